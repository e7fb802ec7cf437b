import { beforeEach, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CustodiaSaidaBloc } from "./custodia-saida-bloc";
import { codigoOf, pedidoOf, postagemOf } from "./custodia-saida-record";
import { CustodiaState } from "./custodia-state";
import { currentValue } from "@/test/streams";

// The scanning screens' bound, short for this file; other requests keep theirs.
vi.mock("@/base/settings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/settings")>();
  return { settings: { ...real.settings, scanRequestTimeoutMs: 300 } };
});

const stand = withStandInServer();

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
});

it("an exit whose validation is never answered ends in the time-out text, the parcel kept and the state IDLE", async () => {
  const bloc = new CustodiaSaidaBloc();
  await bloc.listaDeSaida();
  const list = currentValue(bloc.outListaRemessas) ?? [];
  const chosen = list[0];
  await stand.server.control.script({
    method: "POST",
    path: "/api/saidaDaCustodia/validar",
    body: [],
    delayMs: 5_000,
  });
  const shown: string[] = [];
  const states: CustodiaState[] = [];
  bloc.outStateCustodia.subscribe((s) => s.kind === "value" && states.push(s.value));
  bloc.setLocation({ latitude: -23.5, longitude: -46.6, altitude: null });
  bloc.changeRemessa(String(codigoOf(chosen)));
  const started = Date.now();
  await bloc.sairDaCustodia(codigoOf(chosen), pedidoOf(chosen), postagemOf(chosen), {
    showMessage: (_t, text) => {
      shown.push(text);
      return Promise.resolve();
    },
    openPopup: () => undefined,
  });
  expect(Date.now() - started).toBeLessThan(2_000);
  expect(shown).toEqual([`Link - ${stand.server.url}/api/saidaDaCustodia/validar Connecting timed out.`]);
  expect(states.slice(-2)).toEqual([CustodiaState.LOADING, CustodiaState.IDLE]);
  expect(currentValue(bloc.outListaRemessas)).toBe(list);
  expect(await stand.server.control.requests({ path: "/api/saidaDaCustodia" })).toEqual([]);
});
