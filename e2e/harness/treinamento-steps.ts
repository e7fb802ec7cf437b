import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import type { ControlClient } from "../../server/control-client";
import { button, dialog, goBackTaken, gone, text, visible } from "./app-steps";
import { noteRecordings, recordingHolds } from "./audio-clock";
import { eventually } from "./eventually";
import { HOME_USERS, signInOn } from "./home-steps";
import { drawAndConfirmPad } from "./signature-pad-steps";

export const ANA = HOME_USERS.ana;
export const PENDING_TITLE = "Treinamentos Pendentes";
export const GREEN = "rgb(76, 175, 80)";
export const GREY = "rgb(158, 158, 158)";

/** Ana's seeded training, by title, as the stand-in holds it. */
export async function seededTraining(server: ControlClient, title: string): Promise<JsonMap> {
  const { treinamentos } = await server.treinamento();
  const found = treinamentos[ANA.login].find((t) => t.title === title);
  assert.ok(found, `sem o treinamento ${title}`);
  return found;
}

/** Ana signs in with `pending` as her trainings still to take: the chain stops on their page. */
export async function openPendingTrainings(
  page: Page,
  server: ControlClient,
  pending: JsonMap[],
): Promise<void> {
  await server.setTreinamento({ login: ANA.login, pendentes: true, treinamentos: pending });
  await signInOn(page, ANA, { registeredOn: server });
  await visible(text(page, PENDING_TITLE), text(page, /^Você possui treinamento\(s\) pendentes\./));
}

/** The card of `title` in the list shown, and its "VISUALIZAR". */
export async function openTraining(page: Page, title: string): Promise<void> {
  const item = page.getByTestId("treinamento-item").filter({ hasText: title });
  await visible(item);
  await button(item, "VISUALIZAR").click();
  await visible(page.getByRole("heading", { name: title }));
}

/** The read mark of the document at `index` on the training page. */
export const readMark = (page: Page, index: number): Locator => page.getByTestId(`marca-leitura-${index}`);

export async function expectMarkColour(
  page: Page,
  index: number,
  colour: string,
  timeoutMs = 5000,
): Promise<void> {
  await eventually(async () => {
    const shown = await readMark(page, index).evaluate((el) => getComputedStyle(el).color);
    assert.equal(shown, colour, `marca ${index}`);
  }, timeoutMs);
}

/** "FINALIZAR TREINAMENTO" refused: the dialog about documents still to read, closed with "OK". */
export async function expectFinishRefused(page: Page): Promise<void> {
  await button(page, "FINALIZAR TREINAMENTO").click();
  const refused = dialog(page, "Existem documentos pendentes de serem lidos/vistos");
  await visible(refused, text(refused, "Finalizar Treinamento"));
  await button(refused, "OK").click();
  await gone(refused);
}

/** Opens a one-page PDF document and leaves the reader: shown once, it counts as read. */
export async function readOnePagePdf(page: Page, title: string): Promise<void> {
  await button(page, title).click();
  await visible(text(page, "Leitor PDF"), text(page, "1 - 1"));
  await goBackTaken(page);
  await gone(text(page, "Leitor PDF"));
}

/** Opens a three-page PDF document and reads it with "+" up to its last page, then leaves the reader. */
export async function readThreePagesWithPlus(page: Page, title: string): Promise<void> {
  await button(page, title).click();
  await visible(text(page, "1 - 3"));
  await button(page, "+").click();
  await button(page, "+").click();
  await visible(text(page, "3 - 3"));
  await goBackTaken(page);
}

/** A question page: taps the alternative and answers the dialog it opens. */
export async function answer(page: Page, alternative: string, right: boolean): Promise<void> {
  await visible(text(page, "Questionário").first());
  await button(page, alternative).click();
  const shown = dialog(page, right ? "Resposta Correta" : "Resposta Incorreta. Tente novamente");
  await visible(shown);
  await button(shown, right ? "CONTINUAR" : "OK").click();
  await gone(shown);
}

/** How much sound a recording holds before it is stopped. */
const RECORDED_SECONDS = 1.2;

/** "FIXAR CONTEÚDO", then a short recording of the fake microphone's tone. */
export async function sayAloud(page: Page, sentence: string): Promise<void> {
  await visible(text(page, "Fixação de Conteúdo").first(), text(page, sentence).first());
  await button(page, "FIXAR CONTEÚDO").click();
  await visible(text(page, "Capturar Aúdio"));
  const stop = button(page, "Parar de gravar");
  await noteRecordings(page);
  for (let press = 1; ; press++) {
    await button(page, "Começar a gravar").click();
    try {
      await eventually(async () => assert.ok(await stop.isEnabled(), "a gravação não começou"), 3000);
      break;
    } catch (error) {
      if (press === 2) throw error;
    }
  }
  await recordingHolds(page, RECORDED_SECONDS);
  await stop.click();
  await gone(text(page, "Capturar Aúdio"));
}

/** The outcome of a recording's check, closed with its button. */
export async function expectRecordingResult(
  page: Page,
  message: string,
  action: "OK" | "CONTINUAR",
): Promise<void> {
  const shown = dialog(page, message);
  await visible(shown, text(shown, "Resultado da gravação"));
  await button(shown, action).click();
  await gone(shown);
}

/** "DE ACORDO", both pads drawn, and the success dialog's "OK". */
export async function signContract(page: Page): Promise<void> {
  await button(page, "DE ACORDO").click();
  await drawAndConfirmPad(page, "Insira a sua Assinatura");
  await drawAndConfirmPad(page, "Insira a data da Assinatura", 0.6, 0.4);
  const done = dialog(page, "Treinamento finalizado com sucesso.");
  await visible(done);
  await button(done, "OK").click();
  await gone(done);
}
