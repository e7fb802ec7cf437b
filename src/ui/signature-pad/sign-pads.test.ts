/*
 * Runs `collectPads` with an opener that records each title and answers from a list, checking the
 * result and, through the recorded titles, that no further pad opens once one is left.
 */
import { describe, expect, it } from "vitest";
import { collectPads } from "./sign-pads";

describe("the pads one after the other", () => {
  it.each([
    ["every pad confirmed", ["a.png", "b.png", "c.png"], ["a.png", "b.png", "c.png"], 3],
    ["the second left", ["a.png", null], null, 2],
    ["the first left", [null], null, 1],
  ] as const)("%s", async (_case, answers, expected, opened) => {
    const titles: string[] = [];
    const paths = await collectPads(["nome", "assinatura", "data"], async (title) => {
      titles.push(title);
      return answers[titles.length - 1] ?? null;
    });
    expect(paths).toEqual(expected);
    expect(titles).toEqual(["nome", "assinatura", "data"].slice(0, opened));
  });
});
