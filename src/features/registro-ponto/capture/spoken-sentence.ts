import { DateTime, formatDate } from "@/base/date-text";

const HOURS = [
  "Zero Horas",
  "Uma Hora",
  "Duas Horas",
  "Três Horas",
  "Quatro Horas",
  "Cinco Horas",
  "Seis Horas",
  "Sete Horas",
  "Oito Horas",
  "Nove Horas",
  "Dez Horas",
  "Onze Horas",
  "Doze Horas",
  "Treze Horas",
  "Quatorze Horas",
  "Quinze Horas",
  "Dezesseis Horas",
  "Dezessete Horas",
  "Dezoito Horas",
  "Dezenove Horas",
  "Vinte Horas",
  "Vinte e Uma Horas",
  "Vinte e Duas Horas",
  "Vinte e Três Horas",
];

const UNITS = ["", "Um", "Dois", "Três", "Quatro", "Cinco", "Seis", "Sete", "Oito", "Nove"];
const TEENS = [
  "Dez",
  "Onze",
  "Doze",
  "Treze",
  "Quatorze",
  "Quinze",
  "Dezesseis",
  "Dezessete",
  "Dezoito",
  "Dezenove",
];
const TENS = ["", "", "Vinte", "Trinta", "Quarenta", "Cinquenta"];

/** The minutes in words, each but zero led by " e " ("05" → " e Cinco", "21" → " e Vinte e Um"). */
function minuteWords(minute: number): string {
  if (minute === 0) return "";
  if (minute < 10) return ` e ${UNITS[minute]}`;
  if (minute < 20) return ` e ${TEENS[minute - 10]}`;
  const unit = minute % 10;
  return ` e ${TENS[Math.floor(minute / 10)]}` + (unit === 0 ? "" : ` e ${UNITS[unit]}`);
}

/** The mark's time, in the phone's zone, as "HH:mm". */
export function markTimeText(dataPonto: string): string {
  return formatDate(DateTime.parse(dataPonto).toDate(), "HH:mm");
}

/**
 * The sentence the employee says aloud: the mark type and the mark's time in
 * words ("Entrada Oito Horas e Trinta"). "Retorno Pausa" is said "Retorno".
 */
export function textoRepetir(dataPonto: string, tipo: string): string {
  const [hh, mm] = markTimeText(dataPonto).split(":");
  const type = tipo === "Retorno Pausa" ? "Retorno" : tipo;
  return `${type} ${HOURS[Number(hh)]}${minuteWords(Number(mm))}`;
}
