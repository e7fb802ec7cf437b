import { Box, ButtonBase, Checkbox, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { zuvoColors } from "@/ui/theme";
import { useSnapshot } from "@/ui/use-snapshot";

/** What a chain page uses of the communications controller (`ComunicadoBloc`). */
export interface ComunicadoControls {
  /** After 5 seconds `outExibirBotao` receives true. */
  exibirBotao(): unknown;
  readonly outMarcarLido: Stream<boolean>;
  changeMarcarLido(value: boolean): void;
  readonly outExibirBotao: Stream<boolean>;
  dispose(): void;
}

/** The foot of a chain communication: "Marcar como lido" and, once its delay is over, "FECHAR COMUNICADO". */
export function MarcarLidoFechar({ bloc, onFechar }: { bloc: ComunicadoControls; onFechar: () => void }) {
  const marcado = useSnapshot(bloc.outMarcarLido);
  const exibir = useSnapshot(bloc.outExibirBotao);
  return (
    <>
      <Box component="label" sx={{ display: "flex", alignItems: "center", px: "10px" }}>
        <Checkbox
          checked={marcado.kind === "value" && marcado.value}
          onChange={(e) => bloc.changeMarcarLido(e.target.checked)}
        />
        <Typography sx={{ color: "#585757" }}>Marcar como lido</Typography>
      </Box>
      {exibir.kind === "value" ? (
        <ButtonBase
          onClick={onFechar}
          sx={{ width: "100%", height: 50, bgcolor: zuvoColors.primary, color: "#FFFFFF", fontSize: 17 }}
        >
          FECHAR COMUNICADO
        </ButtonBase>
      ) : null}
    </>
  );
}
