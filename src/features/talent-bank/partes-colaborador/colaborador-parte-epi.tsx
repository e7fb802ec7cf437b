/*
 * Draws the hiring step for uniform sizes and plugs it into the step frame. Each combo reads its
 * options and its current choice from two streams of the shared bloc and hands a new choice
 * straight back to that bloc, so the page keeps no selection of its own. The save hook therefore
 * takes nothing from the page: it asks the same bloc to check what it holds. The definition at the
 * end ties page, title and hook together.
 */
import { useState } from "react";
import { Stack, Typography } from "@mui/material";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { AvisoValidade } from "../components/aviso-validade";
import { ComboCurriculoNoTarget } from "../components/combo-curriculo-no-target";
import { CorpoParte } from "../components/corpo-parte";
import type { PropsParte } from "../frame/definicao-etapa";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

export const TITULO_EPI = "Cadastro de EPI";
export const TEXTO_EPI =
  "Por favor, caso ainda não tenha enviado, nos forneça os dados de EPI, para que possamos realizar os futuros pedidos de uniforme caso necessário.";

/**
 * The uniform sizes. The size lists are the controller's, loaded with the
 * other base lists when the hiring data is opened; this step asks for none.
 */
export function ColaboradorParteCadastroEPI(_props: PropsParte) {
  // The function itself is passed, not its result: React calls it once on mount and keeps the
  // answer, so the combos get the same bloc and streams on later renders.
  const [bloc] = useState(candidatoColaboradorBloc);
  return (
    <CorpoParte titulo={TITULO_EPI}>
      <Stack spacing={2} sx={{ pt: "50px" }}>
        <Typography sx={{ textAlign: "justify" }}>{TEXTO_EPI}</Typography>
        <ComboCurriculoNoTarget
          descricaoAcima="Camisa"
          txtHint="Selecione o tamanho da Camisa"
          msgErro="Selecione o tamanho da Camisa"
          streamDadosOut={bloc.outListEPICamisetaController}
          streamItemOut={bloc.outSlcEPICamisetaController}
          fnDadosChanged={(v) => bloc.changeSlcEPICamisetaController(v)}
        />
        <ComboCurriculoNoTarget
          descricaoAcima="Calça"
          txtHint="Selecione o tamanho da Calça"
          msgErro="Selecione o tamanho da Calça"
          streamDadosOut={bloc.outListEPICalcaController}
          streamItemOut={bloc.outSlcEPICalcaController}
          fnDadosChanged={(v) => bloc.changeSlcEPICalcaController(v)}
        />
        <ComboCurriculoNoTarget
          descricaoAcima="Blusa/Jaqueta"
          txtHint="Selecione o tamanho da Blusa/Jaqueta"
          msgErro="Selecione o tamanho da Blusa/Jaqueta"
          streamDadosOut={bloc.outListEPIBlusaController}
          streamItemOut={bloc.outSlcEPIBlusaController}
          fnDadosChanged={(v) => bloc.changeSlcEPIBlusaController(v)}
        />
        <ComboCurriculoNoTarget
          descricaoAcima="Calçado"
          txtHint="Selecione o tamanho da Calçado"
          msgErro="Selecione o tamanho da Calçado"
          streamDadosOut={bloc.outListEPICalcadoController}
          streamItemOut={bloc.outSlcEPICalcadoController}
          fnDadosChanged={(v) => bloc.changeSlcEPICalcadoController(v)}
        />
        <AvisoValidade stream={bloc.outSubmitValidEPI} />
      </Stack>
    </CorpoParte>
  );
}

/** The section check: a message it throws stops the move; its yes or no does not. */
async function salvaDados(): Promise<void> {
  // The returned value is dropped. Inside an async function a synchronous throw becomes a
  // rejection of salvaDados, which is how the message gets out.
  candidatoColaboradorBloc().getSubmitValidEPI();
}

/**
 * The check sits in funcCustomAddToSave, which resolves to nothing, so a false from it cannot be
 * passed on. The marital status step uses validacaoCustom instead, which returns its result.
 */
export const definicaoColaboradorParteCadastroEPI: DefinicaoParteColaborador = {
  parte: "epi",
  titulo: TITULO_EPI,
  secao: 7,
  Tela: ColaboradorParteCadastroEPI,
  quadro: { funcCustomAddToSave: salvaDados },
};
