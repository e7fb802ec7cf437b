import * as v from "valibot";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { applicationKeyHeaders, HttpClient } from "@/core/requests/http-client";

/** The list is stored whole, as it came: its entries are read where they are used. */
const ListaSchema = v.array(v.unknown(), "Resposta inválida do servidor para a lista de colaboradores.");

/** The employee list for the clock-in without sign-in, asked with the application key. */
export class ListUserRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The list; a failure rejects with the REST client's text. */
  async getlistUsuarios(): Promise<unknown[]> {
    const url = await this.host.api(apiPath`/public/pontoCertoDadosColaborador`);
    return decodedAnswer(ListaSchema, (accept) =>
      HttpClient.post(url, { headers: applicationKeyHeaders(), accept }),
    );
  }
}
