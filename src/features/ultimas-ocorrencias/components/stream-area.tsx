import type { ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import type { Snapshot } from "@/base/behavior";
import { Loading } from "@/ui/loading";

export interface StreamAreaProps<T extends readonly unknown[]> {
  snapshot: Snapshot<T>;
  loadingText: string;
  emptyText: string;
  children: (value: T) => ReactNode;
}

const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 } as const;
const bold = { textAlign: "center", fontWeight: "bold" } as const;

/** A list read from the phone: its busy row, its failure's text, its empty text, or the list. */
export function StreamArea<T extends readonly unknown[]>({
  snapshot,
  loadingText,
  emptyText,
  children,
}: StreamAreaProps<T>) {
  if (snapshot.kind === "value" && snapshot.value.length > 0) return children(snapshot.value);
  return (
    <Box sx={centred}>
      {snapshot.kind === "none" ? (
        <Loading text={loadingText} />
      ) : (
        <Typography sx={bold}>{snapshot.kind === "error" ? snapshot.error : emptyText}</Typography>
      )}
    </Box>
  );
}
