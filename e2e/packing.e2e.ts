/*
 * Moves packings through their registration by typing numbers at keyboard speed, as a scanner
 * does. Each unit needs its number twice, and the units stay pending on the phone until the last
 * one is confirmed, when all are registered in turn. The tests read the server's view between
 * steps to tell what is only pending from what is saved. Focus is the shared state to watch: keys
 * go to whichever field holds it, so the tests wait for it before most scans.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  atenderPackings,
  falharPacking,
  informarImobilizado,
  openPacking,
  packingCard,
  packingView,
  pagina,
} from "./harness/packing-steps";

// Attending packings: the numbers of each moved unit scanned as a keyboard-wedge scanner types
// them, the last unit registering all, the finish with the shipments the server made, and a
// registration lost half-way that "Check" completes.

const closeDialog = async (page: Page, hasText: string, action = "OK") => {
  // Returns only once the dialog has gone, since an open one could take the keys or clicks that
  // follow.
  const d = dialog(page, hasText);
  await visible(d);
  await button(d, action).click();
  await gone(d);
};

/** A scanner's JSON label: the number is its second key's value, spaces and all. */
const qr = (numero: string) => `{"tipo":"serie", "numero":" ${numero} "}`;

browserTest(
  "packing: um QR digitado rápido com Enter nos dois campos mostra o número reduzido; a última unidade registra todas; a finalização mostra as remessas",
  async ({ page }) => {
    const screen = await openPacking(page);
    await visible(text(screen, "Qtde Packing: 3."));
    const atender = await atenderPackings(page, screen, 7001);
    assert.deepEqual((await packingView()).atendimentos, ["[7001]"]);

    const captura = await informarImobilizado(page, atender, "Leitor de código");
    const numero = field(captura, "Número de série");
    const confirmacao = field(captura, "Confirmação do Número de série");
    // The scanner types into the field that has the focus as the screen opens.
    await page.keyboard.type(qr("SN 00 1") + "\n", { delay: 0 });
    // The field shows the reduced number and not the JSON: " SN 00 1 " loses all its spaces and
    // becomes SN001.
    assert.equal(await numero.inputValue(), "SN001");
    // The Enter at the end of the label moves the focus to the confirmation field. Typing before
    // that would put the second label in the first field.
    await eventually(async () =>
      assert.equal(await confirmacao.evaluate((el) => el === document.activeElement), true),
    );
    await page.keyboard.type(qr("SN 00 1") + "\n", { delay: 0 });
    await visible(text(captura, "PENDENTE."), text(captura, "Número de série: SN001."));
    await visible(text(captura, "Número de série cadastrados: 1"));
    // The packing has a second unit to come, so the first is shown as pending and nothing has been
    // registered yet.
    assert.equal((await packingView()).registros.length, 0);

    // The second unit as one burst: label, Enter, label, Enter.
    await eventually(async () =>
      assert.equal(await numero.evaluate((el) => el === document.activeElement), true),
    );
    // With no pause between the two labels, the focus has to move as soon as Enter is handled, or
    // the confirmation's first characters would be lost.
    await page.keyboard.type(qr("SN 00 2") + "\n" + qr("SN 00 2") + "\n", { delay: 0 });
    await closeDialog(page, "Imobilizado registrado com sucesso.");
    await gone(numero);
    assert.equal(await text(captura, "PENDENTE.").count(), 0);
    const { validacoes, registros } = await packingView();
    // Each unit was validated on its own, with the number and its confirmation in the same reduced
    // form.
    assert.deepEqual(
      validacoes.map((v) => [v["numero_serie"], v["confirmar_numero_serie"]]),
      [
        ["SN001", "SN001"],
        ["SN002", "SN002"],
      ],
    );
    assert.deepEqual(
      registros.map((r) => r["numero_serie"]),
      ["SN001", "SN002"],
    );

    await button(captura, "Voltar").click();
    await visible(atender);
    await button(atender, "Check").click();
    await closeDialog(page, "Deseja realmente finalizar este packing?", "SIM");
    const sucesso = dialog(page, "Packing finalizado com sucesso.");
    await visible(text(sucesso, /Remessas geradas: REM0001\./));
    await button(sucesso, "OK").click();
    await gone(sucesso, atender);
    await visible(text(screen, "Qtde Packing: 2."));
    assert.equal(await packingCard(screen, 7001).count(), 0);
    // The shipment named in the dialog must be the one the server stored with the packing.
    const finalizado = (await packingView()).packings.find((p) => p.codigo === 7001);
    assert.equal(finalizado?.remessa, "REM0001");
  },
);

browserTest(
  "packing: o segundo de três registros falha; o Check envia só os pendentes e o servidor fica com três",
  async ({ page }) => {
    const screen = await openPacking(page);
    const atender = await atenderPackings(page, screen, 7002);
    const captura = await informarImobilizado(page, atender, "Notebook");
    await visible(pagina(page, "Imobilizado - Número de RI"));
    const numero = field(captura, "Número de RI");

    // Given 1, the failure spares the first registration and hits the second. RI-1 is saved, while
    // RI-2 and RI-3 remain pending.
    await falharPacking("registro", 1, "Falha ao registrar o imobilizado.");
    for (const n of ["RI-1", "RI-2", "RI-3"]) {
      await eventually(async () =>
        assert.equal(await numero.evaluate((el) => el === document.activeElement), true),
      );
      await page.keyboard.type(`${n}\n${n}\n`, { delay: 0 });
      // The last number is left out because its confirmation starts the registration, and the
      // error dialog is what follows.
      if (n !== "RI-3") await visible(text(captura, `Número de RI: ${n}.`));
    }
    await closeDialog(page, "Falha ao registrar o imobilizado.");
    // The first is saved, the other two wait.
    await eventually(async () => assert.equal(await text(captura, "PENDENTE.").count(), 2));
    assert.equal((await packingView()).registros.length, 1);

    await button(captura, "Check").click();
    await closeDialog(page, "Imobilizado registrado com sucesso.");
    assert.equal(await text(captura, "PENDENTE.").count(), 0);
    const { registros } = await packingView();
    // Three entries in scan order, each once: RI-1 was not sent again together with the two that
    // were pending.
    assert.deepEqual(
      registros.map((r) => r["numero_imobilizado"]),
      ["RI-1", "RI-2", "RI-3"],
    );

    // With nothing left pending, a further Check is refused and the server's three registrations
    // stay as they are.
    await button(captura, "Check").click();
    await closeDialog(page, "Só é possivel atualizar registros não salvos");
    assert.equal((await packingView()).registros.length, 3);
  },
);
