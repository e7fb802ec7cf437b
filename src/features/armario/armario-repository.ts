import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { AppTypeError } from "@/base/app-errors";
import {
  ArmariosSchema,
  DadosDoUsuarioSchema,
  DadosPropriosSchema,
  PortasSchema,
  type ArmarioRegistro,
  type DadosPessoais,
  type PortaRegistro,
} from "./armario-registro";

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
  async getArmariosAssinar(): Promise<PortaRegistro[]> {
    return this.portas(await this.host.api(apiPath`/public/verificaTermodeResponsabilidade`));
  }

  /** The signed-in user's personal data, as a list. */
  async getInfoColaborador(): Promise<DadosPessoais[]> {
    const url = await this.host.api(apiPath`/public/dadosColaboradorArmario`);
    return decodedAnswer(DadosPropriosSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** A user's personal data. */
  async getDataUser(codigoUser: unknown): Promise<DadosPessoais> {
    const url = await this.host.api(apiPath`/public/getDataUser/`);
    return decodedAnswer(DadosDoUsuarioSchema, (accept) =>
      HttpClient.post(url, { data: { codigoUser }, accept }),
    );
  }

  /** The signed-in user's doors. */
  async getArmarios(): Promise<PortaRegistro[]> {
    return this.portas(await this.host.api(apiPath`/public/getListaArmarioPorta`));
  }

  /** Every locker. */
  async getArmariosDisponiveis(): Promise<ArmarioRegistro[]> {
    const url = await this.host.api(apiPath`/armario`);
    return decodedAnswer(ArmariosSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The doors of one locker; a code that is not a whole number fails before any request. */
  async getPortasDisponiveis(codigoArmario: unknown): Promise<PortaRegistro[]> {
    const codigo = codigoDoCaminho(codigoArmario);
    return this.portas(await this.host.api(apiPath`/armario/porta/${codigo}`));
  }

  private portas(url: string): Promise<PortaRegistro[]> {
    return decodedAnswer(PortasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Uploads the drawing; answers the name it was stored under (an answer without a name fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/uploadArmarioAssinatura`));
  }

  /** Sends the accepted term with the stored signature's name for the door record `codigo`. */
  async confirmarAssinatura(termodeuso: string, assinatura: string, codigo: number): Promise<void> {
    const url = await this.host.api(apiPath`/public/confirmarTermodeResponsabilidade`);
    await HttpClient.put(url, { termodeuso, assinatura, codigo });
  }
}
