/*
 * Shows a title and a message, keeping the message's line breaks, until OK closes the route.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

/** The outcome of a server-address change: a title, a message and "OK". */
export function HostMessageDialog({ title, message }: { title: string; message: string }) {
  // Closing without a value is enough: openHostEntry waits for the end of a success message and
  // ignores its result.
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontSize: 17 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
