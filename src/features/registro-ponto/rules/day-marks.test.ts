/*
 * Checks how one published event and a clock-in record become the four mark buttons, the day's
 * values and the lists to write to the phone's file, and then what a tap hands to the mark rules.
 * Events and records go through the real decoders first, so the cases cover decoding as well as
 * building. Most cases flatten the buttons to short texts with `view` and compare the whole row,
 * which shows label, disabled state and icon together. Device restrictions and schedule exceptions
 * are tested on top of the marks, in the order in which `computeDayMarks` applies them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { decodeWith } from "@/base/json-schemas";
import { DayMarksOrNoneSchema, phoneMarksOf } from "../record/clock-in-answers";
import { decodeClockInRecord } from "../record/clock-in-record";
import { computeDayMarks, registrarPontoArgs, type DayMarks, type ListaPontoEvent } from "./day-marks";
import type { ScreenContext } from "../shared/screen-context";

// Fixes the zone at three hours behind UTC, on which the expected local times below depend: 10:58
// UTC is 07:58 here.
withTimeZone("America/Sao_Paulo");

const PHONE = "phone-0001";

/**
 * The overrides replace whole keys of the employee and are not merged deeper. By default there is
 * no `Courier`, so nothing is restricted, and `excecao` is false, so no schedule exception hides a
 * restriction.
 */
function recordWith(colaborador: JsonMap = {}, dataPonto = "2024-05-02 14:00:00.000"): JsonMap {
  return {
    data_ponto: dataPonto,
    deviceId: PHONE,
    colaborador: {
      codigo: 1234,
      Cargo: { descricao: "Analista" },
      JornadaDeTrabalho: [{ EscalaDeTrabalho: { inicio: "08:00", fim: "17:00", excecao: false } }],
      MarcacaoPontos: [{ feriado: null, jornada: { fim: "16:00" } }],
      ...colaborador,
    },
  };
}

// Each event as the controller publishes it: decoded where it arrived.
const server = (answer: unknown): ListaPontoEvent => ({
  source: "server",
  answer: decodeWith(DayMarksOrNoneSchema, answer),
});
const phone = (list: unknown[]): ListaPontoEvent => ({ source: "phone", list: phoneMarksOf(list) });
const day = (pontos: unknown[]) => ({ codigo: 77, dia: "2024-05-02 00:00:00.000", pontos });

/** Each button as "label" with " (off)" when disabled and " [x]" when it shows the blocked icon. */
const view = (marks: DayMarks | null) =>
  marks?.buttons.map((b) => b.label + (b.done ? " (off)" : "") + (b.blocked ? " [x]" : ""));

/**
 * No suffix on any label means that all four buttons are enabled and show their digits.
 */
const OPEN = ["REGISTRAR ENTRADA", "REGISTRAR PAUSA", "REGISTRAR RETORNO", "REGISTRAR SAÍDA"];

/**
 * Turns a null result into a failure, so the cases can read the marks directly; the cases that
 * expect null call `computeDayMarks` themselves.
 */
function build(event: ListaPontoEvent, record: JsonMap = recordWith()): DayMarks {
  const marks = computeDayMarks(event, decodeClockInRecord(record));
  if (marks === null) throw new Error("no buttons");
  return marks;
}

beforeEach(() => {
  // Building the marks logs along the way, so console output is silenced before each test.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("buttons from a server answer", () => {
  // The expected texts follow the fixed order of the buttons, not the order of the marks in the
  // answer.
  it.each<[string, unknown[], string[]]>([
    ["no marks: every button open", [], OPEN],
    [
      "Entrada 07:58 and Pausa 12:00",
      [
        { tipo: "Entrada", ponto: "2024-05-02 07:58:12.000" },
        { tipo: "Pausa", ponto: "2024-05-02 12:00:00.000" },
      ],
      ["07:58 ENTRADA (off)", "12:00 PAUSA (off)", "REGISTRAR RETORNO", "REGISTRAR SAÍDA"],
    ],
    [
      "all four",
      [
        { tipo: "Entrada", ponto: "2024-05-02 07:58:00.000" },
        { tipo: "Pausa", ponto: "2024-05-02 12:00:00.000" },
        { tipo: "Retorno Pausa", ponto: "2024-05-02 13:01:00.000" },
        { tipo: "Saída", ponto: "2024-05-02 17:30:00.000" },
      ],
      ["07:58 ENTRADA (off)", "12:00 PAUSA (off)", "13:01 RETORNO (off)", "17:30 SAÍDA (off)"],
    ],
    [
      "a type other than the four changes no button",
      [{ tipo: "Intervalo", ponto: "2024-05-02 10:00:00.000" }],
      OPEN,
    ],
    ["the type text must match exactly", [{ tipo: "entrada", ponto: "2024-05-02 07:58:00.000" }], OPEN],
    [
      "a later mark of the same type wins",
      [
        { tipo: "Entrada", ponto: "2024-05-02 07:58:00.000" },
        { tipo: "Entrada", ponto: "2024-05-02 08:03:00.000" },
      ],
      ["08:03 ENTRADA (off)", "REGISTRAR PAUSA", "REGISTRAR RETORNO", "REGISTRAR SAÍDA"],
    ],
    [
      "a UTC time is shown as written, without converting it",
      [{ tipo: "Entrada", ponto: "2024-05-02T10:58:00.000Z" }],
      ["10:58 ENTRADA (off)", "REGISTRAR PAUSA", "REGISTRAR RETORNO", "REGISTRAR SAÍDA"],
    ],
    [
      "a time that cannot be read still counts the mark as made",
      [{ tipo: "Saída", ponto: "ontem" }],
      ["REGISTRAR ENTRADA", "REGISTRAR PAUSA", "REGISTRAR RETORNO", "REGISTRAR SAÍDA (off)"],
    ],
  ])("%s", (_name, pontos, expected) => {
    expect(view(build(server(day(pontos))))).toEqual(expected);
  });

  it("takes the day and the day's code, and never a last mark time", () => {
    const marks = build(server(day([{ tipo: "Entrada", ponto: "2024-05-02 07:58:00.000" }])));
    expect(marks.dia?.toString()).toBe("2024-05-02 00:00:00.000");
    expect(marks.codigoPonto).toBe(77);
    // Stays null although the answer holds a 07:58 entry: only the phone's list fills
    // `ultimoPonto`.
    expect(marks.ultimoPonto).toBeNull();
    expect(marks.horaServer.toString()).toBe("2024-05-02 14:00:00.000");
    expect(marks.codigo).toBe(1234);
  });

  it("rewrites the phone's file once per mark, each time with the whole list so far", () => {
    // The second mark has no type, so it adds nothing to the list but still causes a write; that
    // is why the first two expected lists are equal.
    const marks = build(
      server({
        codigo: 77,
        dia: "2024-05-02T03:00:00Z",
        pontos: [
          { tipo: "Entrada", ponto: "2024-05-02 07:58:00.000" },
          { ponto: "2024-05-02 09:00:00.000" },
          { tipo: "Intervalo", ponto: null },
        ],
      }),
    );
    // The day is parsed and written back in the app's own text form, still in UTC:
    // "2024-05-02T03:00:00Z" becomes "2024-05-02 03:00:00.000Z".
    const entrada = {
      codigo: 1234,
      tipo: "Entrada",
      horario: "2024-05-02 07:58:00.000",
      dia: "2024-05-02 03:00:00.000Z",
      codigoPonto: 77,
    };
    // A type without a button is still written to the file, and a null time is stored as the text
    // "null".
    const intervalo = { ...entrada, tipo: "Intervalo", horario: "null" };
    // Each write must be a copy of the list at that moment; one shared array would show both
    // entries in all three writes.
    expect(marks.fileWrites).toEqual([[entrada], [entrada], [entrada, intervalo]]);
    // `toEqual` ignores the order of keys, so the order written to the file is checked separately.
    expect(Object.keys(marks.fileWrites[0][0])).toEqual(["codigo", "tipo", "horario", "dia", "codigoPonto"]);
  });

  it("an answer without marks writes the empty list once", () => {
    expect(build(server(day([]))).fileWrites).toEqual([[]]);
    // A missing `pontos` is treated as an empty list.
    expect(build(server({ codigo: 77, dia: "2024-05-02" })).fileWrites).toEqual([[]]);
  });

  // One case for each way to get null: no answer, no readable clock-in time, and an employee code
  // whose lookup throws and is caught.
  it.each([
    ["a null answer", server(null), recordWith()],
    ["a record without a clock-in time", server(day([])), { ...recordWith(), data_ponto: null }],
    ["a record without an employee code", server(day([])), recordWith({ codigo: null })],
  ])("nothing to build from %s", (_name, event, record) => {
    expect(computeDayMarks(event, decodeClockInRecord(record))).toBeNull();
  });
});

describe("buttons from the phone's list", () => {
  // Has no `codigoPonto` unless a case adds one through `extra`.
  const entry = (tipo: string, horario: string, extra: JsonMap = {}) => ({
    codigo: 1234,
    tipo,
    horario,
    dia: "2024-05-02 00:00:00.000",
    ...extra,
  });

  it("marks the listed types, with the day, the last entry's code and the last mark time", () => {
    const marks = build(
      phone([
        entry("Entrada", "2024-05-02 07:58:00.000", { codigoPonto: 77 }),
        entry("Pausa", "2024-05-02 12:00:00.000", { codigoPonto: 77 }),
        entry("Retorno Pausa", "2024-05-02 13:00:00.000"),
      ]),
    );
    expect(view(marks)).toEqual([
      "07:58 ENTRADA (off)",
      "12:00 PAUSA (off)",
      "13:00 RETORNO (off)",
      "REGISTRAR SAÍDA",
    ]);
    expect(marks.dia?.toString()).toBe("2024-05-02 00:00:00.000");
    // The capture steps append entries without a day's code: the last entry decides.
    expect(marks.codigoPonto).toBeNull();
    // This is the last readable time in list order; the times are not compared with each other.
    expect(marks.ultimoPonto?.toString()).toBe("2024-05-02 13:00:00.000");
    expect(marks.fileWrites).toEqual([]);
  });

  it("converts a UTC time to the phone's clock", () => {
    // 10:58 UTC less three hours is 07:58. The same text in a server answer keeps its 10:58,
    // because only the phone's times are converted.
    const marks = build(phone([entry("Entrada", "2024-05-02T10:58:00.000Z")]));
    expect(view(marks)?.[0]).toBe("07:58 ENTRADA (off)");
    expect(marks.ultimoPonto?.isUtc).toBe(false);
  });

  // The age is cut to whole hours and must exceed 12. From 01:01 to 14:00 is 12 h 59 min, which
  // counts as 12 and keeps the mark; from 01:00 it is 13, which opens the buttons.
  it.each<[string, string, string[]]>([
    [
      "12 h 59 min before the clock-in: still the same day",
      "2024-05-02 01:01:00.000",
      ["01:01 ENTRADA (off)"],
    ],
    ["exactly 13 h before: every button opens again", "2024-05-02 01:00:00.000", ["REGISTRAR ENTRADA"]],
  ])("%s", (_name, horario, first) => {
    const marks = build(phone([entry("Entrada", horario)]));
    expect(view(marks)?.slice(0, 1)).toEqual(first);
    // The time stays, for the rules' re-entry question.
    expect(marks.buttons[0].time?.toString()).toBe(horario);
  });

  it("an empty list opens every button", () => {
    const marks = build(phone([]));
    expect(view(marks)).toEqual(OPEN);
    // With no entry to read there is no day, and without a last mark time the age check is
    // skipped.
    expect(marks.dia).toBeNull();
  });

  it("entries that are not maps, or have other types, change nothing", () => {
    // Only the buttons are compared. The "Almoço" entry would still supply the day, since day and
    // code are read before the type is checked.
    expect(view(build(phone([null, "Entrada", entry("Almoço", "2024-05-02 12:00:00.000")])))).toEqual(OPEN);
  });
});

describe("device restriction", () => {
  const courier = (restriction: unknown) => recordWith({ Courier: { MarcacaoPontoCourier: restriction } });
  // Uses the long key `retorno_pausa`; the cases for the job exception add the short `retorno`
  // where they need it.
  const ALL = { entrada: true, pausa: true, retorno_pausa: true, saida: true };
  // A barred type is both disabled and shown with the blocked icon, hence the two suffixes; its
  // label stays the default one.
  const onlySaida = [
    "REGISTRAR ENTRADA",
    "REGISTRAR PAUSA",
    "REGISTRAR RETORNO",
    "REGISTRAR SAÍDA (off) [x]",
  ];
  const blockedAll = OPEN.map((l) => l + " (off) [x]");

  // Exactly one record is consulted: the first employee exception, else the first job exception,
  // else the base restriction. So in the case where the employee exception wins, "Entrada" stays
  // barred by the entry for "y", although the second entry lists this phone. The chosen record is
  // not completed from the base either: a job exception without a device list frees every button
  // even when the base record bars them all.
  it.each<[string, JsonMap, string[]]>([
    ["no Courier", recordWith({ Courier: null }), OPEN],
    ["no restriction record", courier(null), OPEN],
    ["this phone listed: free, whatever the flags", courier({ dispositivos: ["x", PHONE], ...ALL }), OPEN],
    ["another phone listed, saida true", courier({ dispositivos: ["x"], saida: true }), onlySaida],
    ["another phone listed, every flag", courier({ dispositivos: ["x"], ...ALL }), blockedAll],
    ["an empty device list restricts nothing", courier({ dispositivos: [], ...ALL }), OPEN],
    ["a missing device list restricts nothing", courier({ ...ALL }), OPEN],
    [
      "only a flag that is exactly true restricts",
      courier({ dispositivos: ["x"], entrada: "true", pausa: 1, retorno_pausa: null, saida: true }),
      onlySaida,
    ],
    [
      "the employee exception wins over the base record",
      courier({
        dispositivos: ["x"],
        ...ALL,
        Excecoes: [{ dispositivos: ["y"], entrada: true }, { dispositivos: [PHONE] }],
        ExcecoesClassificacaoCargo: [{ disposi: ["z"], ...ALL, retorno: true }],
      }),
      ["REGISTRAR ENTRADA (off) [x]", "REGISTRAR PAUSA", "REGISTRAR RETORNO", "REGISTRAR SAÍDA"],
    ],
    [
      "an employee exception listing this phone frees it",
      courier({ dispositivos: ["x"], ...ALL, Excecoes: [{ dispositivos: [PHONE], ...ALL }] }),
      OPEN,
    ],
    [
      "the job exception's short keys",
      courier({
        dispositivos: [PHONE],
        Excecoes: [],
        ExcecoesClassificacaoCargo: [{ disposi: ["z"], retorno: true, retorno_pausa: false }],
      }),
      ["REGISTRAR ENTRADA", "REGISTRAR PAUSA", "REGISTRAR RETORNO (off) [x]", "REGISTRAR SAÍDA"],
    ],
    [
      "the job exception read with the long keys when the short ones are absent",
      courier({ ExcecoesClassificacaoCargo: [{ dispositivos: ["z"], retorno_pausa: true }] }),
      ["REGISTRAR ENTRADA", "REGISTRAR PAUSA", "REGISTRAR RETORNO (off) [x]", "REGISTRAR SAÍDA"],
    ],
    [
      "the job exception listing this phone under its short key",
      courier({ ExcecoesClassificacaoCargo: [{ disposi: [PHONE], dispositivos: ["z"], ...ALL }] }),
      OPEN,
    ],
    [
      "a job exception without a device list restricts nothing",
      courier({ dispositivos: ["x"], ...ALL, ExcecoesClassificacaoCargo: [{ ...ALL, retorno: true }] }),
      OPEN,
    ],
  ])("%s", (_name, record, expected) => {
    expect(view(build(server(day([])), record))).toEqual(expected);
  });

  it("a restricted type with a mark keeps its time label", () => {
    const record = courier({ dispositivos: ["x"], entrada: true });
    const marks = build(server(day([{ tipo: "Entrada", ponto: "2024-05-02 07:58:00.000" }])), record);
    // The restriction sets the disabled state and the icon but leaves the label alone, so the time
    // of the mark stays visible.
    expect(view(marks)?.[0]).toBe("07:58 ENTRADA (off) [x]");
  });
});

describe("schedule exception", () => {
  // The restriction lists another phone and has no `retorno_pausa` flag, so "Retorno Pausa" is
  // open in every case here. A given `jornada` replaces the default schedule, even when it is an
  // empty list.
  const restricted = (excecao: unknown, jornada?: unknown[]) =>
    recordWith({
      Courier: { MarcacaoPontoCourier: { dispositivos: ["x"], entrada: true, pausa: true, saida: true } },
      JornadaDeTrabalho: jornada ?? [{ EscalaDeTrabalho: { excecao } }],
    });
  const entrada = day([{ tipo: "Entrada", ponto: "2024-05-02 07:58:00.000" }]);

  // The exception runs after the restriction. "Pausa" and "Saída" have no time, so they open
  // again; "Entrada" has one and stays disabled, but loses its blocked icon like the others.
  it("reopens every restricted type not yet made and shows the digits again", () => {
    expect(view(build(server(entrada), restricted(true)))).toEqual([
      "07:58 ENTRADA (off)",
      "REGISTRAR PAUSA",
      "REGISTRAR RETORNO",
      "REGISTRAR SAÍDA",
    ]);
  });

  // Only the boolean true in the first schedule lifts the restriction; the text "true", an empty
  // list or a missing `EscalaDeTrabalho` leaves it in force.
  it.each([
    ["excecao false", restricted(false)],
    ["excecao as text", restricted("true")],
    ["an empty schedule list", restricted(true, [])],
    ["a schedule without EscalaDeTrabalho", restricted(true, [{}])],
  ])("%s: the restriction stays", (_name, record) => {
    expect(view(build(server(entrada), record))).toEqual([
      "07:58 ENTRADA (off) [x]",
      "REGISTRAR PAUSA (off) [x]",
      "REGISTRAR RETORNO",
      "REGISTRAR SAÍDA (off) [x]",
    ]);
  });
});

describe("what a tap hands to the mark rules", () => {
  const context = { entry: { id: 9 }, navigator: {} } as unknown as ScreenContext;

  it("from a server answer", () => {
    const record = recordWith({
      Courier: { MarcacaoPontoCourier: { dispositivos: ["x"], entrada: true } },
      MarcacaoPontos: [{ feriado: "2024-05-01", aviso_previo_trabalhado_30_dias: false }],
    });
    const marks = build(server(day([{ tipo: "Pausa", ponto: "2024-05-02 12:00:00.000" }])), record);
    const args = registrarPontoArgs(marks, decodeClockInRecord(record), "Retorno Pausa", context);
    // The two dates are compared as text, while `horaPausa` must equal the time held by the
    // "Pausa" button. `horaEntrada` is null although `bateuEntrada` is true, since a barred button
    // has no time.
    expect({ ...args, dia: args.dia?.toString(), horaServer: args.horaServer.toString() }).toEqual({
      tipo: "Retorno Pausa",
      dia: "2024-05-02 00:00:00.000",
      horaServer: "2024-05-02 14:00:00.000",
      jornadaDeTrabalho: [{ EscalaDeTrabalho: { inicio: "08:00", fim: "17:00", excecao: false } }],
      cargo: "Analista",
      feriado: "2024-05-01",
      horaEntrada: null,
      horaPausa: marks.buttons[1].time,
      ultimoPonto: null,
      // The barred entry counts as made.
      bateuEntrada: true,
      bateuPausa: true,
      bateuRetornoPausa: false,
      codigoPonto: 77,
      codigo: 1234,
      context,
      marcacao: { feriado: "2024-05-01", aviso_previo_trabalhado_30_dias: false },
    });
  });

  it("from an old phone list: flags cleared, the times and the last mark passed on", () => {
    // From 07:58 to 08:00 the next day is 24 whole hours, more than 12, so the done flags are
    // cleared while the times stay.
    const record = recordWith({}, "2024-05-03 08:00:00.000");
    const marks = build(
      phone([{ codigo: 1234, tipo: "Entrada", horario: "2024-05-02 07:58:00.000", dia: "2024-05-02" }]),
      record,
    );
    const args = registrarPontoArgs(marks, decodeClockInRecord(record), "Entrada", context);
    expect(args.bateuEntrada).toBe(false);
    expect(args.horaEntrada?.toString()).toBe("2024-05-02 07:58:00.000");
    expect(args.ultimoPonto?.toString()).toBe("2024-05-02 07:58:00.000");
    expect(args.codigoPonto).toBeNull();
  });

  it("a record without marking list or job gives nulls", () => {
    // The explicit undefined overrides the default schedule when the objects are spread, so the
    // record really lacks one.
    const record = recordWith({ MarcacaoPontos: [], Cargo: null, JornadaDeTrabalho: undefined });
    const args = registrarPontoArgs(
      build(server(day([])), record),
      decodeClockInRecord(record),
      "Entrada",
      context,
    );
    expect([args.marcacao, args.feriado, args.cargo, args.jornadaDeTrabalho]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

it("parses the clock-in time as written in the record", () => {
  const marks = build(server(day([])), recordWith({}, "2024-05-02T17:00:00.000Z"));
  // 17:00 UTC and 14:00 in São Paulo are the same instant. The comparison uses `epochMs` because
  // the parsed value keeps its UTC form and would differ as text.
  expect(marks.horaServer.epochMs).toBe(DateTime.parse("2024-05-02 14:00:00.000").epochMs);
});
