import { Directory, Filesystem } from "@capacitor/filesystem";
import type { DocumentsFolder } from "./types";

/**
 * A path inside the documents folder: leading and trailing slashes dropped,
 * and ".." refused, since a file name may come from outside the app.
 */
export function documentPath(path: string): string {
  const clean = path.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "");
  if (clean.split("/").some((part) => part === "..")) throw new Error(`Caminho inválido: ${path}`);
  return clean;
}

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

/**
 * The app's documents folder through @capacitor/filesystem (IndexedDB in the
 * browser). Every file goes through base64 bytes, texts as their UTF-8 bytes:
 * the browser backend hands back what was stored whatever encoding is asked
 * for, so mixing text and byte calls on one file would otherwise go wrong there.
 */
export class CapacitorDocuments implements DocumentsFolder {
  constructor(private readonly directory: Directory = Directory.Documents) {}

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: documentPath(path), directory: this.directory });
    if (typeof data === "string") return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: documentPath(path),
      directory: this.directory,
      data: toBase64(bytes),
    });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: documentPath(path), directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: documentPath(path), directory: this.directory });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({
      from: documentPath(from),
      to: documentPath(to),
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  /** Creates the folder and its parents; an existing folder is fine. */
  async mkdir(path: string): Promise<void> {
    const p = documentPath(path);
    if (p === "" || (await this.exists(p))) return;
    try {
      await Filesystem.mkdir({ path: p, directory: this.directory, recursive: true });
    } catch (e) {
      // Another caller may have created it in between.
      if (!(await this.exists(p))) throw e;
    }
  }

  /** Names of the files directly inside the folder (sub-folders are not listed). */
  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: documentPath(path), directory: this.directory });
    return files.filter((f) => f.type === "file").map((f) => f.name);
  }
}
