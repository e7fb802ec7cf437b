import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { Store } from "@/core/storage/store";
import { ZuvoTokenRepository } from "./zuvo-token-repository";
import { ZuvoTokenState } from "./zuvo-token-state";
import type { ZuvoTokenBatch } from "./zuvo-token-batch";

/** The position past the last code of a batch: it is never shown. */
export const BATCH_END = 29;

/** The rotating security codes of this device: one batch at a time, one code per period. */
export class ZuvoTokenBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<ZuvoTokenState>());
  private readonly data = this.behavior(new Behavior<ZuvoTokenBatch | null>());

  constructor(private readonly repository: ZuvoTokenRepository = new ZuvoTokenRepository()) {
    super();
  }

  get outStateZuvoToken(): Stream<ZuvoTokenState> {
    return this.state.stream;
  }

  /** The batch being shown; null while one is fetched; the failure's text as an error. */
  get outDadosZuvoToken(): Stream<ZuvoTokenBatch | null> {
    return this.data.stream;
  }

  /** Fetches a batch and shows it; a batch that is already used up is replaced by a new one at once. */
  async getZuvoToken(forcedNew: boolean): Promise<void> {
    this.state.add(ZuvoTokenState.LOADING);
    this.data.add(null);
    try {
      const deviceId = await Store.getString("deviceId");
      const batch = await this.repository.getZuvoToken(deviceId, forcedNew);
      if (batch.element === BATCH_END) {
        if (!this.disposed) await this.getZuvoToken(true);
        return;
      }
      this.data.add(batch);
      this.state.add(ZuvoTokenState.IDLE);
    } catch (e) {
      this.state.add(ZuvoTokenState.IDLE);
      this.data.addError(e);
    }
  }

  /**
   * Moves on to the next code: true when it did; false when the batch is used
   * up (a new one is then fetched, not awaited) or nothing is held.
   */
  async alterarToken(): Promise<boolean> {
    const held = this.data.value;
    if (held === undefined || held === null) return false;
    const next = held.element + 1;
    if (next < BATCH_END) {
      this.data.add({ ...held, element: next });
      return true;
    }
    void this.getZuvoToken(true);
    return false;
  }
}
