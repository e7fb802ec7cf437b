import { appNavigator, lazyView } from "@/navigator";
import { filePicker } from "@/platform/file-picker";
import type { AttachmentRoutes } from "./custom-attachment-bloc";

// The editor pulls react-easy-crop: it loads when first opened, never at start-up.
const LazyExtendedImagePlugin = lazyView(() => import("./extended-image-plugin").then((m) => m.default));

/** Opens the crop editor on a file and answers the cropped image's path, or nothing. */
export function openExtendedImagePlugin(file: string): Promise<string | undefined> {
  return appNavigator.push<string>(() => <LazyExtendedImagePlugin file={file} />);
}

/** The real pages: the camera and the recorder load with their first use. */
export const attachmentRoutes: AttachmentRoutes = {
  async takePhoto(fileName) {
    const { CustomCamera } = await import("@/ui/camera");
    const photo = await appNavigator.push<{ path: string }>(() => (
      <CustomCamera typeCamera={0} enableCameraChange fileName={fileName} quality={75} enablePreview />
    ));
    return photo?.path;
  },
  async recordAudio() {
    const { pushCustomAudio } = await import("@/ui/audio-capture");
    return (await pushCustomAudio({ customFormat: "AAC" }))?.path;
  },
  pickFile: () => filePicker().pickFile(),
  editImage: openExtendedImagePlugin,
};
