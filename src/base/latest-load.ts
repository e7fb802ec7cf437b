/** One load's turn: current until a newer load of the same kind starts, or the loads are dropped. */
export interface Turn {
  readonly current: boolean;
}

/**
 * The latest load wins: each `start` overtakes the loads of its kind started
 * before it, so only the latest answer is applied; `drop` overtakes every load
 * in flight (a reset, a closed session). A load asks `current` once its awaits
 * are over, before it publishes.
 *
 * Loads of different kinds (one per list of a screen) go by key: a start
 * overtakes only the loads of its own key.
 */
export class LatestLoad<K = void> {
  private readonly latest = new Map<K | undefined, object>();

  start(...key: K extends void ? [] : [key: K]): Turn {
    const kind = (key as readonly K[])[0];
    const mine = {};
    this.latest.set(kind, mine);
    const latest = this.latest;
    return {
      get current(): boolean {
        return latest.get(kind) === mine;
      },
    };
  }

  /** Overtakes every load in flight; given a key, only those of that key. */
  drop(...key: [] | [key: K]): void {
    if (key.length === 0) this.latest.clear();
    else this.latest.delete(key[0]);
  }
}
