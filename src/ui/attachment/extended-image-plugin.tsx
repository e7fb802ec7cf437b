import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import { appNavigator, useRoute } from "@/navigator";
import { showErrorDialog } from "@/ui/message-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import { CropResultPage } from "./crop-result-page";
import { CropTitleBar } from "./crop-title-bar";
import { cropJpeg, writeCrop } from "./crop-to-file";
import { ExtendedImageBloc, type ExtendedImageDeps } from "./extended-image-bloc";
import { FreeCropper } from "./free-cropper";
import { storageGranted } from "./permitido";
import { useObjectUrl } from "./use-object-url";

export interface ExtendedImagePluginProps {
  /** The image to edit: a path in the documents folder. */
  file: string;
  /** Tests replace the permission, the writer or the result page. */
  deps?: Partial<Omit<ExtendedImageDeps, "close">>;
}

function useEditorBloc({ file, deps }: ExtendedImagePluginProps): ExtendedImageBloc | null {
  const { close } = useRoute();
  const [bloc, setBloc] = useState<ExtendedImageBloc | null>(null);
  useEffect(() => {
    const created = new ExtendedImageBloc(file, {
      granted: deps?.granted ?? (() => storageGranted()),
      crop: deps?.crop ?? ((bytes, edges) => cropJpeg(bytes, edges)),
      write: deps?.write ?? ((jpeg) => writeCrop(jpeg)),
      showResult:
        deps?.showResult ?? ((path) => appNavigator.push<string>(() => <CropResultPage file={path} />)),
      showFailure: deps?.showFailure ?? ((text) => showErrorDialog(text, appNavigator)),
      close: (result) => close(result),
    });
    setBloc(created);
    void created.load();
    return () => created.dispose();
    // Once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}

function EditorBody({ bloc }: { bloc: ExtendedImageBloc }) {
  const image = useSnapshot(bloc.outImage);
  const url = useObjectUrl(image.kind === "value" ? image.value : undefined);
  return (
    <Box sx={{ flex: 1, position: "relative", bgcolor: "#000" }}>
      {/* The frame keeps 20 pixels inside the view on every side. */}
      <Box sx={{ position: "absolute", inset: "20px" }}>
        {url && <FreeCropper image={url} onCropArea={(area) => bloc.changeCrop(area)} />}
      </Box>
    </Box>
  );
}

/** The crop editor: closes with the path of the cropped image, or with nothing. */
export function ExtendedImagePlugin(props: ExtendedImagePluginProps) {
  const bloc = useEditorBloc(props);
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <CropTitleBar title="Recortar imagem" onSave={() => void bloc?.save()} />
      {bloc && <EditorBody bloc={bloc} />}
    </Box>
  );
}

export default ExtendedImagePlugin;
