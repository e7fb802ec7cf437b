import { Typography } from "@mui/material";

/** A message in place of a list or an action (a failure, an empty list): bold, 17 points, centred. */
export function NoticeText({ text }: { text: string }) {
  return (
    <Typography
      sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center", p: "20px", whiteSpace: "pre-line" }}
    >
      {text}
    </Typography>
  );
}
