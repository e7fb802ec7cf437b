import { appWide } from "@/base/app-wide";
import { Bloc } from "@/base/bloc";
import { formatDate } from "@/base/date-text";
import { encodeJson } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { semEsperar } from "@/core/requests/sem-esperar";
import { tipoDaFalha } from "@/core/requests/tipo-da-falha";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoRepository } from "../candidato-repository";
import { esvaziarCampos } from "../campos/esvaziar-campos";
import { criarCampos, type ConjuntoCampos } from "../campos/tabela";
import { COLUNAS_DO_CANDIDATO, mensagemDuplicado } from "../mensagem-duplicado";
import type { CandidatoCurriculoBloc, PortaComoChegou } from "./candidato-curriculo-bloc";
import { montarPecas, operacoesDasPecas, type OperacoesPecas, type PecasCurriculo } from "./pecas-curriculo";
import { CandidatoStatusBTModel } from "./candidato-status-bt-model";
import { carregarMembros, montarMembros, type PortaRegistro } from "./membros-registro";
import { SubmitSaveState, type DesfechoSubmit } from "./submit-save-state";
import {
  TABELA_CURRICULO,
  type AcessoresCurriculo,
  type CamposCurriculo,
  type TabelaCurriculo,
} from "./tabela-campos";

export const MENSAGEM_SEM_RESPOSTA = "Favor nos informar corretamente como chegou a Zuvo";
export const MENSAGEM_DADOS_BASICOS =
  "Por favor, certifique que todos os dados estão preenchidos corretamente";
export const MOTIVO_SEM_FILIAIS = "Não selecionou filiais de interesse";

/** A save failure as the candidate reads it. */
export function mensagemFalhaSalvar(e: unknown): string {
  const t = messageOf(e);
  return mensagemDuplicado(t, COLUNAS_DO_CANDIDATO) ?? t;
}

const falhaDaCarga = (e: unknown): string => "Carga do currículo não concluída: " + tipoDaFalha(e);

/** A load or a sink not waited for; a sink that answers no promise has nothing to wait for. */
const cargaSemEsperar = (p: unknown): void => {
  if (p instanceof Promise) semEsperar(p, falhaDaCarga);
};

const textoDoRegistro = (r: CandidatoCurriculoModel): string => encodeJson(r.toJson());

// The field table's accessors and the pieces' operations, put on the instance by the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CandidatoCurriculoController extends AcessoresCurriculo, OperacoesPecas {}

/**
 * The candidate's curriculum while they sign in, edit it step by step and
 * send it: one field per value of the wizard (the field table), the record
 * being edited, the copy last received or sent, and the text of the record
 * last known to the server. Saves go one at a time; after a reset nothing
 * of the candidate who left reaches a field, late answers included.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CandidatoCurriculoController extends Bloc implements CandidatoCurriculoBloc {
  private readonly conjunto: ConjuntoCampos<TabelaCurriculo>;
  /** The fields by stem, for reading what they keep; screens write through the sinks. */
  readonly campos: CamposCurriculo;
  private readonly a: AcessoresCurriculo;
  private readonly pecas: PecasCurriculo;
  private readonly porta: PortaRegistro;

  /** The text of the record as last loaded or saved: the change check compares against it. */
  private ultimoCurriculoJson = "";
  private curriculoAtual = CandidatoCurriculoModel.vazio();
  private curriculoRecebido = CandidatoCurriculoModel.vazio();
  /**
   * The fitness flag as the server judged it, read with each record read. A save that finds the
   * job's needs met sends it back, never a true of its own; one that finds a need missing sends false.
   */
  private perfilDoServidor: boolean | null = null;
  /** The last accepted save sent false for a need it found missing: a false read back is that mark. */
  private marcaDoTelefone = false;
  /** Grows at each reset: work started for the candidate who left finds it changed and stops. */
  private geracao = 0;
  /** The save running now; the next one starts when it has ended. */
  private fila: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: CandidatoRepository = new CandidatoRepository()) {
    super();
    this.conjunto = criarCampos(TABELA_CURRICULO);
    this.campos = this.conjunto.campos;
    this.a = this.conjunto.acessores;
    const atual = { curriculoAtual: () => this.curriculoAtual };
    this.pecas = montarPecas(this.conjunto, repository, atual);
    Object.assign(this, this.a, operacoesDasPecas(this.pecas, atual));
    this.onDispose(() => this.conjunto.fechar());
    this.porta = {
      campos: this.campos,
      a: this.a,
      filiaisInteresse: () => this.pecas.filiais.listaInteresse(),
      recarregarCargos: () => cargaSemEsperar(this.pecas.cargos.getListaCargos()),
      semEsperar: cargaSemEsperar,
    };
  }

  // Load, assembly, change check.

  getCurriculoAtual = (): CandidatoCurriculoModel => this.curriculoAtual;

  setCurriculoRecebido(registro: CandidatoCurriculoModel): void {
    this.curriculoRecebido = registro.copia();
    this.lerPerfilDoServidor(registro.perfilAdequado);
  }

  /**
   * Takes the server's flag from a record read, unless it is the false the phone's own last save
   * sent for a missing need: that mark is no judgement of the server's, and would keep a candidate
   * who then gives the licence unfit for good.
   */
  private lerPerfilDoServidor(lido: boolean | null): void {
    if (this.marcaDoTelefone && lido === false) return;
    this.perfilDoServidor = lido;
    this.marcaDoTelefone = false;
  }

  /** Puts the record into the fields; the lookups it starts finish later. */
  async atualizaCurriculo(registro: CandidatoCurriculoModel): Promise<void> {
    const p = this.pecas;
    p.historicos.lista.carregar(registro.historicoEmprego);
    p.idiomas.lista.carregar(registro.candidatoIdioma);
    p.formacoes.lista.carregar(registro.formacaoAcademica);
    // The education rows are published, so an assembly before the education step keeps them.
    p.formacoes.lista.publicar();
    p.filhos.lista.carregar(registro.listaFilhos);
    p.filiais.carregar(registro.filiaisPretendidas ?? []);
    carregarMembros(registro, this.porta);
    this.a.changeCurriculo(registro);
    this.curriculoAtual = registro;
    this.lerPerfilDoServidor(registro.perfilAdequado);
    this.ultimoCurriculoJson = textoDoRegistro(registro);
  }

  /** Writes the fields into the record being edited and publishes it. */
  atualizaCurriculoObj(): void {
    montarMembros(this.curriculoAtual, this.porta);
    this.a.changeCurriculo(this.curriculoAtual);
  }

  /** Whether the assembled record differs from the one last loaded or saved. */
  checaSeAtualizouCurriculo(): boolean {
    log("ENTREI EM checaSeAtualizouCurriculo");
    this.atualizaCurriculoObj();
    const mudou = textoDoRegistro(this.curriculoAtual) !== this.ultimoCurriculoJson;
    if (mudou) log("TEM NOVIDADES NO CURRICULO, POR ISSO VOU ATUALIZAR ELE");
    return mudou;
  }

  // Saves.

  /**
   * Saves the record when it changed; true when it saved. The record counts
   * as saved only once the server took it, so a failed save goes at the next
   * check. Fails with the message the candidate reads (also on the stream).
   */
  checaAtualizacaoDados(opcoes: { basicData?: boolean; initial?: boolean } = {}): Promise<boolean> {
    const geracao = this.geracao;
    return this.emFila(async () => {
      if (geracao !== this.geracao) return false;
      this.campos.SumbitSaveState.add(SubmitSaveState.LOADING);
      log("CHAMEI checaAtualizacaoDados");
      try {
        if (!this.checaSeAtualizouCurriculo()) {
          log("NÃO ATUALIZEI OS DADOS");
          this.campos.SumbitSaveState.add(SubmitSaveState.SUCCESS);
          return false;
        }
        log("ATUALIZAREI OS DADOS POIS TEM COISA NOVA");
        await this.enviar(!(opcoes.basicData ?? false), opcoes.initial ?? false, false, geracao);
        log("JÁ ATUALIZEI OS DADOS POIS TEM COISA NOVA");
        return true;
      } catch (e) {
        throw this.falhou(e, geracao);
      }
    });
  }

  /** Sends the whole record (after the saves already asked for); null when the candidate left meanwhile. */
  submit(
    todoRegistro: boolean,
    opcoes: { initial?: boolean; isFinalSend?: boolean } = {},
  ): Promise<DesfechoSubmit | null> {
    const geracao = this.geracao;
    return this.emFila(async () => {
      if (geracao !== this.geracao) return null;
      return this.enviar(todoRegistro, opcoes.initial ?? false, opcoes.isFinalSend ?? false, geracao);
    });
  }

  private emFila<T>(trabalho: () => Promise<T>): Promise<T> {
    const vez = this.fila.then(trabalho, trabalho);
    this.fila = vez.catch(() => undefined);
    return vez;
  }

  private async enviar(
    todoRegistro: boolean,
    inicial: boolean,
    envioFinal: boolean,
    geracao: number,
  ): Promise<DesfechoSubmit | null> {
    this.campos.SumbitSaveState.add(SubmitSaveState.LOADING);
    try {
      const registro = this.curriculoAtual;
      if (!todoRegistro && !inicial) {
        log("É envio apenas das INFO. BASICAS");
        if (!this.dadosBasicosPreenchidos(registro)) throw new Error(MENSAGEM_DADOS_BASICOS);
      }
      if (this.campos.TemMei.valor !== true) {
        registro.cnpjConstaMei = false;
        registro.cnpj = null;
        this.a.changeMeiController(null);
      }
      this.atualizaCurriculoObj();
      const cargo = this.pecas.cargo;
      const aceito = cargo.checaParamsCargo({ arrayCheck: ["cnh", "crlv"], checaPerfil: true });
      const motivo = cargo.motivoPerfilInadequado;
      // The phone only marks a record unfit while a need of the job is missing; otherwise the flag is
      // the server's word as the record came, not a mark of an earlier save made before the data were given.
      registro.perfilAdequado = aceito === false ? false : this.perfilDoServidor;
      if (aceito === false) registro.motivoPerfilInadequado = motivo;
      if ((registro.filiaisPretendidas ?? []).length === 0)
        registro.motivoPerfilInadequado = MOTIVO_SEM_FILIAIS;
      if (motivo.trim() === "") registro.motivoPerfilInadequado = "";
      const enviado = textoDoRegistro(registro);
      // The body names its record by code and CPF as received; that the record is this
      // candidate's, only the server can check.
      const texto = await this.repository.enviaCurriculoCompleto(
        registro,
        this.curriculoRecebido,
        envioFinal,
      );
      // The candidate left meanwhile: the answer is theirs, nothing of it stays.
      if (geracao !== this.geracao) return null;
      const incidente = texto !== null && !texto.includes("sucesso") ? texto : null;
      this.a.changeIncidenteAoSalvarController(incidente);
      this.curriculoRecebido = registro.copia();
      this.marcaDoTelefone = aceito === false;
      this.ultimoCurriculoJson = enviado;
      const inadequado = envioFinal && registro.perfilAdequado === false;
      const estado = inadequado ? SubmitSaveState.INVALID : SubmitSaveState.SUCCESS;
      this.campos.SumbitSaveState.add(estado);
      return { estado, incidente };
    } catch (e) {
      log(">>>>>>>>>>>>>>>> Não foi possível enviar o currículo completo!!! <<<<<<<<<<<<<<");
      log("err = " + tipoDaFalha(e));
      throw this.falhou(e, geracao);
    }
  }

  /** The failure's message on the save state (unless the candidate left) and as the rejection. */
  private falhou(e: unknown, geracao: number): Error {
    const mensagem = mensagemFalhaSalvar(e);
    if (geracao === this.geracao) this.campos.SumbitSaveState.addError(mensagem);
    return new Error(mensagem, { cause: e });
  }

  /** The basic data a basic-data save needs: the last assembly's record and both entries of the contacts. */
  private dadosBasicosPreenchidos(r: CandidatoCurriculoModel): boolean {
    const contatos = [this.campos.Celular, this.campos.Celular2, this.campos.Email, this.campos.Email2];
    return (
      r.nomeMae !== null &&
      r.rg !== null &&
      r.dataNascimento !== null &&
      (r.fkGenero ?? 0) >= 1 &&
      contatos.every((c) => c.valor !== null)
    );
  }

  getIncidenteAoSalvar = (): string | null => this.campos.IncidenteAoSalvar.valor;

  // Status and the origin answer.

  getCandidatoStatus(): CandidatoStatusBTModel {
    return CandidatoStatusBTModel.dePalavras(
      this.curriculoAtual.infoAprovado,
      this.curriculoAtual.perfilAdequado,
    );
  }

  async informarComoChegueiAZuvo(
    resposta: string | null,
    codigo: number | null,
    porta: PortaComoChegou,
  ): Promise<void> {
    try {
      const valor = resposta ?? this.getValorComoChegou();
      if (valor === null || valor.trim() === "") throw new Error(MENSAGEM_SEM_RESPOSTA);
      await this.repository.salvarComoChegueiAZuvo(valor, codigo);
      await porta.abrirPrincipal();
    } catch (e) {
      log("Falha ao salvar como chegou a Zuvo: " + tipoDaFalha(e));
      await porta.mostrarErro(messageOf(e));
    }
  }

  // Value readers.

  private arquivo = (v: string | null): string => v ?? "";
  getFotoRgFront = (): string => this.arquivo(this.campos.AttachRgFront.valor);
  getFotoRgBack = (): string => this.arquivo(this.campos.AttachRgBack.valor);
  getFotoComprovEnd = (): string => this.arquivo(this.campos.AttachEndereco.valor);
  getCnhControllerValue = (): string => this.arquivo(this.campos.AttachCnh.valor);
  getAttachDocVeiculo = (): string => this.arquivo(this.campos.AttachDocVeiculo.valor);
  getEstadoCivilControllerValue = (): string => this.arquivo(this.campos.AttachEstadoCivil.valor);

  getTemCnhController = (): boolean => this.campos.TemCnh.valor === true;
  getRespostaCnh = (): boolean | null => this.campos.TemCnh.valor;
  getTemMeiController = (): boolean => this.campos.TemMei.valor === true;
  getTemDocVeiculoController = (): boolean => this.campos.TemVeiculoProprio.valor === true;

  /** Pushes the held value again (every field bound to it redraws) and answers it. */
  private deNovo(campo: CamposCurriculo["NumResidencia"]): string | null {
    const v = campo.valor;
    if (v !== null) campo.add(v);
    return v;
  }
  getNumeroResidencia = (): string | null => this.deNovo(this.campos.NumResidencia);
  getComplemento = (): string | null => this.deNovo(this.campos.ComplementoResidencia);
  getPontoReferencia = (): string | null => this.deNovo(this.campos.PontoReferenciaResidencia);

  private dataTexto = (d: Date | null): string | null => (d === null ? null : formatDate(d, "dd/MM/yyyy"));
  getDataNascString = (): string | null => this.dataTexto(this.campos.DataNasc.valor);
  getDataVencCNHString = (): string | null => this.dataTexto(this.campos.DataValidadeCnh.valor);

  getDataNasc = () => this.campos.DataNasc.valor;
  getDataVencCNH = () => this.campos.DataValidadeCnh.valor;
  getCelular = () => this.campos.Celular.valor;
  getEmail = () => this.campos.Email.valor;
  getValorComoChegou = () => this.campos.ComoChegou.valor;
  getCargoInteresse = () => this.campos.SlcUmCargoInteresse.valor;
  getPerfilProfissional = () => this.campos.SlcPerfilProfissional.valor;
  getCategoriasCNH = () => this.campos.CategoriasCNH.valor;
  getListaFiliaisInteresse = () => this.pecas.filiais.listaInteresse();

  /** With no employment row the candidate is at a first job (which empties the history). */
  getPrimeiroEmprego(): boolean {
    const primeiro = this.pecas.historicos.linhas.length === 0;
    this.a.changePrimeiroEmpregoController(primeiro);
    return primeiro;
  }

  // Reset.

  /** Empties the controller of the candidate: all but the option lists and the position; answers in flight are dropped. */
  resetCurriculo(): void {
    this.geracao++;
    const p = this.pecas;
    p.consultas.descartarPendentes();
    p.cargos.descartarPendentes();
    p.cep.descartarPendentes();
    p.filiais.reset();
    p.cargo.reset();
    for (const lista of [p.historicos, p.idiomas, p.formacoes, p.filhos]) lista.lista.esvaziar();
    // The twins forget what was typed, so their entries end empty and without a message.
    for (const par of [
      p.contatos.email,
      p.contatos.celular,
      p.conta.agencia,
      p.conta.conta,
      p.conta.digito,
      p.cnh.cnh,
    ])
      par.esquecer();
    this.esvaziarCampos();
    this.ultimoCurriculoJson = "";
    this.curriculoAtual = CandidatoCurriculoModel.vazio();
    this.curriculoRecebido = CandidatoCurriculoModel.vazio();
    this.perfilDoServidor = null;
    this.marcaDoTelefone = false;
    // The job list of no profile: what the main screen offers the next candidate.
    cargaSemEsperar(p.cargos.getListaCargos());
  }

  /** Each field as its row says: null, an empty list, false, or kept (the option lists, the position). */
  private esvaziarCampos(): void {
    // A sink named by its row, seen as taking the reset's value.
    const sinks = this.a as unknown as Readonly<
      Record<string, (v: null | false | readonly never[]) => unknown>
    >;
    esvaziarCampos(TABELA_CURRICULO, this.campos, {
      peloSink: (change, valor) => cargaSemEsperar(sinks[change](valor)),
    });
  }
}

/** The candidate's curriculum controller, one for the whole app. */
export const candidatoCurriculoBloc: () => CandidatoCurriculoBloc = appWide(
  () => new CandidatoCurriculoController(),
);
