// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PackingState } from "../packing-state";
import { call, signIn, signedInStandIn } from "../test-http";
import { CONTROL_PREFIX } from "./control";

type Row = Record<string, unknown>;

const stand = signedInStandIn("ana.souza@zuvo.com.br");
const { get, post } = stand;

/**
 * The codes travel as JSON text inside one query parameter, so brackets, commas and spaces have to
 * be percent-encoded. The route decodes and parses the same text.
 */
const atender = (codigos: string) =>
  get("/api/movimentacaoItem/atender?solicitacao=" + encodeURIComponent(codigos));
/**
 * Goes through `call` without a session key, because the control routes do not ask for one.
 */
const controle = async () => (await call(stand.server.url, "GET", CONTROL_PREFIX + "/packing")).data as Row;
const falhar = (body: Row) => call(stand.server.url, "POST", CONTROL_PREFIX + "/packing/falha", { body });
/**
 * Takes the first text of a refusal's `msg` array. On a success reply without `msg` it throws, so
 * an unexpected success still fails the test.
 */
const msg = (a: { data: unknown }) => ((a.data as Row)["msg"] as string[])[0];

/** The validated and registered entry of one number, as the phone sends them. */
async function registrar(fk: number, chave: string, numero: string) {
  // The number and its confirmation go under the key of the movement's kind, so `chave` "imei"
  // sends `imei` and `confirmar_imei`.
  const validado = await post("/api/movimentacaoItem/imobilizado/validar", {
    fk_movimentacao: fk,
    [chave]: numero,
    ["confirmar_" + chave]: numero,
    data_ultima_movimentacao: new Date().toISOString(),
  });
  // Validation has to pass here, so a refusal that a test reads from this helper's result always
  // comes from the second request.
  expect(validado.status).toBe(200);
  // The validated reply is sent back whole, since it carries the movement and the number under the
  // right key. `codigo` stays null because the route takes a set one as already saved.
  return post("/api/movimentacaoItem/imobilizado", { ...(validado.data as Row), codigo: null });
}

describe("packings on the stand-in", () => {
  it("lists the seeded packings to a warehouse user only", async () => {
    const lista = (await get("/api/pickingPacking/packing")).data as Row[];
    expect(lista.map((p) => p["codigo"])).toEqual([7001, 7002, 7003]);
    expect(lista[0]).toMatchObject({ destinatario: "Filial Campinas", Solicitante: { nome: "Bruno Lima" } });
    // This user signs in but lacks warehouse access, hence 403, while a key that belongs to no
    // session gives 401.
    const other = await signIn(stand.server.url, "carlos.lima@zuvo.com.br");
    expect((await get("/api/pickingPacking/packing", other)).status).toBe(403);
    expect((await get("/api/pickingPacking/packing", "x")).status).toBe(401);
  });

  it("the seeds hold every number kind, and none, with 0 to 3 units", async () => {
    const linhas = (await atender("[7001, 7002, 7003]")).data as Row[];
    // Joins the names of the item's true fields with a plus sign, in property order. An item
    // without any gives the empty text, as in the row of 4 units.
    const flags = (l: Row) =>
      Object.entries(l["Item"] as Row)
        .filter(([, v]) => v === true)
        .map(([k]) => k)
        .join("+");
    // Rows follow the order of the codes asked for, then the order of movements within a packing,
    // so reordering the seeds breaks this list.
    expect(linhas.map((l) => [flags(l), l["qtde_movimentada"]])).toEqual([
      ["controle_numero_serie", 2],
      ["", 4],
      ["imobilizado", 3],
      ["certificado_aprovacao_epi", 1],
      ["controle_numero_serie+telefonia_movel_chip", 2],
      ["telefonia_movel_aparelho", 1],
      ["controle_numero_serie", 0],
    ]);
    // The items are the warehouse's own: the inventory's item list offers each of them.
    const itens = (await get("/api/item-combo")).data as Row[];
    for (const l of linhas) {
      const { codigo, descricao } = l["Item"] as Row;
      expect(itens).toContainEqual({ codigo, descricao });
    }
  });

  it("attending reads the encoded list of codes as sent; unknown or repeated codes are refused", async () => {
    expect((await atender("[7002]")).status).toBe(200);
    expect(msg(await atender("[7002, 7002]"))).toBe("Packing repetido: 7002");
    expect(msg(await atender("[9]"))).toBe("Packing já finalizado ou inexistente: 9");
    expect((await atender("null")).status).toBe(400);
    // The route logs the text before parsing it, so the three refused requests appear beside the
    // good one, in the order sent.
    expect((await controle())["atendimentos"]).toEqual(["[7002]", "[7002, 7002]", "[9]", "null"]);
  });

  it("a number is validated against its confirmation and the movement's kind, and registered once", async () => {
    // Movement 8001 moves 2 units of an item tracked by `numero_serie`. The cases below build on
    // each other: A1 and A2 fill it, and A3 is one too many.
    const base = { fk_movimentacao: 8001, data_ultima_movimentacao: new Date().toISOString() };
    const validar = (body: Row) => post("/api/movimentacaoItem/imobilizado/validar", { ...base, ...body });
    expect(msg(await validar({ numero_serie: "A1", confirmar_numero_serie: "A2" }))).toBe(
      "O número e a confirmação são diferentes.",
    );
    expect(msg(await validar({ numero_serie: "", confirmar_numero_serie: "" }))).toBe(
      "Número não informado.",
    );
    // The number and its confirmation agree, but the route reads only `numero_serie` for this
    // movement, so an `iccid` counts as no number.
    expect(msg(await validar({ iccid: "A1", confirmar_iccid: "A1" }))).toBe("Número não informado.");
    const feito = await registrar(8001, "numero_serie", "A1");
    expect(feito.data).toMatchObject({ codigo: 1, numero_serie: "A1", fk_movimentacao: 8001 });
    expect(msg(await validar({ numero_serie: "A1", confirmar_numero_serie: "A1" }))).toBe(
      "Número já registrado: A1",
    );
    // The record sent back has `codigo` 1 and a number already in use. The saved check runs first,
    // so this message wins over the one for a used number.
    expect(msg(await post("/api/movimentacaoItem/imobilizado", { ...(feito.data as Row) }))).toBe(
      "Registro já salvo.",
    );
    await registrar(8001, "numero_serie", "A2");
    // A3 passes validation, which does not look at the quantity, and is refused on registration
    // because 2 of 2 are already there.
    expect(msg(await registrar(8001, "numero_serie", "A3"))).toBe(
      "A quantidade movimentada já foi registrada.",
    );
    const linhas = (await atender("[7001]")).data as Row[];
    expect((linhas[0]?.["Imobilizado"] as Row[]).map((e) => e["numero_serie"])).toEqual(["A1", "A2"]);
  });

  it("a scripted failure refuses the Nth registration only", async () => {
    // With `apos` 1 the first registration passes, the second is refused, and the script is then
    // used up.
    expect((await falhar({ operacao: "registro", apos: 1, msg: "Falha no registro." })).status).toBe(200);
    expect((await registrar(8003, "numero_imobilizado", "RI-1")).status).toBe(200);
    expect(msg(await registrar(8003, "numero_imobilizado", "RI-2"))).toBe("Falha no registro.");
    // The same number works on the retry, because the scripted refusal comes before anything is
    // stored.
    expect((await registrar(8003, "numero_imobilizado", "RI-2")).status).toBe(200);
    const registros = (await controle())["registros"] as Row[];
    expect(registros.map((r) => r["numero_imobilizado"])).toEqual(["RI-1", "RI-2"]);
    expect((await falhar({ operacao: "outra", msg: "x" })).status).toBe(400);
  });

  it("finishing needs every number registered and answers one shipment per packing", async () => {
    // The shape the finish route wants for each packing; `marcado` must be the boolean true.
    const marcado = (codigo: number) => ({ codigo, marcado: true });
    expect(msg(await post("/api/pickingPacking/atenderPacking", [marcado(7001)]))).toBe(
      "Imobilizado não registrado no item: Leitor de código",
    );
    await registrar(8001, "numero_serie", "S1");
    await registrar(8001, "numero_serie", "S2");
    // 8006 and 8005 belong to packing 7003. The chip item also has the serial flag, yet its number
    // travels as `iccid`.
    await registrar(8006, "imei", "IMEI-1");
    await registrar(8005, "iccid", "ICC-1");
    expect(msg(await post("/api/pickingPacking/atenderPacking", [{ codigo: 7001 }]))).toBe(
      "Packing não marcado: 7001",
    );
    // Packing 7001 is complete, but 8005 has 1 of its 2 numbers. The whole request is refused and
    // 7001 stays open, which is why both can be sent again below.
    expect(msg(await post("/api/pickingPacking/atenderPacking", [marcado(7001), marcado(7003)]))).toBe(
      "Imobilizado não registrado no item: Chip de dados",
    );
    await registrar(8005, "iccid", "ICC-2");
    const feito = await post("/api/pickingPacking/atenderPacking", [marcado(7001), marcado(7003)]);
    // Shipments come back in the order the packings were sent. The 7003 movement with 0 units
    // needs no number and does not hold it back.
    expect(feito.data).toEqual([{ codigo: "REM0001" }, { codigo: "REM0002" }]);
    expect(((await get("/api/pickingPacking/packing")).data as Row[]).map((p) => p["codigo"])).toEqual([
      7002,
    ]);
    expect(msg(await post("/api/pickingPacking/atenderPacking", [marcado(7001)]))).toBe(
      "Packing já finalizado ou inexistente: 7001",
    );
    // Five finish requests were sent in this test, four refused and one accepted, and the log
    // keeps them all.
    expect(((await controle())["finalizacoes"] as unknown[]).length).toBe(5);
  });
});

describe("packings made by the generation", () => {
  it("one packing per body: a movement per line, each request listed once", () => {
    const linha = (
      codigo: number,
      qtde: number,
      endereco: { codigo: number; descricao: string },
      pedidos: number[],
    ) => ({
      Item: { codigo, descricao: "Item " + String(codigo), controle_numero_serie: codigo === 50 },
      qtde_solicitada: qtde,
      qtde_atendida: qtde,
      solicitacao: pedidos.map((c) => ({ codigo: c, Solicitante: { nome: "Ana Souza" } })),
      Armazem: { codigo: 1, descricao: "Armazém Central" },
      Endereco: endereco,
      codigo,
    });
    // Works on the state class directly, without a server, so the seeds and the generated packing
    // are the only content.
    const state = new PackingState(() => Date.now());
    const [a1, a2] = [
      { codigo: 100, descricao: "A-01-01" },
      { codigo: 101, descricao: "A-01-02" },
    ];
    // Both lines carry item 50 but different addresses, so they stay two movements of 6 and 4
    // units. Request 9003 is in both lines and is still listed once.
    state.adicionarGerados([linha(50, 6, a1, [9001, 9003]), linha(50, 4, a2, [9003])]);
    // An empty body must add no packing: the list has the 3 seeded ones plus 1, not plus 2.
    state.adicionarGerados([]);
    const novo = state.lista().at(-1) as Row;
    expect(state.lista()).toHaveLength(4);
    expect(novo).toMatchObject({ codigo: 7101, Solicitante: { nome: "Ana Souza" } });
    expect((novo["Solicitacao"] as Row[]).map((s) => s["codigo"])).toEqual([9001, 9003]);
    const packing = state.pendente(7101);
    // If the packing were not pending, the empty list would make the comparison below fail instead
    // of throwing here.
    const linhas = packing === undefined ? [] : packing.movimentacoes.map((m) => state.linha(packing, m));
    expect(
      linhas.map((l) => [
        l["qtde_movimentada"],
        (l["ArmazemEnderecoDestino"] as Row)["descricao"],
        (l["Item"] as Row)["controle_numero_serie"],
      ]),
    ).toEqual([
      [6, "A-01-01", true],
      [4, "A-01-02", true],
    ]);
  });
});
