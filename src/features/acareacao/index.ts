// The confrontations' door: the controller (the app-wide one replays the task
// controls), its rules and the replay; the sheets load with the first confrontation.
export {
  AcareacaoBloc,
  acareacaoBloc,
  SubmitButtonStateAca,
  type AcareacaoLeg,
  type AcareacaoBlocDeps,
} from "./acareacao-bloc";
export { AcareacaoValidators } from "./acareacao-validators";
export { tryPendingAcareacao, acareacaoReplays } from "./acareacao-replay";
// The confrontation's sheets of a service; loaded with the first confrontation.
export const loadAcareacaoPage = () => import("./screens/open-acareacao");
