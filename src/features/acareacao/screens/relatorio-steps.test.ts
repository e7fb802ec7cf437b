/*
 * Checks the order of the report's steps without any real page. Screens, controller and leg
 * removal are mocks that write into one shared list, so a test compares a whole run, across all
 * three, with a single expected sequence.
 */
import { describe, expect, it, vi } from "vitest";
import type { AcareacaoLeg } from "../acareacao-bloc";
import { PAD_ACAREADO, PAD_ENTREGADOR, finalizarAcareacao, type RelatorioScreens } from "./relatorio-steps";

const leg: AcareacaoLeg = { codigo: "70010005", infoRotaAuto: { task: 580114 } };
const FIX = { latitude: -22.9, longitude: -47.06, altitude: 640 };

/**
 * The pads answer in the given order, and null means a pad was left. A submit that throws plays
 * the refusal.
 */
function setUp(pads: Array<string | null>, submit: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const screens: RelatorioScreens = {
    signature: vi.fn(async (title: string) => {
      calls.push("pad:" + title);
      return pads.shift() ?? null;
    }),
    portrait: vi.fn(async () => void calls.push("portrait")),
    success: vi.fn(async () => void calls.push("success")),
    impedido: vi.fn(async (text: string) => void calls.push("impedido:" + text)),
    close: vi.fn(() => void calls.push("close")),
  };
  const bloc = {
    setLocation: vi.fn(),
    submit: vi.fn(async (...args: unknown[]) => {
      // The leg is the first argument and is cut off, so only the two file names are recorded. The
      // entry is written before submit can throw, so a refused sending is listed too.
      calls.push("submit:" + args.slice(1).join(","));
      await submit();
    }),
  };
  // The steps do not wait for this, yet its entry comes before the success: an async function runs
  // synchronously up to its first await.
  const removeLeg = vi.fn(async () => void calls.push("remove"));
  const run = () => finalizarAcareacao({ leg, position: FIX, bloc, removeLeg, screens });
  return { calls, run, bloc, screens };
}

describe("FINALIZAR ACAREACAO", () => {
  it("the confronted person's pad, the courier's, portrait, the sending, the leg's removal, the success and the close", async () => {
    const { calls, run, bloc } = setUp(["nome_a.png", "nome_b.png"]);
    expect(await run()).toBe("done");
    expect(bloc.setLocation).toHaveBeenCalledWith(FIX);
    expect(calls).toEqual([
      "pad:" + PAD_ACAREADO,
      "pad:" + PAD_ENTREGADOR,
      "portrait",
      "submit:nome_a.png,nome_b.png",
      "remove",
      "success",
      "close",
    ]);
  });

  it.each([
    ["the first pad", [null], ["pad:" + PAD_ACAREADO, "portrait"]],
    ["the second pad", ["nome_a.png", null], ["pad:" + PAD_ACAREADO, "pad:" + PAD_ENTREGADOR, "portrait"]],
  ])(
    "%s left without a drawing: portrait again, nothing sent, the report stays",
    async (_c, pads, expected) => {
      const { calls, run } = setUp(pads);
      expect(await run()).toBe("stopped");
      // Portrait comes back on both ways out, and no submit, remove or close follows.
      expect(calls).toEqual(expected);
    },
  );

  it("a refusal shows under Impedido and the report stays open, the service listed", async () => {
    const { calls, run } = setUp(["nome_a.png", "nome_b.png"], async () => {
      throw new Error("Você não autorizou o seu dispositivo para acessar seu telefone.");
    });
    expect(await run()).toBe("refused");
    // The first three entries are the two pads and portrait. Nothing follows the refusal, which
    // proves that neither the removal nor the close ran.
    expect(calls.slice(3)).toEqual([
      "submit:nome_a.png,nome_b.png",
      "impedido:Você não autorizou o seu dispositivo para acessar seu telefone.",
    ]);
  });
});
