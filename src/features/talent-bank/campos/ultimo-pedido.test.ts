/*
 * Checks that a turn is read live: its getter compares the number it took with the shared counter,
 * so an earlier turn goes stale without being touched.
 */
import { describe, expect, it } from "vitest";
import { UltimoPedido } from "./ultimo-pedido";

describe("the latest request", () => {
  it("stays current until a newer request or a drop overtakes it", () => {
    const pedidos = new UltimoPedido();
    const primeiro = pedidos.novo();
    expect(primeiro.atual).toBe(true);
    const segundo = pedidos.novo();
    expect([primeiro.atual, segundo.atual]).toEqual([false, true]);
    pedidos.descartar();
    expect(segundo.atual).toBe(false);
    expect(pedidos.novo().atual).toBe(true);
  });
});
