// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { companyDay } from "../ponto-state";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

/**
 * All tests in this file share this one server, so marks, tasks and settings made by one test
 * would be seen by the next without the reset. The reset runs before each test rather than after,
 * so every test starts from the defaults even when the one before it failed halfway.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * The same "X-Key" header carries either the application key or a user's session token, so a test
 * chooses who it acts as purely by the value it puts here.
 */
const KEY = { "X-Key": applicationKey() };
/**
 * A third argument replaces the default headers rather than merging with them, so a caller that
 * passes its own must include a key if it wants one.
 */
const post = (path: string, body?: unknown, headers: Record<string, string> = KEY) =>
  call(server.url, "POST", path, { body, headers });

/**
 * Assembles the form body from buffers because arbitrary file bytes would be altered by a pass
 * through text. The empty line ends the part's headers, and the line break before the closing
 * boundary belongs to the boundary, not to the file. The file name goes in exactly as given, which
 * lets a test send one with path segments.
 */
function multipart(filename: string, bytes: Buffer) {
  const boundary = "----zuvoTeste123";
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        "Content-Type: application/octet-stream\r\n\r\n",
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default content is six bytes with a carriage return and line feed (13, 10) in the middle, so
 * a parser that cut the file at line breaks would report a wrong size. The content type has to
 * come from the same call that built the body, since it names the boundary.
 */
async function upload(
  path: string,
  filename: string,
  bytes = Buffer.from([1, 2, 3, 13, 10, 4]),
  key: Record<string, string> = KEY,
) {
  const { body, type } = multipart(filename, bytes);
  const res = await fetch(server.url + path, {
    method: "POST",
    headers: { "Content-Type": type, ...key },
    body,
  });
  return { status: res.status, data: (await res.json()) as unknown };
}

/**
 * Signs in through the real login route and takes the token that the session routes expect in
 * "X-Key". It works just for seeded users that have the shared test password.
 */
async function tokenOf(username: string): Promise<string> {
  const res = await call(server.url, "POST", "/login", { body: { username, password: "Zuvo@1234" } });
  return (res.data as { user: { token2: string } }).user.token2;
}

describe("time clock: access", () => {
  it.each([
    ["POST", "/api/public/pontoCertoMarcacoesDia"],
    ["POST", "/api/public/marcarPonto"],
    ["POST", "/api/public/marcacaoPonto/confirmarPendencias"],
    ["POST", "/api/public/marcacaoPonto/controleMarcacaoPonto"],
    ["POST", "/api/public/kmDoDia"],
    ["POST", "/api/public/atualizarTelefone"],
    ["POST", "/api/public/verificarPendenciaTelefone"],
    ["GET", "/api/public/tamanhoEPI?colaborador=3051"],
    ["PUT", "/api/public/tamanhoEPI?colaborador=3051"],
    ["POST", "/api/public/upload/pontoCerto"],
  ])("%s %s refuses a user's session token: only the application key opens it", async (method, path) => {
    // The token is a valid one, so the 401 shows that these routes reject sessions as such and not
    // merely a bad key.
    const token = await tokenOf("ana.souza@zuvo.com.br");
    // Routes here read the employee from either "colaborador" or "codigo", so the body names a
    // real employee under both and the refusal can't be blamed on the code. GET gets no body
    // because fetch rejects one.
    const body = method === "GET" ? undefined : { colaborador: 3051, codigo: 3051 };
    const res = await call(server.url, method, path, { body, headers: { "X-Key": token } });
    expect([res.status, res.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
  });

  it("the unjustified absences need the signed-in user's session, not the application key", async () => {
    const refused = await call(server.url, "GET", "/api/public/faltaInjustificada", { headers: KEY });
    expect(refused.status).toBe(401);
    // The absence is stored for employee 3051, and the request below names nobody: the answer can
    // match only if the session itself leads to that employee.
    await server.control.setPonto({ codigo: 3051, faltas: [{ dia: "2024-03-04T03:00:00.000Z" }] });
    const token = await tokenOf("ana.souza@zuvo.com.br");
    const mine = await call(server.url, "GET", "/api/public/faltaInjustificada", {
      headers: { "X-Key": token },
    });
    expect(mine.data).toEqual([{ dia: "2024-03-04T03:00:00.000Z" }]);
    // A second user asking the same question gets an empty list, which shows that absences are
    // picked by session and don't spill over to others.
    const other = await call(server.url, "GET", "/api/public/faltaInjustificada", {
      headers: { "X-Key": await tokenOf("carlos.lima@zuvo.com.br") },
    });
    expect(other.data).toEqual([]);
  });

  it("an unknown employee or a code that is not a number is refused", async () => {
    // 9999 is a well-formed code without an employee, so it passes the number check and fails the
    // lookup.
    expect((await post("/api/public/kmDoDia", { colaborador: 9999 })).data).toEqual({
      msg: ["Colaborador não encontrado"],
    });
    // The code as text is refused even though its digits name a real employee, because body codes
    // are not converted from strings.
    expect((await post("/api/public/kmDoDia", { colaborador: "3051" })).status).toBe(400);
  });
});

describe("time clock: default state lets a clock-in reach the time list", () => {
  // Null has opposite meanings among these checks. For sizes and contact data it means nothing is
  // registered yet, which holds the employee up; for the signature it means there is nothing left
  // to sign. That is why the first two expect a value and the third expects null.
  it("sizes and contact data registered, nothing pending, no open mileage, no marks today", async () => {
    expect(
      (await call(server.url, "GET", "/api/public/tamanhoEPI?colaborador=3051", { headers: KEY })).data,
    ).not.toBeNull();
    expect((await post("/api/public/verificarPendenciaTelefone", { codigo: 3051 })).data).not.toBeNull();
    expect((await post("/api/public/verificarAssinatura", { colaborador: 3051 })).data).toBeNull();
    expect((await post("/api/public/marcacaoPonto/confirmarPendencias", { colaborador: 3051 })).data).toEqual(
      [],
    );
    expect((await post("/api/public/kmDoDia", { colaborador: 3051 })).data).toEqual([]);
    // The "mobile" flag is sent as a client would send it, but the route takes just the employee's
    // code from the body.
    const day = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3051, mobile: true });
    expect(day.data).toEqual({ codigo: expect.any(Number), dia: expect.any(String), pontos: [] });
  });

  it("the day's text is the company-zone midnight of today", async () => {
    const day = (await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3051 })).data as {
      dia: string;
    };
    // The returned text is an instant, so it is turned back into a company day before comparing;
    // comparing its first ten characters with the UTC date would go wrong in the hours when the
    // two zones are on different days.
    expect(companyDay(Date.parse(day.dia))).toBe(companyDay(Date.now()));
    // Midnight in the company's zone is 03:00 UTC, so a day such as 2024-03-05 is sent as
    // 2024-03-05T03:00 in UTC.
    expect(new Date(day.dia).getUTCHours()).toBe(3);
  });

  it("seeds every employee with the fields of the clock-in, and users with the name the menu looks up", async () => {
    const list = (await post("/api/public/pontoCertoDadosColaborador")).data as Array<
      Record<string, unknown>
    >;
    for (const e of list) {
      // Partial matching is used on purpose: employees may carry more fields, but these must be
      // present in this nested shape.
      expect(e).toMatchObject({
        foto_colaborador: expect.stringMatching(/\.png$/),
        EscalaDeTrabalho: { inicio: "08:00:00", fim: "17:00:00", folga: false },
        JornadaDeTrabalho: [{ EscalaDeTrabalho: { excecao: false } }],
        Cargo: { descricao: expect.any(String) },
        MarcacaoPontos: [{ dia: expect.any(String), feriado: null }],
        Courier: expect.any(Object),
      });
    }
    const login = await call(server.url, "POST", "/login", {
      body: { username: "carlos.lima@zuvo.com.br", password: "Zuvo@1234" },
    });
    const colaborador = (login.data as { user: { dado: { colaborador: Record<string, unknown> } } }).user.dado
      .colaborador;
    // The two records are paired by code and then compared by name, because the session and the
    // list hold the name under different fields. If either name were changed alone, a lookup by
    // name would find no one.
    const entry = list.find((e) => e.codigo === colaborador.codigo);
    expect(colaborador.nome_utilizado).toBe(entry?.nome_completo);
  });

  it("serves employee photos from the public site", async () => {
    // The photo is requested without any key, as an image tag would load it.
    const res = await fetch(server.url + "/upload/colaborador/ana-souza.png");
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
  });
});

describe("time clock: the mark", () => {
  // Gives a mark that passes every check, with the overrides spread last so that each case changes
  // only the field it is about. The "diaPonto" is an instant with a zone, while "horario" is plain
  // text that is stored as sent.
  const mark = (fields: Record<string, unknown> = {}) => ({
    diaPonto: "2024-03-05 03:00:00.000Z",
    codigo: 3051,
    tipo: "Entrada",
    horario: "2024-03-05 07:58:12.345",
    offline: false,
    ...fields,
  });

  it("a posted mark is kept and shows in the day's marks; sent again it is listed once", async () => {
    const today = new Date();
    const horario = `${companyDay(today.getTime())} 07:58:12.345`;
    // "nada" doesn't read as a date, so the server falls back to its own current day. This puts
    // the mark in the list that the next request reads.
    const body = mark({ diaPonto: "nada", horario });
    expect((await post("/api/public/marcarPonto", body)).status).toBe(200);
    // The repeat differs by an extra field, yet type and time are the same, and those two alone
    // decide whether a mark is already listed.
    await post("/api/public/marcarPonto", { ...body, sincronizar: true });
    const day = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3051, mobile: true });
    expect((day.data as { pontos: unknown[] }).pontos).toEqual([{ tipo: "Entrada", ponto: horario }]);
    const log = await server.control.ponto();
    // The log keeps both bodies although the day lists one mark: it records what was received, not
    // what was filed.
    expect(log.marcacoes).toEqual([body, { ...body, sincronizar: true }]);
  });

  it("a mark of another day goes to that day, not today", async () => {
    await post("/api/public/marcarPonto", mark({ diaPonto: "2001-01-02 03:00:00.000Z" }));
    const day = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3051 });
    expect((day.data as { pontos: unknown[] }).pontos).toEqual([]);
    // Without this check the empty list above could also mean that the mark had been dropped. One
    // logged body proves it was accepted and filed under its own day.
    expect((await server.control.ponto()).marcacoes).toHaveLength(1);
  });

  // Each case spoils one field of a valid mark. Bad content answers 400, while a well-formed code
  // that matches nobody answers 404.
  it.each([
    ["an unknown type", { tipo: "Almoço" }, 400],
    ["no time", { horario: null }, 400],
    ["an unknown employee", { codigo: 1 }, 404],
  ])("%s is refused and not kept", async (_case, fields, status) => {
    expect((await post("/api/public/marcarPonto", mark(fields))).status).toBe(status);
    // The log is written after the last check, so a refused mark leaves no trace in it.
    expect((await server.control.ponto()).marcacoes).toEqual([]);
  });

  it("the day's code stays the same for the day", async () => {
    const a = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3051 });
    const b = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3051 });
    const c = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3188 });
    const code = (x: { data: unknown }) => (x.data as { codigo: number }).codigo;
    // Only sameness is asserted, not a value: the code must hold for one employee within a day and
    // differ between two employees.
    expect(code(a)).toBe(code(b));
    expect(code(c)).not.toBe(code(a));
  });
});

describe("time clock: tasks and uploads", () => {
  it("creates tasks with increasing codes and keeps their bodies", async () => {
    const first = await post("/api/public/task/actions/create", { desc_task: "a" });
    const second = await post("/api/public/task/actions/create", { desc_task: "b" });
    const codes = [first, second].map((r) => (r.data as { created: { codigo: number }[] }).created[0].codigo);
    // The first code itself is left open; what matters is that the next task gets the number right
    // after it.
    expect(codes[1]).toBe(codes[0] + 1);
    expect((await server.control.ponto()).tasks).toEqual([{ desc_task: "a" }, { desc_task: "b" }]);
  });

  it("stores uploads under a dated folder (marks) or alone (tasks), with their sent names", async () => {
    const bytes = Buffer.from([0, 1, 2, 13, 10, 255]);
    const mark = await upload("/api/public/upload/pontoCerto", "selfie 1.jpg", bytes);
    expect(mark.status).toBe(200);
    const { dir, file } = mark.data as { dir: string; file: string };
    // The folder is built from the company's day, not the UTC one, with the dashes turned into
    // folder levels.
    expect(dir).toBe("pontoCerto/" + companyDay(Date.now()).replace(/-/g, "/"));
    // The space in the sent name becomes an underscore in the stored one, and something is put in
    // front of it.
    expect(file).toMatch(/_selfie_1\.jpg$/);
    // The sent name climbs out of its folder. Only its last part may survive in the stored name,
    // behind a number, so that it can't point anywhere else.
    const task = await upload("/api/public/upload/task", "../../atestado.jpg");
    expect(Object.keys(task.data as object)).toEqual(["file"]);
    expect((task.data as { file: string }).file).toMatch(/^\d+_atestado\.jpg$/);
    const { uploads } = await server.control.ponto();
    // The log keeps the names exactly as sent beside the stored ones. The second size is 6 because
    // that upload used the default bytes.
    expect(uploads).toEqual([
      { endpoint: "pontoCerto", filename: "selfie 1.jpg", dir, file, size: bytes.length },
      { endpoint: "task", filename: "../../atestado.jpg", dir: null, file: expect.any(String), size: 6 },
    ]);
  });

  it("a task's attachment is taken with a user's session token too, never without a key", async () => {
    const token = await tokenOf("ana.souza@zuvo.com.br");
    // Passing undefined for the bytes selects the default content, which leaves room for the
    // fourth argument to replace the application key.
    const taken = await upload("/api/public/upload/task", "nota.pdf", undefined, { "X-Key": token });
    expect((taken.data as { file: string }).file).toMatch(/^\d+_nota\.pdf$/);
    const refused = await upload("/api/public/upload/task", "nota.pdf", undefined, { "X-Key": "outra" });
    expect([refused.status, refused.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
  });

  it("refuses an upload without a file", async () => {
    // The request carries the right key but a JSON body instead of a form, so it gets past access
    // and is refused for the missing file.
    const res = await post("/api/public/upload/pontoCerto", { nada: true });
    expect([res.status, res.data]).toEqual([400, { msg: ["Arquivo não enviado"] }]);
  });
});

describe("time clock: pending items and their control", () => {
  it("the control sets what each check answers for one employee", async () => {
    const pendencias = [
      { codigo: 7001, dia: "2024-03-04T03:00:00.000Z", pontos: [], controle: null, dispensa: null },
    ];
    // One call covers all the checks, with null used for the two that need "not registered".
    // Employee 3188 is used so that 3051 can still be compared with the defaults at the end.
    await server.control.setPonto({
      codigo: 3188,
      marcas: [{ tipo: "Entrada", ponto: "2024-03-05 07:58:00.000" }],
      pendencias,
      epi: null,
      telefone: null,
      folhaPendente: { competencia: "2024-02-01" },
      kmAberto: [{ codigo: 1 }],
    });
    expect(
      (await call(server.url, "GET", "/api/public/tamanhoEPI?colaborador=3188", { headers: KEY })).data,
    ).toBeNull();
    expect((await post("/api/public/verificarPendenciaTelefone", { codigo: 3188 })).data).toBeNull();
    expect((await post("/api/public/verificarAssinatura", { colaborador: 3188 })).data).toEqual({
      competencia: "2024-02-01",
    });
    expect((await post("/api/public/marcacaoPonto/confirmarPendencias", { colaborador: 3188 })).data).toEqual(
      pendencias,
    );
    expect((await post("/api/public/kmDoDia", { colaborador: 3188 })).data).toEqual([{ codigo: 1 }]);
    const day = await post("/api/public/pontoCertoMarcacoesDia", { colaborador: 3188 });
    // The mark's text says 2024-03-05 but it shows up in today's list: marks set through the
    // control are filed under today without looking at their time.
    expect((day.data as { pontos: unknown[] }).pontos).toEqual([
      { tipo: "Entrada", ponto: "2024-03-05 07:58:00.000" },
    ]);
    // The other employees keep the defaults.
    expect((await post("/api/public/verificarPendenciaTelefone", { codigo: 3051 })).data).not.toBeNull();
  });

  // The employee code is valid in each case, so the refusal comes from the field itself: a mark
  // without its "ponto", an object where a list is due, and text for the open mileage. The cast
  // below lets these wrong shapes past the type checker.
  it.each([
    [{ codigo: 3051, marcas: [{ tipo: "Entrada" }] }, "marcas inválido"],
    [{ codigo: 3051, pendencias: {} }, "pendencias inválido"],
    [{ codigo: 3051, kmAberto: "sim" }, "kmAberto inválido"],
  ])("refuses a malformed control %j", async (patch, message) => {
    await expect(server.control.setPonto(patch as never)).rejects.toThrow(message);
  });

  it("registering sizes and contact data makes their checks pass", async () => {
    // Both are cleared first, because the defaults already pass the checks and would hide a
    // registration that did nothing.
    await server.control.setPonto({ codigo: 3051, epi: null, telefone: null });
    const sizes = {
      colaborador: 3051,
      tamanho_camiseta: "G",
      tamanho_calca: "M",
      tamanho_jaqueta_blusa: "GG",
      num_calcado: 41,
    };
    const put = await call(server.url, "PUT", "/api/public/tamanhoEPI?colaborador=3051", {
      body: sizes,
      headers: KEY,
    });
    expect(put.status).toBe(200);
    expect(
      (await call(server.url, "GET", "/api/public/tamanhoEPI?colaborador=3051", { headers: KEY })).data,
    ).toEqual(sizes);
    const phone = {
      codigo: 3051,
      celular: "11987654321",
      celular_corporativo: null,
      email_pessoal: "ana@exemplo.com",
    };
    expect((await post("/api/public/atualizarTelefone", phone)).status).toBe(200);
    expect((await post("/api/public/verificarPendenciaTelefone", { codigo: 3051 })).data).toEqual(phone);
    const log = await server.control.ponto();
    // The log starts empty after the reset, so one entry in each list also shows that nothing was
    // recorded twice.
    expect([log.epis, log.telefones]).toEqual([[sizes], [phone]]);
  });

  it("refuses sizes with a shoe number in text, and contact data without a phone", async () => {
    // The shoe number is the only wrong field: as text, "41" is refused where the number 41 is
    // accepted.
    const sizes = {
      colaborador: 3051,
      tamanho_camiseta: "G",
      tamanho_calca: "M",
      tamanho_jaqueta_blusa: "GG",
      num_calcado: "41",
    };
    const put = await call(server.url, "PUT", "/api/public/tamanhoEPI?colaborador=3051", {
      body: sizes,
      headers: KEY,
    });
    expect(put.status).toBe(400);
    expect(
      (await post("/api/public/atualizarTelefone", { codigo: 3051, celular: "", email_pessoal: "a@b.co" }))
        .status,
    ).toBe(400);
  });

  it("a justified day leaves the pending list; an unknown day is refused", async () => {
    const day = (codigo: number) => ({
      codigo,
      dia: "2024-03-04T03:00:00.000Z",
      pontos: [],
      controle: null,
      dispensa: null,
    });
    // Two days are pending so the test can tell removing one entry from emptying the list.
    await server.control.setPonto({ codigo: 3051, pendencias: [day(7001), day(7002)] });
    // The body names the pending day by its code and no employee; the server has to find whose day
    // it is.
    const control = {
      codigo: 7001,
      saida_antecipada_abanado_gestor: false,
      saida_antecipada_n_justificada: false,
      saida_atestado: "",
      falta_n_justificada: true,
      falta_atestado: "",
      justificativa_ausencia: "Consulta",
    };
    expect((await post("/api/public/marcacaoPonto/controleMarcacaoPonto", control)).status).toBe(200);
    expect((await post("/api/public/marcacaoPonto/confirmarPendencias", { colaborador: 3051 })).data).toEqual(
      [day(7002)],
    );
    expect((await server.control.ponto()).controles).toEqual([control]);
    // Same body with a code that no pending day has, so the lookup fails after the shape was
    // accepted.
    expect(
      (await post("/api/public/marcacaoPonto/controleMarcacaoPonto", { ...control, codigo: 1 })).status,
    ).toBe(404);
  });

  it("reset brings the clock-in state back to its defaults", async () => {
    // Entries this bare are accepted because the control checks that these fields are lists and
    // doesn't look inside them.
    await server.control.setPonto({ codigo: 3051, pendencias: [{ codigo: 1 }], faltas: [{ dia: "x" }] });
    // Gives the log something to lose, so that the empty lists below come from the reset.
    await post("/api/public/task/actions/create", {});
    await server.control.reset();
    expect((await post("/api/public/marcacaoPonto/confirmarPendencias", { colaborador: 3051 })).data).toEqual(
      [],
    );
    expect(await server.control.ponto()).toMatchObject({ tasks: [], marcacoes: [], uploads: [] });
  });
});
