/*
 * Shows a person the current security code of their device over a countdown ring and swaps it each
 * time the ring runs out. The screen creates one bloc, starts a fetch at once and draws whatever
 * the bloc's two streams say: a spinner while loading, an image or message on failure, otherwise
 * the codes. When the ring completes, the rotation hook asks the bloc for the next position; the
 * bloc publishes the changed batch, and that redraws the code. When a batch runs out, the bloc
 * goes back to loading, so the codes view is taken down and built afresh for the next batch.
 */
import { TitleBar } from "@/ui/title-bar";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import Add from "@mui/icons-material/Add";
import Help from "@mui/icons-material/Help";
import Refresh from "@mui/icons-material/Refresh";
import { useLeaveOnBackground, useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { CountdownRing } from "../components/countdown-ring";
import { ZuvoTokenBloc } from "../zuvo-token-bloc";
import { currentCode, type ZuvoTokenBatch } from "../zuvo-token-batch";
import { ZuvoTokenState } from "../zuvo-token-state";
import { useDisposable } from "@/ui/use-disposable";
import { shownText } from "@/base/text-form";

const DARK = "#343442";
const YELLOW = "#FFE100";
/** One code is shown for this many seconds. */
export const PERIOD = 30;
/** A second completion of the ring within this time after the first is ignored. */
export const GUARD_MS = 5000;
/** The server's message for a device that is registered to nobody. */
export const NOT_REGISTERED = "sem cadastro";

const INSTALL_TEXT =
  "Para instalar em outro dispositivo entre em contato com o seu gestor para liberar o acesso e cadastro em outro dispositivo.";
const HELP_TEXT =
  "Utilize o ZuvoToken para acessar a aplicação web e também para ter acesso a algumas funcionalidades que são de critério de segurança da Zuvo.\n\nO ZuvoToken é disponível apenas 1 por usuário e celular. Sendo cadastrado e disponibilizado por ID do dispositivo utilizado.";

/**
 * Takes `close` from the route it is drawn in, so it has to be shown through `showDialog` for the
 * button to close the dialog itself. The pre-line style keeps the blank line between the two
 * paragraphs of the help text.
 */
function InfoDialog({ text }: { text: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>ZuvoToken</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: "justify", whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Fechar</Button>
      </DialogActions>
    </>
  );
}

/**
 * The tooltip doubles as the button's accessible name, as the icon carries no text; the label
 * below is separate and may hold a line break, which pre-line keeps.
 */
function RoundAction(props: { icon: ReactNode; tooltip: string; label: string; onClick: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Tooltip title={props.tooltip}>
        <IconButton aria-label={props.tooltip} onClick={props.onClick} sx={{ color: "#FFFFFF" }}>
          {props.icon}
        </IconButton>
      </Tooltip>
      <Typography
        sx={{
          color: "#FFFFFF",
          fontWeight: "bold",
          fontSize: 15,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * Handles each end of the ring's period: the next code, or a new batch after
 * the last one; completions are ignored while one is handled and for a while after.
 */
function useRotation(bloc: ZuvoTokenBloc) {
  // Goes up by one for each code that was advanced and is handed to the ring as `run`. It stays as
  // it is when the batch ran out, since the codes view is then replaced by the spinner.
  const [run, setRun] = useState(0);
  // A ref rather than state: the new value must be seen at once by a second call of the same
  // callback, and changing it needs no redraw.
  const guard = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a release timer still pending when the codes view goes away.
  useEffect(() => () => clearTimeout(release.current), []);
  // The guard goes up before the await, so a second completion arriving during `alterarToken`
  // returns at once. It comes down 5 s after the bloc has answered, well inside the 30 s period,
  // so the next real completion gets through; a guard time longer than the period would swallow it
  // and leave the code standing still. A batch that starts at position 0 passes here 29 times: 28
  // advances, then one answer of false that brings a new batch.
  const onComplete = useCallback(async () => {
    if (guard.current) return;
    guard.current = true;
    const advanced = await bloc.alterarToken();
    if (advanced) setRun((r) => r + 1);
    clearTimeout(release.current);
    release.current = setTimeout(() => {
      guard.current = false;
    }, GUARD_MS);
  }, [bloc]);
  return { run, onComplete };
}

function Codes({ bloc, batch }: { bloc: ZuvoTokenBloc; batch: ZuvoTokenBatch }) {
  const { run, onComplete } = useRotation(bloc);
  const { navigator } = useRoute();
  // The schema checks only that `user` is a map, so the name and the device id may be absent or
  // not be strings; `shownText` makes them text before the upper-casing. The code itself does not
  // pass through here and keeps its case.
  const text = (v: unknown) => shownText(v).toUpperCase();
  return (
    <Box sx={{ m: "15px", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Typography sx={{ color: "#FFFFFF", fontWeight: "bold", fontSize: 20, textAlign: "center" }}>
        {text(batch.user["nome"])}
      </Typography>
      <Typography sx={{ color: "#FFFFFF", fontWeight: "bold", fontSize: 15, textAlign: "center" }}>
        {"ID: " + text(batch.user["id_dispositivo"])}
      </Typography>
      <Box
        sx={{
          width: "50vw",
          height: "50vh",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box sx={{ width: "min(50vw, 50vh)", height: "min(50vw, 50vh)" }}>
          <CountdownRing duration={PERIOD} run={run} onComplete={() => void onComplete()} />
        </Box>
      </Box>
      <Box sx={{ bgcolor: YELLOW, borderRadius: "50px", p: "10px" }}>
        <Typography data-testid="zuvo-token-code" sx={{ color: "#000000", fontWeight: "bold", fontSize: 40 }}>
          {currentCode(batch)}
        </Typography>
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
        <RoundAction
          icon={<Add />}
          tooltip="New ZuvoToken"
          label={"Instalar outro\nZuvoToken"}
          onClick={() => void navigator.showDialog(() => <InfoDialog text={INSTALL_TEXT} />)}
        />
        <RoundAction
          icon={<Help />}
          tooltip="Help"
          label="Dúvidas"
          onClick={() => void navigator.showDialog(() => <InfoDialog text={HELP_TEXT} />)}
        />
      </Box>
    </Box>
  );
}

/**
 * The order of the checks matters. Loading comes first because the bloc empties the data when a
 * fetch begins, and the spinner has to win over that null.
 */
function Body({ bloc }: { bloc: ZuvoTokenBloc }) {
  const state = useSnapshot(bloc.outStateZuvoToken);
  const data = useSnapshot(bloc.outDadosZuvoToken);
  if (state.kind === "value" && state.value === ZuvoTokenState.LOADING) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", p: 2 }}>
        <CircularProgress size={20} thickness={4} sx={{ color: "#FFFFFF" }} />
        <Typography sx={{ flex: 1, textAlign: "center", color: "#FFFFFF", fontSize: 17, fontWeight: 900 }}>
          Resgatando ZuvoTokens.
        </Typography>
      </Box>
    );
  }
  if (data.kind === "error") {
    // An exact comparison: the message has to equal the constant to bring up the full-size image.
    // Other failures fall through to the box below, which prints their text.
    if (data.error === NOT_REGISTERED) {
      return (
        <Box
          component="img"
          src="/assets/error_token_2.png"
          alt={NOT_REGISTERED}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      );
    }
    return (
      <Box sx={{ m: "30px", display: "flex", justifyContent: "center" }}>
        <Box sx={{ bgcolor: YELLOW, p: "8px", borderRadius: 1 }}>
          <Typography sx={{ color: "#FFFFFF", fontWeight: "bold", fontSize: 17, textAlign: "justify" }}>
            {data.error}
          </Typography>
        </Box>
      </Box>
    );
  }
  // Nothing is drawn before the first snapshot, nor in the moment after a failed fetch when the
  // bloc is idle again but has not yet published the error.
  if (data.kind === "none" || data.value === null) return null;
  // Advancing within a batch keeps this same component mounted, so the run counter and the guard
  // survive from one code to the next.
  return <Codes bloc={bloc} batch={data.value} />;
}

/** The rotating security-code screen, usable without sign-in. */
export function ZuvoToken() {
  // The fetch is started and not awaited: its failure arrives through the data stream, not as a
  // rejection. False means no new batch is forced; the bloc itself asks again with true if the
  // answer is already used up.
  const bloc = useDisposable(() => {
    const created = new ZuvoTokenBloc();
    void created.getZuvoToken(false);
    return created;
  });
  // The codes are not left on screen while the app is in the background.
  useLeaveOnBackground();

  // The inner box is positioned relative so that the image for an unregistered device, which is
  // absolute, fills the area below the title bar and leaves the refresh button reachable.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: DARK, display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="ZuvoToken"
        centred
        actions={
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" color="inherit" onClick={() => void bloc?.getZuvoToken(false)}>
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ position: "relative", flex: 1 }}>{bloc ? <Body bloc={bloc} /> : null}</Box>
    </Box>
  );
}
