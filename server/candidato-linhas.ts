import {
  BANCOS,
  ESTADOS,
  ESTADOS_CIVIS,
  GENEROS,
  GRAUS_BANCO_TALENTOS,
  IDIOMAS,
  NIVEIS_IDIOMA,
  PAISES,
  SITUACOES_FORMACAO,
  TIPOS_CARTAO_VT,
  TIPOS_CONTA,
  TIPOS_FORMACAO,
  cidadePorCodigo,
} from "./candidato-seed";
import { isJsonMap, type JsonMap, type JsonValue } from "./json";

/** The row lists of a curriculum or hiring record, each saved by its own route. */
export type ListaLinhas =
  "filhos" | "idiomas" | "historico" | "formacoes" | "dependentes" | "pensoes" | "transportes";

/** Whose rows they are: the candidate's code, the hiring record's code (one of them is null). */
export interface Dono {
  fkCandidato: number | null;
  fkColaborador: number | null;
}

/** A foreign key of a row and the lookup object the server answers for it. */
interface Relacao {
  fk: string;
  objeto: string;
  achar: (valor: JsonValue) => JsonMap | undefined;
}

const inteiroDe = (valor: JsonValue): number | undefined => {
  if (typeof valor === "number" && Number.isInteger(valor)) return valor;
  if (typeof valor === "string" && /^\d+$/.test(valor.trim())) return Number(valor.trim());
  return undefined;
};

const porCodigo =
  (lista: readonly JsonMap[]) =>
  (valor: JsonValue): JsonMap | undefined => {
    const codigo = inteiroDe(valor);
    return codigo === undefined ? undefined : lista.find((item) => item.codigo === codigo);
  };

const porSigla = (valor: JsonValue): JsonMap | undefined =>
  typeof valor === "string" && /^[A-Za-z]{2}$/.test(valor)
    ? ESTADOS.find((e) => e.sigla === valor.toUpperCase())
    : undefined;

const cidade = (valor: JsonValue): JsonMap | undefined => {
  const codigo = inteiroDe(valor);
  return codigo === undefined ? undefined : cidadePorCodigo(codigo);
};

/** The lookups each list's rows point at, and whether the row records read the owner from an object. */
const RELACOES: Readonly<Record<ListaLinhas, { relacoes: readonly Relacao[]; donoEmObjeto: boolean }>> = {
  filhos: { relacoes: [], donoEmObjeto: true },
  historico: { relacoes: [], donoEmObjeto: false },
  idiomas: {
    relacoes: [
      { fk: "fk_idioma", objeto: "Idioma", achar: porCodigo(IDIOMAS) },
      { fk: "fk_nivel", objeto: "IdiomaNivel", achar: porCodigo(NIVEIS_IDIOMA) },
    ],
    donoEmObjeto: true,
  },
  formacoes: {
    relacoes: [
      { fk: "fk_tipo_curso", objeto: "Tip", achar: porCodigo(TIPOS_FORMACAO) },
      { fk: "fk_situacao_curso", objeto: "Sit", achar: porCodigo(SITUACOES_FORMACAO) },
      { fk: "fk_pais", objeto: "Pais", achar: porCodigo(PAISES) },
      { fk: "fk_estado", objeto: "Estado", achar: porSigla },
    ],
    donoEmObjeto: false,
  },
  dependentes: {
    relacoes: [
      {
        fk: "fk_grau_relacionamento",
        objeto: "GrauRelacionamento",
        achar: porCodigo(GRAUS_BANCO_TALENTOS),
      },
      { fk: "fk_genero", objeto: "Genero", achar: porCodigo(GENEROS) },
      { fk: "fk_estado_civil", objeto: "EstadoCivil", achar: porCodigo(ESTADOS_CIVIS) },
      { fk: "uf_naturalidade", objeto: "EstadoNaturalidade", achar: porSigla },
      { fk: "fk_localidade_naturalidade", objeto: "CidadeNaturalidade", achar: cidade },
    ],
    donoEmObjeto: false,
  },
  pensoes: {
    relacoes: [
      { fk: "fk_tipo_conta_ex_companheira", objeto: "TipoContaEXPensao", achar: porCodigo(TIPOS_CONTA) },
      { fk: "fk_banco_ex_companheira", objeto: "BancoEXPensao", achar: porCodigo(BANCOS) },
    ],
    donoEmObjeto: true,
  },
  transportes: {
    relacoes: [
      { fk: "fk_estado", objeto: "Estado", achar: porSigla },
      { fk: "fk_localidade", objeto: "CidadeVT", achar: cidade },
      { fk: "fk_tipo_cartao_vt", objeto: "TipoCartaoVT", achar: porCodigo(TIPOS_CARTAO_VT) },
    ],
    donoEmObjeto: true,
  },
};

/** Keys of rows and records that hold a date; the server keeps them as instants. */
export const CHAVES_DE_DATA = new Set([
  "data_nascimento",
  "rg_data_expedicao",
  "data_1_cnh",
  "cnh_data_expedicao",
  "cnh_data_validade",
  "data_emissao_pis",
  "data_emissao_ctps",
  "data_inicio",
  "data_conclusao",
  "data_admissao",
  "data_desligamento",
]);

const DATA =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date text as the server stores and answers it: UTC, ISO 8601 with milliseconds and "Z". A text
 * with a zone is that instant; one without (date only, or date and time with "T" or a blank) is read
 * as UTC, as the company's database reads a time without a zone. Undefined for anything else.
 */
export function instanteDoServidor(texto: string): string | undefined {
  const m = DATA.exec(texto.trim());
  if (m === null) return undefined;
  const [ano, mes, dia, hora, minuto, segundo] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? "0"));
  const ms = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  const utc = Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, ms);
  const lido = new Date(utc);
  if (lido.getUTCMonth() !== mes - 1 || lido.getUTCDate() !== dia || hora > 23 || minuto > 59 || segundo > 59)
    return undefined;
  const zona = m[8];
  let minutos = 0;
  if (zona !== undefined && zona !== "Z") {
    const digitos = zona.slice(1).replace(":", "").padEnd(4, "0");
    minutos = (zona[0] === "-" ? -1 : 1) * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2)));
  }
  return new Date(utc - minutos * 60_000).toISOString();
}

/** The map with its date keys in the server's form (changed in place), or the refusal text. */
export function datasDoServidor(mapa: JsonMap): string | undefined {
  for (const [key, value] of Object.entries(mapa)) {
    if (!CHAVES_DE_DATA.has(key) || value === null) continue;
    const instante = typeof value === "string" ? instanteDoServidor(value) : undefined;
    if (instante === undefined) return `Data inválida: ${key}`;
    mapa[key] = instante;
  }
  return undefined;
}

/**
 * A row as the server stores and answers it: the keys sent in their order, its code (`codigo`), the
 * owner's keys, the dates as instants and the lookup object of each foreign key sent (null for a null
 * key). The refusal text when a date or a foreign key is not one the server knows.
 */
export function linhaGuardada(
  lista: ListaLinhas,
  linha: JsonMap,
  codigo: number,
  dono: Dono,
): JsonMap | string {
  const guardada: JsonMap = { ...structuredClone(linha), codigo };
  const dataErrada = datasDoServidor(guardada);
  if (dataErrada !== undefined) return dataErrada;
  const { relacoes, donoEmObjeto } = RELACOES[lista];
  for (const { fk, objeto, achar } of relacoes) {
    if (!(fk in guardada)) continue;
    const valor = guardada[fk];
    if (valor === null) {
      guardada[objeto] = null;
      continue;
    }
    const achado = achar(valor);
    if (achado === undefined) return `Código desconhecido: ${fk}`;
    guardada[objeto] = structuredClone(achado);
  }
  guardada.fk_candidato = dono.fkCandidato;
  guardada.fk_colaborador = dono.fkColaborador;
  if (donoEmObjeto) {
    guardada.Candidato = dono.fkCandidato === null ? null : { codigo: dono.fkCandidato };
    guardada.Colaborador = dono.fkColaborador === null ? null : { codigo: dono.fkColaborador };
  }
  return guardada;
}

/** Every row of a list in a record: the stored rows, or none. */
export function linhasDe(registro: JsonMap, chave: string): JsonMap[] {
  const linhas = registro[chave];
  return Array.isArray(linhas) ? linhas.filter(isJsonMap) : [];
}
