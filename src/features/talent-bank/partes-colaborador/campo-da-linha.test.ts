/*
 * Feeds a list stream one publication at a time and compares what campoDaLinha emits for the row
 * with id 7.
 */
import { describe, expect, it } from "vitest";
import { Behavior } from "@/base/behavior";
import { campoDaLinha } from "./campo-da-linha";

interface Linha {
  id: number | null;
  foto: string | null;
}

describe("one row's value as its own stream", () => {
  it("follows its row by id across removals above it; gone or none: null; an error passes", () => {
    const lista = new Behavior<readonly Linha[] | null>();
    const lidos: unknown[] = [];
    campoDaLinha(
      lista.stream,
      (l) => l.id,
      7,
      (l) => l.foto,
    ).subscribe((s) => lidos.push(s.kind === "value" ? s.value : s.kind));
    lista.add([
      { id: 3, foto: "a.jpg" },
      { id: 7, foto: "b.jpg" },
    ]);
    lista.add([{ id: 7, foto: "b.jpg" }]);
    lista.add([{ id: 7, foto: "/novo.jpg" }]);
    lista.add([{ id: 3, foto: "a.jpg" }]);
    lista.addError("falhou");
    lista.add(null);
    // The first "none" is the state before any list. The null after "/novo.jpg" is the list
    // without row 7, the last one the null list.
    expect(lidos).toEqual(["none", "b.jpg", "b.jpg", "/novo.jpg", null, "error", null]);
  });
});
