import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { DadosColaborador } from "./dados-colaborador";
import { findShownButton, shownButton } from "@/test/shown";

const stand = withStandInServer();
const app = withScreenHarness(stand, {
  routes: { "/dados-colaborador": () => <DadosColaborador /> },
  user: QUICK_USER,
});
const ANA = "ana.souza@zuvo.com.br";
/**
 * The full path as the server sees it. It serves both to count the loads and to script a failing
 * one.
 */
const LOAD = "/api/public/colaborador/getDadosNaoSensiveis";

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Looked up anew at each call, so a check reads the button as it is at that moment.
 */
const saveButton = () => shownButton("ATUALIZAR DADOS");
const loads = async () => (await stand.server.control.requests({ method: "GET", path: LOAD })).length;

/**
 * The data page's button and the edit page's save button share one label. Waiting for the edit
 * page's title makes sure that saveButton() then finds the second one.
 */
async function openEdit() {
  act(() => void app.nav.pushNamed("/dados-colaborador"));
  await app.user.click(await findShownButton("ATUALIZAR DADOS"));
  await screen.findByText("Atualizar dados do colaborador");
}

/**
 * Confirms the dialog that holds this text, pressing the OK inside it, and returns only when it
 * has left the page, so that later queries do not meet it.
 */
async function answer(text: string) {
  const box = (await screen.findByText(text)).closest('[role="dialog"]') as HTMLElement;
  await app.user.click(shownButton("OK", box));
  await waitFor(() => expect(box).not.toBeInTheDocument());
}

describe("the data page", () => {
  it("shows the identity and the rows, a value not given as such, on one load per visit", async () => {
    act(() => void app.nav.pushNamed("/dados-colaborador"));
    expect(screen.getByText("Carregando dados do Colaborador.")).toBeTruthy();
    await screen.findByText("3051.");
    expect(screen.getByText("Ana Paula de Souza.")).toBeTruthy();
    expect(screen.getByText("(11) 98765-4321")).toBeTruthy();
    // getByText fails on two matches, so exactly one row may read as not given.
    expect(screen.getByText("Não informado")).toBeTruthy();
    expect(screen.getByText("37")).toBeTruthy();
    // Rendering again must not load again: after two more renders the server still counts one
    // request.
    app.rerender();
    app.rerender();
    expect(await loads()).toBe(1);
    await app.user.click(shownButton("Atualizar"));
    // The old record is still on the page: the reload is waited for at the server.
    await waitFor(async () => expect(await loads()).toBe(2));
    await screen.findByText("3051.");
  });

  it("a failed load shows its text", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LOAD,
      after: 0,
      status: 500,
      body: { msg: "Serviço indisponível" },
    });
    act(() => void app.nav.pushNamed("/dados-colaborador"));
    await screen.findByText("Serviço indisponível");
  });
});

describe("the edit page", () => {
  it("a stored number that fails the rule opens empty with the message and the save off", async () => {
    const { registros } = await stand.server.control.colaborador();
    // The stored record is spread first, so the phone number is the only thing wrong with it.
    await stand.server.control.setColaborador({
      login: ANA,
      registro: { ...registros[ANA], celular: "4321" },
    });
    await openEdit();
    // The field shows nothing of the stored "4321"; only the message tells that a number was
    // refused.
    expect(field("Digite um número de Celular (WhatsApp)").value).toBe("");
    expect(screen.getByText("Insira um celular válido")).toBeTruthy();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it("clearing the personal number disables the save; clearing the corporate one does not", async () => {
    await openEdit();
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(false));
    // The button follows the form's stream: each state is waited for, not read at once.
    const saveOff = (off: boolean) =>
      waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(off));
    // One digit is a wrong number with a message, so the save goes off. Clearing the field leaves
    // an error without text, which does not count, and the save comes back.
    await app.user.type(field("Digite um número de Celular Corporativo (WhatsApp)"), "1");
    await saveOff(true);
    await app.user.clear(field("Digite um número de Celular Corporativo (WhatsApp)"));
    await saveOff(false);
    await app.user.clear(field("Digite um número de Celular (WhatsApp)"));
    expect(await screen.findByText("O campo celular é obrigatório")).toBeTruthy();
    await saveOff(true);
  });

  it("a refused save keeps what was typed, through rebuilds too", async () => {
    await stand.server.control.setColaborador({ recusa: "Cadastro bloqueado pelo RH" });
    await openEdit();
    const email = field("Digite o seu e-mail pessoal");
    // The fill must have arrived before the field is cleared; otherwise it could write the old
    // address over the new one.
    await waitFor(() => expect(email.value).toBe("ana.paula@email.com.br"));
    await app.user.clear(email);
    // Paste goes to the focused element, which is the field just cleared, and enters the text in
    // one step.
    await app.user.paste("ana@zuvo.com.br");
    // One render comes between typing and saving, another after the refusal; the typed text has to
    // outlive both.
    app.rerender();
    await app.user.click(saveButton());
    await answer("Cadastro bloqueado pelo RH");
    app.rerender();
    expect(field("Digite o seu e-mail pessoal").value).toBe("ana@zuvo.com.br");
    expect(screen.getByText("Atualizar dados do colaborador")).toBeTruthy();
  });

  it("a save says so, closes the page and shows the saved record", async () => {
    await openEdit();
    const celular = field("Digite um número de Celular (WhatsApp)");
    await waitFor(() => expect(celular.value).toBe("(11) 98765-4321"));
    await app.user.clear(celular);
    await app.user.paste("(21) 99876-5432");
    // The shoe number is the fourth combobox, after the three sizes.
    await app.user.click(screen.getAllByRole("combobox")[3]);
    // The selector limits the match to the open menu's options, so a "41" elsewhere on the page is
    // not clicked.
    await app.user.click(await screen.findByText("41", { selector: '[role="option"]' }));
    await app.user.click(saveButton());
    await answer("Dados atualizado com sucesso.");
    // The new number can only be read here once the save has gone through and the data page shows
    // the record again.
    await screen.findByText("(21) 99876-5432");
    expect(screen.getByText("41")).toBeTruthy();
    expect(screen.queryByText("Atualizar dados do colaborador")).toBeNull();
    const [save] = (await stand.server.control.colaborador()).recebidos;
    // The choice "41" is sent as the integer 41, and the corporate number, which nobody filled in,
    // as an empty text.
    expect(save.body).toMatchObject({ celular: "(21) 99876-5432", num_calcado: 41, celular_corporativo: "" });
  });
});
