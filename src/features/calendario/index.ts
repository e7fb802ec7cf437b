// The employee's HR calendar: events and holidays of the current month.
export const loadMyCalendarScreen = () => import("./screens/my-calendar");
