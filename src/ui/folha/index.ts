export { AcaoAmarela } from "./acao-amarela";
export { DICA_PINCA, ExibirImagem, type AcaoDaImagem, type ExibirImagemProps } from "./exibir-imagem";
export { ButtonFolha, type ButtonFolhaProps } from "./button-folha";
export { ExibePontosLista, type ExibePontosListaProps } from "./exibe-pontos-lista";
export { ExibirContainer, type ExibirContainerProps } from "./exibir-container";
export { ListaApontamentos, type Apontamento } from "./lista-apontamentos";
