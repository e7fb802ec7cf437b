import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInFields } from "@/core/session/signed-in-user";
import { confirmacaoEnvio, contatosGuardados, type EnvioDe } from "@/core/hr/confirmacao-envio";
import { FlowPages, type Navigator, type PendingStepContext, type StepOutcome } from "@/navigator";
import { documentoDialogs } from "./components/documento-dialogs";
import {
  DocState,
  type DocumentoDialogs,
  type DocumentoOutcome,
  type DocumentoPaginas,
} from "./documento-ports";
import { primeiraAssinatura, type DocumentoRegistro } from "./documento-registro";
import { DocumentoRepository } from "./documento-repository";

const ENVIO_DOCUMENTO: EnvioDe = { title: "Documento!", noun: "o documento" };

export const DOCUMENTO_ENVIADO: DocumentoOutcome = {
  title: "Documento!",
  text: "Documento enviado com sucesso, verifique seu e-mail ou Whatsapp cadastrado. O link é válido por apenas 24 horas, será necessário gerar um novo depois desse período.",
};

const ERRO_TITULO = "Ocorreu um erro!";

/** Added to a failed send's message when it followed a signature. */
export const REENVIO_DICA =
  "\nPara enviar novamente basta acessar a funcionalidade de Documentos Pendentes e solicitar o recebimento via Whatsapp e E-mail.";

export interface DocumentoBlocDeps {
  readonly repository?: DocumentoRepository;
  /** The pages it opens, loaded when first needed (off the start-up road). */
  readonly paginas?: () => Promise<DocumentoPaginas>;
  readonly dialogs?: (navigator: Navigator) => DocumentoDialogs;
}

const screenPages = async (): Promise<DocumentoPaginas> =>
  (await import("./screens/documento-paginas")).documentoPaginas;

/**
 * The HR documents: the user's list, the chain's pending check, the signature
 * and the send of a signed copy. A flow's end (after a signature) closes its
 * pages through the flow, which then hands on to the chain or reloads the list.
 */
export class DocumentoBloc extends Bloc {
  private readonly lista = this.behavior(new Behavior<DocumentoRegistro[]>());
  private readonly state = this.behavior(new Behavior<DocState>());
  readonly repository: DocumentoRepository;
  private readonly paginas: () => Promise<DocumentoPaginas>;
  private readonly dialogs: (navigator: Navigator) => DocumentoDialogs;
  // Only the latest load publishes: a reload's answer is never replaced by an older one.
  private readonly loads = new LatestLoad();

  constructor(deps: DocumentoBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new DocumentoRepository();
    this.paginas = deps.paginas ?? screenPages;
    this.dialogs = deps.dialogs ?? documentoDialogs;
  }

  get outListaDocumento(): Stream<DocumentoRegistro[]> {
    return this.lista.stream;
  }

  get outStateDoc(): Stream<DocState> {
    return this.state.stream;
  }

  /** Loads the user's documents; a failure's message reaches the list as its error. */
  async getListDocumento(): Promise<void> {
    const load = this.loads.start();
    try {
      const lista = await this.repository.getDocumento();
      if (load.current) this.lista.add(lista);
    } catch (e) {
      log("Falha ao carregar os documentos:", messageOf(e));
      if (load.current) this.lista.addError(e);
    }
  }

  /**
   * The chain's documents check: with documents to sign, the blocking page
   * opens with them, the chain's flow and `bloc` ("pending": the check ends
   * there); none, or a failure (only printed), lets the chain go on.
   */
  async getListDocumentoPendente(ctx: PendingStepContext, bloc: DocumentoBloc): Promise<StepOutcome> {
    let lista: DocumentoRegistro[];
    try {
      lista = await this.repository.getDocumentoPendente();
    } catch (e) {
      log("Falha ao verificar os documentos pendentes:", messageOf(e));
      return "failed";
    }
    log(`Documentos pendentes: ${lista.length}`);
    if (lista.length === 0) return "clear";
    let paginas: DocumentoPaginas;
    try {
      paginas = await this.paginas();
    } catch (e) {
      log("Falha ao abrir os documentos pendentes:", messageOf(e));
      return "failed";
    }
    const flow = new FlowPages(ctx.navigator, { kind: "chain", handOn: () => ctx.handOn() });
    paginas.pushDocumentosPendentes(ctx.navigator, { lista, flow, bloc });
    return "pending";
  }

  /**
   * Opens the identity page before signing, with the stored user; settles
   * when it closes. Without a stored user or its employee map, nothing opens.
   */
  async deAcordoComDocumento(
    documento: DocumentoRegistro,
    flow: FlowPages,
    bloc: DocumentoBloc,
  ): Promise<void> {
    const user = await signedInFields();
    // Markers only: the employee record and its identity files are personal data.
    if (user === null || user.colaborador === null) {
      log("Assinatura de documento: usuário sem colaborador, nada aberto.");
      return;
    }
    log("Assinatura de documento: página de identidade aberta.");
    const paginas = await this.paginas();
    await paginas.pushExibirExemploAssinatura(flow.navigator, { documento, flow, bloc, user });
  }

  /**
   * Uploads the drawings one after the other (full name, signature, date),
   * then sends the signature record; its outcome dialog follows. Any failure,
   * an upload answered without a stored name included, ends in the failure
   * dialog and the user stays to sign again.
   */
  async assinarContrato(
    flow: FlowPages,
    assinaturaPath: string,
    dataPath: string,
    nomeCompletoPath: string,
    codigo: number | null,
    documento: DocumentoRegistro,
  ): Promise<void> {
    this.state.add(DocState.LOADING);
    try {
      const nomeCompleto = await this.repository.uploadAssinatura(nomeCompletoPath);
      const nome = await this.repository.uploadAssinatura(assinaturaPath);
      const data = await this.repository.uploadAssinatura(dataPath);
      await this.repository.enviarAssinatura(nomeCompleto, nome, data, codigo, documento);
    } catch (e) {
      log("Documento não assinado:", messageOf(e));
      this.state.add(DocState.IDLE);
      await this.naoAssinada(flow);
      return;
    }
    this.state.add(DocState.IDLE);
    await this.assinada(flow, documento);
  }

  /** After a signature: "SIM" sends the copy, then ends the flow; "NÃO" ends it at once. */
  async assinada(flow: FlowPages, documento: DocumentoRegistro): Promise<void> {
    if (await this.dialogs(flow.navigator).assinada()) {
      await this.enviarPorWhatsEmail(documento, flow, { envio: true });
    } else {
      await flow.finish();
    }
  }

  /** The signature failed: only its dialog closes. */
  async naoAssinada(flow: FlowPages): Promise<void> {
    await this.dialogs(flow.navigator).naoAssinada();
  }

  /**
   * After the employee confirms the stored contacts, has the server send the
   * signed copy. With `envio` (right after a signature) every outcome ends
   * the flow once its dialog closes; without it only the dialogs close.
   */
  async enviarPorWhatsEmail(
    documento: DocumentoRegistro,
    flow: FlowPages,
    { envio = false }: { envio?: boolean } = {},
  ): Promise<void> {
    const dialogs = this.dialogs(flow.navigator);
    const end = async () => {
      if (envio) await flow.finish();
    };
    let question: DocumentoOutcome;
    try {
      question = confirmacaoEnvio(ENVIO_DOCUMENTO, await contatosGuardados());
    } catch (e) {
      log("Falha ao ler o usuário:", messageOf(e));
      await dialogs.outcome({ title: ERRO_TITULO, text: messageOf(e) });
      await end();
      return;
    }
    if (!(await dialogs.confirm(question))) {
      this.state.add(DocState.IDLE);
      await end();
      return;
    }
    this.state.add(DocState.LOADING);
    try {
      const linkPdf = primeiraAssinatura(documento)?.["pdf"] ?? null;
      await this.repository.enviarDocumento(documento["codigo"], linkPdf, documento["title"]);
    } catch (e) {
      const text = messageOf(e) + (envio ? REENVIO_DICA : "");
      log("Falha ao enviar o documento:", messageOf(e));
      this.state.add(DocState.IDLE);
      await dialogs.outcome({ title: ERRO_TITULO, text });
      await end();
      return;
    }
    this.state.add(DocState.IDLE);
    await dialogs.outcome(DOCUMENTO_ENVIADO);
    await end();
  }
}
