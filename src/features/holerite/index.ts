// The employee's payslips: the list, the viewer, the download and send, and the chain's unread check.
export {
  DOWNLOAD_FEITO,
  ENVIO_FEITO,
  ENVIO_HOLERITE,
  HoleriteBloc,
  HoleriteState,
  VISTO_FEITO,
  type HoleriteContext,
  type NaoLidosOutcome,
} from "./holerite-bloc";
export { HoleriteRepository } from "./holerite-repository";
export { holeritesStep } from "./holerite-step";
export const loadHoleriteScreen = () => import("./screens/holerite");
