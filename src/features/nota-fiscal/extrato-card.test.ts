/*
 * Pins the colour and the text lines of a statement's card. One complete statement serves as the
 * base, and the cases overlay a few fields on it to show which lines disappear and which stay with
 * a dash.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { cardColour, extratoLinhas } from "./extrato-card";

const EXTRATO = {
  codigo: 4401,
  status: "Aguardando Envio",
  fk_capa_ganho_entregador: "CG-2026-11-B",
  valor_total_com_nf: 1843.5,
  valor_total_sem_nf: 1659,
  bloqueado: false,
  data_limite_entregador: "2026-12-30T18:00:00-03:00",
  LancamentoFinanceiro: { vencimento: "2027-01-10" },
  data_inicial_fatura: "2026-11-16",
  data_final_fatura: "2026-11-30",
  fk_lancamento_financeiro: 9301,
};

describe("cardColour", () => {
  // Statuses match by exact text, so lower-case "aprovada" gets the default colour, as null does.
  it.each([
    ["Reprovada", "#B71C1C"],
    ["Rejeitada - NF não enviada", "#B71C1C"],
    ["Aprovada", "#1B5E20"],
    ["Aguardando Aprovação", "#F57F17"],
    ["Aguardando Envio", "#343442"],
    ["aprovada", "#343442"],
    [null, "#343442"],
  ])("%j → %s", (status, colour) => expect(cardColour(status)).toBe(colour));
});

describe("extratoLinhas", () => {
  // Manaus is at UTC-4, so the deadline of 18:00 at -03:00 must read 17:00. A fixed zone keeps the
  // result the same on any machine.
  withTimeZone("America/Manaus");

  it("shows the values as plain numbers and the deadline converted to the phone's zone", () => {
    expect(extratoLinhas(EXTRATO)).toEqual({
      destaque: [
        "Status: Aguardando Envio",
        "Código da Fatura: CG-2026-11-B",
        "Valor com NF: R$ 1843.5",
        "Valor sem NF: R$ 1659",
      ],
      datas: [
        "Data limite de inclusão: 30/12/2026 17:00",
        "Data prevista de pagamento: 10/01/2027",
        "Data da Fatura: 16/11/2026 a 30/11/2026",
      ],
    });
  });

  // An absent payment entry removes its line, but an empty one keeps the line with a dash.
  it.each([
    ["a locked statement has no deadline", { bloqueado: true }, ["Data prevista de pagamento: 10/01/2027"]],
    [
      "no payment entry, no payment date",
      { LancamentoFinanceiro: undefined },
      ["Data limite de inclusão: 30/12/2026 17:00"],
    ],
    [
      "dates missing or unreadable show a dash",
      { data_limite_entregador: "amanhã", LancamentoFinanceiro: {}, data_final_fatura: null },
      ["Data limite de inclusão: -", "Data prevista de pagamento: -"],
    ],
  ])("%s", (_name, patch, firstLines) => {
    const { datas } = extratoLinhas({ ...EXTRATO, ...patch });
    // The period line is present in every case and comes last, so it is cut off here and checked
    // in the next test.
    expect(datas.slice(0, -1)).toEqual(firstLines);
  });

  it("an unreadable period date shows a dash in its place", () => {
    expect(extratoLinhas({ ...EXTRATO, data_final_fatura: null }).datas.at(-1)).toBe(
      "Data da Fatura: 16/11/2026 a -",
    );
  });
});
