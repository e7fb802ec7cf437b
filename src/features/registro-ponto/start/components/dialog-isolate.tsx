import { DialogContent, Typography } from "@mui/material";

export interface DialogIsolateProps {
  text: string;
}

/** A message alone, centred: no title and no buttons; a tap outside closes it. */
export function DialogIsolate({ text }: DialogIsolateProps) {
  return (
    <DialogContent>
      <Typography sx={{ textAlign: "center", whiteSpace: "pre-line" }}>{text}</Typography>
    </DialogContent>
  );
}
