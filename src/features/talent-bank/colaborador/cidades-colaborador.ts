import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { CarregadorConsultas, textoFalhaConsulta, type Consulta } from "../campos/carregador-consultas";
import type { CandidatoRepository } from "../candidato-repository";
import { siglaDoCaminho } from "../curriculo/consultas";
import { CampoTabela } from "../campos/campo-tabela";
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
  /** Per state's "sigla", the cities the rows of that state offer (no candidate's data: kept). */
  private readonly porEstado = new Map<string, CampoTabela<JsonMap[]>>();
  readonly sinks: SinksEstado;

  constructor(
    private readonly campos: CamposColaborador,
    private readonly repository: Pick<CandidatoRepository, "getCidade">,
    marcar: () => void,
  ) {
    // A new state's list offers nothing of the state left behind while its own cities come.
    const escolher =
      (estado: CampoTabela<JsonMap>, carregar: (sigla: unknown) => Promise<void>, esvaziar: () => void) =>
      async (v: JsonMap | null): Promise<void> => {
        estado.add(v);
        if (v !== null) {
          esvaziar();
          await carregar(v["sigla"]);
        }
        marcar();
      };
    this.sinks = {
      // The birthplace and home cities are picked from a list that waits, empty, for the new one.
      changeSlcEstadoNaturalidadeController: escolher(
        campos.SlcEstadoNaturalidade,
        this.getListaCidadeNaturalidade,
        () => campos.ListNaturalidade.add([]),
      ),
      changeSlcEstadoMoradiaController: escolher(campos.SlcEstadoMoradia, this.getListaCidadeMoradia, () =>
        campos.ListCidadeMoradia.add([]),
      ),
      // The vehicle's municipality search has no list to search until the new state's comes.
      changeSlcEstadoVeiculoController: escolher(campos.SlcEstadoVeiculo, this.getListaCidadeVeiculo, () =>
        campos.ListCidadeVeiculo.add(null),
      ),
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

  private listaDoEstado(sigla: string): CampoTabela<JsonMap[]> {
    let lista = this.porEstado.get(sigla);
    if (lista === undefined) {
      lista = new CampoTabela<JsonMap[]>();
      this.porEstado.set(sigla, lista);
    }
    return lista;
  }

  /**
   * A row's state (a dependant's, a voucher's): the shared list empties at
   * once and takes the new state's cities, as does that state's own list;
   * a failure shows on the shared list, the state's own stays as it was.
   */
  private carregarDoEstado(compartilhada: CampoTabela<JsonMap[]>, sigla: unknown): Promise<void> {
    compartilhada.add([]);
    const propria = typeof sigla === "string" ? [this.listaDoEstado(sigla)] : [];
    return this.carregador
      .carregar({ ...this.consulta(compartilhada), listas: [compartilhada, ...propria] }, sigla)
      .then(() => undefined);
  }

  getListaCidadeDependente = (sigla: unknown): Promise<void> =>
    this.carregarDoEstado(this.campos.ListCidadeDependente, sigla);

  getListaCidadeVT = (sigla: unknown): Promise<void> =>
    this.carregarDoEstado(this.campos.ListCidadeVT, sigla);

  /** The cities of one state as its rows offer them: nothing until that state was loaded. */
  cidadesDoEstado = (sigla: string): Stream<JsonMap[] | null> => this.listaDoEstado(sigla).stream;

  /** The cities loaded for one state; none yet: empty. */
  cidadesCarregadas = (sigla: string | null): readonly JsonMap[] =>
    sigla === null ? [] : (this.porEstado.get(sigla)?.valor ?? []);

  /** Answers under way apply nowhere when they come. */
  descartarPendentes(): void {
    this.carregador.descartar();
  }
}
