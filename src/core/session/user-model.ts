import type { JsonMap } from "@/base/json";
import { AppTypeError } from "@/base/app-errors";

type Kind = "text" | "whole" | "truth" | "map";

const KIND_NAMES: Record<Kind, string> = {
  text: "texto",
  whole: "número inteiro",
  truth: "verdadeiro ou falso",
  map: "mapa",
};

/** The record's keys with their kinds, in the order of its JSON form. */
const FIELDS = {
  nome: "text",
  login: "text",
  codigo: "whole",
  token: "text",
  img: "text",
  entregador: "whole",
  colaborador: "map",
  tipo_usuario: "whole",
  courier: "whole",
  bol_gera_ar: "truth",
  fotografar_recebedor: "truth",
  escala: "map",
  precisa_iniciar_rota: "truth",
  bonus_entregador: "truth",
  liberar_carga: "truth",
  feriado: "truth",
  id_dispositivo: "text",
  liberar_acesso: "truth",
  liberar_agenda: "truth",
  ignorar_pausa_limite: "truth",
  gcm: "text",
  mudarSenha: "truth",
} as const satisfies Record<string, Kind>;

type Key = keyof typeof FIELDS;

/** Order in which a server map is read (the first wrong key is the one reported). */
const READ_ORDER: readonly Key[] = [
  "nome",
  "login",
  "codigo",
  "token",
  "img",
  "entregador",
  "colaborador",
  "tipo_usuario",
  "bol_gera_ar",
  "fotografar_recebedor",
  "escala",
  "precisa_iniciar_rota",
  "bonus_entregador",
  "liberar_carga",
  "courier",
  "feriado",
  "id_dispositivo",
  "liberar_acesso",
  "liberar_agenda",
  "ignorar_pausa_limite",
  "gcm",
  "mudarSenha",
];

function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "whole":
      return Number.isInteger(value);
    case "truth":
      return typeof value === "boolean";
    case "map":
      return isPlainMap(value);
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "lista";
  if (typeof value === "string") return "texto";
  if (typeof value === "boolean") return "verdadeiro ou falso";
  if (typeof value === "number") return Number.isInteger(value) ? "número inteiro" : "número real";
  return typeof value;
}

/** The signed-in user as the server describes it; every field is null until set. */
export class UserModel {
  nome: string | null = null;
  login: string | null = null;
  codigo: number | null = null;
  token: string | null = null;
  img: string | null = null;
  entregador: number | null = null;
  colaborador: JsonMap | null = null;
  tipo_usuario: number | null = null;
  courier: number | null = null;
  bol_gera_ar: boolean | null = null;
  fotografar_recebedor: boolean | null = null;
  escala: JsonMap | null = null;
  precisa_iniciar_rota: boolean | null = null;
  bonus_entregador: boolean | null = null;
  liberar_carga: boolean | null = null;
  feriado: boolean | null = null;
  id_dispositivo: string | null = null;
  liberar_acesso: boolean | null = null;
  liberar_agenda: boolean | null = null;
  ignorar_pausa_limite: boolean | null = null;
  gcm: string | null = null;
  mudarSenha: boolean | null = null;

  /**
   * Takes each value as it is, without conversion: a value of another kind
   * (a number sent as text, 0/1 for a flag, a list for a map) throws a TypeError
   * naming the key. Keys outside the record are dropped.
   */
  static fromJson(map: JsonMap): UserModel {
    return UserModel.read(map, (key, value) => {
      throw new AppTypeError(
        `Campo "${key}" do usuário com tipo inválido: esperado ${KIND_NAMES[FIELDS[key]]}, recebido ${kindOf(value)}`,
      );
    });
  }

  /**
   * Each field on its own: a value of its kind is taken, a value of another
   * kind is left null, and the others stay. For the readers of single fields,
   * which a wrong key elsewhere in the record does not concern.
   */
  static fieldsOf(map: JsonMap): UserModel {
    return UserModel.read(map, () => undefined);
  }

  /** The record's keys in reading order; `wrong` is told of a value of another kind, which is not taken. */
  private static read(map: JsonMap, wrong: (key: Key, value: unknown) => void): UserModel {
    const user = new UserModel();
    const fields = user as unknown as Record<Key, unknown>;
    for (const key of READ_ORDER) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (fits(FIELDS[key], value)) fields[key] = value;
      else wrong(key, value);
    }
    return user;
  }

  /** A new map with exactly the record's 22 keys, nulls included. */
  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, unknown>;
    const out: JsonMap = {};
    for (const key of Object.keys(FIELDS) as Key[]) out[key] = fields[key];
    return out;
  }
}
