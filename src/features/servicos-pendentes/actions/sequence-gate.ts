/** Keeps what a sequence opened without waiting for it: the gate stays shut until it settles. */
export type Hold = (opened: Promise<unknown>) => void;

/**
 * One action sequence at a time: a tap or swipe while another sequence runs
 * (its checks, or anything it opened) is passed over, so a second tap never
 * opens a second form.
 */
export class SequenceGate {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `work` and answers its answer; while another sequence runs, answers
   * `whenBusy` at once without running it. The gate opens again once `work`
   * and every page it handed to `hold` have settled.
   */
  async run<T>(work: (hold: Hold) => Promise<T>, whenBusy: T): Promise<T> {
    if (this.running) return whenBusy;
    this.running = true;
    // What is still open; a page that has closed leaves at once.
    const open = new Set<Promise<unknown>>();
    const release = () => {
      if (open.size === 0) this.running = false;
      else void Promise.allSettled([...open]).then(release);
    };
    const hold: Hold = (opened) => {
      const settled: Promise<void> = opened.then(
        () => void open.delete(settled),
        () => void open.delete(settled),
      );
      open.add(settled);
    };
    try {
      return await work(hold);
    } finally {
      release();
    }
  }
}

/** The one gate of the courier's route: its cards and its map pin share it. */
export const routeActionGate = new SequenceGate();
