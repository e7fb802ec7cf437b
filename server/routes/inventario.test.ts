// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

type Row = Record<string, unknown>;

/**
 * Ana's token goes with each call below unless a test passes another one.
 */
const stand = signedInStandIn("ana.souza@zuvo.com.br");
const { get, post, put } = stand;
const lista = async (query: string) => (await get("/api/estoqueInventario?" + query)).data as Row[];
/**
 * Answers the places of one inventory. The base path picks the way of counting: by item unless a
 * test gives the address path.
 */
const entradas = async (codigo: number, base = "/api/estoqueInventario") =>
  (await get(`${base}/${codigo}`)).data as Row[];
/**
 * The route with a code in its path answers places, not the inventory itself, so this picks the
 * inventory out of the unfiltered list.
 */
const inventario = async (codigo: number) =>
  (await lista("cliente=null&item=null&armazem=null&endereco=null&status=null")).find(
    (r) => r["codigo"] === codigo,
  ) as Row;
/**
 * Leaves `status` out on purpose; each query has to add it, because a filter that is absent is
 * refused.
 */
const nulls = "cliente=null&item=null&armazem=null&endereco=null";

/** A quantity PUT as the app sends it: the whole entry with the count set. */
const contar = (codigo: number, entrada: Row, qtde: unknown, obs: string | null = null) =>
  put(`/api/estoqueInventario/${codigo}`, { ...entrada, qtde_inventariada: qtde, obs });

/**
 * Builds the body for registering a number. `campos` fills the number fields under test, and
 * `extra` is spread last so that it can replace `criar`, `fk_inventario` or `dadosUp`. A place
 * with code 0 has no record yet, hence `criar` is derived from it.
 */
const numero = (entrada: Row, campos: Row, extra: Row = {}) =>
  put("/api/estoqueInventario/imobilizado", {
    numero_serie: null,
    numero_imobilizado: null,
    iccid: null,
    imei: null,
    ...campos,
    inventario: entrada,
    criar: entrada["codigo"] === 0,
    fk_inventario: entrada["codigo"],
    qtde_invetariada: 0,
    dadosUp: null,
    ...extra,
  });

describe("rights", () => {
  it("refuses a missing session and a user without the warehouse switch on every endpoint", async () => {
    expect((await get("/api/armazem-combo", "nope")).status).toBe(401);
    const carlos = await signIn(stand.server.url, "carlos.lima@zuvo.com.br");
    // The empty bodies show that the right is checked before the content: an accepted user would
    // get a 400 or 404 for them, not this 403.
    for (const answer of [
      await get("/api/cliente-combo", carlos),
      await get("/api/estoqueInventario?" + nulls + "&status=null", carlos),
      await get("/api/estoqueInventarioEndereco/11", carlos),
      await put("/api/estoqueInventario/1", {}, carlos),
      await post("/api/public/finalizarInventario", {}, carlos),
      await post("/api/public/inventarioEndereco/imobilizado/recontar", {}, carlos),
    ]) {
      expect(answer.status).toBe(403);
      expect(answer.data).toEqual({ msg: ["Funcionalidade não liberada para o usuário"] });
    }
  });
});

describe("the lists", () => {
  // Each row changes a filter from "null" and gives the codes left, in order. The client is
  // matched through the inventory's item, while warehouse and address match if one of the
  // inventory's places does, which is why address 102 finds both 2 and 6.
  it.each([
    [`${nulls}&status=null`, [1, 2, 3, 4, 5, 6, 7]],
    [`${nulls}&status=0`, [1, 3, 4, 5]],
    [`${nulls}&status=2`, [6]],
    ["cliente=2&item=null&armazem=null&endereco=null&status=null", [3]],
    ["cliente=null&item=null&armazem=2&endereco=null&status=null", [7]],
    ["cliente=null&item=null&armazem=null&endereco=102&status=null", [2, 6]],
    ["cliente=null&item=40&armazem=null&endereco=null&status=null", [4, 5]],
  ])("by item, %s", async (query, codigos) => {
    expect((await lista(query)).map((r) => r["codigo"])).toEqual(codigos);
  });

  it("by address filters warehouse, address and status; a filter that is neither null nor a code is refused", async () => {
    const r = await get("/api/estoqueInventarioEndereco?armazem=1&endereco=null&status=0");
    expect((r.data as Row[]).map((x) => x["codigo"])).toEqual([11]);
    expect((r.data as Row[])[0]["ArmazemEndereco"]).toMatchObject({
      descricao: "A-01-01",
      Armazem: { descricao: "Armazém Central" },
    });
    expect((await get(`/api/estoqueInventario?${nulls}&status=abc`)).status).toBe(400);
    // `status` is missing here, which is not the same as "null" and is refused.
    expect((await get("/api/estoqueInventarioEndereco?armazem=1&endereco=null")).status).toBe(400);
  });

  it("gives each entry the four flags, a text quantity and code 0 until counted", async () => {
    const [e] = await entradas(3);
    // The expected quantity is text and the count is null, not "0", while nobody has counted. A
    // flag the item does not set must still come as false.
    expect(e).toMatchObject({
      codigo: 0,
      qtde_inventariada: null,
      qtde_a_ser_inventariada: "3",
      Endereco: { descricao: "A-01-02" },
      ItemArmazem: { telefonia_movel_chip: true, imobilizado: false, controle_numero_serie: false },
      Imo: [],
    });
  });
});

describe("counting by quantity", () => {
  it("stores the count as text, gives the place a record, starts the inventory and works out the difference", async () => {
    const [a] = await entradas(1);
    const answer = await contar(1, a, 10, "duas avariadas");
    expect(answer.status).toBe(200);
    const [after] = await entradas(1);
    // The place expects 12, so a count of 10 gives 10 - 12 = -2. The count comes back as text
    // although it was sent as a number.
    expect(after).toMatchObject({ qtde_inventariada: "10", obs: "duas avariadas", diferenca_inventario: -2 });
    // The place gets its record with the first count; until then its code is 0.
    expect(after["codigo"]).not.toBe(0);
    expect(await inventario(1)).toMatchObject({ status: "1" });
    expect(await inventario(1)).not.toMatchObject({ data_inicio_inventario: null });
  });

  // Text, a fraction, a negative number and null are all refused, and the place must stay without
  // a record, so the checks have to run before one is opened.
  it.each([["10"], [2.5], [-1], [null]])("refuses the quantity %j", async (qtde) => {
    const [a] = await entradas(1);
    expect((await contar(1, a, qtde)).status).toBe(400);
    expect((await entradas(1))[0]).toMatchObject({ qtde_inventariada: null, codigo: 0 });
  });
});

describe("counting by number", () => {
  it("registers a number sent in its item's fields, refuses it again and refuses it outside those fields", async () => {
    const [e] = await entradas(2);
    // This item counts only by `numero_imobilizado`, so the same number sent as a serial number is
    // refused.
    expect((await numero(e, { numero_serie: "RI-1" })).status).toBe(400);
    const first = await numero(e, { numero_imobilizado: "RI-1" });
    expect(first.status).toBe(200);
    const retorno = (first.data as { validar: boolean; retorno: Row[] }).retorno;
    expect(first.data).toMatchObject({ validar: false });
    expect(retorno).toHaveLength(1);
    expect(retorno[0]).toMatchObject({ numero_imobilizado: "RI-1", esta_no_endereco: true });
    // The code of the record opened by the first registration; the repeat below uses it in place
    // of the entry.
    const fk = retorno[0]["fk_inventario"];
    expect(fk).not.toBe(0);
    const again = await numero(
      e,
      { numero_imobilizado: "RI-1" },
      { criar: false, fk_inventario: fk, qtde_invetariada: 1 },
    );
    expect(again.status).toBe(400);
    // The wording is part of the contract checked here, not just the status.
    expect(JSON.stringify(again.data)).toContain("already exists");
    expect((await entradas(2))[0]["Imo"]).toHaveLength(1);
  });

  it("answers a master box with its contents, then registers the contents in one request", async () => {
    const [e] = await entradas(3);
    const box = await numero(e, { iccid: "CXM-001" });
    // `validar` true means the number named a box: its three contents are answered for
    // confirmation and, as the next check shows, nothing is registered yet.
    expect(box.data).toMatchObject({ validar: true });
    const contents = (box.data as { retorno: Row[] }).retorno;
    expect(contents).toHaveLength(3);
    expect((await entradas(3))[0]["Imo"]).toEqual([]);
    // The number fields stay null because the numbers travel in `dadosUp`, each with the fields it
    // was packed with.
    const reg = await numero(e, {}, { dadosUp: contents });
    expect(reg.status).toBe(200);
    expect((reg.data as { retorno: Row[] }).retorno.map((r) => r["iccid"])).toEqual(
      contents.map((c) => c["iccid"]),
    );
    expect((await entradas(3))[0]["Imo"]).toHaveLength(3);
  });

  it("by address answers the one record registered, with its link to the count record", async () => {
    // Skips the first place; the second one holds the item that counts by `numero_imobilizado`.
    const [, notebook] = await entradas(11, "/api/estoqueInventarioEndereco");
    const answer = await put("/api/estoqueInventarioEndereco/imobilizado", {
      numero_serie: null,
      numero_imobilizado: "NB-7",
      iccid: null,
      imei: null,
      inventario: notebook,
      criar: true,
      fk_inventario_endereco: 0,
      qtde_invetariada: 0,
    });
    // By address the record itself is the body, with no `validar` or `retorno` around it.
    expect(answer.data).toMatchObject({ numero_imobilizado: "NB-7" });
    expect((answer.data as Row)["fk_inventario_endereco"]).not.toBe(0);
  });

  it("a recount empties the place; finishing it stores the registered count", async () => {
    const [e] = await entradas(2);
    const r = (await numero(e, { numero_imobilizado: "RI-9" })).data as { retorno: Row[] };
    const fk = r.retorno[0]["fk_inventario"];
    expect((await post("/api/public/inventario/imobilizado/recontar", { fk_inventario: fk })).status).toBe(
      200,
    );
    // The numbers and the count are gone, but the record stays, so `fk` can still be used to
    // finish the place.
    expect((await entradas(2))[0]).toMatchObject({ Imo: [], qtde_inventariada: null });
    const [now] = await entradas(2);
    // `criar` is false because the place already has a record; the route refuses a value that
    // disagrees with that.
    const fin = await post("/api/public/inventario/imobilizado/finalizar", {
      codigo: fk,
      qtde_inventariada: 0,
      qtde_a_ser_inventariada: now["qtde_a_ser_inventariada"],
      inventario: now,
      criar: false,
    });
    expect(fin.status).toBe(200);
    // Zero is a real count, stored as "0": 0 - 2 = -2, not the null of an uncounted place.
    expect((await entradas(2))[0]).toMatchObject({ qtde_inventariada: "0", diferenca_inventario: -2 });
  });
});

describe("closing an inventory", () => {
  // Defaults fit inventory 1: its item is 10 and its two places expect 12 and 5, which makes 17.
  // The start date is the text "null", and the route asks only that it be a string.
  const fechar = (total: unknown, extra: Row = {}) =>
    post("/api/public/finalizarInventario", {
      codigo: 1,
      qtde_inventariada: total,
      qtde_a_ser_inventariada: 17,
      item: 10,
      data_inicio: "null",
      imobilizado: false,
      ...extra,
    });

  it("refuses while a place is uncounted or when the total is not the sum, then closes and adjusts", async () => {
    const [a, b] = await entradas(1);
    await contar(1, a, 12);
    // The total equals what has been counted so far, yet the second place is still open, so
    // closing is refused.
    expect(await fechar(12)).toMatchObject({ status: 400 });
    await contar(1, b, 4);
    // The places now add up to 12 + 4 = 16, so 15 does not match. The next call has the right
    // total but names another item.
    expect((await fechar(15)).status).toBe(400);
    expect((await fechar(16, { item: 20 })).status).toBe(400);
    expect((await fechar(16)).status).toBe(200);
    const inv = await inventario(1);
    // 16 - 17 = -1. A difference closes with status "3" and one movement; the test below shows
    // status "2" and no movement when the counts agree.
    expect(inv).toMatchObject({ status: "3", qtde_inventariada: 16, diferenca_inventario: -1 });
    expect(inv["Mov"]).toHaveLength(1);
    // Closed: no more counting.
    expect((await contar(1, a, 3)).status).toBe(400);
  });

  it("closes with no difference as finished", async () => {
    const [a] = await entradas(12, "/api/estoqueInventarioEndereco");
    // The place expects 4 and is counted as 4, so the inventory closes without anything to adjust.
    await put("/api/estoqueInventarioEndereco/12", { ...a, qtde_inventariada: 4, obs: null });
    const answer = await post("/api/public/finalizarInventarioEndereco", {
      codigo: 12,
      qtde_inventariada: 4,
      qtde_a_ser_inventariada: 4,
      endereco: 101,
      data_inicio: "2024-01-01T10:00:00.000Z",
      imobilizado: false,
    });
    expect(answer.status).toBe(200);
    const r = (await get("/api/estoqueInventarioEndereco?armazem=null&endereco=101&status=null"))
      .data as Row[];
    expect(r[0]).toMatchObject({ status: "2", diferenca_inventario: 0, Mov: [] });
  });
});
