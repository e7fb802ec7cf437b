/*
 * Runs the document photo function against in-memory routes and checks both the path it returns
 * and what it logs on the way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { filePicker } from "@/platform/file-picker";
import { captureConsoleLines } from "@/test/console-lines";
import { tirarFotoDocumento, type AttachRotas } from "./attach-files";

afterEach(() => {
  disposeAppWide();
  vi.restoreAllMocks();
});

describe("a document photo taken", () => {
  it("answers its path and prints a marker, never the path", async () => {
    const lines = captureConsoleLines();
    const rotas: AttachRotas = {
      // Echoes the requested name, so the path checked below shows the name the function built.
      tirarFoto: (pedido) => Promise.resolve(`candidato/${pedido.fileName}`),
      editarFoto: () => Promise.resolve(undefined),
      avisarSemPermissao: () => Promise.resolve(),
      picker: () => filePicker(),
    };
    const path = await tirarFotoDocumento(rotas, "rg_frente", undefined);
    expect(path).toMatch(/^candidato\/\d+_rg_frente\.jpg$/);
    // Without this check, an empty capture would let the loop below pass with nothing asserted.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toMatch(/rg_frente|candidato\//);
  });
});
