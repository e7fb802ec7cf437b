import type { ReactNode } from "react";
import { Box, Button, CircularProgress, Typography, type SxProps, type Theme } from "@mui/material";
import type { Snapshot } from "@/base/behavior";
import { fillCentred } from "./layout";

export const RETRY_LINE = "\nClique aqui para tentar novamente!";

export interface LoadStateProps<T extends readonly unknown[]> {
  snapshot: Snapshot<T>;
  /** A tap on the failure loads again. */
  onRetry: () => void;
  /** The spinner's name while nothing has arrived. */
  loadingLabel: string;
  /** Said in place of an empty list. */
  emptyText: string;
  /** The list once it has something. */
  children: (value: T) => ReactNode;
  /** Where the spinner, failure and empty text sit: by default over the whole positioned parent. */
  centredSx?: SxProps<Theme>;
  spinnerThickness?: number;
}

/** A loaded list's area: a spinner until it arrives, its failure with the retry, its empty text, or the list. */
export function LoadState<T extends readonly unknown[]>({
  snapshot,
  onRetry,
  loadingLabel,
  emptyText,
  children,
  centredSx = fillCentred,
  spinnerThickness,
}: LoadStateProps<T>) {
  if (snapshot.kind === "value" && snapshot.value.length > 0) return children(snapshot.value);
  return (
    <Box sx={centredSx}>
      {snapshot.kind === "error" ? (
        <Button onClick={onRetry} sx={{ textTransform: "none", textAlign: "center", whiteSpace: "pre-line" }}>
          {snapshot.error + RETRY_LINE}
        </Button>
      ) : snapshot.kind === "none" ? (
        <CircularProgress thickness={spinnerThickness} aria-label={loadingLabel} />
      ) : (
        <Typography sx={{ textAlign: "center" }}>{emptyText}</Typography>
      )}
    </Box>
  );
}
