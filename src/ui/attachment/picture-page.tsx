import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { ZoomedPicture } from "./zoomed-picture";

export interface PicturePageProps {
  title: string;
  /** The title centred in its bar. */
  centred?: boolean;
  bytes: Uint8Array;
  /** The picture's MIME type, when known. */
  type?: string;
  alt: string;
  /** Shown when the bytes cannot be drawn as a picture. */
  unreadable: string;
}

/** A picture the app holds the bytes of, shown in the app on a page of its own. */
export function PicturePage({ title, centred = false, bytes, type, alt, unreadable }: PicturePageProps) {
  const route = useRoute();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={title} centred={centred} onBack={() => route.close()} />
      <ZoomedPicture bytes={bytes} type={type} alt={alt} unreadable={unreadable} />
    </Box>
  );
}
