/*
 * Draws a month calendar of bookings under a title bar with actions to reload, to list
 * reservations and to open the booking dialog. Reuniao makes one controller, starts its first load
 * and hands the same instance to Corpo and Acoes. Both read it through useSnapshot, so a reload
 * pressed in the bar reaches the calendar through the controller's streams and not through props.
 * Month and selected day are local to Calendario and never reach the controller.
 */
import { useMemo, useState } from "react";
import { Box, Typography } from "@mui/material";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import EventNote from "@mui/icons-material/EventNote";
import { startOfDay } from "date-fns";
import { useRoute, type Navigator } from "@/navigator";
import { BarAction, RefreshAction } from "@/ui/bar-action";
import { Loading } from "@/ui/loading";
import { MonthCalendar, type CalendarEvent } from "@/ui/month-calendar";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ReuniaoBloc } from "../reuniao-bloc";
import { _getDataSource } from "../reuniao-data-source";
import { ReuniaoState, type ReservaRegistro } from "../reuniao-registro";
import { AgendarReuniao } from "./agendar-reuniao";
import { MinhasReservas } from "./minhas-reservas";

export const CARREGANDO = "Carregando/Salvando.";
export const AGENDAR_REUNIAO = "Agendar reunião";
const AGENDA_HEIGHT = 300;
/**
 * Used both as the calendar's row height and in the font size below, so the text keeps fitting
 * when this changes.
 */
const AGENDA_ITEM_HEIGHT = 90;
const LINE_HEIGHT = 1.2;
const MAX_FONT_PX = 16;

/** A booking in the day's agenda: its lines in white, sized to fill the dark box. */
function ReservaNaAgenda({ event }: { event: CalendarEvent }) {
  // An empty title still splits into one line, so the division below never meets zero. Four lines
  // give 78 / 4.8 = 16.25, capped at 16; five give 78 / 6 = 13.
  const lines = event.title.split("\n").length;
  // The box's inner height shared by the lines, no larger than a readable size.
  const fontSize = Math.min(MAX_FONT_PX, (AGENDA_ITEM_HEIGHT - 12) / (lines * LINE_HEIGHT));
  return (
    <Box
      sx={{
        height: "100%",
        width: "100%",
        boxSizing: "border-box",
        bgcolor: event.colour,
        borderRadius: "8px",
        p: "4px 8px",
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <Typography
        sx={{
          color: "#FFFFFF",
          fontSize,
          lineHeight: LINE_HEIGHT,
          whiteSpace: "pre-line",
          overflow: "hidden",
        }}
      >
        {event.title}
      </Typography>
    </Box>
  );
}

/**
 * Corpo replaces this component while loading, so after a reload that passes through LOADING it
 * mounts afresh, with month and selection back on the current day.
 */
function Calendario({ reservas }: { reservas: readonly ReservaRegistro[] }) {
  // Fixed at mount; month and selection both start from this one midnight value.
  const [today] = useState(() => startOfDay(new Date()));
  const [month, setMonth] = useState(today);
  const [selected, setSelected] = useState(today);
  // Tied to the list's identity, so changing month or day does not convert the bookings again.
  const events = useMemo(() => _getDataSource(reservas), [reservas]);
  return (
    <MonthCalendar
      month={month}
      events={events}
      selectedDay={selected}
      onSelectDay={setSelected}
      onMonthChange={setMonth}
      dayEvents="marks"
      agendaHeight={AGENDA_HEIGHT}
      agendaItemHeight={AGENDA_ITEM_HEIGHT}
      agendaItem={(event) => <ReservaNaAgenda event={event} />}
    />
  );
}

function Corpo({ bloc }: { bloc: ReuniaoBloc }) {
  const state = useSnapshot(bloc.outStateReuniao);
  const reservas = useSnapshot(bloc.outFeriado);
  // Comes before the error check: while the state is LOADING, bookings or an error already held
  // stay hidden.
  if (state.kind !== "value" || state.value === ReuniaoState.LOADING || reservas.kind === "none") {
    return <Loading text={CARREGANDO} />;
  }
  // "none" has returned above, so past this branch only a value is left and reservas.value can be
  // read.
  if (reservas.kind === "error") {
    return (
      <Typography sx={{ fontWeight: "bold", textAlign: "center", p: "10px" }}>{reservas.error}</Typography>
    );
  }
  return <Calendario reservas={reservas.value} />;
}

function Acoes({ bloc, screen }: { bloc: ReuniaoBloc; screen: Navigator }) {
  // The button exists only while a list is held; the pushed page receives the list of the render
  // in which it was pressed.
  const minhas = useSnapshot(bloc.outReservas);
  return (
    <>
      <RefreshAction onClick={() => void bloc.verificarReunioes()} />
      {minhas.kind === "value" ? (
        <BarAction
          title="Minhas Reservas"
          onClick={() =>
            void screen.push(() => <MinhasReservas reservas={minhas.value} bloc={bloc} screen={screen} />)
          }
        >
          <EventNote />
        </BarAction>
      ) : (
        <Box sx={{ width: 8 }} />
      )}
      <BarAction
        title={AGENDAR_REUNIAO}
        onClick={() =>
          void screen.showDialog(() => <AgendarReuniao screen={screen} bloc={bloc} />, {
            barrierDismissible: true,
          })
        }
      >
        <CalendarMonth />
      </BarAction>
    </>
  );
}

/** The meeting rooms' month of bookings; one controller per visit. */
export function Reuniao() {
  const { navigator, close } = useRoute();
  // The result can be null, hence the two checks below that leave out the actions and the body
  // until a controller exists.
  const bloc = useDisposable(() => {
    const made = new ReuniaoBloc();
    void made.verificarReunioes();
    return made;
  });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Reunião"
        onBack={() => close()}
        actions={bloc === null ? undefined : <Acoes bloc={bloc} screen={navigator} />}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflowY: "auto" }}>
        {bloc === null ? null : <Corpo bloc={bloc} />}
      </Box>
    </Box>
  );
}
