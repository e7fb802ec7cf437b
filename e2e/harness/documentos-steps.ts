import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, text, visible } from "./app-steps";
import { eventually } from "./eventually";
import { HOME_USERS } from "./home-steps";
import { drawAndConfirmPad } from "./signature-pad-steps";
import { testServer } from "./stand-in-servers";

// The HR documents to sign: the chain's blocking page (its check runs again after each signature)
// and the "Documentos" screen of the menu. Ana works on the test server, chosen on the login screen:
// her identity images' addresses carry her key, so they go to that server and never to the built-in one.

/** Who signs the documents on both screens. */
export const DOCUMENTOS_USER = HOME_USERS.ana;
export const PENDING_TITLE = "Documentos Pendentes";
export const CHECK_PATH = "/api/public/documentos/checkDocumentos";
const PADS = ["Escreva seu nome completo", "Assine conforme o RG", "Insira a data da Assinatura"];
export const SIGNED = "Documento assinado com sucesso. Deseja recebê-lo via whatsapp?";
export const SENT = "Documento enviado com sucesso";

/** The chain's blocking pages of pending documents. */
export const blockingPages = (page: Page) => page.getByTestId("documentos-pendentes");
/** A document of a list by its title. */
export const entry = (page: Page | Locator, title: string) =>
  page.getByTestId("documento").filter({ visible: true, has: page.getByText(title, { exact: true }) });

/** From a list: the document's page, then the identity page with both images drawn. */
export async function openIdentityPage(page: Page, title: string): Promise<void> {
  await button(entry(page, title), "VISUALIZAR").click();
  await visible(text(page, "Documento"), button(page, "CONTINUAR"));
  await button(page, "CONTINUAR").click();
  await visible(text(page, "Seu documento assinado"));
  const pictures = page.getByTestId("imagem-identidade").filter({ visible: true }).locator("img");
  await eventually(async () => {
    const drawn = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
    assert.deepEqual(drawn, [true, true]);
  });
}

/** The three pads of a signature, drawn and confirmed in turn. */
export async function drawThePads(page: Page): Promise<void> {
  for (const pad of PADS) await drawAndConfirmPad(page, pad);
}

/** The signature record's three names are the uploads in their order: full name, signature, date. */
export async function expectRecordOfUploads(index: number): Promise<JsonMap> {
  const log = await testServer.documentos();
  const record = log.assinaturas[index].body as JsonMap;
  const [nomeCompleto, nome, data] = log.uploads.slice(index * 3, index * 3 + 3).map((u) => u.file);
  assert.deepEqual(Object.keys(record), ["assinaturas", "fk_documentos", "documento"]);
  assert.deepEqual(record.assinaturas, { nome, data, nomeCompleto });
  return record;
}
