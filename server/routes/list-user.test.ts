// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

/**
 * One server process state serves the whole file, so a list seeded by one test would still be
 * there for the next if nothing put it back.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow hands back what reset returns, so Vitest waits for a promise before starting the test.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * An omitted key sends no X-Key header, while "" sends the header with an empty value, which makes
 * them two separate refusal cases below.
 */
const list = (key?: string) =>
  call(server.url, "POST", "/api/public/pontoCertoDadosColaborador", {
    headers: key === undefined ? {} : { "X-Key": key },
  });

describe("/api/public/pontoCertoDadosColaborador", () => {
  it("answers the employee list with the fields the clock-in reads", async () => {
    const res = await list(applicationKey());
    expect(res.status).toBe(200);
    const employees = res.data as Record<string, unknown>[];
    // Without this check an empty list would skip the loop and pass.
    expect(employees.length).toBeGreaterThan(0);
    for (const e of employees) {
      expect(Number.isInteger(e.codigo)).toBe(true);
      // The pattern is anchored at both ends, so 123.456.789-09 matches and the same eleven digits
      // without punctuation do not.
      expect(e.cpf).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
      expect(typeof e.nome).toBe("string");
      expect(Array.isArray(e.Advertencias)).toBe(true);
      expect(Array.isArray(e.Ferias)).toBe(true);
      // A missing final_ferias becomes the text "undefined", which parses to NaN and fails, while
      // an employee with no vacations skips this loop.
      for (const f of e.Ferias as Record<string, unknown>[])
        expect(Number.isNaN(Date.parse(String(f.final_ferias)))).toBe(false);
    }
  });

  it("holds the demo users by their employee codes, one on vacation and one suspended", async () => {
    const employees = (await list(applicationKey())).data as Record<string, unknown>[];
    const byCode = new Map(employees.map((e) => [e.codigo, e]));
    for (const codigo of [3051, 3188, 3275, 3342]) expect(byCode.has(codigo)).toBe(true);
    expect((byCode.get(3342)?.Ferias as unknown[]).length).toBeGreaterThan(0);
    expect(employees.some((e) => (e.Advertencias as unknown[]).length > 0)).toBe(true);
    expect((byCode.get(3051)?.Ferias as unknown[]).length).toBe(0);
  });

  it("answers the list the control seeds, an empty one included", async () => {
    await server.control.seed({ employees: [] });
    expect((await list(applicationKey())).data).toEqual([]);
  });

  it.each([undefined, "chave-errada", ""])("refuses the key %j with 401", async (key) => {
    const res = await list(key);
    // Status and body are compared together, so a failure shows both.
    expect([res.status, res.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
  });
});
