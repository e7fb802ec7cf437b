import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { confirmacaoEnvio, contatosGuardados, type ContatosGuardados } from "@/core/hr/confirmacao-envio";
import {
  FOLHA_ERRO,
  FolhaDePontoRepository,
  type FolhaDialogPort,
  type FolhaOutcome,
  type SheetKind,
} from "@/features/folha-de-ponto";
import { DedIzListPontoRepository } from "./ded-iz-list-ponto-repository";
import { periodoVigente, type PeriodoVigente } from "./periodo-vigente";

export const ListaPontoState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
  ERROR: "ERROR",
} as const;

export type ListaPontoState = (typeof ListaPontoState)[keyof typeof ListaPontoState];

export const FOLHA_ENVIADA: FolhaOutcome = {
  title: "Folha de Ponto!",
  text: "Folha enviada com sucesso, verifique seu e-mail ou Whatsapp cadastrado.",
};

/** What the screen does for the controller: the send's dialogs and the totals dialog. */
export interface HistoricoPontoPort extends FolhaDialogPort {
  /** The period's totals; `titulo` follows the heading. Settles when the dialog closes. */
  showApontamentos(dias: readonly unknown[], titulo: string): Promise<void>;
}

/**
 * The history of marks: the day records of the current pay period and of the
 * one before, the period's label, the totals dialog and the send of the
 * current period's timesheet. Each load and the send keep their own state, so
 * one finishing never hides or unblocks what another is doing.
 */
export class DedIzListaPontoBloc extends Bloc {
  /** The list part's state: the current period's load, or the send while one runs. */
  private readonly stateLista = this.behavior(new Behavior<ListaPontoState>());
  private readonly stateMesPassado = this.behavior(new Behavior<ListaPontoState>());
  private readonly listaPonto = this.behavior(new Behavior<readonly unknown[]>());
  private readonly listaMesPassado = this.behavior(new Behavior<readonly unknown[]>());
  private readonly mesVigente = this.behavior(new Behavior<string>());
  private readonly competencia = this.behavior(new Behavior<string>());

  private stateAtual: ListaPontoState | null = null;
  private enviando = false;
  /** From the tap to the last dialog: a second tap meanwhile asks nothing. */
  private envioEmCurso = false;
  /** Read once, so the label, the competence and both requests agree across midnight. */
  private readonly periodo: PeriodoVigente;
  private readonly folha: SheetKind;
  /** Settles when both loads have published their records or failures. */
  readonly carregado: Promise<void>;

  constructor(
    private readonly repository: DedIzListPontoRepository = new DedIzListPontoRepository(),
    folhaRepository: FolhaDePontoRepository = new FolhaDePontoRepository(),
    now: () => Date = () => new Date(),
  ) {
    super();
    this.folha = {
      title: "Folha de Ponto!",
      noun: "a folha de ponto",
      address: (competencia) => folhaRepository.getFolhaDePonto(competencia),
      send: (competencia) => folhaRepository.enviarFolha(competencia),
    };
    this.periodo = periodoVigente(now());
    const atual = this.getListPonto();
    this.verificarPeriodoVigente();
    const passado = this.getListMesPassado();
    this.carregado = Promise.all([atual, passado]).then(() => undefined);
  }

  /** The current period's records and the send: LOADING while either runs; ERROR when the records failed. */
  get outStateLista(): Stream<ListaPontoState> {
    return this.stateLista.stream;
  }

  get outStateMesPassado(): Stream<ListaPontoState> {
    return this.stateMesPassado.stream;
  }

  /** The current period's day records; a failed load arrives as its message. */
  get outListaPonto(): Stream<readonly unknown[]> {
    return this.listaPonto.stream;
  }

  /** The previous period's day records; nothing when its load failed. */
  get outListaMesPassado(): Stream<readonly unknown[]> {
    return this.listaMesPassado.stream;
  }

  get outMesVigente(): Stream<string> {
    return this.mesVigente.stream;
  }

  /** The previous period's month in Portuguese ("maio"), the title of its totals. */
  get nomeMesPassado(): string {
    return this.periodo.nomeMesPassado;
  }

  private publicarStateLista(): void {
    if (this.enviando) this.stateLista.add(ListaPontoState.LOADING);
    else if (this.stateAtual !== null) this.stateLista.add(this.stateAtual);
  }

  private setStateAtual(state: ListaPontoState): void {
    this.stateAtual = state;
    this.publicarStateLista();
  }

  verificarPeriodoVigente(): void {
    this.mesVigente.add(this.periodo.rotulo);
    this.competencia.add(this.periodo.competencia);
  }

  async getListPonto(): Promise<void> {
    this.setStateAtual(ListaPontoState.LOADING);
    log(this.periodo.ateDia15 ? "Dia Menor que 15" : "Dia Maior que 15");
    try {
      const dias = await this.repository.getListPonto(this.periodo.mesAtual);
      this.listaPonto.add(dias);
      this.setStateAtual(ListaPontoState.IDLE);
    } catch (e) {
      log("Histórico de marcação:", messageOf(e));
      this.listaPonto.addError(e);
      this.setStateAtual(ListaPontoState.ERROR);
    }
  }

  async getListMesPassado(): Promise<void> {
    this.stateMesPassado.add(ListaPontoState.LOADING);
    try {
      const dias = await this.repository.getListPonto(this.periodo.mesPassado);
      this.listaMesPassado.add(dias);
      this.stateMesPassado.add(ListaPontoState.IDLE);
    } catch (e) {
      log("Histórico de marcação do mês anterior:", messageOf(e));
      this.stateMesPassado.add(ListaPontoState.ERROR);
    }
  }

  /** Opens the totals of `dias`; `titulo` is empty for the current period, the month's name for the previous one. */
  consolidacaoApontamentos(
    port: HistoricoPontoPort,
    dias: readonly unknown[],
    titulo: string,
  ): Promise<void> {
    return port.showApontamentos(dias, titulo);
  }

  /** After the employee confirms the stored contacts, has the server send the current period's timesheet. */
  async enviarPorWhatsEmail(port: HistoricoPontoPort): Promise<void> {
    if (this.envioEmCurso) return;
    this.envioEmCurso = true;
    try {
      await this.enviar(port);
    } finally {
      this.envioEmCurso = false;
    }
  }

  private async enviar(port: HistoricoPontoPort): Promise<void> {
    let contatos: ContatosGuardados;
    try {
      contatos = await contatosGuardados();
    } catch (e) {
      log("Envio da folha de ponto:", messageOf(e));
      await port.showOutcome({ title: FOLHA_ERRO.title, text: messageOf(e) });
      return;
    }
    if (!(await port.confirm(confirmacaoEnvio(this.folha, contatos)))) return;
    const competencia = this.competencia.value ?? this.periodo.competencia;
    this.enviando = true;
    this.publicarStateLista();
    let falha: string | null = null;
    try {
      await this.folha.send(competencia);
    } catch (e) {
      falha = messageOf(e);
      log("Envio da folha de ponto:", falha);
    } finally {
      this.enviando = false;
      this.publicarStateLista();
    }
    await port.showOutcome(falha === null ? FOLHA_ENVIADA : { title: FOLHA_ERRO.title, text: falha });
  }
}
