import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import { ANEXOS_NAO_ENVIADOS } from "../task-repository";
import { ANEXO_NAO_REMOVIDO, ANEXO_REPETIDO, TaskFormBloc } from "./task-form-bloc";

const stand = withStandInServer();

beforeAll(() => {
  // Silences console.log for the tests of this file; the spy is set once, not per test.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
let token: unknown;
beforeEach(async () => {
  token = (await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br"))["token"];
});

const controle = async (body?: JsonMap) => {
  const res = await fetch(`${stand.server.url}/__control/task-form`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "Content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { criacoes: JsonMap[]; aguardando: string[] };
};
const gets = async () => (await stand.server.control.requests({ method: "GET" })).map((r) => r.path);
const posts = async (path: string) => stand.server.control.requests({ method: "POST", path });

/**
 * A null list and an empty one both give [], so tests that must tell them apart look at the
 * stream's value itself.
 */
const codigos = (list: JsonMap[] | null) => (list ?? []).map((r) => r["codigo"]);
/**
 * Gives the error text, or the kind when there is no error, so a failed expectation shows the
 * state the stream was in.
 */
const erro = (s: { kind: string; error?: string }) => (s.kind === "error" ? s.error : s.kind);

/** The list an option stream holds now. */
const opcoes = (bloc: TaskFormBloc, nome: "Tipo" | "Motivo" | "Prioridade" | "Executadores") =>
  currentValue(bloc[`outComboData${nome}`]);

/** Chooses as the form does: the choice, its reset, then the loads that depend on it. */
async function escolheCategoria(bloc: TaskFormBloc, categoria: JsonMap) {
  // The choice comes first because the loads take the category's code from it; without one
  // getComboTipo ends in "Informe a categoria" and asks nothing.
  bloc.changeCategoria(categoria);
  bloc.resetComboRelacionadosCategoria();
  // Both lists need only the category's code, so they can load side by side.
  await Promise.all([bloc.getComboExecutadores(), bloc.getComboTipo()]);
}
async function escolheTipo(bloc: TaskFormBloc, tipo: JsonMap) {
  bloc.changeTipo(tipo);
  bloc.resetComboRelacionadosTipo();
  // The reasons hang on two codes, category and type: category 1 with type 12 asks for
  // taskMotivo-combo/1/12.
  await bloc.getComboMotivo();
}
async function escolheMotivo(bloc: TaskFormBloc, motivo: JsonMap) {
  bloc.changeMotivo(motivo);
  bloc.resetComboRelacionadosMotivo();
  await bloc.getComboPrioridade();
}

const opcao = (bloc: TaskFormBloc, nome: "Tipo" | "Motivo" | "Prioridade", codigo: number): JsonMap => {
  const found = opcoes(bloc, nome)?.find((r) => r["codigo"] === codigo);
  // Stops at the missing option with its name and code, instead of passing undefined on to a
  // change method.
  if (found === undefined) throw new Error(`sem ${nome} ${codigo}`);
  return found;
};

/** A form with every required field filled through the cascade. */
async function formCompleto(): Promise<TaskFormBloc> {
  const bloc = new TaskFormBloc();
  await Promise.all([bloc.getComboCategoria(), bloc.getComboCanalCriticidade()]);
  // Each step is awaited because the next one picks from the list it loads: category 1 gives type
  // 11, which gives reason 111, which gives priority 2.
  await escolheCategoria(bloc, currentValue(bloc.outComboDataCategoria)![0]!);
  await escolheTipo(bloc, opcao(bloc, "Tipo", 11));
  await escolheMotivo(bloc, opcao(bloc, "Motivo", 111));
  bloc.changePrioridade(opcao(bloc, "Prioridade", 2));
  bloc.changeCanalCriticidade(currentValue(bloc.outComboDataCanalCriticidade)![1]!);
  bloc.changeDescricao("Trocar a lâmpada da doca 4");
  return bloc;
}

describe("the option cascade", () => {
  it("opens with the categories and the channels only", async () => {
    const bloc = new TaskFormBloc();
    await Promise.all([bloc.getComboCategoria(), bloc.getComboCanalCriticidade()]);
    // An exact list, so any further request at opening would fail here.
    expect(await gets()).toEqual(["/api/public/grupoAcessoTask-combo", "/api/taskCanalCriticidade-combo"]);
    expect(codigos(currentValue(bloc.outComboDataCategoria))).toEqual([1, 2, 3]);
    expect(codigos(currentValue(bloc.outComboDataCanalCriticidade))).toEqual([1, 2]);
    for (const s of [bloc.outComboDataTipo, bloc.outComboDataMotivo, bloc.outComboDataExecutadores])
      expect(current(s).kind).toBe("none");
  });

  it("a category loads its executors and types and clears what hung on the former one", async () => {
    const bloc = await formCompleto();
    expect(codigos(opcoes(bloc, "Prioridade"))).toEqual([1, 2, 3]);
    // The loads are left out on purpose, to see what the reset alone does to the lists and
    // choices.
    bloc.changeCategoria({ codigo: 2, descricao: "TI" });
    bloc.resetComboRelacionadosCategoria();
    expect([opcoes(bloc, "Tipo"), opcoes(bloc, "Motivo"), opcoes(bloc, "Prioridade")]).toEqual([
      null,
      null,
      null,
    ]);
    // The executor becomes a plain null while type, reason and priority turn into errors, because
    // the form can be sent without an executor.
    expect(currentValue(bloc.outExecutador)).toBeNull();
    expect([
      erro(current(bloc.outTipo)),
      erro(current(bloc.outMotivo)),
      erro(current(bloc.outPrioridade)),
    ]).toEqual(["Informe o tipo", "Informe o motivo", "Informe a prioridade"]);
    // Forgets the requests made by formCompleto, so that only those for category 2 are counted.
    await stand.server.control.clearRequests();
    await Promise.all([bloc.getComboExecutadores(), bloc.getComboTipo()]);
    // Sorted because the two loads run together and their order of arrival is not fixed.
    expect((await gets()).sort()).toEqual([
      "/api/public/taskTipo-combo/2",
      "/api/public/usuarioCategoriaTask-combo/2",
    ]);
    expect(codigos(opcoes(bloc, "Tipo"))).toEqual([21, 22]);
    expect(codigos(opcoes(bloc, "Executadores"))).toEqual([1187]);
  });

  it("a new type reloads the reasons and leaves the priorities and the chosen one alone", async () => {
    const bloc = await formCompleto();
    const prioridades = opcoes(bloc, "Prioridade");
    await stand.server.control.clearRequests();
    await escolheTipo(bloc, opcao(bloc, "Tipo", 12));
    expect(await gets()).toEqual(["/api/public/taskMotivo-combo/1/12"]);
    expect(codigos(opcoes(bloc, "Motivo"))).toEqual([121]);
    // Compared by identity: it must be the very list from before, not an equal one loaded again.
    expect(opcoes(bloc, "Prioridade")).toBe(prioridades);
    expect(currentValue(bloc.outPrioridade)?.["codigo"]).toBe(2);
    expect(erro(current(bloc.outMotivo))).toBe("Informe o motivo");
  });

  it("never lets an answer to an earlier choice replace the list of the current one", async () => {
    const bloc = new TaskFormBloc();
    await controle({ segurar: "tipo" });
    bloc.changeCategoria({ codigo: 1 });
    bloc.resetComboRelacionadosCategoria();
    const primeira = bloc.getComboTipo();
    // Waits until the server really holds the first request; otherwise the second choice could
    // overtake it and the late answer would not be tested.
    await expect.poll(async () => (await controle()).aguardando).toEqual(["tipo"]);
    // Completes while the answer for category 1 is still held, so the list already shows type 31
    // when the old answer arrives.
    await escolheCategoria(bloc, { codigo: 3 });
    expect(codigos(opcoes(bloc, "Tipo"))).toEqual([31]);
    await controle({ soltar: "tipo" });
    // The first call must have ended before the last check, or the check could pass merely because
    // the old answer had not been handled yet.
    await primeira;
    expect(codigos(opcoes(bloc, "Tipo"))).toEqual([31]);
  });

  it("drops a late answer to a choice that a reset upstream cleared", async () => {
    const bloc = await formCompleto();
    await controle({ segurar: "motivo" });
    bloc.changeTipo({ codigo: 12 });
    bloc.resetComboRelacionadosTipo();
    const motivos = bloc.getComboMotivo();
    await expect.poll(async () => (await controle()).aguardando).toEqual(["motivo"]);
    // Clearing the type upstream must be enough to make the held answer stale: no newer request
    // for reasons is sent here, so nothing else would replace it.
    bloc.changeCategoria({ codigo: 2 });
    bloc.resetComboRelacionadosCategoria();
    await controle({ soltar: "motivo" });
    await motivos;
    expect(opcoes(bloc, "Motivo")).toBeNull();
  });

  // The first row carries a "msg", which is shown as it is. The second answers successfully with
  // the wrong shape, which ends in the generic text.
  it.each([
    ["a refusal", { status: 500, body: { msg: ["Serviço indisponível."] } }, "Serviço indisponível."],
    ["an object instead of a list", { body: { codigo: 1 } }, "Ocorreu um erro inesperado"],
  ])("shows %s as the list's error and keeps the choices", async (_, answer, texto) => {
    const bloc = new TaskFormBloc();
    bloc.changeCategoria({ codigo: 1 });
    await stand.server.control.script({ method: "GET", path: "/api/public/taskTipo-combo/1", ...answer });
    await bloc.getComboTipo();
    expect(erro(current(bloc.outComboDataTipo))).toContain(texto);
    expect(currentValue(bloc.outCategoria)).toEqual({ codigo: 1 });
  });

  it("asks nothing when the code a list needs is not a whole number", async () => {
    const bloc = new TaskFormBloc();
    await bloc.getComboTipo();
    // The code is text, not a number, and is treated like a missing choice: the error asks for the
    // reason and no request goes out.
    bloc.changeMotivo({ codigo: "111" });
    await bloc.getComboPrioridade();
    expect(erro(current(bloc.outComboDataTipo))).toBe("Informe a categoria");
    expect(erro(current(bloc.outComboDataPrioridade))).toBe("Informe o motivo");
    expect(await gets()).toEqual([]);
  });
});

describe("the create button's stream", () => {
  it("stays off until the six required fields are valid; executor, shipments and files do not count", async () => {
    const bloc = await formCompleto();
    expect(currentValue(bloc.outSubmitValid)).toBe(true);
    // Four characters, one short of the minimum; the five of "abcde" below are just enough.
    bloc.changeDescricao("abcd");
    expect(erro(current(bloc.outSubmitValid))).toBe(
      "Descrição inválida, deve conter pelo menos 5 caracteres",
    );
    bloc.changeDescricao("abcde");
    expect(currentValue(bloc.outSubmitValid)).toBe(true);
    // An untouched form holds null, neither true nor an error.
    expect(currentValue(new TaskFormBloc().outSubmitValid)).toBeNull();
  });

  it("a new category turns it off until type, reason and priority are chosen again", async () => {
    const bloc = await formCompleto();
    // The same category code as before still counts as a new choice, because the reset clears
    // type, reason and priority whatever the code.
    await escolheCategoria(bloc, { codigo: 1 });
    await escolheTipo(bloc, opcao(bloc, "Tipo", 11));
    // Type is chosen again but reason and priority are not, so the stream is still in error; after
    // the reason only the priority's message remains.
    expect(current(bloc.outSubmitValid).kind).toBe("error");
    await escolheMotivo(bloc, opcao(bloc, "Motivo", 112));
    expect(erro(current(bloc.outSubmitValid))).toBe("Informe a prioridade");
    bloc.changePrioridade(opcao(bloc, "Prioridade", 1));
    expect(currentValue(bloc.outSubmitValid)).toBe(true);
  });
});

describe("attachments", () => {
  it("adds a record per path, refuses the same path twice and removes that very record", async () => {
    const bloc = new TaskFormBloc();
    const lista = await bloc.adicionaAnexo({ anexo: "anexos/nota.pdf", idUser: 1187 });
    expect(lista).toEqual([
      {
        file: "anexos/nota.pdf",
        data: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
        usuario: 1187,
      },
    ]);
    await expect(bloc.adicionaAnexo({ anexo: "anexos/nota.pdf", idUser: 1187 })).rejects.toThrow(
      ANEXO_REPETIDO,
    );
    const segunda = await bloc.adicionaAnexo({ anexo: "foto.jpg", idUser: 1187 });
    // The same list object comes back and grows, so "lista" now holds both records as well.
    expect(segunda).toBe(lista);
    // Records compare by identity: an equal copy is not the record.
    expect(await bloc.removeAnexo({ anexo: { ...lista[0]! } })).toHaveLength(2);
    expect((await bloc.removeAnexo({ anexo: lista[0]! })).map((a) => a.file)).toEqual(["foto.jpg"]);
    bloc.limpaListaAnexos();
    await expect(bloc.removeAnexo({ anexo: segunda[0]! })).rejects.toThrow(ANEXO_NAO_REMOVIDO);
    // The path is accepted again after the clearing, so the check for repeats looks only at the
    // records the form holds now.
    expect((await bloc.adicionaAnexo({ anexo: "foto.jpg", idUser: 1187 })).length).toBe(1);
  });
});

describe("creating the task", () => {
  // Listed in the order the body must have, capitals before small letters. The comparison is on
  // the array from Object.keys, so a key that moves fails just like one that is absent.
  const KEYS = [
    "CanalCriticidade",
    "Categoria",
    "Executador",
    "Motivo",
    "Prioridade",
    "Tipo",
    "anexo",
    "apenas_conclusao",
    "delegada",
    "desc_task",
    "dialogo",
    "email",
    "email_copia",
    "fk_task_delegada",
    "fone_copia",
    "inicio",
    "previsao_inicio",
    "previsao_termino",
    "remessas",
    "sms",
    "status",
    "tarefa_recursiva",
    "termino",
    "todos_dialogos",
    "user_copia",
  ];
  const corpoEnviado = async () => {
    // Takes the first task posted, or gives undefined when none was.
    const [post] = await posts("/api/task");
    return post?.body as JsonMap | undefined;
  };

  it("posts every key in order, nothing attached as null, and the task joins the pending list", async () => {
    const bloc = await formCompleto();
    // The planned dates come from the chosen priority: its "now" becomes previsao_inicio and its
    // "dt_c" previsao_termino.
    const prioridade = currentValue(bloc.outPrioridade)!;
    await bloc.submit();
    const corpo = (await corpoEnviado())!;
    expect(Object.keys(corpo)).toEqual(KEYS);
    expect(corpo).toMatchObject({
      Categoria: { codigo: 1, descricao: "Manutenção" },
      Executador: null,
      anexo: null,
      desc_task: "Trocar a lâmpada da doca 4",
      previsao_inicio: prioridade["now"],
      previsao_termino: prioridade["dt_c"],
      remessas: null,
      status: 1,
    });
    expect(await posts("/api/public/upload/task")).toEqual([]);
    const pendentes = await (await fetch(`${stand.server.url}/__control/task`)).json();
    expect((pendentes as { tasks: JsonMap[] }).tasks.at(-1)).toMatchObject({ codigo: 510, status: 1 });
  });

  it("sends the shipments as typed and an emptied attachment list as an empty list, without uploads", async () => {
    const bloc = await formCompleto();
    // The leading space, the comma and the double space must reach the server untouched; nothing
    // is trimmed or split on the way.
    bloc.changeRemessas(" IC200123,NPC123  IC200124");
    const [anexo] = await bloc.adicionaAnexo({ anexo: "a.pdf", idUser: 1187 });
    // Adding and then removing leaves an empty list, sent as [], while a form that never had a
    // file sends null.
    await bloc.removeAnexo({ anexo: anexo! });
    await bloc.submit();
    expect(await corpoEnviado()).toMatchObject({ remessas: " IC200123,NPC123  IC200124", anexo: [] });
    expect(await posts("/api/public/upload/task")).toEqual([]);
  });

  it("uploads each file with the session token and sends the stored names", async () => {
    const bloc = await formCompleto();
    // The records hold only paths, so the files must exist in the fake documents folder for the
    // upload to find their bytes.
    await stand.fake.documents.writeBytes("nota.pdf", new TextEncoder().encode("%PDF-1.4"));
    await stand.fake.documents.writeBytes("foto.jpg", new Uint8Array([0xff, 0xd8, 0xff]));
    await bloc.adicionaAnexo({ anexo: "nota.pdf", idUser: 1187 });
    await bloc.adicionaAnexo({ anexo: "foto.jpg", idUser: 1187 });
    await bloc.submit();
    const uploads = await posts("/api/public/upload/task");
    expect(uploads.map((u) => u.headers["x-key"])).toEqual([token, token]);
    const anexo = (await corpoEnviado())!["anexo"] as JsonMap[];
    // Only the end of the name is compared, because the server chooses the stored name. The order
    // of the records follows the order in which the files were added.
    expect(anexo.map((a) => [String(a["file"]).endsWith("nota.pdf"), a["usuario"]])).toEqual([
      [true, 1187],
      [false, 1187],
    ]);
    expect(String(anexo[1]!["file"])).toMatch(/foto\.jpg$/);
    // The form's files are done with once the task exists.
    expect((await bloc.adicionaAnexo({ anexo: "nota.pdf", idUser: 1187 })).length).toBe(1);
  });

  it("stops at a failing upload: the first file stays sent and no task is asked for", async () => {
    const bloc = await formCompleto();
    await stand.fake.documents.writeBytes("um.pdf", new TextEncoder().encode("%PDF-1.4"));
    await stand.fake.documents.writeBytes("dois.pdf", new TextEncoder().encode("%PDF-1.4"));
    await bloc.adicionaAnexo({ anexo: "um.pdf", idUser: 1187 });
    await bloc.adicionaAnexo({ anexo: "dois.pdf", idUser: 1187 });
    // With "after: 1" the first upload is answered normally and the failure meets the second.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/task",
      after: 1,
      status: 500,
      body: { msg: ["Falha ao gravar o arquivo."] },
    });
    await expect(bloc.submit()).rejects.toThrow("Falha ao gravar o arquivo.");
    // Two requests arrived, the accepted one and the refused one; the error then ends submit
    // before the task is posted.
    expect((await posts("/api/public/upload/task")).length).toBe(2);
    expect(await posts("/api/task")).toEqual([]);
    // The attachments stay for another try.
    await expect(bloc.adicionaAnexo({ anexo: "um.pdf", idUser: 1187 })).rejects.toThrow(ANEXO_REPETIDO);
  });

  it("fails with the server's message, and before sending anything when the priority was cleared", async () => {
    const bloc = await formCompleto();
    await stand.server.control.script({
      method: "POST",
      path: "/api/task",
      status: 400,
      body: { msg: ["Categoria inativa."] },
    });
    await expect(bloc.submit()).rejects.toThrow("Categoria inativa.");
    // Clears the priority and leaves the other choices, so the next submit has exactly one thing
    // to complain about.
    bloc.resetComboRelacionadosMotivo();
    // The refused attempt above did reach /api/task, so it must be forgotten before checking that
    // the second one does not.
    await stand.server.control.clearRequests();
    await expect(bloc.submit()).rejects.toThrow("Informe a prioridade");
    expect(await posts("/api/task")).toEqual([]);
  });

  it("an empty upload result is refused before the task is asked for", async () => {
    const { TaskRepository } = await import("../task-repository");
    // Called on the repository directly, because a form with an empty attachment list uploads
    // nothing and would not get here.
    await expect(new TaskRepository().submeterAnexos([])).rejects.toThrow(ANEXOS_NAO_ENVIADOS);
  });
});
