/*
 * Exercises what the repository keeps on the phone: the queue of unsent proofs, the claims that
 * stop two sendings of one proof, and each courier's favourites and last proof. Most tests go
 * through several repository instances on purpose, because the queue and its claims must hold
 * across all of them. The courier is whoever `userData` names at the time of a call, so signing in
 * again halfway through a test switches owner.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ownerOf } from "@/core/queues/owned-record";
import { Store } from "@/core/storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { BaixaRepository } from "./baixa-repository";
import { withProgress } from "./proof-record";

const KEY = "cache_baixa_repository_pending_baixa";
let fake: FakePlatform;

/**
 * The minute sets `data_baixa`, padded so that 5 gives 10:05. Two calls with the same parcel and
 * different minutes are two different proofs.
 */
const leg = (Remessa: string, minute: number) => ({
  Remessa,
  data_baixa: `2026-12-27T10:${String(minute).padStart(2, "0")}:00.000Z`,
  recebedor: "Maria da Silva",
});

const signIn = (codigo: number) => Store.saveMap("userData", { codigo, token: `token-${codigo}` });

beforeEach(async () => {
  // Comes before the sign-in because `Store` writes into this platform's preferences.
  fake = installFakePlatform();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await signIn(1187);
});

/** The queued proofs as their holders read them. */
const stored = () => new BaixaRepository().getPendingBaixa();

describe("removing a queued proof", () => {
  it("takes out that very proof: the other leg of the service stays", async () => {
    const repo = new BaixaRepository();
    const coleta = leg("70010003", 0);
    const entrega = leg("70010003", 5);
    await repo.addPendingBaixa(coleta);
    await repo.addPendingBaixa(entrega);
    await repo.addPendingBaixa(leg("70010001", 7));
    // Both legs carry parcel 70010003, and only 10:00 against 10:05 tells them apart. Matching on
    // the parcel alone would remove the collection too.
    await repo.removePendingBaixa(entrega);
    expect((await stored())?.map((r) => [r.Remessa, r.data_baixa])).toEqual([
      ["70010003", coleta.data_baixa],
      ["70010001", "2026-12-27T10:07:00.000Z"],
    ]);
  });

  it("finds the proof as the queue stands now, whatever steps were kept with it since", async () => {
    const repo = new BaixaRepository();
    await repo.addPendingBaixa(leg("70010001", 0));
    await repo.updatePendingBaixa(
      withProgress(leg("70010001", 0), { enviados: {}, baixa: true, rota: false }),
    );
    // This copy lacks the progress stored by the update, so comparing whole records would miss the
    // queued one.
    await repo.removePendingBaixa(leg("70010001", 0));
    expect(await stored()).toEqual([]);
  });

  it("with no queue stored, changes nothing", async () => {
    await new BaixaRepository().removePendingBaixa(leg("70010001", 0));
    // Null, not an empty list: removing from a queue that doesn't exist must not create its key.
    expect(await Store.getString(KEY)).toBeNull();
  });

  it("additions and removals of different holders never lose a proof", async () => {
    await new BaixaRepository().addPendingBaixa(leg("1", 0));
    // Four instances change the same stored list at once. If each read and wrote it without
    // waiting for the others, the last write would drop the others' proofs.
    await Promise.all([
      new BaixaRepository().removePendingBaixa(leg("1", 0)),
      ...[2, 3, 4].map((n) => new BaixaRepository().addPendingBaixa(leg(String(n), n))),
    ]);
    expect((await stored())?.map((r) => r.Remessa)).toEqual(["2", "3", "4"]);
  });
});

describe("a shared phone", () => {
  it("each queued proof names its courier; each courier gets only their own", async () => {
    const repo = new BaixaRepository();
    await repo.addPendingBaixa(leg("A1", 0));
    await signIn(1533);
    await repo.addPendingBaixa(leg("B1", 1));
    // The owner is fixed when the proof is queued: A1 stays with 1187 though 1533 is signed in by
    // now.
    expect((await stored())?.map(ownerOf)).toEqual(["1187", "1533"]);
    expect((await repo.getPendingBaixaOfSignedIn()).map((r) => r.Remessa)).toEqual(["B1"]);
    await signIn(1187);
    expect((await repo.getPendingBaixaOfSignedIn()).map((r) => r.Remessa)).toEqual(["A1"]);
    // With nobody signed in, no proof counts as one's own, yet the queue itself is untouched.
    await Store.remove("userData");
    expect(await repo.getPendingBaixaOfSignedIn()).toEqual([]);
    // The list of the whole phone still holds both.
    expect(await repo.getPendingBaixa()).toHaveLength(2);
  });
});

describe("one sending of a proof at a time", () => {
  it("a claim of one holder keeps every other holder's claim off the proof, until released", async () => {
    const proof = leg("70010001", 0);
    await new BaixaRepository().addPendingBaixa(proof);
    const claim = await new BaixaRepository().claimPending(proof);
    expect(claim).not.toBeNull();
    expect(await new BaixaRepository().claimPending(proof)).toBeNull();
    // `claimAnywhere` answers without a promise, and it respects a claim obtained through
    // `claimPending`.
    expect(new BaixaRepository().claimAnywhere(proof)).toBeNull();
    claim?.release();
    const again = new BaixaRepository().claimAnywhere(proof);
    expect(again).not.toBeNull();
    // Handed back because the next test sends a proof with the same parcel and time.
    again?.release();
  });

  it("a proof sent with it queued first stays queued when the server cannot be reached", async () => {
    const repo = new BaixaRepository();
    const outcome = await repo.sendQueuedFirst(
      leg("70010001", 0),
      async (queued) => {
        // Queued, naming its courier, before the first request.
        expect((await stored())?.map(ownerOf)).toEqual(["1187"]);
        // The sending holds the claim itself, so nobody else can start on the proof while its
        // requests are running.
        expect(await repo.claimPending(queued)).toBeNull();
        throw new Error("sem conexão");
      },
      () => true,
    );
    // The last argument decides whether a failed proof stays queued; here it accepts every
    // failure, hence "kept".
    expect(outcome.kind).toBe("kept");
    expect(await stored()).toHaveLength(1);
  });
});

describe("an unreadable queue text", () => {
  it("is set aside, never written over, when a proof is queued", async () => {
    // The text breaks off inside the second record. The first is whole, so A1 is recovered and B1
    // joins it, while the full original text moves to a key of its own.
    await Store.saveString(KEY, '[{"Remessa":"A1","data_baixa":"2026-12-27T09:00:00.000Z"},{"Remes');
    await new BaixaRepository().addPendingBaixa(leg("B1", 0));
    expect((await stored())?.map((r) => r.Remessa)).toEqual(["A1", "B1"]);
    const aside = (await fake.preferences.keys()).filter((k) => k.startsWith(KEY + ".unreadable-"));
    expect(aside).toHaveLength(1);
    expect(await Store.getString(aside[0])).toContain('{"Remes');
  });
});

describe("favourite relationships", () => {
  const entry = (codigo: number, descricao: string, total: number) => ({ codigo, descricao, total });

  it("the six most used, by description; ties keep their stored order", async () => {
    // The totals 9, 7, 5, 4, 3 and 2 make the six; both entries with 1 drop out. Ordering by
    // description then gives Árbitro 7, Filho 2, Irmão 4, Porteiro 5, Vizinho 3, Zelador 9.
    await Store.saveList("cache_baixa_repository_favorite_grau_relacionamento_1187", [
      entry(1, "Porteiro", 5),
      entry(2, "Avó", 1),
      entry(3, "Vizinho", 3),
      entry(4, "Zelador", 9),
      entry(5, "Filho", 2),
      entry(6, "Irmão", 4),
      entry(7, "Árbitro", 7),
      entry(8, "Primo", 1),
    ]);
    const favorites = await new BaixaRepository().getFavoriteGrauRelacionamento();
    // A character past "~" is wrapped in double quotes, which sort before every letter: "Árbitro" first.
    expect(favorites?.map((f) => f.total)).toEqual([7, 2, 4, 5, 3, 9]);
  });

  it("counts each use per courier; none counted answers null", async () => {
    const repo = new BaixaRepository();
    expect(await repo.getFavoriteGrauRelacionamento()).toBeNull();
    // Started together so that the two uses of code 2 compete: an unprotected read and write would
    // count 1 instead of 2.
    await Promise.all([
      repo.addFavoriteGrauRelacionamento({ codigo: 2, descricao: "Porteiro" }),
      repo.addFavoriteGrauRelacionamento({ codigo: 2, descricao: "Porteiro" }),
      repo.addFavoriteGrauRelacionamento({ codigo: 3, descricao: "Vizinho" }),
    ]);
    expect(await repo.getFavoriteGrauRelacionamento()).toEqual([
      { codigo: 2, descricao: "Porteiro", total: 2 },
      { codigo: 3, descricao: "Vizinho", total: 1 },
    ]);
    await signIn(1533);
    expect(await repo.getFavoriteGrauRelacionamento()).toBeNull();
  });
});

describe("the last proof", () => {
  it("is kept per courier", async () => {
    const repo = new BaixaRepository();
    await repo.saveLastBaixa({ recebedor: "Maria da Silva" });
    await signIn(1533);
    expect(await repo.getLastBaixa()).toBeNull();
    // Signing in as someone else hides the first courier's last proof without erasing it.
    await signIn(1187);
    expect(await repo.getLastBaixa()).toEqual({ recebedor: "Maria da Silva" });
  });
});
