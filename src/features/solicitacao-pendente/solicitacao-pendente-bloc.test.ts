import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import {
  PICKING_SUCESSO,
  SEM_ESTOQUE,
  SEM_MARCADAS,
  SolicitacaoPendenteBloc,
  type SolicitacaoPendenteContext,
} from "./solicitacao-pendente-bloc";
import type { RelatorioView } from "./relatorio-picking";
import { filtroVazio, queryPendentes } from "./solicitacao-pendente-repository";

const stand = withStandInServer();
const LISTA = "/api/pickingPacking/solicitacoesPendentes";
const PICKING = "/api/pickingPacking/picking";
const RELATORIO = "/api/pickingPacking/picking/relatorio";

function fakeContext() {
  const events: string[] = [];
  const relatorios: RelatorioView[] = [];
  const context: SolicitacaoPendenteContext = {
    relatorio: (view) => {
      relatorios.push(view);
      events.push(`relatorio ${view.titulo.join(" | ")}`);
      return Promise.resolve();
    },
    sucesso: (texto) => {
      events.push(`sucesso ${texto}`);
      return Promise.resolve();
    },
    erro: (mensagem) => {
      events.push(`erro ${mensagem}`);
      return Promise.resolve();
    },
  };
  return { context, events, relatorios };
}

const requests = (path: string, method = "GET") => stand.server.control.requests({ path, method });
const wms = async () =>
  (await (await fetch(`${stand.server.url}/__control/wms`)).json()) as {
    solicitacoes: Array<{ codigo: number; picking: number | null }>;
    pickings: Array<{ pickingId: number; corpo: JsonMap[] }>;
  };

let bloc: SolicitacaoPendenteBloc;
const lista = () => currentValue(bloc.outListaPendente) ?? [];
const porCodigo = (codigo: number) => {
  const r = lista().find((s) => s["codigo"] === codigo);
  if (r === undefined) throw new Error(`no request ${codigo}`);
  return r;
};

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
  bloc = new SolicitacaoPendenteBloc();
  await bloc.getListSolicitacaoPendente();
});

describe("the filter query", () => {
  it.each<[string, Partial<ReturnType<typeof filtroVazio>> | undefined, string]>([
    ["no filter", undefined, ""],
    ["nothing typed", {}, "?codigo_solicitacao=&codigo_item=&item=&solicitante=&quantidade_solicitada="],
    [
      "values that a URL cannot carry",
      { solicitante: "Ana & Bia", item: "[20]", quantidade_solicitada: "null" },
      "?codigo_solicitacao=&codigo_item=&item=%5B20%5D&solicitante=Ana%20%26%20Bia&quantidade_solicitada=null",
    ],
  ])("%s", (_, campos, query) => {
    expect(queryPendentes(campos === undefined ? undefined : { ...filtroVazio(), ...campos }).text).toBe(
      query,
    );
  });

  it("the server gets the texts as typed; a selected item applies only to filtered loads", async () => {
    bloc.changeComboItemSelecionado({ codigo: 20, descricao: "Notebook" });
    await bloc.getListSolicitacaoPendente({ filtros: { ...filtroVazio(), solicitante: "a & b" } });
    await bloc.getListSolicitacaoPendente();
    const [, filtrado, semFiltro] = await requests(LISTA);
    expect(filtrado?.query).toEqual({
      codigo_solicitacao: "",
      codigo_item: "",
      item: "[20]",
      solicitante: "a & b",
      quantidade_solicitada: "",
    });
    expect(semFiltro?.query).toEqual({});
  });

  it("a failed load goes on the state stream and keeps the list shown", async () => {
    const antes = lista();
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Banco fora do ar"] },
    });
    await bloc.getListSolicitacaoPendente();
    expect(current(bloc.outStateSolicitacaoPendente)).toMatchObject({ kind: "error" });
    expect(lista()).toBe(antes);
  });
});

describe("marking", () => {
  it("refuses stock 0, marks stock 1 in place, and unmarking both leaves nothing to send", async () => {
    const { context, events } = fakeContext();
    bloc.marcarParaGerarPicking(porCodigo(9002), context);
    expect(events).toEqual([`erro ${SEM_ESTOQUE}`]);
    expect(porCodigo(9002)["marcado"]).toBeUndefined();

    bloc.marcarParaGerarPicking(porCodigo(9003), context);
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    expect(bloc.marcados.map((r) => r["codigo"])).toEqual([9003, 9001]);
    expect(bloc.marcados[0]).toBe(porCodigo(9003));

    bloc.retirarMarcacaoPicking(porCodigo(9003));
    bloc.retirarMarcacaoPicking(porCodigo(9001));
    expect(porCodigo(9001)["marcado"]).toBe(false);
    await bloc.gerarPicking(context);
    expect(events.at(-1)).toBe(`erro ${SEM_MARCADAS}`);
    expect(await requests(PICKING, "POST")).toHaveLength(0);
  });
});

describe("generating a picking", () => {
  it("sends the marks in marking order, shows the report and its OK reloads unmarked", async () => {
    const { context, events, relatorios } = fakeContext();
    bloc.marcarParaGerarPicking(porCodigo(9003), context);
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    await bloc.gerarPicking(context);

    const [picking] = (await wms()).pickings;
    expect(picking?.corpo.map((r) => [r["codigo"], r["marcado"]])).toEqual([
      [9003, true],
      [9001, true],
    ]);
    expect(events).toEqual([`relatorio Estoque picking! | Armazem: A-01-01 | Código: ${picking?.pickingId}`]);
    expect(relatorios[0]?.blocos[0]).toContainEqual(["Item: ", "Etiqueta térmica"]);
    expect(lista().map((r) => r["codigo"])).toEqual([9002]);
    expect(bloc.marcados).toEqual([]);
    expect(currentValue(bloc.outStateSolicitacaoPendente)).toBe("IDLE");
  });

  it.each<[string, JsonMap, string]>([
    ["no warehouse", { armazens: [] }, "relatorio Aviso"],
    ["an empty report", {}, `sucesso ${PICKING_SUCESSO}`],
  ])("a report with %s", async (_, body, shown) => {
    const { context, events, relatorios } = fakeContext();
    await stand.server.control.script({ method: "POST", path: RELATORIO, body: body as never });
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    await bloc.gerarPicking(context);
    expect(events).toEqual([shown]);
    expect(relatorios[0]?.blocos ?? []).toEqual([]);
  });

  it("a picking whose report failed is a success with the report's message; OK reloads and no second picking follows", async () => {
    const { context, events } = fakeContext();
    await stand.server.control.script({
      method: "POST",
      path: RELATORIO,
      status: 500,
      body: { msg: ["Relatório indisponível"] },
    });
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    await bloc.gerarPicking(context);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(new RegExp(`^sucesso ${PICKING_SUCESSO}\\n.*Relatório indisponível`));
    expect(bloc.marcados).toEqual([]);
    await bloc.gerarPicking(context);
    expect(events.at(-1)).toBe(`erro ${SEM_MARCADAS}`);
    expect((await wms()).pickings).toHaveLength(1);
  });

  it("a refused picking keeps the marks for another try", async () => {
    const { context, events } = fakeContext();
    await stand.server.control.script({
      method: "POST",
      path: PICKING,
      status: 400,
      body: { msg: ["Estoque bloqueado"] },
    });
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    await bloc.gerarPicking(context);
    expect(events[0]).toMatch(/^erro .*Estoque bloqueado/);
    expect(bloc.marcados.map((r) => r["codigo"])).toEqual([9001]);
    await bloc.gerarPicking(context);
    expect((await wms()).pickings).toHaveLength(1);
  });

  it("a lost answer reloads before the marks can be sent again", async () => {
    const { context, events } = fakeContext();
    await stand.server.control.script({ method: "POST", path: PICKING, drop: true });
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    await bloc.gerarPicking(context);
    expect(events[0]).toMatch(/^erro /);
    expect(bloc.marcados).toEqual([]);
    expect(await requests(LISTA)).toHaveLength(2);
  });

  it("a second tap while the picking is on its way sends nothing", async () => {
    const { context } = fakeContext();
    bloc.marcarParaGerarPicking(porCodigo(9001), context);
    await Promise.all([bloc.gerarPicking(context), bloc.gerarPicking(context)]);
    expect(await requests(PICKING, "POST")).toHaveLength(1);
  });
});
