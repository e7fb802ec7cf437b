import { waitFor } from "@testing-library/react";

/**
 * Controls by what a user reads on them. A query by role and name has jsdom work out the styles
 * of every node under and above each candidate: tens of milliseconds a query on a MUI page, and
 * seconds inside a wait that repeats it. These read the label or the text, which is what those
 * names are made of, and skip what the app has hidden (lower pages, a page under a dialog).
 */

const outOfSight = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
const textOf = (el: Element) => (el.textContent ?? "").replace(/\s+/g, " ").trim();

function one(kind: string, name: string, found: HTMLElement[]): HTMLElement {
  if (found.length !== 1) throw new Error(`${found.length} ${kind} "${name}" à vista`);
  return found[0];
}

/** The one button in sight whose label, or else its text, is `name`. */
export function shownButton(name: string, scope: ParentNode = document.body): HTMLElement {
  const buttons = [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (b) => !outOfSight(b) && (b.getAttribute("aria-label") ?? textOf(b)) === name,
  );
  return one("botões", name, buttons);
}

/** Waits for the one button in sight named `name`. */
export const findShownButton = (name: string, scope?: ParentNode): Promise<HTMLElement> =>
  waitFor(() => shownButton(name, scope));

/** The one dialog in sight. */
export function shownDialog(): HTMLElement {
  const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(
    (d) => !outOfSight(d),
  );
  return one("diálogos", "", dialogs);
}

/** Waits for the one dialog in sight. */
export const findShownDialog = (): Promise<HTMLElement> => waitFor(shownDialog);
