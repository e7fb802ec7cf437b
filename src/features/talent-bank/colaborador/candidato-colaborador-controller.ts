import type { Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { forcaDataParaString } from "@/base/mini-helpers";
import { semEsperar } from "@/core/requests/sem-esperar";
import { tipoDaFalha } from "@/core/requests/tipo-da-falha";
import { CandidatoRepository } from "../candidato-repository";
import { esvaziarCampos } from "../campos/esvaziar-campos";
import { criarCampos, type ConjuntoCampos } from "../campos/tabela";
import type { CandidatoColaboradorBloc } from "./candidato-colaborador-bloc";
import { carregarColaborador } from "./carga-colaborador";
import { CepColaborador } from "./cep-colaborador";
import { CidadesColaborador } from "./cidades-colaborador";
import { FALHA_CARGA_COLABORADOR, SEM_REGISTRO } from "./linhas-comum";
import { ConsultasColaborador } from "./consultas-colaborador";
import { CandidatoColaboradorModel } from "./modelos";
import type { PecasColaborador, PortaColaborador } from "./porta-colaborador";
import { montarPecasColaborador } from "./linhas-pecas";
import { sinksColaborador } from "./sinks-colaborador";
import { SinksContaColaborador } from "./sinks-conta";
import {
  TABELA_COLABORADOR,
  valoresDosCampos,
  type AcessoresColaborador,
  type CamposColaborador,
  type TabelaColaborador,
} from "./tabela-campos-colaborador";

/** What the rows, saves and checks must offer for the app's callers. */
export interface OperacoesBasicasColaborador {
  checaAtualizacaoDados(parte: number): Promise<boolean>;
  checaTodosPreenchimentos(): true;
}

const consultaSemEsperar = (p: Promise<unknown>): void =>
  semEsperar(p, (e) => "Consulta da carga de contratação não concluída: " + tipoDaFalha(e));

const dataTexto = (d: Date | null): string | null => forcaDataParaString(d);

// The field table's accessors, put on the instance by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CandidatoColaboradorController extends AcessoresColaborador {}

/**
 * A hired candidate's hiring data while they give it step by step: one field
 * per value of the wizard (the field table), the record loaded from the
 * candidate check, the flag that something a section writes was edited, and
 * the lookups. The rows, saves and section checks come in as pieces
 * (`montar`). After a reset nothing of the candidate who left reaches a
 * field, late answers included.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CandidatoColaboradorController extends Bloc implements CandidatoColaboradorBloc {
  private readonly conjunto: ConjuntoCampos<TabelaColaborador>;
  /** The fields by stem, for reading what they keep; screens write through the sinks. */
  readonly campos: CamposColaborador;
  private readonly a: AcessoresColaborador;
  readonly consultas: ConsultasColaborador;
  readonly cidades: CidadesColaborador;
  readonly cep: CepColaborador;
  private readonly conta: SinksContaColaborador;
  /** The rows, saves and checks. */
  readonly pecas: PecasColaborador<OperacoesBasicasColaborador>;
  private sujo = false;
  /** Grows at each reset: work started for the candidate who left finds it changed and stops. */
  private geracao = 0;

  constructor(
    montar: (
      porta: PortaColaborador,
    ) => PecasColaborador<OperacoesBasicasColaborador> = montarPecasColaborador,
    readonly repository: CandidatoRepository = new CandidatoRepository(),
  ) {
    super();
    const marcar = (): void => {
      this.sujo = true;
    };
    this.conjunto = criarCampos(TABELA_COLABORADOR, { marcar });
    this.campos = this.conjunto.campos;
    this.a = this.conjunto.acessores;
    this.consultas = new ConsultasColaborador(this.campos, repository);
    this.cidades = new CidadesColaborador(this.campos, repository, marcar);
    this.cep = new CepColaborador(this.campos, repository, () => this.getRegistroColaborador(), marcar);
    this.conta = new SinksContaColaborador(this.campos, marcar);
    this.conjunto.ligar((c, a) => ({
      ...sinksColaborador(c, a, marcar),
      ...this.cidades.sinks,
      ...this.conta.sinks,
      changeCepController: this.cep.changeCepController,
    }));
    Object.assign(this, this.a);
    this.onDispose(() => this.conjunto.fechar());
    this.pecas = montar({
      campos: this.campos,
      a: this.a,
      repository,
      registro: () => this.getRegistroColaborador(),
      publicar: (r) => this.a.changeDadosColaborador(r),
      valores: () => valoresDosCampos(this.campos),
      marcar,
      sujo: () => this.sujo,
      limparSujo: () => {
        this.sujo = false;
      },
      geracao: () => this.geracao,
      cidades: (lista, sigla) =>
        lista === "dependente"
          ? this.cidades.getListaCidadeDependente(sigla)
          : this.cidades.getListaCidadeVT(sigla),
      cidadesDoEstado: (sigla) => this.cidades.cidadesCarregadas(sigla),
    });
  }

  // Record.

  /** The record held, or null before a load, after a reset or after a load that failed. */
  getRegistroColaborador(): CandidatoColaboradorModel | null {
    return this.campos.DadosColaborador.valor;
  }

  getDadosColaborador(): JsonMap | null {
    return this.getRegistroColaborador()?.toJson() ?? null;
  }

  /**
   * Loads the hiring record of the candidate check. The record is decoded
   * whole first: one that does not decode (a date that is no date, a value
   * of another kind) leaves the controller unloaded, so nothing of it is
   * written back or saved. The birthplace cities are awaited; a failure of
   * theirs only shows on their list.
   */
  async atualizarColaborador(colaborador: JsonMap): Promise<void> {
    const geracao = this.geracao;
    let registro: CandidatoColaboradorModel;
    try {
      registro = CandidatoColaboradorModel.fromJson(colaborador);
    } catch (e) {
      log("Registro de contratação recusado: " + tipoDaFalha(e));
      if (geracao === this.geracao) this.campos.DadosColaborador.addError(FALHA_CARGA_COLABORADOR);
      throw e;
    }
    const vigente = (): boolean => geracao === this.geracao && !this.disposed;
    try {
      await carregarColaborador(registro, {
        a: this.a,
        campos: this.campos,
        semEsperar: consultaSemEsperar,
        vigente,
      });
      if (!vigente()) return;
      this.pecas.carregar(registro);
      this.sujo = true;
      log("Registro de contratação carregado");
    } catch (e) {
      log("Carga do registro de contratação interrompida: " + tipoDaFalha(e));
      if (vigente()) {
        void this.resetColab();
        this.campos.DadosColaborador.addError(FALHA_CARGA_COLABORADOR);
      }
      throw e;
    }
  }

  /**
   * Loads the record once more, as `buscar` answers the candidate check
   * (null: no hiring data). Until it arrives the record is absent; a failure,
   * or an answer without hiring data, stays on the record's stream as its text.
   */
  async carregarDeNovo(buscar: () => Promise<JsonMap | null>): Promise<void> {
    await this.resetColab();
    const geracao = this.geracao;
    let colaborador: JsonMap | null;
    try {
      colaborador = await buscar();
    } catch (e) {
      log("Nova carga do registro de contratação falhou: " + tipoDaFalha(e));
      if (geracao === this.geracao) this.campos.DadosColaborador.addError(messageOf(e));
      return;
    }
    if (geracao !== this.geracao) return;
    if (colaborador === null) {
      this.campos.DadosColaborador.addError(SEM_REGISTRO);
      return;
    }
    // Its failure is on the record's stream already.
    await this.atualizarColaborador(colaborador).catch(() => undefined);
  }

  /** Empties the controller for the next candidate: fields, rows, the record; answers in flight are dropped. */
  resetColab(): Promise<void> {
    this.geracao++;
    this.sujo = false;
    this.consultas.descartarPendentes();
    this.cidades.descartarPendentes();
    this.cep.descartarPendentes();
    this.conta.esquecer();
    this.pecas.reset();
    esvaziarCampos(TABELA_COLABORADOR, this.campos);
    return Promise.resolve();
  }

  checaAtualizacaoDados(parte: number): Promise<boolean> {
    return this.pecas.operacoes.checaAtualizacaoDados(parte);
  }

  checaTodosPreenchimentos(): true {
    return this.pecas.operacoes.checaTodosPreenchimentos();
  }

  // Lookups.

  getListaEstado = (): Promise<void> => this.consultas.getListaEstado();
  getListaEstadoVeiculo = (): Promise<void> => this.consultas.getListaEstadoVeiculo();
  getListaPaises = (): Promise<void> => this.consultas.getListaPaises();
  getListaEstadoCivil = (): Promise<void> => this.consultas.getListaEstadoCivil();
  getListaTamanhoRoupa = (): Promise<void> => this.consultas.getListaTamanhoRoupa();
  getListaTipoFormacao = (): Promise<void> => this.consultas.getListaTipoFormacao();
  getListaStatusFormacao = (): Promise<void> => this.consultas.getListaStatusFormacao();
  getListaGrauRelacionamento = (): Promise<void> => this.consultas.getListaGrauRelacionamento();
  getGenero = (): Promise<void> => this.consultas.getGenero();
  getListaBanco = (): Promise<void> => this.consultas.getListaBanco();
  getListaTipoConta = (): Promise<void> => this.consultas.getListaTipoConta();
  getListaTipoContaRestringido = (): Promise<void> => this.consultas.getListaTipoContaRestringido();
  getListaIdiomasDisponiveis = (): Promise<void> => this.consultas.getListaIdiomasDisponiveis();
  getListaIdiomasNiveis = (): Promise<void> => this.consultas.getListaIdiomasNiveis();
  getListaTiposVT = (): Promise<void> => this.consultas.getListaTiposVT();
  getListaTipoVeiculo = (): Promise<void> => this.consultas.getListaTipoVeiculo();
  getListaCidadeNaturalidade = (sigla: unknown): Promise<void> =>
    this.cidades.getListaCidadeNaturalidade(sigla);
  getListaCidadeMoradia = (sigla: unknown): Promise<void> => this.cidades.getListaCidadeMoradia(sigla);
  getListaCidadeVeiculo = (sigla: unknown): Promise<void> => this.cidades.getListaCidadeVeiculo(sigla);
  getListaCidadeDependente = (sigla: unknown): Promise<void> => this.cidades.getListaCidadeDependente(sigla);
  getListaCidadeVT = (sigla: unknown): Promise<void> => this.cidades.getListaCidadeVT(sigla);
  /** The cities one state's rows offer (a dependant's, a voucher's): nothing until that state is loaded. */
  outCidadesDoEstado = (sigla: string): Stream<JsonMap[] | null> => this.cidades.cidadesDoEstado(sigla);

  // Value getters.

  getCEP = (): string | null => this.cep.getCEP();
  getEnderecoCompleto = (): string => this.cep.getEnderecoCompleto();
  getDataNascString = (): string | null => dataTexto(this.campos.DataNasc.valor);
  getDataExpedicaoString = (): string | null => dataTexto(this.campos.DataExpedicao.valor);
  getDataPrimeiraCNHString = (): string | null => dataTexto(this.campos.DataPrimeiraCNH.valor);
  getDataExpedicaoCNHString = (): string | null => dataTexto(this.campos.DataExpedicaoCNH.valor);
  getDataPisString = (): string | null => dataTexto(this.campos.DataPis.valor);
  getDataVencCNHString = (): string | null => dataTexto(this.campos.DataValidadeCnh.valor);
  getColabAttachRgController = (): string => this.campos.AttachRg.valor ?? "";
  getCPF = (): string => this.campos.AttachCPF.valor ?? "";
  getEstadoCivil = (): string => this.campos.AttachEstadoCivil.valor ?? "";
  getAttachEnderecoValue = (): string => this.campos.AttachEndereco.valor ?? "";
  getAttachCartaoSUSController = (): string => this.campos.AttachCartaoSUS.valor ?? "";
  getAttachReservistaController = (): string => this.campos.AttachReservista.valor ?? "";
  getAttachPisontroller = (): string => this.campos.AttachPis.valor ?? "";
  getAttachTituloEleitorController = (): string => this.campos.AttachTituloEleitor.valor ?? "";
  getAttachDocVeiculo = (): string => this.campos.AttachDocVeiculo.valor ?? "";
  getCnhControllerValue = (): string => this.campos.AttachCnh.valor ?? "";
  getCpfProprietarioVeiculo = (): string | null => this.campos.CpfProprietarioVeiculo.valor;
  getTemContaItauController = (): boolean => this.campos.TemContaItau.valor === true;
  /** Whether all six account entries hold a value; it only reads, so a stored agency alone is never erased. */
  getTinhaContaItauController = (): boolean => this.conta.gemeos.getTinhaContaItauController();
  getColaboradorPensaoLimite = (): number => this.campos.ColaboradorPensaoLimite.valor ?? 1;
  atualizaAgenciaInit = (): void => this.conta.gemeos.atualizaAgenciaInit();
  atualizaContaInit = (): void => this.conta.gemeos.atualizaContaInit();
}

/** The controller with the pieces' operations on it, under the names the screens call. */
export function criarCandidatoColaborador<O extends OperacoesBasicasColaborador>(
  montar: (porta: PortaColaborador) => PecasColaborador<O>,
  repository?: CandidatoRepository,
): CandidatoColaboradorController & O {
  let pecas: PecasColaborador<O> | null = null;
  const controlador = new CandidatoColaboradorController((porta) => (pecas = montar(porta)), repository);
  if (pecas === null) throw new Error("As peças da contratação não foram montadas.");
  return Object.assign(controlador, (pecas as PecasColaborador<O>).operacoes);
}
