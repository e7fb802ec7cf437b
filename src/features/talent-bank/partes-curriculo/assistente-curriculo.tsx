import { useState } from "react";
import type { Navigator } from "@/navigator";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import type { AssistenteFormulario, PassoFormulario, RegraAvanco } from "../frame/passo-formulario";
import { passoDeEtapa } from "../frame/passo-de-etapa";
import { salvamentoCurriculo } from "../frame/salvamentos";
import {
  abrirPassoFormulario,
  TelaFormularioBancoDeTalentos,
} from "../frame/tela-formulario-banco-de-talentos";
import { posicaoParte, proximaParte, type NecessidadesCargo } from "./cadeia-curriculo";
import { definicaoCandidatoParteAnexos } from "./candidato-parte-anexos";
import { definicaoCandidatoParteAviso } from "./candidato-parte-aviso";
import { definicaoCandidatoParteCnh } from "./candidato-parte-cnh";
import { definicaoCandidatoParteConta } from "./candidato-parte-conta";
import { definicaoCandidatoParteDados } from "./candidato-parte-dados";
import { definicaoCandidatoParteEndereco } from "./candidato-parte-endereco";
import { definicaoCandidatoParteEstadoCivil } from "./candidato-parte-estado-civil";
import { definicaoCandidatoParteFilhos } from "./candidato-parte-filhos";
import { definicaoCandidatoParteFilial } from "./candidato-parte-filial";
import { definicaoCandidatoParteIdiomas } from "./candidato-parte-idiomas";
import { definicaoCandidatoParteMei } from "./candidato-parte-mei";
import { definicaoCandidatoPartePerfil } from "./candidato-parte-perfil";
import { definicaoCandidatoParteVeiculo } from "./candidato-parte-veiculo";
import { definicaoColaboradorParteFormacao } from "./colaborador-parte-formacao";
import { definicaoColaboradorParteHistoricoEmprego } from "./colaborador-parte-historico-emprego";
import { PARTES_CURRICULO, type DefinicaoParte, type ParteCurriculo } from "./parte-curriculo";

/** Every step's declaration. */
export const DEFINICOES_CURRICULO: Readonly<Record<ParteCurriculo, DefinicaoParte>> = {
  perfil: definicaoCandidatoPartePerfil,
  aviso: definicaoCandidatoParteAviso,
  dados: definicaoCandidatoParteDados,
  endereco: definicaoCandidatoParteEndereco,
  filial: definicaoCandidatoParteFilial,
  estadoCivil: definicaoCandidatoParteEstadoCivil,
  filhos: definicaoCandidatoParteFilhos,
  conta: definicaoCandidatoParteConta,
  formacao: definicaoColaboradorParteFormacao,
  historico: definicaoColaboradorParteHistoricoEmprego,
  idiomas: definicaoCandidatoParteIdiomas,
  cnh: definicaoCandidatoParteCnh,
  veiculo: definicaoCandidatoParteVeiculo,
  mei: definicaoCandidatoParteMei,
  anexos: definicaoCandidatoParteAnexos,
};

/** What the wizard reads of the curriculum controller to number the steps and move on. */
export type CurriculoDoAssistente = Pick<
  CandidatoCurriculoBloc,
  | "checaParamsCargo"
  | "getRespostaCnh"
  | "cargoChecaPrecisaCnh"
  | "cargoChecaPrecisaCrlv"
  | "cargoChecaMeiOpcional"
  | "getListaFiliaisProximas"
  | "atualizaCNHsInit"
>;

/** The branch search made before the branches step opens, in km. */
export const DISTANCIA_FILIAIS_AO_AVANCAR = 100;

/** The number a step opened alone gets (from the preview). */
export const POSICAO_AVULSA = -2;

/** The job's needs without the judgement's log line: read whenever the bar is drawn. */
const necessidadesLidas = (c: CurriculoDoAssistente): NecessidadesCargo => ({
  cnh: c.cargoChecaPrecisaCnh(),
  crlv: c.cargoChecaPrecisaCrlv(),
  cnpj: c.cargoChecaMeiOpcional(),
});

/** A step's way forward in the whole wizard: the chain, after the work some steps do first. */
function regraDaParte(parte: ParteCurriculo, curriculo: () => CurriculoDoAssistente): RegraAvanco | null {
  // Only the attachments have no next step, whatever the job and the answer.
  if (proximaParte(parte, { cnh: false, crlv: false, cnpj: false }, null) === null) return null;
  return async (irPara) => {
    const c = curriculo();
    if (parte === "endereco") {
      await c.getListaFiliaisProximas({ customDist: DISTANCIA_FILIAIS_AO_AVANCAR });
      c.atualizaCNHsInit();
    }
    const seguinte = proximaParte(parte, c.checaParamsCargo(), c.getRespostaCnh());
    if (seguinte !== null) await irPara(seguinte);
  };
}

function passoDaParte(
  d: DefinicaoParte,
  emSequencia: boolean,
  curriculo: () => CurriculoDoAssistente,
): PassoFormulario {
  const semNumero = d.parte === "aviso" || d.parte === "anexos";
  return passoDeEtapa(d, {
    emSequencia,
    // In the whole wizard the number follows the way the job takes, so it is read when the bar is drawn.
    countPartes: () => {
      if (!emSequencia) return semNumero ? undefined : POSICAO_AVULSA;
      return posicaoParte(d.parte, necessidadesLidas(curriculo()), curriculo().getRespostaCnh());
    },
    podeAvancar: emSequencia && d.parte !== "anexos",
    salvamento: salvamentoCurriculo(),
    avancar: emSequencia ? regraDaParte(d.parte, curriculo) : null,
  });
}

/** The whole wizard, every step in sequence, each leading to the next by the chain. */
export function assistenteCurriculo(
  curriculo: () => CurriculoDoAssistente = candidatoCurriculoBloc,
): AssistenteFormulario {
  return PARTES_CURRICULO.map((p) => passoDaParte(DEFINICOES_CURRICULO[p], true, curriculo));
}

/** One step alone: saved and left by back, with no way forward. */
export function assistenteParteAvulsa(
  parte: ParteCurriculo,
  curriculo: () => CurriculoDoAssistente = candidatoCurriculoBloc,
): AssistenteFormulario {
  return [passoDaParte(DEFINICOES_CURRICULO[parte], false, curriculo)];
}

/** Opens the whole wizard at the profile step, over the current page. */
export function abrirCurriculoSequencia(navigator: Navigator): Promise<void> {
  return abrirPassoFormulario(navigator, assistenteCurriculo(), "perfil");
}

/** Opens one step alone over the current page (the preview's rows). */
export function abrirParteAvulsa(navigator: Navigator, parte: ParteCurriculo): Promise<void> {
  return abrirPassoFormulario(navigator, assistenteParteAvulsa(parte), parte);
}

/** The whole wizard's profile step as a page of its own (the route's). */
export function CurriculoSequencia() {
  const [assistente] = useState(() => assistenteCurriculo());
  return <TelaFormularioBancoDeTalentos assistente={assistente} passoId="perfil" />;
}
