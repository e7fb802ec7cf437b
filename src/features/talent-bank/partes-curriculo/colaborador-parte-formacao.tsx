/*
 * Draws the education step and saves it when something changed. ListaFormacoes takes its rows from
 * the bloc, and a row's form writes its values back to the bloc at the row's current position,
 * marking the visit as changed. The wizard's save then calls salvaDados, which reads that mark.
 */
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoFormacaoModel } from "../modelos";
import { CorpoParte } from "../components/corpo-parte";
import { CamposFormacao, ListaFormacoes } from "../components/linha-formacao";
import { useVisitaDaParte } from "../components/lista-parte";
import { AlteracaoDaVisita, cursoPeloGrau } from "../components/lista-parte-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "FORMAÇÃO E ESCOLARIDADE";

/**
 * Kept at module level because salvaDados runs outside the component and must see the same mark as
 * the rows.
 */
const alteracao = new AlteracaoDaVisita();

/** The education save, when the candidate changed anything on this visit. */
async function salvaDados(): Promise<void> {
  if (alteracao.alterado) await candidatoCurriculoBloc().salvarFormacao();
}

function FormularioFormacao({
  formacao,
  posicao,
}: {
  formacao: CandidatoFormacaoModel;
  /**
   * A function and not a number, since positions move: after row 0 is removed, row 1 answers 0.
   */
  posicao: () => number;
}) {
  const bloc = candidatoCurriculoBloc();
  return (
    <CamposFormacao
      formacao={formacao}
      opcoes={bloc}
      gravar={(valores) => {
        const at = posicao();
        // A negative position means the row has left the list; a late write is dropped and marks
        // no change.
        if (at < 0) return;
        bloc.atualizarFormacao(at, valores);
        alteracao.marcar();
      }}
      aoEscolherGrau={(tipo, { gravar, escolher }) => {
        escolher({ tipo });
        // Null means the degree implies no course, and what was typed stays. Otherwise the name is
        // stored and also returned for the field to show.
        const pelaEscolha = cursoPeloGrau(tipo);
        if (pelaEscolha !== null) gravar({ curso: pelaEscolha });
        return pelaEscolha;
      }}
    />
  );
}

/** The education step: one row per course, each sent in the step's save. */
export function ColaboradorParteFormacao(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);

  return (
    <CorpoParte titulo={TITULO}>
      <ListaFormacoes
        porta={bloc}
        ler={() => bloc.getFormacoesCandidato()}
        adicionar={() => bloc.addNovoFormacao()}
        alteracao={alteracao}
        quem="formação"
        formulario={(formacao, posicao) => <FormularioFormacao formacao={formacao} posicao={posicao} />}
      />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteFormacao: DefinicaoParte = {
  parte: "formacao",
  titulo: TITULO,
  Tela: ColaboradorParteFormacao,
  quadro: {
    fatorLista: () => candidatoCurriculoBloc().getFormacoesCandidato(),
    funcCustomAddToSave: salvaDados,
  },
};
