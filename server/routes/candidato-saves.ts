import { datasDoServidor, linhaGuardada, linhasDe, type Dono, type ListaLinhas } from "../candidato-linhas";
import { digitos, mensagemDuplicado } from "../candidato-state";
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, sendMsg } from "../replies";
import { conferirChaves, rotaCandidato } from "./candidato-chave";
import { CANDIDATO_DESCONHECIDO } from "./candidato-access";

export const CPF_FORMATADO = "CPF deve estar no formato 000.000.000-00";
export const CEP_INVALIDO = "CEP deve ser null ou 8 dígitos";
export const COLABORADOR_DESCONHECIDO = "Colaborador não encontrado";

/** The curriculum's documents, sent as a one-element list of a stored name when they changed. */
const DOCUMENTOS_CURRICULO = [
  "rg_digital_front",
  "rg_digital_back",
  "comprovante_endereco_digital",
  "cnh_digital",
  "curriculo_digital",
] as const;

/** The hiring record's documents; each is sent as null or a one-element list. */
const DOCUMENTOS_COLABORADOR = [
  "rg_digital",
  "cpf_digital",
  "cnh_digital",
  "estado_civil_digital",
  "comprovante_endereco_digital",
  "cartao_sus_digital",
  "reservista_digital",
  "titulo_eleitor_digital",
  "ctps_digital",
  "pis_digital",
  "vacinacao_digital",
  "oficio_pensao_digital",
] as const;

/**
 * Keys a curriculum save never changes: the identity, the staff's status words and the photo's
 * address, which the app builds itself. The fitness flag and its reason are the phone's to set, as the
 * company's server takes them (only the server could judge them).
 */
const DO_SERVIDOR_CANDIDATO = new Set(["codigo", "cpf", "info_aprovado", "token", "foto_candidato_url"]);
/** The same for a hiring record; "parte" only says which section the save is. */
const DO_SERVIDOR_COLABORADOR = new Set([
  "codigo",
  "parte",
  "Cargo",
  "Courier",
  "salario_atual",
  "validacao_cadastro_cadidato",
]);
/** Row lists inside a whole-record save: each list is saved by its own route, so these are not taken. */
const LISTAS_DO_CANDIDATO = new Set([
  "Filho",
  "Filhos",
  "CandidatoIdioma",
  "HistoricoEmprego",
  "FormacaoAcademica",
]);
const LISTAS_DO_COLABORADOR = new Set([
  "Filhos",
  "Filho",
  "ColaboradorIdioma",
  "FormacaoAcademica",
  "Dependente",
  "ColaboradorPensao",
  "RelacaoColaboradorVT",
]);
/** The keys the hiring branch of a curriculum save writes into "Colaborador". */
const COLABORADOR_PELO_CURRICULO = new Set([
  "agencia",
  "numero_conta",
  "TipoConta",
  "CidadeMoradia",
  "cnh_categorias",
]);

/**
 * The keys a curriculum save sends, in the order the record writes them (the hiring branch puts
 * "Colaborador" and "Veiculo" after "fk_genero"), then the four the save itself adds. Any key may be
 * missing; a key outside the list, or one out of this order, is refused.
 */
export const ORDEM_CURRICULO: readonly string[] = [
  "Vaga",
  "Genero",
  "EstadoCivil",
  "Estado",
  "VeiculoCandidato",
  "UF_cnh",
  "CandidatoIdioma",
  "TipoConta",
  "CidadeMoradia",
  "codigo",
  "perfil_adequado",
  "cep",
  "token",
  "cpf",
  "rg",
  "cnpj",
  "chave_pix",
  "celular",
  "cidade",
  "bairro",
  "endereco",
  "data_nascimento",
  "cnpj_consta_mei",
  "fk_genero",
  "Colaborador",
  "Veiculo",
  "FormacaoAcademica",
  "uf_cnh",
  "foto_candidato",
  "vacinacao_digital",
  "rg_digital",
  "rg_digital_front",
  "rg_digital_back",
  "comprovante_endereco_digital",
  "cnh",
  "cnh_digital",
  "cnh_data_validade",
  "cnh_categorias",
  "path_crlv_digital",
  "curriculo_digital",
  "cargos_pretendidos",
  "filiais_pretendidas",
  "PerfilProfissional",
  "nome_completo",
  "email_pessoal",
  "mae_candidato",
  "foto_candidato_url",
  "motivo_perfil_inadequado",
  "numero",
  "complemento",
  "ponto_referencia",
  "como_chegou_a_zuvo",
  "numero_conta",
  "agencia",
  "filhos",
  "qtde_filhos",
  "nome_companheira",
  "celular_companheira",
  "fk_estado_civil",
  "temContaItau",
  "primeiro_emprego",
  "Filho",
  "ColaboradorPensao",
  "fk_cidade_moradia",
  "cadastroApp",
  "preCadastro",
  "curriculo_finalizado",
  "gcm",
];

/** The refusal of a curriculum body whose keys are not the record's, or not in its order. */
function ordemErrada(corpo: JsonMap): string | undefined {
  let anterior = -1;
  for (const key of Object.keys(corpo)) {
    const lugar = ORDEM_CURRICULO.indexOf(key);
    if (lugar < 0) return `Corpo inválido: chave inesperada ${key}`;
    if (lugar < anterior)
      return `Corpo inválido: ${key} fora de ordem (depois de ${ORDEM_CURRICULO[anterior]})`;
    anterior = lugar;
  }
  return undefined;
}

/** Unique columns: a value another record holds fails the save naming the column. */
const UNICOS_CANDIDATO = ["rg", "cnpj", "cnh"] as const;
const UNICOS_COLABORADOR = ["cartao_sus", "pis", "reservista", "titulo_eleitor"] as const;

const comparavel = (value: unknown): string | undefined => {
  if (typeof value !== "string") return undefined;
  const texto = value.replace(/[^0-9A-Za-z]/g, "").toUpperCase();
  return texto === "" ? undefined : texto;
};

/** The first of `campos` whose value in `corpo` one of `outros` already holds. */
function campoDuplicado(
  corpo: JsonMap,
  outros: readonly JsonMap[],
  campos: readonly string[],
): string | undefined {
  return campos.find((campo) => {
    const valor = comparavel(corpo[campo]);
    return valor !== undefined && outros.some((o) => comparavel(o[campo]) === valor);
  });
}

const cepValido = (value: unknown) =>
  value === undefined || value === null || (typeof value === "string" && /^\d{8}$/.test(value));

/**
 * Stores a whole-record save into `registro` (in place): the keys in the order sent, the server's own
 * value for each server-owned key, the stored rows for each row list, then the keys not sent as they were.
 */
function gravar(registro: JsonMap, corpo: JsonMap, doServidor: Set<string>, listas: Set<string>): void {
  const novo: JsonMap = {};
  for (const [key, value] of Object.entries(corpo)) {
    if (doServidor.has(key) || listas.has(key)) {
      if (key in registro) novo[key] = registro[key];
    } else novo[key] = structuredClone(value);
  }
  for (const [key, value] of Object.entries(registro)) if (!(key in novo)) novo[key] = value;
  for (const key of Object.keys(registro)) delete registro[key];
  Object.assign(registro, novo);
}

/** A document value as the saves must send it: one stored name in a list (never a list inside a list). */
function umNome(value: unknown): boolean {
  return Array.isArray(value) && value.length === 1 && typeof value[0] === "string" && value[0].trim() !== "";
}

function documentosErrados(
  registro: Record<string, unknown>,
  chaves: readonly string[],
  nulo: boolean,
): string[] {
  return chaves.filter((k) => k in registro && !(umNome(registro[k]) || (nulo && registro[k] === null)));
}

const listaInvalida = (chaves: string[]) =>
  `Documento deve ser uma lista com um nome de arquivo: ${chaves.join(", ")}`;

interface ListaSalva {
  path: string;
  lista: ListaLinhas;
  chaves: readonly string[];
  documentos: readonly string[];
  /** Where the rows go in the candidate's record and in the hiring record. */
  noCandidato?: string;
  noColaborador?: string;
}

/** The children have an older key beside theirs: a record that has it gets the saved rows there too. */
const CHAVE_ANTIGA: Readonly<Record<string, string>> = { Filho: "Filhos", Filhos: "Filho" };

const LISTAS: readonly ListaSalva[] = [
  {
    path: "/salvarDadosFilhos",
    lista: "filhos",
    chaves: ["fk_colaborador", "fk_candidato"],
    documentos: [],
    noCandidato: "Filho",
    noColaborador: "Filhos",
  },
  {
    path: "/salvarDadosIdiomas",
    lista: "idiomas",
    chaves: ["fk_colaborador", "fk_candidato"],
    documentos: [],
    noCandidato: "CandidatoIdioma",
    noColaborador: "ColaboradorIdioma",
  },
  {
    path: "/salvarDadosHistorico",
    lista: "historico",
    chaves: ["fk_candidato", "primeiro_emprego"],
    documentos: [],
    noCandidato: "HistoricoEmprego",
  },
  {
    path: "/salvarDadosFormacao",
    lista: "formacoes",
    chaves: ["fk_colaborador", "fk_candidato"],
    documentos: ["certificado_digital"],
    noCandidato: "FormacaoAcademica",
    noColaborador: "FormacaoAcademica",
  },
  {
    path: "/salvarDadosDependentes",
    lista: "dependentes",
    chaves: ["fk_colaborador"],
    documentos: [
      "rg_digital",
      "cpf_digital",
      "cartao_sus_digital",
      "path_carteira_vacinacao",
      "path_certidao_nasc",
    ],
    noColaborador: "Dependente",
  },
  {
    path: "/salvarDadosPensoes",
    lista: "pensoes",
    chaves: ["fk_colaborador"],
    documentos: ["oficio_pensao_digital"],
    noColaborador: "ColaboradorPensao",
  },
  {
    path: "/salvarDadosVT",
    lista: "transportes",
    chaves: ["fk_colaborador"],
    documentos: ["cartao_digital"],
    noColaborador: "RelacaoColaboradorVT",
  },
];

const fkValida = (value: unknown) => value === null || (typeof value === "number" && Number.isInteger(value));

/** The rows as stored, or the refusal text: codes are the owner's rows or new, an "id" is the position. */
function linhasSalvas(
  lista: ListaSalva,
  linhas: readonly JsonMap[],
  existentes: readonly JsonMap[],
  dono: Dono,
  novoCodigo: () => number,
): JsonMap[] | string {
  const conhecidos = new Set(existentes.map((l) => l.codigo));
  const usados = new Set<number>();
  const salvas: JsonMap[] = [];
  for (const [posicao, linha] of linhas.entries()) {
    if ("id" in linha && linha.id !== null && linha.id !== posicao)
      return `Corpo inválido: "id" da linha ${posicao} deve ser ${posicao}`;
    const codigo = linha.codigo ?? null;
    if (codigo !== null) {
      if (typeof codigo !== "number" || !Number.isInteger(codigo) || !conhecidos.has(codigo))
        return `Linha desconhecida em ${lista.lista}: codigo ${JSON.stringify(codigo)}`;
      if (usados.has(codigo)) return `Linha repetida em ${lista.lista}: codigo ${codigo}`;
      usados.add(codigo);
    }
    const salva = linhaGuardada(lista.lista, linha, codigo ?? novoCodigo(), dono);
    if (typeof salva === "string") return salva;
    salvas.push(salva);
  }
  return salvas;
}

/**
 * The curriculum save, the hiring record's save by section and the row-list saves. They carry no
 * credential of the candidate (the server trusts the codes sent): the stand-in checks that the codes
 * exist, that documents, dates and postal codes come in the form the saves send them, and refuses a
 * number another record holds under a unique column as the company's database does.
 */
export const candidatoSaveRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state.candidato;

  app.post(
    "/candidato/curriculo/atualizar",
    rotaCandidato(ctx, { conjunto: "usuario" }, async (request, reply) => {
      const body = structuredClone(bodyMap(request)) as JsonMap;
      const foraDeOrdem = ordemErrada(body);
      if (foraDeOrdem !== undefined) return sendMsg(reply, 400, foraDeOrdem);
      const cpf = body.cpf;
      if (typeof cpf !== "string" || !/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(cpf))
        return sendMsg(reply, 400, CPF_FORMATADO);
      const registro = state().candidato(digitos(cpf));
      if (registro === undefined || ("codigo" in body && body.codigo !== registro.codigo))
        return sendMsg(reply, 400, CANDIDATO_DESCONHECIDO);
      if ("foto_candidato" in body || "vacinacao_digital" in body)
        return sendMsg(reply, 400, "foto_candidato e vacinacao_digital não são gravados pelo currículo");
      if (body.cadastroApp !== true || body.preCadastro !== false)
        return sendMsg(reply, 400, "cadastroApp deve ser true e preCadastro false");
      if ("curriculo_finalizado" in body && body.curriculo_finalizado !== true)
        return sendMsg(reply, 400, "curriculo_finalizado só vai como true");
      if ("gcm" in body && (typeof body.gcm !== "string" || body.gcm.trim() === ""))
        return sendMsg(reply, 400, "gcm inválido");
      if (!cepValido(body.cep)) return sendMsg(reply, 400, CEP_INVALIDO);
      const veiculo = body.VeiculoCandidato;
      if (!isJsonMap(veiculo)) return sendMsg(reply, 400, "VeiculoCandidato deve ser um objeto");
      const errados = [
        ...documentosErrados(body, DOCUMENTOS_CURRICULO, false),
        ...documentosErrados(veiculo, ["path_crlv_digital"], false),
      ];
      if (errados.length > 0) return sendMsg(reply, 400, listaInvalida(errados));
      const dataErrada = datasDoServidor(body);
      if (dataErrada !== undefined) return sendMsg(reply, 400, dataErrada);
      const outros = [...state().candidatos.values()].filter((c) => c !== registro);
      const duplicado = campoDuplicado(body, outros, UNICOS_CANDIDATO);
      if (duplicado !== undefined) return sendMsg(reply, 400, mensagemDuplicado("candidato", duplicado));

      // The state goes in as "Estado"."sigla"; the record answers it as "fk_estado".
      const sigla = isJsonMap(body.Estado) ? body.Estado.sigla : undefined;
      if (typeof sigla === "string" && /^[A-Z]{2}$/.test(sigla)) body.fk_estado = sigla;
      // The hiring branch writes the bank, city and licence categories of the hiring record too.
      const colaborador = registro.Colaborador;
      if (isJsonMap(body.Colaborador) && isJsonMap(colaborador)) {
        for (const [key, value] of Object.entries(body.Colaborador))
          if (COLABORADOR_PELO_CURRICULO.has(key)) colaborador[key] = value;
      }
      gravar(registro, body, DO_SERVIDOR_CANDIDATO, new Set([...LISTAS_DO_CANDIDATO, "Colaborador"]));
      return structuredClone(registro);
    }),
  );

  app.put(
    "/api/public/colaborador/completarCadastro",
    rotaCandidato(ctx, { conjunto: "usuario", xKeyNaQuery: true }, async (request, reply) => {
      const body = structuredClone(bodyMap(request)) as JsonMap;
      const candidato = state().porColaborador(body.codigo);
      if (candidato === undefined || !isJsonMap(candidato.Colaborador))
        return sendMsg(reply, 400, COLABORADOR_DESCONHECIDO);
      const colaborador = candidato.Colaborador;
      const parte = body.parte;
      if (typeof parte !== "number" || !Number.isInteger(parte) || parte < 1)
        return sendMsg(reply, 400, "parte inválida");
      if (!cepValido(body.cep)) return sendMsg(reply, 400, CEP_INVALIDO);
      const veiculo = body.Veiculo;
      if (veiculo !== undefined && veiculo !== null && !isJsonMap(veiculo))
        return sendMsg(reply, 400, "Veiculo deve ser um objeto");
      const errados = [
        ...documentosErrados(body, DOCUMENTOS_COLABORADOR, true),
        ...(isJsonMap(veiculo) ? documentosErrados(veiculo, ["path_crlv_digital"], true) : []),
      ];
      if (errados.length > 0) return sendMsg(reply, 400, listaInvalida(errados));
      const dataErrada = datasDoServidor(body);
      if (dataErrada !== undefined) return sendMsg(reply, 400, dataErrada);
      const outros = [...state().candidatos.values()]
        .map((c) => c.Colaborador)
        .filter((c): c is JsonMap => isJsonMap(c) && c !== colaborador);
      const duplicado = campoDuplicado(body, outros, UNICOS_COLABORADOR);
      if (duplicado !== undefined) return sendMsg(reply, 400, mensagemDuplicado("colaborador", duplicado));
      gravar(colaborador, body, DO_SERVIDOR_COLABORADOR, LISTAS_DO_COLABORADOR);
      return structuredClone(colaborador);
    }),
  );

  for (const lista of LISTAS) {
    app.put(
      lista.path,
      rotaCandidato(ctx, { conjunto: "usuario" }, async (request, reply) => {
        const body = conferirChaves(request.body, [lista.lista, ...lista.chaves]);
        if (typeof body === "string") return sendMsg(reply, 400, body);
        const linhas = body[lista.lista];
        if (!Array.isArray(linhas) || !linhas.every((l) => isJsonMap(l as JsonValue)))
          return sendMsg(reply, 400, `${lista.lista} deve ser uma lista de objetos`);
        const fks = lista.chaves.filter((k) => k.startsWith("fk_"));
        if (!fks.every((k) => fkValida(body[k]))) return sendMsg(reply, 400, "Código inválido");
        if ("primeiro_emprego" in body && typeof body.primeiro_emprego !== "boolean")
          return sendMsg(reply, 400, "primeiro_emprego inválido");
        // A row's photo is optional (a dependant's vaccination card, a voucher's own card): null is no photo.
        const errados = (linhas as JsonMap[]).flatMap((l) => documentosErrados(l, lista.documentos, true));
        if (errados.length > 0) return sendMsg(reply, 400, listaInvalida([...new Set(errados)]));

        // Checked above: each is a whole number or null (a key the list does not take reads as null).
        const dono: Dono = {
          fkCandidato: (body.fk_candidato ?? null) as number | null,
          fkColaborador: (body.fk_colaborador ?? null) as number | null,
        };
        let destino: JsonMap | undefined;
        let chave: string | undefined;
        if (dono.fkCandidato !== null && lista.noCandidato !== undefined) {
          destino = state().porCodigo(dono.fkCandidato);
          if (destino === undefined) return sendMsg(reply, 400, CANDIDATO_DESCONHECIDO);
          chave = lista.noCandidato;
        } else if (dono.fkColaborador !== null && lista.noColaborador !== undefined) {
          const candidato = state().porColaborador(dono.fkColaborador);
          if (candidato === undefined || !isJsonMap(candidato.Colaborador))
            return sendMsg(reply, 400, COLABORADOR_DESCONHECIDO);
          destino = candidato.Colaborador;
          chave = lista.noColaborador;
        } else {
          return sendMsg(reply, 400, "Informe o candidato ou o colaborador");
        }
        const antiga = CHAVE_ANTIGA[chave];
        const existentes = [
          ...linhasDe(destino, chave),
          ...(antiga === undefined ? [] : linhasDe(destino, antiga)),
        ];
        const salvas = linhasSalvas(lista, linhas as JsonMap[], existentes, dono, () =>
          state().codigoDeLinha(),
        );
        if (typeof salvas === "string") return sendMsg(reply, 400, salvas);
        if (typeof body.primeiro_emprego === "boolean") destino.primeiro_emprego = body.primeiro_emprego;
        destino[chave] = salvas;
        if (antiga !== undefined && antiga in destino) destino[antiga] = structuredClone(salvas);
        return structuredClone(salvas);
      }),
    );
  }
};
