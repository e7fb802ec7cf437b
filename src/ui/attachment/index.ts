export { CustomAttachment, type CustomAttachmentProps } from "./custom-attachment";
export { showCustomAttachment } from "./show-custom-attachment";
export {
  CustomAttachmentBloc,
  type AttachmentRoutes,
  type CustomAttachmentOptions,
} from "./custom-attachment-bloc";
export { checaPermissaoStorage, type Permitido } from "./permitido";
export { openExtendedImagePlugin, attachmentRoutes } from "./attachment-routes";
export type { CropEdges } from "./crop-to-file";
export { PicturePage, type PicturePageProps } from "./picture-page";
export { ZoomedPicture, type ZoomedPictureProps } from "./zoomed-picture";
export { IdentityPicture, identityFileName, type IdentityPictureProps } from "./identity-picture";
export { PinchZoomView } from "./pinch-zoom-view";
export { useObjectUrl } from "./use-object-url";
export { useDocumentBytes, useDocumentUrl } from "./use-document-url";
