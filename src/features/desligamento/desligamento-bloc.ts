import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInFields } from "@/core/session/signed-in-user";
import { storedUserCode } from "@/core/session/user-code";
import type { UserModel } from "@/core/session/user-model";
import { FlowPages, type Navigator } from "@/navigator";
import { desligamentoDialogs } from "./components/desligamento-dialogs";
import { DesligamentoState, type DesligamentoDialogs, type DesligamentoOutcome } from "./desligamento-ports";
import {
  chaveDesligamento,
  fkColaboradorDe,
  pedeOpcaoAviso,
  type ComodatoRegistro,
  type DesligamentoRegistro,
  type MotivoRegistro,
} from "./desligamento-registro";
import { DesligamentoRepository } from "./desligamento-repository";
import { DesligamentoValidator } from "./desligamento-validator";

const ERRO_TITULO = "Ocorreu um erro!";

export const DESLIGAMENTO_ASSINADO: DesligamentoOutcome = {
  title: "Desligamento!",
  text: "Documento assinado com sucesso.",
};

export const ESCOLHA_AVISO_DESLIGAMENTO = "Favor selecionar uma das opções.";
export const ESCOLHA_AVISO_PEDIDO = "Favor selecionar uma das opções relacionadas ao aviso prévio.";
export const ESCOLHA_MOTIVO_PEDIDO = "Favor escolher o motivo do pedido de demissão.";

/** The success of a resignation request, with the code of the task the server opened. */
export const pedidoCriado = (task: string): DesligamentoOutcome => ({
  title: "Pedido de Desligamento!",
  text:
    "Pedido de desligamento realizado com sucesso, favor acompanhar a TASK criada para verificar o status do seu pedido de demissão. Código da Task: " +
    task +
    ".",
});

/** What the manager typed and chose for one dismissal. */
interface DadosDoDesligamento {
  email: string;
  celular: string;
  opcao: boolean | null;
}

const vazio = (): DadosDoDesligamento => ({ email: "", celular: "", opcao: null });

export interface DesligamentoBlocDeps {
  readonly repository?: DesligamentoRepository;
  readonly dialogs?: (navigator: Navigator) => DesligamentoDialogs;
}

/**
 * The manager's sign-off of dismissals (one controller per visit of the list,
 * handed to each dismissal's pages) and the employee's resignation request
 * (its own controller). The typed phone, e-mail and notice choice are kept
 * per dismissal: another employee's document never shows them.
 */
export class DesligamentoBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<DesligamentoState>());
  private readonly lista = this.behavior(new Behavior<DesligamentoRegistro[]>());
  private readonly html = this.behavior(new Behavior<string>());
  private readonly comodato = this.behavior(new Behavior<ComodatoRegistro[]>());
  private readonly opcao = this.behavior(new Behavior<boolean | null>());
  private readonly email = this.behavior(new Behavior<string>());
  private readonly celular = this.behavior(new Behavior<string>());
  private readonly motivos = this.behavior(new Behavior<MotivoRegistro[]>());
  private readonly motivo = this.behavior(new Behavior<MotivoRegistro | null>({ value: null }));

  private readonly dados = new Map<string, DadosDoDesligamento>();
  /** The dismissal whose pages are open (its "codigo"); null on the resignation request. */
  private atual: string | null = null;

  readonly repository: DesligamentoRepository;
  private readonly dialogs: (navigator: Navigator) => DesligamentoDialogs;

  readonly outEmail: Stream<string> = this.email.stream.pipe(DesligamentoValidator.email);
  readonly outCelular: Stream<string> = this.celular.stream.pipe(DesligamentoValidator.celular);
  readonly outComboMotivo: Stream<MotivoRegistro> = this.motivo.stream.pipe(DesligamentoValidator.motivo);
  readonly outSubmitCelular: Stream<boolean> = DesligamentoValidator.submit(this.outCelular, this.outEmail);

  constructor(deps: DesligamentoBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new DesligamentoRepository();
    this.dialogs = deps.dialogs ?? desligamentoDialogs;
  }

  get outStateDesligamento(): Stream<DesligamentoState> {
    return this.state.stream;
  }
  /** No value while loading; the failure's message as an error. */
  get outListaDesligamento(): Stream<DesligamentoRegistro[]> {
    return this.lista.stream;
  }
  get outHtmlDesligamento(): Stream<string> {
    return this.html.stream;
  }
  /** No value while loading and after a failure. */
  get outListaComodato(): Stream<ComodatoRegistro[]> {
    return this.comodato.stream;
  }
  /** True, false, or null (or no value) until answered. */
  get outOpcaoDesligamento(): Stream<boolean | null> {
    return this.opcao.stream;
  }
  get outComboDataMotivo(): Stream<MotivoRegistro[]> {
    return this.motivos.stream;
  }

  changeEmail = (text: string): void => {
    this.email.add(text);
    this.doAtual((d) => (d.email = text));
  };

  changeCelular = (text: string): void => {
    this.celular.add(text);
    this.doAtual((d) => (d.celular = text));
  };

  changeOpcaoDesligamento = (value: boolean): void => {
    this.opcao.add(value);
    this.doAtual((d) => (d.opcao = value));
  };

  changeComboMotivo = (motivo: MotivoRegistro | null): void => this.motivo.add(motivo);

  changeStateIdle = (): void => this.state.add(DesligamentoState.IDLE);

  private doAtual(write: (d: DadosDoDesligamento) => void): void {
    if (this.atual === null) return;
    write(this.dadosDe(this.atual));
  }

  private dadosDe(chave: string): DadosDoDesligamento {
    let d = this.dados.get(chave);
    if (d === undefined) {
      d = vazio();
      this.dados.set(chave, d);
    }
    return d;
  }

  /** Shows one dismissal's typed data and choice (empty for one not opened since the list loaded). */
  private abrir(chave: string): void {
    if (chave === this.atual) return;
    this.atual = chave;
    const d = this.dadosDe(chave);
    this.email.add(d.email);
    this.celular.add(d.celular);
    this.opcao.add(d.opcao);
  }

  /** The notice choice of one dismissal; on the resignation request, the page's own. */
  private opcaoDe(codigo: unknown): boolean | null {
    if (this.atual === null) return this.opcao.value ?? null;
    return this.dados.get(chaveDesligamento(codigo))?.opcao ?? null;
  }

  /**
   * The flow of one dismissal's pages (contact data, document, validation)
   * on the list's navigator: its end closes them and reloads this list.
   */
  fluxoDesligamento(navigator: Navigator): FlowPages {
    return new FlowPages(navigator, { kind: "menu", reload: () => void this.getListDesligamento() });
  }

  /** Loads the manager's dismissals; every dismissal's typed data and choice are forgotten. */
  async getListDesligamento(): Promise<void> {
    this.lista.clear();
    this.comodato.clear();
    this.dados.clear();
    this.atual = null;
    this.email.add("");
    this.celular.add("");
    this.opcao.add(null);
    this.state.add(DesligamentoState.LOADING);
    try {
      const lista = await this.repository.getListaDesligamento();
      log(`Desligamentos: ${lista.length}`);
      this.lista.add(lista);
    } catch (e) {
      log("Falha ao carregar os desligamentos:", messageOf(e));
      this.lista.addError(e);
    }
    this.state.add(DesligamentoState.IDLE);
  }

  /**
   * Opens one dismissal: its typed data and choice come back, and its
   * employee's loan items load. Fails only when the record has no employee
   * code; a failed load leaves no loan items.
   */
  async coletarDados(registro: DesligamentoRegistro): Promise<void> {
    const fkColaborador = fkColaboradorDe(registro);
    this.abrir(chaveDesligamento(registro["codigo"]));
    this.comodato.clear();
    this.state.add(DesligamentoState.LOADING);
    try {
      const itens = await this.repository.getListaComodato(fkColaborador);
      // The items themselves are the employee's: only their count is printed.
      log(`Itens em comodato do colaborador ${fkColaborador}: ${itens.length}`);
      this.comodato.add(itens);
    } catch (e) {
      log("Falha ao carregar os itens em comodato:", messageOf(e));
      this.comodato.clear();
    }
    this.state.add(DesligamentoState.IDLE);
  }

  /**
   * Sends the typed phone and e-mail of the dismissal `codigo` and publishes
   * the document's text. A failure reaches the caller with the state left
   * LOADING (the caller turns it back with `changeStateIdle`).
   */
  async cadastrarDados(codigo: number): Promise<void> {
    this.state.add(DesligamentoState.LOADING);
    log("Cadastrar Celular");
    const chave = chaveDesligamento(codigo);
    const d = this.atual === chave ? this.dadosDe(chave) : null;
    const celular = d?.celular ?? this.celular.value ?? "";
    const email = d?.email ?? this.email.value ?? "";
    const html = await this.repository.cadastrarTelefone(codigo, celular, email);
    this.state.add(DesligamentoState.IDLE);
    this.html.add(html);
  }

  /** Loads the resignation reasons; a failure (or an answer that is not a list) keeps what was there. */
  async getComboMotivo(): Promise<void> {
    this.state.add(DesligamentoState.LOADING);
    try {
      const motivos = await this.repository.getComboMotivo();
      log(`Motivos de pedido de demissão: ${motivos.length}`);
      this.motivos.add(motivos);
    } catch (e) {
      log("Falha ao carregar os motivos:", messageOf(e));
    }
    this.state.add(DesligamentoState.IDLE);
  }

  private async falhou(navigator: Navigator, prefixo: string, e: unknown): Promise<void> {
    log(prefixo, messageOf(e));
    this.state.add(DesligamentoState.IDLE);
    await this.dialogs(navigator).outcome({ title: ERRO_TITULO, text: messageOf(e) });
  }

  /**
   * Signs one dismissal off: the notice choice (type 2) is checked first,
   * then the three drawings upload in turn (full name, signature, date) and
   * the signature record goes out. "OK" on the success dialog ends the flow:
   * its pages close and the list reloads. Any failure shows its dialog and
   * the manager stays to try again; it never fails towards the caller.
   */
  async assinarDocumento(
    assinaturaPath: string,
    dataPath: string,
    nomeCompletoPath: string,
    codigo: unknown,
    fkColaborador: unknown,
    fkTipoDesligamento: unknown,
    flow: FlowPages,
    negouAssinar: boolean,
    naoCompareceu: boolean,
  ): Promise<void> {
    this.state.add(DesligamentoState.LOADING);
    try {
      let escolha: boolean | null = null;
      if (pedeOpcaoAviso(fkTipoDesligamento)) {
        escolha = this.opcaoDe(codigo);
        if (escolha === null) throw new Error(ESCOLHA_AVISO_DESLIGAMENTO);
      }
      const nomeCompleto = await this.repository.uploadAssinatura(nomeCompletoPath);
      const nome = await this.repository.uploadAssinatura(assinaturaPath);
      const data = await this.repository.uploadAssinatura(dataPath);
      await this.repository.enviarAssinatura(
        nomeCompleto,
        nome,
        data,
        codigo,
        fkColaborador,
        this.comodato.value ?? null,
        escolha,
        negouAssinar,
        naoCompareceu,
      );
    } catch (e) {
      await this.falhou(flow.navigator, "Desligamento não assinado:", e);
      return;
    }
    log(`Desligamento ${chaveDesligamento(codigo)} assinado.`);
    this.state.add(DesligamentoState.IDLE);
    await this.dialogs(flow.navigator).outcome(DESLIGAMENTO_ASSINADO);
    await flow.finish();
  }

  /** The signed-in user, whose identity images a witness's drawings are compared with; null when unreadable. */
  usuarioConectado(): Promise<UserModel | null> {
    return signedInFields().catch(() => null);
  }

  /** The name of the resignation letter's photo: the signed-in user's code names it. */
  async nomeDaCarta(): Promise<string> {
    return `pedido_demissao_${(await storedUserCode()) ?? ""}.jpg`;
  }

  /**
   * Sends the resignation request: the notice choice, then the reason, are
   * checked before the letter's photo uploads. "OK" on the success dialog
   * ends the flow (the request page closes). It never fails towards the caller.
   */
  async pedirDesligamento(flow: FlowPages, fotoPath: string): Promise<void> {
    this.state.add(DesligamentoState.LOADING);
    let task: string;
    try {
      const aviso = this.opcao.value;
      if (aviso === null || aviso === undefined) throw new Error(ESCOLHA_AVISO_PEDIDO);
      const motivo = this.motivo.value;
      if (motivo === null || motivo === undefined) throw new Error(ESCOLHA_MOTIVO_PEDIDO);
      const documento = await this.repository.uploadPedido(fotoPath);
      task = await this.repository.criarPedidoDeDemissao(documento, motivo["descricao"] ?? null, aviso);
    } catch (e) {
      await this.falhou(flow.navigator, "Pedido de demissão não enviado:", e);
      return;
    }
    log("Pedido de demissão enviado.");
    this.state.add(DesligamentoState.IDLE);
    await this.dialogs(flow.navigator).outcome(pedidoCriado(task));
    await flow.finish();
  }
}

/** The resignation request's flow: its end closes the request page; nothing reloads. */
export const fluxoPedido = (navigator: Navigator): FlowPages =>
  new FlowPages(navigator, { kind: "menu", reload: () => undefined });
