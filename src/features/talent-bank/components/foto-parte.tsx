import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { CurriculoAttachField } from "./curriculo-attach-field";
import { imagemDoAparelho } from "./imagem-do-aparelho";

export const FORMATOS_FOTO: readonly string[] = ["png", "jpg", "jpeg"];
export const TIRAR_FOTO = "TIRAR FOTO";

export interface FotoParteProps {
  descricao: string;
  fileName: string;
  orientacaoFoto?: string | null;
  /** The controller's stream of the photo's path or stored name. */
  stream: Stream<unknown>;
  /** The new photo's path, for the controller. */
  onFoto: (path: string) => void;
  /** A stored photo lives in the vehicles' folder (the CRLV). */
  veiculoRemotePath?: boolean;
  /** A stored photo lives in the hiring data's folder. */
  colaboradorRemotePath?: boolean;
}

/**
 * A document photo of a step, taken by the camera and cropped: the photo
 * made on this phone is shown from the phone, a stored one from the server.
 * A new photo redraws only this field, through the controller's stream.
 */
export function FotoParte({
  descricao,
  fileName,
  orientacaoFoto = null,
  stream,
  onFoto,
  veiculoRemotePath = false,
  colaboradorRemotePath = false,
}: FotoParteProps) {
  const atual = useSnapshot(stream);
  const local = imagemDoAparelho(atual.kind === "value" ? atual.value : null);
  return (
    <CurriculoAttachField
      descricao={descricao}
      fileName={fileName}
      txtBtn={TIRAR_FOTO}
      myFormats={FORMATOS_FOTO}
      tirarFoto
      editarFoto
      orientacaoFoto={orientacaoFoto}
      veiculoRemotePath={veiculoRemotePath}
      colaboradorRemotePath={colaboradorRemotePath}
      streamOutAttach={stream}
      deviceLocalImage={local}
      fnChangeAttach={onFoto}
    />
  );
}
