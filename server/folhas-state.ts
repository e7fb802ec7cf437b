import type { JsonMap, JsonValue } from "./json";

/** A sheet the server answers only for the period (or month) it was set for. */
export interface FolhaDoPeriodo {
  inicio: string;
  fim: string;
  dados: JsonValue;
}

/** What one user's monthly sheets look like to the server. */
export interface FolhasDoUsuario {
  /** The km sheet awaiting the signature; null: none. */
  kmPendente: JsonValue;
  /** The timesheet of one period ("data1"/"data2" as sent). */
  ponto: FolhaDoPeriodo | null;
  /** The km days of one month ("inicial"/"final" as sent). */
  km: FolhaDoPeriodo | null;
  competenciasPonto: JsonValue[];
  competenciasKm: JsonValue[];
}

/** A request the app made about a sheet, with the login behind its token. */
export interface FolhaRecebida {
  login: string;
  body: JsonValue;
}

/** How many closed months of each sheet the demo's users have issued. */
const SEEDED_SHEETS: Record<string, { ponto?: number; km?: number }> = {
  "carlos.lima@zuvo.com.br": { ponto: 3, km: 3 },
  "ana.souza@zuvo.com.br": { ponto: 3 },
};

/** The competence entries of the `n` months before `now`'s, latest first, as the server names them. */
export function lastMonths(n: number, now: Date): JsonValue[] {
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1 - i, 1));
    return { competencia: d.toISOString().slice(0, 10) };
  });
}

/** The monthly sheets: per-user state and what the app sent, for the tests' assertions. */
export class FolhasState {
  private readonly usuarios = new Map<string, FolhasDoUsuario>();
  readonly assinaturasPonto: FolhaRecebida[] = [];
  readonly assinaturasKm: FolhaRecebida[] = [];
  readonly cancelamentos: FolhaRecebida[] = [];
  readonly vinculos: FolhaRecebida[] = [];
  /** Sheets sent to the employee's WhatsApp and e-mail. */
  readonly envios: FolhaRecebida[] = [];
  readonly uploads: { login: string; endpoint: string; filename: string; file: string; size: number }[] = [];
  private nextUpload = 1;

  of(login: string): FolhasDoUsuario {
    const key = login.toLowerCase();
    let state = this.usuarios.get(key);
    if (state === undefined) {
      const seeded = SEEDED_SHEETS[key];
      const months = (n: number | undefined) => (n === undefined ? [] : lastMonths(n, new Date()));
      state = {
        kmPendente: null,
        ponto: null,
        km: null,
        competenciasPonto: months(seeded?.ponto),
        competenciasKm: months(seeded?.km),
      };
      this.usuarios.set(key, state);
    }
    return state;
  }

  takeUploadNumber(): number {
    return this.nextUpload++;
  }

  log(): JsonMap {
    return structuredClone({
      assinaturasPonto: this.assinaturasPonto,
      assinaturasKm: this.assinaturasKm,
      cancelamentos: this.cancelamentos,
      vinculos: this.vinculos,
      envios: this.envios,
      uploads: this.uploads,
    }) as unknown as JsonMap;
  }
}
