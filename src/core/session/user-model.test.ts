/*
 * Pins the contract of `UserModel`: strict decoding through `fromJson` and the fixed key set and
 * order of `toJson`. One full record serves as the input, the expected output and the source of
 * the expected key order. The refusal cases replace a single field of it, so the reported key can
 * only be that one.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "./user-model";

// A full record, written in the stored order: its keys are the record's 22, in order.
const FULL = {
  nome: "Carlos Lima",
  login: "carlos.lima@zuvo.com.br",
  codigo: 12,
  token: "tok",
  img: "carlos.jpg",
  entregador: 301,
  colaborador: { codigo: 55, fk_situacao_colaborador: 1 },
  tipo_usuario: 2,
  courier: 9,
  bol_gera_ar: false,
  fotografar_recebedor: true,
  escala: { inicio: "08:00" },
  precisa_iniciar_rota: true,
  bonus_entregador: false,
  liberar_carga: true,
  feriado: false,
  id_dispositivo: "abc",
  liberar_acesso: true,
  liberar_agenda: false,
  ignorar_pausa_limite: false,
  gcm: "gcm-1",
  mudarSenha: false,
};
/**
 * String keys keep their insertion order, so reordering the literal above changes what these tests
 * demand of the stored form.
 */
const KEYS = Object.keys(FULL);

describe("UserModel", () => {
  it("an empty map gives every field null, and toJson the 22 keys in order", () => {
    const json = UserModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("round-trips a full record, keeps its maps as they arrive and drops other keys", () => {
    // The foreign keys come first, so the order checked below cannot come from the input map.
    const user = UserModel.fromJson({ auth: "x", extra: 1, ...FULL });
    expect(user.toJson()).toEqual(FULL);
    expect(Object.keys(user.toJson())).toEqual(KEYS);
    // Nested maps are held by reference, not copied, so a change to one shows in the source map
    // too.
    expect(user.colaborador).toBe(FULL.colaborador);
    // Each call builds a new outer map.
    expect(user.toJson()).not.toBe(user.toJson());
  });

  it("accepts null for any field", () => {
    expect(UserModel.fromJson({ colaborador: null, codigo: null }).colaborador).toBeNull();
  });

  // Kinds are never converted: "12" is not read as 12, nor 1 as true, and 12.5 is refused because
  // only integers count as whole.
  it.each([
    ["codigo", "12"],
    ["codigo", 12.5],
    ["entregador", true],
    ["token", 123],
    ["bol_gera_ar", 1],
    ["mudarSenha", "true"],
    ["colaborador", [1]],
    ["escala", "08:00"],
    ["courier", "9"],
  ])("refuses %s given as %j, naming the key", (key, value) => {
    expect(() => UserModel.fromJson({ ...FULL, [key]: value })).toThrow(TypeError);
    expect(() => UserModel.fromJson({ ...FULL, [key]: value })).toThrow(`"${key}"`);
  });

  it("a whole number written as a real with a zero fraction is still whole", () => {
    // JSON "12.0" decodes to the number 12: JavaScript cannot tell them apart.
    expect(UserModel.fromJson(JSON.parse('{"codigo": 12.0}') as Record<string, unknown>).codigo).toBe(12);
  });
});
