export { CustomViewVideo } from "./custom-view-video";
export type { ComunicadosPendentes, CustomViewVideoProps } from "./custom-view-video";
export { MarcarLidoFechar, type ComunicadoControls } from "./marcar-lido-fechar";
export { VideoPlayer, type VideoPlayerProps } from "./video-player";
export { isOwnServerVideo, videoAddress, videoPath, ownServerAddresses } from "./video-address";
export { TRAINING_VIDEO_SECONDS } from "./training-video-watch";
