import { isJsonMap, type JsonMap } from "./json";
import type { UserAccount } from "./seed";

/** A save the stand-in received, with the login of the session that sent it. */
export interface ColaboradorRecebido {
  login: string;
  body: unknown;
  at: string;
}

/** Ana's contact data and sizes as the HR system holds them at the seed. */
const ANA_DADOS: JsonMap = {
  email_pessoal: "ana.paula@email.com.br",
  celular: "(11) 98765-4321",
  celular_corporativo: null,
  tamanho_camiseta: "M",
  tamanho_calca: "G",
  tamanho_jaqueta_blusa: "M",
  num_calcado: 37,
};

/**
 * The employees' non-sensitive data. A record is made on first read from the
 * user's employee entry (code, name, CPF), with Ana's contact data and sizes
 * seeded and empty ones for everybody else.
 */
export class ColaboradorState {
  /** login (lower case) → the employee record */
  registros = new Map<string, JsonMap>();
  recebidos: ColaboradorRecebido[] = [];
  /** When set, a save is refused with this "msg". */
  recusa: string | null = null;

  registroDe(user: UserAccount): JsonMap | null {
    const key = user.login.toLowerCase();
    const stored = this.registros.get(key);
    if (stored !== undefined) return stored;
    const colaborador = user.record.colaborador;
    if (!isJsonMap(colaborador) || colaborador.codigo === null) return null;
    const made: JsonMap = {
      codigo: colaborador.codigo ?? null,
      nome_completo: colaborador.nome_completo ?? null,
      cpf: colaborador.cpf ?? null,
      ...(key === "ana.souza@zuvo.com.br" ? ANA_DADOS : {}),
    };
    this.registros.set(key, made);
    return made;
  }
}
