import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";
import { DocumentosInformativos } from "./documentos-informativos";

const stand = withStandInServer();
const app = withScreenHarness(stand, {
  listHeight: 800,
  routes: { "/ded-iz/documentos-informativos": () => <DocumentosInformativos /> },
});
const LISTA = "/api/public/listaDocumentosInformativos";
const COMBO = "/api/tipoDocumentoInformativo-combo";

/**
 * The push's result is discarded, so act gets nothing to wait for and stays synchronous. The
 * loading text can then be checked right after opening, before an answer arrives.
 */
const open = () => act(() => void app.nav.pushNamed("/ded-iz/documentos-informativos"));
const count = async (path: string) => (await stand.server.control.requests({ path })).length;

describe("the informative documents screen", () => {
  it("shows a failed list as its message with only the refresh, which loads the list once asked", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    open();
    expect(screen.getByText("Carregando Documentos Informativos.")).toBeVisible();
    expect(await screen.findByText("Fora do ar")).toBeVisible();
    // The search needs a loaded list, so after a failure the refresh is the only action. The query
    // form returns null where the get form would throw.
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();

    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    const manual = await screen.findByRole("article", { name: "Manual do Colaborador" });
    expect(within(manual).getByRole("button", { name: "ABRIR PDF" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Search" })).toBeVisible();
    expect(await screen.findByRole("combobox", { name: "Selecione o tipo de documento" })).toBeVisible();
  });

  it("keeps its controller through a rebuild: no second request, the list stays", async () => {
    open();
    await screen.findByRole("article", { name: "Manual do Colaborador" });
    // Both answers must be on screen before the rebuild, so that the counts below cover the two
    // opening requests and a repeated one would show as 2.
    await screen.findByRole("combobox");
    // The bloc outlives the rebuild, and the loading effect depends on the bloc alone, so it does
    // not run again.
    app.rerender();
    expect(screen.getByRole("article", { name: "Manual do Colaborador" })).toBeVisible();
    expect([await count(LISTA), await count(COMBO)]).toEqual([1, 1]);
  });

  it("mounts a screenful of 2,000 documents; scrolled to the end, the last one shows with its button", async () => {
    // Titles count from 1 while the index counts from 0, so the last entry, index 1999, is
    // "Documento 2000".
    const documentos = Array.from({ length: 2000 }, (_, i) => ({
      codigo: 3000 + i,
      title: `Documento ${i + 1}`,
      documento: [`documento-${i + 1}.pdf`],
      TipoDocumentoInformativo: { codigo: 1, descricao: "Manuais" },
      data_cadastro: "2024-03-05T13:30:00.000Z",
    }));
    await stand.server.control.setDocumentosInformativos({ documentos });
    open();
    expect(await screen.findByRole("article", { name: "Documento 1" })).toBeVisible();
    expect(screen.getAllByRole("article").length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("documentos-informativos"));
    const last = await screen.findByRole("article", { name: "Documento 2000" });
    // Checked again after scrolling: the rows left behind must be unmounted, not kept while new
    // ones are added.
    expect(screen.getAllByRole("article").length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    expect(screen.getAllByRole("article").at(-1)).toBe(last);
    expect(within(last).getByRole("button", { name: "ABRIR PDF" })).toBeVisible();
  });

  it("says there is nothing, with an empty combo that is not loading, when both lists are empty", async () => {
    await stand.server.control.setDocumentosInformativos({ tipos: [], documentos: [] });
    open();
    expect(await screen.findByText("Não existem documentos disponíveis.")).toBeVisible();
    expect(await screen.findByRole("combobox")).toHaveTextContent("Tipo de Documento");
    // No progress indicator may remain: an empty answer ends the list's loading and also sets the
    // combo's loading flag to false.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
