/*
 * Shows the tasks of one tab and loads them on demand. The tab's stream decides what is drawn: a
 * spinner before its first event, an error text, a notice for an empty list, or the cards. Loading
 * goes through the bloc, whose answer returns by the same stream.
 */
import { Box, Typography } from "@mui/material";
import { useEffect } from "react";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { messageOf } from "@/base/message";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import type { TaskBloc } from "../task-bloc";
import type { TaskTab } from "../task-kinds";
import { TaskListItem } from "./task-list-item/task-list-item";
import { TaskSpinner } from "./task-spinner";

const centro = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 } as const;

/** Task cards in a virtualised column (a card's height is known once measured). */
export function TaskCards({
  tasks,
  bloc,
  usuario,
  testId,
}: {
  tasks: readonly JsonMap[];
  bloc: TaskBloc;
  usuario: number;
  testId: string;
}) {
  // Rows are keyed by task code, so a card keeps its identity when another leaves the list; the
  // index stands in for a missing code. Each card pads its top, and only the last one also pads
  // its bottom.
  return (
    <VirtualList
      count={tasks.length}
      estimatedRowPx={620}
      overscan={2}
      testId={testId}
      rowKey={(i) => String(tasks[i]?.["codigo"] ?? i)}
      row={(i) => (
        <Box sx={{ px: "10px", pt: "10px", pb: i === tasks.length - 1 ? "10px" : 0 }}>
          <TaskListItem task={tasks[i] as JsonMap} bloc={bloc} usuario={usuario} />
        </Box>
      )}
    />
  );
}

/** One tab's list: it loads the first time it is shown, and a pull reloads it. */
export function TaskList({
  status,
  stream,
  bloc,
  usuario,
}: {
  status: TaskTab;
  stream: Stream<JsonMap[]>;
  bloc: TaskBloc;
  usuario: number;
}) {
  const lista = useSnapshot(stream);
  // An error counts as loaded too. The effect below therefore asks once while the stream is empty
  // and does not repeat the request after a failure.
  const carregada = lista.kind !== "none";
  useEffect(() => {
    if (!carregada) void bloc.getListTasks(status);
  }, [bloc, status, carregada]);

  let body;
  if (lista.kind === "error")
    body = (
      <Box sx={centro}>
        <Typography sx={{ textAlign: "center", whiteSpace: "pre-line" }}>{messageOf(lista.error)}</Typography>
      </Box>
    );
  else if (lista.kind === "none")
    body = (
      <Box sx={centro}>
        <TaskSpinner label="Carregando tasks" />
      </Box>
    );
  else if (lista.value.length === 0)
    body = (
      <Box sx={centro}>
        <Typography>Nenhuma Task encontrada</Typography>
      </Box>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => bloc.getListTasks(status, { forceUpdate: true })}>
        <TaskCards tasks={lista.value} bloc={bloc} usuario={usuario} testId={`task-lista-${status}`} />
      </PullToRefresh>
    );
  // A flex child does not shrink below its content by default; minHeight 0 lets the list scroll
  // inside the space left.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}>
      {body}
    </Box>
  );
}
