/*
 * Checks the event sequences that the input rules of PackingValidator emit, not just their final
 * verdicts. `run` turns plain inputs into value snapshots, sends them through one rule and
 * collects what comes out until completion. Order and count matter, because one input may give an
 * error followed by a value.
 */
import { describe, expect, it } from "vitest";
import { of, toArray, firstValueFrom, type OperatorFunction } from "rxjs";
import { NONE, errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { QR_INCOMPLETO } from "@/features/inventario";
import { PackingValidator } from "@/features/packing";

/**
 * `toArray` emits only on completion, so a rule that failed to pass completion on would leave the
 * promise pending and the test would time out.
 */
const run = <I, O>(rule: OperatorFunction<Snapshot<I>, Snapshot<O>>, ...inputs: I[]) =>
  firstValueFrom(of(...inputs.map((i) => valueOf(i))).pipe(rule, toArray()));

/**
 * The spaces inside the number are deliberate: the reduction must remove them to give 12345.
 */
const QR = '{"tipo":"imobilizado", "numero":" 12 34 5 "}';

describe("PackingValidator number rules", () => {
  // Null gives an error alone, while an empty text gives the error and then the empty value, so
  // the two must not be merged.
  it.each([
    ["a cleared field", null, [errorOf("O campo imobilizado é obrigatório")]],
    ["an empty field", "", [errorOf("O campo imobilizado é obrigatório"), valueOf("")]],
    ["a plain scan", "AB 12", [valueOf("AB 12")]],
    ["a JSON QR", QR, [valueOf("12345")]],
    ["a QR cut short", '{"numero":"1', [errorOf(QR_INCOMPLETO)]],
  ])("fixed asset: %s", async (_, input, expected) => {
    expect(await run(PackingValidator.validaImobilizado, input)).toEqual(expected);
  });

  it("the confirmation rule has its own message and the same reduction", async () => {
    expect(await run(PackingValidator.validaImobilizadoConfirmar, "", QR)).toEqual([
      errorOf("O campo confirmarção é obrigatório"),
      valueOf(""),
      valueOf("12345"),
    ]);
  });

  it("nothing yet gives no event; an upstream error passes on", async () => {
    const out = await firstValueFrom(
      of<Snapshot<string | null>[]>(NONE, errorOf("x")).pipe(PackingValidator.validaImobilizado, toArray()),
    );
    expect(out).toEqual([errorOf("x")]);
  });
});

describe("PackingValidator choice rules", () => {
  it.each([
    [PackingValidator.validaArmazem, "O campo Armazém é obrigatório"],
    [PackingValidator.validaEndereco, "O campo Endereço é obrigatório"],
  ])("%#: no choice or a null codigo is refused, a codigo passes", async (rule, message) => {
    // Code 0 is a valid choice: the rule refuses null and undefined, not falsy values.
    const ok = { codigo: 0, descricao: "A1" };
    expect(await run(rule, null, { codigo: null }, {}, ok)).toEqual([
      errorOf(message),
      errorOf(message),
      errorOf(message),
      valueOf(ok),
    ]);
  });
});

describe("PackingValidator attended quantity", () => {
  const maior = "A quantidade atendida precisa ser maior que zero e menor que a quantidade solicitada";
  it.each([
    ["", [errorOf("O campo quantidade atendida é obrigatório"), valueOf("")]],
    ["0", [errorOf(maior), valueOf("0")]],
    ["-3", [errorOf(maior), valueOf("-3")]],
    ["1", [valueOf("1")]],
    ["9999", [valueOf("9999")]],
  ])("%j", async (input, expected) => {
    expect(await run(PackingValidator.validaQtdeAtendida, input)).toEqual(expected);
  });

  it.each(["1.5", "abc", "2x"])("%j is a single error event, no value", async (input) => {
    // "1.5" and "2x" would parse to 1 and 2, so the whole-number pattern has to refuse them before
    // parsing.
    const out = await run(PackingValidator.validaQtdeAtendida, input);
    expect(out).toHaveLength(1);
    expect(out[0]?.kind).toBe("error");
  });
});
