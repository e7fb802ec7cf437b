import { map } from "rxjs";
import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { ownedBy } from "@/core/owned-record";
import { phonePermissionGranted } from "@/core/phone-permission";
import type { Claim } from "@/core/record-queue";
import { readSimLines } from "@/core/sim-lines";
import { Store } from "@/core/store";
import { storedUserCode } from "@/core/user-code";
import { NotStoredFailure } from "@/core/write-before-send";
import { AcareacaoRepository } from "@/features/acareacao";
import { TELEFONE_NAO_AUTORIZADO } from "@/features/baixa";
import { historyEntryOf, UltimasOcorrenciasRepository } from "@/features/ultimas-ocorrencias";
import { simCards, type SimCards } from "@/platform/sim-cards";
import {
  ACAREACAO,
  favoritesIn,
  filterOcorrencias,
  SERVICO_CANCELAMENTO,
  type OcorrenciaLeg,
} from "./ocorrencia-combo-rules";
import {
  buildIncidentRecord,
  buildRetentionRecord,
  queuedForm,
  type InfoExtra,
  type OcorrenciaPosition,
  type OcorrenciaRecord,
} from "./ocorrencia-record";
import { OcorrenciaRepository } from "./ocorrencia-repository";
import { tryPendingOcorrencia } from "./ocorrencia-replay";
import { formFailure, OCORRENCIA_OBRIGATORIA, OcorrenciaValidators } from "./ocorrencia-validators";
import { sendOcorrencia } from "./send-ocorrencia";
import { assinaturaBase64 } from "./signature-file";

export const SubmitButtonState = { IDLE: "IDLE", LOADING: "LOADING", FAIL: "FAIL" } as const;
export type SubmitButtonState = (typeof SubmitButtonState)[keyof typeof SubmitButtonState];

/** How a record left `submit` or `reterRemessa`: accepted by the server, or kept on the phone for the replay. */
export type OcorrenciaOutcome = "sent" | "queued";

export { TELEFONE_NAO_AUTORIZADO };
export const SEM_SERVICO = "Nenhum serviço selecionado para a ocorrência.";

/** The detail list offered on a cancellation service, whatever the code's own. */
export const MOTIVOS_CANCELAMENTO: readonly JsonMap[] = [
  "Motivo de Cancelamento",
  "ENDEREÇO NÃO FOI LOCALIZADO",
  "ESTABELECIMENTO FECHADO",
  "FALTA COMPLEMENTO",
  "MUDOU-SE",
  "POS JÁ FOI RETIRADO DO LOCAL",
  "RECUSADO PELO CLIENTE",
  "RESPONSÁVEL AUSENTE",
  "EXTRAVIO DO PRODUTO",
  "NÚMERO NÃO EXISTE",
  "ÁREA DE RISCO",
].map((observacao) => ({ observacao }));

const SHOW_BUTTONS_DELAY_MS = 5_000;

const numberOrNull = (value: unknown): number | null => (typeof value === "number" ? value : null);

/** The confrontation task a record on this service reports to, or null. */
function taskOf(leg: OcorrenciaLeg | null): unknown {
  if (leg === null || leg.descTypeService !== ACAREACAO) return null;
  const task = leg.infoRotaAuto?.["task"];
  return task === undefined ? null : task;
}

/**
 * A field of the entry: its stream shows the latest value or the form's error
 * on it, while the value itself is kept through an error (a short remark
 * stays the remark typed).
 */
class EntryField<T> {
  private held: T;

  constructor(
    readonly subject: Behavior<T>,
    initial: T,
  ) {
    this.held = initial;
  }

  get value(): T {
    return this.held;
  }

  set(value: T): void {
    this.held = value;
    this.subject.add(value);
  }

  /** Shows the value again, clearing an error shown on it. */
  show(): void {
    this.subject.add(this.held);
  }

  fail(text: string): void {
    this.subject.addError(text);
  }
}

export interface OcorrenciaBlocDeps {
  readonly repository?: OcorrenciaRepository;
  readonly acareacao?: AcareacaoRepository;
  readonly history?: UltimasOcorrenciasRepository;
  readonly sims?: SimCards;
  readonly now?: () => Date;
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * App-wide: one incident of one service, from the form's first choice to its
 * sending, and the retentions. It holds the entry with its rules, the code
 * list the service may use and the courier's favourites, and sends a record
 * queued first, so a record is never only in memory; every record goes into
 * the device history. It also replays the queue of incidents waiting to be sent.
 */
export class OcorrenciaBloc extends Bloc {
  private readonly repository: OcorrenciaRepository;
  private readonly acareacao: AcareacaoRepository;
  private readonly history: UltimasOcorrenciasRepository;
  private readonly sims: SimCards;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;

  private readonly comboOcorrencia = this.behavior(new Behavior<JsonMap[]>());
  private readonly ocorrencia = new EntryField<JsonMap | null>(
    this.behavior(new Behavior<JsonMap | null>({ value: null })),
    null,
  );
  private readonly observacao = new EntryField<string | null>(
    this.behavior(new Behavior<string | null>()),
    null,
  );
  private readonly comboObservacao = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly observacaoCliente = new EntryField<string | null>(
    this.behavior(new Behavior<string | null>({ value: null })),
    null,
  );
  private readonly submitState = this.behavior(new Behavior<SubmitButtonState>());
  private readonly formValid = this.behavior(new Behavior<boolean>());
  private readonly favorites = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly tipoServico = this.behavior(new Behavior<number | null>());
  private readonly image = this.behavior(new Behavior<string | null>());
  private readonly location = this.behavior(new Behavior<OcorrenciaPosition | null>());
  private readonly currentService = this.behavior(new Behavior<OcorrenciaLeg | null>());
  private readonly assinatura = this.behavior(new Behavior<string | null>());
  private readonly showButtons = this.behavior(new Behavior<boolean | null>());

  constructor(deps: OcorrenciaBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new OcorrenciaRepository();
    this.acareacao = deps.acareacao ?? new AcareacaoRepository();
    this.history = deps.history ?? new UltimasOcorrenciasRepository();
    this.sims = deps.sims ?? simCards();
    this.now = deps.now ?? (() => new Date());
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  // Built once: a screen reads them at every render.
  readonly outOcorrencia: Stream<JsonMap | null> = this.ocorrencia.subject.stream.pipe(
    map((s) => (s.kind === "value" ? OcorrenciaValidators.ocorrencia(s.value) : s)),
  );
  readonly outObservacao: Stream<string | null> = this.observacao.subject.stream.pipe(
    map((s) => (s.kind === "value" ? OcorrenciaValidators.observacao(s.value) : s)),
  );
  readonly outObservacaoCliente: Stream<string | null> = this.observacaoCliente.subject.stream.pipe(
    map((s) => (s.kind === "value" ? OcorrenciaValidators.observacaoCliente(s.value) : s)),
  );

  get outComboDataOcorrencia(): Stream<JsonMap[]> {
    return this.comboOcorrencia.stream;
  }

  get outComboDataObservacao(): Stream<JsonMap[] | null> {
    return this.comboObservacao.stream;
  }

  get outSubmitState(): Stream<SubmitButtonState> {
    return this.submitState.stream;
  }

  get outStateSubmitButton(): Stream<boolean> {
    return this.formValid.stream;
  }

  get outFavoriteDataOcorrencia(): Stream<JsonMap[] | null> {
    return this.favorites.stream;
  }

  get outExibirBotao(): Stream<boolean | null> {
    return this.showButtons.stream;
  }

  /** The code now selected, or null. */
  get currentOcorrencia(): JsonMap | null {
    return this.ocorrencia.value;
  }

  /** The service type of the last code list ("Servico.codigo"), or null before one. */
  get currentTipoServico(): number | null {
    return this.tipoServico.value ?? null;
  }

  /** A code chosen from the list: its details offered (the cancellation reasons on a cancellation service). */
  changeOcorrencia = (entry: JsonMap | null): void => {
    this.ocorrencia.set(entry);
    const details = entry?.["obs_permitidas"];
    this.comboObservacao.add(Array.isArray(details) && details.length > 0 ? details.filter(isJsonMap) : null);
    this.observacaoCliente.set(null);
    if (this.tipoServico.value === SERVICO_CANCELAMENTO) {
      this.comboObservacao.add([...MOTIVOS_CANCELAMENTO]);
      this.observacaoCliente.set(null);
    }
    this.validateForm();
  };

  changeObservacaoSelect = (text: string | null): void => {
    this.observacaoCliente.set(text);
    this.validateForm();
  };

  changeObservacao = (text: string | null): void => {
    this.observacao.set(text);
    this.validateForm();
  };

  /**
   * Selects the code of that number from the list offered; details and the
   * chosen one stay. Rejects, changing nothing, when the list has no such code.
   */
  async selectedOccurrence(codigo: number): Promise<boolean> {
    const entry = (this.comboOcorrencia.value ?? []).find((e) => e["codigo"] === codigo);
    if (entry === undefined) throw new Error(`Ocorrência ${codigo} não disponível para este serviço.`);
    this.ocorrencia.set(entry);
    return this.validateForm();
  }

  /** A favourite chosen: its own details offered (an empty list too), none chosen. */
  async selectedFavoriteOccurrence(entry: JsonMap): Promise<boolean> {
    this.ocorrencia.set(entry);
    const details = entry["obs_permitidas"];
    this.comboObservacao.add(Array.isArray(details) ? details.filter(isJsonMap) : null);
    this.observacaoCliente.set(null);
    return this.validateForm();
  }

  setImage(path: string | null): void {
    this.image.add(path);
  }

  setAssinatura(path: string | null): void {
    this.assinatura.add(path);
  }

  setLocation(fix: OcorrenciaPosition | null): void {
    this.location.add(fix);
  }

  setCurrentService(leg: OcorrenciaLeg | null): void {
    this.currentService.add(leg);
  }

  /** Hides the buttons, and shows them again 5 seconds later. */
  async exibirBotao(): Promise<void> {
    this.showButtons.add(null);
    await this.wait(SHOW_BUTTONS_DELAY_MS);
    this.showButtons.add(true);
  }

  /** Whether the phone permission is granted, asking for it when it is not. */
  telefoneAutorizado(): Promise<boolean> {
    return phonePermissionGranted();
  }

  /**
   * Publishes the codes this service may be given now, then the courier's
   * favourites among them; a failure (the list's fetch included) goes on the
   * code list as its error, the favourites untouched.
   */
  async getOcorrenciaComboData(
    leg: OcorrenciaLeg,
    opts: { acareacaoNegativa?: boolean } = {},
  ): Promise<void> {
    try {
      const list = await this.repository.getComboData();
      const user = await Store.getMap("userData");
      const feriado = user?.["feriado"];
      const offered = filterOcorrencias(list, leg, {
        acareacaoNegativa: opts.acareacaoNegativa === true,
        feriado: typeof feriado === "boolean" ? feriado : null,
        now: this.now(),
      });
      this.tipoServico.add(leg.codigoServico);
      this.comboOcorrencia.add(offered);
      const favorites = await this.repository.getFavoriteOccurences();
      this.favorites.add(favorites === null ? null : favoritesIn(favorites, offered));
    } catch (e) {
      this.comboOcorrencia.addError(e);
    }
  }

  /**
   * Builds the incident held and sends it, stored in the queue first:
   * answers "sent" once the server accepted it, "queued" when it waits on the
   * phone for the replay (either way it is in the device history). On a
   * confrontation service the task's report is stored too before anything is
   * sent, and leaves its queue once the server took it. Fails, nothing stored
   * or sent, on the refused phone permission, and with `NotStoredFailure`
   * when the phone could not store it.
   */
  async submit(): Promise<OcorrenciaOutcome> {
    this.submitState.add(SubmitButtonState.LOADING);
    try {
      const ocorrencia = this.ocorrencia.value;
      const observacao = this.observacao.value;
      const observacaoCliente = this.observacaoCliente.value;
      const foto = this.image.value ?? null;
      const assinatura = this.assinatura.value ?? null;
      const position = this.location.value ?? null;
      const leg = this.currentService.value ?? null;
      const user = await Store.getMap("userData");
      const info = await this.infoExtra();
      if (ocorrencia === null) throw new Error(OCORRENCIA_OBRIGATORIA);
      if (leg === null) throw new Error(SEM_SERVICO);
      const record = buildIncidentRecord({
        remessa: leg.codigo,
        position,
        at: this.now(),
        observacao,
        observacaoCliente,
        ocorrencia,
        fotoDevice: foto,
        entregador: numberOrNull(user?.["entregador"]),
        qtdeRotaAcareacao: leg.qtdeRotaAcareacao,
        assinatura: assinatura === null ? null : await this.signatureData(assinatura),
        info,
      });
      this.repository
        .addFavoriteOccurences(ocorrencia)
        .catch((e: unknown) => log("Falha ao contar a ocorrência favorita:", messageOf(e)));
      return await this.send(record, taskOf(leg), observacao);
    } finally {
      this.submitState.add(SubmitButtonState.IDLE);
    }
  }

  /**
   * Records the retention of a parcel ordered by the office, as an incident
   * of the retention's code, stored first and sent as `submit` does; without
   * SIM data it goes on. Fails on the refused phone permission, and with
   * `NotStoredFailure` when the phone could not store it.
   */
  async reterRemessa(codigo: string, code: number): Promise<OcorrenciaOutcome> {
    this.submitState.add(SubmitButtonState.LOADING);
    try {
      const position = this.location.value ?? null;
      const info = await this.infoExtra();
      const record = buildRetentionRecord({ remessa: codigo, codigo: code, position, at: this.now(), info });
      return await this.send(record, null, null);
    } finally {
      this.submitState.add(SubmitButtonState.IDLE);
    }
  }

  /** Sends one record with its photo; answers the server's answer, fails with the step's text. */
  async lancarOcorrencia(record: OcorrenciaRecord): Promise<unknown> {
    return (await sendOcorrencia(this.repository, record)).answer;
  }

  /** Sends again the signed-in courier's queued incidents and retentions. */
  tryPendingService(): Promise<void> {
    return tryPendingOcorrencia({ repository: this.repository });
  }

  /** Empties the entry when the form closes; the code list, favourites and service type stay. */
  resetValues(): void {
    this.showButtons.add(null);
    this.ocorrencia.set(null);
    this.observacaoCliente.set(null);
    this.comboObservacao.add(null);
    this.observacao.set(null);
    this.image.add(null);
    this.assinatura.add(null);
    this.currentService.add(null);
    this.location.add(null);
    this.submitState.add(SubmitButtonState.IDLE);
    this.formValid.add(false);
  }

  /** The form's rule: false, with the first failure on its field, until every field passes. */
  private validateForm(): boolean {
    this.formValid.add(false);
    const ocorrencia = this.ocorrencia.value;
    const observacao = this.observacao.value;
    const observacaoCliente = this.observacaoCliente.value;
    const failure = formFailure(ocorrencia, observacao, observacaoCliente);
    if (failure !== null) {
      const fields = {
        ocorrencia: this.ocorrencia,
        observacao: this.observacao,
        observacaoCliente: this.observacaoCliente,
      };
      fields[failure.field].fail(failure.text);
      return false;
    }
    this.observacao.show();
    this.ocorrencia.show();
    this.observacaoCliente.show();
    this.formValid.add(true);
    return true;
  }

  /** The device and its SIM cards; cards that cannot be read leave nulls. */
  private async infoExtra(): Promise<InfoExtra> {
    const deviceId = await Store.getString("deviceId");
    if (!(await this.telefoneAutorizado())) throw new Error(TELEFONE_NAO_AUTORIZADO);
    const [sim1, sim2] = await readSimLines(this.sims);
    return { deviceId, sim1, sim2 };
  }

  /** The signature PNG of the documents folder as a data address. */
  private async signatureData(path: string): Promise<string> {
    return "data:image/png;base64," + (await assinaturaBase64(path));
  }

  /**
   * The one road of a new record: the task's report stored (claimed) first
   * when there is a task, then the record stored (claimed) and sent as built;
   * the record leaves the queue only when accepted, and the report is sent
   * only after the record was accepted.
   */
  private async send(
    record: OcorrenciaRecord,
    task: unknown,
    relatorio: string | null,
  ): Promise<OcorrenciaOutcome> {
    const code = await storedUserCode();
    const owner = code ?? "";
    const owned = (r: JsonMap): JsonMap => (code === null ? r : ownedBy(r, code));
    const parcel = textForm(record["Remessa"]);
    const report = task === null ? null : owned(await this.taskRecord(relatorio, task));
    let reportClaim: Claim | null = null;
    try {
      if (report !== null) {
        try {
          reportClaim = await this.acareacao.addPendingClaimed(report);
        } catch (e) {
          throw new NotStoredFailure(e);
        }
      }
      let outcome;
      try {
        outcome = await this.repository.sendQueuedFirst(
          owned(queuedForm(record)),
          () => this.firstSend(record),
          () => true,
        );
      } catch (e) {
        // The incident could not be stored: its report must not go alone.
        if (report !== null) await this.acareacao.removePendingOccurrence(report).catch(() => false);
        throw e;
      }
      if (outcome.kind !== "accepted") {
        log(`Ocorrência da remessa ${parcel} guardada para sincronização:`, messageOf(outcome.failure));
        void this.addToHistory(record, false, owner);
        return "queued";
      }
      void this.addToHistory(outcome.value, true, owner);
      if (report !== null) await this.sendReport(report, task, parcel);
      return "sent";
    } finally {
      reportClaim?.release();
    }
  }

  /** The record's first sending: the queue is on disk before the first upload. */
  private async firstSend(record: OcorrenciaRecord): Promise<OcorrenciaRecord> {
    try {
      await Store.flush();
    } catch (e) {
      // The record's own write has settled already; an older write failed.
      log("Falha de uma gravação anterior à ocorrência:", messageOf(e));
    }
    return (await sendOcorrencia(this.repository, record)).sent;
  }

  /** Sends the stored report; accepted, it leaves its queue, else it waits there for its replay. */
  private async sendReport(report: JsonMap, task: unknown, parcel: string): Promise<void> {
    try {
      await this.acareacao.updateTaskControle(report, task);
    } catch (e) {
      log(`Acareação da remessa ${parcel} guardada para sincronização:`, messageOf(e));
      return;
    }
    try {
      await this.acareacao.removePendingOccurrence(report);
    } catch (e) {
      log(`Acareação da remessa ${parcel} aceita, mas não saiu da fila:`, messageOf(e));
    }
  }

  /** The task-control record reporting the incident on its confrontation's task. */
  private async taskRecord(relatorio: string | null, task: unknown): Promise<JsonMap> {
    const user = await Store.getMap("userData");
    return {
      data_acareacao: this.now().toISOString(),
      relatorio_acareacao: relatorio,
      nome_acareado: null,
      documento_acareado: null,
      anexos: [],
      usuario_acareacao: { id: user?.["codigo"] ?? null, nome: user?.["nome"] ?? null },
      sucesso: false,
      up_img: true,
      task,
    };
  }

  private async addToHistory(record: OcorrenciaRecord, internet: boolean, owner: string): Promise<void> {
    try {
      await this.history.addUltimasOcorrencias(historyEntryOf(record, "ocorrencia", internet, owner));
    } catch (e) {
      log(
        `Falha ao guardar no histórico a ocorrência da remessa ${textForm(record["Remessa"])}:`,
        messageOf(e),
      );
    }
  }
}

/** The app's one OcorrenciaBloc, created on first use and kept for the app's life. */
export const ocorrenciaBloc = appWide(() => new OcorrenciaBloc());
