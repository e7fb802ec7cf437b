/*
 * Checks the home screen's side menu and what surrounds it: the back action, the header with name,
 * login and picture, the log-out dialog, and a page opened from the menu. The tests sign in
 * through openHomeAs and then work inside the locator that openSideMenu returns. The picture is
 * judged from two sides, by what the page draws and by what the default server was asked for.
 * Results that settle some time after a tap are polled with eventually, and the server's request
 * list is read only after that.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import {
  button,
  dialog,
  expectLoginScreen,
  field,
  goBackTaken,
  gone,
  reachable,
  text,
  visible,
} from "./harness/app-steps";
import { readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  HOME_USERS,
  expectRoute,
  logOutThroughMenu,
  menuEntry,
  openHomeAs,
  openSideMenu,
} from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Side menu header, back on the home screen and log-out

/** The header's picture: how the image widget settled, and whether what it shows was decoded. */
async function headerPicture(menu: Locator): Promise<{ state: string | null; decoded: boolean }> {
  const picture = menu.getByRole("button", { name: "Foto do usuário" }).locator("[data-image-state]").first();
  const state = await picture.getAttribute("data-image-state");
  const decoded = await picture.evaluate((el) => {
    // The widget may be an IMG itself or wrap several. Images marked aria-hidden are left out, so
    // they can neither prove nor spoil the result.
    const shown = [...(el.tagName === "IMG" ? [el] : el.querySelectorAll("img"))].filter(
      (img) => img.getAttribute("aria-hidden") === null,
    ) as HTMLImageElement[];
    // The length check is needed because every() is true for an empty array. A failed image also
    // reports complete, so only a naturalWidth above 0 tells that it was decoded.
    return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
  });
  return { state, decoded };
}

/**
 * Gives a snapshot without waiting, so callers let the picture settle first; otherwise an empty
 * list would prove nothing.
 */
const photoRequests = async () =>
  (await defaultServer.requests({ method: "GET" })).filter((r) => r.path.startsWith("/upload/fotoUsuario/"));

browserTest(
  "home: voltar não sai da home; menu com nome, login e foto; sair pede confirmação",
  async ({ page }) => {
    const carlos = HOME_USERS.carlos;
    await openHomeAs(page, carlos);

    await goBackTaken(page);
    await expectRoute(page, "/home");
    assert.equal(await expectLoginScreenCount(page), 0, "voltar na home abriu o login");

    const menu = await openSideMenu(page);
    await visible(text(menu, carlos.nome), text(menu, carlos.login));
    // The photo comes from the built-in default server, whatever server was chosen.
    await eventually(async () =>
      assert.deepEqual(await headerPicture(menu), { state: "loaded", decoded: true }),
    );
    // The whole list is compared, so a second request for the same photo fails the test as well.
    assert.deepEqual(
      (await photoRequests()).map((r) => r.path),
      ["/upload/fotoUsuario/carlos-lima.jpg"],
    );

    // "NÃO" (and a tap beside the dialog) keep the session and the open menu.
    await text(menu, "Sair").click();
    const confirm = dialog(page, "Finalizar sessão?");
    await visible(
      confirm,
      text(confirm, "Deseja sair da sessão?"),
      button(confirm, "NÃO"),
      button(confirm, "SIM"),
    );
    await button(confirm, "NÃO").click();
    await gone(confirm);
    await visible(menu, text(menu, carlos.nome));
    assert.ok(await reachable(text(menu, "Sair")), "o menu lateral deveria continuar aberto");

    await logOutThroughMenu(page, menu);
    // The strict comparison wants null: if the stored map were gone altogether, the optional
    // chaining would give undefined and fail. Logging out must keep the record and clear its
    // token.
    await eventually(async () => assert.equal((await readStoredMap(page, "userData"))?.token, null));
    // No way back to the home screen.
    await goBackTaken(page);
    await expectLoginScreen(page);
    assert.equal(
      await page.locator('[data-route="/home"]').count(),
      0,
      "a home ficou na pilha depois de sair",
    );
  },
);

/**
 * Counts at once instead of waiting, which lets the caller assert that the login field is absent.
 */
async function expectLoginScreenCount(page: Page): Promise<number> {
  return field(page, "Digite o seu usuário").count();
}

browserTest("home: usuário sem foto vê a imagem padrão no menu lateral", async ({ page }) => {
  // Seeded before the sign-in, so that the session starts from a record without a photo.
  await defaultServer.seed({ users: [{ login: HOME_USERS.carlos.login, record: { img: null } }] });
  await openHomeAs(page, HOME_USERS.carlos);
  const menu = await openSideMenu(page);
  await visible(text(menu, HOME_USERS.carlos.nome));
  await eventually(async () => {
    // The two values differ on purpose: "failed" says that no photo was loaded, while decoded says
    // that a fallback image is nevertheless drawn.
    assert.deepEqual(await headerPicture(menu), { state: "failed", decoded: true });
  });
  assert.deepEqual(await photoRequests(), [], "pediu uma foto sem nome de arquivo");
});

browserTest(
  "home: a página aberta pelo menu lateral, que continua aberto por baixo, fica usável",
  async ({ page }) => {
    await openHomeAs(page, HOME_USERS.carlos);
    const menu = await openSideMenu(page);
    await menuEntry(menu, "Últimas atualizações").click();
    await expectRoute(page, "/atualizacoes/ultimas");
    await visible(text(page, "Últimas Atualizações"));
    // The menu may stay open underneath, but the page on top must take the taps...
    assert.ok(
      await reachable(text(page, "Últimas Atualizações")),
      "o menu lateral cobre a página aberta por ele",
    );
    // ...and must not be hidden from screen readers.
    const top = page.locator('[data-route="/atualizacoes/ultimas"]').filter({ visible: true }).first();
    // closest() starts at the element itself, so this covers its own aria-hidden as well as that
    // of its ancestors.
    assert.equal(
      await top.evaluate((el) => el.closest('[aria-hidden="true"]') !== null),
      false,
      "a página aberta pelo menu ficou com aria-hidden",
    );
    await goBackTaken(page);
    await expectRoute(page, "/home");
    await visible(menu);
  },
);
