import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import {
  confirmacaoEnvio,
  contatosGuardados,
  type ContatosGuardados,
  type EnvioDe,
} from "@/core/hr/confirmacao-envio";
import {
  DOWNLOAD_ERRO,
  FOLHA_ERRO,
  folhaDialogPort,
  type FolhaDialogPort,
  type FolhaOutcome,
} from "@/features/folha-de-ponto";
import type { HoleriteControls, NoticePageContext } from "./nao-lidos-controls";
import type { Holerite } from "./payslip-fields";
import type { Navigator } from "@/navigator";
import { abrirHoleritesNaoLidos } from "./abrir-nao-lidos";
import { HoleriteRepository } from "./holerite-repository";
import { salvarNaGaleria } from "./salvar-na-galeria";
import { AppTypeError } from "@/base/app-errors";

export const HoleriteState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type HoleriteState = (typeof HoleriteState)[keyof typeof HoleriteState];

/** Where the controller shows its dialogs. */
export interface HoleriteContext {
  readonly navigator: Navigator;
}

/** How the chain's unread-payslip check went: nothing unread, the page opened, or the check failed. */
export type NaoLidosOutcome = "clear" | "pending" | "failed";

export const DOWNLOAD_FEITO: FolhaOutcome = {
  title: "Holerite!",
  text: "Download realizado com sucesso, o holerite foi salvo na sua galeria.",
};

export const ENVIO_FEITO: FolhaOutcome = {
  title: "Holerite",
  text: "Holerite enviado com sucesso, verifique seu e-mail ou Whatsapp cadastrado. O link é válido por apenas 24 horas, será necessário gerar um novo depois desse período.",
};

export const VISTO_FEITO: FolhaOutcome = { title: "Holerite", text: "Holerite visualizado com sucesso" };

/** How the send's confirmation names the payslip. */
export const ENVIO_HOLERITE: EnvioDe = { title: "Holerite!", noun: "o holerite" };

/** The records of a list answer; anything that is not a record is left out. */
/**
 * The employee's payslips: the list, the picture, the download into the
 * gallery, the send by WhatsApp and e-mail, the "seen" mark and the chain's
 * unread-payslip check. Its dialogs are modal and open where the caller says.
 */
export class HoleriteBloc extends Bloc implements HoleriteControls {
  private readonly state = this.behavior(new Behavior<HoleriteState>());
  private readonly lista = this.behavior(new Behavior<readonly Holerite[]>());

  constructor(
    private readonly repository: HoleriteRepository = new HoleriteRepository(),
    private readonly dialogs: (navigator: Navigator) => FolhaDialogPort = folhaDialogPort,
  ) {
    super();
  }

  get outStateHolerite(): Stream<HoleriteState> {
    return this.state.stream;
  }

  get outListaHolerite(): Stream<readonly Holerite[]> {
    return this.lista.stream;
  }

  /** Publishes the list, or its failure's message. */
  async getListHolerites(): Promise<void> {
    try {
      this.lista.add(await this.repository.getListaHolerite());
    } catch (e) {
      log("Falha ao carregar os holerites:", messageOf(e));
      this.lista.addError(e);
    }
  }

  /** Opens the payslip's page, which shares this controller; settles when the page closes. */
  async visualizarHolerite(holerite: Holerite, context: HoleriteContext): Promise<void> {
    const { ExibirHolerite } = await import("./screens/exibir-holerite");
    const { navigator } = context;
    await navigator.push(() => createElement(ExibirHolerite, { holerite, bloc: this, navigator }));
  }

  /** The payslip's picture, for the screens to show from its bytes. */
  imagemHolerite(holerite: Holerite): Promise<Uint8Array> {
    return this.repository.imagemHolerite(holerite);
  }

  /** Writes the picture to the documents folder and the gallery; only a real picture kept in both counts. */
  async downloadImage(context: HoleriteContext, holerite: Holerite): Promise<void> {
    const dialogs = this.dialogs(context.navigator);
    this.state.add(HoleriteState.LOADING);
    try {
      await salvarNaGaleria(await this.repository.imagemHolerite(holerite));
    } catch (e) {
      log("Falha no download do holerite:", messageOf(e));
      this.state.add(HoleriteState.IDLE);
      await dialogs.showOutcome(DOWNLOAD_ERRO);
      return;
    }
    this.state.add(HoleriteState.IDLE);
    await dialogs.showOutcome(DOWNLOAD_FEITO);
  }

  /** After the employee confirms the stored contacts, has the server send the payslip. */
  async enviarPorWhatsAppEmail(context: HoleriteContext, holerite: Holerite): Promise<void> {
    const dialogs = this.dialogs(context.navigator);
    let contacts: ContatosGuardados;
    try {
      contacts = await contatosGuardados();
    } catch (e) {
      log("Falha ao ler o usuário:", messageOf(e));
      await dialogs.showOutcome({ title: FOLHA_ERRO.title, text: messageOf(e) });
      return;
    }
    if (!(await dialogs.confirm(confirmacaoEnvio(ENVIO_HOLERITE, contacts)))) {
      this.state.add(HoleriteState.IDLE);
      return;
    }
    this.state.add(HoleriteState.LOADING);
    try {
      const competencia = holerite["mes_competencia"];
      if (typeof competencia !== "string") throw new AppTypeError("Holerite sem competência.");
      await this.repository.enviarWhatsappEmail(competencia, holerite);
    } catch (e) {
      log("Falha ao enviar o holerite:", messageOf(e));
      this.state.add(HoleriteState.IDLE);
      await dialogs.showOutcome({ title: FOLHA_ERRO.title, text: messageOf(e) });
      return;
    }
    this.state.add(HoleriteState.IDLE);
    await dialogs.showOutcome(ENVIO_FEITO);
  }

  /** Tells the server the payslips were seen; the success dialog's "OK" closes the page too. */
  async marcarComoVisto(holerites: readonly Holerite[], context: NoticePageContext): Promise<void> {
    const dialogs = this.dialogs(context.navigator);
    try {
      await this.repository.marcarLido(holerites);
    } catch (e) {
      log("Falha ao marcar os holerites como vistos:", messageOf(e));
      await dialogs.showOutcome(FOLHA_ERRO);
      return;
    }
    await dialogs.showOutcome(VISTO_FEITO);
    context.close();
  }

  /**
   * The chain's check: with unread payslips their page opens on the
   * navigator (the check ends there); none, or a failed request, answers so.
   */
  async getHoleritesNaoLidos(navigator: Navigator): Promise<NaoLidosOutcome> {
    let naoLidos: Holerite[];
    try {
      naoLidos = await this.repository.getHoleritesNaoLidos();
    } catch (e) {
      log("Falha ao verificar os holerites não lidos:", messageOf(e));
      return "failed";
    }
    if (naoLidos.length === 0) return "clear";
    await abrirHoleritesNaoLidos(navigator, naoLidos, () => new HoleriteBloc());
    return "pending";
  }
}
