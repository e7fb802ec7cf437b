export { CustomViewVideo } from "./custom-view-video";
export type { ComunicadoControls, ComunicadosPendentes, CustomViewVideoProps } from "./custom-view-video";
export { videoAddress, videoPath, ownServerAddresses } from "./video-address";
export { TRAINING_VIDEO_SECONDS } from "./training-video-watch";
