import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import ChromeReaderMode from "@mui/icons-material/ChromeReaderMode";
import { log } from "@/base/log";
import { useSnapshot } from "@/ui/use-snapshot";
import { ComboCurriculo } from "../components/combo-curriculo";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { InputFieldConfirm } from "../components/input-field-confirm";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { AvisoValidade } from "../components/aviso-validade";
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

function BlocoConta({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const icone = <ChromeReaderMode />;
  // A first box left on a mismatch has only the message on its stream: it starts from what was typed.
  const [digitada] = useState(() => bloc.getContaItauDigitada());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 2 }}>
      <ComboCurriculo
        descricaoAcima="Tipo de conta bancária"
        txtHint={SELECIONE_TIPO_CONTA}
        msgErro={SELECIONE_TIPO_CONTA}
        streamDadosOut={bloc.outListTipoContaItauController}
        streamItemOut={bloc.outSlcTipoContaItauController}
        fnDadosChanged={bloc.changeSlcTipoContaItauController}
      />
      <InputFieldConfirm
        icon={icone}
        dado="o número da sua Agência do Itaú"
        keyboardType="numeric"
        firstValue={digitada.agencia}
        streamPrimeiro={bloc.outAgenciaController}
        onChangedPrimeiro={bloc.changeAgenciaController}
        streamSegundo={bloc.outAgencia2Controller}
        onChangedSegundo={bloc.changeAgencia2Controller}
      />
      <InputFieldConfirm
        icon={icone}
        dado="o número da sua Conta do Itáu"
        keyboardType="numeric"
        firstValue={digitada.conta}
        streamPrimeiro={bloc.outContaController}
        onChangedPrimeiro={bloc.changeContaController}
        streamSegundo={bloc.outConta2Controller}
        onChangedSegundo={bloc.changeConta2Controller}
      />
      <InputFieldConfirm
        icon={icone}
        dado="o digito da sua Conta do Itáu"
        firstValue={digitada.digito}
        streamPrimeiro={bloc.outDigitoController}
        onChangedPrimeiro={bloc.changeDigitoController}
        streamSegundo={bloc.outDigito2Controller}
        onChangedSegundo={bloc.changeDigito2Controller}
      />
      <AvisoValidade stream={bloc.outSubmitValidContaItau} />
    </Box>
  );
}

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
      {resposta.kind === "value" && resposta.value && <BlocoConta bloc={bloc} />}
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
