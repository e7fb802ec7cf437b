import { settings } from "@/base/settings";
import type { ApiPath } from "../requests/api-path";
import { Store } from "../storage/store";

/** The server's base address: the chosen one, else the default production server. */
export class HostRepository {
  /** With `api`, "/api" is appended as is (a stored trailing slash stays). */
  async getHost(opts: { api?: boolean } = {}): Promise<string> {
    const host = (await Store.getString("select_host")) ?? settings.defaultHost;
    return opts.api === true ? host + "/api" : host;
  }

  /** Stores the chosen server's address (as it is given: the callers check it). */
  saveHost(host: string): Promise<void> {
    return Store.saveString("select_host", host);
  }

  /** The address of `path` under the chosen server's api prefix. */
  async api(path: ApiPath): Promise<string> {
    return (await this.getHost({ api: true })) + path.text;
  }

  /** The address of `path` at the chosen server's root, for the calls made without "/api". */
  async root(path: ApiPath): Promise<string> {
    return (await this.getHost()) + path.text;
  }
}
