/*
 * Builds the task screen: a title bar with the create and search actions, three tabs with
 * counters, and the list of the selected tab. One TaskBloc serves the tabs, the search and the
 * creation sheet, so a change made in one place reaches the others through its streams. TaskScreen
 * prepares the bloc and the user, and the body does the rest once both exist.
 */
import { Box, Tabs } from "@mui/material";
import AddToPhotos from "@mui/icons-material/AddToPhotos";
import Search from "@mui/icons-material/Search";
import { useState } from "react";
import { log } from "@/base/log";
import { authBloc } from "@/features/auth";
import { useRoute } from "@/navigator";
import { BarAction } from "@/ui/bar-action";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { TaskBloc } from "../task-bloc";
import { TOTALS_KEY_OF_TAB, type TaskTab } from "../task-kinds";
import { TaskForm } from "./criar";
import { taskDialogs } from "./task-dialogs";
import { TaskDataSearch } from "./task-data-search";
import { TaskList } from "./task-list";
import { TaskTabItem } from "./task-tab-item";

/**
 * The tab number is also the index into the streams below and the key into TOTALS_KEY_OF_TAB, so
 * numbers and labels must stay paired.
 */
const TABS: ReadonlyArray<{ tab: TaskTab; label: string }> = [
  { tab: 0, label: "Pendentes" },
  { tab: 1, label: "Em andamento" },
  { tab: 2, label: "Atendidas" },
];

function TaskScreenBody({ bloc, usuario }: { bloc: TaskBloc; usuario: number }) {
  const { navigator, close } = useRoute();
  const [tab, setTab] = useState<TaskTab>(0);
  // Must follow the tab numbers: 0 pending, 1 in progress, 2 completed.
  const streams = [bloc.outPendingTasks, bloc.outInProgressTasks, bloc.outCompletedTasks] as const;

  const criar = () => void navigator.showBottomSheet(() => <TaskForm bloc={bloc} />);
  const buscar = () => {
    // Read once, when the search opens; the search page keeps this list even if the bloc publishes
    // a newer one.
    const lista = bloc.getCurrentList();
    void navigator
      .push(() => <TaskDataSearch lista={lista} bloc={bloc} usuario={usuario} />)
      .then((escolhida) => log("TaskDataSearch:", String(escolhida)));
  };

  // The key on TaskList gives each tab a fresh instance, so no state from one tab's list is
  // carried into the next.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Task"
        centred
        onBack={() => close()}
        actions={
          <>
            <BarAction title="Criar nova task" onClick={criar}>
              <AddToPhotos />
            </BarAction>
            <BarAction title="Buscar task" onClick={buscar}>
              <Search />
            </BarAction>
          </>
        }
      />
      <Tabs
        value={tab}
        variant="fullWidth"
        indicatorColor="secondary"
        onChange={(_, value: TaskTab) => {
          // The controller names the tab on screen before any of its cards can be tapped.
          bloc.setCurrentStatusList(value);
          setTab(value);
        }}
      >
        {TABS.map(({ tab: index, label }) => (
          <TaskTabItem
            key={index}
            value={index}
            totals={bloc.outTotals}
            label={label}
            chave={TOTALS_KEY_OF_TAB[index]}
          />
        ))}
      </Tabs>
      <TaskList key={tab} status={tab} stream={streams[tab]} bloc={bloc} usuario={usuario} />
    </Box>
  );
}

/** The route "/task": the signed-in user's tasks in three tabs, with their search and the creation sheet. */
export function TaskScreen() {
  const { navigator } = useRoute();
  const bloc = useDisposable(() => new TaskBloc(taskDialogs(navigator)));
  // Either value may be absent, and nothing is drawn then. The check comes after the hooks, which
  // have to run on each render.
  const usuario = authBloc().user?.codigo;
  // The route is reached only from the signed-in home.
  if (bloc === null || usuario === null || usuario === undefined) return null;
  return <TaskScreenBody bloc={bloc} usuario={usuario} />;
}
