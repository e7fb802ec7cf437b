/*
 * Leaves a scanned parcel's validation without an answer and checks how the entry screen recovers.
 * The request is held on the wire while the page's clock is moved forward by the client's
 * time-out, so the test does not wait in real time. The error has to name the full address asked,
 * and closing it must return the focus to the scan field.
 */
import assert from "node:assert/strict";
import { configValue } from "../server/config";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { chooseBox, custodiaView, openCustodia, scan, signInAsCustodian } from "./harness/custodia-steps";
import { DEFAULT_SERVER_URL } from "./harness/env";
import { eventually } from "./harness/eventually";
import { holdOnTheWire } from "./harness/held-requests";

// The custody entry's validation left unanswered: the REST client's own time-out, on the page's
// clock, which the test moves.

const VALIDAR = "/api/entradaEmCustodia/validar";
/**
 * Read from the configuration so that the clock moves by the configured limit; 30000 ms applies
 * when the setting is absent.
 */
const SCAN_TIME_OUT_MS = Number(configValue("ZUVO_SCAN_REQUEST_TIMEOUT_MS") ?? "30000");

browserTest(
  "entrada na custódia: uma validação sem resposta termina no texto de tempo esgotado do cliente REST, com o campo em foco",
  async ({ page }) => {
    // Installed before signing in, so that timers the app starts later run on the clock the test
    // moves.
    await page.clock.install();
    const [livre] = (await custodiaView()).livres;
    await signInAsCustodian(page);
    const screen = await openCustodia(page, "Entrada da Custódia", "/custodia/entrada");
    await chooseBox(page, screen, "B03");
    await button(screen, "DAR ENTRADA NA CUSTÓDIA").click();
    await visible(screen.getByLabel("REMESSA/NPC"));
    const { held } = await holdOnTheWire(page, VALIDAR);
    await scan(page, livre);
    // The clock may move only once the request is really out; moved earlier, it could pass before
    // the time-out had started.
    await held;
    await visible(text(screen, "Validando Remessa."));
    await page.clock.runFor(SCAN_TIME_OUT_MS);
    const failure = dialog(page, `Link - ${DEFAULT_SERVER_URL}${VALIDAR} Connecting timed out.`);
    await visible(failure);
    await visible(text(failure, "Ocorreu um erro!"));
    await button(failure, "OK").click();
    await gone(failure);
    const field = screen.getByLabel("REMESSA/NPC");
    await eventually(async () => assert.ok(await field.evaluate((el) => el === document.activeElement)));
  },
);
