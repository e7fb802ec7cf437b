import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CandidatoFieldLeftRight, textoDoCampo } from "./candidato-field-left-right";

describe("what a read-only row shows", () => {
  it.each([
    [null, false, null],
    [undefined, false, null],
    ["", false, null],
    ["   ", false, null],
    ["null", false, null],
    ["Rua null, 10", false, null],
    [37, false, "37"],
    ["M", false, "M"],
    [true, false, "Sim"],
    [false, false, "Não"],
    [true, true, "Já anexado"],
    [false, true, "Não anexado"],
    [new Date(2026, 2, 5, 23, 30), false, "05/03/2026"],
  ])("%j (file: %s) → %j", (value, isFile, shown) => {
    expect(textoDoCampo(value, isFile)).toBe(shown);
  });

  it("a value not given reads as such, marked optional when it is", () => {
    render(
      <>
        <CandidatoFieldLeftRight value={null} label="Celular:" />
        <CandidatoFieldLeftRight value="" label="Recado:" opcional />
      </>,
    );
    expect(screen.getByText("Não informado")).toBeTruthy();
    expect(screen.getByText("Não informado (opcional)")).toBeTruthy();
  });
});
