/*
 * Drives the step frame through a real Navigator and a fake platform by pressing the bar's
 * buttons. The first group covers the moves (forward, back arrow, back gesture, home) and what
 * refuses them; the second covers the save icon and its dialogs. The navigator, the platform and
 * the salvos list are rebuilt before each test. Steps built with salvaComo push their id into
 * salvos, so the list tells which steps were saved and in what order, while the navigator's stack
 * tells which pages and dialogs are left.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { NO_CONNECTION_MESSAGE } from "@/core/requests/check-connection";
import { Navigator, NavigatorHost } from "@/navigator";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { deferred } from "@/test/deferred";
import { quickUser } from "@/test/quick-user";
import { SUFIXO_NAO_SALVO } from "./dialogos-passo";
import {
  NADA_SALVO,
  SEM_CONEXAO_AO_SALVAR,
  type AssistenteFormulario,
  type PassoFormulario,
} from "./passo-formulario";
import { abrirPassoFormulario } from "./tela-formulario-banco-de-talentos";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

// Sets the default wait of the findBy queries and waitFor for the tests here.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

let nav: Navigator;
let fake: FakePlatform;
let salvos: string[];

beforeEach(() => {
  fake = installFakePlatform();
  salvos = [];
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/banco_de_talentos/principal": () => <p>principal</p> });
  render(<NavigatorHost navigator={nav} />);
  // Home lies under the steps, so closing the only open step leaves one page rather than an empty
  // stack.
  act(() => void nav.pushNamed("/home"));
  return () => act(() => nav.reset());
});

/**
 * extra is spread last, so a test can add a notice or turn the save into a hiring-data one while
 * still recording the id.
 */
const salvaComo = (id: string, extra: Partial<PassoFormulario["salvamento"]> = {}) => ({
  isColaborador: false,
  salvar: async () => {
    salvos.push(id);
  },
  ...extra,
});

/** Three steps: a plain one, a list step, and a last one with no way forward of its own. */
function tresEtapas(
  over: { a?: Partial<PassoFormulario>; b?: Partial<PassoFormulario> } = {},
  linhas: unknown[] = [1],
) {
  // The overrides come last in steps a and b, and spread copies undefined too: { countPartes:
  // undefined } really removes the 0 of step a.
  const assistente: AssistenteFormulario = [
    { id: "a", conteudo: () => <p>Etapa A</p>, countPartes: 0, salvamento: salvaComo("a"), ...over.a },
    {
      id: "b",
      conteudo: () => <p>Etapa B</p>,
      countPartes: 1,
      // The default single row lets step b pass the empty-list check; a test passes [] to have its
      // moves refused.
      fatorLista: () => linhas,
      nomeItem: "uma formação",
      salvamento: salvaComo("b"),
      ...over.b,
    },
    { id: "c", conteudo: () => <p>Etapa C</p>, countPartes: 2, salvamento: salvaComo("c") },
  ];
  return assistente;
}

/**
 * Opens the step on top of whatever is already there, so two calls stack two steps. The wait
 * relies on each step's text ending in its id in capitals: "b" waits for "Etapa B".
 */
async function abrir(assistente: AssistenteFormulario, id = "a") {
  await act(() => abrirPassoFormulario(nav, assistente, id));
  await screen.findByText(`Etapa ${id.toUpperCase()}`);
}

const paginas = () => nav.stack.map((e) => e.kind);
const clicar = (nome: string) => quickUser().click(screen.getByRole("button", { name: nome }));

describe("TelaFormularioBancoDeTalentos", () => {
  it("forward saves the step, closes the loading dialog and pushes the next step", async () => {
    await abrir(tresEtapas());
    await clicar("Avançar");
    await screen.findByText("Etapa B");
    expect(salvos).toEqual(["a"]);
    // Home, a and b: the move pushes over the current step instead of replacing it, and no loading
    // dialog is left.
    expect(paginas()).toEqual(["page", "page", "page"]);
    await clicar("Avançar");
    await screen.findByText("Etapa C");
    expect(salvos).toEqual(["a", "b"]);
    // The last step has no way forward.
    expect(screen.queryByRole("button", { name: "Avançar" })).toBeNull();
  });

  it("shows the loading dialog while the save runs, and a second press starts nothing", async () => {
    // Holds the save pending until fim.resolve(), which gives the test time to look at the loading
    // dialog.
    const fim = deferred<void>();
    let chamadas = 0;
    const salvamento = { isColaborador: false, salvar: () => (chamadas++, fim.promise) };
    await abrir(tresEtapas({ a: { salvamento } }));
    await clicar("Avançar");
    expect(await screen.findByText(/Por favor não feche/)).toBeInTheDocument();
    expect(screen.getByText("Carregando...")).toBeInTheDocument();
    // The dialog is modal: the back action does not close it.
    act(() => void nav.maybePop());
    await waitFor(() => expect(chamadas).toBe(1));
    // The dialog is still on top after maybePop, because it was opened with barrierDismissible
    // false.
    expect(paginas()).toEqual(["page", "page", "dialog"]);
    fim.resolve();
    await screen.findByText("Etapa B");
    expect(paginas()).toEqual(["page", "page", "page"]);
  });

  it("the back arrow leaves without saving; the back gesture saves, then leaves", async () => {
    const assistente = tresEtapas();
    await abrir(assistente);
    // Opening b directly rather than through the forward arrow saves nothing, so the empty salvos
    // below speaks for the back arrow alone.
    await abrir(assistente, "b");
    await clicar("Voltar");
    await waitFor(() => expect(paginas()).toEqual(["page", "page"]));
    expect(screen.getByText("Etapa A")).toBeVisible();
    expect(salvos).toEqual([]);
    // Stands for the back gesture. Unlike the back arrow, it runs the step's save before the page
    // closes.
    act(() => void nav.maybePop());
    await waitFor(() => expect(paginas()).toEqual(["page"]));
    expect(salvos).toEqual(["a"]);
  });

  it("home saves and leaves only the candidate's main screen", async () => {
    const assistente = tresEtapas();
    await abrir(assistente);
    await abrir(assistente, "b");
    await clicar("Home");
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["/banco_de_talentos/principal"]));
    // Only the step on screen is saved; a, which lay under it, is dropped from the stack without a
    // save.
    expect(salvos).toEqual(["b"]);
    expect(nav.stack.map((e) => e.name)).toEqual(["/banco_de_talentos/principal"]);
  });

  it("an empty list refuses forward, home and the back gesture; the back arrow still leaves", async () => {
    const assistente = tresEtapas({}, []);
    await abrir(assistente, "b");
    const recusa = "Favor preencher ao menos uma formação";
    // Each refusal dialog is closed before the next move, so all three start from the same stack
    // of home and step b.
    for (const mover of [
      () => clicar("Avançar"),
      () => clicar("Home"),
      async () => act(() => void nav.maybePop()),
    ]) {
      await mover();
      await screen.findByText(recusa);
      expect(screen.getByText("Ops...")).toBeInTheDocument();
      await clicar("Fechar");
      await waitFor(() => expect(paginas()).toEqual(["page", "page"]));
    }
    expect(salvos).toEqual([]);
    // The back arrow neither checks nor saves, so it remains the way out of a list step with no
    // rows.
    await clicar("Voltar");
    await waitFor(() => expect(paginas()).toEqual(["page"]));
  });

  it("offline refuses the move before any check or save", async () => {
    let checado = false;
    // The comma expression sets the flag and then answers true, so the check would let the move go
    // on if it were reached.
    await abrir(tresEtapas({ a: { validacaoCustom: async () => ((checado = true), true) } }));
    fake.connectivity.type = "none";
    await clicar("Avançar");
    // The identity normalizer turns off the default trimming and whitespace collapsing, so the
    // message is compared exactly as written.
    await screen.findByText(NO_CONNECTION_MESSAGE, { normalizer: (t) => t });
    expect(checado).toBe(false);
    expect(salvos).toEqual([]);
    expect(paginas()).toEqual(["page", "page", "dialog"]);
  });

  // Each row breaks a different stage of the move. All must end the same way: the failure's text
  // in a dialog, and step a still on top once it is closed.
  it.each([
    [
      "the step check gives false",
      { validacaoCustom: async () => false },
      "Favor preencher todas as informações corretamente.",
    ],
    [
      "the work before the save fails",
      {
        funcCustomAddToSave: async () => {
          throw new Error("Informe o período.");
        },
      },
      "Informe o período.",
    ],
    [
      "the save fails",
      {
        salvamento: {
          isColaborador: false,
          salvar: async () => {
            throw new Error("O CPF já existe cadastrado em nosso sistema.");
          },
        },
      },
      "O CPF já existe cadastrado em nosso sistema.",
    ],
    [
      "the next step fails to open",
      {
        // Replaces the default rule that opens step b. A rule that throws counts as a failed move,
        // even though the step's own save did not fail.
        avancar: async () => {
          throw new Error("Não foi possível abrir a próxima etapa.");
        },
      },
      "Não foi possível abrir a próxima etapa.",
    ],
  ] as const)("a forward move keeps the step page when %s", async (_caso, over, texto) => {
    await abrir(tresEtapas({ a: over as Partial<PassoFormulario> }));
    await clicar("Avançar");
    await screen.findByText(texto);
    await clicar("Fechar");
    await waitFor(() => expect(paginas()).toEqual(["page", "page"]));
    expect(screen.getByText("Etapa A")).toBeVisible();
  });

  it("a step check that gives no value lets the move go on", async () => {
    // Only an answer of exactly false refuses a move, so a check that just returns is a pass.
    await abrir(tresEtapas({ a: { validacaoCustom: async () => undefined } }));
    await clicar("Avançar");
    await screen.findByText("Etapa B");
  });

  // The last two columns say whether the forward arrow and the save icon show. mostraAvancar needs
  // a rule first, then either a notice page or both permission and a count of at least 0; a count
  // of -1 fails that last part.
  it.each([
    [
      "a notice page shows forward without count or permission, and no save icon",
      { isAviso: true, podeAvancar: false, countPartes: undefined },
      true,
      false,
    ],
    ["no count: no forward", { countPartes: undefined }, false, true],
    ["a negative count: no forward", { countPartes: -1 }, false, true],
    ["a step that may not go on: no forward", { podeAvancar: false }, false, true],
    ["a step without a way forward: no forward", { avancar: null }, false, true],
  ] as const)("%s", async (_caso, over, avancar, salvar) => {
    await abrir(tresEtapas({ a: over as Partial<PassoFormulario> }));
    expect(screen.queryByRole("button", { name: "Avançar" }) !== null).toBe(avancar);
    expect(screen.queryByRole("button", { name: "Salvar" }) !== null).toBe(salvar);
    expect(screen.getByRole("button", { name: "Home" })).toBeInTheDocument();
  });

  it("the extra action comes first among the bar's actions", async () => {
    await abrir(tresEtapas({ a: { opcoesExtraDireita: <button>Ajuda</button> } }));
    // Icon buttons are named by their aria-label; the extra action has none, so its text is used.
    // The names come in document order, which is what the test compares.
    const nomes = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(nomes).toEqual(["Voltar", "Ajuda", "Home", "Salvar", "Avançar"]);
  });
});

describe("ButtonIconSaveCurriculo", () => {
  it("a curriculum save shows the success with the save notice, its first blank line removed", async () => {
    // Two blank lines, to show that only the first is removed: replace with a string pattern
    // changes just the first match.
    const incidente = "\n\nFalta a CNH.\n\nFalta o CRLV.";
    await abrir(tresEtapas({ a: { salvamento: salvaComo("a", { incidente: () => incidente }) } }));
    await clicar("Salvar");
    await screen.findByText("Ótimo!");
    expect(screen.getByText("Seus dados foram salvos com sucesso!")).toBeInTheDocument();
    expect(screen.getByTestId("incidente-ao-salvar")).toHaveTextContent("Falta a CNH. Falta o CRLV.", {
      normalizeWhitespace: true,
    });
    // Compares the raw text, since the check above collapses whitespace and could not tell whether
    // the inner blank line was kept.
    expect(screen.getByTestId("incidente-ao-salvar").textContent).toBe("Falta a CNH.\n\nFalta o CRLV.");
    expect(salvos).toEqual(["a"]);
    // The loading dialog was closed; the step page stays.
    await clicar("Fechar");
    await waitFor(() => expect(paginas()).toEqual(["page", "page"]));
  });

  it("a hiring-data save never shows the curriculum's notice", async () => {
    // A notice is supplied on purpose: the button drops it because isColaborador is true, not
    // because there is none.
    const salvamento = salvaComo("a", { isColaborador: true, incidente: () => "Falta a CNH." });
    await abrir(tresEtapas({ a: { salvamento } }));
    await clicar("Salvar");
    await screen.findByText("Ótimo!");
    expect(screen.queryByTestId("incidente-ao-salvar")).toBeNull();
  });

  it("a save that finished reads saved even when the connection drops right after it", async () => {
    const salvamento = {
      isColaborador: false,
      salvar: async () => {
        salvos.push("a");
        // The connection goes down inside the save. salvarPeloIcone asks for it only beforehand,
        // so the finished save is still reported as a success.
        fake.connectivity.type = "none";
      },
    };
    await abrir(tresEtapas({ a: { salvamento } }));
    await clicar("Salvar");
    await screen.findByText("Ótimo!");
    expect(salvos).toEqual(["a"]);
  });

  it('titles the loading dialog "Salvando..." while the save runs', async () => {
    const fim = deferred<void>();
    await abrir(tresEtapas({ a: { salvamento: { isColaborador: false, salvar: () => fim.promise } } }));
    await clicar("Salvar");
    expect(await screen.findByText("Salvando...")).toBeInTheDocument();
    // Resolves with no value and the save still counts as done: the nothing-saved rule judges the
    // answer of the frame's routine, not that of salvar.
    fim.resolve();
    await screen.findByText("Ótimo!");
    expect(screen.queryByText("Salvando...")).toBeNull();
  });

  it("presses that land while a save runs start nothing", async () => {
    await abrir(tresEtapas());
    // Both buttons are looked up before the first press, and fireEvent dispatches synchronously,
    // so the three clicks land back to back while the first save is still running.
    const salvar = screen.getByRole("button", { name: "Salvar" });
    const avancar = screen.getByRole("button", { name: "Avançar" });
    fireEvent.click(salvar);
    fireEvent.click(salvar);
    fireEvent.click(avancar);
    await screen.findByText("Ótimo!");
    // A single "a" means one run: the second save and the forward press were dropped by the shared
    // guard, not queued for later.
    expect(salvos).toEqual(["a"]);
    expect(screen.queryByText("Erro ao tentar salvar")).toBeNull();
    expect(paginas()).toEqual(["page", "page", "dialog"]);
  });

  it("offline before the save: nothing is saved and the dialog says so", async () => {
    await abrir(tresEtapas());
    fake.connectivity.type = "none";
    await clicar("Salvar");
    await screen.findByText("Erro ao tentar salvar");
    // Compares the paragraph's raw textContent, because a plain string query collapses the line
    // breaks on the page and would not match the suffix. The tag test keeps out enclosing elements
    // that may hold the same text.
    expect(
      screen.getByText(
        (_, el) => el?.tagName === "P" && el.textContent === SEM_CONEXAO_AO_SALVAR + SUFIXO_NAO_SALVO,
      ),
    ).toBeVisible();
    expect(salvos).toEqual([]);
    // The one dialog left is the error: the button closes the loading dialog by its own handle
    // before it opens this one.
    expect(paginas()).toEqual(["page", "page", "dialog"]);
  });

  it('a failing save shows its text under "Erro ao tentar salvar" and keeps the page', async () => {
    const salvamento = {
      isColaborador: false,
      salvar: async () => {
        throw new Error("Ops, servidor fora.");
      },
    };
    await abrir(tresEtapas({ a: { salvamento } }));
    await clicar("Salvar");
    await screen.findByText("Erro ao tentar salvar");
    expect(
      screen.getByText(
        (_, el) => el?.tagName === "P" && el.textContent === "Ops, servidor fora." + SUFIXO_NAO_SALVO,
      ),
    ).toBeVisible();
    await clicar("Fechar");
    await waitFor(() => expect(paginas()).toEqual(["page", "page"]));
  });

  it("the empty-list refusal goes under the save dialog too", async () => {
    await abrir(tresEtapas({}, []), "b");
    await clicar("Salvar");
    await screen.findByText("Erro ao tentar salvar");
    // Anchored only at the start, because the not-saved suffix follows the refusal in the same
    // text.
    expect(screen.getByText(/^Favor preencher ao menos uma formação/)).toBeVisible();
    // The refusal reaches the icon as a thrown error, so its own text is shown; NADA_SALVO is for
    // a routine that ends with false or nothing.
    expect(screen.queryByText(NADA_SALVO)).toBeNull();
  });
});
