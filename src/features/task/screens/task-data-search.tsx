/*
 * Filters a given task list by the typed query and draws the matches as cards in a search page.
 * The query is local state, while the matching itself is left to the task controller.
 */
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import type { TaskBloc } from "../task-bloc";
import { TaskCards } from "./task-list";

/** The search over the tab's list as it was when opened; its cards keep their buttons. */
export function TaskDataSearch({
  lista,
  bloc,
  usuario,
}: {
  lista: readonly JsonMap[];
  bloc: TaskBloc;
  usuario: number;
}) {
  const [query, setQuery] = useState("");
  // Worked out again when the controller, list or query changes; other redraws reuse the same
  // array.
  const found = useMemo(() => bloc.filterSearchList(lista, query), [bloc, lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar tasks">
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <TaskCards tasks={found} bloc={bloc} usuario={usuario} testId="busca-tasks" />
      </Box>
    </SearchPage>
  );
}
