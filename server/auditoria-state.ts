import type { JsonMap } from "./json";

/** A branch as the branch drop-down lists it. */
export interface Filial {
  codigo: number;
  descricao: string;
  sigla: string;
}

/** A parcel the audit may find at a branch: where it belongs and whether its label must be printed again. */
export interface RemessaAuditavel {
  destino: number;
  destinatario: string;
  rota: number;
  reimprimir: boolean;
}

export const FILIAIS_SEMEADAS: readonly Filial[] = [
  { codigo: 11, descricao: "CPS - Campinas Centro", sigla: "CPS" },
  { codigo: 12, descricao: "VLP - São Paulo Vila Leopoldina", sigla: "VLP" },
  { codigo: 13, descricao: "BHZ - Belo Horizonte Barreiro", sigla: "BHZ" },
];

/** Parcels by code: two of Campinas, one of Vila Leopoldina, one whose label is damaged. */
export const REMESSAS_AUDITAVEIS: Readonly<Record<string, RemessaAuditavel>> = {
  ZV1001: { destino: 11, destinatario: "Marina Teixeira", rota: 4, reimprimir: false },
  ZV1002: { destino: 11, destinatario: "Otávio Barros", rota: 7, reimprimir: false },
  ZV2001: { destino: 12, destinatario: "Luana Prado", rota: 2, reimprimir: false },
  ZV3001: { destino: 11, destinatario: "Sérgio Nunes", rota: 4, reimprimir: true },
};

/** The verdict the server speaks for a parcel found at a branch. */
export function veredicto(remessa: RemessaAuditavel, filial: Filial, filiais: readonly Filial[]): string {
  if (remessa.reimprimir) return "REIMPRIMIR ETIQUETA";
  if (remessa.destino !== filial.codigo) {
    const destino = filiais.find((f) => f.codigo === remessa.destino);
    return `DEVOLVER PARA ${destino?.sigla ?? "ORIGEM"}`;
  }
  return `CORRETO ROTA ${remessa.rota}`;
}

/** The branch audit's world: branches, auditable parcels, and what the app sent. */
export class AuditoriaState {
  filiais: Filial[] = FILIAIS_SEMEADAS.map((f) => ({ ...f }));
  remessas = new Map<string, RemessaAuditavel>(Object.entries(structuredClone(REMESSAS_AUDITAVEIS)));
  /** Each parcel audited: who, where, for which route date, and the verdict given. */
  readonly auditadas: JsonMap[] = [];
  /** Each audit finished, with its counts. */
  readonly finalizadas: JsonMap[] = [];
}
