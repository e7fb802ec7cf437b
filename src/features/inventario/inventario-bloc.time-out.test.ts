import { beforeEach, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { InventarioItemBloc, type InventarioContext } from "./inventario-bloc";
import { InventarioItemState } from "./inventario-state";

// The counting screens' bound, short for this file; the list loads keep theirs.
vi.mock("@/base/settings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/settings")>();
  return { settings: { ...real.settings, scanRequestTimeoutMs: 300 } };
});

const stand = withStandInServer();

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
});

it("a closing never answered ends in the time-out text, the state IDLE and the counting screen kept", async () => {
  const path = "/api/public/finalizarInventario";
  await fetch(`${stand.server.url}/__control/inventario/contar`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ tipo: "item", codigo: 1, qtde: 2 }),
  });
  await stand.server.control.script({ method: "POST", path, body: {}, delayMs: 5_000 });
  const bloc = new InventarioItemBloc();
  const events: string[] = [];
  const context: InventarioContext = {
    showMessage: (_t, text) => {
      events.push(text);
      return Promise.resolve();
    },
    ask: () => Promise.resolve(true),
    abrirEnderecosAInventariar: () => undefined,
    abrirEnderecosInventariados: () => undefined,
    abrirQuantidade: () => Promise.resolve(),
    voltarParaLista: () => events.push("back to list"),
  };
  const states: InventarioItemState[] = [];
  bloc.outStateInventarioItem.subscribe((s) => s.kind === "value" && states.push(s.value));
  const started = Date.now();
  await bloc.finalizarInventario(context, { codigo: 1, Item: { codigo: 10 }, qtde_a_ser_inventariada: 17 });
  expect(Date.now() - started).toBeLessThan(2_000);
  expect(events).toEqual([`Link - ${stand.server.url}${path} Connecting timed out.`]);
  expect(states.at(-1)).toBe(InventarioItemState.IDLE);
});
