import { map } from "rxjs";
import { Behavior, errorOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { isJsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { recognizeRecording } from "@/core/hr/speech-check";
import { Store } from "@/core/storage/store";
import { signedInFields, signedInToken } from "@/core/session/signed-in-user";
import type { UserModel } from "@/core/session/user-model";
import { FlowPages, type PendingStepContext, type StepOutcome } from "@/navigator";
import { fraseReconhecida } from "./frase-falada";
import type { TreinamentoDialogs, TreinamentoPaginas } from "./treinamento-ports";
import {
  lidosDoTreinamento,
  lidosGuardados,
  TIPO_FIXACAO,
  type LidoTreinamento,
  type RespostaFalada,
  type Treinamento,
} from "./treinamento-records";
import { TreinamentoRepository } from "./treinamento-repository";

export const TreinamentoState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type TreinamentoState = (typeof TreinamentoState)[keyof typeof TreinamentoState];
export const TreinamentoStateDuvida = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type TreinamentoStateDuvida = (typeof TreinamentoStateDuvida)[keyof typeof TreinamentoStateDuvida];

export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";
export const NAO_ENTENDEMOS = "Não conseguimos entender, por favor tente novamente.";
export const ERRO_VOZ = "Erro ao reconher a voz, por favor tente novamente.";
export const RESPOSTA_ERRADA = "A Resposta está errada, por favor tente novamente.";

export const DOC_TREINAMENTO = "docTreinamento";
export const AUDIO_TREINAMENTO = "audioTreinamento";

export interface TreinamentoBlocOptions {
  repository?: TreinamentoRepository;
  /** The screens' pages; loaded when first needed unless given. */
  paginas?: TreinamentoPaginas;
  /** The flow's dialogs; loaded when first needed unless given. */
  dialogs?: TreinamentoDialogs;
}

const isRespostaFalada = (v: unknown): v is RespostaFalada =>
  isJsonMap(v) &&
  typeof v["path"] === "string" &&
  typeof v["texto_repetir"] === "string" &&
  typeof v["tipo"] === "string";

/**
 * Whether the spoken sentences follow the documents of a training without
 * questions: the employee's "valida_audio" true or absent. A record without
 * `colaborador`, or a `colaborador` without the flag, counts as absent.
 */
export function pedeFrases(user: Pick<UserModel, "colaborador"> | null): boolean {
  const flag = user?.colaborador?.["valida_audio"];
  return flag === undefined || flag === null || flag === true;
}

/**
 * The training flow: the lists, the chain's pending check, the read marks,
 * the pages after the documents, the questionnaire, the spoken sentences,
 * the doubt and the signature. Pages of the flow come and go on
 * `flow.navigator`; the first page after the training page is pushed, every
 * later one takes the place of the page `routeId` it follows.
 */
export class TreinamentoBloc extends Bloc {
  private readonly lista = this.behavior(new Behavior<Treinamento[]>());
  private readonly state = this.behavior(new Behavior<TreinamentoState>());
  private readonly stateDuvida = this.behavior(new Behavior<TreinamentoStateDuvida>());
  private readonly visto = this.behavior(new Behavior<LidoTreinamento[]>());
  private readonly respondido = this.behavior(new Behavior<boolean | null>());
  private readonly duvida = this.behavior(new Behavior<string>());
  private readonly duvidaValidada: Stream<string> = this.duvida.stream.pipe(
    map((s) => (s.kind === "value" && s.value === "" ? errorOf(CAMPO_OBRIGATORIO) : s)),
  );
  readonly repository: TreinamentoRepository;
  private readonly givenPaginas: TreinamentoPaginas | undefined;
  private readonly givenDialogs: TreinamentoDialogs | undefined;
  // Only the latest list load publishes.
  private readonly loads = new LatestLoad();

  constructor(options: TreinamentoBlocOptions = {}) {
    super();
    this.repository = options.repository ?? new TreinamentoRepository();
    this.givenPaginas = options.paginas;
    this.givenDialogs = options.dialogs;
  }

  private async paginas(): Promise<TreinamentoPaginas> {
    if (this.givenPaginas !== undefined) return this.givenPaginas;
    return (await import("./screens/treinamento-paginas")).treinamentoPaginas;
  }

  private async dialogs(): Promise<TreinamentoDialogs> {
    if (this.givenDialogs !== undefined) return this.givenDialogs;
    return (await import("./components/treinamento-dialogs")).treinamentoDialogs;
  }

  get outListaTreinamento(): Stream<Treinamento[]> {
    return this.lista.stream;
  }
  get outStateTreinamento(): Stream<TreinamentoState> {
    return this.state.stream;
  }
  get outStateTreinamentoDuvida(): Stream<TreinamentoStateDuvida> {
    return this.stateDuvida.stream;
  }
  get outVisto(): Stream<LidoTreinamento[]> {
    return this.visto.stream;
  }
  get outRespondido(): Stream<boolean | null> {
    return this.respondido.stream;
  }
  /** The doubt typed so far; an emptied one is the error "O campo é obrigatório.". */
  get outDuvida(): Stream<string> {
    return this.duvidaValidada;
  }
  /** The doubt's latest raw text ("" when nothing was typed). */
  get duvidaAtual(): string {
    return this.duvida.value ?? "";
  }

  changeDuvida = (texto: string): void => {
    this.duvida.add(texto);
  };

  /** Every training of the employee, or the failure's text on the stream. */
  async getListTreinamento(): Promise<void> {
    const load = this.loads.start();
    try {
      const lista = await this.repository.getTreinamento();
      if (load.current) this.lista.add(lista);
    } catch (e) {
      log("Falha ao carregar os treinamentos:", messageOf(e));
      if (load.current) this.lista.addError(e);
    }
  }

  /**
   * The chain's training check: with trainings pending their blocking page
   * opens on a flow of the chain ("pending"; signing one runs this check
   * again); none pending, or a failure (only printed), lets the chain go on.
   */
  async getListTreinamentoPendente(ctx: PendingStepContext): Promise<StepOutcome> {
    try {
      const pendentes = await this.repository.getTreinamentoPendente();
      log(`Treinamentos pendentes: ${pendentes.length}`);
      if (pendentes.length === 0) return "clear";
      const paginas = await this.paginas();
      const flow = new FlowPages(ctx.navigator, { kind: "chain", handOn: ctx.handOn });
      void ctx.navigator.push(() => paginas.pendentes(pendentes, flow));
      return "pending";
    } catch (e) {
      log("Falha ao verificar os treinamentos pendentes:", messageOf(e));
      return "failed";
    }
  }

  /** The stored read marks, to the read-marks stream (nothing when none are stored). */
  getLido = async (): Promise<void> => {
    const lista = await Store.getList(DOC_TREINAMENTO);
    if (lista !== null) this.visto.add(lidosGuardados(lista));
  };

  /** "VISUALIZAR": the training's read marks start afresh, then its page opens. */
  async visualizarTreinamento(flow: FlowPages, treinamento: Treinamento): Promise<void> {
    await Store.saveList(DOC_TREINAMENTO, lidosDoTreinamento(treinamento));
    const paginas = await this.paginas();
    void flow.navigator.push(() => paginas.exibirTreinamento(treinamento, flow));
  }

  /** "FINALIZAR TREINAMENTO": a document still unread is asked for; with all read the flow goes on. */
  async finalizar(flow: FlowPages, treinamento: Treinamento): Promise<void> {
    const lista = await Store.getList(DOC_TREINAMENTO);
    if (lista === null) {
      log("Treinamento sem marcas de leitura");
      return;
    }
    const pendente = lista.find((e) => isJsonMap(e) && e["lido"] === false);
    if (pendente !== undefined) {
      await (await this.dialogs()).documentosPendentes(flow.navigator);
      return;
    }
    await this.finalizarTreinamento(flow, treinamento);
  }

  /** The key the video viewer plays a training video with; empty with nobody signed in. */
  async chaveDoVideo(): Promise<string> {
    return (await signedInToken()) ?? "";
  }

  /** The first page after the documents, on top of the training page; the spoken answers start empty. */
  async finalizarTreinamento(flow: FlowPages, treinamento: Treinamento): Promise<void> {
    const frases = pedeFrases(await signedInFields());
    await Store.saveList(AUDIO_TREINAMENTO, []);
    const paginas = await this.paginas();
    const { Perguntas, FixarConteudo } = treinamento;
    if (Perguntas.length > 0) {
      log("Treinamento: questionário");
      void flow.navigator.push(() => paginas.questionario(Perguntas[0], treinamento, flow, 0));
    } else if (FixarConteudo.length > 0 && frases) {
      log("Treinamento: fixação de conteúdo");
      void flow.navigator.push(() => paginas.fixarConteudo(FixarConteudo[0], treinamento, flow, 0));
    } else {
      log("Treinamento: contrato");
      void flow.navigator.push(() => paginas.contrato(treinamento, flow));
    }
  }

  /** One answer: exactly the right alternative's text passes; a wrong one leaves the question. */
  async confirmarResposta(
    flow: FlowPages,
    routeId: number,
    index: number,
    treinamento: Treinamento,
    correta: string | null | undefined,
    escolhida: string | null | undefined,
  ): Promise<void> {
    const dialogs = await this.dialogs();
    if (typeof correta === "string" && correta === escolhida) {
      log(`Questão ${index}: resposta correta`);
      await dialogs.respostaCorreta(flow.navigator);
      await this.verificarProximoQuestionario(flow, routeId, index, treinamento);
    } else {
      log(`Questão ${index}: resposta incorreta`);
      await dialogs.respostaErrada(flow.navigator);
    }
  }

  /** After a right answer: the next question, else the first sentence (whatever "valida_audio"), else the contract. */
  async verificarProximoQuestionario(
    flow: FlowPages,
    routeId: number,
    index: number,
    treinamento: Treinamento,
  ): Promise<void> {
    const paginas = await this.paginas();
    const next = index + 1;
    const { Perguntas, FixarConteudo } = treinamento;
    if (next < Perguntas.length) {
      log(`Treinamento: questão ${next}`);
      void flow.navigator.replace(routeId, () =>
        paginas.questionario(Perguntas[next], treinamento, flow, next),
      );
    } else if (FixarConteudo.length > 0) {
      log("Treinamento: fixação de conteúdo");
      void flow.navigator.replace(routeId, () =>
        paginas.fixarConteudo(FixarConteudo[0], treinamento, flow, 0),
      );
    } else {
      log("Treinamento: contrato");
      void flow.navigator.replace(routeId, () => paginas.contrato(treinamento, flow));
    }
  }

  /** A recording of the sentence: heard by the speech service, then compared. */
  async audioRecog(
    path: string,
    frase: string,
    flow: FlowPages,
    routeId: number,
    treinamento: Treinamento,
    index: number,
  ): Promise<void> {
    this.respondido.add(null);
    let transcricao: string | null;
    try {
      transcricao = await recognizeRecording(path);
    } catch (e) {
      log("Falha no reconhecimento de voz:", messageOf(e));
      await this.recusar(flow, ERRO_VOZ);
      return;
    }
    if (transcricao === null) {
      await this.recusar(flow, NAO_ENTENDEMOS);
      return;
    }
    await this.validacao(flow, routeId, transcricao, frase, path, treinamento, index);
  }

  private async recusar(flow: FlowPages, mensagem: string): Promise<void> {
    this.respondido.add(false);
    await (await this.dialogs()).resultadoValidacao(flow.navigator, mensagem);
  }

  /** Compares the transcript with the sentence; an accepted answer is kept for the signature. */
  async validacao(
    flow: FlowPages,
    routeId: number,
    transcricao: string,
    frase: string,
    path: string,
    treinamento: Treinamento,
    index: number,
  ): Promise<void> {
    if (!fraseReconhecida(transcricao, frase)) {
      log(`Frase ${index}: não reconhecida`);
      await this.recusar(flow, RESPOSTA_ERRADA);
      return;
    }
    log(`Frase ${index}: reconhecida`);
    const respostas = (await Store.getList(AUDIO_TREINAMENTO)) ?? [];
    const resposta: RespostaFalada = {
      path,
      texto_repetir: treinamento.FixarConteudo[index]?.texto_repetir ?? frase,
      tipo: TIPO_FIXACAO,
    };
    await Store.saveList(AUDIO_TREINAMENTO, [...respostas, resposta]);
    this.respondido.add(true);
    await (await this.dialogs()).audioValidado(flow.navigator);
    await this.verificarProximoFixarConteudo(flow, routeId, index, treinamento);
  }

  /** After an accepted sentence: the next sentence, else the contract. */
  async verificarProximoFixarConteudo(
    flow: FlowPages,
    routeId: number,
    index: number,
    treinamento: Treinamento,
  ): Promise<void> {
    const paginas = await this.paginas();
    const next = index + 1;
    const { FixarConteudo } = treinamento;
    if (next < FixarConteudo.length) {
      log(`Treinamento: frase ${next}`);
      void flow.navigator.replace(routeId, () =>
        paginas.fixarConteudo(FixarConteudo[next], treinamento, flow, next),
      );
    } else {
      log("Treinamento: contrato");
      void flow.navigator.replace(routeId, () => paginas.contrato(treinamento, flow));
    }
  }

  /** "ENVIAR DÚVIDA": the doubt dialog; "ENVIAR" with a text sends it. */
  async digitarDuvida(flow: FlowPages, treinamento: Treinamento): Promise<void> {
    const enviar = await (await this.dialogs()).digitarDuvida(flow.navigator, this);
    if (enviar) await this.enviarDuvida(treinamento, flow);
  }

  /**
   * Sends the doubt as an HR task. An empty doubt is refused: the field shows
   * "O campo é obrigatório." and nothing is sent (answers false).
   */
  async enviarDuvida(treinamento: Treinamento, flow: FlowPages): Promise<boolean> {
    const texto = this.duvidaAtual;
    if (texto === "") {
      this.duvida.add("");
      return false;
    }
    this.stateDuvida.add(TreinamentoStateDuvida.LOADING);
    const dialogs = await this.dialogs();
    try {
      await this.repository.enviarDuvida(treinamento.title ?? "", texto);
    } catch (e) {
      log("Dúvida não enviada:", messageOf(e));
      this.stateDuvida.add(TreinamentoStateDuvida.IDLE);
      await dialogs.duvidaNaoEnviada(flow.navigator);
      return true;
    }
    log("Dúvida enviada");
    this.stateDuvida.add(TreinamentoStateDuvida.IDLE);
    await dialogs.duvidaEnviada(flow.navigator);
    return true;
  }

  /**
   * Signs the training: each spoken answer's recording, then the signature and
   * the date drawings, one upload at a time, then the record. "OK" of the
   * success ends the flow (its pages close; the chain's check runs again, or
   * the menu's list reloads). Any failure stops there and is reported.
   */
  async assinarContrato(
    flow: FlowPages,
    assinaturaPath: string,
    dataPath: string,
    codigo: number | null | undefined,
  ): Promise<void> {
    this.state.add(TreinamentoState.LOADING);
    const dialogs = await this.dialogs();
    try {
      const guardadas = await Store.getList(AUDIO_TREINAMENTO);
      if (guardadas === null || !guardadas.every(isRespostaFalada)) {
        throw new Error("Respostas faladas ilegíveis");
      }
      const respostas: RespostaFalada[] = [];
      for (const r of guardadas) {
        const file = await this.repository.uploadAudio(r.path);
        respostas.push({ path: file, texto_repetir: r.texto_repetir, tipo: r.tipo });
      }
      const nome = await this.repository.uploadAssinatura(assinaturaPath);
      const data = await this.repository.uploadAssinatura(dataPath);
      await this.repository.enviarAssinatura(nome, data, codigo ?? null, respostas);
    } catch (e) {
      log("Treinamento não assinado:", messageOf(e));
      this.state.add(TreinamentoState.IDLE);
      await dialogs.naoAssinada(flow.navigator);
      return;
    }
    log("Treinamento assinado");
    this.state.add(TreinamentoState.IDLE);
    await dialogs.assinada(flow.navigator);
    await flow.finish();
  }
}
