// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_CANDIDATES, DEMO_EMPLOYEES, DEMO_PASSWORD } from "../scripts/lib/demo-users.mjs";
import { buildSeed } from "./seed";
import { startTestServer, type TestServer } from "./test-server";

// The users `npm run demo` prints are the README's, and the stand-in seeds them as described.

/** The README's part on running the demo. */
function runningPart(): string {
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // Only the part from this heading up to the next level-two heading is read, so logins or codes
  // elsewhere in the README don't count. Subheadings stay in, since "\n## " needs a space after
  // the second hash.
  const start = readme.indexOf("## Running");
  const end = readme.indexOf("\n## ", start + 1);
  expect(start).toBeGreaterThanOrEqual(0);
  // Without a later heading the slice runs to the end of the text; passing -1 itself would cut the
  // last character.
  return readme.slice(start, end === -1 ? undefined : end);
}

const digits = (cpf: string) => cpf.replace(/\D/g, "");

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ role: "default" });
});
afterAll(() => server.close());

describe("the demo's users", () => {
  it("are the users and candidates the README names, no more and no fewer", () => {
    const part = runningPart();
    // The set folds repeated mentions into one, so the README may name a login several times.
    const logins = new Set(part.match(/\b[a-z]+\.[a-z]+@zuvo\.com\.br\b/g));
    expect([...logins].sort()).toEqual(DEMO_EMPLOYEES.map((u) => u.login).sort());
    // A candidate is written as its CPF, then "with" or "·", then its access code (a line may break between).
    const pairs = [...part.matchAll(/(\d{3}\.\d{3}\.\d{3}-\d{2})\s+(?:with|·)\s+([A-Z]{2}\d{4})/g)];
    // Comparing CPF and code as one string makes a code printed beside the wrong CPF fail, while
    // order and repeats don't matter.
    expect(new Set(pairs.map(([, cpf, code]) => `${cpf} ${code}`))).toEqual(
      new Set(DEMO_CANDIDATES.map((c) => `${c.cpf} ${c.codigo}`)),
    );
    expect(part).toContain(`\`${DEMO_PASSWORD}\``);
  });

  it("are seeded: the password, the name, and a device registered for those who do not register one", () => {
    const seed = buildSeed();
    for (const user of DEMO_EMPLOYEES) {
      const account = seed.users.find((u) => u.login === user.login);
      expect(account?.password, user.login).toBe(DEMO_PASSWORD);
      // The trailing space demands a whole first name followed by more, so a longer name that
      // merely starts the same fails.
      expect(String(account?.record["nome"]), user.login).toMatch(new RegExp(`^${user.nome} `));
      const registered = seed.devices.some((d) => d.login === user.login);
      // Checked both ways: a user with `registra` set must have no seeded device, and the others
      // need at least one.
      expect(registered, user.login).toBe(!user.registra);
    }
  });

  it("candidates enter with the code shown, under the name shown", async () => {
    const { candidatos } = await server.control.candidato();
    for (const candidate of DEMO_CANDIDATES) {
      const cpf = digits(candidate.cpf);
      expect(String(candidatos[cpf]?.["nome_completo"]), candidate.cpf).toMatch(
        new RegExp(`^${candidate.nome} `),
      );
      expect((await server.control.candidatoToken(cpf)).token, candidate.cpf).toBe(candidate.codigo);
    }
  });
});
