/*
 * Drives the counting screens of an inventory and compares each step with the exact requests the
 * server received. A place is counted either by typing a quantity or by scanning numbers one at a
 * time, and the same two ways are tried on the inventory by address. Tests often clear the request
 * log just before the action under study, so that counts such as "one reload" cover that action
 * alone. The server's state before counting serves as the base for the expected request bodies.
 */
import assert from "node:assert/strict";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  inventariar,
  lugaresNoServidor,
  openInventario,
  rowWith,
  scanNumber,
} from "./harness/inventario-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Counting places: by quantity, by number (a QR, a duplicate, a master box), a recount, and by address.

const ok = async (page: Parameters<typeof dialog>[0], hasText: string) => {
  const d = dialog(page, hasText);
  // Waits for the dialog to open and, after the press, to disappear, so that a later lookup cannot
  // match the one just closed.
  await visible(d);
  await button(d, "OK").click();
  await gone(d);
};

browserTest(
  "quantidade: CONCLUIR pede um dígito, o PUT leva a entrada inteira com a quantidade inteira e obs nula, e a lista recarrega; uma gravação que falha deixa a linha como estava e o fechamento a recusa",
  async ({ page }) => {
    // Taken before any counting: the expected PUT body below is this entry with only the quantity
    // and the note replaced.
    const antes = await lugaresNoServidor("item", 1);
    const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
    await inventariar(page, list, 1);
    await visible(text(page, "Endereços a Inventariar"));

    const primeiro = rowWith(page, "Endereço: A-01-01.", "INFORMAR QTDE.");
    await button(primeiro, "INFORMAR QTDE.").click();
    const form = dialog(page, "Para prosseguir com o inventário");
    await visible(form, text(form, "O campo é obrigatório."));
    const concluir = button(form, "CONCLUIR");
    assert.equal(await concluir.isDisabled(), true);
    const qtde = field(form, "Informe a quantidade inventariada");
    // Goes from empty to 7 and back to empty, because the button must lock again when the digit is
    // removed and not just unlock once.
    await qtde.fill("7");
    await eventually(async () => assert.equal(await concluir.isEnabled(), true));
    await qtde.fill("");
    await eventually(async () => assert.equal(await concluir.isDisabled(), true));
    await visible(text(form, "O campo é obrigatório."));
    await qtde.fill("7");
    // Typing a note and erasing it leaves an empty text in the field. The request must then carry
    // null, not "".
    await field(form, "Observação").fill("x");
    await field(form, "Observação").fill("");
    // Drops the requests made while opening the inventory, so the single GET counted further down
    // is the reload that follows the PUT.
    await defaultServer.clearRequests();
    await concluir.click();
    await ok(page, "Quantidade fornecida com sucesso.");

    const [put] = await defaultServer.requests({ method: "PUT", path: "/api/estoqueInventario/1" });
    // The quantity must arrive as the number 7: the strict comparison would reject the text "7".
    assert.deepEqual(put?.body, { ...antes[0], qtde_inventariada: 7, obs: null });
    await visible(text(primeiro, /Qtde\. Inventariada: 7\./));
    const gets = await defaultServer.requests({ method: "GET", path: "/api/estoqueInventario/1" });
    assert.equal(gets.length, 1);

    // The server refuses the second place's count: the row stays uncounted.
    await defaultServer.script({
      method: "PUT",
      path: "/api/estoqueInventario/1",
      status: 500,
      body: { msg: ["Falha ao gravar a contagem."] },
    });
    const segundo = rowWith(page, "Endereço: A-01-02.", "INFORMAR QTDE.");
    await button(segundo, "INFORMAR QTDE.").click();
    await field(dialog(page, "Para prosseguir"), "Informe a quantidade inventariada").fill("5");
    await button(dialog(page, "Para prosseguir"), "CONCLUIR").click();
    // The dialog shows the text from the scripted response body, so the server's own message
    // reaches the user.
    await ok(page, "Falha ao gravar a contagem.");
    await visible(segundo);
    assert.equal(await text(segundo, /Qtde\. Inventariada/).count(), 0);

    // The first place now holds 7 and the second still holds nothing, so the closing is refused on
    // the phone and no POST goes out.
    await button(page, "FINALIZAR INVENTÁRIO.").click();
    await ok(
      page,
      "É necessário preencher corretamente todos os endereços listados, antes de finalizar o inventário.",
    );
    assert.equal(
      (await defaultServer.requests({ method: "POST", path: "/api/public/finalizarInventario" })).length,
      0,
    );
  },
);

browserTest(
  "números: um QR digitado tecla a tecla registra o segundo valor, um RI já listado é recusado sem pedido, e a recontagem recarrega as duas listas",
  async ({ page }) => {
    const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
    await inventariar(page, list, 2);
    const lugar = rowWith(page, "Endereço: A-01-01.", "INFORMAR NÚMEROS DE IMOBILIZADO");
    await button(lugar, "INFORMAR NÚMEROS DE IMOBILIZADO").click();
    await visible(
      text(page, "Informar Número de Imobilizado"),
      text(page, /Foram cadastrados 0 números de imobilizado\./),
    );

    const campo = field(page, "NÚMERO DE IMOBILIZADO");
    // A label as a scanner would type it. The spaces inside and around the value are removed on
    // the way, so " NB 0001 " is registered as NB0001.
    const qr = '{"tipo":"RI","numero":" NB 0001 "}';
    // The first 20 characters end just before the closing quote of the "numero" key. At that point
    // the text is not yet complete JSON, and the field must keep it as typed.
    await page.keyboard.type(qr.slice(0, 20), { delay: 5 });
    assert.equal(await campo.inputValue(), qr.slice(0, 20));
    await scanNumber(page, qr.slice(20));
    await visible(text(page, "Número de RI: NB0001."));
    const puts = await defaultServer.requests({ method: "PUT", path: "/api/estoqueInventario/imobilizado" });
    assert.equal(puts.length, 1);
    // Compares only these eight keys, leaving the rest of the body free to change. A key missing
    // from the request would come out as undefined and fail against null.
    assert.deepEqual(
      Object.fromEntries(
        [
          "numero_serie",
          "numero_imobilizado",
          "iccid",
          "imei",
          "criar",
          "fk_inventario",
          "qtde_invetariada",
          "dadosUp",
        ].map((k) => [k, (puts[0]?.body as Record<string, unknown>)[k]]),
      ),
      {
        numero_serie: null,
        numero_imobilizado: "NB0001",
        iccid: null,
        imei: null,
        criar: true,
        fk_inventario: 0,
        qtde_invetariada: 0,
        dadosUp: null,
      },
    );

    // The same fixed-asset number again: refused here, the server never asked.
    await visible(campo);
    // Typed plainly this time, it equals the reduced form of the earlier label, so the duplicate
    // is recognised by the cleaned number and not by the raw text.
    await scanNumber(page, "NB0001");
    await ok(page, "O número de Imobilizado já existe na lista.");
    assert.equal(
      (await defaultServer.requests({ method: "PUT", path: "/api/estoqueInventario/imobilizado" })).length,
      1,
    );

    // One number of two expected: the difference is offered, and a recount clears the place.
    await defaultServer.clearRequests();
    await button(page, "FINALIZAR ENDEREÇO.").click();
    await button(dialog(page, "Você realmente deseja finalizar o endereço?"), "Sim").click();
    const aviso = dialog(page, "Há diferença na quantidade de itens inventariados");
    await visible(aviso);
    // Accepting the warning about the difference starts the recount instead of finishing the
    // place.
    await button(aviso, "Sim").click();
    await gone(text(page, "Informar Número de Imobilizado"));
    await visible(text(page, "Endereços a Inventariar"));
    // The recount and the two reloads may still be running when the screen closes, so the whole
    // group of checks is repeated until it holds.
    await eventually(async () => {
      const [recontar] = await defaultServer.requests({
        method: "POST",
        path: "/api/public/inventario/imobilizado/recontar",
      });
      // Only the type is checked, so the test does not depend on which identifier the request
      // carries.
      assert.equal(typeof (recontar?.body as Record<string, unknown>)["fk_inventario"], "number");
      assert.equal(
        (await defaultServer.requests({ method: "GET", path: "/api/estoqueInventario/2" })).length,
        1,
      );
      // The exact path keeps the inventory list apart from the entries of inventory 2, whose path
      // starts the same way.
      const listas = (await defaultServer.requests({ method: "GET" })).filter(
        (r) => r.path === "/api/estoqueInventario",
      );
      assert.equal(listas.length, 1);
    });
    await visible(lugar);
    // The number scanned earlier no longer counts: the place is back to how it was before the
    // first scan.
    assert.equal(await text(lugar, /Qtde\. Bipada/).count(), 0);
  },
);

browserTest(
  'caixa master: pergunta com a contagem da caixa e "Sim" acrescenta o conteúdo',
  async ({ page }) => {
    const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
    await inventariar(page, list, 3);
    await button(
      rowWith(page, "Endereço: A-01-02.", "INFORMAR NÚMEROS DE IMOBILIZADO"),
      "INFORMAR NÚMEROS DE IMOBILIZADO",
    ).click();
    await visible(field(page, "NÚMERO DE IMOBILIZADO"));
    await scanNumber(page, "CXM-001");
    const caixa = dialog(page, "Foram encontrados 3 itens na caixa master informada, está correto?");
    await visible(caixa, text(caixa, "Caixa Master!"));
    await button(caixa, "Sim").click();
    await visible(
      text(page, "ICCID: 8955100000000000011."),
      text(page, "ICCID: 8955100000000000012."),
      text(page, "ICCID: 8955100000000000013."),
      text(page, /Foram cadastrados 3 números de imobilizado\./),
    );
    // The first PUT belongs to the scan of the box code and is skipped. The second is the one sent
    // after "Sim", with the contents of the box.
    const [, box] = await defaultServer.requests({
      method: "PUT",
      path: "/api/estoqueInventario/imobilizado",
    });
    const body = box?.body as Record<string, unknown>;
    // A box sends no number of its own. The four single-number fields stay null and the three
    // items travel together in dadosUp, the reverse of a single scan, where dadosUp is null.
    assert.deepEqual(
      [body.numero_serie, body.numero_imobilizado, body.iccid, body.imei],
      [null, null, null, null],
    );
    assert.equal((body.dadosUp as unknown[]).length, 3);
  },
);

browserTest(
  "por endereço: uma quantidade e um número; a lista de itens recarrega com a tela de números aberta",
  async ({ page }) => {
    const list = await openInventario(page, "Inventário por Endereço", "/wms/inventario-item-endereco");
    await inventariar(page, list, 11);
    await visible(text(page, "Itens a Inventariar"));

    await button(rowWith(page, "Item: 10 - Caixa de papelão.", "INFORMAR QTDE."), "INFORMAR QTDE.").click();
    await field(dialog(page, "Para prosseguir"), "Informe a quantidade inventariada").fill("4");
    await button(dialog(page, "Para prosseguir"), "CONCLUIR").click();
    await ok(page, "Quantidade fornecida com sucesso.");
    // This route writes to the by-address path, with the inventory's code 11 at its end.
    const [put] = await defaultServer.requests({ method: "PUT", path: "/api/estoqueInventarioEndereco/11" });
    assert.equal((put?.body as Record<string, unknown>).qtde_inventariada, 4);
    await visible(
      text(rowWith(page, "Item: 10 - Caixa de papelão.", "INFORMAR QTDE."), /Qtde\. Inventariada: 4\./),
    );

    await button(
      rowWith(page, "Item: 20 - Notebook.", "INFORMAR NÚMEROS DE IMOBILIZADO"),
      "INFORMAR NÚMEROS DE IMOBILIZADO",
    ).click();
    await visible(field(page, "NÚMERO DE IMOBILIZADO"));
    // Cleared after the quantity step, so the first two matching requests below are the scanned
    // number and the reload it causes.
    await defaultServer.clearRequests();
    await scanNumber(page, "NB-77");
    // The numbers screen must still be open after the scan, as the reload of the items happens
    // behind it.
    await visible(text(page, "Número de RI: NB-77."), text(page, "Informar Número de Imobilizado"));
    // Taken in order of arrival: the number is saved first and the items are fetched afterwards,
    // so the reloaded list can include it.
    const [numero, recarga] = (await defaultServer.requests()).filter((r) =>
      r.path.startsWith("/api/estoqueInventarioEndereco"),
    );
    assert.equal(numero?.path, "/api/estoqueInventarioEndereco/imobilizado");
    assert.equal(recarga?.path, "/api/estoqueInventarioEndereco/11");
    // The by-address request names its inventory key fk_inventario_endereco, where the by-item
    // request uses fk_inventario.
    assert.equal((numero?.body as Record<string, unknown>).fk_inventario_endereco, 0);
  },
);

browserTest(
  "endereço sem diferença: finaliza sem o aviso, fecha a tela de números e a lista mostra a quantidade",
  async ({ page }) => {
    const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
    // The same inventory as in the recount test, but at a place where one number is expected. One
    // scan therefore leaves no difference and the warning is skipped.
    await inventariar(page, list, 2);
    const lugar = rowWith(page, "Endereço: B-02-01.", "INFORMAR NÚMEROS DE IMOBILIZADO");
    await button(lugar, "INFORMAR NÚMEROS DE IMOBILIZADO").click();
    await visible(field(page, "NÚMERO DE IMOBILIZADO"));
    await scanNumber(page, "NB-900");
    await visible(text(page, "Número de RI: NB-900."));
    await button(page, "FINALIZAR ENDEREÇO.").click();
    await button(dialog(page, "Você realmente deseja finalizar o endereço?"), "Sim").click();
    await ok(page, "Finalizado com sucesso");
    await gone(text(page, "Informar Número de Imobilizado"));
    await visible(text(lugar, /Qtde\. Inventariada: 1\./));
    const [finalizar] = await defaultServer.requests({
      method: "POST",
      path: "/api/public/inventario/imobilizado/finalizar",
    });
    const body = finalizar?.body as Record<string, unknown>;
    // The counted quantity goes as a number and the expected one as text, and the strict
    // comparison holds each to its type.
    assert.deepEqual([body.qtde_inventariada, body.qtde_a_ser_inventariada, body.criar], [1, "1", false]);
    // No recount may have been requested along the way, which shows that the branch for a
    // difference was not taken.
    assert.equal(
      (await defaultServer.requests({ method: "POST", path: "/api/public/inventario/imobilizado/recontar" }))
        .length,
      0,
    );
  },
);
