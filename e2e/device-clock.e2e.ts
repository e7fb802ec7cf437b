import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { registerThisPhone } from "./harness/home-steps";
import { USERS, expectFirstSelection, expectHomeOf, goToLogin, openApp, signIn } from "./harness/app-steps";
import { readStoredMap } from "./harness/app-storage";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// The difference counts in whole hours with the rest dropped: 3 h 59 min passes, 4 h does not.
// The phone reads its clock a moment after the server stamped its answer, so the 4-hour cases
// carry 30 s more to stay past the boundary whichever way the request's time falls.
const FOUR_HOURS = 4 * HOUR + 30_000;
const cases = [
  { offsetMs: FOUR_HOURS, label: "4 horas adiantado", passes: false },
  { offsetMs: -FOUR_HOURS, label: "4 horas atrasado", passes: false },
  { offsetMs: 3 * HOUR + 59 * MINUTE, label: "3 h 59 min adiantado", passes: true },
  { offsetMs: -(3 * HOUR + 59 * MINUTE), label: "3 h 59 min atrasado", passes: true },
];

for (const c of cases) {
  const outcome = c.passes ? "abre a home" : "volta à primeira seleção com a sessão apagada";
  browserTest(
    `relógio do celular ${c.label} em relação ao servidor: ao reiniciar ${outcome}`,
    async ({ page }) => {
      await openApp(page);
      // Without a registered device the home would open under the device-registration page.
      await registerThisPhone(page, defaultServer, USERS.ana);
      await goToLogin(page);
      await signIn(page, USERS.ana.login);
      await expectHomeOf(page, USERS.ana);

      // Moving the server's clock is the same as moving the phone's the other way.
      await defaultServer.setClock(-c.offsetMs);
      await page.reload();
      if (c.passes) {
        await expectHomeOf(page, USERS.ana);
        assert.equal((await readStoredMap(page, "userData"))?.login, USERS.ana.login);
      } else {
        await expectFirstSelection(page);
        await eventually(async () => assert.deepEqual(await readStoredMap(page, "userData"), {}));
      }
    },
  );
}
