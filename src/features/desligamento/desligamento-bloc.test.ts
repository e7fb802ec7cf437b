import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { FlowPages, Navigator } from "@/navigator";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  DESLIGAMENTO_ASSINADO,
  DesligamentoBloc,
  ESCOLHA_AVISO_DESLIGAMENTO,
  ESCOLHA_AVISO_PEDIDO,
  ESCOLHA_MOTIVO_PEDIDO,
  fluxoPedido,
} from "./desligamento-bloc";
import { DesligamentoState, type DesligamentoOutcome } from "./desligamento-ports";
import type { DesligamentoRegistro } from "./desligamento-registro";
import { MOTIVO_OBRIGATORIO } from "./desligamento-validator";

const stand = withStandInServer();
const RENATA = "renata.alves@zuvo.com.br";
const ANA = "ana.souza@zuvo.com.br";
const UPLOAD = "/api/public/upload/documentoAssinatura";
const SIGN_OFF = "/api/public/assinarDesligamento";
const TASK_UPLOAD = "/api/public/upload/task";
const ERRO = "Ocorreu um erro!";

/**
 * Both are set anew before each test: the captured console output, and the signed-in session whose
 * token is compared with the sign-off's x_key.
 */
let lines: string[];
let session: JsonMap;
beforeEach(async () => {
  lines = captureConsoleLines();
  session = await storeSignedInSession(stand.server, RENATA);
  // The bloc is handed file names, not bytes, so the files must exist in the fake document store
  // before a signature or photo can be uploaded.
  for (const [name, byte] of [
    ["nome.png", 1],
    ["assinatura.png", 2],
    ["data.png", 3],
    ["pedido_demissao_1.jpg", 4],
  ] as const)
    await stand.fake.documents.writeBytes(name, new Uint8Array([byte]));
});

/** The latest event a stream replays. */
function latest<T>(stream: Stream<T>): Snapshot<T> {
  // Works only because the stream replays its last event synchronously during subscribe. If
  // nothing is replayed, the result stays "none", which the tests use to mean "never published or
  // cleared".
  let last: Snapshot<T> = { kind: "none" };
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last;
}

/**
 * The dialog recorder resolves at once, so a flow that waits for its dialog to close goes straight
 * on. The states array collects the published values in order, which lets a test read the final
 * one with at(-1).
 */
function setup() {
  const navigator = new Navigator();
  void navigator.push(() => null); // the list screen
  const outcomes: DesligamentoOutcome[] = [];
  const bloc = new DesligamentoBloc({ dialogs: () => ({ outcome: async (o) => void outcomes.push(o) }) });
  const states: DesligamentoState[] = [];
  bloc.outStateDesligamento.subscribe((s) => s.kind === "value" && states.push(s.value));
  return { navigator, bloc, outcomes, states };
}

/** Opens the pages of one dismissal as the screens do: each joins the flow. */
function openPages(navigator: Navigator, flow: FlowPages, count: number): number[] {
  // The id is read right after push, so the page must be on top of the stack without waiting. The
  // push promise is left unawaited, and the returned ids let a test ask later whether each page is
  // still open.
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    void navigator.push(() => null);
    ids.push(navigator.top!.id);
    flow.join(navigator.top!.id);
  }
  return ids;
}

/**
 * Throws when the list did not load, so a broken setup fails here and not in a later, misleading
 * assertion.
 */
async function loaded(bloc: DesligamentoBloc): Promise<DesligamentoRegistro[]> {
  await bloc.getListDesligamento();
  const s = latest(bloc.outListaDesligamento);
  if (s.kind !== "value") throw new Error("lista não carregada");
  return s.value;
}

/**
 * Codes in the list are text, so "701" matches and the number 701 would not. The non-null
 * assertion gives no check at run time: an unknown code returns undefined.
 */
const byCodigo = (lista: DesligamentoRegistro[], codigo: string) =>
  lista.find((d) => d["codigo"] === codigo)!;

/**
 * The two flags in modo are "refused to sign" and "did not appear", in that order; both false
 * means an ordinary signature.
 */
async function assinar(
  bloc: DesligamentoBloc,
  registro: DesligamentoRegistro,
  flow: FlowPages,
  modo = [false, false],
) {
  // The files are passed as signature, date, full name, which is not the order in which they are
  // uploaded: full name goes first. Swapping arguments here would put an image under the wrong
  // key.
  await bloc.assinarDocumento(
    "assinatura.png",
    "data.png",
    "nome.png",
    registro["codigo"],
    registro["fk_colaborador"],
    registro["fk_tipo_desligamento"],
    flow,
    modo[0],
    modo[1],
  );
}

describe("the contact-data rules", () => {
  // A null message marks an accepted address. The domain needs a dot ("marcos@empresa" fails),
  // spaces are refused, and both a subdomain and a bracketed IP address pass.
  it.each([
    ["", "O campo E-mail é obrigatório"],
    ["marcos@empresa", "Insira um E-mail válido"],
    ["marcos teixeira@empresa.com.br", "Insira um E-mail válido"],
    ["marcos.teixeira@mail.empresa.com.br", null],
    ["marcos@[10.0.0.1]", null],
  ])("e-mail %j", (text, message) => {
    const { bloc } = setup();
    bloc.changeEmail(text);
    expect(latest(bloc.outEmail)).toEqual(
      message === null ? { kind: "value", value: text } : { kind: "error", error: message },
    );
  });

  // Punctuation is optional, and both 10 and 11 digits pass. The area code counts too: (11)
  // 98765-4321 is accepted while (52) 98765-4321, identical apart from the area code, is not. The
  // nine digits of 119876543 are too few.
  it.each([
    ["(11) 98765-4321", null],
    ["11987654321", null],
    ["(21)3456-7890", null],
    ["1123456789", null],
    ["(52) 98765-4321", "Insira um celular válido"],
    ["10987654321", "Insira um celular válido"],
    ["119876543", "Insira um celular válido"],
    ["", "O campo celular é obrigatório"],
  ])("phone %j", (text, message) => {
    const { bloc } = setup();
    bloc.changeCelular(text);
    expect(latest(bloc.outCelular)).toEqual(
      message === null ? { kind: "value", value: text } : { kind: "error", error: message },
    );
  });

  // The pair carries the message of whichever field fails: first the phone's while the e-mail is
  // good, later the e-mail's while the phone is good.
  it("completes the pair only while both pass, and a list load empties both with their messages", async () => {
    const { bloc } = setup();
    // With nothing typed the pair has no event at all, which is different from an error.
    expect(latest(bloc.outSubmitCelular).kind).toBe("none");
    bloc.changeEmail("marcos@empresa.com.br");
    bloc.changeCelular("");
    expect(latest(bloc.outSubmitCelular)).toEqual({ kind: "error", error: "O campo celular é obrigatório" });
    bloc.changeCelular("11987654321");
    expect(latest(bloc.outSubmitCelular)).toEqual({ kind: "value", value: true });
    bloc.changeEmail("marcos@");
    expect(latest(bloc.outSubmitCelular)).toEqual({ kind: "error", error: "Insira um E-mail válido" });
    await bloc.getListDesligamento();
    expect(latest(bloc.outEmail)).toEqual({ kind: "error", error: "O campo E-mail é obrigatório" });
    expect(latest(bloc.outCelular)).toEqual({ kind: "error", error: "O campo celular é obrigatório" });
  });

  it("refuses a reason until one with a code is chosen", () => {
    const { bloc } = setup();
    expect(latest(bloc.outComboMotivo)).toEqual({ kind: "error", error: MOTIVO_OBRIGATORIO });
    // A placeholder entry with a null code counts as no choice, even though it has a description.
    bloc.changeComboMotivo({ codigo: null, descricao: "Selecione" });
    expect(latest(bloc.outComboMotivo)).toEqual({ kind: "error", error: MOTIVO_OBRIGATORIO });
    bloc.changeComboMotivo({ codigo: 2, descricao: "Motivos pessoais" });
    expect(latest(bloc.outComboMotivo)).toEqual({
      kind: "value",
      value: { codigo: 2, descricao: "Motivos pessoais" },
    });
  });
});

describe("the list and the loan items", () => {
  it("publishes the manager's list; a failure is the list's error and the rest stays reset", async () => {
    const { bloc, states } = setup();
    const lista = await loaded(bloc);
    expect(lista.map((d) => d["codigo"])).toEqual(["701", "702", "703"]);
    // Loan items and a notice choice are set first, so the checks after the failed reload can show
    // that both were cleared.
    await bloc.coletarDados(lista[0]);
    bloc.changeOpcaoDesligamento(true);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/desligamentoResponsaveis",
      status: 500,
      body: { msg: ["Falha no servidor de RH"] },
    });
    await bloc.getListDesligamento();
    const erro = latest(bloc.outListaDesligamento);
    expect(erro.kind).toBe("error");
    // The kind test narrows the type for the compiler; on any other kind the expression is false
    // and toContain fails.
    expect(erro.kind === "error" && erro.error).toContain("Falha no servidor de RH");
    expect(latest(bloc.outListaComodato).kind).toBe("none");
    // The notice choice resets to a published null, while the loan items go back to having no
    // value at all.
    expect(latest(bloc.outOpcaoDesligamento)).toEqual({ kind: "value", value: null });
    expect(states.at(-1)).toBe(DesligamentoState.IDLE);
  });

  // These answers have a success status but the wrong shape. One bad entry among good ones is
  // enough to fail the whole list; it is not skipped.
  it.each([
    ["a map", { codigo: "701" }],
    ["a list with an entry that is no map", [{ codigo: "701" }, "702"]],
    ["an HTML page", "<html>portal</html>"],
  ])("a 2xx with %s fails the list with the REST client's text", async (_, body) => {
    const { bloc } = setup();
    await stand.server.control.script({ method: "GET", path: "/api/public/desligamentoResponsaveis", body });
    await bloc.getListDesligamento();
    expect(latest(bloc.outListaDesligamento)).toEqual({ kind: "error", error: GENERIC_ERROR });
  });

  it("loads one employee's loan items; a failure leaves none and still completes", async () => {
    const { bloc, states } = setup();
    const lista = await loaded(bloc);
    await bloc.coletarDados(lista[0]);
    const itens = latest(bloc.outListaComodato);
    expect(itens.kind === "value" && itens.value.length).toBe(2);
    // The path ends in the employee code, 4103, and a 1, so the script meets the third record's
    // request and not the first one's.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/colaboradorDesligamento/itensComodato/4103/1",
      status: 500,
    });
    await expect(bloc.coletarDados(lista[2])).resolves.toBeUndefined();
    // The two items loaded for the first employee must not stay on show under another employee
    // whose own load failed.
    expect(latest(bloc.outListaComodato).kind).toBe("none");
    expect(states.at(-1)).toBe(DesligamentoState.IDLE);
  });

  it("refuses a record whose employee code is not a whole number, without a request", async () => {
    const { bloc } = setup();
    // Earlier traffic is dropped, so the empty list below proves that the refusal came before
    // anything was sent.
    await stand.server.control.clearRequests();
    // A text with a letter, a fraction and null cover the three ways a code can fail to be a whole
    // number.
    for (const fk of ["41a", 4.5, null])
      await expect(bloc.coletarDados({ codigo: "709", fk_colaborador: fk })).rejects.toThrow(TypeError);
    expect(await stand.server.control.requests()).toEqual([]);
  });
});

describe("one dismissal's typed data and notice choice", () => {
  it("stay with that dismissal: reopened it keeps them, another starts empty, a reload forgets all", async () => {
    const { bloc } = setup();
    const lista = await loaded(bloc);
    const [marcos, paula] = [byCodigo(lista, "701"), byCodigo(lista, "702")];
    await bloc.coletarDados(marcos);
    bloc.changeEmail("marcos@empresa.com.br");
    bloc.changeCelular("11987654321");
    bloc.changeOpcaoDesligamento(false);

    // Opening 702 must show the required-field messages and an unset notice, not what was typed
    // for 701.
    await bloc.coletarDados(paula);
    expect(latest(bloc.outEmail)).toEqual({ kind: "error", error: "O campo E-mail é obrigatório" });
    expect(latest(bloc.outCelular)).toEqual({ kind: "error", error: "O campo celular é obrigatório" });
    expect(latest(bloc.outOpcaoDesligamento)).toEqual({ kind: "value", value: null });
    // Typing on 702 before going back shows that the two drafts do not overwrite each other.
    bloc.changeEmail("paula@empresa.com.br");

    await bloc.coletarDados(marcos);
    expect(latest(bloc.outEmail)).toEqual({ kind: "value", value: "marcos@empresa.com.br" });
    expect(latest(bloc.outCelular)).toEqual({ kind: "value", value: "11987654321" });
    expect(latest(bloc.outOpcaoDesligamento)).toEqual({ kind: "value", value: false });

    // The reload drops the drafts, so reopening the same code starts again from the required-field
    // errors.
    await bloc.getListDesligamento();
    await bloc.coletarDados(marcos);
    expect(latest(bloc.outEmail)).toEqual({ kind: "error", error: "O campo E-mail é obrigatório" });
    expect(latest(bloc.outOpcaoDesligamento)).toEqual({ kind: "value", value: null });
  });

  it("sends the open dismissal's phone and e-mail as typed and publishes the document text", async () => {
    const { bloc, states } = setup();
    const lista = await loaded(bloc);
    // 702 is filled first with different data. If the bloc sent some other draft than the open
    // one, the body below would carry the wrong phone and e-mail.
    await bloc.coletarDados(byCodigo(lista, "702"));
    bloc.changeEmail("paula@empresa.com.br");
    bloc.changeCelular("(11) 98765-4321");
    await bloc.coletarDados(byCodigo(lista, "701"));
    bloc.changeEmail("marcos@empresa.com.br");
    bloc.changeCelular("11987654321");
    await bloc.cadastrarDados(701);
    const { contatos } = await stand.server.control.desligamento();
    // Comparing entries as a list fixes the order of the keys as well as their values. The code
    // goes out as the number passed in, not as the record's text.
    expect(Object.entries(contatos[0].body)).toEqual([
      ["codigo", 701],
      ["celular", "11987654321"],
      ["email_pessoal", "marcos@empresa.com.br"],
    ]);
    const html = latest(bloc.outHtmlDesligamento);
    expect(html.kind === "value" && html.value).toContain("Marcos Vinícius Teixeira");
    expect(states.at(-1)).toBe(DesligamentoState.IDLE);
  });

  it("passes a failed update on to its caller with the state left loading", async () => {
    const { bloc, states } = setup();
    const lista = await loaded(bloc);
    await bloc.coletarDados(byCodigo(lista, "701"));
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/atualizarDadosDesligamento",
      status: 400,
      body: { msg: ["Celular já cadastrado"] },
    });
    await expect(bloc.cadastrarDados(701)).rejects.toThrow("Celular já cadastrado");
    // The rejection skips the return to idle, so the caller has to call changeStateIdle itself or
    // the screen would stay on loading.
    expect(states.at(-1)).toBe(DesligamentoState.LOADING);
    bloc.changeStateIdle();
    expect(states.at(-1)).toBe(DesligamentoState.IDLE);
  });
});

describe("the sign-off", () => {
  // The last two columns name the body key that holds the stored files and the one that must be
  // null. Only an ordinary signing fills "assinaturas"; refusal and no-show both fill
  // "assinatura_responsavel" and differ in their flag.
  it.each([
    ["signing", [false, false], "assinaturas", "assinatura_responsavel"],
    ["refusal", [true, false], "assinatura_responsavel", "assinaturas"],
    ["no-show", [false, true], "assinatura_responsavel", "assinaturas"],
  ] as const)(
    "%s: uploads full name, signature, date in turn and sends them under the mode's key",
    async (_m, modo, cheio, vazio) => {
      const { bloc, navigator } = setup();
      const lista = await loaded(bloc);
      const marcos = byCodigo(lista, "701");
      await bloc.coletarDados(marcos);
      bloc.changeOpcaoDesligamento(true);
      // The spread makes a mutable copy, since the table's tuples are readonly and assinar takes a
      // plain array.
      await assinar(bloc, marcos, bloc.fluxoDesligamento(navigator), [...modo]);

      const uploads = (await stand.server.control.documentos()).uploads;
      expect(uploads.map((u) => u.filename)).toEqual(["nome.png", "assinatura.png", "data.png"]);
      // The stored names are matched to their roles by upload order: first the full name, then the
      // signature, then the date.
      const [nomeCompleto, nome, data] = uploads.map((u) => u.file);
      const body = (await stand.server.control.desligamento()).assinaturas[0].body;
      // Object.keys keeps insertion order for these names, so this pins the order of the fields as
      // sent and fails on an extra one.
      expect(Object.keys(body)).toEqual([
        "assinaturas",
        "assinatura_responsavel",
        "negou_assinar",
        "nao_compareceu",
        "codigo",
        "fk_colaborador",
        "x_key",
        "itens_comodato",
        "reducao_2_dias",
      ]);
      // Inside the object the order is signature, date, full name, unlike the upload order, so a
      // mix-up between the files would show here.
      expect(Object.entries(body[cheio] as JsonMap)).toEqual([
        ["nome", nome],
        ["data", data],
        ["nomeCompleto", nomeCompleto],
      ]);
      expect(body[vazio]).toBeNull();
      // The dismissal's code stays text while the employee's is a number, both as the record gives
      // them.
      expect(body).toMatchObject({
        negou_assinar: modo[0],
        nao_compareceu: modo[1],
        codigo: "701",
        fk_colaborador: 4101,
        x_key: session.token,
        reducao_2_dias: true,
      });
      // Each loan item is sent wrapped under an "Item" key, with the code inside it.
      expect((body.itens_comodato as JsonMap[]).map((i) => (i.Item as JsonMap).codigo)).toEqual([501, 502]);
    },
  );

  it("checks a type-2 dismissal's notice choice before any upload, and sends another type's as null", async () => {
    const { bloc, navigator, outcomes, states } = setup();
    const lista = await loaded(bloc);
    const [marcos, paula] = [byCodigo(lista, "701"), byCodigo(lista, "702")];
    await bloc.coletarDados(paula);
    bloc.changeOpcaoDesligamento(true); // chosen on another dismissal: not Marcos's
    await bloc.coletarDados(marcos);
    // Cleared after the records were opened, so any POST found below could only come from the
    // sign-off itself.
    await stand.server.control.clearRequests();
    await assinar(bloc, marcos, bloc.fluxoDesligamento(navigator));
    expect(outcomes).toEqual([{ title: ERRO, text: ESCOLHA_AVISO_DESLIGAMENTO }]);
    expect(await stand.server.control.requests({ method: "POST" })).toEqual([]);
    expect(states.at(-1)).toBe(DesligamentoState.IDLE);

    // False is a real answer and passes the check; only an unset choice stops the sign-off.
    bloc.changeOpcaoDesligamento(false);
    await assinar(bloc, marcos, bloc.fluxoDesligamento(navigator));
    await bloc.coletarDados(paula);
    await assinar(bloc, paula, bloc.fluxoDesligamento(navigator));
    const bodies = (await stand.server.control.desligamento()).assinaturas.map((a) => a.body);
    // 701 sends its false as chosen. 702 sends null, not the true chosen on it at the start,
    // because its type has no notice choice, and it has no loan items.
    expect(bodies.map((b) => [b.codigo, b.reducao_2_dias, b.itens_comodato])).toEqual([
      ["701", false, expect.any(Array)],
      ["702", null, []],
    ]);
  });

  it.each([
    ["without a stored name", { dir: "documentosAssinatura" }],
    ["with a null name", { file: null }],
    ["with a number as the name", { file: 12 }],
    ["with an empty name", { file: "" }],
  ])("fails when an upload answers %s, and signs nothing off", async (_case, answer) => {
    const { bloc, navigator, outcomes } = setup();
    const lista = await loaded(bloc);
    const paula = byCodigo(lista, "702");
    await bloc.coletarDados(paula);
    // With after set to 1 the first upload is answered normally and the second gets the bad
    // answer, so the failure falls in the middle of the sequence.
    await stand.server.control.script({ method: "POST", path: UPLOAD, body: answer, after: 1 });
    await assinar(bloc, paula, bloc.fluxoDesligamento(navigator));
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].title).toBe(ERRO);
    expect(await stand.server.control.requests({ method: "POST", path: SIGN_OFF })).toEqual([]);
    // One stored upload means the full name went through, the signature got the scripted answer,
    // and the date image was never sent.
    expect((await stand.server.control.documentos()).uploads).toHaveLength(1);
  });

  it('on "OK" closes the flow\'s pages and reloads the list, which no longer holds the dismissal', async () => {
    const { bloc, navigator, outcomes, states } = setup();
    const lista = await loaded(bloc);
    const paula = byCodigo(lista, "702");
    await bloc.coletarDados(paula);
    const flow = bloc.fluxoDesligamento(navigator);
    // Both pages join the flow, while the list page pushed by setup does not; that is why one page
    // remains on the stack afterwards.
    const [documento, validacao] = openPages(navigator, flow, 2);
    await assinar(bloc, paula, flow, [false, true]);
    expect(outcomes).toEqual([DESLIGAMENTO_ASSINADO]);
    expect([navigator.contains(documento), navigator.contains(validacao)]).toEqual([false, false]);
    expect(navigator.stack).toHaveLength(1);
    // The reload can still be running when the sign-off resolves, so the list is polled until it
    // holds the two remaining codes.
    await vi.waitFor(() => {
      const reloaded = latest(bloc.outListaDesligamento);
      expect(reloaded.kind === "value" && reloaded.value.map((d) => d["codigo"])).toEqual(["701", "703"]);
    });
    expect(states.at(-1)).toBe(DesligamentoState.IDLE);
  });

  it("shows the server's refusal and keeps the pages, so the manager can sign again", async () => {
    const { bloc, navigator, outcomes } = setup();
    const lista = await loaded(bloc);
    const paula = byCodigo(lista, "702");
    await bloc.coletarDados(paula);
    const flow = bloc.fluxoDesligamento(navigator);
    const pages = openPages(navigator, flow, 2);
    // The script answers one request only: the second sign-off below reaches the server's normal
    // handling and succeeds.
    await stand.server.control.script({
      method: "POST",
      path: SIGN_OFF,
      status: 400,
      body: { msg: ["Desligamento já assinado"] },
    });
    await assinar(bloc, paula, flow);
    expect(outcomes[0].title).toBe(ERRO);
    expect(outcomes[0].text).toContain("Desligamento já assinado");
    // The pages stay open after a refusal, which lets the same flow object be used for the second
    // attempt.
    expect(pages.every((id) => navigator.contains(id))).toBe(true);
    await assinar(bloc, paula, flow);
    expect(outcomes.at(-1)).toEqual(DESLIGAMENTO_ASSINADO);
  });

  it("prints codes and counts only: no phone, e-mail, loan item, token or stored name", async () => {
    const { bloc, navigator } = setup();
    const lista = await loaded(bloc);
    const marcos = byCodigo(lista, "701");
    await bloc.coletarDados(marcos);
    bloc.changeEmail("marcos@empresa.com.br");
    bloc.changeCelular("11987654321");
    bloc.changeOpcaoDesligamento(true);
    await bloc.cadastrarDados(701);
    await assinar(bloc, marcos, bloc.fluxoDesligamento(navigator));
    const printed = lines.join("\n");
    // Shows that something was logged at all; with no output the negative checks below would pass
    // without proving anything.
    expect(printed).toContain("Cadastrar Celular");
    // The stored names are read from the server after the uploads, since they are not known before
    // the sign-off has run.
    for (const secret of [
      "marcos@empresa.com.br",
      "11987654321",
      "Colete refletivo",
      "Marcos",
      String(session.token),
      ...(await stand.server.control.documentos()).uploads.map((u) => u.file),
    ])
      expect(printed).not.toContain(secret);
  });
});

describe("the resignation request", () => {
  // Replaces the manager's session with the employee's before the bloc is built, loads the
  // reasons, and opens the single page of this flow. Requests are cleared last, so the tests see
  // only what their own calls send.
  async function pedido() {
    await storeSignedInSession(stand.server, ANA);
    const ctx = setup();
    await ctx.bloc.getComboMotivo();
    const motivos = latest(ctx.bloc.outComboDataMotivo);
    if (motivos.kind !== "value") throw new Error("motivos não carregados");
    const flow = fluxoPedido(ctx.navigator);
    const [page] = openPages(ctx.navigator, flow, 1);
    await stand.server.control.clearRequests();
    return { ...ctx, motivos: motivos.value, flow, page };
  }

  it("checks the notice choice, then the reason, before the photo uploads", async () => {
    const { bloc, flow, outcomes, motivos, navigator, page } = await pedido();
    // The first call lacks both answers and reports the notice, so that check comes first. The
    // second has the notice but no reason. The third shows that "false" counts as an answered
    // notice and that a reason set to null is refused.
    await bloc.pedirDesligamento(flow, "pedido_demissao_1.jpg");
    bloc.changeOpcaoDesligamento(true);
    await bloc.pedirDesligamento(flow, "pedido_demissao_1.jpg");
    bloc.changeOpcaoDesligamento(false);
    bloc.changeComboMotivo(null);
    await bloc.pedirDesligamento(flow, "pedido_demissao_1.jpg");
    expect(outcomes).toEqual([
      { title: ERRO, text: ESCOLHA_AVISO_PEDIDO },
      { title: ERRO, text: ESCOLHA_MOTIVO_PEDIDO },
      { title: ERRO, text: ESCOLHA_MOTIVO_PEDIDO },
    ]);
    expect(await stand.server.control.requests({ method: "POST" })).toEqual([]);
    expect(navigator.contains(page)).toBe(true);
    // The test for the two notice answers picks the second reason, so the list needs at least two
    // entries.
    expect(motivos.length).toBeGreaterThan(1);
  });

  // The boolean choice goes out as a Portuguese word, not as true or false.
  it.each([
    [true, "Sim"],
    [false, "Não"],
  ])('notice %s: uploads the photo, sends "aviso" %s and shows the task\'s code', async (opcao, aviso) => {
    const { bloc, flow, outcomes, motivos, navigator, page } = await pedido();
    bloc.changeOpcaoDesligamento(opcao);
    bloc.changeComboMotivo(motivos[1]);
    await bloc.pedirDesligamento(flow, "pedido_demissao_1.jpg");
    const [upload] = await stand.server.control.requests({ method: "POST", path: TASK_UPLOAD });
    expect(upload.headers["content-type"]).toContain("multipart/form-data");
    const { pedidos } = await stand.server.control.desligamento();
    // The reason is sent as its description, not its code. The stored name of the photo is known
    // only to the server, so any string is accepted for "documento".
    expect(Object.entries(pedidos[0].body)).toEqual([
      ["documento", expect.any(String)],
      ["motivo", motivos[1]["descricao"]],
      ["aviso", aviso],
    ]);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].title).toBe("Pedido de Desligamento!");
    expect(outcomes[0].text.endsWith(`Código da Task: ${pedidos[0].task}.`)).toBe(true);
    // A successful request closes the flow's page, in contrast to the failed checks, which leave
    // it open.
    expect(navigator.contains(page)).toBe(false);
  });

  // Text is shown without quotes, and the other values as JSON writes them, so a null answer still
  // gives a readable message instead of an error.
  it.each([
    ["a text, as written", "TASK-77", "TASK-77"],
    ["a number", 4512, "4512"],
    ["a map, as JSON", { codigo: 4512 }, '{"codigo":4512}'],
    ["null", null, "null"],
  ])("shows the server's task code given as %s", async (_, body, shown) => {
    const { bloc, flow, outcomes, motivos } = await pedido();
    bloc.changeOpcaoDesligamento(true);
    bloc.changeComboMotivo(motivos[0]);
    await stand.server.control.script({ method: "POST", path: "/api/public/criarPedidoDeDemissao", body });
    await bloc.pedirDesligamento(flow, "pedido_demissao_1.jpg");
    // Comparing from the label to the end of the text also pins the closing full stop. If the
    // label were absent, indexOf would give -1 and slice would keep just the last character, so
    // the check would fail.
    expect(outcomes.map((o) => o.text.slice(o.text.indexOf("Código da Task: ")))).toEqual([
      `Código da Task: ${shown}.`,
    ]);
  });

  it('fails when the photo upload answers without a stored name, and sends no request ("null" never goes)', async () => {
    const { bloc, flow, outcomes, motivos } = await pedido();
    bloc.changeOpcaoDesligamento(true);
    bloc.changeComboMotivo(motivos[0]);
    await stand.server.control.script({ method: "POST", path: TASK_UPLOAD, body: { file: null } });
    await bloc.pedirDesligamento(flow, "pedido_demissao_1.jpg");
    expect(outcomes.map((o) => o.title)).toEqual([ERRO]);
    // The filter is on the request's own path, because the photo upload before it is a POST that
    // does take place.
    expect(await stand.server.control.requests({ path: "/api/public/criarPedidoDeDemissao" })).toEqual([]);
  });

  it("keeps the reasons it had when a reload fails or answers something other than a list", async () => {
    const { bloc, motivos } = await pedido();
    // One answer fails by its status, the other succeeds but carries a map where a list is
    // expected. In both cases the stream must keep replaying the earlier value, not an error, so
    // the employee can still choose a reason.
    for (const answer of [{ status: 500 }, { status: 200, body: { msg: ["ok"] } }]) {
      await stand.server.control.script({
        method: "GET",
        path: "/api/motivoPedidoDemissao-combo",
        ...answer,
      });
      await bloc.getComboMotivo();
      expect(latest(bloc.outComboDataMotivo)).toEqual({ kind: "value", value: motivos });
    }
  });
});
