/*
 * Shows a live camera with its buttons and turns a shot into a file for whoever pushed the page. A
 * controller made for the visit publishes device, digital zoom and flash as streams, which the
 * preview and the buttons read as snapshots, while presses and pinches call back into it. A shot
 * goes through the confirmation page or straight to saving. Both ways yield a file or nothing, and
 * only a file closes the camera.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Box } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Cached from "@mui/icons-material/Cached";
import CameraAlt from "@mui/icons-material/CameraAlt";
import FlashOff from "@mui/icons-material/FlashOff";
import FlashOn from "@mui/icons-material/FlashOn";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import { CameraButton, CameraButtonRow, CameraPage } from "./camera-button";
import { CameraPreview } from "./camera-preview";
import type { CapturedFile } from "./captured-file";
import { CustomCameraBloc } from "./custom-camera-bloc";
import { DisplayPictureScreen } from "./display-picture-screen";
import { savePictureOn } from "./save-picture";
import { ZoomableWidget } from "./zoomable-widget";

export interface CustomCameraProps {
  /** Index of the camera opened first: 0 rear, 1 front. */
  typeCamera: number;
  /**
   * False leaves out the switch button, so the user has no way to another camera.
   */
  enableCameraChange: boolean;
  /** Drawn over the preview at full size (a frame, a hint). */
  overlay?: ReactNode;
  /** Name of the result file in the documents folder. */
  fileName: string;
  /** JPEG quality in percent. */
  quality: number;
  /** The picture passes through "Confirme a imagem" first. */
  enablePreview: boolean;
}

/**
 * Gives null on the first render, because the controller is made in an effect: each one created is
 * then paired with a dispose, also when React's StrictMode mounts the page twice. The index is
 * read at mount only; changing the prop later does not switch cameras.
 */
function useCameraBloc(typeCamera: number): CustomCameraBloc | null {
  const [bloc, setBloc] = useState<CustomCameraBloc | null>(null);
  useEffect(() => {
    const created = new CustomCameraBloc(typeCamera);
    setBloc(created);
    // Not awaited, so the controller is handed out before the camera is ready and the page can
    // already show its buttons.
    void created.open();
    return () => created.dispose();
    // One controller per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}

/**
 * A component of its own because its hooks need an existing controller, and hooks cannot be called
 * conditionally in the page.
 */
function Buttons({ bloc, props }: { bloc: CustomCameraBloc; props: CustomCameraProps }) {
  const route = useRoute();
  const { close, navigator } = route;
  const flashOn = useSnapshot(bloc.outFlashOn);

  const tirarFoto = async () => {
    try {
      const picture = await bloc.takePicture();
      const file = props.enablePreview
        ? await navigator.push<CapturedFile>(() => (
            <DisplayPictureScreen picture={picture} fileName={props.fileName} quality={props.quality} />
          ))
        : await savePictureOn(route, picture, props.fileName, props.quality);
      // Nothing comes back when the user returned from the confirmation or the save failed; the
      // camera then stays for another shot.
      if (file) close(file);
    } catch (e) {
      // Reached by a failed shutter. A failed save does not get here, since savePictureOn shows it
      // in a dialog and returns nothing.
      log("Foto não tirada:", failureName(e));
    }
  };

  // Counts as off until the stream has delivered a value.
  const on = flashOn.kind === "value" && flashOn.value;
  return (
    <CameraButtonRow>
      <CameraButton label="Voltar" icon={<ArrowBack />} onClick={() => close(undefined)} />
      {props.enableCameraChange && (
        <CameraButton
          label="Trocar câmera"
          icon={<Cached />}
          onClick={() => void bloc.onSwitchCamera().catch(log)}
        />
      )}
      <CameraButton label="Tirar foto" icon={<CameraAlt />} onClick={() => void tirarFoto()} />
      <CameraButton
        label="Flash"
        icon={on ? <FlashOn /> : <FlashOff />}
        onClick={() => void bloc.onFlashButtonPressed().catch(log)}
      />
    </CameraButtonRow>
  );
}

/**
 * Subscribes here and not in the page, so a zoom step does not render the whole page again. Until
 * values arrive it passes no device and a zoom of 1.
 */
function Preview({ bloc }: { bloc: CustomCameraBloc }) {
  const device = useSnapshot(bloc.outCamera);
  const zoom = useSnapshot(bloc.outDigitalZoom);
  return (
    <CameraPreview
      device={device.kind === "value" ? device.value : null}
      digitalZoom={zoom.kind === "value" ? zoom.value : 1}
    />
  );
}

/**
 * The full-screen camera. Push it and await a `CapturedFile` (the JPEG named
 * `fileName` in the documents folder), or nothing when the user goes back.
 */
export function CustomCamera(props: CustomCameraProps) {
  const bloc = useCameraBloc(props.typeCamera);
  return (
    <CameraPage>
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        {bloc ? (
          <ZoomableWidget onZoom={(z) => bloc.onZoom(z)}>
            <Preview bloc={bloc} />
          </ZoomableWidget>
        ) : (
          <CameraPreview device={null} digitalZoom={1} />
        )}
        {props.overlay !== undefined && props.overlay !== null && (
          <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1 }}>{props.overlay}</Box>
        )}
        {bloc && <Buttons bloc={bloc} props={props} />}
      </Box>
    </CameraPage>
  );
}
