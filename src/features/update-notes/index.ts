export { UltimasAtualizacoes } from "./screens/ultimas-atualizacoes";
export { AtualizacaoBloc } from "./atualizacao-bloc";
