import { stampedFileName } from "@/core/texts/file-names";

/**
 * A new name for a signature PNG at the documents folder's top: the prefix
 * ("data_", "nome_"...), a 24-hour time stamp and ".png", with a suffix when
 * the name is taken, so one signature never replaces another.
 */
export function signatureFileName(prefix: string): Promise<string> {
  return stampedFileName(prefix, ".png", "");
}
