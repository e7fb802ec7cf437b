/**
 * Runs tasks one after the other: a task starts only when every task handed in
 * before it has settled. Read-change-write cycles of one stored thing go
 * through one lock, so two of them never read the same old state.
 */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    // A failed task must not block the ones behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
