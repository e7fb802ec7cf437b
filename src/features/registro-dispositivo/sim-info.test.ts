import { describe, expect, it } from "vitest";
import { FakeSimCards, WebSimCards, type SimCard } from "@/platform/sim-cards";
import { readSimInfo } from "./sim-info";

const card = (displayName: string | null, number: string | null): SimCard => ({ displayName, number });
const DENIED = { sim_1: "Não autorizado", sim_2: "Não autorizado" };

function fake(answer: SimCard[] | "unknown", failure?: Error) {
  const f = new FakeSimCards();
  f.answer = answer;
  f.failure = failure;
  return f;
}

describe("SIM-card information sent with a registration", () => {
  it.each([
    ["no card", fake([]), { sim_1: null, sim_2: null }],
    ["one card", fake([card("Vivo", "11987654321")]), { sim_1: "Vivo 11987654321", sim_2: null }],
    [
      "two cards (a third is ignored)",
      fake([card("Vivo", "1"), card("Claro", "2"), card("Tim", "3")]),
      { sim_1: "Vivo 1", sim_2: "Claro 2" },
    ],
    ["the cards cannot be read", fake("unknown"), DENIED],
    ["the query fails", fake([], new Error("permissão negada")), DENIED],
    ["the first card has no number", fake([card("Vivo", null)]), DENIED],
    ["the second card has no name", fake([card("Vivo", "1"), card(null, "2")]), DENIED],
  ])("%s", async (_name, adapter, expected) => {
    expect(await readSimInfo(adapter)).toEqual(expected);
  });

  it("the web view answers unknown, so a browser always sends Não autorizado", async () => {
    expect(await readSimInfo(new WebSimCards())).toEqual(DENIED);
  });
});
