/*
 * Shows the employee's appointments for the current month, with a dialog about payment dates
 * behind the icon in the title bar. MyCalendar creates the bloc and starts its load, Corpo follows
 * the two streams and chooses between the loading row, the error and the calendar, and Calendario
 * turns the appointments into calendar events and keeps the selected day.
 */
import { useMemo, useState } from "react";
import { Box, IconButton, Typography } from "@mui/material";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { endOfMonth, startOfDay, startOfMonth } from "date-fns";
import { useRoute, type Navigator } from "@/navigator";
import { Loading } from "@/ui/loading";
import { showMessageDialog } from "@/ui/message-dialog";
import { MonthCalendar } from "@/ui/month-calendar";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { DedIzCalendarioBloc, DedIzCalendarioState } from "../ded-iz-calendario-bloc";
import { MeetingDataSource, type Meeting } from "../meetings";

export const PAGAMENTOS_TEXTO =
  "Os Benefícios são pagos sempre no último dia util do mês. Caso na data do pagamento seja feriado, o pagamento será realizado no último dia útil que antecede o feriado.\n\nA exibição da data dos pagamentos está limitada apenas ao período vigente.";

const showPagamentos = (navigator: Navigator) =>
  showMessageDialog({ title: "Pagamentos!", content: PAGAMENTOS_TEXTO, action: "OK" }, navigator, {
    barrierDismissible: true,
  });

function Calendario({ meetings, today }: { meetings: readonly Meeting[]; today: Date }) {
  const [selected, setSelected] = useState(() => startOfDay(today));
  // events() builds a new array on each call; the memo keeps the same one while just the selected
  // day changes.
  const events = useMemo(() => new MeetingDataSource(meetings).events(), [meetings]);
  // endOfMonth gives the month's last millisecond, and startOfDay brings it back to midnight of
  // that day. For June the limits are 1 June 00:00 and 30 June 00:00.
  return (
    <MonthCalendar
      month={today}
      events={events}
      selectedDay={selected}
      onSelectDay={setSelected}
      minDate={startOfMonth(today)}
      maxDate={startOfDay(endOfMonth(today))}
    />
  );
}

function Corpo({ bloc, today }: { bloc: DedIzCalendarioBloc; today: Date }) {
  const state = useSnapshot(bloc.outStateFeriado);
  const answer = useSnapshot(bloc.outFeriado);
  // Checked before the answer is read, so an earlier answer or error is not shown while a load
  // runs. A stream that has published nothing yet counts as loading too.
  if (state.kind !== "value" || state.value === DedIzCalendarioState.LOADING || answer.kind === "none") {
    return <Loading text="Carregando Feriados." />;
  }
  if (answer.kind === "error") {
    return (
      <Typography sx={{ fontWeight: "bold", textAlign: "center", p: "10px" }}>{answer.error}</Typography>
    );
  }
  return <Calendario meetings={answer.value} today={today} />;
}

/** The employee's HR calendar of the current month; one controller per visit. */
export function MyCalendar() {
  const { navigator, close } = useRoute();
  // Kept in state, so a rerender after midnight keeps the month the screen was opened with.
  const [today] = useState(() => new Date());
  // Starting the load inside the factory ties it to the creation of the bloc, so a rerender does
  // not repeat it.
  const bloc = useDisposable(() => {
    const made = new DedIzCalendarioBloc();
    void made.verificarFeriados();
    return made;
  });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Meu Calendário"
        centred
        onBack={() => close()}
        actions={
          <IconButton color="inherit" aria-label="Pagamentos" onClick={() => void showPagamentos(navigator)}>
            <InfoOutlined />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {bloc === null ? null : <Corpo bloc={bloc} today={today} />}
      </Box>
    </Box>
  );
}
