import type { FastifyReply, FastifyRequest } from "fastify";
import {
  BANCOS,
  CARGOS,
  CATEGORIAS_CNH,
  ESTADOS,
  ESTADOS_CIVIS,
  GENEROS,
  GRAUS_BANCO_TALENTOS,
  IDIOMAS,
  NIVEIS_IDIOMA,
  PAISES,
  PERFIS_PROFISSIONAIS,
  SITUACOES_FORMACAO,
  TIPOS_CARTAO_VT,
  TIPOS_CONTA,
  TIPOS_CONTA_CANDIDATO,
  TIPOS_FORMACAO,
  TIPOS_VEICULO,
  cidadesDe,
  setoresComVagas,
} from "../candidato-seed";
import type { RouteModule, ServerContext } from "../context";
import type { JsonMap } from "../json";
import { sendMsg } from "../replies";
import { conferirChaves, rotaCandidato } from "./candidato-chave";

const COMBOS: readonly [string, readonly JsonMap[]][] = [
  ["/estado-combo", ESTADOS],
  ["/pais-combo", PAISES],
  ["/genero-combo", GENEROS],
  ["/estadoCivil-combo", ESTADOS_CIVIS],
  ["/tipoCursoFormacaoAcademica-combo", TIPOS_FORMACAO],
  ["/situacaoCursoFormacaoAcademica-combo", SITUACOES_FORMACAO],
  ["/idioma-combo", IDIOMAS],
  ["/idiomaNivel-combo", NIVEIS_IDIOMA],
  ["/tipoConta-combo", TIPOS_CONTA],
  ["/candidato/tipoConta-combo", TIPOS_CONTA_CANDIDATO],
  ["/banco-combo", BANCOS],
  ["/tipoCartaoVT-combo", TIPOS_CARTAO_VT],
  ["/perfilProfissional/disponiveis", PERFIS_PROFISSIONAIS],
  ["/candidato/cargo-combo", CARGOS],
];

export const UF_INVALIDA = "UF deve ter duas letras";
export const LOCALIDADES_FALHARAM = "Falha ao consultar as localidades do estado";

const BODY_FILIAIS = ["lat", "lng", "codCandidato", "dist", "cep", "endereco"] as const;

/** Kilometres between two points on the earth, by the haversine rule. */
function distanciaKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The degrees a dependant of the hiring data may have. "/grauRelacionamento-combo" is also the
 * employees' list (life insurance, a session's key); with "permite_banco_talentos=true" it is this one.
 */
export function grauRelacionamentoCandidato(ctx: ServerContext) {
  return rotaCandidato(ctx, { conjunto: "usuario" }, async () => structuredClone(GRAUS_BANCO_TALENTOS));
}

/** The talent bank's reads: drop-down lists, cities, jobs, vacancies and nearby branches. */
export const candidatoLookupRoutes: RouteModule = (app, ctx) => {
  const usuario = (handler: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    rotaCandidato(ctx, { conjunto: "usuario" }, handler);

  for (const [path, itens] of COMBOS)
    app.get(
      path,
      usuario(async () => structuredClone(itens)),
    );

  // A state is its two letters; one a test made fail answers 500 (GET /__control/candidato/localidades).
  app.get(
    "/localidadeapp/:uf",
    usuario(async (request, reply) => {
      const { uf } = request.params as { uf: string };
      if (!/^[A-Za-z]{2}$/.test(uf)) return sendMsg(reply, 400, UF_INVALIDA);
      if (ctx.state.candidato.localidadesFalhando.has(uf.toUpperCase()))
        return sendMsg(reply, 500, LOCALIDADES_FALHARAM);
      return cidadesDe(uf);
    }),
  );

  app.get(
    "/candidato/perfil/:codigo/cargo-combo/",
    usuario(async (request, reply) => {
      const { codigo } = request.params as { codigo: string };
      if (!/^\d+$/.test(codigo)) return sendMsg(reply, 400, "Código de perfil inválido");
      return structuredClone(CARGOS.filter((c) => c.fk_perfil_profissional === Number(codigo)));
    }),
  );

  app.get(
    "/api/public/veiculoCandidato/tipos",
    rotaCandidato(ctx, { conjunto: "aplicacao" }, async () => structuredClone(TIPOS_VEICULO)),
  );

  app.get(
    "/api/categoriaCnh-combo",
    rotaCandidato(ctx, { conjunto: "usuario", xKeyNaQuery: true }, async () =>
      structuredClone(CATEGORIAS_CNH),
    ),
  );

  app.get(
    "/setores/vagas/abertas",
    usuario(async () => setoresComVagas(ctx.state.candidato.vagas, true)),
  );
  app.get(
    "/setores/vagas",
    usuario(async () => setoresComVagas(ctx.state.candidato.vagas, false)),
  );

  // The full record of one vacancy, as a list of one; an unknown code answers the empty list.
  app.get(
    "/vaga/:codigo",
    usuario(async (request) => {
      const codigo = Number((request.params as { codigo: string }).codigo);
      const vaga = ctx.state.candidato.vagas.find((v) => v.resumo.codigo === codigo);
      return vaga === undefined ? [] : [structuredClone(vaga.completa)];
    }),
  );

  app.post(
    "/courier/proximas/",
    usuario(async (request, reply) => {
      const body = conferirChaves(request.body, BODY_FILIAIS);
      if (typeof body === "string") return sendMsg(reply, 400, body);
      const { lat, lng, dist } = body;
      if (
        typeof lat !== "number" ||
        typeof lng !== "number" ||
        typeof dist !== "number" ||
        !Number.isInteger(dist)
      )
        return sendMsg(reply, 400, "Posição ou distância inválida");
      return ctx.state.candidato.filiais
        .map((f) => ({ filial: f, km: distanciaKm(lat, lng, Number(f.lat), Number(f.lng)) }))
        .filter((f) => f.km <= dist)
        .sort((a, b) => a.km - b.km)
        .map(({ filial, km }) => ({
          codigo: filial.codigo,
          descricao: filial.descricao,
          sigla: filial.sigla,
          endereco: filial.endereco,
          localizacao: filial.localizacao,
          estado: filial.estado,
          distancia: Math.round(km * 10) / 10,
        }));
    }),
  );
};
