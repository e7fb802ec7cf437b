import type { ReactNode } from "react";
import { Box, Card, Typography } from "@mui/material";
import Lock from "@mui/icons-material/Lock";
import { log } from "@/base/log";
import { useRoute } from "@/navigator";
import type { DestinoLinha } from "../components/candidato-field-left-right";

export interface BlocoDadosPreviewProps {
  titulo: string;
  subtitulo: string;
  icone: ReactNode;
  corpo: ReactNode;
  /** The step a tap opens; none on a card that takes no taps. */
  destino?: DestinoLinha;
  clicavel: boolean;
  /** Grey with a lock: nothing of it can be changed. */
  bloqueado: boolean;
}

function CorpoPrincipalDoBloco({
  titulo,
  subtitulo,
  icone,
  corpo,
  bloqueado,
}: Pick<BlocoDadosPreviewProps, "titulo" | "subtitulo" | "icone" | "corpo" | "bloqueado">) {
  return (
    <Card sx={{ bgcolor: bloqueado ? "#EEEEEE" : "#FFFFFF", p: "7px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1, "& > svg": { fontSize: 45 } }}>
        {icone}
        <Box>
          <Typography sx={{ fontWeight: "bold" }}>{titulo}</Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{subtitulo}</Typography>
        </Box>
      </Box>
      {corpo}
    </Card>
  );
}

/**
 * One section card of the hiring preview. A tap that no row takes opens the
 * card's step (not waited for); a locked card takes none.
 */
export function BlocoDadosPreview(props: BlocoDadosPreviewProps) {
  const { navigator } = useRoute();
  const { titulo, destino, clicavel, bloqueado } = props;
  const tocavel = clicavel && destino !== undefined;
  return (
    <Box
      role="group"
      aria-label={titulo}
      onClick={
        tocavel
          ? () =>
              void Promise.resolve(destino(navigator)).catch(() =>
                log("Falha ao abrir a etapa da contratação"),
              )
          : undefined
      }
      sx={{ position: "relative", cursor: tocavel ? "pointer" : undefined }}
    >
      <CorpoPrincipalDoBloco {...props} />
      {bloqueado ? (
        <Lock
          aria-label="Bloqueado"
          sx={{ position: "absolute", top: 20, right: 15, fontSize: 20, color: "grey.500" }}
        />
      ) : null}
    </Box>
  );
}
