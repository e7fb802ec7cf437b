/*
 * Keeps one candidate's curriculum record in memory, publishes its parts as streams for the
 * screens, and sends it to the repository. Loading a record through atualizaCurriculo fills the
 * separate fields, starts the job list request and keeps a JSON snapshot of the record. Later
 * edits to phone and e-mail go into their own fields and reach the record only when montarRegistro
 * runs, just before a comparison or a send. checaAtualizacaoDados compares against the snapshot
 * and hands over to submit on a difference; both report progress through the same save state.
 * resetCurriculo empties the held data before another candidate is handled.
 */
import { appWide } from "@/base/app-wide";
import { Behavior, errorOf, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { forcaInteiro } from "@/base/mini-helpers";
import { map } from "rxjs";
import { mensagemDuplicado } from "../acesso/candidato-acess-validator";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoRepository } from "../candidato-repository";
import type {
  CandidatoCurriculoBloc,
  CandidatoFilialModel,
  CandidatoPerfilProfissionalModel,
  PortaComoChegou,
} from "./candidato-curriculo-bloc";
import { CandidatoStatusBTModel } from "./candidato-status-bt-model";
import { SubmitSaveState } from "./submit-save-state";

export const MENSAGEM_COMO_CHEGOU = "Por favor, informe como chegou a Zuvo";
export const MENSAGEM_SEM_RESPOSTA = "Favor nos informar corretamente como chegou a Zuvo";
export const MENSAGEM_FALHA_CARGOS =
  "Não foi possível coletar informações de Cargos.\nPor favor, verifique sua conexão e tente novamente.";
export const MENSAGEM_DADOS_BASICOS =
  "Por favor, certifique que todos os dados estão preenchidos corretamente";
/**
 * The codigo of -1 doubles as a marker: getCargosAtuaisComOutro looks for it in the last entry to
 * tell whether this option is already there.
 */
const OUTRO: JsonMap = { codigo: -1, codigo_cbo: "-1", descricao: "Outro" };

const texto = (v: unknown): string | null => (typeof v === "string" ? v : null);

/**
 * Anything but a JSON map gives null, so a record without a profile leads to a job request with a
 * null profile code.
 */
function perfilDe(v: unknown): CandidatoPerfilProfissionalModel | null {
  if (!isJsonMap(v)) return null;
  return { codigo: forcaInteiro(v["codigo"]), descricao: texto(v["descricao"]) };
}

function filiaisDe(v: unknown): CandidatoFilialModel[] {
  if (!Array.isArray(v)) return [];
  // Entries that are not JSON maps are dropped without an error, so the result can be shorter than
  // the array received.
  return v.filter(isJsonMap).map((f) => ({
    codigo: forcaInteiro(f["codigo"]),
    descricao: texto(f["descricao"]),
    endereco: texto(f["endereco"]),
  }));
}

/** A save failure as the candidate reads it. */
export function mensagemFalhaSalvar(e: unknown): string {
  const t = messageOf(e);
  // A text that mensagemDuplicado does not recognise falls through unchanged, so the candidate
  // then reads the failure's own message.
  return mensagemDuplicado(t) ?? t;
}

/**
 * The least curriculum controller: it holds the entered record and the few
 * values the entry, the main screen and the step frame read or write (the
 * contacts, the origin answer, the profile, the jobs, the branches of
 * interest). A save sends the record when one of the contacts it holds
 * changed.
 */
export class CandidatoCurriculoBlocMinimo extends Bloc implements CandidatoCurriculoBloc {
  private readonly curriculo = this.behavior(new Behavior<CandidatoCurriculoModel>());
  private readonly saveState = this.behavior(new Behavior<SubmitSaveState>());
  private readonly comoChegou = this.behavior(new Behavior<string | null>());
  private readonly principalCarregando = this.behavior(new Behavior<boolean>());
  private readonly perfil = this.behavior(new Behavior<CandidatoPerfilProfissionalModel | null>());
  private readonly cargos = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly filiais = this.behavior(new Behavior<readonly CandidatoFilialModel[] | null>());
  private readonly celular = this.behavior(new Behavior<string | null>());
  private readonly email = this.behavior(new Behavior<string | null>());
  private readonly dataNascMin = this.behavior(new Behavior<number | null>());
  private readonly dataNascMax = this.behavior(new Behavior<number | null>());

  /**
   * The same object that atualizaCurriculo received, not a copy. getCurriculoAtual hands it out as
   * well, so a change made to it by any holder shows up in the next comparison and the next send.
   */
  private curriculoAtual = CandidatoCurriculoModel.vazio();
  /**
   * A copy, unlike curriculoAtual, so edits to the current record leave it alone. It goes along
   * with each send as the earlier state and is replaced after a send that succeeds.
   */
  private curriculoRecebido: CandidatoCurriculoModel | null = null;
  /**
   * Kept as text because curriculoAtual is modified in place: a second reference to the object
   * would change with it, and no difference could ever be found.
   */
  private ultimoCurriculoJson = "";
  /**
   * getListaFiliaisInteresse reads this list, not the stream. Only atualizaCurriculo and
   * resetCurriculo write it; changeListFiliaisInteresse publishes to the stream alone.
   */
  private listaFiliaisInteresse: CandidatoFilialModel[] = [];
  private incidenteAoSalvar: string | null = null;

  readonly outCurriculo: Stream<CandidatoCurriculoModel> = this.curriculo.stream;
  readonly outSumbitSaveState: Stream<SubmitSaveState> = this.saveState.stream;
  /**
   * A null or blank answer reaches listeners as an error, while the field beneath keeps what was
   * entered: after "  " the stream shows the message and getValorComoChegou still returns "  ".
   */
  readonly outComoChegouController: Stream<string> = this.comoChegou.stream.pipe(
    map((s) =>
      s.kind !== "value"
        ? s
        : (s.value ?? "").trim() === ""
          ? errorOf(MENSAGEM_COMO_CHEGOU)
          : valueOf(s.value ?? ""),
    ),
  );
  readonly outPrincipalEstaCarregando: Stream<boolean> = this.principalCarregando.stream;
  readonly outCargoListController: Stream<JsonMap[] | null> = this.cargos.stream;
  readonly outListFilialInteresse: Stream<readonly CandidatoFilialModel[] | null> = this.filiais.stream;
  readonly outCelularController: Stream<string | null> = this.celular.stream;
  readonly outEmailController: Stream<string | null> = this.email.stream;

  constructor(private readonly repository: CandidatoRepository = new CandidatoRepository()) {
    super();
  }

  /**
   * These are arrow properties, so a screen can pass one on as a bare callback without losing
   * this.
   */
  readonly changeComoChegouController = (v: string | null) => this.comoChegou.add(v);
  readonly changePrincipalEstaCarregando = (v: boolean) => this.principalCarregando.add(v);
  readonly changeListFiliaisInteresse = (v: readonly CandidatoFilialModel[] | null) => this.filiais.add(v);
  readonly changeCelularController = (v: string | null) => this.celular.add(v);
  readonly changeEmailController = (v: string | null) => this.email.add(v);
  readonly changeDataNascMinController = (v: number | null) => this.dataNascMin.add(v);
  readonly changeDataNascMaxController = (v: number | null) => this.dataNascMax.add(v);

  getCurriculoAtual = (): CandidatoCurriculoModel => this.curriculoAtual;
  getValorComoChegou = (): string | null => this.comoChegou.value ?? null;
  getPerfilProfissional = (): CandidatoPerfilProfissionalModel | null => this.perfil.value ?? null;
  getListaFiliaisInteresse = (): readonly CandidatoFilialModel[] => this.listaFiliaisInteresse;
  getCelular = (): string | null => this.celular.value ?? null;
  getEmail = (): string | null => this.email.value ?? null;
  getIncidenteAoSalvar = (): string | null => this.incidenteAoSalvar;

  setCurriculoRecebido(registro: CandidatoCurriculoModel): void {
    this.curriculoRecebido = registro.copia();
  }

  /**
   * The returned promise is already resolved and does not wait for the job list, whose outcome
   * arrives later on outCargoListController.
   */
  atualizaCurriculo(registro: CandidatoCurriculoModel): Promise<void> {
    const json = registro.toJson();
    const filiais = filiaisDe(json["filiais_pretendidas"]);
    // A record that names no branches leaves the list and its stream as they were.
    if (filiais.length > 0) {
      this.listaFiliaisInteresse = filiais;
      this.changeListFiliaisInteresse(filiais);
    }
    this.changeCelularController(registro.celular);
    this.changeEmailController(registro.emailPessoal);
    // Must come before carregarCargos, which reads the held profile at once to choose the code it
    // asks for.
    this.perfil.add(perfilDe(json["PerfilProfissional"]));
    this.carregarCargos();
    this.curriculo.add(registro);
    this.curriculoAtual = registro;
    // Taken after the contacts were copied from this same record, so a check with nothing edited
    // writes the same values back and finds equal text.
    this.ultimoCurriculoJson = JSON.stringify(registro.toJson());
    return Promise.resolve();
  }

  resetCurriculo(): void {
    this.filiais.add([]);
    this.curriculo.clear();
    this.dataNascMin.add(null);
    this.dataNascMax.add(null);
    // Cleared ahead of carregarCargos so that the new request goes out with a null profile code
    // and not the previous candidate's.
    this.perfil.add(null);
    this.carregarCargos();
    this.celular.add(null);
    this.email.add(null);
    this.listaFiliaisInteresse = [];
    this.ultimoCurriculoJson = "";
    this.curriculoAtual = CandidatoCurriculoModel.vazio();
    // Nothing of the candidate outlives them: their origin answer and last save notice go too.
    this.comoChegou.clear();
    this.incidenteAoSalvar = null;
    this.curriculoRecebido = null;
  }

  getCandidatoStatus(): CandidatoStatusBTModel {
    return CandidatoStatusBTModel.dePalavras(
      this.curriculoAtual.infoAprovado,
      this.curriculoAtual.perfilAdequado,
    );
  }

  /** Writes the values held into the record being edited. */
  private montarRegistro(): void {
    // Overwrites the record's own contacts, so the phone and e-mail fields win over a value set
    // directly on the record.
    this.curriculoAtual.celular = this.getCelular();
    this.curriculoAtual.emailPessoal = this.getEmail();
    this.curriculo.add(this.curriculoAtual);
  }

  /**
   * Resolves to false when nothing had to be sent and to true once submit has finished; a failure
   * rejects with the text the candidate reads. Passing basicData turns on submit's contact check,
   * unless initial is passed too.
   */
  async checaAtualizacaoDados(opcoes: { basicData?: boolean; initial?: boolean } = {}): Promise<boolean> {
    this.saveState.add(SubmitSaveState.LOADING);
    try {
      this.montarRegistro();
      // The text can only be built after montarRegistro, otherwise a newly typed phone or e-mail
      // would not count as a change.
      const novo = JSON.stringify(this.curriculoAtual.toJson());
      if (novo === this.ultimoCurriculoJson) {
        this.saveState.add(SubmitSaveState.SUCCESS);
        return false;
      }
      this.ultimoCurriculoJson = novo;
      await this.submit(!(opcoes.basicData ?? false), { initial: opcoes.initial ?? false });
      return true;
    } catch (e) {
      const mensagem = mensagemFalhaSalvar(e);
      this.saveState.addError(mensagem);
      throw new Error(mensagem, { cause: e });
    }
  }

  /** Sends the whole record. */
  async submit(
    todoRegistro: boolean,
    opcoes: { initial?: boolean; isFinalSend?: boolean } = {},
  ): Promise<void> {
    this.saveState.add(SubmitSaveState.LOADING);
    try {
      if (!todoRegistro && !(opcoes.initial ?? false)) {
        if (this.getCelular() === null || this.getEmail() === null) throw new Error(MENSAGEM_DADOS_BASICOS);
      }
      this.montarRegistro();
      const resposta = await this.repository.enviaCurriculoCompleto(
        this.curriculoAtual,
        this.curriculoRecebido,
        opcoes.isFinalSend ?? false,
      );
      // Cleared after the repository has answered, so a notice from an earlier save stays readable
      // while this one runs or if it fails.
      this.incidenteAoSalvar = null;
      if (resposta !== null && resposta !== undefined) {
        const t = typeof resposta === "string" ? resposta : JSON.stringify(resposta);
        // The search is case-sensitive and runs over the whole answer, an object being turned into
        // JSON first. An answer without the word still counts as saved; its text is merely kept
        // for getIncidenteAoSalvar.
        if (!t.includes("sucesso")) this.incidenteAoSalvar = t;
      }
      // Copied because the current record goes on being edited; sharing the object would make the
      // earlier state follow each edit.
      this.curriculoRecebido = this.curriculoAtual.copia();
      // Only an explicit false on a final send leads to INVALID. A null flag, or a false one on an
      // ordinary save, ends in SUCCESS.
      const inadequado = (opcoes.isFinalSend ?? false) && this.curriculoAtual.perfilAdequado === false;
      this.saveState.add(inadequado ? SubmitSaveState.INVALID : SubmitSaveState.SUCCESS);
    } catch (e) {
      const mensagem = mensagemFalhaSalvar(e);
      this.saveState.addError(mensagem);
      throw new Error(mensagem, { cause: e });
    }
  }

  async informarComoChegueiAZuvo(
    resposta: string | null,
    codigo: number | null,
    porta: PortaComoChegou,
  ): Promise<void> {
    try {
      // Only null falls back to the held answer. An empty text passed in is kept and then refused
      // by the next check, even if a valid answer is held.
      const valor = resposta ?? this.getValorComoChegou();
      if (valor === null || valor.trim() === "") throw new Error(MENSAGEM_SEM_RESPOSTA);
      await this.repository.salvarComoChegueiAZuvo(valor, codigo);
      // Inside the try on purpose of order: the main screen opens only after the answer is stored,
      // and a failure to open it is shown through mostrarErro as well.
      await porta.abrirPrincipal();
    } catch (e) {
      log("Falha ao salvar como chegou a Zuvo");
      await porta.mostrarErro(messageOf(e));
    }
  }

  private carregarCargos(): void {
    // Nobody awaits this load, so the rejection has to be caught here; listeners already got the
    // message from getListaCargos.
    this.getListaCargos().catch(() => log("Falha ao carregar os cargos"));
  }

  async getListaCargos(): Promise<JsonMap[]> {
    const perfil = this.getPerfilProfissional();
    // Empties the list before asking, so jobs of the former profile are not offered meanwhile and
    // getCargosAtuaisComOutro rejects until the new ones arrive.
    this.cargos.add(null);
    let resposta: unknown;
    try {
      resposta = await this.repository.getCargos({ codigoPerfil: perfil?.codigo ?? null });
    } catch (e) {
      this.cargos.addError(MENSAGEM_FALHA_CARGOS);
      throw e;
    }
    // An answer that is not an array is treated like an empty one: listeners get the no-jobs
    // message and the caller gets an empty list, not a rejection.
    const lista = Array.isArray(resposta) ? resposta.filter(isJsonMap) : [];
    if (lista.length === 0) {
      this.cargos.addError(
        `No momento não temos cargos disponíveis para esse perfil (${perfil?.descricao ?? "null"}).`,
      );
      return [];
    }
    const chave = (c: JsonMap) => String(c["descricao"] ?? "null").toLowerCase();
    // Compares lower-cased text by character code, not by language rules, so "água" comes after
    // "zelador". A job without a descricao sorts under "null".
    const ordenada = [...lista].sort((a, b) => (chave(a) < chave(b) ? -1 : chave(a) > chave(b) ? 1 : 0));
    this.cargos.add(ordenada);
    return ordenada;
  }

  getCargosAtuaisComOutro(): Promise<JsonMap[]> {
    const atual = this.cargos.value;
    if (atual === undefined || atual === null || atual.length === 0) {
      return Promise.reject(new Error("Nenhuma lista de cargos carregada."));
    }
    const copia = [...atual];
    // Works on a copy, so the published list never gains the extra option, and spreads OUTRO so a
    // caller cannot alter the shared constant. Jobs with codes 5 and 9 give 5, 9, -1; a list
    // already ending in -1 is returned at the same length.
    if (copia[copia.length - 1]?.["codigo"] !== -1) copia.push({ ...OUTRO });
    return Promise.resolve(copia);
  }
}

/** The candidate's curriculum controller, one for the whole app. */
export const candidatoCurriculoBloc: () => CandidatoCurriculoBloc = appWide(
  () => new CandidatoCurriculoBlocMinimo(),
);
