/*
 * Draws a button for each status change open to the user on a task, and runs the change through
 * the task controller on a click. The actions come from taskBotoes, worked out from the user and
 * the task. The progress and failure of a change come back on one stream of the controller, which
 * every button reads.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { Fragment } from "react";
import type { JsonMap } from "@/base/json";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import type { TaskBloc } from "../../task-bloc";
import { TaskSpinner } from "../task-spinner";
import { taskBotaoInput, taskBotoes, TaskStateActionButtons, TypeTaskActions } from "../../task-kinds";

/**
 * The Record type asks for a label for each action, so a new action without one does not compile.
 */
const LABELS: Readonly<Record<TypeTaskActions, string>> = {
  [TypeTaskActions.INICIAR]: "Iniciar",
  [TypeTaskActions.ATENDER]: "Atender",
  [TypeTaskActions.FINALIZAR]: "Finalizar",
  [TypeTaskActions.REABRIR]: "Reabrir",
};

const COR = "#37474F";

function BotaoStatus({ bloc, task, action }: { bloc: TaskBloc; task: JsonMap; action: TypeTaskActions }) {
  // Shared by every card: while one change runs, every button waits.
  const state = useSnapshot(bloc.outStateActionButton);
  let content;
  // A failure takes the place of the buttons on all cards that share the controller, until its
  // stream gives a value again. Before the first value, the button is drawn.
  if (state.kind === "error") content = <Typography>{messageOf(state.error)}</Typography>;
  else if (state.kind === "value" && state.value === TaskStateActionButtons.LOADING)
    content = <TaskSpinner label="Alterando status" />;
  else
    content = (
      <Button
        fullWidth
        variant="contained"
        sx={{
          height: 45,
          borderRadius: "5px",
          bgcolor: COR,
          border: `1px solid ${COR}`,
          color: "#FFFFFF",
          fontSize: 25,
          textTransform: "none",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          "&:hover": { bgcolor: COR },
        }}
        onClick={() => void bloc.updateStatus(action, task)}
      >
        {LABELS[action]}
      </Button>
    );
  // As high as the button, so swapping it for a lower spinner or text does not shrink the row.
  return <Box sx={{ my: "5px", minHeight: 45, display: "flex", justifyContent: "center" }}>{content}</Box>;
}

/** The buttons that move the task on, by who the user is and the task's status. */
export function TaskBotao({ usuario, bloc, task }: { usuario: string; bloc: TaskBloc; task: JsonMap }) {
  const actions = taskBotoes(taskBotaoInput(usuario, task));
  if (actions.length === 0) return <Box sx={{ width: 1, height: 1 }} />;
  return (
    <Box>
      {actions.map((action, i) => (
        <Fragment key={action}>
          {i > 0 ? <Divider /> : null}
          <BotaoStatus bloc={bloc} task={task} action={action} />
        </Fragment>
      ))}
    </Box>
  );
}
