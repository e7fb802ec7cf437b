/**
 * Keeps a replay of one queue from running twice at once: a start while a run
 * is going joins that run (gets its promise) instead of starting another, so
 * no record is sent twice by overlapping runs. The next start after the run has
 * settled runs anew. Held in memory: after a restart nothing is running.
 */
export class OneRunAtATime {
  private running: Promise<void> | null = null;

  /** Whether a run is going now. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** Starts `task` unless a run is going; resolves or rejects with the run that was joined. */
  run(task: () => Promise<void>): Promise<void> {
    this.running ??= Promise.resolve()
      .then(task)
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
