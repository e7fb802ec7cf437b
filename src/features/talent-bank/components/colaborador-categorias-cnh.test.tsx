import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { TITULO_CATEGORIAS } from "./categorias-cnh";
import type { EntradaCategoriaCnh } from "./categorias-cnh-texto";
import { abrirColaboradorCategoriasCNH } from "./colaborador-categorias-cnh";

const stand = withStandInServer();
const h = withScreenHarness(stand);

const A = { codigo: 1, categoria: "A" };
const B = { codigo: 3, categoria: "B" };
const C = { codigo: 4, categoria: "C" };

const marcadas = () =>
  screen
    .getAllByRole("checkbox")
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.getAttribute("aria-label"));

const pedidosDaLista = async () =>
  (await stand.server.control.requests({ path: "/api/categoriaCnh-combo" })).length;

/** The hiring selector opened over the current page, once its list is on screen. */
async function abrir(): Promise<{ fechada: Promise<void> }> {
  let fechada: Promise<void> = Promise.resolve();
  act(() => {
    fechada = abrirColaboradorCategoriasCNH(h.nav);
  });
  await screen.findByRole("checkbox", { name: "E" });
  return { fechada };
}

const hiring = () => candidatoColaboradorBloc().campos.CategoriaCNH.valor;

describe("ColaboradorCategoriasCNH", () => {
  it.each<[string, EntradaCategoriaCnh[] | null, EntradaCategoriaCnh[] | null, string, string[], unknown[]]>([
    // The curriculum holds other categories: the first tick keeps the record's own.
    ["the curriculum holds another category", [C], [B], "A", ["B"], [B, A]],
    ["the curriculum holds none", null, [B], "A", ["B"], [B, A]],
    ["the record holds none", [B], null, "A", [], [A]],
    ["the record holds bare names (an older record)", [C], ["A", "B"], "B", ["A", "B"], ["A"]],
  ])(
    "%s: starts from the record's choice and edits a copy",
    async (_nome, curriculo, registro, tocar, antes, depois) => {
      if (curriculo !== null)
        candidatoCurriculoBloc().changeCategoriasCNHController(curriculo as (JsonMap | string)[]);
      if (registro !== null) candidatoColaboradorBloc().changeCategoriaCNHController(registro);
      const iniciais = hiring();
      await abrir();
      expect(marcadas()).toEqual(antes);

      await h.user.click(screen.getByRole("checkbox", { name: tocar }));
      expect(hiring()).toEqual(depois);
      // Neither the curriculum's choice nor the list the record held was changed in place.
      expect(candidatoCurriculoBloc().getCategoriasCNH()).toEqual(curriculo);
      expect(iniciais).toEqual(registro);
    },
  );

  it("asks for the list once per opening, whatever the ticks and redraws; back and FINALIZAR only close", async () => {
    candidatoColaboradorBloc().changeCategoriaCNHController([B]);
    const { fechada } = await abrir();
    await h.user.click(screen.getByRole("checkbox", { name: "A" }));
    await h.user.click(screen.getByRole("checkbox", { name: "D" }));
    h.rerender();
    await h.user.click(screen.getByRole("checkbox", { name: "D" }));
    expect(await pedidosDaLista()).toBe(1);
    expect(hiring()).toEqual([B, A]);
    await h.user.click(screen.getByRole("button", { name: "FINALIZAR" }));
    await fechada;
    expect(screen.queryByText(TITULO_CATEGORIAS)).toBeNull();

    // A second opening starts from what the record holds now, and asks again.
    const { fechada: outra } = await abrir();
    expect(marcadas()).toEqual(["A", "B"]);
    await waitFor(async () => expect(await pedidosDaLista()).toBe(2));
    await h.user.click(screen.getByRole("button", { name: "Voltar" }));
    await outra;
    expect(hiring()).toEqual([B, A]);
  });
});
