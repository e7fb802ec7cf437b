import { log } from "@/base/log";
import { settings } from "@/base/settings";
import { withTimeout } from "@/core/requests/time-out";
import { platform } from "@/platform";
import { base64Encode } from "@/platform/base64";
import { speechRecognizer } from "@/platform/speech-recognition";

/**
 * Sends a recording (a path in the documents folder) to the speech service
 * and answers the first transcript, or null when the service heard nothing
 * (no results). Any failure (unreadable file, authorisation, connection,
 * no answer within the time-out, service error, an answer of another shape) rejects: the caller takes it as
 * "no verdict".
 */
export async function recognizeRecording(path: string): Promise<string | null> {
  const bytes = await platform().documents.readBytes(path);
  const audioBase64 = base64Encode(bytes);
  log("Reconhecer o áudio");
  // Bounded like every request: a service that never answers must not hold the clock-in.
  const answer = await withTimeout(settings.requestTimeoutMs, (signal) =>
    speechRecognizer().recognize({ audioBase64 }, signal),
  );
  log(JSON.stringify(answer.results ?? null));
  const results = answer.results ?? [];
  if (results.length === 0) return null;
  const alternative = results[0].alternatives?.[0];
  if (alternative === undefined) throw new Error("Resposta do serviço de voz sem alternativas");
  // The service leaves out an empty transcript.
  const transcript = alternative.transcript ?? "";
  log("---------------- Resulta reconhecido");
  log(transcript);
  log("---------------- Resulta reconhecido");
  return transcript;
}
