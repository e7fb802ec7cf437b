import { isJsonMap, type JsonMap } from "@/base/json";
import type { CandidatoCurriculoModel } from "./candidato-curriculo-model";
import { CandidatoItemSetorVagas, CandidatoItemVagaModel } from "./vagas-models";
import * as acesso from "./repository/candidato-acesso";
import { CandidatoFrame, type CandidatoRepositoryOpcoes } from "./repository/candidato-frame";
import * as saves from "./repository/candidato-saves";
import type { ChavesEstrangeiras, LinhaEnvio } from "./repository/candidato-saves";
import { AppTypeError } from "@/base/app-errors";

/** A code that goes into a path must be a whole number: nothing else may change the address. */
function codigoDoCaminho(codigo: number, oQue: string): number {
  if (!Number.isSafeInteger(codigo)) throw new AppTypeError(`Código inválido: ${oQue}.`);
  return codigo;
}

function setores(answer: unknown): CandidatoItemSetorVagas[] {
  if (!Array.isArray(answer)) throw new AppTypeError("Lista de setores fora do formato esperado.");
  return answer.map((item: unknown) => {
    if (!isJsonMap(item)) throw new AppTypeError("Setor fora do formato esperado.");
    return CandidatoItemSetorVagas.fromJson(item);
  });
}

/** The candidate's position: only latitude and longitude are read. */
export interface PosicaoCandidato {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The talent bank's REST client: every request made for a job candidate, the
 * curriculum and a hired candidate's hiring data. It keeps no data between
 * calls. Its requests never carry the signed-in employee's token, and no
 * answer to them ends the employee's session.
 */
export class CandidatoRepository {
  private readonly frame: CandidatoFrame;

  constructor(opcoes: CandidatoRepositoryOpcoes = {}) {
    this.frame = new CandidatoFrame(opcoes);
  }

  private async lista(path: string): Promise<unknown> {
    return this.frame.ler(await this.frame.raiz(path), "usuario");
  }

  // Lookup lists, answered as the server sends them.

  getEstados(): Promise<unknown> {
    return this.lista("/estado-combo");
  }

  /** Municipalities of a state, by its two-letter abbreviation. */
  getCidade(uf: string): Promise<unknown> {
    return this.lista("/localidadeapp/" + encodeURIComponent(uf));
  }

  getPaises(): Promise<unknown> {
    return this.lista("/pais-combo");
  }

  getGeneros(): Promise<unknown> {
    return this.lista("/genero-combo");
  }

  getEstadoCivil(): Promise<unknown> {
    return this.lista("/estadoCivil-combo");
  }

  getTipoFormacao(): Promise<unknown> {
    return this.lista("/tipoCursoFormacaoAcademica-combo");
  }

  getStatusFormacao(): Promise<unknown> {
    return this.lista("/situacaoCursoFormacaoAcademica-combo");
  }

  getIdiomas(): Promise<unknown> {
    return this.lista("/idioma-combo");
  }

  getIdiomaNiveis(): Promise<unknown> {
    return this.lista("/idiomaNivel-combo");
  }

  getTipoConta(): Promise<unknown> {
    return this.lista("/tipoConta-combo");
  }

  getTipoContaRestringido(): Promise<unknown> {
    return this.lista("/candidato/tipoConta-combo");
  }

  getBanco(): Promise<unknown> {
    return this.lista("/banco-combo");
  }

  getGrauRelacionamento(): Promise<unknown> {
    return this.lista("/grauRelacionamento-combo?permite_banco_talentos=true");
  }

  getTiposVT(): Promise<unknown> {
    return this.lista("/tipoCartaoVT-combo");
  }

  async getTipoVeiculo(): Promise<unknown> {
    return this.frame.ler(await this.frame.api("/public/veiculoCandidato/tipos"), "chave");
  }

  async getCategoriaCNH(): Promise<unknown> {
    return this.frame.ler(await this.frame.api("/categoriaCnh-combo?x_key=" + this.frame.xKey()), "usuario");
  }

  requisitarPerfisProfissionais(): Promise<unknown> {
    return this.lista("/perfilProfissional/disponiveis");
  }

  /** All jobs, or those of one professional profile. */
  async getCargos(opts: { codigoPerfil?: number | null } = {}): Promise<unknown> {
    const perfil = opts.codigoPerfil;
    if (perfil === undefined || perfil === null) return this.lista("/candidato/cargo-combo");
    return this.lista(`/candidato/perfil/${codigoDoCaminho(perfil, "perfil profissional")}/cargo-combo/`);
  }

  getDadosVagasDisponiveis(): Promise<unknown> {
    return this.lista("/setores/vagas/abertas");
  }

  getDadosTodasVagas(): Promise<unknown> {
    return this.lista("/setores/vagas");
  }

  async getListVagasSetores(): Promise<CandidatoItemSetorVagas[]> {
    return setores(await this.getDadosVagasDisponiveis());
  }

  async getListTodosVagasSetores(): Promise<CandidatoItemSetorVagas[]> {
    return setores(await this.getDadosTodasVagas());
  }

  /** One vacancy; an empty answer fails. */
  async getVagaAlvo(codigo: number): Promise<CandidatoItemVagaModel> {
    const answer = await this.lista("/vaga/" + codigoDoCaminho(codigo, "vaga"));
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (!isJsonMap(first)) throw new AppTypeError("Vaga não encontrada na resposta.");
    return CandidatoItemVagaModel.fromJson(first);
  }

  /** The company's branches near the candidate. */
  async getFiliaisProximas(
    posicao: PosicaoCandidato,
    codCandidato: number | null,
    dist: number | string | null,
    cep: string | null,
    endereco: string | null,
  ): Promise<unknown> {
    const body = { lat: posicao.latitude, lng: posicao.longitude, codCandidato, dist, cep, endereco };
    return this.frame.postar(await this.frame.raiz("/courier/proximas/"), body, "usuario");
  }

  /** The public postal-code service's answer; nothing for an absent or placeholder code. No credential goes. */
  async getCepViacep(cep: string | null | undefined): Promise<JsonMap | null> {
    if (cep === null || cep === undefined || cep === "" || cep.includes("null")) return null;
    const digitos = cep.replace(/\D/g, "");
    const answer = await this.frame.ler(`${this.frame.cepServiceUrl}/ws/${digitos}/json/`, "nenhum");
    if (!isJsonMap(answer)) throw new AppTypeError("Resposta do serviço de CEP fora do formato esperado.");
    return answer;
  }

  // Access and account.

  registerForToken(
    nome: string,
    email: string,
    fotoPath: string,
    cpf: string,
    celular: string,
  ): Promise<CandidatoCurriculoModel> {
    return acesso.registerForToken(this.frame, nome, email, fotoPath, cpf, celular);
  }

  askForNewToken(opts: { cpf: string }): Promise<CandidatoCurriculoModel> {
    return acesso.askForNewToken(this.frame, opts.cpf);
  }

  accessWithToken(token: string, cpf: string): Promise<CandidatoCurriculoModel> {
    return acesso.accessWithToken(this.frame, token, cpf, (gcm, id) => this._setGCM(gcm, id));
  }

  /** Registers the phone's push token for the candidate; run by the entry, never awaited. */
  private _setGCM(gcm: string, idCandidato: number): Promise<unknown> {
    return acesso.setGCM(this.frame, gcm, idCandidato);
  }

  atualizaFotoCandidato(candidato: CandidatoCurriculoModel): Promise<CandidatoCurriculoModel> {
    return acesso.atualizaFotoCandidato(this.frame, candidato);
  }

  salvarComoChegueiAZuvo(texto: string | null | undefined, codigo: number | null): Promise<unknown> {
    return acesso.salvarComoChegueiAZuvo(this.frame, texto, codigo);
  }

  // Saves and uploads.

  formataArquivoEnvia(
    arquivoAtual: unknown,
    arquivoAnterior: unknown,
    opts: { nome?: string; url: string },
  ): Promise<string[] | null> {
    return saves.formataArquivoEnvia(this.frame, arquivoAtual, arquivoAnterior, opts);
  }

  enviaCurriculoCompleto(
    curriculo: CandidatoCurriculoModel,
    anterior: CandidatoCurriculoModel | null,
    envioFinal: boolean,
  ): Promise<unknown> {
    return saves.enviaCurriculoCompleto(this.frame, curriculo, anterior, envioFinal);
  }

  /** Answers the saved copy of the record, with its document fields as stored names. */
  salvarDadosColaborador(colaborador: JsonMap): Promise<JsonMap> {
    return saves.salvarDadosColaborador(this.frame, colaborador);
  }

  salvarDadosFilhos(dados: readonly LinhaEnvio[], fk: ChavesEstrangeiras = {}): Promise<unknown> {
    return saves.salvarDadosFilhos(this.frame, dados, fk);
  }

  salvarDadosIdiomas(dados: readonly LinhaEnvio[], fk: ChavesEstrangeiras = {}): Promise<unknown> {
    return saves.salvarDadosIdiomas(this.frame, dados, fk);
  }

  salvarDadosHistorico(
    historico: readonly LinhaEnvio[],
    fkCandidato: number | null,
    primeiroEmprego: boolean | null,
  ): Promise<unknown> {
    return saves.salvarDadosHistorico(this.frame, historico, fkCandidato, primeiroEmprego);
  }

  salvarDadosFormacao(
    formacoes: readonly LinhaEnvio[],
    fkColaborador: number | null,
    fkCandidato: number | null,
    cpf: string | null,
  ): Promise<unknown> {
    return saves.salvarDadosFormacao(this.frame, formacoes, fkColaborador, fkCandidato, cpf);
  }

  salvarDadosDependentes(dependentes: readonly LinhaEnvio[], fkColaborador: number | null): Promise<unknown> {
    return saves.salvarDadosDependentes(this.frame, dependentes, fkColaborador);
  }

  salvarDadosPensao(
    dados: readonly LinhaEnvio[],
    fk: { fkColaborador?: number | null } = {},
  ): Promise<unknown> {
    return saves.salvarDadosPensao(this.frame, dados, fk);
  }

  salvarDadosVT(dados: readonly LinhaEnvio[], fk: { fkColaborador?: number | null } = {}): Promise<unknown> {
    return saves.salvarDadosVT(this.frame, dados, fk);
  }
}
