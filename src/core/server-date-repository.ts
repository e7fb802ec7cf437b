import { DateTime } from "@/base/date-text";
import { apiPath } from "./api-path";
import { HostRepository } from "./host-repository";
import { HttpClient } from "./http-client";
import { AppTypeError } from "@/base/app-errors";

/**
 * The server's clock. Asked without a key by default (it must work before
 * sign-in); the features that run signed in send the session key.
 */
export class ServerDateRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** A "date" with a zone or "Z" is a UTC time; one without is the phone's local time. */
  async getDate({ withSession = false }: { withSession?: boolean } = {}): Promise<DateTime> {
    const answer = await HttpClient.post(await this.host.root(apiPath`/date`), { isAuth: withSession });
    const data = answer.data;
    const date =
      typeof data === "object" && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>).date
        : undefined;
    if (typeof date !== "string")
      throw new AppTypeError(`Resposta inválida do servidor para a data: ${JSON.stringify(data)}`);
    return DateTime.parse(date);
  }
}
