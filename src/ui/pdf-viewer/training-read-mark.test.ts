/*
 * Checks that marking a training document changes one flag in the stored list, and that an
 * unusable index or entry changes nothing. The tests write the list as JSON text straight into a
 * fresh fake store and read it back from there, so they judge what was saved as well as what was
 * answered.
 */
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { markTrainingRead, markTrainingReadQuietly } from "./training-read-mark";

const doc = (n: number, lido = false) => ({ documento: { codigo: n, titulo: `Doc ${n}` }, index: n, lido });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

const stored = () => {
  const text = fake.preferences.data.get("docTreinamento");
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

describe("markTrainingRead", () => {
  // The rows stop at different guards: 0.5 lies within a list of two but is no integer, and the
  // `null` entry passes the range check only to be refused as no record.
  it.each([
    { name: "no stored list", list: undefined, index: 0 },
    { name: "index past the end", list: [doc(0)], index: 1 },
    { name: "negative index", list: [doc(0)], index: -1 },
    { name: "fractional index", list: [doc(0), doc(1)], index: 0.5 },
    { name: "entry that is not a record", list: [null], index: 0 },
  ])("marks nothing and leaves the store as it was: $name", async ({ list, index }) => {
    const text = list === undefined ? undefined : JSON.stringify(list);
    if (text !== undefined) fake.preferences.data.set("docTreinamento", text);
    const getLido = vi.fn(async () => undefined);
    await expect(markTrainingRead(index, getLido)).resolves.toBe(false);
    // Compared as raw text, so even a change in key order would show.
    expect(fake.preferences.data.get("docTreinamento")).toBe(text);
    expect(getLido).not.toHaveBeenCalled();
  });

  it("sets only that entry's flag, keeps its key order, and reloads after the list is saved", async () => {
    fake.preferences.data.set("docTreinamento", JSON.stringify([doc(0, true), doc(1), doc(2)]));
    let seenByReload: unknown;
    const getLido = vi.fn(async () => {
      // Captures the store while the reload runs; it matches the final list only if the save came
      // first.
      seenByReload = stored();
    });
    await expect(markTrainingRead(1, getLido)).resolves.toBe(true);
    expect(stored()).toEqual([doc(0, true), doc(1, true), doc(2)]);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys((stored() as object[])[1])).toEqual(["documento", "index", "lido"]);
    expect(seenByReload).toEqual(stored());
    // Marking again changes nothing more.
    await markTrainingRead(1);
    expect(stored()).toEqual([doc(0, true), doc(1, true), doc(2)]);
  });

  it("in the background, a failing reload is logged instead of thrown", async () => {
    fake.preferences.data.set("docTreinamento", JSON.stringify([doc(0)]));
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const getLido = vi.fn(async () => {
      throw new Error("falhou");
    });
    await expect(markTrainingReadQuietly(0, getLido)).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith("Falha ao marcar documento como lido:", "falhou");
    // The flag stays set although the reload failed, since the list is saved before the reload is
    // called.
    expect(stored()).toEqual([doc(0, true)]);
    spy.mockRestore();
  });
});
