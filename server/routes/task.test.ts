// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

/**
 * One server runs for the whole suite; starting it in beforeAll keeps the cost to a single start,
 * and the tests share its state.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Moves and attachments change the stored tasks, so each case needs fresh ones. Three cases use
// task 503: without the reset, the one that finishes it would start from status 5, left by the one
// that reopens it.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";

/**
 * Signs in on each call, so no token has to outlive the reset that runs before each test. The
 * reply is returned unchecked, because callers expect 403 and 404 as well as 200.
 */
async function move(login: string, codigo: number, status: number) {
  const token = await signIn(server.url, login);
  return call(server.url, "PUT", "/api/task?rast=null", {
    body: { codigo, status },
    headers: { "X-Key": token },
  });
}

describe("task status moves", () => {
  // Ana is 1024, Carlos 1187; see the task seed for who created and who executes each task.
  it.each([
    ["anyone starts a pending task", ANA, 501, 2, 200],
    ["a pending task cannot be attended at once", ANA, 501, 3, 403],
    ["anyone attends a reopened task", ANA, 505, 3, 200],
    ["the creator reopens an attended task without workflow", ANA, 503, 5, 200],
    ["the creator finishes it", ANA, 503, 4, 200],
    ["no reopening with a workflow", ANA, 508, 5, 403],
    ["finishing with a workflow", ANA, 508, 4, 200],
    ["someone else cannot finish it", CARLOS, 503, 4, 403],
    ["the creator does not start a task another executes", ANA, 507, 2, 403],
    ["the creator starts a task they execute", ANA, 509, 2, 200],
    ["a finished task stays finished", CARLOS, 504, 5, 403],
  ])("%s", async (_, login, codigo, status, expected) => {
    const res = await move(login, codigo, status);
    expect(res.status).toBe(expected);
    // The stored task is read back through the control route, so the case proves what the server
    // kept and not only what the PUT answered.
    const tasks = (await call(server.url, "GET", "/__control/task")).data as {
      tasks: { codigo: number; status: number }[];
    };
    const task = tasks.tasks.find((t) => t.codigo === codigo);
    if (expected === 200) expect(task?.status).toBe(status);
    else {
      // This fits only refused rows whose target differs from the task's seeded status; a refused
      // move to the status the task already has would fail here.
      expect(task?.status).not.toBe(status);
      expect(res.data).toEqual({ msg: ["Você não pode alterar o status desta tarefa."] });
    }
  });

  it("refuses an unknown task and a request without a session", async () => {
    expect((await move(ANA, 999, 2)).status).toBe(404);
    // Task 501 to status 2 is accepted in the table above, so the missing key alone must account
    // for the 401.
    const res = await call(server.url, "PUT", "/api/task?rast=null", { body: { codigo: 501, status: 2 } });
    expect(res.status).toBe(401);
  });
});

describe("attachments added to a task", () => {
  async function uploaded(token: string, filename: string): Promise<string> {
    // The header names the boundary as it is; in the body each delimiter puts two more dashes in
    // front, and the last one also ends with two.
    const boundary = "----zuvoTask";
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n\r\n`,
      ),
      Buffer.from("%PDF-1.4"),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(server.url + "/api/public/upload/task", {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": token },
      body,
    });
    return ((await res.json()) as { file: string }).file;
  }
  const anexos = async () =>
    (
      (await call(server.url, "GET", "/__control/task")).data as {
        tasks: { codigo: number; anexo: unknown[] }[];
      }
    ).tasks.find((t) => t.codigo === 502)?.anexo;

  it("appends uploaded files, and refuses a name never uploaded", async () => {
    const token = await signIn(server.url, ANA);
    const file = await uploaded(token, "orcamento.pdf");
    const anexo = { file, data: "2026-12-27 10:00:00.000", usuario: 1024 };
    const put = (body: unknown) =>
      call(server.url, "PUT", "/api/public/task/adicionaAnexos", { body, headers: { "X-Key": token } });
    expect((await put({ codigo: 502, anexo: [anexo] })).status).toBe(200);
    expect(await anexos()).toEqual([anexo]);
    // The spread keeps the other fields as accepted before, so the refusal can only come from the
    // file name.
    const refused = await put({ codigo: 502, anexo: [{ ...anexo, file: "9_outro.pdf" }] });
    expect([refused.status, refused.data]).toEqual([400, { msg: ["Anexo não enviado."] }]);
    expect((await put({ codigo: 999, anexo: [anexo] })).status).toBe(404);
    // Still one entry: neither the refused name nor the unknown task 999 added anything.
    expect(await anexos()).toEqual([anexo]);
  });
});
