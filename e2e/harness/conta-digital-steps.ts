import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, dialog, gone, text, visible } from "./app-steps";
import { eventually } from "./eventually";
import { openFromMenu, openHomeAs, type HomeUser } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

// The digital account: the stand-in's movements, the phone's and the server's clocks, the card's swipes.

export const STATEMENT_PATH = "/api/public/bonusIndividual";
export const ROUTE = "/conta-digital/";

/** The employee courier (a monthly bonus) and the contractor courier (a weekly remuneration). */
export const EMPLOYEE: HomeUser = {
  login: "carlos.lima@zuvo.com.br",
  nome: "Carlos Eduardo Lima",
  codigo: 1187,
};
export const CONTRACTOR: HomeUser = {
  login: "thiago.nunes@zuvo.com.br",
  nome: "Thiago Nunes Ribeiro",
  codigo: 1766,
};

/** The stand-in's account of `login`: its movements replaced, "Em breve" switched, or `encher` added. */
export async function setConta(login: string, patch: JsonMap): Promise<void> {
  const res = await fetch(`${defaultServer.url}/__control/conta-digital`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ login, ...patch }),
  });
  assert.ok(res.ok, `conta-digital: ${res.status}`);
}

/** Signed in with the real clock (the sign-in checks it), then both clocks held at `at`. */
export async function signInAt(page: Page, user: HomeUser, at: Date): Promise<void> {
  await openHomeAs(page, user, { registeredOn: defaultServer });
  await defaultServer.setClock(at.getTime() - Date.now());
  await page.clock.setFixedTime(at);
}

/** From the home screen's menu: the statement screen. */
export async function openConta(page: Page, user: HomeUser): Promise<Locator> {
  const entries = user === EMPLOYEE ? ["Ded IZ", "Bônus"] : ["Remuneração"];
  return openFromMenu(page, ROUTE, ...entries);
}

/** The bodies of the statement requests so far. */
export async function statementBodies(): Promise<unknown[]> {
  return (await defaultServer.requests({ method: "POST", path: STATEMENT_PATH })).map((r) => r.body);
}

export const periodLabel = (screen: Locator) => screen.getByTestId("periodo").filter({ visible: true });

export async function expectPeriod(screen: Locator, from: string, to: string): Promise<void> {
  await eventually(async () =>
    assert.equal(await periodLabel(screen).textContent(), `No período de ${from} a ${to}`),
  );
}

/** Drags the card `dx` pixels (right: the period before; left: the next) and lets it go. */
export async function swipeCard(page: Page, screen: Locator, dx: number): Promise<void> {
  const card = screen.getByTestId("cartao-bonus").filter({ visible: true });
  const box = await card.boundingBox();
  assert.ok(box, "cartão ausente");
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** The no-next-period dialog under `title`, closed with "OK". */
export async function closeNoNextPeriod(page: Page, title: string): Promise<void> {
  const shown = dialog(page, "Não existem próximos períodos.");
  await visible(text(shown, title));
  await button(shown, "OK").click();
  await gone(shown);
}
