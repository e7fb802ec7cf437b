/*
 * Loads the option lists of the hiring form and publishes them to its fields. A table built once
 * per instance pairs each server operation with the lists it fills, the list that shows its
 * failure and the failure text; each public loader picks one entry and hands it to a single shared
 * CarregadorConsultas. The uniform sizes are the exception: they come from constants here and send
 * no request. Since all the requests go through the one loader, a single call can discard whatever
 * is still pending.
 */
import type { JsonMap } from "@/base/json";
import {
  CarregadorConsultas,
  textoFalhaConsulta,
  type Consulta,
  type DestinoLista,
} from "../campos/carregador-consultas";
import type { CandidatoRepository } from "../candidato-repository";
import type { CamposColaborador } from "./tabela-campos-colaborador";

/**
 * Only the reads these lookups need are asked for, so any object with these methods will do. A new
 * lookup in the table needs its operation added here first.
 */
export type RepositorioConsultasColab = Pick<
  CandidatoRepository,
  | "getEstados"
  | "getPaises"
  | "getEstadoCivil"
  | "getTipoFormacao"
  | "getStatusFormacao"
  | "getGrauRelacionamento"
  | "getGeneros"
  | "getBanco"
  | "getTipoConta"
  | "getTipoContaRestringido"
  | "getIdiomas"
  | "getIdiomaNiveis"
  | "getTiposVT"
  | "getTipoVeiculo"
>;

/** The letter sizes of shirt, trousers and jacket, in the order offered. */
export const TAMANHOS_ROUPA = ["PP", "P", "M", "G", "GG", "EG", "EXG"] as const;
/** Shoe sizes "20" to "60". */
export const TAMANHOS_CALCADO = Array.from({ length: 41 }, (_, i) => String(20 + i));

/**
 * Each of these three texts is used by two entries of the table, so both requests report a failure
 * in the same words.
 */
const TEXTO_ESTADOS = textoFalhaConsulta("de estados");
const TEXTO_IDIOMAS = textoFalhaConsulta("de idiomas");
const TEXTO_TIPO_CONTA = textoFalhaConsulta("do Tipo de Conta");

/** Each lookup of the hiring form: the server operation, the lists it fills, where its failure shows. */
function tabelaConsultas(c: CamposColaborador, repo: RepositorioConsultasColab) {
  // Shortcut for the plain case, where one list both receives the rows and shows the failure.
  // Entries that fill several lists, or show the error elsewhere, are written out in full.
  const so = (pedir: () => Promise<JsonMap[]>, lista: DestinoLista, texto: string): Consulta => ({
    pedir,
    listas: [lista],
    erroEm: lista,
    texto,
  });
  // Each pedir is a function, so building the table sends nothing; a request starts only when the
  // entry is loaded, and loading it again can ask anew.
  return {
    estados: {
      // One request serves four lists, but a failure is shown on ListEstado alone. The vehicle's
      // states use the same operation through their own entry, so loading these leaves that list
      // untouched.
      pedir: () => repo.getEstados(),
      listas: [c.ListEstado, c.ListEstadoNaturalidade, c.ListEstadoFormacao, c.ListEstadoDependente],
      erroEm: c.ListEstado,
      texto: TEXTO_ESTADOS,
    },
    estadosVeiculo: so(() => repo.getEstados(), c.ListEstadoVeiculo, TEXTO_ESTADOS),
    paises: {
      pedir: () => repo.getPaises(),
      listas: [c.ListNacionalidade, c.ListPaisFormacao],
      erroEm: c.ListNacionalidade,
      texto: textoFalhaConsulta("de países"),
    },
    estadosCivis: {
      // The candidate's and the dependant's marital status lists share one answer; a failure shows
      // only on the candidate's.
      pedir: () => repo.getEstadoCivil(),
      listas: [c.ListEstadoCivil, c.ListestadoCivilDependente],
      erroEm: c.ListEstadoCivil,
      texto: textoFalhaConsulta("de estados civis"),
    },
    tiposFormacao: so(
      () => repo.getTipoFormacao(),
      c.ListTipoFormacao,
      textoFalhaConsulta("de tipos de formações"),
    ),
    statusFormacao: so(
      () => repo.getStatusFormacao(),
      c.ListStatusFormacao,
      textoFalhaConsulta("de status de formações"),
    ),
    grausRelacionamento: so(
      () => repo.getGrauRelacionamento(),
      c.ListGrauRelacionamento,
      textoFalhaConsulta("de grau de relacionamento"),
    ),
    generos: so(() => repo.getGeneros(), c.ListGeneroDependente, textoFalhaConsulta("de gênero")),
    bancos: so(() => repo.getBanco(), c.ListBancoExCompanheira, textoFalhaConsulta("do Banco")),
    tiposConta: so(() => repo.getTipoConta(), c.ListTipoContaExCompanheira, TEXTO_TIPO_CONTA),
    tiposContaRestringido: so(() => repo.getTipoContaRestringido(), c.ListTipoContaItau, TEXTO_TIPO_CONTA),
    idiomas: so(() => repo.getIdiomas(), c.ListIdioma, TEXTO_IDIOMAS),
    // The levels' failure shows on the language list, where the step reads it.
    niveisIdioma: {
      // The only entry whose erroEm is not among its listas: the levels fill ListIdiomaNivel, yet
      // a failure writes to ListIdioma, a list that another request fills.
      pedir: () => repo.getIdiomaNiveis(),
      listas: [c.ListIdiomaNivel],
      erroEm: c.ListIdioma,
      texto: TEXTO_IDIOMAS,
    },
    tiposVT: so(() => repo.getTiposVT(), c.ListTipoCartaoVT, textoFalhaConsulta("de tipos de VT")),
    tiposVeiculo: so(
      () => repo.getTipoVeiculo(),
      c.ListTipoVeiculo,
      textoFalhaConsulta("de tipos de veículos"),
    ),
  } satisfies Record<string, Consulta>;
}

/**
 * The hiring form's option lists. A null or empty answer publishes an empty
 * list; a failure shows its text on one list (the others keep what they
 * held) and fails the future. Per list only the latest request applies.
 */
export class ConsultasColaborador {
  /**
   * Shared by every loader of this instance, which is what lets descartarPendentes reach them all
   * at once.
   */
  private readonly carregador = new CarregadorConsultas();
  private readonly tabela: ReturnType<typeof tabelaConsultas>;

  constructor(
    private readonly campos: CamposColaborador,
    repository: RepositorioConsultasColab,
  ) {
    // The table captures these field objects and this repository now; later loads keep using them.
    this.tabela = tabelaConsultas(campos, repository);
  }

  /**
   * Awaits the shared loader and drops any result, so callers get a bare Promise<void>. A
   * rejection passes through, which is how a failed lookup fails the caller as well as showing on
   * its list.
   */
  private async carregar(consulta: Consulta): Promise<void> {
    await this.carregador.carregar(consulta);
  }

  /**
   * The loaders are arrow functions held in fields, so they keep their this when handed over as
   * plain callbacks. They read the table when called, not when defined, because the constructor
   * body fills it after these fields are set.
   */
  getListaEstado = (): Promise<void> => this.carregar(this.tabela.estados);
  getListaEstadoVeiculo = (): Promise<void> => this.carregar(this.tabela.estadosVeiculo);
  getListaPaises = (): Promise<void> => this.carregar(this.tabela.paises);
  getListaEstadoCivil = (): Promise<void> => this.carregar(this.tabela.estadosCivis);
  getListaTipoFormacao = (): Promise<void> => this.carregar(this.tabela.tiposFormacao);
  getListaStatusFormacao = (): Promise<void> => this.carregar(this.tabela.statusFormacao);
  getListaGrauRelacionamento = (): Promise<void> => this.carregar(this.tabela.grausRelacionamento);
  getGenero = (): Promise<void> => this.carregar(this.tabela.generos);
  getListaBanco = (): Promise<void> => this.carregar(this.tabela.bancos);
  getListaTipoConta = (): Promise<void> => this.carregar(this.tabela.tiposConta);
  getListaTipoContaRestringido = (): Promise<void> => this.carregar(this.tabela.tiposContaRestringido);
  getListaIdiomasDisponiveis = (): Promise<void> => this.carregar(this.tabela.idiomas);
  getListaIdiomasNiveis = (): Promise<void> => this.carregar(this.tabela.niveisIdioma);
  getListaTiposVT = (): Promise<void> => this.carregar(this.tabela.tiposVT);
  getListaTipoVeiculo = (): Promise<void> => this.carregar(this.tabela.tiposVeiculo);

  /** The uniform sizes, built here: one letter list for shirt, trousers and jacket, the shoe sizes apart. */
  getListaTamanhoRoupa = (): Promise<void> => {
    // The copy keeps the exported constant's own array out of the fields. The same copy goes to
    // all three lists, so changing it in place could show in each of them; publish a new array
    // instead.
    const letras = [...TAMANHOS_ROUPA];
    this.campos.ListEPICamiseta.add(letras);
    this.campos.ListEPICalca.add(letras);
    this.campos.ListEPIBlusa.add(letras);
    this.campos.ListEPICalcado.add([...TAMANHOS_CALCADO]);
    // Nothing here waits: the four lists are published before the promise is returned. The promise
    // only gives this method the same shape as the loaders that ask the server.
    return Promise.resolve();
  };

  /** Answers under way apply nowhere when they come. */
  descartarPendentes(): void {
    // Covers the requests of every loader above, whichever list they fill. The uniform sizes are
    // unaffected, since they are published during the call and never pending.
    this.carregador.descartar();
  }
}
