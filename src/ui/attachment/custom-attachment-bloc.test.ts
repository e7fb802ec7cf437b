/*
 * Runs the attachment bloc without rendering anything: `dialogOver` builds one over stub routes,
 * records what it passes to `close`, and keeps the latest failure snapshot. Each test makes a
 * route reject, either through the fake documents' `failWrites` or directly, then checks that the
 * failure's text is published while `close` stays uncalled. Writes must be set to fail and a pick
 * queued before the choice runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { ARMAZENAMENTO_CHEIO, ERRO_INESPERADO, ESPACO_CHEIO } from "@/base/message";
import type { FakeDocuments } from "@/platform/fakes";
import { FakeFilePicker } from "@/platform/file-picker";
import { platform } from "@/platform/registry";
import { WRITE_FAILURES, quotaExceeded } from "@/ui/write-failures.test-support";
import { CustomAttachmentBloc, type AttachmentRoutes } from "./custom-attachment-bloc";

let picker: FakeFilePicker;
let docs: FakeDocuments;
const blocs: CustomAttachmentBloc[] = [];

beforeEach(() => {
  picker = new FakeFilePicker();
  docs = platform().documents as FakeDocuments;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the shared list as it hands the blocs over, so none is disposed again
  // after a later test.
  for (const b of blocs.splice(0)) b.dispose();
  vi.restoreAllMocks();
});

function dialogOver(routes: Partial<AttachmentRoutes> = {}) {
  const closed: Array<string | undefined> = [];
  const bloc = new CustomAttachmentBloc(
    { exibirAudio: true, editarImagem: false },
    {
      takePhoto: async () => undefined,
      recordAudio: async () => undefined,
      pickFile: () => picker.pickFile(),
      editImage: async () => undefined,
      ...routes,
    },
    (result) => closed.push(result),
    async () => "sim",
  );
  blocs.push(bloc);
  let falha: Snapshot<string> = { kind: "none" };
  bloc.outFalha.subscribe((s) => (falha = s));
  // `falha` is a function because destructuring a plain value would freeze the snapshot at "none".
  return { bloc, closed, falha: () => falha };
}

const pick = () =>
  picker.picks.push({ name: "comprovante.pdf", bytes: async () => new Uint8Array([37, 80]) });

describe("CustomAttachmentBloc, a picked file the phone cannot hold", () => {
  it.each(WRITE_FAILURES)("$what: says the app's text and stays open", async ({ failure, text }) => {
    const { bloc, closed, falha } = dialogOver();
    docs.failWrites = failure();
    pick();
    await bloc.anexarDocumentos();
    expect(falha()).toEqual({ kind: "value", value: text });
    // An empty list means `close` was not called; a dialog closed with nothing would give
    // `[undefined]`.
    expect(closed).toEqual([]);
    expect(docs.files.size).toBe(0);
  });

  it("after 'Fechar' the choices are back, and once there is room the same choice attaches", async () => {
    const { bloc, closed, falha } = dialogOver();
    docs.failWrites = quotaExceeded();
    pick();
    await bloc.anexarDocumentos();
    expect(falha()).toMatchObject({ value: expect.stringContaining(ESPACO_CHEIO) });
    bloc.fecharFalha();
    // `fecharFalha` clears the behavior, which subscribers see as a "none" snapshot.
    expect(falha()).toEqual({ kind: "none" });

    docs.failWrites = undefined;
    pick();
    await bloc.anexarDocumentos();
    expect(closed).toEqual([expect.stringMatching(/^comprovante_\d{17}\.pdf$/)]);
    expect(falha()).toEqual({ kind: "none" });
  });

  it.each([
    {
      page: "the camera",
      choose: (b: CustomAttachmentBloc) => b.tirarFoto(),
      routes: { takePhoto: () => Promise.reject(quotaExceeded()) },
      text: ARMAZENAMENTO_CHEIO,
    },
    {
      page: "the recorder",
      choose: (b: CustomAttachmentBloc) => b.gravarAudio(),
      routes: {
        // An English technical message stands in for a page that failed to load; the user must get
        // the general text instead.
        recordAudio: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      },
      text: ERRO_INESPERADO,
    },
  ])("a failure of $page is said in Portuguese as well", async ({ choose, routes, text }) => {
    const { bloc, closed, falha } = dialogOver(routes);
    await choose(bloc);
    expect(falha()).toEqual({ kind: "value", value: text });
    expect(closed).toEqual([]);
  });
});
