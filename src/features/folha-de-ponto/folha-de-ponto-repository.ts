import { localDateTimeText } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { applicationKeyHeaders, HttpClient } from "@/core/http-client";
import { acceptsRecord } from "@/core/record-acceptance";
import { sheetAddress, sheetSend } from "./sheet-address";

/** A pending check answers nothing (null) or the sheet's record. */
export const pendingOrNothing = (data: unknown): boolean => data === null || data === "" || isJsonMap(data);

/** The adjustment request as HR files it: a request task of the timesheet category. */
export function ajusteTask(texto: string): JsonMap {
  return {
    CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
    Categoria: { codigo: 16, descricao: "DedIZ" },
    Executador: null,
    Motivo: { codigo: 112, descricao: "Solicitação de ajuste folha de Ponto" },
    fk_prioridade_task: 1,
    Tipo: { codigo: 2, descricao: "Solicitação" },
    anexo: [],
    desc_task: texto,
    status: 1,
  };
}

/** The server took the task: its answer names the new task's number. */
const namesTask = (data: unknown): boolean => {
  if (!isJsonMap(data) || !Array.isArray(data["created"])) return false;
  const first: unknown = data["created"][0];
  return isJsonMap(first) && typeof first["codigo"] === "number";
};

/** The timesheet's requests. Everything but the clock-in's check goes with the user's token. */
export class FolhaDePontoRepository {
  private readonly headers = applicationKeyHeaders();

  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The signed-in employee's sheet waiting for the signature, or null. */
  async verificarAssinatura(): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/verificarAssinatura`), {
      accept: pendingOrNothing,
    });
    return answer.data;
  }

  /** The sheet of the period: days as "yyyy-MM-dd". */
  async getListAssinar(colab: string | number, data1: string, data2: string): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/folhadeponto`), {
      data: { colab: String(colab), data1, data2 },
      accept: isJsonMap,
    });
    return answer.data;
  }

  async getCompetencias(): Promise<unknown> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/public/getCompetencias`), {
      accept: Array.isArray,
    });
    return answer.data;
  }

  /** The viewer's address; it carries the user's token, so it is never shown, stored or printed. */
  async getFolhaDePonto(competencia: string): Promise<string> {
    return sheetAddress(this.host, apiPath`/public/folhadeponto/visualizar`, competencia);
  }

  /** Asks the server to send the sheet's link to the employee's WhatsApp and e-mail. */
  async enviarFolha(competencia: string): Promise<unknown> {
    return sheetSend(this.host, apiPath`/public/folhadeponto/visualizar`, competencia);
  }

  /** The signature record: the server's names of the two uploaded pictures. */
  async enviarAssinatura(competencia: string, nome: string, data: string): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/enviarAssinatura`), {
      data: { assinatura: { nome, data, data_assinatura: localDateTimeText(new Date()) }, competencia },
      accept: acceptsRecord,
    });
    return answer.data;
  }

  /** Creates the adjustment-request task; its answer's "created"[0]."codigo" is the task's number. */
  async criarTask(texto: string): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/task/actions/create`), {
      data: ajusteTask(texto),
      accept: namesTask,
    });
    return answer.data;
  }

  async cancelarAprovacaoFolha(competencia: string, codigo: string | number): Promise<unknown> {
    const answer = await HttpClient.post(
      await this.host.api(apiPath`/public/folhadeponto/cancelarAprovacao`),
      {
        data: { competencia, fk_colaborador: String(codigo) },
        accept: acceptsRecord,
      },
    );
    return answer.data;
  }

  async atualizarTask(competencia: string, task: number): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/ponto/atualizarTaskFolha`), {
      data: { competencia, task },
      accept: acceptsRecord,
    });
    return answer.data;
  }

  /**
   * Asked by the clock-in, with the application key, for the employee it has
   * confirmed: whether a closed timesheet waits for the signature. Only that
   * is read of the answer: the key reaches any employee, so nothing of the
   * sheet is kept or shown.
   */
  async verificarAssinaturaNoRegistroPonto(codigo: number): Promise<boolean> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/verificarAssinatura`), {
      data: { colaborador: codigo },
      headers: { ...this.headers },
    });
    return answer.data !== null;
  }
}
