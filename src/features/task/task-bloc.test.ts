import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import { TaskBloc, type TaskDialogs } from "./task-bloc";
import { TaskStateActionButtons, TypeTaskActions, type TaskTab } from "./task-kinds";

const stand = withStandInServer();

/**
 * Each error becomes one line, "title | text | button", and the dialog counts as closed at once,
 * so the bloc does not wait for a tap.
 */
function fakeDialogs() {
  const shown: string[] = [];
  const dialogs: TaskDialogs = {
    showError: (title, text, button) => {
      shown.push(`${title} | ${text} | ${button}`);
      return Promise.resolve();
    },
  };
  return { dialogs, shown };
}

/**
 * Reads the tasks as the server holds them, without going through the bloc, so a test can compare
 * the two.
 */
const serverTasks = async (): Promise<JsonMap[]> =>
  ((await (await fetch(`${stand.server.url}/__control/task`)).json()) as { tasks: JsonMap[] }).tasks;
const serverTask = async (codigo: number) => (await serverTasks()).find((t) => t["codigo"] === codigo);

/**
 * A stream without a list gives no codes instead of failing.
 */
const codes = (list: JsonMap[] | null) => (list ?? []).map((t) => t["codigo"]);

/**
 * Loads one after another, in the order given, which keeps the recorded requests in a fixed order.
 * Tabs left out stay unloaded.
 */
async function openedBloc(tabs: TaskTab[] = [0]) {
  const { dialogs, shown } = fakeDialogs();
  const bloc = new TaskBloc(dialogs);
  await bloc.getTotals({ forceUpdate: true });
  for (const tab of tabs) await bloc.getListTasks(tab);
  return { bloc, shown };
}

/**
 * The tab number picks the stream, so the three must stay in tab order.
 */
const listOf = (bloc: TaskBloc, tab: TaskTab) =>
  currentValue([bloc.outPendingTasks, bloc.outInProgressTasks, bloc.outCompletedTasks][tab]);

beforeEach(async () => {
  await storeSignedInSession(stand.server);
});

describe("loading the tabs", () => {
  it("loads the counters and each tab once, on its own query", async () => {
    const { bloc } = await openedBloc([0]);
    expect(currentValue(bloc.outTotals)).toEqual({ pendente: 4, andamento: 1, concluido: 3 });
    expect(codes(listOf(bloc, 0))).toEqual([501, 505, 507, 509]);
    expect(current(bloc.outInProgressTasks).kind).toBe("none");
    // Tab 0 is already loaded, so this call sends nothing. The requests remain three: counters
    // when the bloc is created, counters forced by openedBloc, and the list.
    await bloc.getListTasks(0);
    const gets = await stand.server.control.requests({ path: "/api/task", method: "GET" });
    expect(gets.map((r) => r.query)).toEqual([{ rast: "null" }, { rast: "null" }, { q: "0" }]);
    // Forcing asks again even though the list is there, which makes the fourth request.
    await bloc.getListTasks(0, { forceUpdate: true });
    expect(await stand.server.control.requests({ path: "/api/task", method: "GET" })).toHaveLength(4);
  });

  it("shows a first failure of a tab, and keeps a loaded list after a later one", async () => {
    const { bloc } = await openedBloc([]);
    await stand.server.control.script({
      method: "GET",
      path: "/api/task?q=1",
      status: 500,
      body: { msg: ["Fora do ar"] },
      times: 2,
    });
    await bloc.getListTasks(1);
    // With no earlier list to keep, the failure itself becomes the tab's content, as the server's
    // text.
    expect(current(bloc.outInProgressTasks)).toEqual({ kind: "error", error: "Fora do ar" });
    await bloc.getListTasks(2);
    await stand.server.control.script({
      method: "GET",
      path: "/api/task?q=2",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    // Tab 2 was loaded just before the failure was scripted, so the old list stays and no error
    // replaces it.
    await bloc.getListTasks(2, { forceUpdate: true });
    expect(codes(listOf(bloc, 2))).toEqual([503, 506, 508]);
  });
});

describe("changing a status", () => {
  // Each row gives the action, the tab it starts from, the task, the tab it goes to and the
  // counters afterwards. They start at 4, 1 and 3, so INICIAR gives 3, 2 and 3. A null destination
  // means that the task leaves all three tabs, as FINALIZAR does.
  it.each([
    [TypeTaskActions.INICIAR, 0, 501, 1, { pendente: 3, andamento: 2, concluido: 3 }],
    [TypeTaskActions.ATENDER, 1, 502, 2, { pendente: 4, andamento: 0, concluido: 4 }],
    [TypeTaskActions.FINALIZAR, 2, 503, null, { pendente: 4, andamento: 1, concluido: 2 }],
    [TypeTaskActions.REABRIR, 2, 503, 0, { pendente: 5, andamento: 1, concluido: 2 }],
  ] as const)("%s moves the task from tab %i", async (action, from, codigo, to, totals) => {
    const { bloc } = await openedBloc([0, 1, 2]);
    // Has to come before getCurrentList, which reads the list of the selected tab.
    bloc.setCurrentStatusList(from);
    const task = bloc.getCurrentList().find((t) => t["codigo"] === codigo) as JsonMap;
    await bloc.updateStatus(action, task);
    expect(codes(listOf(bloc, from))).not.toContain(codigo);
    if (to !== null) {
      // The moved task is expected at the end of its new list.
      const entered = (listOf(bloc, to) ?? []).at(-1);
      // The server's answer is what enters, not the record on screen.
      expect(entered).not.toBe(task);
      expect(entered).toEqual(await serverTask(codigo));
    }
    expect(currentValue(bloc.outTotals)).toEqual(totals);
    expect(currentValue(bloc.outStateActionButton)).toBe(TaskStateActionButtons.IDLE);
  });

  it("sends the whole record, and the server takes only its status", async () => {
    const { bloc } = await openedBloc([0]);
    // A copy with a changed description, to tell what was sent from what was stored. The request
    // carries the new text with status 2, while the server keeps its own description.
    const task = { ...(bloc.getCurrentList()[0] as JsonMap), desc_task: "mudada no telefone" };
    await bloc.updateStatus(TypeTaskActions.INICIAR, task);
    const [put] = await stand.server.control.requests({ path: "/api/task", method: "PUT" });
    expect(put?.query).toEqual({ rast: "null" });
    expect(put?.body).toEqual({ ...task, status: 2 });
    expect(await serverTask(501)).toMatchObject({ status: 2, desc_task: "Trocar a lâmpada da doca 2" });
  });

  it("leaves an unloaded destination and unknown counters alone", async () => {
    const { dialogs } = fakeDialogs();
    // Scripted before the bloc is created, because the bloc asks for its counters straight away.
    // openedBloc is avoided since it would ask for them a second time.
    await stand.server.control.script({ method: "GET", path: "/api/task?rast=null", status: 500 });
    const bloc = new TaskBloc(dialogs);
    await bloc.getListTasks(0);
    await bloc.updateStatus(TypeTaskActions.INICIAR, bloc.getCurrentList()[0] as JsonMap);
    expect(codes(listOf(bloc, 0))).toEqual([505, 507, 509]);
    // A destination never loaded must stay "none". Putting the one moved task there would make the
    // tab look loaded and hide its other tasks.
    expect(current(bloc.outInProgressTasks).kind).toBe("none");
    expect(current(bloc.outTotals).kind).toBe("none");
  });

  // The card offers Ana neither move, but the bloc does not stop them: the server decides, and its
  // message reaches the dialog.
  it.each([
    ["a move the creator may not make", 507, TypeTaskActions.INICIAR],
    ["a move the current status does not allow", 501, TypeTaskActions.ATENDER],
  ])("a refusal (%s) keeps the status and shows the server's message", async (_, codigo, action) => {
    const { bloc, shown } = await openedBloc([0, 1]);
    const task = bloc.getCurrentList().find((t) => t["codigo"] === codigo) as JsonMap;
    await bloc.updateStatus(action, task);
    // The record in hand must be unchanged as well, so the new status may not be written into it
    // before the server agrees.
    expect(task["status"]).toBe(1);
    expect(codes(listOf(bloc, 0))).toContain(codigo);
    expect(codes(listOf(bloc, 1))).toEqual([502]);
    expect(currentValue(bloc.outTotals)).toEqual({ pendente: 4, andamento: 1, concluido: 3 });
    expect(shown).toEqual(["Ocorreu um erro! | Você não pode alterar o status desta tarefa. | Fechar"]);
    // Back to idle after a refusal too, so the buttons are not left in a busy state.
    expect(currentValue(bloc.outStateActionButton)).toBe(TaskStateActionButtons.IDLE);
    expect((await serverTask(codigo))?.["status"]).toBe(1);
  });
});

describe("interactions", () => {
  it("replaces the task's interactions by the server's list", async () => {
    const { bloc } = await openedBloc([0, 1]);
    bloc.setCurrentStatusList(1);
    // Task 502 already has one message. The server answers with the full list, so the old message
    // comes first and the new one is not added twice.
    await bloc.addNewInteraction(502, "Feito (parcial)");
    const [post] = await stand.server.control.requests({ path: "/api/task/dialogo", method: "POST" });
    expect(post?.body).toEqual({
      codigo: 502,
      dialogo: { interno: false, dialogo: "Feito (parcial)" },
      msg: "Feito (parcial)",
    });
    const dialogo = bloc.getCurrentList()[0]?.["dialogo"] as JsonMap[];
    expect(dialogo.map((d) => d["dialogo"])).toEqual(["Urgente, por favor.", "Feito (parcial)"]);
  });

  it("fails with the server's message", async () => {
    const { bloc } = await openedBloc([0]);
    // Unlike a refused status change, this failure is not shown by the bloc: the promise rejects
    // and the caller has to handle it.
    await expect(bloc.addNewInteraction(501, " ")).rejects.toThrow("Informe a interação.");
  });
});

describe("the search of a tab", () => {
  // Descriptions 1 and 2 differ in one character. Read as a pattern, "a.b" would match both, so
  // finding only the first shows that the text is taken literally. The third record has null where
  // the others have text or nothing.
  const tasks: JsonMap[] = [
    { codigo: 1, desc_task: "Conferir a.b", Criador: { nome: "ANA PAULA" }, Categoria: { descricao: "TI" } },
    { codigo: 2, desc_task: "Conferir axb", Categoria: { descricao: "Compras" } },
    { codigo: 3, desc_task: null, Criador: null, Categoria: { descricao: "Manutenção (doca)" } },
  ];
  it.each([
    ["an empty text keeps all", "", [1, 2, 3]],
    ["case does not count in a creator's name", "ana paula", [1]],
    ["a task without a creator matches by description", "axb", [2]],
    ["by category", "compras", [2]],
    ["a dot is a dot", "a.b", [1]],
    ["an unbalanced parenthesis is plain text", "(doca", [3]],
    ["nothing", "zzz", []],
  ])("%s", async (_, texto, expected) => {
    // The list is passed in, so no tab needs to be loaded for the filter to work.
    const { bloc } = await openedBloc([]);
    expect(codes(bloc.filterSearchList(tasks, texto))).toEqual(expected);
  });

  it("an absent list gives none", async () => {
    // Undefined is accepted in place of a list, even with an empty text that would otherwise keep
    // everything.
    const { bloc } = await openedBloc([]);
    expect(bloc.filterSearchList(undefined, "")).toEqual([]);
  });
});

describe("attaching files to a task", () => {
  const anexo = (file: string) => ({ file, data: "2026-12-27 10:00:00.000", usuario: 1024 });

  it("uploads, attaches the stored names and reloads all three tabs, never the counters", async () => {
    // The file has to exist on the phone first, since attaching uploads its content before sending
    // the name.
    await stand.fake.documents.writeBytes("nota.pdf", new TextEncoder().encode("%PDF-1.4"));
    const { bloc } = await openedBloc([0]);
    // Drops the requests made while opening, so that those counted below come from the attachment
    // alone.
    await stand.server.control.clearRequests();
    await bloc.addNewAttach(502, [anexo("nota.pdf")]);
    // The name in the attachment request must be the one the server gave the upload, not
    // "nota.pdf".
    const { uploads } = await stand.server.control.ponto();
    const [put] = await stand.server.control.requests({ path: "/api/public/task/adicionaAnexos" });
    // Dated when sent.
    const enviado = {
      file: uploads[0]?.file,
      data: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
      usuario: 1024,
    };
    expect(put?.body).toEqual({ codigo: 502, anexo: [enviado] });
    expect((await serverTask(502))?.["anexo"]).toEqual([enviado]);
    // The reloads are not waited for.
    await vi.waitFor(async () => {
      // The reloads may arrive in any order, hence the sort. Tabs 1 and 2 are asked for although
      // they were never opened. A request for the counters has no q and would add a fourth entry,
      // so the comparison also rules that out.
      const gets = await stand.server.control.requests({ path: "/api/task", method: "GET" });
      expect(gets.map((r) => r.query["q"]).sort()).toEqual(["0", "1", "2"]);
    });
    // A request seen by the server is not yet a list in the stream, so this needs a wait of its
    // own.
    await vi.waitFor(() => expect(codes(listOf(bloc, 1))).toEqual([502]));
  });

  it("sends nothing without files, and fails with the server's message", async () => {
    await stand.fake.documents.writeBytes("nota.pdf", new TextEncoder().encode("%PDF-1.4"));
    const { bloc } = await openedBloc([]);
    await stand.server.control.clearRequests();
    await bloc.addNewAttach(502, []);
    // With no files the call ends early: not even an upload is tried.
    expect(await stand.server.control.requests({})).toEqual([]);
    // The server has no task 999, so its refusal comes back to the caller as a rejection.
    await expect(bloc.addNewAttach(999, [anexo("nota.pdf")])).rejects.toThrow("Tarefa não encontrada.");
  });
});
