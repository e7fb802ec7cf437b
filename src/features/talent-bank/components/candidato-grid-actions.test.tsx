/*
 * Checks the profile tiles with a real `Behavior` in the role of the page's state. `desenhar`
 * feeds each tapped profile back into the stream the tiles listen to, so a tap makes the full
 * round from callback to colour. Colours are read from the tiles' `data-cor` attribute and
 * compared with the button's own constants.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import { CandidatoPerfilProfissionalModel } from "../modelos/candidato-perfil-profissional-model";
import { COR_PERFIL, COR_PERFIL_ESCOLHIDO } from "./candidato-action-button";
import { CandidatoGridActions } from "./candidato-grid-actions";

const perfil = (codigo: number, descricao: string) =>
  CandidatoPerfilProfissionalModel.fromJson({ codigo, descricao });

function desenhar(
  perfis: CandidatoPerfilProfissionalModel[],
  inicial: CandidatoPerfilProfissionalModel | null,
) {
  const escolhido = new Behavior<CandidatoPerfilProfissionalModel | null>({ value: inicial });
  // Writing the choice back is the page's part of the contract: the grid only passes the callback
  // on and keeps no selection.
  const aoEscolher = vi.fn((p: CandidatoPerfilProfissionalModel) => escolhido.add(p));
  render(<CandidatoGridActions perfis={perfis} escolhido={escolhido.stream} aoEscolher={aoEscolher} />);
  return { escolhido, aoEscolher };
}

/**
 * Buttons come in document order, so each position matches the profile at the same place in the
 * list.
 */
const cores = () => screen.getAllByRole("button").map((b) => b.getAttribute("data-cor"));

describe("CandidatoGridActions", () => {
  it("one tile per profile in list order, all white while nothing is chosen", () => {
    desenhar([perfil(1, "Motofretista"), perfil(2, "Motorista"), perfil(3, "Ciclista")], null);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Motofretista",
      "Motorista",
      "Ciclista",
    ]);
    expect(cores()).toEqual([COR_PERFIL, COR_PERFIL, COR_PERFIL]);
  });

  it("a tap chooses the tile's profile: it turns yellow and the one chosen before white; tapping it again chooses it again", async () => {
    const moto = perfil(1, "Motofretista");
    const { aoEscolher } = desenhar([moto, perfil(3, "Ciclista")], moto);
    expect(cores()).toEqual([COR_PERFIL_ESCOLHIDO, COR_PERFIL]);
    await userEvent.click(screen.getByRole("button", { name: "Ciclista" }));
    expect(cores()).toEqual([COR_PERFIL, COR_PERFIL_ESCOLHIDO]);
    // The tile is already chosen, yet this tap must reach the callback too; a tile that ignored it
    // would leave one call instead of two.
    await userEvent.click(screen.getByRole("button", { name: "Ciclista" }));
    expect(aoEscolher.mock.calls.map(([p]) => p.descricao)).toEqual(["Ciclista", "Ciclista"]);
  });

  it("tiles are compared by code: two profiles with one code light up together", () => {
    const { escolhido } = desenhar(
      [perfil(7, "Operacional"), perfil(7, "Administrativo"), perfil(3, "Ciclista")],
      null,
    );
    // The emitted model is a new object with another name, so only the code 7 can link it to the
    // two tiles.
    act(() => escolhido.add(perfil(7, "outro nome")));
    expect(cores()).toEqual([COR_PERFIL_ESCOLHIDO, COR_PERFIL_ESCOLHIDO, COR_PERFIL]);
  });

  it.each([
    [1, "TwoWheelerIcon"],
    [2, "DirectionsCarIcon"],
    [3, "PedalBikeIcon"],
    [4, "WorkIcon"],
  ])("code %i shows %s", (codigo, icone) => {
    // The Material icons carry their own name as test id, which tells them apart without looking
    // at the drawing.
    desenhar([perfil(codigo, "Perfil")], null);
    expect(within(screen.getByRole("button", { name: "Perfil" })).getByTestId(icone)).toBeInTheDocument();
  });
});
