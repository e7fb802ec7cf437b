import { map } from "rxjs";
import { Behavior, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { signedInFields } from "@/core/session/signed-in-user";
import { periodoFolhaDePonto } from "./competencia";
import { TasksDoAjuste } from "./ajuste-tasks";
import { FolhaDePontoRepository } from "./folha-de-ponto-repository";
import {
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
} from "./sheet-actions";
import {
  FOLHA_ERRO,
  FolhaState,
  type FolhaCheckPort,
  type FolhaOutcome,
  type FolhaPagePort,
  type FolhaPendente,
} from "./folha-ports";
import { validarObrigatorio } from "@/core/hr/solicitacao-validator";

export { FolhaState as FolhaDePontoState } from "./folha-ports";

export { AJUSTE_TASKS_KEY } from "./ajuste-tasks";

export const FOLHA_ASSINADA: FolhaOutcome = {
  title: "Folha de Ponto",
  text: "A Folha de Ponto foi assinada com sucesso.",
};
export const SOLICITACAO_ENVIADA: FolhaOutcome = {
  title: "Folha de Ponto",
  text: "Solicitação Enviada, aguarde retorno do RH.",
};
export const NENHUMA_FOLHA_DE_PONTO: FolhaOutcome = {
  title: "Folha de Ponto!",
  text: "Não foram encontradas folhas de ponto pendentes de assinatura.",
};

/** The employee code of the stored user record; fails without one. */
async function colaboradorCodigo(): Promise<string> {
  const user = await signedInFields();
  if (user === null) throw new Error("Nenhum usuário conectado.");
  const codigo = user.colaborador?.["codigo"];
  if (codigo === null || codigo === undefined || codigo === "") throw new Error("Usuário sem colaborador.");
  return textForm(codigo);
}

const taskKey = (codigo: string, competencia: string) => `${codigo}|${competencia}`;

/**
 * The monthly timesheet: the pending check, the signature, the adjustment
 * request and the competence list. Pages and dialogs are drawn through the
 * ports the screens give it.
 */
export class FolhaDePontoBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<FolhaState>());
  private readonly lista = this.behavior(new Behavior<unknown[]>());
  private readonly solicitacao = this.behavior(new Behavior<string>());
  private readonly tasksDoAjuste = new TasksDoAjuste();

  readonly outSolicitacao: Stream<string> = this.solicitacao.stream.pipe(validarObrigatorio);
  /** True for each valid text, the same error for each invalid one: the send button follows it. */
  readonly outSubmitSolicitacao: Stream<boolean> = this.outSolicitacao.pipe(
    map((s) => (s.kind === "value" ? valueOf(true) : s)),
  );

  constructor(
    private readonly repository: FolhaDePontoRepository = new FolhaDePontoRepository(),
    private readonly host: HostRepository = new HostRepository(),
  ) {
    super();
  }

  get outStateFolhaDePonto(): Stream<FolhaState> {
    return this.state.stream;
  }

  get outListaFolhaDePonto(): Stream<unknown[]> {
    return this.lista.stream;
  }

  changeSolicitacao = (text: string): void => {
    this.solicitacao.add(text);
  };

  private readonly sheet: SheetKind = {
    title: "Folha de Ponto!",
    noun: "a folha de ponto",
    address: (competencia) => this.repository.getFolhaDePonto(competencia),
    send: (competencia) => this.repository.enviarFolha(competencia),
  };

  /** Opens the month's viewer page (HR lists). */
  abriFolhaDePonto(port: FolhaViewerPort, competencia: string): Promise<void> {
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

  /**
   * Whether a timesheet waits for the signature: the server names a competence
   * and the sheet of its period (16th of the month before to the 15th) has content.
   */
  async checkPendente(): Promise<FolhaPendente<JsonMap>> {
    this.state.add(FolhaState.LOADING);
    try {
      const codigo = await colaboradorCodigo();
      const competencia = await this.repository.verificarAssinatura();
      if (competencia === null) return { kind: "none" };
      const { data1, data2 } = periodoFolhaDePonto(competencia);
      const sheet = await this.repository.getListAssinar(codigo, data1, data2);
      if (Object.keys(sheet).length === 0) return { kind: "none" };
      return { kind: "pending", sheet, competencia };
    } catch (e) {
      log("Folha de ponto:", messageOf(e));
      return { kind: "failed" };
    } finally {
      this.state.add(FolhaState.IDLE);
    }
  }

  /** The check as an HR list starts it: a sheet found opens; otherwise the next check or a dialog. */
  async verificarFolha(port: FolhaCheckPort<JsonMap>, verifyProximo = true): Promise<void> {
    return answerCheck(await this.checkPendente(), port, verifyProximo, NENHUMA_FOLHA_DE_PONTO);
  }

  /** Uploads the signature and then the date picture, then sends the record with their server names. */
  async enviarAssinatura(
    page: FolhaPagePort,
    assinaturaPath: string,
    dataPath: string,
    competencia: string,
  ): Promise<void> {
    return signSheet(this.state, page, {
      uploadUrl: await this.host.api(apiPath`/public/upload/assinaturaFolhaPonto`),
      paths: [assinaturaPath, dataPath],
      send: ([nome, data]) => this.repository.enviarAssinatura(competencia, nome, data),
      signed: FOLHA_ASSINADA,
      failureLog: "Falha ao assinar a folha de ponto:",
    });
  }

  /**
   * The adjustment request: a task, the sheet's approval cancelled, the task
   * linked to the sheet. A retry after a failed cancel or link uses the task
   * already created for the same text instead of opening a second one; the
   * request counts as sent once the link went through.
   */
  async enviarSolicitacao(page: FolhaPagePort, competencia: string): Promise<void> {
    this.state.add(FolhaState.LOADING);
    try {
      const codigo = await colaboradorCodigo();
      const key = taskKey(codigo, competencia);
      const task = await this.tasksDoAjuste.taskPara(key, this.solicitacao.value ?? "", (texto) =>
        this.repository.criarTask(texto),
      );
      await this.repository.cancelarAprovacaoFolha(competencia, codigo);
      await this.repository.atualizarTask(competencia, task);
      await this.tasksDoAjuste.concluir(key);
    } catch (e) {
      log("Falha ao solicitar o ajuste da folha de ponto:", messageOf(e));
      this.state.add(FolhaState.IDLE);
      await page.showOutcome(FOLHA_ERRO);
      return;
    }
    this.state.add(FolhaState.IDLE);
    await page.showOutcome(SOLICITACAO_ENVIADA);
    await page.finish();
  }

  /** The competences for the HR list; a failure travels on the list as its message. */
  getListFolha(): Promise<void> {
    return loadCompetencias(
      this.lista,
      () => this.repository.getCompetencias(),
      "Competências da folha de ponto:",
    );
  }
}

/** Hours and minutes as two digits: 7 → "07". */
export function addZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
