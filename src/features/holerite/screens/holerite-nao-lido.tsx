/*
 * Lists the unread payslips, each with its texts, picture and send button, and holds the user
 * there until the controller closes the page. The controller is made in an effect after the first
 * render; until then it is null, the check is disabled and no picture is fetched. From then on its
 * state stream decides between the list and the waiting text, and it receives a context through
 * which it opens dialogs and closes the page. Leaving the page disposes it.
 */
import { useEffect, useMemo, useState } from "react";
import { Box, Button, Divider, IconButton, Typography } from "@mui/material";
import Check from "@mui/icons-material/Check";
import { NEVER } from "rxjs";
import { useBackGuard, useRoute } from "@/navigator";
import type { Stream } from "@/base/behavior";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { RecordList } from "@/ui/record-list";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { HoleriteState } from "../holerite-bloc";
import type { HoleriteControls, NoticePageContext } from "../nao-lidos-controls";
import { useObjectUrl } from "@/ui/attachment/use-object-url";
import { payslipMonth, payslipType, payslipValue, type Holerite } from "../payslip-fields";

export interface HoleriteNaoLidoProps {
  holerites: readonly Holerite[];
  /** A new payslip controller for this page. */
  novoBloc: () => HoleriteControls;
}

/**
 * Returning false refuses each back request; route.close() in the context is the way out.
 */
const refuse = () => false;
/**
 * Emits nothing and never completes, so without a controller the snapshot has no value and the
 * page shows the list, not the waiting text.
 */
const WAITING: Stream<HoleriteState> = NEVER;
const white = { color: "#FFFFFF" } as const;
// An entry's height before it is measured: the heading, a page's picture and the button.
const ESTIMATED_ENTRY_PX = 640;

/**
 * Fetches one payslip's picture through the controller once it exists. The empty box stands both
 * for a picture still on its way and for one that failed, whether in the fetch or in the drawing.
 */
function PayslipPicture({ bloc, holerite }: { bloc: HoleriteControls | null; holerite: Holerite }) {
  const [bytes, setBytes] = useState<Uint8Array>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (bloc === null) return;
    // The list unmounts entries that scroll out of view, perhaps with a fetch under way. The fetch
    // is not cancelled; its late answer is dropped, so an old payslip's bytes never replace those
    // of a newer one.
    let live = true;
    bloc
      .imagemHolerite(holerite)
      .then((b) => live && setBytes(b))
      .catch((e: unknown) => {
        // Logged even when the entry is gone, though only a live entry changes its state.
        log("Falha ao carregar o holerite:", messageOf(e));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [bloc, holerite]);
  // Has no value until the bytes arrive, which is what keeps the img from being drawn without a
  // source.
  const url = useObjectUrl(bytes);
  // A picture that cannot be had leaves its place empty; the buttons keep working.
  if (url === undefined || failed) return <Box sx={{ minHeight: 20 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt="Holerite"
      onError={() => setFailed(true)}
      sx={{ width: "100%", display: "block", touchAction: "pinch-zoom" }}
    />
  );
}

/**
 * The unread payslips: left only through the check action, which marks them as read. Only the
 * entries near the view are mounted, so only their pictures are fetched.
 */
export function HoleriteNaoLido({ holerites, novoBloc }: HoleriteNaoLidoProps) {
  const route = useRoute();
  useBackGuard(refuse);
  const [bloc, setBloc] = useState<HoleriteControls | null>(null);
  // Creating it in the effect pairs each controller with a cleanup that disposes it. The empty
  // dependency list matters: novoBloc may be a new function on each render, and depending on it
  // would replace the controller and fetch the pictures again.
  useEffect(() => {
    const created = novoBloc();
    setBloc(created);
    return () => created.dispose?.();
    // One controller for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useSnapshot(bloc?.outStateHolerite ?? WAITING);
  // The context stays the same object while the route does. Its close passes no result, so whoever
  // pushed the page receives undefined.
  const context: NoticePageContext = useMemo(
    () => ({ navigator: route.navigator, close: () => route.close() }),
    [route],
  );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Holerite"
        centred
        actions={
          <IconButton
            color="inherit"
            aria-label="Marcar como visto"
            disabled={bloc === null}
            onClick={() => {
              // The whole list is marked, including entries never scrolled into view. A rejection
              // is only logged, and the check can be pressed again.
              bloc?.marcarComoVisto(holerites, context).catch((e: unknown) => log(messageOf(e)));
            }}
          >
            <Check />
          </IconButton>
        }
      />
      {state.kind === "value" && state.value === "LOADING" ? (
        <Box sx={{ p: "10px" }}>
          <Loading text="Realizando envio." />
        </Box>
      ) : (
        <RecordList
          records={holerites}
          estimatedEntryPx={ESTIMATED_ENTRY_PX}
          testId="holerites-nao-lidos"
          entry={(holerite) => (
            <Box sx={{ mx: "5px", pt: "5px" }}>
              <Box sx={{ bgcolor: "#343442", p: "10px", borderRadius: "4px" }}>
                <Typography sx={{ ...white, fontSize: 20, fontWeight: 700 }}>
                  {"Tipo: " + payslipType(holerite)}
                </Typography>
                <Typography sx={{ ...white, fontSize: 18, fontWeight: 700 }}>
                  {"Valor: R$ " + payslipValue(holerite)}
                </Typography>
                <Typography sx={{ ...white, fontSize: 18 }}>
                  {"Competência: " + payslipMonth(holerite)}
                </Typography>
              </Box>
              <Divider sx={{ borderColor: "#DDD8D8" }} />
              <PayslipPicture bloc={bloc} holerite={holerite} />
              <Divider />
              <Button
                fullWidth
                variant="contained"
                onClick={() => void bloc?.enviarPorWhatsAppEmail(context, holerite)}
                sx={{ bgcolor: "#FFE100", color: "#000000", fontSize: 17, fontWeight: 700 }}
              >
                RECEBER HOLERITE NO WHATSAPP E E-MAIL
              </Button>
              <Divider />
            </Box>
          )}
        />
      )}
    </Box>
  );
}
