/*
 * Runs `DrawerBloc` with its real repository against a test server and real storage, and observes
 * it from outside: the latest snapshot of each stream and the JSON saved under the user's key. The
 * first group covers loading, including that a failed load leaves both lists as they were. The
 * second covers `setView`: counting, ordering, saving, and what happens when an entry has no
 * count. A session must be stored before a load, which `beforeEach` takes care of.
 */
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import type { Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { DrawerBloc } from "./drawer-bloc";
import type { HomeActionButtonModel } from "./home-action-model";

const stand = withStandInServer();
let bloc: DrawerBloc;
let session: JsonMap;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  session = await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
  // Built directly instead of through `drawerBloc`, so no counts or lists carry over between
  // tests.
  bloc = new DrawerBloc();
});

/**
 * The counts are stored per user; the key ends with the session's `codigo`. It is a function
 * because `session` is not set until `beforeEach` has run.
 */
const key = () => `homeActionButtons_${String(session.codigo)}`;
/**
 * Resolves with the snapshot delivered on subscription, which has kind `none` before the first
 * load, and then unsubscribes.
 */
const latest = (s: DrawerBloc["outFavoritesActionButtons"]) => firstValueFrom(s);
const valueOf = (s: Snapshot<HomeActionButtonModel[]>) => (s.kind === "value" ? s.value : undefined);
const favorites = async () => valueOf(await latest(bloc.outFavoritesActionButtons));
/**
 * An absent entry is turned into the text `null`, so it parses to null.
 */
const stored = async () => JSON.parse((await Store.getString(key())) ?? "null") as unknown;

describe("DrawerBloc.getActionButtons", () => {
  it("publishes the full list and the restored favourites", async () => {
    await Store.saveList(key(), [
      { id: "task", views: 3 },
      { id: "picking", views: 1 },
    ]);
    await bloc.getActionButtons();
    const all = valueOf(await latest(bloc.outActionButtons));
    expect(all?.map((a) => a.label)).toContain("WMS");
    expect((await favorites())?.map((f) => [f.id, f.views])).toEqual([
      ["task", 3],
      ["picking", 1],
    ]);
    // The favourites are other objects than the side menu's entries.
    expect(all?.find((a) => a.id === "task")).not.toBe((await favorites())?.[0]);
    // Two builds, each with its six switch requests.
    expect(await stand.server.control.requests({ path: "/api/public/customFuncionalidade" })).toHaveLength(
      12,
    );
  });

  it.each<[string, () => Promise<void>]>([
    ["the session record is missing", () => Store.remove("userData").then(() => undefined)],
    ["a stored count is not a whole number", () => Store.saveList(key(), [{ id: "task", views: 2.5 }])],
  ])("publishes nothing when %s, keeping the previous lists", async (_name, breakIt) => {
    // A good load first, so that there are lists for the failing one to keep.
    await bloc.getActionButtons();
    const before = [await latest(bloc.outActionButtons), await latest(bloc.outFavoritesActionButtons)];
    expect(before.map((s) => s.kind)).toEqual(["value", "value"]);
    await breakIt();
    await expect(bloc.getActionButtons()).resolves.toBeUndefined();
    expect([await latest(bloc.outActionButtons), await latest(bloc.outFavoritesActionButtons)]).toEqual(
      before,
    );

    // A new bloc has nothing to fall back on. Publishing comes after both builds have been
    // awaited, so a failure in either leaves both streams at `none`.
    const fresh = new DrawerBloc();
    await fresh.getActionButtons();
    expect((await latest(fresh.outActionButtons)).kind).toBe("none");
    expect((await latest(fresh.outFavoritesActionButtons)).kind).toBe("none");
  });
});

describe("DrawerBloc.setView", () => {
  // `setView` looks at nothing but `id` and `views`, so the icon, label and link can be arbitrary.
  const leaf = (id: string): HomeActionButtonModel => ({ id, icon: 1, label: id, link: "/" + id });

  it("adds a first use with a count of 1 and stores it", async () => {
    await bloc.getActionButtons();
    const picking = leaf("picking");
    bloc.setView(picking);
    expect(await favorites()).toEqual([{ ...picking, views: 1 }]);
    // The bloc keeps the very object it was given and writes the count on it, so on a first use
    // the caller's `picking` is changed too.
    expect((await favorites())?.[0]).toBe(picking);
    // `setView` starts the save without awaiting it, so storage has to be polled while the stream
    // can be read at once.
    await vi.waitFor(async () => expect(await stored()).toEqual([{ id: "picking", views: 1 }]));
  });

  it("counts a known favourite on its own entry and reorders by count", async () => {
    await Store.saveList(key(), [
      { id: "task", views: 5 },
      { id: "chat", views: 2 },
      { id: "holerite", views: 1 },
    ]);
    await bloc.getActionButtons();
    // Opened from the side menu: another object with the same id.
    const fromMenu = leaf("holerite");
    // The first call lifts `holerite` from 1 to 2, a tie with `chat` that the stable sort leaves
    // in place; the second makes it 3 and moves it ahead.
    bloc.setView(fromMenu);
    bloc.setView(fromMenu);
    // The count went to the bloc's own entry, found by id; the menu's object stays uncounted.
    expect(fromMenu.views).toBeUndefined();
    expect((await favorites())?.map((f) => [f.id, f.views])).toEqual([
      ["task", 5],
      ["holerite", 3],
      ["chat", 2],
    ]);
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([
        { id: "task", views: 5 },
        { id: "holerite", views: 3 },
        { id: "chat", views: 2 },
      ]),
    );
  });

  it("starts from an empty list before the first load", async () => {
    // The stream has no value yet, so `setView` starts from an empty array.
    bloc.setView(leaf("chat"));
    expect((await favorites())?.map((f) => f.id)).toEqual(["chat"]);
  });

  it("changes nothing when the favourite found has no count", async () => {
    await bloc.getActionButtons();
    bloc.setView(leaf("chat"));
    const published = await latest(bloc.outFavoritesActionButtons);
    // This is the live object inside the bloc, not a copy, so deleting its count changes what the
    // next `setView` finds.
    const entry = valueOf(published)![0];
    delete entry.views;
    expect(() => bloc.setView(leaf("chat"))).toThrow();
    // Same snapshot object, not just an equal one: the throw comes before the sort, the save and
    // the publish.
    expect(await latest(bloc.outFavoritesActionButtons)).toBe(published);
  });

  it("keeps the counts of a stored favourite that is no longer allowed until the next save", async () => {
    await Store.saveList(key(), [
      { id: "nota_fiscal", views: 4 },
      { id: "task", views: 1 },
    ]);
    await bloc.getActionButtons();
    expect((await favorites())?.map((f) => f.id)).toEqual(["task"]);
    // Loading filters the published favourites but does not write, so the count of 4 is still
    // stored.
    expect(await stored()).toEqual([
      { id: "nota_fiscal", views: 4 },
      { id: "task", views: 1 },
    ]);
    // The save writes the current favourites alone, so `nota_fiscal` and its count of 4 are gone
    // afterwards, while `task` goes from 1 to 2.
    bloc.setView(leaf("task"));
    await vi.waitFor(async () => expect(await stored()).toEqual([{ id: "task", views: 2 }]));
  });
});

it("closes both streams on dispose", async () => {
  // One spy serves both streams, so two calls mean one completion from each.
  const done = vi.fn();
  bloc.outActionButtons.subscribe({ complete: done });
  bloc.outFavoritesActionButtons.subscribe({ complete: done });
  bloc.dispose();
  expect(done).toHaveBeenCalledTimes(2);
});
