export { CustomSignature, prepareSignaturePad, type CustomSignatureProps } from "./custom-signature";
export { pushCustomSignature } from "./push-custom-signature";
export { signatureFileName } from "./signature-file-name";
export {
  SignatureState,
  MIN_SIGNATURE_ENTRIES,
  type SignatureEntry,
  type SignatureOutcome,
  type SignaturePoint,
} from "./signature-state";
export type { SignatureSurface, SurfaceListener } from "./signature-surface";
export { penColorCss, DEFAULT_PEN_COLOR } from "./pen-color";
export { installSignatureSurface } from "./signature-surface-factory";
export { FakeSignatureSurface, pngHeader } from "./fake-signature-surface";
export { collectPads, drawPads, type DrawPadsOptions } from "./sign-pads";
