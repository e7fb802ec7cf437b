import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import type { ScriptInput } from "../../../../server/test-server";
import { withStandInServer } from "@/test/stand-in";
import { clockInRecord, writeRecordFiles } from "../record/clock-in-record.test-support";
import { OFFLINE_QUEUE_FILE, readOfflineQueue } from "./offline-clock-in-queue";
import { SincronizarPonto } from "./sincronizar-ponto";

// Short time-outs, so that an answer that never comes ends a run quickly.
vi.mock("@/base/settings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/settings")>();
  return { settings: { ...real.settings, requestTimeoutMs: 300, uploadTimeoutMs: 500 } };
});

const MARK = "/api/public/marcarPonto";
const UPLOAD = "/api/public/upload/pontoCerto";
const standIn = withStandInServer();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const entrada = clockInRecord("Entrada");
const pausa = clockInRecord("Pausa", { dataPonto: "2024-03-05 14:00:00.000Z" });
const HTML = "<html><body><h1>Manutenção</h1></body></html>";

const queued = async () =>
  ((await readOfflineQueue()) as JsonMap[]).map((r) => (r["ponto"] as JsonMap)["tipo"]);
const marksSent = async () =>
  (await standIn.server.control.requests({ path: MARK })).map((r) => (r.body as JsonMap)["tipo"]);

type Answer = Omit<ScriptInput, "method" | "path">;

const BOTH = ["Entrada", "Pausa"];

/**
 * The first record's request (the mark, or its first upload) gets the answer;
 * everything else goes through. `stays` is the queue after the run, `sent` the
 * marks that reached the server in it, `stored` the marks the server holds
 * once a second run, with the server answering as it should, is over.
 */
const table: Array<[string, string, Answer, string[], string[], string[]]> = [
  ["200 HTML", MARK, { body: HTML, contentType: "text/html" }, ["Entrada"], BOTH, BOTH],
  ["200 a text that is no JSON", MARK, { body: "OK", contentType: "text/plain" }, ["Entrada"], BOTH, BOTH],
  // Nothing of the mark's answer is read: any JSON or none says the server took it (the scripted
  // answer stands in for the server, which so stores only "Pausa").
  ["200 empty", MARK, {}, [], BOTH, ["Pausa"]],
  ["200 a bare number", MARK, { body: 1 }, [], BOTH, ["Pausa"]],
  ["200 a list", MARK, { body: [] }, [], BOTH, ["Pausa"]],
  ["413", MARK, { status: 413 }, ["Entrada"], BOTH, BOTH],
  ["500 HTML", MARK, { status: 500, body: HTML, contentType: "text/html" }, ["Entrada"], BOTH, BOTH],
  ['502 JSON without "msg"', MARK, { status: 502, body: { error: "Bad Gateway" } }, ["Entrada"], BOTH, BOTH],
  // The server's own refusal drops the record and ends the run.
  [
    '500 with "msg"',
    MARK,
    { status: 500, body: { msg: ["Marcação recusada."] } },
    ["Pausa"],
    ["Entrada"],
    ["Pausa"],
  ],
  // Words never tell a lost connection: a message that reads like one is the server's refusal too.
  [
    '500 with "msg" holding "internel"',
    MARK,
    { status: 500, body: { msg: ["Erro internel"] } },
    ["Pausa"],
    ["Entrada"],
    ["Pausa"],
  ],
  [
    '500 with "msg" holding "ocorreu um erro"',
    MARK,
    { status: 500, body: { msg: ["Ocorreu um erro ao gravar a marcação."] } },
    ["Pausa"],
    ["Entrada"],
    ["Pausa"],
  ],
  // A refused key or session says nothing of the record: it stays, and so does every one behind it.
  [
    "401 refusing the key",
    MARK,
    { status: 401, body: { msg: ["Token ou chave inválida"] } },
    BOTH,
    ["Entrada"],
    BOTH,
  ],
  [
    "403 refusing the session",
    MARK,
    { status: 403, body: { msg: ["Acesso negado"] } },
    BOTH,
    ["Entrada"],
    BOTH,
  ],
  ["403 without a message", MARK, { status: 403 }, BOTH, ["Entrada"], BOTH],
  // A time-out holds back none behind it; no connection at all ends the run.
  ["a time-out", MARK, { body: {}, delayMs: 3_000 }, ["Entrada"], BOTH, BOTH],
  ["a dropped connection", MARK, { drop: true }, BOTH, ["Entrada"], BOTH],
  [
    "an upload answered 200 HTML",
    UPLOAD,
    { body: HTML, contentType: "text/html" },
    ["Entrada"],
    ["Pausa"],
    BOTH,
  ],
  ["an upload answered 413", UPLOAD, { status: 413 }, ["Entrada"], ["Pausa"], BOTH],
  [
    'an upload refused with "msg"',
    UPLOAD,
    { status: 400, body: { msg: ["Arquivo inválido"] } },
    ["Entrada"],
    ["Pausa"],
    BOTH,
  ],
  [
    "an upload refused 401",
    UPLOAD,
    { status: 401, body: { msg: ["Token ou chave inválida"] } },
    BOTH,
    [],
    BOTH,
  ],
  ["an upload that times out", UPLOAD, { body: {}, delayMs: 3_000 }, ["Entrada"], ["Pausa"], BOTH],
  ["an upload dropped", UPLOAD, { drop: true }, BOTH, [], BOTH],
];

describe("the replay under injected answers", () => {
  it.each(table)("%s", async (_label, path, answer, stays, sent, stored) => {
    for (const r of [entrada, pausa]) await writeRecordFiles(standIn.fake, r);
    await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada, pausa]));
    await standIn.server.control.script({ method: "POST", path, ...answer });

    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual(stays);
    expect(await marksSent()).toEqual(sent);

    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
    const held = (await standIn.server.control.ponto()).marcacoes.map((m) => m["tipo"]);
    expect([...held].sort()).toEqual(stored);
  });
});
