import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { ANA, clockInRecord, writeRecordFiles } from "../record/clock-in-record.test-support";
import { decodeHistoryEntry } from "../record/clock-in-record";
import { UltimosPontosBloc } from "./ultimos-pontos-bloc";
import { ultimosPontosKey } from "./ultimos-pontos-repository";
import { OFFLINE_QUEUE_FILE, appendOfflinePoint, readOfflineQueue } from "./offline-clock-in-queue";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import { SincronizarPonto } from "./sincronizar-ponto";

const MARK = "/api/public/marcarPonto";
const standIn = withStandInServer();
let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
});
afterEach(() => vi.restoreAllMocks());

const entrada = clockInRecord("Entrada");
const pausa = clockInRecord("Pausa", { dataPonto: "2024-03-05 14:00:00.000Z" });
const retorno = clockInRecord("Retorno Pausa", { dataPonto: "2024-03-05 15:00:00.000Z" });

async function queue(...records: JsonMap[]): Promise<void> {
  for (const r of records) await writeRecordFiles(standIn.fake, r);
  await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify(records));
}

const queued = () => readOfflineQueue();
const markBodies = async () =>
  (await standIn.server.control.requests({ path: MARK })).map((r) => r.body as JsonMap);
const typesSent = async () => (await markBodies()).map((b) => b["tipo"]);

/**
 * Lets the app's requests through to the stand-in, except the n-th request to
 * `path`, which gets `answer` instead (a connection that fails, never answers,
 * or is held and then let through with `forward`).
 */
function interceptNth(
  path: string,
  n: number,
  answer: (forward: () => Promise<Response>) => Promise<Response>,
): void {
  const real = globalThis.fetch;
  let seen = 0;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url).pathname === path && ++seen === n) return answer(() => real(input, init));
    return real(input, init);
  });
}
const noConnection = () => Promise.reject(new TypeError("fetch failed"));
const neverAnswers = () => new Promise<Response>(() => undefined);
const timedOut = () =>
  Promise.reject(
    new TypeError("fetch failed", {
      cause: Object.assign(new Error("Connect Timeout Error"), { code: "UND_ERR_CONNECT_TIMEOUT" }),
    }),
  );

describe("tryPendingService", () => {
  it("sends every record, oldest first, as an offline mark with the application key, and empties the queue", async () => {
    await queue(entrada, pausa);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
    const [first, second] = await markBodies();
    expect(first).toMatchObject({
      tipo: "Entrada",
      codigo: 3051,
      offline: true,
      task: "null",
      atestado: "null",
    });
    expect(second["tipo"]).toBe("Pausa");
    expect(first["print"]).toMatch(/^pontoCerto\/.+_print-entrada\.png$/);
    expect(first["audio"]).toMatch(/_audio-entrada\.wav$/);
    expect(first["foto"]).toMatch(/_selfie-entrada\.jpg$/);
    const requests = await standIn.server.control.requests();
    const keys = requests.filter((r) => r.path.startsWith("/api/")).map((r) => r.headers["x-key"]);
    expect(keys.length).toBe(8);
    expect(new Set(keys)).toEqual(new Set([settings.applicationKey]));
  });

  it.each([
    ["no file", null],
    ["an empty list", "[]"],
  ])("with %s sends nothing and changes nothing", async (_label, text) => {
    if (text !== null) await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, text);
    await new SincronizarPonto().tryPendingService();
    expect(await standIn.server.control.requests()).toEqual([]);
    if (text === null) expect(await standIn.fake.documents.exists(OFFLINE_QUEUE_FILE)).toBe(false);
    else expect(await standIn.fake.documents.readText(OFFLINE_QUEUE_FILE)).toBe(text);
  });

  it.each([
    ["invalid JSON", "[{"],
    ["a JSON object", '{"a":1}'],
  ])("with %s sends nothing and keeps the file aside", async (_label, text) => {
    await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, text);
    await new SincronizarPonto().tryPendingService();
    expect(await standIn.server.control.requests()).toEqual([]);
    expect(await standIn.fake.documents.exists(OFFLINE_QUEUE_FILE)).toBe(false);
    const [aside] = (await standIn.fake.documents.list("")).filter((n) =>
      n.startsWith("data.json.unreadable-"),
    );
    expect(await standIn.fake.documents.readText(aside)).toBe(text);
  });

  it("a data.json cut short by a kill: its complete records are sent, the damaged rest stays aside", async () => {
    await queue(entrada, pausa, retorno);
    const whole = JSON.stringify([entrada, pausa, retorno]);
    const cut = whole.slice(0, whole.indexOf('"Retorno Pausa"'));
    await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, cut);
    await new SincronizarPonto().tryPendingService();
    expect(await typesSent()).toEqual(["Entrada", "Pausa"]);
    expect(await queued()).toEqual([]);
    const [aside] = (await standIn.fake.documents.list("")).filter((n) =>
      n.startsWith("data.json.unreadable-"),
    );
    expect(await standIn.fake.documents.readText(aside)).toBe(cut);
    expect(printed.some((l) => l.includes("2 registro(s) recuperado(s)"))).toBe(true);
  });

  it("two records of one day: the first accepted, the second without connection — the second stays queued", async () => {
    const saida = clockInRecord("Saída", { dataPonto: "2024-03-05 20:00:00.000Z" });
    expect(saida["ponto"]).toMatchObject({ codigoPonto: (entrada["ponto"] as JsonMap)["codigoPonto"] });
    await queue(entrada, saida);
    interceptNth(MARK, 2, noConnection);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([saida]);
    // The next run sends it.
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
    expect(await typesSent()).toEqual(["Entrada", "Saída"]);
  });

  it("a mark request that found no connection leaves the record queued and ends the run", async () => {
    await queue(entrada, pausa);
    interceptNth(MARK, 1, noConnection);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([entrada, pausa]);
    expect(await standIn.server.control.requests({ path: MARK })).toEqual([]);
    expect(printed).not.toContain("Apagar da Lista");
  });

  it("a mark request that timed out leaves the record queued, and the next one goes", async () => {
    await queue(entrada, pausa);
    interceptNth(MARK, 1, timedOut);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([entrada]);
    expect(await typesSent()).toEqual(["Pausa"]);
    expect(printed).not.toContain("Apagar da Lista");
  });

  it("a mark the server refuses is dropped alone, its day's siblings stay, and the run ends", async () => {
    await queue(entrada, pausa, retorno);
    await standIn.server.control.script({
      method: "POST",
      path: MARK,
      status: 400,
      body: { msg: ["Ponto duplicado."] },
    });
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([pausa, retorno]);
    expect(await typesSent()).toEqual(["Entrada"]);
    expect(printed).toContain("Apagar da Lista");
  });

  it("a connection lost at an upload ends the run with every record in place", async () => {
    await queue(entrada, pausa);
    interceptNth("/api/public/upload/pontoCerto", 2, noConnection);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([entrada, pausa]);
    expect(await markBodies()).toEqual([]);
  });

  it("a record whose upload keeps failing for another reason stays, and the next ones are still sent", async () => {
    await queue(entrada, pausa);
    await standIn.fake.documents.remove(entrada["selfie"] as string);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([entrada]);
    expect(await typesSent()).toEqual(["Pausa"]);
    expect(printed.some((l) => l.includes("Arquivo não encontrado"))).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ["that is no map", "Entrada", "Registro inválido na fila offline."],
    [
      "with a value of the wrong kind",
      { ...retorno, deviceId: 7 },
      "Dispositivo inválido no registro do ponto.",
    ],
    [
      "with a mark code in text",
      { ...retorno, ponto: { ...(retorno["ponto"] as JsonMap), codigoPonto: "90001" } },
      "Código do ponto inválido no registro do ponto.",
    ],
  ])("a record %s stays as it is, uploads nothing, and the next one is sent", async (_label, bad, text) => {
    await queue(entrada, pausa);
    const list = [bad, pausa];
    await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify(list));
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([bad]);
    expect(await typesSent()).toEqual(["Pausa"]);
    // Only the next record's receipt, recording and selfie went up.
    expect((await standIn.server.control.ponto()).uploads).toHaveLength(3);
    expect(printed.some((l) => l.includes(text))).toBe(true);
  });

  it('a record without a receipt sends "print" as the text null, without uploading one', async () => {
    const sem = clockInRecord("Entrada", { extra: { screenshot: null } });
    await queue(sem);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
    expect((await markBodies())[0]["print"]).toBe("null");
    expect((await standIn.server.control.ponto()).uploads).toHaveLength(2);
  });

  it.each([
    ["an occurrence with a certificate", true, "atestado.jpg", 100],
    ["an occurrence without one", true, null, 101],
    ["no occurrence, with a certificate path", false, "atestado.jpg", null],
  ])("%s", async (_label, ocorrencia, atestado, motivo) => {
    const record = clockInRecord("Entrada", { ocorrencia, justificativa: "Trânsito", extra: { atestado } });
    await queue(record);
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
    const { tasks, uploads } = await standIn.server.control.ponto();
    const [body] = await markBodies();
    expect(uploads.filter((u) => u.endpoint === "task")).toHaveLength(ocorrencia && atestado ? 1 : 0);
    if (motivo === null) {
      expect(tasks).toEqual([]);
      expect(body).toMatchObject({ task: "null", atestado: "atestado.jpg", ocorrencia: false });
      return;
    }
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({
      Motivo: { codigo: motivo },
      fk_criador: 1024,
      fk_marcacao_ponto: 90001,
    });
    expect(body["task"]).toBe("5001");
    expect(body["atestado"]).toBe(atestado ? uploads.find((u) => u.endpoint === "task")?.file : "null");
    expect((tasks[0]["anexo"] as unknown[]).length).toBe(atestado ? 1 : 0);
  });

  it.each([
    ["with a certificate", "atestado.jpg"],
    ["without one", null],
  ])(
    "an occurrence %s whose mark request is lost after its task was opened: every later run sends that task",
    async (_label, atestado) => {
      const record = clockInRecord("Entrada", {
        ocorrencia: true,
        justificativa: "Trânsito",
        extra: { atestado },
      });
      await queue(record, pausa);
      await standIn.server.control.script({ method: "POST", path: MARK, drop: true });
      await new SincronizarPonto().tryPendingService();
      const [lost] = await markBodies();
      const taskOcorrencia = { codigo: 5001, atestado: atestado === null ? null : lost["atestado"] };
      expect(lost["task"]).toBe("5001");
      // The same mark, now naming its task; the one behind it waits.
      expect(await queued()).toEqual([{ ...record, taskOcorrencia }, pausa]);

      await new SincronizarPonto().tryPendingService();
      expect(await queued()).toEqual([]);
      const { tasks, uploads } = await standIn.server.control.ponto();
      expect(tasks).toHaveLength(1);
      expect(uploads.filter((u) => u.endpoint === "task")).toHaveLength(atestado === null ? 0 : 1);
      const [, again] = await markBodies();
      expect([again["tipo"], again["task"], again["atestado"]]).toEqual([
        "Entrada",
        "5001",
        lost["atestado"],
      ]);
    },
  );

  it("the task a replay opens is written into the mark's history entry, whose re-send then sends it", async () => {
    const record = clockInRecord("Saída", { ocorrencia: true, justificativa: "Médico" });
    await queue(record);
    const other = { ...pausa, online: true };
    await Store.saveList(ultimosPontosKey(ANA.codigo), [other, { ...record, online: false }]);
    await new SincronizarPonto().tryPendingService();
    const taskOcorrencia = { codigo: 5001, atestado: null };
    expect(await Store.getList(ultimosPontosKey(ANA.codigo))).toEqual([
      other,
      { ...record, taskOcorrencia, online: false },
    ]);
    const [, entry] = (await Store.getList(ultimosPontosKey(ANA.codigo))) as JsonMap[];
    await new UltimosPontosBloc().sincronizarBack(decodeHistoryEntry(entry));
    expect((await standIn.server.control.ponto()).tasks).toHaveLength(1);
    expect((await markBodies()).map((b) => b["task"])).toEqual(["5001", "5001"]);
  });

  it("a queued occurrence that names its task, as an interrupted send left it, opens none", async () => {
    const record = clockInRecord("Saída", { ocorrencia: true, justificativa: "Médico" });
    await queue({ ...record, taskOcorrencia: { codigo: 4321, atestado: "000007_atestado.jpg" } });
    await new SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
    expect((await standIn.server.control.ponto()).tasks).toEqual([]);
    expect((await markBodies())[0]).toMatchObject({ task: "4321", atestado: "000007_atestado.jpg" });
  });

  it.each([
    ["401", { msg: ["Token ou chave inválida"] }],
    ["403", { msg: ["Acesso negado"] }],
  ])(
    "a mark answered %s keeps every record and ends the run: the key was refused, not the record",
    async (status, body) => {
      await queue(entrada, pausa);
      await standIn.server.control.script({ method: "POST", path: MARK, status: Number(status), body });
      await new SincronizarPonto().tryPendingService();
      expect(await queued()).toEqual([entrada, pausa]);
      expect(await typesSent()).toEqual(["Entrada"]);
      expect(printed).not.toContain("Apagar da Lista");
    },
  );

  it("two replays started together send each record once", async () => {
    await queue(entrada, pausa);
    const a = new SincronizarPonto();
    const b = new SincronizarPonto();
    await Promise.all([a.tryPendingService(), b.tryPendingService()]);
    expect(await typesSent()).toEqual(["Entrada", "Pausa"]);
    expect(await queued()).toEqual([]);
  });

  it("a mark appended while a replay runs survives it", async () => {
    await queue(entrada);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    interceptNth(MARK, 1, async (forward) => {
      await held;
      return forward();
    });
    const run = new SincronizarPonto().tryPendingService();
    await vi.waitFor(async () =>
      expect(await standIn.server.control.requests({ path: "/api/public/upload/pontoCerto" })).toHaveLength(
        3,
      ),
    );
    await writeRecordFiles(standIn.fake, pausa);
    await Store.saveMap(REGISTRO_PONTO_KEY, pausa);
    await appendOfflinePoint();
    release();
    await run;
    expect(await queued()).toEqual([pausa]);
    expect(await typesSent()).toEqual(["Entrada"]);
  });

  it("a replay cut off between two records leaves every unsent record in the file for the next start", async () => {
    await queue(entrada, pausa, retorno);
    interceptNth(MARK, 2, neverAnswers);
    void new SincronizarPonto().tryPendingService();
    await vi.waitFor(async () => expect(await queued()).toEqual([pausa, retorno]));
    await vi.waitFor(() =>
      expect(vi.mocked(globalThis.fetch).mock.calls.filter(([u]) => String(u).endsWith(MARK))).toHaveLength(
        2,
      ),
    );
    // The page is gone: a fresh start of the app reads the file anew.
    vi.resetModules();
    const { installPlatform } = await import("@/platform/registry");
    installPlatform(standIn.fake);
    const fresh = await import("./sincronizar-ponto");
    const freshQueue = await import("./offline-clock-in-queue");
    expect(await freshQueue.readOfflineQueue()).toEqual([pausa, retorno]);
    await new fresh.SincronizarPonto().tryPendingService();
    expect(await queued()).toEqual([]);
  });
});
