/*
 * Checks the table that `withLegPages` registers, with the page features mocked so that no real
 * page opens. A fake feature collects the registered tables, and each fake page records its name,
 * the navigator and the leg's job id. Calling a table entry then shows which page it reaches and
 * that the page's answer comes back unchanged.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceModel, type LegPageKind, type LegPages } from "@/features/servicos-pendentes";
import { Navigator } from "@/navigator";
import { withLegPages } from "./leg-pages";

// Each feature's page writes down who opened it; its answer names it.
const opened = vi.hoisted(() => [] as Array<[string, unknown, string]>);
/**
 * Answers its own name, so a kind wired to the wrong page fails on the answer as well as on the
 * record.
 */
const page = (name: string) => async (navigator: unknown, leg: { jobId: string }) => {
  opened.push([name, navigator, leg.jobId]);
  return name;
};

vi.mock("@/features/baixa", () => ({
  loadBaixaPage: async () => ({ openBaixa: page("openBaixa") }),
}));
vi.mock("@/features/ocorrencia", () => ({
  loadOcorrenciaPages: async () => ({
    openOcorrencia: page("openOcorrencia"),
    openRetencao: page("openRetencao"),
  }),
}));
vi.mock("@/features/acareacao", () => ({
  loadAcareacaoPage: async () => ({ openAcareacao: page("openAcareacao") }),
}));

const registrations: LegPages[] = [];
const feature = {
  registerLegPages: (pages: LegPages) => {
    registrations.push(pages);
    return () => undefined;
  },
};

describe("the route's leg pages", () => {
  it("are registered once, however often the route's code loads", () => {
    expect(withLegPages(feature)).toBe(feature);
    withLegPages(feature);
    expect(registrations).toHaveLength(1);
  });

  it.each<[LegPageKind, string]>([
    ["baixa", "openBaixa"],
    ["ocorrencia", "openOcorrencia"],
    ["retencao", "openRetencao"],
    ["acareacao", "openAcareacao"],
  ])("%s opens the feature's %s over the screen's navigator, with its answer", async (kind, name) => {
    // Registers only if no earlier test did: the flag lives in the module, so this keeps each case
    // able to run alone.
    withLegPages(feature);
    const navigator = new Navigator();
    const leg = ServiceModel.fromJson({ codigo: "100" }).asLeg("1");
    // Emptied in place, because the mocked pages hold this same array.
    opened.length = 0;
    await expect(registrations[0][kind](navigator, leg)).resolves.toBe(name);
    expect(opened).toEqual([[name, navigator, leg.jobId]]);
  });
});
