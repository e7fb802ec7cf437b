/*
 * Builds a selfie bloc and a capture bound to it, starts the capture once both exist, and draws
 * the live picture with the caption on top. The capture publishes the camera device, which the
 * preview turns into a video element, while the bloc supplies the caption text. Both objects live
 * and end with the component.
 */
import { useEffect, useMemo, useRef } from "react";
import { locationBloc } from "@/core/session/location-bloc";
import { Box, CircularProgress } from "@mui/material";
import { useRoute } from "@/navigator";
import type { CameraDevice } from "@/platform/camera";
import { screenOrientation } from "@/platform/screen-orientation";
import { fillCentred } from "@/ui/layout";
import { useSnapshot } from "@/ui/use-snapshot";
import { RegistroPontoSelfieBloc } from "../registro-ponto-selfie-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { SelfieCapture } from "../selfie-capture";
import { useDisposable } from "@/ui/use-disposable";
import { useLeaveOnBackground } from "@/navigator";
import { FloatText } from "./float-text";

/**
 * The pair is held as one disposable, so the two are created together and released together.
 */
interface Owned {
  selfie: RegistroPontoSelfieBloc;
  capture: SelfieCapture;
  dispose(): void;
}

function LivePicture({ device }: { device: CameraDevice }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = device.stream;
    // A rejected play, for instance when the element is removed before playback begins, is
    // swallowed so that it does not surface as an unhandled rejection.
    if (device.stream) void el.play().catch(() => undefined);
    return () => {
      // Only detaches the stream from the element; the camera itself is released by disposing the
      // capture.
      el.srcObject = null;
    };
  }, [device]);
  return (
    <video
      ref={video}
      data-testid="selfie-preview"
      autoPlay
      muted
      playsInline
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

function Preview({ capture }: { capture: SelfieCapture }) {
  const camera = useSnapshot(capture.outCamera);
  if (camera.kind !== "value") {
    return (
      <Box sx={fillCentred}>
        <CircularProgress aria-label="Iniciando a câmera" />
      </Box>
    );
  }
  return <LivePicture device={camera.value} />;
}

/**
 * The selfie's camera view: starts the capture by itself, keeps the screen
 * upright, and abandons the clock-in when the app goes to the background.
 * Closing it stops the capture and releases the camera.
 */
export function FrontCamera() {
  const { entry, navigator } = useRoute();
  // Kept stable between renders because the effect below depends on it: a fresh object each time
  // would start the capture again on every render.
  const ctx: ScreenContext = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const location = locationBloc();
  useLeaveOnBackground();
  const owned = useDisposable<Owned>(() => {
    const selfie = new RegistroPontoSelfieBloc();
    const capture = new SelfieCapture(selfie, location);
    return {
      selfie,
      capture,
      dispose() {
        // The capture goes first because it was built on the selfie bloc and should stop before
        // that bloc is disposed.
        capture.dispose();
        selfie.dispose();
      },
    };
  });

  useEffect(() => {
    // The first pass may have no pair yet; the effect runs again when it appears.
    if (!owned) return;
    void owned.capture.tirarFoto(ctx);
    void screenOrientation().lock("portrait");
  }, [owned, ctx]);

  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden", bgcolor: "#000000" }}>
      {owned ? (
        <>
          <Preview capture={owned.capture} />
          <FloatText bloc={owned.selfie} />
        </>
      ) : (
        <Box sx={fillCentred}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
