import { Box, Typography } from "@mui/material";
import SubdirectoryArrowRight from "@mui/icons-material/SubdirectoryArrowRight";

export const SEM_VAGAS = "NÃO HÁ VAGAS DISPONÍVEIS NO MOMENTO. POR FAVOR, TENTE NOVAMENTE MAIS TARDE.";

/** The arrow's turn, in radians. */
const GIRO = 3.648301146104276;

/** The notice of an empty list: a large turned arrow above the message. */
export function EmptyMenu({ message }: { message?: string | null }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: "120px" }}>
      <Box sx={{ width: "80%", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <SubdirectoryArrowRight
          data-testid="empty-menu-arrow"
          sx={{ fontSize: 90, color: "grey.500", transform: `rotate(${GIRO}rad)` }}
        />
        <Typography sx={{ fontSize: 16, letterSpacing: "3px", lineHeight: 1.6, textAlign: "center" }}>
          {message ?? SEM_VAGAS}
        </Typography>
      </Box>
    </Box>
  );
}
