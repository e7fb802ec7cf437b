import { log } from "@/base/log";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { CorpoParte } from "../components/corpo-parte";
import { CamposFilho, PerguntaFilhos } from "../components/linha-filho";
import type { PropsParte } from "../frame/definicao-etapa";
import type { FilhoModel } from "../modelos";
import { useRedesenho, useVisitaDaParte } from "../components/lista-parte";
import { AlteracaoDaVisita } from "../components/lista-parte-regras";
import { PERGUNTA_FILHOS_COLABORADOR, idadeDoFilho } from "./linhas-etapas-regras";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

const TITULO = "FILHOS";

const alteracao = new AlteracaoDaVisita();

/** The children's save, when anything changed on this visit (the answer reported at opening counts). */
async function salvaDados(): Promise<void> {
  if (alteracao.alterado) await candidatoColaboradorBloc().salvarFilhosCandidato();
}

function FormularioFilho({ filho, posicao }: { filho: FilhoModel; posicao: () => number }) {
  const bloc = candidatoColaboradorBloc();
  return (
    <CamposFilho
      filho={filho}
      aoDigitar={(texto) => {
        const idade = idadeDoFilho(texto);
        // The row's place now: removals, additions and saves move it.
        const at = posicao();
        if (idade === undefined || at < 0) return;
        bloc.atualizarFilhosCandidato(at, { idade });
        alteracao.marcar();
      }}
    />
  );
}

/** The hiring children step: the has-children answer and, with "Sim", one age per child. */
export function ColaboradorParteFilhos(_props: PropsParte) {
  const bloc = candidatoColaboradorBloc();
  useVisitaDaParte(alteracao);
  const redesenhar = useRedesenho();

  const responder = (r: boolean) => {
    bloc.changeFilhosController(r);
    alteracao.marcar();
    if (!r) {
      // "Não": no child left, on the page or in the controller.
      bloc.clearFilhosCandidato();
      bloc.atualizarFilhosCandidatoLocal().catch(() => log("filhos da contratação: lista não publicada"));
    }
    redesenhar();
  };

  return (
    <CorpoParte titulo={TITULO}>
      <PerguntaFilhos
        label={PERGUNTA_FILHOS_COLABORADOR}
        porta={bloc}
        responder={responder}
        adicionar={() => bloc.addNovoFilhosCandidato()}
        alteracao={alteracao}
        formulario={(filho, posicao) => <FormularioFilho filho={filho} posicao={posicao} />}
      />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteFilhos: DefinicaoParteColaborador = {
  parte: "filhos",
  titulo: TITULO,
  secao: 12,
  Tela: ColaboradorParteFilhos,
  quadro: { funcCustomAddToSave: salvaDados },
};
