/*
 * Draws the personal-data step as a list of fields over one shared bloc: a field shows what a
 * stream carries and hands changes back to the bloc. Opening the step also requests the gender
 * list, which reaches the drop-down through the bloc. The definition at the end gives the
 * surrounding frame the screen and the check to run on the same data, so the fields hold no
 * validation result of their own.
 */
import { useEffect, useState } from "react";
import { Stack } from "@mui/material";
import Mail from "@mui/icons-material/Mail";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import { ComboCurriculo } from "../components/combo-curriculo";
import { InputFieldConfirm } from "../components/input-field-confirm";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { AvisoValidade } from "../components/aviso-validade";
import { CampoDataNascimento, CampoNomeMae, CampoRg } from "../components/campos-identidade";
import { CorpoParte } from "../components/corpo-parte";
import { janelaNascimento } from "./dados-regras";
import { FotoParte } from "../components/foto-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_DADOS = "DADOS CADASTRAIS";

/** The personal data: RG photos and number, birth date, gender, mother's name, cell phone and e-mail typed twice. */
export function CandidatoParteDados(_props: PropsParte) {
  // The function is passed uncalled, so React runs it on the first draw and keeps that bloc for
  // the whole visit.
  const [bloc] = useState(candidatoCurriculoBloc);
  // Read once per visit: the date typed so far and the window of dates it may take.
  const [dataInicial] = useState(() => bloc.getDataNascString());
  // Computed from today's date and then kept, so the limits stay the same through redraws, even if
  // midnight passes while the step is open. With today at 27/12/2026 the last date is 27/12/2008.
  const [janela] = useState(() => janelaNascimento(new Date()));

  // Runs after the first draw and, as the bloc does not change, once per visit. The catch keeps a
  // failed request from becoming an unhandled rejection.
  useEffect(() => {
    bloc.getListaGeneros().catch(() => undefined);
  }, [bloc]);

  // Phone and e-mail each use two streams, one per typing, so a difference between them can be
  // seen before anything is saved. The note at the bottom follows the bloc's validity stream for
  // the whole step.
  return (
    <CorpoParte titulo={TITULO_DADOS} topoAoAbrir>
      <Stack spacing={2} sx={{ pt: 2 }}>
        <FotoParte
          descricao="Foto da frente do seu RG"
          fileName="rg_frente"
          stream={bloc.outAttachRgFrontController}
          onFoto={(path) => bloc.changeAttachRgFrontController(path)}
        />
        <FotoParte
          descricao="Foto do verso do seu RG"
          fileName="rg_verso"
          stream={bloc.outAttachRgBackController}
          onFoto={(path) => bloc.changeAttachRgBackController(path)}
        />
        <CampoRg porta={bloc} />
        <CampoDataNascimento
          porta={bloc}
          firstValue={dataInicial}
          startDate={janela.inicio}
          finalDate={janela.fim}
        />
        <ComboCurriculo
          txtHint="Selecione seu Gênero"
          msgErro="Selecione uma opção de gênero"
          streamDadosOut={bloc.outListGeneroController}
          streamItemOut={bloc.outSlcGeneroController}
          fnDadosChanged={(opcao) => bloc.changeSlcGeneroController(opcao)}
        />
        <CampoNomeMae porta={bloc} />
        <InputFieldConfirm
          icon={<PhoneAndroid />}
          dado="o seu Celular (com WhatsApp)"
          keyboardType="numeric"
          streamPrimeiro={bloc.outCelularController}
          onChangedPrimeiro={(v) => bloc.changeCelularController(v)}
          streamSegundo={bloc.outCelular2Controller}
          onChangedSegundo={(v) => bloc.changeCelular2Controller(v)}
        />
        <InputFieldConfirm
          icon={<Mail />}
          dado="o seu e-mail"
          keyboardType="email"
          streamPrimeiro={bloc.outEmailController}
          onChangedPrimeiro={(v) => bloc.changeEmailController(v)}
          streamSegundo={bloc.outEmail2Controller}
          onChangedSegundo={(v) => bloc.changeEmail2Controller(v)}
          noSpaces
          lowerCase
        />
        <AvisoValidade stream={bloc.outSubmitValidDataRegister} />
      </Stack>
    </CorpoParte>
  );
}

/**
 * Ties the screen to the frame that opens it; the title is the same constant the screen draws, so
 * the two cannot drift apart.
 */
export const definicaoCandidatoParteDados: DefinicaoParte = {
  parte: "dados",
  titulo: TITULO_DADOS,
  Tela: CandidatoParteDados,
  quadro: {
    dadosIniciais: true,
    // The bloc is asked for when the check runs, not when the module loads, so it is the one in
    // use at that moment. Being async, the function turns a thrown error into a rejected promise.
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidDataRegister(),
  },
};
