/*
 * Takes the speedometer photo and shows it. A press opens the camera as a route, the path it
 * returns goes to the controller, and the controller's stream brings it back to be loaded as bytes
 * and turned into an image URL. Without a URL the button shows a camera icon, and a refused photo
 * adds the error text below it.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import { useRoute } from "@/navigator";
import { CustomCamera } from "@/ui/camera";
import type { CapturedFile } from "@/ui/camera/captured-file";
import { useObjectUrl } from "@/ui/attachment/use-object-url";
import { useDocumentBytes } from "@/ui/attachment/use-document-url";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ControleKmBloc } from "../../../controle-km-bloc";

/** The speedometer photo: a round button that opens the camera and shows the photo taken. */
export function PictureKm({ bloc }: { bloc: ControleKmBloc }) {
  const { navigator } = useRoute();
  const snapshot = useSnapshot(bloc.outFotoVelocimetro);
  // Hooks must run on every render, so they are called even without a photo, with undefined as the
  // path. An error snapshot counts as having no photo here.
  const url = useObjectUrl(
    useDocumentBytes(snapshot.kind === "value" ? snapshot.value : undefined),
    "image/jpeg",
  );
  const open = async () => {
    // The push resolves with what the camera route is closed with. The file name carries the time
    // in milliseconds, so a retaken photo gets another name than the one before.
    const picture = await navigator.push<CapturedFile>(() => (
      <CustomCamera
        typeCamera={0}
        enableCameraChange
        fileName={`velocimetro_${Date.now()}.jpg`}
        quality={30}
        enablePreview
      />
    ));
    // Leaving the camera without a picture changes nothing, and a photo taken earlier stays
    // selected.
    if (picture?.path) bloc.setFotoVelocimetro(picture.path);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ButtonBase
        aria-label="Foto do velocímetro"
        onClick={() => void open()}
        sx={{ width: 100, height: 100, borderRadius: "50%", bgcolor: "#E0E0E0" }}
      >
        {url !== undefined ? (
          <Box
            component="img"
            src={url}
            alt="Velocímetro"
            sx={{ width: 60, height: 60, objectFit: "cover" }}
          />
        ) : (
          <PhotoCamera sx={{ fontSize: 60 }} />
        )}
      </ButtonBase>
      {snapshot.kind === "error" && (
        <Typography sx={{ color: "red", textAlign: "center" }}>{snapshot.error}</Typography>
      )}
    </Box>
  );
}
