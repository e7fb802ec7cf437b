/*
 * Checks how a sheet's day records turn into the eighteen total lines, from the hour-text parser
 * up to the labelled and coloured rows. One sample sheet, which the code under test only reads,
 * feeds the totals, the colours and the comparison with the per-day overtime. The later tables
 * pass small literals to pin single rules: one day's overtime, fields that cannot be read, hour
 * texts and durations. Some checks pick a line by its index, so moving a row breaks them even when
 * its sum is still right.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { apontamentos, duracao, horaExtraDoDia, minutosDeHoras, VERDE, VERMELHO } from "./apontamentos";

/**
 * The totals need a mark to be a map and count it as a correction only when `manual` is exactly
 * true; its kind and time are not read.
 */
const entrada = (manual = false): JsonMap => ({
  tipo: "Entrada",
  ponto: "2024-04-16T11:00:00Z",
  motivo: null,
  manual,
});

/**
 * The days differ in the rule they exercise, so a changed field shifts the expected rows below.
 * Worked time is 510 + 540 + 240 + 180 = 1470 minutes, shown as 24:30. The holiday and the day off
 * are not expected days; the other four expect 480 minutes each, 1920 in all, shown as 32:00, and
 * the absence and the dispensed day are among them.
 */
const dias: JsonMap[] = [
  {
    dia: "2024-04-16",
    jornada: { nome: "Comercial" },
    pontos: [entrada(true), entrada()],
    horas_esperadas: "08:00:00",
    horas_realizadas: "08:30:00",
    hora_extra_extraordinaria: false,
    hora_extra_saida: 30,
    atraso_entrada: 5,
    adicional_noturno: 60,
    reducao_noturna: 9,
    interjornada: 0,
  },
  // No flag: ordinary overtime, not the Sunday-and-holiday line.
  {
    dia: "2024-04-17",
    jornada: { nome: "Comercial" },
    pontos: [entrada()],
    horas_esperadas: "08:00:00",
    horas_realizadas: "09:00:00",
    hora_extra_entrada: 60,
    interjornada: 660,
  },
  {
    dia: "2024-04-21",
    jornada: { nome: "Feriado" },
    pontos: [entrada()],
    feriado: true,
    horas_esperadas: "00:00:00",
    horas_realizadas: "04:00:00",
    hora_extra_extraordinaria: true,
    hora_extra_saida: 20,
  },
  {
    dia: "2024-04-28",
    jornada: { nome: "Domingo" },
    pontos: [entrada()],
    folga: true,
    horas_esperadas: "00:00:00",
    horas_realizadas: "03:00:00",
    hora_extra_extraordinaria: false,
  },
  {
    dia: "2024-05-02",
    jornada: { nome: "Comercial" },
    pontos: [],
    dispensa: { motivo: { nome: "Atestado" }, fim: "2024-05-02" },
    horas_esperadas: "08:00:00",
    horas_realizadas: "00:00:00",
  },
  {
    dia: "2024-05-03",
    jornada: { nome: "Comercial" },
    pontos: [],
    falta: true,
    horas_esperadas: "08:00:00",
    horas_realizadas: "00:00:00",
    atraso_intervalo: 15,
    atraso_saida: 10,
  },
];

/**
 * One percentage is a number and the other a text, because both forms must reach the labels
 * unchanged.
 */
const sheet = {
  pontos: dias,
  colaborador: [
    {
      "ConvencaoColetiva.perc_hora_extra_normal": 50,
      "ConvencaoColetiva.perc_hora_extra_dom_feriado": "100",
    },
  ],
};

/**
 * Drops the colour, so a wrong total and a wrong colour fail in different tests.
 */
const valores = (lines: ReturnType<typeof apontamentos>) => lines.map((l) => [l.rotulo, l.valor]);

describe("the period's totals", () => {
  it("sums the sheet's days into the eighteen lines", () => {
    // Ordinary overtime is 30 + 60 from the first two days plus the 180 minutes worked on the day
    // off, where nothing was expected: 270, or 04:30. The holiday adds its 240 worked minutes to
    // the other line and its 20 minutes after the shift to neither. Night time joins 60 and 9 into
    // 01:09, while the "Red. Noturna: " row is a constant.
    expect(valores(apontamentos(sheet))).toEqual([
      ["Red. Noturna: ", "00:00"],
      ["Adic. Noturno: ", "01:09"],
      ["H.E. 50%: ", "04:30"],
      ["H.E. 100%: ", "04:00"],
      ["H.E Especial: ", "00:00"],
      ["H.E. Refeiç.: ", "00:00"],
      ["H. Inter-Jornada: ", "11:00"],
      ["Saída Antecipada: ", "00:10"],
      ["Atraso: ", "00:05"],
      ["Dias Susp. ", "0"],
      ["Dias dispensa: ", "1"],
      ["Dias Trab: ", "4"],
      ["H. Trabalhadas: ", "24:30"],
      ["Dias Trabab. previstos: ", "4"],
      ["H. Previstas: ", "32:00"],
      ["Faltas: ", "1"],
      ["Atraso de Pausa: ", "00:15"],
      ["Correções: ", "1"],
    ]);
  });

  it("colours the shortfalls red and the rest green", () => {
    const red = apontamentos(sheet)
      .filter((l) => l.cor === VERMELHO)
      .map((l) => l.rotulo);
    // The order matters as well as the members, since the filter keeps the rows in display order.
    expect(red).toEqual([
      "Saída Antecipada: ",
      "Atraso: ",
      "Dias Susp. ",
      "Faltas: ",
      "Atraso de Pausa: ",
      "Correções: ",
    ]);
    // With the six red rows this makes eighteen, so no row can carry a third colour.
    expect(apontamentos(sheet).filter((l) => l.cor === VERDE)).toHaveLength(12);
  });

  // Cards and totals both go through `horaExtraDoDia`; summing its results here catches a total
  // that starts using a rule of its own.
  it("agrees with the overtime each day's card shows", () => {
    const perDay = dias.map(horaExtraDoDia);
    const normal = perDay
      .filter((d) => !d.extraordinaria)
      .reduce((s, d) => s + d.antesDepois + d.realizadas, 0);
    const extra = perDay.filter((d) => d.extraordinaria).reduce((s, d) => s + d.realizadas, 0);
    const lines = apontamentos(sheet);
    expect(lines[2].valor).toBe(duracao(normal));
    expect(lines[3].valor).toBe(duracao(extra));
    expect(perDay.map((d) => d.extraordinaria)).toEqual([false, false, true, false, false, false]);
  });

  it("shows zeros for a sheet with no days", () => {
    const values = apontamentos({ pontos: [], colaborador: [{}] }).map((l) => l.valor);
    // The set folds repeated values, so this proves that no row shows anything but a zero duration
    // or a zero count, without fixing which row has which.
    expect(new Set(values)).toEqual(new Set(["00:00", "0"]));
  });
});

describe("a day's overtime", () => {
  // The flag is compared with true itself, and worked hours join ordinary overtime only when the
  // expected hours parse to exactly 0. "8:00" parses to null, which is not 0, so those 240 worked
  // minutes stay out.
  it.each<[string, JsonMap, { extraordinaria: boolean; antesDepois: number; realizadas: number }]>([
    [
      "flag missing: ordinary, worked hours stay out",
      { horas_esperadas: "08:00:00", horas_realizadas: "08:30:00", hora_extra_saida: 30 },
      { extraordinaria: false, antesDepois: 30, realizadas: 0 },
    ],
    [
      "flag false on a day with nothing expected: the worked hours are ordinary overtime",
      { horas_esperadas: "00:00:00", horas_realizadas: "04:00:00", hora_extra_extraordinaria: false },
      { extraordinaria: false, antesDepois: 0, realizadas: 240 },
    ],
    [
      "flag true: all the worked hours, the before and after left out",
      {
        horas_esperadas: "08:00:00",
        horas_realizadas: "08:30:00",
        hora_extra_extraordinaria: true,
        hora_extra_entrada: 10,
      },
      { extraordinaria: true, antesDepois: 0, realizadas: 510 },
    ],
    [
      "a truthy non-true flag is not extraordinary",
      { horas_esperadas: "08:00:00", horas_realizadas: "08:00:00", hora_extra_extraordinaria: "true" },
      { extraordinaria: false, antesDepois: 0, realizadas: 0 },
    ],
    [
      "expected hours unreadable: the worked hours stay out",
      { horas_esperadas: "8:00", horas_realizadas: "04:00:00", hora_extra_extraordinaria: false },
      { extraordinaria: false, antesDepois: 0, realizadas: 0 },
    ],
  ])("%s", (_, day, expected) => {
    expect(horaExtraDoDia(day)).toEqual(expected);
  });
});

describe("missing and unreadable fields", () => {
  // None of these shapes yields a list of days or a first `colaborador`, so the loop adds nothing
  // and both labels fall back to "--" instead of throwing.
  it.each<[string, unknown]>([
    ["no sheet", null],
    ["a sheet that is a list", []],
    ["no days", {}],
    ["days that are not a list", { pontos: "x" }],
  ])("%s gives zero totals and unknown percentages", (_, given) => {
    const lines = apontamentos(given);
    expect(lines).toHaveLength(18);
    expect(lines[2].rotulo).toBe("H.E. --%: ");
    expect(lines[3].rotulo).toBe("H.E. --%: ");
    expect(lines[12].valor).toBe("00:00");
  });

  // Only the first entry of `colaborador` is looked at, and a null percentage is treated like an
  // absent one.
  it.each<[string, unknown]>([
    ["empty", []],
    ["first not a map", [null]],
    ["percentage null", [{ "ConvencaoColetiva.perc_hora_extra_normal": null }]],
  ])("colaborador %s: the percentage shows as --", (_, colaborador) => {
    expect(apontamentos({ pontos: [], colaborador })[2].rotulo).toBe("H.E. --%: ");
  });

  it("leaves out what cannot be read and counts the rest", () => {
    const lines = apontamentos({
      pontos: [
        {},
        null,
        "dia",
        { pontos: "none", horas_realizadas: "8:30", horas_esperadas: 480, interjornada: "30" },
        {
          pontos: [null, { manual: true }],
          horas_realizadas: "08:30",
          atraso_entrada: -5,
          atraso_saida: 1.5,
        },
        { horas_realizadas: "02:00:00", horas_esperadas: "bad", dispensa: { fim: null } },
      ],
    });
    // Two of the six records are not maps and drop out. The other four count as expected days,
    // even the empty one, because none is marked as day off, vacation or holiday. Only "02:00:00"
    // parses, giving 120 worked minutes, and its unreadable expected hours keep it out of
    // overtime.
    expect(valores(lines)).toEqual([
      ["Red. Noturna: ", "00:00"],
      ["Adic. Noturno: ", "00:00"],
      ["H.E. --%: ", "00:00"],
      ["H.E. --%: ", "00:00"],
      ["H.E Especial: ", "00:00"],
      ["H.E. Refeiç.: ", "00:00"],
      ["H. Inter-Jornada: ", "00:00"],
      ["Saída Antecipada: ", "00:00"],
      ["Atraso: ", "00:00"],
      ["Dias Susp. ", "0"],
      ["Dias dispensa: ", "0"],
      ["Dias Trab: ", "1"],
      ["H. Trabalhadas: ", "02:00"],
      ["Dias Trabab. previstos: ", "4"],
      ["H. Previstas: ", "00:00"],
      ["Faltas: ", "0"],
      ["Atraso de Pausa: ", "00:00"],
      ["Correções: ", "1"],
    ]);
  });

  // Hours take two or more digits and minutes stop at 59. "176:05:59" gives 176 * 60 + 5 = 10565,
  // the seconds being dropped rather than rounded.
  it.each<[unknown, number | null]>([
    ["08:30:00", 510],
    ["176:05:59", 10565],
    ["00:00:00", 0],
    ["8:30:00", null],
    ["08:30", null],
    ["08:60:00", null],
    [510, null],
    [undefined, null],
  ])("HH:MM:SS %j reads as %j minutes", (text, minutes) => {
    expect(minutosDeHoras(text)).toBe(minutes);
  });
});

describe("durations", () => {
  // Hours run past 24 and past two digits: 6005 splits into 100 and 5. Anything negative or not
  // whole reads "--" rather than a misleading time.
  it.each<[number, string]>([
    [0, "00:00"],
    [5, "00:05"],
    [125, "02:05"],
    [600, "10:00"],
    [6000, "100:00"],
    [6005, "100:05"],
    [-1, "--"],
    [1.5, "--"],
    [Number.NaN, "--"],
  ])("%d minutes read %s", (minutes, text) => {
    expect(duracao(minutes)).toBe(text);
  });
});
