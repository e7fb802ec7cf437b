import { fileTimeStamp24h } from "@/base/date-text";
import { platform } from "@/platform";
import { Store } from "../storage/store";

/** The folder of the documents folder where each list keeps its files, one folder per list. */
export const LISTS_FOLDER = "filas";

/** The documents folder's folder of the list of that name. */
export const listFolder = (name: string): string => `${LISTS_FOLDER}/${name}`;

/** What goes between a queue's key and a page's name in the page's key. */
export const PAGE_KEY_SEPARATOR = "/";

/** What follows a list's name in the name of a damaged text kept aside from it. */
export const SET_ASIDE = ".unreadable-";

/** A damaged text kept aside; `restore` puts it back when what was read from it could not be stored. */
export interface SetAside {
  readonly name: string;
  restore(): Promise<void>;
}

/**
 * Where a list keeps its text, and the pages beside it: keys of the store or
 * files of the documents folder. Each write replaces a whole text at once (the
 * old one or the new one stays, never a part).
 */
export interface ListIndex {
  /** The key's or the file's name. */
  readonly name: string;
  /** The stored text; null when there is none (no key, no file, a blank text, the text null). */
  read(): Promise<string | null>;
  /** Resolves once the text is stored; rejects, and the old text stays, when it could not be. */
  write(text: string): Promise<void>;
  /** Removes the text, if any. */
  remove(): Promise<void>;
  /** Keeps a damaged text aside under "<name>.unreadable-<time>", leaving none in its place. */
  setAside(text: string): Promise<SetAside>;
  /** The console's line for a damaged text, naming the list, the count read back and where the rest went. */
  damageLine(reason: string, recovered: number, aside: string): string;
  /** The names of the pages stored beside the text. */
  pageNames(): Promise<string[]>;
  /** A page's text; null when it is gone. */
  readPage(name: string): Promise<string | null>;
  /** Replaces a page whole; resolves once it is stored. */
  writePage(name: string, text: string): Promise<void>;
  removePage(name: string): Promise<void>;
}

const absent = (text: string | null): boolean =>
  text === null || text.trim() === "" || text.trim() === "null";

async function freeName(base: string, taken: (name: string) => Promise<boolean>): Promise<string> {
  let name = base;
  for (let n = 1; await taken(name); n++) name = `${base}-${n}`;
  return name;
}

const asideBase = (name: string) => `${name}${SET_ASIDE}${fileTimeStamp24h(new Date())}`;

/**
 * A list's text under one key of the store (the text null, which saving no
 * list leaves, is none), its pages under "<key>/<page>".
 */
export function storeIndex(key: string): ListIndex {
  const prefix = key + PAGE_KEY_SEPARATOR;
  return {
    name: key,
    read: async () => {
      const text = await Store.getString(key);
      return absent(text) ? null : text;
    },
    write: (text) => Store.saveString(key, text),
    remove: () => Store.saveString(key, null),
    setAside: async (text) => {
      const name = await freeName(asideBase(key), async (n) => (await Store.getString(n)) !== null);
      // The copy is stored before the key changes: should what follows fail, the key still holds the text.
      await Store.saveString(name, text);
      return { name, restore: async () => undefined };
    },
    damageLine: (_reason, recovered, aside) =>
      `Lista ${key} ilegível: ${recovered} registro(s) recuperado(s); o texto danificado foi guardado em ${aside}`,
    pageNames: async () =>
      (await Store.keys()).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
    readPage: (name) => Store.getString(prefix + name),
    writePage: (name, text) => Store.saveString(prefix + name, text),
    removePage: async (name) => {
      await Store.remove(prefix + name);
    },
  };
}

/** A list's text in one file of the documents folder (an empty file is none), its pages files of its folder. */
export function fileIndex(path: string): ListIndex {
  const documents = () => platform().documents;
  const folder = listFolder(path);
  const pagePath = (name: string) => `${folder}/${name}.json`;
  let folderMadeFor: unknown = null;
  return {
    name: path,
    read: async () => {
      if (!(await documents().exists(path))) return null;
      const text = await documents().readText(path);
      return absent(text) ? null : text;
    },
    write: (text) => documents().writeText(path, text),
    remove: async () => {
      if (await documents().exists(path)) await documents().remove(path);
    },
    setAside: async () => {
      const name = await freeName(asideBase(path), (n) => documents().exists(n));
      await documents().rename(path, name);
      return { name, restore: () => documents().rename(name, path) };
    },
    damageLine: (reason, recovered, aside) =>
      `Arquivo ${path} ilegível (${reason}): ${recovered} registro(s) recuperado(s); ` +
      `o conteúdo danificado foi guardado como ${aside}`,
    pageNames: async () => {
      if (!(await documents().exists(folder))) return [];
      return (await documents().list(folder)).filter((n) => n.endsWith(".json")).map((n) => n.slice(0, -5));
    },
    readPage: async (name) =>
      (await documents().exists(pagePath(name))) ? documents().readText(pagePath(name)) : null,
    writePage: async (name, text) => {
      if (folderMadeFor !== documents()) {
        await documents().mkdir(folder);
        folderMadeFor = documents();
      }
      await documents().writeText(pagePath(name), text);
    },
    removePage: (name) => documents().remove(pagePath(name)),
  };
}
