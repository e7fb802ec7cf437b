import { Behavior } from "@/base/behavior";

/**
 * A subject whose latest value survives an error added after it: a refused
 * registration shows its message on the field and the typed value still counts.
 */
export class KeptBehavior<T> extends Behavior<T> {
  private kept: T | undefined;

  override add(value: T): void {
    this.kept = value;
    super.add(value);
  }

  override clear(): void {
    this.kept = undefined;
    super.clear();
  }

  /** The latest value added, whatever came after it (undefined after `clear`). */
  get latest(): T | undefined {
    return this.kept;
  }
}
