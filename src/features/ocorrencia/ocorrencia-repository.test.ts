import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "@/core/http-client";
import { RecordQueue } from "@/core/record-queue";
import { Store } from "@/core/store";
import { storeListOf } from "@/core/store-list";
import { LOCAL_KEY } from "@/features/baixa";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { OcorrenciaRepository, sendOcorrencia } from "./index";

const standIn = withStandInServer();
const QUEUE = "cache_ocorrencia_repository_pending_occurence";
const CARLOS = "carlos.lima@zuvo.com.br";
let repository: OcorrenciaRepository;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, CARLOS);
  repository = new OcorrenciaRepository();
});

const incident = (fields: JsonMap = {}): JsonMap => ({
  Remessa: "70010002",
  data_ocorrencia: "2024-03-10T12:00:00.000Z",
  Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
  fotoDevice: "",
  foto: "",
  [LOCAL_KEY]: { usuario: "1187" },
  ...fields,
});

describe("sending an incident", () => {
  it("uploads its photo as multipart, sends the server's name with it, and leaves the record as it was", async () => {
    await standIn.fake.documents.writeBytes("ocorrencia_70010002.jpg", new Uint8Array([1, 2, 3]));
    const record = incident({ fotoDevice: "ocorrencia_70010002.jpg" });
    const before = structuredClone(record);
    const { sent } = await sendOcorrencia(repository, record);

    expect(record).toEqual(before);
    expect(sent).toMatchObject({
      fotoDevice: "ocorrencia_70010002.jpg",
      foto: "000001_ocorrencia_70010002.jpg",
    });
    const [upload] = await standIn.server.control.requests({ path: "/api/public/upload/fotoOcorrencia" });
    expect(String(upload.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    const { received, uploads } = await standIn.server.control.ocorrencias();
    expect(uploads.map((u) => [u.login, u.size])).toEqual([[CARLOS, 3]]);
    // The courier's name stays on the phone; the dates are the record's own.
    const { [LOCAL_KEY]: _local, ...body } = sent;
    expect(received).toEqual([{ login: CARLOS, record: body, at: expect.any(String) }]);
    expect(Object.keys(received[0].record)).toEqual(Object.keys(body));
  });

  it.each([
    ["an empty fotoDevice", incident()],
    ["no fotoDevice at all", (({ fotoDevice: _f, ...rest }) => rest)(incident())],
    [
      "a server's address in fotoDevice",
      incident({ fotoDevice: "https://zuvo/upload/a.jpg", foto: "a.jpg" }),
    ],
    ["a path outside the app", incident({ fotoDevice: "/sdcard/DCIM/a.jpg", foto: "a.jpg" })],
    ["a path climbing out of the app's folder", incident({ fotoDevice: "../a.jpg", foto: "a.jpg" })],
  ])("with %s sends the record alone, with the foto it holds", async (_name, record) => {
    await standIn.fake.documents.writeBytes("a.jpg", new Uint8Array([1]));
    await sendOcorrencia(repository, record);
    const { received, uploads } = await standIn.server.control.ocorrencias();
    expect(uploads).toEqual([]);
    expect(received.map((r) => r.record.foto)).toEqual([record.foto]);
  });

  it("a photo missing on the phone fails the sending before the incident goes", async () => {
    await expect(sendOcorrencia(repository, incident({ fotoDevice: "sumiu.jpg" }))).rejects.toThrow();
    expect((await standIn.server.control.ocorrencias()).received).toEqual([]);
  });

  it.each([
    [
      "the server's refusal",
      { status: 400, body: { msg: ["Lançamento incompátivel"] } },
      "Lançamento incompátivel",
    ],
    [
      "a page that is no answer",
      { status: 200, body: "<html>portal</html>", contentType: "text/html" },
      GENERIC_ERROR,
    ],
  ])("fails with %s", async (_name, answer, text) => {
    await standIn.server.control.script({
      method: "POST",
      path: "/api/detalhamentoLancamentoOcorrencia",
      ...answer,
    });
    await expect(repository.lancarOcorrencia(incident())).rejects.toThrow(text);
  });
});

describe("taking an incident out of the queue", () => {
  const same = incident();
  const laterOfSameParcel = incident({ data_ocorrencia: "2024-03-10T15:00:00.000Z" });
  const otherParcel = incident({ Remessa: "70010003" });

  it("removes that very incident, leaving the parcel's other one and what is no record", async () => {
    await Store.saveList(QUEUE, [same, laterOfSameParcel, 7, otherParcel]);
    // The history's copy carries its flags too; the parcel and the moment tell it.
    expect(await repository.removePendingOccurrence({ ...same, internet: false })).toBe(true);
    expect(await Store.getList(QUEUE)).toEqual([laterOfSameParcel, 7, otherParcel]);
    expect(await repository.removePendingOccurrence(same)).toBe(false);
  });

  it("with no queue stored writes nothing", async () => {
    expect(await repository.removePendingOccurrence(same)).toBe(false);
    expect(await Store.getString(QUEUE)).toBeNull();
  });

  it("an incident queued while the removal runs stays queued", async () => {
    await Store.saveList(QUEUE, [same]);
    const queue = new RecordQueue(storeListOf(QUEUE));
    await Promise.all([repository.removePendingOccurrence(same), queue.append(otherParcel)]);
    expect(await Store.getList(QUEUE)).toEqual([otherParcel]);
  });
});
