import { useEffect } from "react";
import { Box } from "@mui/material";
import type { CandidatoVagasBloc } from "../candidato-vagas-bloc";

/** The vacancy's page: it asks for the chosen vacancy's full record and shows nothing yet. */
export function CandidatoVaga({ vagasBloc }: { vagasBloc: CandidatoVagasBloc }) {
  useEffect(() => {
    // The page has nothing to show of the answer; a failure only leaves the flags as they were.
    vagasBloc.getVagaSelecionada().catch(() => undefined);
  }, [vagasBloc]);
  return <Box data-testid="candidato-vaga" sx={{ minHeight: "100%", bgcolor: "background.default" }} />;
}
