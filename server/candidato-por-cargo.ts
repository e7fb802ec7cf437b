/*
 * Builds six seed curricula when the module loads, differing by job and by whether a licence or a
 * vehicle is on record. A short description of each person goes into `porCargo`, which copies
 * lookup objects out of the seed lists, passes the course and language rows through
 * `linhaGuardada` and hands the result to `candidato`, where it overrides the defaults. Row codes
 * come from one module counter, so they depend on the order of the calls. A code that `achar`
 * cannot find, or a row that is refused, throws and stops the module from loading.
 */
import {
  CARGOS,
  ESTADOS,
  ESTADOS_CIVIS,
  FILIAIS,
  GENEROS,
  PERFIS_PROFISSIONAIS,
  TIPOS_CONTA_CANDIDATO,
  TIPOS_VEICULO,
  candidato,
  cidadesDe,
  type CandidatoSeed,
} from "./candidato-seed";
import { linhaGuardada, type ListaLinhas } from "./candidato-linhas";
import type { JsonMap } from "./json";

/**
 * A deep copy, so that changing one curriculum cannot alter a shared seed list or another
 * curriculum built from it.
 */
const copia = <T>(value: T): T => structuredClone(value);

/**
 * Matches `codigo` strictly, so the code must be a number. A miss throws instead of leaving a hole
 * in the record, which makes a wrong seed code show up at load.
 */
function achar(lista: readonly JsonMap[], codigo: number): JsonMap {
  const item = lista.find((i) => i.codigo === codigo);
  if (item === undefined) throw new Error(`semente sem código ${codigo}`);
  return copia(item);
}

/**
 * Here a miss gives an empty object and no error, and the abbreviation must be in upper case to
 * match.
 */
const estado = (sigla: string) => copia(ESTADOS.find((e) => e.sigla === sigla) ?? {});

/**
 * Shared by courses and languages, so no two rows have the same code. Each candidate uses two: the
 * first gets 82001 for the course and 82002 for the language, the second 82003 and 82004.
 * Reordering the candidates renumbers their rows.
 */
let proximaLinha = 82001;

/** Rows of the candidate's own lists, in the form the row saves answer them. */
function linhas(lista: ListaLinhas, codigo: number, enviadas: JsonMap[]): JsonMap[] {
  return enviadas.map((linha) => {
    const guardada = linhaGuardada(lista, linha, proximaLinha++, {
      fkCandidato: codigo,
      fkColaborador: null,
    });
    // `linhaGuardada` reports an unknown foreign key or a bad date by returning a text, which must
    // not end up in the list as if it were a row.
    if (typeof guardada === "string") throw new Error(`semente: ${guardada}`);
    return guardada;
  });
}

/** The chosen branch as the curriculum keeps it: the search's answer without its position. */
function filialEscolhida(codigo: number, distancia: number): JsonMap {
  // The distance is passed in, not measured, so it has to agree with where the seed places the
  // branch: 46 lies 10 km from `POSICAO_BH`, hence the 10 given by `porCargo`.
  const { lat: _lat, lng: _lng, ...filial } = achar(FILIAIS, codigo);
  return { ...filial, distancia };
}

/**
 * `cnh` and `veiculo` are optional, and leaving one out leaves its keys out of the record
 * altogether. `cpf` is bare digits, because pieces of it are cut out for the RG, phone and account
 * numbers.
 */
interface Tipo {
  codigo: number;
  cpf: string;
  token: string;
  nome: string;
  mae: string;
  cargo: number;
  cnh?: { numero: string; categorias: string[] };
  veiculo?: { tipo: number; placa: string; modelo: string; renavam: string };
}

/**
 * A curriculum complete up to the languages step (profile and job, personal data with the RG photos,
 * an address in Belo Horizonte with its proof, a branch, marital status, no children, an Itaú account,
 * one course, first job, one language), with no answer yet after it and no CV file. A licence job's
 * candidate has a whole licence on record, a vehicle job's a whole own vehicle, so "Sim" needs no typing.
 */
function porCargo(t: Tipo): CandidatoSeed {
  const cargo = achar(CARGOS, t.cargo);
  // The profile follows from the job and is not given separately: job 71 leads to profile 7, job
  // 22 to profile 2.
  const perfil = achar(PERFIS_PROFISSIONAIS, Number(cargo.fk_perfil_profissional));
  const cidade = cidadesDe("MG").find((c) => c.descricao === "Belo Horizonte");
  // File fields hold a list, even for a single file: `rg_frente.jpg` of candidate 5110 becomes a
  // list with `5110_rg_frente.jpg`.
  const arquivo = (nome: string) => [`${t.codigo}_${nome}`];
  const extra: JsonMap = {
    como_chegou_a_zuvo: "INDICACAO",
    PerfilProfissional: { codigo: perfil.codigo, descricao: perfil.descricao, matrizes: [] },
    cargos_pretendidos: [cargo],
    rg: `MG-${t.cpf.slice(0, 8)}`,
    rg_digital_front: arquivo("rg_frente.jpg"),
    rg_digital_back: arquivo("rg_verso.jpg"),
    mae_candidato: t.mae,
    data_nascimento: "1990-05-14T03:00:00.000Z",
    Genero: achar(GENEROS, t.nome.startsWith("Gabriela") || t.nome.startsWith("Daniela") ? 2 : 1),
    celular: `(31) 9${t.cpf.slice(0, 4)}-${t.cpf.slice(-4)}`,
    cep: "30130010",
    endereco: "Avenida Afonso Pena",
    numero: "1500",
    complemento: "apto 302",
    ponto_referencia: "Perto do Parque Municipal",
    bairro: "Centro",
    cidade: "Belo Horizonte",
    fk_estado: "MG",
    Estado: estado("MG"),
    CidadeMoradia: cidade === undefined ? {} : copia(cidade),
    comprovante_endereco_digital: arquivo("comprovante.jpg"),
    filiais_pretendidas: [filialEscolhida(46, 10)],
    EstadoCivil: achar(ESTADOS_CIVIS, 1),
    filhos: false,
    qtde_filhos: 0,
    temContaItau: true,
    agencia: "1234",
    numero_conta: `${t.cpf.slice(0, 5)}-${t.cpf.slice(-1)}`,
    TipoConta: achar(TIPOS_CONTA_CANDIDATO, 1),
    primeiro_emprego: true,
    FormacaoAcademica: linhas("formacoes", t.codigo, [
      {
        nome_curso: "Ensino Médio",
        instituicao: "E.E. Governador Milton Campos",
        data_inicio: "2005-02-01T00:00:00.000Z",
        data_conclusao: "2007-12-01T00:00:00.000Z",
        fk_pais: 31,
        fk_estado: "MG",
        fk_tipo_curso: 2,
        fk_situacao_curso: 2,
        certificado_digital: arquivo("certificado.pdf"),
      },
    ]),
    CandidatoIdioma: linhas("idiomas", t.codigo, [{ fk_idioma: 1, fk_nivel: 5 }]),
  };
  if (t.cnh !== undefined) {
    Object.assign(extra, {
      cnh: t.cnh.numero,
      cnh_digital: arquivo("cnh.jpg"),
      UF_cnh: { sigla: "MG", descricao: "Minas Gerais" },
      uf_cnh: "MG",
      cnh_data_validade: "2031-08-20T03:00:00.000Z",
      cnh_categorias: t.cnh.categorias,
    });
  }
  // The owner's name and number are the candidate's own, in keeping with `veiculo_proprio`. The
  // type must be in `TIPOS_VEICULO`, or `achar` throws.
  if (t.veiculo !== undefined) {
    extra.VeiculoCandidato = {
      fk_tipo_veiculo: t.veiculo.tipo,
      TipoVeiculo: achar(TIPOS_VEICULO, t.veiculo.tipo),
      path_crlv_digital: arquivo("crlv.jpg"),
      placa: t.veiculo.placa,
      descricao: t.veiculo.modelo,
      crlv_numero: t.veiculo.renavam,
      nome_proprietario: t.nome,
      cpf_cnpj: t.cpf,
      UF_veiculo: estado("MG"),
      municipio: "Belo Horizonte",
      veiculo_proprio: true,
    };
  }
  // Comes last because `candidato` spreads `extra` into a new object; a key added to `extra`
  // afterwards would not reach the record.
  return candidato(t.codigo, t.cpf, t.token, t.nome, extra);
}

/** One candidate per kind of job (what the wizard's chain branches on), codes 5110-5115. */
export const CANDIDATOS_POR_CARGO: readonly CandidatoSeed[] = [
  porCargo({
    codigo: 5110,
    cpf: "52819347673",
    token: "BC3071",
    nome: "Bruno Carvalho Mendes",
    mae: "Lúcia Carvalho Mendes",
    cargo: 71,
  }),
  porCargo({
    codigo: 5111,
    cpf: "61385029498",
    token: "DP4182",
    nome: "Daniela Prado Martins",
    mae: "Sônia Prado Martins",
    cargo: 22,
    cnh: { numero: "61385029401", categorias: ["C", "B"] },
  }),
  porCargo({
    codigo: 5112,
    cpf: "73926410507",
    token: "ER5293",
    nome: "Eduardo Nascimento Rocha",
    mae: "Vera Nascimento Rocha",
    cargo: 23,
    cnh: { numero: "73926410501", categorias: ["B"] },
  }),
  porCargo({
    codigo: 5113,
    cpf: "84517263053",
    token: "GT6304",
    nome: "Gabriela Torres Lima",
    mae: "Rosa Torres Lima",
    cargo: 24,
    veiculo: { tipo: 2, placa: "GTL2B34", modelo: "Fiat Fiorino", renavam: "84517263001" },
  }),
  porCargo({
    codigo: 5114,
    cpf: "95130842723",
    token: "HS7415",
    nome: "Henrique Souza Barros",
    mae: "Marta Souza Barros",
    cargo: 21,
    cnh: { numero: "95130842701", categorias: ["B"] },
    veiculo: { tipo: 4, placa: "HSB4C56", modelo: "Renault Master", renavam: "95130842701" },
  }),
  porCargo({
    codigo: 5115,
    cpf: "28641753982",
    token: "IF8526",
    nome: "Isabela Freitas Araújo",
    mae: "Cláudia Freitas Araújo",
    cargo: 11,
    cnh: { numero: "28641753901", categorias: ["A"] },
    veiculo: { tipo: 8, placa: "IFA5D67", modelo: "Honda CG 160", renavam: "28641753901" },
  }),
];
