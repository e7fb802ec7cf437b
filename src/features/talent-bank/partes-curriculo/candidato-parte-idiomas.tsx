import { useEffect } from "react";
import { log } from "@/base/log";
import { ComboCurriculo } from "../components/combo-curriculo";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { ValoresIdioma } from "../curriculo/listas-idiomas";
import type { CandidatoIdiomaRelacionalModel } from "../modelos";
import { CorpoParte } from "../components/corpo-parte";
import {
  CamposLinha,
  ListaParte,
  TituloCampo,
  useRedesenho,
  useVisitaDaParte,
} from "../components/lista-parte";
import {
  ADICIONAR,
  AlteracaoDaVisita,
  TEXTOS_LISTAS,
  rotuloAdicionar,
} from "../components/lista-parte-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "IDIOMAS";

const alteracao = new AlteracaoDaVisita();

/** The curriculum's save first, then the languages when anything changed on this visit. */
async function salvaDados(): Promise<void> {
  const bloc = candidatoCurriculoBloc();
  await bloc.checaAtualizacaoDados();
  if (alteracao.alterado) await bloc.salvarIdiomasCandidato();
}

function FormularioIdioma({ idioma }: { idioma: CandidatoIdiomaRelacionalModel }) {
  const bloc = candidatoCurriculoBloc();
  const redesenhar = useRedesenho();
  const escolher = (valores: ValoresIdioma) => {
    // The row's own record, by its id: never a neighbour after removals or a save.
    if (idioma.id !== null) bloc.atualizarIdiomasCandidato(idioma.id, valores);
    alteracao.marcar();
    redesenhar();
  };
  return (
    <CamposLinha>
      <TituloCampo>Experiência no idioma:</TituloCampo>
      <ComboCurriculo
        txtHint="Idioma"
        firstValue={idioma.idioma}
        streamDadosOut={bloc.outListIdiomaController}
        msgErro="Selecione o idioma"
        fnDadosChanged={(escolhido) => escolher({ idioma: escolhido })}
      />
      <TituloCampo>Nível de experiência:</TituloCampo>
      <ComboCurriculo
        txtHint="Nível de conhecimento"
        firstValue={idioma.idiomaNivel}
        streamDadosOut={bloc.outListIdiomaNivelController}
        msgErro="Selecione o nível"
        fnDadosChanged={(nivel) => escolher({ nivel })}
      />
    </CamposLinha>
  );
}

/** The languages step: one row per language with its level. */
export function CandidatoParteIdiomas(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);

  useEffect(() => {
    for (const carga of [bloc.getListaIdiomasDisponiveis, bloc.getListaIdiomasNiveis])
      carga().catch(() => log("idiomas: opções não carregadas"));
  }, [bloc]);

  return (
    <CorpoParte titulo={TITULO}>
      <ListaParte<CandidatoIdiomaRelacionalModel>
        ler={() => bloc.getIdiomasCandidato()}
        adicionar={() => bloc.addNovaIdiomasCandidato()}
        remover={(posicao) => bloc.removeIdiomasCandidato(posicao)}
        formulario={(idioma) => <FormularioIdioma idioma={idioma} />}
        aoMudar={() => alteracao.marcar()}
        botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
        textoVazio={TEXTOS_LISTAS.idiomas.vazia}
        textoRemocao={TEXTOS_LISTAS.idiomas.remocao}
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
