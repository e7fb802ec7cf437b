import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { DocumentoInformativo, TipoDocumento } from "./documento-informativo";
import { DocumentosInformativosRepository } from "./documentos-informativos-repository";

/**
 * The informative documents of a type. Every load shows the loading state at once; only the
 * answer of the latest load asked is published, so an older type's answer arriving late is dropped.
 */
export class DocumentosInformativosBloc extends Bloc {
  private readonly lista = this.behavior(new Behavior<readonly DocumentoInformativo[] | null>());
  private readonly tipo = this.behavior(new Behavior<TipoDocumento>());
  private readonly tipos = this.behavior(new Behavior<readonly TipoDocumento[] | null>());
  private readonly carregandoTipos = this.behavior(new Behavior<boolean>());
  private readonly latest = new LatestLoad();

  constructor(
    private readonly repository: DocumentosInformativosRepository = new DocumentosInformativosRepository(),
  ) {
    super();
  }

  /** The documents; null while a load runs; a failure as its message. */
  get outListaDocumentosInformativos(): Stream<readonly DocumentoInformativo[] | null> {
    return this.lista.stream;
  }

  get outComboTipoDocumento(): Stream<TipoDocumento> {
    return this.tipo.stream;
  }

  /** The type options; null when the server has none. */
  get outListaComboTipoDocumento(): Stream<readonly TipoDocumento[] | null> {
    return this.tipos.stream;
  }

  get outComboTipoDocumentoLoading(): Stream<boolean> {
    return this.carregandoTipos.stream;
  }

  changeComboTipoDocumento = (tipo: TipoDocumento): void => {
    this.tipo.add(tipo);
    void this.getListDocumentosInformativos();
  };

  async getListDocumentosInformativos(): Promise<void> {
    const asked = this.latest.start();
    this.lista.add(null);
    const tipo = this.tipo.snapshot.kind === "value" ? this.tipo.snapshot.value : null;
    try {
      const documentos = await this.repository.getDocumentosInformativos(tipo);
      // A marker only: the documents themselves never reach the console.
      log(`Documentos informativos: ${documentos.length} recebidos`);
      if (asked.current) this.lista.add(documentos);
    } catch (e) {
      log("Documentos informativos: " + messageOf(e));
      if (asked.current) this.lista.addError(e);
    }
  }

  /** The type options; a failure leaves the combo loading until the screen is opened again. */
  async getComboDocumento(): Promise<void> {
    this.carregandoTipos.add(true);
    try {
      const tipos = await this.repository.getComboDocumento();
      this.tipos.add(tipos.length > 0 ? tipos : null);
      this.carregandoTipos.add(false);
    } catch (e) {
      log("Tipos de documento informativo: " + messageOf(e));
    }
  }
}
