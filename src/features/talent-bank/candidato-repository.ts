import type * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import type { CandidatoCurriculoModel } from "./candidato-curriculo-model";
import { CandidatoPerfilProfissionalModel } from "./modelos/candidato-perfil-profissional-model";
import { CandidatoItemSetorVagas, type CandidatoItemVagaModel } from "./vagas-models";
import * as acesso from "./repository/candidato-acesso";
import { CandidatoFrame, type CandidatoRepositoryOpcoes } from "./repository/candidato-frame";
import {
  CategoriasCnhSchema,
  CepSchema,
  ListaFrouxaSchema,
  OpcoesSchema,
  VagaAlvoSchema,
  listaDeRegistros,
} from "./repository/candidato-respostas";
import * as saves from "./repository/candidato-saves";
import type { ChavesEstrangeiras, LinhaEnvio } from "./repository/candidato-saves";
import { AppTypeError } from "@/base/app-errors";

/** A code that goes into a path must be a whole number: nothing else may change the address. */
function codigoDoCaminho(codigo: number, oQue: string): number {
  if (!Number.isSafeInteger(codigo)) throw new AppTypeError(`Código inválido: ${oQue}.`);
  return codigo;
}

const SetoresSchema = listaDeRegistros(
  (json) => CandidatoItemSetorVagas.fromJson(json),
  "Setor fora do formato esperado.",
);
const PerfisSchema = listaDeRegistros(
  (json) => CandidatoPerfilProfissionalModel.fromJson(json),
  "Perfil fora do formato esperado.",
);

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

  /** A root-address GET under the phone's user, its answer decoded by `schema`. */
  private async lista<S extends v.GenericSchema>(path: ApiPath, schema: S): Promise<v.InferOutput<S>> {
    const url = await this.frame.raiz(path);
    return decodedAnswer(schema, (accept) => this.frame.ler(url, "usuario", accept));
  }

  private opcoes(path: ApiPath): Promise<JsonMap[]> {
    return this.lista(path, OpcoesSchema);
  }

  // Lookup lists: option maps, none for a null answer.

  getEstados(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/estado-combo`);
  }

  /** Municipalities of a state, by its two-letter abbreviation. */
  getCidade(uf: string): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/localidadeapp/${uf}`);
  }

  getPaises(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/pais-combo`);
  }

  getGeneros(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/genero-combo`);
  }

  getEstadoCivil(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/estadoCivil-combo`);
  }

  getTipoFormacao(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/tipoCursoFormacaoAcademica-combo`);
  }

  getStatusFormacao(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/situacaoCursoFormacaoAcademica-combo`);
  }

  getIdiomas(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/idioma-combo`);
  }

  getIdiomaNiveis(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/idiomaNivel-combo`);
  }

  getTipoConta(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/tipoConta-combo`);
  }

  getTipoContaRestringido(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/candidato/tipoConta-combo`);
  }

  getBanco(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/banco-combo`);
  }

  getGrauRelacionamento(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/grauRelacionamento-combo${apiQuery({ permite_banco_talentos: true })}`);
  }

  getTiposVT(): Promise<JsonMap[]> {
    return this.opcoes(apiPath`/tipoCartaoVT-combo`);
  }

  async getTipoVeiculo(): Promise<JsonMap[]> {
    const url = await this.frame.api(apiPath`/public/veiculoCandidato/tipos`);
    return decodedAnswer(OpcoesSchema, (accept) => this.frame.ler(url, "chave", accept));
  }

  /** The licence categories as the server sends them: a list of maps, or null. */
  async getCategoriaCNH(): Promise<JsonMap[] | null> {
    const url = await this.frame.api(apiPath`/categoriaCnh-combo${this.frame.xKey()}`);
    return decodedAnswer(CategoriasCnhSchema, (accept) => this.frame.ler(url, "usuario", accept));
  }

  async requisitarPerfisProfissionais(): Promise<CandidatoPerfilProfissionalModel[]> {
    return this.lista(apiPath`/perfilProfissional/disponiveis`, PerfisSchema);
  }

  /** All jobs, or those of one professional profile; an answer that is no list has none. */
  async getCargos(opts: { codigoPerfil?: number | null } = {}): Promise<JsonMap[]> {
    const perfil = opts.codigoPerfil;
    if (perfil === undefined || perfil === null)
      return this.lista(apiPath`/candidato/cargo-combo`, ListaFrouxaSchema);
    const codigo = codigoDoCaminho(perfil, "perfil profissional");
    return this.lista(apiPath`/candidato/perfil/${codigo}/cargo-combo/`, ListaFrouxaSchema);
  }

  async getListVagasSetores(): Promise<CandidatoItemSetorVagas[]> {
    return this.lista(apiPath`/setores/vagas/abertas`, SetoresSchema);
  }

  async getListTodosVagasSetores(): Promise<CandidatoItemSetorVagas[]> {
    return this.lista(apiPath`/setores/vagas`, SetoresSchema);
  }

  /** One vacancy: the answer's first element; an empty answer fails. */
  async getVagaAlvo(codigo: number): Promise<CandidatoItemVagaModel> {
    return this.lista(apiPath`/vaga/${codigoDoCaminho(codigo, "vaga")}`, VagaAlvoSchema);
  }

  /** The company's branches near the candidate, as the server sends them (only maps; no list gives none). */
  async getFiliaisProximas(
    posicao: PosicaoCandidato,
    codCandidato: number | null,
    dist: number | string | null,
    cep: string | null,
    endereco: string | null,
  ): Promise<JsonMap[]> {
    const body = { lat: posicao.latitude, lng: posicao.longitude, codCandidato, dist, cep, endereco };
    const url = await this.frame.raiz(apiPath`/courier/proximas/`);
    return decodedAnswer(ListaFrouxaSchema, (accept) => this.frame.postar(url, body, "usuario", accept));
  }

  /** The public postal-code service's answer; nothing for an absent or placeholder code. No credential goes. */
  async getCepViacep(cep: string | null | undefined): Promise<JsonMap | null> {
    if (cep === null || cep === undefined || cep === "" || cep.includes("null")) return null;
    const digitos = cep.replace(/\D/g, "");
    const url = this.frame.cepServiceUrl + apiPath`/ws/${digitos}/json/`.text;
    return decodedAnswer(CepSchema, (accept) => this.frame.ler(url, "nenhum", accept));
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
  private _setGCM(gcm: string, idCandidato: number): Promise<void> {
    return acesso.setGCM(this.frame, gcm, idCandidato);
  }

  atualizaFotoCandidato(candidato: CandidatoCurriculoModel): Promise<CandidatoCurriculoModel> {
    return acesso.atualizaFotoCandidato(this.frame, candidato);
  }

  salvarComoChegueiAZuvo(texto: string | null | undefined, codigo: number | null): Promise<void> {
    return acesso.salvarComoChegueiAZuvo(this.frame, texto, codigo);
  }

  // Saves and uploads.

  formataArquivoEnvia(
    arquivoAtual: unknown,
    arquivoAnterior: unknown,
    opts: { nome?: string; url: ApiPath },
  ): Promise<string[] | null> {
    return saves.formataArquivoEnvia(this.frame, arquivoAtual, arquivoAnterior, opts);
  }

  /** The save's word: the answer's text or its "msg" text, null when it has none. */
  enviaCurriculoCompleto(
    curriculo: CandidatoCurriculoModel,
    anterior: CandidatoCurriculoModel | null,
    envioFinal: boolean,
  ): Promise<string | null> {
    return saves.enviaCurriculoCompleto(this.frame, curriculo, anterior, envioFinal);
  }

  /** Answers the saved copy of the record, with its document fields as stored names. */
  salvarDadosColaborador(colaborador: JsonMap): Promise<JsonMap> {
    return saves.salvarDadosColaborador(this.frame, colaborador);
  }

  // The list saves answer the rows the server keeps (none for a null answer).

  salvarDadosFilhos(dados: readonly LinhaEnvio[], fk: ChavesEstrangeiras = {}): Promise<JsonMap[]> {
    return saves.salvarDadosFilhos(this.frame, dados, fk);
  }

  salvarDadosIdiomas(dados: readonly LinhaEnvio[], fk: ChavesEstrangeiras = {}): Promise<JsonMap[]> {
    return saves.salvarDadosIdiomas(this.frame, dados, fk);
  }

  salvarDadosHistorico(
    historico: readonly LinhaEnvio[],
    fkCandidato: number | null,
    primeiroEmprego: boolean | null,
  ): Promise<void> {
    return saves.salvarDadosHistorico(this.frame, historico, fkCandidato, primeiroEmprego);
  }

  salvarDadosFormacao(
    formacoes: readonly LinhaEnvio[],
    fkColaborador: number | null,
    fkCandidato: number | null,
    cpf: string | null,
  ): Promise<JsonMap[]> {
    return saves.salvarDadosFormacao(this.frame, formacoes, fkColaborador, fkCandidato, cpf);
  }

  salvarDadosDependentes(
    dependentes: readonly LinhaEnvio[],
    fkColaborador: number | null,
  ): Promise<JsonMap[]> {
    return saves.salvarDadosDependentes(this.frame, dependentes, fkColaborador);
  }

  salvarDadosPensao(
    dados: readonly LinhaEnvio[],
    fk: { fkColaborador?: number | null } = {},
  ): Promise<JsonMap[]> {
    return saves.salvarDadosPensao(this.frame, dados, fk);
  }

  salvarDadosVT(
    dados: readonly LinhaEnvio[],
    fk: { fkColaborador?: number | null } = {},
  ): Promise<JsonMap[]> {
    return saves.salvarDadosVT(this.frame, dados, fk);
  }
}
