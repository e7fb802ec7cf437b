import * as v from "valibot";
import { encodeJson, type JsonMap } from "@/base/json";
import { JsonObjectSchema, looseMap, optional, whole } from "@/base/json-schemas";
import { forcaInteiro, validaArquivo } from "@/base/mini-helpers";
import { textForm } from "@/base/text-form";
import { CandidatoCargoInteresseModel } from "./modelos/candidato-cargos-interesse-model";
import { CandidatoFilialModel } from "./modelos/candidato-filial-model";
import { CandidatoFormacaoModel } from "./modelos/candidato-formacao-model";
import { CandidatoHistoricoEmpregoModel } from "./modelos/candidato-historico-emprego-model";
import { CandidatoIdiomaRelacionalModel } from "./modelos/candidato-idioma-relacional-model";
import { CandidatoPensaoRelacionalModel } from "./modelos/candidato-pensao-relacional-model";
import { CandidatoPerfilProfissionalModel } from "./modelos/candidato-perfil-profissional-model";
import { DiaSchema, escreverDia, lerDia } from "./modelos/dia-calendario";
import { FilhoModel } from "./modelos/filho-model";
import {
  Arquivo,
  Flag,
  Inteiro,
  InteiroConvertido,
  ListaDeObjetos,
  Objeto,
  Texto,
  aparado,
  copiaDe,
  inteiroDe,
  decodificar,
} from "./modelos/json-registro";

const CodigoDescricao = optional(looseMap({ codigo: InteiroConvertido, descricao: Texto }));
/** Chosen licence categories: {"codigo", "categoria"} maps; older records name the category alone. */
const Categorias = optional(v.array(v.union([JsonObjectSchema, v.string()])));

const VeiculoCandidato = optional(
  looseMap({
    fk_tipo_veiculo: InteiroConvertido,
    path_crlv_digital: Arquivo,
    placa: Texto,
    descricao: Texto,
    nome_proprietario: Texto,
    cpf_cnpj: Texto,
    UF_veiculo: Objeto,
    TipoVeiculo: Objeto,
    municipio: Texto,
    crlv_numero: Texto,
  }),
);

/** The hiring data's vehicle, which a hired candidate's record carries instead. */
const VeiculoColaborador = optional(
  looseMap({
    fk_tipo_veiculo: Inteiro,
    path_crlv_digital: Arquivo,
    placa: Texto,
    descricao: Texto,
    crlv_numero: Texto,
    nome_proprietario: Texto,
    cpf_cnpj: Texto,
    Localidade: Objeto,
    Estado: Objeto,
    TipoVeiculo: Objeto,
  }),
);

/** The kinds of every key the record reads; a value of another kind fails the record. */
const CurriculoSchema = looseMap({
  codigo: InteiroConvertido,
  FormacaoAcademica: ListaDeObjetos,
  HistoricoEmprego: ListaDeObjetos,
  cargos_pretendidos: optional(v.array(optional(JsonObjectSchema))),
  filiais_pretendidas: ListaDeObjetos,
  // Written as an empty object when the candidate has no language.
  CandidatoIdioma: optional(
    v.union([
      v.array(JsonObjectSchema),
      v.pipe(
        JsonObjectSchema,
        v.check((o) => Object.keys(o).length === 0),
      ),
    ]),
  ),
  Filho: ListaDeObjetos,
  Filhos: ListaDeObjetos,
  ColaboradorPensao: ListaDeObjetos,
  cnh_data_validade: DiaSchema,
  data_nascimento: DiaSchema,
  Genero: CodigoDescricao,
  UF_cnh: optional(looseMap({ sigla: Texto, descricao: Texto })),
  TipoConta: optional(looseMap({ fk_tipo_conta: InteiroConvertido, descricao: Texto })),
  VeiculoCandidato,
  EstadoNaturalidade: optional(looseMap({ sigla: Texto })),
  fk_estado: Texto,
  cep: optional(v.union([v.string(), whole()])),
  EstadoCivil: CodigoDescricao,
  status_vacinacao: InteiroConvertido,
  cnpj_consta_mei: Flag,
  perfil_adequado: Flag,
  numero: Texto,
  complemento: Texto,
  ponto_referencia: Texto,
  nome_completo: Texto,
  email_pessoal: Texto,
  mae_candidato: Texto,
  token: Texto,
  foto_candidato: Arquivo,
  foto_candidato_url: Texto,
  vacinacao_digital: Arquivo,
  cpf: Texto,
  cnpj: Texto,
  rg: Texto,
  rg_digital: Arquivo,
  rg_digital_front: Arquivo,
  rg_digital_back: Arquivo,
  comprovante_endereco_digital: Arquivo,
  cnh: Texto,
  cnh_digital: Arquivo,
  celular: Texto,
  cidade: Texto,
  bairro: Texto,
  endereco: Texto,
  curriculo_digital: Arquivo,
  motivo_perfil_inadequado: Texto,
  info_aprovado: Texto,
  cnh_categorias: Categorias,
  chave_pix: Texto,
  PerfilProfissional: Objeto,
  Colaborador: optional(looseMap({ cnh_categorias: Categorias, agencia: Texto, numero_conta: Texto })),
  como_chegou_a_zuvo: Texto,
  agencia: Texto,
  numero_conta: Texto,
  filhos: Flag,
  qtde_filhos: InteiroConvertido,
  nome_companheira: Texto,
  celular_companheira: Texto,
  primeiro_emprego: Flag,
  CidadeMoradia: optional(looseMap({ descricao: Texto })),
  Estado: Objeto,
  Veiculo: VeiculoColaborador,
  // Read and ignored, but of their kind.
  limite_pensoes: InteiroConvertido,
  idade_filhos: Texto,
});

/** Rows of a list key: absent, null or empty gives null, never an empty list. */
function linhas<T>(
  lista: readonly JsonMap[] | null | undefined,
  ler: (json: JsonMap, i: number) => T,
): T[] | null {
  if (lista === null || lista === undefined || lista.length === 0) return null;
  return lista.map(ler);
}

const json = <T extends { toJson(): JsonMap }>(rows: readonly T[] | null): JsonMap[] =>
  (rows ?? []).map((r) => r.toJson());

const preenchida = <T>(rows: readonly T[] | null): rows is readonly T[] => rows !== null && rows.length > 0;

/** The placeholder objects the written record always carries read back as absent. */
const semVazio = (obj: JsonMap | null | undefined): JsonMap | null =>
  obj === null || obj === undefined || Object.keys(obj).length === 0 ? null : obj;

/** A postal code as eight characters; a number, a text holding "null" or a blank one are read as such. */
function cepLido(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (text.includes("null") || text.trim() === "") return null;
  return text.padStart(8, "0");
}

function cepEscrito(cep: string | null): string | null {
  const text = aparado(cep);
  return text === null || text === "" ? null : text.padStart(8, "0");
}

const nomeComparavel = (nome: string | null) => aparado(nome)?.toLowerCase() ?? null;

const maior0 = (n: number | null): n is number => n !== null && n > 0;

/**
 * The candidate's whole curriculum: identity, contacts, address, documents and their photos,
 * licence, vehicle, company number and payment key, bank account, family, education, languages,
 * employment history, the chosen profile, the jobs and branches of interest and the staff's status
 * words. A hired candidate's record also carries the server's hiring record ("Colaborador"), and is
 * then written in the hiring data's form (the vehicle under "Veiculo", the account and licence
 * categories also inside "Colaborador").
 */
export class CandidatoCurriculoModel {
  codigo: number | null = null;
  fkGenero: number | null = null;
  fkTipoVeiculo: number | null = null;
  /** Read only: never written back. */
  statusVacinacao: number | null = null;
  /** Written as whether `cnpj` holds a text, whatever was read. */
  cnpjConstaMei: boolean | null = null;
  /** The staff's judgement; absent reads as false. */
  perfilAdequado: boolean | null = null;
  numero: string | null = null;
  complemento: string | null = null;
  pontoReferencia: string | null = null;
  nomeCompleto: string | null = null;
  emailPessoal: string | null = null;
  nomeMae: string | null = null;
  /** Eight characters, padded with "0". */
  cep: string | null = null;
  /** The personal access code. */
  token: string | null = null;
  /** The stored photo's name, or (before a photo replacement) the new photo's path on the phone. */
  fotoCandidato: string | null = null;
  fotoCandidatoUrl: string | null = null;
  vacinacaoDigital: string | null = null;
  cpf: string | null = null;
  cnpj: string | null = null;
  rg: string | null = null;
  rgDigital: string | null = null;
  rgDigitalFront: string | null = null;
  rgDigitalBack: string | null = null;
  comprovanteEnderecoDigital: string | null = null;
  cnh: string | null = null;
  cnhDigital: string | null = null;
  ufCnhSigla: string | null = null;
  ufCnhDescricao: string | null = null;
  /** The vehicle document ("VeiculoCandidato"."path_crlv_digital", the hiring "Veiculo" one when present). */
  pathCrlvDigital: string | null = null;
  crlvNumero: string | null = null;
  placa: string | null = null;
  modeloVeiculo: string | null = null;
  nomeProprietario: string | null = null;
  cpfCnpjProprietario: string | null = null;
  municipioVeiculo: string | null = null;
  generoDescricao: string | null = null;
  celular: string | null = null;
  cidade: string | null = null;
  bairro: string | null = null;
  /** The state of residence's two letters. */
  estadoSigla: string | null = null;
  endereco: string | null = null;
  curriculoDigital: string | null = null;
  /** The staff's remark on the curriculum. */
  motivoPerfilInadequado: string | null = null;
  /** The staff's status words ("SELECIONADO VIA KW", "REPROVADO", ...); read only. */
  infoAprovado: string | null = null;
  cnhDataValidade: Date | null = null;
  cnhCategorias: (JsonMap | string)[] | null = null;
  dataNascimento: Date | null = null;
  genero: JsonMap | null = null;
  estadoCivil: JsonMap | null = null;
  ufCnh: JsonMap | null = null;
  ufVeiculo: JsonMap | null = null;
  tipoVeiculo: JsonMap | null = null;
  tipoConta: JsonMap | null = null;
  perfilProfissional: CandidatoPerfilProfissionalModel | null = null;
  formacaoAcademica: CandidatoFormacaoModel[] | null = null;
  /** Read only here: the employment rows are saved on their own. */
  historicoEmprego: CandidatoHistoricoEmpregoModel[] | null = null;
  cargosPretendidos: CandidatoCargoInteresseModel[] | null = null;
  filiaisPretendidas: CandidatoFilialModel[] | null = null;
  /** The hiring record the server adds for a hired candidate, as received. */
  colaborador: JsonMap | null = null;
  /** How the candidate found the company (saved through its own request). */
  comoChegouAZuvo: string | null = null;
  agencia: string | null = null;
  numeroConta: string | null = null;
  digitoConta: string | null = null;
  filhos: boolean | null = null;
  qtdeFilhos: number | null = null;
  nomeCompanheira: string | null = null;
  celularCompanheira: string | null = null;
  estadoCivilCodigo: number | null = null;
  estadoCivilDescricao: string | null = null;
  /** The marital-status proof the controller holds; never read nor written. */
  estadoCivilDigital: string | null = null;
  chavePix: string | null = null;
  temPix: boolean | null = null;
  temContaItau: boolean | null = null;
  primeiroEmprego: boolean | null = null;
  candidatoIdioma: CandidatoIdiomaRelacionalModel[] | null = null;
  listaFilhos: FilhoModel[] | null = null;
  colaboradorPensao: CandidatoPensaoRelacionalModel[] | null = null;
  cidadeMoradia: JsonMap | null = null;
  estado: JsonMap | null = null;
  /** The hiring vehicle's town. */
  localidade: JsonMap | null = null;

  /** A new, empty record. */
  static vazio(): CandidatoCurriculoModel {
    return new CandidatoCurriculoModel();
  }

  /** Fails as a whole (TypeError) when a key holds another kind of value. */
  static fromJson(recebido: JsonMap): CandidatoCurriculoModel {
    const lido = decodificar(CurriculoSchema, copiaDe(recebido), "Currículo do candidato");
    const m = new CandidatoCurriculoModel();

    m.colaboradorPensao = linhas(lido.ColaboradorPensao, CandidatoPensaoRelacionalModel.fromJson);
    m.filiaisPretendidas = linhas(lido.filiais_pretendidas, CandidatoFilialModel.fromJson);
    m.cargosPretendidos = (lido.cargos_pretendidos ?? [])
      .filter((c): c is JsonMap => c !== null && c !== undefined)
      .map(CandidatoCargoInteresseModel.fromJson);
    m.historicoEmprego = linhas(lido.HistoricoEmprego, CandidatoHistoricoEmpregoModel.fromJson);
    m.formacaoAcademica = linhas(lido.FormacaoAcademica, CandidatoFormacaoModel.fromJson);
    m.candidatoIdioma = Array.isArray(lido.CandidatoIdioma)
      ? linhas(lido.CandidatoIdioma, CandidatoIdiomaRelacionalModel.fromJson)
      : null;
    m.listaFilhos = linhas(lido.Filho ?? lido.Filhos, FilhoModel.fromJson);

    m.cnhDataValidade = lerDia(lido.cnh_data_validade);
    m.dataNascimento = lerDia(lido.data_nascimento);
    m.fkGenero = inteiroDe(lido.Genero?.codigo);
    m.generoDescricao = lido.Genero?.descricao ?? null;
    m.ufCnhSigla = lido.UF_cnh?.sigla ?? null;
    m.ufCnhDescricao = lido.UF_cnh?.descricao ?? null;
    const vc = lido.VeiculoCandidato;
    if (vc) {
      m.pathCrlvDigital = validaArquivo(vc.path_crlv_digital);
      m.placa = vc.placa ?? null;
      m.modeloVeiculo = vc.descricao ?? null;
      const tipo = inteiroDe(vc.fk_tipo_veiculo);
      // -1 is the server's "not chosen", which the app shows as a motorcycle.
      m.fkTipoVeiculo = tipo === -1 ? 8 : tipo;
      m.nomeProprietario = vc.nome_proprietario ?? null;
      m.cpfCnpjProprietario = vc.cpf_cnpj ?? null;
      m.ufVeiculo = vc.UF_veiculo ?? null;
      m.tipoVeiculo = vc.TipoVeiculo ?? null;
      m.municipioVeiculo = vc.municipio ?? null;
      m.crlvNumero = vc.crlv_numero ?? null;
    }

    const naturalidade = lido.EstadoNaturalidade?.sigla;
    m.estadoSigla =
      naturalidade === undefined || naturalidade === null || naturalidade === "null" || naturalidade === ""
        ? (lido.fk_estado ?? null)
        : naturalidade;
    m.cep = cepLido(lido.cep);
    m.estadoCivil = lido.EstadoCivil ?? null;
    m.estadoCivilCodigo = inteiroDe(lido.EstadoCivil?.codigo);
    m.estadoCivilDescricao = lido.EstadoCivil?.descricao ?? null;
    m.codigo = inteiroDe(lido.codigo);
    m.statusVacinacao = inteiroDe(lido.status_vacinacao);
    m.cnpjConstaMei = lido.cnpj_consta_mei ?? false;
    m.perfilAdequado = lido.perfil_adequado ?? false;
    m.numero = lido.numero ?? null;
    m.complemento = lido.complemento ?? null;
    m.pontoReferencia = lido.ponto_referencia ?? null;
    m.nomeCompleto = lido.nome_completo ?? null;
    m.emailPessoal = lido.email_pessoal ?? null;
    m.nomeMae = lido.mae_candidato ?? null;
    m.token = lido.token ?? null;
    m.fotoCandidatoUrl = lido.foto_candidato_url ?? null;
    m.cpf = lido.cpf ?? null;
    m.cnpj = lido.cnpj ?? null;
    m.rg = lido.rg ?? null;
    m.cnh = lido.cnh ?? null;
    m.celular = lido.celular ?? null;
    m.cidade = lido.cidade ?? null;
    m.bairro = lido.bairro ?? null;
    m.endereco = lido.endereco ?? null;
    m.infoAprovado = lido.info_aprovado ?? null;
    m.motivoPerfilInadequado = lido.motivo_perfil_inadequado ?? null;
    const pix = lido.chave_pix;
    m.temPix = pix !== undefined && pix !== null;
    // The key is the MEI company's: without the company it is not taken.
    m.chavePix = m.temPix && lido.cnpj_consta_mei === true ? (pix ?? null) : null;
    m.fotoCandidato = validaArquivo(lido.foto_candidato);
    m.vacinacaoDigital = validaArquivo(lido.vacinacao_digital);
    m.rgDigital = validaArquivo(lido.rg_digital);
    m.rgDigitalFront = validaArquivo(lido.rg_digital_front);
    m.rgDigitalBack = validaArquivo(lido.rg_digital_back);
    m.comprovanteEnderecoDigital = validaArquivo(lido.comprovante_endereco_digital);
    m.cnhDigital = validaArquivo(lido.cnh_digital);
    m.curriculoDigital = validaArquivo(lido.curriculo_digital);
    m.genero = lido.Genero ?? null;
    m.ufCnh = lido.UF_cnh ?? null;
    m.perfilProfissional = lido.PerfilProfissional
      ? CandidatoPerfilProfissionalModel.doCurriculo(lido.PerfilProfissional)
      : null;
    m.colaborador = lido.Colaborador ?? null;
    m.comoChegouAZuvo = lido.como_chegou_a_zuvo ?? null;
    const categorias = lido.Colaborador?.cnh_categorias;
    m.cnhCategorias = (categorias !== undefined ? categorias : lido.cnh_categorias) ?? null;

    const conta =
      lido.Colaborador && lido.Colaborador.agencia !== undefined && lido.Colaborador.agencia !== null
        ? lido.Colaborador
        : lido;
    m.agencia = conta.agencia ?? null;
    const numeroConta = conta.numero_conta ?? null;
    m.temContaItau = numeroConta !== null && numeroConta.includes("-");
    if (numeroConta !== null && m.temContaItau) {
      const [numero, digito] = numeroConta.split("-");
      m.numeroConta = numero;
      m.digitoConta = digito;
    } else {
      m.numeroConta = numeroConta;
      m.digitoConta = null;
    }

    m.filhos = lido.filhos ?? false;
    m.qtdeFilhos = inteiroDe(lido.qtde_filhos, 0);
    m.nomeCompanheira = lido.nome_companheira ?? null;
    m.celularCompanheira = lido.celular_companheira ?? null;
    m.primeiroEmprego = lido.primeiro_emprego ?? null;
    m.tipoConta = semVazio(lido.TipoConta);
    m.cidadeMoradia = semVazio(lido.CidadeMoradia);
    // The city chosen from the list names the town; one without a name leaves the typed text.
    const cidadeEscolhida = lido.CidadeMoradia?.descricao;
    if (cidadeEscolhida !== undefined && cidadeEscolhida !== null) m.cidade = cidadeEscolhida;
    m.estado = semVazio(lido.Estado);

    const vh = lido.Veiculo;
    if (vh) {
      m.fkTipoVeiculo = vh.fk_tipo_veiculo ?? null;
      m.pathCrlvDigital = validaArquivo(vh.path_crlv_digital);
      m.placa = vh.placa ?? null;
      m.modeloVeiculo = vh.descricao ?? null;
      m.crlvNumero = vh.crlv_numero ?? null;
      m.nomeProprietario = vh.nome_proprietario ?? null;
      m.cpfCnpjProprietario = vh.cpf_cnpj ?? null;
      m.localidade = vh.Localidade ?? null;
      m.ufVeiculo = vh.Estado ?? null;
      m.tipoVeiculo = vh.TipoVeiculo ?? null;
    }
    return m;
  }

  /** The record as it would come back after being sent: see `toJson` for what is not kept. */
  copia(): CandidatoCurriculoModel {
    return CandidatoCurriculoModel.fromJson(JSON.parse(encodeJson(this.toJson())) as JsonMap);
  }

  /** "numero_conta": the number and its digit, or the number alone when it has none. */
  private numeroContaEscrito(): string | null {
    const numero = this.numeroConta;
    if (numero === null || numero === "") return null;
    const digito = this.digitoConta;
    return digito === null || digito === "" ? numero : `${numero}-${digito}`;
  }

  /** The vehicle type as the candidate's vehicle writes it; an unreadable code gives motorcycle. */
  private tipoVeiculoCandidato(tipo: JsonMap): JsonMap {
    const codigo = tipo["codigo"];
    const lido = forcaInteiro(codigo === null || codigo === undefined ? "8" : textForm(codigo));
    if (lido === null) return { codigo: 8, descricao: "Moto" };
    const descricao = tipo["descricao"];
    return {
      codigo: lido,
      descricao: descricao === null || descricao === undefined ? null : textForm(descricao),
    };
  }

  /**
   * A new JSON object in the server's key order. Not written: the vaccination status, the status
   * words, the employment rows and the marital-status proof; the state's letters go under "Estado",
   * the profile keeps its code, name and branches, education rows their local fields aside, and a
   * branch's town and state go inside "Localidade". Dates are written as the day they name.
   */
  toJson(): JsonMap {
    const genero: JsonMap = {};
    const estadoCivil: JsonMap = {};
    const estado: JsonMap = {};
    const veiculoCandidato: JsonMap = {};
    const ufCnh: JsonMap = {};
    const j: JsonMap = {
      Vaga: {},
      Genero: genero,
      EstadoCivil: estadoCivil,
      Estado: estado,
      VeiculoCandidato: veiculoCandidato,
      UF_cnh: ufCnh,
      CandidatoIdioma: {},
      TipoConta: {},
      CidadeMoradia: {},
    };
    if (maior0(this.codigo)) j["codigo"] = this.codigo;
    j["perfil_adequado"] = this.perfilAdequado;
    j["cep"] = cepEscrito(this.cep);
    j["token"] = aparado(this.token);
    j["cpf"] = aparado(this.cpf);
    j["rg"] = aparado(this.rg);
    j["cnpj"] = aparado(this.cnpj);
    j["chave_pix"] = aparado(this.chavePix);
    j["celular"] = this.celular;
    j["cidade"] = aparado(this.cidade);
    j["bairro"] = aparado(this.bairro);
    j["endereco"] = aparado(this.endereco);
    j["data_nascimento"] = escreverDia(this.dataNascimento);
    j["cnpj_consta_mei"] = this.cnpj !== null && this.cnpj !== "";
    estado["sigla"] = aparado(this.estadoSigla)?.toUpperCase() ?? null;
    if (maior0(this.fkGenero)) genero["codigo"] = this.fkGenero;
    genero["descricao"] = aparado(this.generoDescricao);
    j["fk_genero"] = this.fkGenero;

    const colaborador: JsonMap | null = this.colaborador === null ? null : {};
    if (colaborador === null) {
      if (maior0(this.fkTipoVeiculo)) veiculoCandidato["fk_tipo_veiculo"] = this.fkTipoVeiculo;
      veiculoCandidato["path_crlv_digital"] = aparado(this.pathCrlvDigital);
      veiculoCandidato["placa"] = aparado(this.placa);
      veiculoCandidato["descricao"] = aparado(this.modeloVeiculo);
      veiculoCandidato["crlv_numero"] = this.crlvNumero;
      veiculoCandidato["nome_proprietario"] = aparado(this.nomeProprietario);
      veiculoCandidato["cpf_cnpj"] = this.cpfCnpjProprietario;
      veiculoCandidato["municipio"] = aparado(this.municipioVeiculo);
      veiculoCandidato["veiculo_proprio"] =
        nomeComparavel(this.nomeProprietario) === nomeComparavel(this.nomeCompleto);
      if (this.ufVeiculo !== null) {
        veiculoCandidato["UF_veiculo"] = copiaDe(this.ufVeiculo);
        const sigla = this.ufVeiculo["sigla"];
        veiculoCandidato["uf_veiculo"] = sigla === null || sigla === undefined ? null : textForm(sigla);
      }
      if (this.tipoVeiculo !== null)
        veiculoCandidato["TipoVeiculo"] = this.tipoVeiculoCandidato(this.tipoVeiculo);
    } else {
      // The record read had its own "Colaborador": the server keeps it; only these keys go back in it.
      j["Colaborador"] = colaborador;
      j["Veiculo"] = {
        Localidade: copiaDe(this.localidade),
        TipoVeiculo: copiaDe(this.tipoVeiculo),
        fk_tipo_veiculo: this.fkTipoVeiculo,
        path_crlv_digital: aparado(this.pathCrlvDigital),
        placa: aparado(this.placa),
        descricao: aparado(this.modeloVeiculo),
        crlv_numero: this.crlvNumero,
        nome_proprietario: aparado(this.nomeProprietario),
        cpf_cnpj: this.cpfCnpjProprietario,
        Estado: copiaDe(this.ufVeiculo),
      };
    }

    j["FormacaoAcademica"] = json(this.formacaoAcademica);
    ufCnh["sigla"] = aparado(this.ufCnhSigla);
    ufCnh["descricao"] = aparado(this.ufCnhDescricao);
    j["uf_cnh"] = aparado(this.ufCnhSigla);
    j["foto_candidato"] = aparado(this.fotoCandidato);
    j["vacinacao_digital"] = aparado(this.vacinacaoDigital);
    j["rg_digital"] = aparado(this.rgDigital);
    j["rg_digital_front"] = aparado(this.rgDigitalFront);
    j["rg_digital_back"] = aparado(this.rgDigitalBack);
    j["comprovante_endereco_digital"] = aparado(this.comprovanteEnderecoDigital);
    j["cnh"] = aparado(this.cnh);
    j["cnh_digital"] = aparado(this.cnhDigital);
    j["cnh_data_validade"] = escreverDia(this.cnhDataValidade);
    j["cnh_categorias"] = copiaDe(this.cnhCategorias);
    if (colaborador !== null && this.cnhCategorias !== null)
      colaborador["cnh_categorias"] = copiaDe(this.cnhCategorias);
    j["path_crlv_digital"] = aparado(this.pathCrlvDigital);
    j["curriculo_digital"] = aparado(this.curriculoDigital);
    j["cargos_pretendidos"] = json(this.cargosPretendidos);
    if (preenchida(this.filiaisPretendidas)) j["filiais_pretendidas"] = json(this.filiaisPretendidas);
    j["PerfilProfissional"] = this.perfilProfissional?.toJson() ?? null;
    j["nome_completo"] = aparado(this.nomeCompleto);
    j["email_pessoal"] = aparado(this.emailPessoal);
    j["mae_candidato"] = aparado(this.nomeMae);
    j["foto_candidato_url"] = aparado(this.fotoCandidatoUrl?.replaceAll(" ", "%20") ?? null);
    j["motivo_perfil_inadequado"] = aparado(this.motivoPerfilInadequado);
    j["numero"] = aparado(this.numero);
    j["complemento"] = aparado(this.complemento);
    j["ponto_referencia"] = aparado(this.pontoReferencia);
    if (this.comoChegouAZuvo !== null) j["como_chegou_a_zuvo"] = this.comoChegouAZuvo.trim();

    const numeroConta = this.numeroContaEscrito();
    if (numeroConta !== null) j["numero_conta"] = numeroConta;
    j["agencia"] = aparado(this.agencia);
    if (colaborador !== null) {
      colaborador["agencia"] = aparado(this.agencia);
      if (numeroConta !== null) colaborador["numero_conta"] = numeroConta;
    }
    j["filhos"] = this.filhos;
    j["qtde_filhos"] = this.qtdeFilhos;
    j["nome_companheira"] = this.nomeCompanheira;
    j["celular_companheira"] = this.celularCompanheira;
    if (maior0(this.estadoCivilCodigo)) estadoCivil["codigo"] = this.estadoCivilCodigo;
    estadoCivil["descricao"] = aparado(this.estadoCivilDescricao);
    j["fk_estado_civil"] = this.estadoCivilCodigo;
    j["temContaItau"] = this.temContaItau;
    j["primeiro_emprego"] = this.primeiroEmprego;
    if (preenchida(this.candidatoIdioma)) j["CandidatoIdioma"] = json(this.candidatoIdioma);
    if (preenchida(this.listaFilhos)) j["Filho"] = json(this.listaFilhos);
    if (preenchida(this.colaboradorPensao)) j["ColaboradorPensao"] = json(this.colaboradorPensao);
    if (this.tipoConta !== null) {
      j["TipoConta"] = copiaDe(this.tipoConta);
      if (colaborador !== null) colaborador["TipoConta"] = copiaDe(this.tipoConta);
    }
    if (this.cidadeMoradia !== null) {
      j["CidadeMoradia"] = copiaDe(this.cidadeMoradia);
      j["fk_cidade_moradia"] = copiaDe(this.cidadeMoradia["codigo"] ?? null);
      if (colaborador !== null) colaborador["CidadeMoradia"] = copiaDe(this.cidadeMoradia);
    }
    return j;
  }
}
