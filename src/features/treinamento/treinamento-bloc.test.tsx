import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { UserModel } from "@/core/session/user-model";
import { FlowPages } from "@/navigator";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import { FakeSpeechRecognizer } from "@/platform/speech-recognition-fake";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import {
  AUDIO_TREINAMENTO,
  CAMPO_OBRIGATORIO,
  DOC_TREINAMENTO,
  TreinamentoBloc,
  pedeFrases,
} from "./treinamento-bloc";
import type { TreinamentoDialogs, TreinamentoPaginas } from "./treinamento-ports";
import { lidosDoTreinamento, treinamentoDoMapa, type Treinamento } from "./treinamento-records";

const stand = withStandInServer();
const app = withScreenHarness(stand);
const ANA = "ana.souza@zuvo.com.br";
const UPLOAD_AUDIO = "/api/public/upload/audioTreinamento";
const UPLOAD_DRAWING = "/api/public/upload/treinamentoAssinatura";
const SIGN = "/api/public/treinamento/assinatura";
const TASK = "/api/public/task/actions/create";

/** Each page drawn as a short text naming it, so the stack reads as a list of names. */
const paginas: TreinamentoPaginas = {
  // Shows the codes of the listed trainings, so a test can tell which ones were pending: two of
  // them read "pendentes:7101,7102".
  pendentes: (lista) => `pendentes:${lista.map((t) => t.codigo).join(",")}`,
  exibirTreinamento: (t) => `treinamento:${t.codigo}`,
  questionario: (_p, _t, _f, index) => `questão:${index}`,
  fixarConteudo: (_f, _t, _flow, index) => `frase:${index}`,
  contrato: () => "contrato",
};

/** Dialogs closed at once with their one button, each noted by name. */
let shown: string[] = [];
/**
 * What the fake doubt dialog answers: true as if the doubt were sent from it, false as if it were
 * closed. Reset to true before each test.
 */
let digitada = true;
/**
 * Builds a dialog that ignores its arguments, notes its name and resolves at once. The bloc awaits
 * its dialogs before moving on, so one that never resolved would leave the flow standing.
 */
const note =
  (name: string) =>
  async (..._args: unknown[]): Promise<void> => {
    shown.push(name);
  };
const dialogs: TreinamentoDialogs = {
  respostaCorreta: note("respostaCorreta"),
  respostaErrada: note("respostaErrada"),
  audioValidado: note("audioValidado"),
  // The refusals of a spoken sentence share this one dialog, so the message is noted too; the name
  // alone would not tell them apart.
  resultadoValidacao: async (_n, mensagem) => {
    shown.push(`resultadoValidacao:${mensagem}`);
  },
  documentosPendentes: note("documentosPendentes"),
  // Types nothing itself: a test that wants a text sent must call `changeDuvida` first, since the
  // bloc sends its own latest text.
  digitarDuvida: async () => {
    shown.push("digitarDuvida");
    return digitada;
  },
  duvidaEnviada: note("duvidaEnviada"),
  duvidaNaoEnviada: note("duvidaNaoEnviada"),
  assinada: note("assinada"),
  naoAssinada: note("naoAssinada"),
};

let speech: FakeSpeechRecognizer;
// The recognizer is installed for the whole module, outside the bloc, so a new one is put in place
// each time; otherwise answers scripted by one test could be heard in the next.
beforeEach(() => {
  shown = [];
  digitada = true;
  speech = new FakeSpeechRecognizer();
  installSpeechRecognizer(speech);
});

const newBloc = () => new TreinamentoBloc({ paginas, dialogs });
/**
 * Leaves out the bottom entry of the stack, which is there before the flow opens anything; an
 * empty list therefore means that all pages of the flow are closed.
 */
const pages = () => app.nav.stack.slice(1).map((e) => e.render());
/**
 * Read at the moment of the call. After a page is replaced, an id taken earlier may no longer name
 * the page on top.
 */
const topId = () => app.nav.stack[app.nav.stack.length - 1].id;
const menuFlow = (reload: () => void = () => undefined) => new FlowPages(app.nav, { kind: "menu", reload });

/**
 * With its empty lists the default training has no documents, questions or sentences, so it goes
 * straight to the contract. Fields in `over` come last and win over the defaults.
 */
const treinamento = (over: Partial<Record<string, unknown>> = {}): Treinamento =>
  treinamentoDoMapa({
    codigo: 7101,
    title: "Segurança",
    Documentos: [],
    Perguntas: [],
    FixarConteudo: [],
    Assinatura: [],
    ...over,
  });
/**
 * For n = 2 the questions are "P0" and "P1", each with "B" as the right alternative.
 */
const perguntas = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pergunta: `P${i}`,
    alternativa01: "A",
    alternativa02: "B",
    alternativa03: "C",
    texto_repetir: "B",
  }));
const frases = (...textos: string[]) => textos.map((t) => ({ descricao: "d", texto_repetir: t }));

/**
 * `undefined` removes the key from the record, while null is stored as a value, so both kinds of
 * absence can be tried. The session is copied first: the token stays in the stored record and
 * `app.session` itself is unchanged.
 */
async function withColaborador(colaborador: unknown): Promise<void> {
  const record: Record<string, unknown> = { ...app.session };
  if (colaborador === undefined) delete record["colaborador"];
  else record["colaborador"] = colaborador;
  await Store.saveMap("userData", record);
}

/** The training page open on `flow`, as "VISUALIZAR" leaves it. */
async function openTraining(bloc: TreinamentoBloc, flow: FlowPages, t: Treinamento): Promise<void> {
  await act(() => bloc.visualizarTreinamento(flow, t));
}

/**
 * Writes a real file, because the bloc is given a path and not the audio. What is "heard" comes
 * from the fake recognizer, so the content has no bearing on the transcript.
 */
async function recording(name: string): Promise<string> {
  await stand.fake.documents.mkdir("gravacoes");
  const path = `gravacoes/${name}.wav`;
  await stand.fake.documents.writeBytes(path, Uint8Array.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3]));
  return path;
}

async function drawing(name: string): Promise<string> {
  const path = `${name}.png`;
  await stand.fake.documents.writeBytes(path, Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  return path;
}

/**
 * Stores the answers as if the sentences had been accepted, replacing any list already there.
 * Called without texts it stores an empty list, which is not the same as storing nothing: signing
 * accepts an empty list but fails on a missing one.
 */
async function answersKept(...textos: string[]): Promise<string[]> {
  const paths: string[] = [];
  for (const i of textos.keys()) paths.push(await recording(`r${i}`));
  await Store.saveList(
    AUDIO_TREINAMENTO,
    textos.map((texto, i) => ({ path: paths[i], texto_repetir: texto, tipo: "Fixação do Conteudo" })),
  );
  return paths;
}

describe("the order of the flow's pages", () => {
  // P and F are the numbers of questions and sentences. Questions win over sentences whatever the
  // flag; without questions, sentences come first only if `valida_audio` is true, null or absent.
  // The string "true" is none of these, so it leads to the contract.
  it.each<[string, { P: number; F: number }, unknown, string]>([
    ["questions first", { P: 2, F: 2 }, { valida_audio: false }, "questão:0"],
    ["sentences, valida_audio true", { P: 0, F: 2 }, { valida_audio: true }, "frase:0"],
    ["sentences, valida_audio absent", { P: 0, F: 2 }, { codigo: 3051 }, "frase:0"],
    ["sentences, valida_audio null", { P: 0, F: 2 }, { valida_audio: null }, "frase:0"],
    ["sentences, no colaborador at all", { P: 0, F: 2 }, undefined, "frase:0"],
    ["sentences skipped, valida_audio false", { P: 0, F: 2 }, { valida_audio: false }, "contrato"],
    ["sentences skipped, valida_audio of another kind", { P: 0, F: 2 }, { valida_audio: "true" }, "contrato"],
    ["nothing but the contract", { P: 0, F: 0 }, { valida_audio: true }, "contrato"],
  ])("%s", async (_what, { P, F }, colaborador, first) => {
    // Must come before `finalizarTreinamento`, which reads the employee's record at that moment to
    // decide the first page.
    await withColaborador(colaborador);
    const bloc = newBloc();
    const flow = menuFlow();
    const t = treinamento({ Perguntas: perguntas(P), FixarConteudo: frases(...Array(F).fill("x")) });
    await openTraining(bloc, flow, t);
    // Stored after the training page opened, so that only `finalizarTreinamento` can account for
    // the list being empty at the end.
    await Store.saveList(AUDIO_TREINAMENTO, [{ path: "velho.wav", texto_repetir: "x", tipo: "t" }]);
    await act(() => bloc.finalizarTreinamento(flow, t));
    // Pushed on top of the training page; the spoken answers of an earlier attempt are gone.
    expect(pages()).toEqual(["treinamento:7101", first]);
    expect(await Store.getList(AUDIO_TREINAMENTO)).toEqual([]);
  });

  // The number 0 counts as a refusal although it is falsy like null: only a missing, null or
  // strictly true flag asks for the sentences. A null record is the case of nobody signed in.
  it("the reading of valida_audio", () => {
    const cases: [JsonMap | null, boolean][] = [
      [null, true],
      [{}, true],
      [{ colaborador: null }, true],
      [{ colaborador: {} }, true],
      [{ colaborador: { valida_audio: true } }, true],
      [{ colaborador: { valida_audio: false } }, false],
      [{ colaborador: { valida_audio: 0 } }, false],
    ];
    for (const [record, asked] of cases)
      expect(pedeFrases(record === null ? null : UserModel.fieldsOf(record))).toBe(asked);
  });

  it("each later page takes the place of the one before: questions, then sentences whatever valida_audio, then the contract", async () => {
    // With this flag the sentences would be skipped right after the documents. Reaching "frase:0"
    // below thus shows that the flag is not consulted once questions came first.
    await withColaborador({ valida_audio: false });
    const bloc = newBloc();
    const flow = menuFlow();
    const t = treinamento({ Perguntas: perguntas(2), FixarConteudo: frases("um", "dois") });
    await openTraining(bloc, flow, t);
    await act(() => bloc.finalizarTreinamento(flow, t));
    // Each step is a function so that `topId()` is read when the step runs and names the page the
    // previous step put there. With two questions, index 0 leads to question 1; index 1 gives next
    // = 2, past the end, so the first sentence follows.
    const walk: [() => Promise<void>, string][] = [
      [() => bloc.verificarProximoQuestionario(flow, topId(), 0, t), "questão:1"],
      [() => bloc.verificarProximoQuestionario(flow, topId(), 1, t), "frase:0"],
      [() => bloc.verificarProximoFixarConteudo(flow, topId(), 0, t), "frase:1"],
      [() => bloc.verificarProximoFixarConteudo(flow, topId(), 1, t), "contrato"],
    ];
    for (const [step, page] of walk) {
      await act(step);
      // The stack stays two pages deep throughout: a later page is never piled on the one it
      // follows, and the training page remains beneath.
      expect(pages()).toEqual(["treinamento:7101", page]);
    }
  });

  it("after the last question without sentences comes the contract", async () => {
    const bloc = newBloc();
    const flow = menuFlow();
    const t = treinamento({ Perguntas: perguntas(1) });
    await openTraining(bloc, flow, t);
    await act(() => bloc.finalizarTreinamento(flow, t));
    // The only question has index 0, so next = 1 is already past the end, and with no sentences
    // the contract is what remains.
    await act(() => bloc.verificarProximoQuestionario(flow, topId(), 0, t));
    expect(pages()).toEqual(["treinamento:7101", "contrato"]);
  });
});

describe("the read marks", () => {
  it("start afresh on VISUALIZAR, additional content read, each entry {documento, index, lido} in order", async () => {
    const bloc = newBloc();
    // The three documents cover the flag false, true and missing. Only true starts as read; a
    // missing flag counts as a document that must be read.
    const documentos = [
      { title: "A", documento: "a.pdf", conteudo_adicional: false, extra: 1 },
      { title: "B", documento: "b.mp4", conteudo_adicional: true },
      { documento: "c.pdf" },
    ];
    // A mark left from an earlier visit, already read. It must be overwritten, or the first
    // document would pass as read without being opened.
    await Store.saveList(DOC_TREINAMENTO, [{ documento: {}, index: 0, lido: true }]);
    await openTraining(bloc, menuFlow(), treinamento({ Documentos: documentos }));
    const stored = await Store.getList(DOC_TREINAMENTO);
    expect(stored).toEqual([
      { documento: documentos[0], index: 0, lido: false },
      { documento: documentos[1], index: 1, lido: true },
      { documento: documentos[2], index: 2, lido: false },
    ]);
    // `toEqual` ignores the order of keys, so the order in which they are stored is checked apart.
    expect(stored?.map((e) => Object.keys(e as object))).toEqual([
      ["documento", "index", "lido"],
      ["documento", "index", "lido"],
      ["documento", "index", "lido"],
    ]);
    // The document is kept whole in its mark, including a field such as `extra` that the flow does
    // not use.
    expect(Object.keys((stored?.[0] as { documento: object }).documento)).toEqual([
      "title",
      "documento",
      "conteudo_adicional",
      "extra",
    ]);
  });

  it("an unread document stops FINALIZAR TREINAMENTO with its dialog; once read, or only additional content, the flow goes on", async () => {
    const bloc = newBloc();
    const flow = menuFlow();
    // The additional content is marked read from the start, so it is the second document alone
    // that holds the flow back.
    const t = treinamento({
      Documentos: [
        { documento: "a.pdf", conteudo_adicional: true },
        { documento: "b.pdf", conteudo_adicional: false },
      ],
    });
    await openTraining(bloc, flow, t);
    await act(() => bloc.finalizar(flow, t));
    expect(shown).toEqual(["documentosPendentes"]);
    expect(pages()).toEqual(["treinamento:7101"]);
    // The marks are changed in the Store, since `finalizar` reads them from there each time and
    // keeps no copy in the bloc.
    const lidos = lidosDoTreinamento(t).map((e) => ({ ...e, lido: true }));
    await Store.saveList(DOC_TREINAMENTO, lidos);
    await act(() => bloc.finalizar(flow, t));
    expect(pages()).toEqual(["treinamento:7101", "contrato"]);
  });

  it("with no marks stored the check does nothing; getLido hands the stored list to outVisto", async () => {
    const bloc = newBloc();
    const flow = menuFlow();
    // Opened without `visualizarTreinamento`, so no marks exist. A missing list is not taken as
    // "all read": neither a dialog nor a page appears.
    await act(() => bloc.finalizar(flow, treinamento()));
    expect([shown, pages()]).toEqual([[], []]);
    const seen: unknown[] = [];
    // The stream hands its current state to a new subscriber, hence the "none" before the first
    // list.
    bloc.outVisto.subscribe((s) => seen.push(s));
    // An unreadable entry keeps its place, unread.
    await Store.saveList(DOC_TREINAMENTO, [{ documento: {}, index: 0, lido: true }, "solto"]);
    await bloc.getLido();
    expect(seen).toEqual([
      { kind: "none" },
      {
        kind: "value",
        value: [
          { documento: {}, index: 0, lido: true },
          { documento: {}, index: 1, lido: false },
        ],
      },
    ]);
  });
});

describe("the questionnaire", () => {
  // The comparison is exact, with no trimming and no folding of case. Alternatives are chosen from
  // a list and not typed, so the right one matches its own text to the letter.
  it.each<[string, string, string[]]>([
    ["the right alternative", "Capacete", ["respostaCorreta"]],
    ["another letter case", "capacete", ["respostaErrada"]],
    ["a trailing space", "Capacete ", ["respostaErrada"]],
    ["another alternative", "Boné", ["respostaErrada"]],
  ])("%s", async (_what, escolhida, dialogsShown) => {
    const bloc = newBloc();
    const flow = menuFlow();
    const t = treinamento({ Perguntas: [{ ...perguntas(1)[0], texto_repetir: "Capacete" }] });
    await openTraining(bloc, flow, t);
    await act(() => bloc.finalizarTreinamento(flow, t));
    await act(() => bloc.confirmarResposta(flow, topId(), 0, t, "Capacete", escolhida));
    expect(shown).toEqual(dialogsShown);
    // With one question and no sentences a right answer leads to the contract; a wrong one leaves
    // the same question on top for another try.
    expect(pages()[1]).toBe(dialogsShown[0] === "respostaCorreta" ? "contrato" : "questão:0");
  });
});

describe("a spoken sentence", () => {
  // Builds a new record at each call. That is harmless because the bloc holds no current training:
  // each step receives it as an argument.
  const t = () =>
    treinamento({ FixarConteudo: frases("Use o capacete. Sempre", "Segurança em primeiro lugar") });

  // Reaches the first sentence because the training has no questions; it also needs a signed-in
  // employee whose `valida_audio` is true or absent.
  async function onSentence(bloc: TreinamentoBloc, flow: FlowPages): Promise<void> {
    await openTraining(bloc, flow, t());
    await act(() => bloc.finalizarTreinamento(flow, t()));
  }

  // Three different refusals: a missing or empty result gives no transcript, a rejected call is a
  // failure of the service, and "use o capacete" is a transcript that lacks the word "Sempre". The
  // texts are written out here, so a change to the bloc's constants shows up as a failed test.
  it.each<[string, (s: FakeSpeechRecognizer) => void, string]>([
    ["no results", (s) => s.answers({ results: [] }), "Não conseguimos entender, por favor tente novamente."],
    ["no results at all", (s) => s.answers({}), "Não conseguimos entender, por favor tente novamente."],
    [
      "a failed call",
      (s) => s.fails(new Error("offline")),
      "Erro ao reconher a voz, por favor tente novamente.",
    ],
    ["other words", (s) => s.hears("use o capacete"), "A Resposta está errada, por favor tente novamente."],
  ])("%s: false, its message, the same sentence, nothing kept", async (_what, answer, message) => {
    const bloc = newBloc();
    const flow = menuFlow();
    await onSentence(bloc, flow);
    const seen: unknown[] = [];
    // Reduces each state to its value, or to its kind when it has none. The null between "none"
    // and false is the bloc clearing the previous verdict before it listens again.
    bloc.outRespondido.subscribe((s) => seen.push(s.kind === "value" ? s.value : s.kind));
    answer(speech);
    const path = await recording("r1");
    await act(() => bloc.audioRecog(path, "Use o capacete. Sempre", flow, topId(), t(), 0));
    expect(seen).toEqual(["none", null, false]);
    expect(shown).toEqual([`resultadoValidacao:${message}`]);
    expect(pages()).toEqual(["treinamento:7101", "frase:0"]);
    // Empty and not null, because `finalizarTreinamento` stored an empty list before the sentence
    // page opened.
    expect(await Store.getList(AUDIO_TREINAMENTO)).toEqual([]);
  });

  it("a sentence holding a full stop passes; accepted answers are kept {path, texto_repetir, tipo} in order", async () => {
    const bloc = newBloc();
    const flow = menuFlow();
    await onSentence(bloc, flow);
    // One transcript for each of the two recordings, in order. The first differs from its sentence
    // in punctuation and case, the second in case alone, and both must pass.
    speech.hears("Use o capacete, sempre.", "segurança em primeiro lugar");
    const first = await recording("r1");
    await act(() => bloc.audioRecog(first, "Use o capacete. Sempre", flow, topId(), t(), 0));
    expect(pages()).toEqual(["treinamento:7101", "frase:1"]);
    const second = await recording("r2");
    // A second bloc takes the next sentence, which shows that accepted answers are carried by the
    // Store and not by the instance that heard them.
    await act(() => newBloc().audioRecog(second, "Segurança em primeiro lugar", flow, topId(), t(), 1));
    expect(pages()).toEqual(["treinamento:7101", "contrato"]);
    expect(shown).toEqual(["audioValidado", "audioValidado"]);
    const kept = await Store.getList(AUDIO_TREINAMENTO);
    // `texto_repetir` holds the training's sentence as written, not the transcript: the comma and
    // small letters that were heard do not appear.
    expect(kept).toEqual([
      { path: first, texto_repetir: "Use o capacete. Sempre", tipo: "Fixação do Conteudo" },
      { path: second, texto_repetir: "Segurança em primeiro lugar", tipo: "Fixação do Conteudo" },
    ]);
    expect(kept?.map((e) => Object.keys(e as object).join())).toEqual([
      "path,texto_repetir,tipo",
      "path,texto_repetir,tipo",
    ]);
  });
});

describe("the doubt", () => {
  it("an empty doubt is refused with the field's error and nothing is sent", async () => {
    const bloc = newBloc();
    const errors: string[] = [];
    // Collects errors alone. A field nobody has touched is in the state "none", not in error; it
    // turns into one when sending adds the empty text.
    bloc.outDuvida.subscribe((s) => s.kind === "error" && errors.push(s.error));
    await act(() => bloc.enviarDuvida(treinamento(), menuFlow()));
    bloc.changeDuvida("Posso");
    bloc.changeDuvida("");
    await act(() => bloc.enviarDuvida(treinamento(), menuFlow()));
    // Refused untyped, emptied, then refused again.
    expect(errors).toEqual([CAMPO_OBRIGATORIO, CAMPO_OBRIGATORIO, CAMPO_OBRIGATORIO]);
    expect(shown).toEqual([]);
    expect(await stand.server.control.requests({ path: TASK })).toEqual([]);
  });

  it("a typed doubt is one task of the HR form, keys in order, with the user's token", async () => {
    const bloc = newBloc();
    const states: unknown[] = [];
    bloc.outStateTreinamentoDuvida.subscribe((s) => s.kind === "value" && states.push(s.value));
    bloc.changeDuvida("Posso usar luvas?");
    // The fake dialog answers true, so this one call goes through the dialog, the sending and the
    // closing message.
    await act(() => bloc.digitarDuvida(menuFlow(), treinamento({ title: "Segurança" })));
    const [task] = await stand.server.control.requests({ path: TASK });
    expect(task.headers["x-key"]).toBe(app.session["token"]);
    // Equality does not look at key order, so the order of the body's keys as sent is compared
    // separately.
    expect(Object.keys(task.body as object)).toEqual([
      "CanalCriticidade",
      "Categoria",
      "Motivo",
      "fk_prioridade_task",
      "Tipo",
      "anexo",
      "desc_task",
    ]);
    // Only `desc_task` varies with the input, joining the training's title and the typed text; the
    // other fields are the same for any doubt.
    expect(task.body).toEqual({
      CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
      Categoria: { codigo: 16, descricao: "DedIZ" },
      Motivo: { codigo: 109, descricao: "Treinamento" },
      fk_prioridade_task: 1,
      Tipo: { codigo: 2, descricao: "Solicitação" },
      anexo: [],
      desc_task: "Treinamento - Segurança. Dúvida: Posso usar luvas?",
    });
    expect(states).toEqual(["LOADING", "IDLE"]);
    expect(shown).toEqual(["digitarDuvida", "duvidaEnviada"]);
  });

  it("a dialog closed without sending sends nothing; a refused request shows its failure", async () => {
    const bloc = newBloc();
    bloc.changeDuvida("Dúvida");
    // A closed dialog ends before the sending but does not clear the text, so the second try below
    // needs no new `changeDuvida`.
    digitada = false;
    await act(() => bloc.digitarDuvida(menuFlow(), treinamento()));
    expect(await stand.server.control.requests({ path: TASK })).toEqual([]);
    digitada = true;
    // Makes the request itself fail. The error is caught in the bloc and becomes the failure
    // dialog; it does not reach the caller.
    await stand.server.control.script({ method: "POST", path: TASK, status: 500, body: { msg: ["fora"] } });
    await act(() => bloc.digitarDuvida(menuFlow(), treinamento()));
    expect(shown).toEqual(["digitarDuvida", "digitarDuvida", "duvidaNaoEnviada"]);
  });
});

describe("signing the contract", () => {
  // Paths of the signature's requests in the order they arrived. Other POSTs are filtered out so
  // that they cannot disturb the comparison.
  const uploadsAndRecord = async () =>
    (await stand.server.control.requests({ method: "POST" }))
      .filter((r) => [UPLOAD_AUDIO, UPLOAD_DRAWING, SIGN].includes(r.path))
      .map((r) => r.path);

  it("uploads each answer, then the signature and the date, then the record; OK closes the pages and reloads the menu's list", async () => {
    const reload = vi.fn();
    const bloc = newBloc();
    const flow = menuFlow(reload);
    const t = treinamento({ FixarConteudo: frases("um") });
    await openTraining(bloc, flow, t);
    await act(() => bloc.finalizarTreinamento(flow, t));
    // The pages join the flow as the screens do.
    for (const e of app.nav.stack.slice(1)) flow.join(e.id);
    // Must follow `finalizarTreinamento`, which empties the list. Two answers are kept though the
    // training has one sentence: signing sends what is stored and does not compare it with the
    // training.
    await answersKept("Use o capacete. Sempre", "Segurança em primeiro lugar");
    const states: unknown[] = [];
    bloc.outStateTreinamento.subscribe((s) => s.kind === "value" && states.push(s.value));
    // Both drawings are written before the call starts, as they are its arguments; the first is
    // the signature, the second the date.
    await act(async () => bloc.assinarContrato(flow, await drawing("data_1"), await drawing("data_2"), 7101));
    expect(await uploadsAndRecord()).toEqual([
      UPLOAD_AUDIO,
      UPLOAD_AUDIO,
      UPLOAD_DRAWING,
      UPLOAD_DRAWING,
      SIGN,
    ]);
    const { uploads, assinaturas } = await stand.server.control.treinamento();
    const [record] = assinaturas.map((a) => a.body);
    expect(Object.keys(record)).toEqual(["assinaturas", "audio_respostas", "fk_treinamento"]);
    // The record must refer to files by the names the server gave them, not by local paths.
    // Uploads 0 and 1 are the recordings, 2 is the signature and 3 the date, so a swapped order
    // would show here.
    expect(record).toEqual({
      assinaturas: { nome: uploads[2].file, data: uploads[3].file },
      audio_respostas: [
        { path: uploads[0].file, texto_repetir: "Use o capacete. Sempre", tipo: "Fixação do Conteudo" },
        { path: uploads[1].file, texto_repetir: "Segurança em primeiro lugar", tipo: "Fixação do Conteudo" },
      ],
      fk_treinamento: 7101,
    });
    expect(states).toEqual(["LOADING", "IDLE"]);
    expect(shown).toEqual(["assinada"]);
    expect(pages()).toEqual([]);
    // Once for the whole flow, however many pages it closes.
    expect(reload).toHaveBeenCalledTimes(1);
    // The answers stay until the next start of the flow.
    expect(await Store.getList(AUDIO_TREINAMENTO)).toHaveLength(2);
  });

  it("from the chain, OK closes the blocking page with the flow's pages and hands on once", async () => {
    // Stands for the chain going on after this step. It must run when the flow ends, not while the
    // blocking page is open.
    const handOn = vi.fn(async () => undefined);
    await stand.server.control.setTreinamento({ login: ANA, pendentes: true });
    const bloc = newBloc();
    expect(await act(() => bloc.getListTreinamentoPendente({ navigator: app.nav, handOn }))).toBe("pending");
    expect(pages()).toEqual(["pendentes:7101,7102"]);
    // The blocking page's own flow, as the page hands it on.
    const flow = new FlowPages(app.nav, { kind: "chain", handOn });
    // The fake pages are plain texts and cannot join the flow as screens do. Each is joined by
    // hand while it is on top, since `topId()` names no other; the flow's end is expected to close
    // all three.
    flow.join(topId());
    const t = treinamento({ codigo: 7102 });
    await openTraining(bloc, flow, t);
    flow.join(topId());
    await act(() => bloc.finalizarTreinamento(flow, t));
    flow.join(topId());
    await act(async () => bloc.assinarContrato(flow, await drawing("a"), await drawing("b"), 7102));
    expect(pages()).toEqual([]);
    expect(handOn).toHaveBeenCalledTimes(1);
    expect(await uploadsAndRecord()).toEqual([UPLOAD_DRAWING, UPLOAD_DRAWING, SIGN]);
    // Without spoken sentences the record still carries the list, empty and not left out.
    expect((await stand.server.control.treinamento()).assinaturas[0].body["audio_respostas"]).toEqual([]);
  });

  it("a failed second audio upload stops there: no drawing, no record, the failure, the contract stays", async () => {
    const bloc = newBloc();
    const flow = menuFlow();
    await answersKept("um", "dois", "três");
    // `after: 1` lets the first upload through and fails the second. The uploads run one at a
    // time, so the third recording is never sent.
    await stand.server.control.script({ method: "POST", path: UPLOAD_AUDIO, status: 500, after: 1 });
    await act(async () => bloc.assinarContrato(flow, await drawing("a"), await drawing("b"), 7101));
    expect(await uploadsAndRecord()).toEqual([UPLOAD_AUDIO, UPLOAD_AUDIO]);
    expect(shown).toEqual(["naoAssinada"]);
  });

  // A successful status is not enough: the answer must hold a non-empty string in `file`.
  // Otherwise the record would point to a file without a name.
  it.each<[string, Record<string, string | number | null>]>([
    ["no file", { dir: "treinamentoAssinatura" }],
    ["a number", { file: 7 }],
    ["an empty name", { file: "" }],
    ["null", { file: null }],
  ])("an upload answering %s fails the signature, the record never sent", async (_what, body) => {
    const bloc = newBloc();
    // Stores an empty list, so signing gets past the stored answers and reaches the drawings,
    // where the scripted answer meets the second one.
    await answersKept();
    await stand.server.control.script({ method: "POST", path: UPLOAD_DRAWING, status: 200, body, after: 1 });
    await act(async () => bloc.assinarContrato(menuFlow(), await drawing("a"), await drawing("b"), 7101));
    expect(await uploadsAndRecord()).toEqual([UPLOAD_DRAWING, UPLOAD_DRAWING]);
    expect(shown).toEqual(["naoAssinada"]);
  });

  it("unreadable stored answers, or a refused record, fail the same way", async () => {
    // The answers are read before the first upload, so a text that is not a valid list stops the
    // signature before anything is sent.
    await Store.saveString(AUDIO_TREINAMENTO, "{quebrado");
    await act(async () =>
      newBloc().assinarContrato(menuFlow(), await drawing("a"), await drawing("b"), 7101),
    );
    expect(await uploadsAndRecord()).toEqual([]);
    await answersKept();
    // Here the uploads succeed and the last request is refused. The employee sees the same
    // failure, as the training counts as signed only once the record is accepted.
    await stand.server.control.script({ method: "POST", path: SIGN, status: 500, body: { msg: ["fora"] } });
    await act(async () =>
      newBloc().assinarContrato(menuFlow(), await drawing("a"), await drawing("b"), 7101),
    );
    expect(shown).toEqual(["naoAssinada", "naoAssinada"]);
  });
});

describe("the chain's training check", () => {
  it("nothing pending goes on; a failure goes on too; no page opens", async () => {
    const handOn = vi.fn(async () => undefined);
    expect(await newBloc().getListTreinamentoPendente({ navigator: app.nav, handOn })).toBe("clear");
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/treinamento/checkTreinamentos",
      status: 500,
      body: { msg: ["fora"] },
    });
    // The outcome differs from "clear", but here too no page blocks the employee: a server that is
    // down must not hold up the chain.
    expect(await newBloc().getListTreinamentoPendente({ navigator: app.nav, handOn })).toBe("failed");
    expect(pages()).toEqual([]);
    // The check itself does not hand on; it returns its outcome and leaves the next step to the
    // caller.
    expect(handOn).not.toHaveBeenCalled();
  });

  it("the list: the server's records with their keys as sent, or the failure's text", async () => {
    const bloc = newBloc();
    const seen: unknown[] = [];
    bloc.outListaTreinamento.subscribe((s) => seen.push(s));
    await bloc.getListTreinamento();
    // Entry 0 is the "none" received on subscribing, so the first load is entry 1 and the failed
    // one entry 2.
    const lista = seen[1] as { kind: "value"; value: Treinamento[] };
    // The server's order is kept: 7100 comes last, so nothing sorts the list by code on the way.
    expect(lista.value.map((t) => t.codigo)).toEqual([7101, 7102, 7100]);
    expect(Object.keys(lista.value[0])).toEqual([
      "codigo",
      "title",
      "descricao",
      "termo_contrato",
      "enviar_duvida",
      "Documentos",
      "Perguntas",
      "FixarConteudo",
      "Assinatura",
    ]);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/treinamento/listaTreinamentos",
      status: 500,
      body: { msg: ["Serviço fora do ar"] },
    });
    await bloc.getListTreinamento();
    // The failure takes the place of the list loaded before, and its text is the one in the
    // answer's `msg`.
    expect(seen[2]).toEqual({ kind: "error", error: "Serviço fora do ar" });
  });
});

describe("console lines", () => {
  it("carry markers, never the token, the doubt or the credential", async () => {
    const bloc = newBloc();
    bloc.changeDuvida("Minha dúvida pessoal");
    await act(() => bloc.digitarDuvida(menuFlow(), treinamento()));
    await answersKept();
    await act(async () => bloc.assinarContrato(menuFlow(), await drawing("a"), await drawing("b"), 7101));
    const text = app.consoleLines.join("\n");
    // The two markers prove that lines were captured and that both actions ran; without them the
    // absences checked below would also hold for an empty console.
    expect(text).toContain("Dúvida enviada");
    expect(text).toContain("Treinamento assinado");
    expect(text).not.toContain(String(app.session["token"]));
    expect(text).not.toContain("Minha dúvida pessoal");
    expect(text).not.toContain("PRIVATE KEY");
  });
});
