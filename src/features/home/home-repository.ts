import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/store";
import { UserModel } from "@/core/user-model";
import { FEATURE_SWITCH_LINKS, FEATURE_SWITCH_ORDER, type FeatureSwitch } from "./feature-switches";
import type { HomeActionButtonModel } from "./home-action-model";
import {
  actionConditions,
  attachViews,
  buildActionButtons,
  favoritesKey,
  parseStoredViews,
} from "./home-actions";

async function readUserData(): Promise<JsonMap> {
  const map = await Store.getMap("userData");
  if (map === null) throw new Error("Sessão não encontrada");
  return map;
}

/** The user's code as the store key uses it; absent (or of no usable kind) means no favourites. */
function codigoOf(userData: JsonMap): number | string | undefined {
  const codigo = userData["codigo"];
  return typeof codigo === "number" || typeof codigo === "string" ? codigo : undefined;
}

/** Builds the user's action list and keeps the counts of use. */
export class HomeRepository {
  private readonly host = new HostRepository();

  /** One feature switch: it is on when the request succeeds (its body is not read), off when it fails. */
  async verifyFuncionalidade(link: string): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/customFuncionalidade`), { data: { link } });
  }

  /** The six switches, asked one after the other; a failed request leaves its switch off. */
  private async askSwitches(): Promise<Record<FeatureSwitch, boolean>> {
    const on = {} as Record<FeatureSwitch, boolean>;
    for (const key of FEATURE_SWITCH_ORDER) {
      on[key] = false;
      try {
        await this.verifyFuncionalidade(FEATURE_SWITCH_LINKS[key]);
        on[key] = true;
      } catch {
        // An unavailable feature is simply not listed.
      }
    }
    return on;
  }

  async getActionButtons(): Promise<HomeActionButtonModel[]> {
    const userData = await readUserData();
    const user = UserModel.fromJson(userData);
    const switches = await this.askSwitches();
    return buildActionButtons(actionConditions(userData, user), switches);
  }

  /** The actions the user opened before and may still open, most used first. */
  async getFavoriteActionButtons(): Promise<HomeActionButtonModel[]> {
    const userData = await readUserData();
    const codigo = codigoOf(userData);
    if (codigo === undefined) return [];
    const list = await this.getActionButtons();
    const stored = await Store.getList(favoritesKey(codigo));
    if (stored === null) return [];
    return attachViews(list, parseStoredViews(stored));
  }

  async saveFavoriteActions(list: readonly HomeActionButtonModel[]): Promise<void> {
    const userData = await readUserData();
    const codigo = codigoOf(userData);
    // Without a user code the counts could never be read back; writing them would only mix users.
    if (codigo === undefined) return;
    await Store.saveList(
      favoritesKey(codigo),
      list.map((a) => ({ id: a.id ?? null, views: a.views ?? null })),
    );
  }
}
