/*
 * Collects what a subclass hands over through behavior, keep and onDispose, the first two
 * returning their argument so a field can be registered where it is declared.
 */
import type { Subscription } from "rxjs";
import type { Behavior } from "./behavior";

/**
 * Base of every controller: it owns subjects, subscriptions and timers, and
 * `dispose` releases all of them at once.
 */
export abstract class Bloc {
  private readonly owned: Array<{ close(): void }> = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly cleanups: Array<() => void> = [];
  private isDisposed = false;

  protected behavior<T>(subject: Behavior<T>): Behavior<T> {
    this.owned.push(subject);
    return subject;
  }

  protected keep(subscription: Subscription): Subscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set before the loops, so a clean-up that calls dispose again returns at once.
    this.isDisposed = true;
    // Subscriptions end first, so none is still feeding a subject when it closes.
    for (const s of this.subscriptions) s.unsubscribe();
    for (const c of this.cleanups) c();
    for (const o of this.owned) o.close();
  }
}
