import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { messageOf } from "@/base/message";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoItemVagaModel } from "../vagas-models";

/*
 * What the talent bank reads of the server's answers, decoded in the
 * repository. The lists always read loosely (jobs, branches) stay lenient;
 * the others fail as an invalid answer, and the screens say their own text.
 */

const mapa = (mensagem: string) => looseMap({}, mensagem);

const OPCAO_INVALIDA = "Lista de opções fora do formato esperado.";

/** A lookup's option list: null gives none, a list of maps itself. */
export const OpcoesSchema = v.pipe(
  v.nullable(v.array(mapa(OPCAO_INVALIDA), OPCAO_INVALIDA)),
  v.transform((lista): JsonMap[] => lista ?? []),
);

/** The licence categories as the server sends them: a list of maps, or null. */
export const CategoriasCnhSchema = v.nullable(
  v.array(mapa("Categoria fora do formato esperado."), "Categorias fora do formato esperado."),
);

/** A list read loosely: anything but a list gives none, and only its maps count. */
export const ListaFrouxaSchema = v.pipe(
  v.unknown(),
  v.transform((lista): JsonMap[] => (Array.isArray(lista) ? lista.filter(isJsonMap) : [])),
);

/**
 * A map built into a record by `ler`: a map the record refuses is an issue
 * with the record's own words, so the answer is an invalid one.
 */
export function registroDe<T>(ler: (json: JsonMap) => T, mensagem: string) {
  return v.pipe(
    mapa(mensagem),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return ler(dataset.value);
      } catch (e) {
        addIssue({ message: messageOf(e) });
        return NEVER;
      }
    }),
  );
}

/** A list of records, each built from its map by `ler`. */
export const listaDeRegistros = <T>(ler: (json: JsonMap) => T, mensagem: string) =>
  v.array(registroDe(ler, mensagem), mensagem);

const VAGA_AUSENTE = "Vaga não encontrada na resposta.";

/** The vacancy answer: a list whose first element is the vacancy. */
export const VagaAlvoSchema = v.pipe(
  v.looseTuple([registroDe((json) => CandidatoItemVagaModel.fromJson(json), VAGA_AUSENTE)], VAGA_AUSENTE),
  v.transform(([vaga]) => vaga),
);

/** The postal-code service's answer. */
export const CepSchema = mapa("Resposta do serviço de CEP fora do formato esperado.");

const CADASTRO_INVALIDO = "Resposta do cadastro do candidato fora do formato esperado.";

/** The candidate's record as the access and sign-up calls answer it, as a map. */
export const RegistroCandidatoSchema = mapa(CADASTRO_INVALIDO);

/** The candidate's record as the sign-up and the photo calls answer it. */
export const CandidatoSchema = registroDe(
  (json) => CandidatoCurriculoModel.fromJson(json),
  CADASTRO_INVALIDO,
);

const LINHAS_INVALIDAS = "Linhas salvas fora do formato esperado.";

/** The rows a list save keeps: null gives none. */
export const LinhasSalvasSchema = v.pipe(
  v.nullable(v.array(mapa(LINHAS_INVALIDAS), LINHAS_INVALIDAS)),
  v.transform((lista): JsonMap[] => lista ?? []),
);

/** The curriculum save's word: the answer's text, or its "msg" text; null for any other answer. */
export const TextoDoEnvioSchema = v.pipe(
  v.unknown(),
  v.transform((resposta): string | null => {
    if (typeof resposta === "string") return resposta;
    const msg = isJsonMap(resposta) ? resposta["msg"] : undefined;
    return typeof msg === "string" ? msg : null;
  }),
);
