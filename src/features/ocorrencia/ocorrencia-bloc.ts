import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { phonePermissionGranted } from "@/core/session/phone-permission";
import { signedInFields } from "@/core/session/signed-in-user";
import { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";
import { simCards, type SimCards } from "@/platform/sim-cards";
import { favoritesIn, filterOcorrencias, type OcorrenciaLeg } from "./ocorrencia-combo-rules";
import { OcorrenciaEntrada } from "./ocorrencia-entrada";
import { sendNewRecord, taskOf, type EnvioDeps, type OcorrenciaOutcome } from "./ocorrencia-envio";
import { infoExtra } from "./ocorrencia-info-extra";
import {
  buildIncidentRecord,
  buildRetentionRecord,
  type OcorrenciaPosition,
  type OcorrenciaRecord,
} from "./ocorrencia-record";
import { OcorrenciaRepository } from "./ocorrencia-repository";
import { tryPendingOcorrencia } from "./ocorrencia-replay";
import { OCORRENCIA_OBRIGATORIA } from "./ocorrencia-validators";
import { sendOcorrencia } from "./send-ocorrencia";
import { assinaturaBase64 } from "./signature-file";

export { MOTIVOS_CANCELAMENTO } from "./ocorrencia-entrada";
export type { OcorrenciaOutcome } from "./ocorrencia-envio";

export const SubmitButtonState = { IDLE: "IDLE", LOADING: "LOADING", FAIL: "FAIL" } as const;
export type SubmitButtonState = (typeof SubmitButtonState)[keyof typeof SubmitButtonState];

export const SEM_SERVICO = "Nenhum serviço selecionado para a ocorrência.";

const SHOW_BUTTONS_DELAY_MS = 5_000;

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
  private readonly submitState = this.behavior(new Behavior<SubmitButtonState>());
  private readonly favorites = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly tipoServico = this.behavior(new Behavior<number | null>());
  private readonly image = this.behavior(new Behavior<string | null>());
  private readonly location = this.behavior(new Behavior<OcorrenciaPosition | null>());
  private readonly currentService = this.behavior(new Behavior<OcorrenciaLeg | null>());
  private readonly assinatura = this.behavior(new Behavior<string | null>());
  private readonly showButtons = this.behavior(new Behavior<boolean | null>());
  private readonly entrada = new OcorrenciaEntrada({
    behavior: (subject) => this.behavior(subject),
    tipoServico: () => this.currentTipoServico,
  });

  constructor(deps: OcorrenciaBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new OcorrenciaRepository();
    this.acareacao = deps.acareacao ?? new AcareacaoRepository();
    this.history = deps.history ?? new UltimasOcorrenciasRepository();
    this.sims = deps.sims ?? simCards();
    this.now = deps.now ?? (() => new Date());
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  readonly outOcorrencia: Stream<JsonMap | null> = this.entrada.outOcorrencia;
  readonly outObservacao: Stream<string | null> = this.entrada.outObservacao;
  readonly outObservacaoCliente: Stream<string | null> = this.entrada.outObservacaoCliente;

  get outComboDataOcorrencia(): Stream<JsonMap[]> {
    return this.comboOcorrencia.stream;
  }

  get outComboDataObservacao(): Stream<JsonMap[] | null> {
    return this.entrada.outDetails;
  }

  get outSubmitState(): Stream<SubmitButtonState> {
    return this.submitState.stream;
  }

  get outStateSubmitButton(): Stream<boolean> {
    return this.entrada.outValid;
  }

  get outFavoriteDataOcorrencia(): Stream<JsonMap[] | null> {
    return this.favorites.stream;
  }

  get outExibirBotao(): Stream<boolean | null> {
    return this.showButtons.stream;
  }

  /** The code now selected, or null. */
  get currentOcorrencia(): JsonMap | null {
    return this.entrada.code;
  }

  /** The service type of the last code list ("Servico.codigo"), or null before one. */
  get currentTipoServico(): number | null {
    return this.tipoServico.value ?? null;
  }

  /** A code chosen from the list: its details offered (the cancellation reasons on a cancellation service). */
  changeOcorrencia = (entry: JsonMap | null): void => this.entrada.changeCode(entry);

  changeObservacaoSelect = (text: string | null): void => this.entrada.changeDetail(text);

  changeObservacao = (text: string | null): void => this.entrada.changeRemark(text);

  /**
   * Selects the code of that number from the list offered; details and the
   * chosen one stay. Rejects, changing nothing, when the list has no such code.
   */
  async selectedOccurrence(codigo: number): Promise<boolean> {
    const entry = (this.comboOcorrencia.value ?? []).find((e) => e["codigo"] === codigo);
    if (entry === undefined) throw new Error(`Ocorrência ${codigo} não disponível para este serviço.`);
    return this.entrada.selectCode(entry);
  }

  /** A favourite chosen: its own details offered (an empty list too), none chosen. */
  async selectedFavoriteOccurrence(entry: JsonMap): Promise<boolean> {
    return this.entrada.selectFavorite(entry);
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
      const feriado = (await signedInFields())?.feriado ?? null;
      const offered = filterOcorrencias(list, leg, {
        acareacaoNegativa: opts.acareacaoNegativa === true,
        feriado,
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
      const ocorrencia = this.entrada.code;
      const observacao = this.entrada.remark;
      const observacaoCliente = this.entrada.detail;
      const foto = this.image.value ?? null;
      const assinatura = this.assinatura.value ?? null;
      const position = this.location.value ?? null;
      const leg = this.currentService.value ?? null;
      const user = await signedInFields();
      const info = await infoExtra(this.sims);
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
        entregador: user?.entregador ?? null,
        qtdeRotaAcareacao: leg.qtdeRotaAcareacao,
        assinatura:
          assinatura === null ? null : "data:image/png;base64," + (await assinaturaBase64(assinatura)),
        info,
      });
      this.repository
        .addFavoriteOccurences(ocorrencia)
        .catch((e: unknown) => log("Falha ao contar a ocorrência favorita:", messageOf(e)));
      return await sendNewRecord(this.envio, record, taskOf(leg), observacao);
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
      const info = await infoExtra(this.sims);
      const record = buildRetentionRecord({ remessa: codigo, codigo: code, position, at: this.now(), info });
      return await sendNewRecord(this.envio, record, null, null);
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
    this.entrada.reset();
    this.image.add(null);
    this.assinatura.add(null);
    this.currentService.add(null);
    this.location.add(null);
    this.submitState.add(SubmitButtonState.IDLE);
    this.entrada.invalidate();
  }

  private get envio(): EnvioDeps {
    return { repository: this.repository, acareacao: this.acareacao, history: this.history, now: this.now };
  }
}

/** The app's one OcorrenciaBloc, created on first use and kept for the app's life. */
export const ocorrenciaBloc = appWide(() => new OcorrenciaBloc());
