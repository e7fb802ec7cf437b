import { map } from "rxjs";
import { Behavior, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { requiredThenPassed } from "@/base/required-then-passed";
import { alertSound } from "@/platform/alert-sound";
import { textToSpeech, type TextToSpeech } from "@/platform/text-to-speech";
import { vibration } from "@/platform/vibration";
import { textOf, type FilialRecord } from "./auditar-filial-record";
import { AuditarFilialRepository } from "./auditar-filial-repository";
import {
  reduzirRemessa,
  REMESSA_OBRIGATORIA,
  FILIAL_OBRIGATORIA,
  validateComboFilial,
} from "./auditar-filial-validators";

export const AuditarFilialState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type AuditarFilialState = (typeof AuditarFilialState)[keyof typeof AuditarFilialState];

/** The running counts of an audit and what its last parcel gave. */
export interface AuditoriaResumo {
  readonly remessasErradas: number;
  readonly remessasTotal: number;
  readonly ultimaMensagem: string | null;
  readonly ultimaRemessa: string | null;
  readonly destinatario: string | null;
}

export const ALERT_SOUND = "sounds/alertar.mp3";
export const ALERT_VIBRATION_MS = 200;

export const DIGITE_FILIAL = "Digite algo na filial";
export const FILIAL_NAO_ENCONTRADA = "Filial não encontrada";
export const FILIAL_NAO_SELECIONADA = "FILIAL NÃO SELECIONADA";
export const SELECIONE_A_DATA = "SELECIONE A DATA";
export const REMESSA_VAZIA = "REMESSA VAZIA";
export const SEM_BIPAGENS = "Não foram realizada bipagens.";
export const AUDITORIA_FINALIZADA = "Auditoria finalizada com sucesso.";

/** A verdict that sends the parcel back or asks for a new label counts as wrong. */
export const isErrada = (text: string): boolean => text.includes("DEVOLVER") || text.includes("REIMPRIMIR");

/** The counts and the last parcel's code; the recipient's name never goes to the console. */
const resumoNoLog = (r: AuditoriaResumo | null): string =>
  r === null
    ? "nenhuma"
    : `${r.remessasTotal} remessa(s), ${r.remessasErradas} errada(s), última ${r.ultimaRemessa ?? "-"}`;

/** What the audit's screens do for the controller: its dialogs and the scan page. */
export interface AuditoriaPort {
  /** The red "Auditoria!" alert with the message and "OK" (a tap outside does not close it). */
  showAlert(message: string): Promise<void>;
  /** "Auditoria!" with the message and "OK"; neither a tap outside nor back closes it. */
  showSuccess(message: string): Promise<void>;
  /** "Deseja finalizar a auditoria agora?": true on "SIM". */
  confirmFinish(): Promise<boolean>;
  /** Opens the scan page, driven by this controller. */
  openScan(bloc: AuditarFilialBloc): void;
  /** Closes the scan page, back to the set-up screen. */
  closeScan(): void;
}

/** Speaks through the app's one engine, its voice set before every utterance. */
export async function falar(text: string, engine: TextToSpeech = textToSpeech()): Promise<void> {
  await engine.setLanguage("pt-BR");
  await engine.setSpeechRate(1.3);
  await engine.setVolume(1.0);
  await engine.setPitch(0.8);
  await engine.speak(text);
}

/**
 * The branch audit: the branch and route date, one verdict per scanned parcel
 * (spoken, counted as audited and, when it sends the parcel back or asks for a
 * new label, as wrong), and the audit's end with the two counts.
 */
export class AuditarFilialBloc extends Bloc {
  // Not owned: dispose leaves it open, so a screen still reading it keeps its last value.
  private readonly state = new Behavior<AuditarFilialState>();
  private readonly filiais = this.behavior(new Behavior<FilialRecord[]>());
  private readonly filialSelecionada = this.behavior(new Behavior<FilialRecord | null>({ value: null }));
  private readonly dt = this.behavior(new Behavior<Date | null>());
  private readonly remessa = this.behavior(new Behavior<string | null>());
  private readonly filialDigitada = this.behavior(new Behavior<string | null>());
  private readonly filialEscolhida = this.behavior(new Behavior<boolean>());
  private readonly auditoria = this.behavior(new Behavior<AuditoriaResumo | null>());

  constructor(readonly repository: AuditarFilialRepository = new AuditarFilialRepository()) {
    super();
  }

  readonly outStateAuditarFilial: Stream<AuditarFilialState> = this.state.stream;
  readonly outComboDataFilial: Stream<FilialRecord[]> = this.filiais.stream;
  readonly outComboFilial: Stream<FilialRecord> = this.filialSelecionada.stream.pipe(validateComboFilial);
  readonly outDt: Stream<Date | null> = this.dt.stream;
  readonly outRemessa: Stream<string | null> = this.remessa.stream.pipe(
    requiredThenPassed(REMESSA_OBRIGATORIA),
  );
  /** The parcel field's display: the kept text, nothing once cleared. */
  readonly outRemessaTexto: Stream<string> = this.outRemessa.pipe(
    map((s): Snapshot<string> => (s.kind !== "value" ? s : s.value === null ? NONE : valueOf(s.value))),
  );
  readonly outFilial: Stream<string | null> = this.filialDigitada.stream.pipe(
    requiredThenPassed(FILIAL_OBRIGATORIA),
  );
  readonly outFilialEscolhida: Stream<boolean> = this.filialEscolhida.stream;
  readonly outAuditoria: Stream<AuditoriaResumo | null> = this.auditoria.stream;

  readonly changeFilial = (text: string) => this.filialDigitada.add(text);
  readonly changeDt = (date: Date | null) => this.dt.add(date);
  readonly changeRemessa = (text: string) => this.remessa.add(text);

  getFilial(): FilialRecord | null {
    return this.filialSelecionada.value ?? null;
  }

  getDataRota(): Date | null {
    return this.dt.value ?? null;
  }

  async getComboFilial(): Promise<void> {
    this.state.add(AuditarFilialState.LOADING);
    try {
      this.filiais.add(await this.repository.getComboFilial());
      this.state.add(AuditarFilialState.IDLE);
    } catch (e) {
      log("filiais não carregadas:", messageOf(e));
      this.state.add(AuditarFilialState.IDLE);
      this.state.addError(e);
    }
  }

  /** A branch from the drop-down drops the counts of an audit in progress. */
  readonly changeComboFilial = (filial: FilialRecord | null): void => {
    this.filialSelecionada.add(filial);
    this.auditoria.add(null);
    if (filial !== null) this.filialEscolhida.add(true);
  };

  /** The branch whose short code was typed (upper-cased, never trimmed); the counts stay. */
  async validarFilial(ui: AuditoriaPort): Promise<void> {
    try {
      const typed = this.filialDigitada.value ?? null;
      if (typed === null || typed === "") throw new Error(DIGITE_FILIAL);
      const sigla = typed.toUpperCase();
      const match = (this.filiais.value ?? []).find((f) => textOf(f["sigla"]) === sigla);
      if (match === undefined) throw new Error(FILIAL_NAO_ENCONTRADA);
      this.filialSelecionada.add(match);
      this.filialEscolhida.add(true);
    } catch (e) {
      log("filial digitada:", messageOf(e));
      await this.remessaErro(ui, messageOf(e));
    }
  }

  async biparRemessas(ui: AuditoriaPort): Promise<void> {
    try {
      if (this.getFilial() === null) throw new Error(FILIAL_NAO_SELECIONADA);
      if (this.getDataRota() === null) throw new Error(SELECIONE_A_DATA);
      ui.openScan(this);
    } catch (e) {
      await this.remessaErro(ui, messageOf(e));
    }
  }

  /** Audits the kept parcel code; the verdict, or the failure, is spoken before the new counts show. */
  async validar(): Promise<void> {
    this.state.add(AuditarFilialState.LOADING);
    const anterior = this.auditoria.value ?? null;
    log("auditoria:", resumoNoLog(anterior));
    const kept = this.remessa.value ?? null;
    const filial = this.getFilial();
    const dataRota = this.getDataRota();
    let enviada: string | null = kept;
    try {
      if (kept === null || kept === "") throw new Error(REMESSA_VAZIA);
      if (filial === null) throw new Error(FILIAL_NAO_SELECIONADA);
      if (dataRota === null) throw new Error(SELECIONE_A_DATA);
      enviada = reduzirRemessa(kept);
      const answer = await this.repository.auditarRemessa(enviada, filial["codigo"], dataRota);
      if (answer.speak_txt !== null) await falar(answer.speak_txt);
      const errada = isErrada(String(answer.speak_txt));
      this.auditoria.add({
        remessasErradas: (anterior?.remessasErradas ?? 0) + (errada ? 1 : 0),
        remessasTotal: (anterior?.remessasTotal ?? 0) + 1,
        ultimaMensagem: answer.speak_txt,
        ultimaRemessa: enviada,
        destinatario: answer.destinatario,
      });
      this.remessa.add(null);
      this.state.add(AuditarFilialState.IDLE);
    } catch (e) {
      const message = messageOf(e);
      this.remessa.add(null);
      const errada = isErrada(message);
      const erradas = (anterior?.remessasErradas ?? 0) + (errada ? 1 : 0);
      const total = (anterior?.remessasTotal ?? 0) + (errada ? 1 : 0);
      const resumo: AuditoriaResumo = {
        remessasErradas: erradas,
        remessasTotal: total,
        ultimaMensagem: message,
        ultimaRemessa: enviada,
        destinatario: null,
      };
      await falar(message);
      this.auditoria.add(resumo);
      this.state.add(AuditarFilialState.IDLE);
    }
  }

  /** Asks first; on "SIM" sends the counts and, once accepted, starts the counts again. */
  async finalizarAuditoria(ui: AuditoriaPort): Promise<void> {
    if (!(await ui.confirmFinish())) return;
    this.state.add(AuditarFilialState.LOADING);
    const resumo = this.auditoria.value ?? null;
    const filial = this.getFilial();
    log("auditoria:", resumoNoLog(resumo));
    try {
      if (resumo === null) throw new Error(SEM_BIPAGENS);
      await this.repository.finalizarAuditoria(
        filial?.["codigo"],
        resumo.remessasTotal,
        resumo.remessasErradas,
      );
      this.state.add(AuditarFilialState.IDLE);
      this.auditoria.add(null);
      await this.remessaSucesso(ui, AUDITORIA_FINALIZADA);
    } catch (e) {
      log("auditoria não finalizada:", messageOf(e));
      this.state.add(AuditarFilialState.IDLE);
      await this.remessaErro(ui, messageOf(e));
    }
  }

  /** The alert of a set-up or finishing failure: the sound, a pulse, then the red dialog. */
  async remessaErro(ui: AuditoriaPort, message: string): Promise<void> {
    await alertSound().play(ALERT_SOUND);
    await vibration().vibrate(ALERT_VIBRATION_MS);
    await ui.showAlert(message);
  }

  /** The success dialog; its "OK" also closes the scan page. */
  async remessaSucesso(ui: AuditoriaPort, message: string): Promise<void> {
    await ui.showSuccess(message);
    ui.closeScan();
  }
}
