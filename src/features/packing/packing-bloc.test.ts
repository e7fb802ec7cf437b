import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import {
  FALTA_BIPAR,
  PackingBloc,
  REGISTRADO_SUCESSO,
  SEM_PACKINGS_MARCADOS,
  SO_NAO_SALVOS,
  type PackingContext,
} from "./packing-bloc";
import { PackingState } from "./packing-state";

const stand = withStandInServer();

interface PackingLog {
  packings: Array<JsonMap & { remessa: string | null }>;
  atendimentos: string[];
  validacoes: JsonMap[];
  registros: JsonMap[];
  finalizacoes: JsonMap[][];
}
const control = async () =>
  (await (await fetch(`${stand.server.url}/__control/packing`)).json()) as PackingLog;
/**
 * Arms one failure: `apos` is how many calls of the operation still succeed first. With 0 the next
 * call is refused with `msg`; with 1 the first passes and the second is refused. Calls after that
 * work again.
 */
const falhar = (operacao: string, apos: number, msg: string) =>
  fetch(`${stand.server.url}/__control/packing/falha`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ operacao, apos, msg }),
  });

/**
 * Dialogs resolve at once, as if closed immediately, and the parameter is the answer to the
 * confirmation: true for SIM, false for NÃO.
 */
function fakeContext(confirmar = true) {
  const events: string[] = [];
  const context: PackingContext = {
    erro: (m) => {
      events.push(`erro ${m}`);
      return Promise.resolve();
    },
    aviso: (t) => {
      events.push(`aviso ${t}`);
      return Promise.resolve();
    },
    confirmar: (t) => {
      events.push(`confirmar ${t}`);
      return Promise.resolve(confirmar);
    },
    abrirAtender: () => events.push("abrirAtender"),
    abrirImobilizado: (l) => events.push(`abrirImobilizado ${String(l["codigo"])}`),
    fecharAtender: () => events.push("fecharAtender"),
  };
  return { context, events };
}

let bloc: PackingBloc;
let ctx: ReturnType<typeof fakeContext>;
const lista = () => currentValue(bloc.outListaPacking) ?? [];
/**
 * Returns the list's own object, not a copy: unmarking filters by reference, so a lookalike would
 * remove nothing. Look it up again after a reload, which publishes a newly fetched list.
 */
const packing = (codigo: number) => {
  const r = lista().find((p) => p["codigo"] === codigo);
  if (r === undefined) throw new Error(`no packing ${codigo}`);
  return r;
};
const linhas = () => currentValue(bloc.outPackingSelecionado) ?? [];
const linha = (codigo: number) => {
  const l = linhas().find((m) => m["codigo"] === codigo);
  if (l === undefined) throw new Error(`no line ${codigo}`);
  return l;
};
const entradas = (l: JsonMap) => l["Imobilizado"] as JsonMap[];

/** Types both fields as the scan screen does and submits the confirmation. */
async function bipar(mov: number, chave: string, rotulo: string, texto: string, confirmar = texto) {
  // Both fields are filled on every call because, once the two numbers agree, the bloc empties
  // them before it asks the server.
  bloc.changeImobilizado(texto);
  bloc.changeImobilizadoConfirmar(confirmar);
  await bloc.validarImobilizado(ctx.context, chave, rotulo, mov);
}

/**
 * Marks pile onto those already set, and the argument order is the order the server is asked in.
 */
async function atender(...codigos: number[]) {
  for (const c of codigos) bloc.marcarParaGerarPacking(packing(c));
  await bloc.atenderPacking(ctx.context);
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
  bloc = new PackingBloc();
  ctx = fakeContext();
  await bloc.getListPacking();
});

describe("the list and its marks", () => {
  it("loads the packings; a failed load is the state's error, the list kept", async () => {
    expect(lista().map((p) => p["codigo"])).toEqual([7001, 7002, 7003]);
    expect(currentValue(bloc.outStatePacking)).toBe(PackingState.IDLE);
    // The request fails before a new list is published, so the three old rows stay.
    await falhar("lista", 0, "Servidor fora do ar.");
    await bloc.getListPacking();
    expect(current(bloc.outStatePacking)).toEqual({ kind: "error", error: "Servidor fora do ar." });
    expect(lista()).toHaveLength(3);
  });

  it("attends the marked packings in marking order, without those unmarked", async () => {
    bloc.marcarParaGerarPacking(packing(7003));
    bloc.marcarParaGerarPacking(packing(7002));
    bloc.marcarParaGerarPacking(packing(7001));
    bloc.retirarMarcacaoPacking(packing(7002));
    expect([packing(7001)["marcado"], packing(7002)["marcado"]]).toEqual([true, false]);
    await bloc.atenderPacking(ctx.context);
    expect((await control()).atendimentos).toEqual(["[7003, 7001]"]);
    // Lines follow the marking order: 8005 to 8007 belong to 7003, 8001 and 8002 to 7001.
    expect(linhas().map((l) => l["codigo"])).toEqual([8005, 8006, 8007, 8001, 8002]);
    expect(ctx.events).toEqual(["abrirAtender"]);
  });

  it("a reload clears the marks: nothing stale is attended, and a new mark goes once", async () => {
    bloc.marcarParaGerarPacking(packing(7001));
    await bloc.getListPacking();
    expect(bloc.marcados).toEqual([]);
    // With no marks the attend stops before any request, which is why the log below holds only the
    // later [7001].
    await bloc.atenderPacking(ctx.context);
    expect(ctx.events).toEqual([`erro ${SEM_PACKINGS_MARCADOS}`]);
    await atender(7001);
    expect((await control()).atendimentos).toEqual(["[7001]"]);
  });

  it("a refused attend shows the server's message, opens nothing and leaves no lines", async () => {
    await falhar("atendimento", 0, "Estoque bloqueado.");
    await atender(7002);
    expect(ctx.events).toEqual(["erro Estoque bloqueado."]);
    // The old lines are dropped before the request, so a refusal cannot leave a previous attend's
    // lines on view.
    expect(currentValue(bloc.outPackingSelecionado)).toBeNull();
    expect(currentValue(bloc.outStatePacking)).toBe(PackingState.IDLE);
  });
});

describe("the numbers of a movement", () => {
  const RI = ["numero_imobilizado", "Número de RI"] as const;

  // Runs after the outer setup. Movement 8003 takes three units, so two numbers stay pending and
  // the third sets off registration. The events array is emptied in place because the context's
  // closures write to that same array.
  beforeEach(async () => {
    await atender(7002);
    bloc.informarImobilizado(ctx.context, linha(8003));
    ctx.events.length = 0;
  });

  it("keeps units pending until the last one, which registers all in order", async () => {
    await bipar(8003, ...RI, "RI-1");
    await bipar(8003, ...RI, "RI-2");
    expect(entradas(linha(8003)).map((e) => e["codigo"])).toEqual([null, null]);
    expect((await control()).registros).toEqual([]);
    await bipar(8003, ...RI, "RI-3");
    const { registros } = await control();
    expect(registros.map((r) => r["numero_imobilizado"])).toEqual(["RI-1", "RI-2", "RI-3"]);
    expect(entradas(linha(8003)).map((e) => e["codigo"])).toEqual(registros.map((r) => r["codigo"]));
    // The selected line and the attended line are one object, so registered entries show in both
    // without copying.
    expect(currentValue(bloc.outImobilizado)).toBe(linha(8003));
    expect(ctx.events).toEqual([`aviso ${REGISTRADO_SUCESSO}`]);
  });

  // The blanks inside the scanned number go too: " 12 34 5 " becomes 12345, which equals the typed
  // confirmation. Comparing the raw texts would refuse the pair.
  it("compares and sends the number the fields show: a QR's reduced value", async () => {
    const qr = '{"tipo":"RI", "numero":" 12 34 5 "}';
    await bipar(8003, ...RI, qr, "12345");
    const [enviado] = (await control()).validacoes;
    expect(enviado).toMatchObject({
      fk_movimentacao: 8003,
      numero_imobilizado: "12345",
      confirmar_numero_imobilizado: "12345",
    });
    expect(Object.keys(enviado ?? {})).toEqual([
      "fk_movimentacao",
      "numero_imobilizado",
      "confirmar_numero_imobilizado",
      "data_ultima_movimentacao",
    ]);
    expect(String(enviado?.["data_ultima_movimentacao"])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(current(bloc.outImoText)).toMatchObject({ kind: "error" });
  });

  // Null leaves the field untouched since the capture opened. The cut-short QR is the same in both
  // fields and still refused, as a text without a readable number reduces to none before the
  // comparison.
  it.each<[string, string | null, string | null]>([
    ["both emptied", "", ""],
    ["one emptied", "RI-1", ""],
    ["blanks only", "  ", "  "],
    ["nothing typed", null, null],
    ["different numbers", "RI-1", "RI-2"],
    ["a QR cut short", '{"numero":"1', '{"numero":"1'],
  ])("%s: refused on the phone, nothing sent", async (_, texto, confirmar) => {
    if (texto !== null) bloc.changeImobilizado(texto);
    if (confirmar !== null) bloc.changeImobilizadoConfirmar(confirmar);
    await bloc.validarImobilizado(ctx.context, ...RI, 8003);
    expect(ctx.events).toEqual(["erro Favor preencher corretamente os campos de Número de RI."]);
    expect((await control()).validacoes).toEqual([]);
  });

  it("a failed registration keeps the saved ones saved; Check posts only the rest", async () => {
    await bipar(8003, ...RI, "RI-1");
    await bipar(8003, ...RI, "RI-2");
    // RI-1 is registered and takes its answer's code, RI-2 is refused, and RI-3 is never tried:
    // the codes become [saved, null, null]. Check then posts RI-2 and RI-3 only, so the log holds
    // three records, not four.
    await falhar("registro", 1, "Falha ao registrar.");
    await bipar(8003, ...RI, "RI-3");
    expect(ctx.events).toEqual(["erro Falha ao registrar."]);
    const [primeiro] = (await control()).registros;
    expect(entradas(linha(8003)).map((e) => e["codigo"])).toEqual([primeiro?.["codigo"], null, null]);

    ctx.events.length = 0;
    await bloc.atualizarImobilizado(ctx.context);
    expect(ctx.events).toEqual([`aviso ${REGISTRADO_SUCESSO}`]);
    const { registros } = await control();
    expect(registros.map((r) => r["numero_imobilizado"])).toEqual(["RI-1", "RI-2", "RI-3"]);
    expect(entradas(linha(8003)).every((e) => typeof e["codigo"] === "number")).toBe(true);

    ctx.events.length = 0;
    // Nothing is pending now, so Check is refused without a request.
    await bloc.atualizarImobilizado(ctx.context);
    expect(ctx.events).toEqual([`erro ${SO_NAO_SALVOS}`]);
    expect((await control()).registros).toHaveLength(3);
  });

  it("Check before the last unit asks for the rest", async () => {
    await bipar(8003, ...RI, "RI-1");
    await bloc.atualizarImobilizado(ctx.context);
    expect(ctx.events).toEqual([`erro ${FALTA_BIPAR}`]);
    expect(currentValue(bloc.outStatePacking)).toBe(PackingState.IDLE);
  });
});

describe("finishing", () => {
  it("is refused while numbers are missing, then finishes and shows the shipments", async () => {
    await atender(7001, 7003);
    await bloc.finalizarPacking(ctx.context);
    expect(ctx.events.at(-1)).toMatch(/^erro Atenção você precisa salvar dados no item: Leitor de código/);
    const numeros: Array<[number, string, string, string]> = [
      [8001, "numero_serie", "Número de série", "S1"],
      [8001, "numero_serie", "Número de série", "S2"],
      [8005, "iccid", "ICCID", "ICC1"],
      [8005, "iccid", "ICCID", "ICC2"],
      [8006, "imei", "IMEI", "IMEI1"],
    ];
    for (const [mov, chave, rotulo, numero] of numeros) {
      // Selecting comes first: a checked number is added to the selected line, whatever movement
      // code is passed along.
      bloc.informarImobilizado(ctx.context, linha(mov));
      await bipar(mov, chave, rotulo, numero);
    }
    ctx.events.length = 0;
    await bloc.finalizarPacking(ctx.context);
    // The shipments are shown before the attend screen closes, and the list reloads after that.
    expect(ctx.events).toEqual([
      "confirmar Deseja realmente finalizar este packing?",
      "aviso Packing finalizado com sucesso.\nRemessas geradas: REM0001 REM0002.",
      "fecharAtender",
    ]);
    const log = await control();
    expect(log.finalizacoes.at(-1)?.map((p) => [p["codigo"], p["marcado"]])).toEqual([
      [7001, true],
      [7003, true],
    ]);
    expect(lista().map((p) => p["codigo"])).toEqual([7002]);
    expect(bloc.marcados).toEqual([]);
    expect(currentValue(bloc.outPackingSelecionado)).toBeNull();
  });

  // Marks and lines are cleared only after a successful finish, so both a NÃO and a refusal leave
  // the attend ready to be finished again.
  it("NÃO sends nothing; a refused finish keeps the marks and the lines", async () => {
    await atender(7002);
    for (const [mov, chave, rotulo, numero] of [
      [8003, "numero_imobilizado", "Número de RI", "R1"],
      [8003, "numero_imobilizado", "Número de RI", "R2"],
      [8003, "numero_imobilizado", "Número de RI", "R3"],
      [8004, "numero_certificado_aprovacao", "Número de CA", "CA1"],
    ] as const) {
      bloc.informarImobilizado(ctx.context, linha(mov));
      await bipar(mov, chave, rotulo, numero);
    }
    const nao = fakeContext(false);
    await bloc.finalizarPacking(nao.context);
    expect(nao.events).toEqual(["confirmar Deseja realmente finalizar este packing?"]);
    expect((await control()).finalizacoes).toEqual([]);
    await falhar("finalizacao", 0, "Remessa não gerada.");
    ctx.events.length = 0;
    await bloc.finalizarPacking(ctx.context);
    expect(ctx.events.at(-1)).toBe("erro Remessa não gerada.");
    expect(bloc.marcados.map((p) => p["codigo"])).toEqual([7002]);
    expect(linhas()).toHaveLength(2);
    expect(currentValue(bloc.outStatePacking)).toBe(PackingState.IDLE);
  });
});
