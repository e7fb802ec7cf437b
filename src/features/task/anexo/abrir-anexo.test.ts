import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { Store } from "@/core/storage/store";
import { FakeFileOpener, installFileOpener } from "@/platform/file-opener";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ANEXOS_SEMEADOS } from "../../../../server/task-arquivos";
import type { TaskDialogs } from "../task-bloc";
import { abrirAnexoTask, PASTA_ANEXOS, type AnexoViewers } from "./abrir-anexo";
import { fotoUsuarioUrl } from "./anexo-enderecos";
import { tipoDoAnexo } from "./anexo-tipo";

const stand = withStandInServer();
/**
 * Taken by position, so the seeded list must keep the order PDF, PNG, CSV; the expected arrays
 * below rely on it too.
 */
const [PDF, PNG, CSV] = ANEXOS_SEMEADOS;
let token = "";
// As the request log keeps it: percent-encoded.
const caminho = (file: string) => "/upload/task/" + encodeURIComponent(file);

// The token is read again for each test, because the header checks compare with the session stored
// for that test.
beforeEach(async () => {
  token = String((await storeSignedInSession(stand.server))["token"]);
});
afterEach(() => vi.restoreAllMocks());

/** Viewers that note what they were handed. */
function recording() {
  // Byte counts are noted instead of contents, and "outro" notes the path because that viewer gets
  // the stored copy and no bytes.
  const opened: string[] = [];
  const viewers: AnexoViewers = {
    pdf: async (bytes, nome) => void opened.push(`pdf ${nome} ${bytes.length}`),
    imagem: async (bytes, nome, tipo) => void opened.push(`imagem ${nome} ${tipo} ${bytes.length}`),
    outro: async (path, tipo) => void opened.push(`outro ${path} ${tipo}`),
  };
  const shown: string[] = [];
  const dialogs: TaskDialogs = {
    showError: async (title, text, button) => void shown.push(`${title} | ${text} | ${button}`),
  };
  return { opened, shown, deps: { dialogs, viewers } };
}

describe("opening a task attachment", () => {
  it("downloads from the chosen server with the key as a header, keeps the copy, opens each kind its way", async () => {
    const lines = captureConsoleLines();
    const { opened, shown, deps } = recording();
    // One at a time, so that both the opened list and the request log come out in the seeded
    // order.
    for (const anexo of ANEXOS_SEMEADOS) await abrirAnexoTask(anexo.file, deps);
    expect(shown).toEqual([]);
    expect(opened).toEqual([
      `pdf 000091_Relatorio_de_caixa.pdf ${PDF.arquivo.bytes.length}`,
      `imagem 000092_prateleira_B.png image/png ${PNG.arquivo.bytes.length}`,
      `outro ${PASTA_ANEXOS}/000093_planilha.csv text/csv`,
    ]);
    // The spreadsheet's viewer saw only a path, so its content is checked by reading the copy back
    // from the documents folder.
    const copy = await stand.fake.documents.readBytes(`${PASTA_ANEXOS}/000093_planilha.csv`);
    expect(Buffer.from(copy).equals(CSV.arquivo.bytes)).toBe(true);
    const gets = await stand.server.control.requests({ method: "GET" });
    expect(gets.map((r) => r.path)).toEqual(ANEXOS_SEMEADOS.map((a) => caminho(a.file)));
    for (const r of gets) {
      expect(r.headers["x-key"]).toBe(token);
      // An empty query shows that the key was not added to the address as a parameter.
      expect(r.query).toEqual({});
    }
    expect(lines.join("\n")).not.toContain(token);
  });

  it("never asks the built-in address once another server is chosen", async () => {
    const asked: string[] = [];
    const fetcher: typeof fetch = async (input, init) => {
      asked.push(String(input));
      expect(new Headers(init?.headers).get("X-Key")).toBe(token);
      // The body is 8 bytes long, which is the 8 in the "pdf a_b__.pdf 8" expected below.
      return new Response("%PDF-1.4", { headers: { "content-type": "application/pdf" } });
    };
    await Store.saveString("select_host", "https://escolhido.example");
    const { opened, deps } = recording();
    await abrirAnexoTask("pasta/a b#?.pdf", { ...deps, fetch: fetcher });
    // The whole value is one path segment: "/" becomes %2F, the space %20, "#" %23 and "?" %3F.
    // The local name goes another way: "pasta/" is cut off, then the space, "#" and "?" each
    // become "_".
    expect(asked).toEqual(["https://escolhido.example/upload/task/pasta%2Fa%20b%23%3F.pdf"]);
    expect(asked[0]).not.toContain(settings.defaultHost);
    expect(asked[0]).not.toContain(token);
    expect(opened).toEqual(["pdf a_b__.pdf 8"]);
  });

  it.each([
    [
      "a missing file: the server's message",
      404,
      { msg: ["Arquivo não encontrado"] },
      "Arquivo não encontrado",
    ],
    ["an answer with no message: the generic text", 500, "falhou", undefined],
  ])("shows %s in the error dialog, and opens nothing", async (_what, status, body, text) => {
    await stand.server.control.script({ method: "GET", path: `/upload/task/${CSV.file}`, status, body });
    const { opened, shown, deps } = recording();
    await abrirAnexoTask(CSV.file, deps);
    expect(opened).toEqual([]);
    expect(shown).toHaveLength(1);
    // The split mirrors the " | " that recording() joins with, and gives three parts only while
    // the message itself holds no " | ".
    const [title, shownText, button] = shown[0].split(" | ");
    expect([title, button]).toEqual(["Ocorreu um erro!", "Fechar"]);
    if (text !== undefined) expect(shownText).toBe(text);
    else expect(shownText).toMatch(/^Ocorreu um erro inesperado/);
  });

  it("reports a lost connection and a viewer's failure the same way", async () => {
    // The dropped connection makes the fetch fail without a status, so baixarAnexoTask takes its
    // UnansweredFailure path and the user sees the generic text.
    await stand.server.control.script({
      method: "GET",
      path: caminho(PDF.file),
      status: 200,
      drop: true,
    });
    const { shown, deps } = recording();
    await abrirAnexoTask(PDF.file, deps);
    // Only the picture viewer is replaced. The download succeeds here, so the message shown is the
    // viewer's own error, caught by the same catch block.
    await abrirAnexoTask(PNG.file, {
      ...deps,
      viewers: { ...deps.viewers!, imagem: () => Promise.reject(new Error("Sem visualizador")) },
    });
    expect(shown).toEqual([
      expect.stringMatching(/^Ocorreu um erro! \| Ocorreu um erro inesperado.* \| Fechar$/),
      "Ocorreu um erro! | Sem visualizador | Fechar",
    ]);
  });

  it("downloads once for a second tap while the first is still on its way", async () => {
    // The delay keeps the first download pending while the second call runs; that call finds the
    // name in the "abrindo" set and returns at once.
    await stand.server.control.script({
      method: "GET",
      path: `/upload/task/${PNG.file}`,
      status: 200,
      delayMs: 200,
      after: 0,
      body: "x",
      contentType: "image/png",
    });
    const { opened, deps } = recording();
    await Promise.all([abrirAnexoTask(PNG.file, deps), abrirAnexoTask(PNG.file, deps)]);
    expect(opened).toHaveLength(1);
    // The name leaves the set before the viewer is called, so a later tap downloads and opens the
    // file again.
    await abrirAnexoTask(PNG.file, deps);
    expect(opened).toHaveLength(2);
  });

  it("hands a file the app does not show to the platform's file opener, as its copy", async () => {
    const opener = new FakeFileOpener();
    installFileOpener(opener);
    const { shown, deps } = recording();
    // With no viewers given, abrirAnexoTask falls back to the app's own, whose "outro" calls the
    // installed file opener.
    await abrirAnexoTask(CSV.file, { dialogs: deps.dialogs });
    expect(shown).toEqual([]);
    expect(opener.opened).toEqual([{ path: `${PASTA_ANEXOS}/000093_planilha.csv`, contentType: "text/csv" }]);
  });

  it("without a signed-in user asks nothing of the server", async () => {
    // Without the stored user the session is null, and baixarAnexoTask throws before it builds an
    // address or calls fetch.
    await Store.remove("userData");
    const { shown, deps } = recording();
    await abrirAnexoTask(PDF.file, deps);
    expect(shown).toEqual(["Ocorreu um erro! | Nenhum usuário conectado. | Fechar"]);
    expect(await stand.server.control.requests({ method: "GET" })).toEqual([]);
  });
});

describe("the kind of a copy", () => {
  // A type that says something wins over the extension: "a.txt" sent as image/png is a picture.
  // Generic, empty or absent types fall back to the extension, compared in lower case, then to
  // application/octet-stream. Parameters after ";" are cut off first. SVG and HTML have specific
  // types but no viewer in the app, so they stay "outro".
  it.each([
    ["a.pdf", "application/pdf", "pdf", "application/pdf"],
    ["a.bin", "application/pdf; charset=binary", "pdf", "application/pdf"],
    ["a.pdf", "application/octet-stream", "pdf", "application/pdf"],
    ["a.JPG", null, "imagem", "image/jpeg"],
    ["a.txt", "image/png", "imagem", "image/png"],
    ["a.svg", "image/svg+xml", "outro", "image/svg+xml"],
    ["a.docx", "", "outro", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["semextensao", null, "outro", "application/octet-stream"],
    ["a.html", "text/html", "outro", "text/html"],
  ])("%s sent as %s opens as %s (%s)", (nome, contentType, kind, mime) => {
    expect(tipoDoAnexo(nome, contentType)).toEqual({ kind, mime });
  });
});

describe("an interaction's photo", () => {
  it("comes from the chosen server, its name percent-encoded; none without a name", async () => {
    // The cast is enough because fotoUsuarioUrl calls nothing but getHost on the host it is given.
    const host = { getHost: async () => "https://escolhido.example" } as HostRepository;
    expect(await fotoUsuarioUrl("1187 a#.jpg", host)).toBe(
      "https://escolhido.example/upload/fotoUsuario/1187%20a%23.jpg",
    );
    expect(await fotoUsuarioUrl("", host)).toBeUndefined();
    expect(await fotoUsuarioUrl(null, host)).toBeUndefined();
    // This time no host is passed, so the default HostRepository has to pick up the address saved
    // under "select_host".
    await Store.saveString("select_host", "https://outro.example");
    expect(await fotoUsuarioUrl("1187.jpg")).toBe("https://outro.example/upload/fotoUsuario/1187.jpg");
  });
});
