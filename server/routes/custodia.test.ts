// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn, signedInStandIn } from "../test-http";

/**
 * Calls go out with this user's session unless a test passes another token as the last argument.
 */
const stand = signedInStandIn("ana.souza@zuvo.com.br");
const { get, post } = stand;
/**
 * Coordinates are texts because the validation refuses numbers, as a test below shows.
 */
const fix = { cad_lat: "-23.5", cad_long: "-46.6", cad_alt: "760.0" };
/**
 * Box 13 is the default because it starts empty, so neither a taken position nor the limit gets in
 * the way.
 */
const validar = (Remessa: string, box = 13) =>
  post("/api/entradaEmCustodia/validar", { codigo: 1, Remessa, ...fix, box });
type Box = { codigo: number; limite_remessas: number; CustodiaRemessas: { posicao: number }[] };
const boxes = async (gaveta = 1) => (await get(`/api/custodia/boxcombo/${gaveta}`)).data as Box[];

describe("rights", () => {
  it("refuses a missing session and a user without the custody switch, as {msg}", async () => {
    // An unknown token fails at the session check, hence 401 and not the 403 of a user without the
    // switch.
    expect((await get("/api/custodia/boxcombo/1", "nope")).status).toBe(401);
    const carlos = await signIn(stand.server.url, "carlos.lima@zuvo.com.br");
    // The guard runs before the body is looked at, so even the empty models list gives 403 and not
    // the 400 it would otherwise earn.
    for (const answer of [
      await get("/api/courier-combo?custodia=true", carlos),
      await post("/api/public/custodiaNaBox", { box: 11 }, carlos),
      await post("/api/saidaDaCustodia", { models: [] }, carlos),
    ]) {
      expect(answer.status).toBe(403);
      expect(answer.data).toEqual({ msg: ["Funcionalidade não liberada para o usuário"] });
    }
    // The plain lookups need only the session.
    expect((await get("/api/courier-combo", carlos)).status).toBe(200);
  });
});

describe("the cascade", () => {
  it("lists only units with custody for the entry, every unit for the exit, and each level under its parent", async () => {
    const entry = (await get("/api/courier-combo?custodia=true")).data as { descricao: string }[];
    const all = (await get("/api/courier-combo")).data as { descricao: string }[];
    // HUB009 is a unit without custody, so it tells the two lists apart: absent from the entry's,
    // present in the exit's.
    expect(entry.map((c) => c.descricao)).not.toContain("HUB009 - Sorocaba");
    expect(all.map((c) => c.descricao)).toContain("HUB009 - Sorocaba");
    expect((await get("/api/custodia/custodiacombo/1")).data).toEqual([
      { codigo: 1, custodia: "Custódia HUB", courier: 1 },
    ]);
    const b = await boxes();
    // Code, limit and parcels held: box 11 has two places left of 14, box 12 is full at 3, and box
    // 13 is empty.
    expect(b.map((x) => [x.codigo, x.limite_remessas, x.CustodiaRemessas.length])).toEqual([
      [11, 14, 12],
      [12, 3, 3],
      [13, 10, 0],
    ]);
  });
});

describe("entry and exit change the boxes", () => {
  it("a validated label's third field names the parcel; the entry fills the box at the positions sent", async () => {
    // The parcel is taken from the control API's free list, so the test does not depend on a fixed
    // code being outside custody.
    const { livres } = (await call(stand.server.url, "GET", "/__control/custodia")).data as {
      livres: string[];
    };
    const label = `SP;20261227;${livres[0]};9`;
    const v = await validar(label);
    expect(v.status).toBe(200);
    expect((v.data as { Remessa: string }[])[0].Remessa).toBe(livres[0]);
    // In an entry model codigo is the position in the box, not a parcel code, which is why posicao
    // 1 is expected below.
    const e = await post("/api/entradaEmCustodia", { models: [{ Remessa: livres[0], codigo: 1, box: 13 }] });
    expect(e.status).toBe(200);
    expect((await boxes()).find((x) => x.codigo === 13)?.CustodiaRemessas).toMatchObject([{ posicao: 1 }]);
    // The second validation sends the bare code, showing that it is accepted as well as the full
    // label.
    expect((await validar(livres[0])).data).toEqual({ msg: [`A remessa ${livres[0]} já está em custódia.`] });
  });

  // Box 11 holds 12 parcels and its position 1 is filled. The limit row asks for positions 13, 14
  // and 15: the first two bring the box to 14, and the third makes 15, over the limit.
  it.each([
    ["no models", null, "Nenhuma remessa informada."],
    [
      "a taken position",
      [{ Remessa: "PAC00032", codigo: 1, box: 11 }],
      "A posição 1 da Box B01 já está ocupada.",
    ],
    [
      "more than the limit",
      [1, 2, 3].map((i) => ({ Remessa: `PAC0003${i}`, codigo: 12 + i, box: 11 })),
      "A Box chegou no limite de remessas que é 14",
    ],
  ])("refuses an entry with %s and places nothing", async (_name, models, msg) => {
    const e = await post("/api/entradaEmCustodia", { models });
    expect(e.data).toEqual({ msg: [msg] });
    // Still 12 after the limit row too, so the two models that would have fitted were not placed
    // before the third was refused.
    expect((await boxes()).find((x) => x.codigo === 11)?.CustodiaRemessas).toHaveLength(12);
  });

  it("refuses a fix not written as decimal text", async () => {
    // Only the latitude is wrong here, a number where a text is needed; the box and the parcel
    // exist, so the refusal comes from the location.
    const e = await post("/api/entradaEmCustodia/validar", {
      codigo: 1,
      Remessa: "PAC00031",
      cad_lat: -23.5,
      cad_long: "-46.6",
      cad_alt: "0",
      box: 13,
    });
    expect(e.data).toEqual({ msg: ["Localização inválida."] });
  });

  it("the exit validates a kept parcel and the exit empties its place; the list filters by situation", async () => {
    // Filters that are not in use are sent as the word "null", which the server reads as no
    // filter.
    const q = (s: string) =>
      `/api/saidaDaCustodia/listaSairCustodia?situacao=${s}&courier=null&custodia=null&gaveta=2&box=null&servico=null&dataultima=null`;
    const before = (await get(q("Devolver"))).data as Record<string, unknown>[];
    expect(before.map((r) => r["Gav.Box.CustodiaRemessas.Remessa.pedido"])).toEqual(["NPC77777", "NPC77777"]);
    // Both rows share one pedido, so the parcel's own code is needed to pick one of them.
    const code = before[0]["Gav.Box.CustodiaRemessas.Remessa.codigo"] as string;
    const v = await post("/api/saidaDaCustodia/validar", { codigo: 1, Remessa: code, ...fix });
    expect(v.status).toBe(200);
    // The validation's answer is posted back unchanged as the models, so the two shapes must stay
    // compatible.
    expect((await post("/api/saidaDaCustodia", { models: v.data })).status).toBe(200);
    const after = (await get(q("Devolver"))).data as Record<string, unknown>[];
    // The parcel left behind keeps position 2; an exit does not renumber the box.
    expect(after.map((r) => r["Gav.Box.CustodiaRemessas.posicao"])).toEqual([2]);
    expect((await get(q("Reentregar"))).data).toEqual([]);
  });

  it("finds one kept parcel by code, NPC or label, and refuses one outside custody", async () => {
    const found = (await post("/api/public/buscaIndividualCustodia", { remessa: "x;y;PAC00002;z" }))
      .data as Record<string, unknown>[];
    expect(found[0]).toMatchObject({
      custodia: "Custódia HUB",
      "Gav.Box.numero_box": "B01",
      "Gav.Box.CustodiaRemessas.posicao": 2,
    });
    // PAC00031 is a known parcel, so this refusal is about its missing place, not an unknown code.
    const out = await post("/api/public/buscaIndividualCustodia", { remessa: "PAC00031" });
    expect(out.data).toEqual({ msg: ["Remessa não encontrada na custódia."] });
  });
});

describe("the control API", () => {
  it("fills a big box whose parcels join the exit list", async () => {
    // Box 99 is the one the fill call creates, so the list is empty before the first call.
    const q =
      "/api/saidaDaCustodia/listaSairCustodia?situacao=null&courier=null&custodia=null&gaveta=null&box=99&servico=null&dataultima=null";
    expect((await get(q)).data).toEqual([]);
    expect(
      (await call(stand.server.url, "POST", "/__control/custodia/encher", { body: { n: 3 } })).status,
    ).toBe(200);
    // The second fill continues after the three parcels already there, adding positions 4 and 5.
    await call(stand.server.url, "POST", "/__control/custodia/encher", { body: { n: 2 } });
    const list = (await get(q)).data as Record<string, unknown>[];
    expect(list.map((r) => r["Gav.Box.CustodiaRemessas.posicao"])).toEqual([1, 2, 3, 4, 5]);
  });
});
