import { combineLatest, map } from "rxjs";
import { Behavior, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { encodeJson } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { phoneMarksOf, type DayMarksAnswer } from "../record/clock-in-answers";
import { employeeCodeOf, type HistoryEntry } from "../record/clock-in-record";
import type { ListaPontoEvent } from "./day-marks";
import { ListaPontoValidator } from "./lista-ponto-validator";
import { registrarPonto, transitarAtestadoOuSelfie } from "./mark-flow";
import type { RegistrarPontoArgs, TransitarArgs } from "./mark-types";
import { readMarksFile, writeMarksFile } from "./marks-file";
import { addNewFieldRegistroPonto, readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import { resendMissingMarks } from "../queue/resend-missing-marks";
import { UltimosPontosBloc } from "../queue/ultimos-pontos-bloc";
import { UltimosPontosRepository } from "../queue/ultimos-pontos-repository";

/** A re-send that failed: the first answer is shown as it is. */
const RESEND_FAILED = Symbol("resend failed");

class ResendFailure extends Error {
  constructor(cause: unknown) {
    super(messageOf(cause), { cause });
  }
}

/**
 * The time list's controller: the day's marks (server first, re-sending what
 * the server lacks, the phone's file as the fallback) and the inputs of the
 * mark dialogs, which each create their own instance.
 */
export class RegistroPontoListaPontoBloc extends Bloc {
  readonly repository = new RegistroPontoRepository();
  private readonly ultimosPontosRepository = new UltimosPontosRepository();

  private readonly listaPonto = this.behavior(new Behavior<ListaPontoEvent>());
  private readonly pontoAntecipado = this.behavior(new Behavior<string | null>());
  private readonly pontoAtrasado = this.behavior(new Behavior<string | null>());
  private readonly comboSelect = this.behavior(new Behavior<string | null>());

  // Screens read each stream by identity: every getter answers the same object.
  private readonly listaOut: Stream<ListaPontoEvent> = this.listaPonto.stream;

  private readonly antecipadoOut: Stream<string> = this.pontoAntecipado.stream.pipe(
    ListaPontoValidator.requiredText,
  );
  private readonly atrasadoOut: Stream<string> = this.pontoAtrasado.stream.pipe(
    ListaPontoValidator.requiredText,
  );
  private readonly comboOut: Stream<string> = this.comboSelect.stream.pipe(
    ListaPontoValidator.requiredChoice,
  );
  private readonly submitAntecipado: Stream<boolean> = this.antecipadoOut.pipe(
    map((s): Snapshot<boolean> => (s.kind === "value" ? valueOf(true) : s)),
  );
  private readonly submitAtrasado: Stream<boolean> = combineLatest([this.comboOut, this.atrasadoOut]).pipe(
    map(([choice, text]): Snapshot<boolean> => {
      if (choice.kind === "error") return choice;
      if (text.kind === "error") return text;
      return choice.kind === "value" && text.kind === "value" ? valueOf(true) : NONE;
    }),
  );

  /** The server's answer, or the phone's own list after a failed request; nothing while the first run works. */
  get outListaPonto(): Stream<ListaPontoEvent> {
    return this.listaOut;
  }

  get outPontoAntecipado(): Stream<string> {
    return this.antecipadoOut;
  }

  get outPontoAtrasado(): Stream<string> {
    return this.atrasadoOut;
  }

  get outComboSelect(): Stream<string> {
    return this.comboOut;
  }

  /** True while the early-mark justification is filled in. */
  get outSubmitPontoAntecipado(): Stream<boolean> {
    return this.submitAntecipado;
  }

  /** True once a late-mark reason is chosen and its justification is filled in. */
  get outSubmitPontoAtrasado(): Stream<boolean> {
    return this.submitAtrasado;
  }

  changePontoAntecipado = (text: string | null): void => this.pontoAntecipado.add(text);
  changePontoAtrasado = (text: string | null): void => this.pontoAtrasado.add(text);
  changeComboSelect = (choice: string | null): void => this.comboSelect.add(choice);

  restorePontoAntecipado(): string | null {
    return this.pontoAntecipado.value ?? null;
  }

  restorePontoAtrasado(): string | null {
    return this.pontoAtrasado.value ?? null;
  }

  /** The chosen late-mark reason; null before any choice. */
  restoreCombo(): string | null {
    return this.comboSelect.value ?? null;
  }

  clearInputs(): void {
    this.pontoAntecipado.add(null);
    this.pontoAtrasado.add(null);
    this.comboSelect.add(null);
  }

  addNewFieldRegistroPonto(key: string, value: unknown): Promise<void> {
    return addNewFieldRegistroPonto(key, value);
  }

  registrarPonto(args: RegistrarPontoArgs): Promise<void> {
    return registrarPonto(this, args);
  }

  transitarAtestadoOuSelfie(args: TransitarArgs): Promise<void> {
    return transitarAtestadoOuSelfie(this, args);
  }

  /**
   * Fetches the day's marks, re-sends first the marks of this phone's history
   * that the server lacks, and publishes the answer. When the server cannot
   * be reached (or answers what cannot be read) the phone's file is published
   * instead and the run still ends with the failure; without a readable file
   * nothing is published. Each run publishes at most once.
   */
  async getMarcacoes(): Promise<unknown> {
    const codigo = employeeCodeOf(await readRegistroPonto());
    let answer: DayMarksAnswer | null;
    try {
      answer = await this.fetchRepaired(codigo);
    } catch (e) {
      const list = phoneMarksOf(await readMarksFile(codigo));
      this.listaPonto.add({ source: "phone", list });
      throw e;
    }
    this.listaPonto.add({ source: "server", answer });
    return answer;
  }

  /** Replaces the phone's file with the list, encoded at once; completes with the file's path once written. */
  async saveDataListPonto(list: readonly unknown[], codigo: number): Promise<string> {
    const text = encodeJson(list);
    return writeMarksFile(codigo, text);
  }

  private async fetchRepaired(codigo: number): Promise<DayMarksAnswer | null> {
    const first = await this.repository.getMarcacoes(codigo);
    let count = 0;
    if (first !== null) {
      const history = await this.ultimosPontosRepository.getUltimosPontos(codigo);
      const resent = await this.resendMissing(first, history);
      if (resent === RESEND_FAILED) return first;
      count = resent;
    }
    log(count);
    return count > 0 ? await this.repository.getMarcacoes(codigo) : first;
  }

  /** Re-sends the history's newest mark of each type the server lacks; stops at the first failed re-send. */
  private async resendMissing(
    answer: DayMarksAnswer,
    history: HistoryEntry[],
  ): Promise<number | typeof RESEND_FAILED> {
    const day = { dia: textForm(answer.dia), pontos: answer.pontos ?? [] };
    const sync = new UltimosPontosBloc();
    try {
      return await resendMissingMarks(day, history, (entry) =>
        sync.sincronizarBack(entry).catch((e: unknown) => {
          throw new ResendFailure(e);
        }),
      );
    } catch (e) {
      // Only a failed re-send shows the first answer; any other failure falls back on the phone's file.
      if (!(e instanceof ResendFailure)) throw e;
      log(e.message);
      return RESEND_FAILED;
    } finally {
      sync.dispose();
    }
  }
}
