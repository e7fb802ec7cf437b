import type { ComponentType } from "react";
import { appNavigator, lazyView, loadCode, withFailurePage, type Navigator } from "@/navigator";
import { filePicker } from "@/platform/file-picker";
import type { pushCustomAudio } from "@/ui/audio-capture";
import type { CapturedFile, CustomCameraProps } from "@/ui/camera";
import type { AttachmentRoutes } from "./custom-attachment-bloc";

// The editor pulls react-easy-crop: it loads when first opened, never at start-up.
const LazyExtendedImagePlugin = lazyView(() => import("./extended-image-plugin").then((m) => m.default));

/** Opens the crop editor on a file and answers the cropped image's path, or nothing. */
export function openExtendedImagePlugin(file: string): Promise<string | undefined> {
  return appNavigator.push<string>(() => <LazyExtendedImagePlugin file={file} />);
}

/** The code of the camera and the recorder, fetched at their first use. */
export interface CaptureCode {
  camera(): Promise<{ CustomCamera: ComponentType<CustomCameraProps> }>;
  recorder(): Promise<{ pushCustomAudio: typeof pushCustomAudio }>;
}

const captureCode: CaptureCode = {
  camera: () => import("@/ui/camera"),
  recorder: () => import("@/ui/audio-capture"),
};

/**
 * The real pages. The camera's or the recorder's code that cannot be fetched
 * shows the failure page, whose retry fetches it again; back from it leaves
 * the dialog open, as back from the page would.
 */
export function captureRoutes(navigator: Navigator, code: CaptureCode = captureCode): AttachmentRoutes {
  return {
    async takePhoto(fileName) {
      const camera = await withFailurePage(navigator, () => loadCode(code.camera));
      if (camera === undefined) return undefined;
      const { CustomCamera } = camera;
      const photo = await navigator.push<CapturedFile>(() => (
        <CustomCamera typeCamera={0} enableCameraChange fileName={fileName} quality={75} enablePreview />
      ));
      return photo?.path;
    },
    async recordAudio() {
      const recorder = await withFailurePage(navigator, () => loadCode(code.recorder));
      if (recorder === undefined) return undefined;
      return (await recorder.pushCustomAudio({ customFormat: "AAC" }))?.path;
    },
    pickFile: () => filePicker().pickFile(),
    editImage: openExtendedImagePlugin,
  };
}

export const attachmentRoutes: AttachmentRoutes = captureRoutes(appNavigator);
