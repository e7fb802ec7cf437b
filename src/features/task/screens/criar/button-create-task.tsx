import { Box, Button, CircularProgress } from "@mui/material";
import { useRef, useState } from "react";
import { useSnapshot } from "@/ui/use-snapshot";
import type { TaskFormBloc } from "../../form";
import type { TaskBloc } from "../../task-bloc";
import { criarTask, type CriarTaskTela } from "./criar-task";

export interface ButtonCreateTaskProps {
  form: TaskFormBloc;
  tasks: TaskBloc;
  tela: CriarTaskTela;
}

/**
 * "Criar Task": enabled while the form is valid. From the tap it stays
 * disabled until a failure's dialog is closed, and for good once the task
 * exists, so a second tap never makes a second task.
 */
export function ButtonCreateTask({ form, tasks, tela }: ButtonCreateTaskProps) {
  const valido = useSnapshot(form.outSubmitValid);
  const [loading, setLoading] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  // Two taps before the next render: the second sees this at once.
  const emCurso = useRef(false);

  const criar = async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setOcupado(true);
    setLoading(true);
    const criada = await criarTask(form, tasks, tela);
    setLoading(false);
    if (criada) return;
    emCurso.current = false;
    setOcupado(false);
  };

  return (
    <Box sx={{ mt: "20px", height: 50, display: "flex", alignItems: "stretch" }}>
      <Button
        variant="contained"
        fullWidth
        data-testid="task-criar-botao"
        disabled={valido.kind !== "value" || ocupado}
        onClick={() => void criar()}
      >
        {loading ? (
          <CircularProgress thickness={4} size={24} aria-label="Criando task" />
        ) : (
          <span style={{ color: "#FFFFFF", fontSize: 15, textTransform: "none" }}>Criar Task</span>
        )}
      </Button>
    </Box>
  );
}
