import { beforeEach, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { InventarioItemBloc } from "./inventario-bloc";
import type { NumerosTela } from "./inventario-contagem";
import { InventarioItemState } from "./inventario-state";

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

const tela = (shown: string[]): NumerosTela => ({
  showMessage: (_t, text) => {
    shown.push(text);
    return Promise.resolve();
  },
  ask: () => Promise.resolve(true),
  fecharNumeros: () => undefined,
});

it.each([
  ["a number", "PUT", "/api/estoqueInventario/imobilizado"],
  ["a quantity", "PUT", "/api/estoqueInventario/1"],
])(
  "%s whose answer never comes ends in the time-out text, the screens usable again",
  async (_, method, path) => {
    const bloc = new InventarioItemBloc();
    const [entrada] = await bloc.repository.getListInvetarioEndereco(path.endsWith("/1") ? 1 : 2);
    if (entrada === undefined) throw new Error("sem entradas");
    await stand.server.control.script({ method, path, body: {}, delayMs: 5_000 });
    const shown: string[] = [];
    const started = Date.now();
    if (path.endsWith("/1")) {
      bloc.changeQtde("3");
      await bloc.inserirQuantidade(tela(shown), entrada, 1);
    } else {
      bloc.setNumeroSerie(entrada);
      bloc.changeNumeroSerie("NB-1");
      await bloc.inserirNumeroSerie(tela(shown), entrada, 2);
    }
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(shown).toEqual([`Link - ${stand.server.url}${path} Connecting timed out.`]);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  },
);
