import { describe, expect, it } from "vitest";
import { Behavior, type Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { proximaPosicao } from "./custodia-posicao";
import {
  CustodiaValidator,
  ETIQUETA_INCOMPLETA,
  REMESSA_OBRIGATORIA,
  formasDaEtiqueta,
  reduzirEtiqueta,
} from "./custodia-validator";

function events<T, R>(
  rule: (s: Behavior<T>["stream"]) => import("rxjs").Observable<Snapshot<R>>,
  input: T[],
) {
  const subject = new Behavior<T>();
  const seen: Snapshot<R>[] = [];
  rule(subject.stream).subscribe((s) => seen.push(s));
  for (const i of input) subject.add(i);
  return seen;
}

describe("the label reduction", () => {
  it.each([
    ["four fields give the third", "SP;20261227;PAC0042;X", { codigo: "PAC0042" }],
    ["three fields give the third", "a;b;c", { codigo: "c" }],
    ["an empty third field is the code given", "a;b;;d", { codigo: "" }],
    ["two fields are refused", "a;b", { erro: ETIQUETA_INCOMPLETA }],
    ["a lone separator is refused", ";", { erro: ETIQUETA_INCOMPLETA }],
    ["no separator stands as typed", "PAC0042", { codigo: "PAC0042" }],
    ["blanks are kept", " PAC 1 ", { codigo: " PAC 1 " }],
    ["empty is required", "", { erro: REMESSA_OBRIGATORIA }],
  ])("%s", (_name, text, expected) => {
    expect(reduzirEtiqueta(text)).toEqual(expected);
  });

  it.each([
    ["a label is compared whole and reduced", "SP;1;PAC9;Z", ["SP;1;PAC9;Z", "PAC9"]],
    ["a plain code once", "PAC9", ["PAC9"]],
    ["a refused label as scanned only", "a;b", ["a;b"]],
  ])("%s", (_name, text, expected) => {
    expect(formasDaEtiqueta(text)).toEqual(expected);
  });

  it("the stream gives codes, an error for a short label, an error then the empty text, and skips a cleared text", () => {
    const seen = events(CustodiaValidator.validaRemessa, ["x;y;PAC1;w", "x;y", "", null, "PAC2"]);
    expect(seen).toEqual([
      { kind: "value", value: "PAC1" },
      { kind: "error", error: ETIQUETA_INCOMPLETA },
      { kind: "error", error: REMESSA_OBRIGATORIA },
      { kind: "value", value: "" },
      { kind: "value", value: "PAC2" },
    ]);
  });
});

describe("the place choices", () => {
  it.each<[string, JsonMap | null, Snapshot<JsonMap>]>([
    ["a record with its code passes", { codigo: 3 }, { kind: "value", value: { codigo: 3 } }],
    ["a code of 0 is a code", { codigo: 0 }, { kind: "value", value: { codigo: 0 } }],
    ["no record", null, { kind: "error", error: "O campo Box é obrigatório" }],
    ["a record without code", { numero_box: "B1" }, { kind: "error", error: "O campo Box é obrigatório" }],
    ["a null code", { codigo: null }, { kind: "error", error: "O campo Box é obrigatório" }],
  ])("%s", (_name, record, expected) => {
    expect(events(CustodiaValidator.validaBox, [record])).toEqual([expected]);
  });

  it("each level names its field", () => {
    const names = [
      CustodiaValidator.validaCourier,
      CustodiaValidator.validaCustodia,
      CustodiaValidator.validaGaveta,
    ].map((rule) => events(rule, [null])[0]);
    expect(names).toEqual([
      { kind: "error", error: "O campo Courier é obrigatório" },
      { kind: "error", error: "O campo Custodia é obrigatório" },
      { kind: "error", error: "O campo Gaveta é obrigatório" },
    ]);
  });
});

describe("the next position in a box", () => {
  const box = (...posicoes: unknown[]) => posicoes.map((posicao) => ({ posicao }));
  const bip = (...codigos: number[]) => codigos.map((codigo) => ({ codigo, Remessa: `R${codigo}` }));
  it.each<[string, unknown[], JsonMap[], number, number]>([
    ["an empty box starts at 1", [], [], 0, 1],
    ["a full run goes on after it", box(1, 2, 3), [], 3, 4],
    ["a gap left by an exit from the middle is taken first", box(1, 3, 4), [], 3, 2],
    ["scanned parcels hold their positions too", box(1, 3), bip(2), 3, 4],
    ["the lowest of several gaps", box(2, 5), bip(1), 3, 3],
    ["positions given as text count", box("1", "2"), [], 2, 3],
    ["a parcel without a position: count + 1", [{ posicao: null }, { posicao: 1 }], [], 2, 3],
    ["an unreadable position: count + 1", box(1, "x"), bip(3), 3, 4],
  ])("%s", (_name, naBox, bipadas, contagem, expected) => {
    expect(proximaPosicao(naBox, bipadas, contagem)).toBe(expected);
  });
});
