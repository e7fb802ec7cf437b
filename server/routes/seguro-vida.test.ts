// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Calls without a key use Ana's session; tests that compare keys sign in themselves to hold the
 * token.
 */
const stand = signedInStandIn(ANA);
const DADOS = "/api/public/getDadosSeguroVida";
const ASSINATURA = "/api/public/atualizarDocumentoSeguroVida";

/**
 * Uploads one small file and returns the name the server stored it under, which a signature then
 * refers to. The multipart body is written by hand: the header names the boundary bare, each part
 * opens with "--" before it, the end mark adds "--" after it, and lines must end in CRLF.
 */
async function upload(key: string, filename: string): Promise<string> {
  const boundary = "----teste";
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
    `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`;
  const res = await fetch(stand.server.url + "/api/public/upload/documentoAssinatura", {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": key },
    body,
  });
  return ((await res.json()) as { file: string }).file;
}

/**
 * Uploads the three drawings a signature needs under the given user's key, so they belong to that
 * user. The field names differ from the file names: nome.png becomes nomeCompleto, and
 * assinatura.png becomes nome.
 */
async function drawings(key: string) {
  const nomeCompleto = await upload(key, "nome.png");
  const nome = await upload(key, "assinatura.png");
  const data = await upload(key, "data.png");
  return { nome, data, nomeCompleto };
}

/**
 * A beneficiary in the shape the signature takes, with the share as a number; text there is
 * refused.
 */
const beneficiario = (nome: string, porcentagem: number): JsonMap => ({
  nome_completo: nome,
  data_nascimento: "1990-03-05 00:00:00.000",
  porcentagem,
  GrauRelacionamento: { codigo: 1, descricao: "Cônjuge" },
  cpf: "52998224725",
});

describe("the insurance data", () => {
  it("reads as signed until a test turns the pending insurance on", async () => {
    const signed = (await stand.get(DADOS)).data as JsonMap;
    expect(signed.documento).not.toBeNull();
    expect((signed.seguroVida as JsonMap[]).map((b) => b.porcentagem)).toEqual([60, 30]);
    // The user's data starts out signed, so the unsigned state has to be switched on for this
    // login first.
    await stand.server.control.setSeguroVida({ login: ANA, pendente: true });
    const unsigned = (await stand.get(DADOS)).data as JsonMap;
    // Arrays are compared in order, so this fixes the sequence of the keys as well as their names.
    expect(Object.keys(unsigned)).toEqual(["documento", "seguroVida", "orientacao"]);
    expect(unsigned.documento).toBeNull();
    expect((await stand.get(DADOS, "outra")).status).toBe(401);
  });

  it("lists the relationships at the server's root, only the insurance ones with the flag", async () => {
    const all = (await stand.get("/grauRelacionamento-combo")).data as JsonMap[];
    const insurance = (await stand.get("/grauRelacionamento-combo?permite_seguro_vida=true"))
      .data as JsonMap[];
    // The two bounds belong together: a filter that lets nothing through fails the first, and one
    // that ignores the flag fails the second.
    expect(insurance.length).toBeGreaterThan(0);
    expect(insurance.length).toBeLessThan(all.length);
    expect(insurance.every((g) => g.permite_seguro_vida === true && "codigo" in g && "descricao" in g)).toBe(
      true,
    );
    // Under /api the path must not succeed; which error it gives is left open.
    expect((await stand.get("/api/grauRelacionamento-combo?permite_seguro_vida=true")).status).not.toBe(200);
  });
});

describe("the signature", () => {
  it("keeps a body of the user's own drawings, own key and a list of 100; the data then reads signed", async () => {
    await stand.server.control.setSeguroVida({ login: ANA, pendente: true });
    // The token is held here because the body's x_key has to be the same key that signs the
    // request.
    const ana = await signIn(stand.server.url, ANA);
    // The shares add up to 70 + 30 = 100, the total a signature must reach.
    const lista = [beneficiario("Carlos Souza", 70), beneficiario("Beatriz Souza", 30)];
    const body = { assinaturas: await drawings(ana), x_key: ana, dadosSeguroVida: lista };
    expect((await stand.post(ASSINATURA, body, ana)).status).toBe(200);
    const dados = (await stand.get(DADOS, ana)).data as JsonMap;
    expect(dados.documento).not.toBeNull();
    // The list that was signed replaces the earlier one and is read back field for field.
    expect(dados.seguroVida).toEqual(lista);
    const [recebida] = (await stand.server.control.seguroVida()).assinaturas;
    // The log keeps the top-level keys in the order received, and that order is part of what the
    // route accepts.
    expect(recebida.keys).toEqual(["assinaturas", "x_key", "dadosSeguroVida"]);
  });

  it("refuses a wrong body", async () => {
    const ana = await signIn(stand.server.url, ANA);
    const carlos = await signIn(stand.server.url, CARLOS);
    // Both users have real uploads, so the case with Carlos's drawing fails on whose it is and not
    // because the file is missing.
    const own = await drawings(ana);
    const other = await drawings(carlos);
    const lista = [beneficiario("Carlos Souza", 100)];
    // Each body departs from an acceptable one in a single point. The first holds the right keys
    // in the wrong order, "null" is text where a stored name belongs, 99 falls one short of the
    // total, and "100" has the right value in the wrong type.
    const cases: [string, unknown][] = [
      ["keys out of order", { x_key: ana, assinaturas: own, dadosSeguroVida: lista }],
      ["another user's key", { assinaturas: own, x_key: carlos, dadosSeguroVida: lista }],
      [
        "another user's drawing",
        { assinaturas: { ...own, nome: other.nome }, x_key: ana, dadosSeguroVida: lista },
      ],
      [
        '"null" as a stored name',
        { assinaturas: { ...own, data: "null" }, x_key: ana, dadosSeguroVida: lista },
      ],
      ["an empty list", { assinaturas: own, x_key: ana, dadosSeguroVida: [] }],
      ["a total of 99", { assinaturas: own, x_key: ana, dadosSeguroVida: [beneficiario("A", 99)] }],
      [
        "a share as text",
        { assinaturas: own, x_key: ana, dadosSeguroVida: [{ ...lista[0], porcentagem: "100" }] },
      ],
    ];
    for (const [label, body] of cases) {
      // The label is compared along with the status, so a failure inside the loop names the case
      // it came from.
      expect([label, (await stand.post(ASSINATURA, body, ana)).status]).toEqual([label, 400]);
    }
    // After all the refusals the log must still be empty, which shows that a body is judged before
    // it is kept.
    expect((await stand.server.control.seguroVida()).assinaturas).toEqual([]);
  });
});
