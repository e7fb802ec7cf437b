/*
 * Drives the counting blocs against a recording server and scripted dialogs, through quantity
 * counts, number registration and the finishing of a place. Each test builds a linked server, bloc
 * and screen, acts on the bloc, then compares the recorded requests, the texts shown and the
 * bloc's subjects. The number tests call setNumeroSerie before typing or sending, because it loads
 * the numbers already listed for the entry. Dialog answers are queued before the action that will
 * ask for them.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { CAMPO_VAZIO } from "@/base/field-messages";
import { InventarioItemBloc, InventarioItemEnderecoBloc, type InventarioBloc } from "./inventario-bloc";
import {
  CAIXA_JA_LISTADA,
  DIFERENCA_RECONTAR,
  NUMERO_JA_LISTADO,
  NUMERO_JA_UTILIZADO,
  QTDE_SUCESSO,
  type NumerosTela,
} from "./inventario-contagem";
import {
  InventarioItemEnderecoRepository,
  InventarioItemRepository,
  type NumeroEnvio,
} from "./inventario-repository";
import type { NumeroResposta } from "./inventario-respostas";
import { InventarioItemState } from "./inventario-state";

type Call = [string, ...unknown[]];

/** The server as the counting sees it: each answer given by the test, each call recorded. */
class Servidor {
  calls: Call[] = [];
  entradas: JsonMap[] = [];
  /**
   * By default the server registers nothing and asks for no confirmation. Tests that send a number
   * replace this; validar true is the answer that leads to the master box question.
   */
  numero: (envio: NumeroEnvio) => NumeroResposta = () => ({ validar: false, retorno: [] });
  /**
   * When set, the write requests reject with this text, while the reads "entradas" and "lista"
   * still answer. Null lets everything succeed.
   */
  falha: string | null = null;
  /** The bloc's state seen while each request ran. */
  estados: unknown[] = [];
  /**
   * Filled in after construction, since the bloc needs a repository that already points at this
   * server. A request made before that would record undefined as its state.
   */
  bloc: InventarioBloc | null = null;

  async responder<T>(call: Call, answer: () => T): Promise<T> {
    // Both pushes come before the first await, so a request that later fails is still recorded and
    // estados[i] belongs to calls[i].
    this.calls.push(call);
    this.estados.push(this.bloc?.subjects.state.value);
    // Makes the answer arrive in a later microtask, as a real request would never answer within
    // the same synchronous step.
    await Promise.resolve();
    if (this.falha !== null && call[0] !== "entradas" && call[0] !== "lista") throw new Error(this.falha);
    // The answer is computed only here, so a failing request never runs the test's numero
    // function.
    return answer();
  }

  of(name: string): Call[] {
    return this.calls.filter((c) => c[0] === name);
  }
}

/**
 * Overwrites the request methods on the given instance, so the bloc keeps its real logic while
 * these calls end in the recorder. The type parameter keeps the concrete repository type that the
 * matching bloc expects.
 */
function repositorio<R extends InventarioItemRepository | InventarioItemEnderecoRepository>(
  repo: R,
  s: Servidor,
): R {
  // Each entry is copied one level deep, so a top-level write to a loaded entry does not reach
  // s.entradas. Nested maps stay shared.
  repo.getListInvetarioEndereco = (codigo) =>
    s.responder(["entradas", codigo], () => s.entradas.map((e) => ({ ...e })));
  repo.getListInventario = (codigos) => s.responder(["lista", codigos], () => []);
  // The body is cloned at the moment of sending; otherwise a later change to the same object would
  // also change the recorded call.
  repo.updateInventario = (codigo, body) =>
    s.responder(["put", codigo, structuredClone(body)], () => undefined);
  repo.inserirNumeroSerie = (envio) => s.responder(["numero", structuredClone(envio)], () => s.numero(envio));
  repo.recontarInventario = (codigo) => s.responder(["recontar", codigo], () => undefined);
  repo.finalizarEndereco = (...args) => s.responder(["finalizar", ...structuredClone(args)], () => undefined);
  return repo;
}

/** The dialogs: every text shown, and the answers to the questions in order. */
class Tela implements NumerosTela {
  mensagens: string[] = [];
  perguntas: string[] = [];
  respostas: boolean[] = [];
  fechada = 0;
  showMessage(title: string, text: string): Promise<void> {
    this.mensagens.push(`${title} ${text}`);
    return Promise.resolve();
  }
  /**
   * Each question uses up one queued answer. With none left the answer is false, so a test that
   * queues nothing says Não.
   */
  ask(title: string, text: string): Promise<boolean> {
    this.perguntas.push(`${title} ${text}`);
    return Promise.resolve(this.respostas.shift() ?? false);
  }
  /**
   * A counter rather than a flag, so closing the screen twice would fail the tests that expect
   * exactly 1.
   */
  fecharNumeros(): void {
    this.fechada++;
  }
}

function porItem() {
  const s = new Servidor();
  const bloc = new InventarioItemBloc(repositorio(new InventarioItemRepository(), s));
  s.bloc = bloc;
  return { s, bloc, tela: new Tela() };
}

function porEndereco() {
  const s = new Servidor();
  const bloc = new InventarioItemEnderecoBloc(repositorio(new InventarioItemEnderecoRepository(), s));
  s.bloc = bloc;
  return { s, bloc, tela: new Tela() };
}

/**
 * Returns a new object on each call, which lets a test compare the entry it passed in with an
 * untouched one. The expected quantity is text, and codigo 0 stands for a place not yet counted.
 */
const entradaQtde = (): JsonMap => ({
  codigo: 0,
  qtde_inventariada: null,
  obs: null,
  qtde_a_ser_inventariada: "5",
  ItemArmazem: { controle_numero_serie: false },
  Armazem: { descricao: "Central" },
  Endereco: { descricao: "A-01" },
});

describe("quantity counting", () => {
  it("sends a copy of the whole entry with an integer quantity and a null empty observation, then reloads", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaQtde();
    bloc.subjects.entradas.add([entrada]);
    // The server's version differs from the shown one in codigo and quantity, so the later
    // comparison proves that the list was replaced by the reload and not patched locally.
    s.entradas = [{ ...entrada, codigo: 31, qtde_inventariada: "7" }];
    // The spread copies the fields of tela but not its class methods, so this step may rely only
    // on abrirQuantidade.
    await bloc.inventariar({ ...tela, abrirQuantidade: () => Promise.resolve() } as never, entrada, 12);
    bloc.changeQtde("7");
    bloc.changeObservacao("");
    await bloc.inserirQuantidade(tela, entrada, 12);

    const [put] = s.of("put");
    // The typed "7" goes out as the number 7 and the empty observation as null; the other fields
    // travel unchanged.
    expect(put).toEqual(["put", 12, { ...entrada, qtde_inventariada: 7, obs: null }]);
    // The first recorded state belongs to the put, so the bloc must be in LOADING before it sends,
    // not after.
    expect(s.estados[0]).toBe(InventarioItemState.LOADING);
    expect(tela.mensagens).toEqual([`Inventário! ${QTDE_SUCESSO}`]);
    expect(s.of("entradas")).toEqual([["entradas", 12]]);
    expect(bloc.subjects.entradas.value).toEqual(s.entradas);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
    // The shown entry itself was never written into.
    expect(entrada["qtde_inventariada"]).toBeNull();
  });

  it("a failed save leaves the shown entry as it was and says why", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaQtde();
    bloc.subjects.entradas.add([entrada]);
    s.falha = "Servidor fora do ar";
    bloc.changeQtde("3");
    bloc.changeObservacao("caixa aberta");
    await bloc.inserirQuantidade(tela, entrada, 12);

    expect(s.of("put")[0]?.[2]).toMatchObject({ qtde_inventariada: 3, obs: "caixa aberta" });
    // Equality with a fresh entry shows that no field was changed; the identity check that follows
    // shows that the list still holds the same object.
    expect(bloc.subjects.entradas.value).toEqual([entradaQtde()]);
    expect(bloc.subjects.entradas.value?.[0]).toBe(entrada);
    expect(tela.mensagens).toEqual(["Inventário! Servidor fora do ar"]);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
    // The entries are reloaded only after a successful save.
    expect(s.of("entradas")).toEqual([]);
  });

  // Covers a decimal point, a decimal comma, a blank, a negative sign and a word. Each must end in
  // one message, with no request and the state back at IDLE.
  it.each(["2.5", "2,5", " ", "-1", "dez"])("%j is not a whole quantity: nothing is sent", async (texto) => {
    const { s, bloc, tela } = porItem();
    bloc.changeQtde(texto);
    await bloc.inserirQuantidade(tela, entradaQtde(), 12);
    expect(s.calls).toEqual([]);
    expect(tela.mensagens).toHaveLength(1);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });

  // Zero is a valid count, so a plain truthiness test on the quantity would wrongly treat it as
  // not filled in.
  it("a quantity of 0 goes as the integer 0", async () => {
    const { s, bloc, tela } = porItem();
    bloc.changeQtde("0");
    bloc.changeObservacao("vazio");
    await bloc.inserirQuantidade(tela, entradaQtde(), 12);
    expect(s.of("put")[0]?.[2]).toMatchObject({ qtde_inventariada: 0, obs: "vazio" });
  });
});

/**
 * The flags in ItemArmazem decide which number fields a scanned text fills. Extra fields are
 * spread last, so they replace the defaults for codigo, Imo or the expected quantity.
 */
const entradaNumero = (flags: JsonMap, extra: JsonMap = {}): JsonMap => ({
  codigo: 0,
  qtde_a_ser_inventariada: null,
  ItemArmazem: flags,
  Imo: [],
  ...extra,
});

/**
 * fk is the record that a registered number belongs to. With the default of 500, the bloc must
 * take 500 from the answer and send it with the next number.
 */
const registro = (numero: string, fk = 500): JsonMap => ({
  codigo: 900,
  numero_serie: numero,
  numero_imobilizado: null,
  iccid: null,
  imei: null,
  fk_inventario: fk,
  data_cadastro: "2024-05-10T10:00:00Z",
});

describe("numbers", () => {
  it("a QR text registers its second value; the next number joins the record the first created", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero({ controle_numero_serie: true });
    bloc.setNumeroSerie(entrada);
    s.numero = (envio) => ({ validar: false, retorno: [registro(envio.numero_serie ?? "")] });

    // The second value of the QR text is " AB 12 " and loses all its spaces, giving "AB12". The
    // plain text "CD 34" sent next keeps its inner space.
    bloc.changeNumeroSerie('{"tipo":"SN","numero":" AB 12 "}');
    await bloc.inserirNumeroSerie(tela, entrada, 12);
    bloc.changeNumeroSerie("CD 34");
    await bloc.inserirNumeroSerie(tela, entrada, 12);

    const envios = s.of("numero").map((c) => c[1] as NumeroEnvio);
    expect(envios.map((e) => [e.numero_serie, e.numero_imobilizado, e.iccid, e.imei])).toEqual([
      ["AB12", null, null, null],
      ["CD 34", null, null, null],
    ]);
    // The first send has codigo 0 and no listed number, hence criar true, fk 0 and quantity 0. The
    // second finds one listed number from record 500, hence criar false, fk 500 and quantity 1.
    expect(envios.map((e) => [e.criar, e.fk, e.qtde_invetariada, e.dadosUp])).toEqual([
      [true, 0, 0, null],
      [false, 500, 1, null],
    ]);
    expect(envios[0]?.inventario).toEqual(entrada);
    expect(bloc.subjects.numeros.value?.map((r) => r["numero_serie"])).toEqual(["AB12", "CD 34"]);
    // A registered number leaves the input empty for the next one.
    expect(bloc.subjects.numero.value).toBeNull();
    expect(tela.mensagens).toEqual([]);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });

  it.each([
    ["a listed fixed-asset number", { imobilizado: true }, "RI7", NUMERO_JA_LISTADO],
    ["a listed serial", { controle_numero_serie: true }, "S1", NUMERO_JA_LISTADO],
    ["nothing entered", { imobilizado: true }, "", CAMPO_VAZIO],
    [
      "a QR text with one pair",
      { imobilizado: true },
      '{"numero":"X"}',
      "QR Code incompleto: o número não foi encontrado.",
    ],
  ])("%s is refused without a request", async (_, flags, texto, mensagem) => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero(flags, {
      codigo: 40,
      Imo: [registro("S1"), { ...registro(""), numero_serie: null, numero_imobilizado: "RI7" }],
    });
    bloc.setNumeroSerie(entrada);
    bloc.changeNumeroSerie(texto);
    await bloc.inserirNumeroSerie(tela, entrada, 12);
    expect(s.calls).toEqual([]);
    expect(tela.mensagens).toEqual([`Inventário! ${mensagem}`]);
    expect(bloc.subjects.numeros.value).toHaveLength(2);
    // A refused text is cleared as well, while the two listed numbers stay.
    expect(bloc.subjects.numero.value).toBeNull();
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });

  it("a number the server already holds is told in the app's words", async () => {
    const { s, bloc, tela } = porItem();
    // The server's duplicate-key text is recognised and replaced by the app's own message; other
    // failures, such as "Sem conexão", are shown as received.
    s.falha = 'duplicate key: numero_serie "X9" already exists';
    const entrada = entradaNumero({ controle_numero_serie: true });
    bloc.setNumeroSerie(entrada);
    bloc.changeNumeroSerie("X9");
    await bloc.inserirNumeroSerie(tela, entrada, 12);
    expect(tela.mensagens).toEqual([`Inventário! ${NUMERO_JA_UTILIZADO}`]);
    expect(bloc.subjects.numeros.value).toEqual([]);
  });

  it("a master box asks with its count; Sim registers its contents after the listed numbers", async () => {
    const { s, bloc, tela } = porItem();
    const conteudo = [registro("B1"), registro("B2"), registro("B3")];
    // The exchange has two steps. A send without dadosUp is answered with validar true and the
    // contents of the box; the second send carries those contents in dadosUp and is answered as
    // registered.
    s.numero = (envio) =>
      envio.dadosUp ? { validar: false, retorno: conteudo } : { validar: true, retorno: conteudo };
    const entrada = entradaNumero({ controle_numero_serie: true }, { codigo: 40, Imo: [registro("S1", 40)] });
    bloc.setNumeroSerie(entrada);
    bloc.changeNumeroSerie("CAIXA-1");
    tela.respostas = [true];
    await bloc.inserirNumeroSerie(tela, entrada, 12);

    expect(tela.perguntas).toEqual([
      "Caixa Master! Foram encontrados 3 itens na caixa master informada, está correto?",
    ]);
    // Skips the first send. In the second the four number fields are null because the contents
    // travel in dadosUp, and fk 40 with quantity 1 come from S1, which was already listed.
    const [, box] = s.of("numero").map((c) => c[1] as NumeroEnvio);
    expect(box).toMatchObject({
      numero_serie: null,
      numero_imobilizado: null,
      iccid: null,
      imei: null,
      criar: false,
      fk: 40,
      qtde_invetariada: 1,
      dadosUp: conteudo,
    });
    expect(bloc.subjects.numeros.value?.map((r) => r["numero_serie"])).toEqual(["S1", "B1", "B2", "B3"]);
    expect(bloc.subjects.numero.value).toBeNull();
  });

  // No answer is queued, so the question gets false. Unlike a refusal, this keeps the typed number
  // in the input.
  it("Não on a master box sends nothing more and keeps the box number", async () => {
    const { s, bloc, tela } = porItem();
    s.numero = () => ({ validar: true, retorno: [registro("B1")] });
    const entrada = entradaNumero({ controle_numero_serie: true });
    bloc.setNumeroSerie(entrada);
    bloc.changeNumeroSerie("CAIXA-1");
    await bloc.inserirNumeroSerie(tela, entrada, 12);
    expect(s.of("numero")).toHaveLength(1);
    expect(bloc.subjects.numeros.value).toEqual([]);
    expect(bloc.subjects.numero.value).toBe("CAIXA-1");
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });

  it("a master box holding a listed fixed-asset number is refused before the question", async () => {
    const { s, bloc, tela } = porItem();
    // The box contains RI7, which the entry already lists. One such match refuses the whole box,
    // so neither the question nor the second send takes place.
    s.numero = () => ({
      validar: true,
      retorno: [{ ...registro(""), numero_serie: null, numero_imobilizado: "RI7" }],
    });
    const entrada = entradaNumero(
      { imobilizado: true },
      {
        codigo: 40,
        Imo: [{ ...registro(""), numero_serie: null, numero_imobilizado: "RI7" }],
      },
    );
    bloc.setNumeroSerie(entrada);
    bloc.changeNumeroSerie("CAIXA-1");
    await bloc.inserirNumeroSerie(tela, entrada, 12);
    expect(tela.perguntas).toEqual([]);
    expect(tela.mensagens).toEqual([`Inventário! ${CAIXA_JA_LISTADA}`]);
    expect(s.of("numero")).toHaveLength(1);
  });

  it("by address the record is appended and the entries reload before the screen is usable again", async () => {
    const { s, bloc, tela } = porEndereco();
    // With both flags on, the single scanned text must fill iccid and imei alike.
    const entrada = entradaNumero({ telefonia_movel_chip: true, telefonia_movel_aparelho: true });
    // Without Imo the list of numbers starts as null rather than empty, and the first registered
    // record has to create it.
    delete entrada["Imo"];
    s.entradas = [{ ...entrada, codigo: 77, qtde_inventariada: "1" }];
    s.numero = (envio) => ({
      validar: false,
      retorno: [{ codigo: 1, iccid: envio.iccid, imei: envio.imei, fk_inventario_endereco: 77 }],
    });
    bloc.setNumeroSerie(entrada);
    expect(bloc.subjects.numeros.value).toBeNull();
    bloc.changeNumeroSerie("8955");
    await bloc.inserirNumeroSerie(tela, entrada, 21);

    const envio = s.of("numero")[0]?.[1] as NumeroEnvio;
    expect([envio.iccid, envio.imei, envio.criar, envio.fk, envio.qtde_invetariada]).toEqual([
      "8955",
      "8955",
      true,
      0,
      0,
    ]);
    expect(bloc.subjects.numeros.value).toEqual([
      { codigo: 1, iccid: "8955", imei: "8955", fk_inventario_endereco: 77 },
    ]);
    expect(s.of("entradas")).toEqual([["entradas", 21]]);
    // The last recorded request is the reload of the entries. Seeing LOADING there shows that the
    // state does not fall back to IDLE between registering the number and reloading.
    expect(s.estados.at(-1)).toBe(InventarioItemState.LOADING);
    expect(bloc.subjects.entradas.value).toEqual(s.entradas);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });
});

describe("finishing a place", () => {
  // Gives n numbers, N0 up to N(n-1), all belonging to record 40.
  const cinco = (n: number) => Array.from({ length: n }, (_, i) => registro(`N${i}`, 40));

  // The difference question appears only when an expected quantity exists and differs from the
  // registered count. The comparison is numeric: the text "5" equals five numbers, while four
  // numbers against "5" ask.
  it.each([
    ["no expected quantity", null, 3, false],
    ["the text 5 and five numbers", "5", 5, false],
    ["the number 5 and five numbers", 5, 5, false],
    ["the text 5 and four numbers", "5", 4, true],
  ])("%s: difference dialog %s", async (_, esperada, registrados, diferenca) => {
    const { bloc, tela } = porItem();
    const entrada = entradaNumero(
      { imobilizado: true },
      { codigo: 40, qtde_a_ser_inventariada: esperada, Imo: cinco(registrados) },
    );
    bloc.setNumeroSerie(entrada);
    // The first answer confirms the finishing. The second is used only when there is a difference,
    // and declines the recount.
    tela.respostas = [true, false];
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(tela.perguntas.includes(`Aviso ${DIFERENCA_RECONTAR}`)).toBe(diferenca);
  });

  it("Não to the difference finishes with the registered count and the expected quantity as received", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero(
      { imobilizado: true },
      { codigo: 40, qtde_a_ser_inventariada: "5", Imo: cinco(4) },
    );
    bloc.setNumeroSerie(entrada);
    tela.respostas = [true, false];
    await bloc.atualizarEndereco(tela, entrada, 12);
    // The arguments are record 40, four registered numbers, the expected "5" still as text, criar
    // false because the record exists, and the entry itself.
    expect(s.of("finalizar")).toEqual([["finalizar", 40, 4, "5", false, entrada]]);
    // Two requests ran, the finishing and the reload of the entries, both while the bloc was in
    // LOADING.
    expect(s.estados).toEqual([InventarioItemState.LOADING, InventarioItemState.LOADING]);
    expect(tela.mensagens).toEqual(["Endereço! Finalizado com sucesso"]);
    expect(tela.fechada).toBe(1);
    expect(s.of("entradas")).toEqual([["entradas", 12]]);
  });

  // With no expected quantity there is no difference to ask about, so one queued answer is enough.
  it("an uncounted place with no number goes with codigo 0, count 0 and criar true", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero({ imobilizado: true });
    bloc.setNumeroSerie(entrada);
    tela.respostas = [true];
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(s.of("finalizar")).toEqual([["finalizar", 0, 0, null, true, entrada]]);
  });

  it("Não to the confirmation sends nothing", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero({ imobilizado: true });
    bloc.setNumeroSerie(entrada);
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(s.calls).toEqual([]);
    expect(tela.fechada).toBe(0);
  });

  it("a recount runs under LOADING, closes the number screen and reloads both lists with the filters in force", async () => {
    const { s, bloc, tela } = porItem();
    // Set before the recount so that the list reload has a filter to carry: status 1 must reach
    // the request, while the customer, never chosen, stays null.
    bloc.changeComboStatus({ codigo: 1, descricao: "Em Andamento" });
    const entrada = entradaNumero(
      { imobilizado: true },
      { codigo: 40, qtde_a_ser_inventariada: "5", Imo: cinco(4) },
    );
    bloc.setNumeroSerie(entrada);
    tela.respostas = [true, true];
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(s.of("recontar")).toEqual([["recontar", 40]]);
    expect(s.estados[0]).toBe(InventarioItemState.LOADING);
    expect(tela.fechada).toBe(1);
    // A recount shows no success message; the cleared numbers and the closed screen are its only
    // signs.
    expect(tela.mensagens).toEqual([]);
    expect(bloc.subjects.numeros.value).toBeNull();
    expect(s.of("entradas")).toEqual([["entradas", 12]]);
    expect(s.of("lista")[0]?.[1]).toMatchObject({ status: 1, cliente: null });
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });

  // The entry object still has codigo 0 here, but the answer to N1 names record 5001. One number
  // against an expected "2" raises the difference question, and the recount must go to 5001, since
  // 0 names no record.
  it("an entry listed before its first number recounts the record that number created", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero({ imobilizado: true }, { qtde_a_ser_inventariada: "2", Imo: [] });
    bloc.setNumeroSerie(entrada);
    s.numero = () => ({ validar: false, retorno: [registro("N1", 5001)] });
    bloc.changeNumeroSerie("N1");
    await bloc.inserirNumeroSerie(tela, entrada, 12);
    tela.respostas = [true, true];
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(s.of("recontar")).toEqual([["recontar", 5001]]);
  });

  // The parameter is the answer to the difference question: true makes the recount request fail,
  // false the finishing request. Both must leave the four numbers, the open screen and the IDLE
  // state, so the user can try again.
  it.each([true, false])("a failed request (recount %s) keeps the number screen open", async (recontar) => {
    const { s, bloc, tela } = porItem();
    s.falha = "Sem conexão";
    const entrada = entradaNumero(
      { imobilizado: true },
      { codigo: 40, qtde_a_ser_inventariada: "5", Imo: cinco(4) },
    );
    bloc.setNumeroSerie(entrada);
    tela.respostas = [true, recontar];
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(tela.mensagens).toEqual(["Inventário! Sem conexão"]);
    expect(tela.fechada).toBe(0);
    expect(bloc.subjects.numeros.value).toHaveLength(4);
    expect(bloc.subjects.state.value).toBe(InventarioItemState.IDLE);
  });

  // The expected quantity is read before the confirmation. The word "cinco" is not a number, so
  // the only outcome is a message naming the warehouse and the address, with no question and no
  // request.
  it("an unreadable expected quantity stops before anything is asked", async () => {
    const { s, bloc, tela } = porItem();
    const entrada = entradaNumero(
      { imobilizado: true },
      {
        codigo: 40,
        qtde_a_ser_inventariada: "cinco",
        Armazem: { descricao: "Central" },
        Endereco: { descricao: "A-01" },
      },
    );
    bloc.setNumeroSerie(entrada);
    await bloc.atualizarEndereco(tela, entrada, 12);
    expect(tela.perguntas).toEqual([]);
    expect(tela.mensagens[0]).toContain("Central - A-01");
    expect(s.calls).toEqual([]);
  });
});
