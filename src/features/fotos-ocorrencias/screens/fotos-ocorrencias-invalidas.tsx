/*
 * Draws the page that holds the chain while rejected photos await acknowledgment: a notice, a card
 * per stored item and a check icon. The list and the busy state come from the bloc's two streams.
 * A card's button marks its item through the bloc, which stores the mark and publishes the list
 * again. The check icon has the bloc verify and send the marks, and passes it the means to close
 * this page, used only on success.
 */
import { useCallback, useEffect } from "react";
import { Box, Button, Divider, IconButton, Typography } from "@mui/material";
import Check from "@mui/icons-material/Check";
import { useBackGuard, useRoute, type PendingStepContext } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { RemoteImage } from "@/ui/remote-image";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { FotosOcorrenciasBloc } from "../fotos-ocorrencias-bloc";
import { FotosOcorrenciasState } from "../fotos-ocorrencias-state";
import { fotoKind, isAcknowledged, motivoText, occurrenceDateText, rejectedPhotoUrl } from "../rejected-item";

export interface FotosOcorrenciasInvalidasProps {
  /** The chain's context: the dialogs open on its navigator and the success hands it on. */
  context: PendingStepContext;
  /**
   * Not the instance that ran the check: this one has published no list yet, so the page must ask
   * for it on mount.
   */
  bloc: FotosOcorrenciasBloc;
}

/**
 * Kept outside the component, so the guard is given the same function on each render.
 */
const refuse = () => false;
const red = { color: "#F44336", fontWeight: 900 } as const;
const centredBold = { textAlign: "center", fontWeight: "bold" } as const;

/**
 * The notice is cut where the two red words go. Their spans bring the spaces on both sides, so the
 * pieces have none at the cuts.
 */
const NOTICE_START =
  "Conforme contrato assinado o não cumprimento da regra do lançamento de ocorrência e assinatura de AR de forma correta, é considerado como uma penalidade “Leve” que";
const NOTICE_MIDDLE = "resultar na Perda da bonificação";
/**
 * The blank lines show only because the notice is set with "pre-line"; normal white space would
 * fold them into single spaces.
 */
const NOTICE_END =
  "gerada no dia da ocorrência.\n\nSegue abaixo as ocorrências/Baixas que foram consideradas Inválidas.\n\nMarque todos como lido e após clique no ícone no canto superior direito.";

function Notice() {
  return (
    <Typography
      component="p"
      sx={{ fontSize: 12, fontWeight: 600, textAlign: "justify", whiteSpace: "pre-line", m: 0 }}
    >
      {NOTICE_START}
      <Box component="span" sx={red}>
        {" poderá "}
      </Box>
      {NOTICE_MIDDLE}
      <Box component="span" sx={red}>
        {" (total) "}
      </Box>
      {NOTICE_END}
    </Typography>
  );
}

interface FotoCardProps {
  item: JsonMap;
  /**
   * Takes no index: the page binds the card's position when it draws the list.
   */
  onCiente: () => void;
}

/**
 * Keeps no mark of its own. After a press the button gives way to "CIENTE" only when the stored
 * list has been published again, so the card shows what the check icon will find.
 */
function FotoCard({ item, onCiente }: FotoCardProps) {
  const url = rejectedPhotoUrl(item["caminho_imagem"]);
  return (
    <Box
      component="li"
      sx={{ bgcolor: "#FFFFFF", borderRadius: "5px", boxShadow: 1, p: "10px", mb: "10px", ...centredBold }}
    >
      {/* A path that could leave the public site shows no picture at all. */}
      {url === null ? null : <RemoteImage url={url} fit="contain" alt="Foto inválida" />}
      <Divider sx={{ my: "5px" }} />
      <Typography sx={{ ...centredBold, fontSize: 16 }}>
        {"Tipo: " + fotoKind(item["caminho_imagem"])}
      </Typography>
      <Typography sx={{ ...centredBold, fontSize: 14 }}>
        {"Data Ocorrência: " + occurrenceDateText(item)}
      </Typography>
      <Typography sx={{ ...centredBold, fontSize: 14, textAlign: "justify" }}>
        {"Motivo/Orientação: " + motivoText(item)}
      </Typography>
      <Box sx={{ mt: "5px" }}>
        {isAcknowledged(item) ? (
          <Typography sx={{ ...centredBold, fontSize: 14, color: "#4CAF50" }}>CIENTE</Typography>
        ) : (
          <Button
            variant="contained"
            onClick={onCiente}
            sx={{ color: "#FFFFFF", fontSize: 14, fontWeight: "bold", textTransform: "none" }}
          >
            OK, estou ciente
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The chain's blocking page of rejected photos: left only by a successful acknowledgment. */
export function FotosOcorrenciasInvalidas({ context, bloc }: FotosOcorrenciasInvalidasProps) {
  const route = useRoute();
  // Turns down back actions; `closePage` uses the route's own close, which this guard does not
  // hold up.
  useBackGuard(refuse);
  useEffect(() => {
    // A failed read ends as an empty list inside the bloc, so no rejection is lost by not awaiting
    // it.
    void bloc.getLido();
  }, [bloc]);
  const state = useSnapshot(bloc.outStateFoto);
  // Until the first list is published the snapshot is not of kind "value", and the space below the
  // notice stays empty.
  const lista = useSnapshot(bloc.outListaFotos);
  const closePage = useCallback(() => route.close(), [route]);
  // While this is true the busy text replaces the cards, so no mark can be pressed during the
  // send.
  const loading = state.kind === "value" && state.value === FotosOcorrenciasState.LOADING;
  const marcar = (index: number) => {
    // The index fits the store because the bloc filters it the same way for showing and for
    // marking. If the write fails, the list is not published again and the card keeps its button.
    bloc.marcarLido(index).catch((e: unknown) => log(messageOf(e)));
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Fotos/Ocorrências Inválidas"
        centred
        actions={
          <IconButton
            color="inherit"
            aria-label="Confirmar ciência"
            onClick={() => {
              // A failed send is answered by a dialog inside the bloc; what is logged here comes
              // from outside that part, such as an error while handing the chain on.
              bloc.fecharFotos(context, closePage).catch((e: unknown) => log(messageOf(e)));
            }}
          >
            <Check />
          </IconButton>
        }
      />
      <Box sx={{ p: "10px", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Notice />
        <Box sx={{ height: 10, flexShrink: 0 }} />
        {loading ? (
          <Loading text="Marcando como lido." />
        ) : lista.kind === "value" ? (
          <Box
            component="ul"
            aria-label="Fotos/ocorrências inválidas"
            sx={{ flex: 1, minHeight: 0, overflow: "auto", listStyle: "none", p: 0, m: 0 }}
          >
            {lista.value.map((item, i) => (
              <FotoCard key={i} item={item} onCiente={() => marcar(i)} />
            ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
