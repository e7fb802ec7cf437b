import type { JsonMap } from "@/base/json";
import { CarregadorConsultas, textoFalhaConsulta, type Consulta } from "../campos/carregador-consultas";
import type { CandidatoRepository } from "../candidato-repository";
import { siglaDoCaminho } from "../curriculo/consultas";
import type { CampoTabela } from "../campos/campo-tabela";
import type { CamposColaborador, ReacoesColaborador } from "./tabela-campos-colaborador";

const TEXTO_CIDADE = textoFalhaConsulta("de cidade");

type SinksEstado = Pick<
  ReacoesColaborador,
  | "changeSlcEstadoNaturalidadeController"
  | "changeSlcEstadoMoradiaController"
  | "changeSlcEstadoVeiculoController"
>;

/**
 * The city lists of the hiring form, each filled from a state's "sigla", and
 * the three state choices that load them. Per list the latest state's
 * answer wins; a failure shows the city text on that list and fails.
 */
export class CidadesColaborador {
  private readonly carregador = new CarregadorConsultas();
  readonly sinks: SinksEstado;

  constructor(
    private readonly campos: CamposColaborador,
    private readonly repository: Pick<CandidatoRepository, "getCidade">,
    marcar: () => void,
  ) {
    const escolher =
      (estado: CampoTabela<JsonMap>, carregar: (sigla: unknown) => Promise<void>) =>
      async (v: JsonMap | null): Promise<void> => {
        estado.add(v);
        if (v !== null) await carregar(v["sigla"]);
        marcar();
      };
    this.sinks = {
      changeSlcEstadoNaturalidadeController: escolher(
        campos.SlcEstadoNaturalidade,
        this.getListaCidadeNaturalidade,
      ),
      changeSlcEstadoMoradiaController: escolher(campos.SlcEstadoMoradia, this.getListaCidadeMoradia),
      changeSlcEstadoVeiculoController: escolher(campos.SlcEstadoVeiculo, this.getListaCidadeVeiculo),
    };
  }

  private consulta(lista: CampoTabela<JsonMap[]>): Consulta<unknown> {
    return {
      pedir: (sigla) => this.repository.getCidade(siglaDoCaminho(sigla)),
      listas: [lista],
      erroEm: lista,
      texto: TEXTO_CIDADE,
    };
  }

  private async carregar(lista: CampoTabela<JsonMap[]>, sigla: unknown): Promise<void> {
    await this.carregador.carregar(this.consulta(lista), sigla);
  }

  getListaCidadeNaturalidade = (sigla: unknown): Promise<void> =>
    this.carregar(this.campos.ListNaturalidade, sigla);
  getListaCidadeMoradia = (sigla: unknown): Promise<void> =>
    this.carregar(this.campos.ListCidadeMoradia, sigla);
  getListaCidadeVeiculo = (sigla: unknown): Promise<void> =>
    this.carregar(this.campos.ListCidadeVeiculo, sigla);

  /** A dependant's state: the list empties at once, then takes the new state's cities. */
  getListaCidadeDependente = (sigla: unknown): Promise<void> => {
    this.campos.ListCidadeDependente.add([]);
    return this.carregar(this.campos.ListCidadeDependente, sigla);
  };

  /** A transport voucher's state: the list empties at once, then takes the new state's cities. */
  getListaCidadeVT = (sigla: unknown): Promise<void> => {
    this.campos.ListCidadeVT.add([]);
    return this.carregar(this.campos.ListCidadeVT, sigla);
  };

  /** Answers under way apply nowhere when they come. */
  descartarPendentes(): void {
    this.carregador.descartar();
  }
}
