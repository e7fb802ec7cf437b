import type { ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";

export const RESULT_GREEN = "#4CAF50";
export const RESULT_RED = "#F44336";

export interface ColouredResultDialogProps {
  background: string;
  title: string;
  /** "OK": the dialog's only way out besides its inactivity timer. */
  onOk: () => void;
  testId?: string;
  children: ReactNode;
}

/** The clock-in's result dialogs: white title, content and "OK" on a green or red ground. */
export function ColouredResultDialog({
  background,
  title,
  onOk,
  testId,
  children,
}: ColouredResultDialogProps) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: background, color: "#FFFFFF", p: "20px 24px 10px" }}>
      <Typography component="h2" sx={{ color: "#FFFFFF", fontSize: 20, mb: "16px" }}>
        {title}
      </Typography>
      {children}
      <Box sx={{ display: "flex", justifyContent: "flex-end", pt: "10px" }}>
        <Button onClick={onOk} sx={{ color: "#FFFFFF", fontSize: 20 }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}
