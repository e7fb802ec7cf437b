/*
 * Draws documents as cards in a virtual list, for both the main screen and the search. A card
 * shows title, type and date, with empty text for a missing title or type. Below it, the open
 * button is chosen from the document's first file: a PDF goes to the PDF viewer, a video is pushed
 * as a page of its own, and other documents get no button.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import VideoLibrary from "@mui/icons-material/VideoLibrary";
import { useRoute } from "@/navigator";
import { DarkCard } from "@/ui/dark-card";
import { openCustomViewPdf } from "@/ui/pdf-viewer";
import { RecordList } from "@/ui/record-list";
import {
  aberturaDe,
  disponibilizado,
  enderecoDocumento,
  primeiroArquivo,
  type DocumentoInformativo,
} from "../documento-informativo";
import { ViewVideo } from "./view-video";

// An entry's height before it is measured.
const ESTIMATED_ENTRY_PX = 180;

const line = { color: "#FFFFFF", textAlign: "center" } as const;
const openButton = { height: 50, mt: "5px", color: "#FFFFFF", fontWeight: 700 } as const;

function Abrir({ documento }: { documento: DocumentoInformativo }) {
  const { navigator } = useRoute();
  const arquivo = primeiroArquivo(documento);
  const abertura = aberturaDe(documento);
  // A kind is found only when there is a file, so the second test would do at run time; the first
  // narrows the type for the address below.
  if (arquivo === null || abertura === null) return null;
  // For "manual.pdf" this is the default host followed by
  // "/upload/documentosInformativos/manual.pdf".
  const endereco = enderecoDocumento(arquivo);
  return abertura === "pdf" ? (
    <Button
      fullWidth
      variant="contained"
      startIcon={<PictureAsPdf />}
      sx={{ ...openButton, bgcolor: "#D32F2F" }}
      onClick={() => void openCustomViewPdf({ urlPdf: endereco })}
    >
      ABRIR PDF
    </Button>
  ) : (
    <Button
      fullWidth
      variant="contained"
      startIcon={<VideoLibrary />}
      sx={{ ...openButton, bgcolor: "#0D2A5C" }}
      onClick={() => void navigator.push(() => <ViewVideo url={endereco} />)}
    >
      ABRIR MP4
    </Button>
  );
}

/** The documents in the server's order: a card each, and its open button when its kind has one; built as they scroll in. */
export function ListaDocumentosInformativos({
  lista,
  testId,
}: {
  lista: readonly DocumentoInformativo[];
  /**
   * Tells the two uses apart, since the search has its own list with the same cards.
   */
  testId: string;
}) {
  // The outer padding depends on the position: the first entry gets 5px above and the last 5px
  // below, so a lone entry gets both. The title doubles as the article's accessible name.
  return (
    <RecordList
      records={lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId={testId}
      entry={(documento, i) => (
        <Box
          component="article"
          aria-label={documento.title ?? ""}
          sx={{ px: "5px", pt: i === 0 ? "5px" : 0, pb: i === lista.length - 1 ? "5px" : 0 }}
        >
          <DarkCard p="10px">
            <Typography sx={{ ...line, fontSize: 20, fontWeight: 700 }}>
              {"Título: " + (documento.title ?? "")}
            </Typography>
            <Typography sx={{ ...line, fontSize: 15, fontWeight: 700 }}>
              {"Tipo de Documento: " + (documento.TipoDocumentoInformativo?.descricao ?? "")}
            </Typography>
            <Typography sx={{ ...line, fontSize: 12 }}>
              {"Disponibilizado: " + disponibilizado(documento)}
            </Typography>
          </DarkCard>
          <Abrir documento={documento} />
          <Divider sx={{ my: "8px", borderColor: "#E0E0E0" }} />
        </Box>
      )}
    />
  );
}
