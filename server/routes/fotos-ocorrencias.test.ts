// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

/**
 * One server is shared by all the tests; the reset before each one takes away the items and
 * acknowledgments of the test before, and the sign-in follows it.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.control.reset();
  token = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

const PENDENTES = "/api/public/pc/invalidosPendentes";
const MARCAR = "/api/public/pc/marcarVisualizado";

/**
 * The default key is read at each call, so it is the token of the current test's sign-in.
 */
const pendentes = (key: string = token) => call(server.url, "GET", PENDENTES, { headers: { "X-Key": key } });
const marcar = (body: unknown, key: string = token) =>
  call(server.url, "POST", MARCAR, { body, headers: { "X-Key": key } });
const codigos = (data: unknown) => (data as { codigo: unknown }[]).map((i) => i.codigo);

describe("the rejected photos of a courier", () => {
  it("are none at the seed, so that nobody's chain stops on them", async () => {
    expect(await pendentes()).toMatchObject({ status: 200, data: [] });
  });

  it("are the seeded ones once set without items: a receipt path and two incident paths", async () => {
    await server.control.setFotosOcorrencias("carlos.lima@zuvo.com.br");
    const { data } = await pendentes();
    // The control call gave no items, so the route fell back to the ones seeded for this login.
    expect(codigos(data)).toEqual([9101, 9102, 9103]);
    expect((data as { caminho_imagem: string }[]).map((i) => i.caminho_imagem)).toEqual([
      "upload/ar/24122026/70009991.jpg",
      "upload/fotoOcorrencia/cartao_70009992.jpg",
      "upload/fotoOcorrencia/70009994.jpg",
    ]);
    // Another courier's list stays his own.
    const rafael = await signIn(server.url, "rafael.costa@zuvo.com.br");
    // Only the first courier's items were set; a login without an entry gets an empty list.
    expect((await pendentes(rafael)).data).toEqual([]);
  });

  it("an acknowledgment is kept with its sender and takes those codes off the pending list", async () => {
    await server.control.setFotosOcorrencias("carlos.lima@zuvo.com.br");
    // 9102, the middle one, is left out, so the next read shows that items go by their code and
    // not by their position.
    expect(await marcar({ codigos: [9101, 9103] })).toMatchObject({ status: 200, data: { ok: true } });
    expect(codigos((await pendentes()).data)).toEqual([9102]);
    const log = await server.control.fotosOcorrencias();
    expect(log.marcados).toEqual([
      { login: "carlos.lima@zuvo.com.br", codigos: [9101, 9103], at: expect.any(String) },
    ]);
    // The pending lists are keyed by the login in lower case.
    expect(log.pendentes["carlos.lima@zuvo.com.br"].map((i) => i.codigo)).toEqual([9102]);
  });

  it.each([
    ["no list of codes", {}],
    ["codes that are not a list", { codigos: "9101" }],
  ])("refuses an acknowledgment with %s", async (_case, body) => {
    // The route refuses before it records anything, so the log stays empty. The text "9101" is not
    // taken as a list of one.
    expect(await marcar(body)).toMatchObject({ status: 400, data: { msg: ["codigos inválido"] } });
    expect((await server.control.fotosOcorrencias()).marcados).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has started the server.
  it.each([
    ["the pending list", () => pendentes("chave-velha")],
    ["the acknowledgment", () => marcar({ codigos: [9101] }, "chave-velha")],
  ])("%s asks for a session", async (_case, send) => {
    expect(await send()).toMatchObject({ status: 401, data: { msg: ["Token ou chave inválida"] } });
  });

  it("a test sets any courier's items; an unknown login or items that are not maps are refused", async () => {
    // Items given here replace the seeded ones and need only be maps: a text code and no image
    // path will do.
    await server.control.setFotosOcorrencias("carlos.lima@zuvo.com.br", [{ codigo: "x1" }]);
    expect((await pendentes()).data).toEqual([{ codigo: "x1" }]);
    await expect(server.control.setFotosOcorrencias("ninguem@zuvo.com.br")).rejects.toThrow(/404/);
    // The cast gets a number past the type check, so that the route's own check answers 400. The
    // control client turns a refusal into an error that carries the status.
    await expect(
      server.control.setFotosOcorrencias("carlos.lima@zuvo.com.br", [1] as unknown as []),
    ).rejects.toThrow(/400/);
  });
});
