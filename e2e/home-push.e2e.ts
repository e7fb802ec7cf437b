import assert from "node:assert/strict";
import { goBackTaken, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  HOME_USERS,
  anyNotification,
  deliverPush,
  expectRoute,
  openHomeAs,
  shownNotification,
} from "./harness/home-steps";
import { settled } from "./harness/settled";

// Push messages while the app is open

browserTest(
  "push: mensagem em primeiro plano vira notificação local e abre a sua tela",
  async ({ page, context }) => {
    await openHomeAs(page, HOME_USERS.carlos);
    await context.route("https://zuvo.example/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>aviso</p>" }),
    );

    // A message naming a route opens it at once, on top of the home screen, without a tap.
    await deliverPush(page, {
      notification: { title: "Novidades no app", body: "Veja as últimas atualizações" },
      data: { screen: "/atualizacoes/ultimas" },
    });
    const first = shownNotification(page, "Novidades no app");
    await visible(first, text(first, "Veja as últimas atualizações"));
    await expectRoute(page, "/atualizacoes/ultimas");
    await goBackTaken(page);
    await expectRoute(page, "/home");

    // A later message replaces the notification; its link opens outside the app when it is tapped.
    await deliverPush(page, {
      notification: { title: "Aviso da filial", body: "Leia o aviso completo" },
      data: { click_action: "https://zuvo.example/aviso" },
    });
    const second = shownNotification(page, "Aviso da filial");
    await visible(second);
    await gone(first);
    assert.equal(await anyNotification(page).count(), 1);
    await expectRoute(page, "/home");
    const popup = context.waitForEvent("page", { timeout: 5000 });
    await second.click();
    assert.equal((await popup).url(), "https://zuvo.example/aviso");
    await gone(second);

    // Nothing shows for a message without "notification", even when it names a route.
    await deliverPush(page, { data: { screen: "/atualizacoes/ultimas" } });
    // A route outside the table opens nothing; a link that is not a web address is never opened.
    await deliverPush(page, {
      notification: { title: "Link estranho", body: "Não abre" },
      data: { screen: "/nao-existe", click_action: "javascript:window.__xss = 'push'" },
    });
    const odd = shownNotification(page, "Link estranho");
    await visible(odd);
    const pages = context.pages().length;
    // The tap dealt with: the app's word that it refused the link, or the link run or opened.
    const handled = Promise.race([
      page.waitForEvent("console", { predicate: (m) => m.text().startsWith("Notificação selecionada: ") }),
      page.waitForFunction(() => (window as unknown as { __xss?: unknown }).__xss !== undefined),
      context.waitForEvent("page"),
    ]);
    await odd.click();
    await handled.catch(() => assert.fail("o toque na notificação não recusou o link nem o abriu"));
    await settled(page);
    assert.equal(context.pages().length, pages, "um link que não é da web foi aberto");
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);
    await expectRoute(page, "/home");
    assert.equal(
      await page.locator('[data-route="/atualizacoes/ultimas"]').count(),
      0,
      "a mensagem só de dados abriu uma tela",
    );
  },
);

browserTest(
  "push: notificação que traz o app de volta abre a sua tela sem nova notificação",
  async ({ page, context }) => {
    await openHomeAs(page, HOME_USERS.carlos);
    const pages = context.pages().length;
    await deliverPush(
      page,
      {
        notification: { title: "De volta", body: "Abra as atualizações" },
        data: { screen: "/atualizacoes/ultimas", click_action: "https://zuvo.example/ignorado" },
      },
      "resume",
    );
    await expectRoute(page, "/atualizacoes/ultimas");
    // A notification's picture or code, or a link, would have been fetched and drawn by now.
    await settled(page);
    assert.equal(await anyNotification(page).count(), 0, "a retomada mostrou uma notificação");
    assert.equal(context.pages().length, pages, "a retomada abriu o link");
  },
);
