import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "@/core/queues/one-run-at-a-time";
import type { PendingStepContext, StepOutcome } from "@/navigator";
import { comprovanteKind } from "./comprovante-arquivo";
import { primeiroComprovante, type RegistroVacinacao } from "./vacinacao-registro";
import { VacinacaoRepository } from "./vacinacao-repository";

export const VacinacaoState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type VacinacaoState = (typeof VacinacaoState)[keyof typeof VacinacaoState];

export const COMPROVANTE_ATUALIZADO = "Comprovante atualizado com sucesso";
export const INFORMACAO_ATUALIZADA = "Informação atualizada, providencie a vacinação.";

/** Where an action's outcome is shown (filled in by the screens). */
export interface VacinacaoUi {
  /** "Comprovante" with the text: only its "OK" closes it. */
  sucesso(texto: string): Promise<void>;
  /** "Ocorreu um erro!" with the message: "OK", a tap outside or back close it. */
  erro(mensagem: string): Promise<void>;
}

/** The pending page's: after the success, the page closes and the chain goes on. */
export interface VacinacaoPendenteUi extends VacinacaoUi {
  concluir(): Promise<void>;
}

/** Where a proof's bytes are shown: picture and PDF inside the app; the rest leaves through the URL opener. */
export interface ComprovanteViewers {
  imagem(bytes: Uint8Array): Promise<void>;
  pdf(bytes: Uint8Array): Promise<void>;
  /** Hands the address to the phone's app for it. */
  outro(address: string): Promise<void>;
}

/** The vaccination proof: the record, the chain's pending check, the declaration and a new proof. */
export class VacinacaoBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<VacinacaoState>());
  private readonly dados = this.behavior(new Behavior<RegistroVacinacao | null>());
  // Only the latest load publishes: an older answer arriving late is dropped.
  private readonly loads = new LatestLoad();
  private readonly opening = new OneRunAtATime();

  constructor(readonly repository: VacinacaoRepository = new VacinacaoRepository()) {
    super();
  }

  get outStateVacinacao(): Stream<VacinacaoState> {
    return this.state.stream;
  }

  get outDadosVacinacao(): Stream<RegistroVacinacao | null> {
    return this.dados.stream;
  }

  /** Loads the record: null first, then the record (or null), or the failure's message. */
  async getVacinacao(): Promise<void> {
    const load = this.loads.start();
    this.state.add(VacinacaoState.LOADING);
    this.dados.add(null);
    try {
      const registro = await this.repository.getVacinacao();
      if (!load.current) return;
      this.dados.add(registro);
      this.state.add(VacinacaoState.IDLE);
    } catch (e) {
      log("Falha ao carregar o comprovante de vacinação:", messageOf(e));
      if (!load.current) return;
      this.state.add(VacinacaoState.IDLE);
      this.dados.addError(e);
    }
  }

  /**
   * The chain's check: any answer but null opens the pending page ("pending");
   * null, or a failed request (only printed), lets the chain go on.
   */
  async getVacinacaoPendente(ctx: PendingStepContext): Promise<StepOutcome> {
    let pendente: RegistroVacinacao | null;
    try {
      pendente = await this.repository.getVacinacaoPendente();
    } catch (e) {
      log("Falha ao verificar o comprovante de vacinação pendente:", messageOf(e));
      return "failed";
    }
    // Never the record itself: it is the employee's health data.
    log(`Comprovante de vacinação pendente: ${pendente === null ? "não" : "sim"}`);
    if (pendente === null) return "clear";
    const { VacinacaoPendente } = await import("./screens/vacinacao-pendente");
    void ctx.navigator.push(() => createElement(VacinacaoPendente, { context: ctx, pendente }));
    return "pending";
  }

  /** The declaration of not being vaccinated, from the pending page. */
  async naoVacinei(ui: VacinacaoPendenteUi): Promise<void> {
    this.state.add(VacinacaoState.LOADING);
    try {
      await this.repository.naoVacinei();
    } catch (e) {
      log("Declaração de não vacinado não registrada:", messageOf(e));
      this.state.add(VacinacaoState.IDLE);
      await ui.erro(messageOf(e));
      return;
    }
    this.state.add(VacinacaoState.IDLE);
    await ui.sucesso(INFORMACAO_ATUALIZADA);
    await ui.concluir();
  }

  /**
   * Uploads the proof, then registers it with the status shown before this
   * update. From the pending page (`pendente`) the success closes it and the
   * chain goes on; from the route screen the record is loaded again.
   */
  async atualizarComprovante(
    path: string,
    ui: VacinacaoUi,
    statusAtual: number | null,
    pendente: VacinacaoPendenteUi | null,
  ): Promise<void> {
    this.state.add(VacinacaoState.LOADING);
    try {
      const file = await this.repository.uploadComprovante(path);
      await this.repository.atualizarComprovante(file, statusAtual);
    } catch (e) {
      log("Comprovante de vacinação não atualizado:", messageOf(e));
      this.state.add(VacinacaoState.IDLE);
      await ui.erro(messageOf(e));
      return;
    }
    this.state.add(VacinacaoState.IDLE);
    await ui.sucesso(COMPROVANTE_ATUALIZADO);
    if (pendente !== null) await pendente.concluir();
    else await this.getVacinacao();
  }

  /**
   * "VISUALIZAR COMPROVANTE": the first proof's bytes, shown as what they are.
   * A tap while one is opening joins it; a failure is only printed.
   */
  visualizarComprovante(registro: RegistroVacinacao, viewers: ComprovanteViewers): Promise<void> {
    return this.opening.run(async () => {
      const nome = primeiroComprovante(registro);
      if (nome === null) return;
      try {
        const bytes = await this.repository.comprovante(nome);
        const kind = comprovanteKind(bytes);
        if (kind === "imagem") await viewers.imagem(bytes);
        else if (kind === "pdf") await viewers.pdf(bytes);
        else await viewers.outro(await this.repository.comprovanteAddress(nome));
      } catch (e) {
        log("Falha ao abrir o comprovante de vacinação:", messageOf(e));
      }
    });
  }
}
