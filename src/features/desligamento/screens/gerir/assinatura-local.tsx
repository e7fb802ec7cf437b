import { Box } from "@mui/material";
import { useDocumentUrl } from "@/ui/attachment/use-document-url";

/** A pad's drawing from the documents folder, scaled to the page's width. */
export function AssinaturaLocal({ path, alt }: { path: string; alt: string }) {
  const url = useDocumentUrl(path, "image/png");
  if (url === undefined) return <Box sx={{ height: 120 }} />;
  return <Box component="img" src={url} alt={alt} sx={{ width: 1, display: "block" }} />;
}
