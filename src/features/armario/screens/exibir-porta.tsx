/*
 * Draws a card for each door from what `linhasDaPorta` derives: whether it is free, its lines of
 * text and whether it can be signed. No state is kept here, so the doors page or its search
 * decides which doors appear. Pressing the button hands the door to the controller, which opens
 * the term page on the navigator passed in.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import type { ArmarioBloc } from "../armario-bloc";
import type { PortaRegistro } from "../armario-registro";
import { linhasDaPorta } from "./armario-linhas";

const FREE_GREEN = "#388E3C";
const actionButton = { height: 50, color: "#FFFFFF", fontWeight: 700, bgcolor: zuvoColors.darkCard } as const;

export interface ExibirPortaProps {
  lista: readonly PortaRegistro[];
  bloc: ArmarioBloc;
  /** The doors page's navigator: the term page opens on it. */
  navigator: Navigator;
  /**
   * Not used for drawing; it goes along with the signing, so the doors of this locker can be
   * loaded again afterwards.
   */
  codigoArmario: number | null;
}

/** A locker's doors: free ones green, doors in use dark, and "ASSINAR" where the term waits for its user. */
export function ExibirPorta({ lista, bloc, navigator, codigoArmario }: ExibirPortaProps) {
  return (
    <Box data-testid="portas" sx={{ p: "5px" }}>
      {lista.map((porta, i) => {
        const { livre, linhas, assinar } = linhasDaPorta(porta);
        // The first line is both the card's heading and its accessible name. The others follow in
        // order and serve as React keys, so they must differ within a door. The weight depends on
        // the exact prefix "Responsável: ": door 3's "Responsável: Joana Lima" is regular and
        // "ASSINADO" bold, and rewording that prefix elsewhere would turn it bold.
        const [numero, ...resto] = linhas;
        return (
          <Box key={porta.codigo ?? `i${i}`} component="article" aria-label={numero}>
            <Box
              data-testid="porta"
              data-livre={livre}
              sx={{ bgcolor: livre ? FREE_GREEN : zuvoColors.darkCard, borderRadius: "5px", p: "10px" }}
            >
              <Typography sx={{ color: "#FFFFFF", fontSize: 20, fontWeight: 700, textAlign: "center" }}>
                {numero}
              </Typography>
              {resto.map((linha) => (
                <Typography
                  key={linha}
                  sx={{
                    color: "#FFFFFF",
                    textAlign: "center",
                    fontWeight: linha.startsWith("Responsável: ") ? 400 : 700,
                  }}
                >
                  {linha}
                </Typography>
              ))}
            </Box>
            {assinar ? (
              <Button
                fullWidth
                variant="contained"
                sx={{ ...actionButton, mt: "5px" }}
                onClick={() => void bloc.assinarArmarioSelecionado(navigator, porta, codigoArmario, bloc)}
              >
                ASSINAR
              </Button>
            ) : null}
            <Divider sx={{ my: "8px" }} />
          </Box>
        );
      })}
    </Box>
  );
}
