import { act, screen } from "@testing-library/react";
import type { Navigator } from "@/navigator";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { PassoFormulario } from "../frame/passo-formulario";
import { salvamentoCurriculo } from "../frame/salvamentos";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import type { DefinicaoParte } from "./parte-curriculo";

/** Seeded candidates of the stand-in by what their job asks. */
export const SEM_DOCUMENTOS = { cpf: "52819347673", token: "BC3071" };
export const SO_CNH = { cpf: "61385029498", token: "DP4182" };
/** A licence job with the MEI flag. */
export const CNH_COM_MEI = { cpf: "73926410507", token: "ER5293" };
export const SO_VEICULO = { cpf: "84517263053", token: "GT6304", nome: "Gabriela Torres Lima" };

/** Signs the candidate in and loads the curriculum into the app-wide controller, as the entry does. */
export async function entrarComo(quem: { cpf: string; token: string }): Promise<void> {
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(quem.cpf);
  acesso.changeToken(quem.token);
  const registro = await acesso.realizeAccess();
  const bloc = candidatoCurriculoBloc();
  bloc.setCurriculoRecebido(registro);
  await bloc.atualizaCurriculo(registro);
}

/**
 * The step alone in the frame, as the wizard declares it, with the
 * curriculum's save; each forward move is recorded instead of opening a step.
 */
export async function abrirParte(nav: Navigator, definicao: DefinicaoParte): Promise<string[]> {
  const avancos: string[] = [];
  const { Tela } = definicao;
  const passo: PassoFormulario = {
    id: definicao.parte,
    conteudo: () => <Tela emSequencia />,
    countPartes: 11,
    ...definicao.quadro,
    salvamento: salvamentoCurriculo(),
    avancar: async () => void avancos.push("seguinte"),
  };
  await act(() => abrirPassoFormulario(nav, [passo], definicao.parte));
  await screen.findByText(definicao.titulo, {}, { timeout: 5000 });
  return avancos;
}
