/*
 * Draws a card for each locker and opens that locker's doors when its button is pressed. The list
 * and the controller come from the caller, so the full page and the search share this component;
 * the controller goes on to the doors page.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import type { ArmarioBloc } from "../armario-bloc";
import type { ArmarioRegistro } from "../armario-registro";
import { comoTexto } from "./armario-linhas";
import { PortasDisponiveis } from "./portas-disponiveis";

const line = { color: "#FFFFFF", textAlign: "center" } as const;

/** The lockers, each with "SELECIONAR" to its doors on the same controller. */
export function ArmariosDisponiveis({
  lista,
  bloc,
}: {
  lista: readonly ArmarioRegistro[];
  bloc: ArmarioBloc;
}) {
  // This is the navigator of the route showing the list, so doors opened from the search lie above
  // it and one step back returns there.
  const { navigator } = useRoute();
  return (
    <Box data-testid="armarios" sx={{ p: "5px" }}>
      {lista.map((armario, i) => {
        const local = "Local: " + (armario.Courier?.descricao ?? "");
        // A locker without `codigo` takes its position as key, such as "i0"; the letter keeps it
        // apart from a locker whose code is 0.
        return (
          <Box key={armario.codigo ?? `i${i}`} component="article" aria-label={local}>
            <Box sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "5px", p: "10px" }}>
              <Typography sx={{ ...line, fontSize: 20, fontWeight: 700 }}>{local}</Typography>
              <Typography sx={line}>{"Desc. armário: " + comoTexto(armario.codigoarmario)}</Typography>
              <Typography sx={line}>{"Número de portas: " + comoTexto(armario.numerodeportas)}</Typography>
            </Box>
            <Button
              fullWidth
              variant="contained"
              sx={{ height: 50, mt: "5px", fontWeight: 700, bgcolor: zuvoColors.darkCard, color: "#FFFFFF" }}
              onClick={() => void navigator.push(() => <PortasDisponiveis armario={armario} bloc={bloc} />)}
            >
              SELECIONAR
            </Button>
            <Divider sx={{ my: "8px" }} />
          </Box>
        );
      })}
    </Box>
  );
}
