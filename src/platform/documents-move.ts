import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { failureName } from "@/base/message";
import { joinPath, sameBytes } from "./document-path";
import type { DocumentsFolder } from "./types";

export interface FolderEntry {
  name: string;
  type: "file" | "directory";
}

/** The folder the files leave. */
export interface OldFolder {
  /** Files and sub-folders directly inside; a folder that does not exist holds nothing. */
  entries(path: string): Promise<FolderEntry[]>;
  readBytes(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
  /** Removes an empty folder. */
  removeFolder(path: string): Promise<void>;
}

/** Remembers that the move is done. */
export interface MoveMarker {
  isSet(): Promise<boolean>;
  set(): Promise<void>;
}

export interface MoveDocuments {
  from: OldFolder;
  to: DocumentsFolder;
  marker: MoveMarker;
  /** True when the app has never run on this device: nothing in the old folder is the app's. */
  firstRun: () => Promise<boolean>;
}

/** A free name beside `path` for an old file whose place holds other content. */
async function freeName(to: DocumentsFolder, path: string): Promise<string> {
  let n = 1;
  while (await to.exists(`${path}.moved-${n}`)) n++;
  return `${path}.moved-${n}`;
}

/**
 * Moves every file of the old folder, sub-folders included, to the same place in
 * the new one, once. Each file is copied, read back and compared, and only then
 * removed from the old folder, so a kill or a failure at any point leaves it at
 * least in one place whole. A file whose place in the new folder already holds
 * other content goes beside it as "<name>.moved-<n>". A failed file stays where
 * it was and is logged, and the move runs again at the next start; once every
 * file has moved the marker is set and it never runs again. Never fails.
 * Answers whether the move is done.
 */
export async function moveDocuments({ from, to, marker, firstRun }: MoveDocuments): Promise<boolean> {
  try {
    if (await marker.isSet()) return true;
    if (await firstRun()) {
      await marker.set();
      return true;
    }
    let moved = 0;
    let failed = 0;

    const moveFile = async (path: string) => {
      const bytes = await from.readBytes(path);
      // null: the same content is there already (an earlier run copied it and stopped before removing it).
      let target: string | null = path;
      if (await to.exists(path))
        target = sameBytes(await to.readBytes(path), bytes) ? null : await freeName(to, path);
      if (target !== null) {
        await to.writeBytes(target, bytes);
        if (!sameBytes(await to.readBytes(target), bytes))
          throw new Error("a cópia não confere com o original");
      }
      await from.remove(path);
      if (target !== null && target !== path)
        log("Documentos: arquivo antigo guardado como", fileKind(target));
      moved++;
    };

    const walk = async (folder: string): Promise<void> => {
      for (const entry of await from.entries(folder)) {
        const path = joinPath(folder, entry.name);
        try {
          if (entry.type === "directory") {
            await to.mkdir(path);
            await walk(path);
            await from.removeFolder(path).catch(() => undefined);
          } else {
            await moveFile(path);
          }
        } catch (e) {
          failed++;
          // A folder's failure names its path: its kind only.
          log("Documentos: não foi possível mover", fileKind(path), failureName(e));
        }
      }
    };

    await walk("");
    if (failed > 0) {
      log(
        `Documentos: ${moved} arquivo(s) movido(s), ${failed} ficaram na pasta antiga; nova tentativa no próximo início`,
      );
      return false;
    }
    await marker.set();
    if (moved > 0) log(`Documentos: ${moved} arquivo(s) movido(s) para a pasta do app`);
    return true;
  } catch (e) {
    log("Documentos: a mudança de pasta falhou; os arquivos ficam na pasta antiga", failureName(e));
    return false;
  }
}
