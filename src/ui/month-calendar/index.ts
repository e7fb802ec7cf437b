export { MonthCalendar, type MonthCalendarProps } from "./month-calendar";
export { BARS_PER_DAY, dayBars, eventsOn, WEEKS_SHOWN, type CalendarEvent } from "./month-grid";
export { argbCss, parseArgb } from "./argb-colour";
