/*
 * Checks the choice of question for an incident code, then the conversation that follows from it.
 * The first suite is a table over the pure rule function. The second runs the whole check against
 * fakes that write into one shared call log, so a test can assert the order of steps across bloc
 * and screens as well as the answer.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { FakeClipboard } from "@/platform/clipboard";
import { checkOcorrenciaCorreta, plausibilityRule, type PlausibilityRule } from "./plausibility";
import {
  AUSENTE_ENTRY,
  CAIXA_ENTRY,
  FakeConfirmBloc,
  FakeConfirmScreens,
  legOf,
} from "./confirm-occurrence.test-support";

/**
 * A leg on which the absence branch can apply. With no second argument the limit falls back to 3,
 * so a count of 2 is early and 3 is due.
 */
const mailbox = (qtdeRota: number | null, forcarCCqtde: number | null = null) =>
  legOf({ isCaixaCorrespondencia: true, qtdeRota, forcarCCqtde });

describe("plausibilityRule", () => {
  // The default code 50 is not 11, so these entries skip the mailbox branch and are judged by
  // their description alone.
  const code = (descricao: string, codigo = 50): JsonMap => ({ codigo, descricao });
  // Rows sit on both sides of each boundary: with limit 5, 4 < 5 is early and 5 < 5 fails, so it
  // is due. A null count is read as 0. A closed company gives "double-check" even with the phone
  // shown, because its text is not among the contact texts.
  it.each<[string, JsonMap, ReturnType<typeof legOf>, PlausibilityRule]>([
    ["11, mailbox, 2nd absence, default limit 3", AUSENTE_ENTRY, mailbox(2), "mailbox-early"],
    ["11, mailbox, 3rd absence", AUSENTE_ENTRY, mailbox(3), "mailbox-due"],
    ["11, mailbox, limit 5, 4th absence", AUSENTE_ENTRY, mailbox(4, 5), "mailbox-early"],
    ["11, mailbox, limit 5, 5th absence", AUSENTE_ENTRY, mailbox(5, 5), "mailbox-due"],
    ["11, mailbox, never out", AUSENTE_ENTRY, mailbox(null), "mailbox-early"],
    // Not a mailbox service: code 11 meets the description rules like any code.
    ["11 without the mailbox flag", code("Cliente não localizado", 11), legOf(), "double-check"],
    ["capitals", code("PRODUTO NÃO DISPONIVEL"), legOf(), "equipment"],
    [
      "both equipment and mailbox texts: the first",
      code("produto não disponivel na caixa de correspondência"),
      legOf(),
      "equipment",
    ],
    ["mailbox text", code("Entregue na Caixa de Correspondência"), legOf(), "mailbox"],
    [
      "not found, phone shown",
      code("Endereço NÃO LOCALIZADO"),
      legOf({ liberarTelefoneEmail: true }),
      "contact",
    ],
    [
      "too little address, phone shown",
      code("Endereço insuficiente"),
      legOf({ liberarTelefoneEmail: true }),
      "contact",
    ],
    ["not found, phone not shown", code("Endereço não localizado"), legOf(), "double-check"],
    [
      "company closed, phone shown",
      code("Empresa fechada"),
      legOf({ liberarTelefoneEmail: true }),
      "double-check",
    ],
    ["wrong postcode", code("CEP incorreto"), legOf(), "double-check"],
    ["unknown recipient", code("Destinatário desconhecido"), legOf(), "double-check"],
    ["hard access", code("Endereço de difícil acesso"), legOf(), "double-check"],
    ["wrong address", code("Endereço incorreto"), legOf(), "double-check"],
    ["any other", code("Recusado pelo destinatário"), legOf(), "none"],
    ["no description", { codigo: 50 }, legOf(), "none"],
  ])("%s", (_what, entry, leg, rule) => {
    expect(plausibilityRule(entry, leg)).toBe(rule);
  });
});

describe("checkOcorrenciaCorreta", () => {
  // Bloc and screens push into the same array, which is what makes their relative order visible.
  // The clipboard keeps its own record in `written`, so copies do not appear in `calls`. Each test
  // builds a new set, and no answer leaks into the next.
  function deps(list: JsonMap[] = [AUSENTE_ENTRY, CAIXA_ENTRY]) {
    const calls: string[] = [];
    const bloc = new FakeConfirmBloc(list, calls);
    const screens = new FakeConfirmScreens(calls);
    const clipboard = new FakeClipboard();
    return { calls, bloc, screens, clipboard };
  }

  // The switch must come first, since the dialog already speaks of the mailbox. Answering "no"
  // does not undo it: 92 stays selected, and `switchedFrom` tells the caller which code was
  // replaced.
  it("code 11 at the limit becomes 92 before dialog A, which shows the absence's number", async () => {
    const d = deps();
    d.screens.mailboxDueAnswer = false;
    const result = await checkOcorrenciaCorreta(AUSENTE_ENTRY, mailbox(3), d);
    expect(d.calls).toEqual(["select 92", "A 3"]);
    expect(result).toEqual({ answer: "no", switchedFrom: 11 });
    expect(d.bloc.currentOcorrencia).toBe(CAIXA_ENTRY);
  });

  // Null gives "end" here, while the other yes/no questions turn it into "none". The count of 4
  // also shows that the rule holds past the limit, not just at it.
  it("dialog A closed without an answer ends the run", async () => {
    const d = deps();
    d.screens.mailboxDueAnswer = null;
    expect(await checkOcorrenciaCorreta(AUSENTE_ENTRY, mailbox(4), d)).toEqual({
      answer: "end",
      switchedFrom: 11,
    });
  });

  // The current code is set beforehand so that "unchanged" can be checked. The log holds the
  // attempted selection and no "A", because the rejection leaves the check before the dialog is
  // reached.
  it("a list without 92 fails the check and changes nothing, with no dialog", async () => {
    const d = deps([AUSENTE_ENTRY]);
    d.bloc.currentOcorrencia = AUSENTE_ENTRY;
    await expect(checkOcorrenciaCorreta(AUSENTE_ENTRY, mailbox(3), d)).rejects.toThrow(/92/);
    expect(d.calls).toEqual(["select 92"]);
    expect(d.bloc.currentOcorrencia).toBe(AUSENTE_ENTRY);
  });

  // Null must stay apart from false: "none" goes on like "yes", whereas "no" means not confirmed.
  it.each([
    [true, "yes"],
    [false, "no"],
    [null, "none"],
  ] as const)("dialog F answered %s gives %s", async (given, answer) => {
    const d = deps();
    d.screens.doubleCheckAnswer = given;
    const result = await checkOcorrenciaCorreta({ codigo: 5, descricao: "CEP incorreto" }, legOf(), d);
    expect(result).toEqual({ answer, switchedFrom: null });
    expect(d.calls).toEqual(["F"]);
  });

  // This description fits both the contact and the double-check texts; the leg's phone flag is
  // what sends it to the contact dialog.
  const naoLocalizado: JsonMap = { codigo: 7, descricao: "Endereço não localizado" };
  const contactLeg = legOf({ liberarTelefoneEmail: true, telefone1: "11 3333-4444", destinatario: "Ana" });

  // `exibirBotao` is logged before "D" because its promise is started first and passed to the
  // dialog unawaited. The message "E" follows the copy, and the form closes last.
  it('dialog D waits for its buttons; "Entrar em contato" copies the phone, tells so and closes the form', async () => {
    const d = deps();
    d.screens.contactAnswer = "contact";
    const result = await checkOcorrenciaCorreta(naoLocalizado, contactLeg, d);
    expect(d.calls).toEqual(["exibirBotao", "D Ana 11 3333-4444", "E", "closeForm"]);
    expect(d.clipboard.written).toEqual(["11 3333-4444"]);
    expect(result.answer).toBe("end");
  });

  it('"Lançar ocorrência mesmo assim" goes on, nothing copied', async () => {
    const d = deps();
    const result = await checkOcorrenciaCorreta(naoLocalizado, contactLeg, d);
    expect(result.answer).toBe("yes");
    expect(d.clipboard.written).toEqual([]);
  });

  // Two ways to have nothing copied: without a phone the clipboard is not tried, and a refused
  // write is caught and logged. Neither may keep the form open.
  it.each([
    ["no phone on the service", legOf({ liberarTelefoneEmail: true, telefone1: null }), false],
    ["a clipboard that refuses", contactLeg, true],
  ])('contact with %s: no "copied" message, the form still closes', async (_what, leg, refuse) => {
    const d = deps();
    d.screens.contactAnswer = "contact";
    if (refuse) d.clipboard.failure = new Error("sem foco");
    await checkOcorrenciaCorreta(naoLocalizado, leg, d);
    expect(d.calls.filter((c) => c === "E")).toEqual([]);
    expect(d.calls[d.calls.length - 1]).toBe("closeForm");
    // With a null phone the dialog shows the "não informado" text in place of a number.
    if (!refuse) expect(d.calls).toContain("D Maria da Silva não informado");
  });
});
