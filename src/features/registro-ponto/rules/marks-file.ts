import { encodeJson, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { SerialLock } from "@/base/serial-lock";
import { platform } from "@/platform";
import { AppTypeError } from "@/base/app-errors";

/**
 * The phone's own list of the day's marks, one file per employee in the
 * documents folder. It is read only when the server cannot be reached.
 */
export function marksFilePath(codigo: number): string {
  return `${codigo}_pontos.json`;
}

// One answer starts a write per mark, each with the whole list so far: they must land in the order started.
const fileLock = new SerialLock();

/** Replaces the file's content with the text; completes with the file's path once it is written. */
export function writeMarksFile(codigo: number, text: string): Promise<string> {
  const path = marksFilePath(codigo);
  return fileLock.run(async () => {
    log("Arquivo de Ponto Atualizado");
    await platform().documents.writeText(path, text);
    return path;
  });
}

async function readList(path: string): Promise<unknown[]> {
  const value = JSON.parse(await platform().documents.readText(path)) as unknown;
  if (!Array.isArray(value)) throw new AppTypeError(`O arquivo ${path} não contém uma lista de pontos.`);
  return value;
}

/** The file's list, after every write started before; fails without a file or when it holds no JSON list. */
export function readMarksFile(codigo: number): Promise<unknown[]> {
  return fileLock.run(() => readList(marksFilePath(codigo)));
}

/**
 * Appends one mark to the file, read and written under the same lock as the
 * other writes. Without a readable list in the file it fails and creates nothing.
 */
export function appendToMarksFile(codigo: number, entry: JsonMap): Promise<string> {
  const path = marksFilePath(codigo);
  return fileLock.run(async () => {
    const list = await readList(path);
    list.push(entry);
    const text = encodeJson(list);
    log("Arquivo de Ponto Atualizado");
    await platform().documents.writeText(path, text);
    return path;
  });
}
