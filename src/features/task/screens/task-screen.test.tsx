import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserModel } from "@/core/session/user-model";
import { authBloc } from "@/features/auth";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { TaskScreen } from "./task-screen";
import { findShownDialog, shownButton } from "@/test/shown";

const stand = withStandInServer();

/**
 * The longest seeded tab has four cards. At the list's estimate of 620 pixels each they need 2480,
 * which fits in the height given here.
 */
const app = withScreenHarness(stand, {
  routes: { "/task": () => <TaskScreen /> },
  listHeight: 3000,
  // Ana (1024).
  signedIn: (session) => void (authBloc().user = UserModel.fromJson(session)),
  // Undoes the sign-in above, so that no user is carried over into the next test.
  tearDown: () => void (authBloc().user = null),
  user: QUICK_USER,
});

const STATUS = ["Iniciar", "Atender", "Reabrir", "Finalizar"];

/**
 * Finds the header line by its exact text and climbs to the card around it, so later queries can
 * be limited to one task. It waits for the card to appear and fails if it never does.
 */
const card = async (codigo: number) =>
  (await screen.findByText(`Código Task: ${codigo}`)).closest('[data-testid="task-card"]') as HTMLElement;

/**
 * A card holds other buttons too, such as the one that sends an interaction. Filtering by the four
 * labels leaves the status buttons, in the order shown.
 */
const statusButtons = (el: HTMLElement) =>
  within(el)
    .queryAllByRole("button")
    .map((b) => b.textContent ?? "")
    .filter((t) => STATUS.includes(t));

// By its text: a query by role and name reads the styles of every ancestor, at each poll of a wait.
const tab = (name: string) => {
  const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
  // Matched by its beginning, because a badge adds its number to the tab's text, as in
  // "Pendentes4".
  const found = tabs.find((t) => t.textContent?.startsWith(name) === true);
  if (found === undefined) throw new Error(`no tab ${name}`);
  return found;
};
/**
 * Null means that the tab has no badge, which is how a counter of zero appears.
 */
const badgeOf = (name: string) => within(tab(name)).queryByTestId("task-badge")?.textContent ?? null;

/**
 * The queries tell the requests apart: rast marks the counters, and q carries the number of the
 * tab.
 */
const taskGets = async () =>
  (await stand.server.control.requests({ path: "/api/task", method: "GET" })).map((r) => r.query);

/**
 * Waits for both the first list and the counters. They are separate requests, so seeing a card
 * does not mean that the badges are ready.
 */
async function open() {
  act(() => void app.nav.pushNamed("/task"));
  await card(501);
  await waitFor(() => expect(badgeOf("Pendentes")).toBe("4"));
}

describe("the tabs", () => {
  it("show the counters as badges; each list loads the first time its tab is shown", async () => {
    await open();
    expect([badgeOf("Em andamento"), badgeOf("Atendidas")]).toEqual(["1", "3"]);
    // Opening the screen asks for the counters and tab 0 only. Going to tab 1 adds one request,
    // and coming back to tab 0 adds none.
    expect(await taskGets()).toEqual([{ rast: "null" }, { q: "0" }]);
    await app.user.click(tab("Em andamento"));
    await card(502);
    expect(screen.queryByText("Código Task: 501")).toBeNull();
    await app.user.click(tab("Pendentes"));
    await card(501);
    expect(await taskGets()).toEqual([{ rast: "null" }, { q: "0" }, { q: "1" }]);
  });

  it("a pull reloads the tab shown, and only it", async () => {
    await open();
    const area = screen.getByTestId("pull-to-refresh");
    // Drags 190 pixels down and lets go. The extra request is a second q=0, with neither the
    // counters nor another tab asked for again.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await waitFor(async () => expect(await taskGets()).toEqual([{ rast: "null" }, { q: "0" }, { q: "0" }]));
  });

  it("a tab's first failure shows its text; an empty tab says so", async () => {
    // Both replies can be set up this early because neither tab is requested until it is first
    // shown.
    await stand.server.control.script({
      method: "GET",
      path: "/api/task?q=1",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await stand.server.control.script({ method: "GET", path: "/api/task?q=2", body: { data: [] } });
    await open();
    await app.user.click(tab("Em andamento"));
    await screen.findByText("Fora do ar");
    await app.user.click(tab("Atendidas"));
    await screen.findByText("Nenhuma Task encontrada");
  });
});

describe("a card of a task whose texts came as maps", () => {
  it("leaves those fields empty, never '[object Object]'", async () => {
    // Stands where a text is expected. In the name of Criador it is also wrapped in an array, to
    // cover both shapes.
    const map = { texto: "não é texto" };
    await stand.server.control.script({
      method: "GET",
      path: "/api/task?q=0",
      body: {
        statusCount: { pendentes: 1, andamento: 0, atendidas: 0 },
        data: [
          {
            codigo: 601,
            Categoria: { descricao: map },
            desc_task: map,
            Criador: { codigo: 1187, nome: [map] },
            Executador: { nome: map },
            Remessa: { codigo: map },
            data_cadastro: "2026-12-24T02:30:00.000Z",
            previsao_termino: "2026-12-29T15:05:00.000Z",
            status: 1,
            dialogo: [{ nome: map, dialogo: map, hora: "2026-12-24T02:30:00.000Z", img: "a.png" }],
            anexo: [{ file: map, data: "x", usuario: 1187 }],
          },
        ],
      },
    });
    // open() cannot be used here: it waits for task 501 and a badge of 4, while this reply holds
    // only task 601.
    act(() => void app.nav.pushNamed("/task"));
    const shown = await card(601);
    expect(within(shown).getByText("Quem criou:", { exact: false }).textContent).toBe("Quem criou: ");
    // Executador is a map, so the line stays empty; "Não definido" is kept for a task whose
    // Executador is not a map at all.
    expect(within(shown).getByText("Quem executa:", { exact: false }).textContent).toBe("Quem executa: ");
    expect(within(shown).getByText("Remessa:", { exact: false }).textContent).toBe("Remessa: ");
    expect(within(shown).getByText("Iniciar")).toBeVisible();
    expect(document.body.textContent).not.toContain("[object Object]");
  });
});

describe("the status buttons", () => {
  // Ana is 1024: see the stand-in's seed for who created and who executes each task.
  it.each([
    ["Pendentes", 501, ["Iniciar"]],
    ["Pendentes", 505, ["Atender"]],
    ["Pendentes", 507, []],
    ["Pendentes", 509, ["Iniciar"]],
    ["Atendidas", 503, ["Reabrir", "Finalizar"]],
    ["Atendidas", 506, []],
    ["Atendidas", 508, ["Finalizar"]],
  ])("on %s, task %i offers %j", async (nome, codigo, expected) => {
    await open();
    await app.user.click(tab(nome));
    expect(statusButtons(await card(codigo))).toEqual(expected);
  });

  // Task 502 is alone in its tab, so its move leaves the empty notice and a counter of 0, which
  // shows no badge. Atendidas goes from 3 to 4.
  it("attending the only task in progress moves it and drops that badge", async () => {
    await open();
    await app.user.click(tab("Em andamento"));
    await app.user.click(shownButton("Atender", await card(502)));
    await screen.findByText("Nenhuma Task encontrada");
    expect([badgeOf("Pendentes"), badgeOf("Em andamento"), badgeOf("Atendidas")]).toEqual(["4", null, "4"]);
  });

  it("a refused move shows the server's message with Fechar, and the card keeps its status", async () => {
    await stand.server.control.script({
      method: "PUT",
      path: "/api/task?rast=null",
      status: 403,
      body: { msg: ["Você não pode alterar o status desta tarefa."] },
    });
    await open();
    await app.user.click(shownButton("Iniciar", await card(501)));
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Ocorreu um erro!")).toBeTruthy();
    expect(within(dialog).getByText("Você não pode alterar o status desta tarefa.")).toBeTruthy();
    await app.user.click(shownButton("Fechar", dialog));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The card is looked up again after the dialog closes, to check that the label, the buttons
    // and the badge are all as before the attempt.
    const same = await card(501);
    expect(within(same).getByText("Situação: Pendente - Interações: 0")).toBeTruthy();
    expect(statusButtons(same)).toEqual(["Iniciar"]);
    expect(badgeOf("Pendentes")).toBe("4");
  });
});

describe("writing an interaction", () => {
  it("refuses three letters, sends four, and the card shows the server's list", async () => {
    await open();
    const c = await card(501);
    expect(within(c).getByText("SEM INTERAÇÕES")).toBeTruthy();
    const field = within(c).getByLabelText("Adicionar Interação...");
    await app.user.click(field);
    // Four characters with its spaces but two without them. The refusal shows that the spaces
    // around a text do not count towards the minimum.
    await app.user.paste(" ok ");
    await app.user.click(shownButton("Enviar interação", c));
    const refusal = await findShownDialog();
    expect(within(refusal).getByText("Não é possível enviar este campo com menos de 4 letras")).toBeTruthy();
    await app.user.click(shownButton("Fechar", refusal));
    await waitFor(() => expect(refusal).not.toBeInTheDocument());
    // The length is checked on the phone: the refused text caused no request.
    expect(await stand.server.control.requests({ path: "/api/task/dialogo" })).toEqual([]);

    await app.user.clear(field);
    await app.user.paste("Lâmpada comprada");
    await app.user.click(shownButton("Enviar interação", c));
    // Looked up again because the card may have been drawn anew with the server's list. Its field
    // must be empty, ready for the next text.
    const after = await card(501);
    await within(after).findByText("Situação: Pendente - Interações: 1");
    expect(within(after).getByText("Lâmpada comprada")).toBeTruthy();
    expect(within(after).queryByText("SEM INTERAÇÕES")).toBeNull();
    expect((within(after).getByLabelText("Adicionar Interação...") as HTMLTextAreaElement).value).toBe("");
  });
});

describe("the search", () => {
  // The search receives the cards of the current tab, three here. Typing "compras" leaves 508, and
  // going back finds the same tab still selected.
  it("searches only the list of the tab it was opened on, as it was then", async () => {
    await open();
    await app.user.click(tab("Atendidas"));
    await card(503);
    await app.user.click(shownButton("Buscar task"));
    const busca = await screen.findByTestId("busca-tasks");
    expect(within(busca).getAllByTestId("task-card")).toHaveLength(3);
    await app.user.click(screen.getByLabelText("Pesquisar tasks"));
    await app.user.paste("compras");
    // The pending task of the same category is not searched.
    await waitFor(() =>
      expect(
        within(busca)
          .getAllByTestId("task-card")
          .map((c) => c.dataset["codigo"]),
      ).toEqual(["508"]),
    );
    await app.user.click(shownButton("Voltar"));
    await card(503);
  });
});
