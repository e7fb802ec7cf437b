import { beforeEach, describe, expect, it } from "vitest";
import type { Json, JsonMap } from "@/base/json";
import { forcaStringParaData } from "@/base/mini-helpers";
import { PendingChain, type PendingStepName } from "@/features/home";
import { FlowPages, Navigator, type PendingStepContext } from "@/navigator";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import {
  DATA_NASCIMENTO_INCORRETA,
  NENHUM_BENEFICIARIO,
  PORCENTAGEM_JA_EM_100,
  SeguroVidaBloc,
  TOTAL_ACIMA_DE_100,
  TOTAL_DIFERENTE_DE_100,
} from "./seguro-vida-bloc";
import {
  SeguroVidaState,
  type AssinarSeguroVidaArgs,
  type DialogSeguroVidaArgs,
  type Segurado,
  type SeguroVidaPaginas,
} from "./seguro-vida-ports";
import { seguroVidaStep } from "./seguro-vida-step";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const UPLOAD = "/api/public/upload/documentoAssinatura";
const ASSINATURA = "/api/public/atualizarDocumentoSeguroVida";
const DADOS = "/api/public/getDadosSeguroVida";
const GRAUS = "/grauRelacionamento-combo";
const CONJUGE = { codigo: 1, descricao: "Cônjuge" };

/**
 * Both are replaced before each test: the captured console output for the privacy test, and the
 * session whose token the signature must carry.
 */
let lines: string[];
let session: JsonMap;
beforeEach(async () => {
  lines = captureConsoleLines();
  session = await storeSignedInSession(stand.server, ANA);
  // These are the names the signing tests pass to enviarAssinatura, so the files are written
  // before any of them runs.
  await stand.fake.documents.writeBytes("nome.png", new Uint8Array([1]));
  await stand.fake.documents.writeBytes("assinatura.png", new Uint8Array([2]));
  await stand.fake.documents.writeBytes("data.png", new Uint8Array([3]));
});

type Registro = { [k: string]: Json };
/**
 * The extras are spread last: a cpf given there replaces the default, and new keys such as codigo
 * come after the five usual ones. The signature test compares that key order.
 */
const beneficiario = (nome: string, porcentagem: number, extra: Registro = {}): Registro => ({
  nome_completo: nome,
  data_nascimento: "1990-03-05T00:00:00.000Z",
  porcentagem,
  GrauRelacionamento: CONJUGE,
  cpf: "52998224725",
  ...extra,
});

/** Pages that stand as plain routes; the signing page joins its flow as the screen does. */
function fakePages() {
  const assinar: AssinarSeguroVidaArgs[] = [];
  const dialogos: DialogSeguroVidaArgs[] = [];
  const paginas: SeguroVidaPaginas = {
    pushAssinarSeguroVida: (navigator, args) => {
      assinar.push(args);
      // The push comes first because join needs the new page's id, read from navigator.top. Its
      // promise is dropped, since the fake has to go on while the page is still open.
      void navigator.push(() => null);
      args.flow.join(navigator.top!.id);
    },
    // Resolves at once after recording, so the test itself plays the user, typing into the bloc
    // and confirming.
    showDialogSeguroVida: async (_navigator, args) => void dialogos.push(args),
  };
  return { paginas, assinar, dialogos };
}

function setup() {
  const navigator = new Navigator();
  void navigator.push(() => null); // the screen the chain or the menu started from
  const pages = fakePages();
  // One list for both outcomes, in the order shown: "assinada" for the success dialog, the message
  // itself for an error.
  const shown: string[] = [];
  const bloc = new SeguroVidaBloc({
    paginas: async () => pages.paginas,
    dialogs: () => ({
      assinada: async () => void shown.push("assinada"),
      erro: async (mensagem) => void shown.push(mensagem),
    }),
  });
  const states: SeguroVidaState[] = [];
  // Subscribed before a test calls anything, so a whole LOADING to IDLE run is caught in order.
  // Error events are filtered out.
  bloc.outStateSeguroVida.subscribe((s) => s.kind === "value" && states.push(s.value));
  return { navigator, bloc, shown, states, ...pages };
}

/**
 * No value reads as an empty list here, so a test that must tell "no list" from "empty list" looks
 * at the stream's kind instead.
 */
const lista = (bloc: SeguroVidaBloc): readonly Segurado[] =>
  currentValue(bloc.outListaSeguroVidaAssinar) ?? [];
/**
 * An entry with a share of 40 reads "Carlos Souza 40". String() writes 40 and "40" alike, so this
 * checks names, shares and order, but not the type stored.
 */
const nomes = (bloc: SeguroVidaBloc) =>
  lista(bloc).map((s) => `${String(s.registro.nome_completo)} ${String(s.registro.porcentagem)}`);

/** Types a complete beneficiary into the form. */
function preencher(
  bloc: SeguroVidaBloc,
  nome: string,
  porcentagem: string,
  data: string | null = "05/03/1990",
) {
  bloc.changeNomeCompleto(nome);
  bloc.changeCpf("529.982.247-25");
  bloc.changePorcentagem(porcentagem);
  bloc.changeGrauRelacionamento(CONJUGE);
  bloc.changeDataNascimento(forcaStringParaData(data));
}

/** Confirms the dialog; answers whether it was closed. */
async function confirmar(s: ReturnType<typeof setup>, segurado: Segurado | null): Promise<boolean> {
  // The callback is how the bloc closes the dialog. It runs when the entry is accepted; on a
  // refusal the flag stays false, meaning the dialog is still open. A null segurado adds, an entry
  // replaces that entry.
  let fechado = false;
  await s.bloc.adicionarEditarSegurado(s.navigator, segurado, () => (fechado = true));
  return fechado;
}

describe("adding and editing entries", () => {
  it("99 in the list: 2 more is refused, 1 more accepted, then the dialog no longer opens for adding", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 99)]);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    expect(s.dialogos).toHaveLength(1);

    // 99 + 2 = 101 goes over the limit, so the list must stay as it was.
    preencher(s.bloc, "Beatriz Souza", "2");
    expect(await confirmar(s, null)).toBe(false);
    expect(s.shown).toEqual([TOTAL_ACIMA_DE_100]);
    expect(nomes(s.bloc)).toEqual(["Carlos Souza 99"]);

    // 99 + 1 = 100 is exactly the limit and fits. The dialog was not opened again: after a refusal
    // the user corrects the form and confirms once more.
    preencher(s.bloc, "Beatriz Souza", "1");
    expect(await confirmar(s, null)).toBe(true);
    expect(nomes(s.bloc)).toEqual(["Carlos Souza 99", "Beatriz Souza 1"]);

    // At 100 there is no share left to give, so the bloc shows a message instead of asking for the
    // page; the count of recorded dialogs stays at one.
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    expect(s.dialogos).toHaveLength(1);
    expect(s.shown).toEqual([TOTAL_ACIMA_DE_100, PORCENTAGEM_JA_EM_100]);
  });

  it("editing leaves the entry's old share out, replaces it and moves it to the end", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 40), beneficiario("Beatriz Souza", 60)]);
    const [carlos] = lista(s.bloc);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, carlos);
    // Only the share is typed, as opening filled the other fields from the entry. The total is 60
    // + 40 = 100; counting the old 40 as well would give 140 and refuse the edit.
    s.bloc.changePorcentagem("40");
    expect(await confirmar(s, carlos)).toBe(true);
    expect(nomes(s.bloc)).toEqual(["Beatriz Souza 60", "Carlos Souza 40"]);
    // The new record has the dialog's five keys only; the server's extra keys went with the old one.
    expect(Object.keys(lista(s.bloc)[1].registro)).toEqual([
      "nome_completo",
      "data_nascimento",
      "porcentagem",
      "GrauRelacionamento",
      "cpf",
    ]);
  });

  it("two entries of one name stay two: editing one replaces only it, deleting one removes only it", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([
      beneficiario("Carlos Souza", 30, { cpf: "11144477735" }),
      beneficiario("Carlos Souza", 20),
      beneficiario("Beatriz Souza", 50),
    ]);
    // The entries are held as objects, since the name cannot tell them apart. The second reference
    // must still work after the first entry has been replaced.
    const [primeiro, segundo] = lista(s.bloc);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, primeiro);
    // 20 + 50 + 25 = 95 is accepted: editing only forbids going above 100, while the signature
    // asks for exactly 100.
    s.bloc.changePorcentagem("25");
    expect(await confirmar(s, primeiro)).toBe(true);
    expect(nomes(s.bloc)).toEqual(["Carlos Souza 20", "Beatriz Souza 50", "Carlos Souza 25"]);

    s.bloc.excluirAssegurado(segundo);
    expect(nomes(s.bloc)).toEqual(["Beatriz Souza 50", "Carlos Souza 25"]);
  });

  it("an edit refused for the total leaves the list exactly as it was", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 60), beneficiario("Beatriz Souza", 40)]);
    // Kept to compare by reference below. With 60 + 41 = 101 refused, the stream must still hold
    // this same array, not an equal copy put back after a removal.
    const antes = lista(s.bloc);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, antes[1]);
    s.bloc.changePorcentagem("41");
    expect(await confirmar(s, antes[1])).toBe(false);
    expect(s.shown).toEqual([TOTAL_ACIMA_DE_100]);
    expect(lista(s.bloc)).toBe(antes);
  });

  it.each([
    ["no birth date", null],
    ["an incomplete one", "05/03/19"],
    ["31/02/2000 (no roll-over to March)", "31/02/2000"],
  ])("with %s the confirmation is refused and nothing changes", async (_case, data) => {
    const s = setup();
    s.bloc.atualizarListaAtual([]);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    // A share of 50 in an empty list is within the limit, so the date alone can cause the refusal.
    // A JavaScript Date built from 31 February 2000 would become 2 March and pass as a real day.
    preencher(s.bloc, "Beatriz Souza", "50", data);
    // An empty birth date counts as a value: the button is enabled, the bloc refuses.
    expect(current(s.bloc.outSubmitSeguroVida)).toEqual({ kind: "value", value: true });
    expect(await confirmar(s, null)).toBe(false);
    expect(s.shown).toEqual([DATA_NASCIMENTO_INCORRETA]);
    expect(lista(s.bloc)).toEqual([]);
  });

  it("adding into no list at all starts one", async () => {
    const s = setup();
    // Nothing has been loaded or set, so the stream has no value; the confirmation has to cope
    // with that and not just with an empty array.
    expect(current(s.bloc.outListaSeguroVidaAssinar).kind).toBe("none");
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    preencher(s.bloc, "Beatriz Souza", "100");
    expect(await confirmar(s, null)).toBe(true);
    expect(nomes(s.bloc)).toEqual(["Beatriz Souza 100"]);
  });
});

describe("opening the dialog", () => {
  it("for adding: the fields are empty and refused at once, the button disabled", async () => {
    const s = setup();
    // Values left from an earlier use of the form. Opening for adding must clear them, or the
    // streams below would hold valid values instead of errors.
    preencher(s.bloc, "Resto de antes", "10");
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    expect(current(s.bloc.outNomeCompleto).kind).toBe("error");
    expect(current(s.bloc.outCpf).kind).toBe("error");
    expect(current(s.bloc.outGrauRelacionamento)).toEqual({
      kind: "error",
      error: "O campo Grau de Relaciomento é obrigatório",
    });
    // The button's stream is itself in error while the fields are, which is a different state from
    // a value of false.
    expect(current(s.bloc.outSubmitSeguroVida).kind).toBe("error");
  });

  it("for editing: the record's values fill the fields, the date as the day written, the button enabled", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 40, { cpf: "529.982.247-25" })]);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, lista(s.bloc)[0]);
    expect(currentValue(s.bloc.outNomeCompleto)).toBe("Carlos Souza");
    // The punctuation stays as the record has it; opening does not reduce the CPF to digits.
    expect(currentValue(s.bloc.outCpf)).toBe("529.982.247-25");
    // The record's number 40 becomes the text "40", because the form works on text.
    expect(currentValue(s.bloc.outPorcentagem)).toBe("40");
    expect(currentValue(s.bloc.outGrauRelacionamento)).toEqual(CONJUGE);
    expect(current(s.bloc.outSubmitSeguroVida)).toEqual({ kind: "value", value: true });
    // The dialog must get the very entry of the list, not a copy, as the confirmation later uses
    // it to find what to replace.
    expect(s.dialogos[0].segurado).toBe(lista(s.bloc)[0]);
  });

  it("a record whose birth date cannot be read shows the error and does not open", async () => {
    const s = setup();
    // "ontem" is no date, so the form cannot be filled. The error takes the place of the dialog;
    // only its being shown is checked, not its wording.
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 40, { data_nascimento: "ontem" })]);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, lista(s.bloc)[0]);
    expect(s.dialogos).toEqual([]);
    expect(s.shown).toHaveLength(1);
  });

  it("asks for the relationships again after they failed, and not again once they came", async () => {
    const s = setup();
    await stand.server.control.script({ method: "GET", path: GRAUS, status: 500 });
    await s.bloc.getGrauRelacionamentoComboData();
    expect(current(s.bloc.outComboDataGrauRelacionamento).kind).toBe("error");

    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    // Opening the dialog does not wait for the relationships, so the test polls until they have
    // arrived.
    await expect.poll(() => currentValue(s.bloc.outComboDataGrauRelacionamento)?.length).toBeGreaterThan(0);
    await s.bloc.abrirDialogAdicionarEditarSegurado(s.navigator, null);
    // Two requests in all: the failed one and the retry made by the first opening. The second
    // opening finds the list already there and adds none.
    expect(await stand.server.control.requests({ path: GRAUS })).toHaveLength(2);
    const [{ query }] = await stand.server.control.requests({ path: GRAUS });
    expect(query).toEqual({ permite_seguro_vida: "true" });
  });
});

describe("the signature", () => {
  // Each reload the flow asks for adds one line, so a test can tell a finished signature from a
  // refused one, which adds nothing.
  const menuFlow = (navigator: Navigator, reloads: string[]) =>
    new FlowPages(navigator, { kind: "menu", reload: () => void reloads.push("reload") });

  it.each([
    ["an empty list", [], NENHUM_BENEFICIARIO],
    ["a total of 99", [beneficiario("A Souza", 60), beneficiario("B Souza", 39)], TOTAL_DIFERENTE_DE_100],
    ["a total of 101", [beneficiario("A Souza", 60), beneficiario("B Souza", 41)], TOTAL_DIFERENTE_DE_100],
  ])("with %s is refused before any upload", async (_case, registros, texto) => {
    // The cases stand on both sides of the rule: 60 + 39 = 99 and 60 + 41 = 101 are refused alike,
    // with the same text.
    const s = setup();
    s.bloc.atualizarListaAtual(registros);
    await s.bloc.enviarAssinatura(menuFlow(s.navigator, []), "nome.png", "assinatura.png", "data.png");
    expect(s.shown).toEqual([texto]);
    // Even a refusal passes through LOADING and must come back to IDLE, or the page would stay
    // busy.
    expect(s.states).toEqual([SeguroVidaState.LOADING, SeguroVidaState.IDLE]);
    expect(await stand.server.control.requests({ path: UPLOAD })).toEqual([]);
  });

  it("uploads full name, signature, date in turn and sends their names with the list, keys in order", async () => {
    const s = setup();
    // Two keys the form knows nothing of, to show that an entry not edited goes back to the server
    // whole.
    const servidor = beneficiario("Carlos Souza", 60, { codigo: 301, observacao: "da base" });
    s.bloc.atualizarListaAtual([servidor, beneficiario("Beatriz Souza", 40)]);
    const reloads: string[] = [];
    await s.bloc.enviarAssinatura(menuFlow(s.navigator, reloads), "nome.png", "assinatura.png", "data.png");

    const { uploads } = await stand.server.control.documentos();
    expect(uploads.map((u) => u.filename)).toEqual(["nome.png", "assinatura.png", "data.png"]);
    // The upload order differs from the key names: the first file is nomeCompleto, the second,
    // assinatura.png, is sent as nome, and the third is data. Changing the order of the uploads
    // would put images under the wrong keys.
    const [nomeCompleto, nome, data] = uploads.map((u) => u.file);
    const [{ body, keys }] = (await stand.server.control.seguroVida()).assinaturas;
    expect(keys).toEqual(["assinaturas", "x_key", "dadosSeguroVida"]);
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(body.assinaturas as JsonMap)).toEqual([
      ["nome", nome],
      ["data", data],
      ["nomeCompleto", nomeCompleto],
    ]);
    expect(body.x_key).toBe(session.token);
    // The records as they were, the server's own keys kept, no identity of the phone's added.
    expect(body.dadosSeguroVida).toEqual([servidor, beneficiario("Beatriz Souza", 40)]);
    expect(Object.keys((body.dadosSeguroVida as JsonMap[])[0])).toEqual(Object.keys(servidor));
    expect(s.shown).toEqual(["assinada"]);
    expect(s.states).toEqual([SeguroVidaState.LOADING, SeguroVidaState.IDLE]);
    expect(reloads).toEqual(["reload"]);
  });

  it.each([
    ["without a stored name", { dir: "documentosAssinatura" }],
    ["with null as the name", { file: null }],
    ["with a number as the name", { file: 12 }],
    ["with an empty name", { file: "" }],
  ])("fails when an upload answers %s, and sends no list", async (_case, answer) => {
    // An upload counts only if its answer has a non-empty text in file. A missing field, null, 12
    // and "" each end in an error message, and the signature request is not sent, so no list goes
    // out with an image name lacking.
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 100)]);
    await stand.server.control.script({ method: "POST", path: UPLOAD, body: answer, after: 2 });
    const flow = menuFlow(s.navigator, []);
    await s.bloc.enviarAssinatura(flow, "nome.png", "assinatura.png", "data.png");
    expect(s.shown).toHaveLength(1);
    expect(s.shown[0]).not.toBe("assinada");
    expect(await stand.server.control.requests({ path: ASSINATURA })).toEqual([]);
    expect(s.states).toEqual([SeguroVidaState.LOADING, SeguroVidaState.IDLE]);
  });

  it("a refused signature shows the server's message; the page stays and signing again succeeds", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 100)]);
    await stand.server.control.script({
      method: "POST",
      path: ASSINATURA,
      status: 400,
      body: { msg: ["Servidor indisponível"] },
    });
    const reloads: string[] = [];
    const flow = menuFlow(s.navigator, reloads);
    // No opening method runs here, so the page is pushed and joined to the flow by hand; only then
    // can the flow close it.
    void s.navigator.push(() => null);
    const page = s.navigator.top!.id;
    flow.join(page);
    await s.bloc.enviarAssinatura(flow, "nome.png", "assinatura.png", "data.png");
    // After the refusal the page is still on the stack and nothing has been reloaded, which lets
    // the user try again from where they were.
    expect(s.shown).toEqual(["Servidor indisponível"]);
    expect(s.navigator.contains(page)).toBe(true);
    expect(reloads).toEqual([]);

    // The same flow and the same list serve the second attempt: a failure must not use up either.
    // This time the flow closes the joined page and reloads once.
    await s.bloc.enviarAssinatura(flow, "nome.png", "assinatura.png", "data.png");
    expect(s.shown).toEqual(["Servidor indisponível", "assinada"]);
    expect(s.navigator.contains(page)).toBe(false);
    expect(reloads).toEqual(["reload"]);
  });

  it("a second press while a signature runs sends nothing more", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 100)]);
    const flow = menuFlow(s.navigator, []);
    // Both calls start before either has finished. Three uploads and not six, with one success
    // dialog, show that the second call returns without work while the first runs.
    await Promise.all([
      s.bloc.enviarAssinatura(flow, "nome.png", "assinatura.png", "data.png"),
      s.bloc.enviarAssinatura(flow, "nome.png", "assinatura.png", "data.png"),
    ]);
    expect(await stand.server.control.requests({ path: UPLOAD })).toHaveLength(3);
    expect(s.shown).toEqual(["assinada"]);
  });

  it("prints no CPF, name, birth date or token", async () => {
    const s = setup();
    s.bloc.atualizarListaAtual([beneficiario("Carlos Souza", 100)]);
    // The scripted failure and the second signature after it make both the error path and the
    // success path write their log lines; the load adds those of a read.
    await stand.server.control.script({ method: "POST", path: ASSINATURA, status: 500 });
    await s.bloc.enviarAssinatura(menuFlow(s.navigator, []), "nome.png", "assinatura.png", "data.png");
    await s.bloc.enviarAssinatura(menuFlow(s.navigator, []), "nome.png", "assinatura.png", "data.png");
    await s.bloc.getSeguroVida();
    const printed = lines.join("\n");
    // Without this check an empty log would satisfy every "not contain" below and prove nothing.
    expect(printed).not.toBe("");
    // The CPF is looked for with and without punctuation, and the name and date by their parts, so
    // a line holding just a surname or the birth year fails too.
    for (const secret of [
      "52998224725",
      "529.982.247-25",
      "Carlos",
      "Souza",
      "1990",
      String(session.token),
    ]) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe("the insurance data", () => {
  it("loads the data and its beneficiaries as the list being edited", async () => {
    await stand.server.control.setSeguroVida({ login: ANA, pendente: true });
    const s = setup();
    await s.bloc.getSeguroVida();
    const dados = currentValue(s.bloc.outListaSeguroVida)!;
    expect(dados.assinado).toBe(false);
    expect(dados.orientacao).not.toBe("");
    // No test code set this list: the load itself also fills the list being edited. The total of
    // 90 is allowed, since loading does not check it.
    expect(nomes(s.bloc)).toEqual(["Carlos Souza 60", "Beatriz Souza 30"]);
    expect(s.states).toEqual([SeguroVidaState.LOADING, SeguroVidaState.IDLE]);
  });

  it("a failure reaches the data as its error, and the state goes back to idle", async () => {
    await stand.server.control.script({ method: "GET", path: DADOS, status: 500 });
    const s = setup();
    await s.bloc.getSeguroVida();
    // The error travels on the data stream, while the state stream only says whether work is going
    // on; a screen has to look at both.
    expect(current(s.bloc.outListaSeguroVida).kind).toBe("error");
    expect(s.states).toEqual([SeguroVidaState.LOADING, SeguroVidaState.IDLE]);
  });

  it("the menu's signing page gets the server's list afresh, edits of a page left with back thrown away", async () => {
    const s = setup();
    await s.bloc.getSeguroVida();
    // Plays a user who deleted Carlos on the signing page and then went back without signing.
    s.bloc.excluirAssegurado(lista(s.bloc)[0]);
    await s.bloc.abrirAssinatura(s.navigator);
    // Carlos is there again: opening from the menu starts over from the loaded data, not from the
    // list as last edited.
    expect(nomes(s.bloc)).toEqual(["Carlos Souza 60", "Beatriz Souza 30"]);
    expect(s.assinar[0].flow.fromChain).toBe(false);
    expect(s.assinar[0].bloc).toBe(s.bloc);
  });
});

describe("the chain's insurance check", () => {
  // Stands for the chain around a single check: calling handOn means "go on to the next check",
  // and here it is only recorded.
  const chainCtx = (navigator: Navigator) => {
    const handed: string[] = [];
    const ctx: PendingStepContext = { navigator, handOn: async () => void handed.push("handOn") };
    return { ctx, handed };
  };

  it("unsigned: opens the signing page on the chain's flow; a signature closes it and hands on", async () => {
    await stand.server.control.setSeguroVida({
      login: ANA,
      pendente: true,
      beneficiarios: [beneficiario("Carlos Souza", 100)],
    });
    const s = setup();
    const { ctx, handed } = chainCtx(s.navigator);
    // "pending" tells the chain to stop and wait. The check has returned although nothing is
    // signed yet; going on is left to the flow.
    expect(await s.bloc.getAssinaturaSeguroVida(ctx)).toBe("pending");
    const [{ flow, bloc, orientacao }] = s.assinar;
    expect(flow.fromChain).toBe(true);
    expect(bloc).toBe(s.bloc);
    expect(orientacao).not.toBe("");
    expect(nomes(s.bloc)).toEqual(["Carlos Souza 100"]);
    const page = s.navigator.top!.id;

    await s.bloc.enviarAssinatura(flow, "nome.png", "assinatura.png", "data.png");
    // Success closes the page and then hands on, in place of the reload that a menu flow does.
    expect(s.navigator.contains(page)).toBe(false);
    expect(handed).toEqual(["handOn"]);
    // Signed now: the next run of the check finds nothing.
    expect(await setup().bloc.getAssinaturaSeguroVida(chainCtx(new Navigator()).ctx)).toBe("clear");
  });

  it.each([
    ["signed", null, "clear"],
    ["the request failing", { method: "GET", path: DADOS, status: 500 }, "failed"],
    ["an unreadable answer", { method: "GET", path: DADOS, body: "[1, 2]" }, "failed"],
  ] as const)("%s: nothing opens (%s)", async (_case, script, outcome) => {
    // A null script leaves the server as it starts, with this user's document signed.
    if (script !== null) await stand.server.control.script({ ...script });
    const s = setup();
    const { ctx, handed } = chainCtx(s.navigator);
    // A failed request and an answer that is a list instead of an object are "failed", not
    // "clear", so the chain can tell "nothing to sign" from "could not find out". Neither opens a
    // page or hands on by itself.
    expect(await s.bloc.getAssinaturaSeguroVida(ctx)).toBe(outcome);
    expect(s.assinar).toEqual([]);
    expect(handed).toEqual([]);
  });

  it("the registered step: signed is clear; unsigned pushes the signing page and is pending", async () => {
    // The registered step is called with nothing but a context, so none of the fakes from setup
    // are in play and the navigator's stack is what shows whether a page opened.
    const navigator = new Navigator();
    void navigator.push(() => null);
    const { ctx } = chainCtx(navigator);
    expect(await seguroVidaStep(ctx)).toBe("clear");
    expect(navigator.stack).toHaveLength(1);
    await stand.server.control.setSeguroVida({ login: ANA, pendente: true });
    expect(await seguroVidaStep(ctx)).toBe("pending");
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top!.kind).toBe("page");
  });

  it("in the chain, its signature's OK runs the timesheet check next, and nothing before it again", async () => {
    await stand.server.control.setSeguroVida({
      login: ANA,
      pendente: true,
      beneficiarios: [beneficiario("Carlos Souza", 100)],
    });
    const s = setup();
    const ran: PendingStepName[] = [];
    // Makes a neighbouring check that notes its name and finds nothing to do. The "as const" keeps
    // the literal type "clear", which would otherwise widen to string.
    const standIn = (name: PendingStepName) => async () => {
      ran.push(name);
      return "clear" as const;
    };
    const steps = new Map([
      ["faltas", standIn("faltas")],
      ["seguroVida", (ctx: PendingStepContext) => s.bloc.getAssinaturaSeguroVida(ctx)],
      ["folhaDePonto", standIn("folhaDePonto")],
    ] as const);
    // start resolves once the insurance check answers "pending", so only the check before it has
    // run.
    await new PendingChain(s.navigator, { steps: new Map(steps) }).start();
    expect(ran).toEqual(["faltas"]);
    await s.bloc.enviarAssinatura(s.assinar[0].flow, "nome.png", "assinatura.png", "data.png");
    // The chain resumes after the insurance check: faltas appears once, so it was not started
    // again from the beginning.
    expect(ran).toEqual(["faltas", "folhaDePonto"]);
    // Only the starting screen is left, the signing page having been closed by the flow.
    expect(s.navigator.stack).toHaveLength(1);
  });
});
