import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { holdRequest } from "@/test/held-request";
import { quickUser } from "@/test/quick-user";
import { withStandInServer } from "@/test/stand-in";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { CadastroEpi } from "./cadastro-epi";
import { findShownButton, shownButton } from "@/test/shown";

const EPI = "/api/public/tamanhoEPI";
const CAMISA = "Informe o seu Tamanho de Camisa";
const CALCA = "Informe o seu Tamanho de Calça";
const BLUSA = "Informe o seu Tamanho de Jaqueta/Blusa";
const CALCADO = "Informe o seu Tamanho de Calçado";

const standIn = withStandInServer();
let nav: Navigator;
let user: ReturnType<typeof quickUser>;
let printed: string[];

const cadastrar = () => shownButton("CADASTRAR");
// By label and text: a query by role and name reads the styles of every ancestor of each match.
const combo = (caption: string) => screen.getByLabelText(caption, { selector: '[role="combobox"]' });

/**
 * The size is looked up inside the open list only, because a drop-down that already shows the same
 * size would otherwise match as well.
 */
async function choose(caption: string, size: string) {
  await user.click(combo(caption));
  await user.click(within(screen.getByRole("listbox")).getByText(size));
}

/**
 * Picks a different value for each drop-down, which is the least that enables CADASTRAR.
 */
async function chooseAll() {
  await choose(CAMISA, "M");
  await choose(CALCA, "G");
  await choose(BLUSA, "GG");
  await choose(CALCADO, "42");
}

// The record is stored before the screen is mounted, so the employee's code 3051 is there whenever
// the screen or its bloc reads it. Console output is captured from the start for the one test that
// checks it.
beforeEach(async () => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  user = quickUser();
  await Store.saveMap(REGISTRO_PONTO_KEY, { colaborador: { codigo: 3051 } });
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>tela inicial</p>);
    void nav.push(() => <CadastroEpi />);
  });
  // Waiting for the button means no test begins before the form, which needs its bloc, has
  // rendered.
  await findShownButton("CADASTRAR");
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("the sizes screen", () => {
  it("shows its title, its text and the four drop-downs with their hints", () => {
    expect(screen.getByRole("heading", { name: "Cadastro de EPI" })).toBeInTheDocument();
    expect(
      screen.getByText("Por favor, precisamos que você nos informe os tamanhos abaixo para cadastro de EPI."),
    ).toBeInTheDocument();
    expect(combo(CAMISA)).toHaveTextContent("Tamanho de Camisa");
    expect(combo(CALCA)).toHaveTextContent("Tamanho de Calça");
    expect(combo(BLUSA)).toHaveTextContent("Tamanho de Jaqueta/Blusa");
    expect(combo(CALCADO)).toHaveTextContent("Tamanho de Calçado");
  });

  // Both ends count: 60 - 20 + 1 = 41 options, so index 0 is "20" and index 40 is "60".
  it("lists the letter sizes PP to EXG and the shoe sizes 20 to 60", async () => {
    await user.click(combo(CAMISA));
    const letters = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(letters.map((o) => o.textContent)).toEqual(["PP", "P", "M", "G", "GG", "EG", "EXG"]);
    // The first list has to be closed before the next is opened, since the listbox query accepts
    // exactly one match.
    await user.keyboard("{Escape}");
    await user.click(combo(CALCADO));
    const shoes = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(shoes).toHaveLength(41);
    expect([shoes[0].textContent, shoes[40].textContent]).toEqual(["20", "60"]);
  });

  it("CADASTRAR stays disabled with three sizes and is enabled by the fourth", async () => {
    expect(cadastrar()).toBeDisabled();
    await choose(CAMISA, "M");
    await choose(CALCA, "G");
    await choose(BLUSA, "GG");
    expect(cadastrar()).toBeDisabled();
    await choose(CALCADO, "42");
    expect(cadastrar()).toBeEnabled();
    expect(combo(CALCADO)).toHaveTextContent("42");
    // Replacing a size that was already chosen must not disable the button again.
    await choose(CAMISA, "PP");
    expect(cadastrar()).toBeEnabled();
  });
});

describe("CADASTRAR", () => {
  it("shows Cadastrando Epi. while sending, then the success dialog, which only OK closes, with the screen", async () => {
    await chooseAll();
    // Overrides the "M" chosen by chooseAll, so the body check below proves that the latest choice
    // is the one sent.
    await choose(CAMISA, "EXG");
    await standIn.server.control.script({ method: "PUT", path: EPI, body: { ok: true } });
    // The request is held before the click; the busy text can then be checked between `asked` and
    // `release` without racing the answer.
    const sending = holdRequest("PUT", EPI);
    await user.click(cadastrar());
    await sending.asked;
    expect(screen.getByText("Cadastrando Epi.")).toBeInTheDocument();
    sending.release();
    expect(await screen.findByText("CADASTRO REALIZADO COM SUCESSO.")).toBeInTheDocument();
    expect(printed).toContain("CADASTRAR");
    const [request] = await standIn.server.control.requests({ method: "PUT", path: EPI });
    // The shoe size is picked as the text "42" but must arrive as the number 42, while the shirt
    // size stays a string.
    expect(request.body).toMatchObject({ tamanho_camiseta: "EXG", num_calcado: 42 });

    // Tries both ways of dismissing the dialog, a navigator pop and the Escape key; neither may
    // close it.
    act(() => void nav.maybePop());
    await user.keyboard("{Escape}");
    expect(screen.getByText("CADASTRO REALIZADO COM SUCESSO.")).toBeInTheDocument();

    await user.click(shownButton("OK"));
    // One OK removes two things, the dialog and the sizes screen, leaving the home screen alone on
    // the stack.
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText("tela inicial")).toBeVisible();
  });

  it("a failed request shows the error dialog; its OK also closes the screen", async () => {
    await chooseAll();
    // The scripted PUT carries `drop` instead of a body, and the dialog must then show the
    // connection text.
    await standIn.server.control.script({ method: "PUT", path: EPI, drop: true });
    await user.click(cadastrar());
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(
      screen.getByText("CADASTRO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE."),
    ).toBeInTheDocument();
    act(() => void nav.maybePop());
    expect(screen.getByText("Ocorreu um erro!")).toBeInTheDocument();
    await user.click(shownButton("OK"));
    expect(nav.stack).toHaveLength(1);
  });

  it("the title bar's back arrow leaves the screen without sending", async () => {
    await user.click(shownButton("Voltar"));
    expect(nav.stack).toHaveLength(1);
    // The filter names no method, so a request of any kind to this path would fail the test.
    expect(await standIn.server.control.requests({ path: EPI })).toHaveLength(0);
  });
});
