import { HostRepository } from "./host-repository";
import { HttpClient } from "../requests/http-client";

/**
 * The answer's "update": a truth value, null when it lacks one, undefined when the answer is not one.
 * Read by hand, not by a schema: the check sits on the start-up road, which the schemas' library stays off.
 */
function updateOf(data: unknown): boolean | null | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const update = (data as Record<string, unknown>).update;
  if (update === undefined || update === null) return null;
  return typeof update === "boolean" ? update : undefined;
}

interface CheckAhead {
  readonly base: string;
  readonly version: string;
  readonly answer: Promise<boolean | null>;
}

/** The check sent as the app starts, until the first asker takes it. */
let ahead: Promise<CheckAhead> | undefined;

/** Whether this app version must be updated, asked without a key. */
export class DeviceRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /**
   * Sends the check for `version` now, as the app starts, so that its answer
   * waits for the first screen instead of the screen waiting for it: the next
   * `checkUpdateApp` of the same version on the same server takes this answer
   * instead of asking again; any later one asks the server.
   */
  static sendCheckAhead(version: string): void {
    const repository = new DeviceRepository();
    const sent = repository.host.getHost().then((base) => {
      const answer = repository.ask(base, version);
      // Its failure belongs to the asker that takes it; none may come.
      answer.catch(() => undefined);
      return { base, version, answer };
    });
    sent.catch(() => undefined);
    ahead = sent;
  }

  /** True: an update is required; false: not; null: the server did not say. */
  async checkUpdateApp(version: string): Promise<boolean | null> {
    const early = ahead;
    ahead = undefined;
    const base = await this.host.getHost();
    const check = await early?.catch(() => undefined);
    if (check?.base === base && check.version === version) return check.answer;
    return this.ask(base, version);
  }

  private async ask(base: string, version: string): Promise<boolean | null> {
    // A body of another shape is an invalid answer: the REST client's text, never the body.
    const answer = await HttpClient.post(base + "/checkZuvoVersion", {
      data: { version },
      isAuth: false,
      accept: (data) => updateOf(data) !== undefined,
    });
    return updateOf(answer.data) ?? null;
  }
}
