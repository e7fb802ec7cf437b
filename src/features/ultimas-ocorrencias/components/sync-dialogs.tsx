import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { failureText } from "../sync-texts";
import type { SyncDialogs } from "../ultimas-ocorrencias-bloc";

type Tone = "plain" | "success" | "failure";

const LOOK: Record<Tone, { bg: string | undefined; color: string | undefined; bold: boolean }> = {
  plain: { bg: undefined, color: undefined, bold: true },
  success: { bg: "#2E7D32", color: "#FFFFFF", bold: true },
  failure: { bg: "#C62828", color: "#FFFFFF", bold: false },
};

const plain = { textTransform: "none" } as const;

function SyncDialog({ title, text, tone }: { title: string; text: string; tone: Tone }) {
  const { close } = useRoute();
  const look = LOOK[tone];
  const fontWeight = look.bold ? "bold" : undefined;
  return (
    <Box data-tone={tone} sx={{ bgcolor: look.bg, color: look.color }}>
      <DialogTitle sx={{ fontWeight: "bold" }}>{title}</DialogTitle>
      <DialogContent sx={{ maxHeight: "60vh", overflowY: "auto" }}>
        <Typography sx={{ whiteSpace: "pre-line", textAlign: "justify", fontWeight }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...plain, color: look.color, fontWeight }} onClick={() => close()}>
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ maxHeight: "60vh", overflowY: "auto" }}>
        <Typography sx={{ whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => close(true)}>
          Sincronizar
        </Button>
        <Button sx={plain} onClick={() => close(false)}>
          Sair
        </Button>
      </DialogActions>
    </>
  );
}

const show = async (navigator: Navigator, title: string, text: string, tone: Tone): Promise<void> => {
  await navigator.showDialog(() => <SyncDialog title={title} text={text} tone={tone} />);
};

export const syncDialogs: SyncDialogs = {
  confirmar: async (navigator, title, text) =>
    (await navigator.showDialog<boolean>(() => <ConfirmDialog title={title} text={text} />)) === true,
  aviso: (navigator, text) => show(navigator, "Sincronização!", text, "plain"),
  sucesso: (navigator, remessa) =>
    show(navigator, "Sucesso na Sincronização!", `Remessa: ${remessa}`, "success"),
  insucesso: (navigator, remessa, error) =>
    show(navigator, "Insucesso na Sincronização!", failureText(remessa, error), "failure"),
};
