import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { HostRepository } from "@/core/session/host-repository";
import { ownedBySignedIn } from "@/core/queues/owned-record";
import { phonePermissionGranted, TELEFONE_NAO_AUTORIZADO } from "@/core/session/phone-permission";
import { readSimLines } from "@/core/session/sim-lines";
import { signedInUser } from "@/core/session/signed-in-user";
import { Store } from "@/core/storage/store";
import { NotStoredFailure } from "@/core/queues/write-before-send";
import { validateField } from "@/features/baixa";
import { assinaturaBase64, OcorrenciaRepository } from "@/features/ocorrencia";
import { simCards, type SimCards } from "@/platform/sim-cards";
import { buildAcareacaoIncident, buildTaskControlRecord, type AcareacaoPosition } from "./acareacao-record";
import { tryPendingAcareacao } from "./acareacao-replay";
import {
  validateCargoAcareado,
  validateDocumentoRecebedor,
  validateGrauRelacionamento,
  validateObservacao,
  validateOcorrencia,
  validateRecebedor,
} from "./acareacao-validators";
import { insertTaskControle, uploadAudio } from "./insert-task-controle";
import { combinedValid } from "./submit-valid";

export const SubmitButtonStateAca = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type SubmitButtonStateAca = (typeof SubmitButtonStateAca)[keyof typeof SubmitButtonStateAca];

export const SEM_SESSAO = "Nenhum usuário conectado neste celular.";

/** What of a service the confrontation reads: `ServiceModel` is one. */
export interface AcareacaoLeg {
  readonly codigo: string | null;
  readonly infoRotaAuto: JsonMap | null;
}

export interface AcareacaoBlocDeps {
  readonly ocorrencias?: OcorrenciaRepository;
  readonly acareacoes?: AcareacaoRepository;
  readonly host?: HostRepository;
  readonly sims?: SimCards;
  readonly now?: () => Date;
}

/** The task-control record could not be sent on the first try: the incident waits behind it. */
class TaskControleNaoEnviado extends Error {
  constructor(cause: unknown) {
    super(messageOf(cause), { cause });
    this.name = "TaskControleNaoEnviado";
  }
}

/**
 * The entries of one confrontation with their rules, and its sending as two
 * records (the parcel's incident and the office's task control), each stored
 * in its queue before the first request and taken out once the server
 * accepted it. The app-wide instance (`acareacaoBloc()`) only replays the
 * task-control queue; each confrontation screen makes its own.
 */
export class AcareacaoBloc extends Bloc {
  private readonly ocorrencias: OcorrenciaRepository;
  private readonly acareacoes: AcareacaoRepository;
  private readonly host: HostRepository;
  private readonly sims: SimCards;
  private readonly now: () => Date;

  private readonly comboDataOcorrencia = this.behavior(new Behavior<JsonMap[]>());
  private readonly ocorrencia = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly observacao = this.behavior(new Behavior<string | null>());
  private readonly submitState = this.behavior(new Behavior<SubmitButtonStateAca>());
  private readonly recebedor = this.behavior(new Behavior<string | null>({ value: null }));
  private readonly cargoAcareado = this.behavior(new Behavior<string | null>({ value: null }));
  private readonly documentoRecebedor = this.behavior(new Behavior<string | null>({ value: null }));
  private readonly comboDataGrauRelacionamento = this.behavior(new Behavior<JsonMap[]>());
  private readonly grauRelacionamento = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly location = this.behavior(new Behavior<AcareacaoPosition | null>());

  constructor(deps: AcareacaoBlocDeps = {}) {
    super();
    this.ocorrencias = deps.ocorrencias ?? new OcorrenciaRepository();
    this.acareacoes = deps.acareacoes ?? new AcareacaoRepository();
    this.host = deps.host ?? new HostRepository();
    this.sims = deps.sims ?? simCards();
    this.now = deps.now ?? (() => new Date());
  }

  // Built once: a screen reads them at every render.
  readonly outOcorrencia: Stream<JsonMap> = this.ocorrencia.stream.pipe(validateField(validateOcorrencia));
  readonly outObservacao: Stream<string> = this.observacao.stream.pipe(validateField(validateObservacao));
  readonly outRecebedor: Stream<string> = this.recebedor.stream.pipe(validateField(validateRecebedor));
  readonly outCargoAcareado: Stream<string> = this.cargoAcareado.stream.pipe(
    validateField(validateCargoAcareado),
  );
  readonly outDocumentoRecebedor: Stream<string> = this.documentoRecebedor.stream.pipe(
    validateField(validateDocumentoRecebedor),
  );
  readonly outGrauRelacionamento: Stream<JsonMap> = this.grauRelacionamento.stream.pipe(
    validateField(validateGrauRelacionamento),
  );
  /** What enables "REALIZAR RELATORIO": name, document, occurrence and relationship; not the job title. */
  readonly outSubmitValid: Stream<boolean> = combinedValid([
    this.outRecebedor,
    this.outDocumentoRecebedor,
    this.outOcorrencia,
    this.outGrauRelacionamento,
  ]);
  /** What enables "FINALIZAR ACAREACAO": the report text. */
  readonly outSubmitRelatorio: Stream<boolean> = combinedValid([this.outObservacao]);

  get outComboDataOcorrencia(): Stream<JsonMap[]> {
    return this.comboDataOcorrencia.stream;
  }

  get outComboDataGrauRelacionamento(): Stream<JsonMap[]> {
    return this.comboDataGrauRelacionamento.stream;
  }

  get outStateSubmitButton(): Stream<SubmitButtonStateAca> {
    return this.submitState.stream;
  }

  /** The job title as typed, unvalidated; null until something was typed. */
  get currentCargo(): string | null {
    return this.cargoAcareado.value ?? null;
  }

  changeOcorrencia = (entry: JsonMap | null): void => this.ocorrencia.add(entry);
  changeGrauRelacionamento = (entry: JsonMap | null): void => this.grauRelacionamento.add(entry);
  changeRecebedor = (text: string | null): void => this.recebedor.add(text);
  changeDocumentoRecebedor = (text: string | null): void => this.documentoRecebedor.add(text);
  changeCargoAcareado = (text: string | null): void => this.cargoAcareado.add(text);
  changeObservacao = (text: string | null): void => this.observacao.add(text);

  setLocation(position: AcareacaoPosition | null): void {
    this.location.add(position);
  }

  /** The incident codes that may be a confrontation's outcome, in the server's order. */
  async getOcorrenciaComboData(): Promise<void> {
    try {
      const list = await this.ocorrencias.getComboData();
      this.comboDataOcorrencia.add(list.filter((entry) => entry["acareacao_sucesso"] === true));
    } catch (e) {
      this.comboDataOcorrencia.addError(e);
    }
  }

  async getGrauRelacionamentoComboData(): Promise<void> {
    try {
      const list = (await this.acareacoes.getComboGrauRelacionamento()) ?? [];
      this.comboDataGrauRelacionamento.add(list.filter(isJsonMap));
    } catch (e) {
      this.comboDataGrauRelacionamento.addError(e);
    }
  }

  /** Whether the phone permission is granted, asking for it when it is not. */
  telefoneAutorizado(): Promise<boolean> {
    return phonePermissionGranted();
  }

  /**
   * Sends the confrontation: both records stored in their queues first, then
   * the task control and the incident, one after the other. A record the
   * server accepted leaves its queue; one not sent waits there for its replay,
   * and the confrontation counts as done. Fails, nothing sent, when the phone
   * permission is refused, nobody is signed in, a signature cannot be read or
   * the records could not be stored (`NotStoredFailure`).
   */
  async submit(leg: AcareacaoLeg, assinaturaAcareado: string, assinaturaEntregador: string): Promise<void> {
    this.submitState.add(SubmitButtonStateAca.LOADING);
    try {
      const observacao = this.observacao.value ?? null;
      const position = this.location.value ?? null;
      const recebedor = this.recebedor.value ?? null;
      const documento = this.documentoRecebedor.value ?? null;
      const grau = this.grauRelacionamento.value ?? null;
      const ocorrencia = this.ocorrencia.value ?? null;
      const cargo = this.cargoAcareado.value ?? null;
      const user = await signedInUser();
      if (user === null) throw new Error(SEM_SESSAO);
      const deviceId = await Store.getString("deviceId");
      if (!(await this.telefoneAutorizado())) throw new Error(TELEFONE_NAO_AUTORIZADO);
      const [sim1, sim2] = await readSimLines(this.sims);
      const input = {
        at: this.now(),
        remessa: leg.codigo,
        task: leg.infoRotaAuto?.["task"] ?? null,
        position,
        observacao,
        recebedor,
        documentoRecebedor: documento,
        cargoAcareado: cargo,
        ocorrencia,
        grauRelacionamento: grau,
        entregador: user.entregador,
        user: { codigo: user.codigo, nome: user.nome },
        info: { deviceId, sim1, sim2 },
        assinaturaAcareado: await assinaturaBase64(assinaturaAcareado),
        assinaturaEntregador: await assinaturaBase64(assinaturaEntregador),
      };
      await this.sendQueuedFirst(buildAcareacaoIncident(input), buildTaskControlRecord(input));
    } finally {
      this.submitState.add(SubmitButtonStateAca.IDLE);
    }
  }

  /**
   * Stores the incident, then the task control (each claimed, so no replay
   * sends it meanwhile), and only then sends the task control and, once it
   * was accepted, the incident. What was not accepted stays queued.
   */
  private async sendQueuedFirst(incident: JsonMap, task: JsonMap): Promise<void> {
    const parcel = textForm(incident["Remessa"]);
    const incidentQueued = await ownedBySignedIn(incident);
    const taskQueued = await ownedBySignedIn(task);
    const outcome = await this.ocorrencias.sendQueuedFirst(
      incidentQueued,
      async () => {
        const sent = await this.acareacoes.sendQueuedFirst(
          taskQueued,
          () => this.acareacoes.updateTaskControle(taskQueued, taskQueued["task"]),
          () => true,
        );
        if (sent.kind !== "accepted") throw new TaskControleNaoEnviado(sent.failure);
        return this.ocorrencias.lancarOcorrencia(incidentQueued);
      },
      // Only a task control that could not be stored takes the incident back out.
      (failure) => !(failure instanceof NotStoredFailure),
    );
    if (outcome.kind === "withdrawn") throw outcome.failure;
    if (outcome.kind === "kept") {
      log(`Salvando acareacao offline (remessa ${parcel}):`, messageOf(outcome.failure));
    }
  }

  /** Sends one queued task-control record (its audio uploaded first while "up_img" is false). */
  insertTaskControle(record: JsonMap): Promise<unknown> {
    return insertTaskControle(
      { repository: this.acareacoes, upload: (path) => uploadAudio(path, this.host) },
      record,
    );
  }

  /** Sends again the signed-in user's queued task-control records; never fails. */
  tryPendingService(): Promise<void> {
    return tryPendingAcareacao({
      repository: this.acareacoes,
      send: (record) => this.insertTaskControle(record),
    });
  }

  /** Empties the confrontation when the report closes; the relationship list and choice stay. */
  resetValues(): void {
    this.observacao.add(null);
    this.location.add(null);
    this.recebedor.add(null);
    this.documentoRecebedor.add(null);
    this.ocorrencia.add(null);
    this.comboDataOcorrencia.clear();
    this.cargoAcareado.add(null);
    this.submitState.add(SubmitButtonStateAca.IDLE);
  }
}

/** The app's one AcareacaoBloc, used for the replay; created on first use and kept for the app's life. */
export const acareacaoBloc = appWide(() => new AcareacaoBloc());
