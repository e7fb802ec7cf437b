import { useState } from "react";
import type { Navigator } from "@/navigator";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { CategoriasCNH, type CategoriasCNHProps } from "./categorias-cnh";

/**
 * The hiring record's licence categories: the page starts from the hiring
 * controller's choice (never the curriculum's, which may hold others) and
 * hands every new selection to it. The list of categories is the one
 * lookup the curriculum controller keeps, asked once per opening.
 */
function propsDoColaborador(): CategoriasCNHProps {
  const colaborador = candidatoColaboradorBloc();
  const curriculo = candidatoCurriculoBloc();
  return {
    categoriasIniciais: colaborador.campos.CategoriaCNH.valor,
    changeCategorias: (selecao) => colaborador.changeCategoriaCNHController(selecao),
    outListCategorias: curriculo.outListCategoriasCNH,
    carregarCategorias: () => curriculo.getCategoriaCNH(),
  };
}

/** The selector page of the hiring data; its starting choice is read once, when it opens. */
export function ColaboradorCategoriasCNH() {
  const [props] = useState(propsDoColaborador);
  return <CategoriasCNH {...props} />;
}

/** Opens the selector over the current page; answers when it closes. */
export async function abrirColaboradorCategoriasCNH(navigator: Navigator): Promise<void> {
  await navigator.push(() => <ColaboradorCategoriasCNH />);
}
