import type { FakeDocuments, FakePreferences } from "@/platform/fakes";
import { listFolder, PAGE_KEY_SEPARATOR } from "./list-index";

/**
 * The records of a paged list as its order and pages hold them right now,
 * read at once (a screen's callback cannot wait): each page the order names,
 * in turn, and a record of an earlier form as it stands. Null when no order
 * is stored.
 */
function listed(order: string | undefined, page: (name: string) => string | undefined): unknown[] | null {
  if (order === undefined) return null;
  return (JSON.parse(order) as unknown[]).flatMap((element) => {
    if (typeof element !== "string") return [element];
    const text = page(element);
    return text === undefined ? [] : (JSON.parse(text) as unknown[]);
  });
}

/** The records of a paged list whose order is a key of the fake store. */
export function storeListedRecords(preferences: FakePreferences, key: string): unknown[] | null {
  return listed(preferences.data.get(key), (name) => preferences.data.get(key + PAGE_KEY_SEPARATOR + name));
}

/** The records of a paged list whose order is a file of the fake documents folder. */
export function fileListedRecords(documents: FakeDocuments, path: string): unknown[] | null {
  const text = (p: string) => {
    const bytes = documents.files.get(p);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  };
  return listed(text(path), (name) => text(`${listFolder(path)}/${name}.json`));
}
