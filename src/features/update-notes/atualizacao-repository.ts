import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { NoteListSchema, type UpdateNote } from "./update-note";

/** The company's notes about new versions of its systems. */
export class AtualizacaoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The notes, in the server's order; a failure rejects with the REST client's text. */
  async getListAtualizacoes(): Promise<UpdateNote[]> {
    const url = await this.host.api(apiPath`/atualizacaoSistema`);
    return decodedAnswer(NoteListSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
