import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import { log } from "@/base/log";
import { useSnapshot } from "@/ui/use-snapshot";
import { FormularioContaItau } from "../components/conta-itau-formulario";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { CorpoParte } from "../components/corpo-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_CONTA = "CONTA ITAÚ";
export const PERGUNTA_CONTA =
  'Possui conta no Banco Itaú? Se sim, informe se é conta salário ou corrente, depois digite a conta e a Agência. Se não tiver conta no Itaú, deixe como está com a opção "Não". Caso você venha a se tornar um Zuver, iremos solicitar que a mesma seja aberta.';
export const SELECIONE_TIPO_CONTA = "Selecione o tipo da sua conta bancária";

/** The account types again; a failure shows in the drop-down's place. */
function pedirTiposConta(bloc: CandidatoCurriculoBloc): void {
  bloc.getListaTipoConta().catch(() => log("Tipos de conta não carregados"));
}

const nada = (): void => undefined;

const TEXTOS_CONTA = {
  tipoAcima: "Tipo de conta bancária",
  selecioneTipo: SELECIONE_TIPO_CONTA,
  agencia: "o número da sua Agência do Itaú",
  conta: "o número da sua Conta do Itáu",
  digito: "o digito da sua Conta do Itáu",
};

/**
 * The bank account step: whether the candidate has an Itaú account and, if
 * so, its type, agency, number and digit, each typed twice. The answer it
 * opens with and the account types come once per visit; a tap on an answer
 * asks for the types again.
 */
export function CandidatoParteConta(_props: PropsParte) {
  const [bloc] = useState(candidatoCurriculoBloc);
  useEffect(() => {
    bloc.derivaTemContaItauController();
    pedirTiposConta(bloc);
  }, [bloc]);
  const resposta = useSnapshot(bloc.outTemContaItauController);

  return (
    <CorpoParte titulo={TITULO_CONTA} topoAoAbrir>
      <Box sx={{ height: 16 }} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_CONTA}
        streamOut={bloc.outTemContaItauController}
        fnChange={bloc.changeTemContaItauController}
        fnResposta={nada}
        fnRespostaTap={() => pedirTiposConta(bloc)}
      />
      {resposta.kind === "value" && resposta.value && (
        <FormularioContaItau
          porta={bloc}
          textos={TEXTOS_CONTA}
          lerDigitada={() => bloc.getContaItauDigitada()}
        />
      )}
    </CorpoParte>
  );
}

export const definicaoCandidatoParteConta: DefinicaoParte = {
  parte: "conta",
  titulo: TITULO_CONTA,
  Tela: CandidatoParteConta,
  quadro: {
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidContaItau(),
  },
};
