/*
 * Drives the contact-data screen as a user would, through a real Navigator and a scripted test
 * server. Each test starts with a home screen and the form on the stack, so a length of 2 means
 * the form is on top and 1 means it has closed. The first group covers validation and the button,
 * the second covers saving, failing and leaving early. A server answer has to be scripted before
 * the click that sends the request.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { RegistroPontoRepository } from "../../record/registro-ponto-repository";
import { CadastroCelular } from "./cadastro-celular";

const TELEFONE = "/api/public/atualizarTelefone";
const EMAIL_FIELD = "Digite o seu e-mail pessoal";
const CELULAR_FIELD = "Digite um número de Celular (WhatsApp)";
const CORPORATIVO_FIELD = "Digite um número de Celular Corporativo (WhatsApp)";

const standIn = withStandInServer();
let nav: Navigator;
let user: ReturnType<typeof userEvent.setup>;

/**
 * Functions and not constants, because each test renders anew and the element must be looked up at
 * the time of use.
 */
const finalizar = () => screen.getByRole("button", { name: "FINALIZAR CADASTRO" });
const field = (label: string) => screen.getByLabelText(label);

async function fillValid() {
  await user.type(field(EMAIL_FIELD), "ana.souza@gmail.com");
  await user.type(field(CELULAR_FIELD), "(11) 98765-4321");
}

beforeEach(async () => {
  // Silences log output during the tests; restoreAllMocks in afterEach brings it back.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  user = userEvent.setup();
  // Saved before the screen is pushed, so the employee record is already there when the form
  // mounts.
  await Store.saveMap(REGISTRO_PONTO_KEY, { colaborador: { codigo: 3051 } });
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    // The home screen gives the form something to return to. The push promises are left unawaited
    // so that setup can go on while both screens are open.
    void nav.push(() => <p>tela inicial</p>);
    void nav.push(() => <CadastroCelular />);
  });
  await screen.findByRole("button", { name: "FINALIZAR CADASTRO" });
});
afterEach(() => {
  // Runs before cleanup, while the host is still mounted, and inside act because it changes what
  // the host renders.
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("the contact-data form", () => {
  it("shows the title and the request text, line breaks kept", () => {
    expect(screen.getByRole("heading", { name: "Cadastro de Celular e E-mail" })).toBeInTheDocument();
    const intro = screen.getByText(/^Atendendo a pedidos/);
    // Compares textContent because getByText collapses whitespace by default, which would hide a
    // lost line break.
    expect(intro.textContent).toContain(
      "basta deixar o campo em branco.\n\n*Não esqueça de incluir o DDD.\n*Inclua um número de Whatsapp válido.\n*Utilizaremos",
    );
  });

  it("shows each rule's message under its field and enables the button only while both required fields are valid", async () => {
    expect(finalizar()).toBeDisabled();
    await user.type(field(EMAIL_FIELD), "ana@gmail");
    expect(screen.getByText("Insira um E-mail válido")).toBeInTheDocument();
    await user.type(field(EMAIL_FIELD), ".com");
    expect(screen.queryByText("Insira um E-mail válido")).toBeNull();
    // Has eleven digits like the valid 11987654321 below and differs only in the second one, so it
    // is the area code and not the length that gets it refused.
    await user.type(field(CELULAR_FIELD), "10987654321");
    expect(screen.getByText("Insira um celular válido")).toBeInTheDocument();
    expect(finalizar()).toBeDisabled();
    await user.clear(field(CELULAR_FIELD));
    expect(screen.getByText("O campo celular é obrigatório")).toBeInTheDocument();
    await user.type(field(CELULAR_FIELD), "11987654321");
    expect(finalizar()).toBeEnabled();

    // The corporate number is optional: "123" shows a message but leaves the button enabled, and
    // an empty field shows none. getByText accepts exactly one match, so this also proves the
    // other phone field has no message left.
    await user.type(field(CORPORATIVO_FIELD), "123");
    expect(screen.getByText("Insira um celular válido")).toBeInTheDocument();
    expect(finalizar()).toBeEnabled();
    await user.clear(field(CORPORATIVO_FIELD));
    expect(screen.queryByText("Insira um celular válido")).toBeNull();
    expect(finalizar()).toBeEnabled();

    await user.clear(field(EMAIL_FIELD));
    expect(screen.getByText("O campo E-mail é obrigatório")).toBeInTheDocument();
    expect(finalizar()).toBeDisabled();
  });
});

describe("FINALIZAR CADASTRO", () => {
  it("shows Cadastrando. while saving; the success dialog ignores back, and its OK closes it and the screen", async () => {
    await fillValid();
    // The 200 ms delay keeps the request open long enough to see the saving text.
    await standIn.server.control.script({ method: "POST", path: TELEFONE, body: { ok: true }, delayMs: 200 });
    await user.click(finalizar());
    expect(screen.getByText("Cadastrando.")).toBeInTheDocument();
    expect(await screen.findByText("Cadastro de Celular finalizado com sucesso.")).toBeInTheDocument();
    // A string matches the whole text, so this finds the dialog's title and not the longer heading
    // of the form.
    expect(screen.getByText("Cadastro de Celular")).toBeInTheDocument();
    act(() => void nav.maybePop());
    await user.keyboard("{Escape}");
    expect(screen.getByText("Cadastro de Celular finalizado com sucesso.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    // Only the home screen remains: OK removed both the dialog and the form.
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText("tela inicial")).toBeVisible();
  });

  it("a failure shows Ocorreu um erro! with its message; OK closes only the dialog and the form keeps its values", async () => {
    await fillValid();
    await standIn.server.control.script({ method: "POST", path: TELEFONE, drop: true });
    await user.click(finalizar());
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText(/^Ocorreu um erro inesperado, verifique a sua conexão/)).toBeInTheDocument();
    act(() => void nav.maybePop());
    expect(screen.getByText("Ocorreu um erro!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    // Home screen and form: only the dialog was removed.
    expect(nav.stack).toHaveLength(2);
    expect(field(EMAIL_FIELD)).toHaveValue("ana.souza@gmail.com");
    expect(field(CELULAR_FIELD)).toHaveValue("(11) 98765-4321");
    expect(finalizar()).toBeEnabled();
  });

  it("a screen left while saving opens no dialog when the answer arrives", async () => {
    // The spy still calls the real method and records the promise it returns, which the test
    // awaits further down. It must be in place before the click.
    const saving = vi.spyOn(RegistroPontoRepository.prototype, "cadastrarTelefone");
    await fillValid();
    await standIn.server.control.script({ method: "POST", path: TELEFONE, body: { ok: true }, delayMs: 200 });
    await user.click(finalizar());
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    // Waits for the save itself to settle. Without this the check for a missing dialog would pass
    // simply because the answer had not arrived yet.
    await act(() => saving.mock.results[0].value as Promise<unknown>);
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByText("Cadastro de Celular finalizado com sucesso.")).toBeNull();
  });
});
