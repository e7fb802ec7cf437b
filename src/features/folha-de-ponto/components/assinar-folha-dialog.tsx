import { Box, Button, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { drawPads } from "@/ui/signature-pad";

export interface AssinarFolhaDialogProps {
  title: string;
  text: string;
  /** One full-screen pad per title, in order. */
  padTitles: readonly string[];
  /** The pictures in pad order, once the last pad is confirmed and the dialog closed. */
  onSigned: (paths: string[]) => void;
}

const buttonSx = { height: 40, color: "#FFFFFF", fontWeight: "bold" } as const;

/**
 * "Was the sheet reviewed?": "REVISAR" closes; "ASSINAR" runs the pads one
 * after the other above the dialog, restores portrait, closes the dialog and,
 * when every pad was confirmed, hands the pictures on.
 */
export function AssinarFolhaDialog({ title, text, padTitles, onSigned }: AssinarFolhaDialogProps) {
  const { close } = useRoute();
  const assinar = async () => {
    const paths = await drawPads(padTitles);
    close();
    if (paths !== null) onSigned(paths);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center" }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: "bold", textAlign: "justify", whiteSpace: "pre-line" }}>
          {text}
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: 2 }}>
          <Button variant="contained" fullWidth sx={buttonSx} onClick={() => close()}>
            REVISAR
          </Button>
          <Button variant="contained" fullWidth sx={buttonSx} onClick={() => void assinar()}>
            ASSINAR
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

/** Shows the dialog on the navigator; a tap outside or back also closes it. Settles when it closes. */
export async function showAssinarFolha(navigator: Navigator, props: AssinarFolhaDialogProps): Promise<void> {
  await navigator.showDialog(() => <AssinarFolhaDialog {...props} />);
}
