import { beforeEach, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CustodiaEntradaBloc } from "./custodia-entrada-bloc";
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

it("a validation whose answer never comes ends in the time-out text, the state back to IDLE", async () => {
  const bloc = new CustodiaEntradaBloc();
  await bloc.cascata.changeComboGaveta({ codigo: 1 });
  bloc.cascata.changeComboBox(currentValue(bloc.cascata.outComboDataBox)?.[2] ?? null);
  bloc.setLocation({ latitude: -23.5, longitude: -46.6, altitude: null });
  await stand.server.control.script({
    method: "POST",
    path: "/api/entradaEmCustodia/validar",
    body: [{ Remessa: "PAC00020" }],
    delayMs: 5_000,
  });
  const shown: string[] = [];
  const states: CustodiaState[] = [];
  bloc.outStateCustodia.subscribe((s) => s.kind === "value" && states.push(s.value));
  bloc.changeRemessa("PAC00020");
  const started = Date.now();
  await bloc.validarEntrada({
    mensagem: (_t, texto) => {
      shown.push(texto);
      return Promise.resolve();
    },
    perguntar: () => Promise.resolve(true),
    fechar: () => undefined,
  });
  expect(Date.now() - started).toBeLessThan(2_000);
  expect(shown).toEqual([`Link - ${stand.server.url}/api/entradaEmCustodia/validar Connecting timed out.`]);
  expect(states.slice(-2)).toEqual([CustodiaState.LOADING, CustodiaState.IDLE]);
});
