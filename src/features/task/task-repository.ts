import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { jsonMap, looseMap, mapList, mapsOfList, optional } from "@/base/json-schemas";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { localDateTimeText } from "@/base/date-text";
import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import type { TaskCorpo } from "./form/task-form-body";
import type { AnexoTask } from "./form/task-form-kinds";
import type { TaskTab, TaskTotals } from "./task-kinds";

const TASKS_INVALIDAS = "Lista de tasks inválida.";
/** A tab's tasks: the maps of "data", a list; an element that is no map is left out. */
const TasksSchema = v.pipe(
  looseMap({ data: mapsOfList(TASKS_INVALIDAS) }, TASKS_INVALIDAS),
  v.transform((answer) => answer.data),
);

const TOTAIS_INVALIDOS = "Totais das tasks inválidos.";
const count = v.pipe(v.number(TOTAIS_INVALIDOS), v.finite(TOTAIS_INVALIDOS));
/** The three counters of "statusCount", numbers each. */
const TotaisSchema = v.pipe(
  looseMap(
    {
      statusCount: looseMap({ pendente: count, andamento: count, concluido: count }, TOTAIS_INVALIDOS),
    },
    TOTAIS_INVALIDOS,
  ),
  v.transform(({ statusCount: t }): TaskTotals => ({
    pendente: t.pendente,
    andamento: t.andamento,
    concluido: t.concluido,
  })),
);

const TaskSchema = jsonMap("Task inválida.");

const DIALOGO_INVALIDO = "Interações da task inválidas.";
/** The task's interactions: the maps of "dialogo", which may be missing or null (none). */
const DialogoSchema = v.pipe(
  looseMap({ dialogo: optional(mapsOfList(DIALOGO_INVALIDO)) }, DIALOGO_INVALIDO),
  v.transform((answer) => answer.dialogo ?? []),
);

/** A drop-down's options: a list of maps, every one kept as it came. */
const OpcoesSchema = mapList("Lista de opções inválida.");

export const ANEXOS_NAO_ENVIADOS =
  "Não foi possível enviar o(s) arquivo(s) em anexo. Por favor, verifique a conexão com a Internet neste dispositivo.";

/** The server calls of the tasks: lists, counters, status changes, interactions, attachments and creation. */
export class TaskRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The tasks of one tab. */
  async getListTasks(tab: TaskTab): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/task?q=${tab}`);
    return decodedAnswer(TasksSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async getTotals(): Promise<TaskTotals> {
    const url = await this.host.api(apiPath`/task?rast=null`);
    return decodedAnswer(TotaisSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Sends the task with its new status; the answer is the updated task. */
  async updateStatus(task: JsonMap): Promise<JsonMap> {
    const url = await this.host.api(apiPath`/task?rast=null`);
    return decodedAnswer(TaskSchema, (accept) => HttpClient.put(url, task, { accept }));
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
    const url = await this.host.api(apiPath`/task/dialogo`);
    const data = { codigo, dialogo: { interno: false, dialogo: texto }, msg: texto };
    return decodedAnswer(DialogoSchema, (accept) => HttpClient.post(url, { data, accept }));
  }

  private async combo(path: ApiPath): Promise<JsonMap[]> {
    const url = await this.host.api(path);
    return decodedAnswer(OpcoesSchema, (accept) => HttpClient.read(url, { accept }));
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
    const url = await this.host.api(apiPath`/task`);
    return decodedAnswer(TaskSchema, (accept) => HttpClient.post(url, { data: corpo, accept }));
  }
}
