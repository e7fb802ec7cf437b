import type { ReactNode } from "react";
import { log } from "@/base/log";
import { appNavigator } from "@/navigator";
import { showCustomAttachment } from "@/ui/attachment";
import { showMessageDialog } from "@/ui/message-dialog";
import { filePicker, type FilePicker } from "@/platform/file-picker";
import { platform } from "@/platform";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";

export const FALHA_FOTO = "Não foi possível tirar a foto. Por favor, tente novamente mais tarde.";
export const SEM_PERMISSAO_TITULO = "Poxa...";
export const SEM_PERMISSAO_TEXTO =
  "O aplicativo não conseguiu acesso para selecionar o arquivo.\nPor favor, feche o aplicativo. Em seguida, nas configurações dos aplicativos do seu celular, autorize o aplicativo Zuvo para acessar a memória do seu celular (os arquivos).\n\nDepois tente novamente.";
export const TIPO_NAO_PERMITIDO = "O arquivo escolhido não é de um tipo aceito por este campo.";

/** The camera as the attach button opens it. */
export interface FotoPedida {
  typeCamera: number;
  enableCameraChange: boolean;
  fileName: string;
  quality: number;
  overlay?: ReactNode;
}

/** The pages and dialogs the attach button opens; each answers a path in the documents folder, or nothing. */
export interface AttachRotas {
  tirarFoto(pedido: FotoPedida): Promise<string | undefined>;
  /** The attachment dialog: photo with cropping, or a document. */
  editarFoto(): Promise<string | undefined>;
  /** The "Poxa..." notice of a storage permission refused for good; settles when closed. */
  avisarSemPermissao(): Promise<void>;
  picker(): FilePicker;
}

/** A file's new name: the milliseconds, "_" and the field's word when there is one, the extension. */
export function nomeNovo(agoraMs: number, fileName: string, extensao: string): string {
  return `${agoraMs}${fileName === "" ? "" : `_${fileName}`}${extensao}`;
}

/** The extension with its dot ("" without one), and the folder with its last separator. */
function partes(path: string): { pasta: string; extensao: string } {
  const corte = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  const nome = path.slice(corte + 1);
  const ponto = nome.lastIndexOf(".");
  return { pasta: path.slice(0, corte + 1), extensao: ponto > 0 ? nome.slice(ponto) : "" };
}

const permitida = (extensao: string, formatos: readonly string[]): boolean =>
  formatos.length === 0 ||
  formatos.some((f) => `.${f.replace(/^\./, "")}`.toLowerCase() === extensao.toLowerCase());

/** Takes the document photo; fails with `FALHA_FOTO` when no photo comes back. */
export async function tirarFotoDocumento(
  rotas: AttachRotas,
  fileName: string,
  overlay: ReactNode | undefined,
): Promise<string> {
  log("Cliquei para tirar a foto");
  let path: string | undefined;
  try {
    path = await rotas.tirarFoto({
      typeCamera: 0,
      enableCameraChange: false,
      fileName: nomeNovo(Date.now(), fileName, ".jpg"),
      quality: 90,
      overlay,
    });
  } catch {
    throw new Error(FALHA_FOTO);
  }
  if (path === undefined) throw new Error(FALHA_FOTO);
  // A marker only: the path names the candidate's document.
  log("Foto do documento tirada");
  arquivosDoCandidato().registrar(path);
  return path;
}

/**
 * Picks a document of the field's kinds. The picker hands a copy in the
 * documents folder (the user's own file is never touched); that copy takes
 * the new name. Nothing picked, or the permission refused for good: nothing.
 */
export async function anexarDocumento(
  rotas: AttachRotas,
  fileName: string,
  formatos: readonly string[],
): Promise<string | undefined> {
  const picker = rotas.picker();
  const status = await picker.storagePermission();
  log(`Storage possui permissão: ${status}`);
  if (status !== "granted") await picker.requestStoragePermission();
  if (status === "deniedForever") {
    log("Totalmente sem permissao");
    await rotas.avisarSemPermissao();
    return undefined;
  }
  const copia = await picker.pickFile(formatos.length > 0 ? formatos : undefined);
  if (copia === undefined) return undefined;
  const documents = platform().documents;
  const { pasta, extensao } = partes(copia);
  // The chooser's filter is a hint to the phone: a file of another kind is refused here.
  if (!permitida(extensao, formatos)) {
    await documents.remove(copia);
    throw new Error(TIPO_NAO_PERMITIDO);
  }
  let agora = Date.now();
  while (await documents.exists(pasta + nomeNovo(agora, fileName, extensao))) agora++;
  const novo = pasta + nomeNovo(agora, fileName, extensao);
  await documents.rename(copia, novo);
  arquivosDoCandidato().registrar(novo);
  return novo;
}

/** The attachment dialog's choice (a photo, cropped, or a document); nothing when closed. */
export async function editarFotoAnexo(rotas: AttachRotas): Promise<string | undefined> {
  const path = await rotas.editarFoto();
  if (path !== undefined) arquivosDoCandidato().registrar(path);
  return path;
}

/** The real pages, loaded with their first use. */
export const rotasReais: AttachRotas = {
  async tirarFoto(pedido) {
    const { CustomCamera } = await import("@/ui/camera");
    const foto = await appNavigator.push<{ path: string }>(() => <CustomCamera {...pedido} enablePreview />);
    return foto?.path;
  },
  async editarFoto() {
    return showCustomAttachment({ exibirAudio: false, editarImagem: true });
  },
  async avisarSemPermissao() {
    await showMessageDialog({ title: SEM_PERMISSAO_TITULO, content: SEM_PERMISSAO_TEXTO, action: "Fechar" });
  },
  picker: () => filePicker(),
};
