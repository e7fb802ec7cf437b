import { digitos } from "../candidato-state";
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, sendMsg } from "../replies";
import { conferirChaves, rotaCandidato } from "./candidato-chave";
import { CANDIDATO_DESCONHECIDO } from "./candidato-access";

export const CPF_FORMATADO = "CPF deve estar no formato 000.000.000-00";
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
 * Keys a save never changes: the identity, what the company's staff judges, and the photo's address,
 * which the app builds itself.
 */
const DO_SERVIDOR_CANDIDATO = new Set([
  "codigo",
  "cpf",
  "info_aprovado",
  "perfil_adequado",
  "motivo_perfil_inadequado",
  "Colaborador",
  "token",
  "foto_candidato_url",
]);
/** The same for a hiring record; "parte" only says which section the save is. */
const DO_SERVIDOR_COLABORADOR = new Set([
  "codigo",
  "parte",
  "Cargo",
  "Courier",
  "salario_atual",
  "validacao_cadastro_cadidato",
]);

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
  lista: string;
  chaves: readonly string[];
  documentos: readonly string[];
  /** Where the rows go in the candidate's record and in the hiring record. */
  noCandidato?: string;
  noColaborador?: string;
}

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

/**
 * The curriculum save, the hiring record's save by section and the row-list saves. They carry no
 * credential of the candidate (the server trusts the codes sent): the stand-in checks only that the
 * codes exist and that the documents come in the form the saves send them.
 */
export const candidatoSaveRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state.candidato;

  app.post(
    "/candidato/curriculo/atualizar",
    rotaCandidato(ctx, { conjunto: "usuario" }, async (request, reply) => {
      const body = bodyMap(request);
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
      const veiculo = body.VeiculoCandidato;
      if (!isJsonMap(veiculo as JsonValue)) return sendMsg(reply, 400, "VeiculoCandidato deve ser um objeto");
      const errados = [
        ...documentosErrados(body, DOCUMENTOS_CURRICULO, false),
        ...documentosErrados(veiculo as JsonMap, ["path_crlv_digital"], false),
      ];
      if (errados.length > 0) return sendMsg(reply, 400, listaInvalida(errados));
      for (const [key, value] of Object.entries(body)) {
        if (!DO_SERVIDOR_CANDIDATO.has(key)) registro[key] = structuredClone(value as JsonValue);
      }
      return structuredClone(registro);
    }),
  );

  app.put(
    "/api/public/colaborador/completarCadastro",
    rotaCandidato(ctx, { conjunto: "usuario", xKeyNaQuery: true }, async (request, reply) => {
      const body = bodyMap(request);
      const candidato = state().porColaborador(body.codigo);
      if (candidato === undefined || !isJsonMap(candidato.Colaborador))
        return sendMsg(reply, 400, COLABORADOR_DESCONHECIDO);
      const parte = body.parte;
      if (typeof parte !== "number" || !Number.isInteger(parte) || parte < 1)
        return sendMsg(reply, 400, "parte inválida");
      const veiculo = body.Veiculo;
      if (veiculo !== undefined && veiculo !== null && !isJsonMap(veiculo as JsonValue))
        return sendMsg(reply, 400, "Veiculo deve ser um objeto");
      const errados = [
        ...documentosErrados(body, DOCUMENTOS_COLABORADOR, true),
        ...(isJsonMap(veiculo as JsonValue)
          ? documentosErrados(veiculo as JsonMap, ["path_crlv_digital"], true)
          : []),
      ];
      if (errados.length > 0) return sendMsg(reply, 400, listaInvalida(errados));
      const colaborador = candidato.Colaborador;
      for (const [key, value] of Object.entries(body)) {
        if (!DO_SERVIDOR_COLABORADOR.has(key)) colaborador[key] = structuredClone(value as JsonValue);
      }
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
        const errados = (linhas as JsonMap[]).flatMap((l) => documentosErrados(l, lista.documentos, false));
        if (errados.length > 0) return sendMsg(reply, 400, listaInvalida([...new Set(errados)]));

        // Checked above: each is a whole number or null (a key the list does not take reads as null).
        const fkCandidato = (body.fk_candidato ?? null) as number | null;
        const fkColaborador = (body.fk_colaborador ?? null) as number | null;
        let destino: JsonMap | undefined;
        let chave: string | undefined;
        if (fkCandidato !== null && lista.noCandidato !== undefined) {
          destino = state().porCodigo(fkCandidato);
          if (destino === undefined) return sendMsg(reply, 400, CANDIDATO_DESCONHECIDO);
          chave = lista.noCandidato;
          if (typeof body.primeiro_emprego === "boolean") destino.primeiro_emprego = body.primeiro_emprego;
        } else if (fkColaborador !== null && lista.noColaborador !== undefined) {
          const candidato = state().porColaborador(fkColaborador);
          if (candidato === undefined || !isJsonMap(candidato.Colaborador))
            return sendMsg(reply, 400, COLABORADOR_DESCONHECIDO);
          destino = candidato.Colaborador;
          chave = lista.noColaborador;
        } else {
          return sendMsg(reply, 400, "Informe o candidato ou o colaborador");
        }
        const salvas: JsonMap[] = (linhas as JsonMap[]).map((l) => {
          const codigo =
            typeof l.codigo === "number" && Number.isInteger(l.codigo) ? l.codigo : state().codigoDeLinha();
          return { ...structuredClone(l), codigo, fk_candidato: fkCandidato, fk_colaborador: fkColaborador };
        });
        destino[chave] = salvas;
        return structuredClone(salvas);
      }),
    );
  }
};
