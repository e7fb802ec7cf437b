/*
 * Shows a page that records one clip and closes its route with the result. CustomAudio owns the
 * bloc, and AudioCaptureView draws from the bloc's two streams, so the buttons follow the
 * recording state held there. The green button starts; the red one awaits the stop and closes the
 * route only when a recording comes back. Messages arrive as notices with an id, which the view
 * compares with the last dismissed one to decide whether the snack bar is open.
 */
import { TitleBar } from "../title-bar";
import { useEffect, useState } from "react";
import { Box, IconButton, Snackbar, Typography } from "@mui/material";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Stop from "@mui/icons-material/Stop";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { AudioCaptureBloc } from "./audio-capture-bloc";
import type { AudioFormat } from "./audio-recorder";

export interface CustomAudioProps {
  /** Text the user reads aloud; none shows only the instructions. */
  textoRepetir?: string | null;
  /** None means WAV. */
  customFormat?: AudioFormat;
}

const INSTRUCTIONS =
  "Clique no botão verde para COMEÇAR a gravar o aúdio e quando encerrar clique no botão vermelho para PARAR de gravar.";
/**
 * "as const" keeps textAlign as the literal "center"; widened to string it would no longer fit the
 * type of sx.
 */
const HEADING = { fontSize: 20, fontWeight: 600, textAlign: "center" } as const;

/**
 * The background is repeated for hover and disabled because Material UI would otherwise put its
 * own there. A disabled button therefore keeps its colour and differs only by its opacity.
 */
function RoundButton(props: {
  label: string;
  color: string;
  enabled: boolean;
  onClick: () => void;
  icon: "play" | "stop";
}) {
  const Icon = props.icon === "play" ? PlayArrow : Stop;
  return (
    <IconButton
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onClick}
      sx={{
        bgcolor: props.color,
        color: "#FFFFFF",
        p: 1.5,
        "&:hover": { bgcolor: props.color },
        "&.Mui-disabled": { bgcolor: props.color, color: "#FFFFFF", opacity: 0.4 },
      }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </IconButton>
  );
}

/**
 * Full-screen page that records one clip; it closes with the recording, or
 * with nothing when the user goes back (a recording in progress is dropped).
 */
export function CustomAudio({ textoRepetir, customFormat }: CustomAudioProps) {
  const [bloc, setBloc] = useState<AudioCaptureBloc | null>(null);
  // Creating the bloc in the effect pairs each one with a dispose, on unmount and when
  // customFormat changes. The price is a first render without a bloc, which draws nothing.
  useEffect(() => {
    const created = new AudioCaptureBloc(customFormat);
    setBloc(created);
    return () => created.dispose();
  }, [customFormat]);
  // The view is mounted only once there is a bloc, so its hooks can subscribe without a null
  // check.
  return bloc && <AudioCaptureView bloc={bloc} textoRepetir={textoRepetir} />;
}

function AudioCaptureView({ bloc, textoRepetir }: { bloc: AudioCaptureBloc; textoRepetir?: string | null }) {
  const route = useRoute();
  const recordingSnap = useSnapshot(bloc.outRecording);
  // A snapshot that holds no value counts as not recording: green enabled, red disabled.
  const recording = recordingSnap.kind === "value" && recordingSnap.value;
  const notice = useSnapshot(bloc.outNotice);
  // Id of the last notice dismissed. It starts at 0, so a notice with id 0 would count as already
  // dismissed.
  const [dismissed, setDismissed] = useState(0);
  // Comparing ids instead of texts lets the same message show again: with notice 1 dismissed, a
  // notice 2 with equal text still opens the snack bar.
  const shown = notice.kind === "value" && notice.value.id !== dismissed ? notice.value : undefined;

  // Without a result the page stays open, so the user can press the red button again, for instance
  // after a failed write.
  const stop = async () => {
    const result = await bloc.stop();
    if (result) route.close(result);
  };

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Capturar Aúdio" onBack={() => route.close()} elevation={4} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", m: "10px" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Typography sx={HEADING}>{INSTRUCTIONS}</Typography>
          {textoRepetir != null && (
            <>
              <Typography sx={HEADING}>REPITA O TEXTO EM VERDE</Typography>
              <Typography sx={{ ...HEADING, fontWeight: 700, color: "#2E7D32" }}>{textoRepetir}</Typography>
            </>
          )}
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: "flex", justifyContent: "center", gap: "5px" }}>
            <RoundButton
              label="Começar a gravar"
              icon="play"
              color="#4CAF50"
              enabled={!recording}
              onClick={() => void bloc.start()}
            />
            <RoundButton
              label="Parar de gravar"
              icon="stop"
              color="#F44336"
              enabled={recording}
              onClick={() => void stop()}
            />
          </Box>
        </Box>
      </Box>
      <Snackbar
        open={shown !== undefined}
        message={shown?.text}
        autoHideDuration={4000}
        onClose={() => setDismissed(notice.kind === "value" ? notice.value.id : 0)}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      />
    </Box>
  );
}
