import { Box, Button, Divider, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import type { FlowPages } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import { RecordList } from "@/ui/record-list";
import type { DocumentoBloc } from "../documento-bloc";
import { motivoRejeicao, primeiraAssinatura, type DocumentoRegistro } from "../documento-registro";
import { ExibirDocumento } from "./exibir-documento";
import { shownText } from "@/base/text-form";

/** A signature's ISO "data_cadastro" in the phone's zone; a text that is no date is shown as it came. */
export function dataAssinatura(value: unknown, pattern: string): string {
  const date = typeof value === "string" ? new Date(value) : null;
  return date === null || Number.isNaN(date.getTime()) ? shownText(value) : formatDate(date, pattern);
}

// An entry's height before it is measured.
const ESTIMATED_ENTRY_PX = 160;

const darkBox = { bgcolor: zuvoColors.darkCard, borderRadius: "10px", p: "10px", m: "8px" } as const;

/** The heading of one entry: the title and when it was signed, or that it waits for a signature. */
export function TitleDocumentos({ title, documento }: { title: unknown; documento: DocumentoRegistro }) {
  const assinatura = primeiraAssinatura(documento);
  return (
    <Box sx={{ ...darkBox, color: "#FFFFFF", textAlign: "center" }}>
      <Typography sx={{ fontWeight: "bold", fontSize: 22 }}>{shownText(title)}</Typography>
      <Typography sx={{ fontSize: 12 }}>
        {assinatura === null
          ? "Documento pendente de Assinatura"
          : "Realizado: " + dataAssinatura(assinatura["data_cadastro"], "dd/MM/yyyy")}
      </Typography>
    </Box>
  );
}

function AvisoRejeicao({ motivo }: { motivo: string }) {
  return (
    <Box sx={darkBox}>
      <Typography
        sx={{ color: "red", fontWeight: "bold", fontSize: 20, textAlign: "center", whiteSpace: "pre-line" }}
      >
        {"Assinatura anterior rejeitada\nMotivo: " + motivo}
      </Typography>
    </Box>
  );
}

export interface ListaDocumentosProps {
  lista: readonly DocumentoRegistro[];
  /** The flow a "VISUALIZAR" starts (the chain's one, or a new one per visit of a document from the menu). */
  flowFor: () => FlowPages;
  bloc: DocumentoBloc;
}

/** The documents in the server's order, each with its heading, a rejection notice and "VISUALIZAR"; built as they scroll in. */
export function ListaDocumentos({ lista, flowFor, bloc }: ListaDocumentosProps) {
  const visualizar = (documento: DocumentoRegistro) => {
    const flow = flowFor();
    void flow.navigator.push(() => <ExibirDocumento documento={documento} flow={flow} bloc={bloc} />);
  };
  return (
    <RecordList
      records={lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-documentos"
      entry={(documento) => {
        const motivo = motivoRejeicao(documento);
        return (
          <Box data-testid="documento">
            <TitleDocumentos title={documento["title"]} documento={documento} />
            {motivo === null ? null : <AvisoRejeicao motivo={motivo} />}
            <Box sx={{ ...darkBox, p: 0 }}>
              <Button
                fullWidth
                onClick={() => visualizar(documento)}
                sx={{ color: "#FFFFFF", fontWeight: "bold", fontSize: 17 }}
              >
                VISUALIZAR
              </Button>
            </Box>
            <Divider />
          </Box>
        );
      }}
    />
  );
}
