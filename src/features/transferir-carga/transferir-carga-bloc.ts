import { Behavior } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { Json } from "@/base/json";
import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import { signedInUser } from "@/core/session/signed-in-user";
import type { CargaAReceber, CargaLiberacao } from "./carga-record";
import {
  CARGA_RECUSADA,
  CODIGO_INVALIDO,
  confirmarRecebimento,
  confirmarRecusa,
  confirmarTransferencia,
  erro,
  SEM_TEMPO_ROTEIRIZACAO,
  transferenciaRealizada,
} from "./carga-texts";
import { inicioPrevisto } from "./carga-times";
import { TransferirCargaRepository } from "./transferir-carga-repository";
import type { BotaoSaudacao, TransferirCargaUi } from "./transferir-carga-ui";

export const TransferirCargaState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;
export type TransferirCargaState = (typeof TransferirCargaState)[keyof typeof TransferirCargaState];

/** The last load answer: the day's loads on the release screen, the driver's load (or none) on the receipt screen. */
export type ListaTransferirCarga =
  | { readonly kind: "liberacoes"; readonly cargas: readonly CargaLiberacao[] }
  | { readonly kind: "aReceber"; readonly carga: CargaAReceber | null };

/** The greeting's close button is unlocked by the presence of this marker. */
export const LIBERAR_BOTAO = "liberar botão";
export const GREETING_LOCK_MS = 10_000;

const PREVISAO_DE_INICIO = "previsaoDeInicio";

const whole = (n: number | null): n is number => n !== null && Number.isInteger(n);

/**
 * The load hand-over: the manager's release of the day's loads, the driver's
 * receipt or refusal (each confirmed in a dialog), and the home alert's direct
 * answers, which touch neither the subjects nor the store.
 */
export class TransferirCargaBloc extends Bloc implements BotaoSaudacao {
  private readonly lista = this.behavior(new Behavior<ListaTransferirCarga>());
  private readonly state = this.behavior(new Behavior<TransferirCargaState>());
  private readonly liberarBotao = this.behavior(new Behavior<string | null>());
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly repository: TransferirCargaRepository = new TransferirCargaRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.onDispose(() => this.timers.forEach(clearTimeout));
  }

  readonly outListaTransferirCarga = this.lista.stream;
  readonly outStateTransferirCarga = this.state.stream;
  readonly outLiberarBotao = this.liberarBotao.stream;

  async getListTransferirCargas(): Promise<void> {
    await this.load(async () => ({
      kind: "liberacoes",
      cargas: await this.repository.getListaTransferirCarga(),
    }));
  }

  async getCargaAReceber(): Promise<void> {
    await this.load(async () => ({ kind: "aReceber", carga: await this.repository.getCargaAReceber() }));
  }

  private async load(read: () => Promise<ListaTransferirCarga>): Promise<void> {
    this.state.add(TransferirCargaState.LOADING);
    try {
      const answer = await read();
      log(answer.kind, shapeOf(answer.kind === "liberacoes" ? answer.cargas : answer.carga));
      this.lista.add(answer);
    } catch (e) {
      log(messageOf(e));
      this.lista.addError(e);
    }
    this.state.add(TransferirCargaState.IDLE);
  }

  /** The manager's release of one load, after "SIM". */
  async transferirCarga(ui: TransferirCargaUi, carga: CargaLiberacao): Promise<void> {
    if (!(await this.confirmed(ui, confirmarTransferencia(carga, this.now())))) return;
    try {
      if (!whole(carga.codigo)) throw new Error(CODIGO_INVALIDO);
      const horario = await this.repository.getDate();
      await this.repository.transferirCarga(carga.codigo, horario);
      await this.getListTransferirCargas();
    } catch (e) {
      await this.failed(ui, e);
      return;
    }
    this.state.add(TransferirCargaState.IDLE);
    await ui.message(transferenciaRealizada(carga));
  }

  /**
   * The driver's receipt, after "SIM". Once the server has recorded it, nothing
   * that fails afterwards is shown as an error: it is logged, the start time is
   * written once more, and the greeting is shown all the same.
   */
  async receberCarga(ui: TransferirCargaUi, carga: CargaAReceber, button: BotaoSaudacao): Promise<void> {
    if (!(await this.confirmed(ui, confirmarRecebimento(carga)))) return;
    const { codigo, tempoRoteirizacao } = carga;
    try {
      if (!whole(codigo)) throw new Error(CODIGO_INVALIDO);
      if (!whole(tempoRoteirizacao) || tempoRoteirizacao < 0) throw new Error(SEM_TEMPO_ROTEIRIZACAO);
      const horario = await this.repository.getDate();
      await this.repository.receberCarga(codigo, horario);
    } catch (e) {
      await this.failed(ui, e);
      return;
    }
    const nome = await this.driverName();
    await this.getCargaAReceber();
    this.liberarBotao.add(null);
    const inicio = inicioPrevisto(this.now(), tempoRoteirizacao);
    await this.storeInicio(inicio);
    this.state.add(TransferirCargaState.IDLE);
    await ui.greeting({ nome, tempoRoteirizacao, inicio }, button, () => this.startUnlockTimer());
  }

  /** The driver's refusal, after "SIM". */
  async recusarCarga(ui: TransferirCargaUi, carga: CargaAReceber): Promise<void> {
    if (!(await this.confirmed(ui, confirmarRecusa(carga)))) return;
    try {
      if (!whole(carga.codigo)) throw new Error(CODIGO_INVALIDO);
      const horario = await this.repository.getDate();
      await this.repository.recusarCarga(carga.codigo, horario);
      await this.getCargaAReceber();
    } catch (e) {
      await this.failed(ui, e);
      return;
    }
    this.state.add(TransferirCargaState.IDLE);
    await ui.message(CARGA_RECUSADA);
  }

  /** The receipt of the load with this code, without dialog, subjects or store; failures go to the caller. */
  async receberCargaDirect(codigo: number): Promise<Json> {
    return this.repository.receberCarga(codigo, await this.repository.getDate());
  }

  /** The refusal of the load with this code, as `receberCargaDirect`. */
  async recusarCargaDirect(codigo: number): Promise<Json> {
    return this.repository.recusarCarga(codigo, await this.repository.getDate());
  }

  /** The greeting's ten seconds: then its close button is unlocked. */
  startUnlockTimer(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      log("10 segundos");
      this.liberarBotao.add(LIBERAR_BOTAO);
    }, GREETING_LOCK_MS);
    this.timers.add(timer);
  }

  /** "NÃO" ends the flow (and publishes IDLE); "SIM" publishes LOADING. */
  private async confirmed(
    ui: TransferirCargaUi,
    question: { title: string; text: string },
  ): Promise<boolean> {
    const yes = await ui.confirm(question);
    this.state.add(yes ? TransferirCargaState.LOADING : TransferirCargaState.IDLE);
    return yes;
  }

  private async failed(ui: TransferirCargaUi, e: unknown): Promise<void> {
    log(messageOf(e));
    this.state.add(TransferirCargaState.IDLE);
    await ui.message(erro(messageOf(e)));
  }

  private async driverName(): Promise<string> {
    try {
      return (await signedInUser())?.nome ?? "";
    } catch (e) {
      log("Recebimento registrado; falha ao ler o nome do entregador:", messageOf(e));
      return "";
    }
  }

  /** The route list reads it; a failed write is tried once more, then only logged. */
  private async storeInicio(inicio: string): Promise<void> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        await Store.saveString(PREVISAO_DE_INICIO, inicio);
        return;
      } catch (e) {
        log(
          `Recebimento registrado; falha ao gravar ${PREVISAO_DE_INICIO} (tentativa ${attempt}):`,
          messageOf(e),
        );
      }
    }
  }
}
