export { CustomCamera, type CustomCameraProps } from "./custom-camera";
export { DisplayPictureScreen, type DisplayPictureScreenProps } from "./display-picture-screen";
export { ZoomableWidget, type ZoomableWidgetProps } from "./zoomable-widget";
export { ZoomTracker, MIN_ZOOM, MAX_ZOOM } from "./zoom-tracker";
export { CustomCameraBloc } from "./custom-camera-bloc";
export { compressPicture, compressedSize } from "./compress-picture";
export type { CapturedFile, CapturedPicture } from "./captured-file";
