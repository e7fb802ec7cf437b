import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { ContaRepository } from "./conta-repository";
import type { Extrato } from "./extrato";
import {
  corpoDoPedido,
  PEDIDO_PADRAO,
  periodoAnterior,
  periodoDe,
  proximoPeriodo,
  regraDoFiltro,
  tituloDaConta,
  type PedidoExtrato,
  type TipoDeConta,
} from "./periodo";

/** The dialogs the controller opens over the statement screen (filled in by the screens). */
export interface ContaDigitalPort {
  /** "Validação do filtro!" with the broken rule; only its "OK" closes it. */
  showValidacao(message: string): Promise<void>;
  /** The title and "Não existem próximos períodos."; only its "OK" closes it. */
  showSemProximos(title: string): Promise<void>;
}

export const VALIDACAO_TITULO = "Validação do filtro!";
export const SEM_PROXIMOS = "Não existem próximos períodos.";

/** Which way the card was swiped: to the right uncovers the period before. */
export type Sentido = "anterior" | "proximo";

/**
 * The digital account's statement and its period filter. Every load shows the
 * busy state at once; the answer of the latest load asked is the one kept, so an
 * older answer arriving after it is dropped.
 */
export class ContaDigitalBloc extends Bloc {
  private readonly remessas = this.behavior(new Behavior<Extrato | null>());
  private readonly dtInit = this.behavior(new Behavior<Date | null>());
  private readonly dtEnd = this.behavior(new Behavior<Date | null>());
  private readonly mes = this.behavior(new Behavior<Date | null>());
  private readonly latest = new LatestLoad();

  constructor(private readonly repository: ContaRepository = new ContaRepository()) {
    super();
  }

  /** The last statement; null while a load runs; a failure as its message. */
  get outRemessas(): Stream<Extrato | null> {
    return this.remessas.stream;
  }

  get outDtInit(): Stream<Date | null> {
    return this.dtInit.stream;
  }

  get outDtEnd(): Stream<Date | null> {
    return this.dtEnd.stream;
  }

  get outMes(): Stream<Date | null> {
    return this.mes.stream;
  }

  changeDtInit = (date: Date | null): void => this.dtInit.add(date);
  changeDtEnd = (date: Date | null): void => this.dtEnd.add(date);
  changeMes = (date: Date | null): void => this.mes.add(date);

  /** The default statement (the server's period). */
  getContas(): Promise<void> {
    return this.load(PEDIDO_PADRAO);
  }

  /** The statement of a month, or of a first and a last day. */
  getBonus(mes: Date | null, dtInit: Date | null, dtEnd: Date | null): Promise<void> {
    return this.load({ mes, dtInit, dtEnd });
  }

  /** The filter's current choice loaded, or the rule it breaks shown and nothing loaded. */
  async filterGetBonus(port: ContaDigitalPort): Promise<void> {
    const pedido: PedidoExtrato = {
      mes: this.mes.value ?? null,
      dtInit: this.dtInit.value ?? null,
      dtEnd: this.dtEnd.value ?? null,
    };
    const message = await this.validateFilter(pedido.mes, pedido.dtInit, pedido.dtEnd);
    if (message !== null) return this.returnFilter(port, message);
    return this.load(pedido);
  }

  validateFilter(mes: Date | null, dtInit: Date | null, dtEnd: Date | null): Promise<string | null> {
    return Promise.resolve(regraDoFiltro({ mes, dtInit, dtEnd }));
  }

  returnFilter(port: ContaDigitalPort, message: string): Promise<void> {
    return port.showValidacao(message);
  }

  clearFilter(): void {
    this.dtInit.add(null);
    this.dtEnd.add(null);
    this.mes.add(null);
  }

  /**
   * A swipe of the card over the period "dt_ini" to "dt_fim": the period before, or the next
   * one once it has begun on the phone's clock (`agora`); else the no-next-period dialog.
   */
  async swipe(
    sentido: Sentido,
    tipo: TipoDeConta,
    periodoDoCartao: { dtIni: string; dtFim: string },
    port: ContaDigitalPort,
    agora: Date = new Date(),
  ): Promise<void> {
    const periodo = periodoDe(periodoDoCartao.dtIni, periodoDoCartao.dtFim);
    // A period that cannot be read has nothing to step from.
    if (periodo === null) return;
    if (sentido === "anterior") return this.load(periodoAnterior(tipo, periodo));
    const proximo = proximoPeriodo(tipo, periodo, agora);
    if (proximo === null) return port.showSemProximos(tituloDaConta(tipo));
    return this.load(proximo);
  }

  private async load(pedido: PedidoExtrato): Promise<void> {
    const asked = this.latest.start();
    const { mes, dtInit, dtEnd } = corpoDoPedido(pedido);
    this.remessas.add(null);
    try {
      const extrato = await this.repository.getRemessas(mes, dtInit, dtEnd);
      if (asked.current) this.remessas.add(extrato);
    } catch (e) {
      // Only the message: the answer's entries never reach the console.
      log("Conta digital: " + messageOf(e));
      if (asked.current) this.remessas.addError(e);
    }
  }
}
