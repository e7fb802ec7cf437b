/*
 * Renders the address step: a photo of the proof of residence, the postal code with its lookup,
 * and the remaining address fields. The controller holds all the values; the fields take them from
 * its streams and write back through its change methods. On mounting, the step starts the lookup
 * of the stored code and the loading of the states, and the answers reach the fields through those
 * streams. The exported definition adds a check that runs with the save.
 */
import { useEffect, useState } from "react";
import { Box, Stack, Typography } from "@mui/material";
import Place from "@mui/icons-material/Place";
import { semEsperar } from "@/core/requests/sem-esperar";
import { InputField } from "@/ui/input-field";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { AreaConsultaCep, CampoCep, LinhaEndereco } from "../components/endereco-consulta";
import { FotoParte } from "../components/foto-parte";
import type { PropsParte } from "../frame/definicao-etapa";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

export const TITULO_ENDERECO_COLABORADOR = "ENDEREÇO";
export const TEXTO_ENDERECO =
  "Por favor, caso ainda não tenha enviado, encaminhe o comprovante residencial e caso necessário atualize as informações abaixo, nos fornecendo todos os dados necessários relacionados ao seu endereço.";
export const ORIENTACAO_COMPROVANTE =
  "Favor tirar uma foto do comprovante de sua residência, exemplo contas de água, luz, gás, TV, internet, telefone fixo, celular entre outros.";

/**
 * The address step: proof of residence, the postal code with its lookup,
 * number, complement and reference point. The stored code is looked up
 * once per visit, keeping what was typed; a photo redraws only its field.
 */
export function ColaboradorParteEndereco(_props: PropsParte) {
  // The function is passed uncalled, so React runs it once as the initializer. The controller then
  // stays the same for the visit, and the effect that depends on it does not run again on a
  // redraw.
  const [bloc] = useState(candidatoColaboradorBloc);

  useEffect(() => {
    // Neither call is awaited, so a slow or failing service does not hold up the screen.
    // manualChange: false tells the controller that this code was not typed by the user.
    semEsperar(
      bloc.changeCepController(bloc.getCEP(), { manualChange: false }),
      "endereço: CEP não consultado",
    );
    // The states of a choice from lists (the step may open without the preview having asked).
    semEsperar(bloc.getListaEstado(), "endereço: estados não carregados");
  }, [bloc]);

  // Spread first in each of the three inputs below, so a property written after it on an input
  // would win.
  const comum = { icon: <Place />, textFilter: true, sentenceCase: true };
  // CampoCep, LinhaEndereco and AreaConsultaCep receive the same bloc, and that is their only link
  // here: what a typed code brings in has to pass through the controller to reach the other two.
  return (
    <CorpoParte titulo={TITULO_ENDERECO_COLABORADOR}>
      <Stack spacing={2} sx={{ pt: "50px" }}>
        <Typography sx={{ textAlign: "justify" }}>{TEXTO_ENDERECO}</Typography>
        <FotoParte
          descricao="Foto de um comprovante de sua residência"
          fileName="comprovante_endereco"
          orientacaoFoto={ORIENTACAO_COMPROVANTE}
          colaboradorRemotePath
          stream={bloc.outAttachEnderecoController}
          onFoto={(path) => bloc.changeAttachEnderecoController(path)}
        />
        <CampoCep bloc={bloc} textFilter sentenceCase falhaCep="endereço: CEP digitado não consultado" />
        <LinhaEndereco bloc={bloc} />
        <InputField
          {...comum}
          hint="Informe o número de sua residência"
          label="Número"
          msgErro="Informe Número"
          streamAlvo={bloc.outNumResidenciaController}
          onChangedAlvo={(v) => bloc.changeNumResidenciaController(v)}
        />
        <InputField
          {...comum}
          hint="Informe o Complemento"
          label="Complemento Bloco/Apto/Outros"
          msgErro="Informe o Complemento"
          titleCase
          streamAlvo={bloc.outComplementoController}
          onChangedAlvo={(v) => bloc.changeComplementoController(v)}
        />
        <InputField
          {...comum}
          hint="Informe um Ponto de Referência"
          label="Ponto de Referência"
          msgErro="Informe o Ponto De Referência"
          titleCase
          streamAlvo={bloc.outPontoDeReferenciaController}
          onChangedAlvo={(v) => bloc.changePontoDeReferenciaController(v)}
        />
        <AreaConsultaCep
          bloc={bloc}
          estados={bloc.outListEstadoNaturalidadeController}
          sentenceCase
          falhaCidades="endereço: cidades do estado não carregadas"
        />
        <Box sx={{ height: 4 }} />
        <AvisoValidade stream={bloc.outSubmitValidDataAddress} />
      </Stack>
    </CorpoParte>
  );
}

/** The section check: a message it throws stops the move; its yes or no does not. */
async function salvaDados(): Promise<void> {
  // The result is dropped on purpose: false lets the save go on, while an exception becomes a
  // rejection of this async function. That holds only for what is thrown during the call, since
  // nothing returned is awaited.
  candidatoColaboradorBloc().getSubmitValidDataAddress();
}

/**
 * secao is the number the save carries as parte: the step's test expects parte 3 in the request
 * body.
 */
export const definicaoColaboradorParteEndereco: DefinicaoParteColaborador = {
  parte: "endereco",
  titulo: TITULO_ENDERECO_COLABORADOR,
  secao: 3,
  Tela: ColaboradorParteEndereco,
  quadro: { funcCustomAddToSave: salvaDados },
};
