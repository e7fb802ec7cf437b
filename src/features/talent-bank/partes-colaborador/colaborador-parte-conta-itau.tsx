import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import { log } from "@/base/log";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { CorpoParte } from "../components/corpo-parte";
import { FormularioContaItau } from "../components/conta-itau-formulario";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import type { PropsParte } from "../frame/definicao-etapa";
import {
  DADO_AGENCIA,
  DADO_CONTA,
  DADO_DIGITO,
  PERGUNTA_CONTA_ITAU,
  SELECIONE_TIPO_CONTA_ITAU,
  TIPO_CONTA_ACIMA,
  TITULO_CONTA_ITAU,
  respostaAoAbrirConta,
} from "./conta-itau-regras";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

type Bloc = ReturnType<typeof candidatoColaboradorBloc>;

/** The account types again; a failure shows in the drop-down's place. */
function pedirTiposConta(bloc: Bloc): void {
  bloc.getListaTipoContaRestringido().catch(() => log("conta itaú: tipos de conta não carregados"));
}

const nada = (): void => undefined;

const TEXTOS_CONTA = {
  tipoAcima: TIPO_CONTA_ACIMA,
  selecioneTipo: SELECIONE_TIPO_CONTA_ITAU,
  agencia: DADO_AGENCIA,
  conta: DADO_CONTA,
  digito: DADO_DIGITO,
};

/**
 * The Itaú account step: whether the new employee has one and, if so, its
 * type, agency, number and digit, each typed twice. The account types and
 * the answer a complete account gives come once per visit; a tap asks for
 * the types again.
 */
export function ColaboradorParteContaItau(_props: PropsParte) {
  const [bloc] = useState(candidatoColaboradorBloc);
  useEffect(() => {
    const resposta = respostaAoAbrirConta(bloc.campos.TemContaItau.valor, bloc.getTinhaContaItauController());
    if (resposta !== null) bloc.changeTemContaItauController(resposta);
    pedirTiposConta(bloc);
  }, [bloc]);
  const resposta = useSnapshot(bloc.outTemContaItauController);

  return (
    <CorpoParte titulo={TITULO_CONTA_ITAU} topoAoAbrir>
      <Box sx={{ height: 16 }} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_CONTA_ITAU}
        streamOut={bloc.outTemContaItauController}
        fnChange={bloc.changeTemContaItauController}
        fnResposta={nada}
        fnRespostaTap={() => pedirTiposConta(bloc)}
      />
      {resposta.kind === "value" && resposta.value === true && (
        <FormularioContaItau porta={bloc} textos={TEXTOS_CONTA} />
      )}
    </CorpoParte>
  );
}

export const definicaoColaboradorParteContaItau: DefinicaoParteColaborador = {
  parte: "conta",
  titulo: TITULO_CONTA_ITAU,
  secao: 14,
  Tela: ColaboradorParteContaItau,
  quadro: {
    validacaoCustom: async () => candidatoColaboradorBloc().getSubmitValidContaItau(),
  },
};
