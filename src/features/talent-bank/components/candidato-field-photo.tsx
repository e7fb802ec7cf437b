/*
 * Shows the candidate's face photo in a circle with a text beside it, and takes a new photo with
 * the camera. On each render the card picks a spinner, the photo or a placeholder icon from the
 * latest value of the photo stream, the name held by the access bloc and the mode. It does not
 * store a photo: a tap only calls `onTap`, the camera function returns a path to its caller, and
 * the circle changes once the stream delivers a value.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Person from "@mui/icons-material/Person";
import type { Stream } from "@/base/behavior";
import type { Navigator } from "@/navigator";
import { useDocumentUrl } from "@/ui/attachment";
import { RemoteImage } from "@/ui/remote-image";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";

/**
 * The line breaks in this text and the next are visible because the card draws them with
 * `pre-line`.
 */
export const PEDIDO_FOTO = "Por favor,\npara sua identificação,\ntire uma foto do seu rosto";
export const FOTO_IDENTIFICACAO = "Utilizaremos esta foto\n para sua identificação";
export const FALHA_FOTO =
  "Falha ao tentar exibir a foto. Por favor, verifique a conexão com a internet e tente novamente.";

export interface ProfilePhotoInputProps {
  /** Beside the photo in main-screen mode. */
  label?: string;
  /** The prompt's colour in sign-up mode. */
  corDestaque?: string;
  /** A file path on the phone or the stored photo's web address. */
  foto: Stream<string>;
  /**
   * Called from the photo and from both placeholder icons; the spinner shown while a photo is
   * awaited takes no tap.
   */
  onTap: () => void;
  /**
   * True puts `label` beside the circle, photo or not; false puts the identification texts there.
   */
  modoPrincipal: boolean;
  /** Drawn below the photo (the main screen's buttons). */
  botoes?: ReactNode;
}

const LADO = 80;

/**
 * Draws a photo stored on the phone. The spinner stays for as long as the hook has no URL for the
 * path.
 */
function FotoLocal({ path }: { path: string }) {
  const url = useDocumentUrl(path, "image/jpeg");
  if (!url) return <CircularProgress size={24} />;
  return (
    <Box
      component="img"
      src={url}
      alt="Foto do candidato"
      sx={{ width: LADO, height: LADO, objectFit: "cover" }}
    />
  );
}

/**
 * `flexShrink: 0` keeps a long text in the same flex row from squeezing the circle into an oval.
 */
const circulo = {
  width: LADO,
  height: LADO,
  borderRadius: "50%",
  overflow: "hidden",
  flexShrink: 0,
} as const;

/** The face-photo card: the circular photo and the text beside it, the caller's buttons below. */
export function ProfilePhotoInput({
  label = "",
  corDestaque = "#D32F2F",
  foto,
  onTap,
  modoPrincipal,
  botoes,
}: ProfilePhotoInputProps) {
  const snap = useSnapshot(foto);
  const nome = candidatoAccessBloc().getNome();
  const temNome = nome !== null && nome.trim() !== "";
  // A stream without a value and a blank value both become "", which the branches below read as no
  // photo.
  const valor = snap.kind === "value" ? snap.value.trim() : "";
  // The failure is noticed deep inside the circle but its text is drawn beside it, so the flag
  // lives here.
  const [falhou, setFalhou] = useState(false);

  let elemento: ReactNode;
  // This case comes first because `valor` is "" here too, and a later branch would offer the
  // placeholder while a named candidate's photo is still awaited. Without a name there is no such
  // wait.
  if (snap.kind !== "value" && temNome) {
    elemento = (
      <Box sx={{ ...circulo, bgcolor: "#fff", display: "grid", placeItems: "center" }}>
        <CircularProgress size={24} />
      </Box>
    );
  } else if (valor !== "") {
    elemento = (
      <Box
        data-testid="candidato-foto"
        role="button"
        aria-label="Foto do candidato"
        onClick={onTap}
        sx={{ ...circulo, bgcolor: "#fff", display: "grid", placeItems: "center", cursor: "pointer" }}
      >
        {valor.includes("http") ? (
          <RemoteImage
            url={valor}
            width={LADO}
            height={LADO}
            clip="oval"
            loading={<CircularProgress size={24} sx={{ color: "grey.500" }} />}
            unavailable={<FalhaVista onFalha={() => setFalhou(true)} />}
          />
        ) : (
          <FotoLocal path={valor} />
        )}
      </Box>
    );
  } else if (!modoPrincipal && !temNome) {
    // Sign-up before a name is known: the yellow camera button invites the first photo.
    elemento = (
      <IconButton
        aria-label="Tirar foto do rosto"
        onClick={onTap}
        sx={{ ...circulo, bgcolor: "#FAE800", "&:hover": { bgcolor: "#FAE800" } }}
      >
        <CameraAlt sx={{ color: "#585757" }} />
      </IconButton>
    );
  } else {
    // What remains is a blank photo in main-screen mode, or in sign-up mode for a candidate who
    // has a name.
    elemento = (
      <IconButton aria-label="Tirar foto do rosto" onClick={onTap} sx={{ ...circulo, bgcolor: "#fff" }}>
        <Person />
      </IconButton>
    );
  }

  const mostrada = valor !== "";
  // In sign-up mode a path such as "/fotos/a.jpg" gives FOTO_IDENTIFICACAO, while "  " is trimmed
  // to "" and gives PEDIDO_FOTO in `corDestaque`.
  const texto = modoPrincipal ? label : mostrada ? FOTO_IDENTIFICACAO : PEDIDO_FOTO;
  return (
    <Box data-testid="candidato-field-photo" sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        {elemento}
        <Box>
          <Typography
            sx={{
              whiteSpace: "pre-line",
              fontWeight: "bold",
              color: !modoPrincipal && !mostrada ? corDestaque : undefined,
            }}
          >
            {texto}
          </Typography>
          {falhou && mostrada && valor.includes("http") ? (
            <Typography sx={{ color: "#D32F2F", fontSize: 12 }}>{FALHA_FOTO}</Typography>
          ) : null}
        </Box>
      </Box>
      {botoes}
    </Box>
  );
}

/**
 * Stands in for a web photo that cannot be shown and reports that to the card. The report runs in
 * an effect because a child must not set its parent's state while rendering.
 */
function FalhaVista({ onFalha }: { onFalha: () => void }) {
  // The card passes a new function on each render, so the effect runs again after the first
  // report. Setting true over true changes nothing, which ends the cycle.
  useEffect(onFalha, [onFalha]);
  return <Box component="img" src="assets/default.png" alt="" sx={{ width: LADO, height: LADO }} />;
}

/** The face photo: the front camera at quality 75; null when the camera is left without one. */
export async function tirarFotoDoRosto(navigator: Navigator): Promise<string | null> {
  // The camera module is loaded when a photo is asked for, not together with the card.
  const { CustomCamera } = await import("@/ui/camera");
  const foto = await navigator.push<{ path: string }>(() => (
    <CustomCamera
      typeCamera={1}
      enableCameraChange={false}
      fileName={`${Date.now()}_foto.jpg`}
      quality={75}
      enablePreview={false}
    />
  ));
  // A camera page closed without a photo yields no result, which becomes null here.
  return foto?.path ?? null;
}
