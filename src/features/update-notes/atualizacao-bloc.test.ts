import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom, filter } from "rxjs";
import { storeSignedInSession } from "@/test/signed-in-session";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { withStandInServer } from "@/test/stand-in";
import { AtualizacaoBloc, EXIBIR_BOTAO_MS } from "./atualizacao-bloc";

const PATH = "/api/atualizacaoSistema";
const standIn = withStandInServer();
let session: Record<string, unknown>;

beforeEach(async () => {
  // Kept so that a test can compare the request's "x-key" header with this session's token.
  session = await storeSignedInSession(standIn.server);
  // Besides silencing the output, the spy keeps the logged lines that the error test reads back.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AtualizacaoBloc.getListAtualizacoes", () => {
  it("publishes the server's notes in server order, asked with the session key", async () => {
    const bloc = new AtualizacaoBloc();
    // Bracket access reaches the private field; "none" means that nothing has been published yet.
    expect(bloc["lista"].snapshot.kind).toBe("none");
    await bloc.getListAtualizacoes();
    const snap = await firstValueFrom(bloc.outListaAtualizacao);
    // An error snapshot would make this expression false, so the comparison fails instead of
    // throwing.
    expect(snap.kind === "value" && snap.value.map((n) => n["codigo"])).toEqual([42, 41, 40]);
    const [request] = await standIn.server.control.requests({ path: PATH });
    expect(request.method).toBe("GET");
    expect(request.headers["x-key"]).toBe(session["token"]);
    bloc.dispose();
  });

  it.each([
    [
      "a server error",
      { status: 500, body: { msg: ["Erro ao buscar atualizações"] } },
      "Erro ao buscar atualizações",
    ],
    ["a dropped connection", { drop: true as const }, GENERIC_ERROR],
    ["an answer that is not a list", { status: 200, body: { msg: ["ok"] } }, GENERIC_ERROR],
    ["an HTML page", { status: 200, body: "<html>oi</html>", contentType: "text/html" }, GENERIC_ERROR],
  ])("%s becomes the error of the notes, framed by two lines of 64 '='", async (_name, answer, message) => {
    await standIn.server.control.script({ method: "GET", path: PATH, ...answer });
    const bloc = new AtualizacaoBloc();
    // A failed load must still resolve: the error goes to the stream, not to the caller.
    await expect(bloc.getListAtualizacoes()).resolves.toBeUndefined();
    expect(await firstValueFrom(bloc.outListaAtualizacao)).toEqual({ kind: "error", error: message });
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0] as unknown);
    // Finds the logged message so that the lines just before and after it can be compared with the
    // frame.
    const at = lines.lastIndexOf(message);
    expect([lines[at - 1], lines[at + 1]]).toEqual(["=".repeat(64), "=".repeat(64)]);
    bloc.dispose();
  });

  it("an answer arriving after dispose is dropped, and dispose ends both streams", async () => {
    // The delay keeps the answer in flight while the bloc is disposed.
    await standIn.server.control.script({ method: "GET", path: PATH, delayMs: 100, body: [] });
    const bloc = new AtualizacaoBloc();
    const ended = vi.fn();
    bloc.outListaAtualizacao.subscribe({ complete: ended });
    bloc.outExibirBotao.subscribe({ complete: ended });
    const loading = bloc.getListAtualizacoes();
    bloc.dispose();
    await loading;
    // One spy serves both streams, so two calls mean that each has completed.
    expect(ended).toHaveBeenCalledTimes(2);
    expect(bloc["lista"].snapshot.kind).toBe("none");
  });
});

describe("AtualizacaoBloc.exibirBotao", () => {
  it("adds true after five seconds, not before, and never after dispose", async () => {
    vi.useFakeTimers();
    const bloc = new AtualizacaoBloc();
    bloc.exibirBotao();
    // Stops one millisecond short of the delay; the single step further down then reaches it
    // exactly.
    vi.advanceTimersByTime(EXIBIR_BOTAO_MS - 1);
    expect(bloc["botao"].snapshot.kind).toBe("none");
    vi.advanceTimersByTime(1);
    const shown = await firstValueFrom(bloc.outExibirBotao.pipe(filter((s) => s.kind === "value")));
    expect(shown).toEqual({ kind: "value", value: true });

    const other = new AtualizacaoBloc();
    other.exibirBotao();
    other.dispose();
    // The full delay passes after dispose, so a timer still able to publish would show up here.
    vi.advanceTimersByTime(EXIBIR_BOTAO_MS);
    expect(other["botao"].snapshot.kind).toBe("none");
    bloc.dispose();
  });
});
