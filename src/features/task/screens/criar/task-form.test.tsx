/*
 * Opens the creation sheet before each test and drives it by clicks, typing and the form
 * controller's own methods, with answers from a test server. A spy on getComboCanalCriticidade,
 * which the sheet calls on mount, gives the tests the controller that the sheet makes for itself.
 * The tests follow the chain of lists and the state of the create button, a creation held open at
 * the server, a refused creation, and a category list that fails to load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { UserModel } from "@/core/session/user-model";
import { authBloc } from "@/features/auth";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import { TaskFormBloc } from "../../form";
import { TaskBloc } from "../../task-bloc";
import { taskDialogs } from "../task-dialogs";
import { TaskForm } from "./task-form";
import { shownButton } from "@/test/shown";

const stand = withStandInServer();
let bloc: TaskBloc;
/**
 * Settles when the open sheet closes, so a test can wait for that before checking that the sheet
 * has gone.
 */
let sheet: Promise<unknown>;
let asked: MockInstance<TaskFormBloc["getComboCanalCriticidade"]>;
/** The sheet's own form controller: the one that asked for its lists. */
const form = () => asked.mock.contexts.at(-1) as TaskFormBloc;

/**
 * Tells the server to hold a named step with segurar, or to let it go with soltar.
 */
const controle = (body: Record<string, string>) =>
  fetch(`${stand.server.url}/__control/task-form`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify(body),
  });
/**
 * The names of the steps whose requests the server is holding at this moment.
 */
const aguardando = async () =>
  ((await (await fetch(`${stand.server.url}/__control/task-form`)).json()) as { aguardando: string[] })
    .aguardando;
/**
 * The method is part of the filter because the reloads after a creation go to the same path.
 */
const criacoes = async () => stand.server.control.requests({ method: "POST", path: "/api/task" });

const app = withScreenHarness(stand, {
  login: "carlos.lima@zuvo.com.br",
  signedIn: (session) => void (authBloc().user = UserModel.fromJson(session)),
  // The user sits on the shared authBloc, so it is cleared here or the next test would start with
  // it.
  tearDown: () => {
    bloc.dispose();
    authBloc().user = null;
  },
  user: QUICK_USER,
});

beforeEach(async () => {
  // Has to be in place before the sheet opens: the call made on mount is what records the
  // controller. The real method still runs, so the list loads as usual.
  asked = vi.spyOn(TaskFormBloc.prototype, "getComboCanalCriticidade");
  bloc = new TaskBloc(taskDialogs(app.nav));
  act(() => {
    sheet = app.nav.showBottomSheet(() => <TaskForm bloc={bloc} />);
  });
  // The category list has arrived once its drop-down is there, so each test starts from a usable
  // sheet.
  await screen.findByTestId("task-criar-categoria");
});

const combo = (testId: string) => within(screen.getByTestId(testId)).getByRole("combobox");

// The option by its text: a query by role and name reads the styles of every ancestor of each option.
async function escolhe(testId: string, texto: string) {
  // The drop-down may not be drawn yet, since its list can depend on the choice made just before.
  await app.user.click(await waitFor(() => combo(testId)));
  await app.user.click(await screen.findByText(texto, { selector: '[role="option"]' }));
}

const botaoCriar = () => screen.getByTestId("task-criar-botao");

/** The option of a list once it has come. */
const opcao = (lista: Stream<JsonMap[] | null>, descricao: string) =>
  waitFor(() => {
    const found = currentValue(lista)?.find((o) => o["descricao"] === descricao);
    // Throwing makes waitFor try again, both while the list is still null and while it lacks the
    // option.
    if (found === undefined) throw new Error(`sem a opção ${descricao}`);
    return found;
  });

/**
 * A complete form, filled on the sheet's controller: the choices through the drop-downs are the
 * first test's road; here they only lead to the button.
 */
async function preenche() {
  // One choice at a time: the tipo list is read after a categoria is chosen, and the motivo list
  // after a tipo, so these steps cannot be run together.
  const categoria = await opcao(form().outComboDataCategoria, "Manutenção");
  act(() => form().escolheCategoria(categoria));
  const tipo = await opcao(form().outComboDataTipo, "Elétrica");
  act(() => form().escolheTipo(tipo));
  const motivo = await opcao(form().outComboDataMotivo, "Lâmpada queimada");
  act(() => form().escolheMotivo(motivo));
  const prioridade = await opcao(form().outComboDataPrioridade, "Média");
  const canal = await opcao(form().outComboDataCanalCriticidade, "Interno");
  // Nothing waits on these three values, so they go in together.
  act(() => {
    form().changePrioridade(prioridade);
    form().changeCanalCriticidade(canal);
    form().changeDescricao("Trocar a lâmpada da doca 4");
  });
  // The shipments and the specific user were left empty, so the button needs neither.
  await waitFor(() => expect(botaoCriar()).toHaveProperty("disabled", false));
}

describe("the creation sheet", () => {
  it("shows each list once the choice before it is made, and enables the button only when complete", async () => {
    expect(screen.queryByTestId("task-criar-tipo")).toBeNull();
    expect(screen.queryByTestId("task-criar-executador")).toBeNull();
    // The canal list comes without a category, unlike the tipo and executador lists checked above.
    await screen.findByTestId("task-criar-canal");
    await escolhe("task-criar-categoria", "Manutenção");
    await screen.findByTestId("task-criar-executador");
    expect(within(await screen.findByTestId("task-criar-tipo")).getByText("Informe o tipo")).toBeTruthy();
    expect(screen.queryByTestId("task-criar-motivo")).toBeNull();
    await escolhe("task-criar-tipo", "Elétrica");
    await escolhe("task-criar-motivo", "Lâmpada queimada");
    await escolhe("task-criar-prioridade", "Média");
    await escolhe("task-criar-canal", "Interno");
    // Four letters are one too few: the button stays off at "abcd" and comes on with the fifth, at
    // "abcde".
    await app.user.type(screen.getByLabelText("Informe a descrição"), "abcd");
    expect(botaoCriar()).toHaveProperty("disabled", true);
    await app.user.type(screen.getByLabelText("Informe a descrição"), "e");
    expect(botaoCriar()).toHaveProperty("disabled", false);
    // Another category takes the lists below it away until they come again.
    await escolhe("task-criar-categoria", "TI");
    // The lists leave after the choice, so their absence is waited for. The prioridade list must
    // be gone by the same moment, as it is checked without a wait.
    await waitFor(() => expect(screen.queryByTestId("task-criar-motivo")).toBeNull());
    expect(screen.queryByTestId("task-criar-prioridade")).toBeNull();
    expect(botaoCriar()).toHaveProperty("disabled", true);
  });

  it("a double tap creates one task; the button stays off after success and OK reloads the task screen", async () => {
    await preenche();
    // Holding the answer keeps the creation in progress long enough to look at the button
    // meanwhile.
    await controle({ segurar: "criacao" });
    // Both taps land before the screen is drawn again.
    const botao = botaoCriar();
    act(() => {
      botao.click();
      botao.click();
    });
    // Once the server reports the step as held, the request has arrived and the button is checked
    // in mid-creation.
    await waitFor(async () => expect(await aguardando()).toEqual(["criacao"]));
    expect(botaoCriar()).toHaveProperty("disabled", true);
    await controle({ soltar: "criacao" });
    await screen.findByText("Task criada com sucesso!");
    expect(await criacoes()).toHaveLength(1);
    expect(botaoCriar()).toHaveProperty("disabled", true);
    // Forgets the creation's own request, so what is found below was sent after the tap on OK.
    await stand.server.control.clearRequests();
    await app.user.click(shownButton("OK"));
    await sheet;
    // The two reloads start without waiting for each other, so their order is left open and
    // further requests are allowed.
    await waitFor(async () =>
      expect((await stand.server.control.requests({ path: "/api/task" })).map((r) => r.query)).toEqual(
        expect.arrayContaining([{ rast: "null" }, { q: "0" }]),
      ),
    );
    expect(screen.queryByTestId("task-criar")).toBeNull();
  });

  it("a failure keeps the button off until its dialog is closed, and the form as it was", async () => {
    await preenche();
    // Answers one creation with the refusal; the second click further down gets through.
    await stand.server.control.script({
      method: "POST",
      path: "/api/task",
      status: 400,
      body: { msg: ["Categoria inativa."] },
    });
    await app.user.click(botaoCriar());
    await screen.findByText("Categoria inativa.");
    // criarTask waits for the error dialog to close before it answers, so the attempt is still
    // running here.
    expect(botaoCriar()).toHaveProperty("disabled", true);
    await app.user.click(shownButton("Fechar"));
    await waitFor(() => expect(botaoCriar()).toHaveProperty("disabled", false));
    expect(screen.getByLabelText("Informe a descrição")).toHaveProperty(
      "value",
      "Trocar a lâmpada da doca 4",
    );
    await app.user.click(botaoCriar());
    await screen.findByText("Task criada com sucesso!");
    // Two requests: the refused one and the one that created the task.
    expect(await criacoes()).toHaveLength(2);
  });
});

describe("a list that cannot be had", () => {
  it("shows its failure with the way out, which closes the sheet", async () => {
    // A sheet with its categories loaded is already open from the setup, so navigation starts over
    // before another is opened.
    act(() => app.nav.reset());
    act(() => void app.nav.pushNamed("/home"));
    // Scripted before the sheet opens, because the categories are asked for on mount.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/grupoAcessoTask-combo",
      status: 500,
      body: { msg: ["Sem categorias."] },
    });
    act(() => {
      sheet = app.nav.showBottomSheet(() => <TaskForm bloc={bloc} />);
    });
    // The failure and the way out are one button, with whitespace of some kind between the two
    // texts.
    await app.user.click(
      await screen.findByRole("button", { name: /Sem categorias\.\s+Fechar e tentar novamente/ }),
    );
    await sheet;
    expect(screen.queryByTestId("task-criar")).toBeNull();
  });
});
