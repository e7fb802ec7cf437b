// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const stand = signedInStandIn(ANA);
const CHECK = "/api/public/comunicado/checkComunicados";
const ALL = "/api/public/comunicado/listaComunicados";
const IMPORTANT = "/api/public/comunicado/listaComunicadosImportantes";

/**
 * Reduces a list to its codes in the order received, so the comparisons below check order as well
 * as content.
 */
const codes = (data: unknown) => (data as { codigo: unknown }[]).map((c) => c.codigo);

describe("the communications", () => {
  it("offers nothing at start-up until a test turns it on, then only to that user", async () => {
    expect((await stand.get(CHECK)).data).toEqual([]);
    // With true the current list is copied into this login's pending entry, so the check offers
    // 901 to 903 here while the other login, without an entry, still gets an empty list.
    await stand.server.control.setComunicados({ login: ANA, pendentes: true });
    expect(codes((await stand.get(CHECK)).data)).toEqual([901, 902, 903]);
    const carlos = await signIn(stand.server.url, CARLOS);
    expect((await stand.get(CHECK, carlos)).data).toEqual([]);
    // Here null deletes the entry, and a missing entry is answered as an empty list, just as at
    // the start.
    await stand.server.control.setComunicados({ login: ANA, pendentes: null });
    expect((await stand.get(CHECK)).data).toEqual([]);
  });

  it("lists all and the important ones, with a video and a link in the seeded bodies", async () => {
    const all = (await stand.get(ALL)).data as { body: string }[];
    expect(codes(all)).toEqual([901, 902, 903]);
    expect(
      all.some((c) => c.body.includes('<video controls src="/upload/comunicados/apresentacao.mp4">')),
    ).toBe(true);
    expect(all.some((c) => c.body.includes("<a href=") && c.body.includes("<script>"))).toBe(true);
    // The filter wants importante to be exactly true, which leaves 902 out and keeps the order of
    // the full list.
    expect(codes((await stand.get(IMPORTANT)).data)).toEqual([901, 903]);
  });

  it("makes up n communications for the lists, every other one important, and refuses a wrong n", async () => {
    // Replaces the list that both list routes read, for all users alike. Pending entries are
    // copies and stay as they are.
    await stand.server.control.setComunicados({ n: 3 });
    const all = (await stand.get(ALL)).data as { assunto: string }[];
    expect(all.map((c) => c.assunto)).toEqual(["Comunicado 00001", "Comunicado 00002", "Comunicado 00003"]);
    expect(codes((await stand.get(IMPORTANT)).data)).toEqual([10001, 10003]);
    // One value for each way to fail: below zero, not whole, one above the limit of 20,000, and a
    // text instead of a number.
    for (const n of [-1, 1.5, 20_001, "3"])
      expect((await call(stand.server.url, "POST", "/__control/comunicados", { body: { n } })).status).toBe(
        400,
      );
  });

  it("refuses a request without a session, and answers a scripted failure", async () => {
    for (const path of [CHECK, ALL, IMPORTANT]) expect((await stand.get(path, "outra")).status).toBe(401);
    // The scripted answer stands in for the route's own on this method and path, so the session's
    // valid key still meets a 500.
    await stand.server.control.script({ method: "GET", path: ALL, status: 500, body: { msg: ["fora"] } });
    expect(await stand.get(ALL)).toMatchObject({ status: 500, data: { msg: ["fora"] } });
  });
});
