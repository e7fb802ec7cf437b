// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
let token: string;
// One server serves the whole file, so the tests are kept apart by the reset below and not by a
// restart.
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test then runs on.
  await server.control.reset();
  token = await signIn(server.url, "ana.souza@zuvo.com.br");
});
afterAll(() => server.close());

/**
 * A function, because token is reassigned before each test and once inside a test. A constant
 * object would keep the old value.
 */
const session = () => ({ "X-Key": token });
/**
 * The defaults make a valid request, and body is spread last so that a test can spoil a single
 * field and leave the rest sound.
 */
const auditar = (body: Record<string, unknown>) =>
  call(server.url, "POST", "/api/public/auditarRemessasFilial", {
    headers: session(),
    body: { Remessa: "ZV1001", Courier: 11, data_rota: "2026-12-27 00:00:00.000", ...body },
  });
/**
 * Sound by default: 1 wrong parcel out of 2 at a known branch.
 */
const finalizar = (body: Record<string, unknown>) =>
  call(server.url, "POST", "/api/public/finalizarAuditoriaFilial", {
    headers: session(),
    body: { remessas_triadas_erradas: 1, remessas_triadas_total: 2, fk_courier: 11, ...body },
  });

describe("the branch audit's stand-in", () => {
  it("lists the branches with code, label and short code", async () => {
    const answer = await call(server.url, "GET", "/api/courier-combo?filial=true", { headers: session() });
    expect(answer.status).toBe(200);
    // Looks for this one branch with exactly these three fields. Other branches may stand beside
    // it.
    expect(answer.data).toContainEqual({ codigo: 11, descricao: "CPS - Campinas Centro", sigla: "CPS" });
  });

  it("a list of the shared path that no module names is refused as {msg}", async () => {
    const answer = await call(server.url, "GET", "/api/courier-combo?armazem=true", { headers: session() });
    expect(answer).toMatchObject({ status: 404, data: { msg: [expect.any(String)] } });
  });

  // The branch is 11 in all three rows, so the different verdicts come from the parcels
  // themselves.
  it.each([
    { remessa: "ZV1001", courier: 11, speak: "CORRETO ROTA 4", destinatario: "Marina Teixeira" },
    { remessa: "ZV2001", courier: 11, speak: "DEVOLVER PARA VLP", destinatario: "Luana Prado" },
    { remessa: "ZV3001", courier: 11, speak: "REIMPRIMIR ETIQUETA", destinatario: "Sérgio Nunes" },
  ])(
    "speaks $speak for $remessa found at branch $courier",
    async ({ remessa, courier, speak, destinatario }) => {
      const answer = await auditar({ Remessa: remessa, Courier: courier });
      expect(answer).toMatchObject({ status: 200, data: { speak_txt: speak, destinatario } });
    },
  );

  // Each row spoils one field of the valid default. The last one is a real date in ISO form,
  // refused because the route wants a space instead of the T and no Z at the end.
  it.each([
    { body: { Remessa: "ZV9999" }, status: 404, msg: "REMESSA NÃO ENCONTRADA" },
    { body: { Remessa: "" }, status: 400, msg: "REMESSA VAZIA" },
    { body: { Courier: 99 }, status: 400, msg: "FILIAL NÃO ENCONTRADA" },
    { body: { data_rota: "2026-12-27T00:00:00.000Z" }, status: 400, msg: "DATA DA ROTA INVÁLIDA" },
  ])("refuses $body as {msg}", async ({ body, status, msg }) => {
    expect(await auditar(body)).toMatchObject({ status, data: { msg: [msg] } });
  });

  // The refused rows are 3 wrong out of 2, a total sent as text, and an unknown branch. The empty
  // body keeps the valid defaults.
  it.each([
    { body: {}, status: 200 },
    { body: { remessas_triadas_erradas: 3 }, status: 400 },
    { body: { remessas_triadas_total: "2" }, status: 400 },
    { body: { fk_courier: 99 }, status: 400 },
  ])("finishes an audit with sound counts only: $body", async ({ body, status }) => {
    expect((await finalizar(body)).status).toBe(status);
  });

  it("answers only a signed-in active employee", async () => {
    expect((await call(server.url, "GET", "/api/courier-combo?filial=true")).status).toBe(401);
    // Ana's employee situation becomes 2, while the routes ask for 1. She can still sign in, so
    // the refusals below are 403 and not 401.
    await server.control.seed({
      users: [
        {
          login: "ana.souza@zuvo.com.br",
          record: { colaborador: { codigo: 3051, fk_situacao_colaborador: 2 } },
        },
      ],
    });
    // session() reads this variable, so the calls below go out with the new token.
    token = await signIn(server.url, "ana.souza@zuvo.com.br");
    // The array is filled one awaited call after another, and the loop then holds the four answers
    // to the same refusal.
    for (const answer of [
      await call(server.url, "GET", "/api/courier-combo?filial=true", { headers: session() }),
      await auditar({}),
      await finalizar({}),
      await call(server.url, "POST", "/api/detalhamentoConsolidacao/reimpressao", {
        headers: session(),
        body: { detalhamentoConsolidacao: "4521" },
      }),
    ]) {
      expect(answer).toMatchObject({ status: 403, data: { msg: [expect.any(String)] } });
    }
  });
});

describe("the consolidation report's stand-in", () => {
  // Takes unknown so that a code of the wrong type can be sent too.
  const reimpressao = (codigo: unknown) =>
    call(server.url, "POST", "/api/detalhamentoConsolidacao/reimpressao", {
      headers: session(),
      body: { detalhamentoConsolidacao: codigo },
    });

  it("sends one record per parcel of a known consolidation, none of an unknown one", async () => {
    const known = await reimpressao("4521");
    expect(known.status).toBe(200);
    expect(known.data).toMatchObject({ consolidacao: { codigo: 4521 }, Destino: { sigla: "VLP" } });
    expect((known.data as { Servicos: unknown[] }).Servicos).toHaveLength(4);
    // A well-formed code that matches nothing is answered with an empty Servicos list, not with a
    // {msg}.
    expect((await reimpressao("777")).data).toMatchObject({ Servicos: [] });
  });

  // The code has to be text made of digits: the number 4521 is refused although "4521" is a known
  // consolidation.
  it.each([4521, "45a", ""])("refuses the code %j", async (codigo) => {
    expect(await reimpressao(codigo)).toMatchObject({ status: 400, data: { msg: [expect.any(String)] } });
  });
});
