import { Button, CircularProgress } from "@mui/material";
import { useSnapshot } from "@/ui/use-snapshot";
import { ControleKmState, type ControleKmBloc } from "../../../controle-km-bloc";

/** Loads the total for the chosen filter; what it brings shows in the period view. */
export function ButtonFilterKm({ bloc }: { bloc: ControleKmBloc }) {
  const state = useSnapshot(bloc.outState);
  const loading = state.kind === "value" && state.value === ControleKmState.LOADING;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={loading}
      // Its failure already shows in the period view.
      onClick={() => void bloc.getKmRodados().catch(() => undefined)}
      sx={{ height: 50, borderRadius: "5px", mt: 2, color: "#FFFFFF", fontWeight: "bold" }}
    >
      {loading ? <CircularProgress size={24} /> : "FILTRAR"}
    </Button>
  );
}
