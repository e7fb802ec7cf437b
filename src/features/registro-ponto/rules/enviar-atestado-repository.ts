import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { applicationKeyHeaders, HttpClient } from "@/core/requests/http-client";
import type { JsonMap } from "@/base/json";
import { TaskAnswerSchema, type TaskAnswer } from "../record/clock-in-answers";
import { anexoList, commonKeys } from "../record/task-body";
import { AppRangeError } from "@/base/app-errors";

/** The HR task of a medical certificate; the whole flow works without a sign-in. */
export function atestadoTaskBody(
  file: string,
  motivo: string,
  usuario: number,
  now: Date = new Date(),
): JsonMap {
  if (!Number.isInteger(usuario)) throw new AppRangeError("Código do usuário inválido.");
  return {
    ...commonKeys(
      100,
      "Marcação Ponto - Atestado",
      anexoList(file, usuario, now),
      "Atestado- Motivo: " + motivo,
    ),
    remessas: null,
    status: 1,
    fk_criador: usuario,
  };
}

/** Opens HR tasks for certificates, with the application key. */
export class EnviarAtestadoRepository {
  private readonly headers = applicationKeyHeaders();

  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Opens the task with the certificate attached; an answer without the task's code ("created" → [0] → "codigo") fails. */
  async criarTask(file: string, motivo: string, usuario: number): Promise<TaskAnswer> {
    const data = atestadoTaskBody(file, motivo, usuario);
    const url = await this.host.api(apiPath`/public/task/actions/create`);
    return decodedAnswer(TaskAnswerSchema, (accept) =>
      HttpClient.post(url, { data, headers: { ...this.headers }, accept }),
    );
  }
}
