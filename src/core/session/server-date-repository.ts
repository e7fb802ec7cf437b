import * as v from "valibot";
import { DateTime } from "@/base/date-time";
import { looseMap } from "@/base/json-schemas";
import { apiPath } from "../requests/api-path";
import { decodedAnswer } from "../requests/decoded-answer";
import { HostRepository } from "./host-repository";
import { HttpClient } from "../requests/http-client";

const DATA_ILEGIVEL = "Resposta inválida do servidor para a data.";

/** The server's clock: a map whose "date" is an ISO-8601 date-time text. */
const ServerDateSchema = looseMap(
  {
    date: v.pipe(
      v.string(DATA_ILEGIVEL),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const date = DateTime.tryParse(dataset.value);
        if (date !== null) return date;
        addIssue({ message: DATA_ILEGIVEL });
        return NEVER;
      }),
    ),
  },
  DATA_ILEGIVEL,
);

/**
 * The server's clock. Asked without a key by default (it must work before
 * sign-in); the features that run signed in send the session key.
 */
export class ServerDateRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** A "date" with a zone or "Z" is a UTC time; one without is the phone's local time. */
  async getDate({ withSession = false }: { withSession?: boolean } = {}): Promise<DateTime> {
    const url = await this.host.root(apiPath`/date`);
    const answer = await decodedAnswer(ServerDateSchema, (accept) =>
      HttpClient.post(url, { isAuth: withSession, accept }),
    );
    return answer.date;
  }
}
