import { log } from "@/base/log";
import { appTextOf, messageOf } from "@/base/message";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { SubmitSaveState, type DesfechoSubmit } from "../curriculo/submit-save-state";

/** What the last step uses of the curriculum controller. */
export type CurriculoDoEnvio = Pick<CandidatoCurriculoBloc, "checaAtualizacaoDados" | "submit">;

/** How the final send ended, as its dialog tells it. */
export type DesfechoEnvio =
  | { readonly tipo: "obrigado" }
  /** Sent, but the profile does not meet the job's requirements. */
  | { readonly tipo: "inadequado" }
  /** Not taken, or taken with an answer that did not report success: the text to show. */
  | { readonly tipo: "falha"; readonly texto: string };

export const TEXTO_FALHA_ENVIO =
  "Não foi possível submeter seu currículo neste momento.\nPor favor, tente novamente mais tarde.";
export const PREFIXO_INCIDENTE = "\n\nIncidente: ";

const OBRIGADO: DesfechoEnvio = { tipo: "obrigado" };
const INADEQUADO: DesfechoEnvio = { tipo: "inadequado" };
const falha = (texto: string): DesfechoEnvio => ({ tipo: "falha", texto });

/**
 * The dialog's ending from the final send's own outcome. An answer whose
 * words did not report success is shown as the failure it may be, so the
 * candidate can send again; a send dropped by a reset counts as not taken.
 */
export function desfechoDoSubmit(desfecho: DesfechoSubmit | null): DesfechoEnvio {
  if (desfecho === null) return falha(TEXTO_FALHA_ENVIO);
  if (desfecho.incidente !== null) return falha(desfecho.incidente);
  return desfecho.estado === SubmitSaveState.INVALID ? INADEQUADO : OBRIGADO;
}

/**
 * The last step's saves during one visit. The save on arrival runs once,
 * however often the step is drawn; the finish waits for it (what it uploaded
 * is then not sent again) and makes one whole send marked finished; a press
 * while a finish runs starts nothing. The dialog follows the finish's own
 * answer, never the save-state stream that every save shares.
 */
export class EnvioFinal {
  private chegada: Promise<void> | null = null;
  private enviando = false;

  constructor(private readonly curriculo: () => CurriculoDoEnvio) {}

  /** Saves what earlier steps changed, when they did; only the first call of a visit does anything. */
  salvarNaChegada(): void {
    if (this.chegada !== null) return;
    this.chegada = (async () => {
      try {
        await this.curriculo().checaAtualizacaoDados();
      } catch (e) {
        // The finish sends all again; the failure's text may carry the candidate's data.
        log(`Salvamento na chegada ao final não concluído (${e instanceof Error ? e.name : typeof e})`);
      }
    })();
  }

  /** The finish: its ending, which it never fails with; null when one is already running. */
  finalizar(): Promise<DesfechoEnvio> | null {
    if (this.enviando) return null;
    this.enviando = true;
    return this.enviar().finally(() => {
      this.enviando = false;
    });
  }

  private async enviar(): Promise<DesfechoEnvio> {
    await this.chegada;
    let pedido: Promise<DesfechoSubmit | null>;
    try {
      pedido = this.curriculo().submit(true, { isFinalSend: true });
    } catch (e) {
      return falha(TEXTO_FALHA_ENVIO + PREFIXO_INCIDENTE + messageOf(e));
    }
    try {
      return desfechoDoSubmit(await pedido);
    } catch (e) {
      // A failure without a text of the app's (the engine's, the browser's) gets the send's own.
      const texto = appTextOf(e) ?? "";
      return falha(texto.trim() === "" ? TEXTO_FALHA_ENVIO : texto);
    }
  }
}
