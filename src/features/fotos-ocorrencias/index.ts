// The rejected photos' door. The home chain imports it only dynamically, when it reaches the step.
export { fotosOcorrenciasStep } from "./fotos-ocorrencias-step";
export { FotosOcorrenciasBloc, FOTOS_STORE_KEY } from "./fotos-ocorrencias-bloc";
export { FotosOcorrenciasRepository } from "./fotos-ocorrencias-repository";
export { FotosOcorrenciasState } from "./fotos-ocorrencias-state";
