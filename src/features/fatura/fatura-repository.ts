import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { RespostaFaturaSchema, type AvisoFatura } from "./fatura-aviso";

/** The bonus notice waiting to be read, and its mark as read; both with the session's headers. */
export class FaturaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The notice record, or null when none waits. */
  async getFatura(): Promise<AvisoFatura | null> {
    const url = await this.host.api(apiPath`/public/faturaLiberada/getFatura`);
    return decodedAnswer(RespostaFaturaSchema, (accept) => HttpClient.post(url, { accept }));
  }

  async marcarLido(codigo: number | null): Promise<void> {
    const url = await this.host.api(apiPath`/public/faturaLiberada/marcarLido`);
    await HttpClient.post(url, { data: { codigo } });
  }
}
