import type { JsonMap } from "@/base/json";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { bodyOf, isAppRelativePath } from "@/core/queues/owned-record";
import { inStage, StagedSendFailure } from "@/core/queues/staged-send-failure";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { platform } from "@/platform";
import type { AcareacaoRepository } from "@/core/queues/acareacao-repository";

export const AUDIO_AUSENTE = "Arquivo de áudio da acareação não encontrado.";

/** The record names an audio the phone does not have: gone, or a path the app never wrote. */
export class AudioAusenteFailure extends Error {
  constructor() {
    super(AUDIO_AUSENTE);
    this.name = "AudioAusenteFailure";
  }
}

/** A failed sending of a task-control record, with where: its audio's upload or its own request. */
export class TaskControleSendFailure extends StagedSendFailure {
  override name = "TaskControleSendFailure";
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== "";

/** Uploads the confrontation's audio as multipart form data; answers the server's name of the file. */
export async function uploadAudio(
  path: string,
  host: HostRepository = new HostRepository(),
): Promise<string> {
  const url = await host.api(apiPath`/public/upload/acareacao`);
  return uploadNamedFile(path, url);
}

export interface InsertDeps {
  readonly repository: AcareacaoRepository;
  readonly upload?: (path: string) => Promise<string>;
}

/**
 * Sends one queued task-control record: while "up_img" is false its audio is
 * uploaded first and a copy goes with the server's name under "audio"; the
 * stored record is not changed, so it still names the queued one. Only a path
 * the app wrote in its documents folder is read: any other value, or a file
 * gone, fails with `AudioAusenteFailure` before anything is sent. Other
 * failures come as `TaskControleSendFailure`, with their stage.
 */
export async function insertTaskControle(deps: InsertDeps, record: JsonMap): Promise<unknown> {
  let sent: JsonMap = bodyOf(record);
  const audio = record["audio"];
  if (record["up_img"] === false && present(audio)) {
    if (!isAppRelativePath(audio) || !(await platform().documents.exists(audio))) {
      throw new AudioAusenteFailure();
    }
    const uploaded = await inStage(TaskControleSendFailure, "before-request", () =>
      (deps.upload ?? uploadAudio)(audio),
    );
    sent = { ...sent, audio: uploaded };
  }
  return inStage(TaskControleSendFailure, "request", () =>
    deps.repository.updateTaskControle(sent, sent["task"]),
  );
}
