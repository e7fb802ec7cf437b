import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { settings } from "@/base/settings";
import type * as v from "valibot";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { UploadAnswerSchema, UploadWithDirSchema } from "../record/clock-in-answers";

/**
 * An upload counts only when its answer names the stored file ("dir" and
 * "file" texts, or "file" alone); any other answer fails as an invalid one
 * (the REST client's generic text), so the mark is not sent without its files.
 */
async function upload<S extends v.GenericSchema>(
  path: string,
  endpoint: string,
  api: string | undefined,
  schema: S,
): Promise<v.InferOutput<S>> {
  const base = api ?? (await new HostRepository().getHost({ api: true }));
  // Clock-in uploads carry the application key, also for a signed-in user.
  return decodedAnswer(schema, (accept) =>
    HttpClient.uploadFileAsFormData(path, base + endpoint, { token: settings.applicationKey, accept }),
  );
}

/**
 * Uploads a receipt, recording or selfie of a mark; answers "dir" + "/" + "file"
 * of the answer, the path the mark request sends. `api` is the base address
 * with "/api" when the caller already has it.
 */
export async function uploadPontoCerto(path: string, api?: string): Promise<string> {
  const answer = await upload(path, "/public/upload/pontoCerto", api, UploadWithDirSchema);
  return `${answer.dir}/${answer.file}`;
}

/** Uploads a certificate photo; answers the stored name ("file") that tasks attach. */
export async function uploadTask(path: string, api?: string): Promise<string> {
  return (await upload(path, "/public/upload/task", api, UploadAnswerSchema)).file;
}
