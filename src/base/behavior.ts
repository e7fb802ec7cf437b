import { BehaviorSubject, type Observable } from "rxjs";
import { messageOf } from "./message";

/** The latest event of a stream: nothing yet, a value, or an error message. */
export type Snapshot<T> =
  | { readonly kind: "none" }
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "error"; readonly error: string };

/** Every `out...` stream of a controller: errors travel as values, so an error never ends it. */
export type Stream<T> = Observable<Snapshot<T>>;

export const NONE: Snapshot<never> = Object.freeze({ kind: "none" });
export const valueOf = <T>(value: T): Snapshot<T> => ({ kind: "value", value });
export const errorOf = (error: unknown): Snapshot<never> => ({ kind: "error", error: messageOf(error) });

/**
 * A behaviour subject that keeps its latest value or error. Adding after `close`
 * is ignored, as a disposed screen may still receive a late answer.
 */
export class Behavior<T> {
  private readonly subject: BehaviorSubject<Snapshot<T>>;
  // One observable for every reader: a screen that reads `stream` at each render subscribes once.
  private readonly observable: Stream<T>;
  private isClosed = false;
  private last: Snapshot<T>;

  constructor(initial?: { value: T }) {
    this.last = initial ? valueOf(initial.value) : NONE;
    this.subject = new BehaviorSubject<Snapshot<T>>(this.last);
    this.observable = this.subject.asObservable();
  }

  private emit(s: Snapshot<T>): void {
    if (this.isClosed) return;
    this.last = s;
    this.subject.next(s);
  }

  add(value: T): void {
    this.emit(valueOf(value));
  }

  addError(error: unknown): void {
    this.emit(errorOf(error));
  }

  /** Back to "nothing yet": readers show their waiting state. */
  clear(): void {
    this.emit(NONE);
  }

  get snapshot(): Snapshot<T> {
    return this.last;
  }

  get hasValue(): boolean {
    return this.snapshot.kind === "value";
  }

  /** The latest value, or undefined when the latest event is not a value. */
  get value(): T | undefined {
    const s = this.snapshot;
    return s.kind === "value" ? s.value : undefined;
  }

  get error(): string | undefined {
    const s = this.snapshot;
    return s.kind === "error" ? s.error : undefined;
  }

  get stream(): Stream<T> {
    return this.observable;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.subject.complete();
  }
}
