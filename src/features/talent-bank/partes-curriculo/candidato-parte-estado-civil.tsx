/*
 * Draws the marital-status step and defines it for the frame that hosts the steps. The component
 * holds no form values itself: the drop-down, photo, partner block and validity notice all work on
 * the same shared controller, through its streams and change methods. On mounting it asks the
 * controller for the list of options, and on saving the frame's custom validation asks that
 * controller whether the answers are acceptable.
 */
import { useEffect, useState } from "react";
import { Stack, Typography } from "@mui/material";
import { log } from "@/base/log";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { BlocoCompanheira, ComboEstadoCivil } from "../components/estado-civil-campos";
import { FotoParte } from "../components/foto-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_ESTADO_CIVIL = "ESTADO CIVIL";
export const INSTRUCAO_ESTADO_CIVIL =
  "Por favor, caso ainda não tenha enviado, nos encaminhe o comprovante do seu Estado Civil. (Certidão de Nascimento/Certidão de Casamento)";

/** The marital status, its proof photo and, when married or in a stable union, the partner. */
export function CandidatoParteEstadoCivil(_props: PropsParte) {
  // The function is passed uncalled, as a lazy initial value, so later draws keep the controller
  // obtained on mounting and the effect below does not run again.
  const [bloc] = useState(candidatoCurriculoBloc);

  useEffect(() => {
    // The rejection is caught here so it does not go unhandled; the step stays open, with a text
    // in place of the drop-down.
    bloc.getListaEstadoCivil().catch(() => log("Falha ao carregar os estados civis"));
  }, [bloc]);

  return (
    <CorpoParte titulo={TITULO_ESTADO_CIVIL} topoAoAbrir>
      <Stack spacing={2} sx={{ pt: 2 }}>
        <Typography sx={{ textAlign: "justify" }}>{INSTRUCAO_ESTADO_CIVIL}</Typography>
        <ComboEstadoCivil porta={bloc} />
        <FotoParte
          descricao="Foto do comprovante de estado civil (certidão de nascimento, casamento, união estável etc)"
          fileName="estado_civil"
          orientacaoFoto="Favor tirar uma foto do documento de comprovante do seu Estado Civil de forma que as informações esteja visível. (Certidão de Nascimento/Certidão de Casamento)"
          stream={bloc.outAttachEstadoCivilController}
          onFoto={(path) => bloc.changeAttachEstadoCivilController(path)}
        />
        <BlocoCompanheira porta={bloc} espaco={1} />
        <AvisoValidade stream={bloc.outSubmitValidEstadoCivil} />
      </Stack>
    </CorpoParte>
  );
}

export const definicaoCandidatoParteEstadoCivil: DefinicaoParte = {
  parte: "estadoCivil",
  titulo: TITULO_ESTADO_CIVIL,
  Tela: CandidatoParteEstadoCivil,
  quadro: {
    // The controller is looked up when the validation runs, not when this module loads.
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidEstadoCivil(),
  },
};
