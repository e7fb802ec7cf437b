/*
 * Draws the creation sheet and ties its controls to one TaskFormBloc. Two lists are requested on
 * mount; from then on each choice goes from a drop-down to the form controller, and lists and
 * values come back through its streams, so the components here hold no form values. The create
 * button gets the form, the task screen's controller and a tela, through which the creation
 * sequence shows its dialogs and closes the sheet.
 */
import { Box, IconButton, Typography } from "@mui/material";
import Close from "@mui/icons-material/Close";
import { useEffect, useMemo } from "react";
import { useRoute } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";
import { useDisposable } from "@/ui/use-disposable";
import { useKeyboardInset } from "@/ui/use-keyboard-inset";
import { TaskFormBloc } from "../../form";
import type { TaskBloc } from "../../task-bloc";
import { taskDialogs } from "../task-dialogs";
import { AnexosCreateTask } from "./anexos-create-task";
import { ButtonCreateTask } from "./button-create-task";
import type { CriarTaskTela } from "./criar-task";
import { DropdownCreateTask, type DropdownCreateTaskProps } from "./dropdown-create-task";
import { TextFormDescTarefa, TextFormRemessas } from "./task-form-textos";

/**
 * Leaves out onFalha because it is the same for all six lists and is added where they are drawn.
 */
type Lista = Omit<DropdownCreateTaskProps, "onFalha">;

/** The sheet's six option lists, in order; a choice higher up starts the ones below it over. */
const listas = (form: TaskFormBloc): Lista[] => [
  {
    hint: "Selecione uma categoria",
    opcoes: form.outComboDataCategoria,
    escolhido: form.outCategoria,
    chave: "descricao",
    carregando: true,
    testId: "task-criar-categoria",
    // Called as a method on form, whereas the change handlers in this list are passed detached and
    // so must work without being called through it.
    onChange: (categoria) => form.escolheCategoria(categoria),
  },
  {
    hint: "Usuário específico para executar a task?",
    opcoes: form.outComboDataExecutadores,
    escolhido: form.outExecutador,
    chave: "nome",
    testId: "task-criar-executador",
    onChange: form.changeExecutador,
  },
  {
    hint: "Qual é o tipo?",
    opcoes: form.outComboDataTipo,
    escolhido: form.outTipo,
    chave: "descricao",
    testId: "task-criar-tipo",
    // The motivo drop-down stays away until a tipo has been chosen here.
    onChange: (tipo) => form.escolheTipo(tipo),
  },
  {
    hint: "Qual é o motivo?",
    opcoes: form.outComboDataMotivo,
    escolhido: form.outMotivo,
    chave: "descricao",
    testId: "task-criar-motivo",
    onChange: (motivo) => form.escolheMotivo(motivo),
  },
  {
    hint: "Qual é a prioridade?",
    opcoes: form.outComboDataPrioridade,
    escolhido: form.outPrioridade,
    chave: "descricao",
    testId: "task-criar-prioridade",
    onChange: form.changePrioridade,
  },
  {
    hint: "Qual é o canal de criticidade?",
    opcoes: form.outComboDataCanalCriticidade,
    escolhido: form.outCanalCriticidade,
    chave: "descricao",
    testId: "task-criar-canal",
    onChange: form.changeCanalCriticidade,
  },
];

/**
 * The creation sheet, opened from the task screen as
 * `navigator.showBottomSheet(() => <TaskForm bloc={bloc} />)`. Each opening
 * starts with a new form controller; the task screen's controller reloads the
 * counters and the pending tab once a task is created.
 */
export function TaskForm({ bloc }: { bloc: TaskBloc }) {
  const form = useDisposable(() => new TaskFormBloc());
  // The body is a component of its own so that its hooks run with a form that is sure to exist.
  if (form === null) return null;
  return <TaskFormBody form={form} tasks={bloc} />;
}

function TaskFormBody({ form, tasks }: { form: TaskFormBloc; tasks: TaskBloc }) {
  const { navigator, close } = useRoute();
  const keyboard = useKeyboardInset();
  // Keeps the same object between redraws for as long as navigator and close stay the same.
  const tela = useMemo<CriarTaskTela>(
    () => ({
      dialogs: taskDialogs(navigator),
      // Closing the sheet and reloading the task screen both hang on this promise. With
      // barrierDismissible false a tap outside cannot settle it, so OK is what sets them off.
      sucesso: (title, text) =>
        showMessageDialog({ title, content: text, action: "OK" }, navigator, { barrierDismissible: false }),
      fechar: () => close(),
    }),
    [navigator, close],
  );

  // These two lists need no earlier choice. Their promises are dropped, since the drop-down reads
  // a failed list from its stream and shows it. With form as the dependency, another controller
  // would get its own lists.
  useEffect(() => {
    void form.getComboCategoria();
    void form.getComboCanalCriticidade();
  }, [form]);

  // Takes no argument, so the click event of the buttons that use it does not reach close.
  const fechar = () => close();

  // The sheet scrolls within the height of the screen, and the bottom padding grows with the
  // keyboard: an inset of 300 gives 350px, which lets the last field and the button be scrolled
  // clear of it.
  return (
    <Box
      data-testid="task-criar"
      sx={{
        maxHeight: "100vh",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        px: "10px",
        pt: "calc(50px + env(safe-area-inset-top, 0px))",
        pb: `${50 + keyboard}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <IconButton aria-label="Fechar" onClick={fechar} sx={{ color: "#424242" }}>
          <Close sx={{ fontSize: 24 }} />
        </IconButton>
        <Typography sx={{ fontWeight: "bold", fontSize: 20 }}>CRIAR TASK</Typography>
      </Box>
      <Box sx={{ height: 15 }} />
      {listas(form).map((lista) => (
        <DropdownCreateTask key={lista.testId} {...lista} onFalha={fechar} />
      ))}
      <TextFormRemessas stream={form.outRemessas} onChange={form.changeRemessas} />
      <TextFormDescTarefa stream={form.outDescricao} onChange={form.changeDescricao} />
      <AnexosCreateTask form={form} />
      <ButtonCreateTask form={form} tasks={tasks} tela={tela} />
    </Box>
  );
}
