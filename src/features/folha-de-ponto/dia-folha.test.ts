/*
 * Checks how a raw day record becomes a card and when a sheet still offers an adjustment request.
 * Small builders make a valid mark, day or task, and each case overrides just the fields it is
 * about. The day cases fix the time zone, because marks are shown in the device's local time while
 * the day itself is read as a calendar date. Broken records get their own group, since the card
 * must degrade to "--" or leave a part out instead of throwing. The window cases pass the current
 * time in, so no clock is faked.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { cartaoDia, CINZA, diaMes, podeSolicitarAjuste, taskAjusteNumero } from "./dia-folha";

/**
 * With `motivo` left null a mark adds no line to the remarks; only a text does.
 */
const mark = (tipo: string, ponto: string, motivo: string | null = null): JsonMap => ({
  tipo,
  ponto,
  motivo,
  manual: false,
});

/**
 * The overrides are spread last, so a case can replace even `pontos` or `jornada` with a broken
 * value. Without overrides this is a plain day with a schedule and no marks.
 */
const day = (fields: JsonMap): JsonMap => ({
  dia: "2024-04-16",
  jornada: { nome: "Comercial" },
  pontos: [],
  ...fields,
});

// 11:00Z is 08:00 in São Paulo; the cells' order is Entrada, Pausa, Retorno, Saída.
const worked = [mark("Entrada", "2024-04-16T11:00:00Z"), mark("Saída", "2024-04-16T20:30:00Z")];

describe("a day card on a phone in São Paulo", () => {
  // `horaLocal` reads the hours with `getHours`, so the expected texts hold only in a fixed zone:
  // 20:30Z becomes 17:30 here.
  withTimeZone("America/Sao_Paulo");

  it("puts each mark in its type's cell, local and 24-hour; missing ones are grey dashes", () => {
    // "Intervalo" matches none of the four types, so its mark is skipped and 12:00 appears in no
    // cell.
    const card = cartaoDia(day({ pontos: [...worked, mark("Intervalo", "2024-04-16T15:00:00Z")] }));
    expect(card.forma).toBe("completo");
    expect(card.celulas).toEqual([
      { texto: "Entrada 08:00", cor: "#33691E" },
      { texto: "Pausa --:--", cor: CINZA },
      { texto: "Retorno --:--", cor: CINZA },
      { texto: "Saída 17:30", cor: "#D84315" },
    ]);
    expect(card.data).toBe("16/04");
    expect(card.jornada).toBe("Comercial");
  });

  it("a later mark of a type takes its cell; every justification stays, in list order", () => {
    const card = cartaoDia(
      day({
        pontos: [
          mark("Entrada", "2024-04-16T11:00:00Z", "Esqueci"),
          mark("Pausa", "2024-04-16T15:00:00Z"),
          mark("Retorno Pausa", "2024-04-16T16:00:00Z"),
          mark("Entrada", "2024-04-16T11:10:00Z", "Relógio parado"),
        ],
      }),
    );
    // The second "Entrada" at 11:10Z overwrites slot 0, hence 08:10 and not 08:00. "Retorno Pausa"
    // is the type to match, while the cell is labelled just "Retorno".
    expect(card.celulas?.map((c) => c.texto)).toEqual([
      "Entrada 08:10",
      "Pausa 12:00",
      "Retorno 13:00",
      "Saída --:--",
    ]);
    expect(card.celulas?.[2].cor).toBe("#F57F17");
    expect(card.celulas?.[1].cor).toBe("#3F51B5");
    // Remarks are appended as the marks are walked, so the justification of the replaced 08:00
    // mark survives beside the later one.
    expect(card.observacoes).toBe("Observações\nEsqueci\nRelógio parado");
  });

  // Without marks, an absence, a leave or vacation is tested before the day off, so `folga` with
  // `ferias` gives the remarks form. A day with none of these flags falls through to the full
  // form, where 660 minutes of rest read 11:00.
  it.each<[string, JsonMap, Partial<ReturnType<typeof cartaoDia>>]>([
    [
      "an absence without marks: remarks, no cells, no items",
      { falta: true },
      { forma: "observacoes", celulas: null, apontamentos: null, observacoes: "Observações\nFalta" },
    ],
    [
      "a day off on vacation without marks takes the remarks form",
      { folga: true, ferias: true },
      { forma: "observacoes", observacoes: "Observações\nFérias" },
    ],
    [
      "a leave without marks names its reason",
      { dispensa: { motivo: { nome: "Atestado" }, fim: "2024-04-16" } },
      { forma: "observacoes", observacoes: "Observações\nDispensa: Atestado" },
    ],
    [
      "a day off without marks: the date and the schedule only",
      { folga: true },
      { forma: "folga", celulas: null, apontamentos: null, observacoes: null },
    ],
    [
      "a plain day without marks: the full form without cells",
      { interjornada: 660 },
      { forma: "completo", celulas: null, apontamentos: "Apontamentos\nInterjornada: 11:00" },
    ],
  ])("%s", (_name, fields, expected) => {
    // A partial match: fields that a row does not list are not checked.
    expect(cartaoDia(day(fields))).toMatchObject(expected);
  });

  // Durations are sums of minutes: 100 + 20 + 5 = 125 gives 02:05, and 60 + 9 = 69 gives 01:09.
  // Hours do not wrap at 24, so 6000 minutes read 100:00. Rest is shown whenever the field is
  // present, even as 0, while lateness needs a sum above 0.
  it.each<[string, JsonMap, string]>([
    [
      "a worked day off shows the raw worked hours and the overtime before and after",
      { folga: true, pontos: worked, horas_realizadas: "03:15:00", hora_extra_saida: 30 },
      "Apontamentos\nHora Extra: 03:15:00\nHora Extra: 00:30",
    ],
    [
      "a day without the flag is ordinary overtime",
      { pontos: worked, hora_extra_entrada: 20, hora_extra_saida: 25 },
      "Apontamentos\nHora Extra: 00:45",
    ],
    [
      "only a day flagged true is extraordinary: its worked hours, no ordinary line",
      {
        pontos: worked,
        hora_extra_extraordinaria: true,
        horas_realizadas: "04:00:00",
        hora_extra_saida: 30,
        folga: true,
      },
      "Apontamentos\nHora Extra. Ext: 04:00:00",
    ],
    [
      "an extraordinary day without marks shows no overtime",
      { hora_extra_extraordinaria: true, horas_realizadas: "04:00:00" },
      "Apontamentos",
    ],
    [
      "a rest of 0 still shows; lateness adding to 0 does not",
      { pontos: worked, interjornada: 0, atraso_entrada: 0, atraso_saida: 0 },
      "Apontamentos\nInterjornada: 00:00",
    ],
    [
      "lateness adds its three parts",
      { pontos: worked, atraso_entrada: 100, atraso_intervalo: 20, atraso_saida: 5 },
      "Apontamentos\nAtraso: 02:05",
    ],
    [
      "night time adds the reduced night hour",
      { pontos: worked, adicional_noturno: 60, reducao_noturna: 9 },
      "Apontamentos\nAdicional Noturno: 01:09",
    ],
    [
      "night time with the reduced hour alone",
      { pontos: worked, reducao_noturna: 9 },
      "Apontamentos\nAdicional Noturno: 00:09",
    ],
    [
      "the items in their order, hours beyond 24",
      {
        pontos: worked,
        interjornada: 6000,
        adicional_noturno: 5,
        hora_extra_saida: 60,
        atraso_entrada: 7,
      },
      "Apontamentos\nInterjornada: 100:00\nAdicional Noturno: 00:05\nHora Extra: 01:00\nAtraso: 00:07",
    ],
  ])("%s", (_name, fields, apontamentos) => {
    // The whole text is compared, so an extra line or a changed order fails too.
    expect(cartaoDia(day(fields)).apontamentos).toBe(apontamentos);
  });

  it("reads the day as written, never as the instant's local day", () => {
    // As an instant, this is 21:00 on 15 April in São Paulo; converting it to local time would
    // print 15/04.
    expect(diaMes("2024-04-16T00:00:00.000Z")).toBe("16/04");
    expect(diaMes("2024-01-01")).toBe("01/01");
  });
});

describe("a broken day record still draws", () => {
  withTimeZone("America/Sao_Paulo");

  // An unreadable mark still fills its cell, with "--" in the type's colour; a missing one stays
  // grey with "--:--". Entries that are not maps, such as the null here, are dropped before the
  // marks are counted. A `dispensa` counts as a leave by being present, even when its reason
  // cannot be read.
  it.each<[string, unknown, Partial<ReturnType<typeof cartaoDia>>]>([
    ["not a map", "x", { forma: "completo", data: "--", jornada: null, celulas: null }],
    ["no day, no schedule, no marks", { folga: true }, { forma: "folga", data: "--", jornada: null }],
    ["an impossible day", day({ dia: "2024-02-30" }), { data: "--" }],
    ["a schedule without a name", day({ jornada: { codigo: 3 } }), { jornada: null }],
    ["marks that are not a list", day({ pontos: "Entrada", falta: true }), { forma: "observacoes" }],
    [
      "a mark whose time cannot be read",
      day({ pontos: [mark("Entrada", "ontem"), null, mark("Saída", "2024-04-16T20:00:00Z")] }),
      {
        celulas: [
          { texto: "Entrada --", cor: "#33691E" },
          { texto: "Pausa --:--", cor: CINZA },
          { texto: "Retorno --:--", cor: CINZA },
          { texto: "Saída 17:00", cor: "#D84315" },
        ],
      },
    ],
    [
      "worked hours not HH:MM:SS and a rest that is not a count",
      day({ pontos: worked, folga: true, horas_realizadas: "8h", interjornada: "onze" }),
      { apontamentos: "Apontamentos\nInterjornada: --\nHora Extra: --" },
    ],
    [
      "a leave without its reason",
      day({ dispensa: { fim: null } }),
      { forma: "observacoes", observacoes: "Observações\nDispensa: --" },
    ],
  ])("%s", (_name, record, expected) => {
    expect(cartaoDia(record)).toMatchObject(expected);
  });
  it("no odd value in any field the card reads makes it throw", () => {
    // Each value goes through all 17 day fields and the three mark fields, 200 records in total.
    const odd: unknown[] = [null, "x", "", -1, 1.5, Number.NaN, {}, [], true, [null]];
    const fields = [
      "dia",
      "jornada",
      "pontos",
      "falta",
      "dispensa",
      "ferias",
      "folga",
      "interjornada",
      "adicional_noturno",
      "reducao_noturna",
      "hora_extra_extraordinaria",
      "horas_realizadas",
      "hora_extra_entrada",
      "hora_extra_saida",
      "atraso_entrada",
      "atraso_intervalo",
      "atraso_saida",
    ];
    for (const value of odd) {
      for (const field of fields) {
        // The computed key comes last, so when `field` is "pontos" the odd value replaces the
        // worked marks.
        const record = day({ pontos: worked, [field]: value });
        // One test runs the whole loop, so the message names the failing pair. NaN prints as null
        // in it.
        expect(() => cartaoDia(record), `${field}: ${JSON.stringify(value)}`).not.toThrow();
      }
      for (const field of ["tipo", "ponto", "motivo"]) {
        const record = day({ pontos: [{ ...worked[0], [field]: value }] });
        expect(() => cartaoDia(record), `mark ${field}: ${JSON.stringify(value)}`).not.toThrow();
      }
    }
  });
});

describe("the adjustment request's window", () => {
  const approved = "2024-05-16T10:00:00.000Z";
  const sheet = (task: unknown): JsonMap => ({ pontos: [], task: task as JsonMap[] });
  // One approved task with no adjustment asked, which is the state that offers the request; a
  // default applies only when its argument is left out or undefined.
  const open = (taskAjuste: unknown = null, date: unknown = approved) => [
    { aprovacao: { date }, task_ajuste: taskAjuste },
  ];
  const at = (iso: string) => new Date(iso);

  // The elapsed hours are truncated and must be below 24: 23:59:59.999 counts as 23, and exactly
  // 24:00 closes the window.
  it.each([
    ["just approved", "2024-05-16T10:00:00.000Z", true],
    ["23 hours 59 minutes later", "2024-05-17T09:59:00.000Z", true],
    ["a millisecond before 24 hours", "2024-05-17T09:59:59.999Z", true],
    ["24 hours later", "2024-05-17T10:00:00.000Z", false],
    ["two days later", "2024-05-18T10:00:00.000Z", false],
  ])("%s: %s", (_name, now, shown) => {
    expect(podeSolicitarAjuste(sheet(open()), at(now))).toBe(shown);
  });

  // The approval lies 500 microseconds after the millisecond. At the first instant 86,399,999,500
  // microseconds have passed, which truncates to 23 hours; one millisecond later it is
  // 86,400,000,500, which makes 24.
  it("counts whole hours from the approval's microseconds", () => {
    const tasks = open(null, "2024-05-16T10:00:00.000500Z");
    expect(podeSolicitarAjuste(sheet(tasks), at("2024-05-17T10:00:00.000Z"))).toBe(true);
    expect(podeSolicitarAjuste(sheet(tasks), at("2024-05-17T10:00:00.001Z"))).toBe(false);
  });

  it.each<[string, unknown]>([
    ["an adjustment already asked", open(1234)],
    ["no task list", undefined],
    ["an empty task list", []],
    ["a task without its approval", [{ task_ajuste: null }]],
    ["an approval without its date", [{ aprovacao: {}, task_ajuste: null }]],
    ["an unreadable approval date", open(null, "16/05/2024")],
  ])("%s offers no adjustment", (_name, task) => {
    // Only one hour has passed since the approval used above, so the refusal comes from the task
    // data and not from the time limit.
    expect(podeSolicitarAjuste(sheet(task), at("2024-05-16T11:00:00.000Z"))).toBe(false);
  });

  // A null or absent `task_ajuste` means no task. A value that is present but neither a number nor
  // a text still counts as a task and reads "--".
  it.each<[unknown, string | null]>([
    [open(1234), "1234"],
    [open("77"), "77"],
    [open(null), null],
    [[{ aprovacao: { date: approved } }], null],
    [undefined, null],
    [[{ task_ajuste: 5 }], "5"],
    [open({ codigo: 5 }), "--"],
  ])("the task card of %j reads %s", (task, numero) => {
    expect(taskAjusteNumero(sheet(task))).toBe(numero);
  });
});
