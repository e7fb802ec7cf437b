import { beforeEach, describe, expect, it } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { settings } from "@/base/settings";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { failureOf } from "@/test/failure-of";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import {
  aberturaDe,
  disponibilizado,
  enderecoDocumento,
  filtrarPorTitulo,
  type DocumentoInformativo,
  type TipoDocumento,
} from "./documento-informativo";
import { DocumentosInformativosBloc } from "./documentos-informativos-bloc";
import { DocumentosInformativosRepository, filtroDoTipo } from "./documentos-informativos-repository";

const stand = withStandInServer();
const LISTA = "/api/public/listaDocumentosInformativos";
const COMBO = "/api/tipoDocumentoInformativo-combo";

let lines: string[];
beforeEach(async () => {
  lines = captureConsoleLines();
  await storeSignedInSession(stand.server);
});

/**
 * The queries of the list requests alone, in the order they were recorded; the path filter leaves
 * out the type options. Values come back decoded, so a case that sends "a%20b" is compared with "a
 * b".
 */
const asked = async () => (await stand.server.control.requests({ path: LISTA })).map((r) => r.query);
/**
 * Reduces a snapshot to what the tests compare: the titles of a loaded list, undefined for the
 * null of a running load, and otherwise the kind itself, such as "error". The loading state can
 * therefore be counted by looking for undefined.
 */
const titles = (s: Snapshot<readonly DocumentoInformativo[] | null> | undefined) =>
  s?.kind === "value" ? s.value?.map((d) => d.title) : s?.kind;

/** Resolves once the stream holds a snapshot the test accepts. */
function until<T>(
  stream: { subscribe(f: (s: Snapshot<T>) => void): { unsubscribe(): void } },
  ok: (s: Snapshot<T>) => boolean,
) {
  // Nothing rejects here: when no snapshot fits, the wait lasts until the test times out. Passing
  // a check that accepts everything yields the first snapshot the stream hands over.
  return new Promise<Snapshot<T>>((resolve) => {
    const sub = stream.subscribe((s) => {
      if (ok(s)) {
        // The listener may run inside subscribe itself, before "sub" has its value, and reading
        // the constant then would throw. The microtask runs after the assignment. A further
        // fitting snapshot in between does no harm, since a promise settles once.
        queueMicrotask(() => sub.unsubscribe());
        resolve(s);
      }
    });
  });
}

// The first file alone decides, so a video followed by a PDF opens as "mp4". An empty or absent
// file list gives null before any kind is looked up, and a known kind without a button, or an
// unknown one, gives null too.
describe("a document's kind and address", () => {
  it.each([
    [["manual.pdf"], "pdf"],
    [["boas-vindas.mp4"], "mp4"],
    [["video.mp4", "outro.pdf"], "mp4"],
    [["a.b.pdf"], null],
    [["roteiro.PDF"], null],
    [["ferias.xlsx"], null],
    [["semponto"], null],
    [[], null],
    [undefined, null],
  ])("%j opens as %s", (documento, kind) => {
    expect(aberturaDe({ title: "x", documento })).toBe(kind);
  });

  it("reads from the built-in server's public folder, with no key, and shows the date in the phone's zone", () => {
    expect(enderecoDocumento("manual.pdf")).toBe(
      settings.defaultHost + "/upload/documentosInformativos/manual.pdf",
    );
    // Built from local parts, where month 2 is March, then sent as a UTC text. Formatting turns it
    // back to local time, so 13:30 is expected whatever zone the test runs in.
    const local = new Date(2024, 2, 5, 13, 30);
    expect(disponibilizado({ data_cadastro: local.toISOString() })).toBe("05/03/2024 13:30");
    expect(disponibilizado({ data_cadastro: "ontem" })).toBe("ontem");
  });
});

describe("the search by title", () => {
  // The last entry has no title: it must survive the filter without an error, and only the empty
  // query finds it.
  const lista: DocumentoInformativo[] = [
    { title: "Norma a.b de Segurança" },
    { title: "Roteiro aXb de Entregas" },
    { title: "Política (RH) de Benefícios" },
    {},
  ];
  // The queries hold pattern characters on purpose. "a.b" must not find "aXb", "(" alone would be
  // an invalid regular expression, and ".*" would match every title if it were read as a pattern.
  it.each([
    ["", ["Norma a.b de Segurança", "Roteiro aXb de Entregas", "Política (RH) de Benefícios", undefined]],
    ["a.b", ["Norma a.b de Segurança"]],
    ["(", ["Política (RH) de Benefícios"]],
    ["NORMA", ["Norma a.b de Segurança"]],
    [".*", []],
  ])("%j finds its text literally, case ignored", (query, found) => {
    expect(filtrarPorTitulo(lista, query).map((d) => d.title)).toEqual(found);
  });
});

describe("the repository", () => {
  const repository = new DocumentosInformativosRepository();

  // The last code holds a space, "&", "=" and "/". Unescaped, the "&" would end the value at "a b"
  // and start a second parameter.
  it.each<[TipoDocumento | null, string]>([
    [null, "null"],
    [{ descricao: "Sem código" }, "null"],
    [{ codigo: 2, descricao: "Vídeos" }, "2"],
    [{ codigo: "a b&c=ç/", descricao: "Texto" }, "a%20b%26c%3D%C3%A7%2F"],
  ])("names the type %j as tipoDocumento=%s", async (tipo, sent) => {
    expect(filtroDoTipo(tipo).text).toBe(sent);
    await repository.getDocumentosInformativos(tipo);
    // Comparing the whole list also proves that the call made exactly one request with a single
    // parameter.
    expect(await asked()).toEqual([{ tipoDocumento: decodeURIComponent(sent) }]);
  });

  // The schemas forgive a bad field but not a bad shape: an answer that is no list, or a list
  // whose entries are no maps, fails as a whole.
  it.each([
    ["the documents", [1, 2], LISTA, () => repository.getDocumentosInformativos(null)],
    ["the documents", { title: "Manual" }, LISTA, () => repository.getDocumentosInformativos(null)],
    ["the types", ["Vídeos"], COMBO, () => repository.getComboDocumento()],
    ["the types", "tipos", COMBO, () => repository.getComboDocumento()],
  ])("%s answered %j are an invalid answer, told with the generic text", async (_n, body, path, ask) => {
    await stand.server.control.script({ method: "GET", path, body });
    const failure = await failureOf(ask());
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});

describe("the controller", () => {
  it('loads every document for "null" first, then a chosen type\'s, showing the loading state between', async () => {
    const bloc = new DocumentosInformativosBloc();
    const seen: Array<unknown> = [];
    bloc.outListaDocumentosInformativos.subscribe((s) => seen.push(titles(s)));
    // Awaited so that the first answer is published before the type changes; a change made earlier
    // would supersede this load and its answer would be dropped.
    await bloc.getListDocumentosInformativos();
    bloc.changeComboTipoDocumento({ codigo: 2, descricao: "Vídeos Institucionais" });
    // The change returns nothing to await, so the wait is on the stream. The change has already
    // put null there, and the unfiltered list is longer than one, so neither can pass for the new
    // answer.
    await until(bloc.outListaDocumentosInformativos, (s) => s.kind === "value" && s.value?.length === 1);
    expect(seen.at(-1)).toEqual(["Boas-vindas à Zuvo"]);
    // One null per load: two loads, two loading states.
    expect(seen.filter((t) => t === undefined)).toHaveLength(2);
    expect(await asked()).toEqual([{ tipoDocumento: "null" }, { tipoDocumento: "2" }]);
    // Markers only: neither the titles nor the file names reach the console.
    expect(lines.join("\n")).not.toMatch(/Boas-vindas|\.mp4|Manual/);
  });

  it("keeps the latest request's answer when an older one arrives after it", async () => {
    // Only the request without a type is held back for 400 ms. The one for type 1 has another
    // query, so it gets the seeded answer at once and overtakes it.
    await stand.server.control.script({
      method: "GET",
      path: LISTA + "?tipoDocumento=null",
      delayMs: 400,
      body: [{ title: "Resposta antiga" }],
    });
    const bloc = new DocumentosInformativosBloc();
    // Left unawaited so that it is still running when the second load starts.
    const older = bloc.getListDocumentosInformativos();
    bloc.changeComboTipoDocumento({ codigo: 1, descricao: "Manuais" });
    await until(bloc.outListaDocumentosInformativos, (s) => s.kind === "value" && s.value !== null);
    // Without this wait the check below would run before the late answer came in, and would pass
    // even if that answer replaced the newer list.
    await older;
    const last = bloc.outListaDocumentosInformativos;
    expect(titles(await until(last, () => true))).toEqual([
      "Manual do Colaborador",
      "Planilha de Férias",
      "Roteiro aXb de Entregas",
    ]);
  });

  it("shows a failed list as its message, and a refresh loads again", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Servidor fora"] },
    });
    const bloc = new DocumentosInformativosBloc();
    await bloc.getListDocumentosInformativos();
    // The bloc adds the caught error itself, while the snapshot carries its message as text.
    expect(await until(bloc.outListaDocumentosInformativos, () => true)).toEqual({
      kind: "error",
      error: "Servidor fora",
    });
    // The same bloc loads again: the scripted failure answered one request, and the new load
    // replaces the error with null before its own answer of six documents.
    await bloc.getListDocumentosInformativos();
    expect(titles(await until(bloc.outListaDocumentosInformativos, () => true))).toHaveLength(6);
  });

  // Undefined keeps the server's seeded types, while an empty list replaces them. The expected
  // value is the number of options, or null when the bloc publishes no list.
  it.each([
    ["the seeded types", undefined, { kind: "value", value: 3 }, false],
    ["an empty list: no options, not loading", [], { kind: "value", value: null }, false],
  ])("publishes %s", async (_name, tipos, options, loading) => {
    if (tipos !== undefined) await stand.server.control.setDocumentosInformativos({ tipos });
    const bloc = new DocumentosInformativosBloc();
    await bloc.getComboDocumento();
    const shown = await until(bloc.outListaComboTipoDocumento, () => true);
    // Swaps the list for its length so that the table can state 3; a snapshot of another kind
    // passes through whole and shows up in the failure text.
    expect(shown.kind === "value" ? { kind: "value", value: shown.value?.length ?? null } : shown).toEqual(
      options,
    );
    expect(await until(bloc.outComboTipoDocumentoLoading, () => true)).toEqual({
      kind: "value",
      value: loading,
    });
  });

  it("leaves the combo loading, without options, when the types fail", async () => {
    await stand.server.control.script({ method: "GET", path: COMBO, status: 500, body: { msg: ["Falhou"] } });
    const bloc = new DocumentosInformativosBloc();
    await bloc.getComboDocumento();
    expect(await until(bloc.outComboTipoDocumentoLoading, () => true)).toEqual({
      kind: "value",
      value: true,
    });
    // "none" means that nothing was ever published, unlike the null value that stands for a server
    // without types.
    expect(await until(bloc.outListaComboTipoDocumento, () => true)).toEqual({ kind: "none" });
  });
});
