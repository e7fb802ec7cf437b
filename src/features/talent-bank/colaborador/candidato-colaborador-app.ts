import { appWide } from "@/base/app-wide";
import type { CandidatoRepository } from "../candidato-repository";
import {
  criarCandidatoColaborador,
  type CandidatoColaboradorController,
} from "./candidato-colaborador-controller";
import { montarPecasColaborador, type OperacoesColaborador } from "./linhas-pecas";

/** The hiring controller with its rows, saves and checks, as the app uses it. */
export type CandidatoColaboradorCompleto = CandidatoColaboradorController & OperacoesColaborador;

/** A hiring controller over the given repository (the app's own by default). */
export const novoCandidatoColaborador = (repository?: CandidatoRepository): CandidatoColaboradorCompleto =>
  criarCandidatoColaborador(montarPecasColaborador, repository);

/** The candidate's hiring-data controller, one for the whole app. */
export const candidatoColaboradorBloc: () => CandidatoColaboradorCompleto = appWide(() =>
  novoCandidatoColaborador(),
);
