/*
 * Draws the km history: the period label on top and, below it, a loading text, an error text or a
 * virtual list of cards. The screen creates one bloc and passes it down, and the label and the
 * list each subscribe to the streams they need, so the label shows while the days are still
 * loading. Raw records travel unchanged to the card, where diaKm turns them into text.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import { DedIzListaKMBloc, DedIzListaKMState } from "../ded-iz-lista-km-bloc";
import { diaKm } from "../dia-km";

/**
 * Shown for a failed load and also when the label has no value; the server's own message is not
 * displayed.
 */
export const ERRO_HISTORICO_KM =
  "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 150;

/**
 * The const assertion keeps "bold" and "center" as literal types, which sx expects; widened to
 * string they would not type-check.
 */
const white = (fontSize: number) =>
  ({ color: "#FFFFFF", fontWeight: "bold", textAlign: "center", fontSize }) as const;

/**
 * Accepts any record: diaKm replaces what it can't read with placeholders, so a malformed day
 * still gets a card. The kind decides between the red card with a reason and the green one with
 * readings.
 */
function CartaoKm({ record }: { record: unknown }) {
  const dia = diaKm(record);
  if (dia.kind === "semRegistro") {
    return (
      <Box sx={{ bgcolor: "#C62828", p: "8px", m: "5px 10px", borderRadius: "4px" }} data-testid="dia-km">
        <Typography sx={white(20)}>{`Dia: ${dia.dia} - sem registro de KM`}</Typography>
        <Typography sx={white(12)}>{"Motivo: " + dia.motivo}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ bgcolor: "#4CAF50", p: "8px", m: "5px 10px", borderRadius: "4px" }} data-testid="dia-km">
      <Typography sx={white(20)}>{"Dia: " + dia.dia}</Typography>
      <Typography sx={white(12)}>{"Veículo: " + dia.placa}</Typography>
      <Divider sx={{ borderColor: "#FFFFFF", my: "4px" }} />
      <Typography sx={white(17)}>{`KM Inicial as ${dia.inicio} - ${dia.kmInicial} KMs`}</Typography>
      <Typography sx={white(17)}>{`KM Final as ${dia.fim} - ${dia.kmFinal} KMs`}</Typography>
      <Typography sx={white(17)}>{`KM Total: ${dia.kmTotal} KMs`}</Typography>
    </Box>
  );
}

/** One card per mileage day, in the server's order, built as they scroll in. */
export function ListHistoricoKm({ dias }: { dias: readonly unknown[] }) {
  // Records are unknown values with no id to rely on, so the position is the key. That suits a
  // list that is replaced whole and never reordered here.
  return (
    <VirtualList
      count={dias.length}
      estimatedRowPx={ESTIMATED_CARD_PX}
      rowKey={(index) => String(index)}
      overscan={3}
      testId="historico-km-lista"
      row={(index) => <CartaoKm record={dias[index]} />}
    />
  );
}

const centred = { textAlign: "center" } as const;

function Rotulo({ bloc }: { bloc: DedIzListaKMBloc }) {
  const rotulo = useSnapshot(bloc.outMesVigente);
  // The bloc publishes the label while it is being constructed, so this branch is only a fallback
  // for a stream without a value.
  if (rotulo.kind !== "value") return <Typography sx={centred}>{ERRO_HISTORICO_KM}</Typography>;
  return <Typography sx={{ fontSize: 20, fontWeight: "bold", ...centred }}>{rotulo.value}</Typography>;
}

function Lista({ bloc }: { bloc: DedIzListaKMBloc }) {
  const state = useSnapshot(bloc.outStateLista);
  const lista = useSnapshot(bloc.outListaKM);
  // A state stream without a value counts as loading too, so the list area is not blank before the
  // first event.
  if (state.kind !== "value" || state.value === DedIzListaKMState.LOADING) {
    return <Loading text="Carregando Histórico." />;
  }
  // Has to be tested before the list: after a failure the list has no value, and the next check
  // would draw an empty gap instead of the message.
  if (state.value === DedIzListaKMState.ERROR)
    return <Typography sx={centred}>{ERRO_HISTORICO_KM}</Typography>;
  // Also narrows the type, so that lista.value can be read below.
  if (lista.kind !== "value") return <Box sx={{ height: 5 }} />;
  return <ListHistoricoKm dias={lista.value} />;
}

function Conteudo({ bloc }: { bloc: DedIzListaKMBloc }) {
  const { close } = useRoute();
  // The minHeight of 0 on the nested flex boxes lets them shrink below their content's height, so
  // the list scrolls inside its area instead of stretching the page.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Histórico de KM" centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Rotulo bloc={bloc} />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Lista bloc={bloc} />
        </Box>
      </Box>
    </Box>
  );
}

/** The km readings of the current pay period, one card per day. */
export function DedIzListaKm() {
  // The factory form keeps a new bloc, and with it a new request, from being built on each render.
  const bloc = useDisposable(() => new DedIzListaKMBloc());
  // Conteudo is a separate component so that its hooks run only once there is a bloc.
  return bloc === null ? null : <Conteudo bloc={bloc} />;
}
