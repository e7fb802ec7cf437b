/*
 * Shows the candidate's languages as editable rows and supplies the save that the surrounding
 * frame runs for this step. Rows write their choices straight into the shared curriculum
 * controller and mark the visit as changed; the save later reads that mark to decide whether the
 * languages need a request of their own.
 */
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { ValoresIdioma } from "../curriculo/listas-idiomas";
import type { CandidatoIdiomaRelacionalModel } from "../modelos";
import { CorpoParte } from "../components/corpo-parte";
import { CamposIdioma, ListaIdiomas } from "../components/linha-idioma";
import { useRedesenho, useVisitaDaParte } from "../components/lista-parte";
import { AlteracaoDaVisita } from "../components/lista-parte-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "IDIOMAS";

/**
 * Lives at module level because the save runs outside the component tree, yet must see the mark
 * set by the rows.
 */
const alteracao = new AlteracaoDaVisita();

/** The curriculum's save first, then the languages when anything changed on this visit. */
async function salvaDados(): Promise<void> {
  const bloc = candidatoCurriculoBloc();
  // Awaited first: if it rejects, the languages are not sent.
  await bloc.checaAtualizacaoDados();
  if (alteracao.alterado) await bloc.salvarIdiomasCandidato();
}

function FormularioIdioma({ idioma }: { idioma: CandidatoIdiomaRelacionalModel }) {
  const bloc = candidatoCurriculoBloc();
  const redesenhar = useRedesenho();
  const escolher = (valores: ValoresIdioma) => {
    // The row's own record, by its id: never a neighbour after removals or a save.
    if (idioma.id !== null) bloc.atualizarIdiomasCandidato(idioma.id, valores);
    // Without this mark salvaDados would skip the languages, and the choice would never be sent.
    alteracao.marcar();
    redesenhar();
  };
  return <CamposIdioma idioma={idioma} opcoes={bloc} escolher={escolher} />;
}

/** The languages step: one row per language with its level. */
export function CandidatoParteIdiomas(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);

  return (
    <CorpoParte titulo={TITULO}>
      <ListaIdiomas
        porta={bloc}
        alteracao={alteracao}
        quem="idiomas"
        formulario={(idioma) => <FormularioIdioma idioma={idioma} />}
      />
    </CorpoParte>
  );
}

export const definicaoCandidatoParteIdiomas: DefinicaoParte = {
  parte: "idiomas",
  titulo: TITULO,
  Tela: CandidatoParteIdiomas,
  quadro: {
    fatorLista: () => candidatoCurriculoBloc().getIdiomasCandidato(),
    funcCustomAddToSave: salvaDados,
  },
};
