import { Directory } from "@capacitor/filesystem";
import { CapacitorDocuments } from "./documents-capacitor";
import { moveDocuments } from "./documents-move";
import { WebDocuments } from "./documents-web";
import type { DocumentsFolder, Preferences } from "./types";

/**
 * The documents folder of this platform: the app's private folder on the phone,
 * our IndexedDB folder in the browser. Earlier builds kept the files in the
 * public Documents folder (Capacitor's own IndexedDB in the browser): at the
 * first start they are moved in, before any screen reads a file. An app that
 * never ran here (its preferences are empty) has nothing of its own there.
 */
export async function openDocuments(
  native: boolean,
  preferences: Preferences | PromiseLike<Preferences>,
): Promise<DocumentsFolder> {
  const from = new CapacitorDocuments(Directory.Documents);
  const firstRun = async () => (await (await preferences).keys()).length === 0;
  if (native) {
    const documents = new CapacitorDocuments();
    await moveDocuments({ from, to: documents, marker: documents.moveMarker(), firstRun });
    return documents;
  }
  const documents = await WebDocuments.open();
  await moveDocuments({ from, to: documents, marker: documents.marker("moved-from-capacitor"), firstRun });
  return documents;
}
