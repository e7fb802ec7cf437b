// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call } from "../test-http";
import { signedInStandIn } from "../test-http";

type Row = Record<string, unknown>;

const stand = signedInStandIn("carlos.lima@zuvo.com.br");
const { get, post } = stand;
/**
 * What the server recorded about the form: the create bodies, the number of requests of each kind,
 * and the kinds now being held.
 */
const control = async () =>
  (await call(stand.server.url, "GET", "/__control/task-form")).data as {
    criacoes: Row[];
    pedidos: Record<string, number>;
    aguardando: string[];
  };
const tasks = async () =>
  ((await call(stand.server.url, "GET", "/__control/task")).data as { tasks: Row[] }).tasks;

const codigos = (data: unknown) => (data as Row[]).map((r) => r["codigo"]);

/**
 * Builds a create body the server accepts. The priority is fetched, so its dates are the server's
 * own, and extra is spread last so that a test can replace a single field.
 */
async function corpoValido(extra: Row = {}): Promise<Row> {
  const [prioridade] = (await get("/api/public/taskMotivo/getPrioridade/111")).data as Row[];
  return {
    CanalCriticidade: { codigo: 2, descricao: "Interno" },
    Categoria: { codigo: 1, descricao: "Manutenção" },
    Executador: null,
    Motivo: { codigo: 111, descricao: "Lâmpada queimada" },
    Prioridade: prioridade,
    Tipo: { codigo: 11, descricao: "Elétrica" },
    anexo: null,
    desc_task: "Trocar a lâmpada da doca 4",
    previsao_inicio: prioridade?.["now"],
    previsao_termino: prioridade?.["dt_c"],
    remessas: "IC200123 NPC123",
    status: 1,
    ...extra,
  };
}

describe("the option cascade", () => {
  // The path codes choose the list: category 2 gives types 21 and 22, and category 1 with type 11
  // gives reasons 111 and 112.
  it("answers each list from the codes in its path", async () => {
    expect(codigos((await get("/api/public/grupoAcessoTask-combo")).data)).toEqual([1, 2, 3]);
    expect(codigos((await get("/api/taskCanalCriticidade-combo")).data)).toEqual([1, 2]);
    expect(codigos((await get("/api/public/taskTipo-combo/2")).data)).toEqual([21, 22]);
    expect(codigos((await get("/api/public/usuarioCategoriaTask-combo/1")).data)).toEqual([1024, 1187]);
    expect(codigos((await get("/api/public/taskMotivo-combo/1/11")).data)).toEqual([111, 112]);
    const prioridades = (await get("/api/public/taskMotivo/getPrioridade/221")).data as Row[];
    expect(prioridades.map((p) => p["descricao"])).toEqual(["Alta", "Média", "Baixa"]);
    expect(prioridades.every((p) => typeof p["now"] === "string" && typeof p["dt_c"] === "string")).toBe(
      true,
    );
  });

  // Type 11 exists, but under category 1, so asking for it under category 2 is refused. The text
  // "null" is what a client sends when it puts an unset code in the path; it is not decimal and
  // gets the same 404 as an unknown reason.
  it.each([
    ["an unknown category", "/api/public/taskTipo-combo/9", "Categoria não encontrada."],
    [
      "a type of another category",
      "/api/public/taskMotivo-combo/2/11",
      "Tipo não encontrado para a categoria.",
    ],
    ["a code that is not a number", "/api/public/taskMotivo/getPrioridade/null", "Motivo não encontrado."],
  ])("refuses %s with a msg", async (_, path, msg) => {
    const res = await get(path);
    expect([res.status, res.data]).toEqual([404, { msg: [msg] }]);
  });

  it("asks for a session on every list and on the creation", async () => {
    for (const path of ["/api/public/grupoAcessoTask-combo", "/api/taskCanalCriticidade-combo"])
      expect((await get(path, "nope")).status).toBe(401);
    // The body is valid, so only the bad session key can cause the refusal. The empty criacoes
    // below shows that such a request is not recorded either.
    expect((await post("/api/task", await corpoValido(), "nope")).status).toBe(401);
    expect((await control()).criacoes).toEqual([]);
  });

  it("holds a list's next answer until it is let go, so answers can come out of order", async () => {
    await call(stand.server.url, "POST", "/__control/task-form", { body: { segurar: "tipo" } });
    // Deliberately not awaited: the answer is held until "soltar" is posted, so an await here
    // would never finish.
    const primeiro = get("/api/public/taskTipo-combo/1");
    // Waits until the first request is really being held. Without this, the second request could
    // arrive first and take the hold itself.
    await expect.poll(async () => (await control()).aguardando).toEqual(["tipo"]);
    // Only the next one was held.
    expect(codigos((await get("/api/public/taskTipo-combo/2")).data)).toEqual([21, 22]);
    await call(stand.server.url, "POST", "/__control/task-form", { body: { soltar: "tipo" } });
    expect(codigos((await primeiro).data)).toEqual([11, 12]);
    // Both requests count, the held one as well as the one that passed it.
    expect((await control()).pedidos["tipo"]).toBe(2);
  });
});

describe("creating a task", () => {
  it("keeps the body, makes a pending task of the session's user and shows it in the pending list", async () => {
    // The executor is given with a code and a name; the created task is checked for the name only.
    const corpo = await corpoValido({ Executador: { codigo: 1024, nome: "Ana Paula de Souza" } });
    const res = await post("/api/task", corpo);
    expect(res.status).toBe(200);
    const criada = (res.data as { created: Row[] }).created[0];
    // The creator is not in the body that was sent; the server takes it from the session.
    expect(criada).toMatchObject({
      codigo: 510,
      status: 1,
      desc_task: "Trocar a lâmpada da doca 4",
      Criador: { codigo: 1187, nome: "Carlos Eduardo Lima" },
      Executador: { nome: "Ana Paula de Souza" },
      previsao_termino: corpo["previsao_termino"],
    });
    // The recorded body must equal the one sent, field for field, which shows what the form
    // submitted and not what the server made of it.
    expect((await control()).criacoes).toEqual([corpo]);
    const pendentes = (await get("/api/task?q=0")).data as { data: Row[]; statusCount: Row };
    expect(pendentes.data.map((t) => t["codigo"])).toContain(510);
    expect(pendentes.statusCount["pendente"]).toBe(5);
  });

  // Each row spoils one field of a valid body, so the message identifies the check that refused
  // it. Type 21 is a real type, but the body's category is 1; "abcd" is one character short of the
  // minimum of five.
  it.each([
    ["no category", { Categoria: null }, "Informe a categoria."],
    ["a reason without a code", { Motivo: { descricao: "x" } }, "Informe o motivo."],
    ["no channel", { CanalCriticidade: null }, "Informe a criticidade."],
    ["a type of another category", { Tipo: { codigo: 21 } }, "Tipo não encontrado para a categoria."],
    ["a short description", { desc_task: "abcd" }, "Informe a descrição."],
    ["another status", { status: 2 }, "Uma task nova é pendente."],
    [
      "a file never uploaded",
      { anexo: [{ file: "7_nada.pdf", data: "x", usuario: 1187 }] },
      "Anexo não enviado.",
    ],
  ])("refuses %s and makes no task", async (_, extra, msg) => {
    // Counted before and after, so the test does not depend on how many tasks the server starts
    // with.
    const antes = (await tasks()).length;
    const res = await post("/api/task", await corpoValido(extra));
    expect([res.status, res.data]).toEqual([400, { msg: [msg] }]);
    expect((await tasks()).length).toBe(antes);
  });
});
