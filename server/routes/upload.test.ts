// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { ANEXOS_SEMEADOS } from "../task-arquivos";
import { signIn } from "../test-http";
import { startTestServer, type TestServer } from "../test-server";
import { UPLOAD_PDF_ONE_PAGE, UPLOAD_PDF_THREE_PAGES, UPLOAD_PNG, UPLOAD_VIDEO } from "../upload-files";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Each test starts from the seeded state, so those that need a token sign in for themselves.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * Gives the body as raw bytes, so that images, PDFs and videos can be compared exactly instead of
 * through a text decoding that could alter them.
 */
async function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(server.url + path, { headers });
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe("/upload/...", () => {
  it.each([
    ["a user photo", "/upload/fotoUsuario/ana-souza.jpg"],
    ["an employee file", "/upload/private/colaborador_arquivos_digitais/rg.png?x_key=KEY"],
    ["a vehicle file", "/upload/private/veiculo_arquivos_digitais/crlv.jpeg?x_key=KEY"],
    ["a candidate file", "/upload/private/candidato_arquivos_digitais/52998224725/foto.JPG?x_key=KEY"],
  ])("answers PNG bytes for %s", async (_what, path) => {
    // The key may hold characters with a meaning in a query, so it is encoded. The photo's path
    // has no KEY and goes out unchanged: that folder needs none.
    const res = await get(path.replace("KEY", encodeURIComponent(applicationKey())));
    expect(res.status).toBe(200);
    // The type follows the bytes and not the name: these paths end in .jpg, .png, .jpeg and .JPG,
    // yet each answers PNG.
    expect(res.type).toBe("image/png");
    expect(res.bytes.equals(UPLOAD_PNG)).toBe(true);
    // Letters 1 to 3 of a PNG spell its name, so this also catches a wrong UPLOAD_PNG, which the
    // comparison above cannot.
    expect(res.bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  });

  it.each([
    ["a document", "/upload/treinamento/regras.pdf", "application/pdf", UPLOAD_PDF_ONE_PAGE],
    ["a name with more than one dot", "/upload/documentos/a.b.PDF", "application/pdf", UPLOAD_PDF_ONE_PAGE],
    ["a three-page document", "/upload/treinamento/manual-3p.pdf", "application/pdf", UPLOAD_PDF_THREE_PAGES],
    ["a video, with the type of its real bytes", "/upload/videos/seguranca.mp4", "video/webm", UPLOAD_VIDEO],
  ])("answers %s", async (_what, path, type, bytes) => {
    // No key is sent, as these folders are open. The name picks the document: manual-3p.pdf gets
    // three pages, regras.pdf one, and an ending in capitals works like one in small letters.
    const res = await get(path);
    expect([res.status, res.type]).toEqual([200, type]);
    expect(res.bytes.equals(bytes)).toBe(true);
  });

  it("serves real files: PDFs of one and three pages, a WebM video", () => {
    // The \b keeps "/Type /Pages", the node that groups the pages, out of the count; with it
    // counted, the one-page file would give more than 1.
    const pages = (pdf: Buffer) => pdf.toString("latin1").match(/\/Type \/Page\b/g)?.length;
    expect([UPLOAD_PDF_ONE_PAGE, UPLOAD_PDF_THREE_PAGES].map(pages)).toEqual([1, 3]);
    expect(UPLOAD_PDF_THREE_PAGES.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    // The EBML header every WebM starts with.
    expect(UPLOAD_VIDEO.subarray(0, 4).toString("hex")).toBe("1a45dfa3");
    // Matroska files begin with the same four bytes, so the name "webm" has to be found as well.
    expect(UPLOAD_VIDEO.includes("webm")).toBe(true);
  });

  it("opens to a signed-in user's token only the private files of that user's own record", async () => {
    const token = await signIn(server.url, "ana.souza@zuvo.com.br");
    const get_ = (name: string) =>
      get("/upload/private/colaborador_arquivos_digitais/" + name + "?x_key=" + encodeURIComponent(token));
    const own = await get_("rg-ana.png");
    expect([own.status, own.type]).toEqual([200, "image/png"]);
    // Same token and folder as the accepted request, so only the file name makes the difference.
    // The answer is 401, not 404.
    expect((await get_("rg-de-outro.png")).status).toBe(401);
  });

  it.each([
    ["no key", "/upload/private/colaborador_arquivos_digitais/rg.png", 401],
    ["a wrong key", "/upload/private/candidato_arquivos_digitais/1/foto.png?x_key=errada", 401],
    ["a key given twice", "/upload/private/colaborador_arquivos_digitais/rg.png?x_key=a&x_key=b", 401],
    ["a name nothing is served for", "/upload/fotoUsuario/ana-souza.txt", 404],
    ["a name without ending", "/upload/documentos/contrato", 404],
  ])("refuses %s", async (_what, path, status) => {
    // A key given twice reaches the server as a list instead of one string and must count as no
    // valid key. The two 404 rows use folders that need no key, so they show the check of the name
    // alone.
    expect((await get(path)).status).toBe(status);
  });

  it("refuses a token once its session is gone", async () => {
    const token = await signIn(server.url, "ana.souza@zuvo.com.br");
    await server.control.reset();
    expect((await get("/upload/private/colaborador_arquivos_digitais/rg.png?x_key=" + token)).status).toBe(
      401,
    );
  });

  it("logs each request, so a test can count downloads", async () => {
    await get("/upload/fotoUsuario/carlos-lima.jpg");
    await get("/upload/fotoUsuario/carlos-lima.jpg");
    // Two equal downloads must leave two entries; a log that merged requests by path would show
    // one.
    expect(await server.control.requests({ path: "/upload/fotoUsuario/carlos-lima.jpg" })).toHaveLength(2);
  });
});

describe("/upload/task/...", () => {
  // The first seeded attachment has to be the PDF, since the test below expects its content type.
  const [pdf] = ANEXOS_SEMEADOS;
  // Encoding turns each slash into %2F, so a name with "../" travels as a single path segment;
  // written plainly, fetch would resolve it before sending.
  const address = (file: string) => "/upload/task/" + encodeURIComponent(file);

  it("answers the stored file, by its percent-encoded name, to a signed-in user's key header", async () => {
    const token = await signIn(server.url, "ana.souza@zuvo.com.br");
    const res = await get(address(pdf.file), { "X-Key": token });
    expect([res.status, res.type]).toEqual([200, "application/pdf"]);
    expect(res.bytes.equals(pdf.arquivo.bytes)).toBe(true);
  });

  it("serves an uploaded task file back under the name the upload answered", async () => {
    const token = await signIn(server.url, "ana.souza@zuvo.com.br");
    const boundary = "----zuvoAnexo";
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="nota.txt"\r\n\r\n`,
      ),
      Buffer.from("conteudo"),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const sent = await fetch(server.url + "/api/public/upload/task", {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": token },
      body,
    });
    // The name in the reply is the one to ask for, since the file need not be stored under
    // nota.txt.
    const { file } = (await sent.json()) as { file: string };
    const res = await get(address(file), { "X-Key": token });
    // The sent bytes come back even for a .txt name, an ending that gets 404 under fotoUsuario.
    expect([res.status, res.bytes.toString("utf8")]).toEqual([200, "conteudo"]);
  });

  it.each([
    ["no key", {}, ""],
    ["the key in the address only", {}, "?x_key=TOKEN"],
    ["the application key", { "X-Key": applicationKey() }, ""],
  ])("refuses %s", async (_what, headers, query) => {
    const token = await signIn(server.url, "ana.souza@zuvo.com.br");
    // TOKEN becomes a valid token, so the second row shows that task files ignore a key in the
    // address, though the private folders accept one there. The third row sends the application
    // key, which opens private files but not these.
    const res = await get(address(pdf.file) + query.replace("TOKEN", token), headers);
    expect(res.status).toBe(401);
  });

  it("answers 404 for a name never stored, a path trick included", async () => {
    const token = await signIn(server.url, "ana.souza@zuvo.com.br");
    // The second name leads to a photo that is served without a key. If the server resolved the
    // path, it would answer 200, so the 404 shows that the name is looked up as a whole.
    for (const file of ["nada.pdf", "../fotoUsuario/ana-souza.jpg"]) {
      expect((await get(address(file), { "X-Key": token })).status).toBe(404);
    }
  });
});
