import { Fragment, useEffect, useState } from "react";
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useRoute } from "@/navigator";
import { ZoomedPicture } from "@/ui/attachment/zoomed-picture";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { AcaoAmarela } from "./acao-amarela";

export interface AcaoDaImagem {
  label: string;
  onPress: () => void;
}

export interface ExibirImagemProps {
  title: string;
  /**
   * The picture's bytes, asked once per visit: a new function asks again, so
   * callers keep it stable. The page never sees the picture's address.
   */
  carregar: () => Promise<Uint8Array>;
  /** What the log line of a failed load starts with. */
  falhaNoLog: string;
  /** Shown when the picture did not come or cannot be drawn. */
  indisponivel: string;
  /** The spinner's name while the picture comes. */
  carregando: string;
  alt: string;
  /** A download or a send runs: its text replaces the page. */
  ocupado: string | null;
  /** The yellow buttons above the picture, each followed by a rule. */
  acoes: readonly AcaoDaImagem[];
  /** The two-finger hint above the buttons rather than below the picture. */
  dicaNoTopo?: boolean;
}

export const DICA_PINCA = "Utilize 2 dedos, com o movimento de pinça\npara ampliar e movimentar a imagem";
const SPINNER = 40;
// MUI draws the ring in a 44-unit box: a 4-point stroke at the spinner's size.
const STROKE_4 = (4 * 44) / SPINNER;
// On a short screen the page scrolls to keep the picture readable.
const MIN_FRAME_PX = 320;

type Imagem = { kind: "loading" } | { kind: "bytes"; bytes: Uint8Array } | { kind: "failed" };

function useImagem(carregar: () => Promise<Uint8Array>, falhaNoLog: string): Imagem {
  const [imagem, setImagem] = useState<Imagem>({ kind: "loading" });
  useEffect(() => {
    let live = true;
    carregar()
      .then((bytes) => live && setImagem({ kind: "bytes", bytes }))
      .catch((e: unknown) => {
        log(falhaNoLog, messageOf(e));
        if (live) setImagem({ kind: "failed" });
      });
    return () => {
      live = false;
    };
  }, [carregar, falhaNoLog]);
  return imagem;
}

/** A private picture (a payslip, a month's sheet) with its download and send buttons. */
export function ExibirImagem({
  title,
  carregar,
  falhaNoLog,
  indisponivel,
  carregando,
  alt,
  ocupado,
  acoes,
  dicaNoTopo = false,
}: ExibirImagemProps) {
  const { close } = useRoute();
  const imagem = useImagem(carregar, falhaNoLog);
  const dica = <Typography sx={{ textAlign: "center", whiteSpace: "pre-line" }}>{DICA_PINCA}</Typography>;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={title} centred onBack={() => close()} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px", display: "flex", flexDirection: "column" }}
      >
        {ocupado !== null ? (
          <Loading text={ocupado} />
        ) : (
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "8px" }}>
            {dicaNoTopo ? dica : null}
            {acoes.map((acao) => (
              <Fragment key={acao.label}>
                <AcaoAmarela label={acao.label} onPress={acao.onPress} />
                <Divider />
              </Fragment>
            ))}
            <ZoomedPicture
              bytes={imagem.kind === "bytes" ? imagem.bytes : undefined}
              alt={alt}
              unreadable={indisponivel}
              failed={imagem.kind === "failed"}
              minHeight={MIN_FRAME_PX}
              waiting={
                <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
                  <CircularProgress size={SPINNER} thickness={STROKE_4} aria-label={carregando} />
                </Box>
              }
            />
            {dicaNoTopo ? null : dica}
          </Box>
        )}
      </Box>
    </Box>
  );
}
