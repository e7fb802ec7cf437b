// The time clock's door for the rest of the app. The app imports it only
// dynamically (routes, replays, the home chain), so none of it is in the entry chunk.
export { SincronizarPonto } from "./queue/sincronizar-ponto";
export { RegistroPontoBloc } from "./start/registro-ponto-bloc";
export { faltasStep } from "./pending/faltas-step";
export { BaterPonto } from "./start/screens/bater-ponto";
export { RegistroPontoConfirmarColaboradorScreen } from "./start/screens/registro-ponto-confirmar-colaborador-screen";
export { CadastroEpi } from "./pending/screens/cadastro-epi";
export { CadastroCelular } from "./pending/screens/cadastro-celular";
export { Pendencias } from "./pending/screens/pendencias";
export { DropDownEpi, type DropDownEpiProps } from "./pending/components/drop-down-epi";
export { PointRegisterButton } from "./start/components/point-register-button";
export {
  ButtonConfirm,
  NAO_RED,
  SIM_GREEN,
  type ButtonConfirmProps,
} from "./start/components/button-confirm";
export { TirarSelfie } from "./capture/screens/tirar-selfie";
export { GravarAudio } from "./capture/screens/gravar-audio";
