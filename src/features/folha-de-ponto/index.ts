export { FolhaDePontoRepository } from "./folha-de-ponto-repository";
