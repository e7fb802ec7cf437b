/*
 * Checks how an offline record queue, and the store-then-send step built on it, behave when the
 * file is damaged, a write fails or calls overlap. Each test starts from a newly installed fake
 * platform and a new queue on one file name, so nothing carries over between tests. Assertions
 * mostly compare what the queue answers with the raw text of the file, read past the queue.
 * Storage failures are produced by making a single write reject, and console output is collected
 * in a list so its wording can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { DurableListFile } from "./durable-list-file";
import { RecordQueue } from "./record-queue";
import { NotStoredFailure, writeBeforeSend } from "./write-before-send";

const FILE = "fila.json";
let fake: FakePlatform;
let queue: RecordQueue;
let printed: string[];

beforeEach(() => {
  fake = installFakePlatform();
  // No `identify` is given, so two records are the same when their canonical texts are equal.
  queue = new RecordQueue(new DurableListFile(FILE));
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

const a = { tipo: "Entrada", data_ponto: "2024-03-05 11:00:00.000Z", cpf: "529.982.247-25" };
const b = { tipo: "Pausa", data_ponto: "2024-03-05 14:00:00.000Z" };
const c = { tipo: "Saída", data_ponto: "2024-03-05 20:00:00.000Z" };

const fileText = () => fake.documents.readText(FILE);
const fileList = async () => JSON.parse(await fileText()) as unknown[];
/**
 * Only the start of the set-aside name is relied on; the actual name is taken from the folder
 * listing.
 */
const asideFiles = async () =>
  (await fake.documents.list("")).filter((n) => n.startsWith(`${FILE}.unreadable-`));
/**
 * Only the next write rejects; later ones reach the fake's own `writeText` again. Plant any file
 * content before calling this, or the planting itself uses up the failure.
 */
const failNextWrite = (message = "QuotaExceededError: cota esgotada") =>
  vi.spyOn(fake.documents, "writeText").mockRejectedValueOnce(new Error(message));

describe("a damaged queue file", () => {
  const whole = JSON.stringify([a, b, c]);

  // Each row gives a label, the file's text and the records expected back. The first cut ends in
  // `{"tipo":`, so a and b are complete. The ten characters `[{"tipo":"` hold no complete record.
  // The last row is valid JSON but not a list, so the record inside it is not picked out.
  it.each([
    ["cut inside the last record", whole.slice(0, whole.lastIndexOf('"Saída"')), [a, b]],
    ["cut after a complete record", whole.slice(0, whole.indexOf(',{"tipo":"Pausa"')), [a]],
    ["cut inside the first record", whole.slice(0, 10), []],
    ["a JSON object", JSON.stringify({ registros: [a] }), []],
  ])("%s gives back its complete records and keeps the file aside", async (_label, text, kept) => {
    await fake.documents.writeText(FILE, text);
    expect((await queue.read()).items).toEqual(kept);
    const [aside, ...more] = await asideFiles();
    expect(more).toEqual([]);
    expect(await fake.documents.readText(aside)).toBe(text);
    // With nothing recovered no list is written back, so the queue file is gone and only the
    // set-aside copy remains.
    if (kept.length > 0) expect(await fileList()).toEqual(kept);
    else expect(await fake.documents.exists(FILE)).toBe(false);
    const line = printed.find((l) => l.includes(`${kept.length} registro(s) recuperado(s)`));
    expect(line).toContain(aside);
    // The console names the file and the count, never what the records hold.
    expect(printed.join("\n")).not.toContain("529.982.247-25");
  });

  it("an append after the damage adds to the recovered records", async () => {
    await fake.documents.writeText(FILE, whole.slice(0, whole.lastIndexOf('"Saída"')));
    // No read comes first: the append's own cycle has to recover [a, b] before adding c, or the
    // write would lose them.
    await queue.append(c);
    expect(await fileList()).toEqual([a, b, c]);
  });

  it("an empty file is an empty queue, set aside for nothing", async () => {
    await fake.documents.writeText(FILE, "");
    // An empty file is reported like a missing one, with `exists` false.
    expect(await queue.read()).toEqual({ exists: false, items: [] });
    await queue.append(a);
    expect(await fileList()).toEqual([a]);
    expect(await asideFiles()).toEqual([]);
  });

  it("when the recovered list cannot be written the damaged file stays in place, and the read fails", async () => {
    // Dropping 20 characters cuts c inside its date, leaving the text ending in `"2024-03`, so a
    // and b are still complete.
    const text = whole.slice(0, -20);
    await fake.documents.writeText(FILE, text);
    failNextWrite();
    await expect(queue.read()).rejects.toThrow("cota esgotada");
    expect(await fileText()).toBe(text);
    expect(await asideFiles()).toEqual([]);
    // The next read recovers it.
    expect((await queue.read()).items).toEqual([a, b]);
  });
});

describe("writes", () => {
  it("a failed append rejects and leaves the queue as it was", async () => {
    await queue.append(a);
    failNextWrite();
    await expect(queue.append(b)).rejects.toThrow("cota esgotada");
    expect(await fileList()).toEqual([a]);
  });

  it("overlapping appends and removals all take effect, in order", async () => {
    await queue.append(a);
    // The three calls start without waiting for one another. Each cycle must see the list the one
    // before it left: [a] becomes [a, b], then [b], then [b, c]. If they all worked from [a], the
    // last write would undo the others.
    await Promise.all([queue.append(b), queue.remove(a), queue.append(c)]);
    expect(await fileList()).toEqual([b, c]);
  });

  it("remove takes out only the first equal record, key order aside", async () => {
    await queue.replace([a, b, a]);
    // The spread makes a different object with the same content, showing that records are matched
    // by content and not by reference.
    expect(await queue.remove({ ...b, tipo: "Pausa" })).toBe(true);
    const reordered = { cpf: a.cpf, data_ponto: a.data_ponto, tipo: a.tipo };
    // The list is [a, a] by now. Sorting the keys gives the reordered copy the same identity as
    // both, yet only the first goes.
    expect(await queue.remove(reordered)).toBe(true);
    expect(await fileList()).toEqual([a]);
    expect(await queue.remove(c)).toBe(false);
  });

  it("emptyIfUnsent empties only a queue without records", async () => {
    expect(await queue.emptyIfUnsent()).toBe(true);
    expect(await fake.documents.exists(FILE)).toBe(false);
    await queue.append(a);
    expect(await queue.emptyIfUnsent()).toBe(false);
    expect(await fileList()).toEqual([a]);
    await queue.remove(a);
    // Removing the last record left a file holding an empty list, so here the file exists and
    // stays, unlike the first call, which had no file and created none.
    expect(await queue.emptyIfUnsent()).toBe(true);
    expect(await fileText()).toBe("[]");
  });
});

describe("claims", () => {
  it("a claimed record cannot be claimed again until released; a record gone from the file cannot be claimed", async () => {
    const held = await queue.appendClaimed(a);
    await queue.append(b);
    expect(await queue.claim(a)).toBeNull();
    const other = await queue.claim(b);
    expect(other).not.toBeNull();
    held.release();
    // The second release must do nothing. Claims are counted by identity, so a repeated release
    // that still counted down could end a claim someone else has taken since.
    held.release();
    const again = await queue.claim(a);
    expect(again).not.toBeNull();
    again?.release();
    // Released before b is removed, so that the null below can only mean b has left the file, not
    // that it is still held.
    other?.release();
    await queue.remove(b);
    expect(await queue.claim(b)).toBeNull();
  });

  it("claims are the app's memory only: a new start finds every record unclaimed", async () => {
    // The claim is deliberately never released; the second queue on the same file has its own
    // claim map and so does not see it.
    await queue.appendClaimed(a);
    const restarted = new RecordQueue(new DurableListFile(FILE));
    expect(await restarted.claim(a)).not.toBeNull();
  });
});

describe("writeBeforeSend", () => {
  it("stores the record before sending and removes it once accepted", async () => {
    await queue.append(a);
    const seen: unknown[][] = [];
    const outcome = await writeBeforeSend(
      queue,
      b,
      async () => {
        // Reading the file from inside the send shows b was stored first. The `claim` call that
        // follows runs a cycle of its own, so it could not finish if the file's lock were held
        // during the send.
        seen.push(await fileList());
        // A replay meanwhile must not take it.
        expect(await queue.claim(b)).toBeNull();
        return "ok";
      },
      () => true,
    );
    expect(seen).toEqual([[a, b]]);
    expect(outcome).toEqual({ kind: "accepted", value: "ok", removed: true });
    expect(await fileList()).toEqual([a]);
    expect(await queue.claim(a)).not.toBeNull();
  });

  it("a failure the caller keeps stays queued and unclaimed; one it does not keep is taken out", async () => {
    const lost = new Error("sem conexão");
    const kept = await writeBeforeSend(
      queue,
      a,
      () => Promise.reject(lost),
      () => true,
    );
    expect(kept).toEqual({ kind: "kept", failure: lost });
    expect(await fileList()).toEqual([a]);
    // A claim that is granted proves two things at once: the record is still in the file, and the
    // sender's claim on it has ended.
    expect(await queue.claim(a)).not.toBeNull();

    const refused = new Error("Ponto duplicado.");
    const out = await writeBeforeSend(
      queue,
      b,
      () => Promise.reject(refused),
      () => false,
    );
    expect(out).toEqual({ kind: "withdrawn", failure: refused });
    expect(await fileList()).toEqual([a]);
  });

  it("a record that cannot be stored is never sent", async () => {
    failNextWrite();
    const send = vi.fn(async () => "ok");
    // The catch turns the rejection into a value. Had the call resolved, `e` would be an outcome
    // object and the class check would fail.
    const e = await writeBeforeSend(queue, a, send, () => true).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NotStoredFailure);
    // The platform's own text stays in the cause only.
    expect((e as Error).message).toBe("o armazenamento do celular recusou a gravação.");
    expect(send).not.toHaveBeenCalled();
    expect(await fake.documents.exists(FILE)).toBe(false);
  });

  it("a full quota is said so in Portuguese", async () => {
    // Here the error's name marks the full quota. `failNextWrite` puts that word only in the
    // message, which is why the test above gets the general wording.
    vi.spyOn(fake.documents, "writeText").mockRejectedValueOnce(
      Object.assign(new Error("The transaction was aborted"), { name: "QuotaExceededError" }),
    );
    const e = await writeBeforeSend(
      queue,
      a,
      async () => "ok",
      () => true,
    ).catch((x: unknown) => x);
    expect((e as Error).message).toBe("o espaço de armazenamento do celular está cheio.");
  });

  it("an accepted record that cannot leave the queue stays for the replay", async () => {
    // The send succeeds and only the removal fails, so the outcome must still be accepted, with
    // `removed` false telling the caller the record is still queued.
    const remove = vi.spyOn(queue, "remove").mockRejectedValueOnce(new Error("disco cheio"));
    const outcome = await writeBeforeSend(
      queue,
      a,
      async () => 1,
      () => true,
    );
    expect(remove).toHaveBeenCalled();
    expect(outcome).toEqual({ kind: "accepted", value: 1, removed: false });
    expect(await fileList()).toEqual([a]);
    // The claim has to end even when the removal fails, or no replay in this run of the app could
    // take the record.
    expect(await queue.claim(a)).not.toBeNull();
  });
});
