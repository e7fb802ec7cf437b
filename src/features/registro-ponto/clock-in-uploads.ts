import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { settings } from "@/core/settings";
import { isJsonMap } from "./record-values";

/** An upload answer that does not name the stored file: the file cannot be referred to. */
export const UPLOAD_WITHOUT_FILE = "Resposta inválida do servidor para o envio do arquivo.";

function textAt(answer: unknown, key: string): string {
  const value = isJsonMap(answer) ? answer[key] : undefined;
  if (typeof value !== "string" || value === "") throw new Error(UPLOAD_WITHOUT_FILE);
  return value;
}

async function upload(path: string, endpoint: string, api: string | undefined): Promise<unknown> {
  const base = api ?? (await new HostRepository().getHost({ api: true }));
  // Clock-in uploads carry the application key, also for a signed-in user.
  return HttpClient.uploadFileAsFormData(path, base + endpoint, { token: settings.applicationKey });
}

/**
 * Uploads a receipt, recording or selfie of a mark; answers "dir" + "/" + "file"
 * of the answer, the path the mark request sends. `api` is the base address
 * with "/api" when the caller already has it.
 */
export async function uploadPontoCerto(path: string, api?: string): Promise<string> {
  const answer = await upload(path, "/public/upload/pontoCerto", api);
  return textAt(answer, "dir") + "/" + textAt(answer, "file");
}

/** Uploads a certificate photo; answers the stored name ("file") that tasks attach. */
export async function uploadTask(path: string, api?: string): Promise<string> {
  return textAt(await upload(path, "/public/upload/task", api), "file");
}
