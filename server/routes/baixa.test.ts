// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";
import { LANCAMENTO_INCOMPATIVEL } from "./baixa";

/**
 * One server serves the whole file; the reset before each test is what keeps one test's proofs and
 * photos out of the next.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.control.reset();
  token = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

/**
 * Sends a request under a given session key, so a test can act as another courier or with a wrong
 * key.
 */
const as = (key: string, method: string, path: string, body?: unknown) =>
  call(server.url, method, path, { body, headers: { "X-Key": key } });

/**
 * Builds a complete valid proof; extra is spread last, so a test can add fields or override the
 * defaults.
 */
const proof = (Remessa: string, extra: JsonMap = {}): JsonMap => ({
  Remessa,
  data_baixa: "2026-12-27T10:00:00.000Z",
  recebedor: "Maria da Silva",
  doc_recebedor: "12345",
  GrauRelacionamento: { codigo: 2, descricao: "Porteiro", desc: "Porteiro" },
  ...extra,
});

/**
 * Writes the multipart body by hand, which lets upload pair it with a Content-Type that doesn't
 * match. The boundary in the header must equal the one in the body, where each delimiter gets two
 * leading dashes and the last one two trailing dashes as well.
 */
function multipart(filename: string, bytes: string): { body: string; type: string } {
  const boundary = "----zuvoteste";
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body:
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${bytes}\r\n--${boundary}--\r\n`,
  };
}

async function upload(
  endpoint: string,
  filename: string,
  type?: string,
): Promise<{ status: number; data: unknown }> {
  const form = multipart(filename, "PNGDATA");
  // Uses fetch directly because the body is raw multipart text. A given type replaces the matching
  // header while the body stays the same.
  const res = await fetch(`${server.url}/api/public/upload/${endpoint}`, {
    method: "POST",
    headers: { "Content-Type": type ?? form.type, "X-Key": token },
    body: form.body,
  });
  return { status: res.status, data: await res.json() };
}

describe("photo uploads", () => {
  it.each(["fotoRecebedor", "fotoLocalEntrega", "fotoProdutoColetado"])(
    "%s stores the file under a safe name of its own",
    async (endpoint) => {
      const res = await upload(endpoint, "../../70010001 fachada.jpg");
      expect(res.status).toBe(200);
      // The directory part is gone and the space became an underscore. All three cases expect
      // number 000001, since the reset starts the numbering again.
      expect(res.data).toEqual({ file: "000001_70010001_fachada.jpg" });
      const { photos } = await server.control.baixa();
      // The record keeps the name as sent next to the stored one; size 7 is the byte length of
      // "PNGDATA".
      expect(photos).toEqual([
        {
          endpoint,
          login: "carlos.lima@zuvo.com.br",
          filename: "../../70010001 fachada.jpg",
          file: "000001_70010001_fachada.jpg",
          size: 7,
        },
      ]);
    },
  );

  // In both cases the body itself is well formed; the header alone causes the refusal.
  it.each([
    ["urlencoded", "application/x-www-form-urlencoded"],
    ["multipart without a boundary", "multipart/form-data"],
  ])("a body sent %s is refused and nothing stored", async (_name, type) => {
    const res = await upload("fotoRecebedor", "a.jpg", type);
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ msg: ["Envio sem multipart/form-data com boundary"] });
    expect((await server.control.baixa()).photos).toEqual([]);
  });

  it("needs the courier's key", async () => {
    // The next beforeEach signs in again, so this overwritten token doesn't leak into later tests.
    token = "chave-errada";
    expect((await upload("fotoRecebedor", "a.jpg")).status).toBe(401);
  });
});

describe("proof requests", () => {
  // The parcel must leave the open services and become the last history entry, as applyProof
  // removes it from one list and appends it to the other.
  it("a delivery's proof ends the service's day and is listed with its sender", async () => {
    const res = await as(token, "POST", "/api/detalhamentoBaixa", { models: [proof("70010001")] });
    expect(res.status).toBe(200);
    const day = await server.control.servicos();
    expect(day.services.some((s) => s.codigo === "70010001")).toBe(false);
    expect(day.history.at(-1)?.entry.codigo).toBe("70010001");
    const { proofs } = await server.control.baixa();
    // toMatchObject leaves out record and at, but the array must still hold exactly one proof.
    expect(proofs).toMatchObject([
      { endpoint: "detalhamentoBaixa", login: "carlos.lima@zuvo.com.br", accepted: true, msg: null },
    ]);
    expect(proofs[0].record).toEqual(proof("70010001"));
  });

  // Three requests on one parcel: the first sets data_coleta and keeps the service, the second
  // puts it on the route, and the third finds data_coleta set and so ends the service.
  it("a collection leg first marks the collection; the delivery leg then ends the service", async () => {
    // The route doesn't read quantidade_item_coletado; it tells the leg from the service's own
    // kind and its data_coleta.
    const coleta = await as(token, "POST", "/api/detalhamentoBaixa", {
      models: [proof("70010003", { quantidade_item_coletado: "1" })],
    });
    expect(coleta.status).toBe(200);
    const after = (await server.control.servicos()).services.find((s) => s.codigo === "70010003");
    expect(after?.data_coleta).toEqual(expect.any(String));
    expect(
      (await as(token, "POST", "/api/public/colocarNaMinhaRota", { models: [proof("70010003")] })).status,
    ).toBe(200);
    expect((await as(token, "POST", "/api/detalhamentoBaixa", { models: [proof("70010003")] })).status).toBe(
      200,
    );
    expect((await server.control.servicos()).services.some((s) => s.codigo === "70010003")).toBe(false);
  });

  it("a parcel not pending with the courier is refused with the text that drops it from the queue", async () => {
    await as(token, "POST", "/api/detalhamentoBaixa", { models: [proof("70010001")] });
    // The first proof already took the parcel out of the day, so the same proof no longer finds
    // it.
    const again = await as(token, "POST", "/api/detalhamentoBaixa", { models: [proof("70010001")] });
    expect(again).toMatchObject({ status: 400, data: { msg: [LANCAMENTO_INCOMPATIVEL] } });
    // Another courier's parcel is not pending with this one.
    const rafael = await signIn(server.url, "rafael.costa@zuvo.com.br");
    // The lookup goes through the sender's own day, so the parcel number alone is not enough.
    expect((await as(rafael, "POST", "/api/detalhamentoBaixa", { models: [proof("70010002")] })).status).toBe(
      400,
    );
    const { proofs } = await server.control.baixa();
    // Refused proofs are recorded too, in order of arrival and under the login of whoever sent
    // them.
    expect(proofs.map((p) => [p.login, p.accepted])).toEqual([
      ["carlos.lima@zuvo.com.br", true],
      ["carlos.lima@zuvo.com.br", false],
      ["rafael.costa@zuvo.com.br", false],
    ]);
  });

  it("a photo must be a name this server stored, never a phone's path", async () => {
    // This name was never returned by an upload, so the proof is refused before the day changes
    // and the parcel stays pending for the second try.
    const local = await as(token, "POST", "/api/detalhamentoBaixa", {
      models: [proof("70010001", { foto_local_entrega: "70010001_1735293000000.jpg" })],
    });
    expect(local).toMatchObject({
      status: 400,
      data: { msg: ["Foto não encontrada no servidor (foto_local_entrega)"] },
    });
    // The proof has to carry the name from the upload's answer, not the one the phone gave the
    // file.
    const stored = (await upload("fotoLocalEntrega", "70010001_1735293000000.jpg")).data as { file: string };
    const ok = await as(token, "POST", "/api/detalhamentoBaixa", {
      models: [proof("70010001", { foto_local_entrega: stored.file })],
    });
    expect(ok.status).toBe(200);
  });

  it("the digital receipt needs the signature as a PNG data address", async () => {
    // A file name in nome_recb fails the data address pattern; nome_recb_path plays no part in the
    // check.
    const bad = await as(token, "POST", "/api/public/gerarArDigital", {
      models: [proof("70010001", { ar: { nome_recb_path: "assinatura.png", nome_recb: "assinatura.png" } })],
    });
    expect(bad).toMatchObject({ status: 400, data: { msg: ["Assinatura do AR digital inválida"] } });
    // Succeeds on the same parcel, which shows that the refused receipt left the service open.
    const good = await as(token, "POST", "/api/public/gerarArDigital", {
      models: [
        proof("70010001", {
          ar: { nome_recb_path: "assinatura.png", nome_recb: "data:image/png;base64,iVBORw0=" },
        }),
      ],
    });
    expect(good.status).toBe(200);
  });

  // One case for each check in proofOf: models is no array, it holds more than one proof, Remessa
  // is no string, and "ontem" can't be parsed as a date.
  it.each([
    ["no models", {}],
    ["two proofs", { models: [proof("70010001"), proof("70010002")] }],
    ["no parcel", { models: [{ ...proof("x"), Remessa: null }] }],
    ["no moment", { models: [{ ...proof("70010001"), data_baixa: "ontem" }] }],
  ])("a body with %s is refused", async (_name, body) => {
    expect((await as(token, "POST", "/api/detalhamentoBaixa", body)).status).toBe(400);
  });

  it("needs the courier's key", async () => {
    expect(
      (await as("chave-errada", "POST", "/api/detalhamentoBaixa", { models: [proof("70010001")] })).status,
    ).toBe(401);
  });
});

describe("test control", () => {
  it("refuses a parcel's next proofs with the text given, then accepts", async () => {
    // The count is 2, so the two requests of the loop use it up and the third one reaches the
    // normal checks.
    await server.control.recusarBaixa("70010001", "VALUE TOO LONG FOR TYPE CHARACTER VARYING(10)", 2);
    for (let i = 0; i < 2; i++) {
      const res = await as(token, "POST", "/api/detalhamentoBaixa", { models: [proof("70010001")] });
      expect(res).toMatchObject({
        status: 400,
        data: { msg: ["VALUE TOO LONG FOR TYPE CHARACTER VARYING(10)"] },
      });
    }
    // Accepted because a scripted refusal returns before the day is touched: the parcel is still
    // pending.
    expect((await as(token, "POST", "/api/detalhamentoBaixa", { models: [proof("70010001")] })).status).toBe(
      200,
    );
  });

  it("sets the relationship list; the seed's holds entries with and without permite_baixa", async () => {
    // The query must say bol=true, otherwise the route answers 400.
    const seeded = (await as(token, "GET", "/api/grauRelacionamento-combo?bol=true")).data as JsonMap[];
    expect(seeded.some((e) => e.permite_baixa === false)).toBe(true);
    expect(seeded.some((e) => e.permite_baixa === true)).toBe(true);
    // Replaces the whole list, so the seeded entries must be absent from the next answer.
    await server.control.grauRelacionamento([{ codigo: 1, descricao: "Próprio", permite_baixa: true }]);
    expect((await as(token, "GET", "/api/grauRelacionamento-combo?bol=true")).data).toEqual([
      { codigo: 1, descricao: "Próprio", permite_baixa: true },
    ]);
  });
});

describe("the couriers of the seed", () => {
  // One flag per courier is expected in both fields, giving the tests an account with the two
  // features and one without.
  it.each([
    ["carlos.lima@zuvo.com.br", true],
    ["rafael.costa@zuvo.com.br", false],
  ])("%s: digital receipt and recipient's photo %s", async (login, flag) => {
    // Calls /login itself because the check needs the user record in the answer, not just a token.
    const res = await call(server.url, "POST", "/login", {
      body: { username: login, password: "Zuvo@1234" },
    });
    const user = (res.data as { user: { dado: JsonMap } }).user.dado;
    expect(user).toMatchObject({ bol_gera_ar: flag, fotografar_recebedor: flag });
  });
});
