import { isJsonMap, type JsonMap } from "@/base/json";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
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

const maps = (list: unknown): JsonMap[] => (Array.isArray(list) ? list.filter(isJsonMap) : []);

/** The server calls of the task lists: loads, counters, status changes and interactions. */
export class TaskRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  private async api(path: string): Promise<string> {
    return (await this.host.getHost({ api: true })) + path;
  }

  /** The tasks of one tab. */
  async getListTasks(tab: TaskTab): Promise<JsonMap[]> {
    const answer = await HttpClient.read(await this.api("/task?q=" + encodeURIComponent(String(tab))), {
      accept: hasTaskList,
    });
    return maps((answer.data as JsonMap)["data"]);
  }

  async getTotals(): Promise<TaskTotals> {
    const answer = await HttpClient.read(await this.api("/task?rast=null"), { accept: hasTotals });
    const totals = (answer.data as JsonMap)["statusCount"] as TaskTotals;
    return { pendente: totals.pendente, andamento: totals.andamento, concluido: totals.concluido };
  }

  /** Sends the task with its new status; the answer is the updated task. */
  async updateStatus(task: JsonMap): Promise<JsonMap> {
    const answer = await HttpClient.put(await this.api("/task?rast=null"), task, { accept: isJsonMap });
    return answer.data as JsonMap;
  }

  /** Adds a written interaction; gives the task's whole list of interactions. */
  async addNewInteraction(codigo: number, texto: string): Promise<JsonMap[]> {
    const answer = await HttpClient.post(await this.api("/task/dialogo"), {
      data: { codigo, dialogo: { interno: false, dialogo: texto }, msg: texto },
      accept: hasDialogo,
    });
    return maps((answer.data as JsonMap)["dialogo"]);
  }
}
