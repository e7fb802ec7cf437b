/*
 * Draws the language rows of a hired candidate and describes that screen as section 15. A choice
 * in a row goes to the shared bloc by the row's position and marks the visit as altered. The save
 * handed over in the definition looks at that mark, so a visit without changes calls nothing.
 */
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { ValoresIdiomaColaborador } from "../colaborador/linhas-idiomas";
import { CorpoParte } from "../components/corpo-parte";
import { CamposIdioma, ListaIdiomas } from "../components/linha-idioma";
import type { PropsParte } from "../frame/definicao-etapa";
import type { CandidatoIdiomaRelacionalModel } from "../modelos";
import { useRedesenho, useVisitaDaParte } from "../components/lista-parte";
import { AlteracaoDaVisita } from "../components/lista-parte-regras";
import { NOME_ITEM_IDIOMA } from "./linhas-etapas-regras";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

const TITULO = "IDIOMAS";

/**
 * Kept at module level because salvaDados runs outside the component and must read the same mark
 * that the rows and the list receive.
 */
const alteracao = new AlteracaoDaVisita();

/** The languages' save, when the candidate changed anything on this visit. */
async function salvaDados(): Promise<void> {
  if (alteracao.alterado) await candidatoColaboradorBloc().salvarIdiomasCandidato();
}

function FormularioIdioma({
  idioma,
  posicao,
}: {
  idioma: CandidatoIdiomaRelacionalModel;
  posicao: () => number;
}) {
  const bloc = candidatoColaboradorBloc();
  const redesenhar = useRedesenho();
  const escolher = (valores: ValoresIdiomaColaborador) => {
    // The row's place now: removals, additions and saves move it.
    const at = posicao();
    // A negative position means the row has no place in the list; going on would pass that index
    // to the bloc and mark the visit as altered.
    if (at < 0) return;
    bloc.atualizarIdiomasCandidato(at, valores);
    alteracao.marcar();
    redesenhar();
  };
  return <CamposIdioma idioma={idioma} opcoes={bloc} escolher={escolher} />;
}

/** The hiring languages step: one row per language with its level, at least one. */
export function ColaboradorParteIdiomas(_props: PropsParte) {
  const bloc = candidatoColaboradorBloc();
  useVisitaDaParte(alteracao);

  return (
    <CorpoParte titulo={TITULO}>
      <ListaIdiomas
        porta={bloc}
        alteracao={alteracao}
        quem="idiomas da contratação"
        formulario={(idioma, posicao) => <FormularioIdioma idioma={idioma} posicao={posicao} />}
      />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteIdiomas: DefinicaoParteColaborador = {
  parte: "idiomas",
  titulo: TITULO,
  secao: 15,
  Tela: ColaboradorParteIdiomas,
  quadro: {
    // A function, so the bloc and its list are looked up when asked for and not when this module
    // loads.
    fatorLista: () => candidatoColaboradorBloc().getIdiomasCandidato(),
    nomeItem: NOME_ITEM_IDIOMA,
    funcCustomAddToSave: salvaDados,
  },
};
