import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { employeeCodeOf, type HistoryEntry } from "../record/clock-in-record";
import { ResendQuestionDialog } from "./components/resend-question-dialog";
import { SyncResultDialog } from "./components/sync-result-dialog";
import { historyEntryText } from "./history-entry-text";
import { readRegistroPonto } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";
import { UltimosPontosRepository } from "./ultimos-pontos-repository";
import { uploadRecordFiles } from "./upload-record-files";
import { keepTaskWithQueued } from "./offline-clock-in-queue";

/** A manual re-send running, or not. */
export const UltimosState = {
  LOADING: "LOADING",
  IDLE: "IDLE",
} as const;

export type UltimosState = (typeof UltimosState)[keyof typeof UltimosState];

const DIALOG_DATE = "dd/MM/yyyy HH:mm";

/** The history screen's controller: the list, and the re-send of one of its marks by hand or silently. */
export class UltimosPontosBloc extends Bloc {
  /** Null while a read runs. */
  private readonly lista = this.behavior(new Behavior<HistoryEntry[] | null>());
  private readonly state = this.behavior(new Behavior<UltimosState>());

  constructor(private readonly repository: UltimosPontosRepository = new UltimosPontosRepository()) {
    super();
  }

  get outListaUltimas(): Stream<HistoryEntry[] | null> {
    return this.lista.stream;
  }

  get outUltimosState(): Stream<UltimosState> {
    return this.state.stream;
  }

  /** Reads the history of the employee of the stored clock-in record. */
  async getListaUltimas(): Promise<void> {
    this.lista.add(null);
    try {
      const codigo = employeeCodeOf(await readRegistroPonto());
      this.lista.add(await this.repository.getUltimosPontos(codigo));
    } catch (e) {
      log(messageOf(e));
      this.lista.addError(e);
    }
  }

  /** Asks whether to send the entry again; "Sincronizar" starts the manual re-send. */
  async tentarSincronizarPonto(ctx: ScreenContext, entry: HistoryEntry): Promise<void> {
    const view = historyEntryText(entry);
    const answer = await ctx.navigator.showDialog<boolean>(() =>
      createElement(ResendQuestionDialog, {
        tipo: view.tipo,
        dia: view.dia(DIALOG_DATE),
        horario: view.horario(DIALOG_DATE),
        online: view.online === true,
      }),
    );
    if (answer === true) await this.sincronizar(ctx, entry);
  }

  /** Sends the entry again, with the busy state and a result dialog. */
  async sincronizar(ctx: ScreenContext, entry: HistoryEntry): Promise<void> {
    log("SINCRONIZAR Ponto");
    this.state.add(UltimosState.LOADING);
    try {
      await this.send(entry);
    } catch (e) {
      log(messageOf(e));
      this.state.add(UltimosState.IDLE);
      await this.insucessoSincronizacao(ctx, entry, messageOf(e));
      return;
    }
    this.state.add(UltimosState.IDLE);
    await this.sucessoSincronizacao(ctx, entry);
  }

  /** Sends the entry again without showing anything; a failure goes to the caller. */
  async sincronizarBack(entry: HistoryEntry): Promise<void> {
    log("SINCRONIZAR Ponto");
    await this.send(entry);
  }

  sucessoSincronizacao(ctx: ScreenContext, entry: HistoryEntry): Promise<void> {
    return this.showResult(ctx, entry, undefined);
  }

  insucessoSincronizacao(ctx: ScreenContext, entry: HistoryEntry, erro: string): Promise<void> {
    return this.showResult(ctx, entry, erro);
  }

  private async showResult(ctx: ScreenContext, entry: HistoryEntry, erro: string | undefined): Promise<void> {
    // A late answer shows nothing once the screen is gone.
    if (!ctx.navigator.contains(ctx.entry.id)) return;
    const view = historyEntryText(entry);
    await ctx.navigator.showDialog(
      () =>
        createElement(SyncResultDialog, {
          tipo: view.tipo,
          dia: view.dia(DIALOG_DATE),
          horario: view.horario(DIALOG_DATE),
          erro,
        }),
      { barrierDismissible: false },
    );
  }

  /** The entry's files, its occurrence task and its mark; the entry itself is left as it is. */
  private async send(entry: HistoryEntry): Promise<void> {
    // An entry that names its task sends that one; a task opened here is written into the entry.
    const files = await uploadRecordFiles(entry, {
      createTask: (certificate) => this.repository.criarTask(certificate, entry),
      keep: async (taskOcorrencia) => {
        // The same mark may still wait in the queue: its replay must send this task, not open one.
        const { online: _online, ...mark } = entry;
        await keepTaskWithQueued({ ...mark, taskOcorrencia });
        await this.repository.keepTask(entry, employeeCodeOf(entry), taskOcorrencia);
      },
    });
    await this.repository.efetivarMarcacao(
      files.audio,
      files.screenshot,
      files.selfie,
      files.atestado,
      files.taskAnswer,
      true,
      entry,
    );
  }
}
