/*
 * Runs the incident-code filter over one fixed list and compares the codes that survive, then
 * checks how favourites are matched against an offered list. Most cases start from a default
 * service and a default context, both overridden field by field, so each one isolates a single
 * rule. Dates are built from local parts, since the rules read the phone's clock; only the São
 * Paulo cases pin a zone and use UTC instants.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import {
  favoritesIn,
  filterOcorrencias,
  type ComboContext,
  type OcorrenciaLeg,
} from "./ocorrencia-combo-rules";
import { leg } from "./ocorrencia.test-support";

/**
 * `extra` is spread last, so a case can replace even the description, as the favourites test does.
 */
const code = (codigo: number, extra: JsonMap = {}): JsonMap => ({
  codigo,
  descricao: `código ${codigo}`,
  ...extra,
});

// Every code a rule names, plus plain ones and the confrontation flags in each form.
const LIST: JsonMap[] = [
  code(3),
  code(160),
  code(4, { acareacao: false }),
  code(11),
  code(92),
  code(100),
  code(93),
  code(87),
  code(68),
  code(57),
  code(382, { acareacao: true, acareacao_sucesso: true }),
  code(385, { acareacao: true }),
  code(390, { acareacao_sucesso: true }),
  code(398, { acareacao: true }),
  code(40),
];

// Wednesday 23 December 2026, after hours; local time.
const WEDNESDAY_EVENING = new Date(2026, 11, 23, 18, 0);
/**
 * The defaults keep code 87 in the results: `feriado` is exactly false and the day is a Wednesday,
 * but 18:00 is past the 16:30 limit. A case set in the morning loses 87 as well as whatever it
 * tests.
 */
const ctx = (fields: Partial<ComboContext> = {}): ComboContext => ({
  acareacaoNegativa: false,
  feriado: false,
  now: WEDNESDAY_EVENING,
  ...fields,
});

/**
 * Maps to codes in result order, so a `toEqual` on it checks the order too.
 */
const offered = (l: OcorrenciaLeg, c: ComboContext = ctx()) =>
  filterOcorrencias(LIST, l, c).map((e) => e["codigo"]);

describe("the codes a service is offered", () => {
  it("a plain delivery after hours: without the internal, the collection, the exchange and the confrontation codes", () => {
    expect(offered(leg())).toEqual([4, 11, 92, 87, 68, 57, 40]);
  });

  it("keeps the server's order and leaves the list given as it was", () => {
    const before = structuredClone(LIST);
    // The clone is taken before the call because the filter gets the very array every other case
    // shares; a change in place would leak into them.
    filterOcorrencias(LIST, leg({ descTypeService: "Coleta" }), ctx());
    expect(LIST).toEqual(before);
  });

  it.each([
    ["Coleta", 100, 93],
    ["Troca", 93, 100],
  ])("a %s keeps code %i and loses %i", (kind, kept, lost) => {
    const codes = offered(leg({ descTypeService: kind }));
    expect(codes).toContain(kept);
    expect(codes).not.toContain(lost);
  });

  it.each([
    [
      "no mailbox: not offered",
      { isCaixaCorrespondencia: false, qtdeRota: 5, permitirCcQtdeAusente: 1 },
      false,
    ],
    [
      "a mailbox before its count: not offered",
      { isCaixaCorrespondencia: true, qtdeRota: 1, permitirCcQtdeAusente: 2 },
      false,
    ],
    [
      "a mailbox at its count: offered",
      { isCaixaCorrespondencia: true, qtdeRota: 2, permitirCcQtdeAusente: 2 },
      true,
    ],
    [
      "a mailbox past its count: offered",
      { isCaixaCorrespondencia: true, qtdeRota: 3, permitirCcQtdeAusente: 2 },
      true,
    ],
    [
      "a mailbox flag not given: offered",
      { isCaixaCorrespondencia: null, qtdeRota: 0, permitirCcQtdeAusente: 2 },
      true,
    ],
    [
      "a mailbox without a route count: offered",
      { isCaixaCorrespondencia: true, qtdeRota: null, permitirCcQtdeAusente: 2 },
      true,
    ],
    [
      "a mailbox without its minimum: offered",
      { isCaixaCorrespondencia: true, qtdeRota: 0, permitirCcQtdeAusente: null },
      true,
    ],
  ])("the mailbox code 92 with %s", (_name, fields, kept) => {
    // Only an explicit false, or two known counts with the route count below the minimum (1 < 2),
    // removes 92. Nulls leave it, even with a route count of 0.
    expect(offered(leg(fields)).includes(92)).toBe(kept);
  });

  describe("code 87 by the clock and the calendar", () => {
    // Month 11 is December, so days 23, 26 and 27 of 2026 are a Wednesday, a Saturday and a
    // Sunday.
    const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
    it.each([
      ["Wednesday 16:29: not offered", at(23, 16, 29), false, false],
      ["Wednesday 16:30: offered", at(23, 16, 30), false, true],
      ["Wednesday 08:00: not offered", at(23, 8, 0), false, false],
      ["Wednesday 15:59: not offered", at(23, 15, 59), false, false],
      ["Saturday 10:00: offered", at(26, 10, 0), false, true],
      ["Sunday 10:00: offered", at(27, 10, 0), false, true],
      ["a holiday, Wednesday 10:00: offered", at(23, 10, 0), true, true],
      ["no holiday flag, Wednesday 10:00: offered", at(23, 10, 0), null, true],
    ])("%s", (_name, now, feriado, kept) => {
      // Code 87 goes only while office hours hold, and these need the flag to be exactly false;
      // null therefore acts like a holiday.
      expect(offered(leg(), ctx({ now, feriado })).includes(87)).toBe(kept);
    });

    it.each([
      ["Saturday", at(26, 10, 0)],
      ["Wednesday evening", WEDNESDAY_EVENING],
    ])("the business line 4 never offers it, even on a %s", (_name, now) => {
      // The holiday flag switches the office-hours rule off, leaving the business line as the sole
      // reason for 87 to be missing.
      expect(offered(leg({ codigoTipoNegocio: 4 }), ctx({ now, feriado: true }))).not.toContain(87);
    });
  });

  it("a cancellation service offers code 68 alone, and not when a barred list took it", () => {
    expect(offered(leg({ codigoServico: 248 }))).toEqual([68]);
    // The barred lists are applied after the list is cut down to 68, so barring 68 leaves nothing.
    expect(offered(leg({ codigoServico: 248, ocorrenciasNaoPermitidas: [{ codigo: 68 }] }))).toEqual([]);
  });

  it("both barred lists remove their codes; what is no object bars nothing", () => {
    // The bare 57 and the null are not objects with a "codigo", so 57 stays while 4 and 40 go.
    const codes = offered(
      leg({
        ocorrenciasNaoPermitidas: [{ codigo: 4 }, 57, null],
        ocorrenciasBloqueioCourierServico: [{ codigo: 40 }],
      }),
    );
    expect(codes).toEqual([11, 92, 87, 68, 57]);
  });

  describe("a confrontation", () => {
    const today = new Date(2026, 11, 23, 9, 0);
    const pad = (n: number) => String(n).padStart(2, "0");
    // Written without a zone, so the text is read back as local time and the cases hold in
    // whatever zone the tests run.
    const localText = (d: Date) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00:00`;
    const acareacao = (infoRotaAuto: JsonMap | null) => leg({ descTypeService: "Acareação", infoRotaAuto });

    it("from its form keeps only what is no plain code; 398 stays on its own day", () => {
      const l = acareacao({ data_acareacao: localText(new Date(2026, 11, 23, 7, 0)) });
      // Code 4 goes because its `acareacao` is exactly false; entries without the flag stay. 87 is
      // missing because 09:00 falls in office hours.
      expect(offered(l, ctx({ acareacaoNegativa: true, now: today }))).toEqual([
        11, 92, 68, 57, 382, 385, 390, 398, 40,
      ]);
    });

    // The calendar day decides, not the hours between: yesterday 23:00 is only ten hours before
    // `today`, yet it rules 398 out.
    it.each([
      ["yesterday: 398 not offered", { data_acareacao: localText(new Date(2026, 11, 22, 23, 0)) }, false],
      ["tomorrow: 398 not offered", { data_acareacao: localText(new Date(2026, 11, 24, 1, 0)) }, false],
      ["no date: 398 offered", {}, true],
      ["a date that cannot be read: 398 offered", { data_acareacao: "amanhã" }, true],
      ["no route map: 398 offered", null, true],
    ])("dated %s", (_name, info, kept) => {
      expect(offered(acareacao(info), ctx({ acareacaoNegativa: true, now: today })).includes(398)).toBe(kept);
    });

    describe("on a phone in São Paulo", () => {
      withTimeZone("America/Sao_Paulo");
      it.each([
        ["21:00 there, already the next day in UTC: 398 offered", "2026-12-24T00:00:00.000Z", true],
        ["the day before there: 398 not offered", "2026-12-23T02:59:00.000Z", false],
      ])("a date written in UTC counts by the phone's day: %s", (_name, text, kept) => {
        // Noon on the 23rd in São Paulo, three hours behind UTC. The first text falls at 21:00
        // that same day, the second at 23:59 on the 22nd, so comparing the dates as written would
        // get both wrong.
        const now = new Date("2026-12-23T15:00:00.000Z");
        const codes = offered(acareacao({ data_acareacao: text }), ctx({ acareacaoNegativa: true, now }));
        expect(codes.includes(398)).toBe(kept);
      });
    });

    it("without the form's flag keeps every code the other rules leave", () => {
      // With the flag false, neither the 2020 date nor the `acareacao: false` of code 4 is looked
      // at.
      const codes = offered(acareacao({ data_acareacao: "2020-01-01T00:00:00" }), ctx({ now: today }));
      expect(codes).toEqual([4, 11, 92, 68, 57, 382, 385, 390, 398, 40]);
    });
  });
});

describe("the favourites among the codes offered", () => {
  it("are the offered entries, in the favourites' order, without the codes ruled out", () => {
    const list = [code(4), code(11, { descricao: "do servidor" }), code(57)];
    const favorites = [
      code(57, { total: 3 }),
      code(87, { total: 9 }),
      code(11, { total: 1, descricao: "antigo" }),
    ];
    // The result holds the offered entries themselves: the favourites' `total` and old description
    // are gone, and 87, absent from the list, is skipped.
    expect(favoritesIn(favorites, list)).toEqual([code(57), code(11, { descricao: "do servidor" })]);
  });
});
