import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./app-steps";

/**
 * Draws a stroke across the pad now open, titled `title`, and confirms it. The pad's drawing code
 * loads when the pad opens: a stroke made before it is there is lost, and the pad says so.
 */
export async function drawAndConfirmPad(page: Page, title: string, from = 0.3, to = 0.7): Promise<void> {
  const heading = text(page, title);
  await visible(heading, button(page, "Limpar"), button(page, "Confirmar"));
  for (let attempt = 1; ; attempt++) {
    const surface = page.getByTestId("signature-surface").filter({ visible: true });
    const box = await surface.boundingBox();
    assert.ok(box, "superfície de assinatura ausente");
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * from);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * to, { steps: 120 });
    await page.mouse.up();
    await button(page, "Confirmar").click();
    const refused = dialog(page, "Favor realizar a assinatura corretamente.");
    await Promise.race([gone(heading), visible(refused)]);
    if (!(await refused.isVisible())) return;
    assert.ok(attempt < 3, "o traço nunca chegou ao bloco de assinatura");
    await button(refused, "Fechar").click();
    await gone(refused);
  }
}
