import { DateTime } from "@/base/date-text";
import { apiPath } from "./api-path";
import { HostRepository } from "./host-repository";
import { HttpClient } from "./http-client";

/** The answer's "date" read, or null when the answer has none that reads as a date-time. */
function dateOf(data: unknown): DateTime | null {
  const date =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>).date
      : undefined;
  return typeof date === "string" ? DateTime.tryParse(date) : null;
}

/**
 * The server's clock. Asked without a key by default (it must work before
 * sign-in); the features that run signed in send the session key.
 */
export class ServerDateRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** A "date" with a zone or "Z" is a UTC time; one without is the phone's local time. */
  async getDate({ withSession = false }: { withSession?: boolean } = {}): Promise<DateTime> {
    // An answer without a readable "date" is an invalid answer: the REST client's text, never the body.
    const answer = await HttpClient.post(await this.host.root(apiPath`/date`), {
      isAuth: withSession,
      accept: (data) => dateOf(data) !== null,
    });
    return dateOf(answer.data) as DateTime;
  }
}
