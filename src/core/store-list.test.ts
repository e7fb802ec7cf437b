import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { RecordQueue } from "./record-queue";
import { Store } from "./store";
import { StoreList } from "./store-list";
import { writeBeforeSend } from "./write-before-send";

const KEY = "cache_baixa_repository_pending_baixa";
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe("a queue kept under a key of the store", () => {
  it("appends, claims and removes like a file queue, each write awaited", async () => {
    const queue = new RecordQueue(new StoreList(KEY));
    await queue.append({ codigo: 1 });
    const seen: unknown[] = [];
    const outcome = await writeBeforeSend(
      queue,
      { codigo: 2 },
      async () => {
        seen.push(await Store.getList(KEY));
        expect(await queue.claim({ codigo: 2 })).toBeNull();
      },
      () => true,
    );
    expect(seen).toEqual([[{ codigo: 1 }, { codigo: 2 }]]);
    expect(outcome.kind).toBe("accepted");
    expect(await Store.getList(KEY)).toEqual([{ codigo: 1 }]);
  });

  it("a write the store refuses fails the append, and nothing is sent", async () => {
    const queue = new RecordQueue(new StoreList(KEY));
    vi.spyOn(fake.preferences, "set").mockRejectedValueOnce(new Error("cota esgotada"));
    const send = vi.fn(async () => undefined);
    await expect(writeBeforeSend(queue, { codigo: 3 }, send, () => true)).rejects.toThrow("cota esgotada");
    expect(send).not.toHaveBeenCalled();
    expect(await Store.getList(KEY)).toBeNull();
  });
});
