import { log } from "@/base/log";
import type { CampoTabela } from "../campos/campo-tabela";
import {
  CarregadorConsultas,
  textoFalhaConsulta,
  type Consulta,
  type DestinoLista,
} from "../campos/carregador-consultas";
import { LatestLoad } from "@/base/latest-load";
import type { CandidatoRepository } from "../candidato-repository";
import { AppTypeError } from "@/base/app-errors";

/** The option lists the curriculum's lookups fill. */
export interface ListasCurriculo {
  readonly listEstado: DestinoLista;
  readonly listEstadoFormacao: DestinoLista;
  readonly listPaisFormacao: DestinoLista;
  readonly listGenero: DestinoLista;
  readonly listTipoVeiculo: DestinoLista;
  readonly listEstadoCivil: DestinoLista;
  readonly listTipoFormacao: DestinoLista;
  readonly listStatusFormacao: DestinoLista;
  readonly listIdioma: DestinoLista;
  readonly listIdiomaNivel: DestinoLista;
  readonly listTipoContaItau: DestinoLista;
  readonly listCidadeMoradia: DestinoLista;
  readonly listCidadeVeiculo: DestinoLista;
  readonly listCategoriasCNH: CampoTabela<unknown[]>;
}

export type RepositorioConsultas = Pick<
  CandidatoRepository,
  | "getEstados"
  | "getPaises"
  | "getGeneros"
  | "getTipoVeiculo"
  | "getEstadoCivil"
  | "getTipoFormacao"
  | "getStatusFormacao"
  | "getIdiomas"
  | "getIdiomaNiveis"
  | "getTipoContaRestringido"
  | "getCidade"
  | "getCategoriaCNH"
>;

const UF = /^[A-Za-z]{2}$/;

/** A state's "sigla" goes into the path only as its two letters; anything else sends nothing. */
export function siglaDoCaminho(sigla: unknown): string {
  if (typeof sigla !== "string" || !UF.test(sigla)) throw new AppTypeError("Sigla de estado inválida.");
  return sigla;
}

const TEXTO_CIDADE = textoFalhaConsulta("de cidade");
const TEXTO_IDIOMAS = textoFalhaConsulta("de idiomas");

/** Each lookup: the server operation, the lists it fills, the list that shows its failure and the text. */
function tabelaConsultas(l: ListasCurriculo, repo: RepositorioConsultas) {
  const so = (lista: DestinoLista, texto: string) => ({ listas: [lista], erroEm: lista, texto });
  return {
    estados: {
      pedir: () => repo.getEstados(),
      listas: [l.listEstado, l.listEstadoFormacao],
      erroEm: l.listEstado,
      texto: textoFalhaConsulta("de estados"),
    },
    paises: { pedir: () => repo.getPaises(), listas: [l.listPaisFormacao], erroEm: null, texto: null },
    generos: { pedir: () => repo.getGeneros(), ...so(l.listGenero, textoFalhaConsulta("de gêneros")) },
    tiposVeiculo: {
      pedir: () => repo.getTipoVeiculo(),
      ...so(l.listTipoVeiculo, textoFalhaConsulta("de tipos de veículos")),
    },
    estadosCivis: {
      pedir: () => repo.getEstadoCivil(),
      ...so(l.listEstadoCivil, textoFalhaConsulta("de estados civis")),
    },
    tiposFormacao: {
      pedir: () => repo.getTipoFormacao(),
      ...so(l.listTipoFormacao, textoFalhaConsulta("de tipos de formações")),
    },
    statusFormacao: {
      pedir: () => repo.getStatusFormacao(),
      ...so(l.listStatusFormacao, textoFalhaConsulta("de status de formações")),
    },
    idiomas: { pedir: () => repo.getIdiomas(), ...so(l.listIdioma, TEXTO_IDIOMAS) },
    // The levels' failure shows on the language list, where the step reads it.
    niveisIdioma: {
      pedir: () => repo.getIdiomaNiveis(),
      listas: [l.listIdiomaNivel],
      erroEm: l.listIdioma,
      texto: TEXTO_IDIOMAS,
    },
    tiposConta: {
      pedir: () => repo.getTipoContaRestringido(),
      ...so(l.listTipoContaItau, textoFalhaConsulta("do Tipo de Conta")),
    },
    cidadesMoradia: {
      pedir: (sigla: unknown) => repo.getCidade(siglaDoCaminho(sigla)),
      ...so(l.listCidadeMoradia, TEXTO_CIDADE),
    },
    cidadesVeiculo: {
      pedir: (sigla: unknown) => repo.getCidade(siglaDoCaminho(sigla)),
      ...so(l.listCidadeVeiculo, TEXTO_CIDADE),
    },
  };
}

/**
 * The curriculum's option lists from the server. A null or empty answer
 * publishes an empty list; a failure shows its text on one list and fails
 * the future. Per list only the latest request's answer applies.
 */
export class ConsultasCurriculo {
  private readonly carregador = new CarregadorConsultas();
  private readonly categorias = new LatestLoad();
  private readonly tabela: ReturnType<typeof tabelaConsultas>;

  constructor(
    private readonly listas: ListasCurriculo,
    private readonly repository: RepositorioConsultas,
  ) {
    this.tabela = tabelaConsultas(listas, repository);
  }

  private async carregar(consulta: Consulta): Promise<void> {
    await this.carregador.carregar(consulta);
  }

  getListaEstado = (): Promise<void> => this.carregar(this.tabela.estados);
  getListaPaises = (): Promise<void> => this.carregar(this.tabela.paises);
  getListaGeneros = (): Promise<void> => this.carregar(this.tabela.generos);
  getListaTipoVeiculo = (): Promise<void> => this.carregar(this.tabela.tiposVeiculo);
  getListaEstadoCivil = (): Promise<void> => this.carregar(this.tabela.estadosCivis);
  getListaTipoFormacao = (): Promise<void> => this.carregar(this.tabela.tiposFormacao);
  getListaStatusFormacao = (): Promise<void> => this.carregar(this.tabela.statusFormacao);
  getListaIdiomasDisponiveis = (): Promise<void> => this.carregar(this.tabela.idiomas);
  getListaIdiomasNiveis = (): Promise<void> => this.carregar(this.tabela.niveisIdioma);
  getListaTipoConta = (): Promise<void> => this.carregar(this.tabela.tiposConta);

  /** The home city list of a state's "sigla" (two letters, or nothing is asked). */
  getListaCidadeMoradia = async (sigla: unknown): Promise<void> => {
    await this.carregador.carregar(this.tabela.cidadesMoradia, sigla);
  };

  /** The vehicle's city list of a state's "sigla". */
  getListaCidade = async (sigla: unknown): Promise<void> => {
    await this.carregador.carregar(this.tabela.cidadesVeiculo, sigla);
  };

  /** The CNH categories as the server sends them (a list, or null); a failure is only printed. */
  async getCategoriaCNH(): Promise<void> {
    const vez = this.categorias.start();
    try {
      const resposta = await this.repository.getCategoriaCNH();
      if (vez.current) this.listas.listCategoriasCNH.add(resposta);
    } catch {
      log("erro ao tentar capturar as categorias");
      log("----------------------------------------");
    }
  }

  /** Answers under way apply nowhere when they come. */
  descartarPendentes(): void {
    this.carregador.descartar();
    this.categorias.drop();
  }
}
