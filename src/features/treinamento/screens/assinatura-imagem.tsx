import { CircularProgress, Typography } from "@mui/material";
import { settings } from "@/base/settings";
import { RemoteImage } from "@/ui/remote-image";

/** Signature drawings are public files of the built-in production server, whatever server is chosen. */
export const assinaturaUrl = (nome: string): string =>
  settings.defaultHost + "/upload/treinamentoAssinatura/" + nome;

/**
 * One drawing of a signed training: a spinner while it loads, a line in its
 * place when it cannot be had, else the picture fading in at 100 by 100.
 */
export function AssinaturaImagem({ nome, alt }: { nome: string | null | undefined; alt: string }) {
  return (
    <RemoteImage
      url={nome === undefined || nome === null ? null : assinaturaUrl(nome)}
      width={100}
      height={100}
      fit="cover"
      alt={alt}
      loading={
        <CircularProgress thickness={4} aria-label="Carregando assinatura" sx={{ color: "#585757" }} />
      }
      unavailable={<Typography sx={{ textAlign: "center" }}>Não foi possível exibir a assinatura</Typography>}
    />
  );
}
