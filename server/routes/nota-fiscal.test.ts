// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CONTRACTOR_LOGIN } from "../nota-fiscal-state";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
/**
 * Taken anew for each test from the contractor's sign-in; the helpers below use it unless a test
 * passes another key.
 */
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  // Reset comes before the sign-in, so the token is issued against the state the test then works
  // on.
  await server.control.reset();
  token = await signIn(server.url, CONTRACTOR_LOGIN);
});
afterAll(() => server.close());

/**
 * The default is evaluated at each call, so it picks up the token of the current test. On a
 * refusal the answer has no file field and file is undefined.
 */
const upload = async (key = token): Promise<{ status: number; file?: string }> => {
  const boundary = "----teste";
  // The body is written by hand, so each delimiter must be two hyphens plus the boundary, the last
  // one with two more after it, and lines must end in CRLF.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="nf.pdf"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n%PDF-1.4\r\n--${boundary}--\r\n`;
  const res = await fetch(server.url + "/api/public/upload/docDigitalizados", {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": key },
    body,
  });
  const data = (await res.json()) as { file?: string };
  return { status: res.status, file: data.file };
};
const atualizar = (body: Record<string, unknown>, key = token) =>
  call(server.url, "POST", "/api/public/notaFiscalEntregador/atualizarNotaFiscal", {
    headers: { "X-Key": key },
    body,
  });
const extratos = async (key = token) =>
  (
    await call(server.url, "GET", "/api/public/notaFiscalEntregador/getNotasFiscais", {
      headers: { "X-Key": key },
    })
  ).data as { codigo: number; status: string }[];

describe("a courier's invoices", () => {
  it("an uploaded file attached to an open statement sets it waiting for approval", async () => {
    const { file } = await upload();
    const answer = await atualizar({ codigo: 4401, nota_fiscal: [file], lancamento: 9301 });
    expect(answer.status).toBe(200);
    expect((await extratos()).find((e) => e.codigo === 4401)?.status).toBe("Aguardando Aprovação");
    // The control log holds the request body as it was sent, including the server-made file name.
    expect((await server.control.notaFiscal()).atualizacoes.map((a) => a.body)).toEqual([
      { codigo: 4401, nota_fiscal: [file], lancamento: 9301 },
    ]);
  });

  // Each case fails a different check: 4402 is found but blocked, 9999 matches no statement, and
  // 4401 passes the file check but carries 1 instead of 9301.
  it.each([
    [{ codigo: 4402, lancamento: 9288 }, 409, "O prazo de inclusão da nota fiscal deste extrato terminou"],
    [{ codigo: 9999, lancamento: null }, 404, "Extrato não encontrado para o entregador"],
    [{ codigo: 4401, lancamento: 1 }, 400, "Lançamento financeiro não corresponde ao extrato"],
  ])("refuses %j", async (body, status, msg) => {
    const { file } = await upload();
    // A real upload is attached in all three cases, so the file can't be the cause of the refusal.
    const answer = await atualizar({ nota_fiscal: [file], ...body });
    expect([answer.status, answer.data]).toEqual([status, { msg: [msg] }]);
  });

  it("a courier reaches neither another's statements nor another's file", async () => {
    const other = await signIn(server.url, "carlos.lima@zuvo.com.br");
    expect(await extratos(other)).toEqual([]);
    const { file } = await upload(other);
    // The file is the other courier's own, so the 404 comes from the statement alone.
    expect((await atualizar({ codigo: 4401, nota_fiscal: [file], lancamento: 9301 }, other)).status).toBe(
      404,
    );
    // Now the statement belongs to the caller and is open, but the file was uploaded under the
    // other login, so the answer is the same as for a file that does not exist.
    const unknownFile = await atualizar({ codigo: 4401, nota_fiscal: [file], lancamento: 9301 });
    expect(unknownFile.data).toEqual({ msg: ["Arquivo da nota fiscal não encontrado"] });
    expect((await upload("nada")).status).toBe(401);
  });
});
