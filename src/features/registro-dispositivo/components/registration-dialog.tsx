import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

export interface RegistrationDialogProps {
  title: string;
  message: string;
  /** Size of the "OK" label. */
  actionSize: number;
}

/** The outcome of a registration: a title, a message and "OK", which closes it. */
export function RegistrationDialog({ title, message, actionSize }: RegistrationDialogProps) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 20 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 17, whiteSpace: "pre-line" }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontWeight: "bold", fontSize: actionSize }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
