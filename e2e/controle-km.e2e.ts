/*
 * Registers a courier's odometer at the start and end of the day, then checks how the route's gate
 * uses that registration. With the day registered on this phone, a proof opens without the check
 * request; without it, the server is asked exactly once. A third test covers the broken odometer
 * report, where each sending needs its own confirmation. The helpers start from the home screen,
 * so each registration must return there before the next step begins.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { grantCameraAndMicrophone } from "./harness/clock-in-capture-steps";
import { takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { expectRoute, menuEntry, openSideMenu } from "./harness/home-steps";
import { networkQuiet } from "./harness/network-quiet";
import { openProofForm } from "./harness/proof-steps";
import {
  COURIER,
  openRouteList,
  plannedJobs,
  routePage,
  shownJobs,
  signInAsCourier,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The courier's daily odometer: the start and the end of the day, then the route's gate.

const CHECK_PATH = "/api/public/controleKm/checkRotaIniciada";

/**
 * Returns a locator bound to the route's own container, so later lookups by label or text stay
 * inside this screen. The wait for "Km inicial" means the form is drawn before callers fill it.
 */
async function openControleKm(page: Page) {
  const menu = await openSideMenu(page);
  await menuEntry(menu, "Controle KM").click();
  await expectRoute(page, "/controle-km");
  const screen = page.locator('[data-route="/controle-km"]');
  await visible(text(screen, "Controle KM"), screen.getByLabel("Km inicial"));
  return screen;
}

/**
 * The camera must have been granted to the context beforehand. The picture showing on the form is
 * the sign that the confirmed photo was taken over.
 */
async function photo(page: Page) {
  await page.getByRole("button", { name: "Foto do velocímetro" }).click();
  await takeAndConfirmPhoto(page);
  await visible(page.getByRole("img", { name: "Velocímetro" }));
}

/** From the home screen: the route list, "Iniciar rota", then a proof swiped open (it runs the route's gates). */
async function startRouteAndOpenProof(page: Page, jobId: string) {
  await openRouteList(page);
  await shownJobs(routePage(page));
  const start = button(routePage(page), "Iniciar rota");
  await visible(start);
  await start.click();
  // Started, the slot stays without its timer (the spinner in between may be too short to see).
  await eventually(async () => assert.equal(await start.locator("svg").count(), 0));
  // The button's look alone does not prove the start was stored, so the server's own record is
  // polled. Before the start is stored, the assertion fails and eventually tries again.
  await eventually(async () =>
    assert.ok((await defaultServer.servicos(COURIER.login)).routing?.["inicio_da_rota_entregador"]),
  );
  // Requests set off by the start settle first, so they do not overlap with those made by opening
  // the proof.
  await networkQuiet(page);
  await openProofForm(page, jobId);
}

browserTest(
  "controle de km: início e fim do dia com foto, veículo e km; depois a rota segue sem perguntar ao servidor",
  async ({ page, context }) => {
    await defaultServer.servicosDia(3);
    const planned = await plannedJobs();
    // The interval is set from the number of planned jobs, so the plan has to be read before it.
    await defaultServer.servicosIntervalo(planned.length);
    await grantCameraAndMicrophone(context);
    await signInAsCourier(page);

    let screen = await openControleKm(page);
    await photo(page);
    await screen.getByRole("combobox").click();
    await page.getByRole("option", { name: "Fiat Fiorino - EFG4H56" }).click();
    // The field drops the minus sign: "-1200" becomes "1200", and that is the value the server
    // must hold below.
    await screen.getByLabel("Km inicial").fill("-1200");
    assert.equal(await screen.getByLabel("Km inicial").inputValue(), "1200");
    await button(screen, "REGISTRAR KM").click();
    // The success message is itself the way out: tapping it leads back to the home screen.
    await text(screen, /KM registrado com sucesso!/).click();
    await expectRoute(page, "/home");
    const start = (await defaultServer.controleKm()).registros[COURIER.login];
    // Checks that the vehicle chosen by its label was stored as a vehicle with its code, and the
    // reading as a number, not as the typed text.
    assert.deepEqual([start?.km_inicial, (start?.Veiculo as { codigo: number }).codigo], [1200, 72]);

    // On the second visit the start is already registered, so its field is locked and the same
    // button now registers the end.
    screen = await openControleKm(page);
    assert.equal(await screen.getByLabel("Km inicial").isDisabled(), true);
    await photo(page);
    // 1100 is below the start of 1200 and is refused on the form. The form stays open with its
    // photo, so only the number is corrected to 1265.
    await screen.getByLabel("Km final").fill("1100");
    await button(screen, "REGISTRAR KM").click();
    await visible(text(screen, "O km final não pode ser menor que o inicial"));
    await screen.getByLabel("Km final").fill("1265");
    await button(screen, "REGISTRAR KM").click();
    await text(screen, /KM registrado com sucesso!/).click();
    await expectRoute(page, "/home");

    // With both readings stored, a third visit offers nothing more to register.
    screen = await openControleKm(page);
    await visible(text(screen, "Registro finalizado"));
    assert.equal(await button(screen, "REGISTRAR KM").count(), 0);
    assert.equal((await defaultServer.controleKm()).registros[COURIER.login]?.km_final, 1265);

    // The route's gate: today's marker on the phone answers it, without asking the server.
    await button(screen, "Voltar").click();
    await expectRoute(page, "/home");
    await startRouteAndOpenProof(page, planned[0]);
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "POST", path: CHECK_PATH })).length, 0),
    );
  },
);

browserTest(
  "controle de km: sem o registro do dia neste telefone, a rota pergunta ao servidor uma vez",
  async ({ page, context }) => {
    await defaultServer.servicosDia(3);
    const planned = await plannedJobs();
    await defaultServer.servicosIntervalo(planned.length);
    await grantCameraAndMicrophone(context);
    await signInAsCourier(page);
    await startRouteAndOpenProof(page, planned[0]);
    // The counterpart of the first test: no reading was registered here, so the gate has to ask.
    // The exact count also rules out a second request between starting the route and opening the
    // proof.
    assert.equal((await defaultServer.requests({ method: "POST", path: CHECK_PATH })).length, 1);
  },
);

browserTest(
  "controle de km: o velocímetro quebrado pergunta antes de lançar, também ao tentar de novo após uma falha",
  async ({ page, context }) => {
    const REPORT_PATH = "/api/public/velocimetroQuebrado";
    // Counts requests received, whatever their answer, so a failed report is included.
    const reports = async () => (await defaultServer.requests({ method: "POST", path: REPORT_PATH })).length;
    await grantCameraAndMicrophone(context);
    await signInAsCourier(page);
    const screen = await openControleKm(page);

    await button(screen, "Velocímetro Quebrado?").click();
    let question = dialog(page, "Velocímetro quebrado?");
    await visible(text(question, "Deseja lançar a ocorrência de velocímetro quebrado?"));
    await button(question, "NÃO").click();
    await gone(question);
    // Declining closes the question and sends nothing.
    assert.equal(await reports(), 0);

    // Scripted before the confirmation, so the first report meets the 500. The later attempt gets
    // the server's ordinary answer.
    await defaultServer.script({
      method: "POST",
      path: REPORT_PATH,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await button(screen, "Velocímetro Quebrado?").click();
    await button(dialog(page, "Velocímetro quebrado?"), "SIM").click();
    const retry = text(screen, /Clique aqui para tentar lançar velocímetro quebrado novamente!/);
    // The text from the failed answer's msg is shown beside the offer to try again.
    await visible(retry, text(screen, /Fora do ar/));
    assert.equal(await reports(), 1);

    // The retry asks again; only "SIM" reports.
    await retry.click();
    question = dialog(page, "Velocímetro quebrado?");
    await button(question, "SIM").click();
    await visible(
      text(screen, /Velocímetro quebrado informado com sucesso!/),
      text(screen, /Clique aqui para voltar/),
    );
    // One failed report and one accepted. Had tapping the retry text sent a report before "SIM",
    // the count would be higher.
    assert.equal(await reports(), 2);
  },
);
