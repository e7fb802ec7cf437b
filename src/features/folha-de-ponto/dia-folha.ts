import { DateTime } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";
import { wholeDateText } from "@/base/whole-date";
import { duracao, horaExtraDoDia, minutosDe, minutosDeHoras, SEM_VALOR } from "./apontamentos";

// Day records come straight from the server and the page that shows them
// refuses back: nothing here may throw. A field that cannot be read is left
// out or shown as "--".

export const SEM_PONTO = "--:--";
export const CINZA = "#9E9E9E";

/** The four marks of a day, in the order the card shows them, with their cell labels and colours. */
export const TIPOS_PONTO = [
  { tipo: "Entrada", rotulo: "Entrada ", cor: "#33691E" },
  { tipo: "Pausa", rotulo: "Pausa ", cor: "#3F51B5" },
  { tipo: "Retorno Pausa", rotulo: "Retorno ", cor: "#F57F17" },
  { tipo: "Saída", rotulo: "Saída ", cor: "#D84315" },
] as const;

/** "observacoes": no marks but an absence, a leave or vacation; "folga": a day off without marks. */
export type FormaDia = "observacoes" | "folga" | "completo";

export interface CelulaPonto {
  readonly texto: string;
  readonly cor: string;
}

export interface CartaoDia {
  readonly forma: FormaDia;
  /** "dd/MM", or "--" when the day cannot be read. */
  readonly data: string;
  /** The schedule's name; null when the record has none. */
  readonly jornada: string | null;
  /** The four cells; only on the full form of a day with marks. */
  readonly celulas: readonly CelulaPonto[] | null;
  /** "Apontamentos" and the day's items; only on the full form. */
  readonly apontamentos: string | null;
  /** "Observações" and the day's remarks; not on the day-off form. */
  readonly observacoes: string | null;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The day as "dd/MM", read as written: a day of the period is a calendar date,
 * so a midnight written in UTC does not slide into the day before west of it.
 */
export function diaMes(value: unknown): string {
  return wholeDateText(value, "dd/MM") ?? SEM_VALOR;
}

/** A mark's moment as the phone's "HH:mm" (24-hour), or "--" when it cannot be read. */
export function horaLocal(value: unknown): string {
  const moment = typeof value === "string" ? DateTime.tryParse(value) : null;
  if (moment === null) return SEM_VALOR;
  const d = moment.toDate();
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

const presente = (value: unknown) => value !== null && value !== undefined;

/** Minutes of present fields as HH:MM; "--" when one of them is not a count. */
function duracaoDe(day: JsonMap, keys: readonly string[]): string {
  let total = 0;
  for (const key of keys) {
    if (!presente(day[key])) continue;
    const minutos = minutosDe(day[key]);
    if (minutos === null) return SEM_VALOR;
    total += minutos;
  }
  return duracao(total);
}

/** The sum of the fields that are counts; missing or unreadable ones add nothing. */
function somaMinutos(day: JsonMap, keys: readonly string[]): number {
  return keys.reduce((total, key) => total + (minutosDe(day[key]) ?? 0), 0);
}

/** `horas_realizadas` as received, when it is an HH:MM:SS text. */
function horasRealizadas(day: JsonMap): string {
  return minutosDeHoras(day.horas_realizadas) === null ? SEM_VALOR : String(day.horas_realizadas);
}

function marcacoes(day: JsonMap): readonly JsonMap[] {
  return Array.isArray(day.pontos) ? day.pontos.filter(isJsonMap) : [];
}

function nomeJornada(day: JsonMap): string | null {
  const jornada = day.jornada;
  const nome = isJsonMap(jornada) ? jornada.nome : undefined;
  return typeof nome === "string" ? nome : null;
}

function nomeDispensa(dispensa: unknown): string {
  const motivo = isJsonMap(dispensa) ? dispensa.motivo : undefined;
  const nome = isJsonMap(motivo) ? motivo.nome : undefined;
  return typeof nome === "string" ? nome : SEM_VALOR;
}

function textoApontamentos(day: JsonMap, temMarcas: boolean): string {
  let text = "Apontamentos";
  if (presente(day.interjornada)) text += "\nInterjornada: " + duracaoDe(day, ["interjornada"]);
  // Night time with either part, as the period totals count it.
  if (presente(day.adicional_noturno) || presente(day.reducao_noturna)) {
    text += "\nAdicional Noturno: " + duracaoDe(day, ["adicional_noturno", "reducao_noturna"]);
  }
  const extra = horaExtraDoDia(day);
  if (!extra.extraordinaria && day.folga === true && temMarcas)
    text += "\nHora Extra: " + horasRealizadas(day);
  if (!extra.extraordinaria && extra.antesDepois > 0) text += "\nHora Extra: " + duracao(extra.antesDepois);
  if (extra.extraordinaria && temMarcas) text += "\nHora Extra. Ext: " + horasRealizadas(day);
  const atraso = somaMinutos(day, ["atraso_entrada", "atraso_intervalo", "atraso_saida"]);
  if (atraso > 0) text += "\nAtraso: " + duracao(atraso);
  return text;
}

/** What one day's card shows, from its record; a record that is not a map reads as an empty day. */
export function cartaoDia(record: unknown): CartaoDia {
  const day = isJsonMap(record) ? record : {};
  const marks = marcacoes(day);
  const celulas: CelulaPonto[] = TIPOS_PONTO.map(() => ({ texto: SEM_PONTO, cor: CINZA }));
  let observacoes = "Observações";
  for (const mark of marks) {
    const slot = TIPOS_PONTO.findIndex((t) => t.tipo === mark.tipo);
    if (slot < 0) continue;
    // A later mark of the same type takes the cell; every justification stays.
    celulas[slot] = { texto: horaLocal(mark.ponto), cor: TIPOS_PONTO[slot].cor };
    if (typeof mark.motivo === "string") observacoes += "\n" + mark.motivo;
  }
  const dispensa = presente(day.dispensa);
  if (day.falta === true) observacoes += "\nFalta";
  if (dispensa) observacoes += "\nDispensa: " + nomeDispensa(day.dispensa);
  if (day.ferias === true) observacoes += "\nFérias";

  const base = { data: diaMes(day.dia), jornada: nomeJornada(day) };
  const temMarcas = marks.length > 0;
  if (!temMarcas && (day.ferias === true || dispensa || day.falta === true)) {
    return { ...base, forma: "observacoes", celulas: null, apontamentos: null, observacoes };
  }
  if (!temMarcas && day.folga === true) {
    return { ...base, forma: "folga", celulas: null, apontamentos: null, observacoes: null };
  }
  return {
    ...base,
    forma: "completo",
    celulas: temMarcas
      ? celulas.map((c, i) => ({ texto: TIPOS_PONTO[i].rotulo + c.texto, cor: c.cor }))
      : null,
    apontamentos: textoApontamentos(day, temMarcas),
    observacoes,
  };
}

/** The day records of a sheet, in the order received; anything else reads as no days. */
export function diasDaFolha(sheet: unknown): readonly unknown[] {
  return isJsonMap(sheet) && Array.isArray(sheet.pontos) ? sheet.pontos : [];
}

function primeiraTask(sheet: unknown): JsonMap | null {
  const task = isJsonMap(sheet) ? sheet.task : undefined;
  const first: unknown = Array.isArray(task) ? task[0] : undefined;
  return isJsonMap(first) ? first : null;
}

const MICROS_POR_HORA = 3_600_000_000;

/**
 * Whether the adjustment may still be asked: no adjustment task yet and fewer
 * than 24 whole hours since the sheet's approval. A sheet without its task or
 * a readable approval date offers no adjustment.
 */
export function podeSolicitarAjuste(sheet: unknown, now: Date): boolean {
  const task = primeiraTask(sheet);
  if (task === null || presente(task.task_ajuste)) return false;
  const aprovacao = task.aprovacao;
  const date = isJsonMap(aprovacao) && typeof aprovacao.date === "string" ? aprovacao.date : null;
  const approved = date === null ? null : DateTime.tryParse(date);
  if (approved === null) return false;
  const micros = (now.getTime() - approved.epochMs) * 1000 - approved.microsecond;
  return Math.trunc(micros / MICROS_POR_HORA) < 24;
}

/** The number of the adjustment task already asked for, or null when there is none. */
export function taskAjusteNumero(sheet: unknown): string | null {
  const numero = primeiraTask(sheet)?.task_ajuste;
  if (!presente(numero)) return null;
  if (typeof numero === "number" && Number.isFinite(numero)) return String(numero);
  return typeof numero === "string" && numero.trim() !== "" ? numero : SEM_VALOR;
}
