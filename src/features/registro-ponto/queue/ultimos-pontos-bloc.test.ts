import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import type { Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { ANA, clockInRecord, historyEntry, writeRecordFiles } from "../record/clock-in-record.test-support";
import type { HistoryEntry } from "../record/clock-in-record";
import { ultimosPontosKey } from "./ultimos-pontos-repository";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";
import { UltimosPontosBloc } from "./ultimos-pontos-bloc";
import { readOfflineQueue, saveOfflineQueue } from "./offline-clock-in-queue";
import { SincronizarPonto } from "./sincronizar-ponto";

const standIn = withStandInServer();
const MARK = "/api/public/marcarPonto";
let bloc: UltimosPontosBloc;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bloc = new UltimosPontosBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

const markBody = async () =>
  (await standIn.server.control.requests({ path: MARK }))[0]?.body as JsonMap | undefined;

describe("getListaUltimas", () => {
  it("publishes null while reading, then the employee's history", async () => {
    const recent = { ...clockInRecord("Entrada", { dataPonto: new Date().toISOString() }), online: true };
    await Store.saveMap(REGISTRO_PONTO_KEY, clockInRecord("Pausa"));
    await Store.saveList("cache_ultimos_repository_ultimos_pontos_3051", [recent]);
    const seen: Snapshot<JsonMap[] | null>[] = [];
    const sub = bloc.outListaUltimas.subscribe((s) => seen.push(s));
    await bloc.getListaUltimas();
    sub.unsubscribe();
    expect(seen.map((s) => (s.kind === "value" ? s.value : s.kind))).toEqual(["none", null, [recent]]);
  });

  it("without a stored record the failure is published as an error", async () => {
    await bloc.getListaUltimas();
    const s = await firstValueFrom(bloc.outListaUltimas);
    expect(s).toEqual({ kind: "error", error: "Colaborador ausente no registro do ponto." });
  });
});

describe("sincronizarBack", () => {
  it.each([
    [
      "without a receipt",
      historyEntry("Entrada", { extra: { screenshot: null } }),
      { print: "null", task: "null" },
      0,
    ],
    [
      "an occurrence without a certificate",
      historyEntry("Pausa", { ocorrencia: true }),
      { task: "5001", atestado: "null" },
      101,
    ],
    [
      "no occurrence, with a certificate path",
      historyEntry("Saída", { extra: { atestado: "atestado.jpg" } }),
      { task: "null", atestado: "atestado.jpg" },
      0,
    ],
  ])("%s", async (_label, entry, expected, motivo) => {
    await writeRecordFiles(standIn.fake, entry);
    await bloc.sincronizarBack(entry);
    expect(await markBody()).toMatchObject({ ...expected, offline: true, sincronizar: true });
    const { tasks, uploads } = await standIn.server.control.ponto();
    expect(tasks.map((t) => (t["Motivo"] as JsonMap)["codigo"])).toEqual(motivo ? [motivo] : []);
    if (motivo) expect(tasks[0]["anexo"]).toEqual([]);
    expect(uploads.map((u) => u.endpoint)).toEqual(
      entry["screenshot"] ? ["pontoCerto", "pontoCerto", "pontoCerto"] : ["pontoCerto", "pontoCerto"],
    );
  });

  it("an occurrence re-sent again sends the task its first re-send opened, written into its entry", async () => {
    const recent = historyEntry("Pausa", { ocorrencia: true, dataPonto: new Date().toISOString() });
    await writeRecordFiles(standIn.fake, recent);
    await Store.saveList(ultimosPontosKey(ANA.codigo), [{ ...recent, online: false }]);
    await Store.saveMap(REGISTRO_PONTO_KEY, clockInRecord("Entrada"));
    const listed = async (): Promise<HistoryEntry> => {
      await bloc.getListaUltimas();
      const s = await firstValueFrom(bloc.outListaUltimas);
      if (s.kind !== "value" || s.value === null) throw new Error("histórico não lido");
      return s.value[0];
    };
    await standIn.server.control.script({ method: "POST", path: MARK, drop: true });
    await expect(bloc.sincronizarBack(await listed())).rejects.toThrow();

    const again = await listed();
    expect(again.taskOcorrencia).toEqual({ codigo: 5001, atestado: null });
    await bloc.sincronizarBack(again);
    expect((await standIn.server.control.ponto()).tasks).toHaveLength(1);
    const tasksSent = (await standIn.server.control.requests({ path: MARK })).map(
      (r) => (r.body as JsonMap)["task"],
    );
    expect(tasksSent).toEqual(["5001", "5001"]);
  });

  it("a task opened by a re-send of a mark still queued goes with the queued mark too: its replay opens none", async () => {
    const recent = historyEntry("Pausa", { ocorrencia: true, dataPonto: new Date().toISOString() });
    await writeRecordFiles(standIn.fake, recent);
    await Store.saveList(ultimosPontosKey(ANA.codigo), [{ ...recent, online: false }]);
    await saveOfflineQueue([recent]);
    await Store.saveMap(REGISTRO_PONTO_KEY, clockInRecord("Entrada"));
    await bloc.getListaUltimas();
    const s = await firstValueFrom(bloc.outListaUltimas);
    if (s.kind !== "value" || s.value === null) throw new Error("histórico não lido");
    await standIn.server.control.script({ method: "POST", path: MARK, drop: true });
    await expect(bloc.sincronizarBack(s.value[0])).rejects.toThrow();

    expect(await readOfflineQueue()).toMatchObject([{ taskOcorrencia: { codigo: 5001 } }]);
    await new SincronizarPonto().tryPendingService();
    expect(await readOfflineQueue()).toEqual([]);
    expect((await standIn.server.control.ponto()).tasks).toHaveLength(1);
    const tasksSent = (await standIn.server.control.requests({ path: MARK })).map(
      (r) => (r.body as JsonMap)["task"],
    );
    expect(tasksSent).toEqual(["5001", "5001"]);
  });

  it("passes a failure on unchanged and leaves the state alone", async () => {
    const entry = historyEntry("Entrada");
    await writeRecordFiles(standIn.fake, entry);
    await standIn.server.control.script({
      method: "POST",
      path: MARK,
      status: 400,
      body: { msg: ["Ponto duplicado."] },
    });
    await expect(bloc.sincronizarBack(entry)).rejects.toThrow("Ponto duplicado.");
    expect((await firstValueFrom(bloc.outUltimosState)).kind).toBe("none");
  });
});

describe("sincronizar", () => {
  it("an answer that arrives after the screen closed opens no dialog", async () => {
    const entry = historyEntry("Entrada");
    await writeRecordFiles(standIn.fake, entry);
    await standIn.server.control.script({ method: "POST", path: MARK, body: {}, delayMs: 200 });
    const nav = new Navigator();
    void nav.push(() => null);
    void nav.push(() => null);
    const ctx: ScreenContext = { entry: nav.stack[1], navigator: nav };
    const done = bloc.sincronizar(ctx, entry);
    nav.remove(ctx.entry.id);
    await done;
    expect(nav.stack).toHaveLength(1);
    expect(await firstValueFrom(bloc.outUltimosState)).toEqual({ kind: "value", value: "IDLE" });
  });

  it("dispose closes both streams", () => {
    const ended: string[] = [];
    bloc.outListaUltimas.subscribe({ complete: () => ended.push("lista") });
    bloc.outUltimosState.subscribe({ complete: () => ended.push("state") });
    bloc.dispose();
    expect(ended).toEqual(["lista", "state"]);
  });
});
