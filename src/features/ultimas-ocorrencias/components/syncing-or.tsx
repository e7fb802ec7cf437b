import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { Loading } from "@/ui/loading";
import { useSnapshot } from "@/ui/use-snapshot";
import { UltimasState, type UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";

export const SINCRONIZANDO = "Sincronizando.";

/** The list, or "Sincronizando." in its place while the controller sends. */
export function SyncingOr({ bloc, children }: { bloc: UltimasOcorrenciasBloc; children: ReactNode }) {
  const state = useSnapshot(bloc.outStateUltimas);
  if (state.kind === "value" && state.value === UltimasState.LOADING) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
        <Loading text={SINCRONIZANDO} />
      </Box>
    );
  }
  return children;
}
