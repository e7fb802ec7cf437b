import type { ListFileCycle, ListStorage } from "./durable-list-file";
import { SerialLock } from "@/base/serial-lock";
import { Store } from "./store";

/**
 * A queue's list kept under one key of the key-value store (the proofs',
 * incidents' and confrontations' queues live there), with the same cycles as
 * a `DurableListFile`: each read-change-write alone under the key's lock, and
 * each write awaited until it is stored. A value that is not a list reads as
 * an empty queue.
 */
export class StoreList implements ListStorage {
  private readonly lock = new SerialLock();

  constructor(readonly name: string) {}

  cycle<T>(task: (list: ListFileCycle) => Promise<T> | T): Promise<T> {
    return this.lock.run(async () => {
      const stored = await Store.getList(this.name);
      return task({
        exists: stored !== null,
        items: stored ?? [],
        write: (items) => Store.saveList(this.name, items),
      });
    });
  }
}
