// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The parent of this folder, used as the child's working directory so that the relative
 * "server/main.ts" resolves wherever the tests were launched from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
let child: ChildProcess | undefined;

/**
 * Records the process in the shared `child` so that afterEach can kill it even when a test fails
 * halfway. It holds one process, so a second start within a test would leave the first untracked.
 */
function start(args: string[]): ChildProcess {
  child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", ...args], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  return child;
}

/**
 * Output is buffered because a chunk may end in the middle of a line. If the process exits before
 * a newline arrives, the promise rejects with the exit code and the stdout so far; an exit after
 * the line was read changes nothing, since a promise settles only once.
 */
function firstLine(proc: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = "";
    proc.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const nl = out.indexOf("\n");
      if (nl >= 0) resolve(out.slice(0, nl));
    });
    proc.on("exit", (code) => reject(new Error(`saiu com ${code}: ${out}`)));
  });
}

// Each test ends with its server gone: the next one, or the file's end, never meets a server still
// shutting down.
afterEach(async () => {
  const running = child;
  child = undefined;
  // Both codes are null only while the process runs. For one that has already ended, the exit
  // event is past, and waiting for it would hang.
  if (running === undefined || running.exitCode !== null || running.signalCode !== null) return;
  // Listening starts before the kill so the event cannot be missed.
  const exited = once(running, "exit");
  running.kill("SIGKILL");
  await exited;
});

// Each test starts a node process that compiles and loads the whole server, about 1.5 CPU-seconds:
// with the whole check sharing the cores, that start alone has outlasted the shared 15 s limit.
describe("server/main.ts", { timeout: 60_000 }, () => {
  it("prints its address, serves with its role and stops on SIGTERM", async () => {
    // Port 0 lets the system pick a free port, so the real address has to be read from the printed
    // line.
    const proc = start(["--port", "0", "--role", "test"]);
    const line = await firstLine(proc);
    const match = /^Servidor de demonstração em (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
    expect(match).not.toBeNull();
    const url = match![1];
    expect(await (await fetch(url + "/__control/info")).json()).toEqual({ role: "test" });
    const etica = await fetch(url + "/etica");
    expect(etica.headers.get("content-type")).toContain("text/html");
    expect(await etica.text()).toContain("Canal de Ética");
    const exited = once(proc, "exit");
    proc.kill("SIGTERM");
    const [code] = await exited;
    // Code 0 proves the SIGTERM handler ran: a process ended by the signal itself reports a null
    // code.
    expect(code).toBe(0);
  });

  it("starts the postal-code service beside it on its own port, sharing its control", async () => {
    const proc = start(["--port", "0", "--cep-port", "0"]);
    let out = "";
    const both = new Promise<string[]>((resolve, reject) => {
      proc.stdout?.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const lines = out.split("\n");
        // Two complete lines split into three pieces: "a\nb\n" gives "a", "b" and an empty rest.
        if (lines.length >= 3) resolve(lines.slice(0, 2));
      });
      proc.on("exit", (code) => reject(new Error(`saiu com ${code}: ${out}`)));
    });
    const [server, cep] = await both;
    const url = /em (http:\/\/\S+)$/.exec(server)![1];
    const cepUrl = /^Serviço de CEP em (http:\/\/127\.0\.0\.1:\d+)$/.exec(cep)![1];
    expect(cepUrl).not.toBe(url);
    // The address is posted to the main server but read from the postal-code one, which works only
    // because both are built on the same state.
    await fetch(url + "/__control/cep", {
      method: "POST",
      headers: { "Content-type": "application/json" },
      body: JSON.stringify({ enderecos: { "88888888": { uf: "SC", localidade: "Florianópolis" } } }),
    });
    expect(await (await fetch(cepUrl + "/ws/88888888/json/")).json()).toEqual({
      uf: "SC",
      localidade: "Florianópolis",
    });
  });

  it.each([
    [["--port", "abc"], "Porta inválida"],
    [["--port", "0", "--cep-port", "x"], "Porta inválida: x"],
    [["--port", "0", "--role", "prod"], "Papel inválido"],
  ])("refuses %j", async (args, message) => {
    const proc = start(args);
    let err = "";
    proc.stderr?.on("data", (c: Buffer) => (err += c.toString()));
    const [code] = await once(proc, "exit");
    // Bad arguments exit with 2, while a failed start exits with 1.
    expect(code).toBe(2);
    expect(err).toContain(message);
  });
});
