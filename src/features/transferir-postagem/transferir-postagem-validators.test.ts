/*
 * Checks the weight pattern on its own, then the postage-list, weight and vehicle rules through
 * real streams. A helper feeds inputs one by one to a new Behavior and returns the snapshots that
 * come out, so each test pins the number and order of events as well as their content.
 */
import type { Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { Behavior, type Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { ETIQUETA_INCOMPLETA } from "@/features/custodia";
import {
  PESO_OBRIGATORIO,
  POSTAGEM_OBRIGATORIA,
  VEICULO_OBRIGATORIO,
  isNumericUsingRegularExpression,
  validatePeso,
  validatePostagem,
  validateVeiculo,
} from "./transferir-postagem-validators";

describe("isNumericUsingRegularExpression", () => {
  // One digit on either side of the point is enough, so "12." and ".5" pass while "." fails.
  it.each([
    ["12", true],
    ["12.5", true],
    ["12.", true],
    [".5", true],
    ["0", true],
    ["-", false],
    [".", false],
    ["-3", false],
    ["-3.5", false],
    ["12,5", false],
    ["1.2.3", false],
    ["", false],
    [" 12", false],
    ["1e3", false],
  ])("%j → %s", (text, numeric) => {
    expect(isNumericUsingRegularExpression(text)).toBe(numeric);
  });
});

/** Every event the validated stream gives for each text added, in order. */
function events<T>(pipe: (s: Behavior<T>) => Observable<Snapshot<T>>, inputs: T[]) {
  // A refusal arrives as an ordinary snapshot, not as a stream failure, so the subscription lives
  // on and later inputs still give events.
  const subject = new Behavior<T>();
  const seen: Snapshot<T>[] = [];
  const sub = pipe(subject).subscribe((s) => seen.push(s));
  for (const input of inputs) subject.add(input);
  sub.unsubscribe();
  // The first snapshot comes from subscribing, before any input: the new Behavior holds no value
  // yet and the validators pass that state on unchanged.
  return seen.slice(1);
}

describe("the validated streams", () => {
  // Four inputs give five events, because only the empty text yields two. "a;b" has too few fields
  // and gives the error alone, with no value after it.
  it("a postage list: a label shows its third field, an empty text its refusal and then nothing", () => {
    expect(
      events((s) => s.stream.pipe(validatePostagem), ["PLP;LOJA;987654321;2026", "987654321", "", "a;b"]),
    ).toEqual([
      { kind: "value", value: "987654321" },
      { kind: "value", value: "987654321" },
      { kind: "error", error: POSTAGEM_OBRIGATORIA },
      { kind: "value", value: "" },
      { kind: "error", error: ETIQUETA_INCOMPLETA },
    ]);
  });

  // "1,5" passes here although the numeric check refuses a comma: this rule looks only for an
  // empty text.
  it("a weight always shows as typed, an empty one after its refusal", () => {
    expect(events((s) => s.stream.pipe(validatePeso), ["1,5", ""])).toEqual([
      { kind: "value", value: "1,5" },
      { kind: "error", error: PESO_OBRIGATORIO },
      { kind: "value", value: "" },
    ]);
  });

  // A refused choice gives one error and no value after it, unlike the empty texts above.
  it("a choice passes only with a code", () => {
    expect(
      events<JsonMap | null>(
        (s) => s.stream.pipe(validateVeiculo),
        [null, { placa: "X" }, { codigo: 501, placa: "Q" }],
      ),
    ).toEqual([
      { kind: "error", error: VEICULO_OBRIGATORIO },
      { kind: "error", error: VEICULO_OBRIGATORIO },
      { kind: "value", value: { codigo: 501, placa: "Q" } },
    ]);
  });
});
