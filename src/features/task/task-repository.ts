import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath, type ApiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { uploadNamedFile } from "@/core/upload-named-file";
import { localDateTimeText } from "@/base/date-text";
import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import type { TaskCorpo } from "./form/task-form-body";
import type { AnexoTask } from "./form/task-form-kinds";
import type { TaskTab, TaskTotals } from "./task-kinds";

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function isTotals(value: unknown): value is TaskTotals {
  return (
    isJsonMap(value) &&
    isCount(value["pendente"]) &&
    isCount(value["andamento"]) &&
    isCount(value["concluido"])
  );
}

const hasTaskList = (data: unknown): boolean => isJsonMap(data) && Array.isArray(data["data"]);
const hasTotals = (data: unknown): boolean => isJsonMap(data) && isTotals(data["statusCount"]);
const hasDialogo = (data: unknown): boolean =>
  isJsonMap(data) &&
  (data["dialogo"] === undefined || data["dialogo"] === null || Array.isArray(data["dialogo"]));

const isListOfMaps = (data: unknown): boolean => Array.isArray(data) && data.every(isJsonMap);

export const ANEXOS_NAO_ENVIADOS =
  "Não foi possível enviar o(s) arquivo(s) em anexo. Por favor, verifique a conexão com a Internet neste dispositivo.";

const maps = (list: unknown): JsonMap[] => (Array.isArray(list) ? list.filter(isJsonMap) : []);

/** The server calls of the tasks: lists, counters, status changes, interactions, attachments and creation. */
export class TaskRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The tasks of one tab. */
  async getListTasks(tab: TaskTab): Promise<JsonMap[]> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/task?q=${tab}`), {
      accept: hasTaskList,
    });
    return maps((answer.data as JsonMap)["data"]);
  }

  async getTotals(): Promise<TaskTotals> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/task?rast=null`), {
      accept: hasTotals,
    });
    const totals = (answer.data as JsonMap)["statusCount"] as TaskTotals;
    return { pendente: totals.pendente, andamento: totals.andamento, concluido: totals.concluido };
  }

  /** Sends the task with its new status; the answer is the updated task. */
  async updateStatus(task: JsonMap): Promise<JsonMap> {
    const answer = await HttpClient.put(await this.host.api(apiPath`/task?rast=null`), task, {
      accept: isJsonMap,
    });
    return answer.data as JsonMap;
  }

  /** Uploads the phone's files and attaches them to an existing task; gives the uploaded records. */
  async addAnexoApartado(
    taskId: number,
    { anexos }: { anexos?: readonly AnexoTask[] | null } = {},
  ): Promise<AnexoTask[]> {
    if (anexos === undefined || anexos === null || anexos.length === 0) return [];
    const enviados = await this.submeterAnexos(anexos);
    await HttpClient.put(await this.host.api(apiPath`/public/task/adicionaAnexos`), {
      codigo: taskId,
      anexo: enviados,
    });
    return enviados;
  }

  /** Adds a written interaction; gives the task's whole list of interactions. */
  async addNewInteraction(codigo: number, texto: string): Promise<JsonMap[]> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/task/dialogo`), {
      data: { codigo, dialogo: { interno: false, dialogo: texto }, msg: texto },
      accept: hasDialogo,
    });
    return maps((answer.data as JsonMap)["dialogo"]);
  }

  private async combo(path: ApiPath): Promise<JsonMap[]> {
    const answer = await HttpClient.read(await this.host.api(path), { accept: isListOfMaps });
    return answer.data as JsonMap[];
  }

  getComboCategoria(): Promise<JsonMap[]> {
    return this.combo(apiPath`/public/grupoAcessoTask-combo`);
  }

  getComboExecutadores(categoriaId: number): Promise<JsonMap[]> {
    return this.combo(apiPath`/public/usuarioCategoriaTask-combo/${categoriaId}`);
  }

  getComboTipo(categoriaId: number): Promise<JsonMap[]> {
    return this.combo(apiPath`/public/taskTipo-combo/${categoriaId}`);
  }

  getComboMotivo(categoriaId: number, tipoId: number): Promise<JsonMap[]> {
    return this.combo(apiPath`/public/taskMotivo-combo/${categoriaId}/${tipoId}`);
  }

  getComboPrioridade(motivoId: number): Promise<JsonMap[]> {
    return this.combo(apiPath`/public/taskMotivo/getPrioridade/${motivoId}`);
  }

  getComboCanalCriticidade(): Promise<JsonMap[]> {
    return this.combo(apiPath`/taskCanalCriticidade-combo`);
  }

  /**
   * Uploads the local files one after the other, with the session token; gives
   * one record per stored file. The first failure ends it: files sent before
   * it stay on the server.
   */
  async submeterAnexos(anexos: readonly AnexoTask[]): Promise<AnexoTask[]> {
    const enviados: AnexoTask[] = [];
    for (const anexo of anexos) {
      const file = await uploadNamedFile(anexo.file, await this.host.api(apiPath`/public/upload/task`));
      enviados.push({ file, data: localDateTimeText(new Date()), usuario: anexo.usuario });
    }
    if (enviados.length === 0) throw new Error(ANEXOS_NAO_ENVIADOS);
    return enviados;
  }

  /** Uploads the body's attachments (putting the stored names into it), then creates the task. */
  async createNewTask(corpo: TaskCorpo): Promise<JsonMap> {
    if (corpo.anexo !== null && corpo.anexo.length > 0) {
      corpo.anexo = await this.submeterAnexos(corpo.anexo);
      log("data['anexo'] no momento do envio = ", shapeOf(corpo.anexo));
    }
    const answer = await HttpClient.post(await this.host.api(apiPath`/task`), {
      data: corpo,
      accept: isJsonMap,
    });
    return answer.data as JsonMap;
  }
}
