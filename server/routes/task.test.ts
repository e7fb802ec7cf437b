// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.control.reset());
afterAll(() => server.close());

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";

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
    const tasks = (await call(server.url, "GET", "/__control/task")).data as {
      tasks: { codigo: number; status: number }[];
    };
    const task = tasks.tasks.find((t) => t.codigo === codigo);
    if (expected === 200) expect(task?.status).toBe(status);
    else {
      expect(task?.status).not.toBe(status);
      expect(res.data).toEqual({ msg: ["Você não pode alterar o status desta tarefa."] });
    }
  });

  it("refuses an unknown task and a request without a session", async () => {
    expect((await move(ANA, 999, 2)).status).toBe(404);
    const res = await call(server.url, "PUT", "/api/task?rast=null", { body: { codigo: 501, status: 2 } });
    expect(res.status).toBe(401);
  });
});
