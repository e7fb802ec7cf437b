// @vitest-environment node
import { describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Both tests share this server, and `stand.get` and `stand.post` act as Ana, so Carlos appears
 * only through his own token.
 */
const stand = signedInStandIn(ANA);
const PROOF = "/upload/private/colaborador_arquivos_digitais/";

/**
 * Fetches a proof file with the key in the query alone, since no "X-Key" header is set. Leaving
 * `key` out drops the parameter altogether, and the five bytes kept are enough to compare with
 * "%PDF-".
 */
async function proof(nome: string, key?: string) {
  const query = key === undefined ? "" : "?x_key=" + encodeURIComponent(key);
  const res = await fetch(stand.server.url + PROOF + encodeURIComponent(nome) + query);
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    head: Buffer.from(await res.arrayBuffer()).subarray(0, 5),
  };
}

/**
 * The token passed here decides who owns the stored file. The multipart body is built by hand:
 * part lines end in CRLF, each delimiter is "--" plus the boundary, and the last one ends in
 * another "--".
 */
async function upload(key: string) {
  const boundary = "----teste";
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="foto.jpg"\r\n` +
    `Content-Type: image/jpeg\r\n\r\nJPEGDATA\r\n--${boundary}--\r\n`;
  const res = await fetch(stand.server.url + "/api/public/upload/colaboradorArquivosDigitais", {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": key },
    body,
  });
  return (await res.json()) as { file: string };
}

describe("the vaccination proof", () => {
  it("answers a proof file only to its owner's token", async () => {
    const ana = await signIn(stand.server.url, ANA);
    const carlos = await signIn(stand.server.url, CARLOS);
    expect(await proof("000041_comprovante-ana.png", ana)).toMatchObject({ status: 200, type: "image/png" });
    expect(await proof("000042_comprovante-ana.pdf", ana)).toMatchObject({
      status: 200,
      type: "application/pdf",
      head: Buffer.from("%PDF-"),
    });
    // Another user's token, no key at all and a text that is no session token must all give the
    // same 401.
    for (const key of [carlos, undefined, "outra"])
      expect((await proof("000041_comprovante-ana.png", key)).status).toBe(401);
    // The folder's other files answer the application key, or a user's token for the user's own files.
    expect((await proof("rg.png", ana)).status).toBe(401);
    // "rg-ana.png" is listed under `rg_digital` in Ana's seeded record, while "rg.png" is not, so
    // her token opens only the first.
    expect((await proof("rg-ana.png", ana)).status).toBe(200);
    expect((await proof("rg.png", applicationKey())).status).toBe(200);
    // A stored proof is matched against session tokens alone, so even the application key that
    // opens "rg.png" gets 401 here.
    expect((await proof("000041_comprovante-ana.png", applicationKey())).status).toBe(401);
  });

  it("registers only the employee's own upload, and the status goes under analysis", async () => {
    const carlos = await signIn(stand.server.url, CARLOS);
    const { file: other } = await upload(carlos);
    expect(
      (
        await stand.post("/api/public/atualizarComprovanteVacina", {
          vacinacao_digital: other,
          statusAtual: 20,
        })
      ).status,
    ).toBe(400);
    const ana = await signIn(stand.server.url, ANA);
    const { file } = await upload(ana);
    // Puts a pending record in place, so that the null read at the end proves the registration
    // removed it.
    await stand.server.control.setVacinacao({ login: ANA, pendente: { bloqueado: true } });
    expect(
      (
        await stand.post("/api/public/atualizarComprovanteVacina", {
          vacinacao_digital: file,
          statusAtual: 20,
        })
      ).status,
    ).toBe(200);
    // The 21 is worked out from the stored record by `statusEmAnalise`; the route doesn't take the
    // 20 sent as `statusAtual`.
    expect((await stand.get("/api/public/getVacinacao")).data).toEqual({
      status_vacinacao: 21,
      vacinacao_digital: [file],
    });
    expect((await stand.get("/api/public/getVacinacaoPendente")).data).toBeNull();
  });
});
