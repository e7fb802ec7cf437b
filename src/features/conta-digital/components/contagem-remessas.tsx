import { Box, Typography } from "@mui/material";
import { diaTexto } from "../periodo";

export interface ContagemRemessasProps {
  count: number;
  /** The statement's "dt_ini" and "dt_fim", as written. */
  dtIni: string | null;
  dtFim: string | null;
}

const fitted = { whiteSpace: "nowrap", fontSize: "min(20px, 4.6vw)", textAlign: "center" } as const;

/** How many deliveries the period counts, and the period's two days. */
export function ContagemRemessas({ count, dtIni, dtFim }: ContagemRemessasProps) {
  return (
    <Box data-testid="contagem-remessas" sx={{ pt: "20px" }}>
      {count > 0 ? (
        <Typography sx={{ textAlign: "center", fontSize: 25, fontWeight: 900 }}>Parabéns :)</Typography>
      ) : null}
      <Typography sx={fitted}>
        {"Você realizou "}
        <Box component="b" sx={{ fontSize: "1.25em", fontWeight: 900 }}>
          {count}
        </Box>
        {" entregas com sucesso."}
      </Typography>
      <Typography data-testid="periodo" sx={fitted}>
        {"No período de "}
        <b>{diaTexto(dtIni)}</b>
        {" a "}
        <b>{diaTexto(dtFim)}</b>
      </Typography>
    </Box>
  );
}
