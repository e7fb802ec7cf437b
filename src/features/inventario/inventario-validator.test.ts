/*
 * Feeds the three text rules and the number reduction from tables of inputs and checks exactly
 * what comes out. Rules are run as streams through a helper that collects their events, so a
 * dropped text shows up as a shorter list. The reduction is also called directly, without a
 * stream.
 */
import { describe, expect, it } from "vitest";
import { Behavior, type Snapshot } from "@/base/behavior";
import {
  CAMPO_OBRIGATORIO,
  InventarioValidator,
  QR_INCOMPLETO,
  reduzirNumeroSerie,
} from "./inventario-validator";

/** Every event a rule gives for the texts written in turn. */
function eventsOf(
  rule: (typeof InventarioValidator)[keyof typeof InventarioValidator],
  texts: Array<string | null>,
) {
  const subject = new Behavior<string | null>();
  const seen: Snapshot<string>[] = [];
  // Subscribed before the first add, so each text passes through the rule in turn.
  subject.stream.pipe(rule).subscribe((s) => seen.push(s));
  for (const t of texts) subject.add(t);
  return seen;
}

const v = (value: string) => ({ kind: "value", value });
const e = (error: string) => ({ kind: "error", error });

describe("the three checks", () => {
  // An empty optional text gives nothing, while the other two rules turn it into the
  // required-field error. A single blank is not empty and passes the required rule untrimmed. The
  // closing null adds no event in any row.
  it.each([
    ["optional", InventarioValidator.validaTextoOpcional, ["", "obs", "", null], [v("obs")]],
    [
      "required",
      InventarioValidator.validaTextoObrigatorio,
      ["", " ", "12", null],
      [e(CAMPO_OBRIGATORIO), v(" "), v("12")],
    ],
    [
      "number",
      InventarioValidator.validaNumeroSerie,
      ["", "ABC 12", null],
      [e(CAMPO_OBRIGATORIO), v("ABC 12")],
    ],
  ] as const)("%s", (_, rule, texts, expected) => {
    expect(eventsOf(rule, [...texts])).toEqual(expected);
  });
});

describe("scanned number reduction", () => {
  // In the first row the text splits at each colon-quote pair into three parts. The third, ' AB 12
  // "}', is cut at its quote and loses its blanks, leaving "AB12". With the pair only once there
  // is no third part, hence the incomplete error.
  it.each([
    ['{"tipo":"RI","numero":" AB 12 "}', { numero: "AB12" }],
    ['{"a":"X","b":"  A B" ,"c":"z"}', { numero: "AB" }],
    ['{"a":"X","b":"A\tB"}', { numero: "AB" }],
    // A blank between colon and quote is no QR pair: the text stands as typed.
    ['{"a": "X", "b": "Y"}', { numero: '{"a": "X", "b": "Y"}' }],
    ['{"a":"X","b":""}', { numero: "" }],
    ["ABC 12", { numero: "ABC 12" }],
    ['ABC:12"', { numero: 'ABC:12"' }],
    ['{"a":"X"}', { erro: QR_INCOMPLETO }],
    ["", { erro: CAMPO_OBRIGATORIO }],
  ])("%j", (text, expected) => {
    expect(reduzirNumeroSerie(text)).toEqual(expected);
  });

  it("a QR text with the pair once is an error on the stream", () => {
    expect(eventsOf(InventarioValidator.validaNumeroSerie, ['{"a":"X"}'])).toEqual([e(QR_INCOMPLETO)]);
  });
});
