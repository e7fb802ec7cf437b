import { Behavior, type Stream } from "@/base/behavior";

/**
 * A field's subject that keeps its last value when an error is added: the
 * form shows the error, the checks still read what was last typed.
 */
export class Campo<T> {
  private ultimo: T | undefined;

  constructor(private readonly subject: Behavior<T> = new Behavior<T>()) {}

  add(value: T): void {
    this.ultimo = value;
    this.subject.add(value);
  }

  addError(mensagem: string): void {
    this.subject.addError(mensagem);
  }

  /** Nothing held: no value, no error. */
  limpar(): void {
    this.ultimo = undefined;
    this.subject.clear();
  }

  /** The last value added, or null before the first (and after `limpar`). */
  get valor(): T | null {
    return this.ultimo ?? null;
  }

  get stream(): Stream<T> {
    return this.subject.stream;
  }

  close(): void {
    this.subject.close();
  }
}
