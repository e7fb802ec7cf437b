import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import {
  CONFIRMAR_FINALIZACAO,
  FINALIZADO_COM_SUCESSO,
  InventarioItemBloc,
  InventarioItemEnderecoBloc,
  NENHUM_ENDERECO_INVENTARIADO,
  TITULO_INVENTARIO,
  type InventarioContext,
} from "./inventario-bloc";
import { ENDERECOS_PENDENTES } from "./inventario-fechamento";

const stand = withStandInServer();
const LISTA = "/api/estoqueInventario";

/**
 * Builds a context that writes each call into one shared list, so a test can compare the exact
 * order of dialogs and navigation.
 */
function fakeContext(answers: boolean[] = []) {
  const events: string[] = [];
  const context: InventarioContext = {
    showMessage: (title, text) => {
      events.push(`message ${title} ${text}`);
      return Promise.resolve();
    },
    ask: (title, text) => {
      events.push(`ask ${title} ${text}`);
      // Answers are taken from the front, one per question. With none left the reply is false, the
      // same as "Não", so a test that expects a closing must pass true.
      return Promise.resolve(answers.shift() ?? false);
    },
    abrirEnderecosAInventariar: (inv) => events.push(`open entries ${String(inv["codigo"])}`),
    abrirEnderecosInventariados: (list) => events.push(`open counted ${list.length}`),
    abrirQuantidade: () => {
      events.push("open quantity");
      return Promise.resolve();
    },
    voltarParaLista: () => events.push("back to list"),
  };
  return { context, events };
}

/**
 * Reads the server's record of requests, which shows what was really sent rather than what the
 * controller meant to send.
 */
const requests = (path: string, method = "GET") => stand.server.control.requests({ path, method });
/**
 * Takes the places straight from the server's own state, without going through the controller. The
 * type is checked along with the code, so a by-address inventory with the same code is not mixed
 * in.
 */
const entradasDe = async (codigo: number): Promise<JsonMap[]> =>
  (
    (await (await fetch(`${stand.server.url}/__control/inventario`)).json()) as { inventarios: JsonMap[] }
  ).inventarios
    .filter((i) => i["codigo"] === codigo && i["tipo"] === "item")
    .flatMap((i) => i["lugares"] as JsonMap[]);

/** Counts every place of an inventory on the server, as another phone would. */
async function contarTudo(codigo: number, qtde = 1) {
  // The PUT needs a session token in X-Key, and storing the session again hands one back.
  const token = (await storeSignedInSession(stand.server))["token"] as string;
  for (const e of await entradasDe(codigo))
    await fetch(`${stand.server.url}/api/estoqueInventario/${codigo}`, {
      method: "PUT",
      headers: { "Content-type": "application/json", "X-Key": token },
      body: JSON.stringify({ ...e, qtde_inventariada: qtde, obs: null }),
    });
}

let bloc: InventarioItemBloc;
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The session is stored first because the controller's requests are made as a signed-in user.
  await storeSignedInSession(stand.server);
  // A new controller for each test starts with no filter chosen, no options loaded and no failure
  // marked as shown.
  bloc = new InventarioItemBloc();
});

describe("the list of inventories", () => {
  it("sends every filter as null, a chosen status as its code, and a refresh drops the choices", async () => {
    await bloc.getListInventarioItem();
    await bloc.atualizarCombos();
    const status = currentValue(bloc.outComboDataStatus) ?? [];
    expect(status).toEqual([
      { codigo: 0, descricao: "Pendente" },
      { codigo: 1, descricao: "Em Andamento" },
      { codigo: 2, descricao: "Concluído" },
      { codigo: 3, descricao: "Ajustar" },
    ]);
    // Index 2 is the option with code 2, which is why the filtered query below carries status "2".
    bloc.changeComboStatus(status[2]);
    // A fractional code shows that it reaches the query unchanged, as "1.5", and is not rounded to
    // a whole number.
    bloc.changeComboArmazem({ codigo: 1.5, descricao: "meio" });
    await bloc.getListInventarioItem();
    // No inventory matches, and the empty answer is still published as a value: an empty list
    // differs from a list that has not arrived.
    expect(currentValue(bloc.outListaInventarioItem)?.map((r) => r["codigo"])).toEqual([]);
    bloc.resetFiltragem();
    await bloc.getListInventarioItem();
    // The three queries come back in the order of the three loads above, and the names rely on
    // that. An unchosen filter travels as the text "null"; it is not left out.
    const [first, filtered, refreshed] = (await requests(LISTA)).map((r) => r.query);
    const none = { cliente: "null", item: "null", armazem: "null", endereco: "null", status: "null" };
    expect(first).toEqual(none);
    expect(filtered).toEqual({ ...none, armazem: "1.5", status: "2" });
    expect(refreshed).toEqual(none);
    expect(currentValue(bloc.outStateInventarioItem)).toBe("IDLE");
    expect(currentValue(bloc.outListaInventarioItem)?.length).toBe(7);
  });

  it("a failed load goes on the state stream, the list stays empty, and a retry loads it", async () => {
    // The script covers one request, so the second load below gets the server's normal answer.
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Banco fora do ar"] },
    });
    await bloc.getListInventarioItem();
    expect(current(bloc.outStateInventarioItem)).toEqual({ kind: "error", error: "Banco fora do ar" });
    // The list is cleared before the request goes out, so after a failure it holds nothing instead
    // of rows from an earlier load.
    expect(current(bloc.outListaInventarioItem).kind).toBe("none");
    await bloc.getListInventarioItem();
    expect(currentValue(bloc.outStateInventarioItem)).toBe("IDLE");
    expect(currentValue(bloc.outListaInventarioItem)?.length).toBe(7);
  });

  it("only the latest of two overlapping loads publishes", async () => {
    await stand.server.control.script({ method: "GET", path: LISTA, delayMs: 150 });
    // Not awaited on purpose. The filters are read before the load first waits, so this request
    // carries no status even though one is chosen on the next line.
    const slow = bloc.getListInventarioItem();
    bloc.changeComboStatus({ codigo: 2, descricao: "Concluído" });
    await bloc.getListInventarioItem();
    // Waiting for the slow answer gives it the chance to overwrite the list. It is dropped because
    // a newer load has started; otherwise all the inventories would replace the single one with
    // code 6.
    await slow;
    expect(currentValue(bloc.outListaInventarioItem)?.map((r) => r["codigo"])).toEqual([6]);
  });

  it("by address asks with its three filters", async () => {
    const b = new InventarioItemEnderecoBloc();
    b.changeComboEndereco({ codigo: 101, descricao: "A-01-02" });
    await b.getListInventarioItemEndereco();
    const [r] = await requests("/api/estoqueInventarioEndereco");
    // This way of counting has no client or item filter, so those keys are absent from the query,
    // not sent as "null".
    expect(r.query).toEqual({ armazem: "null", endereco: "101", status: "null" });
    expect(currentValue(b.outListaInventarioItemEndereco)?.map((x) => x["codigo"])).toEqual([12]);
    expect(currentValue(b.outStateInventarioItemEndereco)).toBe("IDLE");
  });
});

describe("the option lists", () => {
  it("a failure marks it and every list not loaded yet; the next call asks only for those", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/item-combo",
      status: 500,
      body: { msg: ["Sem itens"] },
    });
    await bloc.atualizarCombos();
    // The client options load before the item options, so they had already arrived and keep their
    // value when the next list fails.
    expect(currentValue(bloc.outComboDataCliente)?.length).toBe(2);
    for (const s of [
      bloc.outComboDataItem,
      bloc.outComboDataArmazem,
      bloc.outComboDataEndereco,
      bloc.outComboDataStatus,
    ])
      expect(current(s)).toEqual({ kind: "error", error: "Sem itens" });
    // One failed list is enough to put the combined stream in error, even though the client list
    // is loaded.
    expect(current(bloc.outAllCombosFiltros)).toEqual({ kind: "error", error: "Sem itens" });

    await bloc.atualizarCombos();
    const asked = (await stand.server.control.requests({ method: "GET" })).map((r) => r.path);
    // The first call asks for clients and items and stops at the failure. The second skips clients
    // and asks for items, warehouses and addresses. The status options fill without a request of
    // their own.
    expect(asked).toEqual([
      "/api/cliente-combo",
      "/api/item-combo",
      "/api/item-combo",
      "/api/armazem-combo",
      "/api/armazem/endereco-combo",
    ]);
    expect(current(bloc.outAllCombosFiltros)).toEqual({ kind: "value", value: true });
  });

  it("an opening of the filters first shows a failure, the next one asks again; a failure then counts as shown", async () => {
    const comboFails = () =>
      stand.server.control.script({
        method: "GET",
        path: "/api/armazem-combo",
        status: 500,
        body: { msg: ["x"] },
      });
    // This count is a running total, so an unchanged number means that the opening just made asked
    // for nothing.
    const asked = async () => (await requests("/api/armazem-combo")).length;
    await comboFails();
    await bloc.atualizarCombos();
    // The failure came from a load started outside the filters, so it has not been shown yet. This
    // opening shows it and sends no request, leaving the count at 1.
    await bloc.abrirFiltros();
    expect(await asked()).toBe(1);
    expect(current(bloc.outAllCombosFiltros).kind).toBe("error");

    await comboFails();
    // The earlier failure has now been seen, so this opening retries. As the load was started by
    // an opening, its new failure is marked as shown straight away.
    await bloc.abrirFiltros();
    expect(await asked()).toBe(2);
    // Failed again while shown: the next opening asks at once.
    await bloc.abrirFiltros();
    expect(await asked()).toBe(3);
    expect(currentValue(bloc.outAllCombosFiltros)).toBe(true);
    // Every list now holds options, so there is nothing missing to ask for and the count stays at
    // 3.
    await bloc.abrirFiltros();
    expect(await asked()).toBe(3);
  });

  it("a second call while loading joins the first; by address loads its three lists", async () => {
    // Both calls get the same running promise. Without that, each would find the client list empty
    // and request it.
    await Promise.all([bloc.atualizarCombos(), bloc.atualizarCombos()]);
    expect(await requests("/api/cliente-combo")).toHaveLength(1);
    const b = new InventarioItemEnderecoBloc();
    // Before any list has arrived the combined stream has no value; it does not report false.
    expect(current(b.outAllCombosFiltros).kind).toBe("none");
    await b.atualizarCombos();
    expect(currentValue(b.outAllCombosFiltros)).toBe(true);
    // Still the one request from the first controller, as the by-address one has no client filter
    // to load.
    expect(await requests("/api/cliente-combo")).toHaveLength(1);
  });
});

describe("opening an inventory", () => {
  it("loads the entries and opens them; an empty answer opens them with no list", async () => {
    const { context, events } = fakeContext();
    await bloc.selectEnderecosAInventarias(context, 1, { codigo: 1 });
    expect(currentValue(bloc.outListaASerInventariodo)?.length).toBe(2);
    // Inventory 1 left two entries in the stream. They have to be gone after this empty answer, or
    // inventory 3 would open showing another inventory's places.
    await stand.server.control.script({ method: "GET", path: "/api/estoqueInventario/3", body: [] });
    await bloc.selectEnderecosAInventarias(context, 3, { codigo: 3 });
    expect(current(bloc.outListaASerInventariodo).kind).toBe("none");
    expect(events).toEqual(["open entries 1", "open entries 3"]);
  });

  it("a failure shows its message and opens nothing", async () => {
    const { context, events } = fakeContext();
    await bloc.selectEnderecosAInventarias(context, 999, { codigo: 999 });
    // The text is the server's own, passed on to the dialog. The missing "open entries" event
    // shows that no page was pushed.
    expect(events).toEqual([`message ${TITULO_INVENTARIO} Inventário não encontrado.`]);
    expect(currentValue(bloc.outStateInventarioItem)).toBe("IDLE");
  });

  it("a reload in place keeps the entries on an empty answer or a failure", async () => {
    const { context } = fakeContext();
    await bloc.selectEnderecosAInventarias(context, 1, { codigo: 1 });
    await stand.server.control.script({ method: "GET", path: "/api/estoqueInventario/1", body: [] });
    // Unlike an opening, a reload does not clear the entries first, so both the empty answer and
    // the later 500 leave the two places on screen.
    await bloc.getListInventariar(1);
    await stand.server.control.script({ method: "GET", path: "/api/estoqueInventario/1", status: 500 });
    await bloc.getListInventariar(1);
    expect(currentValue(bloc.outListaASerInventariodo)?.length).toBe(2);
    expect(currentValue(bloc.outStateInventarioItem)).toBe("IDLE");
  });

  it("every path segment is encoded, decimal codes as written", async () => {
    // Unencoded, the slash would split the code into two path segments. A reload logs a failure
    // instead of throwing it, so just the paths matter here, whatever the server answers.
    await bloc.getListInventariar("7/8");
    await bloc.getListInventariar(1.5);
    const paths = (await stand.server.control.requests({ method: "GET" })).map((r) => r.path);
    expect(paths).toEqual(["/api/estoqueInventario/7%2F8", "/api/estoqueInventario/1.5"]);
  });

  it("the counted entries: an empty answer is refused with its message", async () => {
    const { context, events } = fakeContext();
    await bloc.selectEnderecos(context, 6);
    await stand.server.control.script({ method: "GET", path: "/api/estoqueInventario/7", body: [] });
    await bloc.selectEnderecos(context, 7);
    // Inventory 6 has one counted place and opens. The empty answer for 7 is turned into an error
    // inside the load, so it ends in a message and no page.
    expect(events).toEqual([
      "open counted 1",
      `message ${TITULO_INVENTARIO} ${NENHUM_ENDERECO_INVENTARIADO}`,
    ]);
  });

  it("the quantity form opens with both texts empty", async () => {
    const { context, events } = fakeContext();
    // Texts left from an earlier entry, which opening the form has to wipe so that they are not
    // sent for the next place.
    bloc.changeQtde("5");
    bloc.changeObservacao("x");
    await bloc.inventariar(context, { codigo: 0 }, 1);
    expect(events).toEqual(["open quantity"]);
    expect(current(bloc.outTextQtde)).toEqual({ kind: "error", error: "O campo é obrigatório." });
    // The submit stream follows the quantity: it carries the same error while the text is empty
    // and turns true once the text is valid.
    expect(current(bloc.outSubmitInventario).kind).toBe("error");
    // The empty observation gives no event at all.
    expect(current(bloc.outTextObservacao).kind).toBe("none");
    // Zero is a valid count, for a place found empty; just a missing text is refused.
    bloc.changeQtde("0");
    expect(current(bloc.outSubmitInventario)).toEqual({ kind: "value", value: true });
  });
});

describe("closing an inventory", () => {
  const FINALIZAR = "/api/public/finalizarInventario";
  // The inventory as a list row. Its quantity to count goes out as it stands, the item is reduced
  // to its code, and the null start date is sent as the text "null".
  const inventario1 = {
    codigo: 1,
    status: "0",
    Item: { codigo: 10, descricao: "Caixa de papelão" },
    qtde_a_ser_inventariada: 17,
    data_inicio_inventario: null,
  };

  it("refuses while a place is uncounted on the server, whatever the screen shows, and sends nothing", async () => {
    // The context would answer "Sim", so the lack of an "ask" event proves that the refusal comes
    // before the question.
    const { context, events } = fakeContext([true]);
    await bloc.finalizarInventario(context, inventario1);
    expect(events).toEqual([`message ${TITULO_INVENTARIO} ${ENDERECOS_PENDENTES}`]);
    expect(await requests(FINALIZAR, "POST")).toEqual([]);
    // The entries loaded for the check are published even though the closing is refused, so the
    // screen shows the places still to be counted.
    expect(currentValue(bloc.outListaASerInventariodo)?.length).toBe(2);
  });

  it("sends the server's total, goes back to the list and reloads it with the filters in force", async () => {
    // Inventory 1 has two places, so 4 at each gives the total of 8 sent below.
    await contarTudo(1, 4);
    bloc.changeComboStatus({ codigo: 1, descricao: "Em Andamento" });
    const { context, events } = fakeContext([true]);
    await bloc.finalizarInventario(context, inventario1);
    expect(events).toEqual([
      `ask ${TITULO_INVENTARIO} ${CONFIRMAR_FINALIZACAO}`,
      `message ${TITULO_INVENTARIO} ${FINALIZADO_COM_SUCESSO}`,
      "back to list",
    ]);
    const [sent] = await requests(FINALIZAR, "POST");
    // Comparing the serialised text also fixes the order of the keys and the difference between
    // null and "null"; an object comparison would ignore the order.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        codigo: 1,
        qtde_inventariada: 8,
        qtde_a_ser_inventariada: 17,
        item: 10,
        data_inicio: "null",
        imobilizado: false,
      }),
    );
    const loads = await requests(LISTA);
    // The last list request is the reload after the closing, and it still carries the status
    // chosen before it.
    expect(loads.at(-1)?.query).toMatchObject({ status: "1" });
    // Closed with a difference, it waits for adjusting and leaves the running ones.
    expect(currentValue(bloc.outListaInventarioItem)?.map((r) => r["codigo"])).toEqual([2]);
  });

  it("a failed load of the entries sends nothing", async () => {
    // Every place is counted first, so the closing cannot be stopped by an uncounted one and the
    // dropped connection is the sole cause.
    await contarTudo(1);
    await stand.server.control.script({ method: "GET", path: "/api/estoqueInventario/1", drop: true });
    const { context, events } = fakeContext([true]);
    await bloc.finalizarInventario(context, inventario1);
    expect(events).toHaveLength(1);
    // Just the title is matched, because the rest of the text depends on how the connection
    // failed.
    expect(events[0]).toMatch(/^message Inventário! /);
    expect(await requests(FINALIZAR, "POST")).toEqual([]);
    expect(currentValue(bloc.outStateInventarioItem)).toBe("IDLE");
  });

  it("closes at 0 only when the server lists no place; 'Não' sends nothing", async () => {
    // Each closing loads the entries again, so the empty answer has to cover both attempts below.
    await stand.server.control.script({
      method: "GET",
      path: "/api/estoqueInventario/1",
      body: [],
      times: 2,
    });
    await bloc.finalizarInventario(fakeContext([false]).context, inventario1);
    expect(await requests(FINALIZAR, "POST")).toEqual([]);
    const { context, events } = fakeContext([true]);
    await bloc.finalizarInventario(context, inventario1);
    const [sent] = await requests(FINALIZAR, "POST");
    // With no entry the sum is 0 and no fixed asset is found, so this request goes out instead of
    // being refused.
    expect(sent.body).toMatchObject({ qtde_inventariada: 0, imobilizado: false });
    // The stand-in refuses: the inventory has places to count.
    expect(events.at(-1)).toBe(
      `message ${TITULO_INVENTARIO} Existem endereços não inventariados neste inventário.`,
    );
  });

  it("a quantity that is not a whole number stops the closing naming its place", async () => {
    // The server's real places are reused so that the message can name the warehouse and address
    // of the faulty one.
    const entries = await entradasDe(2);
    await stand.server.control.script({
      method: "GET",
      path: "/api/estoqueInventario/2",
      body: entries.map((e, i) => ({
        ...e,
        codigo: 10 + i,
        qtde_inventariada: i === 0 ? "1" : "2.5",
      })) as never,
    });
    const { context, events } = fakeContext([true]);
    await bloc.finalizarInventario(context, { ...inventario1, codigo: 2 });
    // The first place holds "1", a whole number written as text, and passes; the second holds
    // "2.5" and is the one named. No question is asked.
    expect(events).toEqual([
      `message ${TITULO_INVENTARIO} A quantidade inventariada de Armazém Central - B-02-01 não é um número inteiro. Atualize a lista e confira a contagem.`,
    ]);
    expect(await requests(FINALIZAR, "POST")).toEqual([]);
  });

  it("by address sends the address's code and the fixed-asset flag", async () => {
    const b = new InventarioItemEnderecoBloc();
    // The quantities mix a text and a number: "3" and 4 must add up to 7, not join into "34". The
    // fixed-asset flag likewise comes both as true and as the text "true".
    await stand.server.control.script({
      method: "GET",
      path: "/api/estoqueInventarioEndereco/11",
      body: [
        { codigo: 1, qtde_inventariada: "3", ItemArmazem: { imobilizado: true } },
        { codigo: 2, qtde_inventariada: 4, ItemArmazem: { imobilizado: "true" } },
      ],
    });
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/finalizarInventarioEndereco",
      body: {},
    });
    const { context } = fakeContext([true]);
    // The quantity to count is a text here and is sent as the text "14". Just the counted total is
    // worked out as a number.
    await b.finalizarInventario(context, {
      codigo: 11,
      ArmazemEndereco: { codigo: 100 },
      qtde_a_ser_inventariada: "14",
      data_inicio_inventario: "2024-05-02T10:00:00.000Z",
    });
    const [sent] = await requests("/api/public/finalizarInventarioEndereco", "POST");
    // The target key is "endereco" with the address's code, where a by-item closing sends "item".
    // A start date that is present goes out exactly as received.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        codigo: 11,
        qtde_inventariada: 7,
        qtde_a_ser_inventariada: "14",
        endereco: 100,
        data_inicio: "2024-05-02T10:00:00.000Z",
        imobilizado: true,
      }),
    );
  });
});
