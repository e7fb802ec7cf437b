import { act, cleanup, configure, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { quickUser } from "@/test/quick-user";
import { CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { novoCandidatoColaborador } from "../colaborador/candidato-colaborador-app";
import { CandidatoCurriculoController } from "../curriculo/candidato-curriculo-controller";
import { ESPERA_TELA_MS, kitCandidato } from "../repository/candidato.test-support";
import { CandidatoVagasBloc, FALHA_VAGAS_DISPONIVEIS } from "../vagas/candidato-vagas-bloc";
import { EM_BREVE } from "../vagas/components/candidato-secao-vagas";
import type { ControladoresPrincipal } from "./candidato-principal-bloc";
import {
  CandidatoPrincipal,
  ROTA_INICIAL,
  SAIR_MS,
  SEM_CONEXAO_COLABORADOR,
  SEM_CONEXAO_CURRICULO,
} from "./candidato-principal";

// Applies to findBy queries and waitFor alike, so a slow first load is not taken for a missing
// element.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

/**
 * One kit serves the whole file; the controllers built in beforeEach share its repository and its
 * file registry.
 */
const kit = kitCandidato();
const control = () => kit.standIn.server.control;

const CANDIDATOS = {
  fernanda: { cpf: "98765432100", token: "FL7305" },
  juliana: { cpf: "70548445052", token: "JR2290" },
  ricardo: { cpf: "32165498791", token: "RS6614" },
  lucas: { cpf: "15975348625", token: "LM9043" },
  camila: { cpf: "41827369582", token: "CS5576" },
};

let c: ControladoresPrincipal;
let nav: Navigator;
let user: ReturnType<typeof quickUser>;

// New controllers for each test keep the name, vacancies and loading flag of one candidate from
// reaching the next test.
beforeEach(() => {
  user = quickUser();
  c = {
    acesso: new CandidatoAccessBloc(kit.repo, () => kit.arquivos),
    curriculo: new CandidatoCurriculoController(kit.repo),
    colaborador: novoCandidatoColaborador(kit.repo),
    vagas: new CandidatoVagasBloc(kit.repo),
    arquivos: kit.arquivos,
  };
});
// The screen goes first and its controllers after it, so nothing mounted still listens to a
// disposed controller. nav is assigned only in abrir, which is why every test has to call it.
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  for (const bloc of [c.acesso, c.curriculo, c.colaborador, c.vagas]) bloc.dispose();
  // The preview reads the app-wide controllers.
  disposeAppWide();
  // Needed after the leaving test, which replaces setTimeout; otherwise later tests would wait on
  // a clock they don't control.
  vi.useRealTimers();
});

/**
 * Repeats by hand what the entry does: access, hand the record to the curriculum, then to the
 * hiring data if there is any. Only then is the screen mounted, since it reads the controllers
 * while drawing. It returns once the photo field is there, which means the loading card has given
 * way to the body.
 */
async function abrir(quem: { cpf: string; token: string }) {
  c.acesso.changeCpf(quem.cpf);
  c.acesso.changeToken(quem.token);
  const r = await c.acesso.realizeAccess();
  c.curriculo.setCurriculoRecebido(r);
  await c.curriculo.atualizaCurriculo(r);
  if (r.colaborador !== null) await c.colaborador.atualizarColaborador(r.colaborador);
  nav = new Navigator();
  nav.setRoutes({
    "/auth": () => <p>tela de entrada</p>,
    "/principal": () => <CandidatoPrincipal controladores={c} />,
    [ROTA_INICIAL]: () => <p>entrada do candidato</p>,
  });
  render(<NavigatorHost navigator={nav} />);
  // The push is not awaited, as the page stays open for the whole test; act lets React draw it
  // before the next query.
  act(() => void nav.pushNamed("/principal"));
  await screen.findByTestId("candidato-field-photo");
}

/**
 * queryByText gives null for an absent button instead of throwing, so one helper serves both
 * presence and absence.
 */
const botoes = () => ({
  editar: screen.queryByText("EDITAR CURRÍCULO"),
  contratacao: screen.queryByText("DADOS DE CONTRATAÇÃO"),
});

describe("what the main screen shows for each status", () => {
  it("not adequate: the remark without its leading blank lines, the edit button, the vacancies by sector", async () => {
    await abrir(CANDIDATOS.juliana);
    expect(screen.getByText("Observações dos seus dados:")).toBeTruthy();
    expect(screen.getByText(/^Por favor, /)).toBeTruthy();
    expect(botoes().editar).toBeTruthy();
    expect(botoes().contratacao).toBeNull();
    // The vacancies load after the screen is mounted, so their cards need waiting for;
    // getAllByText throws until the first one appears.
    await waitFor(() => expect(screen.getAllByText(/^Local: /).length).toBeGreaterThan(0));
  });

  it("adequate: the remark stays hidden", async () => {
    await abrir(CANDIDATOS.fernanda);
    expect(screen.queryByText("Observações dos seus dados:")).toBeNull();
    expect(botoes().editar).toBeTruthy();
  });

  it.each([
    ["rejected", CANDIDATOS.ricardo, { editar: false, contratacao: false }],
    ["invited with a hiring record", CANDIDATOS.lucas, { editar: false, contratacao: true }],
    ["invited without one", CANDIDATOS.camila, { editar: false, contratacao: false }],
  ])("%s: the card's buttons", async (_, quem, esperado) => {
    await abrir(quem);
    const b = botoes();
    // Both buttons are compared at once as booleans, so a button that should be hidden fails the
    // case just like a missing one.
    expect({ editar: b.editar !== null, contratacao: b.contratacao !== null }).toEqual(esperado);
  });
});

describe("help", () => {
  it.each([
    [
      "invited",
      CANDIDATOS.lucas,
      /^Falta pouco para você se tornar um dos nossos colaboradores.*ESTAMOS ANIMADOS :\)$/s,
    ],
    [
      "any other",
      CANDIDATOS.juliana,
      /^Preencha seu currículo, tocando no botão:\nEDITAR CURRÍCULO.*Banco de Talentos :\)$/s,
    ],
  ])("%s: its own text, closed by 'Fechar'", async (_, quem, texto) => {
    await abrir(quem);
    await user.click(screen.getByRole("button", { name: "Ajuda" }));
    // The toolbar button has 'Ajuda' only as its aria-label, so this text finds the dialog's
    // title; closest then climbs to the dialog itself.
    const dialogo = (await screen.findByText("Ajuda")).closest("[role=dialog]") as HTMLElement;
    // Bold parts sit in their own spans, so no single element's own text holds the whole message.
    // The matcher therefore tests the paragraph's textContent, and the s flag lets the dot cross
    // line breaks.
    const completo = (_: string, el: Element | null) =>
      el?.tagName === "P" && texto.test(el.textContent ?? "");
    expect(within(dialogo).getByText(completo)).toBeTruthy();
    await user.click(within(dialogo).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByText("Ajuda")).toBeNull());
  });
});

describe("vacancies", () => {
  it("a tap on a card opens its page, which asks the server for that vacancy", async () => {
    await abrir(CANDIDATOS.fernanda);
    const [card] = await screen.findAllByText(/^Local: /);
    await user.click(card as HTMLElement);
    await screen.findByTestId("candidato-vaga");
    // The request log is read again until the call shows up. "/vaga/12" satisfies the pattern,
    // while "/setores/vagas/abertas" does not.
    await waitFor(async () =>
      expect((await kit.requests({ method: "GET" })).some((r) => /^\/vaga\/\d+$/.test(r.path))).toBe(true),
    );
  });
});

describe("failures are shown", () => {
  it("a failed reload: 'Poxa...' with the text, then the body and the reload button return", async () => {
    await abrir(CANDIDATOS.juliana);
    // Scripted after abrir, because the entry posts to the same path and has to succeed first.
    await control().script({ method: "POST", path: "/candidatocheckCadastro", status: 500 });
    await user.click(screen.getByRole("button", { name: "Recarregar" }));
    const dialogo = (await screen.findByText("Poxa...")).closest("[role=dialog]") as HTMLElement;
    expect(within(dialogo).getByText(/./, { selector: "p" }).textContent).not.toBe("");
    await user.click(within(dialogo).getByRole("button", { name: "Fechar" }));
    expect(await screen.findByTestId("candidato-field-photo")).toBeTruthy();
    expect(await screen.findByRole("button", { name: "Recarregar" })).toBeTruthy();
  });

  it("a finished reload shows the cool-down in place of the button", async () => {
    await abrir(CANDIDATOS.juliana);
    await user.click(screen.getByRole("button", { name: "Recarregar" }));
    await screen.findByTestId("candidato-cooldown");
    expect(screen.queryByRole("button", { name: "Recarregar" })).toBeNull();
  });

  it("failed open vacancies: their text, not the 'no vacancies' one", async () => {
    // Scripted before abrir, since the screen asks for the vacancies as soon as it mounts.
    await control().script({ method: "GET", path: "/setores/vagas/abertas", status: 500 });
    await abrir(CANDIDATOS.juliana);
    expect(await screen.findByText(FALHA_VAGAS_DISPONIVEIS)).toBeTruthy();
    // The identity normalizer compares the raw text. The default one collapses whitespace, so a
    // constant with line breaks would never match and the check would pass for nothing.
    expect(screen.queryByText(EM_BREVE, { normalizer: (t) => t })).toBeNull();
  });
});

describe("EDITAR CURRÍCULO", () => {
  // The preview loads lazily: its modules are loaded before the tests, which wait for the screen.
  beforeAll(() => import("../preview-curriculo/candidato-curriculo"));
  const editar = () => user.click(screen.getByRole("button", { name: "EDITAR CURRÍCULO" }));

  it("online, with the candidate's name: the curriculum preview over the main screen", async () => {
    await abrir(CANDIDATOS.juliana);
    await editar();
    expect(await screen.findByTestId("candidato-curriculo")).toBeTruthy();
    expect(nav.stack.map((e) => e.kind)).toEqual(["page", "page"]);
  });

  it("offline: 'Poxa...' with the connection text, nothing opened", async () => {
    await abrir(CANDIDATOS.juliana);
    // Set after the entry, so it is the button's own connection check that meets it.
    kit.standIn.fake.connectivity.type = "none";
    await editar();
    const dialogo = (await screen.findByText("Poxa...")).closest("[role=dialog]") as HTMLElement;
    expect(dialogo.textContent).toContain(SEM_CONEXAO_CURRICULO);
    expect(screen.queryByTestId("candidato-curriculo")).toBeNull();
  });

  it("a blank name: the candidate's entry page instead", async () => {
    await abrir(CANDIDATOS.juliana);
    // Two spaces trim to nothing, which counts as no name. The button fixes its destination while
    // drawing, so act must finish the redraw before the click.
    act(() => c.acesso.changeNome("  "));
    await editar();
    expect(await screen.findByText("entrada do candidato")).toBeTruthy();
    expect(screen.queryByTestId("candidato-curriculo")).toBeNull();
  });
});

describe("DADOS DE CONTRATAÇÃO", () => {
  // The hiring preview loads lazily: its modules are loaded before the tests, which wait for the screen.
  beforeAll(() => import("../dados-contratacao/dados-contratacao"));
  const contratacao = () => user.click(screen.getByRole("button", { name: "DADOS DE CONTRATAÇÃO" }));

  it("online: the hiring preview as a page over the main screen", async () => {
    await abrir(CANDIDATOS.lucas);
    await contratacao();
    expect(await screen.findByTestId("dados-contratacao")).toBeTruthy();
    expect(nav.stack.map((e) => e.kind)).toEqual(["page", "page"]);
  });

  it("offline: 'Poxa...' with the hiring connection text, nothing opened", async () => {
    await abrir(CANDIDATOS.lucas);
    kit.standIn.fake.connectivity.type = "none";
    await contratacao();
    const dialogo = (await screen.findByText("Poxa...")).closest("[role=dialog]") as HTMLElement;
    expect(dialogo.textContent).toContain(SEM_CONEXAO_COLABORADOR);
    expect(screen.queryByTestId("dados-contratacao")).toBeNull();
  });
});

describe("leaving", () => {
  it("clears the candidate, shows 'Saindo...' and after 2 seconds leaves the entry page alone", async () => {
    await abrir(CANDIDATOS.lucas);
    // Faked only once the screen is open. Just the timeouts are replaced, and they still advance
    // with real time, so clicks and findBy queries can finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await user.click(screen.getByRole("button", { name: "Sair" }));
    // The clock also runs on its own: a second short of the time, nothing has moved yet.
    await act(() => vi.advanceTimersByTimeAsync(SAIR_MS - 1000));
    expect(screen.getByText("Saindo...")).toBeTruthy();
    expect(screen.queryByText("tela de entrada")).toBeNull();
    // The controllers are emptied at once, while the dialog is still up, not when the delay ends.
    expect(c.acesso.getNome()).toBeNull();
    expect(c.colaborador.getDadosColaborador()).toBeNull();
    // 1000 ms before and 1000 ms now reach the 2000 ms of SAIR_MS.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText("tela de entrada")).toBeTruthy();
    expect(nav.stack.length).toBe(1);
  });
});
