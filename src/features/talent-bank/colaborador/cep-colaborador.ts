import type { CandidatoRepository } from "../candidato-repository";
import { camposCep, ConsultaCep, type EnderecoDoRegistro } from "../curriculo/cep-endereco";
import type { CandidatoColaboradorModel } from "./modelos";
import type { CamposColaborador, ReacoesColaborador } from "./tabela-campos-colaborador";

const digitos = (t: string | null | undefined): string => (t ?? "").replace(/\D/g, "");

/** The stored address the lookup falls back on while a field is unset. */
function enderecoDoRegistro(registro: CandidatoColaboradorModel | null): EnderecoDoRegistro {
  const l = registro?.lido;
  const cidade = l?.cidade ?? null;
  return {
    estado: l?.Estado ?? null,
    cidadeMoradia: cidade !== null ? { descricao: cidade } : (l?.CidadeMoradia ?? null),
    bairro: l?.bairro ?? null,
    endereco: l?.endereco ?? null,
  };
}

/**
 * The hiring address by postal code: the curriculum's lookup (latest code
 * wins, "erro", failure) on the hiring fields. A code whose digits differ
 * from the record's, an address taken from the service, or a home state
 * cleared by it marks the record as edited; a hyphen alone changes nothing.
 */
export class CepColaborador {
  readonly consulta: ConsultaCep;

  constructor(
    private readonly campos: CamposColaborador,
    repository: Pick<CandidatoRepository, "getCepViacep">,
    private readonly registro: () => CandidatoColaboradorModel | null,
    private readonly marcar: () => void,
  ) {
    const c = campos;
    this.consulta = new ConsultaCep(camposCep(c), repository, () => enderecoDoRegistro(this.registro()));
  }

  readonly changeCepController: ReacoesColaborador["changeCepController"] = async (cep, opcoes = {}) => {
    if (cep !== null && cep !== "" && digitos(cep) !== digitos(this.registro()?.leitura.cep)) this.marcar();
    const estadoAntes = this.campos.SlcEstadoMoradia.valor;
    await this.consulta.changeCepController(cep, opcoes);
    if (opcoes.manualChange === true || this.campos.SlcEstadoMoradia.valor !== estadoAntes) this.marcar();
  };

  getCEP = (): string | null => this.consulta.getCEP();
  getEnderecoCompleto = (): string => this.consulta.getEnderecoCompleto();

  descartarPendentes(): void {
    this.consulta.descartarPendentes();
  }
}
