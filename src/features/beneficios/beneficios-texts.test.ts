/*
 * Checks the texts of the benefits screen against well-formed, partial and broken server data. The
 * functions under test take unknown values and read them without throwing: a figure that cannot be
 * shown becomes dashes, a missing list no entries, an empty statement no heading. The tests go
 * from single values through the summary's lines and holiday blocks to a benefit card and the
 * heading.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { cabecalho, cartao, entradas, resumo, valorTexto } from "./beneficios-texts";

const PERIODO = { mesVigente: "05/2024", dataInicial: "16/04/2024", dataFinal: "15/05/2024" };

/**
 * The credited days sit on the entry itself, while the worked days, absences and holidays are read
 * from the nested map.
 */
function primeira(lancamento: Record<string, unknown>) {
  return { dias_beneficios: 22, FolhaDePontoLancamento: lancamento };
}

describe("the benefits' texts", () => {
  // A zone behind UTC makes a date shift visible: midnight UTC on 20 November is still the evening
  // of the 19th there.
  withTimeZone("America/Sao_Paulo");

  // Texts pass unchanged, so "220.00" keeps its zeros, and 0 is a real figure, not a missing one.
  it.each([
    [15.5, "15.5"],
    ["220.00", "220.00"],
    [0, "0"],
    [-1, "-1"],
    [null, "--"],
    [undefined, "--"],
    [Number.NaN, "--"],
    [{ a: 1 }, "--"],
  ])("a value %j reads %s", (value, text) => {
    expect(valorTexto(value)).toBe(text);
  });

  // Extra days are worked minus planned: 23 - 22 gives 1 and 20 - 22 gives -2. The text "20" gives
  // dashes, because both must be numbers; plain subtraction would have converted it.
  it.each([
    [23, 22, "Dias extras período 16/04/2024 a 15/05/2024: 1 dia(s)."],
    [20, 22, "Dias extras período 16/04/2024 a 15/05/2024: -2 dia(s)."],
    ["20", 22, "Dias extras período 16/04/2024 a 15/05/2024: -- dia(s)."],
  ])("worked %j of %j days gives the extra days", (trabalhados, previstos, line) => {
    const { linhas } = resumo(
      primeira({ dias_trabalhados: trabalhados, dias_trabalhados_previstos: previstos }),
      PERIODO,
    );
    expect(linhas[3]).toBe(line);
  });

  it("writes the summary's lines from the first entry", () => {
    const lancamento = {
      dias_trabalhados_previstos: 22,
      dias_trabalhados: 22,
      faltas: 1,
      dias_dispensa: 0.5,
    };
    expect(resumo(primeira(lancamento), PERIODO).linhas).toEqual([
      "Dias úteis 05/2024: 22 dia(s).",
      "Faltas período 16/04/2024 a 15/05/2024: 1.",
      "Dispensas período 16/04/2024 a 15/05/2024: 0.5.",
      "Dias extras período 16/04/2024 a 15/05/2024: 0 dia(s).",
      "Total de dias creditados: 22 dia(s).",
    ]);
  });

  // Subtracting two missing figures would give NaN, so the difference is taken only after both
  // types are checked.
  it("draws an entry without the timesheet figures with dashes, never NaN", () => {
    const { linhas, feriados, feriadosUteis } = resumo(
      { dias_beneficios: 10 },
      {
        mesVigente: undefined,
        dataInicial: null,
        dataFinal: undefined,
      },
    );
    expect(linhas).toEqual([
      "Dias úteis --: -- dia(s).",
      "Faltas período -- a --: --.",
      "Dispensas período -- a --: --.",
      "Dias extras período -- a --: -- dia(s).",
      "Total de dias creditados: 10 dia(s).",
    ]);
    expect([feriados, feriadosUteis]).toEqual([null, null]);
  });

  // An unreadable date shows dashes but keeps its holiday's line, and the numeric description 7 is
  // written as text.
  it("lists holidays by the day written in them; empty lists leave out their block", () => {
    const { feriadosUteis, feriados } = resumo(
      primeira({
        dias_feriado_uteis_proxima_competencia: [
          { date: "2024-11-15", descricao: "Proclamação da República" },
          { date: "2024-11-20T00:00:00.000Z", descricao: "Consciência Negra" },
          { date: "amanhã", descricao: 7 },
        ],
        dias_feriado_proxima_competencia: [],
      }),
      PERIODO,
    );
    expect(feriadosUteis).toBe(
      "FERIADOS ÚTEIS PRÓXIMA COMPETÊNCIA\n Proclamação da República - 15/11/2024\n Consciência Negra - 20/11/2024\n 7 - --",
    );
    expect(feriados).toBeNull();
  });

  // The days are added only for the exact text "Diário"; the lower-case form does not match. The
  // product is shown, not worked out.
  it.each([
    ["Diário", "VALOR: 15.5 x 22 DIAS"],
    ["diário", "VALOR: 15.5"],
    ["Mensal", "VALOR: 15.5"],
    [undefined, "VALOR: 15.5"],
  ])("a %j benefit shows %s", (frequencia, valor) => {
    const texto = cartao({
      Beneficio: { descricao: "VR", cod_beneficio: 12 },
      frequencia,
      valor: 15.5,
      dias_beneficios: 22,
    });
    expect(texto.valor).toBe(valor);
    expect(texto.codigo).toBe("CÓDIGO BENEFÍCIO: 12");
  });

  // Only a real `true` announces future payment; the text "true" reads as paid. An empty list
  // still counts as a statement because the map has a key, whereas `{}` gets no heading.
  it.each([
    [
      { beneficiosFuturos: true, mesVigente: "05/2024" },
      { situacao: "a serem pagos ", mes: "na competência do mês de 05/2024" },
    ],
    [
      { beneficiosFuturos: "true", mesVigente: "05/2024" },
      { situacao: "pagos ", mes: "na competência do mês de 05/2024" },
    ],
    [{ beneficios: [] }, { situacao: "pagos ", mes: "na competência do mês de --" }],
    [{}, null],
    [null, null],
  ])("heads %j", (statement, heading) => {
    expect(cabecalho(statement)).toEqual(heading);
  });

  // Only the list itself is checked, so the entry 1 comes through; `resumo` and `cartao` read such
  // an entry as an empty map.
  it("reads a missing or broken list as no entries", () => {
    expect([entradas({ beneficios: {} }), entradas(null), entradas({ beneficios: [1] })]).toEqual([
      [],
      [],
      [1],
    ]);
  });
});
