import { COURIER_QUEUE_REPLAYS, startConnectivityReplays } from "@/core/queues/connectivity-replays";
import { ControleKmBloc } from "@/features/controle-km";
import type { ServiceModel } from "../service-model";

/** How the checks tell the courier why they refuse, on the caller's screen. */
export interface CheckUi {
  /** The checks' red message bar: 2 seconds, after the bar already on show. */
  checkBar(text: string): void;
  /** A dialog with one "OK" that closes it; the check does not wait for it. */
  okDialog(title: string, content: string): void;
}

/** The mileage check of one call. */
export interface KmCheck {
  controleKmCheckRotaIniciada(): Promise<boolean | null | undefined>;
  dispose(): void;
}

export interface ServicesValidatorsDeps {
  readonly startReplays: (names: readonly string[]) => void;
  readonly kmCheck: () => KmCheck;
}

export const PENDENTE_SYNC = "Pendente de sincronização com o servidor! Verifique a conexão com a internet!";
export const COLETA_PENDENTE = "A coleta dessa remessa está pendente!";
export const CONTROLE_KM_TITLE = "Controle de KM.";
export const CONTROLE_KM_TEXT =
  "Para continuar, é necessário abrir o KM.\nInsira o KM inicial para continuar com as baixas.\nCaso já tenha aberto o KM, verifique a sua conexão com a internet e tente novamente para que possamos resgatar o seu histórico de abertura.";
export const INTERVALO_NAO_INFORMADO = "Intervalo não informado!";
export const INTERVALO_NAO_PERMITIDO = "Intervalo não permitido!";
export const INTERVALO_TEXT =
  "Clique em cima de uma remessa que a previsão de entrega seja maior que 3 horas e menor que 7 horas em relação a sua jornada inicial para informar a ordem do seu intervalo.";

const defaults: ServicesValidatorsDeps = {
  startReplays: startConnectivityReplays,
  kmCheck: () => new ControleKmBloc(),
};

/**
 * The checks before the courier acts on a leg. Each answers true when the
 * action must stop, having told the courier why; false lets it go on.
 */
export class ServicesValidators {
  constructor(private readonly deps: ServicesValidatorsDeps = defaults) {}

  /** A leg whose record waits offline: its queues are replayed again and the courier is told. */
  pendenteSync(ui: CheckUi, leg: ServiceModel): boolean {
    if (leg.pendenteSync !== true) return false;
    this.deps.startReplays(COURIER_QUEUE_REPLAYS);
    ui.checkBar(PENDENTE_SYNC);
    return true;
  }

  /** The day's odometer opening is missing. A failure of the check itself reaches the caller. */
  async controleKmPendente(ui: CheckUi, _leg: ServiceModel): Promise<boolean> {
    const check = this.deps.kmCheck();
    try {
      if ((await check.controleKmCheckRotaIniciada()) !== false) return false;
    } finally {
      check.dispose();
    }
    ui.okDialog(CONTROLE_KM_TITLE, CONTROLE_KM_TEXT);
    return true;
  }

  /**
   * No rest-break position chosen yet. With `verificarApenasPermissao` the
   * legs after which the break may be taken pass, so that they can be offered.
   */
  ordemIntervaloInvalida(
    ui: CheckUi,
    position: number | null,
    leg: ServiceModel,
    { verificarApenasPermissao = false }: { verificarApenasPermissao?: boolean } = {},
  ): boolean {
    if (position !== null) return false;
    const permitido = leg.permitirIntervaloDepoisDaEntrega;
    if (verificarApenasPermissao && permitido === true) return false;
    const title =
      verificarApenasPermissao && permitido === false ? INTERVALO_NAO_PERMITIDO : INTERVALO_NAO_INFORMADO;
    ui.okDialog(title, INTERVALO_TEXT);
    return true;
  }

  /** The delivery leg of a parcel still to be collected. */
  coletaPendente(ui: CheckUi, leg: ServiceModel): boolean {
    if (!leg.coletaPendente) return false;
    ui.checkBar(COLETA_PENDENTE);
    return true;
  }
}
