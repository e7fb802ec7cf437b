/*
 * Lets a candidate choose a professional profile and then a job of interest, and describes that
 * wizard step with a DefinicaoParte. Both areas read streams of the same bloc: a tile writes the
 * chosen profile, AreaCargo follows that stream, and the job drop-down then takes the place of the
 * prompt. Neither area passes anything to the other directly. Mounting the step also starts a
 * watch on the profile list, which leads to a blocking dialog when no answer comes.
 */
import { useEffect, useState } from "react";
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { log } from "@/base/log";
import { removeAll, useRoute, type Navigator } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { CandidatoGridActions } from "../components/candidato-grid-actions";
import { ComboCurriculo } from "../components/combo-curriculo";
import { EmptyMenu } from "../components/empty-menu";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { CorpoParte } from "../components/corpo-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";
import { vigiarChegada } from "./vigia-chegada";

export const TITULO_PERFIL = "PERFIL PROFISSIONAL";
/**
 * Each line becomes its own paragraph with its text as the React key, so two lines must not be
 * equal.
 */
export const FALHA_PERFIS = [
  "Não foi possível obter os Perfis Profissionais.",
  "Por favor, verifique a conexão de seu celular com a Internet e tente novamente.",
] as const;
export const SEM_PERFIL_ESCOLHIDO = "Selecione o Perfil Profissional que você se identifica";
export const DICA_CARGO = "Selecione o cargo de interesse";
export const LOG_SEM_RESPOSTA = "10 segundos sem resposta, da rede, na edicao do curriculo do candidato";
export const TEXTO_SEM_RESPOSTA =
  "Não foi possível obter as informacões. Por favor, verifique sua conexão com a internet e tente novamente.";
export const ROTA_ACESSO_CANDIDATO = "/banco_de_talentos/acesso";

function FalhaPerfis() {
  return (
    <Box sx={{ textAlign: "center", py: 2 }}>
      {FALHA_PERFIS.map((linha) => (
        <Typography key={linha}>{linha}</Typography>
      ))}
    </Box>
  );
}

/** Only "Sair" closes it: it leaves the entry screen as the only page. */
function DialogoSemResposta() {
  const { navigator } = useRoute();
  // The catch turns a failed navigation into a log entry; with void alone the rejected promise
  // would go unhandled.
  const sair = () =>
    void navigator
      .pushNamedAndRemoveUntil(ROTA_ACESSO_CANDIDATO, removeAll)
      .catch(() => log("Falha ao abrir a entrada do candidato"));
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Ops...</DialogTitle>
      <DialogContent>
        <Typography>{TEXTO_SEM_RESPOSTA}</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="error" sx={{ textTransform: "none" }} onClick={sair}>
          Sair
        </Button>
      </DialogActions>
    </>
  );
}

function avisarSemResposta(navigator: Navigator): void {
  log(LOG_SEM_RESPOSTA);
  // The dialog's promise is dropped because nothing here waits for a result: leaving is done by
  // the button inside it.
  void navigator.showDialog(() => <DialogoSemResposta />, { barrierDismissible: false });
}

/** The job area: the failure, the ask to choose a profile, or the job drop-down of the chosen profile. */
function AreaCargo() {
  // The function itself is handed to useState, so React calls it on mount and the area keeps that
  // bloc through later draws.
  const [bloc] = useState(candidatoCurriculoBloc);
  const perfil = useSnapshot(bloc.outSlcPerfilProfissional);
  if (perfil.kind === "error") return <FalhaPerfis />;
  // Nothing emitted yet and an emitted null both mean no choice. The error case has to be tested
  // before this, since past this line the snapshot is taken as holding a profile.
  if (perfil.kind === "none" || perfil.value === null) {
    return (
      <Typography sx={{ textAlign: "center", color: "grey.600", py: 2 }}>{SEM_PERFIL_ESCOLHIDO}</Typography>
    );
  }
  return (
    <ComboCurriculo
      txtHint={DICA_CARGO}
      streamDadosOut={bloc.outCargoListController}
      streamItemOut={bloc.outSlcUmCargoInteresseController}
      fnDadosChanged={(cargo) => bloc.changeSlcUmCargoInteresseController(cargo)}
    />
  );
}

/** The profile area: a spinner while the list is on its way, its failure, the empty notice or the tiles. */
function AreaPerfis() {
  const [bloc] = useState(candidatoCurriculoBloc);
  const perfis = useSnapshot(bloc.outListPerfilProfissional);
  if (perfis.kind === "error") return <FalhaPerfis />;
  // Null still counts as waiting, while an empty array is an answer: null draws the spinner, []
  // goes on to EmptyMenu below.
  if (perfis.kind === "none" || perfis.value === null) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (perfis.value.length === 0) return <EmptyMenu />;
  return (
    <CandidatoGridActions
      perfis={perfis.value}
      escolhido={bloc.outSlcPerfilProfissional}
      aoEscolher={(perfil) => bloc.changeSlcPerfilProfissional(perfil)}
    />
  );
}

/** The professional profile and the job of interest, which decide the rest of the wizard. */
export function CandidatoPartePerfil(_props: PropsParte) {
  // The watch below depends on this navigator: a different one would end the running watch and
  // start another. What vigiarChegada returns is the effect's cleanup, so the arrow must go on
  // returning it.
  const { navigator } = useRoute();
  // One watch per visit: the list (or its failure) ends it, and so does leaving the step.
  useEffect(
    () =>
      vigiarChegada(candidatoCurriculoBloc().outListPerfilProfissional, () => avisarSemResposta(navigator)),
    [navigator],
  );
  return (
    <CorpoParte titulo={TITULO_PERFIL}>
      <Box sx={{ pt: 2 }}>
        <AreaCargo />
      </Box>
      <Box sx={{ height: 10 }} />
      <AreaPerfis />
    </CorpoParte>
  );
}

export const definicaoCandidatoPartePerfil: DefinicaoParte = {
  parte: "perfil",
  titulo: TITULO_PERFIL,
  Tela: CandidatoPartePerfil,
  quadro: {
    initial: true,
    dadosIniciais: true,
    // The bloc is looked up when the wizard validates, not when the module loads.
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidPerfil(),
  },
};
