/*
 * Checks the period totals computed from a list of day records: the values and order of the lines,
 * their colours, where the overtime percentages come from, and what unreadable input yields. One
 * period of five contrasting days carries the main sums, and the smaller cases isolate one rule
 * each. Several tests pick lines by index, so they depend on the order fixed by the first test.
 */
import { describe, expect, it } from "vitest";
import { VERDE, VERMELHO } from "@/features/folha-de-ponto";
import { apontamentosDoHistorico } from "./apontamentos-historico";

/**
 * These rates belong to the first day of the period. The second day carries 70 and 150, which must
 * not reach the labels.
 */
const COLABORADOR = { ConvencaoColetiva: { perc_hora_extra_normal: 50, perc_hora_extra_dom_feriado: 100 } };

const PERIODO = [
  {
    // An ordinary day with overtime on both sides of the shift.
    Colaborador: COLABORADOR,
    reducao_noturna: 10,
    adicional_noturno: 20,
    interjornada: 5,
    atraso_saida: 3,
    atraso_entrada: 7,
    atraso_intervalo: 4,
    hora_extra_entrada: 15,
    hora_extra_saida: 30,
    horas_realizadas: "08:30:00",
    horas_esperadas: "08:00:00",
    hora_extra_extraordinaria: false,
    falta: false,
    pontos: [{ manual: true }, { manual: false }],
  },
  {
    // A holiday worked: the Sunday-and-holiday rate, not expected.
    Colaborador: { ConvencaoColetiva: { perc_hora_extra_normal: 70, perc_hora_extra_dom_feriado: 150 } },
    feriado: true,
    hora_extra_extraordinaria: true,
    hora_extra_entrada: 60,
    horas_realizadas: "04:00:00",
    horas_esperadas: "00:00:00",
    pontos: [{ manual: false }],
  },
  {
    // Released and not worked.
    dispensa: { fim: "2024-06-05" },
    horas_realizadas: "00:00:00",
    horas_esperadas: "08:00:00",
    hora_extra_extraordinaria: false,
    pontos: [],
  },
  {
    // An absence that still has a corrected mark.
    falta: true,
    horas_realizadas: "00:00:00",
    horas_esperadas: "08:00:00",
    hora_extra_extraordinaria: false,
    pontos: [{ manual: true }],
  },
  {
    // A day off worked on an ordinary day: all of it is normal-rate overtime.
    folga: true,
    horas_esperadas: "00:00:00",
    horas_realizadas: "02:00:00",
    hora_extra_extraordinaria: false,
    pontos: [{}],
  },
];

/**
 * Leaves out the colour, which has its own test, and keeps label and value in line order.
 */
const pares = (dias: readonly unknown[]) => apontamentosDoHistorico(dias).map((l) => [l.rotulo, l.valor]);

describe("the history's period totals", () => {
  // Days worked are 4 because four days have marks, the absence included. Days expected are 3, the
  // ones with expected hours above zero. Corrections are 2, one for each mark with manual set to
  // true.
  it("adds up the eighteen lines, the percentages taken from the first day", () => {
    // Hours worked are 08:30 + 04:00 + 02:00 = 14:30, and hours expected are three times 08:00 =
    // 24:00. Normal overtime is 15 + 30 minutes plus the 02:00 of the day off = 02:45. The holiday
    // counts as its 04:00 worked, without its 60 entry minutes on top.
    expect(pares(PERIODO)).toEqual([
      ["Red. Noturna: ", "00:00"],
      ["Adic. Noturno: ", "00:30"],
      ["H.E. 50%: ", "02:45"],
      ["H.E. 100%: ", "04:00"],
      ["H.E Especial: ", "00:00"],
      ["H.E. Refeiç.: ", "00:00"],
      ["H. Inter-Jornada: ", "00:05"],
      ["Saída Antecipada: ", "00:03"],
      ["Atraso: ", "00:07"],
      ["Dias Susp. ", "0"],
      ["Dias dispensa: ", "1"],
      ["Dias Trab: ", "4"],
      ["H. Trabalhadas: ", "14:30"],
      ["Dias Trabab. previstos: ", "3"],
      ["H. Previstas: ", "24:00"],
      ["Faltas: ", "1"],
      ["Atraso de Pausa: ", "00:04"],
      ["Correções: ", "2"],
    ]);
  });

  it("colours the shortfalls red and the rest green", () => {
    const red = apontamentosDoHistorico(PERIODO)
      .filter((l) => l.cor === VERMELHO)
      .map((l) => l.rotulo);
    expect(red).toEqual([
      "Saída Antecipada: ",
      "Atraso: ",
      "Dias Susp. ",
      "Faltas: ",
      "Atraso de Pausa: ",
      "Correções: ",
    ]);
    // Six red and twelve green make eighteen, so no line has a third colour.
    expect(apontamentosDoHistorico(PERIODO).filter((l) => l.cor === VERDE)).toHaveLength(12);
  });

  it("gives the same totals each time the same list is opened", () => {
    // Would catch totals kept between calls or records changed while they are added up.
    expect(pares(PERIODO)).toEqual(pares(PERIODO));
  });

  it("does not count a released day on which the employee worked", () => {
    const dia = { dispensa: { fim: "2024-06-05" }, horas_realizadas: "01:00:00", pontos: [{}] };
    // Index 10 is the line of released days. One hour worked is enough to keep this day out of the
    // count.
    expect(pares([dia])[10]).toEqual(["Dias dispensa: ", "0"]);
    // Not worked, but the release has no fim, so it isn't counted either.
    expect(pares([{ dispensa: {}, horas_realizadas: "00:00:00" }])[10]).toEqual(["Dias dispensa: ", "0"]);
  });

  it("shows totals of 100 hours and more with every digit", () => {
    // Index 12 is the hours worked. The 59 seconds are dropped, not rounded up to 100:06.
    expect(pares([{ horas_realizadas: "100:05:59" }])[12]).toEqual(["H. Trabalhadas: ", "100:05"]);
  });

  it.each([
    ["an empty list", []],
    ["a first day without Colaborador", [{ horas_realizadas: "01:00:00" }]],
    ["a Colaborador without an agreement", [{ Colaborador: { ConvencaoColetiva: null } }]],
  ])("%s shows the percentages as --", (_, dias) => {
    const lines = pares(dias);
    // Indexes 2 and 3 are the two overtime lines, whose labels carry the percentages.
    expect([lines[2][0], lines[3][0]]).toEqual(["H.E. --%: ", "H.E. --%: "]);
  });

  it("never shows NaN for unreadable values or records", () => {
    // Mixes a fraction, a number sent as text, malformed times, NaN and entries that aren't
    // records at all.
    const dias = [
      {
        Colaborador: COLABORADOR,
        atraso_entrada: 1.5,
        adicional_noturno: "10",
        horas_realizadas: "aa:bb:cc",
      },
      null,
      "dia",
      { horas_esperadas: "8h", hora_extra_extraordinaria: false, hora_extra_saida: Number.NaN },
    ];
    for (const [rotulo, valor] of pares(dias)) {
      // The label is checked along with the value because the percentages are written into it.
      expect(rotulo + valor).not.toContain("NaN");
      // Allows hours and minutes with two or more hour digits, a plain count, or the placeholder.
      expect(valor).toMatch(/^(\d{2,}:\d{2}|\d+|--)$/);
    }
  });
});
