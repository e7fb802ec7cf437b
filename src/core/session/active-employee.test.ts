import { describe, expect, it } from "vitest";
import { isActiveEmployee } from "./active-employee";

describe("an active employee", () => {
  it.each([
    [{ codigo: 7, fk_situacao_colaborador: 1 }, true],
    [{ codigo: 0, fk_situacao_colaborador: 1 }, true],
    [{ codigo: 7, fk_situacao_colaborador: "1" }, false],
    [{ codigo: 7, fk_situacao_colaborador: 2 }, false],
    [{ codigo: null, fk_situacao_colaborador: 1 }, false],
    [{ fk_situacao_colaborador: 1 }, false],
    [null, false],
    [[{ codigo: 7, fk_situacao_colaborador: 1 }], false],
  ])("%j is %s", (colaborador, expected) => {
    expect(isActiveEmployee(colaborador)).toBe(expected);
  });
});
