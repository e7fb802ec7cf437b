/*
 * Tests how a store queue's replay starts, joins a run already going and handles its lock text.
 * replayOf builds a replay around a given read function, with sends that only note what they saw;
 * start takes the function that makes the run's context. Each test begins with one user signed in
 * and ends with the user and the lock text cleared, so that neither carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "../storage/store";
import { clearSignedInUser, storeSignedInUser } from "../session/signed-in-user";
import { UserModel } from "../session/user-model";
import type { SignedInSession } from "../session/signed-in-session";
import type { ReplayedQueue } from "./replay-queue";
import { storeQueueReplay, type StoreQueueReplayParts } from "./store-queue-replay";
import type { StoreQueue } from "./store-queues";

/**
 * `lock` is the Store key and `lockText` the value expected under it while a run goes.
 */
const QUEUE: StoreQueue = {
  key: "cache_fila_de_teste",
  semArquivoKey: "cache_fila_de_teste_sem_arquivo",
  lock: "consult_fila_de_teste",
  lockText: "sincronização de teste em andamento",
  identity: ["Remessa", "data"],
  fileFields: [],
};

/**
 * Lets a test hold an async step open until it chooses. The promise runs its callback at once, so
 * `open` is assigned before it is returned, which the `!` tells the compiler.
 */
function gate(): { open: () => void; opened: Promise<void> } {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

/** A replay whose records are sent into `sent`, with the lock text each send found stored. */
function replayOf(
  read: () => Promise<readonly string[]>,
  extra: Partial<StoreQueueReplayParts<string, string, string>> = {},
) {
  const sent: { record: string; lock: string | null; signedIn: SignedInSession }[] = [];
  // A mock, so that a test can count how often a context was made.
  const setUp = vi.fn(() => "contexto");
  const replay = storeQueueReplay<string, string, string>({
    queue: QUEUE,
    read: vi.fn(read),
    failed: "Falha na fila de teste:",
    replayed: (_context, records, signedIn): ReplayedQueue<string, string> => ({
      records,
      signedIn,
      // Every claim is granted, which keeps these tests to the start and the lock and leaves
      // passed-over records out.
      claim: async () => ({ release: () => undefined }),
      send: async (record) => {
        // The lock text is read back in the middle of the run, the only moment at which a test can
        // see that it was stored.
        sent.push({ record, lock: await Store.getString(QUEUE.lock), signedIn });
        return record;
      },
      leave: async () => true,
      drops: () => false,
      drop: async () => undefined,
      kept: () => undefined,
    }),
    ...extra,
  });
  return { replay, sent, setUp };
}

let lines: ReturnType<typeof vi.spyOn>;
/**
 * Joins the arguments of each call with spaces, so a prefix and a message logged as two arguments
 * read as one line.
 */
const printed = (): string[] => lines.mock.calls.map((call: unknown[]) => call.map(String).join(" "));

beforeEach(async () => {
  lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The numeric codigo 1024 comes back as the text "1024" in the session each send notes.
  await storeSignedInUser(UserModel.fromJson({ codigo: 1024, token: "chave-ana", nome: "Ana" }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearSignedInUser();
  await Store.saveString(QUEUE.lock, null);
});

describe("a store queue's replay", () => {
  it("sends the records read at the start for the signed-in user, with the lock text stored only while it runs", async () => {
    const { replay, sent, setUp } = replayOf(async () => ["A", "B"], { counted: (n) => `${n} na fila` });
    await replay.start(setUp);
    expect(sent).toEqual([
      { record: "A", lock: QUEUE.lockText, signedIn: { code: "1024", token: "chave-ana" } },
      { record: "B", lock: QUEUE.lockText, signedIn: { code: "1024", token: "chave-ana" } },
    ]);
    expect(printed()).toContain("2 na fila");
    // Polls, so the test does not demand that the lock text be gone at the very moment start
    // resolves.
    await vi.waitFor(async () => expect(await Store.getString(QUEUE.lock)).toBeNull());
  });

  it("with nobody signed in, makes, reads and sends nothing", async () => {
    await clearSignedInUser();
    const read = vi.fn(async () => ["A"]);
    const { replay, sent, setUp } = replayOf(read);
    await replay.start(setUp);
    // One comparison for all three: no context made, no read of the queue, no record sent.
    expect([setUp.mock.calls.length, read.mock.calls.length, sent]).toEqual([0, 0, []]);
    expect(await Store.getString(QUEUE.lock)).toBeNull();
  });

  it("a start while a run goes joins it: the queue is read once", async () => {
    const held = gate();
    // Holds the first run inside its read, so the second start surely finds it unfinished.
    const read = vi.fn(async () => {
      await held.opened;
      return ["A"];
    });
    const { replay, sent, setUp } = replayOf(read);
    const first = replay.start(setUp);
    // Waits until the read has begun; only then does the second start test joining a run in
    // progress.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(replay.runs.busy).toBe(true);
    const second = replay.start(setUp);
    held.open();
    await Promise.all([first, second]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(sent.map((s) => s.record)).toEqual(["A"]);
    // The joined run is over by now, so this start makes a new one and the count of reads goes
    // from 1 to 2.
    await replay.start(setUp);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("a queue that cannot be read is logged, never thrown, and its lock text is removed", async () => {
    const { replay, sent, setUp } = replayOf(async () => {
      throw new Error("armazenamento indisponível");
    });
    await expect(replay.start(setUp)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(printed()).toContain("Falha na fila de teste: armazenamento indisponível");
    await vi.waitFor(async () => expect(await Store.getString(QUEUE.lock)).toBeNull());
    // A failed run must not stay marked as going, or later starts would join it instead of reading
    // the queue again.
    expect(replay.runs.busy).toBe(false);
  });
});
