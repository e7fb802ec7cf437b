/*
 * Draws the hiring education step and saves its rows. The list component reads and adds rows
 * through the shared bloc, and each row's form writes back to the bloc by the row's current
 * position. Those writes also mark a module-level change tracker, which the save hook reads to
 * decide between sending the rows and merely checking that one exists.
 */
import { useMemo } from "react";
import { log } from "@/base/log";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { MENSAGENS_FORMACAO_COLAB, type ValoresFormacaoColaborador } from "../colaborador/linhas-formacao";
import { CorpoParte } from "../components/corpo-parte";
import { CamposFormacao, ListaFormacoes } from "../components/linha-formacao";
import { FotoParte } from "../components/foto-parte";
import type { PropsParte } from "../frame/definicao-etapa";
import type { CandidatoFormacaoModel } from "../modelos";
import { useVisitaDaParte } from "../components/lista-parte";
import { AlteracaoDaVisita } from "../components/lista-parte-regras";
import { campoDaLinha } from "./campo-da-linha";
import { cursoAoEscolherGrau } from "./linhas-etapas-regras";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

const TITULO = "FORMAÇÃO E ESCOLARIDADE";

/**
 * Kept at module level because the page marks it and salvaDados, which runs outside the component,
 * reads it.
 */
const alteracao = new AlteracaoDaVisita();

/**
 * The education rows' save when anything changed on this visit; with
 * nothing changed and no row, the step is refused (some schooling is needed).
 */
async function salvaDados(): Promise<void> {
  const bloc = candidatoColaboradorBloc();
  // A changed list goes to salvarFormacao even when it is now empty, so the check below covers
  // just the untouched visit.
  if (alteracao.alterado) {
    await bloc.salvarFormacao();
    return;
  }
  if (bloc.getListFormacoes().length === 0) throw new Error(MENSAGENS_FORMACAO_COLAB.nenhuma);
}

/** The certificate's photo of one row; a new photo redraws only this field. */
function FotoComprovante({ id, gravar }: { id: number | null; gravar: (path: string) => void }) {
  const bloc = candidatoColaboradorBloc();
  // The row is found by id, not by position, so removing an earlier course does not switch this
  // field to another row's photo. The memo keeps one stream until the bloc or the id changes.
  const stream = useMemo(
    () =>
      campoDaLinha(
        bloc.outListFormacoes,
        (l) => l.id,
        id,
        (l) => l.comprovanteDigital,
      ),
    [bloc, id],
  );
  return (
    <FotoParte
      descricao="Foto do diploma/certificado comprovante"
      fileName="formacao_academica"
      colaboradorRemotePath
      stream={stream}
      onFoto={gravar}
    />
  );
}

function FormularioFormacao({
  formacao,
  posicao,
}: {
  formacao: CandidatoFormacaoModel;
  posicao: () => number;
}) {
  const bloc = candidatoColaboradorBloc();
  /** Writes to the row this form shows, wherever it stands now. */
  const gravar = (valores: ValoresFormacaoColaborador) => {
    // Asked at each write: once the first of two rows is removed, the second row's form writes to
    // 0 instead of 1. A negative place means that the row is gone, and the value is dropped.
    const at = posicao();
    if (at < 0) return;
    // The write is not awaited: the visit counts as changed at once, and a rejected write is
    // logged.
    bloc.atualizarFormacao(at, valores).catch(() => log("formação da contratação: linha não atualizada"));
    alteracao.marcar();
  };
  return (
    <CamposFormacao
      formacao={formacao}
      opcoes={bloc}
      gravar={gravar}
      aoEscolherGrau={(tipo, { escolher }) => {
        // The level's course name goes to the row, while the returned text is for the box.
        // Choosing "Ensino Superior" after typing "Administração" stores the former and leaves the
        // latter on screen.
        const { curso, textoDoCampo } = cursoAoEscolherGrau(tipo);
        escolher({ tipo, curso });
        return textoDoCampo;
      }}
      sentenceCase
    >
      <FotoComprovante id={formacao.id} gravar={(path) => gravar({ comprovante: path })} />
    </CamposFormacao>
  );
}

/** The hiring education step: one row per course, each sent in the step's save. */
export function ColaboradorParteFormacaoEscolaridade(_props: PropsParte) {
  const bloc = candidatoColaboradorBloc();
  useVisitaDaParte(alteracao);

  return (
    <CorpoParte titulo={TITULO}>
      <ListaFormacoes
        porta={bloc}
        ler={() => bloc.getListFormacoes()}
        adicionar={() => bloc.addNovaFormacao()}
        alteracao={alteracao}
        quem="formação da contratação"
        formulario={(formacao, posicao) => <FormularioFormacao formacao={formacao} posicao={posicao} />}
      />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteFormacaoEscolaridade: DefinicaoParteColaborador = {
  parte: "formacao",
  titulo: TITULO,
  secao: 9,
  Tela: ColaboradorParteFormacaoEscolaridade,
  quadro: { funcCustomAddToSave: salvaDados },
};
