import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import type { JsonMap } from "@/base/json";
import { mapsOfList } from "@/base/json-schemas";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";

// An entry that is not a map could never be marked, and would hold the courier on the page for good.
const PendentesSchema = mapsOfList("Resposta inválida do servidor para as fotos/ocorrências inválidas.");

/** The office's rejected photos of the signed-in courier; the server knows the courier by the session. */
export class FotosOcorrenciasRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The rejected items not yet acknowledged, each map as it came; a failure rejects with the REST client's text. */
  async getInvalidosPendentes(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/public/pc/invalidosPendentes`);
    return decodedAnswer(PendentesSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Acknowledges the items by their codes, in the order given. */
  async marcarCiente(codigos: readonly unknown[]): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/pc/marcarVisualizado`), { data: { codigos } });
  }
}
