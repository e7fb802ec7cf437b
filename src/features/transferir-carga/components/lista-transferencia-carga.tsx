import { Box, Button, Divider, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { DarkCard } from "@/ui/dark-card";
import { VirtualList } from "@/ui/virtual-list";
import type { CargaLiberacao } from "../carga-record";
import { shownDate } from "../carga-times";
import type { TransferirCargaBloc } from "../transferir-carga-bloc";
import { cargaUi } from "./carga-dialogs";

const line = (size: number) =>
  ({ color: "#fff", fontWeight: "bold", textAlign: "center", fontSize: size }) as const;

function CargaCard({ carga, onTransferir }: { carga: CargaLiberacao; onTransferir: () => void }) {
  return (
    <Box sx={{ px: 1, pt: 1 }} data-testid={`carga-${String(carga.codigo)}`}>
      <DarkCard p="8px">
        <Typography sx={line(18)}>{`Dia: ${shownDate(carga.dataRota, "dd/MM/yyyy")}.`}</Typography>
        <Typography sx={line(20)}>{`Entregador: ${carga.entregador ?? ""}.`}</Typography>
        <Typography sx={line(20)}>{`Courier: ${carga.courier ?? ""}.`}</Typography>
        <Typography sx={line(18)}>
          {`Entrada: ${shownDate(carga.inicioJornada, "dd/MM/yyyy HH:mm")}.`}
        </Typography>
      </DarkCard>
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: 1, mb: 1, fontSize: 17, fontWeight: "bold" }}
        onClick={onTransferir}
      >
        TRANSFERIR CARGA
      </Button>
      <Divider sx={{ borderColor: "#E0E0E0" }} />
    </Box>
  );
}

export interface ListagemTransferirCargaProps {
  cargas: readonly CargaLiberacao[];
  bloc: TransferirCargaBloc;
  /** The release screen's: its dialogs appear over it, also from the search. */
  navigator: Navigator;
}

/** The day's loads to release, one card and button each; only the rows in view are mounted. */
export function ListagemTransferirCarga({ cargas, bloc, navigator }: ListagemTransferirCargaProps) {
  return (
    // The count tells a test or a benchmark which list is drawn, whatever rows are mounted.
    <Box data-count={cargas.length} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <VirtualList
        count={cargas.length}
        estimatedRowPx={196}
        overscan={4}
        testId="lista-transferencia-carga"
        rowKey={(i) => `${String(cargas[i].codigo)}-${i}`}
        row={(i) => (
          <CargaCard
            carga={cargas[i]}
            onTransferir={() => void bloc.transferirCarga(cargaUi(navigator), cargas[i])}
          />
        )}
      />
    </Box>
  );
}
