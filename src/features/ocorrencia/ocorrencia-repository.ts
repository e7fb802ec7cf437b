import { isJsonMap, type JsonMap } from "@/base/json";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { Store } from "@/core/store";
import { storeListOf } from "@/core/store-list";
import { bodyOf } from "@/features/baixa";

export const OCORRENCIA_PREFIX = "cache_ocorrencia_repository";

/** The server took the incident: an answer that is no JSON object (an HTML page, nothing) is no acceptance. */
const acceptsLancamento = (data: unknown): boolean => isJsonMap(data);

/** An upload counts only when the server names the stored file. */
const acceptsUpload = (data: unknown): boolean =>
  isJsonMap(data) && typeof data["file"] === "string" && data["file"] !== "";

/** The very incident: its parcel and its own moment, so another incident of the parcel stays queued. */
function sameIncident(queued: unknown, record: JsonMap): boolean {
  return (
    isJsonMap(queued) &&
    queued["Remessa"] === record["Remessa"] &&
    queued["data_ocorrencia"] === record["data_ocorrencia"]
  );
}

/** The incidents and their offline queue. */
export class OcorrenciaRepository {
  constructor(
    readonly prefix: string = OCORRENCIA_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  /** The store key of the incidents waiting to be sent (its spelling is the stored one). */
  get pendingKey(): string {
    return this.prefix + "_pending_occurence";
  }

  /**
   * The queued incidents as stored (each names its service under "Remessa"), or
   * null when no queue is stored. Read only: the queue's writer owns its cycles.
   */
  async getPendingOccurrence(): Promise<JsonMap[] | null> {
    const list = await Store.getList(this.pendingKey);
    return list === null ? null : list.filter(isJsonMap);
  }

  /**
   * Sends one incident record, {"models": [record]}, with the signed-in user's
   * key, and answers the server's answer; the phone's own key (the courier's
   * name) stays on the phone.
   * Fails with the REST client's text.
   */
  async lancarOcorrencia(record: JsonMap): Promise<unknown> {
    const api = await this.host.getHost({ api: true });
    const answer = await HttpClient.post(api + "/detalhamentoLancamentoOcorrencia", {
      data: { models: [bodyOf(record)] },
      accept: acceptsLancamento,
    });
    return answer.data;
  }

  /**
   * Uploads an incident photo (a path of the documents folder) as multipart
   * form data and answers the name the server stored it under.
   */
  async uploadFotoOcorrencia(path: string): Promise<string> {
    const api = await this.host.getHost({ api: true });
    const data = await HttpClient.uploadFileAsFormData(path, api + "/public/upload/fotoOcorrencia", {
      accept: acceptsUpload,
    });
    return (data as { file: string }).file;
  }

  /**
   * Takes that very incident out of the queue (same "Remessa" and
   * "data_ocorrencia"), as the queue stands under its lock; answers whether
   * one was queued. No queue stored: nothing changes.
   */
  removePendingOccurrence(record: JsonMap): Promise<boolean> {
    return storeListOf(this.pendingKey).cycle(async ({ exists, items, write }) => {
      if (!exists) return false;
      const left = items.filter((queued) => !sameIncident(queued, record));
      if (left.length === items.length) return false;
      await write(left);
      return true;
    });
  }
}
