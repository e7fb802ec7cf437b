/*
 * Runs the device history repository against a fake platform, installed anew with a fresh
 * repository before each test. Entries get in either through `addUltimasOcorrencias`, which goes
 * through the list's lock, or straight through `Store.saveList`, which sets up a given stored
 * state. A read also cleans up, so many tests check two things: the list answered, newest first,
 * and what the store still holds afterwards, in stored order. Ages are counted from one fixed
 * moment, handed to the read as its `now`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOCAL_KEY } from "./owned-record";
import { Store } from "../storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { UltimasOcorrenciasRepository } from "./ultimas-ocorrencias-repository";
import { storeListedRecords } from "./paged-list.test-support";
import { CARLOS_CODE, HISTORY_KEY, incidentEntry, proofEntry } from "./ultimas-ocorrencias.test-support";

const NOW = new Date("2024-03-10T12:00:00.000Z");
/**
 * Hours and minutes are joined before the subtraction: `hoursBefore(143, 59)` lies 8639 minutes
 * before `NOW`. A negative hour gives a later date, so `hoursBefore(-1)` is 13:00 of the same day.
 */
const hoursBefore = (h: number, m = 0) => new Date(NOW.getTime() - (h * 60 + m) * 60_000).toISOString();
let fake: FakePlatform;
/** The history's entries as stored, in their order. */
const storedHistory = async () => storeListedRecords(fake.preferences, HISTORY_KEY);
let repository: UltimasOcorrenciasRepository;

beforeEach(() => {
  fake = installFakePlatform();
  // Keeps the log lines out of the test output and records them, so a test can check what was
  // written.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  repository = new UltimasOcorrenciasRepository();
});

/**
 * Passing `NOW` keeps the ages the same on whatever day the tests run; the default would be the
 * real clock.
 */
const read = () => repository.getUltimasOcorrencias(NOW);
const remessas = async () => (await read()).map((e) => e.remessa);

describe("the device history's entries", () => {
  it("are the records with their courier and three flags, appended under the device's one key", async () => {
    expect(repository.key).toBe(HISTORY_KEY);
    const proof = proofEntry("A1", hoursBefore(1));
    // The same parcel again, by the same courier but offline: it is appended as a second entry,
    // neither merged with the first nor replacing it.
    const again = proofEntry("A1", hoursBefore(0), CARLOS_CODE, false);
    await repository.addUltimasOcorrencias(proof);
    await repository.addUltimasOcorrencias(again);
    expect(await storedHistory()).toEqual([proof, again]);
    // Compares the order of the fields too: the record's own come first, then the courier's, then
    // the three flags.
    expect(Object.keys(proof)).toEqual([
      "Remessa",
      "data_baixa",
      "nome_recebedor",
      LOCAL_KEY,
      "internet",
      "baixa_lancada",
      "ocorrencia_lancada",
    ]);
    expect(proof).toMatchObject({ internet: true, baixa_lancada: true, ocorrencia_lancada: false });
    expect(incidentEntry("A1", hoursBefore(1))).toMatchObject({
      internet: false,
      baixa_lancada: false,
      ocorrencia_lancada: true,
    });
  });

  it("nothing stored reads as an empty list and writes nothing", async () => {
    expect(await read()).toEqual([]);
    // Null, not an empty list: the read writes only when it kept fewer items than it found, and 0
    // is not fewer than 0.
    expect(await Store.getString(HISTORY_KEY)).toBeNull();
  });

  it("a proof and an incident of one parcel are both listed, newest first, each as what it is", async () => {
    const proof = proofEntry("B2", hoursBefore(3));
    const incident = incidentEntry("B2", hoursBefore(1));
    const retention = incidentEntry("C3", hoursBefore(2), null);
    // Stored at 3, 1 and 2 hours old, so the expected order 1, 2, 3 can come neither from the
    // stored order nor from its reverse.
    await Store.saveList(HISTORY_KEY, [proof, incident, retention]);
    const entries = await read();
    expect(entries.map((e) => [e.remessa, e.kind, e.descricao, e.internet, e.owner])).toEqual([
      ["B2", "ocorrencia", "Destinatário ausente", false, CARLOS_CODE],
      ["C3", "ocorrencia", null, false, CARLOS_CODE],
      ["B2", "baixa", null, true, CARLOS_CODE],
    ]);
    expect(entries[2].record).toEqual(proof);
  });

  it("the incident's own moment is its date, also when the record carries a data_baixa", async () => {
    // The two dates disagree on purpose. By its own date the incident is 200 hours old, 8 whole
    // days, and leaves; going by `data_baixa` it would be an hour old and stay.
    const incident = { ...incidentEntry("D4", hoursBefore(200)), data_baixa: hoursBefore(1) };
    await Store.saveList(HISTORY_KEY, [incident]);
    expect(await read()).toEqual([]);
  });
});

describe("the clean-up at every read", () => {
  it.each([
    ["recorded now", 0, 0, true],
    ["5 days and 23 hours old", 143, 0, true],
    ["143 h 59 old", 143, 59, true],
    ["144 h old", 144, 0, false],
    ["6 days and an hour old", 145, 0, false],
    ["dated an hour after now", -1, 0, true],
  ])("an entry %s stays: %s", async (_name, hours, minutes, stays) => {
    // The age is cut to whole days and must exceed 5. 143 h 59 is 5.99 days, cut to 5, and stays;
    // 144 h is exactly 6 and goes. An hour after now is a small negative age, cut to zero, and
    // stays.
    await Store.saveList(HISTORY_KEY, [proofEntry("E5", hoursBefore(hours, minutes))]);
    expect(await remessas()).toEqual(stays ? ["E5"] : []);
    expect(await storedHistory()).toHaveLength(stays ? 1 : 0);
  });

  it("drops only the entries old themselves: a parcel's fresh entry stays", async () => {
    // 150 hours is 6 whole days, past the limit, while the incident of the same parcel is an hour
    // old. A clean-up by parcel number would wrongly take both.
    const old = proofEntry("F6", hoursBefore(150));
    const fresh = incidentEntry("F6", hoursBefore(1));
    const other = proofEntry("G7", hoursBefore(2));
    await Store.saveList(HISTORY_KEY, [old, other, fresh]);
    expect(await remessas()).toEqual(["F6", "G7"]);
    // The store keeps the order of adding, G7 before F6; sorting touches only the answered list.
    expect(await storedHistory()).toEqual([other, fresh]);
  });

  it("an entry without a readable date does not break the list: listed last, kept, never dropped", async () => {
    const noDate = { ...proofEntry("H8", ""), data_baixa: null };
    const wrongDate = proofEntry("I9", "ontem");
    // A date that is not text is answered with a null `dateText`, whereas "ontem" is kept as the
    // text to show, though neither gives a moment.
    const numberDate = { ...proofEntry("J1", ""), data_baixa: 20240310 };
    const old = proofEntry("K2", hoursBefore(300));
    const recent = proofEntry("L3", hoursBefore(1));
    // Neither value can be read as an entry: a bare number, and an object with a date but no
    // `Remessa`. They make up the 2 in the logged line; H8, I9 and J1 are the 3.
    const notAnEntry = [7, { data_baixa: hoursBefore(1) }];
    await Store.saveList(HISTORY_KEY, [noDate, wrongDate, old, ...notAnEntry, recent, numberDate]);
    const entries = await read();
    // The undated entries compare as equal, so the stable sort leaves them in stored order after
    // the dated one.
    expect(entries.map((e) => [e.remessa, e.dateText, e.at === null])).toEqual([
      ["L3", recent.data_baixa, false],
      ["H8", null, true],
      ["I9", "ontem", true],
      ["J1", null, true],
    ]);
    // Only the old entry left the store; what cannot be shown stays as it was.
    expect(await storedHistory()).toEqual([noDate, wrongDate, ...notAnEntry, recent, numberDate]);
    // The console says how many, never what they hold.
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(" "));
    expect(lines).toEqual([expect.stringContaining("3 registro(s) sem data legível, 2 ilegível(is)")]);
    // "Maria" is the recipient's name that `proofEntry` puts in each record, so a line printing a
    // whole record would be caught here.
    expect(lines.join("\n")).not.toMatch(/Maria|H8|I9|ontem/);
  });

  it("a clean-up the store cannot write still answers the list, and the old entry goes next time", async () => {
    await repository.addUltimasOcorrencias(proofEntry("M4", hoursBefore(200)));
    await repository.addUltimasOcorrencias(proofEntry("N5", hoursBefore(1)));
    // Set up after both adds, so their writes succeed and the one refused is the clean-up's.
    vi.spyOn(fake.preferences, "set").mockRejectedValueOnce(new Error("cota esgotada"));
    expect(await remessas()).toEqual(["N5"]);
    // The refused write left both entries stored, although the answer already lacked the old one.
    // The next read finds it expired again and its write goes through.
    expect(await storedHistory()).toHaveLength(2);
    expect(await remessas()).toEqual(["N5"]);
    expect(await storedHistory()).toHaveLength(1);
  });

  it("an entry added while a read cleans up is not lost", async () => {
    await Store.saveList(HISTORY_KEY, [proofEntry("O6", hoursBefore(200)), proofEntry("P7", hoursBefore(2))]);
    const added = proofEntry("Q8", hoursBefore(0));
    // Both start without waiting for each other. The read is called first and takes the lock
    // first, so its answer lacks Q8; the add then works on the cleaned list. An add working on a
    // list read earlier would bring O6 back.
    const [listed] = await Promise.all([read(), repository.addUltimasOcorrencias(added)]);
    expect(listed.map((e) => e.remessa)).toEqual(["P7"]);
    expect(await storedHistory()).toEqual([proofEntry("P7", hoursBefore(2)), added]);
  });
});

describe("the stored text", () => {
  // Finds the copies set aside by the start of their key; the rest of the key is left open.
  const asideKeys = async () =>
    (await fake.preferences.keys()).filter((k) => k.startsWith(HISTORY_KEY + ".unreadable-"));

  it("when it is no list, is kept aside whole and never written over; its complete entries stay", async () => {
    const first = proofEntry("R9", hoursBefore(1));
    // A list cut off in the middle of its second entry: the text as a whole does not parse, but
    // the first object in it is complete.
    const text = `[${JSON.stringify(first)},{"Remessa":"S1","data_baixa":"2024-03`;
    await Store.saveString(HISTORY_KEY, text);
    const added = proofEntry("T2", hoursBefore(0));
    await repository.addUltimasOcorrencias(added);
    // R9 is recovered from the broken text and the new entry follows it. S1 was cut short, so it
    // remains only in the copy set aside, which must equal the original text exactly.
    expect(await storedHistory()).toEqual([first, added]);
    const [aside] = await asideKeys();
    expect(await Store.getString(aside)).toBe(text);
  });

  it("outlives the clear-data action, which takes the queues", async () => {
    await repository.addUltimasOcorrencias(proofEntry("U3", hoursBefore(1)));
    // Stands for the clear-data action: the history must still be readable after it.
    await Store.removeAll();
    expect(await remessas()).toEqual(["U3"]);
  });
});
