// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

type Row = Record<string, unknown>;

const stand = signedInStandIn("ana.souza@zuvo.com.br");
const { get, post } = stand;
/**
 * Returns only the request codes, in the order answered. The query goes out exactly as given, so
 * callers encode it themselves.
 */
const pendentes = async (query = "") =>
  ((await get("/api/pickingPacking/solicitacoesPendentes" + query)).data as Row[]).map((r) => r["codigo"]);

describe("stock requests on the stand-in", () => {
  it("a user without the warehouse switch is refused", async () => {
    const other = await signIn(stand.server.url, "carlos.lima@zuvo.com.br");
    expect((await get("/api/pickingPacking/solicitacoesPendentes", other)).status).toBe(403);
  });

  // Parameters that are present but empty must filter nothing, as in the second case. "%5B73%5D"
  // is the encoded JSON array [73], and "CARLA" in capitals shows that the name is matched
  // regardless of case.
  it.each([
    ["", [9001, 9002, 9003]],
    ["?codigo_solicitacao=&codigo_item=&item=&solicitante=&quantidade_solicitada=", [9001, 9002, 9003]],
    ["?codigo_solicitacao=&codigo_item=&item=%5B73%5D&solicitante=&quantidade_solicitada=", [9002]],
    ["?codigo_solicitacao=&codigo_item=&item=&solicitante=CARLA&quantidade_solicitada=", [9003]],
  ])("filters %j", async (query, codigos) => {
    expect(await pendentes(query)).toEqual(codigos);
  });

  it("each request's item is one the item list offers, and filtering by it finds the request", async () => {
    const oferecidos = ((await get("/api/item-combo")).data as Row[]).map((i) => i["codigo"]);
    const lista = (await get("/api/pickingPacking/solicitacoesPendentes")).data as Row[];
    // Without this count, an empty list would let the loop pass with nothing checked.
    expect(lista).toHaveLength(3);
    for (const r of lista) {
      const item = ((r["Solicitacao"] as Row)["Item"] as Row)["codigo"];
      expect(oferecidos).toContain(item);
      // Expecting exactly one code back also requires the three requests to have different items.
      expect(await pendentes("?item=" + encodeURIComponent(JSON.stringify([item])))).toEqual([r["codigo"]]);
    }
  });

  it("a picking takes its requests once; the same requests again, or twice in one body, are refused", async () => {
    // The refusal must leave 9001 pending, because the next call picks it.
    const repetida = await post("/api/pickingPacking/picking", [{ codigo: 9001 }, { codigo: 9001 }]);
    expect(repetida.status).toBe(400);
    // The codes are sent out of numeric order, and 9002 is left out so that one request stays
    // pending.
    const feito = await post("/api/pickingPacking/picking", [{ codigo: 9003 }, { codigo: 9001 }]);
    const pickingId = (feito.data as Row)["pickingId"];
    expect(await pendentes()).toEqual([9002]);
    // 9001 has left the pending set by now, so it is refused like a code that doesn't exist.
    expect((await post("/api/pickingPacking/picking", [{ codigo: 9001 }])).status).toBe(400);
    expect((await post("/api/pickingPacking/picking", [])).status).toBe(400);
    const relatorio = (await post("/api/pickingPacking/picking/relatorio", { pickingId })).data as Row;
    const [armazem] = relatorio["armazens"] as Row[];
    // "Solicitacao.Item.codigo" is a single flat key containing dots, not a path through nested
    // objects.
    const codigos = (armazem?.["ArmazemItem"] as Row[]).map(
      (e) => (e["item"] as Row[])[0]?.["Solicitacao.Item.codigo"],
    );
    expect(codigos).toEqual([71, 20]);
    // No picking has the id 1, so its report is missing.
    expect((await post("/api/pickingPacking/picking/relatorio", { pickingId: 1 })).status).toBe(404);
  });
});
