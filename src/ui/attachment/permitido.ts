import { printRed } from "@/base/print-highlighted";
import { filePicker, type FilePicker } from "@/platform/file-picker";

/** The outcome of the storage-permission check. */
export type Permitido = "nao" | "sim" | "bloqueado";

/** Asks for the storage permission when it is missing, then reads where it stands. */
export async function checaPermissaoStorage(picker: FilePicker = filePicker()): Promise<Permitido> {
  if ((await picker.storagePermission()) !== "granted") await picker.requestStoragePermission();
  const status = await picker.storagePermission();
  if (status === "deniedForever") {
    printRed("Totalmente sem permissao para storage");
    return "bloqueado";
  }
  return status === "granted" ? "sim" : "nao";
}

/** The saves of the editor and of its result page: asked again, granted or not. */
export async function storageGranted(picker: FilePicker = filePicker()): Promise<boolean> {
  return (await picker.requestStoragePermission()) === "granted";
}
