import type { JsonMap, JsonValue } from "./json";

/** Where the payslip pictures live on the file server. */
export const HOLERITE_FOLDER = "/upload/holerite/";

/** A payslip as the server lists it. */
export interface HoleriteRecord extends JsonMap {
  codigo: number;
  mes_competencia: string;
  TipoHolerite: { descricao: string };
  valor_holerite: number;
  holerite: string;
}

/** One user's payslips and which of them they have not seen yet. */
export interface HoleritesDoUsuario {
  lista: HoleriteRecord[];
  /** Codes of the payslips still unread. */
  naoLidos: number[];
}

/** A request the app made about payslips, with the login behind its token. */
export interface HoleriteRecebido {
  login: string;
  body: JsonValue;
}

const fileName = (login: string, codigo: number) =>
  `${login.split("@")[0].replace(/[^\w-]/g, "-")}-${codigo}.png`;

/** A payslip of `login` for the month `mes` ("yyyy-MM"), its picture named after owner and code. */
export function holerite(
  login: string,
  codigo: number,
  mes: string,
  descricao: string,
  valor: number,
): HoleriteRecord {
  return {
    codigo,
    mes_competencia: `${mes}-01T00:00:00.000Z`,
    TipoHolerite: { descricao },
    valor_holerite: valor,
    holerite: HOLERITE_FOLDER + fileName(login, codigo),
  };
}

const ANA = "ana.souza@zuvo.com.br";

/** The employee's seeded payslips, all of them already seen. */
const seeded = (): HoleriteRecord[] => [
  holerite(ANA, 5103, "2026-11", "MENSAL", 4180.35),
  holerite(ANA, 5102, "2026-10", "MENSAL", 4180.35),
  holerite(ANA, 5101, "2026-10", "ADIANTAMENTO", 1672.14),
];

/** The payslips: per-user lists, unread marks and what the app sent, for the tests' assertions. */
export class HoleriteState {
  private readonly usuarios = new Map<string, HoleritesDoUsuario>();
  /** Bodies of the "seen" marks. */
  readonly marcados: HoleriteRecebido[] = [];
  /** The sends to WhatsApp and e-mail, with the query as received. */
  readonly envios: HoleriteRecebido[] = [];

  constructor() {
    this.usuarios.set(ANA, { lista: seeded(), naoLidos: [] });
  }

  of(login: string): HoleritesDoUsuario {
    const key = login.toLowerCase();
    let state = this.usuarios.get(key);
    if (state === undefined) {
      state = { lista: [], naoLidos: [] };
      this.usuarios.set(key, state);
    }
    return state;
  }

  /** The login whose payslip has this picture path, if any. */
  ownerOf(path: string): string | undefined {
    for (const [login, state] of this.usuarios) {
      if (state.lista.some((h) => h.holerite === path)) return login;
    }
    return undefined;
  }

  log(): JsonMap {
    return structuredClone({ marcados: this.marcados, envios: this.envios }) as unknown as JsonMap;
  }
}
