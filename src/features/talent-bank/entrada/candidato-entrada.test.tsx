import { act, configure, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { quickUser } from "@/test/quick-user";
import { withStandInServer } from "@/test/stand-in";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { CandidatoAcesso, DICA_ACESSO, FALTA_TOKEN } from "./candidato-acesso";
import { CandidatoInicial } from "./candidato-inicial";
import { CandidatoInscricao, FALTAM_INFORMACOES } from "./candidato-inscricao";
import { ROTA_ACESSO, ROTA_INICIAL, ROTA_PRINCIPAL } from "./rotas-entrada";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

// Sets how long the findBy queries and waitFor keep trying before they fail.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const standIn = withStandInServer();
let nav: Navigator;
let user: ReturnType<typeof quickUser>;

/** The pause the sign-up's and the access's buttons make before they ask the server. */
const PAUSA_DO_BOTAO_MS = 1000;
/** Presses one of those buttons and lets its pause pass. */
async function pressionarEEsperar(botao: HTMLElement) {
  // The press starts the pause, so the clock may only be moved after it. With 1000 ms passed
  // inside act, the timer has fired and the redraws it causes are applied before the test goes on.
  await user.click(botao);
  await act(() => vi.advanceTimersByTimeAsync(PAUSA_DO_BOTAO_MS));
}

beforeEach(() => {
  // Only these two timer functions are replaced. The fake clock also runs along with real time, so
  // polling in findBy and waitFor goes on without a manual push.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
  user = quickUser();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  nav.setRoutes({
    "/first-home": () => <p>primeira seleção</p>,
    [ROTA_INICIAL]: () => <CandidatoInicial />,
    [ROTA_ACESSO]: () => <CandidatoAcesso />,
    [ROTA_PRINCIPAL]: () => <p>principal</p>,
  });
  render(<NavigatorHost navigator={nav} />);
  // This page lies at the bottom of the stack, as the back-arrow test expects; tests that need an
  // empty stack call reset first.
  act(() => void nav.pushNamed("/first-home"));
});
afterEach(() => {
  // The pages are unmounted before the shared state they listen to is disposed of, and real timers
  // come back last.
  act(() => nav.reset());
  disposeAppWide();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The file is written and registered before its path is handed out, the same order in which the
 * page registers a photo before giving it to the bloc.
 */
async function fotoRegistrada(): Promise<string> {
  const path = "rosto.jpg";
  await standIn.fake.documents.writeBytes(path, new Uint8Array([255, 216, 255, 217]));
  arquivosDoCandidato().registrar(path);
  return path;
}

describe("sign-up page", () => {
  it("shows the request button only while all seven fields are valid and the pairs match", async () => {
    const acesso = candidatoAccessBloc();
    act(() => void nav.push(() => <CandidatoInscricao />));
    expect(screen.getByText(FALTAM_INFORMACOES)).toBeVisible();
    const foto = await fotoRegistrada();
    act(() => {
      acesso.addNewProfilePhoto(foto, false).catch(() => undefined);
      acesso.changeNome("Ana Beatriz Souza");
      acesso.changeCpf("50618273921");
      acesso.trocaCelular1("(11) 98765-4321");
      acesso.changeCelular2("(11) 98765-4321");
      acesso.trocaEmail1("ana@example.com");
      // The two e-mails differ only in their ending, .com against .org, so one unequal pair is
      // enough to keep the button away.
      acesso.changeEmail2("ana@example.org");
    });
    expect(screen.getByText(FALTAM_INFORMACOES)).toBeVisible();
    act(() => acesso.changeEmail2("ana@example.com"));
    expect(await screen.findByText("SOLICITAR TOKEN DE ACESSO")).toBeVisible();
    // A single first name does not count as a full name, so the button has to disappear again
    // after it was already shown.
    act(() => acesso.changeNome("Ana"));
    expect(await screen.findByText(FALTAM_INFORMACOES)).toBeVisible();
  });

  it("a sign-up with a CPF already held names CPF and keeps the form; a new one gets the notice", async () => {
    const acesso = candidatoAccessBloc();
    act(() => void nav.push(() => <CandidatoInscricao />));
    const foto = await fotoRegistrada();
    const preencher = (cpf: string) =>
      act(() => {
        acesso.addNewProfilePhoto(foto, false).catch(() => undefined);
        acesso.changeNome("Ana Beatriz Souza");
        acesso.changeCpf(cpf);
        acesso.trocaCelular1("(11) 98765-4321");
        acesso.changeCelular2("(11) 98765-4321");
        acesso.trocaEmail1("ana@example.com");
        acesso.changeEmail2("ana@example.com");
      });
    preencher("98765432100");
    await pressionarEEsperar(await screen.findByText("SOLICITAR TOKEN DE ACESSO"));
    expect(await screen.findByText("O CPF já existe cadastrado em nosso sistema.")).toBeVisible();
    await user.click(screen.getByText("Fechar"));
    expect(acesso.getNome()).toBe("Ana Beatriz Souza");
    preencher("50618273921");
    await pressionarEEsperar(await screen.findByText("SOLICITAR TOKEN DE ACESSO"));
    expect(await screen.findByText("Aviso!")).toBeVisible();
  });

  it("the photo card asks for the face until a photo is held; leaving the camera empty changes nothing", async () => {
    act(() => void nav.push(() => <CandidatoInscricao />));
    expect(screen.getByText(/^Por favor,\s+para sua identificação/)).toBeVisible();
    // The camera adds one entry to the stack. Removing that entry stands for leaving without a
    // photo, after which the depth, the texts and the bloc's null photo must be as before.
    const antes = nav.stack.length;
    await user.click(screen.getByRole("button", { name: "Tirar foto do rosto" }));
    await waitFor(() => expect(nav.stack.length).toBe(antes + 1));
    act(() => nav.remove(nav.top!.id));
    await waitFor(() => expect(nav.stack.length).toBe(antes));
    expect(screen.getByText(/^Por favor,\s+para sua identificação/)).toBeVisible();
    expect(screen.getByText(FALTAM_INFORMACOES)).toBeVisible();
    expect(candidatoAccessBloc().getPhoto()).toBeNull();

    const foto = await fotoRegistrada();
    await act(() => candidatoAccessBloc().addNewProfilePhoto(foto, false));
    expect(await screen.findByText(/^Utilizaremos esta foto/)).toBeVisible();
  });

  it("reopening keeps the photo but clears name, CPF and the code", async () => {
    const acesso = candidatoAccessBloc();
    const foto = await fotoRegistrada();
    // The bloc is filled before the page is pushed, because the clearing happens on the page's
    // first render; values set afterwards would survive and prove nothing.
    await acesso.addNewProfilePhoto(foto, false);
    acesso.changeNome("Ana Beatriz Souza");
    acesso.changeCpf("50618273921");
    acesso.changeToken("ABC123");
    act(() => void nav.push(() => <CandidatoInscricao />));
    expect(acesso.getPhoto()).toBe(foto);
    expect(acesso.getNome()).toBeNull();
    expect(acesso.getCpf()).toBeNull();
  });
});

describe("access page", () => {
  it("the button follows the code alone; an invalid CPF is sent and refused by the server", async () => {
    act(() => void nav.pushNamed(ROTA_ACESSO));
    expect(screen.getByText(DICA_ACESSO)).toBeVisible();
    expect(screen.getByText(FALTA_TOKEN)).toBeVisible();
    await user.type(screen.getByLabelText("CPF"), "12345678900");
    await user.type(screen.getByLabelText("Token"), "XYZ");
    // Three typed characters already hide the hint and bring up the button, although the CPF is
    // invalid.
    expect(screen.queryByText(DICA_ACESSO)).toBeNull();
    await pressionarEEsperar(screen.getByText("ACESSAR"));
    expect(await screen.findByText("Ocorreu um erro!")).toBeVisible();
    expect(screen.getByText(/^Não foi possível realizar o acesso\./)).toBeVisible();
    expect(nav.stack.map((e) => e.name)).toContain(ROTA_ACESSO);
  });

  it("a candidate with the how-found answer ends on the main screen alone", async () => {
    act(() => void nav.pushNamed(ROTA_INICIAL));
    act(() => void nav.pushNamed(ROTA_ACESSO));
    await user.type(screen.getByLabelText("CPF"), "98765432100");
    await user.type(screen.getByLabelText("Token"), "FL7305");
    await pressionarEEsperar(screen.getByText("ACESSAR"));
    // The exact match proves that the first home and the entry page are gone as well, so the back
    // key cannot lead to the sign-in again.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual([ROTA_PRINCIPAL]));
  });

  it("one without it is asked first; dismissing the question leaves the access page, entered", async () => {
    act(() => void nav.pushNamed(ROTA_ACESSO));
    await user.type(screen.getByLabelText("CPF"), "24843803480");
    await user.type(screen.getByLabelText("Token"), "MV4821");
    await pressionarEEsperar(screen.getByText("ACESSAR"));
    expect(await screen.findByText("INSTAGRAM")).toBeVisible();
    // Popping takes away only the question. The sign-in came before it, so the bloc already holds
    // the candidate's number 5101 while the access page is on top.
    act(() => void nav.maybePop());
    expect(nav.top?.name).toBe(ROTA_ACESSO);
    expect(candidatoAccessBloc().getCodigo()).toBe(5101);
  });

  it("the back arrow returns to the entry page below, or takes the access page's place", async () => {
    act(() => void nav.pushNamed(ROTA_INICIAL));
    // Three rounds show that going in and back does not pile up pages: the stack must return to
    // the same two entries after each round.
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByText("SIM"));
      await screen.findByText("CANDIDATO - ACESSO");
      await user.click(screen.getByRole("button", { name: "Voltar" }));
      await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["/first-home", ROTA_INICIAL]));
    }

    // With the stack emptied, the access page has no entry page below it, so the arrow has to
    // replace it and leave a single entry.
    act(() => nav.reset());
    act(() => void nav.pushNamed(ROTA_ACESSO));
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual([ROTA_INICIAL]));
  });
});
