/*
 * Drives FolhaDePontoRepository against a test server that records requests and whose answers a
 * case can set as data or script outright. Most cases arrange the server, make the call, then read
 * the recorded requests back and compare headers, query or body with the expected form. The
 * clock-in check goes out with the application key; the other calls run under a session stored
 * before each case, whose token is kept for comparison. The tables at the end feed empty or
 * malformed answers through the repository's schemas.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/base/settings";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { failureOf } from "@/test/failure-of";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ajusteTask, FolhaDePontoRepository } from "./folha-de-ponto-repository";

const stand = withStandInServer({ userData: { token: "token-da-sessao" } });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the unsigned-timesheet check of the clock-in", () => {
  // A null answer is what the schema turns into false. The body check is exact, so nothing but the
  // numeric employee code may travel with the application key.
  it("asks with the employee code and the application key; false when nothing waits", async () => {
    await expect(new FolhaDePontoRepository().verificarAssinaturaNoRegistroPonto(3051)).resolves.toBe(false);
    const [request] = await stand.server.control.requests({ path: "/api/public/verificarAssinatura" });
    expect([request.method, request.body]).toEqual(["POST", { colaborador: 3051 }]);
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
  });

  it("answers only that a sheet waits, and fails with the server's message", async () => {
    // The pending sheet belongs to 3051 only. The answer carries a competence, yet the call gives
    // back a bare true; code 1 is unknown to the server, so its refusal surfaces as the error text
    // instead of turning into false.
    await stand.server.control.setPonto({ codigo: 3051, folhaPendente: { competencia: "2024-02-01" } });
    const repo = new FolhaDePontoRepository();
    await expect(repo.verificarAssinaturaNoRegistroPonto(3051)).resolves.toBe(true);
    await expect(repo.verificarAssinaturaNoRegistroPonto(1)).rejects.toThrow("Colaborador não encontrado");
  });
});

describe("the signed-in employee's timesheet requests", () => {
  const CARLOS = "carlos.lima@zuvo.com.br";
  let token: string;
  // A session is stored anew before each case, because one case below clears the stored user and
  // must not affect the next.
  beforeEach(async () => {
    token = String((await storeSignedInSession(stand.server, CARLOS)).token);
  });
  const requests = (path: string) => stand.server.control.requests({ path: "/api/public" + path });

  it("checks the pending sheet with the user's token and no body: the session's own employee", async () => {
    const repo = new FolhaDePontoRepository();
    await expect(repo.verificarAssinatura()).resolves.toBeNull();
    // The sheet is set up for 3188 while the call passes no code, so getting its competence back
    // shows that the server found the employee through the token alone.
    await stand.server.control.setPonto({ codigo: 3188, folhaPendente: { competencia: "2024-05-01" } });
    await expect(repo.verificarAssinatura()).resolves.toBe("2024-05-01");
    const [first] = await requests("/verificarAssinatura");
    expect([first.headers["x-key"], first.body ?? null]).toEqual([token, null]);
  });

  it("asks the period's sheet with texts, and reads the competences", async () => {
    await stand.server.control.setFolhas({
      login: CARLOS,
      ponto: { inicio: "2024-04-16", fim: "2024-05-15", dados: { dias: [] } },
      competenciasPonto: ["2024-05-01"],
    });
    const repo = new FolhaDePontoRepository();
    // The arguments must match the period stored above, 16 April to 15 May for competence 2024-05.
    // The result is the content of "dados" itself, without the period around it. It has one key,
    // so checkPendente would count it as a sheet although "dias" is empty.
    await expect(repo.getListAssinar(3188, "2024-04-16", "2024-05-15")).resolves.toEqual({ dias: [] });
    await expect(repo.getCompetencias()).resolves.toEqual(["2024-05-01"]);
    const [sheet] = await requests("/folhadeponto");
    // The code goes in as the number 3188 and must leave as the text "3188".
    expect(sheet.body).toEqual({ colab: "3188", data1: "2024-04-16", data2: "2024-05-15" });
  });

  it("builds the viewer address without a request, and sends the sheet with the token twice", async () => {
    const repo = new FolhaDePontoRepository();
    // Requests recorded so far are dropped first, so the empty list after getFolhaDePonto proves
    // that the address is put together locally.
    await stand.server.control.clearRequests();
    const viewer = await repo.getFolhaDePonto("05/2024");
    expect(await stand.server.control.requests()).toEqual([]);
    const url = new URL(viewer);
    expect(url.pathname).toBe("/api/public/folhadeponto/visualizar");
    // Spreading the parameters into pairs checks their order too and would reveal a repeated one,
    // which a plain object would hide.
    expect([...url.searchParams]).toEqual([
      ["x_key", token],
      ["competencia", "05/2024"],
      ["s", "7"],
    ]);
    await repo.enviarFolha("05/2024");
    const [send] = await requests("/folhadeponto/visualizar");
    // The send uses the viewer's path but without "s" in the query, and carries the token both
    // there and in the header.
    expect(send.query).toEqual({ x_key: token, competencia: "05/2024" });
    expect(send.headers["x-key"]).toBe(token);
    expect((await stand.server.control.folhas()).envios).toEqual([
      { login: CARLOS, body: { folha: "ponto", competencia: "05/2024" } },
    ]);
  });

  it("never prints the token of a failed send", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/folhadeponto/visualizar",
      status: 500,
    });
    await expect(new FolhaDePontoRepository().enviarFolha("05/2024")).rejects.toThrow();
    const lines = printed.mock.calls.map((c) => JSON.stringify(c));
    // With no printed lines the token search below would pass without proving anything, so some
    // output is required first.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it("fails the address and the send before any request with nobody signed in", async () => {
    // Removing the stored user undoes the setup's sign-in. Both calls need the token for the
    // address, so they must reject before anything reaches the server.
    await Store.saveString("userData", null);
    await stand.server.control.clearRequests();
    const repo = new FolhaDePontoRepository();
    await expect(repo.getFolhaDePonto("05/2024")).rejects.toThrow();
    await expect(repo.enviarFolha("05/2024")).rejects.toThrow();
    expect(await stand.server.control.requests()).toEqual([]);
  });

  it("sends the signature record, the task, the cancel and the link in their forms", async () => {
    const repo = new FolhaDePontoRepository();
    await repo.enviarAssinatura("2024-05-01", "1_assinatura.png", "2_data.png");
    const task = await repo.criarTask("Faltou a marcação do dia 3");
    await repo.cancelarAprovacaoFolha("2024-05-01", 3188);
    await repo.atualizarTask("2024-05-01", task);
    const log = await stand.server.control.folhas();
    const signature = log.assinaturasPonto[0].body as { assinatura: Record<string, string> };
    // Comparing key lists as arrays also fixes the order of the fields, which toEqual on the
    // objects themselves would ignore.
    expect(Object.keys(signature)).toEqual(["assinatura", "competencia"]);
    expect(Object.keys(signature.assinatura)).toEqual(["nome", "data", "data_assinatura"]);
    // The fraction has three or six digits: "2024-05-16 08:30:00.123" passes, while a "T" between
    // date and time or a four-digit fraction fails.
    expect(signature.assinatura.data_assinatura).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    const [sent] = (await stand.server.control.ponto()).tasks;
    expect(sent).toEqual(ajusteTask("Faltou a marcação do dia 3"));
    expect(Object.keys(sent)).toEqual([
      "CanalCriticidade",
      "Categoria",
      "Executador",
      "Motivo",
      "fk_prioridade_task",
      "Tipo",
      "anexo",
      "desc_task",
      "status",
    ]);
    expect(log.cancelamentos[0].body).toEqual({ competencia: "2024-05-01", fk_colaborador: "3188" });
    // The number that criarTask returned is sent on as a number, unlike the employee code in the
    // cancel, which becomes text.
    expect(log.vinculos[0].body).toEqual({ competencia: "2024-05-01", task: 5001 });
  });

  // Each row breaks the task schema at another point: no first element, a code that is not a
  // number, an object in place of the list, and no map at all. The schema's own message stays
  // hidden behind the generic one.
  it.each([
    ["no task", { created: [] }],
    ["a code as text", { created: [{ codigo: "5001" }] }],
    ["no list", { created: { codigo: 5001 } }],
    ["an HTML page", "<html>portal</html>"],
  ])("refuses a task answer with %s as an invalid answer", async (_, body) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/task/actions/create", body });
    const failure = await failureOf(new FolhaDePontoRepository().criarTask("texto válido"));
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });

  it.each([
    ["null", null, null],
    ["an empty body", "", null],
    ["a sheet with a competence", { competencia: "2024-05-01", dias: [] }, "2024-05-01"],
  ])("reads the pending check's %s", async (_, body, competencia) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/verificarAssinatura", body });
    await expect(new FolhaDePontoRepository().verificarAssinatura()).resolves.toBe(competencia);
  });

  // These must reject and not read as null, because checkPendente takes null for "none" but turns
  // a rejection into "failed".
  it.each([
    ["a sheet without its competence", { dias: [] }],
    ["a competence that is no text", { competencia: 202405 }],
    ["a list", [{ competencia: "2024-05-01" }]],
  ])("refuses a pending check with %s as an invalid answer", async (_, body) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/verificarAssinatura", body });
    const failure = await failureOf(new FolhaDePontoRepository().verificarAssinatura());
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});
