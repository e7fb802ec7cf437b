/*
 * Draws the clock-in history page from the streams of one controller. DedIzListaPonto obtains that
 * controller, and Conteudo pairs it with a dialog port built from the route's navigator and hands
 * them to the sections. Each section subscribes for itself, so the period label, the buttons and
 * the day list can appear at different moments. A button passes the list it has already received
 * back to the controller, together with the port through which dialogs are shown.
 */
import { Box, Typography } from "@mui/material";
import { folhaDialogPort } from "@/features/folha-de-ponto";
import { useRoute, type Navigator } from "@/navigator";
import { ButtonFolha } from "@/ui/folha";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { showConsolidacaoHistorico } from "../components/ded-iz-dialog-apontamentos";
import { DedIzListaPontoBloc, ListaPontoState, type HistoricoPontoPort } from "../ded-iz-lista-ponto-bloc";
import { ListHistoricoPonto } from "./list-historico-ponto";

const Gap = () => <Box sx={{ height: 5 }} />;

/**
 * Both halves of the port are bound to the same navigator, so the consolidation dialog and the
 * timesheet dialogs open over the same page.
 */
function portOf(navigator: Navigator): HistoricoPontoPort {
  return {
    ...folhaDialogPort(navigator),
    showApontamentos: (dias, titulo) => showConsolidacaoHistorico(navigator, dias, titulo),
  };
}

interface ParteProps {
  bloc: DedIzListaPontoBloc;
  port: HistoricoPontoPort;
}

function Rotulo({ bloc }: { bloc: DedIzListaPontoBloc }) {
  const rotulo = useSnapshot(bloc.outMesVigente);
  if (rotulo.kind !== "value") return <Gap />;
  return (
    <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center" }}>{rotulo.value}</Typography>
  );
}

function ConsolidacaoAtual({ bloc, port }: ParteProps) {
  const lista = useSnapshot(bloc.outListaPonto);
  if (lista.kind === "none") return <Gap />;
  // The list's failure is worded only here: Enviar and Lista read the same stream and draw no text
  // for an error.
  if (lista.kind === "error") return <Typography sx={{ textAlign: "center" }}>{lista.error}</Typography>;
  return (
    <ButtonFolha
      label="CONSOLIDAÇÃO PERÍODO VIGENTE"
      onPress={() => void bloc.consolidacaoApontamentos(port, lista.value, "")}
    />
  );
}

function ConsolidacaoMesAnterior({ bloc, port }: ParteProps) {
  const lista = useSnapshot(bloc.outListaMesPassado);
  // A failure of last month's list looks the same as no list yet, a gap without a message, and
  // leaves the current period's button usable.
  if (lista.kind !== "value") return <Gap />;
  return (
    <ButtonFolha
      label="CONSOLIDAÇÃO MÊS ANTERIOR"
      onPress={() => void bloc.consolidacaoApontamentos(port, lista.value, bloc.nomeMesPassado)}
    />
  );
}

function Enviar({ bloc, port }: ParteProps) {
  const lista = useSnapshot(bloc.outListaPonto);
  if (lista.kind === "none") return <Gap />;
  if (lista.kind === "error") return null;
  return (
    <ButtonFolha
      label="RECEBER FOLHA NO WHATSAPP E E-MAIL"
      onPress={() => void bloc.enviarPorWhatsEmail(port)}
    />
  );
}

function Lista({ bloc }: { bloc: DedIzListaPontoBloc }) {
  const state = useSnapshot(bloc.outStateLista);
  const lista = useSnapshot(bloc.outListaPonto);
  // The state is tested before the list, so a list that has already arrived gives way to the
  // indicator while the state is LOADING, for example during a send.
  if (state.kind !== "value" || state.value === ListaPontoState.LOADING) {
    return <Loading text="Carregando Histórico ou Enviando Folha." />;
  }
  // Either signal is enough to leave the area empty, as the two streams are separate and may not
  // change together.
  if (state.value === ListaPontoState.ERROR || lista.kind === "error") return null;
  if (lista.kind === "none") return <Gap />;
  return <ListHistoricoPonto dias={lista.value} />;
}

function Conteudo({ bloc }: { bloc: DedIzListaPontoBloc }) {
  const { navigator, close } = useRoute();
  const port = portOf(navigator);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Histórico de marcação" centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Rotulo bloc={bloc} />
        <ConsolidacaoAtual bloc={bloc} port={port} />
        <ConsolidacaoMesAnterior bloc={bloc} port={port} />
        <Enviar bloc={bloc} port={port} />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Lista bloc={bloc} />
        </Box>
      </Box>
    </Box>
  );
}

/** The clock-in marks of the current pay period, with both periods' totals and the timesheet's send. */
export function DedIzListaPonto() {
  // A render may come before there is a controller; returning null then means the sections below
  // can subscribe without checking for one.
  const bloc = useDisposable(() => new DedIzListaPontoBloc());
  return bloc === null ? null : <Conteudo bloc={bloc} />;
}
