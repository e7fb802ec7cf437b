/*
 * Checks the steps that follow a sign-in one after another: a pop-up communication when the server
 * has one, then the device check and, for an unknown phone, a blocking registration page. Each
 * test prepares the server, signs the same user in and sees how far the chain goes. Proving that a
 * step did not happen takes a wait first, for the page to settle or for a request to be logged,
 * because a count of zero read too early would prove nothing.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import {
  button,
  dialog,
  field,
  goBackTaken,
  gone,
  openApp,
  reachable,
  readDeviceId,
  text,
  visible,
} from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  EMPTY_FAVOURITES,
  HOME_USERS,
  expectRoute,
  homeMenuButton,
  registerThisPhone,
  signInFromStart,
} from "./harness/home-steps";
import { settled } from "./harness/settled";
import { defaultServer } from "./harness/stand-in-servers";

// Pending-item chain: device registration

const REGISTER_PAGE = "Registrar Dispositivo";

browserTest(
  "cadeia: sem dispositivo, a página bloqueante não sai com voltar; registrar segue para a home",
  async ({ page }) => {
    const ana = HOME_USERS.ana;
    await openApp(page);
    // Kept from before the sign-in to be compared with the id shown on the registration page and
    // the one sent to the server.
    const id = await readDeviceId(page);
    await signInFromStart(page, ana);

    const register = button(page, "REGISTRAR");
    await visible(text(page, REGISTER_PAGE), register);
    await visible(text(page, id));
    // Back is tried twice, in case the first press is absorbed and a second would leave the page.
    for (let i = 0; i < 2; i++) {
      await goBackTaken(page);
      assert.ok(
        await reachable(field(page, "Digite um número de Celular (WhatsApp)")),
        "voltar saiu do registro",
      );
    }

    await field(page, "Digite um número de Celular (WhatsApp)").fill("11987654321");
    await register.click();
    const done = dialog(page, "Registro de Dispositivo");
    await visible(done, text(done, "Registro realizado com sucesso."));
    await button(done, "OK").click();
    await gone(text(page, REGISTER_PAGE));
    await expectRoute(page, "/home");
    await visible(text(page, EMPTY_FAVOURITES));
    // The home can be in the document and still lie under another page, so its menu button must be
    // reachable, not merely present.
    assert.ok(await reachable(homeMenuButton(page)), "algo ainda cobre a home");

    const sent = await defaultServer.requests({ method: "POST", path: "/api/public/registrarDispositivo" });
    // One tap makes one registration, carrying the id read at the start.
    assert.equal(sent.length, 1);
    assert.equal((sent[0].body as { id_dispositivo?: unknown } | null)?.id_dispositivo, id);
  },
);

browserTest("cadeia: com o dispositivo já registrado, nada bloqueia a home", async ({ page }) => {
  const ana = HOME_USERS.ana;
  await openApp(page);
  // The phone must be known to the server before the sign-in, as that is what starts the check.
  await registerThisPhone(page, defaultServer, ana);
  await signInFromStart(page, ana);
  await expectRoute(page, "/home");
  // Until this request is logged, a missing registration page could just mean that the chain had
  // not got there yet.
  await eventually(async () =>
    assert.ok(
      (await defaultServer.requests({ method: "POST", path: "/api/public/verificaDispositivoPendenteUser" }))
        .length > 0,
      "a cadeia não verificou o dispositivo",
    ),
  );
  // The check's answer has come back, and what it was to open with it.
  await settled(page);
  assert.equal(await text(page, REGISTER_PAGE).count(), 0, "a página de registro apareceu");
  assert.ok(await reachable(homeMenuButton(page)), "algo cobre a home");
});

// Pending-item chain: the communication pop-up goes on only when tapped

const POP_UP_IMAGE = "http://127.0.0.1:4510/upload/fotoUsuario/popup.png";

/** Ana, without a registered phone, signs in while the server holds a pop-up communication. */
async function signInToPopUp(page: Page): Promise<Locator> {
  // Scripted before the app opens so that the chain finds the communication at sign-in.
  await defaultServer.script({ method: "GET", path: "/popup_aviso", body: { img: POP_UP_IMAGE } });
  await openApp(page);
  await signInFromStart(page, HOME_USERS.ana);
  const popUp = page.getByRole("button", { name: "Comunicado" });
  await visible(popUp);
  return popUp;
}

browserTest(
  "cadeia: o pop-up de comunicado tocado segue para o registro do dispositivo",
  async ({ page }) => {
    const popUp = await signInToPopUp(page);
    // The phone is not registered, so the registration page is bound to follow; it must wait for
    // the tap.
    assert.equal(await text(page, REGISTER_PAGE).count(), 0, "a cadeia seguiu antes do toque");
    await popUp.click();
    await gone(popUp);
    await visible(text(page, REGISTER_PAGE), button(page, "REGISTRAR"));
  },
);

browserTest("cadeia: o pop-up fechado com voltar encerra a cadeia", async ({ page }) => {
  const popUp = await signInToPopUp(page);
  await goBackTaken(page);
  await gone(popUp);
  await expectRoute(page, "/home");
  // A chain going on would be asking for its next checks now.
  await settled(page);
  assert.equal(await text(page, REGISTER_PAGE).count(), 0, "a cadeia seguiu depois do voltar");
  // Beyond the page not showing, the device check itself must not have been requested: closing
  // with back ends the chain, while a tap continues it.
  assert.equal(
    (await defaultServer.requests({ method: "POST", path: "/api/public/verificaDispositivoPendenteUser" }))
      .length,
    0,
    "a verificação do dispositivo foi feita",
  );
});
