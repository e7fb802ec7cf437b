import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { QTDE_NAO_NUMERICA } from "@/features/packing";
import { captureConsoleLines } from "@/test/console-lines";
import { holdRequest } from "@/test/held-request";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import {
  ATENDIMENTO_REALIZADO,
  CHAVE_CLONE,
  CLONE_COMPLETO,
  CLONE_ENDERECO_USADO,
  CLONE_REALIZADO,
  CLONE_SEM_ATENDIDA,
  CONFIRMAR_EXCLUSAO,
  MARCADOR_LISTA,
  PACKING_REALIZADO,
  PICKING_EXCLUIDO,
  PickingBloc,
  SEM_ESTOQUE,
  SEM_MARCADAS,
  semEstoqueNaLinha,
  totaisDiferentes,
  type PickingContext,
} from "./picking-bloc";
import { queryPicking, type FiltroPicking } from "./picking-repository";

const stand = withStandInServer();
const LISTA = "/api/pickingPacking/picking";
const PACKING = "/api/pickingPacking/packing";
/**
 * Attending shows this text and the next as they are; cloning shows them with a final full stop.
 */
const QTDE_OBRIGATORIA = "O campo quantidade atendida é obrigatório";
const QTDE_FORA = "A quantidade atendida precisa ser maior que zero e menor que a quantidade solicitada";

/** The screens' side: what was shown and opened, in order; "SIM" unless told otherwise. */
function fakeContext(resposta = true) {
  const events: string[] = [];
  const relatorios: JsonMap[] = [];
  // The comma expressions record the event first and then answer at once, so the controller's
  // awaits go on without a user.
  const context: PickingContext = {
    erro: (m) => (events.push(`erro ${m}`), Promise.resolve()),
    confirmar: (t) => (events.push(`confirmar ${t}`), Promise.resolve(resposta)),
    sucesso: (m) => (events.push(`sucesso ${m}`), Promise.resolve()),
    fecharTela: () => void events.push("fechar"),
    // Notes whether the report was handed the very controller under test, "mesmo", or another one.
    abrirRelatorio: (r, c, codigo) => {
      relatorios.push(r);
      events.push(`relatorio ${String(codigo)} ${c === bloc ? "mesmo" : "outro"}`);
    },
    abrirGerarPacking: () => void events.push("gerar"),
    abrirAtenderPacking: (p) => void events.push(`atender ${p}`),
    abrirClonarPacking: (p) => void events.push(`clonar ${p}`),
  };
  return { context, events, relatorios };
}

const requests = (path: string, method = "GET") => stand.server.control.requests({ path, method });
const controle = async () =>
  (await (await fetch(`${stand.server.url}/__control/picking`)).json()) as {
    pickings: Array<{ codigo: number; pedidos: Array<{ codigo: number; packing: boolean }> }>;
    excluidas: number[];
    gerados: JsonMap[][];
  };

let bloc: PickingBloc;
/**
 * A stream without a value reads as an empty list, so a failing test reports missing rows and not
 * a null.
 */
const pickings = () => currentValue(bloc.outListaPicking) ?? [];
/**
 * Returns the list's own record, the one the controller marks in place, and throws on an unknown
 * code so that a wrong number in a test fails here.
 */
const picking = (codigo: number) => {
  const p = pickings().find((r) => (r["Picking"] as JsonMap)["codigo"] === codigo);
  if (p === undefined) throw new Error(`no picking ${codigo}`);
  return p;
};
const linhas = () => currentValue(bloc.outListaPackinEdit) ?? [];
const estado = () => currentValue(bloc.outStatePicking);

// The session must be stored before the controller loads. This first load counts as a list
// request, so the tests that count or destructure those requests include it.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
  bloc = new PickingBloc();
  await bloc.getListPicking();
});

/** Marks the pickings and opens the generation over them. */
async function abrir(context: PickingContext, ...codigos: number[]) {
  for (const c of codigos) bloc.marcarParaGerarPacking(picking(c), context);
  await bloc.abrirGerarPacking(context);
}

/** Attends the line at the position: a warehouse, an address, a quantity. */
async function atender(
  context: PickingContext,
  posicao: number,
  armazem: number,
  endereco: number,
  qtde: string,
) {
  // Opening the page clears earlier choices, so the ones made next are those that get finalised.
  await bloc.atenderPacking(linhas()[posicao] ?? {}, context, posicao);
  await escolher(armazem, endereco, qtde);
  await bloc.finalizarAtendimento(context, posicao);
}

/**
 * Picks the options by code from what the controller published. The addresses are requested only
 * once a warehouse is chosen, hence the wait between the two. A null quantity leaves the field
 * untouched, which is not the same as typing an empty text.
 */
async function escolher(armazem: number, endereco: number, qtde: string | null) {
  const a = (currentValue(bloc.outComboDataArmazem) ?? []).find((x) => x["codigo"] === armazem);
  bloc.changeComboArmazem(a ?? null);
  await vi.waitFor(() => expect(currentValue(bloc.outComboDataEndereco)).not.toBeNull());
  const e = (currentValue(bloc.outComboDataEndereco) ?? []).find((x) => x["codigo"] === endereco);
  bloc.changeComboEndereco(e ?? null);
  if (qtde !== null) bloc.changeQtdeAtendida(qtde);
}

/**
 * Reduces the first generation request to [request code, quantity, address code] triples grouped
 * by line, so a test can compare the whole split at once.
 */
const partesEnviadas = async () => {
  const [enviado] = await requests(PACKING, "POST");
  return (enviado?.body as JsonMap[]).map((l) =>
    (l["solicitacao"] as JsonMap[]).map((p) => [
      p["codigo"],
      p["qtde_atendida"],
      (p["Endereco"] as JsonMap)["codigo"],
    ]),
  );
};

describe("the picking list", () => {
  // Only an absent filter gives no query at all: a null user is written as the text "null", and an
  // empty number stays as an empty parameter.
  it.each<[string, FiltroPicking | undefined, string]>([
    ["no filter", undefined, ""],
    ["nothing chosen or typed", { solicitante: null, picking: "" }, "?solicitante=null&picking="],
    ["a user and a number", { solicitante: 1302, picking: "402" }, "?solicitante=1302&picking=402"],
    [
      "texts a URL cannot carry",
      { solicitante: "a&b", picking: "4 0/#" },
      "?solicitante=a%26b&picking=4%200%2F%23",
    ],
  ])("query with %s", (_, filtros, query) => {
    expect(queryPicking(filtros).text).toBe(query);
  });

  it("the server gets the texts as typed, null included, and filters by who generated", async () => {
    await bloc.getListPicking({ filtros: { solicitante: null, picking: "4&0" } });
    await bloc.getListPicking({ filtros: { solicitante: 1302, picking: "" } });
    // The first of the three is the unfiltered load made before each test.
    const [inicial, nulo, usuario] = await requests(LISTA);
    expect(inicial?.query).toEqual({});
    // "4&0" arriving whole shows that the ampersand was escaped and did not start another
    // parameter.
    expect(nulo?.query).toEqual({ solicitante: "null", picking: "4&0" });
    expect(usuario?.query).toEqual({ solicitante: "1302", picking: "" });
    expect(pickings().map((p) => (p["Solicitante"] as JsonMap)["nome"])).toEqual([
      "Bruno Henrique Dias",
      "Bruno Henrique Dias",
    ]);
  });

  it("prints its markers, never the records", async () => {
    const lines = captureConsoleLines();
    await bloc.getListPicking();
    // A single load prints the marker twice; the joined lines are then searched for people's
    // names, which must not reach the console.
    expect(lines.filter((l) => l === MARCADOR_LISTA)).toHaveLength(2);
    expect(lines.join("\n")).not.toMatch(/Bruno|Marcos|Souza/);
  });

  it("a failed load goes on the state stream and keeps the list", async () => {
    // Kept by reference, so the last assertion shows that the failure did not publish another
    // array.
    const antes = pickings();
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await bloc.getListPicking();
    // The server's msg is an array, and its single entry reaches the stream as plain text.
    expect(current(bloc.outStatePicking)).toEqual({ kind: "error", error: "Fora do ar" });
    expect(pickings()).toBe(antes);
  });

  it("the users of the filter: active employees, or an error the dialog waits on", async () => {
    await bloc.getUsuarios();
    const [pedido] = await requests("/api/usuario-combo");
    expect(pedido?.query).toEqual({ isColaboradorAtivo: "true" });
    expect(currentValue(bloc.outComboUsuarios)).toContainEqual({ codigo: 1302, nome: "Bruno Henrique Dias" });
    await stand.server.control.script({ method: "GET", path: "/api/usuario-combo", status: 500 });
    await bloc.getUsuarios();
    // No message was scripted for this failure, so only the kind of the event is checked.
    expect(current(bloc.outComboUsuarios).kind).toBe("error");
  });
});

describe("deleting a request and the report", () => {
  // Falls back to an empty map, so a picking without requests gives an undefined code instead of a
  // throw.
  const pedidoDe = (codigo: number) => (picking(codigo)["solicitacoes"] as JsonMap[])[0] ?? {};

  it("NÃO sends nothing; SIM deletes by the request's code, closes the page and reloads unfiltered", async () => {
    const nao = fakeContext(false);
    await bloc.excluirPicking(nao.context, bloc, pedidoDe(402)["codigo"]);
    expect(nao.events).toEqual([`confirmar ${CONFIRMAR_EXCLUSAO}`]);
    expect(await requests(LISTA, "DELETE")).toHaveLength(0);

    // A filtered load comes first, so that the empty query after the deletion shows the filter
    // being dropped.
    await bloc.getListPicking({ filtros: { solicitante: 1302, picking: "" } });
    const { context, events } = fakeContext();
    await bloc.excluirPicking(context, bloc, pedidoDe(402)["codigo"]);
    const [apagado] = await requests(LISTA, "DELETE");
    // The deletion names the request, 8002, and not its picking, 402.
    expect(apagado?.body).toEqual({ solicitacaoId: 8002 });
    expect(events).toEqual([`confirmar ${CONFIRMAR_EXCLUSAO}`, `sucesso ${PICKING_EXCLUIDO}`, "fechar"]);
    expect((await requests(LISTA)).at(-1)?.query).toEqual({});
    // Picking 402 held the requests 8002 and 8003, so one remains after the deletion.
    expect(picking(402)["solicitacoes"]).toHaveLength(1);
  });

  it("a refused deletion shows the server's message and reloads nothing", async () => {
    const { context, events } = fakeContext();
    await bloc.excluirPicking(context, bloc, 1);
    expect(events.at(-1)).toBe("erro Solicitação não encontrada em nenhum picking.");
    // The single request is the load made before the test, so the refusal caused no other.
    expect(await requests(LISTA)).toHaveLength(1);
  });

  it("the report opens with the answer and this controller; a failure returns to IDLE with the dialog", async () => {
    const { context, events, relatorios } = fakeContext();
    await bloc.abrirRelatorio(context, bloc, 401);
    expect(events).toEqual(["relatorio 401 mesmo"]);
    expect(JSON.stringify(relatorios[0])).toContain("Cabo USB-C");
    expect(estado()).toBe("IDLE");
    await bloc.abrirRelatorio(context, bloc, 999);
    expect(events.at(-1)).toBe("erro Picking não encontrado.");
    // Coming back to IDLE matters after a failure too, otherwise the controller would still count
    // as busy.
    expect(estado()).toBe("IDLE");
  });
});

describe("marking pickings", () => {
  it("stock 0 is refused, a mark is in the record, unmarking the only one leaves nothing to open", async () => {
    const { context, events } = fakeContext();
    bloc.marcarParaGerarPacking(picking(403), context);
    expect(events).toEqual([`erro ${SEM_ESTOQUE}`]);
    // A refused record does not get the key at all, whereas an unmarked one keeps it as false.
    expect(picking(403)["marcado"]).toBeUndefined();

    // Held to show that marking writes into the record and leaves the published array the same.
    const lista = pickings();
    bloc.marcarParaGerarPacking(picking(401), context);
    expect(picking(401)["marcado"]).toBe(true);
    expect(bloc.marcadosParaPacking[0]).toBe(picking(401));
    expect(pickings()).toBe(lista);

    bloc.retirarMarcacaoPacking(picking(401));
    expect(picking(401)["marcado"]).toBe(false);
    await bloc.abrirGerarPacking(context);
    expect(events.at(-1)).toBe(`erro ${SEM_MARCADAS}`);
    expect(estado()).toBe("IDLE");
  });

  it("a record without a readable stock is left alone, silently", () => {
    const { context, events } = fakeContext();
    // The stock is a text without a number, so it is neither above zero nor zero: no mark and no
    // error follow.
    const estranho: JsonMap = { Solicitacao: { Item: { estoque_total_disponivel: "muito" } } };
    bloc.marcarParaGerarPacking(estranho, context);
    expect(events).toEqual([]);
    expect(estranho["marcado"]).toBeUndefined();
  });

  it("a reload drops the marks and the lines", async () => {
    const { context } = fakeContext();
    await abrir(context, 401);
    expect(linhas()).toHaveLength(1);
    await bloc.getListPicking();
    // The reload brings new records, so the marks and lines taken from the old ones go together.
    // The lines return to null and not to an empty list.
    expect(bloc.marcadosParaPacking).toEqual([]);
    expect(currentValue(bloc.outListaPackinEdit)).toBeNull();
    expect(pickings().some((p) => p["marcado"] === true)).toBe(false);
  });

  it("an adapted line without stock opens nothing", async () => {
    const { context, events } = fakeContext();
    // The first line has no stock field and is not refused; the second holds "0" as a text, which
    // counts as no stock, and the error names it by its description.
    await stand.server.control.script({
      method: "POST",
      path: "/api/pickingPacking/adaptarPacking",
      body: [
        { Item: { codigo: 1, descricao: "Ok" } },
        { Item: { codigo: 2, descricao: "Cola", estoque_total_disponivel: "0" } },
      ],
    });
    await abrir(context, 401);
    expect(events).toEqual([`erro ${semEstoqueNaLinha("Cola")}`]);
    // One line without stock keeps them all out, the good one included.
    expect(currentValue(bloc.outListaPackinEdit)).toBeNull();
  });
});

describe("generating a packing", () => {
  it("a line of 10 attended 6 and cloned 4 elsewhere makes one packing; the clone at the source's address is refused", async () => {
    const { context, events } = fakeContext();
    await abrir(context, 401);
    expect(events).toEqual(["gerar"]);
    await atender(context, 0, 1, 100, "6");
    expect(events.slice(1)).toEqual(["atender 0", `sucesso ${ATENDIMENTO_REALIZADO}`, "fechar"]);
    expect(linhas()[0]).toMatchObject({ qtde_atendida: 6, isAtendida: true, Endereco: { codigo: 100 } });

    // Cloning stores the source line, 10 asked and 6 attended, and publishes a clone that asks for
    // the remaining 10 - 6 = 4 with nothing attended yet.
    await bloc.clonarPacking(context, linhas()[0] ?? {}, 0);
    expect(events.at(-1)).toBe("clonar 0");
    expect(await Store.getMap(CHAVE_CLONE)).toMatchObject({ qtde_solicitada: 10, qtde_atendida: 6 });
    const clone = currentValue(bloc.outPackingClonar);
    expect(clone).toMatchObject({ qtde_solicitada: 4, qtde_atendida: 0 });
    // The clone needs a request list of its own, because the generation writes a part and an
    // address into each request.
    expect(clone?.["solicitacao"]).not.toBe(linhas()[0]?.["solicitacao"]);

    // Address 100 already serves the source line, so the clone is refused and no line is added.
    await escolher(1, 100, "4");
    await bloc.finalizarClonagem(context, 0);
    expect(events.at(-1)).toBe(`erro ${CLONE_ENDERECO_USADO}`);
    expect(linhas()).toHaveLength(1);

    await escolher(1, 101, "4");
    // Two calls at once, as a double tap would make: only one may add a line, so the list ends
    // with two and not three.
    await Promise.all([bloc.finalizarClonagem(context, 0), bloc.finalizarClonagem(context, 0)]);
    expect(events.slice(-2)).toEqual([`sucesso ${CLONE_REALIZADO}`, "fechar"]);
    // The source's request is cut from 10 to 6 as the clone takes over 4, so the asked total stays
    // 10 and equals the attended one.
    expect(linhas().map((l) => [l["qtde_solicitada"], l["qtde_atendida"]])).toEqual([
      [6, 6],
      [4, 4],
    ]);

    await Promise.all([bloc.gerarPacking(context), bloc.gerarPacking(context)]);
    // Request 8001 asked for 10: the source gives it 6 from address 100, and the clone the missing
    // 4 from address 101.
    expect(await partesEnviadas()).toEqual([[[8001, 6, 100]], [[8001, 4, 101]]]);
    expect(events.slice(-2)).toEqual([`sucesso ${PACKING_REALIZADO}`, "fechar"]);
    // Two calls were made at once, yet the server generated a single packing.
    expect((await controle()).gerados).toHaveLength(1);
    // The list was loaded again after the generation and no longer holds picking 401.
    expect(pickings().map((p) => (p["Picking"] as JsonMap)["codigo"])).toEqual([402, 403]);
    expect(currentValue(bloc.outListaPackinEdit)).toBeNull();
  });

  it("a line of two requests goes once, its quantity shared, also over a clone", async () => {
    const { context } = fakeContext();
    await abrir(context, 402);
    expect(linhas()[0]?.["qtde_solicitada"]).toBe(5);
    await atender(context, 0, 1, 100, "4");
    await bloc.clonarPacking(context, linhas()[0] ?? {}, 0);
    await escolher(1, 102, "1");
    await bloc.finalizarClonagem(context, 0);
    await bloc.gerarPacking(context);
    // The source's 4 give request 8002 its 3 and leave 1 for 8003. The clone's 1 finds nothing
    // missing on 8002, 3 - 3 = 0, and goes to 8003, which makes up the line's 5.
    expect(await partesEnviadas()).toEqual([
      [
        [8002, 3, 100],
        [8003, 1, 100],
      ],
      [
        [8002, 0, 102],
        [8003, 1, 102],
      ],
    ]);
    expect((await controle()).gerados).toHaveLength(1);
  });

  // The line asks for 10, which is itself accepted although the message speaks of less. A field
  // never touched and one emptied after typing meet different messages.
  it.each<[string, string | null, string | null]>([
    ["the whole request", "10", null],
    ["more than asked", "11", QTDE_FORA],
    ["zero", "0", QTDE_FORA],
    ["nothing typed", null, QTDE_OBRIGATORIA],
    ["a typed-then-emptied field", "", QTDE_NAO_NUMERICA],
    ["a decimal", "2,5", QTDE_NAO_NUMERICA],
  ])("attending %s", async (_, qtde, erro) => {
    const { context, events } = fakeContext();
    await abrir(context, 401);
    await bloc.atenderPacking(linhas()[0] ?? {}, context, 0);
    await escolher(1, 100, qtde);
    await bloc.finalizarAtendimento(context, 0);
    if (erro === null) expect(linhas()[0]?.["qtde_atendida"]).toBe(10);
    else {
      expect(events.at(-1)).toBe(`erro ${erro}`);
      // A refused quantity is not written: the line stays unattended, with null and not 0.
      expect(linhas()[0]?.["qtde_atendida"]).toBeNull();
    }
  });

  // With 6 of 10 attended, 4 are left for the clone, so 5 is refused and 4 accepted.
  it.each<[string, string | null, string | null]>([
    ["more than left", "5", QTDE_FORA + "."],
    ["nothing typed", null, QTDE_OBRIGATORIA + "."],
    ["all that is left", "4", null],
  ])("a clone with %s", async (_, qtde, erro) => {
    const { context, events } = fakeContext();
    await abrir(context, 401);
    await atender(context, 0, 1, 100, "6");
    await bloc.clonarPacking(context, linhas()[0] ?? {}, 0);
    // Warehouse 2 and address 200 differ from the source's, so only the quantity can be the reason
    // for a refusal.
    await escolher(2, 200, qtde);
    await bloc.finalizarClonagem(context, 0);
    expect(events.at(-1)).toBe(erro === null ? "fechar" : `erro ${erro}`);
    expect(linhas()).toHaveLength(erro === null ? 2 : 1);
    expect(estado()).toBe("IDLE");
  });

  // Without an attended quantity there is nothing to split from, and 10 of 10 leaves nothing for a
  // clone; each case has its own message.
  it.each<[string, string | null, string]>([
    ["never attended", null, CLONE_SEM_ATENDIDA],
    ["attended whole", "10", CLONE_COMPLETO],
  ])("a line %s cannot be cloned", async (_, qtde, erro) => {
    const { context, events } = fakeContext();
    await abrir(context, 401);
    if (qtde !== null) await atender(context, 0, 1, 100, qtde);
    await bloc.clonarPacking(context, linhas()[0] ?? {}, 0);
    expect(events.at(-1)).toBe(`erro ${erro}`);
    expect(estado()).toBe("IDLE");
  });

  it("unequal totals send nothing; a refusal shows the server's text and a retry can send", async () => {
    const { context, events } = fakeContext();
    await abrir(context, 401);
    await atender(context, 0, 1, 100, "6");
    await bloc.gerarPacking(context);
    // The message takes the attended total first, 6, and then the asked one, 10.
    expect(events.at(-1)).toBe(`erro ${totaisDiferentes(6, 10)}`);
    // The totals are compared before sending, so the server never hears of the unequal attempt.
    expect(await requests(PACKING, "POST")).toHaveLength(0);

    // Attending the same line again replaces the 6 with 10 instead of adding to it, and the totals
    // now agree.
    await atender(context, 0, 1, 100, "10");
    await stand.server.control.script({
      method: "POST",
      path: PACKING,
      status: 400,
      body: { msg: ["Sem saldo"] },
    });
    await bloc.gerarPacking(context);
    expect(events.at(-1)).toBe("erro Sem saldo");
    // The refusal keeps the line, so the next call can send it again without attending anew.
    expect(linhas()).toHaveLength(1);
    await bloc.gerarPacking(context);
    expect(events.at(-1)).toBe("fechar");
    expect((await controle()).gerados).toHaveLength(1);
  });
});

describe("warehouse and address lookups", () => {
  it("the warehouses are asked without /api; a failed lookup still opens the page, with no options", async () => {
    const { context, events } = fakeContext();
    await abrir(context, 402);
    await stand.server.control.script({
      method: "GET",
      path: "/public/item/armazemPermitido/50",
      status: 500,
    });
    await bloc.atenderPacking(linhas()[0] ?? {}, context, 0);
    // The page opens despite the failed lookup; its warehouse options stay null until a later
    // lookup succeeds.
    expect(events.at(-1)).toBe("atender 0");
    expect(currentValue(bloc.outComboDataArmazem)).toBeNull();
    expect(estado()).toBe("IDLE");
    await bloc.getComboArmazem();
    expect(currentValue(bloc.outComboDataArmazem)).toEqual([{ codigo: 1, descricao: "Armazém Central" }]);
  });

  it("attending again starts with nothing chosen or typed", async () => {
    const { context } = fakeContext();
    await abrir(context, 401);
    await atender(context, 0, 1, 100, "6");
    await bloc.atenderPacking(linhas()[0] ?? {}, context, 0);
    expect(currentValue(bloc.outQtdeAtendida)).toBe("");
    // A choice not yet made is published as an error on its stream, carrying the text for the
    // required field.
    expect(current(bloc.outComboArmazem)).toEqual({ kind: "error", error: "O campo Armazém é obrigatório" });
    expect(currentValue(bloc.outComboDataEndereco)).toBeNull();
    expect(currentValue(bloc.outEnderecoEscolhido)).toBe(false);
  });

  it("choosing a warehouse clears the address; the addresses of a warehouse no longer chosen are dropped", async () => {
    const { context } = fakeContext();
    await abrir(context, 401);
    await bloc.atenderPacking(linhas()[0] ?? {}, context, 0);
    // These addresses belong to the first warehouse and differ from the list expected at the end,
    // so publishing them by mistake would show.
    await stand.server.control.script({
      method: "GET",
      path: "/api/armazem/endereco-combo/1",
      body: [{ codigo: 100, descricao: "A-01-01" }],
    });
    // The first warehouse's addresses answer only after the second's are shown.
    const primeiro = holdRequest("GET", "/api/armazem/endereco-combo/1");
    const [central, norte] = currentValue(bloc.outComboDataArmazem) ?? [];
    // The second choice follows without a wait, while the first warehouse's request is still held
    // back.
    bloc.changeComboArmazem(central ?? null);
    bloc.changeComboArmazem(norte ?? null);
    expect(currentValue(bloc.outEnderecoEscolhido)).toBe(false);
    // Makes sure the first request was really sent; without it the test could pass with no late
    // answer to drop.
    await primeiro.asked;
    const norteDeles = [{ codigo: 200, descricao: "N-01-01", fk_armazem: 2 }];
    await vi.waitFor(() => expect(currentValue(bloc.outComboDataEndereco)).toEqual(norteDeles));
    // Only now does the late answer arrive, when the second warehouse is chosen and its addresses
    // are already published.
    primeiro.release();
    await primeiro.answered;
    vi.restoreAllMocks();
    // The first warehouse was asked once, so its addresses are absent because the answer was
    // dropped and not because nobody requested them.
    expect(await requests("/api/armazem/endereco-combo/1")).toHaveLength(1);
    expect(currentValue(bloc.outComboDataEndereco)).toEqual(norteDeles);
    const [pedido] = await requests("/api/armazem/endereco-combo/2");
    expect(pedido?.query).toEqual({ id: "72" });
    // The address chosen has to belong to the current warehouse, so after the change it is
    // required again.
    expect(current(bloc.outComboEndereco)).toEqual({
      kind: "error",
      error: "O campo Endereço é obrigatório",
    });
  });
});
