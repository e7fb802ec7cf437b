import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { HostRepository } from "@/core/host-repository";
import { Store } from "@/core/store";
import { uploadNamedFile } from "@/core/upload-named-file";
import {
  competenciaPendente,
  FOLHA_ERRO,
  FolhaState,
  type FolhaCheckPort,
  type FolhaOutcome,
  type FolhaPagePort,
  type FolhaPendente,
  downloadSheet,
  loadSheet,
  openSheet,
  sendSheet,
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
  const user = await Store.getMap("userData");
  if (user === null) throw new Error("Nenhum usuário conectado.");
  const numero = user["entregador"];
  if (typeof numero !== "number" || !Number.isInteger(numero)) throw new Error("Usuário sem entregador.");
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
    noun: "folha de KM",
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
      const competencia = competenciaPendente(await this.repository.verificarAssinatura());
      if (competencia === null) return { kind: "none" };
      const dias = await this.repository.getListAssinar(numero, competencia);
      if (!Array.isArray(dias) || dias.length === 0) return { kind: "none" };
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
    const found = await this.checkPendente();
    if (found.kind === "pending") return port.openSheet(found.sheet, found.competencia);
    if (verifyProximo) return port.next();
    await port.showOutcome(found.kind === "none" ? NENHUMA_FOLHA_DE_KM : FOLHA_ERRO);
  }

  /** Uploads the signature, the date and the full name one after the other, then sends the record. */
  async enviarAssinatura(
    page: FolhaPagePort,
    assinaturaPath: string,
    nomeCompletoPath: string,
    dataPath: string,
    competencia: string,
  ): Promise<void> {
    this.state.add(FolhaState.LOADING);
    try {
      const url = (await this.host.getHost({ api: true })) + "/public/upload/assinaturaFolhaKm";
      const nome = await uploadNamedFile(assinaturaPath, url);
      const data = await uploadNamedFile(dataPath, url);
      const nomeCompleto = await uploadNamedFile(nomeCompletoPath, url);
      await this.repository.enviarAssinatura(competencia, nome, data, nomeCompleto);
    } catch (e) {
      log("Falha ao assinar a folha de KM:", messageOf(e));
      this.state.add(FolhaState.IDLE);
      await page.showOutcome(FOLHA_ERRO);
      return;
    }
    this.state.add(FolhaState.IDLE);
    await page.showOutcome(FOLHA_DE_KM_ASSINADA);
    await page.finish();
  }

  /** The competences for the HR list; a failure travels on the list as its message. */
  async getListFolha(): Promise<void> {
    try {
      const answer = await this.repository.getCompetencias();
      if (!Array.isArray(answer)) throw new TypeError("Resposta inválida do servidor para as competências.");
      this.lista.add(answer);
    } catch (e) {
      log("Competências da folha de KM:", messageOf(e));
      this.lista.addError(e);
    }
  }
}
