/*
 * Checks that the short list of movements keeps the input's order and stops at five, and that the
 * greeting copes with one name, several or none.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { saudacao } from "./app-bar";
import { lastRemessas } from "./exib-list";

/**
 * The movements differ only in their numbered description, which ties a row to its place in the
 * input.
 */
const entries = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    TipoOperacaoContaCorrente: { codigo: 2 },
    valor: "0.40",
    descricao: `Entrega ${i + 1}`,
    data_lancamento: "2021-03-05T17:30:00.000Z",
    Remessa: null,
    fora_prazo: false,
  }));

describe("the latest deliveries", () => {
  it.each([
    [3, ["Entrega 1", "Entrega 2", "Entrega 3"]],
    [8, ["Entrega 1", "Entrega 2", "Entrega 3", "Entrega 4", "Entrega 5"]],
  ])("of %i entries show the first ones in order", (n, shown) => {
    render(lastRemessas(entries(n)));
    const rows = within(screen.getByTestId("ultimas-entregas")).getAllByText(/ - Lançamento: /);
    // The part of a row's text before the first " - " is the description.
    expect(rows.map((r) => r.textContent?.split(" - ")[0])).toEqual(shown);
  });
});

describe("the greeting", () => {
  it.each([
    ["Maria da Silva", "Olá Maria,"],
    ["Thiago", "Olá Thiago,"],
    [null, "Olá ,"],
  ])("%o: %s", (nome, shown) => expect(saudacao(nome)).toBe(shown));
});
