/*
 * Checks the phone's per-employee history of marks against the real store, and the two re-send
 * requests against a test server that records what it was sent. The store tests write raw maps
 * under a fixed key, call the repository, then read that key again, so both the returned list and
 * what was saved back are compared. The request tests look at the body that arrived, then script
 * bad answers to see which ones reject. Age limits depend on the current time, so tests that rely
 * on pruning freeze the start of the clock at NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { decodeHistoryEntry } from "../record/clock-in-record";
import { ANA, clockInRecord, historyEntry } from "../record/clock-in-record.test-support";
import { UltimosPontosRepository, ultimosPontosKey } from "./ultimos-pontos-repository";

const standIn = withStandInServer();
/**
 * Spelled out instead of built with ultimosPontosKey, so a change of the key format, which would
 * leave histories already stored unread, fails a test.
 */
const KEY = "cache_ultimos_repository_ultimos_pontos_3051";
const NOW = new Date("2024-03-10T12:00:00.000Z");
let repository: UltimosPontosRepository;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  repository = new UltimosPontosRepository();
});
afterEach(() => {
  // Some tests install fake timers, which would otherwise carry their 2024 clock into the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The raw map as the store holds it, for seeding lists directly; entryAt gives the decoded form
 * that addUltimosPontos takes.
 */
const at = (iso: string, online = true): JsonMap => ({
  ...clockInRecord("Entrada", { dataPonto: iso }),
  online,
});
/** The same entry as the history hands it over. */
const entryAt = (iso: string, online = true) => decodeHistoryEntry(at(iso, online));
/**
 * Reads past the repository, because getUltimosPontos would itself prune, sort and save.
 */
const stored = async () => Store.getList(KEY);

describe("the history store", () => {
  it("is kept under the employee's key; an entry is appended at the end, unsorted", async () => {
    expect(ultimosPontosKey(ANA.codigo)).toBe(KEY);
    const late = entryAt("2024-03-10T11:00:00.000Z");
    const early = entryAt("2024-03-10T08:00:00.000Z", false);
    await repository.addUltimosPontos(late, ANA.codigo);
    await repository.addUltimosPontos(early, ANA.codigo);
    // The 11:00 entry stays ahead of the 08:00 one: appending only pushes, and the order is made
    // at the next read.
    expect(await stored()).toEqual([late, early]);
  });

  it("a read drops entries more than five whole days old, sorts newest first and saves that back", async () => {
    // Time keeps advancing under the fake clock, so asynchronous work that waits on timers still
    // finishes.
    vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
    // Age is cut to whole days: this one is 5 days 11 hours old, counts as 5 and stays, while the
    // next is 6 days and 1 minute old, counts as 6 and goes.
    const fiveDaysAndHours = at("2024-03-05T01:00:00.000Z");
    const sixDays = at("2024-03-04T11:59:00.000Z");
    // With its offset this is 12:00 UTC, exactly NOW, so it sorts first; sorting compares
    // instants, not text.
    const today = at("2024-03-10T09:00:00.000-03:00");
    const yesterday = at("2024-03-09 10:00:00.000Z");
    await Store.saveList(KEY, [fiveDaysAndHours, sixDays, yesterday, today]);
    const expected = [today, yesterday, fiveDaysAndHours];
    expect(await repository.getUltimosPontos(ANA.codigo)).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it("nothing stored reads as empty and saves nothing; a stored non-list reads as empty", async () => {
    expect(await repository.getUltimosPontos(ANA.codigo)).toEqual([]);
    // The read returns before its save when nothing is stored, so no empty list is written.
    expect(await Store.getString(KEY)).toBeNull();
    await Store.saveString(KEY, '{"a":1}');
    expect(await repository.getUltimosPontos(ANA.codigo)).toEqual([]);
  });

  it.each([
    ["without data_ponto", { ...at("2024-03-10T09:00:00Z"), data_ponto: null }, "Registro inválido"],
    ["with a data_ponto that is no date", { ...at("2024-03-10T09:00:00Z"), data_ponto: "ontem" }, "ontem"],
    ["that is not a map", "Entrada", "Registro inválido"],
    [
      "with a value of the wrong kind",
      { ...at("2024-03-10T09:00:00Z"), deviceId: 7 },
      "Dispositivo inválido",
    ],
  ])("an entry %s fails the read and leaves the store as it was", async (_label, bad, message) => {
    const list = [at("2024-03-10T09:00:00Z"), bad];
    // A good entry precedes the bad one: every entry is decoded before anything is pruned or
    // saved, so one bad entry rejects the read and the good one stays stored too.
    await Store.saveList(KEY, list);
    await expect(repository.getUltimosPontos(ANA.codigo)).rejects.toThrow(message);
    expect(await stored()).toEqual(list);
  });

  it("an append made while a read prunes is not lost", async () => {
    vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
    await Store.saveList(KEY, [at("2024-03-01T09:00:00Z"), at("2024-03-10T09:00:00Z")]);
    const added = entryAt("2024-03-10T10:00:00Z", false);
    // The read takes the lock first and returns one entry, the nine-day-old one being dropped; the
    // append waits and then adds to the pruned list. It uses a second repository because the lock
    // belongs to the module, not to an instance. Without it, either save could overwrite the
    // other.
    const [read] = await Promise.all([
      repository.getUltimosPontos(ANA.codigo),
      new UltimosPontosRepository().addUltimosPontos(added, ANA.codigo),
    ]);
    expect(read).toHaveLength(1);
    expect(await stored()).toEqual([at("2024-03-10T09:00:00Z"), added]);
  });
});

describe("the re-send requests", () => {
  it('the mark carries the offline body plus "sincronizar", with the application key', async () => {
    const entry = historyEntry("Saída");
    await repository.efetivarMarcacao(
      "d/a.wav",
      null,
      "d/s.jpg",
      null,
      { created: [{ codigo: 77 }, { codigo: 78 }] },
      true,
      entry,
    );
    const [request] = await standIn.server.control.requests({ path: "/api/public/marcarPonto" });
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
    const body = request.body as JsonMap;
    // Key order is checked here because toMatchObject ignores it.
    expect(Object.keys(body).slice(-2)).toEqual(["offline", "sincronizar"]);
    // Of the two created tasks the first code, 77, is sent, as text; the missing receipt travels
    // as the text "null".
    expect(body).toMatchObject({
      tipo: "Saída",
      audio: "d/a.wav",
      foto: "d/s.jpg",
      print: "null",
      task: "77",
      offline: true,
      sincronizar: true,
    });
    expect(body["geo"]).toEqual({ alt: "760.0", long: "-46.633308", lat: "-23.55052" });
  });

  it("the task is the occurrence task of the entry, and a refusal is the server's message", async () => {
    const entry = historyEntry("Pausa", { ocorrencia: true, justificativa: "Consulta" });
    expect(await repository.criarTask("000009_atestado.jpg", entry)).toEqual({ created: [{ codigo: 5001 }] });
    const [task] = (await standIn.server.control.ponto()).tasks;
    expect(task).toMatchObject({
      Motivo: { codigo: 100, descricao: "Marcação Ponto - Atestado" },
      fk_criador: ANA.usuario,
      ocorrencia_marcacao_ponto: "Pausa",
      fk_marcacao_ponto: 90001,
      anexo: [{ file: "000009_atestado.jpg", usuario: ANA.usuario }],
    });
    // The minute is fixed at 58 while the hour is left open.
    expect(task["desc_task"]).toMatch(
      /^Ocorrência de Ponto do dia: 05\/03 - Pausa - \d\d:58 - Motivo: Consulta$/,
    );
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/marcarPonto",
      status: 400,
      body: { msg: ["Ponto duplicado."] },
    });
    await expect(repository.efetivarMarcacao("a", null, "s", null, null, true, entry)).rejects.toThrow(
      "Ponto duplicado.",
    );
  });

  it("a re-send is accepted only on a JSON object; a task only with its code", async () => {
    const entry = historyEntry("Pausa", { ocorrencia: true });
    const mark = "/api/public/marcarPonto";
    await standIn.server.control.script({
      method: "POST",
      path: mark,
      body: "<html/>",
      contentType: "text/html",
    });
    await expect(repository.efetivarMarcacao("a", null, "s", null, null, true, entry)).rejects.toThrow(
      GENERIC_ERROR,
    );
    // The answer is valid JSON but names no task code, so criarTask rejects instead of returning
    // an answer without a task.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/task/actions/create",
      body: {},
    });
    await expect(repository.criarTask(null, entry)).rejects.toThrow(GENERIC_ERROR);
  });
});
