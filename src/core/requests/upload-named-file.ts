import * as v from "valibot";
import { looseMap } from "@/base/json-schemas";
import { decodedAnswer } from "./decoded-answer";
import { HttpClient, type FailureHandling } from "./http-client";

const SEM_NOME = "Resposta do envio do arquivo sem o nome gravado.";

/** An upload counts only when the server names the stored file. */
const NamedFileSchema = v.pipe(
  looseMap({ file: v.pipe(v.string(SEM_NOME), v.nonEmpty(SEM_NOME)) }, SEM_NOME),
  v.transform((answer) => answer.file),
);

/**
 * Uploads a file of the documents folder as multipart form data (field
 * "file") and answers the name the server stored it under; an answer without
 * that name fails.
 */
export function uploadNamedFile(
  path: string,
  url: string,
  opts: FailureHandling & { token?: string; filename?: string } = {},
): Promise<string> {
  return decodedAnswer(NamedFileSchema, (accept) =>
    HttpClient.uploadFileAsFormData(path, url, { ...opts, accept }),
  );
}
