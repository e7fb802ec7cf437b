import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { signedInFields } from "@/core/session/signed-in-user";
import {
  FolhaState,
  type FolhaCheckPort,
  type FolhaOutcome,
  type FolhaPagePort,
  type FolhaPendente,
  answerCheck,
  downloadSheet,
  loadCompetencias,
  loadSheet,
  openSheet,
  sendSheet,
  signSheet,
  type FolhaDialogPort,
  type FolhaViewerPort,
  type SheetKind,
} from "@/features/folha-de-ponto";
import { FolhaDeKmRepository } from "./folha-de-km-repository";

export { FolhaState as FolhaDeKmState } from "@/features/folha-de-ponto";

export const FOLHA_DE_KM_ASSINADA: FolhaOutcome = {
  title: "Folha de KM",
  text: "A Folha de KM foi assinada com sucesso.",
};
export const NENHUMA_FOLHA_DE_KM: FolhaOutcome = {
  title: "Folha de KM!",
  text: "Não foram encontradas folhas de KM pendentes de assinatura.",
};

/** The courier number of the stored user record; fails without one. */
async function entregador(): Promise<number> {
  const user = await signedInFields();
  if (user === null) throw new Error("Nenhum usuário conectado.");
  const numero = user.entregador;
  if (numero === null) throw new Error("Usuário sem entregador.");
  return numero;
}

/**
 * The courier's monthly km sheet: the pending check, the signature and the
 * competence list. Pages and dialogs are drawn through the screens' ports.
 */
export class FolhaDeKmBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<FolhaState>());
  private readonly lista = this.behavior(new Behavior<unknown[]>());

  constructor(
    private readonly repository: FolhaDeKmRepository = new FolhaDeKmRepository(),
    private readonly host: HostRepository = new HostRepository(),
  ) {
    super();
  }

  get outStateFolhaDeKm(): Stream<FolhaState> {
    return this.state.stream;
  }

  get outListaFolhaDeKm(): Stream<unknown[]> {
    return this.lista.stream;
  }

  private readonly sheet: SheetKind = {
    title: "Folha de KM!",
    noun: "a folha de KM",
    address: (competencia) => this.repository.getFolhaDeKm(competencia),
    send: (competencia) => this.repository.enviarFolha(competencia),
  };

  /** Opens the month's viewer page (HR lists). */
  abriFolhaDeKm(port: FolhaViewerPort, competencia: string): Promise<void> {
    return openSheet(this.state, this.sheet, port, competencia);
  }

  /** The month's picture, for the viewer to show. */
  carregarImagem(competencia: string): Promise<Uint8Array> {
    return loadSheet(this.sheet, competencia);
  }

  downloadImage(port: FolhaDialogPort, competencia: string): Promise<void> {
    return downloadSheet(this.state, this.sheet, port, competencia);
  }

  enviarPorWhatsEmail(port: FolhaDialogPort, competencia: string): Promise<void> {
    return sendSheet(this.state, this.sheet, port, competencia);
  }

  /** Whether a km sheet waits: the server names a competence and its month has at least one day record. */
  async checkPendente(): Promise<FolhaPendente<unknown[]>> {
    this.state.add(FolhaState.LOADING);
    try {
      const numero = await entregador();
      const competencia = await this.repository.verificarAssinatura();
      if (competencia === null) return { kind: "none" };
      const dias = await this.repository.getListAssinar(numero, competencia);
      if (dias.length === 0) return { kind: "none" };
      return { kind: "pending", sheet: dias, competencia };
    } catch (e) {
      log("Folha de KM:", messageOf(e));
      return { kind: "failed" };
    } finally {
      this.state.add(FolhaState.IDLE);
    }
  }

  /** The check as an HR list starts it: a sheet found opens; otherwise the next check or a dialog. */
  async verificarFolha(port: FolhaCheckPort<unknown[]>, verifyProximo = true): Promise<void> {
    return answerCheck(await this.checkPendente(), port, verifyProximo, NENHUMA_FOLHA_DE_KM);
  }

  /** Uploads the signature, the date and the full name one after the other, then sends the record. */
  async enviarAssinatura(
    page: FolhaPagePort,
    assinaturaPath: string,
    nomeCompletoPath: string,
    dataPath: string,
    competencia: string,
  ): Promise<void> {
    return signSheet(this.state, page, {
      uploadUrl: await this.host.api(apiPath`/public/upload/assinaturaFolhaKm`),
      paths: [assinaturaPath, dataPath, nomeCompletoPath],
      send: ([nome, data, nomeCompleto]) =>
        this.repository.enviarAssinatura(competencia, nome, data, nomeCompleto),
      signed: FOLHA_DE_KM_ASSINADA,
      failureLog: "Falha ao assinar a folha de KM:",
    });
  }

  /** The competences for the HR list; a failure travels on the list as its message. */
  getListFolha(): Promise<void> {
    return loadCompetencias(
      this.lista,
      () => this.repository.getCompetencias(),
      "Competências da folha de KM:",
    );
  }
}
