import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { HomeActionButtonModel } from "./home-action-model";
import { HomeRepository } from "./home-repository";

/**
 * App-wide: the full action list (side menu) and the favourites (home grid).
 * Both start with no value, so readers wait for the first load.
 */
export class DrawerBloc extends Bloc {
  private readonly repository: HomeRepository;
  private readonly actionButtons = this.behavior(new Behavior<HomeActionButtonModel[]>());
  private readonly favoritesActionButtons = this.behavior(new Behavior<HomeActionButtonModel[]>());

  constructor(repository: HomeRepository = new HomeRepository()) {
    super();
    this.repository = repository;
  }

  // Kept as fields: screens read them with useSnapshot, which needs the same object every time.
  readonly outActionButtons: Stream<HomeActionButtonModel[]> = this.actionButtons.stream;
  readonly outFavoritesActionButtons: Stream<HomeActionButtonModel[]> = this.favoritesActionButtons.stream;

  /**
   * Reloads both lists and publishes them only when both builds succeed; on a
   * failure both keep what they had and nothing is shown. Never rejects.
   */
  async getActionButtons(): Promise<void> {
    try {
      const all = await this.repository.getActionButtons();
      const favorites = await this.repository.getFavoriteActionButtons();
      this.actionButtons.add(all);
      this.favoritesActionButtons.add(favorites);
    } catch (e) {
      log("Falha ao carregar as ações:", messageOf(e));
    }
  }

  /**
   * Counts one use of `action`: synchronously updates, sorts and publishes the
   * favourites and starts saving them. Throws (changing nothing) when the
   * favourite found carries no count.
   */
  setView(action: HomeActionButtonModel): void {
    const list = [...(this.favoritesActionButtons.value ?? [])];
    const found = list.find((entry) => entry.id === action.id);
    if (found === undefined) {
      action.views = 1;
      list.push(action);
    } else {
      if (found.views === undefined) throw new Error(`Favorito "${String(found.id)}" sem contagem`);
      found.views += 1;
    }
    list.sort((a, b) => (b.views ?? 0) - (a.views ?? 0));
    this._saveFavoriteActions(list);
    this.favoritesActionButtons.add(list);
  }

  private _saveFavoriteActions(list: HomeActionButtonModel[]): void {
    this.repository
      .saveFavoriteActions(list)
      .catch((e: unknown) => log("Falha ao gravar os favoritos:", messageOf(e)));
  }
}

/** The app's one DrawerBloc, created on first use and kept for the app's life. */
export const drawerBloc = appWide(() => new DrawerBloc());
