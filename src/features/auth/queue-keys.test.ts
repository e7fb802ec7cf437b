/*
 * Pins the exact storage keys that the clear-data check, the end of a session and the device wipe
 * touch, and the order in which they do so. A wrapper around the fake platform's remove records
 * each key while still deleting it, so a test can compare both the sequence of removals and what
 * is left in the Store. A renamed key would strand data already saved on a phone, which is why the
 * lists are literal.
 */
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { endStoredSession } from "@/core/session/session-store";
import { Store } from "@/core/storage/store";
import { pendingRefusal, wipeDeviceData } from "./clear-data";

// The stored keys of the three store queues, as the phone has always kept them: which are
// read, released and removed at each event. Written out here, apart from the code that spells them.
const QUEUES = [
  "cache_acareacao_repository_pending_occurence",
  "cache_ocorrencia_repository_pending_occurence",
  "cache_baixa_repository_pending_baixa",
];
const SET_ASIDE = QUEUES.map((key) => key + "_sem_arquivo");
const LOCKS = ["consult_acareacao", "consult_ocorrencia", "consult_baixa"];
const CLEARED = [
  "select_host",
  "fotosOcorrencia",
  "listUsuario",
  "docTreinamento",
  "audioTreinamento",
  "cache_acareacao_repository_pending_occurence",
  "cache_baixa_repository_pending_baixa",
  "cache_ocorrencia_repository_pending_occurence",
  ...SET_ASIDE,
  "consult_baixa",
  "consult_acareacao",
  "consult_ocorrencia",
  "previsaoDeInicio",
];

let fake: FakePlatform;
let removed: string[];

beforeAll(async () => {
  // The clear-data check loads the clock-in's code on first use.
  await import("@/features/registro-ponto");
}, 30_000);

beforeEach(() => {
  fake = installFakePlatform();
  removed = [];
  // Bound before the spy replaces the method; calling fake.preferences.remove inside the mock
  // would call the mock again without end.
  const remove = fake.preferences.remove.bind(fake.preferences);
  vi.spyOn(fake.preferences, "remove").mockImplementation(async (key) => {
    removed.push(key);
    return remove(key);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the store keys of the offline queues, event by event", () => {
  it("the clear-data check reads each queue, then each list set aside from them, in that order", async () => {
    const read = vi.spyOn(Store, "getString");
    expect(await pendingRefusal()).toBeNull();
    // Six reads are expected: the three queues first, then their three "_sem_arquivo" lists.
    expect(read.mock.calls.map(([key]) => key)).toEqual([...QUEUES, ...SET_ASIDE]);
  });

  it("the end of a session releases the three locks and removes nothing else", async () => {
    await Store.saveMap("userData", { codigo: 7, token: "t" });
    for (const key of [...LOCKS, ...QUEUES]) await Store.saveString(key, "1");
    await endStoredSession();
    await Store.flush();
    expect(removed).toEqual(LOCKS);
    // The queues outlive the session, so work not yet sent is still there after the next sign-in.
    for (const key of QUEUES) expect(await Store.getString(key)).toBe("1");
  });

  it("the wipe removes its keys in order, then the queues' pages, then what was set aside from them", async () => {
    const pages = [...QUEUES, ...SET_ASIDE].map((key) => `${key}/p1`);
    const unreadable = [...QUEUES, ...SET_ASIDE].map((key) => `${key}.unreadable-20261227_050000`);
    // Neighbours that must survive: "consult_outro" begins like the locks and the "cache_ultimas"
    // key like the queues, so a wipe by loose prefix would fail here.
    const kept = ["userData", "deviceId", "cache_ultimas_repository_ultimas_ocorrencias", "consult_outro"];
    for (const key of [...CLEARED, ...pages, ...unreadable, ...kept]) await Store.saveString(key, "[]");
    await wipeDeviceData();
    // 15 fixed keys, then 6 pages, then 6 unreadable copies: 27 removals in this order.
    expect(removed).toEqual([...CLEARED, ...pages, ...unreadable]);
    expect((await Store.keys()).sort()).toEqual([...kept].sort());
  });
});
