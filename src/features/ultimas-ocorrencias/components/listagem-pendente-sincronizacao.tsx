import { Box, Divider, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { VirtualList } from "@/ui/virtual-list";
import { localMinuteText } from "../entry-dates";
import type { UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";
import { SyncingOr } from "./syncing-or";

const ESTIMATED_ROW_PX = 60;

export interface ListagemPendenteSincronizacaoProps {
  proofs: readonly JsonMap[];
  bloc: UltimasOcorrenciasBloc;
}

const dateOf = (proof: JsonMap): string => {
  const at = proof["data_baixa"];
  return typeof at === "string" ? localMinuteText(at) : "";
};

/** The queued proofs in the order the replay sends them, or "Sincronizando." while it runs. */
export function ListagemPendenteSincronizacao({ proofs, bloc }: ListagemPendenteSincronizacaoProps) {
  return (
    <SyncingOr bloc={bloc}>
      <VirtualList
        count={proofs.length}
        estimatedRowPx={ESTIMATED_ROW_PX}
        rowKey={(index) => `${textForm(proofs[index]["Remessa"])}#${String(index)}`}
        overscan={5}
        testId="pending-list"
        row={(index) => (
          <Box data-testid="pending-proof" data-remessa={textForm(proofs[index]["Remessa"])}>
            <Box sx={{ py: 1, textAlign: "center" }}>
              <Typography sx={{ fontWeight: "bold" }}>
                Remessa: {textForm(proofs[index]["Remessa"])}
              </Typography>
              <Typography>Data da baixa: {dateOf(proofs[index])}</Typography>
            </Box>
            <Divider />
          </Box>
        )}
      />
    </SyncingOr>
  );
}
