/*
 * Builds three hired candidates as seed data, evaluated once when the module loads. Lookups copy
 * entries out of the imported seed lists, and row lists go through linhaGuardada with a running
 * number and the employee's code. Each finished hiring record is then placed under "Colaborador"
 * of a candidate made by candidato. The constants call the helpers during loading, so the arrow
 * helpers and the row counter must stay above the records that use them. A description or job that
 * is not found, or a row that is refused, stops the import.
 */
import {
  BANCOS,
  CARGOS,
  ESTADOS,
  ESTADOS_CIVIS,
  GENEROS,
  PAISES,
  TIPOS_CONTA,
  TIPOS_VEICULO,
  candidato,
  cidadesDe,
  type CandidatoSeed,
} from "./candidato-seed";
import { linhaGuardada, type ListaLinhas } from "./candidato-linhas";
import type { JsonMap } from "./json";

/**
 * A deep copy, so that a change made inside a hired candidate's record does not reach the imported
 * lists. It must be initialised before BRASIL, whose lookup already calls it during loading.
 */
const copia = <T>(value: T): T => structuredClone(value);

function achar(lista: readonly JsonMap[], descricao: string): JsonMap {
  // The match is exact, accents and capitals included, and the first hit wins: "casado" would not
  // find "Casado".
  const item = lista.find((i) => i.descricao === descricao);
  // Thrown while the module loads, so a renamed or removed list entry shows up at once, with its
  // description in the message, instead of leaving a record with an undefined field.
  if (item === undefined) throw new Error(`semente sem ${descricao}`);
  return copia(item);
}

/**
 * Unlike achar, an unknown sigla gives an empty object and does not stop the load.
 */
const estado = (sigla: string) => copia(ESTADOS.find((e) => e.sigla === sigla) ?? {});
/**
 * The state narrows the search first: cidade("RJ", "Niterói") looks only through what cidadesDe
 * returns for "RJ", and throws if the name is not there. The transport and dependant rows take
 * just the codigo of the result, while the records keep the whole city.
 */
const cidade = (sigla: string, nome: string) => achar(cidadesDe(sigla), nome);
/**
 * One copy, referenced by both Lucas's and Rafael's records, so a change made in place through one
 * of them shows in the other unless the record is cloned first.
 */
const BRASIL = achar(PAISES, "Brasil");

/** The hiring record's job: the curriculum's job with the two flags only hiring reads. */
function cargo(codigo: number, flags: { necessita_uniforme: boolean; permite_vt: boolean }): JsonMap {
  const base = CARGOS.find((c) => c.codigo === codigo);
  // Both jobs and descriptions must exist in the imported lists; a code taken out of CARGOS fails
  // here at load, not later in a screen that reads the job.
  if (base === undefined) throw new Error(`semente sem cargo ${codigo}`);
  // The fields are picked by name, so whatever else a CARGOS entry holds stays out of the hiring
  // record. For Lucas, cargo(11, ...) keeps job 11's own licence and vehicle requirements and adds
  // necessita_uniforme true and permite_vt false.
  return {
    codigo,
    descricao: base.descricao,
    cnh_obrigatorio: base.cnh_obrigatorio,
    obrigatorio_veiculo_proprio: base.obrigatorio_veiculo_proprio,
    ...flags,
  };
}

/**
 * One counter runs through all the lists of all three employees, in the order the constants are
 * evaluated. Lucas takes 81001 to 81004 (two children, one course, one language), Aline 81005 to
 * 81007 (one voucher, two languages) and Rafael 81008 to 81011 (one child, one dependant, two
 * pensions). Adding or moving a row shifts the number of each row after it, so anything that
 * relies on a fixed number has to follow.
 */
let proximaLinha = 81001;

/** Seeded rows in the form the row saves answer them (the same rule builds both). */
function linhas(lista: ListaLinhas, colaborador: number, enviadas: JsonMap[]): JsonMap[] {
  return enviadas.map((linha) => {
    // The owner is the employee, so fkCandidato is null and fkColaborador carries the code. For
    // Lucas's children the calls get number 81001 with idade 7, then 81002 with idade 4, both with
    // fkColaborador 7201.
    const guardada = linhaGuardada(lista, linha, proximaLinha++, {
      fkCandidato: null,
      fkColaborador: colaborador,
    });
    // A string is a refusal text instead of a row. Throwing keeps a row the rule refuses out of
    // the seed, and narrows the type so that what is returned below is a row.
    if (typeof guardada === "string") throw new Error(`semente: ${guardada}`);
    return guardada;
  });
}

/**
 * The same input row serves Lucas and Aline; linhas passes it on with a different number and owner
 * each time, 81004 for 7201 and 81006 for 7202.
 */
const PORTUGUES_NATIVO: JsonMap = { fk_idioma: 1, fk_nivel: 5 };

/**
 * Lucas (7201): a job that needs a CNH, an own vehicle and a uniform and gives no transport voucher;
 * male, married, two children, a complete record with four fields the staff marked invalid.
 */
const LUCAS: JsonMap = {
  codigo: 7201,
  nome_completo: "Lucas Henrique Moreira",
  cpf: "159.753.486-25",
  rg: "45.678.912-3",
  mae_colaborador: "Sandra Regina Moreira",
  pai_colaborador: "José Carlos Moreira",
  data_nascimento: "1994-08-21T03:00:00.000Z",
  Genero: achar(GENEROS, "Masculino"),
  Cargo: cargo(11, { necessita_uniforme: true, permite_vt: false }),
  Courier: { codigo: 41, descricao: "Campinas - Centro" },
  salario_atual: "1850.5",
  telefone1: "(19) 3232-4455",
  celular: "(19) 91234-8625",
  email_pessoal: "lucas.5106@email.com.br",
  orgao_emissor: "SSP",
  rg_data_expedicao: "2012-05-10T00:00:00.000Z",
  rg_digital: ["7201_rg.jpg"],
  cpf_digital: ["7201_cpf.jpg"],
  Nacionalidade: BRASIL,
  EstadoNaturalidade: estado("SP"),
  CidadeNaturalidade: cidade("SP", "Campinas"),
  EstadoCivil: achar(ESTADOS_CIVIS, "Casado"),
  estado_civil_digital: ["7201_certidao.jpg"],
  nome_companheira: "Juliana Alves Moreira",
  celular_companheira: "(19) 98888-1234",
  cep: "13015002",
  endereco: "Rua Barão de Jaguara",
  numero: "100",
  complemento: "apto 12",
  ponto_referencia: "Em frente à praça",
  bairro: "Centro",
  cidade: "Campinas",
  fk_estado: "SP",
  Estado: estado("SP"),
  CidadeMoradia: cidade("SP", "Campinas"),
  comprovante_endereco_digital: ["7201_endereco.jpg"],
  cnh_categorias: ["A", "B"],
  data_1_cnh: "2013-09-02T03:00:00.000Z",
  cnh_data_expedicao: "2023-09-02T00:00:00.000Z",
  cnh_data_validade: "2033-09-01T03:00:00.000Z",
  cnh_digital: ["7201_cnh.jpg"],
  cartao_sus: "898001234567891",
  cartao_sus_digital: ["7201_sus.jpg"],
  reservista: "RA-123456",
  reservista_digital: ["7201_reservista.jpg"],
  pis: "12345678919",
  pis_digital: ["7201_pis.jpg"],
  data_emissao_pis: "2014-02-03T03:00:00.000Z",
  titulo_eleitor: "123456789012",
  titulo_eleitor_zona: "033",
  titulo_eleitor_secao: "0145",
  titulo_eleitor_digital: ["7201_titulo.jpg"],
  ctps_digital: ["7201_ctps.jpg"],
  nome_contato_alternativo: "Sandra Regina Moreira",
  telefone_contato_alternativo: "(19) 3232-0000",
  celular_contato_alternativo: "(19) 97777-2222",
  tamanho_camiseta: "M",
  tamanho_calca: "42",
  tamanho_jaqueta_blusa: "M",
  num_calcado: 41,
  vacinacao_digital: ["7201_vacina.jpg"],
  limite_pensoes: 2,
  paga_pensao: false,
  filhos: true,
  qtde_filhos: 2,
  idade_filhos: "7, 4",
  Filhos: linhas("filhos", 7201, [{ idade: 7 }, { idade: 4 }]),
  numero_conta: "12345-6",
  agencia: "0341",
  TipoConta: achar(TIPOS_CONTA, "Conta Corrente"),
  temContaItau: true,
  FormacaoAcademica: linhas("formacoes", 7201, [
    {
      nome_curso: "Ensino Médio",
      instituicao: "E.E. Carlos Gomes",
      data_inicio: "2009-02-01T00:00:00.000Z",
      data_conclusao: "2011-12-15T00:00:00.000Z",
      duracao_curso: 34,
      fk_pais: 31,
      fk_estado: "SP",
      fk_tipo_curso: 2,
      fk_situacao_curso: 2,
      certificado_digital: ["7201_certificado.pdf"],
    },
  ]),
  ColaboradorIdioma: linhas("idiomas", 7201, [PORTUGUES_NATIVO]),
  Veiculo: {
    nome_proprietario: "Lucas Henrique Moreira",
    cpf_cnpj: "159.753.486-25",
    TipoVeiculo: achar(TIPOS_VEICULO, "Moto"),
    fk_tipo_veiculo: 8,
    path_crlv_digital: ["7201_crlv.jpg"],
    placa: "FZL4E21",
    descricao: "Honda CG 160",
    crlv_numero: "01234567890",
    Localidade: cidade("SP", "Campinas"),
    Estado: estado("SP"),
    veiculo_proprio: true,
  },
  validacao_cadastro_cadidato: {
    campos_invalidos: [
      { field: "cartao_sus_digital", label: "Foto do Cartão do SUS", msg: "A foto está ilegível" },
      {
        field: "comprovante_endereco_digital",
        label: "Comprovante de Endereço",
        msg: "O comprovante tem mais de 90 dias",
      },
      { field: "data_emissao_ctps", label: "Data de Emissão do CTPS", msg: "Data posterior à admissão" },
      {
        field: "Dependente-0-cpf_digital",
        label: "Foto do CPF do dependente",
        msg: "Documento de outra pessoa",
      },
    ],
  },
};

/**
 * Aline (7202): a warehouse job without CNH or vehicle, with a uniform and the transport voucher;
 * female, single, no children (no "Filhos" at all), an agency without an account number, one voucher row.
 */
const ALINE: JsonMap = {
  codigo: 7202,
  nome_completo: "Aline Barbosa Cunha",
  cpf: "362.819.475-09",
  rg: "38.214.557-0",
  mae_colaborador: "Marta Barbosa Cunha",
  pai_colaborador: "Não informado",
  data_nascimento: "2001-03-05T03:00:00.000Z",
  Genero: achar(GENEROS, "Feminino"),
  Cargo: cargo(71, { necessita_uniforme: true, permite_vt: true }),
  Courier: { codigo: 43, descricao: "Jundiaí" },
  salario_atual: "1500",
  telefone1: "(11) 94567-1203",
  celular: "(11) 94567-1203",
  email_pessoal: "aline.5108@email.com.br",
  orgao_emissor: "SSP",
  rg_data_expedicao: "2019-11-20T00:00:00.000Z",
  rg_digital: ["7202_rg.jpg"],
  cpf_digital: ["7202_cpf.jpg"],
  EstadoNaturalidade: estado("MG"),
  CidadeNaturalidade: cidade("MG", "Belo Horizonte"),
  EstadoCivil: achar(ESTADOS_CIVIS, "Solteiro"),
  cep: "1310100",
  endereco: "Avenida Paulista",
  numero: "900",
  bairro: "Bela Vista",
  cidade: "São Paulo",
  fk_estado: "SP",
  Estado: estado("SP"),
  CidadeMoradia: cidade("SP", "São Paulo"),
  cartao_sus: "898009876543210",
  pis: "pis_7202",
  nome_contato_alternativo: "Não informado",
  tamanho_camiseta: "P",
  tamanho_calca: "38",
  tamanho_jaqueta_blusa: "P",
  num_calcado: 36,
  limite_pensoes: 2,
  filhos: false,
  qtde_filhos: 0,
  agencia: "1234",
  TipoConta: achar(TIPOS_CONTA, "Conta Poupança"),
  RelacaoColaboradorVT: linhas("transportes", 7202, [
    {
      descricao: "Linha 6450 Bela Vista - Jundiaí",
      valor: "5,00",
      modalidade: "Ônibus",
      cartao_proprio: true,
      tipo_vt: "Ida e volta",
      cartao_digital: ["7202_bilhete.jpg"],
      fk_estado: "SP",
      fk_localidade: cidade("SP", "São Paulo").codigo,
      fk_tipo_cartao_vt: 1,
    },
  ]),
  ColaboradorIdioma: linhas("idiomas", 7202, [PORTUGUES_NATIVO, { fk_idioma: 3, fk_nivel: 2 }]),
};

/**
 * Rafael (7203): an office job that needs nothing, no uniform, no voucher; male, no birth date on
 * record, children only under the old key "Filho", one dependant and two pensions (PIX and account).
 */
const RAFAEL: JsonMap = {
  codigo: 7203,
  nome_completo: "Rafael Duarte Pinheiro",
  cpf: "471.920.583-60",
  rg: "27.845.119-X",
  mae_colaborador: "Helena Duarte Pinheiro",
  Genero: achar(GENEROS, "Masculino"),
  Cargo: cargo(72, { necessita_uniforme: false, permite_vt: false }),
  Courier: { codigo: 45, descricao: "Rio de Janeiro - Centro" },
  salario_atual: "2100",
  celular: "(21) 99321-5836",
  email_pessoal: "rafael.5109@email.com.br",
  Nacionalidade: BRASIL,
  EstadoNaturalidade: estado("RJ"),
  CidadeNaturalidade: cidade("RJ", "Niterói"),
  EstadoCivil: achar(ESTADOS_CIVIS, "Divorciado"),
  cep: "20040020",
  endereco: "Rua da Quitanda",
  numero: "80",
  bairro: "Centro",
  cidade: "Rio de Janeiro",
  fk_estado: "RJ",
  Estado: estado("RJ"),
  CidadeMoradia: cidade("RJ", "Rio de Janeiro"),
  reservista: "RJ-778812",
  pis: "98765432105",
  limite_pensoes: 2,
  paga_pensao: true,
  oficio_pensao_digital: ["7203_oficio.pdf"],
  filhos: true,
  qtde_filhos: 1,
  idade_filhos: "9",
  Filho: linhas("filhos", 7203, [{ idade: 9 }]),
  Dependente: linhas("dependentes", 7203, [
    {
      nome: "Pedro Lima Pinheiro",
      rg: "55.123.456-7",
      cpf: "705.318.462-53",
      cartao_sus: "898005551112223",
      nome_mae: "Carla Lima Souza",
      nome_pai: "Rafael Duarte Pinheiro",
      data_nascimento: "2017-06-12T00:00:00.000Z",
      fk_genero: 1,
      fk_estado_civil: 1,
      uf_naturalidade: "RJ",
      fk_localidade_naturalidade: cidade("RJ", "Rio de Janeiro").codigo,
      fk_grau_relacionamento: 1,
      dependente_imposto: true,
      rg_digital: ["7203_dep_rg.jpg"],
      cpf_digital: ["7203_dep_cpf.jpg"],
      cartao_sus_digital: ["7203_dep_sus.jpg"],
      path_certidao_nasc: ["7203_dep_certidao.jpg"],
    },
  ]),
  ColaboradorPensao: linhas("pensoes", 7203, [
    {
      nome_ex_companheira: "Carla Lima Souza",
      cpf_ex_companheira: "619.284.730-40",
      chave_pix_ex_companheira: "carla.souza@email.com.br",
      oficio_pensao_digital: ["7203_oficio.pdf"],
    },
    {
      nome_ex_companheira: "Beatriz Rocha Nunes",
      cpf_ex_companheira: "583.017.264-07",
      agencia_ex_companheira: "4321",
      numero_conta_ex_companheira: "98765-4",
      oficio_pensao_digital: ["7203_oficio_2.pdf"],
      fk_tipo_conta_ex_companheira: 1,
      fk_banco_ex_companheira: achar(BANCOS, "Bradesco").codigo,
    },
  ]),
  numero_conta: "54321-0",
  agencia: "0987",
  TipoConta: achar(TIPOS_CONTA, "Conta Corrente"),
  temContaItau: true,
};

/**
 * Spread first into each candidate's fields, so a key written after it would win. Its values are a
 * string and a boolean, so the spread leaves nothing shared between the candidates, whereas
 * "Colaborador" is handed to candidato as a reference to the constant above.
 */
const SELECIONADO: JsonMap = { info_aprovado: "SELECIONADO VIA KW", perfil_adequado: true };

/** The hired candidates: each record carries its hiring record under "Colaborador". */
export const CONTRATADOS: readonly CandidatoSeed[] = [
  candidato(5106, "15975348625", "LM9043", "Lucas Henrique Moreira", { ...SELECIONADO, Colaborador: LUCAS }),
  candidato(5108, "36281947509", "AB4410", "Aline Barbosa Cunha", {
    ...SELECIONADO,
    celular: "(11) 94567-1203",
    cep: "01310100",
    endereco: "Avenida Paulista",
    numero: "900",
    bairro: "Bela Vista",
    cidade: "São Paulo",
    Colaborador: ALINE,
  }),
  candidato(5109, "47192058360", "RD8823", "Rafael Duarte Pinheiro", {
    ...SELECIONADO,
    celular: "(21) 99321-5836",
    cep: "20040020",
    endereco: "Rua da Quitanda",
    numero: "80",
    cidade: "Rio de Janeiro",
    fk_estado: "RJ",
    Colaborador: RAFAEL,
  }),
];
