// The load hand-over's door: the controller (the home alert's direct answers), the
// repository (the route list's receipt check) and the two screens' loaders.
export { TransferirCargaRepository, CARGA_PREFIX } from "./transferir-carga-repository";
export {
  TransferirCargaBloc,
  TransferirCargaState,
  LIBERAR_BOTAO,
  type ListaTransferirCarga,
} from "./transferir-carga-bloc";
export type { CargaAReceber, CargaLiberacao } from "./carga-record";
export const loadTransferirCargaScreen = () => import("./screens/transferir-carga-screen");
export const loadReceberCargaScreen = () => import("./screens/receber-carga-screen");
