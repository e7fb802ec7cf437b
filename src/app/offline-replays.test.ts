import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  COURIER_QUEUE_REPLAYS,
  connectivityReplayNames,
  connectivityReplaysSettled,
  startConnectivityReplays,
  startConnectivityListener,
  stopConnectivityListener,
} from "@/core/queues/connectivity-replays";
import { Store } from "@/core/storage/store";
import "./offline-replays";

const standIn = withStandInServer();

// Each replay loads its queue's code on first use: the first transforms stay out of the waits below.
beforeAll(async () => {
  await Promise.all([
    import("@/features/registro-ponto"),
    import("@/features/ocorrencia"),
    import("@/features/baixa"),
    import("@/features/acareacao"),
  ]);
}, 30_000);

beforeEach(() => {
  // The listener lives in its module, not in a test, so a leftover one is stopped before a new
  // test starts its own.
  stopConnectivityListener();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// A connection starts every queue's replay, and a test waits only for its own: the others must be
// over before the next test queues a record, or its start would join a run that read the queue
// before that record was there.
afterEach(async () => {
  // Stopped before the wait below, so that no further connection event starts a run while the
  // current ones are finishing.
  stopConnectivityListener();
  await connectivityReplaysSettled();
  vi.restoreAllMocks();
});

it("a connection replays the offline clock-in queue", async () => {
  expect(connectivityReplayNames()).toContain("SincronizarPonto");
  const { documents, connectivity } = standIn.fake;
  await documents.mkdir("gravacoes");
  // These are the three files the record below names as its selfie, screenshot and audio; one byte
  // is content enough for this test.
  for (const path of ["selfie.jpg", "print.png", "gravacoes/audio.wav"])
    await documents.writeBytes(path, new Uint8Array([1]));
  const record = {
    data_ponto: "2024-03-05 10:58:12.345Z",
    colaborador: { codigo: 3051, Usuario: { codigo: 1024 } },
    deviceId: "fake-device-0001",
    atestado: null,
    ponto: { tipo: "Entrada", dia: "2024-03-05 00:00:00.000", codigoPonto: 90001, ocorrencia: false },
    selfie: "selfie.jpg",
    location: { alt: 760, long: -46.6, lat: -23.5 },
    screenshot: "print.png",
    audio: "gravacoes/audio.wav",
  };
  // The clock-in queue is a JSON list in a document file, unlike the other queues here, which are
  // kept through Store.
  await documents.writeText("data.json", JSON.stringify([record]));
  startConnectivityListener(connectivity);
  // Goes through no connection first; the single request expected at the end shows that the two
  // events together send the record only once.
  connectivity.emit("none");
  connectivity.emit("wifi");
  // The sent record is taken out and the file stays behind as an empty list, so the text "[]" is
  // the sign that this replay is through.
  await vi.waitFor(async () => expect(await documents.readText("data.json")).toBe("[]"), { timeout: 10_000 });
  const marks = await standIn.server.control.requests({ path: "/api/public/marcarPonto" });
  expect(marks).toHaveLength(1);
});

it("a connection replays the proofs' queue, started before the clock-in's", async () => {
  const names = connectivityReplayNames();
  // indexOf answers -1 for a missing name, which would pass the less-than check below on its own,
  // so the name's presence is checked first.
  expect(names.indexOf("BaixaBloc")).toBeGreaterThanOrEqual(0);
  expect(names.indexOf("BaixaBloc")).toBeLessThan(names.indexOf("SincronizarPonto"));
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  const key = "cache_baixa_repository_pending_baixa";
  await Store.saveList(key, [
    { Remessa: "70010001", data_baixa: "2026-12-27T10:00:00.000Z", recebedor: "Maria da Silva" },
  ]);
  const { connectivity } = standIn.fake;
  startConnectivityListener(connectivity);
  connectivity.emit("wifi");
  await vi.waitFor(async () => expect(await Store.getList(key)).toEqual([]), { timeout: 10_000 });
  // An empty queue alone could also mean a lost record; the server's list proves that the proof
  // arrived, and arrived once.
  expect((await standIn.server.control.baixa()).proofs.map((p) => p.record["Remessa"])).toEqual(["70010001"]);
});

it("a connection replays the incidents' queue first", async () => {
  // The list of names keeps the order of registration, so index 0 is the replay registered first
  // in offline-replays.
  expect(connectivityReplayNames()[0]).toBe("OcorrenciaBloc");
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  const key = "cache_ocorrencia_repository_pending_occurence";
  await Store.saveList(key, [
    { Remessa: "70010002", data_ocorrencia: "2026-12-27T10:00:00.000Z", Ocorrencia: { codigo: 4 } },
  ]);
  const { connectivity } = standIn.fake;
  startConnectivityListener(connectivity);
  connectivity.emit("wifi");
  await vi.waitFor(async () => expect(await Store.getList(key)).toEqual([]), { timeout: 10_000 });
  const { received } = await standIn.server.control.ocorrencias();
  expect(received.map((r) => r.record["Remessa"])).toEqual(["70010002"]);
});

it("the courier's queues started by the sign-in and the route screen reach the incidents' replay", async () => {
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  const key = "cache_ocorrencia_repository_pending_occurence";
  await Store.saveList(key, [
    { Remessa: "70010003", data_ocorrencia: "2026-12-27T10:00:00.000Z", Ocorrencia: { codigo: 4 } },
  ]);
  // No listener and no connection event here: the replays named by the constant are started by
  // hand, and the incident must still go out.
  startConnectivityReplays(COURIER_QUEUE_REPLAYS);
  await vi.waitFor(async () => expect(await Store.getList(key)).toEqual([]), { timeout: 10_000 });
  const { received } = await standIn.server.control.ocorrencias();
  expect(received.map((r) => r.record["Remessa"])).toEqual(["70010003"]);
});

it("a connection replays the confrontations' task controls, started last", async () => {
  expect(connectivityReplayNames().at(-1)).toBe("AcareacaoBloc");
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  const key = "cache_acareacao_repository_pending_occurence";
  await Store.saveList(key, [
    {
      data_acareacao: "2026-12-27T10:00:00.000Z",
      relatorio_acareacao: "Confirmada",
      up_img: true,
      task: 580114,
    },
  ]);
  const { connectivity } = standIn.fake;
  startConnectivityListener(connectivity);
  connectivity.emit("wifi");
  await vi.waitFor(async () => expect(await Store.getList(key)).toEqual([]), { timeout: 10_000 });
  expect((await standIn.server.control.ocorrencias()).tasks.map((t) => t.codigo)).toEqual([580114]);
});
