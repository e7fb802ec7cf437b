import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import {
  findShownButton,
  findShownDialog,
  findShownHeading,
  queryShownButton,
  shownButton,
} from "@/test/shown";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";
import { pushCustomSignature } from "@/ui/signature-pad";
import { GerirDesligamento } from "./gerir-desligamento";

vi.mock("@/ui/signature-pad/push-custom-signature", async (original) => ({
  ...(await original<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: vi.fn(),
}));

const RENATA = "renata.alves@zuvo.com.br";
const LIST_PATH = "/api/public/desligamentoResponsaveis";
const UPLOAD_PATH = "/api/public/upload/documentoAssinatura";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const stand = withStandInServer();
const app = withScreenHarness(stand, {
  listHeight: 800,
  login: RENATA,
  routes: { "/gerir-desligamento": () => <GerirDesligamento /> },
  user: QUICK_USER,
});
const pads = vi.mocked(pushCustomSignature);
let orientation: FakeScreenOrientation;

beforeEach(() => {
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  pads.mockReset();
  let n = 0;
  pads.mockImplementation(async () => {
    const path = `pad-${++n}.png`;
    await stand.fake.documents.writeBytes(path, PNG);
    return path;
  });
});

async function openList(): Promise<void> {
  act(() => void app.nav.pushNamed("/gerir-desligamento"));
  await screen.findAllByTestId("desligamento");
}

const card = (nome: string, scope: HTMLElement = document.body) =>
  within(scope)
    .getAllByTestId("desligamento")
    .find((c) => within(c).queryByText("Colaborador: " + nome) !== null)!;

async function press(nome: string, label: string, scope?: HTMLElement): Promise<void> {
  await app.user.click(shownButton(label, card(nome, scope)));
}

const listRequests = async () => (await stand.server.control.requests({ path: LIST_PATH })).length;

const MARCOS = "Marcos Vinícius Teixeira";
const PAULA = "Paula Regina Fontes";

const EMAIL = "Digite o e-mail pessoal do desligado";
const CELULAR = "Digite o número de Celular (WhatsApp) do Desligado";

/** A field's whole text in one input, as a paste gives it: the rules behind it are the controller's. */
async function paste(label: string, text: string): Promise<void> {
  await app.user.click(await screen.findByLabelText(label));
  await app.user.paste(text);
}

async function typeContact(email: string, celular: string): Promise<void> {
  await paste(EMAIL, email);
  await paste(CELULAR, celular);
}

/** From the list, through the contact page, to the document of `nome` in a mode. */
async function openDocument(nome: string, label = "ASSINAR DOCUMENTO"): Promise<void> {
  await press(nome, label);
  await typeContact("desligado@example.com", "(11) 98765-4321");
  await app.user.click(shownButton("CONTINUAR"));
  await screen.findByText("Documento de Desligamento");
}

describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("the list in %s", (zone) => {
  withTimeZone(zone);

  it("shows each card's planned day as written", async () => {
    await openList();
    expect(within(card(MARCOS)).getByText("Data Prevista do Desligamento: 05/03/2026")).toBeTruthy();
    expect(within(card(PAULA)).getByText("Data Prevista do Desligamento: 10/03/2026")).toBeTruthy();
    expect(within(card(MARCOS)).getByText("Tipo de desligamento: Dispensa sem justa causa")).toBeTruthy();
  });
});

describe("the list screen", () => {
  it("an empty list says so and offers both actions; a failure hides the search until a refresh", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LIST_PATH,
      status: 500,
      body: { msg: ["Banco fora"] },
    });
    act(() => void app.nav.pushNamed("/gerir-desligamento"));
    await screen.findByText(/Banco fora/);
    expect(shownButton("Refresh")).toBeTruthy();
    expect(queryShownButton("Search")).toBeNull();

    await stand.server.control.setDesligamento({ login: RENATA, desligamentos: [] });
    await app.user.click(shownButton("Refresh"));
    await screen.findByText("Não existem desligamentos disponíveis a serem geridos.");
    expect(shownButton("Search")).toBeTruthy();
  });

  it("asks for the list once per visit, not per render", async () => {
    await openList();
    app.rerender();
    app.rerender();
    // A controller made again by a render would ask before the refresh does: the refresh's is the second.
    await app.user.click(screen.getByLabelText("Refresh"));
    await waitFor(async () => expect(await listRequests()).toBe(2));
    await screen.findAllByTestId("desligamento");
    expect(await listRequests()).toBe(2);
  });

  it("mounts a screenful of 500 dismissals; scrolled to the end, the last one opens", async () => {
    const desligamentos = Array.from({ length: 500 }, (_, i) => ({
      codigo: String(8000 + i),
      fk_colaborador: 5000 + i,
      fk_tipo_desligamento: 1,
      data_prevista_desligamento: "2026-03-10T00:00:00.000Z",
      TipoDesligamento: { codigo: 1, descricao: "Término de contrato de experiência" },
      Colaborador: { codigo: 5000 + i, nome_utilizado: `Colaborador ${i + 1}` },
    }));
    await stand.server.control.setDesligamento({ login: RENATA, desligamentos });
    await openList();
    expect(screen.getByText("Colaborador: Colaborador 1")).toBeVisible();
    const cards = () => screen.getAllByTestId("desligamento");
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("lista-desligamentos"));
    expect(await screen.findByText("Colaborador: Colaborador 500")).toBeVisible();
    expect(screen.queryByText("Colaborador: Colaborador 1")).toBeNull();
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    await press("Colaborador 500", "NÃO COMPARECEU");
    expect(await findShownHeading("Não compareceu")).toBeTruthy();
    const asked = await stand.server.control.requests({ method: "GET" });
    expect(asked.map((r) => r.path)).toContain("/api/public/colaboradorDesligamento/itensComodato/5499/1");
  });

  async function openSearch(): Promise<{ query: HTMLElement; nomes: () => Array<string | null> }> {
    await openList();
    await app.user.click(screen.getByLabelText("Search"));
    const query = screen.getByLabelText("Pesquisar desligamentos");
    const achados = screen.getByTestId("pesquisa-desligamentos");
    const nomes = () =>
      within(achados)
        .queryAllByText(/^Colaborador: /)
        .map((t) => t.textContent);
    return { query, nomes };
  }

  it("the search finds a bracket literally and opens a dismissal above itself", async () => {
    const { query, nomes } = await openSearch();
    await app.user.type(query, "(");
    await waitFor(() => expect(nomes()).toEqual(["Colaborador: Jorge (Juca) Prado"]));
    await app.user.click(screen.getByLabelText("Limpar pesquisa"));
    await waitFor(() => expect(nomes()).toHaveLength(3));
    await app.user.click(query);
    await app.user.paste("CAMPINAS");
    await waitFor(() => expect(nomes()).toEqual(["Colaborador: " + MARCOS, "Colaborador: " + PAULA]));
    await press(PAULA, "NÃO COMPARECEU", screen.getByTestId("pesquisa-desligamentos"));
    await findShownHeading("Não compareceu");
    expect(await stand.server.control.requests({ path: LIST_PATH })).toHaveLength(1);
  });

  it("signed off from the search, back on it the signed entry is gone and the query stays", async () => {
    const { query, nomes } = await openSearch();
    await app.user.click(query);
    await app.user.paste("CAMPINAS");
    await waitFor(() => expect(nomes()).toHaveLength(2));
    await press(PAULA, "NÃO COMPARECEU", screen.getByTestId("pesquisa-desligamentos"));
    await typeContact("paula@example.com", "11987654321");
    await app.user.click(await screen.findByText("CONTINUAR"));
    await app.user.click(await screen.findByText("ASSINAR"));
    await app.user.click(await screen.findByText("ASSINATURA VALIDADA"));
    await app.user.click(within(await findShownDialog()).getByText("OK"));
    await waitFor(() => expect(nomes()).toEqual(["Colaborador: " + MARCOS]));
    expect(screen.getByLabelText("Pesquisar desligamentos")).toHaveValue("CAMPINAS");
  });

  it("a record without an employee code opens nothing and says why", async () => {
    await stand.server.control.setDesligamento({
      login: RENATA,
      desligamentos: [{ codigo: "9", fk_colaborador: "x", Colaborador: { nome_utilizado: "Sem Código" } }],
    });
    await openList();
    await press("Sem Código", "ASSINAR DOCUMENTO");
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Ocorreu um erro!")).toBeTruthy();
    expect(app.nav.maybePop()).toBe(false);
    await app.user.click(shownButton("OK", dialog));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", "/gerir-desligamento"]);
    expect(screen.queryByText("Celular e E-mail")).toBeNull();
  });
});

describe("the contact page", () => {
  it.each([
    ["ASSINAR DOCUMENTO", "Celular e E-mail", /^Informe o e-mail/],
    ["SE RECUSA A ASSINAR", "Recusa de Assinatura", /^O Colaborador se recusou assinar, mas para seguimos/],
    ["NÃO COMPARECEU", "Não compareceu", /^O Colaborador não compareceu para assinar, mas para seguimos/],
  ])("%s opens it titled %j with its own instruction", async (label, title, instrucao) => {
    await openList();
    await press(MARCOS, label);
    expect(await findShownHeading(title)).toBeTruthy();
    expect(screen.getByText(instrucao)).toBeTruthy();
  });

  it("CONTINUAR waits for both rules; a server failure keeps the typed data and gives the button back", async () => {
    await openList();
    await press(MARCOS, "ASSINAR DOCUMENTO");
    await screen.findByText("O campo E-mail é obrigatório");
    expect(screen.getByText("O campo celular é obrigatório")).toBeTruthy();
    const continuar = () => screen.getByText("CONTINUAR");
    expect(continuar()).toBeDisabled();
    // The rules are the controller's (desligamento-bloc.test.ts): here their messages and the button.
    await paste(EMAIL, "desligado@example.com");
    await waitFor(() => expect(screen.queryByText("O campo E-mail é obrigatório")).toBeNull());
    expect(continuar()).toBeDisabled();
    await paste(CELULAR, "5298765-4321");
    expect(await screen.findByText("Insira um celular válido")).toBeTruthy();
    expect(continuar()).toBeDisabled();
    await app.user.clear(screen.getByLabelText(CELULAR));
    await paste(CELULAR, "11987654321");
    await waitFor(() => expect(continuar()).toBeEnabled());

    await stand.server.control.script({
      method: "POST",
      path: "/api/public/atualizarDadosDesligamento",
      status: 500,
      body: { msg: ["Dados não gravados"] },
    });
    await app.user.click(continuar());
    const dialog = await findShownDialog();
    expect(within(dialog).getByText(/Dados não gravados/)).toBeTruthy();
    await app.user.click(within(dialog).getByText("OK"));
    await waitFor(() => expect(continuar()).toBeEnabled());
    expect(screen.getByLabelText(EMAIL)).toHaveValue("desligado@example.com");
  });

  it("the typed data belong to one dismissal: the same one keeps them, another starts empty", async () => {
    await openList();
    await press(MARCOS, "ASSINAR DOCUMENTO");
    await typeContact("marcos@example.com", "11987654321");
    await app.user.click(shownButton("Voltar"));
    await press(PAULA, "ASSINAR DOCUMENTO");
    await findShownHeading("Celular e E-mail");
    expect(screen.getByLabelText("Digite o e-mail pessoal do desligado")).toHaveValue("");
    expect(shownButton("CONTINUAR")).toBeDisabled();
    await app.user.click(shownButton("Voltar"));
    await press(MARCOS, "SE RECUSA A ASSINAR");
    await findShownHeading("Recusa de Assinatura");
    expect(screen.getByLabelText("Digite o e-mail pessoal do desligado")).toHaveValue("marcos@example.com");
    expect(shownButton("CONTINUAR")).toBeEnabled();
  });

  it("CONTINUAR puts the document in its place: back goes to the list", async () => {
    await openList();
    await openDocument(PAULA);
    expect(screen.queryByText("Celular e E-mail")).toBeNull();
    await app.user.click(shownButton("Voltar"));
    await findShownHeading("Gerir Desligamentos");
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", "/gerir-desligamento"]);
  });
});

describe("the document page", () => {
  it("shows the server's text sanitised and the loan items with two decimals", async () => {
    await openList();
    await openDocument(MARCOS);
    const html = await screen.findByTestId("documento-desligamento-html");
    expect(html.querySelector("script")).toBeNull();
    expect(within(html).getByText("Aviso de desligamento")).toBeTruthy();
    expect(within(html).getByText("Clique aqui").getAttribute("href")).toBeNull();
    expect(
      screen.getByText(
        /^Colaborador Marcos Vinícius Teixeira, com data prevista de desligamento para o dia 05\/03\/2026\.$/,
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^Informamos que no ato do seu desligamento/)).toBeTruthy();
    const itens = screen.getAllByTestId("item-comodato");
    expect(itens.map((i) => i.textContent)).toEqual([
      "Item: 501 - Colete refletivoValor: R$ 150.00",
      "Item: 502 - Leitor de código de barrasValor: R$ 1249.90",
    ]);
  });

  it("a witness mode adds the witness line and speaks of the employee's items", async () => {
    await openList();
    await openDocument(MARCOS, "NÃO COMPARECEU");
    expect(screen.getByText(/Conforme selecionado o botão “Não compareceu”, será necessário/)).toBeTruthy();
    expect(
      screen.getByText(/^Informamos que no ato do desligamento, encontra-se no poder do colaborador/),
    ).toBeTruthy();
  });

  it("type 2 offers the two tiles: a tap picks one, a tap on the picked one keeps it; other types have none", async () => {
    await openList();
    await openDocument(MARCOS);
    const duas = screen.getByLabelText("02 (duas) horas diárias.");
    const sete = screen.getByLabelText("07 (sete) dias corridos.");
    expect([duas, sete].map((c) => (c as HTMLInputElement).checked)).toEqual([false, false]);
    await app.user.click(screen.getByText("07 (sete) dias corridos."));
    await app.user.click(screen.getByText("07 (sete) dias corridos."));
    expect([duas, sete].map((c) => (c as HTMLInputElement).checked)).toEqual([false, true]);
    await app.user.click(screen.getByText("02 (duas) horas diárias."));
    expect([duas, sete].map((c) => (c as HTMLInputElement).checked)).toEqual([true, false]);

    await app.user.click(shownButton("Voltar"));
    await openDocument(PAULA);
    expect(screen.queryByTestId("opcao-aviso")).toBeNull();
    expect(screen.queryAllByTestId("item-comodato")).toHaveLength(0);
    expect(shownButton("ASSINAR")).toBeTruthy();
  });

  it("a second tap while the pads are open starts nothing; a web link opens outside", async () => {
    await openList();
    await openDocument(MARCOS);
    let leave: (path: string | undefined) => void = () => undefined;
    pads.mockImplementationOnce(() => new Promise((resolve) => (leave = resolve)));
    const assinar = shownButton("ASSINAR");
    await app.user.click(assinar);
    await app.user.click(assinar);
    await waitFor(() => expect(pads).toHaveBeenCalledTimes(1));
    act(() => leave(undefined));
    // Portrait again: the one signing has ended, and it was the only one.
    await waitFor(() => expect(orientation.calls).toEqual(["portrait"]));
    expect(pads).toHaveBeenCalledTimes(1);
    await app.user.click(screen.getByText("política de desligamento"));
    await waitFor(() =>
      expect(stand.fake.urlOpener.opened).toEqual(["https://www.zuvo.com.br/rh/desligamento"]),
    );
  });

  it("a pad left ends the signing silently: no validation page, nothing uploaded", async () => {
    await openList();
    await openDocument(PAULA);
    pads.mockImplementationOnce(async () => {
      await stand.fake.documents.writeBytes("pad-a.png", PNG);
      return "pad-a.png";
    });
    pads.mockImplementationOnce(async () => undefined);
    await app.user.click(shownButton("ASSINAR"));
    // Portrait again: the signing has ended, after the second pad.
    await waitFor(() => expect(orientation.calls).toEqual(["portrait"]));
    expect(pads).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Validar Assinatura")).toBeNull();
    expect(shownButton("ASSINAR")).toBeTruthy();
    expect(await stand.server.control.requests({ path: UPLOAD_PATH })).toHaveLength(0);
  });
});

describe("the validation page", () => {
  async function toValidation(nome: string, label: string): Promise<void> {
    await openList();
    await openDocument(nome, label);
    await app.user.click(shownButton("ASSINAR"));
    await findShownHeading("Validar Assinatura");
  }

  it("draws the three pads in order, then asks to validate; signing again goes back to the document", async () => {
    await toValidation(PAULA, "ASSINAR DOCUMENTO");
    expect(pads.mock.calls.map(([p]) => p.title)).toEqual([
      "Escreva seu nome completo",
      "Assine conforme o RG",
      "Insira a data da Assinatura",
    ]);
    expect(screen.getByText(/^Gestor, favor validar a assinatura do colaborador para que/)).toBeTruthy();
    for (const caption of ["Nome completo.", "Assinatura.", "Data da Assinatura."])
      expect(screen.getByText(caption)).toBeTruthy();
    await app.user.click(shownButton("SOLICITAR QUE ASSINE NOVAMENTE"));
    await findShownHeading("Documento de Desligamento");
    expect(shownButton("ASSINAR")).toBeTruthy();
  });

  it("a witness mode asks the manager and offers to sign again", async () => {
    await toValidation(PAULA, "SE RECUSA A ASSINAR");
    expect(screen.getByText(/^Gestor, favor validar a assinatura para que/)).toBeTruthy();
    expect(shownButton("ASSINAR NOVAMENTE")).toBeTruthy();
  });

  it("signed: the success OK closes the pages onto the list, loaded again without the dismissal", async () => {
    await toValidation(PAULA, "ASSINAR DOCUMENTO");
    await app.user.click(shownButton("ASSINATURA VALIDADA"));
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Documento assinado com sucesso.")).toBeTruthy();
    expect(await stand.server.control.requests({ path: UPLOAD_PATH })).toHaveLength(3);
    await app.user.click(shownButton("OK", dialog));
    await waitFor(() => expect(screen.getAllByTestId("desligamento")).toHaveLength(2));
    expect(screen.queryByText("Colaborador: " + PAULA)).toBeNull();
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", "/gerir-desligamento"]);
    expect(await listRequests()).toBe(2);
  });

  it("type 2 without a choice: the error, nothing uploaded, the page stays", async () => {
    await toValidation(MARCOS, "ASSINAR DOCUMENTO");
    await app.user.click(shownButton("ASSINATURA VALIDADA"));
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Favor selecionar uma das opções.")).toBeTruthy();
    await app.user.click(shownButton("OK", dialog));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(shownButton("ASSINATURA VALIDADA")).toBeTruthy();
    expect(await stand.server.control.requests({ path: UPLOAD_PATH })).toHaveLength(0);
  });
});

describe("the identity page", () => {
  async function toIdentity(nome: string, label: string): Promise<void> {
    await openList();
    await openDocument(nome, label);
    await app.user.click(shownButton("ASSINAR"));
    await app.user.click(await findShownButton("VER ASSINATURA DO RG/CNH"));
    await findShownHeading("Documentos do Colaborador");
  }

  const identityPaths = async () =>
    (await stand.server.control.requests({ method: "GET" }))
      .map((r) => r.path)
      .filter((p) => p.startsWith("/upload/private/colaborador_arquivos_digitais/"));

  it.each([
    ["ASSINAR DOCUMENTO", ["rg-marcos-4101.png", "cnh-marcos-4101.png"]],
    ["SE RECUSA A ASSINAR", ["rg-renata.png", "cnh-renata.png"]],
    ["NÃO COMPARECEU", ["rg-renata.png", "cnh-renata.png"]],
  ])("%s shows %j, drawn from bytes", async (label, nomes) => {
    await toIdentity(MARCOS, label);
    await waitFor(() => expect(screen.getAllByAltText("Documento de identidade")).toHaveLength(2));
    for (const img of screen.getAllByAltText("Documento de identidade"))
      expect(img.getAttribute("src")).toMatch(/^blob:/);
    expect((await identityPaths()).map((p) => p.split("/").pop())).toEqual(nomes);
    expect(document.body.innerHTML).not.toContain("x_key");
  });

  it("a missing identity card leaves only the licence; a failed one says so", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/upload/private/colaborador_arquivos_digitais/cnh-paula-4102.png",
      status: 404,
      body: "sem arquivo",
    });
    await toIdentity(PAULA, "ASSINAR DOCUMENTO");
    await screen.findByText("Não foi possível exibir a assinatura");
    expect(screen.getAllByTestId("imagem-identidade")).toHaveLength(1);
  });
});
