import { messageOf } from "@/base/message";
import { platform } from "@/platform/registry";
import { factLines, fileFacts } from "./file-facts";
import { pixelFacts, pixelLines } from "./image-facts";

/** The path a capture page or dialog closed with: a text, or a record's `path`. */
export function pathOf(result: unknown): string | undefined {
  if (typeof result === "string" && result !== "") return result;
  if (typeof result === "object" && result !== null && "path" in result) {
    const path = (result as { path: unknown }).path;
    if (typeof path === "string" && path !== "") return path;
  }
  return undefined;
}

/** The result as one line of JSON, bytes shown by their count. */
export function resultText(result: unknown): string {
  if (result === undefined) return "nada";
  return JSON.stringify(result, (_key, value: unknown) =>
    value instanceof Uint8Array ? `<${value.length} bytes>` : value,
  );
}

/**
 * What a widget closed with, as "name: value" lines: the result itself and, when it
 * names a file, that file read back from the documents folder.
 */
export async function describeResult(result: unknown): Promise<string[]> {
  const lines = [`resultado: ${resultText(result)}`];
  const path = pathOf(result);
  if (path === undefined) return lines;
  lines.push(`caminho: ${path}`);
  const documents = platform().documents;
  let bytes: Uint8Array;
  try {
    lines.push(`existe: ${(await documents.exists(path)) ? "sim" : "não"}`);
    bytes = await documents.readBytes(path);
  } catch (e) {
    lines.push(`erro de leitura: ${messageOf(e)}`);
    return lines;
  }
  const facts = fileFacts(bytes);
  lines.push(...factLines(facts));
  if (facts.tipo === "png" || facts.tipo === "jpeg") {
    try {
      lines.push(...pixelLines(await pixelFacts(bytes)));
    } catch (e) {
      lines.push(`erro de decodificação: ${messageOf(e)}`);
    }
  }
  return lines;
}
