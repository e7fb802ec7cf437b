import { useState } from "react";
import type { Navigator } from "@/navigator";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { CandidatoColaboradorBloc } from "../colaborador/candidato-colaborador-bloc";
import { passoDeEtapa } from "../frame/passo-de-etapa";
import type { AssistenteFormulario, PassoFormulario, RegraAvanco } from "../frame/passo-formulario";
import { salvamentoColaborador } from "../frame/salvamentos";
import {
  abrirPassoFormulario,
  TelaFormularioBancoDeTalentos,
} from "../frame/tela-formulario-banco-de-talentos";
import { proximaParteColaborador } from "./cadeia-colaborador";
import { definicaoColaboradorParteAviso } from "./colaborador-parte-aviso";
import { definicaoColaboradorParteContaItau } from "./colaborador-parte-conta-itau";
import { definicaoColaboradorParteContatoAlternativo } from "./colaborador-parte-contato-alternativo";
import { definicaoColaboradorParteDependentes } from "./colaborador-parte-dependentes";
import { definicaoColaboradorParteEndereco } from "./colaborador-parte-endereco";
import { definicaoColaboradorParteCadastroEPI } from "./colaborador-parte-epi";
import { definicaoColaboradorParteEstadoCivil } from "./colaborador-parte-estado-civil";
import { definicaoColaboradorParteFilhos } from "./colaborador-parte-filhos";
import { definicaoColaboradorParteFormacaoEscolaridade } from "./colaborador-parte-formacao-escolaridade";
import { definicaoColaboradorParteIdiomas } from "./colaborador-parte-idiomas";
import { definicaoColaboradorParteImportantes } from "./colaborador-parte-importantes";
import { definicaoColaboradorParteInformacoesBasicas } from "./colaborador-parte-informacoes-basicas";
import { definicaoColaboradorPartePensao } from "./colaborador-parte-pensao";
import { definicaoColaboradorParteVTvaleTransporte } from "./colaborador-parte-vt";
import {
  PARTES_COLABORADOR,
  type DefinicaoParteColaborador,
  type ParteColaborador,
} from "./parte-colaborador";

/** Every step's declaration. */
export const DEFINICOES_COLABORADOR: Readonly<Record<ParteColaborador, DefinicaoParteColaborador>> = {
  aviso: definicaoColaboradorParteAviso,
  dados: definicaoColaboradorParteInformacoesBasicas,
  estadoCivil: definicaoColaboradorParteEstadoCivil,
  conta: definicaoColaboradorParteContaItau,
  vt: definicaoColaboradorParteVTvaleTransporte,
  endereco: definicaoColaboradorParteEndereco,
  importantes: definicaoColaboradorParteImportantes,
  contato: definicaoColaboradorParteContatoAlternativo,
  epi: definicaoColaboradorParteCadastroEPI,
  formacao: definicaoColaboradorParteFormacaoEscolaridade,
  idiomas: definicaoColaboradorParteIdiomas,
  filhos: definicaoColaboradorParteFilhos,
  pensao: definicaoColaboradorPartePensao,
  dependentes: definicaoColaboradorParteDependentes,
};

/** What the wizard reads of the hiring controller to move on. */
export type ColaboradorDoAssistente = Pick<CandidatoColaboradorBloc, "getDadosColaborador">;

/**
 * A step's way forward in the whole wizard: the step the record (as the
 * section save just left it) leads to; none after the last.
 */
function regraDaParte(
  parte: ParteColaborador,
  colaborador: () => ColaboradorDoAssistente,
): RegraAvanco | null {
  // Only the last step has no next one, whatever the record.
  if (proximaParteColaborador(parte, null) === null) return null;
  return async (irPara) => {
    const seguinte = proximaParteColaborador(parte, colaborador().getDadosColaborador());
    if (seguinte !== null) await irPara(seguinte);
  };
}

function passoDaParte(
  d: DefinicaoParteColaborador,
  emSequencia: boolean,
  colaborador: () => ColaboradorDoAssistente,
): PassoFormulario {
  return passoDeEtapa(d, {
    emSequencia,
    countPartes: d.secao,
    podeAvancar: emSequencia,
    salvamento: salvamentoColaborador(),
    avancar: emSequencia ? regraDaParte(d.parte, colaborador) : null,
  });
}

/** The whole wizard, every step in sequence, each leading to the next by the record. */
export function assistenteColaborador(
  colaborador: () => ColaboradorDoAssistente = candidatoColaboradorBloc,
): AssistenteFormulario {
  return PARTES_COLABORADOR.map((p) => passoDaParte(DEFINICOES_COLABORADOR[p], true, colaborador));
}

/** One step alone (a card of the preview): saved and left by back, with no way forward. */
export function assistenteParteColaboradorAvulsa(
  parte: ParteColaborador,
  colaborador: () => ColaboradorDoAssistente = candidatoColaboradorBloc,
): AssistenteFormulario {
  return [passoDaParte(DEFINICOES_COLABORADOR[parte], false, colaborador)];
}

/** Opens the whole wizard over the current page, at the notice or (the preview's "Editar") at `desde`. */
export function abrirColaboradorSequencia(
  navigator: Navigator,
  desde: ParteColaborador = "aviso",
): Promise<void> {
  return abrirPassoFormulario(navigator, assistenteColaborador(), desde);
}

/** Opens one step alone over the current page. */
export function abrirParteColaboradorAvulsa(navigator: Navigator, parte: ParteColaborador): Promise<void> {
  return abrirPassoFormulario(navigator, assistenteParteColaboradorAvulsa(parte), parte);
}

/** The whole wizard's notice as a page of its own (the route's). */
export function ColaboradorSequencia() {
  const [assistente] = useState(() => assistenteColaborador());
  return <TelaFormularioBancoDeTalentos assistente={assistente} passoId="aviso" />;
}
