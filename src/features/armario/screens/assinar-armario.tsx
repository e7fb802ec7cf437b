/*
 * Shows a door's term and has it signed. The pad yields the path of the drawing, which goes with
 * the term text and the door's code to this visit's controller; `destino` tells that controller
 * where to continue and how to close the page. `voltar` switches between the two uses: when true,
 * back and the title arrow work, and when false, both are off.
 */
import { useCallback, useMemo } from "react";
import { Box, Button, Card, Divider, Typography } from "@mui/material";
import { useBackGuard, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { drawPads } from "@/ui/signature-pad";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ArmarioBloc } from "../armario-bloc";
import { ArmarioState, type AssinarAmarioArgs, type AssinaturaDestino } from "../armario-ports";

export const AVISO_TERMO =
  "Disponibilizaram um armário para você. Favor ler o termo de uso abaixo e em seguida assinar o documento.";

/**
 * Listens to the signing state here rather than in the page, so a change redraws only this part.
 * While it is LOADING the button is gone and a second signing cannot start; any other state, an
 * error included, brings it back.
 */
function AreaAssinatura({ bloc, onAssinar }: { bloc: ArmarioBloc; onAssinar: () => void }) {
  const state = useSnapshot(bloc.outStateArmario);
  if (state.kind === "value" && state.value === ArmarioState.LOADING)
    return <Loading text="Efetivando Assinatura." />;
  return (
    <Button
      variant="contained"
      fullWidth
      sx={{ height: 50, color: "#FFFFFF", fontWeight: "bold", mt: "8px" }}
      onClick={onAssinar}
    >
      ASSINAR
    </Button>
  );
}

/**
 * The term of a locker door to read and sign on one pad. In the chain it
 * cannot be left (only the signed term's "OK" closes it); in the manager's
 * use back leaves it.
 */
export function AssinarAmario({
  armario,
  contextMain,
  termoDeUso,
  voltar,
  codigoArmario = null,
  armarioBloc2 = null,
  handOn,
}: AssinarAmarioArgs) {
  const route = useRoute();
  // The guard answers with `voltar`: true lets back through, false holds the page.
  useBackGuard(useCallback(() => voltar, [voltar]));
  // One controller per visit: its signing state survives the page's renders.
  const bloc = useDisposable(() => new ArmarioBloc());
  // Each use receives only its own continuation: with `voltar` the locker code and the manager's
  // controller, without it `handOn`. The other fields are null.
  const destino = useMemo<AssinaturaDestino>(
    () => ({
      contextMain,
      voltar,
      codigoArmario: voltar ? codigoArmario : null,
      armarioBloc2: voltar ? armarioBloc2 : null,
      // Closing is left to the controller, which is why `assinar` does not close the page itself.
      fecharPagina: () => route.close(),
      handOn: voltar ? null : (handOn ?? null),
    }),
    [contextMain, voltar, codigoArmario, armarioBloc2, handOn, route],
  );
  const assinar = async () => {
    const paths = await drawPads(["Insira a sua Assinatura"]);
    // Null means the pad was left without a drawing: nothing is sent and the page stays as it was.
    if (paths === null || bloc === null) return;
    // One title was given to `drawPads`, so the drawing is the first path.
    await bloc.assinarArmario(termoDeUso, paths[0], armario.codigo ?? null, destino);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <TitleBar title="Armário" centred onBack={voltar ? () => route.close() : undefined} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "8px" }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 17, textAlign: "justify" }}>{AVISO_TERMO}</Typography>
        <Divider sx={{ my: "8px" }} />
        <Card sx={{ p: "10px" }}>
          <Typography sx={{ fontWeight: "bold", textAlign: "center", fontSize: 17 }}>
            TERMO DE RESPONSABILIDADE
          </Typography>
          <Typography
            data-testid="termo-de-uso"
            sx={{ fontSize: 13, textAlign: "justify", whiteSpace: "pre-line", my: "8px" }}
          >
            {termoDeUso}
          </Typography>
          {bloc === null ? null : <AreaAssinatura bloc={bloc} onAssinar={() => void assinar()} />}
        </Card>
      </Box>
    </Box>
  );
}
