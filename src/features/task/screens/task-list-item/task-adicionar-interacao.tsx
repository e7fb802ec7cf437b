/*
 * Lets the user write an interaction or attach a file from a task's card. It builds a
 * SecaoInteracao from the task controller, the dialogs, the picker and its own attachment holder,
 * then leaves the sequences to enviarMensagem and anexarArquivo. Those switch enviando on and off,
 * and while it is on a spinner takes the place of the whole section, so a second send cannot be
 * started from it.
 */
import { Box, Button, IconButton, InputAdornment, TextField } from "@mui/material";
import Send from "@mui/icons-material/Send";
import { useEffect, useMemo, useRef, useState } from "react";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { CustomAttachment } from "@/ui/attachment";
import { TaskFormBloc, type AnexoTask } from "../../form";
import type { TaskBloc } from "../../task-bloc";
import { taskDialogs } from "../task-dialogs";
import { TaskSpinner } from "../task-spinner";
import { anexarArquivo, enviarMensagem, type SecaoInteracao } from "./adicionar-interacao";

/** A card's section to write an interaction or attach a file to the task. */
export function TaskAdicionarInteracao({
  task,
  bloc,
  usuario,
}: {
  task: JsonMap;
  bloc: TaskBloc;
  usuario: number;
}) {
  const { navigator } = useRoute();
  const [texto, setTexto] = useState("");
  const [enviando, setEnviando] = useState(false);
  // The section's own attachment holder, made at the first attachment and ended with the card.
  const holder = useRef<TaskFormBloc | null>(null);
  // Reads the ref when the card goes away, not when it appears, because the holder may have been
  // made in between; without one there is nothing to dispose of.
  useEffect(() => () => holder.current?.dispose(), []);

  const secao = useMemo<SecaoInteracao<AnexoTask>>(
    () => ({
      bloc,
      dialogs: taskDialogs(navigator),
      escolherArquivo: () =>
        navigator.showDialog<string>(() => <CustomAttachment exibirAudio editarImagem={false} />),
      // Later calls get the same holder, even after this object is rebuilt, since the ref outlives
      // it.
      holder: () => (holder.current ??= new TaskFormBloc()),
      usuario,
      setEnviando,
    }),
    [bloc, navigator, usuario],
  );

  // Comes after the hooks, which must run on every draw. The text field goes away here, but its
  // text stays in this component's state and is back after a failure.
  if (enviando) return <TaskSpinner label="Enviando" />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Button
        variant="contained"
        fullWidth
        sx={{ color: "#FFFFFF", fontSize: 25, textTransform: "none" }}
        onClick={() => void anexarArquivo(secao, task)}
      >
        Anexar Arquivo
      </Button>
      <TextField
        label="Adicionar Interação..."
        variant="outlined"
        multiline
        maxRows={2}
        value={texto}
        onChange={(e) => setTexto(e.target.value)}
        slotProps={{
          htmlInput: { autoCorrect: "on", spellCheck: true, style: { fontSize: 15 } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Enviar interação"
                  onClick={() =>
                    void enviarMensagem(secao, task, texto).then((enviada) => {
                      // Emptied on success alone, so a refused or failed message can be corrected
                      // and sent again.
                      if (enviada) setTexto("");
                    })
                  }
                >
                  <Send />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
