/*
 * Lists a training's documents, opens each in the PDF or video viewer and shows which have been
 * read. The list owns a bloc that loads the read marks on mount; the viewers receive its getLido,
 * so a reload reaches the marks drawn here through outVisto. Documents and marks are tied together
 * by position alone, so both lists must keep the same order.
 */
import { useEffect } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineOutlined";
import OndemandVideo from "@mui/icons-material/OndemandVideo";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import { documentKind } from "@/base/file-names";
import { settings } from "@/base/settings";
import { useRoute } from "@/navigator";
import { openCustomViewPdf } from "@/ui/pdf-viewer";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { CustomViewVideo } from "@/ui/video-viewer";
import { TreinamentoBloc } from "../treinamento-bloc";
import type { AssinaturaTreinamento, DocumentoTreinamento } from "../treinamento-records";

const PDF = "#DB3535";
const VIDEO = "#01579B";
const LIDO = "#4CAF50";
const NAO_LIDO = "#9E9E9E";

/** Training documents are files of the built-in production server, whatever server is chosen. */
export const documentoUrl = (documento: string): string =>
  settings.defaultHost + "/upload/treinamentoDocumentos/" + documento;

function MarcaLido({ bloc, index }: { bloc: TreinamentoBloc; index: number }) {
  const visto = useSnapshot(bloc.outVisto);
  // Until the marks have loaded, or when loading gave an error, no icon is drawn, rather than a
  // grey one that would claim "not read".
  if (visto.kind !== "value") return null;
  // A position with no entry in the marks counts as not read.
  const lido = visto.value[index]?.lido === true;
  return (
    <CheckCircleOutline
      data-testid={`marca-leitura-${index}`}
      data-lido={lido}
      aria-label={lido ? "Lido" : "Não lido"}
      sx={{ fontSize: 50, color: lido ? LIDO : NAO_LIDO, flexShrink: 0 }}
    />
  );
}

export interface DocumentosDisponiveisProps {
  documentos: readonly DocumentoTreinamento[];
  assinatura: readonly AssinaturaTreinamento[];
}

/**
 * One button per document (PDF red, video dark blue) and, while the training
 * is unsigned, the read mark of each required one; the viewers mark a document
 * read and reload the marks through this list's controller.
 */
export function DocumentosDisponiveis({ documentos, assinatura }: DocumentosDisponiveisProps) {
  const { navigator } = useRoute();
  // The bloc can be null on a render, so both the effect and the render below check for it.
  const bloc = useDisposable(() => new TreinamentoBloc());
  useEffect(() => {
    if (bloc !== null) void bloc.getLido();
  }, [bloc]);
  // Stands after the hooks, since React needs the same hooks to run on every render.
  if (bloc === null) return null;

  const abrir = async (documento: DocumentoTreinamento, index: number) => {
    const url = documentoUrl(documento.documento ?? "");
    // Whatever is not recognised as a PDF goes to the video viewer, including a document without a
    // name, whose kind is taken from an empty text.
    if (documentKind(documento.documento ?? "") === "pdf") {
      // getLido is handed over as a bare function here and to the video viewer, so it has to work
      // without being called on the bloc.
      await openCustomViewPdf({ urlPdf: url, index, getLido: bloc.getLido });
      return;
    }
    // Asked for at each opening of a video, and the viewer is pushed only once it has arrived;
    // PDFs return before this step.
    const token = await bloc.chaveDoVideo();
    await navigator.push(() => (
      <CustomViewVideo videoUrl={url} index={index} getLido={bloc.getLido} close token={token} />
    ));
  };

  return (
    <Box>
      {documentos.map((d, i) => {
        // The same test as in abrir, so colour and icon agree with the viewer that opens.
        const pdf = documentKind(d.documento ?? "") === "pdf";
        // One signature is enough to hide the marks of the whole list. While there is none, only a
        // conteudo_adicional of exactly true hides a document's mark; null or a missing value
        // still shows it.
        const marcado = assinatura.length === 0 && d.conteudo_adicional !== true;
        return (
          <Box key={i} sx={{ height: 58, display: "flex", alignItems: "center", gap: "5px", px: "5px" }}>
            <ButtonBase
              onClick={() => void abrir(d, i)}
              sx={{
                flex: 1,
                minWidth: 0,
                height: 50,
                borderRadius: "4px",
                bgcolor: pdf ? PDF : VIDEO,
                color: "#FFFFFF",
                gap: "8px",
                px: "8px",
              }}
            >
              {pdf ? <PictureAsPdf /> : <OndemandVideo />}
              <Typography
                noWrap
                sx={{
                  fontSize: 17,
                  fontWeight: "bold",
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {d.title ?? ""}
              </Typography>
            </ButtonBase>
            {marcado ? <MarcaLido bloc={bloc} index={i} /> : null}
          </Box>
        );
      })}
    </Box>
  );
}
