/*
 * Draws the vehicle step and describes it to the wizard, with a validation asked of the bloc. The
 * answers live in the bloc's streams: the components follow them and write back through its change
 * methods, so a block can leave the screen and return with what was held. The first question
 * decides whether BlocoVeiculo is drawn, and the ownership answer inside it decides how BlocoDono
 * shows the owner. Opening the step derives that ownership answer from the stored CPF and starts
 * the loads still needed. Those loads are not awaited; semEsperar receives them with one shared
 * failure text.
 */
import { useEffect } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import LocationCity from "@mui/icons-material/LocationCity";
import { semEsperar } from "@/core/requests/sem-esperar";
import { useRoute } from "@/navigator";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { ComboCurriculo } from "../components/combo-curriculo";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { showMunicipioSearch } from "../components/municipio-search";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import {
  DONO_EM_BRANCO,
  donoEhCandidato,
  eventoAtual,
  listaPorCarregar,
} from "../components/documentos-logica";
import { CamposDonoVeiculo, CamposVeiculo } from "../components/veiculo-campos";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_VEICULO = "VEÍCULO";
export const PERGUNTA_VEICULO = "Possui Veículo?";
export const PERGUNTA_POSSE = "O veículo informado é seu?";
export const BUSCAR_MUNICIPIO = "BUSCAR MUNICÍPIO";

const FALHA_DO_VEICULO = "falha na etapa do veículo";

/** The search button while the chosen state's municipalities are held; a small gap otherwise. */
function BuscaMunicipio({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const { navigator } = useRoute();
  const estado = useSnapshot(bloc.outSlcEstadoVeiculoController);
  const cidades = useSnapshot(bloc.outListCidadeVeiculoController);
  // A failed load or one not yet answered hides the button, as there is nothing to search in. An
  // empty list is still a value and does show it.
  if (estado.kind !== "value" || cidades.kind !== "value" || cidades.value === null)
    return <Box sx={{ height: 5 }} />;
  // Held in a constant so the click handler keeps the non-null type established above.
  const lista = cidades.value;
  return (
    <ButtonBase
      onClick={() => semEsperar(showMunicipioSearch(lista, bloc, navigator), FALHA_DO_VEICULO)}
      sx={{ height: 50, borderRadius: "10px", bgcolor: "#343442", color: "#FFFFFF" }}
    >
      <Typography sx={{ fontWeight: "bold", color: "#FFFFFF" }}>{BUSCAR_MUNICIPIO}</Typography>
    </ButtonBase>
  );
}

/**
 * The owner's name and CPF: the candidate's own, locked, for "Sim" (written
 * when the answer becomes yes); editable for "Não". A new answer draws new
 * fields, so each starts locked or not by it.
 */
function BlocoDono({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const posse = useSnapshot(bloc.outTemPosseVeiculoController);
  // Strictly true: an unanswered, failed or null answer must not let the effect below overwrite
  // the owner.
  const proprio = posse.kind === "value" && posse.value === true;
  // Runs when the answer becomes yes, and also when this block is mounted with a yes. For a no it
  // leaves the owner alone, because a stored owner who is someone else must survive the opening of
  // the step; blanking is done by the tap in BlocoVeiculo.
  useEffect(() => {
    if (!proprio) return;
    const acesso = candidatoAccessBloc();
    bloc.changeNomeProprietarioVeiculoController(acesso.getNome());
    bloc.changeCpfProprietarioVeiculoController(acesso.getCpf());
  }, [proprio, bloc]);
  // Stays below the hooks, since React needs them called in the same order on every draw.
  if (posse.kind !== "value" || posse.value === null) return null;
  return (
    <Box key={String(proprio)} sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <CamposDonoVeiculo bloc={bloc} proprio={proprio} />
    </Box>
  );
}

/**
 * Drawn only while the vehicle answer is yes. The state drop-down has repetirEscolha so that the
 * same state can be chosen again, which is how a failed municipality load is retried.
 */
function BlocoVeiculo({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  // Given to the question as its tap handler and not run from an effect on the answer: opening the
  // step also sets a no for a stored owner who is someone else, and an effect would blank that
  // owner.
  const naoProprio = (resposta: boolean) => {
    // A yes needs nothing here, as BlocoDono then writes the candidate's own name and CPF.
    if (resposta) return;
    bloc.changeNomeProprietarioVeiculoController(DONO_EM_BRANCO);
    bloc.changeCpfProprietarioVeiculoController(DONO_EM_BRANCO);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <CamposVeiculo bloc={bloc} />
      <ComboCurriculo
        fnDadosChanged={(estado) =>
          semEsperar(bloc.changeSlcEstadoVeiculoController(estado), FALHA_DO_VEICULO)
        }
        txtHint="Selecione o estado (UF) do veículo"
        msgErro="Por favor, selecione o estado (UF) do veículo"
        streamDadosOut={bloc.outListEstadoController}
        streamItemOut={bloc.outSlcEstadoVeiculoController}
        repetirEscolha
      />
      {/* Set only through the search: the stream has no rule, so the field stays locked. */}
      <InputField
        icon={<LocationCity />}
        hint="Município do veículo"
        label="Município do veículo"
        msgErro="Município do veículo"
        active={false}
        titleCase
        streamAlvo={bloc.outSlcCidadeVeiculoController}
        onChangedAlvo={bloc.changeSlcCidadeVeiculoController}
      />
      <BuscaMunicipio bloc={bloc} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_POSSE}
        streamOut={bloc.outTemPosseVeiculoController}
        fnChange={bloc.changeTemPosseVeiculoController}
        fnResposta={() => undefined}
        fnRespostaTap={naoProprio}
      />
      <BlocoDono bloc={bloc} />
      <AvisoValidade stream={bloc.outSubmitValidVeiculo} />
    </Box>
  );
}

/**
 * The vehicle step: "Possui Veículo?" and, while yes, the CRLV photo, type,
 * RENAVAM, plate, model, state and municipality (found through the search),
 * and whose the vehicle is. On opening: whether the stored owner is the
 * candidate, and the lists it shows (a stored state's municipalities too).
 */
export function CandidatoParteVeiculo(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  // Drawn below only for a strict yes. Any other state removes the vehicle block from the screen
  // without clearing the bloc.
  const temVeiculo = useSnapshot(bloc.outTemVeiculoProprioController);
  useEffect(() => {
    // Read inside the effect and not followed as a snapshot, so a CPF typed later does not change
    // the ownership answer by itself.
    const dono = eventoAtual(bloc.outCpfProprietarioVeiculoController);
    // A failure or a stream with nothing in it becomes null, and donoEhCandidato decides what that
    // means.
    const cpfDono = dono.kind === "value" ? dono.value : null;
    bloc.changeTemPosseVeiculoController(donoEhCandidato(cpfDono, candidatoAccessBloc().getCpf()));
    // Lists already held are not requested again when the candidate returns to the step.
    if (listaPorCarregar(bloc.outListEstadoController)) semEsperar(bloc.getListaEstado(), FALHA_DO_VEICULO);
    if (listaPorCarregar(bloc.outListTipoVeiculoController))
      semEsperar(bloc.getListaTipoVeiculo(), FALHA_DO_VEICULO);
    // A stored state goes through the same method as a choice made by hand, since that is what
    // brings its municipalities. Without this the search button would stay hidden until the state
    // was chosen again. A null state is skipped.
    const estado = eventoAtual(bloc.outSlcEstadoVeiculoController);
    if (estado.kind === "value" && estado.value !== null)
      semEsperar(bloc.changeSlcEstadoVeiculoController(estado.value), FALHA_DO_VEICULO);
  }, [bloc]);
  return (
    <CorpoParte titulo={TITULO_VEICULO} topoAoAbrir>
      <Box sx={{ height: 50 }} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_VEICULO}
        streamOut={bloc.outTemVeiculoProprioController}
        fnChange={bloc.changeTemVeiculoProprioController}
        fnResposta={() => undefined}
      />
      <Box sx={{ height: 15 }} />
      {temVeiculo.kind === "value" && temVeiculo.value === true && <BlocoVeiculo bloc={bloc} />}
      <Box sx={{ height: 15 }} />
    </CorpoParte>
  );
}

/**
 * The vehicle answer is not tested here, so a no reaches the bloc's check as well; it may be
 * refused for the chosen job.
 */
export const definicaoCandidatoParteVeiculo: DefinicaoParte = {
  parte: "veiculo",
  titulo: TITULO_VEICULO,
  Tela: CandidatoParteVeiculo,
  quadro: { validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidVeiculo() },
};
