import type { Locator, Page } from "playwright-core";
import type { ControlClient } from "../../server/control-client";
import { text, visible } from "./app-steps";
import { followSessionToken } from "./app-storage";
import { HOME_USERS, openFromMenu, openHomeAs } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

/** A task as the stand-in keeps it. */
export interface ServerTask extends Record<string, unknown> {
  codigo: number;
  status: number;
  dialogo: Record<string, unknown>[];
  anexo: Record<string, unknown>[];
}

export async function serverTask(codigo: number, server: ControlClient = defaultServer): Promise<ServerTask> {
  const { tasks } = (await (await fetch(`${server.url}/__control/task`)).json()) as { tasks: ServerTask[] };
  const task = tasks.find((t) => t.codigo === codigo);
  if (task === undefined) throw new Error(`task ${codigo} ausente`);
  return task;
}

/**
 * Ana (the creator of some seeded tasks, the executor of others) signed in on `server` (any
 * but the built-in one chosen on the login screen), on "/task" from the side menu; with the
 * session's token.
 */
export async function openTasks(
  page: Page,
  server: ControlClient = defaultServer,
): Promise<{ screen: Locator; token: string }> {
  const session = followSessionToken(page);
  await openHomeAs(page, HOME_USERS.ana, { registeredOn: server });
  const screen = await openFromMenu(page, "/task", "Task");
  await visible(text(screen, "Task"));
  return { screen, token: await session.current() };
}

export const taskTab = (screen: Locator, label: string): Locator =>
  screen.getByRole("tab", { name: new RegExp("^" + label) });

/** The badge of a tab, or null without one. */
export async function badgeOf(screen: Locator, label: string): Promise<string | null> {
  const badge = taskTab(screen, label).getByTestId("task-badge");
  return (await badge.count()) === 0 ? null : badge.textContent();
}

export const taskCard = (scope: Page | Locator, codigo: number): Locator =>
  scope.locator(`[data-testid="task-card"][data-codigo="${codigo}"]`);
