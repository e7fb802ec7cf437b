/*
 * Checks the plain functions that turn a task record into a card's texts: the header, the status
 * line and the attachment name. Records are written by hand and the finished strings compared,
 * with no server or screen. The time zone is fixed for the whole suite because the dates are
 * formatted in local time.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { anexoNome, situacaoText, taskTitlesTexts } from "./task-card-texts";

describe("the card's texts", () => {
  withTimeZone("America/Sao_Paulo");

  // São Paulo is three hours behind UTC here, so 02:30Z on the 24th reads 23:30 on the 23rd: the
  // date changes with the hour.
  it("reads the header of a full task, dates in the phone's zone", () => {
    expect(
      taskTitlesTexts({
        codigo: 502,
        Categoria: { descricao: "Financeiro" },
        desc_task: "Conferir o caixa",
        Criador: { codigo: 1187, nome: "Carlos" },
        Executador: { nome: "Ana" },
        Remessa: { codigo: "IC200123" },
        data_cadastro: "2026-12-24T02:30:00.000Z",
        previsao_termino: "2026-12-29T15:05:00.000Z",
      }),
    ).toEqual({
      codigo: "502",
      categoria: "Financeiro",
      descricao: "Conferir o caixa",
      criador: "Carlos",
      executor: "Ana",
      remessa: "IC200123",
      cadastro: "23/12/2026 23:30",
      previsao: "29/12/2026 12:05",
    });
  });

  it("without creator, executor or shipment", () => {
    expect(
      taskTitlesTexts({ codigo: 1, Categoria: { descricao: "TI" }, Criador: null, Remessa: null }),
    ).toMatchObject({ criador: "", executor: "Não definido", remessa: "", cadastro: "" });
  });

  // Only a number is looked up in the label table, so the text "2" gets an empty label just as the
  // unlisted 9 does.
  it.each([
    [1, 0, "Situação: Pendente - Interações: 0"],
    [5, 2, "Situação: Reaberta - Interações: 2"],
    [9, 1, "Situação:  - Interações: 1"],
    ["2", 0, "Situação:  - Interações: 0"],
  ])("status %j with %i interactions", (status, n, expected) => {
    expect(situacaoText(status, n)).toBe(expected);
  });

  it.each([
    [{ file: "12_nota d'água.pdf" }, false, "12_nota d'água.pdf"],
    [{ file: "/data/docs/nota d'água.pdf" }, true, "nota dágua.pdf"],
    [{ file: "foto.jpg" }, true, "foto.jpg"],
  ])("attachment %j (local %s) is named %j", (anexo, local, expected) => {
    expect(anexoNome(anexo, local)).toBe(expected);
  });
});
