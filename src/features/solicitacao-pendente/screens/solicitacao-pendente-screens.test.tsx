import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { SolicitacaoPendente } from "./solicitacao-pendente";
import { findShownButton, shownButton } from "@/test/shown";

const stand = withStandInServer();
const LISTA = "/api/pickingPacking/solicitacoesPendentes";
const RELATORIO = "/api/pickingPacking/picking/relatorio";

const app = withScreenHarness(stand, {
  routes: { "/wms/solicitacao-pendente": () => <SolicitacaoPendente /> },
  listHeight: 3000,
  user: QUICK_USER,
});

const listQueries = async () =>
  (await stand.server.control.requests({ path: LISTA, method: "GET" })).map((r) => r.query);

async function open(count = 3) {
  act(() => void app.nav.pushNamed("/wms/solicitacao-pendente"));
  await screen.findByText(`Solicitações Pendentes: ${count}.`);
}

/** The card of one request, on the page on top. */
const card = (codigo: number, scope: HTMLElement = document.body) => {
  const found = scope.querySelector(`[data-solicitacao="${codigo}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no card ${codigo}`);
  return found;
};
const marked = (codigo: number, scope?: HTMLElement) => card(codigo, scope).dataset["marcado"] === "true";

const dialog = async (text: string | RegExp) =>
  (await screen.findByText(text)).closest('[role="dialog"]') as HTMLElement;

async function closeWith(text: string | RegExp, action = "OK") {
  const d = await dialog(text);
  await app.user.click(shownButton(action, d));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe("the pending requests screen", () => {
  it("draws each request's lines, a missing shipment as an empty value", async () => {
    await open();
    const semRemessa = card(9002);
    expect(within(semRemessa).getByText("73 - Fita lacre.")).toBeTruthy();
    expect(semRemessa.textContent).toContain("Remessa: .");
    expect(semRemessa.textContent).toMatch(/Data Cadastro: \d\d\/\d\d\/\d{4} \d\d:\d\d\./);
    expect(card(9001).textContent).toContain("Remessa: R-100.");
    expect(card(9001).textContent).toContain("Disponível em Estoque: 1.");
  });

  it("stock 0 is refused; a tap marks green, a second unmarks white, and the count stays", async () => {
    await open();
    await app.user.click(within(card(9002)).getByRole("button"));
    await closeWith("O item selecionado não pode ser atendido, pois não possui no estoque.");
    expect(marked(9002)).toBe(false);

    await app.user.click(within(card(9003)).getByRole("button"));
    expect(marked(9003)).toBe(true);
    expect(card(9003)).toHaveStyle({ backgroundColor: "rgb(200, 230, 201)" });
    await app.user.click(within(card(9003)).getByRole("button"));
    expect(marked(9003)).toBe(false);
    expect(card(9003)).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    expect(screen.getByText("Solicitações Pendentes: 3.")).toBeTruthy();

    await app.user.click(shownButton("GERAR PICKING"));
    await closeWith("Não existem solicitações marcadas.");
  });

  it("two marks make one picking, its report shows, and OK reloads with nothing marked", async () => {
    await open();
    await app.user.click(within(card(9003)).getByRole("button"));
    await app.user.click(within(card(9001)).getByRole("button"));
    await app.user.click(shownButton("GERAR PICKING"));
    const report = await dialog("Estoque picking!");
    expect(within(report).getByText(/^Código: \d+$/)).toBeTruthy();
    expect(within(report).getByText("Armazem: A-01-01")).toBeTruthy();
    expect(within(report).getByText("Etiqueta térmica.")).toBeTruthy();
    // Only its button closes it.
    act(() => void app.nav.maybePop());
    expect(screen.getByText("Estoque picking!")).toBeTruthy();
    await closeWith("Estoque picking!");
    await screen.findByText("Solicitações Pendentes: 1.");
    expect(marked(9002)).toBe(false);
    expect(await listQueries()).toEqual([{}, {}]);
  });

  it("a picking whose report failed is a success with the report's message, and OK reloads", async () => {
    await stand.server.control.script({
      method: "POST",
      path: RELATORIO,
      status: 500,
      body: { msg: ["Relatório indisponível"] },
    });
    await open();
    await app.user.click(within(card(9001)).getByRole("button"));
    await app.user.click(shownButton("GERAR PICKING"));
    const ok = await dialog("Picking!");
    expect(ok.textContent).toContain("Picking realizado com sucesso.");
    expect(ok.textContent).toContain("Relatório indisponível");
    await closeWith("Picking!");
    await screen.findByText("Solicitações Pendentes: 2.");
  });

  it("an empty report map shows the success dialog", async () => {
    await stand.server.control.script({ method: "POST", path: RELATORIO, body: {} });
    await open();
    await app.user.click(within(card(9001)).getByRole("button"));
    await app.user.click(shownButton("GERAR PICKING"));
    await closeWith("Picking realizado com sucesso.");
    await screen.findByText("Solicitações Pendentes: 2.");
  });

  it("an empty answer shows the count 0 and both buttons; a failed load retries without filters", async () => {
    await stand.server.control.script({ method: "GET", path: LISTA, body: [] });
    await open(0);
    expect(shownButton("FILTRAR")).toBeTruthy();
    expect(shownButton("GERAR PICKING")).toBeTruthy();
    expect(document.querySelectorAll("[data-solicitacao]")).toHaveLength(0);

    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Banco fora do ar"] },
    });
    await app.user.click(shownButton("Refresh"));
    const retry = await screen.findByRole("button", { name: /Banco fora do ar\s+Tentar novamente/ });
    await app.user.click(retry);
    await screen.findByText("Solicitações Pendentes: 3.");
  });
});

describe("the filters", () => {
  it("send what was typed and the item chosen; a second opening starts empty but keeps the item", async () => {
    await open();
    await app.user.click(shownButton("FILTRAR"));
    let filtros = await dialog("Filtros");
    await app.user.click(within(filtros).getByLabelText("Solicitante"));
    await app.user.paste("Ana & Bia");
    await app.user.click(await within(filtros).findByRole("combobox"));
    await app.user.click(await screen.findByText("Notebook", { selector: '[role="option"]' }));
    await app.user.click(shownButton("Filtrar", filtros));
    await waitFor(() => expect(screen.queryByText("Filtros")).toBeNull());
    await waitFor(async () => expect(await listQueries()).toHaveLength(2));
    expect((await listQueries())[1]).toEqual({
      codigo_solicitacao: "",
      codigo_item: "",
      // The code of the option chosen, as the item list gives it.
      item: "[20]",
      solicitante: "Ana & Bia",
      quantidade_solicitada: "",
    });

    await app.user.click(await findShownButton("FILTRAR"));
    filtros = await dialog("Filtros");
    expect((within(filtros).getByLabelText("Solicitante") as HTMLInputElement).value).toBe("");
    expect(within(filtros).getByRole("combobox").textContent).toContain("Notebook");
    await app.user.click(shownButton("Fechar", filtros));
    await waitFor(() => expect(screen.queryByText("Filtros")).toBeNull());
    expect(await listQueries()).toHaveLength(2);
  });
});

describe("the search", () => {
  it("finds by requester, and a tap there marks that very request on the screen", async () => {
    await open();
    await app.user.click(shownButton("Pesquisar"));
    await app.user.click(screen.getByLabelText("Pesquisar solicitações"));
    await app.user.paste("CARLA");
    const busca = screen.getByTestId("busca-solicitacoes");
    await waitFor(() => expect(busca.querySelectorAll("[data-solicitacao]")).toHaveLength(1));
    await app.user.click(within(card(9003, busca)).getByRole("button"));
    await waitFor(() => expect(marked(9003, busca)).toBe(true));

    await app.user.click(shownButton("Voltar"));
    await waitFor(() => expect(screen.queryByTestId("busca-solicitacoes")).toBeNull());
    expect(marked(9003)).toBe(true);
    expect(marked(9001)).toBe(false);
  });
});
