import * as v from "valibot";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

/** The days as they came, each read by the screen's own rules. */
const DiasPontoSchema = v.array(v.unknown(), "Lista do histórico de marcações inválida.");

/** The history of marks: one month's day records, with the session's headers. */
export class DedIzListPontoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The day records of the period that ends in `mes` ("yyyy-MM"), in the server's order. */
  async getListPonto(mes: string): Promise<readonly unknown[]> {
    const url = await this.host.api(apiPath`/public/historicoMarcacoes`);
    return decodedAnswer(DiasPontoSchema, (accept) => HttpClient.post(url, { data: { mes }, accept }));
  }
}
