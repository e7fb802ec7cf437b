import { TitleBar } from "../title-bar";
import { useEffect, type ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { useBackGuard, useRoute } from "@/navigator";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { ReloadReadMarks } from "@/ui/pdf-viewer";
import { useDisposable } from "@/ui/use-disposable";
import { MarcarLidoFechar, type ComunicadoControls } from "./marcar-lido-fechar";
import { localDayText } from "./publication-date";
import { usePlayableVideo } from "./use-playable-video";
import { videoPath } from "./video-address";
import { VideoPlayer } from "./video-player";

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
  /** The signed-in user's token: an own server's video is fetched with it as its key ("" for none). */
  token: string;
  /** The publisher card (`ResponsavelPublicacao`) of a publisher record. */
  renderPublicador?: (publicador: JsonMap) => ReactNode;
}

const refuse = () => false;
const allow = () => true;

function DateLine({ label, value }: { label: string; value: unknown }) {
  const day = localDayText(value);
  if (day === null) return null;
  return <Typography sx={{ fontSize: 15, textAlign: "center", pt: "10px" }}>{label + day}</Typography>;
}

/** The chain's foot of the page, with a controller of its own for as long as the page lives. */
function ChainControls({ chain }: { chain: ComunicadosPendentes }) {
  const route = useRoute();
  const bloc = useDisposable(() => chain.novoBloc());
  useEffect(() => {
    if (bloc !== null) void bloc.exibirBotao();
  }, [bloc]);
  if (bloc === null) return null;
  return (
    <MarcarLidoFechar
      bloc={bloc}
      onFechar={() => {
        route.close();
        void chain.proximo(bloc);
      }}
    />
  );
}

/** The full page that plays a video from the company's server, in a loop. */
export function CustomViewVideo(props: CustomViewVideoProps) {
  const { videoUrl, token, close, comunicado, atualizacao, comunicados, renderPublicador } = props;
  const index = props.index ?? null;
  const route = useRoute();
  useBackGuard(close ? allow : refuse);

  // The addresses as the server gave them carry no key.
  useEffect(() => log(videoPath(videoUrl), videoUrl), [videoUrl]);
  const video = usePlayableVideo(videoUrl, token);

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
      <VideoPlayer src={video.src} failure={video.failure} index={index} getLido={props.getLido} />
      {renderPublicador ? publicadores.map((p, i) => <Box key={i}>{renderPublicador(p)}</Box>) : null}
      {comunicados ? <ChainControls chain={comunicados} /> : null}
    </Box>
  );
}
