import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { TreinamentosSchema, type RespostaFalada, type Treinamento } from "./treinamento-records";

/** The doubt sent as an HR task; its keys in the order the server's form has them. */
export const corpoDuvida = (title: string, duvida: string) => ({
  CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
  Categoria: { codigo: 16, descricao: "DedIZ" },
  Motivo: { codigo: 109, descricao: "Treinamento" },
  fk_prioridade_task: 1,
  Tipo: { codigo: 2, descricao: "Solicitação" },
  anexo: [],
  desc_task: `Treinamento - ${title}. Dúvida: ${duvida}`,
});

/** The signature record of a training: keys in this order. */
export const registroAssinatura = (
  nome: string,
  data: string,
  fkTreinamento: number | null,
  audioRespostas: readonly RespostaFalada[],
) => ({
  assinaturas: { nome, data },
  audio_respostas: audioRespostas,
  fk_treinamento: fkTreinamento,
});

/** The trainings, the pending ones, the doubt task, the uploads and the signature. */
export class TreinamentoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  getTreinamento(): Promise<Treinamento[]> {
    return this.lista(apiPath`/public/treinamento/listaTreinamentos`);
  }

  getTreinamentoPendente(): Promise<Treinamento[]> {
    return this.lista(apiPath`/public/treinamento/checkTreinamentos`);
  }

  private async lista(path: ApiPath): Promise<Treinamento[]> {
    const url = await this.host.api(path);
    return decodedAnswer(TreinamentosSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Creates the HR task with the user's token (the default headers); the answer carries nothing read. */
  async enviarDuvida(title: string, duvida: string): Promise<void> {
    const url = await this.host.api(apiPath`/public/task/actions/create`);
    await HttpClient.post(url, { data: corpoDuvida(title, duvida) });
  }

  /** A recorded answer; answers the name the server stored it under (none fails). */
  async uploadAudio(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/audioTreinamento`));
  }

  /** A drawing of the contract's pads; answers the stored name (none fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/treinamentoAssinatura`));
  }

  async enviarAssinatura(
    nome: string,
    data: string,
    fkTreinamento: number | null,
    audioRespostas: readonly RespostaFalada[],
  ): Promise<void> {
    const url = await this.host.api(apiPath`/public/treinamento/assinatura`);
    await HttpClient.post(url, { data: registroAssinatura(nome, data, fkTreinamento, audioRespostas) });
  }
}
