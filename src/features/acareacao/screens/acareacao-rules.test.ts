/*
 * Checks the pure functions behind the two confrontation sheets: the receipt's address, the lines
 * of the delivery box, the office's text and the stop for a missing job title. `view` supplies a
 * service with most fields null, and each case sets only what it is about. The zone is fixed where
 * dates are written, so the expected days and hours do not depend on the machine.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/base/date-text";
import { withTimeZone } from "@/test/time-zone";
import { cargoRecusado, deliveryLines, obsTaskOf, receiptUrl, type AcareacaoView } from "./acareacao-rules";

const SITE = "https://www.zuvo.com.br";

/**
 * `fields` comes last and wins; a given `infoRotaAuto` replaces the default map whole, it is not
 * merged.
 */
function view(fields: Partial<AcareacaoView> = {}): AcareacaoView {
  return {
    codigo: "70010005",
    nameServico: "Entrega Expressa",
    recebedor: null,
    docRecebedor: null,
    dataFinalizacao: null,
    dataAr: null,
    solicitarCargoAcareacao: null,
    infoRotaAuto: { acareacao: true },
    ...fields,
  };
}

describe("the receipt's address", () => {
  withTimeZone("America/Sao_Paulo");

  it.each([
    ["2026-03-05T15:20:00.000Z", "70010005", `${SITE}/upload/ar/05032026/70010005.jpg`],
    // Late in the UTC day: the record's date, not the phone's (02:30 of the 5th is the 4th in São Paulo).
    ["2026-11-05T02:30:00.000Z", "70010005", `${SITE}/upload/ar/05112026/70010005.jpg`],
    ["2026-12-25T09:00:00", "AB 12/../x?y#z", `${SITE}/upload/ar/25122026/AB%2012%2F..%2Fx%3Fy%23z.jpg`],
  ])("%s of %j", (dataAr, codigo, url) => {
    expect(receiptUrl(SITE, DateTime.parse(dataAr), codigo)).toBe(url);
  });
});

describe("the delivery box", () => {
  withTimeZone("America/Sao_Paulo");

  // The mailbox line needs both receiver and document to be null, so a document alone is enough to
  // drop it. The delivery time is shown in the phone's zone: 18:10 UTC becomes 15:10.
  it.each([
    [{}, [["Entregue na caixa de correspondência.", 18]]],
    [{ docRecebedor: "12.345.678-9" }, [["Doc. Recebedor: 12.345.678-9", 16]]],
    [
      {
        recebedor: "Joana Batista",
        docRecebedor: "123",
        dataFinalizacao: DateTime.parse("2026-12-25T18:10:00.000Z"),
      },
      [
        ["Recebedor: Joana Batista", 16],
        ["Doc. Recebedor: 123", 16],
        ["Entregue: 25/12/2026 15:10", 16],
      ],
    ],
  ])("%j", (fields, lines) => {
    expect(deliveryLines(view(fields)).map((l) => [l.text, l.size])).toEqual(lines);
  });

  it("the office's text only when the task has one", () => {
    expect(obsTaskOf(view())).toBeNull();
    expect(obsTaskOf(view({ infoRotaAuto: { obs_task: "Confirmar" } }))).toBe("Confirmar");
    // A map under `obs_task` is not text that can be shown, so it counts as none.
    expect(obsTaskOf(view({ infoRotaAuto: { obs_task: { texto: "Confirmar" } } }))).toBeNull();
  });
});

describe("the job title before the report opens", () => {
  // "Porte" has 5 characters, one short of the rule's 6. Unless the service asks with true, the
  // typed title is not looked at.
  it.each([
    [true, null, true],
    [true, "", true],
    [true, "Porte", true],
    [true, "Porteiro", false],
    [false, null, false],
    [null, "", false],
  ])("asked %s, typed %j: stopped %s", (asked, cargo, stopped) => {
    expect(cargoRecusado(view({ solicitarCargoAcareacao: asked }), cargo)).toBe(stopped);
  });
});
