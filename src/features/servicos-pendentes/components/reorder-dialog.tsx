import { Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { NumberPromptDialog } from "./number-prompt-dialog";

/**
 * The move dialog of a reordering: the touched leg to a typed route order.
 * The leg is named by its id, so a filtered list, or positions with gaps
 * before the first move, still move the leg that was touched.
 */
export function showReorderDialog(
  navigator: Navigator,
  bloc: ServiceBloc,
  leg: ServiceModel,
): Promise<unknown> {
  const legs = bloc.services ?? [];
  const index = legs.findIndex((l) => l.jobId === leg.jobId);
  const current = index >= 0 ? index + 1 : (leg.orderService ?? 0);
  const count = legs.length;
  return navigator.showDialog(() => (
    <NumberPromptDialog
      title={`${current} - Informar nova ordem`}
      content={
        <Typography sx={{ fontSize: 10, whiteSpace: "pre-line" }}>
          {`A ordem atual é ${current}. Informe uma ordem entre 1 e ${count}.\n`}
        </Typography>
      }
      hint={`Insira a ordem 1 a ${count}...`}
      onConfirm={(text) => {
        const ordem = bloc.typedOrder(text);
        return ordem !== null && bloc.moveLegToOrder(leg.jobId, ordem);
      }}
    />
  ));
}
