/*
 * Builds the question shown before a mark is sent again and answers through the route: `close` is
 * given true or false, and whoever opened the dialog acts on it.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

export interface ResendQuestionDialogProps {
  tipo: string;
  dia: string;
  horario: string;
  online: boolean;
}

const QUESTION = "Deseja sincronizar os dados deste ponto para mais uma tentativa de sincronização?";
/**
 * The leading line breaks set the note apart as its own paragraph when it is appended.
 */
const ONLINE_NOTE =
  "\n\nObs: Vale lembrar que este ponto foi batido enquanto você estava utilizando o serviço online, então ela já subiu para o sistema.";

/** Asks whether to send a history mark again; closes with true for "Sincronizar". */
export function ResendQuestionDialog({ tipo, dia, horario, online }: ResendQuestionDialogProps) {
  const { close } = useRoute();
  // With dia "05/03/2024" and horario "08:00" the text opens "Dia: 05/03/2024." and "Horário:
  // 08:00." on two lines. The breaks show only because the text is styled with pre-line.
  const text = "Dia: " + dia + ".\nHorário: " + horario + ".\n\n" + QUESTION + (online ? ONLINE_NOTE : "");
  return (
    <>
      <DialogTitle sx={{ fontSize: 17, fontWeight: "bold" }}>{"Sincronizar Ponto de " + tipo}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, textAlign: "justify", whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>Sincronizar</Button>
        <Button onClick={() => close(false)}>Sair</Button>
      </DialogActions>
    </>
  );
}
