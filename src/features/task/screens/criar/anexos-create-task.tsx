/*
 * Shows the attachments of the task being created and lets the user add or remove them. The form
 * holds the list that gets submitted; the local state is a copy for display, refreshed from the
 * list an addition or removal returns.
 */
import { Box, Button } from "@mui/material";
import { useMemo, useState } from "react";
import type { JsonMap } from "@/base/json";
import { authBloc } from "@/features/auth";
import { useRoute } from "@/navigator";
import { CustomAttachment } from "@/ui/attachment";
import type { AnexoTask, TaskFormBloc } from "../../form";
import { taskDialogs } from "../task-dialogs";
import { TaskExibirAnexos } from "../task-list-item/task-exibir-anexos";
import { anexarArquivo } from "./criar-task";

/** The files to send with the new task, and the button that adds one. */
export function AnexosCreateTask({ form }: { form: TaskFormBloc }) {
  const { navigator } = useRoute();
  const dialogs = useMemo(() => taskDialogs(navigator), [navigator]);
  const [anexos, setAnexos] = useState<readonly AnexoTask[]>([]);
  // A fresh array each time, so the list shows the change made in place.
  const atualizaAnexos = (lista: readonly AnexoTask[]) => setAnexos([...lista]);

  const remover = async ({ anexo }: { anexo: JsonMap }) => {
    // Matching by identity turns the plain map back into the typed record, the same object that
    // removeAnexo looks up with indexOf. Copying the array keeps its records, so this still
    // matches after an update.
    const registro = anexos.find((a) => a === anexo);
    return registro === undefined ? anexos : form.removeAnexo({ anexo: registro });
  };

  const anexar = async () => {
    const idUser = authBloc().user?.codigo;
    // Only a missing code stops here, before the dialog opens; a user code of 0 goes on.
    if (idUser === null || idUser === undefined) return;
    const lista = await anexarArquivo(
      form,
      () => navigator.showDialog<string>(() => <CustomAttachment exibirAudio editarImagem={false} />),
      idUser,
      dialogs,
    );
    // A null result leaves the displayed list as it was.
    if (lista !== null) atualizaAnexos(lista);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <TaskExibirAnexos anexos={anexos} local remover={remover} aposRemover={atualizaAnexos} />
      <Button
        variant="contained"
        fullWidth
        sx={{ color: "#FFFFFF", fontSize: 25, textTransform: "none" }}
        onClick={() => void anexar()}
      >
        Anexar Arquivo
      </Button>
    </Box>
  );
}
