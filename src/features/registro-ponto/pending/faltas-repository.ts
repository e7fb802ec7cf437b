import * as v from "valibot";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

export const FALTAS_NOT_A_LIST = "Resposta inválida do servidor para as faltas injustificadas.";

// Each absence is read leniently where it is shown.
const FaltasSchema = v.array(v.unknown(), FALTAS_NOT_A_LIST);

/** The unjustified absences of the signed-in employee; the server knows the employee by the session. */
export class FaltasRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The absences; an answer that is no list is an invalid one, and a failure rejects with the REST client's text. */
  async getFaltasInjustificadas(): Promise<unknown[]> {
    const url = await this.host.api(apiPath`/public/faltaInjustificada`);
    // No headers of its own: the session's token goes with it, unlike the rest of the time clock.
    return decodedAnswer(FaltasSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
