import type { JsonMap } from "./json";

/** The photo uploads of a proof, by endpoint. */
export const BAIXA_UPLOADS = ["fotoRecebedor", "fotoLocalEntrega", "fotoProdutoColetado"] as const;
export type BaixaUpload = (typeof BAIXA_UPLOADS)[number];

/** The three requests that carry a proof. */
export type BaixaEndpoint = "detalhamentoBaixa" | "gerarArDigital" | "colocarNaMinhaRota";

/** One proof request the server received, with the courier whose key sent it. */
export interface ReceivedProof {
  endpoint: BaixaEndpoint;
  login: string;
  record: JsonMap;
  /** Accepted, or refused with the server's text. */
  accepted: boolean;
  msg: string | null;
  at: string;
}

export interface StoredPhoto {
  endpoint: BaixaUpload;
  login: string;
  /** The name the app sent. */
  filename: string;
  file: string;
  size: number;
}

/** A refusal a test set for the proofs of one parcel. */
export interface ProofRefusal {
  remessa: string;
  msg: string;
  times: number;
}

/** The relationship list the proof form offers; "permite_baixa" false keeps an entry out of it. */
export function relationshipList(): JsonMap[] {
  return [
    { codigo: 1, descricao: "Próprio", permite_baixa: true },
    { codigo: 2, descricao: "Porteiro", permite_baixa: true },
    { codigo: 3, descricao: "Vizinho", permite_baixa: true },
    { codigo: 4, descricao: "Familiar", permite_baixa: true },
    { codigo: 5, descricao: "Zelador", permite_baixa: true },
    { codigo: 6, descricao: "Funcionário", permite_baixa: true },
    { codigo: 7, descricao: "Síndico", permite_baixa: true },
    { codigo: 8, descricao: "Recusado pelo destinatário", permite_baixa: false },
    { codigo: 9, descricao: "Ausente", permite_baixa: false },
  ];
}

/** What the app sent of its proofs, and the refusals a test set. */
export class BaixaState {
  readonly proofs: ReceivedProof[] = [];
  readonly photos: StoredPhoto[] = [];
  refusals: ProofRefusal[] = [];
  relationships: JsonMap[] = relationshipList();
  private nextPhoto = 1;

  takePhotoNumber(): number {
    return this.nextPhoto++;
  }

  /** The text of a refusal set for the parcel, using one of its times; null when none is set. */
  takeRefusal(remessa: string): string | null {
    const at = this.refusals.findIndex((r) => r.remessa === remessa);
    if (at < 0) return null;
    const refusal = this.refusals[at];
    refusal.times -= 1;
    if (refusal.times <= 0) this.refusals.splice(at, 1);
    return refusal.msg;
  }

  isStoredPhoto(name: unknown): boolean {
    return typeof name === "string" && this.photos.some((p) => p.file === name);
  }
}
