/*
 * Draws one month as six weeks of day cells with event bars or marks, and below it a scrolling
 * list of the chosen day's events. The month and the chosen day belong to the caller: arrows and
 * swipes only send a request, and the view settles on whatever month comes back as a prop. The
 * date picker keeps a visible month of its own, which an effect in the header slot pulls to that
 * prop. The slot components are fixed at module level and read the props they need from a context.
 * The only state kept here is where the pointer went down.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickerDay, pickerDayClasses, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import {
  PickersCalendarHeader,
  type PickersCalendarHeaderProps,
} from "@mui/x-date-pickers/PickersCalendarHeader";
import { ptBR as pickerTexts } from "@mui/x-date-pickers/locales";
import { endOfMonth, isSameMonth, startOfDay, startOfMonth } from "date-fns";
import { ptBR } from "date-fns/locale";
import { formatDate } from "@/base/date-text";
import { dayBars, eventsOn, swipedMonth, WEEKS_SHOWN, type CalendarEvent } from "./month-grid";

export interface MonthCalendarProps {
  /** Any day of the month shown. */
  month: Date;
  /**
   * Nothing sorts these: their order decides which ones a crowded cell draws and how the agenda is
   * listed.
   */
  events: readonly CalendarEvent[];
  selectedDay: Date;
  /**
   * Receives the first instant of the day picked, without a time of day.
   */
  onSelectDay: (day: Date) => void;
  /** A swipe or an arrow asks for the next or previous month; the caller decides the month shown. */
  onMonthChange?: (month: Date) => void;
  /**
   * The limits count whole days and include both ends. They bound the days that can be picked as
   * well as the months reached by arrow or swipe.
   */
  minDate?: Date;
  maxDate?: Date;
  /**
   * Heights are in pixels. With the defaults of 150 and 40, three whole rows fit before the agenda
   * scrolls.
   */
  agendaHeight?: number;
  agendaItemHeight?: number;
  /** A day's events as bars with their titles, or as small marks without them. */
  dayEvents?: "bars" | "marks";
  /** Draws an agenda item in place of the calendar's own (colour strip, title and times). */
  agendaItem?: (event: CalendarEvent) => ReactNode;
}

// A horizontal move this long, and longer than it is tall, turns the month.
const SWIPE_PX = 50;

/**
 * The locale is packaged as theme defaults, so the plain texts are taken out of it to be passed to
 * the provider directly.
 */
const ptBRTexts = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/** What the calendar's slots need from the props: the slots themselves must stay the same components. */
interface Shown {
  month: Date;
  /**
   * True when the caller passed onMonthChange; otherwise the header keeps its arrows off.
   */
  turnable: boolean;
  events: readonly CalendarEvent[];
  dayEvents: "bars" | "marks";
}
/**
 * Null stands for "no provider above", which lets useShown tell a misplaced slot from a calendar
 * without events.
 */
const ShownContext = createContext<Shown | null>(null);

function useShown(): Shown {
  const shown = useContext(ShownContext);
  if (shown === null) throw new Error("A month calendar slot outside its calendar");
  return shown;
}

/**
 * The line height equals the bar's 13 px, so the title sits centred on one line. A long title is
 * cut with an ellipsis and cannot make its cell taller.
 */
function Bar({ event }: { event: CalendarEvent }) {
  return (
    <Box
      data-testid="month-calendar-bar"
      sx={{
        bgcolor: event.colour,
        borderRadius: "2px",
        px: "2px",
        mt: "1px",
        height: 13,
        overflow: "hidden",
      }}
    >
      <Typography
        sx={{
          fontSize: 9,
          lineHeight: "13px",
          color: "#FFFFFF",
          textAlign: "left",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {event.title}
      </Typography>
    </Box>
  );
}

/**
 * Marks do not shrink, so they stay round in a narrow cell. Four of them with their gaps take 4 ×
 * 6 + 3 × 2 = 30 px.
 */
function Mark({ event }: { event: CalendarEvent }) {
  return (
    <Box
      data-testid="month-calendar-mark"
      sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: event.colour, flexShrink: 0 }}
    />
  );
}

/**
 * The calendar's own header and arrows, held to the caller's month: a swipe reaches the calendar
 * through it, and without `onMonthChange` its arrows stay off.
 */
function Header(props: PickersCalendarHeaderProps) {
  const { month, turnable } = useShown();
  const { currentMonth, onMonthChange } = props;
  // The handler in these props is the picker's own and moves its visible month. After a swipe from
  // June to July the prop says July while the picker still shows June, so the effect sends it to 1
  // July. If an arrow moved the picker but the caller kept its month, the same effect brings the
  // picker back. The picker reports this move too, and turn drops that report because the month is
  // already the caller's.
  useEffect(() => {
    if (!isSameMonth(currentMonth, month)) onMonthChange(startOfMonth(month));
  }, [currentMonth, month, onMonthChange]);
  // With limits equal to the month itself, both neighbours are out of range and the picker's
  // header disables its arrows. They are spread last to override the caller's limits, and they
  // reach the header only, so the day cells keep the real ones.
  const held = turnable ? {} : { minDate: startOfMonth(month), maxDate: endOfMonth(month) };
  return <PickersCalendarHeader {...props} {...held} />;
}

/**
 * Replaces the picker's fixed round day with a cell that stretches to its share of the row. The
 * selected style is repeated for hover and focus because the picker styles those states
 * separately. The selected rule for the number comes after the one for today, so a day that is
 * both gets a white number on the primary colour, still bold.
 */
const daySx = {
  flex: "1 1 0",
  minWidth: 0,
  width: "auto",
  height: "auto",
  m: 0,
  p: "1px",
  borderRadius: 0,
  border: "0.5px solid #E0E0E0",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  justifyContent: "flex-start",
  overflow: "hidden",
  outline: "none",
  [`&.${pickerDayClasses.selected}, &.${pickerDayClasses.selected}:hover, &.${pickerDayClasses.selected}:focus`]:
    { bgcolor: "rgba(33, 150, 243, 0.12)", color: "text.primary", fontWeight: "normal" },
  [`&.${pickerDayClasses.today} .month-calendar-number`]: { color: "primary.main", fontWeight: "bold" },
  [`&.${pickerDayClasses.selected} .month-calendar-number`]: { bgcolor: "primary.main", color: "#FFFFFF" },
} as const;

/** A day's cell: its number, then its first four events as bars or marks. */
function Day(props: PickerDayProps) {
  const { events, dayEvents } = useShown();
  const { day } = props;
  // Each cell filters the whole event list, so drawing the grid takes 42 passes over it.
  const shown = dayBars(events, day);
  return (
    <PickerDay
      {...props}
      aria-label={formatDate(day, "dd/MM/yyyy")}
      data-day={formatDate(day, "yyyy-MM-dd")}
      sx={daySx}
    >
      <Box
        className="month-calendar-number"
        sx={{
          alignSelf: "center",
          minWidth: 18,
          height: 18,
          px: "2px",
          boxSizing: "border-box",
          borderRadius: "9px",
          fontSize: 12,
          lineHeight: "18px",
          textAlign: "center",
        }}
      >
        {day.getDate()}
      </Box>
      {dayEvents === "bars" ? (
        shown.map((event, i) => <Bar key={i} event={event} />)
      ) : (
        <Box sx={{ display: "flex", justifyContent: "center", gap: "2px", mt: "2px" }}>
          {shown.map((event, i) => (
            <Mark key={i} event={event} />
          ))}
        </Box>
      )}
    </PickerDay>
  );
}

/**
 * Built once, outside any component. Slots created during a render would be new component types
 * each time, and React would unmount and rebuild the header and all cells.
 */
const SLOTS = { calendarHeader: Header, day: Day };

// The calendar grows to the room it is given; its weeks share the height, its days the width.
const calendarSx = {
  width: "100%",
  maxHeight: "none",
  height: "auto",
  flex: 1,
  minHeight: 0,
  "& .MuiPickersCalendarHeader-root": { mt: "4px", mb: "4px" },
  "& .MuiPickersCalendarHeader-label": { textTransform: "capitalize", fontWeight: "bold" },
  "& > div:last-of-type, & .MuiDayCalendar-root, & .MuiDayCalendar-slideTransition, & .MuiDayCalendar-monthContainer":
    { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  "& .MuiDayCalendar-root": { minHeight: 240, touchAction: "pan-y", userSelect: "none" },
  "& .MuiDayCalendar-slideTransition": { overflow: "hidden" },
  "& .MuiDayCalendar-weekDayLabel": {
    flex: "1 1 0",
    width: "auto",
    m: 0,
    fontSize: 12,
    color: "#616161",
    textTransform: "capitalize",
  },
  "& .MuiDayCalendar-weekContainer": { flex: "1 1 0", minHeight: 0, m: 0, justifyContent: "stretch" },
} as const;

function AgendaItem({ event, height }: { event: CalendarEvent; height: number }) {
  // Only clock times are shown. An event from 22:00 to 02:00 reads "22:00 - 02:00" in the agenda
  // of both days it touches.
  const when = event.allDay
    ? "Dia inteiro"
    : `${formatDate(event.start, "HH:mm")} - ${formatDate(event.end, "HH:mm")}`;
  return (
    <Box
      data-testid="month-calendar-agenda-item"
      sx={{
        height,
        display: "flex",
        alignItems: "stretch",
        gap: "8px",
        px: "8px",
        py: "2px",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ width: 6, bgcolor: event.colour, borderRadius: "2px", flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: "bold",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {event.title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "#616161" }}>{when}</Typography>
      </Box>
    </Box>
  );
}

/** A month of six weeks with up to four bars or marks a day, and the chosen day's agenda below. */
export function MonthCalendar({
  month,
  events,
  selectedDay,
  onSelectDay,
  onMonthChange,
  minDate,
  maxDate,
  agendaHeight = 150,
  agendaItemHeight = 40,
  dayEvents = "bars",
  agendaItem,
}: MonthCalendarProps) {
  // Where the pointer went down, or null when no press is under way. A ref is enough, since
  // nothing drawn depends on it.
  const down = useRef<{ x: number; y: number } | null>(null);
  // Not cut to four, so events that found no room in the cell can still be read here.
  const agenda = eventsOn(events, selectedDay);
  // Every month request passes through here, whether from the picker or a swipe. A request for the
  // month already shown is dropped, which also stops the header's own correction from coming back
  // to the caller as a new request. What goes out is the first day of the month.
  const turn = (next: Date) => {
    if (onMonthChange !== undefined && !isSameMonth(next, month)) onMonthChange(startOfMonth(next));
  };
  // The start is cleared before any test, so one press can turn at most one month, and a release
  // with no recorded press does nothing. From x 200 to 80, dx is -120: past the 50 px threshold
  // and leftwards, so the step is 1, the next month. Exactly 50 px still counts, as does a move as
  // wide as it is tall. The grid's touch-action leaves vertical panning to the browser, and a
  // cancelled pointer clears the start as well.
  const onPointerUp = (x: number, y: number) => {
    const from = down.current;
    down.current = null;
    if (from === null) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y)) return;
    const next = swipedMonth(month, dx < 0 ? 1 : -1, minDate, maxDate);
    if (next !== null) turn(next);
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ptBR} localeText={ptBRTexts}>
      <ShownContext.Provider value={{ month, turnable: onMonthChange !== undefined, events, dayEvents }}>
        <Box
          data-testid="month-calendar"
          sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
        >
          <Box
            sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
            onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
            onPointerUp={(e) => onPointerUp(e.clientX, e.clientY)}
            onPointerCancel={() => (down.current = null)}
          >
            <DateCalendar
              views={["day"]}
              value={selectedDay}
              onChange={(day) => {
                // The picker may report null, which is ignored. startOfDay removes any time
                // carried over from the previous value.
                if (day) onSelectDay(startOfDay(day));
              }}
              onMonthChange={turn}
              minDate={minDate}
              maxDate={maxDate}
              fixedWeekNumber={WEEKS_SHOWN}
              showDaysOutsideCurrentMonth
              // One month's cells at a time: the slide would keep the last month's days a while.
              reduceAnimations
              dayOfWeekFormatter={(day) => formatDate(day, "EEEEEE")}
              slots={SLOTS}
              sx={calendarSx}
            />
          </Box>
          <Box
            data-testid="month-calendar-agenda"
            sx={{ height: agendaHeight, overflowY: "auto", borderTop: "1px solid #E0E0E0" }}
          >
            {agenda.length === 0 ? (
              <Typography sx={{ textAlign: "center", fontSize: 14, color: "#616161", pt: "12px" }}>
                Sem eventos
              </Typography>
            ) : (
              agenda.map((event, i) =>
                agendaItem === undefined ? (
                  <AgendaItem key={i} event={event} height={agendaItemHeight} />
                ) : (
                  <Box
                    key={i}
                    data-testid="month-calendar-agenda-item"
                    sx={{ height: agendaItemHeight, boxSizing: "border-box", p: "2px 4px" }}
                  >
                    {agendaItem(event)}
                  </Box>
                ),
              )
            )}
          </Box>
        </Box>
      </ShownContext.Provider>
    </LocalizationProvider>
  );
}
