import { Box, Button, CircularProgress } from "@mui/material";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { EntrySelect } from "@/ui/entry-select";
import { CLOSE_AND_RETRY_LINE } from "@/ui/sheet-list-load";
import { useSnapshot } from "@/ui/use-snapshot";

export interface DropdownCreateTaskProps {
  hint: string;
  /** The chosen value; only its error shows, under the field. */
  escolhido: Stream<JsonMap | null>;
  opcoes: Stream<JsonMap[] | null>;
  onChange: (escolha: JsonMap) => void;
  chave: string;
  /** A progress circle while the list has not come (the first list only). */
  carregando?: boolean;
  /** A list that failed: the sheet closes for another try. */
  onFalha: () => void;
  testId: string;
}

/** One of the form's option lists: nothing (or a spinner) until it comes, its failure, or the drop-down. */
export function DropdownCreateTask(props: DropdownCreateTaskProps) {
  const { hint, escolhido, opcoes, onChange, chave, carregando = false, onFalha, testId } = props;
  const lista = useSnapshot(opcoes);
  if (lista.kind === "error") {
    return (
      <Button onClick={onFalha} sx={{ textTransform: "none", whiteSpace: "pre-line", mb: "15px" }}>
        {lista.error + CLOSE_AND_RETRY_LINE}
      </Button>
    );
  }
  if (lista.kind === "none" || lista.value === null) {
    if (!carregando) return null;
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mb: "15px" }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  }
  return (
    <Box sx={{ mb: "15px" }}>
      <EntrySelect
        entries={lista.value}
        chosen={escolhido}
        onChoose={onChange}
        placeholder={hint}
        textKey={chave}
        testId={testId}
      />
    </Box>
  );
}
