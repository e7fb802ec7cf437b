import { Directory, Filesystem, type FileInfo } from "@capacitor/filesystem";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { documentPath, joinPath, parentOf } from "./document-path";
import { inOwnWords, platformFailure } from "./platform-failure";
import type { FolderEntry, MoveMarker, OldFolder } from "./documents-move";
import type { DocumentsFolder } from "./types";

export { documentPath } from "./document-path";

/** The phone's documents folder: the app's private folder, out of other apps' and the media scanner's reach. */
export const DOCUMENTS_DIRECTORY = Directory.Data;

/** The address of a file of the documents folder, as the phone's other apps are handed it. */
export async function documentUri(name: string): Promise<string> {
  return (await Filesystem.getUri({ directory: DOCUMENTS_DIRECTORY, path: documentPath(name) })).uri;
}

/** Marks, in the documents folder, that the files of the old public folder were moved in. */
const MOVE_MARKER = ".moved-from-documents";

// A file being replaced is first written whole as "<name>.tmp-<size>-<id>": the size
// tells a complete one from one cut short by a kill.
const TEMPORARY = /^(.+)\.tmp-(\d+)-[0-9a-z]+$/;

// Temporary files of writes still running in this page: never recovered nor removed.
const writing = new Set<string>();

/**
 * Whether a temporary file holds all its bytes. The phone reports a file's size
 * in bytes; the browser backend the length of the base64 text it keeps, which
 * for any bytes is more than their count, so no shorter file can pass for it.
 */
const isWhole = (size: number, bytes: number) => size === bytes || size === 4 * Math.ceil(bytes / 3);

const isInternal = (name: string) => name === MOVE_MARKER || TEMPORARY.test(name);

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The plugin's failures in the user's words (a full phone said so); its own text stays in the cause.
const READ = { other: "Não foi possível ler o arquivo do celular." };
const WRITE = { other: "Não foi possível gravar o arquivo no celular." };

const randomId = () => Math.random().toString(36).slice(2, 10) || "0";

/**
 * The app's documents folder through @capacitor/filesystem. Every file goes
 * through base64 bytes, texts as their UTF-8 bytes: the browser backend hands
 * back what was stored whatever encoding is asked for, so mixing text and byte
 * calls on one file would otherwise go wrong there.
 *
 * A write goes to a temporary file first and is then renamed over the old file.
 * Where the platform's rename removes the old file before moving the new one, a
 * kill in between leaves only the complete temporary file: reading the missing
 * file puts it in place.
 */
export class CapacitorDocuments implements DocumentsFolder, OldFolder {
  constructor(private readonly directory: Directory = DOCUMENTS_DIRECTORY) {}

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = documentPath(path);
    return inOwnWords(READ, async () => {
      try {
        return await this.readFile(p);
      } catch (e) {
        if (await this.recover(p)) return this.readFile(p);
        throw e;
      }
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = documentPath(path);
    if (p === "") throw new Error(`Caminho inválido: ${path}`);
    const temporary = `${p}.tmp-${bytes.length}-${randomId()}`;
    writing.add(temporary);
    try {
      await inOwnWords(WRITE, async () => {
        await Filesystem.writeFile({ path: temporary, directory: this.directory, data: toBase64(bytes) });
        try {
          await this.move(temporary, p);
        } catch (e) {
          await Filesystem.deleteFile({ path: temporary, directory: this.directory }).catch(() => undefined);
          throw e;
        }
      });
    } finally {
      writing.delete(temporary);
    }
  }

  async exists(path: string): Promise<boolean> {
    const p = documentPath(path);
    return (await this.stat(p)) || this.recover(p);
  }

  async remove(path: string): Promise<void> {
    const p = documentPath(path);
    await inOwnWords(WRITE, () => Filesystem.deleteFile({ path: p, directory: this.directory }));
  }

  async rename(from: string, to: string): Promise<void> {
    const [f, t] = [documentPath(from), documentPath(to)];
    await inOwnWords(WRITE, () => this.move(f, t));
  }

  /** Creates the folder and its parents; an existing folder is fine. */
  async mkdir(path: string): Promise<void> {
    const p = documentPath(path);
    if (p === "" || (await this.stat(p))) return;
    await inOwnWords(WRITE, async () => {
      try {
        await Filesystem.mkdir({ path: p, directory: this.directory, recursive: true });
      } catch (e) {
        // Another caller may have created it in between.
        if (!(await this.stat(p))) throw e;
      }
    });
  }

  /** Names of the files directly inside the folder (sub-folders and the folder's own bookkeeping are not listed). */
  async list(path: string): Promise<string[]> {
    const p = documentPath(path);
    const { files } = await inOwnWords(READ, () =>
      Filesystem.readdir({ path: p, directory: this.directory }),
    );
    return files.filter((f) => f.type === "file" && !isInternal(f.name)).map((f) => f.name);
  }

  /** Files and sub-folders directly inside; a folder that does not exist holds nothing. */
  async entries(path: string): Promise<FolderEntry[]> {
    const p = documentPath(path);
    try {
      const { files } = await Filesystem.readdir({ path: p, directory: this.directory });
      return files.map((f) => ({ name: f.name, type: f.type }));
    } catch (e) {
      if (!(await this.stat(p))) return [];
      throw platformFailure(e, READ);
    }
  }

  /** Removes an empty folder. */
  async removeFolder(path: string): Promise<void> {
    const p = documentPath(path);
    await inOwnWords(WRITE, () => Filesystem.rmdir({ path: p, directory: this.directory, recursive: false }));
  }

  /** The mark that the old public folder's files were moved into this one. */
  moveMarker(): MoveMarker {
    return {
      isSet: () => this.stat(MOVE_MARKER),
      set: () => this.writeText(MOVE_MARKER, new Date().toISOString()),
    };
  }

  private async readFile(p: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: p, directory: this.directory });
    if (typeof data === "string") return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  private move(from: string, to: string): Promise<void> {
    return Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  private async stat(p: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: p, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Puts the newest complete temporary file of `p` in its place when `p` is
   * missing; temporary files cut short by a kill are removed. Answers whether
   * `p` is there now.
   */
  private async recover(p: string): Promise<boolean> {
    const folder = parentOf(p);
    const base = folder === "" ? p : p.slice(folder.length + 1);
    let files: FileInfo[];
    try {
      ({ files } = await Filesystem.readdir({ path: folder, directory: this.directory }));
    } catch {
      return false;
    }
    const left = files
      .map((file) => ({ file, match: TEMPORARY.exec(file.name) }))
      .filter(({ file, match }) => match?.[1] === base && !writing.has(joinPath(folder, file.name)))
      .map(({ file, match }) => ({ file, complete: isWhole(file.size, Number(match?.[2])) }))
      .sort((a, b) => b.file.mtime - a.file.mtime);
    const chosen = left.find((t) => t.complete);
    for (const t of left) {
      if (t === chosen) continue;
      await Filesystem.deleteFile({ path: joinPath(folder, t.file.name), directory: this.directory }).catch(
        () => undefined,
      );
    }
    if (chosen === undefined) return false;
    await this.move(joinPath(folder, chosen.file.name), p);
    log("Arquivo recuperado de uma gravação interrompida:", fileKind(p));
    return true;
  }
}
