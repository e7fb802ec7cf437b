import { isJsonMap } from "@/base/json";
import { HttpClient, type FailureHandling } from "./http-client";

/** An upload counts only when the server names the stored file. */
const namesFile = (data: unknown): boolean =>
  isJsonMap(data) && typeof data["file"] === "string" && data["file"] !== "";

/**
 * Uploads a file of the documents folder as multipart form data (field
 * "file") and answers the name the server stored it under; an answer without
 * that name fails.
 */
export async function uploadNamedFile(
  path: string,
  url: string,
  opts: FailureHandling & { token?: string; filename?: string } = {},
): Promise<string> {
  const data = await HttpClient.uploadFileAsFormData(path, url, { ...opts, accept: namesFile });
  return (data as { file: string }).file;
}
