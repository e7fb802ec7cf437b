import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import type { Navigator } from "@/navigator";
import { showNotaFiscalInsucesso, showNotaFiscalSucesso } from "./components/nota-fiscal-dialogs";
import { NotaFiscalRepository } from "./nota-fiscal-repository";

export const NotaFiscalState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type NotaFiscalState = (typeof NotaFiscalState)[keyof typeof NotaFiscalState];

export const INCLUSAO_REALIZADA = "Inclusão realizada com sucesso, favor aguardar aprovação da nota fiscal";

/** The courier's earnings statements and the attachment of an invoice to one of them. */
export class NotaFiscalBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<NotaFiscalState>());
  private readonly lista = this.behavior(new Behavior<JsonMap[]>());

  constructor(readonly repository: NotaFiscalRepository = new NotaFiscalRepository()) {
    super();
  }

  readonly outStateNotaFiscal: Stream<NotaFiscalState> = this.state.stream;
  readonly outListaNotaFiscal: Stream<JsonMap[]> = this.lista.stream;

  /** Empties the list (its waiting state), then the server's statements or the failure's message. */
  async getListNotaFiscal(): Promise<void> {
    this.lista.clear();
    try {
      const answer = await this.repository.getListaNotaFiscal();
      log("Notas fiscais:", shapeOf(answer));
      this.lista.add(answer);
    } catch (e) {
      log("Falha ao carregar as notas fiscais:", messageOf(e));
      this.lista.addError(e);
    }
  }

  /** Uploads the file and attaches it to the statement; the outcome in a dialog. Nothing is retried. */
  async incluirNotaFiscal(
    codigo: unknown,
    navigator: Navigator,
    reload: NotaFiscalBloc,
    path: string,
    lancamento: unknown,
  ): Promise<void> {
    this.state.add(NotaFiscalState.LOADING);
    try {
      const file = await this.repository.uploadNotaFiscal(path);
      await this.repository.incluirNotaFiscal(codigo, file, lancamento);
    } catch (e) {
      log("Nota fiscal não incluída:", messageOf(e));
      this.state.add(NotaFiscalState.IDLE);
      await this.notaFiscalInsucesso(navigator, messageOf(e));
      return;
    }
    this.state.add(NotaFiscalState.IDLE);
    await this.notaFiscalSucesso(navigator, INCLUSAO_REALIZADA, reload);
  }

  /** "OK" closes it and reloads the list of the given controller. */
  async notaFiscalSucesso(navigator: Navigator, message: string, reload: NotaFiscalBloc): Promise<void> {
    await showNotaFiscalSucesso(navigator, message);
    await reload.getListNotaFiscal();
  }

  notaFiscalInsucesso(navigator: Navigator, message: string): Promise<void> {
    return showNotaFiscalInsucesso(navigator, message);
  }
}
