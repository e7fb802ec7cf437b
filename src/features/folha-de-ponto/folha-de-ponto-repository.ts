import * as v from "valibot";
import { localDateTimeText } from "@/base/date-time";
import type { JsonMap } from "@/base/json";
import { JsonValueSchema, looseMap } from "@/base/json-schemas";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer, takenAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { applicationKeyHeaders, HttpClient } from "@/core/requests/http-client";
import { CompetenciasSchema, FolhaDoPeriodoSchema, FolhaPendenteSchema } from "./folha-answers";
import { sheetAddress, sheetSend } from "./sheet-address";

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

/** Any answer but null: a sheet waits. */
const AlgumaFolhaSchema = v.pipe(
  JsonValueSchema,
  v.transform((data) => data !== null),
);

const TASK_NAO_CRIADA = "A task não foi criada.";

/** The server took the task: its answer names the new task's number in "created"[0]."codigo". */
const TaskCriadaSchema = v.pipe(
  looseMap(
    {
      created: v.looseTuple(
        [looseMap({ codigo: v.number(TASK_NAO_CRIADA) }, TASK_NAO_CRIADA)],
        TASK_NAO_CRIADA,
      ),
    },
    TASK_NAO_CRIADA,
  ),
  v.transform((answer) => answer.created[0].codigo),
);

/** The timesheet's requests. Everything but the clock-in's check goes with the user's token. */
export class FolhaDePontoRepository {
  private readonly headers = applicationKeyHeaders();

  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The competence of the signed-in employee's sheet waiting for the signature, or null. */
  async verificarAssinatura(): Promise<string | null> {
    const url = await this.host.api(apiPath`/public/verificarAssinatura`);
    return decodedAnswer(FolhaPendenteSchema, (accept) => HttpClient.post(url, { accept }));
  }

  /** The sheet of the period: days as "yyyy-MM-dd". */
  async getListAssinar(colab: string | number, data1: string, data2: string): Promise<JsonMap> {
    const url = await this.host.api(apiPath`/public/folhadeponto`);
    return decodedAnswer(FolhaDoPeriodoSchema, (accept) =>
      HttpClient.post(url, { data: { colab: String(colab), data1, data2 }, accept }),
    );
  }

  async getCompetencias(): Promise<unknown[]> {
    const url = await this.host.api(apiPath`/public/getCompetencias`);
    return decodedAnswer(CompetenciasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The viewer's address; it carries the user's token, so it is never shown, stored or printed. */
  async getFolhaDePonto(competencia: string): Promise<string> {
    return sheetAddress(this.host, apiPath`/public/folhadeponto/visualizar`, competencia);
  }

  /** Asks the server to send the sheet's link to the employee's WhatsApp and e-mail. */
  async enviarFolha(competencia: string): Promise<void> {
    return sheetSend(this.host, apiPath`/public/folhadeponto/visualizar`, competencia);
  }

  /** The signature record: the server's names of the two uploaded pictures. */
  async enviarAssinatura(competencia: string, nome: string, data: string): Promise<void> {
    const url = await this.host.api(apiPath`/public/enviarAssinatura`);
    const body = { assinatura: { nome, data, data_assinatura: localDateTimeText(new Date()) }, competencia };
    await takenAnswer((accept) => HttpClient.post(url, { data: body, accept }));
  }

  /** Creates the adjustment-request task; answers the new task's number. */
  async criarTask(texto: string): Promise<number> {
    const url = await this.host.api(apiPath`/public/task/actions/create`);
    return decodedAnswer(TaskCriadaSchema, (accept) =>
      HttpClient.post(url, { data: ajusteTask(texto), accept }),
    );
  }

  async cancelarAprovacaoFolha(competencia: string, codigo: string | number): Promise<void> {
    const url = await this.host.api(apiPath`/public/folhadeponto/cancelarAprovacao`);
    const data = { competencia, fk_colaborador: String(codigo) };
    await takenAnswer((accept) => HttpClient.post(url, { data, accept }));
  }

  async atualizarTask(competencia: string, task: number): Promise<void> {
    const url = await this.host.api(apiPath`/public/ponto/atualizarTaskFolha`);
    await takenAnswer((accept) => HttpClient.post(url, { data: { competencia, task }, accept }));
  }

  /**
   * Asked by the clock-in, with the application key, for the employee it has
   * confirmed: whether a closed timesheet waits for the signature. Only that
   * is read of the answer: the key reaches any employee, so nothing of the
   * sheet is kept or shown.
   */
  async verificarAssinaturaNoRegistroPonto(codigo: number): Promise<boolean> {
    const url = await this.host.api(apiPath`/public/verificarAssinatura`);
    return decodedAnswer(AlgumaFolhaSchema, (accept) =>
      HttpClient.post(url, { data: { colaborador: codigo }, headers: { ...this.headers }, accept }),
    );
  }
}
