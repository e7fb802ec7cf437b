import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { signedInSession } from "@/core/session/signed-in-session";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import {
  ComodatoSchema,
  DesligamentosSchema,
  DocumentoHtmlSchema,
  MotivosSchema,
  TaskDoPedidoSchema,
  type ComodatoRegistro,
  type DesligamentoRegistro,
  type MotivoRegistro,
} from "./desligamento-registro";
import { AppTypeError } from "@/base/app-errors";

export const SEM_SESSAO = "Nenhum usuário conectado.";

/** The stored names of the three drawings of one sign-off. */
export interface NomesAssinaturaDesligamento {
  readonly nome: string;
  readonly data: string;
  readonly nomeCompleto: string;
}

/** The dismissal's server access: the manager's list, loan items, contact data, signatures, resignation. */
export class DesligamentoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The dismissals the server holds for the signed-in manager. */
  async getListaDesligamento(): Promise<DesligamentoRegistro[]> {
    const url = await this.host.api(apiPath`/public/desligamentoResponsaveis`);
    return decodedAnswer(DesligamentosSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The loan items of one employee. */
  async getListaComodato(fkColaborador: number): Promise<ComodatoRegistro[]> {
    if (!Number.isInteger(fkColaborador)) throw new AppTypeError("Colaborador do desligamento inválido.");
    const url = await this.host.api(
      apiPath`/public/colaboradorDesligamento/itensComodato/${fkColaborador}/1`,
    );
    return decodedAnswer(ComodatoSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Stores the typed phone and e-mail with the dismissal; answers the document's HTML text. */
  async cadastrarTelefone(codigo: number, celular: string, email: string): Promise<string> {
    const url = await this.host.api(apiPath`/public/atualizarDadosDesligamento`);
    const data = { codigo, celular, email_pessoal: email };
    return decodedAnswer(DocumentoHtmlSchema, (accept) => HttpClient.post(url, { data, accept }));
  }

  async getComboMotivo(): Promise<MotivoRegistro[]> {
    const url = await this.host.api(apiPath`/motivoPedidoDemissao-combo`);
    return decodedAnswer(MotivosSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Uploads one pad drawing; answers its stored name (an answer without one fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/documentoAssinatura`));
  }

  /** Uploads the letter's photo; answers its stored name (an answer without one fails). */
  async uploadPedido(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/task`));
  }

  /** Opens the resignation task; answers the task's code as text. */
  async criarPedidoDeDemissao(documento: string, motivo: unknown, aviso: boolean): Promise<string> {
    const url = await this.host.api(apiPath`/public/criarPedidoDeDemissao`);
    const data = { documento, motivo, aviso: aviso ? "Sim" : "Não" };
    return decodedAnswer(TaskDoPedidoSchema, (accept) => HttpClient.post(url, { data, accept }));
  }

  /**
   * Signs the dismissal off. The drawings are the employee's when signing,
   * the manager's (as witness) on a refusal or a no-show.
   */
  async enviarAssinatura(
    nomeCompleto: string,
    nome: string,
    data: string,
    codigo: unknown,
    fkColaborador: unknown,
    itensComodato: readonly ComodatoRegistro[] | null,
    reducao2Dias: boolean | null,
    negouAssinar: boolean,
    naoCompareceu: boolean,
  ): Promise<void> {
    const url = await this.host.api(apiPath`/public/assinarDesligamento`);
    const session = await signedInSession();
    if (session === null) throw new Error(SEM_SESSAO);
    const nomes = { nome, data, nomeCompleto };
    const testemunha = negouAssinar || naoCompareceu;
    const body = {
      assinaturas: testemunha ? null : nomes,
      assinatura_responsavel: testemunha ? nomes : null,
      negou_assinar: negouAssinar,
      nao_compareceu: naoCompareceu,
      codigo: codigo ?? null,
      fk_colaborador: fkColaborador ?? null,
      x_key: session.token,
      itens_comodato: itensComodato,
      reducao_2_dias: reducao2Dias,
    };
    await HttpClient.post(url, { data: body });
  }
}
