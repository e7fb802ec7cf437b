import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { registerSignInRefresher, type SignInRefresher } from "@/features/auth";

// The caches reloaded after every sign-in, in this order. A refresher never fails
// the sign-in: its failure is only logged. The features load only when a sign-in
// runs, so none of them is in the first chunk.

/** The route's stop times. */
export const stopTimesRefresher: SignInRefresher = async () => {
  try {
    const { refreshStopTimes } = await import("@/features/servicos-pendentes");
    await refreshStopTimes();
  } catch (e) {
    log("Falha ao atualizar os tempos de parada:", messageOf(e));
  }
};

/** The relationship list of the proof form. */
export const relationshipListRefresher: SignInRefresher = async () => {
  try {
    const { BaixaRepository } = await import("@/features/baixa");
    await new BaixaRepository().reloadComboGrauRelacionamento();
  } catch (e) {
    log("Falha ao atualizar a lista de grau de relacionamento:", messageOf(e));
  }
};

/** The incident code list: emptied, then fetched anew. */
export const incidentCodesRefresher: SignInRefresher = async () => {
  try {
    const { OcorrenciaRepository } = await import("@/features/ocorrencia");
    await new OcorrenciaRepository().reloadComboData();
  } catch (e) {
    log("Falha ao atualizar a lista de ocorrências:", messageOf(e));
  }
};

/** A courier's vehicle list: emptied, then fetched anew. */
export const vehicleListRefresher: SignInRefresher = async (user) => {
  if (user.entregador === null) return;
  try {
    const { ControleKmRepository } = await import("@/features/controle-km");
    await new ControleKmRepository().reloadVeiculos(user.entregador);
  } catch (e) {
    log("Falha ao atualizar a lista de veículos:", messageOf(e));
  }
};

registerSignInRefresher(incidentCodesRefresher);
registerSignInRefresher(relationshipListRefresher);
registerSignInRefresher(stopTimesRefresher);
registerSignInRefresher(vehicleListRefresher);
