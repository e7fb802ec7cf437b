import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

/** The statement, or nothing (null or an empty body) for a month not processed yet. */
const ExtratoSchema = v.pipe(
  v.custom<JsonMap | null | "">(
    (data) => data === null || data === "" || isJsonMap(data),
    "Extrato de benefícios inválido.",
  ),
  v.transform((data) => (data === "" ? null : data)),
);

/** The benefits statement's one request. */
export class DedIzBeneficiosRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The statement of the month ("yyyy-MM"), asked by its first day; null when not processed. */
  async getListRestBeneficios(month: string): Promise<JsonMap | null> {
    const url = await this.host.api(apiPath`/public/folhaDado/mobile/consultarBeneficio/${month + "-01"}`);
    return decodedAnswer(ExtratoSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
