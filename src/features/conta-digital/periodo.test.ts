/*
 * Checks the period rules behind the statement: which filters are refused, what text a request
 * carries, how the server's days are read and where a swipe leads. Periods are compared through
 * the request body they produce, so the expected values are plain texts and not Date objects.
 * Several blocks run under a fixed time zone, since day arithmetic goes wrong mainly around
 * midnight and changes of the clocks.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import {
  corpoDoPedido,
  DATA_INICIAL_MAIOR,
  diaTexto,
  DOIS_FILTROS,
  PERIODO_LONGO,
  periodoAnterior,
  periodoDe,
  proximoPeriodo,
  regraDoFiltro,
  SEM_DIA_FINAL,
  SEM_DIA_INICIAL,
  type PedidoExtrato,
  type TipoDeConta,
} from "./periodo";

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of the Date
 * constructor; the result is local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Null passes through, so a refused step stays distinct from the default request, whose body holds
 * three nulls.
 */
const asked = (p: PedidoExtrato | null) => (p === null ? null : corpoDoPedido(p));

describe("the filter's rules, first broken rule wins", () => {
  const MAR = day(2021, 3, 1);
  // The span is the difference between the two days, not the number of days it covers: 1 March to
  // 1 April is 31 and passes, 2 April is 32 and fails. Cases that break two rules at once pin the
  // order of the checks, so reordering them in `regraDoFiltro` changes the message.
  const cases: Array<[string, PedidoExtrato, string | null]> = [
    ["empty: the default statement", { mes: null, dtInit: null, dtEnd: null }, null],
    ["a month alone", { mes: MAR, dtInit: null, dtEnd: null }, null],
    ["31 days pass", { mes: null, dtInit: MAR, dtEnd: day(2021, 4, 1) }, null],
    ["the same day as first and last", { mes: null, dtInit: MAR, dtEnd: MAR }, null],
    ["32 days", { mes: null, dtInit: MAR, dtEnd: day(2021, 4, 2) }, PERIODO_LONGO],
    [
      "first after last, though longer than 31 days too",
      { mes: null, dtInit: day(2021, 6, 1), dtEnd: MAR },
      DATA_INICIAL_MAIOR,
    ],
    ["first day alone", { mes: null, dtInit: MAR, dtEnd: null }, SEM_DIA_FINAL],
    ["last day alone", { mes: null, dtInit: null, dtEnd: MAR }, SEM_DIA_INICIAL],
    [
      "a month with a first day only: the missing day, not the mix",
      { mes: MAR, dtInit: MAR, dtEnd: null },
      SEM_DIA_FINAL,
    ],
    ["a month with a last day only", { mes: MAR, dtInit: null, dtEnd: MAR }, SEM_DIA_INICIAL],
    ["a month and both days", { mes: MAR, dtInit: MAR, dtEnd: day(2021, 3, 10) }, DOIS_FILTROS],
    [
      "a month and a broken span: the span's rule first",
      { mes: MAR, dtInit: day(2021, 3, 10), dtEnd: MAR },
      DATA_INICIAL_MAIOR,
    ],
  ];
  it.each(cases)("%s", (_, pedido, message) => expect(regraDoFiltro(pedido)).toBe(message));

  describe("across a change of the clocks (São Paulo, 2018)", () => {
    withTimeZone("America/Sao_Paulo");
    // The clocks went forward on 4 November 2018: 32 calendar days are an hour short of 32 × 24 h.
    it("counts calendar days, not 24-hour multiples", () => {
      // From 20 October to 21 November is 11 + 21 = 32 calendar days; dividing the elapsed hours
      // by 24 and rounding down would give 31 and let it through.
      expect(regraDoFiltro({ mes: null, dtInit: day(2018, 10, 20), dtEnd: day(2018, 11, 21) })).toBe(
        PERIODO_LONGO,
      );
      expect(regraDoFiltro({ mes: null, dtInit: day(2018, 10, 20), dtEnd: day(2018, 11, 20) })).toBeNull();
    });
  });
});

describe("the request's texts", () => {
  it("a month as yyyy-MM; days as yyyy-MM-dd only when both are given", () => {
    expect(corpoDoPedido({ mes: day(2021, 3, 17), dtInit: null, dtEnd: null })).toEqual({
      mes: "2021-03",
      dtInit: null,
      dtEnd: null,
    });
    expect(corpoDoPedido({ mes: null, dtInit: day(2021, 3, 1), dtEnd: day(2021, 3, 7) })).toEqual({
      mes: null,
      dtInit: "2021-03-01",
      dtEnd: "2021-03-07",
    });
    // A lone first day is dropped from the body, which then equals the default request. The filter
    // refuses such a choice earlier, so this matters to callers that load without that check.
    expect(corpoDoPedido({ mes: null, dtInit: day(2021, 3, 1), dtEnd: null })).toEqual({
      mes: null,
      dtInit: null,
      dtEnd: null,
    });
  });
});

// One zone behind UTC and one ahead, because each exposes a different slip. Read as an instant,
// midnight UTC on 1 March is still 28 February in São Paulo, while 23:00-03:00 on 28 February is
// already 1 March in Tokyo.
for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
  describe(`the period's days, read as written (${zone})`, () => {
    withTimeZone(zone);
    it.each([
      ["2021-03-01T00:00:00.000Z", "01/03/2021"],
      ["2021-03-31T00:00:00.000Z", "31/03/2021"],
      ["2021-03-01", "01/03/2021"],
      ["2021-03-01T03:00:00.000Z", "01/03/2021"],
      ["2021-02-28T23:00:00-03:00", "28/02/2021"],
      ["2021-02-30", "--"],
      ["ontem", "--"],
    ])("%s is %s", (text, shown) => expect(diaTexto(text)).toBe(shown));
  });
}

describe("swiping the card", () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
  // Throws on an unreadable period, so a mistyped case fails with a clear message and the callers
  // get a non-null value.
  const period = (ini: string, fim: string) => {
    const p = periodoDe(ini, fim);
    if (p === null) throw new Error("período ilegível");
    return p;
  };
  type Asked = ReturnType<typeof corpoDoPedido>;
  // These two build expected bodies: a month and a span of days exclude each other, so the unused
  // fields are null.
  const month = (mes: string): Asked => ({ mes, dtInit: null, dtEnd: null });
  const days = (dtInit: string, dtEnd: string): Asked => ({ mes: null, dtInit, dtEnd });

  // A bonus period steps to the month holding the day before its start: 1 January 2021 gives 31
  // December 2020, hence "2020-12". A remuneration moves both ends back seven days.
  const previous: Array<[TipoDeConta, string, string, Asked]> = [
    ["bonus", "2021-03-01T00:00:00.000Z", "2021-03-31T00:00:00.000Z", month("2021-02")],
    ["bonus", "2021-01-01", "2021-01-31", month("2020-12")],
    ["remuneracao", "2021-03-01", "2021-03-07", days("2021-02-22", "2021-02-28")],
    ["remuneracao", "2021-01-04", "2021-01-10", days("2020-12-28", "2021-01-03")],
  ];
  it.each(previous)("%s %s to %s: back to %o", (tipo, ini, fim, wanted) =>
    expect(asked(periodoAnterior(tipo, period(ini, fim)))).toEqual(wanted),
  );

  // null: the "Não existem próximos períodos." dialog.
  const next: Array<[string, TipoDeConta, string, string, Date, Asked | null]> = [
    ["on 31 March", "bonus", "2021-03-01", "2021-03-31", at(2021, 3, 31, 23, 59, 59), null],
    [
      "on 1 April after midnight",
      "bonus",
      "2021-03-01",
      "2021-03-31",
      at(2021, 4, 1, 0, 0, 1),
      month("2021-04"),
    ],
    ["on 31 January, January shown", "bonus", "2021-01-01", "2021-01-31", at(2021, 1, 31, 12), null],
    ["on 10 January, December shown", "bonus", "2020-12-01", "2020-12-31", at(2021, 1, 10), month("2021-01")],
    ["on 1 March, February shown", "bonus", "2021-02-01", "2021-02-28", at(2021, 3, 1, 8), month("2021-03")],
    ["before the next week begins", "remuneracao", "2021-03-01", "2021-03-07", at(2021, 3, 7, 23, 59), null],
    [
      "from its midnight on",
      "remuneracao",
      "2021-03-01",
      "2021-03-07",
      at(2021, 3, 8),
      days("2021-03-08", "2021-03-14"),
    ],
    [
      "over the new year",
      "remuneracao",
      "2020-12-28",
      "2021-01-03",
      at(2021, 1, 4, 9),
      days("2021-01-04", "2021-01-10"),
    ],
  ];
  // The comparison is strict, so a period that starts exactly at `agora` has begun: at midnight on
  // 8 March the week from the 8th is offered, while at 23:59 on the 7th the answer is null.
  it.each(next)("%s (%s)", (_, tipo, ini, fim, agora, wanted) =>
    expect(asked(proximoPeriodo(tipo, period(ini, fim), agora))).toEqual(wanted),
  );

  describe("over a change of the clocks (São Paulo, 2019)", () => {
    withTimeZone("America/Sao_Paulo");
    // The clocks went back on 17 February 2019: a week before the 18th is 7 × 24 h and one hour.
    it("steps weeks by calendar days", () => {
      const p = period("2019-02-18", "2019-02-24");
      // Going back 7 × 24 hours from midnight on the 18th would land at 01:00 on the 11th or the
      // wrong hour of it; stepping by calendar days keeps the dates apart from the length of any
      // day.
      expect(asked(periodoAnterior("remuneracao", p))).toEqual(days("2019-02-11", "2019-02-17"));
      const before = period("2019-02-11", "2019-02-17");
      // The clock stands at the first instant of the next week, so a start shifted by the extra
      // hour to any later time would count as not begun and give null.
      expect(asked(proximoPeriodo("remuneracao", before, at(2019, 2, 18)))).toEqual(
        days("2019-02-18", "2019-02-24"),
      );
    });
  });
});
