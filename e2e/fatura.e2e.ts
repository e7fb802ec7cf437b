/*
 * Two tests take the bonus notice from sign-in to the home. Both register the notice for the user
 * before signing in, so that the chain finds it on its way. The first refuses to leave by going
 * back, fails one marking, succeeds with the next and closes with OK; the second closes the
 * success dialog by going back instead. The default server's list of markings is the proof of what
 * was really recorded.
 */
import assert from "node:assert/strict";
import { button, dialog, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, expectHomeScreen, expectRoute, homeMenuButton, signInOn } from "./harness/home-steps";
import { settled } from "./harness/settled";
import { defaultServer } from "./harness/stand-in-servers";

// Pending-item chain, step 5: the monthly bonus notice, marked as read, ends the chain's run.

const MARK_PATH = "/api/public/faturaLiberada/marcarLido";
// Steps after the notice ask these: none may run once it opened.
const LATER_CHECKS = ["/api/public/pc/invalidosPendentes", "/api/public/getVacinacaoPendente"];
const FAILED = "MARCAÇÃO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE.";

browserTest(
  "cadeia: o aviso de bônus recusa voltar; uma marcação que falha o mantém, a segunda marca e o OK encerra a cadeia",
  async ({ page }) => {
    const ana = HOME_USERS.ana;
    await defaultServer.setFatura(ana.login);
    // Spent on the first marking; the second click gets the server's ordinary answer, which is how
    // one test covers both outcomes.
    await defaultServer.script({ method: "POST", path: MARK_PATH, status: 500, body: { msg: ["fora"] } });
    await signInOn(page, ana, { registeredOn: defaultServer });

    const notice = page.getByTestId("fatura");
    // The \s+ in the period accepts any run of white space, line breaks included, and the escaped
    // parentheses are matched as they stand.
    await visible(
      text(notice, "Olá Zuver!"),
      text(notice, /Fevereiro de \(16\/02\s+a 15\/03 \)/),
      text(notice, "R$ 1500.00"),
      text(notice, "05/03/2021"),
      text(notice, "Parabéns!"),
    );
    // Our drawings, all of them loaded.
    await eventually(async () => {
      const drawn = await notice
        .locator("img")
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        );
      assert.deepEqual(drawn, [true, true, true, true]);
    });
    // The background comes from the style and is not an img element, so the check above does not
    // cover it; here only its address is compared.
    assert.match(
      await notice.evaluate((e) => getComputedStyle(e).backgroundImage),
      /assets\/bonus\/bg_bonus\.png/,
    );

    // Done twice, because a notice that absorbed just the first back action would pass a single
    // try.
    for (let i = 0; i < 2; i++) {
      await goBackTaken(page);
      assert.ok(await reachable(text(notice, "Olá Zuver!")), "voltar saiu do aviso");
    }

    const check = button(page, "Marcar como lido");
    await check.click();
    const failed = dialog(page, FAILED);
    await visible(text(failed, "Ocorreu um erro!"));
    await button(failed, "OK").click();
    await gone(failed);
    await visible(text(notice, "Olá Zuver!"));
    // The refused attempt must leave no trace, so that the single entry found at the end belongs
    // to the second click.
    assert.deepEqual((await defaultServer.fatura()).marcados, []);

    await check.click();
    const done = dialog(page, "Marcado com sucesso.");
    await visible(text(done, "Parabéns"));
    await button(done, "OK").click();
    await gone(done, notice);
    await expectRoute(page, "/home");
    await expectHomeScreen(page);
    // The home can be drawn and still lie under a leftover layer, so its menu button has to be
    // reachable as well.
    assert.ok(await reachable(homeMenuButton(page)), "algo ainda cobre a home");

    const { marcados } = await defaultServer.fatura();
    // Comparing the whole array proves three things at once: one marking only, by this user, and
    // with the code 5501 as its entire body.
    assert.deepEqual(
      marcados.map((m) => [m.login, m.body]),
      [[ana.login, { codigo: 5501 }]],
    );
    // A chain going on would have asked for its next checks by now.
    await settled(page);
    for (const path of LATER_CHECKS)
      assert.equal((await defaultServer.requests({ path })).length, 0, `a cadeia seguiu para ${path}`);
  },
);

// The marking is already accepted when the success dialog appears, so going back from it must act
// like OK: dialog and notice both close, and the count stays at one.
browserTest("cadeia: aceito o aviso, voltar no diálogo fecha também o aviso", async ({ page }) => {
  const ana = HOME_USERS.ana;
  await defaultServer.setFatura(ana.login);
  await signInOn(page, ana, { registeredOn: defaultServer });
  const notice = page.getByTestId("fatura");
  await visible(text(notice, "Olá Zuver!"));
  await button(page, "Marcar como lido").click();
  await visible(dialog(page, "Marcado com sucesso."));
  await goBackTaken(page);
  await gone(dialog(page, "Marcado com sucesso."), notice);
  await expectHomeScreen(page);
  assert.equal((await defaultServer.fatura()).marcados.length, 1);
});
