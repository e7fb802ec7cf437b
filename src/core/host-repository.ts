import { settings } from "@/base/settings";
import { Store } from "./store";

/** The server's base address: the chosen one, else the default production server. */
export class HostRepository {
  /** With `api`, "/api" is appended as is (a stored trailing slash stays). */
  async getHost(opts: { api?: boolean } = {}): Promise<string> {
    const host = (await Store.getString("select_host")) ?? settings.defaultHost;
    return opts.api === true ? host + "/api" : host;
  }
}
