import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import { ownedBy } from "@/core/queues/owned-record";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { filterSearchList } from "./filter-search-list";
import { readHistoryEntry, type HistoryEntry } from "@/core/queues/history-entry";
import { UltimasOcorrenciasBloc } from "./ultimas-ocorrencias-bloc";
import {
  CARLOS_CODE,
  HISTORY_KEY,
  incidentEntry,
  OTHER_CODE,
  proofEntry,
} from "@/core/queues/ultimas-ocorrencias.test-support";

const PENDING = "cache_baixa_repository_pending_baixa";
const signIn = (codigo: number) => Store.saveMap("userData", { codigo, token: "k" });
const recent = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
let fake: FakePlatform;
let bloc: UltimasOcorrenciasBloc;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bloc = new UltimasOcorrenciasBloc();
});

function snapshots<T>(stream: Stream<T>): Snapshot<T>[] {
  const seen: Snapshot<T>[] = [];
  stream.subscribe((s) => seen.push(s));
  return seen;
}

describe("the history screen's list", () => {
  beforeEach(async () => {
    await Store.saveList(HISTORY_KEY, [
      proofEntry("70010001", recent(3)),
      proofEntry("70010009", recent(2), OTHER_CODE),
      incidentEntry("70010002", recent(1)),
      { Remessa: "70010003", data_baixa: recent(1), internet: true, baixa_lancada: true },
    ]);
  });

  it("holds only the signed-in courier's entries, newest first, after nothing while it reads", async () => {
    await signIn(Number(CARLOS_CODE));
    const seen = snapshots(bloc.outListaUltimas);
    await bloc.getListaUltimas();
    expect(seen.map((s) => s.kind)).toEqual(["none", "none", "value"]);
    const last = seen[2];
    expect(last.kind === "value" && last.value.map((e) => e.remessa)).toEqual(["70010002", "70010001"]);
  });

  it.each([
    ["the other courier sees only theirs", Number(OTHER_CODE), ["70010009"]],
    ["nobody signed in sees nothing", null, []],
  ])("%s", async (_name, codigo, expected) => {
    if (codigo !== null) await signIn(codigo);
    await bloc.getListaUltimas();
    const snapshot = latest(bloc.outListaUltimas);
    expect(snapshot.kind === "value" && snapshot.value.map((e) => e.remessa)).toEqual(expected);
    // Every courier's entries stay on the phone.
    expect(storeListedRecords(fake.preferences, HISTORY_KEY)).toHaveLength(4);
  });

  it("a failed read is published as its error", async () => {
    await signIn(Number(CARLOS_CODE));
    vi.spyOn(fake.preferences, "get").mockRejectedValue(new Error("armazenamento indisponível"));
    await bloc.getListaUltimas();
    expect(latest(bloc.outListaUltimas)).toEqual({ kind: "error", error: "armazenamento indisponível" });
  });
});

describe("the pending-sync screen's list", () => {
  it("is empty with no queue stored, then the proofs the signed-in courier may send, in queue order", async () => {
    await signIn(Number(CARLOS_CODE));
    await bloc.getlistPendentes();
    expect(latest(bloc.outPendentesSincronizacao)).toEqual({ kind: "value", value: [] });
    const mine = (remessa: string, owner = CARLOS_CODE) =>
      ownedBy({ Remessa: remessa, data_baixa: "x" }, owner);
    const nobodys = { Remessa: "Y", data_baixa: "x" };
    await Store.saveList(PENDING, [mine("B"), mine("X", OTHER_CODE), nobodys, mine("A")]);
    await bloc.getlistPendentes();
    expect(latest(bloc.outPendentesSincronizacao)).toEqual({
      kind: "value",
      value: [mine("B"), nobodys, mine("A")],
    });
  });
});

it("dispose closes the three streams", () => {
  const streams: Stream<unknown>[] = [
    bloc.outListaUltimas,
    bloc.outStateUltimas,
    bloc.outPendentesSincronizacao,
  ];
  let ended = 0;
  for (const stream of streams) stream.subscribe({ complete: () => ended++ });
  bloc.dispose();
  expect(ended).toBe(3);
});

describe("the search of the history", () => {
  const entries = ["AB70010001", "ab.12", "X(12", "70010002"].map(
    (remessa) => readHistoryEntry(proofEntry(remessa, recent(1))) as HistoryEntry,
  );
  const found = (query: string) => filterSearchList(entries, query).map((e) => e.remessa);

  it.each([
    ["an empty query", "", ["AB70010001", "ab.12", "X(12", "70010002"]],
    ["letters in either case", "aB", ["AB70010001", "ab.12"]],
    ["digits anywhere", "0002", ["70010002"]],
    ["a dot, which is a dot", "b.1", ["ab.12"]],
    ["a bracket, which is a bracket", "(1", ["X(12"]],
    ["nothing that matches", "zz", []],
  ])("%s finds its entries", (_name, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it("with no list finds nothing", () => {
    expect(filterSearchList(null, "a")).toEqual([]);
  });
});

/** The stream's latest snapshot. */
function latest<T>(stream: Stream<T>): Snapshot<T> {
  const seen = snapshots(stream);
  return seen[seen.length - 1];
}
