export { ButtonFolha, type ButtonFolhaProps } from "./button-folha";
export { ExibePontosLista, type ExibePontosListaProps } from "./exibe-pontos-lista";
export { ExibirContainer, type ExibirContainerProps } from "./exibir-container";
