import { createElement } from "react";
import { map } from "rxjs";
import { Behavior, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import type { TaskAnswer } from "../record/clock-in-answers";
import { userCodeOf } from "../record/clock-in-record";
import { uploadTask } from "../capture/clock-in-uploads";
import { AtestadoResultDialog } from "./components/atestado-result-dialog";
import { pushAtestadoCamera } from "./components/atestado-camera";
import { DialogEnvioAtestado } from "./components/dialog-envio-atestado";
import { EnviarAtestadoRepository } from "./enviar-atestado-repository";
import { EnviarAtestadoValidator } from "./enviar-atestado-validator";
import type { InactivityTimer } from "../shared/inactivity-timer";
import { readRegistroPonto } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";
import { showTimedDialog } from "../shared/timed-dialog";
import { valueText } from "../record/value-text";

/** A certificate is being sent; the time list never leaves this state once it is set. */
export const EnvioAtestadoState = {
  LOADING: "LOADING",
} as const;

export type EnvioAtestadoState = (typeof EnvioAtestadoState)[keyof typeof EnvioAtestadoState];

export const ATESTADO_ERRO =
  "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.";

export const atestadoEnviadoText = (numero: string) =>
  "TASK criada com sucesso, atestado enviado ao RH.\nNúmero da TASK: " + numero;

/** Takes the certificate photo; null when the camera was left without one. */
export type AtestadoCamera = (ctx: ScreenContext) => Promise<string | null>;

/** "created" → first element → "codigo" of the task answer, as text. */
const taskNumber = (answer: TaskAnswer): string => valueText(answer.created[0].codigo);

/** Sends a medical certificate to HR from the time list, without making a mark. */
export class EnvioAtestadoBloc extends Bloc {
  private readonly atestado = this.behavior(new Behavior<string>());
  private readonly state = this.behavior(new Behavior<EnvioAtestadoState>());
  private readonly textOut: Stream<string> = this.atestado.stream.pipe(
    EnviarAtestadoValidator.validateAtestado,
  );
  private readonly submitOut: Stream<boolean> = this.textOut.pipe(
    map((s) => (s.kind === "value" ? valueOf(true) : s)),
  );

  constructor(
    private readonly repository: EnviarAtestadoRepository = new EnviarAtestadoRepository(),
    private readonly camera: AtestadoCamera = (ctx) => pushAtestadoCamera(ctx.navigator),
  ) {
    super();
  }

  changeAtestado = (text: string): void => this.atestado.add(text);

  get outTextAtestado(): Stream<string> {
    return this.textOut;
  }

  get outStateAtestado(): Stream<EnvioAtestadoState> {
    return this.state.stream;
  }

  /** True while the reason has at least one character. */
  get outSubmitAtestado(): Stream<boolean> {
    return this.submitOut;
  }

  /**
   * The certificate dialog over the time list; 60 s without sending close it
   * and the time list. Settles when the dialog has closed.
   */
  dialogEnviarAtestado(ctx: ScreenContext): Promise<void> {
    return showTimedDialog(
      ctx,
      60,
      ({ timer }) => createElement(DialogEnvioAtestado, { timer, context: ctx, bloc: this }),
      { barrierDismissible: true },
    );
  }

  /** "ENVIAR ATESTADO": the photo, then the sending; without a photo the dialog stays, now without a timer. */
  async tirarFotoAtestado(
    ctx: ScreenContext,
    timer: InactivityTimer,
    closeDialog: () => void,
  ): Promise<void> {
    timer.cancel();
    const path = await this.camera(ctx);
    if (path === null) return;
    log(fileKind(path));
    closeDialog();
    void this.enviarAtestado(ctx, path);
  }

  /** Uploads the photo and opens the HR task; the outcome is shown over the time list while it is there. */
  async enviarAtestado(ctx: ScreenContext, path: string): Promise<void> {
    this.state.add(EnvioAtestadoState.LOADING);
    let numero: string;
    try {
      const usuario = userCodeOf(await readRegistroPonto());
      const motivo = valueText(this.atestado.value);
      const file = await uploadTask(path);
      numero = taskNumber(await this.repository.criarTask(file, motivo, usuario));
    } catch (e) {
      log(messageOf(e));
      void this.atestadoErro(ctx);
      return;
    }
    void this.atestadoEnviado(ctx, numero);
  }

  /** The green dialog with the task number; settles when it has closed. */
  atestadoEnviado(ctx: ScreenContext, numero: string): Promise<void> {
    return this.resultDialog(ctx, true, atestadoEnviadoText(numero));
  }

  /** The red dialog with the fixed text; settles when it has closed. */
  atestadoErro(ctx: ScreenContext): Promise<void> {
    return this.resultDialog(ctx, false, ATESTADO_ERRO);
  }

  /** Cannot be dismissed; "OK" or 20 s close it and the time list. Nothing opens once the time list is gone. */
  private async resultDialog(ctx: ScreenContext, success: boolean, text: string): Promise<void> {
    if (!ctx.navigator.contains(ctx.entry.id)) return;
    await showTimedDialog(
      ctx,
      20,
      ({ closeWithScreen }) => createElement(AtestadoResultDialog, { success, text, onOk: closeWithScreen }),
      { barrierDismissible: false },
    );
  }
}
