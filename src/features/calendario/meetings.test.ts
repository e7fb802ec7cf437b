/*
 * Checks how a raw calendar answer becomes appointments and how these reach the month calendar.
 * The same ANSWER is read in a zone west of UTC and in one east of it, because timed events must
 * move with the zone while all-day events and holidays must not.
 */
import { describe, expect, it } from "vitest";
import { formatDate } from "@/base/date-text";
import { withTimeZone } from "@/test/time-zone";
import { FERIADO_COR, MeetingDataSource, meetingsOf, SEM_COR } from "./meetings";

const shown = (d: Date) => formatDate(d, "dd/MM/yyyy HH:mm");

/**
 * Four of the six entries survive: "Sem intervalo" has no dates and "ontem" is not a date. Colours
 * come as decimal and as hexadecimal text, and one holiday's name is the number 13, so the
 * conversions are covered too.
 */
const ANSWER = {
  eventos: [
    {
      description: "Reunião RH",
      interval: { start: "2021-06-15T13:00:00.000Z", end: "2021-06-15T14:30:00.000Z" },
      color: "4280391411",
      allDay: false,
    },
    {
      description: "Pagamento",
      interval: { start: "2021-06-30T00:00:00.000Z", end: "2021-06-30T00:00:00.000Z" },
      color: "0xFF2196F3",
      allDay: true,
    },
    { description: "Sem intervalo", color: "1", allDay: true },
  ],
  feriado: [
    { date: "2021-06-03T00:00:00.000Z", descricao: "Corpus Christi" },
    { date: "2021-06-13", descricao: 13 },
    { date: "ontem", descricao: "Ilegível" },
  ],
};

/**
 * 13:00 UTC is 10:00 in São Paulo, three hours behind, and 22:00 in Tokyo, nine hours ahead.
 */
const ZONES: Array<[string, string, string]> = [
  ["America/Sao_Paulo", "15/06/2021 10:00", "15/06/2021 11:30"],
  ["Asia/Tokyo", "15/06/2021 22:00", "15/06/2021 23:30"],
];

describe.each(ZONES)("the calendar's appointments in %s", (zone, starts, ends) => {
  withTimeZone(zone);

  it("puts the events first, then the holidays, each in the server's order", () => {
    expect(meetingsOf(ANSWER).map((m) => m.eventName)).toEqual([
      "Reunião RH",
      "Pagamento",
      "Corpus Christi",
      "13",
    ]);
  });

  it("shows a timed event at its instants in the phone's zone", () => {
    const [reuniao] = meetingsOf(ANSWER);
    expect([shown(reuniao.from), shown(reuniao.to), reuniao.isAllDay]).toEqual([starts, ends, false]);
  });

  it("keeps all-day events and holidays on the day written in them", () => {
    const [, pagamento, corpus, treze] = meetingsOf(ANSWER);
    // Midnight UTC on the 30th is 21:00 on the 29th in São Paulo, so reading this text as an
    // instant would move the event one day back there.
    expect([shown(pagamento.from), pagamento.isAllDay]).toEqual(["30/06/2021 00:00", true]);
    expect([shown(corpus.from), shown(corpus.to), corpus.isAllDay]).toEqual([
      "03/06/2021 00:00",
      "03/06/2021 02:00",
      true,
    ]);
    expect(shown(treze.from)).toBe("13/06/2021 00:00");
  });

  it("colours holidays violet and events by their own colour, grey when unreadable", () => {
    const broken = { eventos: [{ ...ANSWER.eventos[0], color: "azul" }], feriado: [] };
    // 4280391411 is the decimal form of 0xFF2196F3, so both events end up with the same colour.
    expect(meetingsOf(ANSWER).map((m) => m.background)).toEqual([
      0xff2196f3,
      0xff2196f3,
      FERIADO_COR,
      FERIADO_COR,
    ]);
    expect(meetingsOf(broken)[0].background).toBe(SEM_COR);
  });
});

describe("the appointments' source", () => {
  // A wrong shape gives an empty list instead of an error, both for the answer itself and for the
  // eventos inside it.
  it.each([null, "x", [], { eventos: "x" }])("is empty for the answer %j", (answer) => {
    expect(meetingsOf(answer)).toEqual([]);
  });

  it("hands each appointment to the calendar with its CSS colour", () => {
    const source = new MeetingDataSource(
      meetingsOf({ feriado: [{ date: "2021-06-03", descricao: "Corpus" }] }),
    );
    // 0xff8a2be2 splits into alpha ff, red 8a (138), green 2b (43) and blue e2 (226); alpha ff
    // becomes 1.
    expect(source.events()).toEqual([
      expect.objectContaining({ title: "Corpus", colour: "rgba(138, 43, 226, 1)", allDay: true }),
    ]);
    expect([source.getSubject(0), source.getColor(0), source.isAllDay(0)]).toEqual([
      "Corpus",
      FERIADO_COR,
      true,
    ]);
  });
});
