/*
 * Checks which document names documentosFaltantes reports as missing from a hiring record. Each
 * row of the table pairs a record, often built by registro from a complete one, with the names
 * expected, and one assertion compares them in order. The lists expected for a bare record come
 * from DOCUMENTOS_COLABORADOR itself, so they follow its order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { DOCUMENTOS_COLABORADOR, documentosFaltantes } from "./documentos-colaborador";

const TODOS = DOCUMENTOS_COLABORADOR.map(([, nome]) => nome);
/**
 * Without the exact description "Masculino" the reservist card is not asked for, so a record with
 * nothing in it misses eight of the nine names.
 */
const SEM_RESERVISTA = TODOS.filter((n) => n !== "Reservista");
const MASCULINO = { codigo: 1, descricao: "Masculino" };

/** A record with every photo stored, then the given keys over it. */
function registro(sobre: JsonMap): JsonMap {
  const completo: JsonMap = { Genero: MASCULINO };
  for (const [chave] of DOCUMENTOS_COLABORADOR) completo[chave] = [`7201_${chave}.jpg`];
  // The given keys are spread last, so null or an empty list replaces the stored photo, and a
  // given Genero replaces the whole map instead of merging into it.
  return { ...completo, ...sobre };
}

describe("the notice's missing documents", () => {
  it.each<[string, JsonMap | null, string[]]>([
    ["every photo stored", registro({}), []],
    ["a stored name as a text", registro({ cpf_digital: "7201_cpf.jpg" }), []],
    ["an empty list", registro({ cpf_digital: [] }), ["CPF"]],
    ["an empty text", registro({ pis_digital: "" }), ["PIS"]],
    ["null", registro({ ctps_digital: null }), ["Carteira de Trabalho"]],
    [
      "several, in the notice's order",
      registro({ pis_digital: [], rg_digital: null }),
      ["Registro Geral (RG)", "PIS"],
    ],
    ["no reservist card, male", registro({ reservista_digital: [] }), ["Reservista"]],
    [
      "no reservist card, female",
      registro({ reservista_digital: [], Genero: { descricao: "Feminino" } }),
      [],
    ],
    [
      "no reservist card, another text",
      registro({ reservista_digital: null, Genero: { descricao: "masculino" } }),
      [],
    ],
    ["no reservist card, no gender", registro({ reservista_digital: null, Genero: null }), []],
    ["no reservist card, gender without description", registro({ reservista_digital: null, Genero: {} }), []],
    ["nothing but the gender", { Genero: MASCULINO }, TODOS],
    ["an empty record", {}, SEM_RESERVISTA],
    ["no record", null, SEM_RESERVISTA],
  ])("%s", (_caso, r, nomes) => {
    expect(documentosFaltantes(r)).toEqual(nomes);
  });
});
