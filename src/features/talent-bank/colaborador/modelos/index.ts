export { bancoExibido, CandidatoColaboradorModel, type LidoColaborador } from "./candidato-colaborador-model";
export { CandidatoDependenteModel } from "./candidato-dependente-model";
export { ColaboradorPensaoModel } from "./colaborador-pensao-model";
export { ColaboradorVTModel } from "./colaborador-vt-model";
export { lerColaborador, type LeituraColaborador } from "./leitura-colaborador";
export { escreverSecao, type ValoresColaborador } from "./secoes-colaborador";
