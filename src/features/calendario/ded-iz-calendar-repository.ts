import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath, apiQuery } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { meetingsOf, type Meeting } from "./meetings";

/** The answer is a map of "eventos" and "feriado"; an entry that cannot be drawn is left out. */
const FeriadosSchema = v.pipe(
  v.custom<JsonMap>(isJsonMap, "Resposta do calendário inválida."),
  v.transform((answer: JsonMap) => meetingsOf(answer)),
);

/** The HR calendar's one request. */
export class DedIzCalendarRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The appointments around the reference day ("yyyy-MM-dd") of an employee: events, then holidays. */
  async getFeriados(dataReferencia: string, colabId: string): Promise<Meeting[]> {
    const query = apiQuery({ colabId, competencia: dataReferencia });
    const url = await this.host.api(apiPath`/public/verificarFeriados/mobile${query}`);
    return decodedAnswer(FeriadosSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
