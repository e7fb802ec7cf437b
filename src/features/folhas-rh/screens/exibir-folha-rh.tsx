import { useEffect, useState } from "react";
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { folhaDialogPort, FolhaState } from "@/features/folha-de-ponto";
import { useRoute, type Navigator } from "@/navigator";
import { PinchZoomView } from "@/ui/attachment/pinch-zoom-view";
import { useObjectUrl } from "@/ui/attachment/use-object-url";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { FOLHA_DE_KM_RH, FOLHA_DE_PONTO_RH, type FolhaRhBloc, type FolhaRhKind } from "../folha-rh-kinds";
import { AcaoAmarela } from "./acao-amarela";

export interface ExibirFolhaRhProps {
  /** "MM/yyyy", as the list shows it. */
  competencia: string;
  /** The list screen's navigator, where the dialogs open. */
  navigator: Navigator;
}

export const IMAGEM_INDISPONIVEL = "Não foi possível carregar a folha.";
const HINT = "Utilize 2 dedos, com o movimento de pinça\npara ampliar e movimentar a imagem";
const SPINNER = 40;
// MUI draws the ring in a 44-unit box: a 4-point stroke at the spinner's size.
const STROKE_4 = (4 * 44) / SPINNER;
// On a short screen the page scrolls to keep the picture readable.
const MIN_FRAME_PX = 320;

type Imagem = { kind: "loading" } | { kind: "bytes"; bytes: Uint8Array } | { kind: "failed" };

/** The month's picture, asked of the controller once per visit (the page never sees its address). */
function useImagemDaFolha(bloc: FolhaRhBloc, competencia: string): Imagem {
  const [imagem, setImagem] = useState<Imagem>({ kind: "loading" });
  useEffect(() => {
    let live = true;
    bloc
      .carregarImagem(competencia)
      .then((bytes) => live && setImagem({ kind: "bytes", bytes }))
      .catch((e: unknown) => {
        log("Falha ao carregar a folha:", messageOf(e));
        if (live) setImagem({ kind: "failed" });
      });
    return () => {
      live = false;
    };
  }, [bloc, competencia]);
  return imagem;
}

function Imagem({ imagem }: { imagem: Imagem }) {
  const url = useObjectUrl(imagem.kind === "bytes" ? imagem.bytes : undefined);
  const [broken, setBroken] = useState(false);
  if (imagem.kind === "failed" || broken) {
    return (
      <Typography sx={{ textAlign: "center", fontWeight: "bold", p: "20px" }}>
        {IMAGEM_INDISPONIVEL}
      </Typography>
    );
  }
  if (url === undefined) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
        <CircularProgress size={SPINNER} thickness={STROKE_4} aria-label="Carregando a folha" />
      </Box>
    );
  }
  // The picture fills the rest of the page: the zoom takes every touch on it, so a picture
  // taller than the page would leave nothing to scroll the page back by.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: MIN_FRAME_PX, overflow: "hidden" }}>
      <PinchZoomView minScale={1}>
        <Box
          component="img"
          src={url}
          alt="Folha"
          onError={() => setBroken(true)}
          sx={{ width: 1, height: 1, objectFit: "contain", display: "block" }}
        />
      </PinchZoomView>
    </Box>
  );
}

function Conteudo({
  kind,
  bloc,
  competencia,
  navigator,
}: ExibirFolhaRhProps & { kind: FolhaRhKind; bloc: FolhaRhBloc }) {
  const { close } = useRoute();
  const state = useSnapshot(bloc.state);
  const imagem = useImagemDaFolha(bloc, competencia);
  const busy = state.kind === "value" && state.value === FolhaState.LOADING;
  const dialogs = () => folhaDialogPort(navigator);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={kind.tituloFolha + competencia} centred onBack={() => close()} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px", display: "flex", flexDirection: "column" }}
      >
        {busy ? (
          <Loading text="Realizando o Download da Folha ou enviando via Whatsapp." />
        ) : (
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "8px" }}>
            <Typography sx={{ textAlign: "center", whiteSpace: "pre-line" }}>{HINT}</Typography>
            <AcaoAmarela
              label="REALIZAR DOWNLOAD DA FOLHA"
              onPress={() => void bloc.downloadImage(dialogs(), competencia)}
            />
            <Divider />
            <AcaoAmarela
              label="RECEBER FOLHA NO WHATSAPP E E-MAIL"
              onPress={() => void bloc.enviarPorWhatsEmail(dialogs(), competencia)}
            />
            <Divider />
            <Imagem imagem={imagem} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** One month's sheet as a picture, zoomable, with its download and send; its own controller. */
export function ExibirFolhaRh({ kind, ...props }: ExibirFolhaRhProps & { kind: FolhaRhKind }) {
  const bloc = useDisposable(() => kind.create());
  return bloc === null ? null : <Conteudo kind={kind} bloc={bloc} {...props} />;
}

export const ExibirFolhaDePontoRh = (props: ExibirFolhaRhProps) => (
  <ExibirFolhaRh kind={FOLHA_DE_PONTO_RH} {...props} />
);

export const ExibirFolhaDeKmRh = (props: ExibirFolhaRhProps) => (
  <ExibirFolhaRh kind={FOLHA_DE_KM_RH} {...props} />
);
