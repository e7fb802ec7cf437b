import { Box, Typography } from "@mui/material";
import { ScaleDown } from "@/ui/scale-down";
import { diaTexto } from "../periodo";

export interface ContagemRemessasProps {
  count: number;
  /** The statement's "dt_ini" and "dt_fim", as written. */
  dtIni: string | null;
  dtFim: string | null;
}

const line = { whiteSpace: "nowrap", fontSize: 20 } as const;

/** How many deliveries the period counts, and the period's two days, each on one line scaled down to fit. */
export function ContagemRemessas({ count, dtIni, dtFim }: ContagemRemessasProps) {
  return (
    <Box data-testid="contagem-remessas" sx={{ pt: "20px" }}>
      {count > 0 ? (
        <Typography sx={{ textAlign: "center", fontSize: 25, fontWeight: 900 }}>Parabéns :)</Typography>
      ) : null}
      <ScaleDown>
        <Typography sx={line}>
          {"Você realizou "}
          <Box component="b" sx={{ fontSize: "1.25em", fontWeight: 900 }}>
            {count}
          </Box>
          {" entregas com sucesso."}
        </Typography>
      </ScaleDown>
      <ScaleDown>
        <Typography data-testid="periodo" sx={line}>
          {"No período de "}
          <b>{diaTexto(dtIni)}</b>
          {" a "}
          <b>{diaTexto(dtFim)}</b>
        </Typography>
      </ScaleDown>
    </Box>
  );
}
