import { Button } from "@mui/material";
import type { Snapshot } from "@/base/behavior";

export const UPDATE_REQUIRED_TEXT = "ATENÇÃO\nVocê precisa atulizar o seu aplicativo!";
export const RETRY_SUFFIX = "\nClique aqui para tentar novamente";
/** An answer of the version check that says neither yes nor no counts as a failed check. */
export const UNKNOWN_UPDATE_TEXT = "Não foi possível verificar a versão do aplicativo.";

export interface Notice {
  text: string;
  /** Whether a tap runs the check again; a required update leads nowhere. */
  retry: boolean;
}

/** What the yellow notice says for a state of the version check; null when there is nothing to say. */
export function noticeOf(snapshot: Snapshot<boolean | null>): Notice | null {
  if (snapshot.kind === "error") return { text: snapshot.error + RETRY_SUFFIX, retry: true };
  if (snapshot.kind === "none" || snapshot.value === false) return null;
  if (snapshot.value === true) return { text: UPDATE_REQUIRED_TEXT, retry: false };
  return { text: UNKNOWN_UPDATE_TEXT + RETRY_SUFFIX, retry: true };
}

export interface UpdateNoticeProps {
  snapshot: Snapshot<boolean | null>;
  onRetry: () => void;
}

/** The version check's yellow notice: a required update, or a failed check with its retry. */
export function UpdateNotice({ snapshot, onRetry }: UpdateNoticeProps) {
  const notice = noticeOf(snapshot);
  if (notice === null) return null;
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={notice.retry ? onRetry : undefined}
      sx={{
        bgcolor: "#FAE800",
        color: "rgba(0, 0, 0, 0.87)",
        textTransform: "none",
        textAlign: "center",
        whiteSpace: "pre-line",
        "&:hover": { bgcolor: "#FAE800" },
      }}
    >
      {notice.text}
    </Button>
  );
}
