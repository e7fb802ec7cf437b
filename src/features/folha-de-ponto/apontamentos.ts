import { isJsonMap, type JsonMap } from "@/base/json";
import { addZero } from "./folha-de-ponto-bloc";

// The sheet comes straight from the server and its page refuses back, so
// nothing here may throw: a field that cannot be read is left out.

export const VERDE = "#4CAF50";
export const VERMELHO = "#F44336";
export const SEM_VALOR = "--";

export type CorApontamento = typeof VERDE | typeof VERMELHO;

export interface LinhaApontamento {
  readonly rotulo: string;
  readonly valor: string;
  readonly cor: CorApontamento;
}

/** Minutes as HH:MM; hours are not limited to 24. */
export function duracao(minutos: number): string {
  if (!Number.isInteger(minutos) || minutos < 0) return SEM_VALOR;
  return `${addZero(Math.trunc(minutos / 60))}:${addZero(minutos % 60)}`;
}

/** Whole minutes of a field, or null when it is absent or not a count. */
export function minutosDe(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

const HORAS = /^(\d{2,}):([0-5]\d):([0-5]\d)$/;

/** Minutes of an HH:MM:SS text (seconds ignored), or null when it is not one. */
export function minutosDeHoras(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const found = HORAS.exec(value);
  if (!found) return null;
  return Number(found[1]) * 60 + Number(found[2]);
}

function soma(day: JsonMap, keys: readonly string[]): number {
  return keys.reduce((total, key) => total + (minutosDe(day[key]) ?? 0), 0);
}

function marcacoes(day: JsonMap): readonly JsonMap[] {
  const marks = day.pontos;
  return Array.isArray(marks) ? marks.filter(isJsonMap) : [];
}

function diasDe(sheet: unknown): readonly JsonMap[] {
  if (!isJsonMap(sheet) || !Array.isArray(sheet.pontos)) return [];
  return sheet.pontos.filter(isJsonMap);
}

export interface HoraExtraDoDia {
  /** Only a day flagged true is extraordinary; a missing flag is ordinary. */
  readonly extraordinaria: boolean;
  /** Minutes before and after the shift; they count only on an ordinary day. */
  readonly antesDepois: number;
  /** Worked minutes that are overtime whole: all of an extraordinary day, or an ordinary day with nothing expected. */
  readonly realizadas: number;
}

/** The day's overtime, by the one rule the cards and the totals share. */
export function horaExtraDoDia(day: JsonMap): HoraExtraDoDia {
  const realizadas = minutosDeHoras(day.horas_realizadas) ?? 0;
  if (day.hora_extra_extraordinaria === true) {
    return { extraordinaria: true, antesDepois: 0, realizadas };
  }
  const nadaEsperado = minutosDeHoras(day.horas_esperadas) === 0;
  return {
    extraordinaria: false,
    antesDepois: soma(day, ["hora_extra_entrada", "hora_extra_saida"]),
    realizadas: nadaEsperado ? realizadas : 0,
  };
}

interface Totais {
  noturno: number;
  horaExtraNormal: number;
  horaExtraDomFeriado: number;
  interjornada: number;
  saidaAntecipada: number;
  atraso: number;
  diasDispensa: number;
  diasTrabalhados: number;
  trabalhadas: number;
  diasPrevistos: number;
  previstas: number;
  faltas: number;
  atrasoPausa: number;
  correcoes: number;
}

function somarDia(t: Totais, day: JsonMap): void {
  t.noturno += soma(day, ["reducao_noturna", "adicional_noturno"]);
  t.interjornada += soma(day, ["interjornada"]);
  t.saidaAntecipada += soma(day, ["atraso_saida"]);
  t.atraso += soma(day, ["atraso_entrada"]);
  t.atrasoPausa += soma(day, ["atraso_intervalo"]);

  const marks = marcacoes(day);
  if (marks.length > 0) t.diasTrabalhados += 1;
  t.correcoes += marks.filter((mark) => mark.manual === true).length;

  const realizadas = minutosDeHoras(day.horas_realizadas);
  const dispensa = day.dispensa;
  if (isJsonMap(dispensa) && dispensa.fim != null && realizadas === 0) t.diasDispensa += 1;
  t.trabalhadas += realizadas ?? 0;

  if (day.falta === true) t.faltas += 1;
  if (day.folga !== true && day.ferias !== true && day.feriado !== true) {
    t.diasPrevistos += 1;
    t.previstas += minutosDeHoras(day.horas_esperadas) ?? 0;
  }

  const extra = horaExtraDoDia(day);
  if (extra.extraordinaria) t.horaExtraDomFeriado += extra.realizadas;
  else t.horaExtraNormal += extra.antesDepois + extra.realizadas;
}

/** An overtime percentage as sent, or "--" when there is none to show. */
function percentualTexto(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value.trim() !== "" ? value : SEM_VALOR;
}

function percentual(sheet: unknown, key: string): unknown {
  if (!isJsonMap(sheet) || !Array.isArray(sheet.colaborador)) return undefined;
  const first: unknown = sheet.colaborador[0];
  return isJsonMap(first) ? first[key] : undefined;
}

/** The agreement's two overtime percentages, as the server sent them. */
export interface PercentuaisHoraExtra {
  readonly normal: unknown;
  readonly domFeriado: unknown;
}

/** The period's eighteen totals, in the order the dialog shows them. */
export function apontamentos(sheet: unknown): readonly LinhaApontamento[] {
  return apontamentosDosDias(diasDe(sheet), {
    normal: percentual(sheet, "ConvencaoColetiva.perc_hora_extra_normal"),
    domFeriado: percentual(sheet, "ConvencaoColetiva.perc_hora_extra_dom_feriado"),
  });
}

/** The eighteen totals of a period's day records; a record that is not a map counts for nothing. */
export function apontamentosDosDias(
  dias: readonly unknown[],
  percentuais: PercentuaisHoraExtra,
): readonly LinhaApontamento[] {
  const t: Totais = {
    noturno: 0,
    horaExtraNormal: 0,
    horaExtraDomFeriado: 0,
    interjornada: 0,
    saidaAntecipada: 0,
    atraso: 0,
    diasDispensa: 0,
    diasTrabalhados: 0,
    trabalhadas: 0,
    diasPrevistos: 0,
    previstas: 0,
    faltas: 0,
    atrasoPausa: 0,
    correcoes: 0,
  };
  for (const day of dias) if (isJsonMap(day)) somarDia(t, day);

  const normal = percentualTexto(percentuais.normal);
  const domFeriado = percentualTexto(percentuais.domFeriado);
  const linha = (rotulo: string, valor: string, cor: CorApontamento): LinhaApontamento => ({
    rotulo,
    valor,
    cor,
  });
  return [
    linha("Red. Noturna: ", "00:00", VERDE),
    linha("Adic. Noturno: ", duracao(t.noturno), VERDE),
    linha(`H.E. ${normal}%: `, duracao(t.horaExtraNormal), VERDE),
    linha(`H.E. ${domFeriado}%: `, duracao(t.horaExtraDomFeriado), VERDE),
    linha("H.E Especial: ", "00:00", VERDE),
    linha("H.E. Refeiç.: ", "00:00", VERDE),
    linha("H. Inter-Jornada: ", duracao(t.interjornada), VERDE),
    linha("Saída Antecipada: ", duracao(t.saidaAntecipada), VERMELHO),
    linha("Atraso: ", duracao(t.atraso), VERMELHO),
    linha("Dias Susp. ", "0", VERMELHO),
    linha("Dias dispensa: ", String(t.diasDispensa), VERDE),
    linha("Dias Trab: ", String(t.diasTrabalhados), VERDE),
    linha("H. Trabalhadas: ", duracao(t.trabalhadas), VERDE),
    linha("Dias Trabab. previstos: ", String(t.diasPrevistos), VERDE),
    linha("H. Previstas: ", duracao(t.previstas), VERDE),
    linha("Faltas: ", String(t.faltas), VERMELHO),
    linha("Atraso de Pausa: ", duracao(t.atrasoPausa), VERMELHO),
    linha("Correções: ", String(t.correcoes), VERMELHO),
  ];
}
