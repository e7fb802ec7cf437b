import { useRef } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import { isSameDay, isSameMonth } from "date-fns";
import { formatDate } from "@/base/date-text";
import { dayAllowed, dayBars, eventsOn, monthGrid, swipedMonth, type CalendarEvent } from "./month-grid";

export interface MonthCalendarProps {
  /** Any day of the month shown. */
  month: Date;
  events: readonly CalendarEvent[];
  selectedDay: Date;
  onSelectDay: (day: Date) => void;
  /** A swipe asks for the next or previous month; the caller decides the month shown. */
  onMonthChange?: (month: Date) => void;
  minDate?: Date;
  maxDate?: Date;
  agendaHeight?: number;
  agendaItemHeight?: number;
}

// A horizontal move this long, and longer than it is tall, turns the month.
const SWIPE_PX = 50;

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

function AgendaItem({ event, height }: { event: CalendarEvent; height: number }) {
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

/** A month of six weeks with up to four bars a day, and the chosen day's agenda below. */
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
}: MonthCalendarProps) {
  const down = useRef<{ x: number; y: number } | null>(null);
  const weeks = monthGrid(month);
  const agenda = eventsOn(events, selectedDay);
  const onPointerUp = (x: number, y: number) => {
    const from = down.current;
    down.current = null;
    if (from === null || onMonthChange === undefined) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y)) return;
    const next = swipedMonth(month, dx < 0 ? 1 : -1, minDate, maxDate);
    if (next !== null) onMonthChange(next);
  };
  return (
    <Box
      data-testid="month-calendar"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <Typography
        sx={{ textAlign: "center", fontSize: 17, fontWeight: "bold", py: "6px", textTransform: "capitalize" }}
      >
        {formatDate(month, "MMMM yyyy")}
      </Typography>
      <Box
        role="grid"
        aria-label={formatDate(month, "MMMM yyyy")}
        sx={{
          flex: 1,
          minHeight: 240,
          display: "flex",
          flexDirection: "column",
          touchAction: "pan-y",
          userSelect: "none",
        }}
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => onPointerUp(e.clientX, e.clientY)}
        onPointerCancel={() => (down.current = null)}
      >
        <Box role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
          {weeks[0].map((day) => (
            <Typography
              role="columnheader"
              key={day.toISOString()}
              sx={{ textAlign: "center", fontSize: 12, color: "#616161" }}
            >
              {formatDate(day, "EEEEEE")}
            </Typography>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box
            role="row"
            key={week[0].toISOString()}
            sx={{ flex: 1, display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}
          >
            {week.map((day) => {
              const inMonth = isSameMonth(day, month);
              const allowed = dayAllowed(day, minDate, maxDate);
              const selected = isSameDay(day, selectedDay);
              return (
                <ButtonBase
                  role="gridcell"
                  key={day.toISOString()}
                  aria-label={formatDate(day, "dd/MM/yyyy")}
                  aria-selected={selected}
                  disabled={!allowed}
                  data-day={formatDate(day, "yyyy-MM-dd")}
                  onClick={() => onSelectDay(day)}
                  sx={{
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "stretch",
                    justifyContent: "flex-start",
                    border: "0.5px solid #E0E0E0",
                    p: "1px",
                    minWidth: 0,
                    overflow: "hidden",
                    bgcolor: selected ? "rgba(33, 150, 243, 0.12)" : undefined,
                  }}
                >
                  <Typography
                    sx={{ textAlign: "center", fontSize: 12, color: inMonth ? "#0A0A0C" : "#BDBDBD" }}
                  >
                    {day.getDate()}
                  </Typography>
                  {dayBars(events, day).map((event, i) => (
                    <Bar key={i} event={event} />
                  ))}
                </ButtonBase>
              );
            })}
          </Box>
        ))}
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
          agenda.map((event, i) => <AgendaItem key={i} event={event} height={agendaItemHeight} />)
        )}
      </Box>
    </Box>
  );
}
