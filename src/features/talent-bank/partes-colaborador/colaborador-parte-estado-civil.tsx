/*
 * Draws the marital status step and connects it to the shared hiring bloc. The status combo and
 * the partner block receive the same bloc as their port, which is how a choice in one can show or
 * hide the other. The photo field passes the path of a new picture to the bloc, and the frame asks
 * that bloc for the verdict through the definition's validation hook.
 */
import { useState } from "react";
import { Box, Stack, Typography } from "@mui/material";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { BlocoCompanheira, ComboEstadoCivil } from "../components/estado-civil-campos";
import { FotoParte } from "../components/foto-parte";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { PropsParte } from "../frame/definicao-etapa";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

export const TITULO_ESTADO_CIVIL_COLABORADOR = "ESTADO CIVIL";
export const INSTRUCAO_ESTADO_CIVIL_COLABORADOR =
  "Por favor, caso ainda não tenha enviado, nos encaminhe o comprovante do seu Estado Civil. (Certidão de Nascimento/Certidão de Casamento)";

/** The marital status, the photo of its proof and, when married or in a stable union, the partner. */
export function ColaboradorParteEstadoCivil(_props: PropsParte) {
  // Lazy initial state: the bloc is fetched on mount and stays the same object while the page
  // lives.
  const [bloc] = useState(candidatoColaboradorBloc);
  return (
    <CorpoParte titulo={TITULO_ESTADO_CIVIL_COLABORADOR}>
      <Stack spacing="10px" sx={{ alignItems: "stretch" }}>
        <Box sx={{ height: 50 }} />
        <Typography sx={{ textAlign: "justify" }}>{INSTRUCAO_ESTADO_CIVIL_COLABORADOR}</Typography>
        <ComboEstadoCivil porta={bloc} />
        <FotoParte
          descricao="Foto do comprovante de estado civil(certidão de nascimento, casamento, união estável, etc.)"
          fileName="estado_civil"
          orientacaoFoto="Favor tirar uma foto do documento de comprovante do seu Estado Civil de forma que as informações esteja visível. (Certidão de Nascimento/Certidão de Casamento)"
          stream={bloc.outAttachEstadoCivilController}
          onFoto={(path) => bloc.changeAttachEstadoCivilController(path)}
          colaboradorRemotePath
        />
        <BlocoCompanheira porta={bloc} espaco="10px" nomeComMensagem />
        <AvisoValidade stream={bloc.outSubmitValidEstadoCivil} />
      </Stack>
    </CorpoParte>
  );
}

export const definicaoColaboradorParteEstadoCivil: DefinicaoParteColaborador = {
  parte: "estadoCivil",
  titulo: TITULO_ESTADO_CIVIL_COLABORADOR,
  secao: 2,
  Tela: ColaboradorParteEstadoCivil,
  quadro: {
    // The check's result is returned to the frame, and a throw becomes a rejection. The bloc is
    // looked up at call time because this code runs outside the component.
    validacaoCustom: async () => candidatoColaboradorBloc().getSubmitValidEstadoCivil(),
  },
};
