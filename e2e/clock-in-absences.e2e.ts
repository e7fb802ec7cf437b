import assert from "node:assert/strict";
import { goBackTaken, openApp, reachable, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { ANA_USER, EMPLOYEES, companyDayStart, zoneDate } from "./harness/clock-in-steps";
import {
  EMPTY_FAVOURITES,
  expectRoute,
  homeMenuButton,
  registerThisPhone,
  signInFromStart,
} from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The unjustified-absence notice of the home's pending-item chain, after the sign-in

browserTest(
  "faltas injustificadas: o aviso lista os dias no fuso do celular, não sai com voltar e o X segue para a home",
  async ({ page }) => {
    // One day as the company's midnight, one as a UTC midnight: 21:00 of the day before in São Paulo.
    const companyMidnight = companyDayStart(-3);
    const utcMidnight = new Date(Date.UTC(2026, 10, 15));
    await defaultServer.setPonto({
      codigo: EMPLOYEES.ana.codigo,
      faltas: [{ dia: companyMidnight.toISOString() }, { dia: utcMidnight.toISOString() }],
    });

    await openApp(page);
    await registerThisPhone(page, defaultServer, ANA_USER);
    const session = followSessionToken(page);
    await signInFromStart(page, ANA_USER);

    await visible(
      text(page, "Faltas Injustificadas"),
      text(page, /^Você possui faltas injustificadas referentes ao mês vigente do pagamento do bônus\./),
      text(page, `Dia: ${zoneDate(companyMidnight)}`),
      text(page, "Dia: 14/11/2026"),
    );
    assert.equal(await text(page, /^Dia: /).count(), 2);

    await goBackTaken(page);
    await visible(text(page, "Faltas Injustificadas"));

    await page.getByRole("button", { name: "Fechar", exact: true }).filter({ visible: true }).click();
    await expectRoute(page, "/home");
    await visible(text(page, EMPTY_FAVOURITES));
    assert.ok(await reachable(homeMenuButton(page)), "o aviso ainda cobre a home");

    // The absences are asked with the signed-in user's token, not with the application key.
    const asked = await defaultServer.requests({ method: "GET", path: "/api/public/faltaInjustificada" });
    assert.equal(asked.length, 1);
    assert.equal(asked[0].headers["x-key"], await session.current());
  },
);
