/*
 * Lists the issued sheets of one kind and starts the pending check. FolhasRh creates a controller
 * for the visit; Conteudo asks it for the list once mounted, and ParteDaLista turns the list and
 * state streams into a loading text, an error or the entries. Pressing an entry's button goes
 * through the controller's abrir, which receives a port from viewerPort and uses it to open
 * ExibirFolhaRh. That viewer works on a controller of its own, so its downloads do not change the
 * state of this list.
 */
import { useEffect } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { folhaDialogPort, FolhaState, type FolhaViewerPort } from "@/features/folha-de-ponto";
import { useRoute, type Navigator } from "@/navigator";
import { DarkCard } from "@/ui/dark-card";
import { AcaoAmarela } from "@/ui/folha";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import { competenciaTexto } from "../competencia-texto";
import { FOLHA_DE_KM_RH, FOLHA_DE_PONTO_RH, type FolhaRhBloc, type FolhaRhKind } from "../folha-rh-kinds";
import { ExibirFolhaRh } from "./exibir-folha-rh";

// An entry's height before it is measured.
const ESTIMATED_ENTRY_PX = 110;

/**
 * Adds the opening of the viewer to the dialog port, both on the same navigator, so the controller
 * can open screens without knowing the kind or the component.
 */
function viewerPort(kind: FolhaRhKind, navigator: Navigator): FolhaViewerPort {
  return {
    ...folhaDialogPort(navigator),
    // The pushed page gets this navigator as well, for the dialogs of its own actions. The push's
    // result is dropped: nothing here waits for the viewer to close.
    openViewer: (competencia) =>
      void navigator.push(() => (
        <ExibirFolhaRh kind={kind} competencia={competencia} navigator={navigator} />
      )),
  };
}

export interface ListagemFolhasProps {
  lista: readonly unknown[];
  bloc: FolhaRhBloc;
  /** The route screen's navigator. */
  navigator: Navigator;
}

/** One entry per competence, built as they scroll in: the month and its "VISUALIZAR". */
export function ListagemFolhas({
  kind,
  lista,
  bloc,
  navigator,
}: ListagemFolhasProps & { kind: FolhaRhKind }) {
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={ESTIMATED_ENTRY_PX}
      rowKey={(index) => String(index)}
      overscan={3}
      testId="folhas-rh-lista"
      row={(index) => {
        // Read when the row is drawn, so an unreadable entry costs only its own button and the
        // rest of the list still shows.
        const competencia = competenciaTexto(lista[index]);
        return (
          <Box sx={{ p: "5px 10px" }}>
            <DarkCard p="10px" mb="5px">
              <Typography sx={{ color: "#FFFFFF", fontSize: 20, fontWeight: "bold", textAlign: "center" }}>
                {"Competência: " + (competencia ?? "--")}
              </Typography>
            </DarkCard>
            {/* A month that cannot be read has nothing to open. */}
            {competencia === null ? null : (
              <AcaoAmarela
                label="VISUALIZAR"
                onPress={() => void bloc.abrir(viewerPort(kind, navigator), competencia)}
              />
            )}
            <Divider sx={{ mt: "10px", borderColor: "#E0E0E0" }} />
          </Box>
        );
      }}
    />
  );
}

export const ListagemFolhaDePonto = (props: ListagemFolhasProps) => (
  <ListagemFolhas kind={FOLHA_DE_PONTO_RH} {...props} />
);

export const ListagemFolhaDeKm = (props: ListagemFolhasProps) => (
  <ListagemFolhas kind={FOLHA_DE_KM_RH} {...props} />
);

/**
 * A part of its own so that changes of the two streams redraw the list area and leave the title
 * and the check button alone.
 */
function ParteDaLista({
  kind,
  bloc,
  navigator,
}: {
  kind: FolhaRhKind;
  bloc: FolhaRhBloc;
  navigator: Navigator;
}) {
  const lista = useSnapshot(bloc.lista);
  const state = useSnapshot(bloc.state);
  // The order of these cases matters: without a list there is nothing else to show, and a list
  // error wins over a busy state.
  if (lista.kind === "none") return <Loading text={kind.carregandoLista} />;
  if (lista.kind === "error") {
    return <Typography sx={{ fontSize: 17, fontWeight: 900, textAlign: "center" }}>{lista.error}</Typography>;
  }
  // While the controller works, the entries give way to the loading text, so another month cannot
  // be pressed meanwhile; the list's value stays in its stream and returns afterwards.
  if (state.kind === "value" && state.value === FolhaState.LOADING)
    return <Loading text={kind.carregandoFolha} />;
  return <ListagemFolhas kind={kind} lista={lista.value} bloc={bloc} navigator={navigator} />;
}

function Conteudo({ kind, bloc }: { kind: FolhaRhKind; bloc: FolhaRhBloc }) {
  const { navigator, close } = useRoute();
  // Asks for the list once per controller. The result is not awaited because it reaches the screen
  // through the lista stream, as a value or as an error.
  useEffect(() => {
    void bloc.getListFolha();
  }, [bloc]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={kind.tituloLista} centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "10px", gap: "8px" }}>
        <AcaoAmarela
          label="VERIFICAR FOLHAS PENDENTES"
          onPress={() => void bloc.verificarPendentes(navigator)}
        />
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <ParteDaLista kind={kind} bloc={bloc} navigator={navigator} />
        </Box>
      </Box>
    </Box>
  );
}

/** An HR list of the issued sheets of one kind, with the pending check; its own controller per visit. */
export function FolhasRh({ kind }: { kind: FolhaRhKind }) {
  // Null until the controller exists; the split from Conteudo lets its hooks and effect count on a
  // real one.
  const bloc = useDisposable(() => kind.create());
  return bloc === null ? null : <Conteudo kind={kind} bloc={bloc} />;
}

export const FolhaDePontoRh = () => <FolhasRh kind={FOLHA_DE_PONTO_RH} />;

export const FolhaDeKmRh = () => <FolhasRh kind={FOLHA_DE_KM_RH} />;
