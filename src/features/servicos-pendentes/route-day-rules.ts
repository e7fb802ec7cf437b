import { textForm } from "@/base/text-form";
import { checkListOrder, ordemMessage } from "./order-rule";
import {
  ALLOWED,
  intervaloIncompleto,
  OCORRENCIAS_EM_SEQUENCIA,
  refusedBy,
  ROTA_NAO_INICIADA,
  type RuleAnswer,
} from "./route-notices";
import type { ServiceModel } from "./service-model";
import type { ServiceRepository } from "./service-repository";
import { signedInUser } from "@/core/session/signed-in-user";

// The rules of the day around a proof or an incident; each answers what the screen shows.

/** The place of a service for the incident lock: its position, else its formatted address. */
export function incidentPlaceKey(service: ServiceModel): string {
  const geo = service.geoService;
  return geo === null ? textForm(service.endereco) : `${textForm(geo.lat)}_${textForm(geo.lng)}`;
}

/** The list-order rule for the leg the courier opened, among the legs on show. */
export function listOrderAnswer(leg: ServiceModel, legs: readonly ServiceModel[]): RuleAnswer {
  const answer = checkListOrder(leg, legs);
  return answer.allowed ? ALLOWED : refusedBy({ kind: "bar", text: ordemMessage(answer.next) });
}

/** The rest-break lock: refused while the break that the courier started runs. */
export async function breakLockAnswer(
  repository: Pick<ServiceRepository, "servicosBloqueadosParaIntervalo">,
): Promise<RuleAnswer> {
  const user = await signedInUser();
  if (user?.escala === null || user?.escala === undefined) return ALLOWED;
  const until = await repository.servicosBloqueadosParaIntervalo();
  if (until === null || user.ignorar_pausa_limite === true) return ALLOWED;
  return refusedBy(intervaloIncompleto(until.toDate()));
}

/** The route-start rule of the bonus scheme: the route must be started first. */
export async function routeStartAnswer(started: () => boolean): Promise<RuleAnswer> {
  const user = await signedInUser();
  if (user?.bonus_entregador !== true || started()) return ALLOWED;
  return refusedBy({ kind: "bar", text: ROTA_NAO_INICIADA });
}

/** The incident lock: refused within three minutes of an incident at another place. */
export async function incidentLockAnswer(
  repository: Pick<ServiceRepository, "ocorrenciasBloqueadasPorSequencia">,
  service: ServiceModel,
): Promise<RuleAnswer> {
  const until = await repository.ocorrenciasBloqueadasPorSequencia(incidentPlaceKey(service));
  return until === null ? ALLOWED : refusedBy(OCORRENCIAS_EM_SEQUENCIA);
}
