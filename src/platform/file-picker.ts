import { freeStampedName } from "@/base/file-names";
import { platformFailure } from "./platform-failure";
import { platform } from "./registry";
import type { PermissionState } from "./types";

/** A file the user picked, before it is copied into the app's documents folder. */
export interface PickedFile {
  name: string;
  bytes(): Promise<Uint8Array>;
}

/**
 * Picking any file from the phone's storage. The picked file is copied into
 * the documents folder, so the app owns it (the user may move or delete the
 * original), and its path there is answered.
 */
export interface FilePicker {
  storagePermission(): Promise<PermissionState>;
  requestStoragePermission(): Promise<PermissionState>;
  /**
   * The path of the copy in the documents folder, or undefined when the user cancels.
   * `extensions` ("pdf", "jpg"...) limits the chooser to those kinds; absent, any file.
   */
  pickFile(extensions?: readonly string[]): Promise<string | undefined>;
}

/** A picked file that the phone would not read. */
export const ARQUIVO_ILEGIVEL = "Não foi possível ler o arquivo escolhido.";

const MAX_BASE = 60;

/**
 * The name of the copy: the picked file's own name (which comes from outside
 * the app) reduced to letters, digits, "-" and "_", then a time stamp, so no
 * copy overwrites another and no name can leave the documents folder.
 */
export async function copyName(original: string, folder = ""): Promise<string> {
  const last = original.split(/[/\\]/).pop() ?? "";
  const dot = last.lastIndexOf(".");
  const rawExt = dot > 0 ? last.slice(dot + 1) : "";
  const ext = /^[A-Za-z0-9]{1,10}$/.test(rawExt) ? `.${rawExt.toLowerCase()}` : "";
  const rawBase = dot > 0 && ext !== "" ? last.slice(0, dot) : last;
  const base =
    rawBase
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .replace(/[^A-Za-z0-9_-]+/g, "_")
      .replace(/^[_-]+|[_-]+$/g, "")
      .slice(0, MAX_BASE) || "arquivo";
  return freeStampedName((path) => platform().documents.exists(path), `${base}_`, ext, folder);
}

/** Copies a picked file into the documents folder and answers its path there. */
export async function copyIntoDocuments(file: PickedFile): Promise<string> {
  const name = await copyName(file.name);
  await platform().documents.writeBytes(name, await file.bytes());
  return name;
}

/** The chooser's filter of some extensions: ".pdf,.jpg". */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((ext) => `.${ext.replace(/^\./, "").toLowerCase()}`).join(",");
}

/** FileReader rather than Blob.arrayBuffer, which older web views lack. */
function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(platformFailure(reader.error, { other: ARQUIVO_ILEGIVEL }));
    reader.readAsArrayBuffer(file);
  });
}

/**
 * The browser and the phone's web view: an <input type="file"> with no type
 * filter (any file may be attached). A browser has no storage permission to
 * ask for: reading a picked file is always allowed.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  async storagePermission(): Promise<PermissionState> {
    return "granted";
  }

  async requestStoragePermission(): Promise<PermissionState> {
    return "granted";
  }

  async pickFile(extensions?: readonly string[]): Promise<string | undefined> {
    const file = await this.choose(extensions);
    if (!file) return undefined;
    return copyIntoDocuments({ name: file.name, bytes: () => readBytes(file) });
  }

  /** Waits for a choice; the "cancel" event tells a closed chooser apart. */
  private choose(extensions?: readonly string[]): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      if (extensions && extensions.length > 0) input.accept = acceptOf(extensions);
      input.style.display = "none";
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener("cancel", () => done(undefined), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** Tests set the permission answers and the next picks (a file, or undefined for a cancel). */
export class FakeFilePicker implements FilePicker {
  permission: PermissionState = "granted";
  permissionOnRequest: PermissionState = "granted";
  permissionFailure: Error | undefined;
  permissionRequests = 0;
  readonly picks: Array<PickedFile | undefined> = [];
  /** The extension limit of each pick, in order. */
  readonly limits: Array<readonly string[] | undefined> = [];

  async storagePermission(): Promise<PermissionState> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  async requestStoragePermission(): Promise<PermissionState> {
    this.permissionRequests++;
    this.permission = this.permissionOnRequest;
    return this.permission;
  }

  async pickFile(extensions?: readonly string[]): Promise<string | undefined> {
    this.limits.push(extensions);
    const next = this.picks.shift();
    return next ? copyIntoDocuments(next) : undefined;
  }
}

let installed: FilePicker | undefined;

export function installFilePicker(picker: FilePicker): void {
  installed = picker;
}

export function filePicker(): FilePicker {
  installed ??= new WebFilePicker();
  return installed;
}
