import { ServiceRepository } from "./service-repository";

/** Reloads the stop times from the server (run after every sign-in); a failure reaches the caller. */
export async function refreshStopTimes(
  repository: ServiceRepository = new ServiceRepository(),
): Promise<void> {
  await repository.roteirizacaoTempoDeEspera({ forceUpdate: true });
}
