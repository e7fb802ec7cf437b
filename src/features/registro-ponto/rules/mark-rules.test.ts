/*
 * Pins down what the mark rules decide, with most cases set just on either side of a limit. A case
 * names only the fields that matter; the helpers fill in an ordinary working day, prepareMark
 * derives the day and the shift from it, and decideMark picks the outcome. The large table
 * compares outcomes without their day, and the tests after it compare the day as well. The later
 * suites call the preparation, the shift calculation, the time arithmetic and the mileage helpers
 * directly. Expected dates depend on the time zone set at the top.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import {
  decideMark,
  isKmOpen,
  needsKmCheck,
  prepareMark,
  shiftTimes,
  wholeHours,
  wholeMinutes,
  type MarkOutcome,
  type RuleInputs,
} from "./mark-rules";
import type { MarkType } from "./mark-types";

// The cases with a UTC text need this zone, three hours behind UTC in May 2024: 01:03Z on 3 May is
// 22:03 on 2 May, so that tap belongs to the shift of the 2nd.
withTimeZone("America/Sao_Paulo");

const at = (text: string) => DateTime.parse(text);
/** A wall-clock time of 2 May 2024 in the phone's zone, or a full date-time text. */
const t = (time: string) => at(/^\d\d:/.test(time) ? `2024-05-02 ${time}` : time);

/**
 * One tap in short form. The times go through t, so a bare time means 2 May 2024 and a shift that
 * crosses midnight needs full dates.
 */
interface Case {
  tipo: MarkType;
  /** The server time of the clock-in. */
  agora: string;
  /**
   * Spread over ESCALA key by key: a key given as undefined overrides the default instead of
   * keeping it.
   */
  escala?: JsonMap;
  /** Replaces the whole "JornadaDeTrabalho". */
  jornada?: unknown;
  /**
   * Replaces the default record, which holds only feriado. The notice-period case puts its own end
   * of the day here.
   */
  marcacao?: JsonMap;
  cargo?: string;
  feriado?: unknown;
  entrada?: string;
  pausa?: string;
  ultimo?: string;
  /**
   * Overrides what the times imply. By default a given entrada or pausa sets its own flag, while
   * the return has no time here and its flag starts as false.
   */
  bateu?: Partial<Record<"entrada" | "pausa" | "retorno", boolean>>;
  /**
   * Left out, it means midnight of 2 May; null means that no day is known, and prepareMark then
   * takes the clock-in time.
   */
  dia?: string | null;
  km?: boolean;
}

/**
 * folga has to be exactly false: with true or undefined, prepareMark works out no shift and the
 * schedule rules are skipped.
 */
const ESCALA: JsonMap = {
  inicio: "08:00:00",
  fim: "17:00:00",
  folga: false,
  pausa_30: false,
  estagio: false,
  minutos_pausa: null,
};

/**
 * Because ?? treats null like a missing field, a jornada of null would give the default schedule;
 * a case without a schedule passes an empty list. Only dia is tested for null first, so that null
 * gets through.
 */
function inputs(c: Case): RuleInputs {
  const entrada = c.entrada === undefined ? null : t(c.entrada);
  const pausa = c.pausa === undefined ? null : t(c.pausa);
  return {
    tipo: c.tipo,
    dia: c.dia === null ? null : t(c.dia ?? "00:00:00"),
    horaServer: t(c.agora),
    jornadaDeTrabalho: c.jornada ?? [{ EscalaDeTrabalho: { ...ESCALA, ...c.escala } }],
    cargo: c.cargo ?? "Auxiliar de Operações",
    feriado: c.feriado ?? null,
    horaEntrada: entrada,
    horaPausa: pausa,
    ultimoPonto: c.ultimo === undefined ? null : t(c.ultimo),
    bateuEntrada: c.bateu?.entrada ?? entrada !== null,
    bateuPausa: c.bateu?.pausa ?? pausa !== null,
    bateuRetornoPausa: c.bateu?.retorno ?? false,
    marcacao: c.marcacao ?? { feriado: c.feriado ?? null },
  };
}

const quiet = () => undefined;

/**
 * Runs preparation and decision with printing silenced. A case without km counts as closed
 * mileage.
 */
function decide(c: Case): MarkOutcome {
  return decideMark(prepareMark(inputs(c), quiet), c.km ?? false, quiet);
}

/** The outcome without its day: kind, and the forgotten type for a notice. */
function shape(o: MarkOutcome): string {
  return o.kind === "esquecimento" ? `esquecimento ${o.tipo}` : o.kind;
}

/**
 * Gets an exit past the rules for a missing or half break, so that the end-of-day rule is reached.
 * The time sets the break flag through inputs; the return has only its flag. Night cases spread
 * this first and then replace pausa.
 */
const BOTH_BREAKS = { pausa: "12:00:00", bateu: { retorno: true } } as const;
/**
 * On one date the end lies 16 hours before the start, so shiftTimes moves it to the next morning.
 */
const NIGHT = { inicio: "22:00:00", fim: "06:00:00" };

// The first rule that holds decides, so a row has to get past the rules ahead of its own. An exit
// at 17:30 with a break but no return is reported as a forgotten return, although the working day
// is over, because the half-break rule stands before the early-exit rule.
describe("decideMark", () => {
  // The limits follow from truncation toward zero. At 08:05:59 the distance to the 08:00 start is
  // -5 minutes and the entry goes on; at 08:06:00 it is -6 and the question comes. A break of
  // 54:59 counts as 54 and is too short, one of 55:00 is enough. An intern's limit is
  // minutos_pausa minus 5: with 60, a break of 55:59 counts as 55 and is still early, and pausa_30
  // changes nothing for interns.
  it.each<[string, Case, string]>([
    // First entry against the schedule (08:00).
    ["entry 5:59 late goes on", { tipo: "Entrada", agora: "08:05:59" }, "seguir"],
    ["entry 6:00 late asks whether it is so", { tipo: "Entrada", agora: "08:06:00" }, "dialogEntrada"],
    ["entry 4:59 early goes on", { tipo: "Entrada", agora: "07:55:01" }, "seguir"],
    ["entry 5:00 early asks for a justification", { tipo: "Entrada", agora: "07:55:00" }, "dialogAdiantado"],
    ["entry on a day off", { tipo: "Entrada", agora: "10:00:00", escala: { folga: true } }, "seguir"],
    ["entry without folga", { tipo: "Entrada", agora: "10:00:00", escala: { folga: undefined } }, "seguir"],
    ["entry on a holiday", { tipo: "Entrada", agora: "10:00:00", feriado: { codigo: 3 } }, "seguir"],
    ["entry without a schedule", { tipo: "Entrada", agora: "10:00:00", jornada: [] }, "seguir"],
    ["entry, start unreadable", { tipo: "Entrada", agora: "10:00:00", escala: { inicio: "8h" } }, "seguir"],
    ["entry, end missing", { tipo: "Entrada", agora: "10:00:00", escala: { fim: null } }, "seguir"],
    // Night shift 22:00-06:00, the day's date from the server time read in the phone's zone.
    [
      "night entry at 22:03 (01:03 UTC) with no day",
      { tipo: "Entrada", agora: "2024-05-03T01:03:00Z", dia: null, escala: NIGHT },
      "seguir",
    ],
    // Re-entry after the flags were cleared: never the schedule rules.
    [
      "re-entry early in the morning",
      { tipo: "Entrada", agora: "07:00:00", entrada: "06:00:00" },
      "pontoEntrada",
    ],
    ["re-entry late in the day", { tipo: "Entrada", agora: "20:00:00", entrada: "08:00:00" }, "pontoEntrada"],

    // Break and return without the entry.
    ["break, entry barred here", { tipo: "Pausa", agora: "12:00:00", bateu: { entrada: true } }, "bloqueado"],
    [
      "return, entry barred here",
      { tipo: "Retorno Pausa", agora: "13:00:00", bateu: { entrada: true, pausa: true } },
      "bloqueado",
    ],
    ["break without entry", { tipo: "Pausa", agora: "12:00:00" }, "esquecimento Entrada"],
    ["return without entry", { tipo: "Retorno Pausa", agora: "13:00:00" }, "esquecimento Entrada"],
    [
      "return without break",
      { tipo: "Retorno Pausa", agora: "13:00:00", entrada: "08:00:00" },
      "esquecimento Pausa",
    ],
    ["break after entry, any time", { tipo: "Pausa", agora: "08:01:00", entrada: "08:00:00" }, "seguir"],

    // Early return from the break (break at 12:00).
    ...(
      [
        ["54:59 of break", "12:54:59", {}, "dialogAdiantado"],
        ["55:00 of break", "12:55:00", {}, "seguir"],
        ["pausa_30, 24:59", "12:24:59", { pausa_30: true }, "dialogAdiantado"],
        ["pausa_30, 25:00", "12:25:00", { pausa_30: true }, "seguir"],
        ["intern of 60 minutes, 55:59", "12:55:59", { estagio: true, minutos_pausa: 60 }, "dialogAdiantado"],
        ["intern of 60 minutes, 56:00", "12:56:00", { estagio: true, minutos_pausa: 60 }, "seguir"],
        [
          "intern of 60 minutes with pausa_30, 30:00",
          "12:30:00",
          { estagio: true, pausa_30: true, minutos_pausa: 60 },
          "dialogAdiantado",
        ],
        ["intern of 20 minutes, 16:00", "12:16:00", { estagio: true, minutos_pausa: 20 }, "seguir"],
        ["intern without minutos_pausa, 1:00", "12:01:00", { estagio: true }, "seguir"],
        ["day off, 30:00", "12:30:00", { folga: true }, "dialogAdiantado"],
      ] as const
    ).map(([name, agora, escala, outcome]): [string, Case, string] => [
      `return after ${name}`,
      { tipo: "Retorno Pausa", agora, escala, entrada: "08:00:00", pausa: "12:00:00" },
      outcome,
    ]),
    [
      "return after a break known only from the device restriction",
      { tipo: "Retorno Pausa", agora: "12:01:00", entrada: "08:00:00", bateu: { pausa: true } },
      "seguir",
    ],

    // Exit.
    ["exit without entry", { tipo: "Saída", agora: "17:00:00" }, "esquecimento Entrada"],
    [
      "exit, entry barred here and not made",
      { tipo: "Saída", agora: "17:00:00", bateu: { entrada: true } },
      "seguir",
    ],
    [
      "exit 3h59 after entry, no break",
      { tipo: "Saída", agora: "11:59:59", entrada: "08:00:00" },
      "dialogAdiantado",
    ],
    [
      "exit 4h00 after entry, no break",
      { tipo: "Saída", agora: "12:00:00", entrada: "08:00:00" },
      "esquecimento Pausa",
    ],
    [
      "exit 2h after entry on a day off",
      { tipo: "Saída", agora: "10:00:00", entrada: "08:00:00", escala: { folga: true } },
      "seguir",
    ],
    [
      "exit 4h after entry on a holiday",
      { tipo: "Saída", agora: "12:00:00", entrada: "08:00:00", feriado: { codigo: 3 } },
      "esquecimento Pausa",
    ],
    [
      "exit with a break and no return, at the end of the day",
      { tipo: "Saída", agora: "17:30:00", entrada: "08:00:00", pausa: "12:00:00" },
      "esquecimento Retorno Pausa",
    ],
    [
      "exit with a return and no break",
      { tipo: "Saída", agora: "17:30:00", entrada: "08:00:00", bateu: { retorno: true } },
      "esquecimento Pausa",
    ],
    [
      "exit 5:00 before the end",
      { tipo: "Saída", agora: "16:55:00", entrada: "08:00:00", ...BOTH_BREAKS },
      "dialogAdiantado",
    ],
    [
      "exit 4:59 before the end",
      { tipo: "Saída", agora: "16:55:01", entrada: "08:00:00", ...BOTH_BREAKS },
      "seguir",
    ],
    [
      "early exit on a day off",
      { tipo: "Saída", agora: "15:00:00", entrada: "08:00:00", ...BOTH_BREAKS, escala: { folga: true } },
      "seguir",
    ],
    [
      "exit of a notice period, judged by its own end (16:00)",
      {
        tipo: "Saída",
        agora: "16:10:00",
        entrada: "08:00:00",
        ...BOTH_BREAKS,
        marcacao: { feriado: null, aviso_previo_trabalhado_30_dias: true, jornada: { fim: "16:00:00" } },
      },
      "seguir",
    ],
    [
      "night shift exit at 05:56 next morning",
      {
        tipo: "Saída",
        agora: "2024-05-03 05:56:00",
        entrada: "2024-05-02 22:00:00",
        ...BOTH_BREAKS,
        pausa: "2024-05-03 02:00:00",
        escala: NIGHT,
      },
      "seguir",
    ],
    [
      "night shift exit at 05:55 next morning",
      {
        tipo: "Saída",
        agora: "2024-05-03 05:55:00",
        entrada: "2024-05-02 22:00:00",
        ...BOTH_BREAKS,
        pausa: "2024-05-03 02:00:00",
        escala: NIGHT,
      },
      "dialogAdiantado",
    ],
    [
      "an end 30 minutes before the start stays on the same day",
      {
        tipo: "Saída",
        agora: "22:30:00",
        entrada: "14:00:00",
        ...BOTH_BREAKS,
        pausa: "18:00:00",
        escala: { inicio: "22:00:00", fim: "21:30:00" },
      },
      "seguir",
    ],

    // Mileage of motorcycle couriers.
    [
      "exit of a Motofretista Líder with open mileage",
      { tipo: "Saída", agora: "17:00:00", cargo: "Motofretista Líder", km: true },
      "km",
    ],
    [
      "exit of a Motofretista with closed mileage goes on to the other rules",
      { tipo: "Saída", agora: "17:00:00", cargo: "Motofretista" },
      "esquecimento Entrada",
    ],
    [
      "an entry is never held by the mileage",
      { tipo: "Entrada", agora: "08:00:00", cargo: "Motofretista", km: true },
      "seguir",
    ],
  ])("%s", (_name, c, expected) => {
    // shape leaves the day out, so these rows say nothing about it; the tests below compare whole
    // outcomes.
    expect(shape(decide(c))).toBe(expected);
  });

  it("a dialog gets the day, or the clock-in time when there is no day", () => {
    expect(decide({ tipo: "Entrada", agora: "08:30:00" })).toEqual({
      kind: "dialogEntrada",
      dia: t("00:00:00"),
    });
    // With dia null, prepareMark puts horaServer in its place, so the notice carries 12:00 and not
    // midnight.
    expect(decide({ tipo: "Pausa", agora: "12:00:00", dia: null })).toEqual({
      kind: "esquecimento",
      tipo: "Entrada",
      dia: t("12:00:00"),
    });
  });

  // The day is replaced once ten whole hours lie between the last phone mark and the clock-in.
  // From 22:00:01 to 08:00:00 is 9:59:59, which truncates to 9 and keeps the given day; one second
  // more makes 10, and the clock-in time takes over.
  it.each([
    ["9h59", "2024-05-01 22:00:01", "00:00:00"],
    ["10h00", "2024-05-01 22:00:00", "08:00:00"],
  ])("a last phone mark %s old: the day is %s", (_name, ultimo, dia) => {
    // A break with a known entry meets none of the earlier rules, so the stale-day check is
    // reached.
    const c: Case = { tipo: "Pausa", agora: "08:00:00", entrada: "2024-05-01 07:00:00", ultimo };
    expect(decide(c)).toEqual({ kind: "seguir", dia: t(dia) });
  });

  it("the re-entry question is asked for the clock-in time's day", () => {
    // A known entry time keeps the first-entry rules out: 07:00 is an hour before the start, yet
    // no early-entry dialog comes.
    const c: Case = { tipo: "Entrada", agora: "07:00:00", entrada: "2024-05-01 07:00:00" };
    expect(decide(c)).toEqual({ kind: "pontoEntrada", dia: t("07:00:00") });
  });

  it("prints the minutes of break of a return", () => {
    const print = vi.fn();
    const c: Case = { tipo: "Retorno Pausa", agora: "12:54:59", entrada: "08:00:00", pausa: "12:00:00" };
    // Only the decision gets the spy. The line is printed before the early-return check, with the
    // minutes already truncated.
    decideMark(prepareMark(inputs(c), quiet), false, print);
    expect(print).toHaveBeenCalledWith("Diferença: 54");
  });
});

describe("prepareMark", () => {
  it("says so when the schedule cannot be used", () => {
    const print = vi.fn();
    prepareMark(inputs({ tipo: "Entrada", agora: "08:00:00", jornada: [{}] }), print);
    prepareMark(inputs({ tipo: "Entrada", agora: "08:00:00", escala: { fim: "" } }), print);
    // Comparing the full list of calls also shows that neither tap prints both lines. Without a
    // schedule folga is undefined, so the shift is not even tried; in the second tap folga is
    // false and the unusable end leaves the shift null.
    expect(print.mock.calls).toEqual([
      ["Escala de trabalho ausente: regras de horário não aplicadas"],
      ["Horário da escala inválido: regras de horário não aplicadas"],
    ]);
  });

  // Values are not coerced: a text such as "false" would otherwise count as true. Only undefined
  // and null pass as absent.
  it.each([
    ["folga", { folga: "false" }],
    ["pausa_30", { pausa_30: 1 }],
    ["estagio", { estagio: "sim" }],
    ["minutos_pausa", { minutos_pausa: "60" }],
  ])("a %s of the wrong type is a broken record and fails", (key, escala) => {
    // The error has to name the broken key, which is what the pattern looks for.
    expect(() => prepareMark(inputs({ tipo: "Entrada", agora: "08:00:00", escala }), quiet)).toThrow(
      new RegExp(key),
    );
  });

  // The unreadable start does no harm, because folga true keeps shiftTimes from being called and
  // no time is parsed.
  it("reads a day-off schedule without its times", () => {
    const p = prepareMark(
      inputs({ tipo: "Entrada", agora: "08:00:00", escala: { folga: true, inicio: "x" } }),
      quiet,
    );
    expect(p.shift).toBeNull();
    expect(p.schedule.folga).toBe(true);
  });
});

describe("shiftTimes", () => {
  // Borrows prepareMark to build the schedule values; the day and shift it works out on the way
  // are dropped.
  const schedule = (inicio: string, fim: string) =>
    prepareMark(inputs({ tipo: "Entrada", agora: "08:00:00", escala: { inicio, fim } }), quiet).schedule;

  // The end moves a day on only when the whole hours from start to end are negative. From 22:00 to
  // 21:00 is -1, so the end falls on 3 May; from 22:00 to 21:30 is half an hour back, truncates to
  // 0 and stays on 2 May.
  it.each([
    ["08:00:00", "17:00:00", "2024-05-02 08:00:00", "2024-05-02 17:00:00"],
    ["22:00:00", "06:00:00", "2024-05-02 22:00:00", "2024-05-03 06:00:00"],
    ["22:00:00", "21:00:00", "2024-05-02 22:00:00", "2024-05-03 21:00:00"],
    ["22:00:00", "21:30:00", "2024-05-02 22:00:00", "2024-05-02 21:30:00"],
    ["08", "17:30", "2024-05-02 08:00:00", "2024-05-02 17:30:00"],
  ])("%s to %s on 2 May", (inicio, fim, start, end) => {
    // The day is given as 15:00 to show that only its date counts.
    expect(shiftTimes(t("15:00:00"), schedule(inicio, fim))).toEqual({ inicio: at(start), fim: at(end) });
  });

  it("takes the day's date in the phone's zone, also from a UTC time", () => {
    // Taking the date from the UTC text would put this shift on 3 May, a day late.
    const shift = shiftTimes(at("2024-05-03T01:00:00Z"), schedule("22:00:00", "06:00:00"));
    expect(shift?.inicio).toEqual(at("2024-05-02 22:00:00"));
  });
});

describe("time arithmetic", () => {
  // The zero hours of the backward rows depend on the "+ 0" in truncated: toBe tells -0 from 0,
  // and Math.trunc of a small negative gives -0.
  it.each([
    ["08:00:00", "08:05:59.999", 5, 0],
    ["08:05:59.999", "08:00:00", -5, 0],
    ["08:00:00", "07:54:00", -6, 0],
    ["08:00:00", "11:59:59", 239, 3],
    ["12:00:00", "08:00:00", -240, -4],
  ])("from %s to %s: %d minutes, %d hours, truncated toward zero", (a, b, minutes, hours) => {
    expect(wholeMinutes(t(a), t(b))).toBe(minutes);
    expect(wholeHours(t(a), t(b))).toBe(hours);
  });
});

describe("the mileage check", () => {
  // The cargo is matched by its exact text, so a small first letter or a missing accent is enough
  // to skip the check.
  it.each([
    ["Saída", "Motofretista", true],
    ["Saída", "Motofretista Líder", true],
    ["Saída", "motofretista", false],
    ["Saída", "Motofretista Lider", false],
    ["Saída", null, false],
    ["Entrada", "Motofretista", false],
    ["Pausa", "Motofretista Líder", false],
  ] as const)("%s of a %s: %s", (tipo, cargo, asks) => {
    expect(needsKmCheck(tipo, cargo)).toBe(asks);
  });

  // Texts and lists are judged by their length and maps by their keys. A value of another kind
  // counts as open unless it is null, undefined or false.
  it.each([
    [null, false],
    [undefined, false],
    [[], false],
    [{}, false],
    ["", false],
    [false, false],
    [[{ codigo: 9 }], true],
    [{ codigo: 9 }, true],
    ["aberto", true],
    [true, true],
  ])("answer %j: open %s", (answer, open) => {
    expect(isKmOpen(answer)).toBe(open);
  });
});
