import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import { platform } from "@/platform";
import { useObjectUrl } from "@/ui/attachment/use-object-url";

/** A pad's drawing from the documents folder, scaled to the page's width. */
export function AssinaturaLocal({ path, alt }: { path: string; alt: string }) {
  const [bytes, setBytes] = useState<Uint8Array | undefined>();
  useEffect(() => {
    let live = true;
    platform()
      .documents.readBytes(path)
      .then(
        (read) => live && setBytes(read),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [path]);
  const url = useObjectUrl(bytes, "image/png");
  if (url === undefined) return <Box sx={{ height: 120 }} />;
  return <Box component="img" src={url} alt={alt} sx={{ width: 1, display: "block" }} />;
}
