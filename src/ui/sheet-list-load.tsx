import type { ReactNode } from "react";
import { Box, Button, CircularProgress } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "./use-snapshot";

export const CLOSE_AND_RETRY_LINE = "\nFechar e tentar novamente";

export interface SheetListLoadProps<T> {
  list: Stream<T>;
  /** The list could not be had: the sheet closes for another try. */
  onRetry: () => void;
  children: (value: T) => ReactNode;
}

/** A list a sheet loads: a spinner until it comes, its failure as a button that closes the sheet, else the children. */
export function SheetListLoad<T>({ list, onRetry, children }: SheetListLoadProps<T>) {
  const snapshot = useSnapshot(list);
  if (snapshot.kind === "none") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  }
  if (snapshot.kind === "error") {
    return (
      <Button onClick={onRetry} sx={{ textTransform: "none", whiteSpace: "pre-line" }}>
        {snapshot.error + CLOSE_AND_RETRY_LINE}
      </Button>
    );
  }
  return <>{children(snapshot.value)}</>;
}
