import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./app-steps";
import { readStoredQueue } from "./app-storage";
import { choose, takeAndConfirmPhoto } from "./clock-in-steps";
import { eventually } from "./eventually";
import { codigoOf } from "./proof-steps";
import { legCard, swipeLeg } from "./route-card-steps";
import { defaultServer } from "./stand-in-servers";

/** The store key of the incidents waiting on the phone. */
export const INCIDENT_QUEUE = "cache_ocorrencia_repository_pending_occurence";
export const RECORD_PATH = "/api/detalhamentoLancamentoOcorrencia";
export const PHOTO_PATH = "/api/public/upload/fotoOcorrencia";

/** The seeded code that asks for a photo without guidance of its own. */
export const PHOTO_CODE = { codigo: 30, descricao: "Avaria no produto" };
export const DEFAULT_PHOTO_LABEL = "Vamos tirar uma foto bem bonita dessa ocorrência 😉";

/** The app's next `sends` sendings of an incident are dropped without an answer. */
export async function dropRecordSends(sends: number): Promise<void> {
  await defaultServer.script({ method: "POST", path: RECORD_PATH, drop: true, times: sends });
}

/** The queued incidents as stored; [] without a queue. */
export async function queuedIncidents(page: Page): Promise<Record<string, unknown>[]> {
  return (await readStoredQueue(page, INCIDENT_QUEUE)) ?? [];
}

/** The incidents the stand-in received, as [sender, parcel, code, photo name]. */
export async function incidentsOnServer(): Promise<[string, unknown, unknown, unknown][]> {
  return (await defaultServer.ocorrencias()).received.map((r) => [
    r.login,
    r.record["Remessa"],
    (r.record["Ocorrencia"] as Record<string, unknown> | undefined)?.["codigo"],
    r.record["foto"],
  ]);
}

/** The leg dragged to the right: its incident form, once the code list shows. */
export async function openIncidentForm(page: Page, jobId: string): Promise<Locator> {
  await swipeLeg(page, jobId, "right");
  const form = page.getByTestId("lancar-ocorrencia-form").filter({ visible: true });
  await visible(form, text(form, `Remessa selecionada: ${codigoOf(jobId)}`));
  await visible(form.getByTestId("ocorrencia-codigo"));
  return form;
}

/**
 * The photo code picked from the drop-down and confirmed (`double`: with a double click), the
 * camera with the default label, the photo taken.
 */
export async function confirmPhotoCode(page: Page, form: Locator, double = false): Promise<void> {
  await choose(page, form.getByTestId("ocorrencia-codigo").getByRole("combobox"), PHOTO_CODE.descricao);
  const confirmar = button(form, "Confirmar ocorrência");
  await (double ? confirmar.dblclick() : confirmar.click());
  await visible(text(page, DEFAULT_PHOTO_LABEL));
  await takeAndConfirmPhoto(page);
}

/** A favourite tile dragged sideways with the finger (the mouse). */
export async function swipeFavorite(page: Page, form: Locator, descricao: string): Promise<void> {
  const tile = form.getByTestId("favorito-ocorrencia").filter({ hasText: descricao });
  await visible(tile);
  const box = await tile.boundingBox();
  assert.ok(box !== null, "favorito fora da tela");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 4, y, { steps: 10 });
  await page.mouse.up();
}

/** "Ocorrência processada" on show. */
export async function successDialog(page: Page): Promise<Locator> {
  const done = dialog(page, "Ocorrência processada");
  await visible(text(done, "Ocorrência processada com sucesso!"));
  return done;
}

/** The success closes by itself, the form after it, and the leg leaves the list. */
export async function expectIncidentProcessed(page: Page, form: Locator, jobId: string): Promise<void> {
  const done = await successDialog(page);
  await gone(done, form);
  await eventually(async () => assert.equal(await legCard(page, jobId).count(), 0));
}
