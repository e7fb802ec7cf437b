/*
 * Checks how the office's flags become an incident code, and the order of effects one press of the
 * runner has. The runner gets hand-written fakes that append text to one shared `calls` array, so
 * a single comparison covers both what happened and in which order. The fake recording waits until
 * `settle` is called, which lets a test act while a recording is still open.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import type { Position } from "@/platform";
import { RetentionRunner, retentionCode, SEM_RETENCAO, type RetentionLeg } from "./retention";

describe("retentionCode", () => {
  // The table's order decides, not the order of keys in the map: fragmentar is written before
  // devolver below, yet 163 wins because its entry comes after 164 in the table.
  it.each<[string, JsonMap | null, number | null]>([
    ["only reter_devolver", { reter_devolver: true }, 164],
    ["only reter_aguardar", { reter_aguardar: true }, 381],
    ["only reter_fragmentar", { reter_fragmentar: true }, 163],
    ["aguardar and postar: the later one", { reter_aguardar: true, reter_postar: true }, 165],
    ["devolver and fragmentar", { reter_fragmentar: true, reter_devolver: true }, 163],
    ['the text "true" and the number 1 do not count', { reter_postar: "true", reter_devolver: 1 }, null],
    ["a false later flag keeps the earlier", { reter_devolver: true, reter_postar: false }, 164],
    ["no map", null, null],
  ])("%s", (_what, info, code) => {
    expect(retentionCode(info)).toBe(code);
  });
});

describe("RetentionRunner", () => {
  const FIX = { latitude: 1, longitude: 2, altitude: null } as Position;

  function setup(leg: RetentionLeg = { codigo: "70010009", infoRotaAuto: { reter_devolver: true } }) {
    const calls: string[] = [];
    let refusal: Error | null = null;
    let release: (() => void) | null = null;
    const runner = new RetentionRunner({
      leg,
      bloc: {
        setLocation: (fix) => void calls.push(`location ${fix === FIX}`),
        reterRemessa: async (codigo, code) => {
          calls.push(`reter ${codigo} ${code}`);
          // The first recording waits here until `settle` resolves it. Once `settle` has run,
          // `release` is a no-op rather than null, so later recordings go straight on.
          if (release === null) await new Promise<void>((r) => (release = r));
          if (refusal) throw refusal;
        },
      },
      // Null stands for no break started, so `breakStarted` stays out of the expected calls.
      removeLeg: async () => {
        calls.push("remove");
        return null;
      },
      position: () => FIX,
      screens: {
        success: async () => void calls.push("RETENÇÃO"),
        failure: async (text) => void calls.push(`Impedido ${text}`),
        breakStarted: async () => void calls.push("intervalo"),
        close: (recorded) => void calls.push(`close ${recorded}`),
      },
    });
    return {
      calls,
      runner,
      refuse: (e: Error) => (refusal = e),
      settle: () => {
        const r = release;
        release = () => undefined;
        r?.();
      },
    };
  }

  it("records with the flag's code, then removes the service, tells, and closes answering true", async () => {
    const s = setup();
    const run = s.runner.press();
    await Promise.resolve();
    s.settle();
    await run;
    expect(s.calls).toEqual(["location true", "reter 70010009 164", "remove", "RETENÇÃO", "close true"]);
  });

  it("a refusal shows its message; the sheet stays and a new press records again", async () => {
    const s = setup();
    s.refuse(new Error("Você não autorizou o seu dispositivo para acessar seu telefone."));
    // Settled before the press, so the recording does not wait and the refusal is thrown at once.
    s.settle();
    await s.runner.press();
    expect(s.calls).toEqual([
      "location true",
      "reter 70010009 164",
      "Impedido Você não autorizou o seu dispositivo para acessar seu telefone.",
    ]);
    expect(s.runner.busy).toBe(false);
  });

  it("a second press while recording records nothing more", async () => {
    const s = setup();
    const first = s.runner.press();
    // Must return while the first press is still waiting: had it joined that recording, this await
    // would hang, as `settle` comes only afterwards.
    await s.runner.press();
    await Promise.resolve();
    s.settle();
    await first;
    expect(s.calls.filter((c) => c.startsWith("reter"))).toEqual(["reter 70010009 164"]);
  });

  // The missing code is noticed before the fix is set, hence no location entry either.
  it("a service without a flag records nothing", async () => {
    const s = setup({ codigo: "1", infoRotaAuto: {} });
    await s.runner.press();
    expect(s.calls).toEqual([`Impedido ${SEM_RETENCAO}`]);
  });
});
