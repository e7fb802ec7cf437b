/*
 * Checks two readings of the hiring record: which optional blocks blocosImportantes turns on, and
 * which name and CPF donoDoRegistro takes from it. The first table feeds models built through
 * fromJson, the second plain maps. Both include a null record, which has to give a complete result
 * with false or null fields instead of throwing.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { CandidatoColaboradorModel } from "../colaborador/modelos";
import { blocosImportantes, donoDoRegistro } from "./importantes-regras";

/**
 * A case that leaves Cargo out is a record without a job: both job flags must come out false,
 * while the gender still decides the reservist block.
 */
const registro = (chaves: JsonMap) => CandidatoColaboradorModel.fromJson({ codigo: 7201, ...chaves });
/**
 * The flags are typed unknown so that a case can pass null, which must count as not asked for.
 */
const cargo = (cnh: unknown, veiculo: unknown): JsonMap =>
  ({ codigo: 11, cnh_obrigatorio: cnh, obrigatorio_veiculo_proprio: veiculo }) as JsonMap;

describe("blocosImportantes", () => {
  it.each([
    ["no record", null, { cnh: false, veiculo: false, reservista: false }],
    [
      "no job",
      registro({ Genero: { descricao: "Masculino" } }),
      { cnh: false, veiculo: false, reservista: true },
    ],
    [
      "a licence and a vehicle",
      registro({ Cargo: cargo(true, true) }),
      { cnh: true, veiculo: true, reservista: false },
    ],
    [
      "a licence only",
      registro({ Cargo: cargo(true, false) }),
      { cnh: true, veiculo: false, reservista: false },
    ],
    // A vehicle-only job shows the vehicle block, which its section check asks for.
    [
      "a vehicle only",
      registro({ Cargo: cargo(false, true) }),
      { cnh: false, veiculo: true, reservista: false },
    ],
    ["flags null", registro({ Cargo: cargo(null, null) }), { cnh: false, veiculo: false, reservista: false }],
    [
      "another gender",
      registro({ Cargo: cargo(false, false), Genero: { descricao: "Feminino" } }),
      { cnh: false, veiculo: false, reservista: false },
    ],
    [
      "a gender without description",
      registro({ Cargo: cargo(false, false), Genero: {} }),
      { cnh: false, veiculo: false, reservista: false },
    ],
  ])("%s", (_nome, r, esperado) => {
    expect(blocosImportantes(r)).toEqual(esperado);
  });
});

describe("donoDoRegistro", () => {
  it.each([
    ["no record", null, { nome: null, cpf: null }],
    [
      "the record's name and CPF",
      { nome_completo: "Lucas Henrique Moreira", cpf: "159.753.486-25" },
      { nome: "Lucas Henrique Moreira", cpf: "159.753.486-25" },
    ],
    ["values that are no text", { nome_completo: 12, cpf: null }, { nome: null, cpf: null }],
  ] as const)("%s", (_nome, r, esperado) => {
    // A value that is not a string becomes null and is not converted: the name 12 must not come
    // out as "12".
    expect(donoDoRegistro(r as JsonMap | null)).toEqual(esperado);
  });
});
