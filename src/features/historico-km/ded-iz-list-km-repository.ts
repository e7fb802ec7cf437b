import * as v from "valibot";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

/** The days as they came, each read by the screen's own rules. */
const DiasKmSchema = v.array(v.unknown(), "Lista do histórico de km inválida.");

/** The history of km readings: one month's days, with the session's headers. */
export class DedIzListKMRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The days of the period that ends in `mes` ("yyyy-MM"), in the server's order. */
  async getListKM(mes: string): Promise<readonly unknown[]> {
    const url = await this.host.api(apiPath`/public/historicoControleKm`);
    return decodedAnswer(DiasKmSchema, (accept) => HttpClient.post(url, { data: { mes }, accept }));
  }
}
