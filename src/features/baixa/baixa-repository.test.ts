import { describe, expect, it } from "vitest";
import { Store } from "@/core/store";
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
    await Store.saveString(key, '{"Remessa":"1"}');
    await expect(read()).resolves.toBeNull();
  });

  it("are the stored maps, in their order, leaving the queue as it was", async () => {
    const text = JSON.stringify([{ Remessa: "A1" }, 7, { Remessa: "B2", foto: "" }]);
    await Store.saveString(key, text);
    await expect(read()).resolves.toEqual([{ Remessa: "A1" }, { Remessa: "B2", foto: "" }]);
    expect(await Store.getString(key)).toBe(text);
  });
});
