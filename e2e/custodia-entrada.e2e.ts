/*
 * Enters parcels into a custody box and compares what the screen shows with what the server
 * receives. The first test follows one typed and one pasted label from the field through
 * validation to the stored box; the second frees a place in the middle of a box and checks which
 * positions are handed out. Free parcels are read from the server's view first, the box is chosen
 * next, and only then does the scan field appear.
 */
import assert from "node:assert/strict";
import { button, dialog, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  chooseBox,
  custodiaView,
  openCustodia,
  retirarNoServidor,
  scan,
  signInAsCustodian,
} from "./harness/custodia-steps";
import { eventually } from "./harness/eventually";
import { expectRoute } from "./harness/home-steps";
import { PHONE_POSITION } from "./harness/phone-browser";
import { defaultServer } from "./harness/stand-in-servers";

// The custody entry: a box chosen place by place, parcels scanned key by key, the whole list sent.

const VALIDAR = "/api/entradaEmCustodia/validar";

browserTest(
  "entrada na custódia: a etiqueta de quatro campos mostra o terceiro, o corpo leva a etiqueta inteira e a posição em texto decimal, e a entrada volta à home",
  async ({ page, context }) => {
    // Parcels are taken from the server's current free list, so the test does not depend on fixed
    // codes.
    const [livre, second] = (await custodiaView()).livres;
    await signInAsCustodian(page);
    let screen = await openCustodia(page, "Entrada da Custódia", "/custodia/entrada");
    await chooseBox(page, screen, "B03");
    await button(screen, "DAR ENTRADA NA CUSTÓDIA").click();
    screen = page.locator('[data-route="/custodia/entrada"]');
    const field = screen.getByLabel("REMESSA/NPC");
    await visible(field);

    // Mid-scan the field keeps what the scanner typed, though three fields already reduce.
    const label = `SP;20261227;${livre};9`;
    // Cutting two characters leaves "SP;20261227;" and the parcel's code, that is three fields;
    // the last ";9" is typed by the scan below.
    await page.keyboard.type(label.slice(0, -2), { delay: 10 });
    assert.equal(await field.inputValue(), label.slice(0, -2));
    await scan(page, label.slice(-2));
    await visible(text(screen, "Posição: 1"), text(screen, "Remessa: " + livre));

    const [sent] = await defaultServer.requests({ method: "POST", path: VALIDAR });
    const body = sent.body as Record<string, unknown>;
    // The screen shows only the third field, but the server must get the label exactly as scanned.
    assert.equal(body.Remessa, label);
    assert.deepEqual(
      [typeof body.cad_lat, typeof body.cad_long, Number(body.cad_lat), Number(body.cad_long)],
      ["string", "string", PHONE_POSITION.latitude, PHONE_POSITION.longitude],
    );
    // The check on numbers above would also accept exponent notation or text without a decimal
    // point; this pattern refuses both.
    assert.match(String(body.cad_lat), /^-?\d+\.\d+$/);
    // The box chosen as "B03" is sent by its code 13, the same code used to look it up at the end.
    assert.equal(body.box, 13);

    // A pasted label is a whole input: the field shows its third field at once.
    const pasted = `SP;20261227;${second};9`;
    // The browser needs this permission before the page may write the label to the clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
    await field.focus();
    await page.keyboard.press("Control+V");
    await eventually(async () => assert.equal(await field.inputValue(), second));
    await page.keyboard.press("Enter");
    await visible(text(screen, "Posição: 2"), text(screen, "Remessa: " + second));

    await button(screen, "DAR ENTRADA NA CUSTÓDIA").click();
    const done = dialog(page, "Entrada em custódia confirmada com sucesso.");
    await visible(text(done, "Custódia!"));
    await button(done, "OK").click();
    await expectRoute(page, "/home");
    const box = (await custodiaView()).boxes.find((b) => b.codigo === 13);
    // Both parcels must be stored in the box, at the positions the screen announced while
    // scanning.
    assert.deepEqual(
      box?.CustodiaRemessas.map((c) => [c.posicao, c.Remessa.codigo]),
      [
        [1, livre],
        [2, second],
      ],
    );
  },
);

browserTest(
  "entrada na custódia: depois de uma saída do meio da box, a posição liberada é dada primeiro",
  async ({ page }) => {
    // Done before the screen opens, so the box is read with the gap already there: 11 parcels
    // left, with position 5 free and 12 still taken.
    await retirarNoServidor("PAC00005");
    const [a, b] = (await custodiaView()).livres;
    await signInAsCustodian(page);
    const screen = await openCustodia(page, "Entrada da Custódia", "/custodia/entrada");
    await chooseBox(page, screen, "B01");
    await visible(text(screen, /Existem 11 Remessas na Box\./));
    await button(screen, "DAR ENTRADA NA CUSTÓDIA").click();
    await visible(screen.getByLabel("REMESSA/NPC"));
    // The freed position 5 is filled first, which makes positions 1 to 12 complete again, so the
    // next parcel goes to 13.
    await scan(page, a);
    await visible(text(screen, "Posição: 5"));
    await scan(page, b);
    // Count + 1 would be 12, which the box still holds.
    await visible(text(screen, "Posição: 13"));
  },
);
