// The meeting rooms: the controller of the booking screens, its rules, and the calendar's appointments.
export { ReuniaoBloc, minhasReservas, type ReuniaoBlocDeps } from "./reuniao-bloc";
export { _getDataSource, RESERVA_COR } from "./reuniao-data-source";
export type { ReuniaoDialogs } from "./reuniao-ports";
export {
  OPCOES_CONFIDENCIAL,
  ReuniaoState,
  type ConfidencialOpcao,
  type ReservaRegistro,
  type SalaRegistro,
} from "./reuniao-registro";
export { horarioReserva, ReuniaoRepository, type NovaReserva } from "./reuniao-repository";
export {
  CAMPO_OBRIGATORIO,
  INFORME_A_SALA,
  ReuniaoValidator,
  submitReuniao,
  validarHorario,
  validarMotivo,
  validarSala,
} from "./reuniao-validator";
export const loadReuniaoScreen = () => import("./screens/reuniao");
