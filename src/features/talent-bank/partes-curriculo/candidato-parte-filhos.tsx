import { CamposFilho, PerguntaFilhos } from "../components/linha-filho";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { FilhoModel } from "../modelos";
import { CorpoParte } from "../components/corpo-parte";
import { useRedesenho, useVisitaDaParte } from "../components/lista-parte";
import { AlteracaoDaVisita, idadeDigitada } from "../components/lista-parte-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "FILHOS";
export const PERGUNTA_FILHOS = "Possui filhos? Se sim, nos informe as respectivas idades.";

const alteracao = new AlteracaoDaVisita();

/** The children's save, when the candidate changed anything on this visit (the opening answer counts). */
async function salvaDados(): Promise<void> {
  if (alteracao.alterado) await candidatoCurriculoBloc().salvarFilhosCandidato();
}

function FormularioFilho({ filho }: { filho: FilhoModel }) {
  const bloc = candidatoCurriculoBloc();
  return (
    <CamposFilho
      filho={filho}
      aoDigitar={(texto) => {
        // The row's own child, by its id: never a neighbour after removals or a save.
        if (filho.id !== null) bloc.atualizarFilhosCandidato(filho.id, { idade: idadeDigitada(texto) });
        alteracao.marcar();
      }}
    />
  );
}

/** The children step: the has-children answer and, with "Sim", one age per child. */
export function CandidatoParteFilhos(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);
  const redesenhar = useRedesenho();

  return (
    <CorpoParte titulo={TITULO}>
      <PerguntaFilhos
        label={PERGUNTA_FILHOS}
        porta={bloc}
        responder={(r) => {
          // "Não" also empties the rows, in the controller.
          bloc.changeFilhosController(r);
          alteracao.marcar();
          redesenhar();
        }}
        adicionar={() => bloc.addNovoFilhoCandidato()}
        alteracao={alteracao}
        formulario={(filho) => <FormularioFilho filho={filho} />}
      />
    </CorpoParte>
  );
}

export const definicaoCandidatoParteFilhos: DefinicaoParte = {
  parte: "filhos",
  titulo: TITULO,
  Tela: CandidatoParteFilhos,
  quadro: { funcCustomAddToSave: salvaDados },
};
