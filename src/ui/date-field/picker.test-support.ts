import { within } from "@testing-library/react";

// By text and label: a query by role and name reads the styles of every ancestor of each of the
// calendar's forty-odd cells, or the clock's eighty-odd options, at every call.

/** The open calendar's day cells numbered `day` (two while a month slides out). */
export const dayCells = (picker: HTMLElement, day: string): HTMLElement[] =>
  within(picker).getAllByText(day, { selector: '[role="gridcell"]' });

/** The open calendar's day `day`. */
export const dayCell = (picker: HTMLElement, day: string): HTMLElement =>
  within(picker).getByText(day, { selector: '[role="gridcell"]' });

/** An hour or a minute of the open clock, by its spoken name ("9 horas", "5 minutos"). */
export const clockOption = (picker: HTMLElement, name: string): HTMLElement =>
  within(picker).getByLabelText(name, { selector: '[role="option"]' });
