import { isAppRelativePath } from "@/core/queues/owned-record";
import { platform } from "@/platform";
import { base64Encode } from "@/platform/base64";

export const ASSINATURA_AUSENTE = "Arquivo da assinatura não encontrado.";

/**
 * The Base64 of a drawn signature's PNG in the documents folder. Only a path
 * the app wrote there is read; any other value, or a file that cannot be
 * read, fails with `ASSINATURA_AUSENTE` (the platform's own text stays in
 * the cause, never on screen).
 */
export async function assinaturaBase64(path: unknown): Promise<string> {
  if (!isAppRelativePath(path)) throw new Error(ASSINATURA_AUSENTE);
  try {
    return base64Encode(await platform().documents.readBytes(path));
  } catch (e) {
    throw new Error(ASSINATURA_AUSENTE, { cause: e });
  }
}
