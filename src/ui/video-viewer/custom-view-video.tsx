import { fillCentred } from "@/ui/layout";
import { TitleBar } from "../title-bar";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Box, ButtonBase, Checkbox, Typography } from "@mui/material";
import { useBackGuard, useRoute } from "@/navigator";
import type { Stream } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { wakeLock } from "@/platform/wake-lock";
import type { ReloadReadMarks } from "@/ui/pdf-viewer";
import { useSnapshot } from "@/ui/use-snapshot";
import { localDayText } from "./publication-date";
import { watchTrainingVideo } from "./training-video-watch";
import { videoAddress, videoPath } from "./video-address";

/** What the page uses of the communications controller (`ComunicadoBloc`). */
export interface ComunicadoControls {
  /** After 5 seconds `outExibirBotao` receives true. */
  exibirBotao(): unknown;
  readonly outMarcarLido: Stream<boolean>;
  changeMarcarLido(value: boolean): void;
  readonly outExibirBotao: Stream<boolean>;
}

/** The pending chain's side of a communication shown as a video. */
export interface ComunicadosPendentes {
  /** A new communications controller for this page. */
  novoBloc(): ComunicadoControls;
  /**
   * After the page closed: `proximoComunicado` on that controller with the chain's
   * context, list, position and counter.
   */
  proximo(bloc: ComunicadoControls): unknown;
}

export interface CustomViewVideoProps {
  /** The video's address or path as the server gave it. */
  videoUrl: string;
  /** Position of a training video in the stored training documents. */
  index?: number | null;
  /** The training controller's `getLido`, awaited after the read mark was saved. */
  getLido?: ReloadReadMarks;
  assunto?: string | null;
  comunicado?: JsonMap | null;
  atualizacao?: JsonMap | null;
  /** Back navigation allowed. */
  close: boolean;
  /** Given for the pending chain: the read checkbox and "FECHAR COMUNICADO". */
  comunicados?: ComunicadosPendentes | null;
  /** The signed-in user's token, sent as the video's key. */
  token: string;
  /** The publisher card (`ResponsavelPublicacao`) of a publisher record. */
  renderPublicador?: (publicador: JsonMap) => ReactNode;
}

const refuse = () => false;
const allow = () => true;

const MEDIA_ERRORS: Record<number, string> = {
  1: "Reprodução interrompida.",
  2: "Falha de rede ao carregar o vídeo.",
  3: "Não foi possível decodificar o vídeo.",
  4: "Vídeo não suportado ou não encontrado.",
};

function DateLine({ label, value }: { label: string; value: unknown }) {
  const day = localDayText(value);
  if (day === null) return null;
  return <Typography sx={{ fontSize: 15, textAlign: "center", pt: "10px" }}>{label + day}</Typography>;
}

function Player({ src, index, getLido }: { src: string; index: number | null; getLido?: ReloadReadMarks }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ratio, setRatio] = useState(16 / 9);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video || index === null) return;
    return watchTrainingVideo(video, { index, getLido });
    // The watch lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ m: "10px", aspectRatio: String(ratio), position: "relative", bgcolor: "#000000" }}>
      <video
        ref={ref}
        src={src}
        data-testid="video-player"
        autoPlay
        loop
        controls
        playsInline
        style={{ width: "100%", height: "100%", display: "block" }}
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
        }}
        onError={(e) => {
          const failure = e.currentTarget.error;
          setError(failure?.message || MEDIA_ERRORS[failure?.code ?? 4] || MEDIA_ERRORS[4]);
        }}
      />
      {error !== null ? (
        <Box
          sx={{
            ...fillCentred,
            p: 2,
            pointerEvents: "none",
          }}
        >
          <Typography sx={{ color: "#FFFFFF", textAlign: "center" }}>{error}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

function ChainControls({ chain, bloc }: { chain: ComunicadosPendentes; bloc: ComunicadoControls }) {
  const route = useRoute();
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
          onClick={() => {
            route.close();
            void chain.proximo(bloc);
          }}
          sx={{ width: "100%", height: 50, bgcolor: "#343442", color: "#FFFFFF", fontSize: 17 }}
        >
          FECHAR COMUNICADO
        </ButtonBase>
      ) : null}
    </>
  );
}

/** The full page that plays a video from the company's server, in a loop. */
export function CustomViewVideo(props: CustomViewVideoProps) {
  const { videoUrl, token, close, comunicado, atualizacao, comunicados, renderPublicador } = props;
  const index = props.index ?? null;
  const route = useRoute();
  useBackGuard(close ? allow : refuse);

  const [src] = useState(() => {
    log(videoPath(videoUrl), videoUrl);
    return videoAddress(videoUrl, token);
  });
  const [bloc] = useState(() => comunicados?.novoBloc() ?? null);
  useEffect(() => {
    if (bloc) void bloc.exibirBotao();
  }, [bloc]);
  useEffect(() => wakeLock().keepAwake(), []);

  const publicadores = ["ResponsavelPublicacao", "ResponsavelPublicacao2"]
    .map((key) => comunicado?.[key])
    .filter(isJsonMap);

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title={props.assunto ?? "Vídeo"}
        centred
        position="sticky"
        onBack={close ? () => route.navigator.maybePop() : undefined}
      />
      {comunicado ? <DateLine label="Data de publicação: " value={comunicado["dt_inicio"]} /> : null}
      {atualizacao ? (
        <DateLine label="Data de atualizacao: " value={atualizacao["data_atualizacao"]} />
      ) : null}
      <Player src={src} index={index} getLido={props.getLido} />
      {renderPublicador ? publicadores.map((p, i) => <Box key={i}>{renderPublicador(p)}</Box>) : null}
      {comunicados && bloc ? <ChainControls chain={comunicados} bloc={bloc} /> : null}
    </Box>
  );
}
