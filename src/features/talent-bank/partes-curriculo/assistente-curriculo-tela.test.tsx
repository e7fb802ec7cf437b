import { act, configure, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { routes } from "@/app/routes";
import { appNavigator, NavigatorHost } from "@/navigator";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import { abrirCurriculoSequencia, abrirParteAvulsa, assistenteCurriculo } from "./assistente-curriculo";
import type { ParteCurriculo } from "./parte-curriculo";
import { entrarComo, icone } from "./parte-avulsa.test-support";
import { botaoDaBarra } from "../partes-colaborador/linhas-colaborador.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

// Sets the limit for every findBy query and waitFor in these tests, so single waits need no
// timeout of their own.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
/**
 * The main page is only a stub paragraph, while the curriculum route is the application's own
 * entry, so the route test exercises the real registration.
 */
const h = withScreenHarness(stand, {
  routes: {
    "/banco_de_talentos/principal": () => <p>principal do candidato</p>,
    "/banco_de_talentos/curriculo": routes["/banco_de_talentos/curriculo"]!,
  },
  user: QUICK_USER,
});

const MARCOS = { cpf: "24843803480", token: "MV4821" };
// Complete up to the languages step, RG photos stored.
const BRUNO = { cpf: "52819347673", token: "BC3071" };
const SALVAR = "/candidato/curriculo/atualizar";
const LER = "/candidatocheckCadastro";

async function entrar(quem: { cpf: string; token: string }) {
  await entrarComo(quem);
  await candidatoCurriculoBloc().getListaPerfisProfissionais();
  // The log is emptied last, so the counts in a test start at zero and leave out what signing in
  // and loading the profiles sent.
  await stand.server.control.clearRequests();
}

const contar = async (path: string) => (await stand.server.control.requests({ method: "POST", path })).length;
/**
 * Counts only entries of kind "page". The page the wizard was opened over is one of them, so the
 * first step open gives 2 and the second 3.
 */
const paginas = () => h.nav.stack.filter((e) => e.kind === "page").length;
const titulo = (t: string) => screen.findByText(t);
/**
 * Looks the buttons up anew at each call, because the bar changes with the step; a result kept
 * from an earlier step would be stale. An entry is null when the bar lacks that button.
 */
const barra = () => ({
  avancar: botaoDaBarra("Avançar"),
  salvar: botaoDaBarra("Salvar"),
  home: botaoDaBarra("Home"),
});

async function escolherCargo(perfil: string, cargo: string) {
  // The profiles show once their list has come.
  await screen.findByText(perfil, { selector: "button, button *" });
  // The profile has to be pressed before the job: the job's combobox and its options are awaited,
  // not assumed to be on screen already.
  await h.user.click(shownButton(perfil));
  await h.user.click(
    await screen.findByLabelText("Selecione o cargo de interesse", { selector: '[role="combobox"]' }),
  );
  await h.user.click(await screen.findByRole("option", { name: cargo }));
}

describe("the whole wizard on the frame", () => {
  it("profile → notice (the job's documents) → personal data, each forward saved and read again", async () => {
    await entrar(MARCOS);
    await act(() => abrirCurriculoSequencia(h.nav));
    await titulo("PERFIL PROFISSIONAL");
    expect(barra().avancar).not.toBeNull();
    await escolherCargo("Motofretista", "Motofretista");
    await h.user.click(icone("Avançar"));

    await titulo("DOCUMENTOS NECESSÁRIOS");
    expect(paginas()).toBe(3);
    // The job asked for everything: licence and vehicle needed, the MEI document optional.
    const caixas = screen.getAllByTestId("item-documento").map((c) => c.textContent);
    // The order of the list is checked too. The last entry is matched by its beginning only, as
    // its text runs on.
    expect(caixas).toEqual([
      "Registro Geral (RG)",
      "Comprovante de Residência",
      "Carteira de Habilitação (CNH)",
      "Certificado de registro e licenciamento de veículo (CRLV)",
      "(OPCIONAL) Documento de MEI (Microempreendedor Individual), se você possuir.",
      expect.stringMatching(/^\(OPCIONAL\) Arquivo "Microsoft Office Word"/),
    ]);
    // The notice has the forward arrow and no save icon.
    expect(barra().avancar).not.toBeNull();
    expect(barra().salvar).toBeNull();
    // Leaving the profile sent one save and one read. These are the baselines for the next
    // forward, where the save count stays at 1 and the read count goes to 2.
    expect(await contar(SALVAR)).toBe(1);
    expect(await contar(LER)).toBe(1);

    await h.user.click(icone("Avançar"));
    await titulo("DADOS CADASTRAIS");
    expect(paginas()).toBe(4);
    // Nothing changed on the notice: nothing sent, the record read again all the same.
    expect(await contar(SALVAR)).toBe(1);
    expect(await contar(LER)).toBe(2);
  });

  it("back walks the chain one step at a time, each step as it was left", async () => {
    await entrar(MARCOS);
    await act(() => abrirCurriculoSequencia(h.nav));
    await titulo("PERFIL PROFISSIONAL");
    await escolherCargo("Ciclista", "Entregador Ciclista");
    await h.user.click(icone("Avançar"));
    await titulo("DOCUMENTOS NECESSÁRIOS");
    await h.user.click(icone("Voltar"));
    await waitFor(() => expect(paginas()).toBe(2));
    const combo = await screen.findByLabelText("Selecione o cargo de interesse", {
      selector: '[role="combobox"]',
    });
    // The profile page stayed on the stack under the notice, so the job picked before going
    // forward must still be selected.
    expect(combo).toHaveTextContent("Entregador Ciclista");
  });
});

describe("the route", () => {
  // The route's screen loads lazily, through the feature's index: its modules are loaded before the
  // test, which waits for the screen, not for the modules to compile.
  beforeAll(() => import("@/features/talent-bank"));

  it('"/banco_de_talentos/curriculo" opens the profile step of the whole wizard', async () => {
    await entrar(MARCOS);
    // The result of the push is dropped, not awaited; the title below is what tells that the lazy
    // screen has arrived.
    act(() => void h.nav.pushNamed("/banco_de_talentos/curriculo"));
    await titulo("PERFIL PROFISSIONAL");
    expect(barra().avancar).not.toBeNull();
    await escolherCargo("Ciclista", "Entregador Ciclista");
    await h.user.click(icone("Avançar"));
    await titulo("DOCUMENTOS NECESSÁRIOS");
    // The named entries show their route, while the notice, opened by the forward arrow, has no
    // name and falls back to its kind.
    expect(h.nav.stack.map((e) => e.name ?? e.kind)).toEqual([
      "/home",
      "/banco_de_talentos/curriculo",
      "page",
    ]);
  });
});

describe("a step alone", () => {
  it("shows back, home and save, never the forward arrow", async () => {
    await entrar(MARCOS);
    await act(() => abrirParteAvulsa(h.nav, "perfil"));
    await titulo("PERFIL PROFISSIONAL");
    const b = barra();
    // The same profile step has a forward arrow in the whole wizard, so its absence here comes
    // from how the step was opened, not from the step itself.
    expect(b.avancar).toBeNull();
    expect(b.home).not.toBeNull();
    expect(b.salvar).not.toBeNull();
    expect(within(document.body).getByRole("button", { name: "Voltar" })).toBeInTheDocument();
  });
});

/**
 * Bruno, whose curriculum is complete up to the languages, in the whole wizard opened at a step
 * (the walk from the profile is the first test's).
 */
async function brunoNoAssistente(parte: ParteCurriculo, legenda: string) {
  await entrar(BRUNO);
  // Opened here without the preview, which fills both entries of the contact pairs on opening.
  const c = candidatoCurriculoBloc();
  c.changeCelularController("(31) 95281-7673");
  c.changeCelular2Controller("(31) 95281-7673");
  c.changeEmailController("bruno.mendes@example.com");
  c.changeEmail2Controller("bruno.mendes@example.com");
  c.setLocation({ latitude: -19.9191, longitude: -43.9386 });
  // Opened only after the controller holds the contact entries and the location, so that the step
  // starts from a filled record.
  await act(() => abrirPassoFormulario(h.nav, assistenteCurriculo(), parte));
  await titulo(legenda);
}

describe("the address's forward", () => {
  it("a failed branch search keeps the address open under 'Ops...'; the next forward opens the branches", async () => {
    await brunoNoAssistente("endereco", "ENDEREÇO");
    expect(paginas()).toBe(2);
    // The failure is used up by the first search; the second forward further down gets the
    // server's ordinary answer without any reset.
    await stand.server.control.script({ method: "POST", path: "/courier/proximas/", status: 500 });
    await h.user.click(icone("Avançar"));
    // The dialog is reached from its title, so the texts and the "Fechar" button are looked for
    // inside it and cannot be matched on the page behind.
    const dialogo = (await screen.findByText("Ops...")).closest<HTMLElement>('[role="dialog"]')!;
    expect(
      within(dialogo).getByText(/^Não foi possível obter a lista de filiais próximas/),
    ).toBeInTheDocument();
    expect(within(dialogo).getByText(/até 100Km/)).toBeInTheDocument();
    await h.user.click(within(dialogo).getByRole("button", { name: "Fechar" }));
    // Compares the kind of every entry instead of calling paginas(), which would give 2 even with
    // an entry of another kind still on top.
    await waitFor(() => expect(h.nav.stack.map((e) => e.kind)).toEqual(["page", "page"]));
    expect(screen.getByText("ENDEREÇO")).toBeVisible();

    await h.user.click(icone("Avançar"));
    await titulo("FILIAIS");
    expect(paginas()).toBe(3);
    const buscas = await stand.server.control.requests({ method: "POST", path: "/courier/proximas/" });
    // Both forwards searched at 100 km (the branches step then searches at its own start distance).
    expect(buscas.slice(0, 2).map((r) => (r.body as { dist?: unknown }).dist)).toEqual([100, 100]);
  });
});

describe("a photo taken on a step reached again by back", () => {
  // The photo field's viewer opens on the app's navigator.
  afterEach(() => act(() => appNavigator.reset()));

  it("redraws the step with the new photo and closes nothing", async () => {
    // The wizard's pages live on h.nav, so the app's navigator needs a host of its own here for
    // the viewer to be drawn.
    render(<NavigatorHost navigator={appNavigator} />);
    await brunoNoAssistente("dados", "DADOS CADASTRAIS");
    await h.user.click(icone("Avançar"));
    await titulo("ENDEREÇO");
    expect(paginas()).toBe(3);
    await h.user.click(icone("Voltar"));
    await waitFor(() => expect(paginas()).toBe(2));
    expect(screen.getByText("DADOS CADASTRAIS")).toBeVisible();

    // What the RG field hands its step when the camera and the crop are done.
    const foto = "1766880000000_rg_frente.jpg";
    // The bytes are written and the name registered before the controller hears of the photo, so
    // the file can already be found when the step redraws.
    await stand.fake.documents.writeBytes(foto, new Uint8Array([0xff, 0xd8, 0x01]));
    arquivosDoCandidato().registrar(foto);
    act(() => candidatoCurriculoBloc().changeAttachRgFrontController(foto));

    // Going back left two pages. A count of 1 here would mean that the change of photo had closed
    // the step.
    expect(paginas()).toBe(2);
    expect(h.nav.stack.map((e) => e.kind)).toEqual(["page", "page"]);
    expect(screen.getByText("DADOS CADASTRAIS")).toBeVisible();
    // Only the RG front photo was replaced, so the check of the image's source relies on the first
    // "Visualizar" being that photo's button.
    await h.user.click(screen.getAllByRole("button", { name: "Visualizar" })[0]!);
    // The new photo, from the phone, not the stored one.
    const imagem = await screen.findByRole("img", { name: "Imagem anexada" });
    // A blob: source is made from bytes held locally, which tells the new photo from one loaded
    // from a server address. The page count is still 2, as the viewer is not on h.nav.
    expect(imagem.getAttribute("src")).toMatch(/^blob:/);
    expect(paginas()).toBe(2);
  });
});
