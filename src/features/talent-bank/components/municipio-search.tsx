import { appNavigator, type Navigator } from "@/navigator";
import { escolherCidade } from "./cidade-busca";
import { nomeDaCidade } from "./cidade-busca-escolha";
import type { OpcaoCurriculo } from "./combo-curriculo";

export { filterSearchList } from "./cidade-busca-escolha";

/** What the search needs of a controller (the curriculum's and the hiring data's both have it). */
export interface CidadeVeiculoController {
  changeSlcCidadeVeiculoController(cidade: string): void;
}

export const DICA_MUNICIPIO = "Clique para selecionar";

/**
 * The city search of the vehicle and important-data steps: the dialog closes
 * at the tap, then the controller gets the city's name (not its code); the
 * back arrow closes it with nothing chosen.
 */
export async function showMunicipioSearch(
  cidades: readonly OpcaoCurriculo[],
  controller: CidadeVeiculoController,
  navigator: Navigator = appNavigator,
): Promise<void> {
  const cidade = await escolherCidade(cidades, null, navigator, DICA_MUNICIPIO);
  const nome = nomeDaCidade(cidade);
  if (nome !== null) controller.changeSlcCidadeVeiculoController(nome);
}
