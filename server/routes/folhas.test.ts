// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { lastMonths } from "../folhas-state";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

/**
 * One server runs for all the tests here. Its state is reset before each test, and the courier
 * signs in after the reset, so the token is issued on the state that the test will use.
 */
let server: TestServer;
let carlos: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.control.reset();
  carlos = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

const CARLOS = "carlos.lima@zuvo.com.br";
const as = (token: string) => ({ "X-Key": token });
/**
 * The default token is read at each call, not when this line runs, so a test gets the token of its
 * own sign-in.
 */
const post = (path: string, body: unknown, token = carlos) =>
  call(server.url, "POST", path, { body, headers: as(token) });

/**
 * Reads the body as raw bytes, which the PNG comparisons need. The content type comes along
 * because a refusal is JSON instead of a picture.
 */
async function fetchBytes(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, { headers });
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("the timesheet's signature check and task creation", () => {
  it("answers the session's own employee with a token, whatever colaborador the body names", async () => {
    // 3188 is the signed-in courier's employee code and 3051 the office employee's. Their pending
    // months differ, so an answer shows whose sheet was read.
    await server.control.setPonto({ codigo: 3188, folhaPendente: { competencia: "2024-02-01" } });
    await server.control.setPonto({ codigo: 3051, folhaPendente: { competencia: "2024-05-01" } });
    expect((await post("/api/public/verificarAssinatura", undefined)).data).toEqual({
      competencia: "2024-02-01",
    });
    // The body names 3051, whose pending month is 2024-05-01, yet the answer stays 2024-02-01:
    // with a user's token the session decides.
    expect((await post("/api/public/verificarAssinatura", { colaborador: 3051 })).data).toEqual({
      competencia: "2024-02-01",
    });
    const ana = await signIn(server.url, "ana.souza@zuvo.com.br");
    expect((await post("/api/public/verificarAssinatura", undefined, ana)).data).toEqual({
      competencia: "2024-05-01",
    });
    // The application-key form is unchanged.
    const byKey = await post("/api/public/verificarAssinatura", { colaborador: 3051 }, applicationKey());
    expect(byKey.data).toEqual({ competencia: "2024-05-01" });
  });

  it("creates a task with a user's token or the application key, and refuses anything else", async () => {
    const byToken = await post("/api/public/task/actions/create", { desc_task: "ajuste" });
    const byKey = await post("/api/public/task/actions/create", { desc_task: "clock" }, applicationKey());
    expect([byToken.status, byKey.status]).toEqual([200, 200]);
    // The two accepted bodies are kept as they were sent, in the order of the calls, whichever
    // kind of key came with them.
    expect((await server.control.ponto()).tasks).toEqual([{ desc_task: "ajuste" }, { desc_task: "clock" }]);
    const refused = await post("/api/public/task/actions/create", { desc_task: "x" }, "no-such-token");
    expect([refused.status, refused.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
  });
});

describe("the monthly sheets' data", () => {
  it("answers the timesheet only for the exact period set, and the km days only for the exact month", async () => {
    await server.control.setFolhas({
      login: CARLOS,
      ponto: {
        inicio: "2024-04-16",
        fim: "2024-05-15",
        dados: { task: null, dias: [{ dia: "2024-04-16" }] },
      },
      km: { inicio: "2024-12-01 00:00:00.000", fim: "2024-12-31 00:00:00.000", dados: [{ dia: 1 }] },
    });
    const sheet = (data1: string, data2: string) =>
      post("/api/public/folhadeponto", { colab: "3188", data1, data2 }).then((r) => r.data);
    expect(await sheet("2024-04-16", "2024-05-15")).toEqual({ task: null, dias: [{ dia: "2024-04-16" }] });
    // Only the start differs, May instead of April, and that is enough for the empty answer: both
    // ends must equal the stored strings, and an overlapping period does not count.
    expect(await sheet("2024-05-16", "2024-05-15")).toEqual({});
    // The route looks only at dataGeracao; fk_entregador goes along in the body without choosing
    // whose sheet is answered.
    const km = (inicial: string, final: string) =>
      post("/api/public/controleKm/reimprimirCapaKM", {
        dataGeracao: { inicial, final },
        fk_entregador: 742,
      }).then((r) => r.data);
    expect(await km("2024-12-01 00:00:00.000", "2024-12-31 00:00:00.000")).toEqual([{ dia: 1 }]);
    // An end that lies before the start is no error, it just matches no stored sheet. The km
    // sheet's empty answer is a list, while the timesheet's is an object.
    expect(await km("2024-12-01 00:00:00.000", "2024-11-30 00:00:00.000")).toEqual([]);
    // Another user sees none of it.
    const ana = await signIn(server.url, "ana.souza@zuvo.com.br");
    // The period is exactly the one set above, so only the login can explain the empty answer:
    // sheets are kept per user.
    expect(
      (await post("/api/public/folhadeponto", { data1: "2024-04-16", data2: "2024-05-15" }, ana)).data,
    ).toEqual({});
  });

  it("keeps the km pending check and the competences per user, and needs a session", async () => {
    // Only the keys given here change; the courier's timesheet, km sheet and timesheet competences
    // stay as the reset left them.
    await server.control.setFolhas({
      login: CARLOS,
      kmPendente: { competencia: "2024-12-01" },
      competenciasKm: ["x"],
    });
    expect((await post("/api/public/controleKm/verificarAssinado", undefined)).data).toEqual({
      competencia: "2024-12-01",
    });
    const comps = await call(server.url, "GET", "/api/public/controleKm/getCompetencias", {
      headers: as(carlos),
    });
    expect(comps.data).toEqual(["x"]);
    // The application key opens the timesheet's pending check but stands for no user, so the km
    // check, which needs a session, answers 401.
    const refused = await post("/api/public/controleKm/verificarAssinado", undefined, applicationKey());
    expect(refused.status).toBe(401);
  });
});

describe("the sheet viewer and the send", () => {
  it("draws a PNG per competence for a valid token only", async () => {
    // The viewer takes its token from the query, as x_key, so no header is sent here. With s=7 it
    // answers the picture and records nothing.
    const view = (sheet: string, competencia: string, token: string) =>
      fetchBytes(`/api/public/${sheet}/visualizar?x_key=${token}&competencia=${competencia}&s=7`);
    const may = await view("folhadeponto", "05/2024", carlos);
    const june = await view("folhadekm", "06/2024", carlos);
    expect([may.status, may.type]).toEqual([200, "image/png"]);
    expect(may.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(june.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // Size and format are the same for both sheets; the bytes differ because the colour is derived
    // from the competence text, "05/2024" against "06/2024". The kind of sheet plays no part in
    // the drawing.
    expect(may.bytes.equals(june.bytes)).toBe(false);
    const refused = await view("folhadeponto", "05/2024", "bad");
    expect(refused.status).toBe(401);
    expect(refused.type).toContain("application/json");
  });

  it("sends without s=7 when the query token and the header agree, and records it", async () => {
    const path = `/api/public/folhadekm/visualizar?x_key=${carlos}&competencia=06/2024`;
    // Here x_key and the X-Key header name the same user, so the sheet is sent. The next call has
    // the same valid query token but no header, and is refused.
    expect((await call(server.url, "GET", path, { headers: as(carlos) })).status).toBe(200);
    expect((await call(server.url, "GET", path)).status).toBe(401);
    // One entry for two calls: the refused one left no record. The "km" comes from the path that
    // was called.
    expect((await server.control.folhas()).envios).toEqual([
      { login: CARLOS, body: { folha: "km", competencia: "06/2024" } },
    ]);
  });
});

describe("signatures and the adjustment's steps", () => {
  it("keeps signature uploads, signatures, cancels and links, and a signature clears the pending sheet", async () => {
    await server.control.setPonto({ codigo: 3188, folhaPendente: { competencia: "2024-02-01" } });
    // The multipart body is built by hand. The boundary in the Content-Type header must be the one
    // used in the body, where two hyphens precede it, and a blank line must separate the part's
    // headers from its bytes.
    const boundary = "----folhaTeste";
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="assinatura.png"\r\n` +
          "Content-Type: image/png\r\n\r\n",
      ),
      PNG_SIGNATURE,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(server.url + "/api/public/upload/assinaturaFolhaPonto", {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, ...as(carlos) },
      body,
    });
    const { file } = (await res.json()) as { file: string };
    // The stored name ends in an underscore and the name that was sent; what stands before it is
    // left open here.
    expect(file).toMatch(/_assinatura\.png$/);
    // The signature refers to the upload by its stored name, so the upload has to come first. The
    // route itself asks only for a map in assinatura and a text in competencia.
    const assinatura = {
      assinatura: { nome: file, data: file, data_assinatura: "x" },
      competencia: "2024-02-01",
    };
    expect((await post("/api/public/enviarAssinatura", assinatura)).status).toBe(200);
    await post("/api/public/folhadeponto/cancelarAprovacao", { competencia: "c", fk_colaborador: "3188" });
    await post("/api/public/ponto/atualizarTaskFolha", { competencia: "c", task: 5001 });
    const log = await server.control.folhas();
    // The size is 8 because the uploaded file consists of the eight signature bytes alone.
    expect(log.uploads).toMatchObject([
      { endpoint: "assinaturaFolhaPonto", filename: "assinatura.png", size: 8 },
    ]);
    expect(log.assinaturasPonto).toEqual([{ login: CARLOS, body: assinatura }]);
    expect(log.cancelamentos).toEqual([
      { login: CARLOS, body: { competencia: "c", fk_colaborador: "3188" } },
    ]);
    expect(log.vinculos).toEqual([{ login: CARLOS, body: { competencia: "c", task: 5001 } }]);
    // The month set at the start of this test is gone: signing the timesheet cleared the pending
    // sheet of employee 3188.
    expect((await post("/api/public/verificarAssinatura", undefined)).data).toBeNull();
  });
});

describe("the demo's issued sheets", () => {
  it("are the months before the current one, latest first, across a new year", () => {
    // January is the telling case: three months back from 2026-01 all fall in 2025, and the
    // current month itself is left out.
    expect(lastMonths(3, new Date("2026-01-15T12:00:00Z"))).toEqual([
      { competencia: "2025-12-01" },
      { competencia: "2025-11-01" },
      { competencia: "2025-10-01" },
    ]);
  });

  it("a courier has timesheets and km sheets; an office employee timesheets only", async () => {
    const ana = await signIn(server.url, "ana.souza@zuvo.com.br");
    const read = (path: string, token: string) => call(server.url, "GET", path, { headers: as(token) });
    // Nothing is set after the reset, so these four reads show the seeded competences.
    expect((await read("/api/public/getCompetencias", carlos)).data).toHaveLength(3);
    expect((await read("/api/public/controleKm/getCompetencias", carlos)).data).toHaveLength(3);
    expect((await read("/api/public/getCompetencias", ana)).data).toHaveLength(3);
    // Having no km sheets is an empty list with a normal answer, not a refusal.
    expect((await read("/api/public/controleKm/getCompetencias", ana)).data).toEqual([]);
  });
});
