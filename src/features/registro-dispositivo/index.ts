export { RegistroDispositivoBloc, type RegistroView, type NextStep } from "./registro-dispositivo-bloc";
export { RegistroDispositivoState } from "./registro-dispositivo-state";
export { RegistroDispositivo } from "./screens/registro-dispositivo";
export { CadastroCelularValidator } from "./cadastro-celular-validator";
export { registroDispositivoStep } from "./registro-dispositivo-step";
