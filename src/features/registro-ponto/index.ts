// The time clock's door for the rest of the app. The app imports it only
// dynamically (routes, replays, the home chain), so none of it is in the entry chunk.
export { SincronizarPonto } from "./sincronizar-ponto";
export { faltasStep } from "./faltas-step";
export { BaterPonto } from "./screens/bater-ponto";
export { RegistroPontoConfirmarColaboradorScreen } from "./screens/registro-ponto-confirmar-colaborador-screen";
export { CadastroEpi } from "./screens/cadastro-epi";
export { CadastroCelular } from "./screens/cadastro-celular";
export { Pendencias } from "./screens/pendencias";
export { DropDownEpi, type DropDownEpiProps } from "./components/drop-down-epi";
export { PointRegisterButton } from "./components/point-register-button";
export { TirarSelfie } from "./screens/tirar-selfie";
export { GravarAudio } from "./screens/gravar-audio";
