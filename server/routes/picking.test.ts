// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn, signedInStandIn } from "../test-http";

type Row = Record<string, unknown>;

const stand = signedInStandIn("ana.souza@zuvo.com.br");
const { get, post } = stand;
const LISTA = "/api/pickingPacking/picking";

/**
 * Keeps the order of the reply, so the tests check the order of the list as well as its content.
 */
const codigos = async (query = "") =>
  ((await get(LISTA + query)).data as Row[]).map((r) => (r["Picking"] as Row)["codigo"]);
/**
 * Built on `call` because the signed-in helper is used here only for GET and POST. A new session
 * is opened when no key is given.
 */
const apagar = async (solicitacaoId: unknown, key?: string) =>
  call(stand.server.url, "DELETE", LISTA, {
    headers: { "X-Key": key ?? (await signIn(stand.server.url, "ana.souza@zuvo.com.br")) },
    body: { solicitacaoId },
  });
const controle = async () => (await call(stand.server.url, "GET", "/__control/picking")).data as Row;
/**
 * Wraps each code the way the route reads it, as `objs[].Picking.codigo`. The status is not
 * checked here, so use it only for pickings that exist.
 */
const linhasDe = async (...pickings: number[]) =>
  (
    await post("/api/pickingPacking/adaptarPacking", {
      objs: pickings.map((codigo) => ({ Picking: { codigo } })),
    })
  ).data as Row[];

/** A generation line of item 72 (picking 401, request 8001 of 10) at an address of warehouse 1. */
const linha72 = (endereco: number, partes: number[]) => ({
  Item: { codigo: 72, descricao: "Cabo USB-C" },
  Armazem: { codigo: 1 },
  Endereco: { codigo: endereco },
  qtde_solicitada: partes.reduce((a, b) => a + b, 0),
  qtde_atendida: partes.reduce((a, b) => a + b, 0),
  solicitacao: partes.map((qtde_atendida) => ({ codigo: 8001, qtde_atendida })),
});

describe("pickings on the stand-in", () => {
  it.each([
    ["GET", LISTA],
    ["GET", "/api/usuario-combo?&isColaboradorAtivo=true"],
    ["POST", "/api/pickingPacking/picking/relatorio"],
    ["POST", "/api/pickingPacking/adaptarPacking"],
    ["GET", "/public/item/armazemPermitido/72"],
    ["GET", "/api/armazem/endereco-combo/1?id=72"],
    ["POST", "/api/pickingPacking/packing"],
    ["DELETE", LISTA],
  ])("%s %s needs a session and the warehouse switch", async (method, path) => {
    // An empty object is not a usable body for these routes, so getting 401 and 403 also shows
    // that access is checked before the content.
    const body = method === "GET" ? undefined : {};
    const sem = await call(stand.server.url, method, path, { body });
    expect(sem.status).toBe(401);
    const other = await signIn(stand.server.url, "carlos.lima@zuvo.com.br");
    // A valid session whose user lacks the warehouse switch, which has to give 403 and not 401.
    const semChave = await call(stand.server.url, method, path, { headers: { "X-Key": other }, body });
    expect(semChave.status).toBe(403);
  });

  // Empty text and the word null both switch a filter off. Given together the filters both apply:
  // 402 was not generated by 1024, so the last case is empty.
  it.each([
    ["", [401, 402, 403]],
    ["?solicitante=null&picking=", [401, 402, 403]],
    ["?solicitante=1302&picking=", [402, 403]],
    ["?solicitante=null&picking=402", [402]],
    ["?solicitante=1024&picking=402", []],
  ])("filters %j", async (query, esperado) => {
    expect(await codigos(query)).toEqual(esperado);
  });

  it("a picking made of pending requests joins the list and has a report", async () => {
    const feito = await post(LISTA, [{ codigo: 9003 }, { codigo: 9001 }]);
    const pickingId = (feito.data as Row)["pickingId"] as number;
    const lista = (await get(LISTA)).data as Row[];
    const novo = lista.find((p) => (p["Picking"] as Row)["codigo"] === pickingId);
    expect(novo?.["Solicitante"]).toEqual({ codigo: 1024, nome: "Ana Paula de Souza" });
    // The requests keep the order they were sent in, 9003 before 9001, and the report below
    // follows it with items 71 and 20.
    expect((novo?.["solicitacoes"] as Row[]).map((s) => s["fk_estoque_solicitacao"])).toEqual([9003, 9001]);
    const relatorio = (await post("/api/pickingPacking/picking/relatorio", { pickingId })).data as Row;
    const [armazem] = relatorio["armazens"] as Row[];
    // "Solicitacao.Item.codigo" is one flat key with dots in its name, not a path through nested
    // objects.
    expect(
      (armazem?.["ArmazemItem"] as Row[]).map((e) => (e["item"] as Row[])[0]?.["Solicitacao.Item.codigo"]),
    ).toEqual([71, 20]);
  });

  it("deletes a request by its code; the picking of its only request leaves the list", async () => {
    // 7004 is in no picking, so it gives 404 and must also stay out of the log of deleted requests
    // checked below.
    expect((await apagar(7004)).status).toBe(404);
    expect((await apagar(8004)).status).toBe(200);
    // 8004 was the only request of 403, so the picking goes with it, and its report is no longer
    // found either.
    expect(await codigos()).toEqual([401, 402]);
    expect((await controle())["excluidas"]).toEqual([8004]);
    expect((await post("/api/pickingPacking/picking/relatorio", { pickingId: 403 })).status).toBe(404);
  });

  it("adapts marked pickings into one line per item carrying its requests", async () => {
    const linhas = await linhasDe(401, 402);
    // Item 50 has two requests and comes out as a single line of 5 units, while item 72 has one
    // request of 10.
    expect(
      linhas.map((l) => [
        (l["Item"] as Row)["codigo"],
        l["qtde_solicitada"],
        (l["solicitacao"] as Row[]).length,
      ]),
    ).toEqual([
      [72, 10, 1],
      [50, 5, 2],
    ]);
    // Sending no picking is a bad request, but naming an unknown one is not found; the phone can
    // tell the two apart by status.
    expect((await post("/api/pickingPacking/adaptarPacking", { objs: [] })).status).toBe(400);
    expect(
      (await post("/api/pickingPacking/adaptarPacking", { objs: [{ Picking: { codigo: 9 } }] })).status,
    ).toBe(404);
  });

  it("names the items, warehouses and addresses the inventory's option lists offer", async () => {
    const itens = ((await get("/api/item-combo")).data as Row[]).map((i) => i["codigo"]);
    for (const l of await linhasDe(401, 402, 403)) expect(itens).toContain((l["Item"] as Row)["codigo"]);
    // Item 72 is allowed in all warehouses of the option list, so both replies must match in
    // content and order.
    expect((await get("/public/item/armazemPermitido/72")).data).toEqual(
      (await get("/api/armazem-combo")).data,
    );
    const todos = (await get("/api/armazem/endereco-combo")).data as Row[];
    // The narrowed list must hold the same entries as the full one, including `fk_armazem`, and
    // not a second shape of address.
    expect((await get("/api/armazem/endereco-combo/1?id=72")).data).toEqual(
      todos.filter((e) => e["fk_armazem"] === 1),
    );
  });

  it("offers the item's warehouses and a warehouse's addresses", async () => {
    expect(((await get("/public/item/armazemPermitido/50")).data as Row[]).map((a) => a["codigo"])).toEqual([
      1,
    ]);
    // The route exists without the "/api/public" prefix only, so this path has to stay unknown.
    expect((await get("/api/public/item/armazemPermitido/50")).status).toBe(404);
    const enderecos = (await get("/api/armazem/endereco-combo/1?id=72")).data as Row[];
    expect(enderecos.map((e) => e["codigo"])).toEqual([100, 101, 102]);
    // Item 50 is not allowed in warehouse 2, and the answer is an empty list, not a refusal.
    expect((await get("/api/armazem/endereco-combo/2?id=50")).data).toEqual([]);
  });

  // Each body breaks one rule. In the first, both lines are sound alone, but 6 + 6 = 12 exceeds
  // the 10 requested. In the third, the part is 10 while the line says 9.
  it.each<[string, Row[], RegExp]>([
    [
      "a request attended twice over",
      [linha72(100, [6]), linha72(101, [6])],
      /além da solicitada na solicitação 8001/,
    ],
    ["an address of another warehouse", [{ ...linha72(200, [10]) }], /Endereço fora do armazém/],
    ["parts that do not make the line", [{ ...linha72(100, [10]), qtde_atendida: 9 }], /não somam/],
    [
      "a request of no picking",
      [{ ...linha72(100, [1]), solicitacao: [{ codigo: 1, qtde_atendida: 1 }] }],
      /fora de picking: 1/,
    ],
    ["a line not attended", [{ ...linha72(100, [10]), Endereco: null }], /Linha de packing inválida/],
  ])("refuses %s", async (_, corpo, msg) => {
    const res = await post("/api/pickingPacking/packing", corpo);
    expect(res.status).toBe(400);
    expect((res.data as { msg: string[] }).msg[0]).toMatch(msg);
    // A refused body must leave no trace, so nothing is recorded as generated.
    expect((await controle())["gerados"]).toEqual([]);
  });

  it("accepts a request served from two addresses once, makes its packing, and refuses it again", async () => {
    // Counts the packings first, so the check below does not depend on how many are seeded.
    const antes = ((await call(stand.server.url, "GET", "/__control/packing")).data as { packings: Row[] })
      .packings.length;
    // 6 + 4 is exactly the 10 requested, which is the highest total allowed for 8001.
    const corpo = [linha72(100, [6]), linha72(101, [4])];
    expect((await post("/api/pickingPacking/packing", corpo)).status).toBe(200);
    // 8001 was the only request of picking 401, so once it is attended the picking leaves the open
    // list.
    expect(await codigos()).toEqual([402, 403]);
    // The log keeps one entry per accepted body, so two lines sent together are one generation.
    expect((await controle())["gerados"]).toEqual([corpo]);
    const depois = ((await call(stand.server.url, "GET", "/__control/packing")).data as { packings: Row[] })
      .packings;
    // Two lines from two addresses still make one packing.
    expect(depois).toHaveLength(antes + 1);
    // The quantities are unchanged, but the request is no longer open after the first generation.
    expect((await post("/api/pickingPacking/packing", corpo)).status).toBe(400);
  });
});
