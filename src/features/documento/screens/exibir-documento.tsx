/*
 * Shows one document and offers what can be done with it: signing while it has no signature, or
 * receiving a copy when there is a signed PDF. Fields of the record choose the body, which is a
 * zoomable image, server HTML or neither. Both actions go to the bloc together with the flow, and
 * the bloc's state in turn replaces the action with a busy text. This module and the list's import
 * each other, which works because each uses the other's export while rendering, not while loading.
 */
import { useState, type ReactNode } from "react";
import { Box, Button, Card, CircularProgress, Divider, Typography } from "@mui/material";
import { localDateTimeText } from "@/base/date-text";
import { settings } from "@/base/settings";
import { useRoute, useFlowPage, type FlowPages } from "@/navigator";
import { PinchZoomView } from "@/ui/attachment";
import { Loading } from "@/ui/loading";
import { RemoteImage } from "@/ui/remote-image";
import { ServerHtml } from "@/ui/server-html";
import { zuvoColors } from "@/ui/theme";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { DocumentoBloc } from "../documento-bloc";
import { DocState } from "../documento-ports";
import {
  nomesAssinatura,
  pdfAssinado,
  primeiraAssinatura,
  type DocumentoRegistro,
} from "../documento-registro";
import { dataAssinatura } from "./lista-documentos";

export const AVISO_ADMISSAO =
  "As informações contidas neste documento são referentes a sua data de admissão (Salário, Escala de Trabalho, Cargo e outros).";
/**
 * The line break shows because the Typography that renders this text sets whiteSpace to
 * "pre-line".
 */
export const DICA_PINCA = "Utilize 2 dedos, com o movimento de pinça\npara ampliar e movimentar a imagem";
/**
 * Also the text for an unreadable identity picture on the screen that comes before signing, so a
 * rewording shows in both places.
 */
export const ASSINATURA_INDISPONIVEL = "Não foi possível exibir a assinatura";

/**
 * A function because the size varies by use (14, 15 and 17 here); the const assertion keeps the
 * literal types that sx expects.
 */
const bold = (fontSize: number) => ({ fontWeight: "bold", fontSize, textAlign: "center" }) as const;

/** Busy while a signature or a send runs; otherwise the action (no value reads as idle). */
function SeguindoEstado({
  bloc,
  busy,
  children,
}: {
  bloc: DocumentoBloc;
  busy: string;
  children: ReactNode;
}) {
  // Each use on the page follows the same state. If the send card and "CONTINUAR" are both shown,
  // one action running turns both into their busy texts.
  const state = useSnapshot(bloc.outStateDoc);
  // The children are unmounted while busy, so their button cannot be pressed a second time during
  // the call.
  if (state.kind === "value" && state.value === DocState.LOADING) return <Loading text={busy} />;
  return <>{children}</>;
}

/** A stored signature drawing from the production server's public folder. */
export function ImagemAssinatura({
  nome,
  width,
  height,
}: {
  /**
   * A null name becomes a null url, not an address ending in the word "null". The name "a.png"
   * gives defaultHost + "/upload/documentosAssinatura/a.png".
   */
  nome: string | null;
  width?: number;
  height?: number;
}) {
  return (
    <RemoteImage
      url={nome === null ? null : settings.defaultHost + "/upload/documentosAssinatura/" + nome}
      width={width}
      height={height}
      alt="Assinatura"
      loading={
        <CircularProgress thickness={4} sx={{ color: "#424242" }} aria-label="Carregando assinatura" />
      }
      unavailable={<Typography sx={{ textAlign: "center" }}>{ASSINATURA_INDISPONIVEL}</Typography>}
    />
  );
}

/**
 * The lazy initialiser runs once per mount, so the address survives re-renders; built inline, the
 * render caused by setLoaded could carry a new time and start the download over. A mounted
 * instance therefore stays on its first arquivo, and showing another file takes a new mount.
 */
function ImagemDocumento({ arquivo }: { arquivo: string }) {
  // A new address per visit of the page, so the server's latest rendering is shown.
  const [url] = useState(
    () =>
      settings.defaultHost +
      "/upload/documentoTemporario/" +
      arquivo +
      "?v=" +
      encodeURIComponent(localDateTimeText(new Date())),
  );
  // Set by the image's load event, which removes the spinner laid over it. The image is rendered
  // from the start, beneath the spinner, because the event cannot fire without it.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ position: "relative", height: "70vh", overflow: "hidden" }}>
      {loaded ? null : (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress thickness={4} aria-label="Carregando documento" />
        </Box>
      )}
      <PinchZoomView minScale={1}>
        <Box
          component="img"
          src={url}
          alt="Documento"
          onLoad={() => setLoaded(true)}
          sx={{ width: 1, height: 1, objectFit: "cover", display: "block" }}
        />
      </PinchZoomView>
    </Box>
  );
}

function Assinaturas({ documento }: { documento: DocumentoRegistro }) {
  const nomes = nomesAssinatura(documento);
  if (nomes === null) return null;
  // A null nomeCompleto drops the wide drawing on top, while the signature and date boxes are
  // rendered either way. The index serves as key because that pair has a fixed length and order.
  return (
    <>
      <Divider />
      <Typography sx={{ ...bold(15), my: "8px" }}>Assinatura e Data.</Typography>
      {nomes.nomeCompleto === null ? null : (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ImagemAssinatura nome={nomes.nomeCompleto} width={300} height={100} />
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px", maxWidth: "100%" }}>
        {[nomes.nome, nomes.data].map((nome, i) => (
          <Box key={i} sx={{ flex: "0 1 auto", minWidth: 0 }}>
            <ImagemAssinatura nome={nome} width={150} height={80} />
          </Box>
        ))}
      </Box>
      <Divider />
    </>
  );
}

/**
 * The bloc belongs to the caller and is the one the list uses, so this page must not dispose of it
 * when it closes.
 */
export interface ExibirDocumentoProps {
  documento: DocumentoRegistro;
  flow: FlowPages;
  bloc: DocumentoBloc;
}

/** One document: when signed, its date, the send of a copy and the drawings; when not, "CONTINUAR". */
export function ExibirDocumento({ documento, flow, bloc }: ExibirDocumentoProps) {
  useFlowPage(flow);
  const { close } = useRoute();
  // Null means unsigned and brings up "CONTINUAR"; any other result brings up the signing date
  // instead, so the two do not appear together.
  const assinatura = primeiraAssinatura(documento);
  // Checked apart from assinatura: the send card depends on this value alone.
  const pdf = pdfAssinado(documento);
  // The strict comparison accepts the boolean alone: a 1 or the text "true" counts as no image.
  const imagem = documento["converte_imagem"] === true;
  // With converte_imagem true, "a.png" here shows the image. Without that flag, a null or absent
  // arquivo shows the HTML text, while a file name shows neither body, leaving the notice and the
  // actions.
  const arquivo = documento["arquivo"];
  // The record's values are not assumed to be text, so anything but a string is rendered as empty
  // HTML.
  const texto = documento["texto_documento"];
  // The drawings need a signature and a document that is not an image: a signed image document
  // shows its date above and no drawings below.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Documento" centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "8px" }}>
        {assinatura === null ? null : (
          <Typography sx={bold(14)}>
            {"Contrato assinado: " + dataAssinatura(assinatura["data_cadastro"], "dd/MM/yyyy HH:mm")}
          </Typography>
        )}
        <Divider />
        {pdf === null ? null : (
          <SeguindoEstado bloc={bloc} busy="Enviando documento via Whatsapp.">
            <Card sx={{ bgcolor: zuvoColors.accent, m: "8px" }}>
              <Button
                fullWidth
                sx={{ ...bold(17), color: "#000000" }}
                onClick={() => void bloc.enviarPorWhatsEmail(documento, flow)}
              >
                RECEBER DOCUMENTO NO WHATSAPP E E-MAIL
              </Button>
            </Card>
          </SeguindoEstado>
        )}
        <Typography sx={{ textAlign: "center", my: "8px" }}>{AVISO_ADMISSAO}</Typography>
        <Divider />
        {imagem && typeof arquivo === "string" ? (
          <>
            <Typography sx={{ textAlign: "center", whiteSpace: "pre-line", my: "8px" }}>
              {DICA_PINCA}
            </Typography>
            <ImagemDocumento arquivo={arquivo} />
          </>
        ) : null}
        {!imagem && (arquivo === null || arquivo === undefined) ? (
          <ServerHtml
            html={typeof texto === "string" ? texto : ""}
            textScale={1.1}
            testId="texto-documento"
          />
        ) : null}
        {assinatura !== null && !imagem ? <Assinaturas documento={documento} /> : null}
        {assinatura === null ? (
          <SeguindoEstado bloc={bloc} busy="Efetivando Assinatura.">
            <Box sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "10px", m: "8px" }}>
              <Button
                fullWidth
                sx={{ ...bold(17), color: "#FFFFFF" }}
                onClick={() => void bloc.deAcordoComDocumento(documento, flow, bloc)}
              >
                CONTINUAR
              </Button>
            </Box>
          </SeguindoEstado>
        ) : null}
      </Box>
    </Box>
  );
}
