import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import type { ServiceModel } from "./service-model";

/** Flags of the automatic route sent on only when set. */
const FLAGS_BEFORE_HINT = ["liberar", "priorizar_entrega", "entrega_atraso", "acareacao"] as const;
const RETENTION_FLAGS = ["reter_aguardar", "reter_devolver", "reter_fragmentar", "reter_postar"] as const;
/** Values of the automatic route sent on as they are, when present. */
const COPIED = ["obs_retencao", "task", "obs_task", "agendamento", "emergencial", "data_acareacao"] as const;

const present = (value: unknown) => value !== undefined && value !== null;

export interface PrevisoesInput {
  /** The legs in route order, as predicted from the courier's start. */
  readonly legs: readonly ServiceModel[];
  readonly orderIntervalo: number | null;
  /** Whether today's rest break has already started. */
  readonly intervaloRealizadoHoje: boolean;
}

/**
 * The predictions the route start sends: one entry per service "codigo" (a
 * later leg of the service replaces an earlier one's), with the automatic
 * route's flags, where the rest break begins and ends, and the leg's time in UTC.
 */
export function buildPrevisoes({ legs, orderIntervalo, intervaloRealizadoHoje }: PrevisoesInput): JsonMap {
  const previsoes: JsonMap = {};
  for (const leg of legs) {
    const entry: JsonMap = {};
    const info = leg.infoRotaAuto ?? {};
    for (const key of FLAGS_BEFORE_HINT) if (info[key] === true) entry[key] = true;
    if (present(info["dica_entrega"])) entry["dica_entrega"] = info["dica_entrega"];
    for (const key of RETENTION_FLAGS) if (info[key] === true) entry[key] = true;
    for (const key of COPIED) if (present(info[key])) entry[key] = info[key];
    if (intervaloRealizadoHoje) {
      entry["init_intervalo"] = false;
      entry["fim_intervalo"] = false;
    } else if (orderIntervalo !== null) {
      if (leg.orderService === orderIntervalo) entry["init_intervalo"] = true;
      if (leg.orderService === orderIntervalo + 1) entry["fim_intervalo"] = true;
    }
    if (leg.previsao !== null)
      entry[leg.typeAdress === "2" ? "previsao_coleta" : "previsao"] = leg.previsao.toDate().toISOString();
    previsoes[textForm(leg.codigo)] = entry;
  }
  return previsoes;
}
