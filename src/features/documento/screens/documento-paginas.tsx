/*
 * Pushes the documents controller's two pages, handing each its arguments as props.
 */
import type { DocumentoPaginas } from "../documento-ports";
import { DocumentosPendentes } from "./documentos-pendentes";
import { ExibirExemploAssinatura } from "./exibir-assinatura-antes";

/** The pages the documents controller opens. */
export const documentoPaginas: DocumentoPaginas = {
  pushDocumentosPendentes(navigator, args) {
    // Not awaited: the chain's check answers "pending" while this page is still open.
    void navigator.push(() => <DocumentosPendentes {...args} />);
  },
  async pushExibirExemploAssinatura(navigator, args) {
    await navigator.push(() => <ExibirExemploAssinatura {...args} />);
  },
};
