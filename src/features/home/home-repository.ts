import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { signedInFields, signedInUser } from "@/core/session/signed-in-user";
import { FEATURE_SWITCH_LINKS, FEATURE_SWITCH_ORDER, type FeatureSwitch } from "./feature-switches";
import type { HomeActionButtonModel } from "./home-action-model";
import {
  actionConditions,
  attachViews,
  buildActionButtons,
  favoritesKey,
  parseStoredViews,
} from "./home-actions";

const NO_SESSION = "Sessão não encontrada";

/** The user's code as the store key uses it; null (absent, or of another kind) means no favourites. */
async function storedCodigo(): Promise<number | null> {
  const user = await signedInFields();
  if (user === null) throw new Error(NO_SESSION);
  return user.codigo;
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
    const user = await signedInUser();
    if (user === null) throw new Error(NO_SESSION);
    const switches = await this.askSwitches();
    return buildActionButtons(actionConditions(user), switches);
  }

  /** The actions the user opened before and may still open, most used first. */
  async getFavoriteActionButtons(): Promise<HomeActionButtonModel[]> {
    const codigo = await storedCodigo();
    if (codigo === null) return [];
    const list = await this.getActionButtons();
    const stored = await Store.getList(favoritesKey(codigo));
    if (stored === null) return [];
    return attachViews(list, parseStoredViews(stored));
  }

  async saveFavoriteActions(list: readonly HomeActionButtonModel[]): Promise<void> {
    const codigo = await storedCodigo();
    // Without a user code the counts could never be read back; writing them would only mix users.
    if (codigo === null) return;
    await Store.saveList(
      favoritesKey(codigo),
      list.map((a) => ({ id: a.id ?? null, views: a.views ?? null })),
    );
  }
}
