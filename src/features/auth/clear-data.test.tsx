/*
 * Drives the clear-data flow through real dialogs on a fake platform, then checks both what the
 * user sees and what is left in the store and in the clock-in file. A test first puts queues in
 * place, because the flow reads them as soon as it starts. It then starts the flow without waiting
 * for it, presses a button in the dialog that appears, and only afterwards awaits the end. The
 * same few keys are read back in many tests to tell a wipe from a refusal.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import { CLOCK_IN_QUEUE_FILE, runClearDataFlow } from "./clear-data";

/**
 * Written out here instead of imported, so a changed wording in the flow fails these tests.
 */
const REFUSAL = "Existem baixas pendentes de sincronização.";
const MARKS_REFUSAL = "Existem pontos pendentes de sincronização.";
/**
 * A list of one mark, so queuedMarks answers 1 while the file is untouched.
 */
const QUEUED_MARK = '[{"tipo":"Entrada"}]';
const QUESTION = "Deseja realmente limpar os dados do dispostivo?";

/** Each queue's key and the key of the records set aside from it, by a name of the test's. */
const PENDING_QUEUES: Record<string, string> = Object.fromEntries(
  Object.entries(STORE_QUEUES).flatMap(([name, queue]) => [
    [name, queue.key],
    [name + "SemArquivo", queue.semArquivoKey],
  ]),
);

/**
 * Both are replaced before each test, and the helpers below read them at call time, so no helper
 * may run before that set-up.
 */
let fake: FakePlatform;
let nav: Navigator;

// The clock-in's code is loaded on first use by the clear-data action; loading it once
// here keeps its first transform out of the dialogs' waits.
beforeAll(async () => {
  await import("@/features/registro-ponto");
}, 30_000);

beforeEach(() => {
  fake = installFakePlatform();
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  // This page is the bottom of the stack: a length of 1 later on means that no dialog is left
  // open. The void keeps push's result from act, which would wait on a promise if it were handed
  // one.
  act(() => void nav.push(() => <p>tela de login</p>));
});

/** A device with its keys, and the clock-in queue as given (by default a queue whose marks all went). */
async function seedDevice(clockInQueue = "[]") {
  // A wipe removes select_host and consult_baixa but keeps the token in userData and the deviceId,
  // so both sides can be checked from one seed.
  await Store.saveString("select_host", "http://10.0.0.9:8080");
  await Store.saveMap("userData", { nome: "Ana", token: "abc" });
  await Store.saveString("deviceId", "fake-device-0001");
  await Store.saveString("consult_baixa", "1");
  await fake.documents.writeText(CLOCK_IN_QUEUE_FILE, clockInQueue);
}

/** How many marks the clock-in queue's file lists, in an earlier version's form or in its own. */
const queuedMarks = async () =>
  (JSON.parse(await fake.documents.readText(CLOCK_IN_QUEUE_FILE)) as unknown[]).length;

/**
 * Hands back the flow's promise unawaited, since the flow stays pending until its dialog is closed
 * by the test.
 */
function startFlow(): { closeMenu: ReturnType<typeof vi.fn>; done: Promise<void> } {
  const closeMenu = vi.fn();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = runClearDataFlow(closeMenu, nav);
  });
  return { closeMenu, done };
}

describe("clear-data flow", () => {
  it.each([
    ["no queue stored", {}],
    ["all three stored empty", { acareacao: [], ocorrencia: [], baixa: [] }],
    ["a queue saved as no list", { baixa: "null" }],
  ])("with %s asks for confirmation", async (_label, queues: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(queues)) {
      const key = PENDING_QUEUES[name]!;
      // A string is stored as it is, anything else as JSON. Encoding "null" again would store a
      // quoted text, which is no list and would be refused instead of counting as empty.
      await Store.saveString(key, typeof value === "string" ? value : JSON.stringify(value));
    }
    const { closeMenu } = startFlow();
    expect(await screen.findByText(QUESTION)).toBeVisible();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });

  /** The flow refuses with `refusal` (the menu closed, no question), and the device keeps its data. */
  async function expectRefusedKeepingAll(refusal: string, marksAfter: number) {
    const { closeMenu, done } = startFlow();
    expect(await screen.findByText(refusal)).toBeVisible();
    expect(screen.getByText("Dados")).toBeVisible();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The flow awaits its message dialog, so it can end only after the OK above; awaiting it
    // earlier would hang the test.
    await done;
    expect(await Store.getString("select_host")).toBe("http://10.0.0.9:8080");
    expect(await Store.getString("consult_baixa")).toBe("1");
    expect(await queuedMarks()).toBe(marksAfter);
  }

  it.each(Object.keys(PENDING_QUEUES))(
    "refuses while the %s queue holds an item, and removes nothing",
    async (name) => {
      // A mark is queued as well, so seeing the proofs' refusal also shows that the store's queues
      // are checked before the clock-in file.
      await seedDevice(QUEUED_MARK);
      await Store.saveList(PENDING_QUEUES[name]!, [{ id: 1 }]);
      await expectRefusedKeepingAll(REFUSAL, 1);
    },
  );

  // The first text is cut inside a string, so parsing throws; the other two parse to an object and
  // a string, neither of them an array. Both roads count as pending.
  it.each([
    ["a text that is no JSON", "baixa", '[{"Remessa":"70010001","data_baixa":"2026-12-27T1'],
    ["a text that is no list", "ocorrencia", '{"Remessa":"70010001"}'],
    ["a text that is no list", "acareacao", '"texto"'],
  ])("refuses while a queue holds %s (it may hold records), and removes nothing", async (_l, name, text) => {
    await seedDevice(QUEUED_MARK);
    await Store.saveString(PENDING_QUEUES[name]!, text);
    await expectRefusedKeepingAll(REFUSAL, 1);
    // The damaged text must survive unchanged, as records might still be recovered from it.
    expect(await Store.getString(PENDING_QUEUES[name]!)).toBe(text);
  });

  it.each([
    ["a queued mark", QUEUED_MARK],
    ["a damaged queue that still holds a complete mark", '[{"tipo":"Entrada"},{"tipo":"Pa'],
  ])("refuses while the clock-in queue holds %s, and removes nothing", async (_label, queue) => {
    // The damaged case still expects a count of 1, and queuedMarks uses plain JSON.parse, which
    // throws on the cut text. It therefore passes only if the file holds a valid list with the one
    // complete mark by then.
    await seedDevice(queue);
    await expectRefusedKeepingAll(MARKS_REFUSAL, 1);
  });

  it("a mark queued after the question opened stops SIM before anything is removed", async () => {
    await seedDevice();
    // Replaced so that the logged failure can be asserted: the dialog catches the error, and the
    // log is where its message shows up.
    vi.spyOn(console, "log").mockImplementation(() => {});
    startFlow();
    const sim = await screen.findByRole("button", { name: "SIM" });
    // Written after the pending check has passed and before SIM, so only the wipe's own check of
    // the clock-in queue can catch it.
    await fake.documents.writeText(CLOCK_IN_QUEUE_FILE, QUEUED_MARK);
    await userEvent.click(sim);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith("Falha ao limpar os dados: ", MARKS_REFUSAL),
    );
    // The dialog closes only after a successful wipe, so the question is still there to be
    // answered again.
    expect(screen.getByText(QUESTION)).toBeVisible();
    expect(await Store.getString("select_host")).toBe("http://10.0.0.9:8080");
    expect(await queuedMarks()).toBe(1);
    vi.restoreAllMocks();
  });

  it("with every queue empty, SIM leaves the clock-in queue as [] and clears the keys, keeps the session, then confirms", async () => {
    await seedDevice();
    startFlow();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    expect(await screen.findByText("Dados apagados com sucesso.")).toBeVisible();
    // The question closes before the success message opens, so the two are never stacked.
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(await fake.documents.readText(CLOCK_IN_QUEUE_FILE)).toBe("[]");
    expect(await Store.getString("select_host")).toBeNull();
    expect(await Store.getString("consult_baixa")).toBeNull();
    expect((await Store.getMap("userData"))?.["token"]).toBe("abc");
    expect(await Store.getString("deviceId")).toBe("fake-device-0001");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it("SIM also wipes the damaged texts once set aside from the queues, and nothing else of that form", async () => {
    await seedDevice();
    // A set-aside key is the queue's key, then ".unreadable-" and a stamp. The next one ends in
    // "-1" to cover keys with a counter after the stamp.
    const aside = `${PENDING_QUEUES.baixa}.unreadable-20261227_050000`;
    const asideOcorrencia = `${PENDING_QUEUES.ocorrencia}.unreadable-20261227_050000-1`;
    // Same ending, but its start is no pending queue's key: the wipe must go by the queue's key
    // and not by the ending alone.
    const history = "cache_ultimas_repository_ultimas_ocorrencias.unreadable-20261227_050000";
    for (const key of [aside, asideOcorrencia, history]) await Store.saveString(key, '[{"Reme');
    startFlow();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    expect(await screen.findByText("Dados apagados com sucesso.")).toBeVisible();
    expect(await Store.getString(aside)).toBeNull();
    expect(await Store.getString(asideOcorrencia)).toBeNull();
    // The device history is kept by the wipe, and so is what was set aside from it.
    expect(await Store.getString(history)).toBe('[{"Reme');
  });

  it("SIM does not create a clock-in file that was never written", async () => {
    // Nothing is seeded, so the file does not exist. The wipe must still succeed without writing
    // an empty list.
    startFlow();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await screen.findByText("Dados apagados com sucesso.");
    expect(await fake.documents.exists(CLOCK_IN_QUEUE_FILE)).toBe(false);
  });

  it("NÃO closes the question and clears nothing", async () => {
    await seedDevice();
    const { done } = startFlow();
    await userEvent.click(await screen.findByRole("button", { name: "NÃO" }));
    // Closing the question with NÃO is enough to end the flow, as no message follows it.
    await done;
    expect(nav.stack).toHaveLength(1);
    expect(await Store.getString("select_host")).toBe("http://10.0.0.9:8080");
    expect(await fake.documents.readText(CLOCK_IN_QUEUE_FILE)).toBe("[]");
  });

  it("a failed write leaves the question open, shows no message and keeps the keys", async () => {
    await seedDevice();
    // Mocked only after seeding, which writes through the same method. The clock-in queue is
    // emptied first in the wipe, so a failure there comes before any key is removed.
    vi.spyOn(fake.documents, "writeText").mockRejectedValue(new Error("disco cheio"));
    vi.spyOn(console, "log").mockImplementation(() => {});
    startFlow();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(fake.documents.writeText).toHaveBeenCalled());
    expect(screen.getByText(QUESTION)).toBeVisible();
    expect(screen.queryByText("Dados apagados com sucesso.")).toBeNull();
    expect(await Store.getString("select_host")).toBe("http://10.0.0.9:8080");
    vi.restoreAllMocks();
  });

  it("a failed read of the queues ends the flow with the menu still open", async () => {
    vi.spyOn(fake.preferences, "get").mockRejectedValue(new Error("sem preferências"));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { closeMenu, done } = startFlow();
    // The flow logs the failed read and resolves instead of rejecting. It returns before closing
    // the menu, so the user stays where they were.
    await done;
    expect(closeMenu).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
