import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import {
  REGISTRO_PONTO_KEY,
  addNewFieldRegistroPonto,
  cleanValuesKey,
  readRegistroPonto,
} from "./registro-ponto-record";

let fake: FakePlatform;
let logged: unknown[][];

beforeEach(() => {
  fake = installFakePlatform();
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logged.push(parts));
});

const stored = () => fake.preferences.data.get(REGISTRO_PONTO_KEY);

describe("the in-progress clock-in record", () => {
  it("an add with nothing stored saves an empty record first, then the one-key record", async () => {
    const writes: string[] = [];
    const set = fake.preferences.set.bind(fake.preferences);
    vi.spyOn(fake.preferences, "set").mockImplementation(async (key, value) => {
      if (key === REGISTRO_PONTO_KEY) writes.push(value);
      return set(key, value);
    });
    await addNewFieldRegistroPonto("data_ponto", "2024-03-05 10:58:12.000Z");
    expect(writes).toEqual(["{}", '{"data_ponto":"2024-03-05 10:58:12.000Z"}']);
    await expect(readRegistroPonto()).resolves.toEqual({ data_ponto: "2024-03-05 10:58:12.000Z" });
  });

  it.each([
    ["text that is not JSON", "{quebrado"],
    ["a JSON list", "[1,2]"],
  ])("%s stored is replaced by a record of the new key", async (_case, text) => {
    fake.preferences.data.set(REGISTRO_PONTO_KEY, text);
    await addNewFieldRegistroPonto("deviceId", "abc");
    expect(JSON.parse(stored()!)).toEqual({ deviceId: "abc" });
  });

  it("after a reset two adds of the same key keep one key with the second value", async () => {
    await addNewFieldRegistroPonto("colaborador", { codigo: 1 });
    await cleanValuesKey();
    expect(stored()).toBe("{}");
    await addNewFieldRegistroPonto("ponto", { tipo: "Entrada" });
    await addNewFieldRegistroPonto("ponto", { tipo: "Saída" });
    await expect(readRegistroPonto()).resolves.toEqual({ ponto: { tipo: "Saída" } });
  });

  it("keeps the keys in the order they were first written", async () => {
    await addNewFieldRegistroPonto("data_ponto", "2026-12-01 08:00:00");
    await addNewFieldRegistroPonto("colaborador", { codigo: 1 });
    await addNewFieldRegistroPonto("deviceId", "abc");
    await addNewFieldRegistroPonto("colaborador", { codigo: 2 });
    expect(Object.keys((await readRegistroPonto())!)).toEqual(["data_ponto", "colaborador", "deviceId"]);
  });

  it("two adds that overlap both survive, and a reset started meanwhile waits its turn", async () => {
    await Promise.all([
      addNewFieldRegistroPonto("selfie", "a.jpg"),
      addNewFieldRegistroPonto("location", { alt: 1, long: 2, lat: 3 }),
    ]);
    expect(await readRegistroPonto()).toEqual({ selfie: "a.jpg", location: { alt: 1, long: 2, lat: 3 } });

    const adding = addNewFieldRegistroPonto("audio", "b.wav");
    const clearing = cleanValuesKey();
    const after = addNewFieldRegistroPonto("data_ponto", "x");
    await Promise.all([adding, clearing, after]);
    expect(await readRegistroPonto()).toEqual({ data_ponto: "x" });
  });

  it("prints the record's keys but none of its values", async () => {
    await addNewFieldRegistroPonto("colaborador", { cpf: "529.982.247-25", nome_completo: "Ana" });
    const printed = logged.map((parts) => parts.join(" ")).join("\n");
    expect(printed).toContain("colaborador");
    expect(printed).not.toContain("529.982.247-25");
    expect(printed).not.toContain("Ana");
  });

  it("a value JSON cannot hold fails the add and leaves the record as it was", async () => {
    await addNewFieldRegistroPonto("deviceId", "abc");
    await expect(addNewFieldRegistroPonto("selfie", undefined)).rejects.toThrow(TypeError);
    expect(await readRegistroPonto()).toEqual({ deviceId: "abc" });
    // The lock is not left blocked by the failure.
    await addNewFieldRegistroPonto("audio", "c.wav");
    expect(await readRegistroPonto()).toEqual({ deviceId: "abc", audio: "c.wav" });
  });
});
