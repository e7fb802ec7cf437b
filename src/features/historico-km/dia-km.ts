import { isJsonMap, type JsonMap } from "@/base/json";
import { horaLocal, SEM_DADO, SEM_HORA } from "@/features/historico-ponto";
import { DateTime } from "@/base/date-time";

/** What one day's card shows: the readings, or why the day has none. */
export type DiaKm =
  | {
      readonly kind: "registro";
      readonly dia: string;
      readonly placa: string;
      readonly inicio: string;
      readonly fim: string;
      readonly kmInicial: string;
      readonly kmFinal: string;
      readonly kmTotal: string;
    }
  | { readonly kind: "semRegistro"; readonly dia: string; readonly motivo: string };

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The reading's instant as the phone's local "dd/MM". */
function diaLocal(text: unknown): string {
  const instant = typeof text === "string" ? DateTime.tryParse(text) : null;
  if (instant === null) return SEM_DADO;
  const local = instant.toDate();
  return `${pad2(local.getDate())}/${pad2(local.getMonth() + 1)}`;
}

/** A value shown as the server sent it; nothing to show is "--". */
function comoEnviado(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : SEM_DADO;
}

/** One mileage day as its card shows it; the readings are instants, shown in local time. */
export function diaKm(record: unknown): DiaKm {
  const day: JsonMap = isJsonMap(record) ? record : {};
  const dia = diaLocal(day.data_hora_km_inicial);
  const motivo = day.MotivoOcorrenciaPonto;
  if (motivo !== undefined && motivo !== null) {
    return {
      kind: "semRegistro",
      dia,
      motivo: comoEnviado(isJsonMap(motivo) ? motivo.descricao : undefined),
    };
  }
  const veiculo = isJsonMap(day.Veiculo) ? day.Veiculo : {};
  return {
    kind: "registro",
    dia,
    // No vehicle: nothing after the label.
    placa: typeof veiculo.placa === "string" ? veiculo.placa : "",
    inicio: horaLocal(day.data_hora_km_inicial) ?? SEM_HORA,
    fim: horaLocal(day.data_hora_km_final) ?? SEM_HORA,
    kmInicial: comoEnviado(day.km_inicial),
    kmFinal: comoEnviado(day.km_final),
    kmTotal: comoEnviado(day.km_total),
  };
}
