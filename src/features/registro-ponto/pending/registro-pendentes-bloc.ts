/*
 * Keeps the picked reason and the typed text of two forms as streams, and sends the justification
 * of one day through the repository. The justificar methods look at the picked reason, take a
 * photo for the certificate, close the form and hand over to controleMarcacaoPonto. That method
 * reads the reason and text again from the same shared behaviors, so they must still hold the
 * form's inputs when it is called. It moves the state to LOADING and back to IDLE, then opens a
 * success or failure dialog.
 */
import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { DateTime } from "@/base/date-text";
import { log } from "@/base/log";
import { fileKind, shapeOf } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import { pendingDayCode, type PendingDay } from "../record/clock-in-answers";
import { uploadTask } from "../capture/clock-in-uploads";
import { AtestadoHint, pushAtestadoCamera } from "../rules/components/atestado-camera";
import { JustifiqueNaOrdemDialog } from "./components/justifique-na-ordem-dialog";
import { PendenciaResultDialog } from "./components/pendencia-result-dialog";
import { dayLabelOf, mustJustifyInOrder } from "./pending-day-card";
import { RegistroPendenteValidator } from "./registro-pendente-validator";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import type { ScreenContext } from "../shared/screen-context";
import { showTimedDialog } from "../shared/timed-dialog";

/** The pending-marks screen's state: a justification being sent, or not. */
export const RegistrosPendentes = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

/**
 * The union "IDLE" | "LOADING", derived from the object above, so a state added there widens this
 * type too.
 */
export type RegistrosPendentes = (typeof RegistrosPendentes)[keyof typeof RegistrosPendentes];

/** The two forms of the screen; each submission reads only the inputs of its own form. */
export type PendenciaForm = "saidaAntecipada" | "ausencia";

/**
 * The submissions compare the picked choice with these constants by ===, so a choice spelled in
 * another way matches no branch.
 */
export const ATESTADO = "Atestado";
export const FALTA = "Falta";
export const SAIDA_SEM_ATESTADO = "Saída sem Atestado (Não Justificado)";

/**
 * Each list holds the reasons its form's justificar method has a branch for. A reason added only
 * here would be picked and then do nothing on submit.
 */
export const MOTIVOS_AUSENCIA = [FALTA, ATESTADO] as const;
export const MOTIVOS_SAIDA_ANTECIPADA = [ATESTADO, SAIDA_SEM_ATESTADO] as const;

export const PENDENCIA_NAO_COMPUTADA = "Pendência não computada. Verifique a internet e Tente novamente.";
/**
 * Searched for, case included, in the message of a failed submission. A message that contains it
 * is shown to the user as it is; other failures get the fixed text above.
 */
const OUT_OF_ORDER = "pontos anteriores não justificados";

/** Takes the certificate photo; null when the camera was left without one. */
export type AtestadoCamera = (ctx: ScreenContext) => Promise<string | null>;

const atestadoCamera: AtestadoCamera = (ctx) =>
  pushAtestadoCamera(ctx.navigator, createElement(AtestadoHint));

/**
 * With atestado true the text has two lines, the task notice first and the sentence about the day
 * second; with false it is that sentence alone.
 */
export function pendenciaComputada(dia: string, atestado: boolean): string {
  const text = "Pendência computada com sucesso para o ponto do dia " + dayLabelOf(dia);
  return atestado ? "TASK CRIADA - ATESTADO ENVIADO PARA O RH\n" + text : text;
}

/** The pending-marks screen: its two forms and the justification of one day. */
export class RegistroPendentesBloc extends Bloc {
  /**
   * Created without a value: the first one added is LOADING, when a submission starts.
   */
  private readonly state = this.behavior(new Behavior<RegistrosPendentes>());
  private readonly comboSaidaAntecipada = this.behavior(new Behavior<string | null>());
  private readonly saidaAntecipada = this.behavior(new Behavior<string>());
  private readonly comboAusenciaPonto = this.behavior(new Behavior<string | null>());
  private readonly ausenciaPonto = this.behavior(new Behavior<string>());

  /**
   * Field initialisers run from top to bottom, so the behaviors must stay above the streams piped
   * from them, and those streams above the submit stream that joins them.
   */
  private readonly comboSaidaOut: Stream<string> = this.comboSaidaAntecipada.stream.pipe(
    RegistroPendenteValidator.validateRequiredChoice,
  );
  private readonly saidaOut: Stream<string> = this.saidaAntecipada.stream.pipe(
    RegistroPendenteValidator.validateRequiredText,
  );
  private readonly submitSaidaOut = RegistroPendenteValidator.submitOf(this.comboSaidaOut, this.saidaOut);
  private readonly comboAusenciaOut: Stream<string> = this.comboAusenciaPonto.stream.pipe(
    RegistroPendenteValidator.validateRequiredChoice,
  );
  private readonly ausenciaOut: Stream<string> = this.ausenciaPonto.stream.pipe(
    RegistroPendenteValidator.validateRequiredText,
  );
  /**
   * Joins the two validated streams of the absence form only, so the inputs of the early-exit form
   * have no part in it.
   */
  private readonly submitAusenciaOut = RegistroPendenteValidator.submitOf(
    this.comboAusenciaOut,
    this.ausenciaOut,
  );

  constructor(
    private readonly repository: RegistroPontoRepository = new RegistroPontoRepository(),
    private readonly camera: AtestadoCamera = atestadoCamera,
  ) {
    super();
  }

  get outStatePendente(): Stream<RegistrosPendentes> {
    return this.state.stream;
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a bare event handler.
   */
  changeComboSelectSaidaAntecipada = (choice: string | null): void => this.comboSaidaAntecipada.add(choice);
  get outComboSelectSaidaAntecipada(): Stream<string> {
    return this.comboSaidaOut;
  }
  /**
   * Gives the raw choice and not the validated stream. A behavior without a value reads as null,
   * so callers have one empty case to test.
   */
  get restoreComboSaidaAntecipada(): string | null {
    return this.comboSaidaAntecipada.value ?? null;
  }
  changeSaidaAntecipada = (text: string): void => this.saidaAntecipada.add(text);
  get outSaidaAntecipada(): Stream<string> {
    return this.saidaOut;
  }
  get outSubmitSaidaAntecipda(): Stream<boolean> {
    return this.submitSaidaOut;
  }

  changeComboSelectAusenciaPonto = (choice: string | null): void => this.comboAusenciaPonto.add(choice);
  get outComboSelectAusenciaPonto(): Stream<string> {
    return this.comboAusenciaOut;
  }
  get restoreComboAusenciaPonto(): string | null {
    return this.comboAusenciaPonto.value ?? null;
  }
  changeAusenciaPonto = (text: string): void => this.ausenciaPonto.add(text);
  get outAusenciaPonto(): Stream<string> {
    return this.ausenciaOut;
  }
  get outSubmitAusenciaPonto(): Stream<boolean> {
    return this.submitAusenciaOut;
  }

  /**
   * A form opens empty: what was picked or typed in a form closed without
   * JUSTIFICAR must not enable, route or flag a later submission.
   */
  startForm(): void {
    // Both forms are cleared whichever one opens, since one bloc holds the inputs of both. The
    // sending state is left alone.
    this.comboSaidaAntecipada.clear();
    this.saidaAntecipada.clear();
    this.comboAusenciaPonto.clear();
    this.ausenciaPonto.clear();
  }

  /** JUSTIFICAR of the absence form; `closeForm` closes the form's dialog. */
  async justificarAusencia(
    ctx: ScreenContext,
    closeForm: () => void,
    codigo: unknown,
    dia: string,
    pendencias: readonly PendingDay[],
  ): Promise<void> {
    log("Ponto Andiantado");
    const motivo = this.restoreComboAusenciaPonto;
    if (motivo === ATESTADO) {
      const foto = await this.camera(ctx);
      // Leaving the camera sends nothing and keeps the form open with its inputs, because
      // closeForm runs only once there is a photo.
      if (foto === null) return;
      log(fileKind(foto));
      closeForm();
      await this.controleMarcacaoPonto(ctx, codigo, dia, null, foto, "ausencia");
    } else if (motivo === FALTA) {
      // The order rule is checked for Falta only. When it stops the submission the form stays open
      // beneath the dialog, as closeForm has not run.
      if (mustJustifyInOrder(pendencias, codigo)) {
        void ctx.navigator.showDialog(() => createElement(JustifiqueNaOrdemDialog), {
          barrierDismissible: false,
        });
        return;
      }
      closeForm();
      // An absence has no exit time and Falta has no photo, hence the two nulls. With no reason
      // picked neither branch runs and the form stays open.
      await this.controleMarcacaoPonto(ctx, codigo, dia, null, null, "ausencia");
    }
  }

  /** JUSTIFICAR of the early-exit form; there is no order rule for early exits. */
  async justificarSaidaAntecipada(
    ctx: ScreenContext,
    closeForm: () => void,
    codigo: unknown,
    dia: string,
    saida: DateTime | null,
  ): Promise<void> {
    log("Ponto Andiantado");
    const motivo = this.restoreComboSaidaAntecipada;
    if (motivo === ATESTADO) {
      const foto = await this.camera(ctx);
      if (foto === null) return;
      log(fileKind(foto));
      closeForm();
      await this.controleMarcacaoPonto(ctx, codigo, dia, saida, foto, "saidaAntecipada");
    } else if (motivo === SAIDA_SEM_ATESTADO) {
      closeForm();
      // The photo may be null here because the branch for this reason does not upload one.
      await this.controleMarcacaoPonto(ctx, codigo, dia, saida, null, "saidaAntecipada");
    }
  }

  /**
   * Sends the justification of one day from the inputs of `form`, then opens
   * the result dialog; returns once it is open. Nothing sent before a failure
   * is undone.
   */
  async controleMarcacaoPonto(
    ctx: ScreenContext,
    codigo: unknown,
    dia: string,
    ponto: DateTime | null,
    foto: string | null,
    form: PendenciaForm,
  ): Promise<void> {
    // All inputs are read before the first await, so clearing or changing the forms while the
    // request runs does not alter what is sent.
    const saida = form === "saidaAntecipada";
    // The inputs of the other form count as null, which keeps its branches from matching. For
    // "ausencia" with Falta picked, comboSaida is null and comboAusencia is "Falta", so the first
    // two branches fail and the third runs.
    const comboSaida = saida ? this.restoreComboSaidaAntecipada : null;
    const textoSaida = saida ? (this.saidaAntecipada.value ?? null) : null;
    const comboAusencia = saida ? null : this.restoreComboAusenciaPonto;
    const textoAusencia = saida ? null : (this.ausenciaPonto.value ?? null);
    // The chosen reasons; of the typed texts, their length only.
    log(comboSaida, shapeOf(textoSaida), comboAusencia, shapeOf(textoAusencia));
    // False throughout the early-exit branches, where comboAusencia is null.
    const faltaNaoJustificada = comboAusencia === FALTA;
    this.state.add(RegistrosPendentes.LOADING);
    let atestado = false;
    try {
      // Inside the try, so a code that makes this throw ends in the failure dialog and not in a
      // rejected promise.
      const code = pendingDayCode(codigo);
      // A function, so that the upload starts only in the certificate branches. A missing photo
      // throws before anything has been sent.
      const photo = () => {
        if (foto === null) throw new Error("Foto do atestado ausente.");
        return uploadTask(foto);
      };
      if (comboSaida === ATESTADO) {
        // The upload comes first because both calls below need its result. The task comes before
        // the mark: if creating it fails, the mark is not sent.
        const anexo = await photo();
        await this.repository.criarTaskPendencia(anexo, dia, code, textoSaida, ponto);
        await this.repository.controleMarcacaoPonto(
          code,
          false,
          false,
          anexo,
          faltaNaoJustificada,
          "",
          textoSaida,
        );
        atestado = true;
      } else if (comboSaida === SAIDA_SEM_ATESTADO) {
        await this.repository.controleMarcacaoPonto(
          code,
          false,
          true,
          "",
          faltaNaoJustificada,
          "",
          textoSaida,
        );
      } else if (comboAusencia === FALTA) {
        await this.repository.controleMarcacaoPonto(code, false, false, "", true, "", textoAusencia);
      } else if (comboAusencia === ATESTADO) {
        const anexo = await photo();
        await this.repository.criarTaskPendencia(anexo, dia, code, textoAusencia, null);
        // For an absence the attachment travels as the sixth argument; the early-exit certificate
        // passes it as the fourth.
        await this.repository.controleMarcacaoPonto(code, false, false, "", false, anexo, textoAusencia);
      } else {
        // Reached when the form's reason is null or unknown, which the justificar methods already
        // filter out; it covers direct callers.
        throw new Error("Motivo não informado.");
      }
    } catch (e) {
      const message = messageOf(e);
      log(message);
      log("Deu Ruim");
      this.state.add(RegistrosPendentes.IDLE);
      // The error is not rethrown, so callers see a normal return after a failure too. For
      // example, "Foto do atestado ausente." lacks the out-of-order phrase, so texto is null and
      // the fixed text appears.
      void this.dialogNaoRegistrado(ctx, { texto: message.includes(OUT_OF_ORDER) ? message : null });
      return;
    }
    this.state.add(RegistrosPendentes.IDLE);
    void this.dialogRegistrado(ctx, dia, atestado);
  }

  /** Success: "PENDÊNCIA!" and the day; settles when the dialog has closed. */
  dialogRegistrado(ctx: ScreenContext, dia: string, atestado: boolean): Promise<void> {
    return this.resultDialog(ctx, "PENDÊNCIA!", pendenciaComputada(dia, atestado));
  }

  /** Failure: the given message, or the fixed text; settles when the dialog has closed. */
  dialogNaoRegistrado(ctx: ScreenContext, { texto }: { texto?: string | null } = {}): Promise<void> {
    // Only null and undefined fall back to the fixed text; an empty string would be shown as it
    // is.
    return this.resultDialog(ctx, "Ocorreu um erro!", texto ?? PENDENCIA_NAO_COMPUTADA);
  }

  /** Cannot be dismissed; "OK" or 20 s close it and the screen. Nothing opens over a screen already gone. */
  private async resultDialog(ctx: ScreenContext, title: string, text: string): Promise<void> {
    // The user may leave while the request is running. The request still completes and the state
    // still returns to IDLE; only the dialog is skipped.
    if (!ctx.navigator.contains(ctx.entry.id)) return;
    await showTimedDialog(
      ctx,
      20,
      ({ closeWithScreen }) => createElement(PendenciaResultDialog, { title, text, onOk: closeWithScreen }),
      { barrierDismissible: false },
    );
  }
}
