import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { Store } from "@/core/storage/store";
import type { ServiceModel } from "./service-model";
import type { RoutingRecord } from "./service-record";
import { PREVISAO_DE_INICIO_KEY, type ServiceRepository } from "./service-repository";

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

/** What the route start uses of its controller. */
export interface RouteStartHost {
  readonly repository: Pick<
    ServiceRepository,
    "getDate" | "iniciarRotaEntregador" | "setRoteirizacao" | "intervaloRealizadoHoje" | "salvarPrevisoes"
  >;
  roteirizacao(): RoutingRecord | null;
  /** The rest-break position on show. */
  orderIntervalo(): number | null;
  /** The routing record's "codigo"; fails without a record. */
  routingCodigo(): number;
  /** The server took the start: the record with it is kept and shown. */
  started(record: RoutingRecord): void;
  /** Reloads the legs, predicted from the new start. */
  reload(): Promise<ServiceModel[]>;
}

/**
 * Starts the courier's route at the server's time, then sends the predictions
 * computed from that start; the departure notice goes once the server took it.
 */
export async function startCourierRoute(host: RouteStartHost): Promise<void> {
  const { repository } = host;
  const codigo = host.routingCodigo();
  const horario = await repository.getDate();
  const answer = await repository.iniciarRotaEntregador(codigo, horario);
  const record: RoutingRecord = {
    ...host.roteirizacao(),
    inicio_da_rota_entregador: answer.inicio_da_rota_entregador ?? null,
  };
  // Waited for: the reload below predicts from this start.
  await repository.setRoteirizacao(record);
  host.started(record);
  const legs = await host.reload();
  const intervaloRealizadoHoje = await repository.intervaloRealizadoHoje();
  await repository.salvarPrevisoes(
    buildPrevisoes({ legs, orderIntervalo: host.orderIntervalo(), intervaloRealizadoHoje }),
  );
  await Store.remove(PREVISAO_DE_INICIO_KEY);
}
