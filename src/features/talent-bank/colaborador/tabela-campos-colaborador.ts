/*
 * Declares the fields of the hiring record in one table and derives the rest from it. A row fixes
 * the field's value type, rule, section, write-back name, marking and reset. The types at the end
 * turn the rows into the field objects, accessors and reaction sinks that the sink modules are
 * written against. At run time valoresDosCampos walks the same table to collect the values for
 * saving. A compile-time check ties the two ends together: a row whose value type does not fit its
 * write-back member stops the build.
 */
import type { JsonMap } from "@/base/json";
import { LISTAS_OPCOES } from "../campos/listas-opcoes";
import {
  campo,
  comNomes,
  type DefLinha,
  type Acessores,
  type CamposDe,
  type DefCampo,
  type ReacoesDe,
  type ValorDe,
} from "../campos/tabela";
import type { CandidatoFormacaoModel, CandidatoIdiomaRelacionalModel, FilhoModel } from "../modelos";
import type { CarregandoCEP } from "../curriculo/cep-carregando";
import type { EntradaData } from "../curriculo/gemeos-data";
import type { SubmitSaveState } from "../curriculo/submit-save-state";
import { TRANSFORMADORES_COLAB as T } from "./colab-validator";
import type {
  CandidatoColaboradorModel,
  CandidatoDependenteModel,
  ColaboradorPensaoModel,
  ColaboradorVTModel,
  ValoresColaborador,
} from "./modelos";

/** A section of the hiring record, by its "parte" number. */
export type SecaoColaborador = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 11 | 12 | 13 | 14;

/**
 * campo is called twice: the first call states the value type, the second takes the row, whose
 * exact type is then inferred. TypeScript cannot infer one type argument while another is given by
 * hand, so one call could not do both. The value type is separate from tipo: the chosen uniform
 * sizes are built with texto although their tipo is escolha, because a size is a plain string.
 */
const texto = campo<string>();
/**
 * A yes-or-no field has three states, as it stays null until answered. Sinks and checks compare
 * with true or false exactly, so null must not be turned into false: a pension answered false
 * clears ten other fields, while null clears none of them.
 */
const simNao = campo<boolean>();
/**
 * A choice keeps the chosen option as a map, such as codigo 5 with descricao União Estável, and
 * not just its code; the marital status sink reads descricao from it. SlcCidadeVeiculo does not
 * use this builder because its value may also be a plain string.
 */
const escolha = campo<JsonMap>();
/**
 * Option lists differ in their reset. Those that do not depend on the candidate, such as
 * nationalities, states or banks, use mantem and survive. The city lists use vazia, because they
 * belong to a state chosen for one candidate and would offer the next one the wrong cities.
 */
const opcoes = campo<JsonMap[]>();
/**
 * The four uniform size lists hold plain strings, which is why the matching chosen sizes are
 * strings and not maps. Their reset is mantem, since the sizes on offer do not change with the
 * candidate.
 */
const tamanhos = campo<string[]>();
/** A date sink that reads a date, a "dd/MM/yyyy" text or the value with its bounds. */
const data = campo<Date, [v: EntradaData]>();
/** A choice of a state: its sink loads the state's cities. */
const estado = campo<JsonMap, [v: JsonMap | null], Promise<void>>();

/**
 * Every field of the hiring-data controller, by stem; a row states an
 * accessor name only where the screens spell it otherwise than
 * `out<Stem>Controller`/`change<Stem>Controller`, or has none (`comNomes`). A row with a section is written back by
 * that section's save (`membro`, the write-back's name) and marks the record
 * as edited whenever its sink is used; `reage` sinks get their work from the
 * sink modules. Twin entries and the fields whose sink refuses a blank forget
 * their value under the error. The reset keeps only the option lists and the
 * lookup state: nothing of one candidate reaches the next.
 */
export const TABELA_COLABORADOR = comNomes({
  // Record and control.
  DadosColaborador: campo<CandidatoColaboradorModel>()({
    tipo: "valor",
    out: "outDadosColaborador",
    change: "changeDadosColaborador",
    reset: "nulo",
  }),
  SaveState: campo<SubmitSaveState>()({ tipo: "valor", out: false, change: false, reset: "mantem" }),

  // Basic data (1).
  Cpf: texto({
    tipo: "texto",
    regra: T.validacaoTipoCPF,
    secao: 1,
    membro: "cpf",
    marca: true,
    reset: "nulo",
  }),
  AttachCPF: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachCPF,
    secao: 1,
    membro: "attachCPF",
    marca: true,
    reset: "nulo",
  }),
  AttachRg: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachRG,
    secao: 1,
    membro: "attachRg",
    marca: true,
    reset: "nulo",
  }),
  Rg: texto({
    tipo: "texto",
    regra: T.validacaoTipoRG,
    secao: 1,
    membro: "rg",
    marca: true,
    reset: "nulo",
  }),
  DataNasc: data({
    tipo: "data",
    regra: T.validacaoTipoData,
    secao: 1,
    membro: "dataNasc",
    reage: true,
    reset: "nulo",
  }),
  DataExpedicao: data({
    tipo: "data",
    regra: T.validacaoTipoDataExpedicao,
    secao: 1,
    membro: "dataExpedicao",
    reage: true,
    reset: "nulo",
  }),
  OrgaoEmissor: texto({
    tipo: "texto",
    secao: 1,
    membro: "orgaoEmissor",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  NomeMae: texto({
    tipo: "texto",
    regra: T.validacaoTipoNomeMae,
    secao: 1,
    membro: "nomeMae",
    marca: true,
    reset: "nulo",
  }),
  NomePai: texto({
    tipo: "texto",
    secao: 1,
    membro: "nomePai",
    marca: true,
    reset: "nulo",
  }),
  Celular: texto({
    tipo: "texto",
    regra: T.validacaoTipoCelular,
    secao: 1,
    membro: "celular",
    marca: true,
    reset: "nulo",
  }),
  telefone: texto({
    tipo: "texto",
    regra: T.validacaoTipoTelefone,
    secao: 1,
    membro: "telefone",
    marca: true,
    reset: "nulo",
  }),
  Email: texto({
    tipo: "texto",
    regra: T.validacaoTipoEmail,
    secao: 1,
    membro: "email",
    marca: true,
    reset: "nulo",
  }),
  SlcNacionalidade: escolha({
    tipo: "escolha",
    secao: 1,
    membro: "slcNacionalidade",
    marca: true,
    reset: "nulo",
  }),
  ListNacionalidade: opcoes({
    tipo: "lista",
    reset: "mantem",
  }),
  SlcEstadoNaturalidade: estado({
    tipo: "escolha",
    secao: 1,
    membro: "slcEstadoNaturalidade",
    reage: true,
    reset: "nulo",
  }),
  ListEstadoNaturalidade: opcoes({
    tipo: "lista",
    reset: "mantem",
  }),
  SlcNaturalidade: escolha({
    tipo: "escolha",
    secao: 1,
    membro: "slcNaturalidade",
    marca: true,
    reset: "nulo",
  }),
  ListNaturalidade: opcoes({
    tipo: "lista",
    reset: "vazia",
  }),

  // Marital status (2).
  SlcEstadoCivil: escolha({
    tipo: "escolha",
    secao: 2,
    membro: "slcEstadoCivil",
    reage: true,
    reset: "nulo",
  }),
  AttachEstadoCivil: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachEstadoCivil,
    secao: 2,
    membro: "attachEstadoCivil",
    marca: true,
    reset: "nulo",
  }),
  TelefoneCompanheira: texto({
    tipo: "texto",
    regra: T.validacaoTelefoneCompanheira,
    secao: 2,
    membro: "telefoneCompanheira",
    marca: true,
    reset: "nulo",
  }),
  NomeCompanheira: texto({
    tipo: "texto",
    secao: 2,
    membro: "nomeCompanheira",
    marca: true,
    reset: "nulo",
  }),

  // Address (3).
  Cep: campo<string, [cep: string | null, opcoes?: { manualChange?: boolean }], Promise<void>>()({
    tipo: "texto",
    regra: T.validacaoTipoCEP,
    secao: 3,
    membro: "cep",
    reage: true,
    reset: "nulo",
  }),
  CarregaCepState: campo<CarregandoCEP>()({
    tipo: "valor",
    out: "outCarregaCepState",
    change: false,
    reset: "mantem",
  }),
  Cidade: texto({
    tipo: "texto",
    regra: T.validacaoTipoCidade,
    secao: 3,
    membro: "cidade",
    marca: true,
    reset: "nulo",
  }),
  Bairro: texto({
    tipo: "texto",
    regra: T.validacaoTipoBairro,
    secao: 3,
    membro: "bairro",
    marca: true,
    reset: "nulo",
  }),
  Estado: texto({
    tipo: "texto",
    regra: T.validacaoTipoEstado,
    secao: 3,
    membro: "estado",
    marca: true,
    reset: "nulo",
  }),
  ListEstado: opcoes({ tipo: "lista", out: false, reset: "mantem" }),
  Endereco: texto({
    tipo: "texto",
    regra: T.validacaoTipoRuaReside,
    secao: 3,
    membro: "endereco",
    marca: true,
    reset: "nulo",
  }),
  NumResidencia: campo<string | number>()({
    tipo: "valor",
    secao: 3,
    membro: "numResidencia",
    marca: true,
    reset: "nulo",
  }),
  Complemento: texto({
    tipo: "texto",
    secao: 3,
    membro: "complemento",
    marca: true,
    reset: "nulo",
  }),
  PontoDeReferencia: texto({
    tipo: "texto",
    secao: 3,
    membro: "pontoDeReferencia",
    marca: true,
    reset: "nulo",
  }),
  AttachEndereco: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachEndereco,
    secao: 3,
    membro: "attachEndereco",
    marca: true,
    reset: "nulo",
  }),
  SlcEstadoMoradia: estado({
    tipo: "escolha",
    secao: 3,
    reage: true,
    reset: "nulo",
  }),
  ListCidadeMoradia: opcoes({
    tipo: "lista",
    reset: "vazia",
  }),
  SlcCidadeMoradia: escolha({
    tipo: "escolha",
    secao: 3,
    membro: "slcCidadeMoradia",
    marca: true,
    reset: "nulo",
  }),

  // Documents, licence and vehicle (4).
  CategoriaCNH: campo<readonly (JsonMap | string)[]>()({
    tipo: "lista",
    secao: 4,
    membro: "categoriaCNH",
    reage: true,
    reset: "nulo",
  }),
  DataPrimeiraCNH: data({
    tipo: "data",
    regra: T.validacaoTipoPrimeiraDataCNH,
    secao: 4,
    membro: "dataPrimeiraCNH",
    reage: true,
    reset: "nulo",
  }),
  DataExpedicaoCNH: data({
    tipo: "data",
    regra: T.validacaoTipoDataExpedicaoCNH,
    secao: 4,
    membro: "dataExpedicaoCNH",
    reage: true,
    reset: "nulo",
  }),
  DataValidadeCnh: data({
    tipo: "data",
    regra: T.validacaoTipoValidadeCNH,
    secao: 4,
    membro: "dataValidadeCnh",
    reage: true,
    reset: "nulo",
  }),
  TemPosseVeiculo: simNao({
    tipo: "sim-nao",
    secao: 4,
    membro: "temPosseVeiculo",
    marca: true,
    reset: "nulo",
  }),
  AttachDocVeiculo: texto({
    tipo: "texto",
    regra: T.validacaoTipoDocVeicul,
    secao: 4,
    membro: "attachDocVeiculo",
    marca: true,
    reset: "nulo",
  }),
  PlacaVeiculo: texto({
    tipo: "texto",
    regra: T.validacaoTipoPlaca,
    secao: 4,
    membro: "placaVeiculo",
    marca: true,
    reset: "nulo",
  }),
  RenavamVeiculo: texto({
    tipo: "texto",
    regra: T.validacaoTipoRenavam,
    secao: 4,
    membro: "renavamVeiculo",
    marca: true,
    reset: "nulo",
  }),
  NomeProprietarioVeiculo: texto({
    tipo: "texto",
    regra: T.validacaoTipoNomeProprietario,
    secao: 4,
    membro: "nomeProprietarioVeiculo",
    marca: true,
    reset: "nulo",
  }),
  CpfProprietarioVeiculo: texto({
    tipo: "texto",
    regra: T.validacaoTipoCpfProprietario,
    secao: 4,
    membro: "cpfProprietarioVeiculo",
    marca: true,
    reset: "nulo",
  }),
  ModeloVeiculo: texto({
    tipo: "texto",
    regra: T.validacaoTipoModelo,
    secao: 4,
    membro: "modeloVeiculo",
    marca: true,
    reset: "nulo",
  }),
  CartaoSUS: texto({
    tipo: "texto",
    secao: 4,
    membro: "cartaoSUS",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  SlcEstadoVeiculo: estado({
    tipo: "escolha",
    regra: T.validacaoTipoEstadoVeiculo,
    secao: 4,
    membro: "slcEstadoVeiculo",
    reage: true,
    reset: "nulo",
  }),
  SlcTipoVeiculo: escolha({
    tipo: "escolha",
    regra: T.validacaoTipoVeiculo,
    secao: 4,
    membro: "slcTipoVeiculo",
    marca: true,
    reset: "nulo",
  }),
  SlcCidadeVeiculo: campo<JsonMap | string>()({
    tipo: "escolha",
    out: false,
    secao: 4,
    membro: "slcCidadeVeiculo",
    marca: true,
    reset: "nulo",
  }),
  ListCidadeVeiculo: opcoes({
    tipo: "lista",
    reset: "vazia",
  }),
  ListEstadoVeiculo: opcoes({
    tipo: "lista",
    reset: "mantem",
  }),
  AttachCartaoSUS: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachCartaoSUS,
    secao: 4,
    membro: "attachCartaoSUS",
    marca: true,
    reset: "nulo",
  }),
  Reservista: texto({
    tipo: "texto",
    secao: 4,
    membro: "reservista",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  AttachReservista: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachReservista,
    secao: 4,
    membro: "attachReservista",
    marca: true,
    reset: "nulo",
  }),
  Pis: texto({
    tipo: "texto",
    secao: 4,
    membro: "pis",
    reage: true,
    reset: "nulo",
  }),
  AttachPis: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachPis,
    secao: 4,
    membro: "attachPis",
    marca: true,
    reset: "nulo",
  }),
  DataPis: data({
    tipo: "data",
    regra: T.validacaoTipoDataPis,
    secao: 4,
    membro: "dataPis",
    reage: true,
    reset: "nulo",
  }),
  TituloEleitor: texto({
    tipo: "texto",
    secao: 4,
    membro: "tituloEleitor",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  TituloEleitorZona: texto({
    tipo: "texto",
    secao: 4,
    membro: "tituloEleitorZona",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  TituloEleitorSecao: texto({
    tipo: "texto",
    secao: 4,
    membro: "tituloEleitorSecao",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  AttachTituloEleitor: texto({
    tipo: "texto",
    regra: T.validacaoTipoAttachTituloEleitor,
    secao: 4,
    membro: "attachTituloEleitor",
    marca: true,
    reset: "nulo",
  }),
  AttachCTPS: texto({
    tipo: "texto",
    out: false,
    secao: 4,
    membro: "attachCTPS",
    marca: true,
    reset: "nulo",
  }),
  AttachCnh: texto({
    tipo: "texto",
    secao: 4,
    membro: "attachCnh",
    marca: true,
    reset: "nulo",
  }),

  // Alternative contact (5).
  NomeAlternativo: texto({
    tipo: "texto",
    secao: 5,
    membro: "nomeAlternativo",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  CelularContatoAlternativo: texto({
    tipo: "texto",
    regra: T.validacaoTipoCelularContatoAlternativo,
    secao: 5,
    membro: "celularContatoAlternativo",
    marca: true,
    reset: "nulo",
  }),
  telefoneContatoAlternativo: texto({
    tipo: "texto",
    regra: T.validacaoTipoTelefoneContatoAlternativo,
    secao: 5,
    membro: "telefoneContatoAlternativo",
    marca: true,
    reset: "nulo",
  }),

  // Transport voucher (6): the answer goes into every section's "optante_vt".
  ColaboradorVT: simNao({
    tipo: "sim-nao",
    secao: 6,
    membro: "colaboradorVT",
    marca: true,
    reset: "nulo",
  }),
  ListTipoCartaoVT: opcoes({
    tipo: "lista",
    out: "outListTipoCartaoVT",
    change: "changeListTipoCartaoVT",
    reset: "mantem",
  }),
  ListColaboradorVT: campo<readonly ColaboradorVTModel[]>()({
    tipo: "linhas",
    out: false,
    reset: "vazia",
  }),
  ListCidadeVT: opcoes({
    tipo: "lista",
    reset: "vazia",
  }),

  // Uniform (7).
  SlcEPICamiseta: texto({
    tipo: "escolha",
    secao: 7,
    membro: "slcEPICamiseta",
    marca: true,
    reset: "nulo",
  }),
  ListEPICamiseta: tamanhos({
    tipo: "lista",
    reset: "mantem",
  }),
  SlcEPICalca: texto({
    tipo: "escolha",
    secao: 7,
    membro: "slcEPICalca",
    marca: true,
    reset: "nulo",
  }),
  ListEPICalca: tamanhos({
    tipo: "lista",
    reset: "mantem",
  }),
  SlcEPIBlusa: texto({
    tipo: "escolha",
    secao: 7,
    membro: "slcEPIBlusa",
    marca: true,
    reset: "nulo",
  }),
  ListEPIBlusa: tamanhos({
    tipo: "lista",
    reset: "mantem",
  }),
  SlcEPICalcado: texto({
    tipo: "escolha",
    secao: 7,
    membro: "slcEPICalcado",
    marca: true,
    reset: "nulo",
  }),
  ListEPICalcado: tamanhos({
    tipo: "lista",
    reset: "mantem",
  }),

  // Vaccination (8).
  AttachVacina: texto({
    tipo: "texto",
    out: false,
    secao: 8,
    membro: "attachVacina",
    marca: true,
    reset: "nulo",
  }),

  // Education, languages, dependants: option lists and row lists.
  ...LISTAS_OPCOES,
  ListFormacoes: campo<readonly CandidatoFormacaoModel[]>()({
    tipo: "linhas",
    out: "outListFormacoes",
    change: "changeListFormacoes",
    secao: 9,
    marca: true,
    reset: "vazia",
  }),
  ListDependentes: campo<readonly CandidatoDependenteModel[]>()({
    tipo: "linhas",
    out: "outListDependentes",
    change: "changeListDependentes",
    reset: "vazia",
  }),
  ListDependentes2: campo<readonly CandidatoDependenteModel[]>()({
    tipo: "linhas",
    out: false,
    change: false,
    reset: "vazia",
  }),
  ListEstadoDependente: opcoes({
    tipo: "lista",
    change: "changeListEstadoDependenteFormacaoController",
    reset: "mantem",
  }),
  ListCidadeDependente: opcoes({
    tipo: "lista",
    change: "changeListCidadeDependenteFormacaoController",
    reset: "vazia",
  }),
  ListGrauRelacionamento: opcoes({
    tipo: "lista",
    change: "changeListGrauRelacionamentoDependenteController",
    reset: "mantem",
  }),
  ListGeneroDependente: opcoes({
    tipo: "lista",
    change: "changeListGeneroDependenteFormacaoController",
    reset: "mantem",
  }),
  ListestadoCivilDependente: opcoes({
    tipo: "lista",
    reset: "mantem",
  }),
  ListIdiomaCandidato: campo<readonly CandidatoIdiomaRelacionalModel[]>()({
    tipo: "linhas",
    secao: 15,
    marca: true,
    reset: "vazia",
  }),

  // Pensions limit (11) and children (12).
  ColaboradorPensaoLimite: campo<number>()({
    tipo: "valor",
    out: false,
    secao: 11,
    membro: "colaboradorPensaoLimite",
    marca: true,
    reset: "nulo",
  }),
  Filhos: simNao({
    tipo: "sim-nao",
    secao: 12,
    membro: "filhos",
    reage: true,
    reset: "nulo",
  }),
  QtdeFilhos: campo<number>()({
    tipo: "valor",
    out: false,
    secao: 12,
    membro: "qtdeFilhos",
    marca: true,
    reset: "nulo",
  }),
  RespectivasIdades: texto({
    tipo: "texto",
    out: false,
    secao: 12,
    marca: true,
    reset: "nulo",
  }),
  ListFilhoCandidato: campo<readonly FilhoModel[]>()({
    tipo: "linhas",
    out: false,
    reset: "vazia",
  }),

  // Pension (13).
  Pensao: simNao({
    tipo: "sim-nao",
    secao: 13,
    membro: "pensao",
    reage: true,
    reset: "nulo",
  }),
  AttachOficioPensao: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "attachOficioPensao",
    marca: true,
    reset: "nulo",
  }),
  PensaoPix: simNao({
    tipo: "sim-nao",
    out: false,
    secao: 13,
    reage: true,
    reset: "nulo",
  }),
  NomeExCompanheira: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "nomeExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  CpfExCompanheira: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "cpfExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  ChavePixExCompanheira: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "chavePixExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  ContaExCompanheira: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "contaExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  AgenciaExCompanheira: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "agenciaExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  SlcBancoExCompanheira: escolha({
    tipo: "escolha",
    out: false,
    secao: 13,
    membro: "slcBancoExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  ListBancoExCompanheira: opcoes({
    tipo: "lista",
    reset: "mantem",
  }),
  SlcTipoContaExCompanheira: escolha({
    tipo: "escolha",
    out: false,
    secao: 13,
    membro: "slcTipoContaExCompanheira",
    marca: true,
    reset: "nulo",
  }),
  ListTipoContaExCompanheira: opcoes({
    tipo: "lista",
    reset: "mantem",
  }),
  DigitoContaEx: texto({
    tipo: "texto",
    out: false,
    secao: 13,
    membro: "digitoContaEx",
    marca: true,
    reset: "nulo",
  }),
  ListColaboradorPensao: campo<readonly ColaboradorPensaoModel[]>()({
    tipo: "linhas",
    reset: "vazia",
  }),

  // Bank account (14): three pairs typed twice.
  TemContaItau: simNao({
    tipo: "sim-nao",
    secao: 14,
    reage: true,
    reset: "nulo",
  }),
  SlcTipoContaItau: escolha({
    tipo: "escolha",
    secao: 14,
    membro: "slcTipoContaItau",
    marca: true,
    reset: "nulo",
  }),
  Digito: texto({
    tipo: "texto",
    regra: T.validacaoDigito,
    gemeo: "Digito2",
    secao: 14,
    membro: "digito",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  Digito2: texto({
    tipo: "texto",
    regra: T.validacaoDigito,
    gemeo: "Digito",
    secao: 14,
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  Conta: texto({
    tipo: "texto",
    regra: T.validacaoConta,
    gemeo: "Conta2",
    secao: 14,
    membro: "conta",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  Conta2: texto({
    tipo: "texto",
    regra: T.validacaoConta,
    gemeo: "Conta",
    secao: 14,
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  Agencia: texto({
    tipo: "texto",
    regra: T.validacaoAgencia,
    gemeo: "Agencia2",
    secao: 14,
    membro: "agencia",
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
  Agencia2: texto({
    tipo: "texto",
    regra: T.validacaoAgencia,
    gemeo: "Agencia",
    secao: 14,
    reage: true,
    sobErro: "esquece",
    reset: "nulo",
  }),
} as const satisfies Readonly<
  Record<
    string,
    DefLinha & { readonly secao?: SecaoColaborador | 9 | 15; readonly membro?: keyof ValoresColaborador }
  >
>);

/**
 * Taken from the constant so that the literal names in the rows survive. This rests on the table
 * ending in as const satisfies: an annotation with the wide Record type would check the rows too,
 * but would widen a membro such as cpf to the union of all member names, and the types below could
 * no longer tell one row from another.
 */
export type TabelaColaborador = typeof TABELA_COLABORADOR;
/**
 * The field objects by stem, such as Cpf or DataNasc. Sinks use them to add a value or an error,
 * section checks to read valor and stream. Renaming a stem changes this type, so its users fail to
 * compile until they follow.
 */
export type CamposColaborador = CamposDe<TabelaColaborador>;
/**
 * The out and change members under the names the screens use. sinksColaborador clears dependent
 * fields through these and not through the field objects, so the cleared field's own sink runs,
 * with its marking and any further clearing it does.
 */
export type AcessoresColaborador = Acessores<TabelaColaborador>;
/**
 * The sinks of the rows with reage, whose work is written by hand. The sink modules pick their
 * names from this type, so a name that no longer matches a row fails there at compile time. Such a
 * sink has to call marcar itself, whereas a row with marca states the marking in the table.
 */
export type ReacoesColaborador = ReacoesDe<TabelaColaborador>;

/**
 * Gives the write-back name of a row, or the type never when it has none. Cpf gives cpf and Conta
 * gives conta. Conta2 gives never: the second entry of a pair has a section but no membro, since
 * both entries agree once they hold a value and one of them is enough to save.
 */
type MembroDe<L> = L extends { readonly membro: infer M extends keyof ValoresColaborador } ? M : never;
/**
 * Rekeys the table from stems to write-back names. A key that maps to never disappears, so rows
 * without a membro, among them the option lists, the second bank entries and the has-account
 * answer, take no part in the comparison below.
 */
type ValoresDaTabela = {
  /**
   * Null is added because a field holds null until it is filled and again after it is cleared. A
   * write-back member that does not accept null is therefore reported, even when the filled type
   * fits.
   */
  [K in keyof TabelaColaborador as MembroDe<TabelaColaborador[K]>]: ValorDe<TabelaColaborador[K]> | null;
};
/**
 * Compares every member a row feeds with the type the write-back expects. It works in one
 * direction: a row may be narrower than its member but not wider, and a member of
 * ValoresColaborador that no row names is not noticed.
 */
type MembrosQueNaoConferem = {
  /**
   * A member that fits becomes never and one that does not becomes its own name; the index after
   * the brace then joins the results, where never vanishes. If numResidencia took only string or
   * null, the row's string or number would not fit, and the result would be the name
   * numResidencia.
   */
  [M in keyof ValoresDaTabela]: ValoresDaTabela[M] extends ValoresColaborador[M] ? never : M;
}[keyof ValoresDaTabela];
/** `true` when every row's value fits its member's type in the write-back; else the names that do not. */
type MembrosConferem = [MembrosQueNaoConferem] extends [never] ? true : MembrosQueNaoConferem;

/**
 * What a section's write-back reads: each row's write-back name with its
 * field's kept value (none for a field in error that forgets it).
 */
export function valoresDosCampos(campos: CamposColaborador): Partial<ValoresColaborador> {
  // Typed loosely because the names are known only while the loop runs; the precise type comes
  // back with the cast at the end.
  const valores: Record<string, unknown> = {};
  // Object.entries reports its keys as plain strings, so the cast restores the stems needed to
  // index campos. This relies on campos having been made from the same table, with a field for
  // every row.
  for (const [chave, linha] of Object.entries(TABELA_COLABORADOR) as [keyof CamposColaborador, DefCampo][]) {
    // Read through a narrow cast because many rows have no membro; for those the result is
    // undefined and the row is passed over.
    const membro = (linha as { readonly membro?: keyof ValoresColaborador }).membro;
    // The section is not looked at: members of every section are gathered in one object. An empty
    // field still writes its member, with null, so a cleared answer can be told from a member
    // without a row, which is absent. With Cpf at 52998224725 and no nationality chosen, cpf gets
    // the digits and slcNacionalidade gets null. Two rows must not share a membro, or the later
    // one would overwrite the earlier. Values are read at the call, so a later edit needs a new
    // call.
    if (membro !== undefined) valores[membro] = campos[chave].valor;
  }
  // Built by name; `MembrosConferem` checks each row's value type against its member's.
  const conferido: MembrosConferem = true;
  // Uses the constant so that it does not count as an unused local. The constant has no role at
  // run time; its declaration is what fails to compile, naming the members, when a row and its
  // member disagree.
  void conferido;
  // Partial, because nothing shows that every member of the write-back has a row; a reader has to
  // expect undefined for a member without one and null for a field without a value.
  return valores as Partial<ValoresColaborador>;
}
