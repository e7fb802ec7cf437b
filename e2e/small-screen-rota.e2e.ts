/*
 * Covers the courier's screens in three runs: a proof carried through to its processing, an
 * incident form, and the lists kept on the phone. The first two start from startedRoute, whose job
 * is the one their forms are opened for. The third needs no route: it writes the stored records
 * itself and reloads, so that the screens show known content.
 */
import { writeStored } from "./harness/app-storage";
import { button, text, visible } from "./harness/app-steps";
import { takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { expectHomeScreen, openFromMenu } from "./harness/home-steps";
import { openIncidentForm } from "./harness/incident-steps";
import {
  COURIER_OWNS,
  HISTORY_KEY,
  PENDING_KEY,
  minutesAgo,
  storedProof,
  confirmWithSignatureAndSelfie,
  expectProcessed,
  fillProof,
  openProofForm,
  startedRoute,
} from "./harness/proof-steps";
import { openMap } from "./harness/route-map-steps";
import { routePage, shownJobs, signInAsCourier } from "./harness/route-steps";
import { fits, fitsWithKeyboard, smallScreenTest } from "./harness/small-screen-steps";
import { grantCameraAndMicrophone } from "./harness/clock-in-capture-steps";

// The courier's day at 360 x 640, each screen once its content is there: the route's tabs, the
// proof and incident sheets (also with the keyboard up), the signature pad, the phone's lists of
// proofs and the odometer.

smallScreenTest(
  "360 px: a rota em Lista, Físico e Mapa; a baixa com assinatura e selfie",
  async ({ page, context }) => {
    // startedRoute gets the context as well as the page and hands back the job that openProofForm
    // and expectProcessed both need.
    const job = await startedRoute(page, context);
    const screen = routePage(page);
    await fits(page, "rota, aba Lista");
    await screen.getByRole("tab", { name: "Físico", exact: true }).click();
    // The position is fixed but the total is left open, so the check does not depend on how many
    // jobs the route has.
    await visible(text(screen, /^REMESSA 1 DE \d+$/));
    await fits(page, "rota, aba Físico");
    await openMap(page, context);
    await fits(page, "rota, aba Mapa");
    // The list is brought back before the proof, since the form is opened from a job and the map
    // is still on show.
    await screen.getByRole("tab", { name: "Lista", exact: true }).click();
    await shownJobs(screen);

    const form = await openProofForm(page, job);
    // The form is first measured with its required-field message showing, then again once
    // fillProof has completed it.
    await visible(text(form, "O campo grau de relacionamento é obrigatório"));
    await fitsWithKeyboard(page, "baixa");
    await fillProof(page, form);
    await fitsWithKeyboard(page, "baixa preenchida");
    // The measurements are handed over as functions because the signature and the selfie appear in
    // the middle of this helper's work. The first only measures; the second must also take and
    // confirm the photo, or the proof would not go on.
    await confirmWithSignatureAndSelfie(
      page,
      form,
      () => fits(page, "assinatura do recebedor"),
      async () => {
        await visible(button(page, "Tirar foto"));
        await fits(page, "selfie do recebedor");
        await takeAndConfirmPhoto(page);
      },
    );
    await expectProcessed(page, form, job);
  },
);

smallScreenTest("360 px: a ocorrência, também com o teclado aberto", async ({ page, context }) => {
  const job = await startedRoute(page, context);
  const form = await openIncidentForm(page, job);
  await fitsWithKeyboard(page, "ocorrência");
  // The note is filled in so that the second measurement has the form with text in it, where the
  // first had it untouched.
  await form.getByLabel("Alguma observação?", { exact: true }).fill("Portão fechado, ninguém atendeu.");
  await fitsWithKeyboard(page, "ocorrência com observação");
});

smallScreenTest(
  "360 px: Pendentes de Sincronização, Histórico do Dispositivo e Controle KM com o que guardam",
  async ({ page, context }) => {
    await grantCameraAndMicrophone(context);
    await signInAsCourier(page);
    // One instant serves both lists, so the proof 70010001 bears the same time as pending and in
    // the history.
    const at = minutesAgo(90);
    await writeStored(
      page,
      PENDING_KEY,
      JSON.stringify([storedProof("70010001", at), storedProof("70010002", at)]),
    );
    // The history gets one record of each kind. The first is a stored proof with internet false,
    // which the screen shows as "OFFLINE"; the second is an incident, with its two flags the other
    // way round and its description shown after "Ocorrência:".
    await writeStored(
      page,
      HISTORY_KEY,
      JSON.stringify([
        { ...storedProof("70010001", at), internet: false, baixa_lancada: true, ocorrencia_lancada: false },
        {
          Remessa: "70010006",
          data_ocorrencia: minutesAgo(30),
          Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
          fotoDevice: "",
          foto: "",
          ...COURIER_OWNS,
          internet: true,
          baixa_lancada: false,
          ocorrencia_lancada: true,
        },
      ]),
    );
    // The app was already running when the records were written, so it is reloaded to start again
    // from the storage that now holds them.
    await page.reload();
    await expectHomeScreen(page);

    const pending = await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    await visible(
      pending.locator('[data-testid="pending-proof"]').first(),
      button(pending, "SINCRONIZAR PENDENTES"),
    );
    await fits(page, "Pendentes de Sincronização");
    // The screen's own button is used to leave, and first() settles on one should several carry
    // the name "Voltar".
    await pending.getByRole("button", { name: "Voltar", exact: true }).first().click();

    const history = await openFromMenu(page, "/ultimas-ocorrencias", "Histórico do Dispositivo");
    await visible(text(history.locator('[data-remessa="70010006"]'), "Ocorrência: Destinatário ausente"));
    // The lookup stays within the record's own element, so the word "OFFLINE" is tied to this
    // parcel and not to the other one.
    await visible(text(history.locator('[data-remessa="70010001"]'), "OFFLINE"));
    await fits(page, "Histórico do Dispositivo");
    await history.getByRole("button", { name: "Voltar", exact: true }).first().click();

    const km = await openFromMenu(page, "/controle-km", "Controle KM");
    await visible(text(km, "Controle KM"), km.getByLabel("Km inicial"));
    await fits(page, "Controle KM");
    await page.getByRole("button", { name: "Foto do velocímetro" }).click();
    await visible(button(page, "Tirar foto"));
    await fits(page, "foto do velocímetro");
    await takeAndConfirmPhoto(page);
    // The picture on the form shows that the confirmed photo has arrived, so the last measurement
    // includes the room it takes.
    await visible(page.getByRole("img", { name: "Velocímetro" }));
    await fitsWithKeyboard(page, "Controle KM com a foto");
  },
);
