import assert from "node:assert/strict";
import { button, goBackTaken, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { openFromMenu, openHomeAs } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";
import {
  ANA,
  GREEN,
  PENDING_TITLE,
  expectMarkColour,
  openTraining,
  readOnePagePdf,
  signContract,
} from "./harness/treinamento-steps";

// The menu's training list: a training signed there closes back to the list

const LISTA = "/api/public/treinamento/listaTreinamentos";

browserTest(
  "menu: assinar um treinamento volta à lista recarregada, sem página bloqueante nem passo da cadeia",
  async ({ page }) => {
    await openHomeAs(page, ANA, { registeredOn: defaultServer });
    const screen = await openFromMenu(page, "/ded-iz/treinamento", "Ded IZ", "Treinamentos");
    const conduta = page.getByTestId("treinamento-item").filter({ hasText: "Código de Conduta" });
    await visible(text(screen, "Treinamento").first(), text(conduta, "Não realizado"));

    // The signed one: its contract with both drawings, from the production server's public folder.
    await openTraining(page, "Integração Zuvo");
    await button(page, "DOCUMENTO ASSINADO").click();
    await visible(text(page, "Assinatura:"), text(page, "Data assinada:"));
    await eventually(async () =>
      assert.equal(
        await page.locator('[data-image-state="loaded"]').count(),
        2,
        "as assinaturas não carregaram",
      ),
    );
    // Back one page at a time: a second back before the first has closed its page would leave the app.
    await goBackTaken(page);
    await visible(button(page, "DOCUMENTO ASSINADO"));
    await goBackTaken(page);
    await visible(text(conduta, "Não realizado"));

    await openTraining(page, "Código de Conduta");
    await readOnePagePdf(page, "Código de Conduta");
    await expectMarkColour(page, 0, GREEN);
    await button(page, "FINALIZAR TREINAMENTO").click();
    await visible(text(page, "Declaro que li e aceito o Código de Conduta da Zuvo."));
    await defaultServer.clearRequests();
    await signContract(page);

    // Back on the list, loaded again and showing the new signature.
    await visible(text(conduta, /^Realizado: \d\d\/\d\d\/\d{4}$/));
    await visible(page.getByRole("heading", { name: "Treinamento" }));
    assert.equal(await page.getByRole("heading", { name: "Contrato" }).count(), 0);
    assert.equal(await text(page, PENDING_TITLE).count(), 0);
    assert.equal((await defaultServer.requests({ method: "GET", path: LISTA })).length, 1);
    assert.equal(
      (await defaultServer.requests({ path: "/api/public/treinamento/checkTreinamentos" })).length,
      0,
    );

    // One back returns home: nothing of the flow stayed beneath the list.
    await goBackTaken(page);
    await visible(text(page, "ZUVO"));
  },
);
