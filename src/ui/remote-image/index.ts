export { RemoteImage, ThinProgressBar, type ImageClip, type RemoteImageProps } from "./remote-image";
export { StreamLoadImage, type StreamLoadImageProps } from "./stream-load-image";
export {
  fileNameOf,
  getRemoteUrl,
  userPhotoUrl,
  type RemoteFileOptions,
  type RemoteOrigin,
} from "./remote-url";
export { useRemoteImage, type RemoteImageState } from "./use-remote-image";
