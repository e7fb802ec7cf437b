// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Calls without a token go out as Ana; Carlos takes part only through a token of his own.
 */
const stand = signedInStandIn(ANA);
const LISTA = "/api/public/documentos/listaDocumentos";
const CHECK = "/api/public/documentos/checkDocumentos";
const ASSINATURA = "/api/public/documentos/assinatura";

/**
 * Returns the status next to the stored name so that a refused upload can be tested as well.
 */
async function upload(key: string, filename: string): Promise<{ status: number; file?: string }> {
  const boundary = "----teste";
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
    `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`;
  const res = await fetch(stand.server.url + "/api/public/upload/documentoAssinatura", {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": key },
    body,
  });
  // The answer's fields are spread over the status; when the upload is refused there is no stored
  // name and `file` stays undefined.
  return { status: res.status, ...((await res.json()) as { file?: string }) };
}

const codes = (data: unknown) => (data as { codigo: number }[]).map((d) => d.codigo);

/**
 * The uploads run one by one in a fixed order, which the signature test later compares with the
 * upload log. The file names do not follow the keys: "assinatura.png" goes under `nome` and
 * "nome.png" under `nomeCompleto`.
 */
async function drawings(key: string) {
  const nomeCompleto = (await upload(key, "nome.png")).file;
  const nome = (await upload(key, "assinatura.png")).file;
  const data = (await upload(key, "data.png")).file;
  return { nome, data, nomeCompleto };
}

describe("the HR documents", () => {
  it("lists the user's own documents; the check lists nothing until a test turns it on", async () => {
    expect(codes((await stand.get(LISTA)).data)).toEqual([801, 802, 803, 804]);
    // Nothing is asked for yet, so the check is empty although the list above has documents.
    expect((await stand.get(CHECK)).data).toEqual([]);
    const carlos = await signIn(stand.server.url, CARLOS);
    expect((await stand.get(LISTA, carlos)).data).toEqual([]);
    expect((await stand.get(LISTA, "outra")).status).toBe(401);
    // Signed ones are never listed by the check, whatever a test asked for.
    await stand.server.control.setDocumentos({ login: ANA, pendentes: [801, 802, 803] });
    // Of the three codes asked for, 803 is left out as already signed; 804 is missing because it
    // was not asked for.
    expect(codes((await stand.get(CHECK)).data)).toEqual([801, 802]);
  });

  it("keeps a signature record naming the user's own drawings, after which the check drops it", async () => {
    await stand.server.control.setDocumentos({ login: ANA, pendentes: [801, 802] });
    const lista = (await stand.get(LISTA)).data as Record<string, unknown>[];
    expect((await upload("outra", "nome.png")).status).toBe(401);
    const ana = await signIn(stand.server.url, ANA);
    const own = await drawings(ana);
    // `documento` is the listed entry with a justification added. The server keeps the body whole,
    // so the stored record is later compared with this very object.
    const record = {
      assinaturas: own,
      fk_documentos: 801,
      documento: { ...lista[0], discordoJustificativa: "Cláusula 3" },
    };
    expect((await stand.post(ASSINATURA, record, ana)).status).toBe(200);
    expect(codes((await stand.get(CHECK, ana)).data)).toEqual([802]);
    // Signed once only; a record naming somebody else's drawing is refused.
    expect((await stand.post(ASSINATURA, record, ana)).status).toBe(400);
    const carlos = await signIn(stand.server.url, CARLOS);
    // Only `nome` is swapped for Carlos's upload, which shows that one foreign drawing is enough.
    // The request uses 802, still unsigned, so the refusal cannot come from an earlier signature.
    const alheio = { ...own, nome: (await upload(carlos, "x.png")).file };
    expect(
      (await stand.post(ASSINATURA, { ...record, fk_documentos: 802, assinaturas: alheio }, ana)).status,
    ).toBe(400);
    const { assinaturas, uploads } = await stand.server.control.documentos();
    // One record for three attempts: the repeated and the foreign one left nothing behind.
    expect(assinaturas).toHaveLength(1);
    expect(assinaturas[0].body).toEqual(record);
    // Filtered by login because Carlos's "x.png" is in the same log.
    expect(uploads.filter((u) => u.login === ANA).map((u) => u.filename)).toEqual([
      "nome.png",
      "assinatura.png",
      "data.png",
    ]);
    // The first entry is 801, now carrying the signature that the server added to it.
    const assinado = (
      (await stand.get(LISTA, ana)).data as { Assinatura: { pdf: unknown; assinaturas: unknown }[] }[]
    )[0];
    expect(assinado.Assinatura[0].assinaturas).toEqual(own);
    expect(typeof assinado.Assinatura[0].pdf).toBe("string");
    // The stored drawings are served by name.
    const image = await fetch(stand.server.url + "/upload/documentosAssinatura/" + own.nome);
    expect(image.headers.get("content-type")).toBe("image/png");
  });

  it("records a send's query decoded and as it came, and refuses an unknown document", async () => {
    // "%26", "%3F", "%20" and "%C3%A7" stand for "&", "?", a space and "ç". An encoded "&" must
    // not split the description into a further parameter.
    const raw = "codigoDocumento=803&linkPdf=null&descricaoDocumento=A%26B%3F%20%C3%A7";
    expect((await stand.get("/api/public/documentos/enviarWhatsappEmail?" + raw)).status).toBe(200);
    expect((await stand.get("/api/public/documentos/enviarWhatsappEmail?codigoDocumento=9")).status).toBe(
      404,
    );
    const { envios } = await stand.server.control.documentos();
    // The log runs oldest first, so index 0 is the accepted send and not the one answered with
    // 404.
    expect(envios[0]).toMatchObject({
      login: ANA,
      raw,
      query: { codigoDocumento: "803", linkPdf: "null", descricaoDocumento: "A&B? ç" },
    });
  });

  it("serves Ana's identity images from the private folder to her token only", async () => {
    const ana = await signIn(stand.server.url, ANA);
    const folder = stand.server.url + "/upload/private/colaborador_arquivos_digitais/rg-ana.png";
    // The token goes in the query, encoded, and an unknown one is answered with 401 below.
    expect((await fetch(folder + "?x_key=" + encodeURIComponent(ana))).headers.get("content-type")).toBe(
      "image/png",
    );
    expect((await fetch(folder + "?x_key=outra")).status).toBe(401);
  });
});
