import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { uploadNamedFile } from "@/core/upload-named-file";
import { AppTypeError } from "@/base/app-errors";

/** A code that goes into a path must be a whole number: nothing else may change the address. */
function codigoDoCaminho(codigo: unknown): number {
  if (typeof codigo !== "number" || !Number.isSafeInteger(codigo)) {
    throw new AppTypeError("Código de armário inválido.");
  }
  return codigo;
}

/** The lockers' server access: the pending terms, the doors and lockers, the signature and the accepted term. */
export class ArmarioRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The signed-in user's doors whose term is unsigned. */
  async getArmariosAssinar(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/verificaTermodeResponsabilidade`)))
      .data;
  }

  /** The signed-in user's personal data, as a list. */
  async getInfoColaborador(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/dadosColaboradorArmario`))).data;
  }

  /** A user's personal data. */
  async getDataUser(codigoUser: unknown): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/getDataUser/`);
    return (await HttpClient.post(url, { data: { codigoUser } })).data;
  }

  /** The signed-in user's doors. */
  async getArmarios(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/getListaArmarioPorta`))).data;
  }

  /** Every locker. */
  async getArmariosDisponiveis(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/armario`))).data;
  }

  /** The doors of one locker; a code that is not a whole number fails before any request. */
  async getPortasDisponiveis(codigoArmario: unknown): Promise<unknown> {
    const codigo = codigoDoCaminho(codigoArmario);
    return (await HttpClient.read(await this.host.api(apiPath`/armario/porta/${codigo}`))).data;
  }

  /** Uploads the drawing; answers the name it was stored under (an answer without a name fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/uploadArmarioAssinatura`));
  }

  /** Sends the accepted term with the stored signature's name for the door record `codigo`. */
  async confirmarAssinatura(termodeuso: string, assinatura: string, codigo: number): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/confirmarTermodeResponsabilidade`);
    return (await HttpClient.put(url, { termodeuso, assinatura, codigo })).data;
  }
}
