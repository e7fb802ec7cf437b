/*
 * Runs the audio step of a mark and shows its progress. StatusAudio creates one bloc and the
 * attempts that drive it, starts them once mounted, and draws the bloc's streams: status, sentence
 * to repeat, error and a spinner. Data flows one way, from the attempts through the bloc to the
 * lines, so nothing here feeds a value back.
 */
import { useEffect } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { AudioAttempts } from "../audio-attempts";
import { GravarAudioState, RegistroPontoAudioBloc } from "../registro-ponto-audio-bloc";
import type { ScreenCaptureSource } from "../screen-capture";
import { useDisposable } from "@/ui/use-disposable";

interface LineProps {
  stream: Stream<string | null>;
  color?: string;
  size: number;
  testId: string;
}

/** A line with no value keeps only a small gap. */
function Line({ stream, color, size, testId }: LineProps) {
  const s = useSnapshot(stream);
  const value = s.kind === "value" ? s.value : null;
  // An empty text counts as no value, so a cleared line leaves no blank bold row.
  if (value === null || value === "") return <Box sx={{ height: 8 }} />;
  return (
    <Typography
      data-testid={testId}
      sx={{ color, fontSize: size, fontWeight: "bold", textAlign: "center", whiteSpace: "pre-line" }}
    >
      {value}
    </Typography>
  );
}

function Busy({ bloc }: { bloc: RegistroPontoAudioBloc }) {
  const state = useSnapshot(bloc.outStateAudio);
  // The spinner shows in LOADING alone; before the first value there is none.
  if (state.kind !== "value" || state.value !== GravarAudioState.LOADING) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <CircularProgress aria-label="Validando" />
    </Box>
  );
}

interface Owned {
  bloc: RegistroPontoAudioBloc;
  attempts: AudioAttempts;
  dispose(): void;
}

export interface StatusAudioProps {
  /** The screen's capture boundary, for the receipt. */
  capture: ScreenCaptureSource;
}

/** The status area: starts the recordings by itself and shows how they go. */
export function StatusAudio({ capture }: StatusAudioProps) {
  const { entry, navigator } = useRoute();
  const owned = useDisposable<Owned>(() => {
    const bloc = new RegistroPontoAudioBloc();
    const attempts = new AudioAttempts(bloc, capture, { entry, navigator });
    return {
      bloc,
      attempts,
      // The attempts were built on the bloc, so they stop first; the other way round they could
      // still be running when its streams are closed.
      dispose() {
        attempts.dispose();
        bloc.dispose();
      },
    };
  });
  // Starting waits for the effect, so rendering itself sets off no recording.
  useEffect(() => {
    owned?.attempts.start();
  }, [owned]);
  if (!owned) return null;
  const { bloc } = owned;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2, py: 2, gap: 1 }}>
      <Line stream={bloc.outStatusAudio} size={23} testId="status-audio" />
      <Line stream={bloc.outRepetirAudio} color="#4CAF50" size={25} testId="frase-audio" />
      <Line stream={bloc.outErrorAudio} color="#F44336" size={20} testId="erro-audio" />
      <Busy bloc={bloc} />
    </Box>
  );
}
