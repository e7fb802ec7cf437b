import { Box, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";

export const PREENCHA_TUDO = "Por favor, preencha corretamente todas informações acima";

/** The yellow note under a step's fields while its validity stream holds no valid answer. */
export function AvisoValidade({ stream }: { stream: Stream<unknown> }) {
  const valido = useSnapshot(stream);
  if (valido.kind === "value") return null;
  return (
    <Box sx={{ bgcolor: "#FAE800", borderRadius: "10px", p: "12px", mt: 2 }}>
      <Typography role="status" sx={{ textAlign: "center" }}>
        {PREENCHA_TUDO}
      </Typography>
    </Box>
  );
}
