import { combineLatest, map } from "rxjs";
import { Behavior, errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { SolicitacaoValidator, validarCom } from "@/core/hr/solicitacao-validator";
import { FlowPages, type Navigator, type PendingStepContext, type StepOutcome } from "@/navigator";
import { seguroVidaDialogs } from "./components/seguro-vida-dialogs";
import {
  SeguroVidaState,
  type SeguroVidaDialogs,
  type SeguroVidaPaginas,
  type Segurado,
} from "./seguro-vida-ports";
import {
  dataNascimentoDe,
  novoRegistro,
  porcentagemDe,
  totalPorcentagem,
  type DadosSeguroVida,
} from "./seguro-vida-registro";
import { SeguroVidaRepository } from "./seguro-vida-repository";
import { shownText } from "@/base/text-form";

export const PORCENTAGEM_JA_EM_100 =
  "A porcentagem já esta em 100%, favor editar ou excluir algum beneficiário para incluir outro.";
export const DATA_NASCIMENTO_INCORRETA = "Digite a data de nascimento corretamente.";
export const TOTAL_ACIMA_DE_100 =
  "Com a nova porcentagem incluída, o total deu mais 100%, favor editar para continuar.";
export const NENHUM_BENEFICIARIO = "Favor incluir ao menos 1 beneficiario.";
export const TOTAL_DIFERENTE_DE_100 =
  "A porcentagem de distribuição dos beneficiarios precisa ser exatamente 100%, favor editar conforme solicitado.";

// Identities of entries in memory only; never sent.
let lastId = 0;

/** The server's beneficiary records as entries of their own: two of one name stay two. */
export function comIdentidade(registros: readonly JsonMap[]): Segurado[] {
  return registros.map((registro) => ({ id: ++lastId, registro }));
}

/** A refusal of the list's rules: its text is the whole message shown. */
class Recusa extends Error {}

const textOrNull = (value: unknown): string | null => shownText(value, null);

export interface SeguroVidaBlocDeps {
  readonly repository?: SeguroVidaRepository;
  /** The pages it opens, loaded when first needed (off the start-up road). */
  readonly paginas?: () => Promise<SeguroVidaPaginas>;
  readonly dialogs?: (navigator: Navigator) => SeguroVidaDialogs;
}

const screenPages = async (): Promise<SeguroVidaPaginas> =>
  (await import("./screens/seguro-vida-paginas")).seguroVidaPaginas;

/**
 * The life insurance: the data, the beneficiary being typed, the list being
 * edited in memory under the share rules, its signature with three drawings,
 * and the chain's unsigned-document check.
 */
export class SeguroVidaBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<SeguroVidaState>());
  private readonly nomeCompleto = this.behavior(new Behavior<string | null>());
  private readonly porcentagem = this.behavior(new Behavior<string | null>());
  private readonly cpf = this.behavior(new Behavior<string | null>());
  private readonly dataNascimento = this.behavior(new Behavior<Date | null>());
  private readonly graus = this.behavior(new Behavior<JsonMap[]>());
  // Seeded empty: its rule reports the missing choice at once.
  private readonly grau = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly dados = this.behavior(new Behavior<DadosSeguroVida>());
  private readonly listaAtual = this.behavior(new Behavior<readonly Segurado[]>());

  // Derived streams are built once, so every read answers the same object.
  private readonly nomeStream = this.nomeCompleto.stream.pipe(validarCom(SolicitacaoValidator.nomeCompleto));
  private readonly porcentagemStream = this.porcentagem.stream.pipe(
    validarCom(SolicitacaoValidator.porcentagem),
  );
  private readonly cpfStream = this.cpf.stream.pipe(validarCom(SolicitacaoValidator.cpf));
  private readonly grauStream = this.grau.stream.pipe(validarCom(SolicitacaoValidator.grauRelacionamento));
  private readonly submitStream: Stream<boolean> = combineLatest([
    this.nomeStream,
    this.porcentagemStream,
    this.dataNascimento.stream,
    this.grauStream,
    this.cpfStream,
  ]).pipe(map((fields) => todosComValor(fields)));

  readonly repository: SeguroVidaRepository;
  private readonly paginas: () => Promise<SeguroVidaPaginas>;
  private readonly dialogs: (navigator: Navigator) => SeguroVidaDialogs;
  // Only the latest load publishes: a reload's answer is never replaced by an older one.
  private readonly loads = new LatestLoad();
  private grausLoading = false;

  constructor(deps: SeguroVidaBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new SeguroVidaRepository();
    this.paginas = deps.paginas ?? screenPages;
    this.dialogs = deps.dialogs ?? seguroVidaDialogs;
  }

  get outStateSeguroVida(): Stream<SeguroVidaState> {
    return this.state.stream;
  }
  get outNomeCompleto(): Stream<string> {
    return this.nomeStream;
  }
  get outPorcentagem(): Stream<string> {
    return this.porcentagemStream;
  }
  get outCpf(): Stream<string> {
    return this.cpfStream;
  }
  /** The relationship list: nothing while it loads, the list, or the failure's text. */
  get outComboDataGrauRelacionamento(): Stream<JsonMap[]> {
    return this.graus.stream;
  }
  get outGrauRelacionamento(): Stream<JsonMap> {
    return this.grauStream;
  }
  get outListaSeguroVida(): Stream<DadosSeguroVida> {
    return this.dados.stream;
  }
  /** The list being edited; nothing when there is no list at all. */
  get outListaSeguroVidaAssinar(): Stream<readonly Segurado[]> {
    return this.listaAtual.stream;
  }
  /** True once all five fields hold values; the first rule's error while any field is refused. */
  get outSubmitSeguroVida(): Stream<boolean> {
    return this.submitStream;
  }

  changeNomeCompleto = (text: string | null): void => this.nomeCompleto.add(text);
  changePorcentagem = (text: string | null): void => this.porcentagem.add(text);
  changeCpf = (text: string | null): void => this.cpf.add(text);
  /** A complete typed date, or null while the text is not one. */
  changeDataNascimento = (date: Date | null): void => this.dataNascimento.add(date);
  changeGrauRelacionamento = (record: JsonMap | null): void => this.grau.add(record);

  /** Loads the insurance data; its beneficiaries become the list being edited. */
  async getSeguroVida(): Promise<void> {
    const load = this.loads.start();
    this.state.add(SeguroVidaState.LOADING);
    try {
      const dados = await this.repository.getSeguroVida();
      if (!load.current) return;
      this.dados.add(dados);
      this.atualizarListaAtual(dados.seguroVida);
    } catch (e) {
      log("Falha ao carregar o seguro de vida:", messageOf(e));
      if (load.current) this.dados.addError(e);
    }
    if (load.current) this.state.add(SeguroVidaState.IDLE);
  }

  /** Loads the relationship list; a failure's text reaches the list as its error. */
  async getGrauRelacionamentoComboData(): Promise<void> {
    if (this.grausLoading) return;
    this.grausLoading = true;
    this.graus.clear();
    try {
      this.graus.add(await this.repository.getGrauRelacionamento());
    } catch (e) {
      log("Falha ao carregar os graus de relacionamento:", messageOf(e));
      this.graus.addError(e);
    } finally {
      this.grausLoading = false;
    }
  }

  /** The list being edited becomes these records, each an entry of its own; none clears it. */
  atualizarListaAtual(registros: readonly JsonMap[] | null): void {
    if (registros === null) this.listaAtual.clear();
    else this.listaAtual.add(comIdentidade(registros));
  }

  /** Empties the five fields (their rules then report them missing). */
  resetValues(): void {
    this.grau.add(null);
    this.dataNascimento.add(null);
    this.porcentagem.add(null);
    this.nomeCompleto.add(null);
    this.cpf.add(null);
  }

  /** Signing from the insurance screen: the server's list is edited on the signing page; a signature reloads. */
  async abrirAssinatura(navigator: Navigator): Promise<void> {
    const dados = this.dados.value;
    if (dados === undefined) return;
    this.atualizarListaAtual(dados.seguroVida);
    const flow = new FlowPages(navigator, { kind: "menu", reload: () => void this.getSeguroVida() });
    const paginas = await this.paginas();
    paginas.pushAssinarSeguroVida(navigator, { bloc: this, orientacao: dados.orientacao, flow });
  }

  /**
   * Opens the beneficiary dialog for adding (`segurado` null) or for editing
   * that entry, its fields filled in. Adding is refused with the list at 100.
   */
  async abrirDialogAdicionarEditarSegurado(navigator: Navigator, segurado: Segurado | null): Promise<void> {
    try {
      if (segurado === null && totalPorcentagem(this.listaAtual.value) === 100) {
        throw new Recusa(PORCENTAGEM_JA_EM_100);
      }
      this.resetValues();
      if (segurado !== null) {
        const r = segurado.registro;
        this.changeCpf(textOrNull(r["cpf"]));
        this.changeGrauRelacionamento(isJsonMap(r["GrauRelacionamento"]) ? r["GrauRelacionamento"] : null);
        this.changeNomeCompleto(textOrNull(r["nome_completo"]));
        this.changePorcentagem(textOrNull(r["porcentagem"]));
        this.changeDataNascimento(dataNascimentoDe(r));
      }
    } catch (e) {
      log("Diálogo de beneficiário não aberto:", messageOf(e));
      await this.dialogs(navigator).erro(messageOf(e));
      return;
    }
    // A list that failed (or never came) is asked for again with each opening.
    if (!this.graus.hasValue) void this.getGrauRelacionamentoComboData();
    const paginas = await this.paginas();
    await paginas.showDialogSeguroVida(navigator, { bloc: this, segurado });
  }

  /**
   * Confirms the dialog: the new entry, or the entry opened replaced (its old
   * share left out of the total), goes to the end of the list and `fechar`
   * closes the dialog. A refusal leaves the list and the dialog as they were.
   */
  async adicionarEditarSegurado(
    navigator: Navigator,
    segurado: Segurado | null,
    fechar: () => void,
  ): Promise<void> {
    try {
      const dataNascimento = this.dataNascimento.value;
      if (dataNascimento === null || dataNascimento === undefined)
        throw new Recusa(DATA_NASCIMENTO_INCORRETA);
      const registro = novoRegistro({
        nomeCompleto: aceito(SolicitacaoValidator.nomeCompleto(this.nomeCompleto.value)),
        dataNascimento,
        porcentagem: Number(aceito(SolicitacaoValidator.porcentagem(this.porcentagem.value))),
        grauRelacionamento: aceito(SolicitacaoValidator.grauRelacionamento(this.grau.value)),
        cpf: aceito(SolicitacaoValidator.cpf(this.cpf.value)),
      });
      const outros = (this.listaAtual.value ?? []).filter((s) => segurado === null || s.id !== segurado.id);
      if (totalPorcentagem(outros) + porcentagemDe(registro) > 100) throw new Recusa(TOTAL_ACIMA_DE_100);
      const entrada: Segurado = { id: segurado?.id ?? ++lastId, registro };
      this.listaAtual.add([...outros, entrada]);
      fechar();
    } catch (e) {
      log("Beneficiário não incluído:", messageOf(e));
      await this.dialogs(navigator).erro(messageOf(e));
    }
  }

  /** Removes that one entry, without confirmation. */
  excluirAssegurado(segurado: Segurado): void {
    const lista = this.listaAtual.value ?? [];
    this.listaAtual.add(lista.filter((s) => s.id !== segurado.id));
  }

  /**
   * Checks the list, uploads the drawings one after the other (full name,
   * signature, date) and sends the list with their stored names. Success's
   * "OK" finishes the flow; a refusal or failure shows its text and the
   * page stays, to sign again.
   */
  async enviarAssinatura(
    flow: FlowPages,
    nomeCompletoPath: string,
    assinaturaPath: string,
    dataPath: string,
  ): Promise<void> {
    // A second press while one signature runs sends nothing more.
    if (this.state.value === SeguroVidaState.LOADING) return;
    this.state.add(SeguroVidaState.LOADING);
    try {
      const lista = this.listaAtual.value ?? [];
      if (lista.length === 0) throw new Recusa(NENHUM_BENEFICIARIO);
      if (totalPorcentagem(lista) !== 100) throw new Recusa(TOTAL_DIFERENTE_DE_100);
      const nomeCompleto = await this.repository.uploadAssinatura(nomeCompletoPath);
      const nome = await this.repository.uploadAssinatura(assinaturaPath);
      const data = await this.repository.uploadAssinatura(dataPath);
      await this.repository.atualizarDocumentoSeguroVida(
        nomeCompleto,
        nome,
        data,
        lista.map((s) => s.registro),
      );
    } catch (e) {
      log("Seguro de vida não assinado:", messageOf(e));
      this.state.add(SeguroVidaState.IDLE);
      await this.dialogs(flow.navigator).erro(messageOf(e));
      return;
    }
    log("Seguro de vida assinado.");
    this.state.add(SeguroVidaState.IDLE);
    await this.dialogs(flow.navigator).assinada();
    await flow.finish();
  }

  /**
   * The chain's unsigned-insurance check: unsigned opens the signing page
   * with this bloc on the chain's flow ("pending"); signed is "clear"; a
   * failure is only printed ("failed"), and the chain goes on.
   */
  async getAssinaturaSeguroVida(ctx: PendingStepContext): Promise<StepOutcome> {
    let dados: DadosSeguroVida;
    let paginas: SeguroVidaPaginas;
    try {
      dados = await this.repository.getSeguroVida();
      if (dados.assinado) return "clear";
      paginas = await this.paginas();
    } catch (e) {
      log("Falha ao verificar o seguro de vida:", messageOf(e));
      return "failed";
    }
    log("Seguro de vida sem assinatura: página de assinatura aberta.");
    this.atualizarListaAtual(dados.seguroVida);
    const flow = new FlowPages(ctx.navigator, { kind: "chain", handOn: () => ctx.handOn() });
    paginas.pushAssinarSeguroVida(ctx.navigator, { bloc: this, orientacao: dados.orientacao, flow });
    return "pending";
  }
}

/** The value a rule passed; its error otherwise, as a refusal. */
function aceito<T>(s: Snapshot<T>): T {
  if (s.kind === "value") return s.value;
  throw new Recusa(s.kind === "error" ? s.error : "Campo não preenchido.");
}

/** The form's five fields: true when all hold values, the first error while one is refused, nothing while one is unset. */
function todosComValor(fields: readonly Snapshot<unknown>[]): Snapshot<boolean> {
  const error = fields.find((f) => f.kind === "error");
  if (error !== undefined) return errorOf(error.kind === "error" ? error.error : "");
  if (fields.some((f) => f.kind === "none")) return NONE;
  return valueOf(true);
}
