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

const buttonsNamed = (name: string, scope: ParentNode): HTMLElement[] =>
  [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (b) => !outOfSight(b) && (b.getAttribute("aria-label") ?? textOf(b)) === name,
  );

/** The one button in sight whose label, or else its text, is `name`. */
export function shownButton(name: string, scope: ParentNode = document.body): HTMLElement {
  return one("botões", name, buttonsNamed(name, scope));
}

/** The one button in sight named `name`, or null when there is none. */
export function queryShownButton(name: string, scope: ParentNode = document.body): HTMLElement | null {
  const buttons = buttonsNamed(name, scope);
  return buttons.length === 0 ? null : one("botões", name, buttons);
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

/** The one heading in sight (a page's title bar, a dialog's title) that reads `name`. */
export function shownHeading(name: string): HTMLElement {
  const headings = [
    ...document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ].filter((h) => !outOfSight(h) && textOf(h) === name);
  return one("títulos", name, headings);
}

/** Waits for the one heading in sight that reads `name`. */
export const findShownHeading = (name: string): Promise<HTMLElement> => waitFor(() => shownHeading(name));

/** The one open list of options in sight: a drop-down's menu. */
export function shownListbox(): HTMLElement {
  const lists = [...document.querySelectorAll<HTMLElement>('[role="listbox"]')].filter((l) => !outOfSight(l));
  return one("listas", "", lists);
}

/** Waits for the one open list of options in sight. */
export const findShownListbox = (): Promise<HTMLElement> => waitFor(shownListbox);
