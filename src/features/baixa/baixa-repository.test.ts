/*
 * Checks how both pending queues are read back from storage, with the same cases run against each
 * repository. They seed the key with raw text, read through the repository, and then look at what
 * the key holds, because a first read may rewrite an old plain list into pages.
 */
import { describe, expect, it } from "vitest";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import { platform } from "@/platform";
import type { FakePreferences } from "@/platform/fakes";
import { OcorrenciaRepository } from "../ocorrencia";
import { BaixaRepository } from "./index";

// Both queues are read the same way; one table covers the two keys.
const readers = [
  ["proofs", "cache_baixa_repository_pending_baixa", () => new BaixaRepository().getPendingBaixa()],
  [
    "incidents",
    "cache_ocorrencia_repository_pending_occurence",
    () => new OcorrenciaRepository().getPendingOccurrence(),
  ],
] as const;

describe.each(readers)("the queued %s", (_name, key, read) => {
  it("are null when no queue is stored, or the stored text is not a list", async () => {
    await expect(read()).resolves.toBeNull();
    // Valid JSON, but an object: it reads as no queue rather than as a queue of one.
    await Store.saveString(key, '{"Remessa":"1"}');
    await expect(read()).resolves.toBeNull();
  });

  it("are the stored maps, in their order; a list of today's form is moved into pages, each kept", async () => {
    // The 7 is no record: readers skip it, yet the move into pages must not lose it.
    const old = [{ Remessa: "A1" }, 7, { Remessa: "B2", foto: "" }];
    await Store.saveString(key, JSON.stringify(old));
    await expect(read()).resolves.toEqual([{ Remessa: "A1" }, { Remessa: "B2", foto: "" }]);
    // The key holds their pages' order now, what is no record kept too; reading again changes nothing.
    const order = await Store.getString(key);
    expect(order).not.toContain("A1");
    expect(storeListedRecords(platform().preferences as FakePreferences, key)).toEqual(old);
    await expect(read()).resolves.toEqual([{ Remessa: "A1" }, { Remessa: "B2", foto: "" }]);
    expect(await Store.getString(key)).toBe(order);
  });
});
