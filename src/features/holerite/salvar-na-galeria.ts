import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { sheetFileName } from "@/features/folha-de-ponto";
import { platform } from "@/platform";
import { gallery } from "@/platform/gallery";

/**
 * Writes the picture to the documents folder as the local date and time +
 * ".png", then into the gallery. Done only once both hold it: when the
 * gallery refuses it, the file is taken away again and the failure goes on.
 * Answers the file's name.
 */
export async function salvarNaGaleria(bytes: Uint8Array, now: Date = new Date()): Promise<string> {
  const name = sheetFileName(now);
  const documents = platform().documents;
  await documents.writeBytes(name, bytes);
  try {
    await gallery().save(name, bytes);
  } catch (e) {
    await documents
      .remove(name)
      .catch((removal: unknown) => log("Falha ao apagar o holerite baixado:", messageOf(removal)));
    throw e;
  }
  return name;
}
