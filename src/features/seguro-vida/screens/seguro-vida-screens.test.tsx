import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Json, JsonMap } from "@/base/json";
import { FlowPages } from "@/navigator";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { holdRequest } from "@/test/held-request";
import { withPendingChain } from "@/test/pending-chain";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import {
  findShownButton,
  findShownDialog,
  findShownListbox,
  queryShownButton,
  shownButton,
} from "@/test/shown";
import { withStandInServer } from "@/test/stand-in";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";
import { current } from "@/test/streams";
import { withTimeZone } from "@/test/time-zone";
import { SeguroVidaBloc } from "../seguro-vida-bloc";
import { seguroVidaStep } from "../seguro-vida-step";
import { ASSINANDO, PADS } from "./assinar-seguro-vida";
import { seguroVidaPaginas } from "./seguro-vida-paginas";
import { ASSINADO_EDITAR, ASSINAR, INFORMAR_E_ASSINAR, SeguroVida } from "./seguro-vida";

const pads = vi.hoisted(() => ({ answers: [] as Array<string | undefined>, titles: [] as string[] }));

// The pad is a full page of its own, tested with it: here it answers as a user who drew or left it.
vi.mock("@/ui/signature-pad/push-custom-signature", async (actual) => ({
  ...(await actual<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: async ({ title }: { title: string }) => {
    pads.titles.push(title);
    // A pad takes its time to open, as the page does.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return pads.answers.shift();
  },
}));

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const ROUTE = "/ded-iz/seguro-vida";
const DADOS = "/api/public/getDadosSeguroVida";
const GRAUS = "/grauRelacionamento-combo";
const UPLOAD = "/api/public/upload/documentoAssinatura";
const ASSINATURA = "/api/public/atualizarDocumentoSeguroVida";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const DRAWN = ["nome.png", "assinatura.png", "data.png"];

const app = withScreenHarness(stand, {
  listHeight: 800,
  login: ANA,
  routes: { [ROUTE]: () => <SeguroVida /> },
  user: QUICK_USER,
});
const chain = withPendingChain(app, [["seguroVida", seguroVidaStep]], ["folhaDePonto"]);
let orientation: FakeScreenOrientation;

beforeEach(async () => {
  pads.answers = [];
  pads.titles = [];
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  for (const name of DRAWN) await stand.fake.documents.writeBytes(name, PNG);
});

// Plain JSON records, as the stand-in's control takes them.
type Registro = { [k: string]: Json };
const beneficiario = (nome: string, porcentagem: number, extra: Registro = {}): Registro => ({
  nome_completo: nome,
  data_nascimento: "1990-03-05T00:00:00.000Z",
  porcentagem,
  GrauRelacionamento: { codigo: 1, descricao: "Cônjuge" },
  cpf: "529.982.247-25",
  ...extra,
});

const setSeguro = (patch: { pendente?: boolean; beneficiarios?: Registro[] }) =>
  stand.server.control.setSeguroVida({ login: ANA, ...patch });
const requests = (method: string, path: string) => stand.server.control.requests({ method, path });
const openScreen = () => act(async () => void app.nav.pushNamed(ROUTE));
const cards = () => screen.queryAllByTestId("segurado");
// A label as it reads on the button: its line break is a space.
const read = (label: string) => label.replace(/\s+/g, " ");
const button = (name: string) => shownButton(read(name));
const totalLine = () => screen.getByText(/^Porcentagem atual: /).textContent;

/** The signing page as the menu opens it, on a bloc of the test's own. */
async function openSigningPage(lista: JsonMap[] | null, reload = vi.fn()): Promise<SeguroVidaBloc> {
  const bloc = new SeguroVidaBloc();
  bloc.atualizarListaAtual(lista);
  const flow = new FlowPages(app.nav, { kind: "menu", reload });
  act(() => seguroVidaPaginas.pushAssinarSeguroVida(app.nav, { bloc, orientacao: "Leia e assine.", flow }));
  await screen.findByText("Assinatura do Seguro de Vida");
  return bloc;
}

async function openAddDialog(): Promise<HTMLElement> {
  await app.user.click(button("INCLUIR NOVO BENEFICIÁRIO"));
  return findShownDialog();
}

const nameBox = (dialog: HTMLElement) => within(dialog).getByLabelText("Nome completo") as HTMLInputElement;
const cpfBox = (dialog: HTMLElement) => within(dialog).getByLabelText("CPF") as HTMLInputElement;
const dateBox = (dialog: HTMLElement) =>
  within(dialog).getByLabelText("Insira a data de nascimento") as HTMLInputElement;
const shareBox = (dialog: HTMLElement) =>
  within(dialog).getByLabelText("Digite a Porcentagem") as HTMLInputElement;
const incluir = (dialog: HTMLElement) => shownButton("INCLUIR", dialog);

const grauBox = (field: HTMLElement) => field.querySelector<HTMLElement>('[role="combobox"]')!;
const noDialog = () => waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

async function chooseGrau(dialog: HTMLElement, descricao: string): Promise<void> {
  await app.user.click(grauBox(await within(dialog).findByTestId("grau-relacionamento")));
  await app.user.click(within(await findShownListbox()).getByText(descricao));
}

/**
 * A box's whole text in one input, as a paste gives it: the box's own filters still run, and the
 * rules behind it are the controller's (seguro-vida-bloc.test.ts, solicitacao-validator.test.ts).
 */
async function paste(box: HTMLInputElement, text: string): Promise<void> {
  await app.user.clear(box);
  await app.user.paste(text);
}

async function fill(
  dialog: HTMLElement,
  { nome = "maria souza", cpf = "52998224725", data = "05032000", grau = "Mãe", share = "40" } = {},
): Promise<void> {
  await paste(nameBox(dialog), nome);
  await paste(cpfBox(dialog), cpf);
  await paste(dateBox(dialog), data);
  await chooseGrau(dialog, grau);
  await paste(shareBox(dialog), share);
}

/** Closes the outcome dialog showing `text` with its "OK". */
async function confirmOutcome(text: string): Promise<void> {
  const outcome = (await screen.findByText(text)).closest("[role=dialog]") as HTMLElement;
  await app.user.click(shownButton("OK", outcome));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe("the insurance screen", () => {
  it.each([
    ["signed", {}, ASSINADO_EDITAR, 2],
    ["unsigned, two on the server", { pendente: true }, ASSINAR, 2],
    ["unsigned, none yet", { pendente: true, beneficiarios: [] }, INFORMAR_E_ASSINAR, 0],
  ])("%s: its one button and read-only cards", async (_case, patch, label, shown) => {
    await setSeguro(patch);
    await openScreen();
    expect(await screen.findByText("Segue lista de assegurados:")).toBeVisible();
    expect(button(label)).toBeVisible();
    for (const other of [ASSINADO_EDITAR, ASSINAR, INFORMAR_E_ASSINAR].filter((l) => l !== label))
      expect(queryShownButton(read(other))).toBeNull();
    expect(cards()).toHaveLength(shown);
    expect(queryShownButton("EDITAR")).toBeNull();
    expect(queryShownButton("EXCLUIR")).toBeNull();
  });

  it("shows a card's lines; one load per visit, another on refresh only", async () => {
    await openScreen();
    const [carlos] = await screen.findAllByTestId("segurado");
    expect([...carlos.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Carlos Souza",
      "CPF: 529.982.247-25",
      "Porcentagem: 60%",
      "Grau de Parentesco: Cônjuge",
      "Data de Nascimento: 05/03/1988",
    ]);
    // A controller made again by a render would ask before the refresh does: the refresh's is the second.
    act(() => app.rerender());
    await app.user.click(button("Refresh"));
    await waitFor(async () => expect(await requests("GET", DADOS)).toHaveLength(2));
    expect(await screen.findAllByTestId("segurado")).toHaveLength(2);
    expect(await requests("GET", DADOS)).toHaveLength(2);
  });

  it("a failed load shows its message and no refresh", async () => {
    await stand.server.control.script({
      method: "GET",
      path: DADOS,
      status: 500,
      body: { msg: ["Seguro fora do ar."] },
    });
    await openScreen();
    expect(await screen.findByText("Seguro fora do ar.")).toBeVisible();
    expect(queryShownButton("Refresh")).toBeNull();
  });

  describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("in %s", (zone) => {
    withTimeZone(zone);
    it("a birth date is the day the server wrote", async () => {
      await setSeguro({
        beneficiarios: [
          beneficiario("Ana Late", 50, { data_nascimento: "2026-03-05T00:00:00.000Z" }),
          beneficiario("Ana Written", 50, { data_nascimento: "2026-03-05T23:30:00.000Z" }),
        ],
      });
      await openScreen();
      await screen.findAllByTestId("segurado");
      expect(screen.getAllByText("Data de Nascimento: 05/03/2026")).toHaveLength(2);
    });
  });

  it("signing from it closes the page and shows the reloaded, signed state", async () => {
    // 60 + 40 + 10 on the server: without the last, 100. (The dialog's own road is the tests below.)
    await setSeguro({
      pendente: true,
      beneficiarios: [
        beneficiario("Carlos Souza", 60),
        beneficiario("Beatriz Souza", 40, { cpf: "11144477735" }),
        beneficiario("Caio Souza", 10, { cpf: "39053344705" }),
      ],
    });
    await openScreen();
    await app.user.click(await findShownButton(ASSINAR));
    await screen.findByText("Porcentagem atual: 110%.");
    // The page's cards: the screen's own stay below it, out of sight.
    const [, , caio] = cards().filter((c) => c.closest('[aria-hidden="true"]') === null);
    await app.user.click(shownButton("EXCLUIR", caio));
    pads.answers = [...DRAWN];
    await app.user.click(button("ASSINAR DOCUMENTO"));
    await confirmOutcome("O Documento Seguro de Vida foi assinado com sucesso.");

    await waitFor(() => expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", ROUTE]));
    expect(await findShownButton(read(ASSINADO_EDITAR))).toBeVisible();
    // The server's list now: the one signed.
    await waitFor(() =>
      expect(cards().map((c) => c.querySelector("p")?.textContent)).toEqual([
        "Carlos Souza",
        "Beatriz Souza",
      ]),
    );
    expect(await requests("GET", DADOS)).toHaveLength(2);
  });

  it("of 300 beneficiaries, each page mounts a screenful; scrolled to the end, the last one shows and leaves on EXCLUIR", async () => {
    const beneficiarios = Array.from({ length: 300 }, (_, i) =>
      beneficiario(`Beneficiário ${i + 1}`, 1, { cpf: String(10_000_000_000 + i) }),
    );
    await setSeguro({ pendente: true, beneficiarios });
    await openScreen();
    expect(await screen.findByText("Beneficiário 1")).toBeVisible();
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    scrollToEnd(screen.getByTestId("lista-segurados"));
    expect(await screen.findByText("Beneficiário 300")).toBeVisible();
    expect(screen.queryByText("Beneficiário 1")).toBeNull();

    await app.user.click(await findShownButton(ASSINAR));
    const page = await screen.findByTestId("assinar-seguro-vida");
    expect(await within(page).findByText("Beneficiário 1")).toBeVisible();
    expect(within(page).getByText("Porcentagem atual: 300%.")).toBeVisible();
    const entries = () => within(page).getAllByTestId("segurado");
    expect(entries().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    scrollToEnd(within(page).getByTestId("lista-segurados"));
    const last = (await within(page).findByText("Beneficiário 300")).closest('[data-testid="segurado"]');
    expect(entries().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    await app.user.click(shownButton("EXCLUIR", last as HTMLElement));
    expect(await within(page).findByText("Porcentagem atual: 299%.")).toBeVisible();
    expect(within(page).queryByText("Beneficiário 300")).toBeNull();
    expect(within(page).getByText("Beneficiário 299")).toBeVisible();
  });

  it("back from the signing page loses the edits and loads nothing", async () => {
    await openScreen();
    await app.user.click(await findShownButton(read(ASSINADO_EDITAR)));
    await screen.findByText("Assinatura do Seguro de Vida");
    const [first] = screen.getAllByText("EXCLUIR", { selector: "button" });
    await app.user.click(first);
    expect(totalLine()).toBe("Porcentagem atual: 30%.");
    await app.user.click(button("Voltar"));
    await waitFor(() => expect(screen.queryByText("Assinatura do Seguro de Vida")).toBeNull());
    expect(cards()).toHaveLength(2);

    await app.user.click(button(ASSINADO_EDITAR));
    expect(await screen.findByText("Porcentagem atual: 90%.")).toBeVisible();
    expect(await requests("GET", DADOS)).toHaveLength(1);
  });
});

describe("the beneficiary dialog", () => {
  it("adding: the fixed field errors and INCLUIR disabled at once; a typed CPF keeps its digits only", async () => {
    await openSigningPage([]);
    const dialog = await openAddDialog();
    expect(within(dialog).getByText("Nome completo, conforme RG do beneficiário")).toBeVisible();
    expect(within(dialog).getByText("Digite o CPF corretamente")).toBeVisible();
    expect(await within(dialog).findByText("O campo Grau de Relaciomento é obrigatório")).toBeVisible();
    expect(incluir(dialog)).toBeDisabled();

    // Typed key by key: each key goes through the boxes' filters.
    await app.user.type(nameBox(dialog), "joão da silva");
    await app.user.type(cpfBox(dialog), "529.982.247-25");
    await paste(dateBox(dialog), "05032000");
    await chooseGrau(dialog, "Mãe");
    await paste(shareBox(dialog), "40");
    expect(nameBox(dialog).value).toBe("João da Silva");
    expect(cpfBox(dialog).value).toBe("52998224725");
    expect(within(dialog).queryByText("Nome completo, conforme RG do beneficiário")).toBeNull();
    expect(within(dialog).queryByText("Digite o CPF corretamente")).toBeNull();
    expect(incluir(dialog)).toBeEnabled();
  });

  it.each(["101", "12.5", "-1"])("a percentage of %s disables INCLUIR without a message", async (share) => {
    await openSigningPage([]);
    const dialog = await openAddDialog();
    await fill(dialog, { share });
    await waitFor(() => expect(incluir(dialog)).toBeDisabled());
    expect(shareBox(dialog).value).toBe(share);
    expect(within(dialog).queryByText(/Porcentagem não pode|obrigatório\.$/)).toBeNull();
  });

  it.each([
    ["typed only partly", "0503"],
    ["that does not exist", "31022000"],
  ])("a birth date %s leaves INCLUIR enabled and is refused on it; the dialog stays", async (_case, data) => {
    await openSigningPage([]);
    const dialog = await openAddDialog();
    await fill(dialog, { data });
    await waitFor(() => expect(incluir(dialog)).toBeEnabled());
    await app.user.click(incluir(dialog));
    await confirmOutcome("Digite a data de nascimento corretamente.");
    expect(nameBox(dialog).value).toBe("Maria Souza");
    expect(cards()).toHaveLength(0);
  });

  it("editing shows the entry's values; its percentage text survives a rebuild and replaces the entry at the end", async () => {
    await openSigningPage([
      beneficiario("Carlos Souza", 60),
      beneficiario("Beatriz Souza", 40, { cpf: "11144477735" }),
    ]);
    await app.user.click(shownButton("EDITAR", cards()[0]));
    const dialog = await findShownDialog();
    expect(nameBox(dialog).value).toBe("Carlos Souza");
    expect(cpfBox(dialog).value).toBe("529.982.247-25");
    expect(dateBox(dialog).value).toBe("05/03/1990");
    expect(grauBox(await within(dialog).findByTestId("grau-relacionamento"))).toHaveTextContent("Cônjuge");
    expect(shareBox(dialog).value).toBe("60");
    expect(incluir(dialog)).toBeEnabled();

    // A refused share is no value of the stream: only the field's own text holds it.
    await app.user.type(shareBox(dialog), "1");
    expect(incluir(dialog)).toBeDisabled();
    act(() => app.rerender());
    expect(shareBox(dialog).value).toBe("601");
    await app.user.type(shareBox(dialog), "{Backspace}");
    await app.user.click(incluir(dialog));
    await noDialog();
    expect(cards().map((c) => c.querySelector("p")?.textContent)).toEqual(["Beatriz Souza", "Carlos Souza"]);
    expect(totalLine()).toBe("Porcentagem atual: 100%.");
  });

  it("a failed relationship list closes the dialog on its button; the next opening asks again", async () => {
    // The page's own ask and the first opening's both fail.
    await stand.server.control.script({
      method: "GET",
      path: GRAUS,
      status: 500,
      body: { msg: ["Graus fora do ar."] },
      times: 2,
    });
    const bloc = await openSigningPage([]);
    await waitFor(() => expect(current(bloc.outComboDataGrauRelacionamento).kind).toBe("error"));
    const dialog = await openAddDialog();
    const retry = await within(dialog).findByText(/Graus fora do ar\.\s+Fechar e tentar novamente/, {
      selector: "button",
    });
    await app.user.click(retry);
    await noDialog();

    const again = await openAddDialog();
    await chooseGrau(again, "Filho(a)");
    expect(await requests("GET", GRAUS)).toHaveLength(3);
  });
});

describe("the signing page", () => {
  it("with no list at all: the guidance, the inclusion and its notice; the first inclusion starts the list", async () => {
    await openSigningPage(null);
    expect(screen.getByText("Leia e assine.")).toBeVisible();
    expect(
      screen.getByText(
        "Você não incluiu beneficiários, favor incluir ao menos um para continuar a assinatura.",
      ),
    ).toBeVisible();
    expect(queryShownButton("ASSINAR DOCUMENTO")).toBeNull();
    const dialog = await openAddDialog();
    await fill(dialog, { share: "100" });
    await app.user.click(incluir(dialog));
    expect(await screen.findByText("Porcentagem atual: 100%.")).toBeVisible();
    expect(button("ASSINAR DOCUMENTO")).toBeEnabled();
  });

  it("ASSINAR DOCUMENTO follows the total: enabled at exactly 100, disabled once an entry goes", async () => {
    await openSigningPage([beneficiario("Carlos Souza", 60), beneficiario("Carlos Souza", 40)]);
    expect(totalLine()).toBe("Porcentagem atual: 100%.");
    expect(button("ASSINAR DOCUMENTO")).toBeEnabled();
    // Two of one name are two entries: deleting one leaves the other.
    await app.user.click(shownButton("EXCLUIR", cards()[1]));
    expect(cards()).toHaveLength(1);
    expect(totalLine()).toBe("Porcentagem atual: 60%.");
    expect(button("ASSINAR DOCUMENTO")).toBeDisabled();
  });

  it("a pad left: portrait again, nothing uploaded, the page unchanged", async () => {
    await openSigningPage([beneficiario("Carlos Souza", 100)]);
    pads.answers = ["nome.png", undefined];
    await app.user.click(button("ASSINAR DOCUMENTO"));
    await waitFor(() => expect(orientation.calls).toEqual(["portrait"]));
    expect(pads.titles).toEqual(PADS.slice(0, 2));
    expect(await requests("POST", UPLOAD)).toEqual([]);
    expect(button("ASSINAR DOCUMENTO")).toBeEnabled();
    expect(cards()).toHaveLength(1);
  });

  it("one signing at a time: the busy line survives a rebuild; a failure leaves the page to sign again from the first pad", async () => {
    await openSigningPage([beneficiario("Carlos Souza", 100)]);
    await stand.server.control.script({
      method: "POST",
      path: ASSINATURA,
      status: 500,
      body: { msg: ["Assinatura recusada."] },
    });
    // The signature's answer waits until the page has been rebuilt while busy.
    const signing = holdRequest("POST", ASSINATURA);
    pads.answers = [...DRAWN];
    // A second press while the pads are open starts nothing more.
    await app.user.dblClick(button("ASSINAR DOCUMENTO"));
    expect(await screen.findByText(ASSINANDO)).toBeVisible();
    await signing.asked;
    act(() => app.rerender());
    expect(screen.getByText(ASSINANDO)).toBeVisible();
    expect(queryShownButton("ASSINAR DOCUMENTO")).toBeNull();
    signing.release();
    await confirmOutcome("Assinatura recusada.");
    expect(button("ASSINAR DOCUMENTO")).toBeEnabled();
    expect(cards()).toHaveLength(1);

    pads.answers = [...DRAWN];
    await app.user.click(button("ASSINAR DOCUMENTO"));
    await confirmOutcome("O Documento Seguro de Vida foi assinado com sucesso.");
    expect(pads.titles).toEqual([...PADS, ...PADS]);
    expect(await requests("POST", UPLOAD)).toHaveLength(6);
  });

  it("from the chain: no way back; the signature uploads in pad order, sends their names and hands on", async () => {
    // One on the server, one included on the page.
    await setSeguro({
      pendente: true,
      beneficiarios: [beneficiario("Bruno Lima", 30, { cpf: "11144477735" })],
    });
    await chain.run();
    expect(await screen.findByText("Assinatura do Seguro de Vida")).toBeVisible();
    expect(queryShownButton("Voltar")).toBeNull();
    expect(app.nav.maybePop()).toBe(false);
    expect(totalLine()).toBe("Porcentagem atual: 30%.");
    expect(button("ASSINAR DOCUMENTO")).toBeDisabled();

    const dialog = await openAddDialog();
    await fill(dialog, { nome: "ana lima", cpf: "52998224725", share: "70" });
    await app.user.click(incluir(dialog));
    await noDialog();
    expect(button("ASSINAR DOCUMENTO")).toBeEnabled();
    expect(chain.ran).toEqual([]);

    pads.answers = [...DRAWN];
    await app.user.click(button("ASSINAR DOCUMENTO"));
    await confirmOutcome("O Documento Seguro de Vida foi assinado com sucesso.");
    await waitFor(() => expect(chain.ran).toEqual(["folhaDePonto"]));
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]);

    // Uploaded in pad order, each stored name sent under its own key.
    const { uploads } = await stand.server.control.documentos();
    expect(uploads.map((u) => u.filename)).toEqual(DRAWN);
    const { assinaturas } = await stand.server.control.seguroVida();
    const [nomeCompleto, nome, data] = uploads.map((u) => u.file);
    expect(assinaturas[0].body.assinaturas).toEqual({ nome, data, nomeCompleto });
    expect(
      (assinaturas[0].body.dadosSeguroVida as JsonMap[]).map((b) => [b.nome_completo, b.porcentagem]),
    ).toEqual([
      ["Bruno Lima", 30],
      ["Ana Lima", 70],
    ]);
  });
});
