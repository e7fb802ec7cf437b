import { Box, Button, DialogContent, DialogTitle } from "@mui/material";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";

const DARK = "#343442";
const buttonSx = {
  height: 50,
  bgcolor: DARK,
  color: "#fff",
  fontSize: 17,
  "&:hover": { bgcolor: DARK },
} as const;

export interface ClearDataDialogProps {
  /** Wipes the data; while it runs (or after it failed) the dialog stays open. */
  onConfirm: () => Promise<void>;
  /** Runs after the dialog has closed on success. */
  onDone: () => Promise<void>;
}

/** "Deseja realmente limpar os dados do dispostivo?" with SIM above NÃO. */
export function ClearDataDialog({ onConfirm, onDone }: ClearDataDialogProps) {
  const route = useRoute();
  const confirm = async () => {
    try {
      await onConfirm();
    } catch (e) {
      log("Falha ao limpar os dados: ", messageOf(e));
      return;
    }
    route.close();
    await onDone();
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center" }}>
        Deseja realmente limpar os dados do dispostivo?
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
          <Button fullWidth variant="contained" sx={buttonSx} onClick={() => void confirm()}>
            SIM
          </Button>
          <Button fullWidth variant="contained" sx={buttonSx} onClick={() => route.close()}>
            NÃO
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}
