import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { looseMap, optional } from "@/base/json-schemas";
import { Flag, Inteiro, InteiroConvertido, Texto, copiaDe, inteiroDe, decodificar } from "./json-registro";

/** The vehicle a profile's card shows. */
export type IconePerfil = "moto" | "carro" | "bicicleta";

const ICONES: Readonly<Record<number, IconePerfil>> = { 1: "moto", 2: "carro", 3: "bicicleta" };

const Matrizes = optional(v.unknown());

const PerfilSchema = looseMap({
  codigo: InteiroConvertido,
  descricao: Texto,
  idade_minima: InteiroConvertido,
  idade_maxima: InteiroConvertido,
  requer_cnh: Flag,
  requer_crlv: Flag,
  mei_opcional: Flag,
  matrizes: Matrizes,
});

// Inside the curriculum the server sends the chosen profile's code, name and branches only.
const PerfilDoCurriculoSchema = looseMap({ codigo: Inteiro, descricao: Texto, matrizes: Matrizes });

function vazio(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value) || typeof value === "string") return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

/** A professional profile (courier by motorcycle, by car, ...) with the ages and papers it asks. */
export class CandidatoPerfilProfissionalModel {
  codigo: number | null = null;
  descricao: string | null = null;
  idadeMinima: number | null = null;
  idadeMaxima: number | null = null;
  requerCnh: boolean | null = null;
  requerCrlv: boolean | null = null;
  meiOpcional: boolean | null = null;
  icone: IconePerfil | null = null;
  /** The server's branches of the profile, passed back as they came. */
  matrizes: unknown = null;

  /** A profile of the server's profile list. */
  static fromJson(json: JsonMap): CandidatoPerfilProfissionalModel {
    const lido = decodificar(PerfilSchema, copiaDe(json), "Perfil profissional");
    const m = new CandidatoPerfilProfissionalModel();
    m.codigo = inteiroDe(lido.codigo);
    m.descricao = lido.descricao ?? null;
    m.icone = m.codigo === null ? null : (ICONES[m.codigo] ?? null);
    m.idadeMinima = inteiroDe(lido.idade_minima, 18);
    m.idadeMaxima = inteiroDe(lido.idade_maxima, 45);
    m.matrizes = lido.matrizes ?? null;
    m.requerCnh = lido.requer_cnh ?? false;
    m.requerCrlv = lido.requer_crlv ?? false;
    m.meiOpcional = lido.mei_opcional ?? false;
    return m;
  }

  /** The profile a curriculum carries: its code, name and branches, nothing else. */
  static doCurriculo(json: JsonMap): CandidatoPerfilProfissionalModel {
    const lido = decodificar(PerfilDoCurriculoSchema, copiaDe(json), "Perfil profissional");
    const m = new CandidatoPerfilProfissionalModel();
    m.codigo = lido.codigo ?? null;
    m.descricao = lido.descricao ?? null;
    m.matrizes = lido.matrizes ?? null;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.codigo !== null && this.codigo > 0) json["codigo"] = this.codigo;
    json["descricao"] = this.descricao;
    json["idade_minima"] = this.idadeMinima;
    json["idade_maxima"] = this.idadeMaxima;
    json["requer_cnh"] = this.requerCnh ?? false;
    json["requer_crlv"] = this.requerCrlv ?? false;
    json["mei_opcional"] = this.meiOpcional ?? false;
    json["matrizes"] = vazio(this.matrizes) ? [] : copiaDe(this.matrizes);
    return json;
  }
}
