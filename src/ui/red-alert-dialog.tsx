import { useEffect } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { appNavigator, useRoute, type Navigator } from "@/navigator";

/** The dark red of these alerts (red 800). */
export const ALERT_RED = "#C62828";

export interface RedAlertProps {
  title: string;
  message: string;
  /** Runs each time the dialog is put on screen (an alert's pulse). */
  onShown?: () => void;
}

const white = { color: "#FFFFFF", textTransform: "none" } as const;

function RedAlertDialog({ title, message, onShown }: RedAlertProps) {
  const { close } = useRoute();
  useEffect(() => onShown?.(), [onShown]);
  return (
    <Box data-look="alert" sx={{ bgcolor: ALERT_RED }}>
      <DialogTitle sx={{ ...white, fontWeight: "bold", fontSize: 17 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...white, fontSize: 15, whiteSpace: "pre-line" }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...white, fontSize: 17 }} onClick={() => close()}>
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}

/** A dark red alert with one "OK"; a tap outside does not close it. Settles when closed. */
export async function showRedAlert(props: RedAlertProps, navigator: Navigator = appNavigator): Promise<void> {
  await navigator.showDialog(() => <RedAlertDialog {...props} />, { barrierDismissible: false });
}
