/*
 * Checks paginaSozinha against small route stacks listed bottom first. Pages below the given id
 * make the answer false, while dialogs below it or pages above it change nothing, and an id absent
 * from the stack gives false.
 */
import { describe, expect, it } from "vitest";
import { paginaSozinha } from "./retornar-tela";

const p = (id: number) => ({ id, kind: "page" });
const d = (id: number) => ({ id, kind: "dialog" });

describe("paginaSozinha", () => {
  it.each<[string, { id: number; kind: string }[], number, boolean]>([
    ["the only page", [p(1)], 1, true],
    ["the only page, under its loading dialog", [p(1), d(2)], 1, true],
    ["over a dialog only", [d(1), p(2)], 2, true],
    ["over another page", [p(1), p(2), d(3)], 2, false],
    ["the bottom page with pages over it", [p(1), p(2)], 1, true],
    ["not on the stack", [p(1)], 7, false],
  ])("%s", (_caso, pilha, id, sozinha) => {
    expect(paginaSozinha(pilha, id)).toBe(sozinha);
  });
});
