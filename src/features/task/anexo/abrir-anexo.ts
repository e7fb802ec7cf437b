import { createElement } from "react";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { HostRepository } from "@/core/session/host-repository";
import { appNavigator } from "@/navigator";
import { platform } from "@/platform";
import { joinPath } from "@/platform/document-path";
import { fileOpener } from "@/platform/file-opener";
import { PicturePage } from "@/ui/attachment";
import { openCustomViewPdf } from "@/ui/pdf-viewer";
import { BOTAO_FECHAR, TITULO_ERRO, type TaskDialogs } from "../task-bloc";
import { baixarAnexoTask } from "./anexo-download";
import { tipoDoAnexo } from "./anexo-tipo";

/** Where a downloaded copy is shown: PDF and picture inside the app, anything else in the phone's app for it. */
export interface AnexoViewers {
  pdf(bytes: Uint8Array, nome: string): Promise<void>;
  imagem(bytes: Uint8Array, nome: string, tipo: string): Promise<void>;
  /** `path` is the copy in the documents folder. */
  outro(path: string, tipo: string): Promise<void>;
}

export interface AbrirAnexoDeps {
  /** The failure dialog of the task screen. */
  dialogs: TaskDialogs;
  host?: HostRepository;
  fetch?: typeof fetch;
  viewers?: AnexoViewers;
}

/** The documents folder's place for the downloaded copies; a later download of a name replaces it. */
export const PASTA_ANEXOS = "anexos_task";

const appViewers: AnexoViewers = {
  pdf: (bytes) => openCustomViewPdf({ urlPdf: bytes }),
  imagem: async (bytes, nome, tipo) => {
    await appNavigator.push(() =>
      createElement(PicturePage, {
        title: nome,
        bytes,
        type: tipo,
        alt: nome,
        unreadable: "Não foi possível exibir a imagem.",
      }),
    );
  },
  outro: (path, tipo) => fileOpener().open(path, tipo),
};

// A second tap while a file is still downloading would open it twice.
const abrindo = new Set<string>();

/**
 * Downloads the attachment "file" from the chosen server with the session's
 * key, keeps a copy and opens it. Never rejects: a failure is shown in the
 * "Ocorreu um erro!" dialog with "Fechar".
 */
export async function abrirAnexoTask(arquivo: string, deps: AbrirAnexoDeps): Promise<void> {
  if (abrindo.has(arquivo)) return;
  abrindo.add(arquivo);
  try {
    const { nome, bytes, contentType } = await baixarAnexoTask(arquivo, deps);
    const path = joinPath(PASTA_ANEXOS, nome);
    const documents = platform().documents;
    await documents.mkdir(PASTA_ANEXOS);
    await documents.writeBytes(path, bytes);
    const viewers = deps.viewers ?? appViewers;
    const tipo = tipoDoAnexo(nome, contentType);
    abrindo.delete(arquivo);
    if (tipo.kind === "pdf") await viewers.pdf(bytes, nome);
    else if (tipo.kind === "imagem") await viewers.imagem(bytes, nome, tipo.mime);
    else await viewers.outro(path, tipo.mime);
  } catch (e) {
    abrindo.delete(arquivo);
    log("Falha ao abrir o anexo da task:", messageOf(e));
    await deps.dialogs.showError(TITULO_ERRO, messageOf(e), BOTAO_FECHAR);
  }
}
