/*
 * Puts together a whole task card from one server record: header, attachments, status line,
 * interactions, the box for a new interaction and the status buttons. The display parts get values
 * already extracted, while the two parts that act on the task get the record itself with the bloc.
 */
import { Box, Card, Divider } from "@mui/material";
import { memo, useMemo } from "react";
import type { JsonMap } from "@/base/json";
import type { TaskBloc } from "../../task-bloc";
import { TaskAdicionarInteracao } from "./task-adicionar-interacao";
import { TaskBotao } from "./task-botao";
import { mapsOf, taskTitlesTexts } from "./task-card-texts";
import { TaskExibirAnexos } from "./task-exibir-anexos";
import { TaskInteracoes } from "./task-interacoes";
import { TaskSituacaoInteracao } from "./task-situacao-interacao";
import { TaskTitles } from "./task-titles";

export interface TaskListItemProps {
  /**
   * Compared by reference in memo, so a change must arrive as a new object for the card to redraw.
   */
  task: JsonMap;
  bloc: TaskBloc;
  /** The signed-in user's code. */
  usuario: number;
}

/**
 * One task's card. Memoised: a republished list re-renders only the cards whose
 * record changed.
 */
export const TaskListItem = memo(function TaskListItem({ task, bloc, usuario }: TaskListItemProps) {
  const textos = useMemo(() => taskTitlesTexts(task), [task]);
  // The status line's count and the rows below both come from this list, so entries that are not
  // maps are left out of both.
  const interacoes = mapsOf(task["dialogo"]);
  return (
    <Card
      elevation={0}
      sx={{ p: "10px", boxShadow: "0 0.5px 1.5px rgba(0, 0, 0, 0.25)" }}
      data-testid="task-card"
      data-codigo={textos.codigo}
    >
      <TaskTitles textos={textos} />
      <TaskExibirAnexos anexos={mapsOf(task["anexo"])} local={false} />
      <Divider />
      <Divider />
      <TaskSituacaoInteracao status={task["status"]} interacoes={interacoes.length} />
      <Divider />
      <TaskInteracoes interacoes={interacoes} />
      <Box sx={{ height: 20 }} />
      <TaskAdicionarInteracao task={task} bloc={bloc} usuario={usuario} />
      <Divider />
      <TaskBotao usuario={String(usuario)} bloc={bloc} task={task} />
    </Card>
  );
});
