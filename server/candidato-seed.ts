/*
 * Holds the server's seed data in memory and the small builders that shape it: drop-down lists,
 * cities, jobs, vacancies, branches, postal addresses and candidates. Many codes are derived from
 * an entry's position, so the order of those lists is part of the data, and records elsewhere
 * refer to the codes by number. Jobs feed the vacancies, and `setoresComVagas` groups the
 * vacancies' summaries by sector; branch positions are computed from a distance and a bearing.
 * Constants are evaluated from top to bottom at load, so helpers such as `lista` and `cargo` must
 * stay above the lists that call them. The exported lists are shared objects, to be cloned before
 * they are changed.
 */
import type { JsonMap } from "./json";

/** The talent bank's drop-down lists, each as the combo endpoint answers it. */
export const ESTADOS: JsonMap[] = [
  ["AC", "Acre"],
  ["AL", "Alagoas"],
  ["AP", "Amapá"],
  ["AM", "Amazonas"],
  ["BA", "Bahia"],
  ["CE", "Ceará"],
  ["DF", "Distrito Federal"],
  ["ES", "Espírito Santo"],
  ["GO", "Goiás"],
  ["MA", "Maranhão"],
  ["MT", "Mato Grosso"],
  ["MS", "Mato Grosso do Sul"],
  ["MG", "Minas Gerais"],
  ["PA", "Pará"],
  ["PB", "Paraíba"],
  ["PR", "Paraná"],
  ["PE", "Pernambuco"],
  ["PI", "Piauí"],
  ["RJ", "Rio de Janeiro"],
  ["RN", "Rio Grande do Norte"],
  ["RS", "Rio Grande do Sul"],
  ["RO", "Rondônia"],
  ["RR", "Roraima"],
  ["SC", "Santa Catarina"],
  ["SP", "São Paulo"],
  ["SE", "Sergipe"],
  ["TO", "Tocantins"],
].map(([sigla, descricao], i) => ({ codigo: i + 1, descricao, sigla }));

/**
 * Keys are upper-case abbreviations. A city's place in its array fixes its code, so new cities
 * belong at the end; one inserted earlier would shift the codes after it. A state may have at most
 * 999, since each one owns a block of a thousand codes.
 */
const CIDADES_POR_UF: Readonly<Record<string, readonly string[]>> = {
  SP: [
    "São Paulo",
    "Campinas",
    "Guarulhos",
    "Osasco",
    "Santo André",
    "São Bernardo do Campo",
    "São Caetano do Sul",
    "São José dos Campos",
    "Embu das Artes",
    "Jundiaí",
    "Sorocaba",
    "Valinhos",
  ],
  RJ: ["Rio de Janeiro", "Niterói", "Duque de Caxias", "São Gonçalo", "Nova Iguaçu"],
  MG: ["Belo Horizonte", "Contagem", "Uberlândia", "Juiz de Fora", "São João del-Rei"],
  PR: ["Curitiba", "Londrina", "Maringá", "São José dos Pinhais"],
  BA: ["Salvador", "Feira de Santana", "Vitória da Conquista"],
};

/** The municipalities of a state (its two-letter abbreviation, any case); none for others. */
export function cidadesDe(uf: string): JsonMap[] {
  // The city table and `ESTADOS` are both keyed in upper case, so "mg" has to become "MG" before
  // either lookup.
  const sigla = uf.toUpperCase();
  // Each state's block starts at its position times 1000: SP is the 25th state, so its base is
  // 25000 and Campinas, second in its list, gets 25002. An unknown abbreviation gives base 0,
  // which goes unused because its city list is empty.
  const base = (ESTADOS.findIndex((e) => e.sigla === sigla) + 1) * 1000;
  // The objects are made anew on each call, so a caller may keep or change them without touching
  // the table.
  return (CIDADES_POR_UF[sigla] ?? []).map((descricao, i) => ({
    codigo: base + i + 1,
    descricao,
    fk_estado: sigla,
  }));
}

/** A city of `cidadesDe` by its code; undefined for a code no state's list has. */
export function cidadePorCodigo(codigo: number): JsonMap | undefined {
  // Reverses the numbering of `cidadesDe`: 25002 divided by 1000 and rounded down is 25, and index
  // 24 is SP. Codes below 1000 or from 28000 up fall outside the array and give undefined.
  const estado = ESTADOS[Math.floor(codigo / 1000) - 1];
  if (estado === undefined) return undefined;
  // The code must still match exactly, because a block is mostly gaps: SP has twelve cities, so
  // 25000 and 25013 find nothing.
  return cidadesDe(String(estado.sigla)).find((c) => c.codigo === codigo);
}

/**
 * Numbers the names from 1 in the order given. Append new names at the end, because inserting one
 * changes the meaning of the codes already used in records and row lookups.
 */
const lista = (...nomes: string[]): JsonMap[] => nomes.map((descricao, i) => ({ codigo: i + 1, descricao }));

/** Countries under the company's codes (Brazil is 31, as the app's default nationality says). */
export const PAISES: JsonMap[] = [
  [31, "Brasil"],
  [9, "Argentina"],
  [168, "Paraguai"],
  [229, "Uruguai"],
  [173, "Portugal"],
  [231, "Venezuela"],
  [94, "Haiti"],
].map(([codigo, descricao]) => ({ codigo, descricao }));
export const GENEROS = lista("Masculino", "Feminino", "Não binário", "Prefiro não informar");
/**
 * `porCargo` picks code 1 by number, which is "Solteiro" only as long as that name stays first.
 */
export const ESTADOS_CIVIS = lista("Solteiro", "Casado", "Divorciado", "Viúvo", "União Estável");
/**
 * The seeded courses carry type 2 and situation 2, which by position are "Ensino Médio" here and
 * "Concluído" in the next list.
 */
export const TIPOS_FORMACAO = lista(
  "Ensino Fundamental",
  "Ensino Médio",
  "Curso Técnico",
  "Ensino Superior",
  "Pós-graduação",
);
export const SITUACOES_FORMACAO = lista("Cursando", "Concluído", "Trancado", "Incompleto");
export const IDIOMAS = lista("Português - Brasil", "Inglês", "Espanhol", "Francês", "Libras");
/**
 * The seeded language rows use level 5, the last entry, together with language 1.
 */
export const NIVEIS_IDIOMA = lista("Básico", "Intermediário", "Avançado", "Fluente", "Nativo");
/**
 * The candidate's own list is cut from the first two entries, so a type placed before "Conta
 * Salário" would change what a curriculum accepts. Alimony rows are looked up in the full list.
 */
export const TIPOS_CONTA = lista("Conta Corrente", "Conta Poupança", "Conta Salário");
/** The account types a candidate may give in the curriculum. */
export const TIPOS_CONTA_CANDIDATO = TIPOS_CONTA.slice(0, 2);
/**
 * `codigo` is the position and `numero` the bank's public number, kept as text so that "001" keeps
 * its zeros. Rows refer to `codigo`: Itaú is 1, and a row sending 341 is refused.
 */
export const BANCOS: JsonMap[] = [
  ["341", "Itaú Unibanco"],
  ["001", "Banco do Brasil"],
  ["237", "Bradesco"],
  ["104", "Caixa Econômica Federal"],
  ["033", "Santander"],
  ["260", "Nu Pagamentos"],
].map(([numero, descricao], i) => ({ codigo: i + 1, descricao, numero }));
/** The degrees a dependant of the hiring data may have. */
export const GRAUS_BANCO_TALENTOS: JsonMap[] = lista(
  "Filho(a)",
  "Cônjuge",
  "Companheiro(a)",
  "Enteado(a)",
  "Pai",
  "Mãe",
).map((g) => ({ ...g, permite_banco_talentos: true }));
export const TIPOS_CARTAO_VT = lista("Bilhete Único", "Cartão BOM", "Cartão Transporte Metropolitano");
/**
 * The codes are written out because they have gaps, which `lista` could not produce.
 */
export const TIPOS_VEICULO: JsonMap[] = [
  { codigo: 2, descricao: "Carro" },
  { codigo: 3, descricao: "Bicicleta" },
  { codigo: 4, descricao: "Van" },
  { codigo: 5, descricao: "Caminhão" },
  { codigo: 8, descricao: "Moto" },
];
/** The licence categories: the short code ("categoria") and what it allows ("descricao"). */
export const CATEGORIAS_CNH: JsonMap[] = [
  ["A", "Motocicletas, motonetas e triciclos."],
  ["ACC", "Ciclomotores (cinquentinhas) de até 50 cilindradas."],
  ["B", "Carros de passeio, utilitários e caminhonetes de até 3.500 kg e até 8 passageiros."],
  ["C", "Veículos de carga acima de 3.500 kg, como caminhões."],
  ["D", "Veículos com mais de 8 passageiros, como vans e ônibus."],
  ["E", "Combinações de veículos com unidade acoplada acima de 6.000 kg, como carretas."],
].map(([categoria, descricao], i) => ({ codigo: i + 1, categoria, descricao }));

/**
 * `fk_perfil_profissional` of a job points at these codes, which are not consecutive. Age limits
 * exist here and on the job, and they can differ: profile 2 starts at 21, while job 22 starts at
 * 24.
 */
export const PERFIS_PROFISSIONAIS: JsonMap[] = [
  {
    codigo: 1,
    descricao: "Motofretista",
    idade_minima: 21,
    idade_maxima: 55,
    requer_cnh: true,
    requer_crlv: true,
    mei_opcional: true,
    matrizes: [],
  },
  {
    codigo: 2,
    descricao: "Motorista",
    idade_minima: 21,
    idade_maxima: 60,
    requer_cnh: true,
    requer_crlv: true,
    mei_opcional: false,
    matrizes: [],
  },
  {
    codigo: 3,
    descricao: "Ciclista",
    idade_minima: 18,
    idade_maxima: 45,
    requer_cnh: false,
    requer_crlv: false,
    mei_opcional: true,
    matrizes: [],
  },
  {
    codigo: 7,
    descricao: "Operacional e Administrativo",
    idade_minima: 18,
    idade_maxima: 65,
    requer_cnh: false,
    requer_crlv: false,
    mei_opcional: false,
    matrizes: [],
  },
];

/**
 * Starts from a job that demands nothing and accepts ages 18 to 60; `extra` is spread last, so a
 * job lists only what differs. The `codigo_cbo` is text derived from the code: job 11 gets
 * "780011".
 */
const cargo = (codigo: number, descricao: string, perfil: number, extra: JsonMap = {}): JsonMap => ({
  codigo,
  codigo_cbo: String(780000 + codigo),
  descricao,
  fk_perfil_profissional: perfil,
  idade_minima: 18,
  idade_maxima: 60,
  curso_motofretista_obrigatorio: false,
  condumoto_obrigatorio: false,
  licenca_moto_frete_obrigatorio: false,
  mopp_obrigatorio: false,
  cnh_obrigatorio: false,
  obrigatorio_veiculo_proprio: false,
  possui_mei: false,
  obrigatorio_curriculo_anexo: false,
  ...extra,
});

/**
 * The flags cover the combinations the seeded candidates need: 11 and 21 require both licence and
 * own vehicle, 22 and 23 only the licence, 24 only the vehicle, and 71 neither. A candidate in
 * `CANDIDATOS_POR_CARGO` has to be given the matching data when a flag changes here.
 */
export const CARGOS: JsonMap[] = [
  cargo(11, "Motofretista", 1, {
    idade_minima: 21,
    curso_motofretista_obrigatorio: true,
    cnh_obrigatorio: true,
    obrigatorio_veiculo_proprio: true,
    possui_mei: true,
  }),
  cargo(21, "Motorista de Van", 2, {
    idade_minima: 21,
    cnh_obrigatorio: true,
    obrigatorio_veiculo_proprio: true,
  }),
  cargo(22, "Motorista Carreteiro", 2, { idade_minima: 24, cnh_obrigatorio: true, mopp_obrigatorio: true }),
  cargo(23, "Motorista Entregador", 2, { idade_minima: 21, cnh_obrigatorio: true, possui_mei: true }),
  // The vehicle's owner is hired with it; someone else may drive it.
  cargo(24, "Agregado com Veículo Próprio", 2, { obrigatorio_veiculo_proprio: true }),
  cargo(31, "Entregador Ciclista", 3),
  cargo(71, "Auxiliar de Armazém", 7),
  cargo(72, "Assistente Administrativo", 7, { obrigatorio_curriculo_anexo: true }),
];

/** A vacancy as the sector lists carry it (four fields) and its full record. */
interface VagaSeed {
  /**
   * The code of an entry in `SETORES`; a vacancy with any other code is not listed by
   * `setoresComVagas`.
   */
  setor: number;
  /**
   * Kept beside the summary because the summary has no such field; the full record repeats it as
   * `ativo`.
   */
  aberta: boolean;
  resumo: JsonMap;
  completa: JsonMap;
}

/**
 * The order here is the order of the sectors in the answer.
 */
const SETORES: readonly { codigo: number; setor: string }[] = [
  { codigo: 1, setor: "Operações" },
  { codigo: 2, setor: "Logística e Armazém" },
  { codigo: 3, setor: "Administrativo" },
];

/**
 * Derives both forms of a vacancy from one set of arguments, so that code, description, place and
 * date cannot disagree between list and detail. `extra` goes only into the full record, where it
 * is spread last and can replace a derived field.
 */
function vaga(
  codigo: number,
  setor: number,
  descricao: string,
  local: { uf: string; cidade: string } | null,
  dataCadastro: string,
  extra: JsonMap,
  aberta = true,
): VagaSeed {
  const setorNome = SETORES.find((s) => s.codigo === setor)?.setor ?? "";
  // The two forms treat a missing place differently: the summary has `local` as null, while the
  // full record has no `Localidade` key at all. The registration date is also named differently,
  // `dataCadastro` in one and `data_cadastro` in the other.
  return {
    setor,
    aberta,
    resumo: {
      codigo,
      descricao,
      local: local === null ? null : `${local.cidade} - ${local.uf}`,
      dataCadastro,
    },
    completa: {
      codigo,
      descricao,
      ativo: aberta,
      data_cadastro: dataCadastro,
      SetorAtuacao: { codigo: setor, descricao: setorNome },
      ...(local === null ? {} : { Localidade: { fk_estado: local.uf, descricao: local.cidade } }),
      ...extra,
    },
  };
}

/**
 * Layers the vacancy's own demands over the job's record, with no licence category and no
 * experience unless `extra` says so. An unknown job code raises no error here; it leaves a job
 * made only of these defaults and `extra`.
 */
const cargoDaVaga = (codigo: number, extra: JsonMap): JsonMap => ({
  ...(CARGOS.find((c) => c.codigo === codigo) ?? {}),
  Tip: { descricao: "Ensino Médio" },
  habilidades: "Boa comunicação e pontualidade",
  cnh_categoria: null,
  experiencia_anos: 0,
  experiencia_meses: 0,
  ...extra,
});

/**
 * The entries differ on purpose of shape, so a reader has to cope with each: `salario_inicial` is
 * text written as "2800", "3.250,00" or "R$ 2100", 303 has neither place, job nor salary, and 322
 * is the one closed vacancy.
 */
export const VAGAS: readonly VagaSeed[] = [
  vaga(
    301,
    1,
    "Motofretista - Entregas Expressas",
    { uf: "SP", cidade: "Campinas" },
    "2026-11-05T09:00:00.000Z",
    {
      Cargo: cargoDaVaga(11, { cnh_categoria: "A", experiencia_anos: 1, experiencia_meses: 6 }),
      TipoContratacao: { descricao: "MEI" },
      TipoVeiculo: { fk_tipo_veiculo: -1, descricao: "Moto" },
      salario_inicial: "2800",
      salCombinar: false,
      motorista: true,
      nomeGestorResp: "Rafael Mendes",
      idGestor: "G-118",
      status: "Aberta",
      statusType: "success",
    },
  ),
  vaga(302, 1, "Motorista de Van", { uf: "SP", cidade: "São Paulo" }, "2026-12-01T12:30:00.000Z", {
    Cargo: cargoDaVaga(21, { cnh_categoria: "B", experiencia_anos: 2 }),
    TipoContratacao: { descricao: "CLT" },
    salario_inicial: "3.250,00",
    salCombinar: false,
    motorista: true,
  }),
  vaga(303, 1, "Entregador Ciclista", null, "2026-12-10T08:00:00.000Z", {
    salCombinar: true,
    motorista: false,
  }),
  vaga(311, 2, "Auxiliar de Armazém", { uf: "SP", cidade: "Jundiaí" }, "2026-10-20T10:00:00.000Z", {
    Cargo: cargoDaVaga(71, { experiencia_meses: 3 }),
    TipoContratacao: { descricao: "CLT" },
    salario_inicial: "1500",
    salCombinar: false,
    motorista: false,
  }),
  vaga(
    321,
    3,
    "Assistente Administrativo",
    { uf: "RJ", cidade: "Rio de Janeiro" },
    "2026-09-15T10:00:00.000Z",
    {
      Cargo: cargoDaVaga(72, { experiencia_anos: 1 }),
      TipoContratacao: { descricao: "CLT" },
      salario_inicial: "R$ 2100",
      salCombinar: false,
      motorista: false,
    },
  ),
  vaga(
    322,
    3,
    "Analista de Recursos Humanos",
    { uf: "SP", cidade: "São Paulo" },
    "2026-06-01T10:00:00.000Z",
    { TipoContratacao: { descricao: "CLT" }, salCombinar: true, motorista: false },
    false,
  ),
];

/** The sectors with their vacancies, as "/setores/vagas" (all) or "/setores/vagas/abertas" (open) answer. */
export function setoresComVagas(vagas: readonly VagaSeed[], soAbertas: boolean): JsonMap[] {
  // With `soAbertas`, 322 drops out and sector 3 keeps 321 alone. Sectors are filtered after their
  // vacancies, so one left with an empty list disappears from the answer. Summaries are cloned,
  // which keeps the caller's changes out of the seed.
  return SETORES.map((s) => ({
    codigo: s.codigo,
    setor: s.setor,
    vagas: vagas
      .filter((v) => v.setor === s.codigo && (v.aberta || !soAbertas))
      .map((v) => structuredClone(v.resumo)),
  })).filter((s) => s.vagas.length > 0);
}

/** Belo Horizonte (Praça Sete): the branches 46-50 lie at set distances from here. */
export const POSICAO_BH = { latitude: -19.9191, longitude: -43.9386 } as const;

/**
 * The Earth's mean radius. It has to equal the radius used by the branch search, or the set
 * distances would no longer come back as the same figures.
 */
const RAIO_TERRA_KM = 6371;

/**
 * The point `km` kilometres from `origem` along the bearing `rumo` (degrees from north), on the
 * sphere the branch search measures with, so a search from `origem` answers exactly `km`.
 */
export function pontoADistancia(
  origem: { latitude: number; longitude: number },
  km: number,
  rumo: number,
): { lat: number; lng: number } {
  const rad = (g: number) => (g * Math.PI) / 180;
  const grau = (r: number) => (r * 180) / Math.PI;
  // The distance as an angle at the Earth's centre, in radians: 10 km is about 0.00157. The
  // formulas below work on this angle and not on kilometres.
  const d = km / RAIO_TERRA_KM;
  const lat1 = rad(origem.latitude);
  const lng1 = rad(origem.longitude);
  const b = rad(rumo);
  // The spherical formula for the end point of a great-circle path. Due north it reduces to adding
  // the angle: 70 km from `POSICAO_BH` adds about 0.6295 degrees, giving a latitude near -19.2896.
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  // Needs `lat2`, so it comes second. `atan2` keeps the sign of the bearing's sine, which puts
  // bearing 270 to the west. The result is not wrapped at 180 degrees, which does not matter for
  // points around Brazil.
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  // Back to degrees, under the short names `lat` and `lng` that the branch records use, unlike the
  // `latitude` and `longitude` of the origin.
  return { lat: grau(lat2), lng: grau(lng2) };
}

/**
 * Places a branch by its distance and bearing from `POSICAO_BH` instead of by real coordinates, so
 * the expected search result is known beforehand: 10, 40, 70, 90 and 150 km for 46 to 50. The
 * distance is not stored in the record, and `porCargo` repeats the 10 of branch 46, so the two
 * must change together.
 */
function filialMg(
  codigo: number,
  cidade: string,
  sigla: string,
  rua: string,
  km: number,
  rumo: number,
): JsonMap {
  return {
    codigo,
    descricao: cidade,
    sigla,
    endereco: `${rua} - Centro, ${cidade} - MG`,
    localizacao: cidade,
    estado: "MG",
    ...pontoADistancia(POSICAO_BH, km, rumo),
  };
}

/** `n` branches spread around `centro` within 100 km (a spiral, nearest first), for long lists. */
export function filiaisGeradas(n: number, centro: { latitude: number; longitude: number }): JsonMap[] {
  return Array.from({ length: n }, (_, i) => {
    // Codes start at 1001, clear of the fixed branches 41 to 50.
    const codigo = 1001 + i;
    // Spreads the branches evenly up to 99 km, rounded to whole metres: three branches lie at 33,
    // 66 and 99 km. Ending at 99 keeps the last one inside the 100 km limit. With `n` of 0 the
    // callback does not run, so nothing is divided by zero.
    const km = Math.round(((i + 1) * 99_000) / n) / 1000;
    // The bearing advances by 137.5 degrees per branch and wraps at 360, giving 0, 137.5, 275 and
    // 52.5 for the first four, so neighbours in the list do not line up in one direction.
    return {
      codigo,
      descricao: `Filial ${codigo}`,
      sigla: `F${codigo}`,
      endereco: `Rua ${codigo}, ${i + 1} - Centro`,
      localizacao: `Cidade ${codigo}`,
      estado: "MG",
      ...pontoADistancia(centro, km, (i * 137.5) % 360),
    };
  });
}

/** The company's branches, with where they are. */
export const FILIAIS: readonly JsonMap[] = [
  {
    codigo: 41,
    descricao: "Campinas - Centro",
    sigla: "CPS",
    endereco: "Rua Barão de Jaguara, 1200 - Centro, Campinas - SP",
    localizacao: "Campinas",
    estado: "SP",
    lat: -22.9056,
    lng: -47.0608,
  },
  {
    codigo: 42,
    descricao: "Valinhos",
    sigla: "VLH",
    endereco: "Av. Dom Nery, 450 - Centro, Valinhos - SP",
    localizacao: "Valinhos",
    estado: "SP",
    lat: -22.9698,
    lng: -46.9974,
  },
  {
    codigo: 43,
    descricao: "Jundiaí",
    sigla: "JDI",
    endereco: "Av. Jundiaí, 800 - Anhangabaú, Jundiaí - SP",
    localizacao: "Jundiaí",
    estado: "SP",
    lat: -23.1857,
    lng: -46.8978,
  },
  {
    codigo: 44,
    descricao: "São Paulo - Barra Funda",
    sigla: "SPB",
    endereco: "Rua do Bosque, 1500 - Barra Funda, São Paulo - SP",
    localizacao: "São Paulo",
    estado: "SP",
    lat: -23.5255,
    lng: -46.6658,
  },
  {
    codigo: 45,
    descricao: "Rio de Janeiro - Centro",
    sigla: "RJC",
    endereco: "Rua da Quitanda, 80 - Centro, Rio de Janeiro - RJ",
    localizacao: "Rio de Janeiro",
    estado: "RJ",
    lat: -22.9035,
    lng: -43.1768,
  },
  filialMg(46, "Contagem", "CTG", "Av. João César de Oliveira, 1200", 10, 270),
  filialMg(47, "Betim", "BTM", "Rua do Rosário, 300", 40, 250),
  filialMg(48, "Sete Lagoas", "SLG", "Av. Renato Azeredo, 500", 70, 0),
  filialMg(49, "Conselheiro Lafaiete", "CLF", "Rua Barão de Suassuí, 90", 90, 180),
  filialMg(50, "Divinópolis", "DVP", "Av. Primeiro de Junho, 700", 150, 245),
];

/** The postal-code service's addresses (eight digits → answer). */
export const ENDERECOS_CEP: Readonly<Record<string, JsonMap>> = {
  "01310100": {
    cep: "01310-100",
    logradouro: "Avenida Paulista",
    complemento: "de 612 a 1510 - lado par",
    bairro: "Bela Vista",
    localidade: "São Paulo",
    uf: "SP",
    ibge: "3550308",
  },
  "13015002": {
    cep: "13015-002",
    logradouro: "Rua Barão de Jaguara",
    complemento: "",
    bairro: "Centro",
    localidade: "Campinas",
    uf: "SP",
    ibge: "3509502",
  },
  "20040020": {
    cep: "20040-020",
    logradouro: "Rua da Quitanda",
    complemento: "",
    bairro: "Centro",
    localidade: "Rio de Janeiro",
    uf: "RJ",
    ibge: "3304557",
  },
  "30130010": {
    cep: "30130-010",
    logradouro: "Avenida Afonso Pena",
    complemento: "",
    bairro: "Centro",
    localidade: "Belo Horizonte",
    uf: "MG",
    ibge: "3106200",
  },
};

/** A seeded candidate: the record the entry answers, the access code held for it and its photo. */
export interface CandidatoSeed {
  /**
   * The photo is in here too, as the file name in `foto_candidato`.
   */
  registro: JsonMap;
  /**
   * Stands outside `registro`, so answering the record does not send the code along with it.
   */
  token: string;
}

/**
 * Fills a basic curriculum with an address in Campinas and lets `extra` replace or add fields, so
 * that a seed states only what sets its candidate apart.
 */
export function candidato(
  codigo: number,
  cpf: string,
  token: string,
  nome: string,
  extra: JsonMap,
): CandidatoSeed {
  // The first name in lower case without accents, for the e-mail field. `normalize("NFD")` has to
  // come before the replacement: it splits "í" into "i" and a separate combining mark, and only
  // such marks are in the range removed.
  const primeiro = nome
    .split(" ")[0]
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "");
  // `extra` is spread last, so even a null in it wins over a default, as `como_chegou_a_zuvo` does
  // for 5101, and `porCargo` can swap the whole address. The spread is shallow: nested objects and
  // lists in `extra` stay shared with the caller.
  return {
    token,
    registro: {
      codigo,
      nome_completo: nome,
      email_pessoal: `${primeiro}.${codigo}@email.com.br`,
      cpf,
      celular: `(19) 9${String(codigo).padStart(4, "0")}-${cpf.slice(-4)}`,
      foto_candidato: `${codigo}_foto.jpg`,
      perfil_adequado: true,
      motivo_perfil_inadequado: null,
      info_aprovado: null,
      como_chegou_a_zuvo: "INSTAGRAM",
      cep: "13015002",
      endereco: "Rua Barão de Jaguara",
      numero: "100",
      bairro: "Centro",
      cidade: "Campinas",
      fk_estado: "SP",
      cadastroApp: true,
      preCadastro: false,
      cargos_pretendidos: [],
      ...extra,
    },
  };
}

/** The candidates without a hiring record (the hired ones are in candidato-contratados.ts). */
export const CANDIDATOS: readonly CandidatoSeed[] = [
  candidato(5101, "24843803480", "MV4821", "Marcos Vinícius Teixeira", { como_chegou_a_zuvo: null }),
  candidato(5102, "98765432100", "FL7305", "Fernanda Oliveira Lima", {
    perfil_adequado: true,
    motivo_perfil_inadequado: "Falta anexar o comprovante de residência.",
    PerfilProfissional: { codigo: 1, descricao: "Motofretista", matrizes: [] },
    filiais_pretendidas: [
      {
        codigo: 41,
        descricao: "Campinas - Centro",
        sigla: "CPS",
        endereco: "Rua Barão de Jaguara, 1200 - Centro, Campinas - SP",
        localizacao: "Campinas",
        estado: "SP",
        distancia: 0.6,
      },
    ],
  }),
  candidato(5103, "70548445052", "JR2290", "Juliana Costa Ribeiro", {
    perfil_adequado: false,
    motivo_perfil_inadequado: "\n\nPor favor, complete sua formação acadêmica e anexe o seu currículo.",
    como_chegou_a_zuvo: "LINKEDIN",
  }),
  // The server's name of this photo came quoted and with a blank, as old records have it.
  candidato(5104, "32165498791", "RS6614", "Ricardo Almeida Santos", {
    info_aprovado: "REPROVADO",
    perfil_adequado: false,
    foto_candidato: '"foto rosto 5104.jpg"',
    como_chegou_a_zuvo: "GOOGLE",
  }),
  candidato(5105, "45612378955", "PF3187", "Patrícia Gomes Ferreira", {
    info_aprovado: "Aprovado",
    perfil_adequado: true,
  }),
  candidato(5107, "41827369582", "CS5576", "Camila Rodrigues Souza", {
    info_aprovado: "SELECIONADO VIA KW",
    perfil_adequado: true,
  }),
];
