import { Box, Typography } from "@mui/material";

export interface CandidatoExtraHeaderProps {
  texto1: string;
  /** The caption; the other two texts are not shown. */
  texto2: string;
  texto3: string;
  textColor: string;
  backgroundColor: string;
}

/** The title strip laid over the top of every candidate page; its caption is always white. */
export function CandidatoExtraHeader({ texto2, backgroundColor }: CandidatoExtraHeaderProps) {
  return (
    <Box
      sx={{
        width: "100%",
        height: 40,
        bgcolor: backgroundColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ fontWeight: "bold", color: "#FFFFFF", fontSize: 15, textAlign: "center" }}>
        {texto2}
      </Typography>
    </Box>
  );
}
