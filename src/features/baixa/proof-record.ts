import { decimalText } from "@/base/decimal-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { apiPath } from "@/core/requests/api-path";
import { LOCAL_KEY, localOf, momentId } from "@/core/queues/owned-record";
import { STORE_QUEUES } from "@/core/queues/store-queues";

/** A proof of delivery or collection as it is built, queued and kept in the history. */
export type ProofRecord = JsonMap;

/** The photo keys of a proof, each with the upload that stores it. */
export const PHOTO_UPLOADS = [
  ["foto_recebedor_coleta", apiPath`/public/upload/fotoRecebedor`],
  ["foto_recebedor", apiPath`/public/upload/fotoRecebedor`],
  ["foto_local_entrega", apiPath`/public/upload/fotoLocalEntrega`],
  ["foto_produto_coletado", apiPath`/public/upload/fotoProdutoColetado`],
] as const;

export type PhotoKey = (typeof PHOTO_UPLOADS)[number][0];

/** What of a proof's sending the server has accepted. */
export interface SendProgress {
  /** Photo key → the name the server stored that photo under. */
  readonly enviados: Readonly<Partial<Record<PhotoKey, string>>>;
  /** The proof's own request ("/detalhamentoBaixa" or "/public/gerarArDigital"). */
  readonly baixa: boolean;
  /** The request that puts the collected parcel on the route. */
  readonly rota: boolean;
}

export function progressOf(record: ProofRecord): SendProgress {
  const local = localOf(record);
  const enviados: Partial<Record<PhotoKey, string>> = {};
  const stored = isJsonMap(local["enviados"]) ? local["enviados"] : {};
  for (const [key] of PHOTO_UPLOADS) {
    const name = stored[key];
    if (typeof name === "string" && name !== "") enviados[key] = name;
  }
  return { enviados, baixa: local["baixa"] === true, rota: local["rota"] === true };
}

/** A copy of the proof with the accepted steps kept beside its body. */
export function withProgress(record: ProofRecord, progress: SendProgress): ProofRecord {
  return {
    ...record,
    [LOCAL_KEY]: {
      ...localOf(record),
      enviados: { ...progress.enviados },
      baixa: progress.baixa,
      rota: progress.rota,
    },
  };
}

/** What names one proof in the queue: its parcel and the moment it was made, so the two legs of one service are two proofs. */
export const proofId = momentId(...STORE_QUEUES.baixa.identity);

/** What of the leg the optional keys of a proof depend on. */
export interface ProofLeg {
  readonly typeAdress: string | null;
  readonly colocarEmRotaAposColeta: boolean | null;
}

/** The values of the form that the optional keys carry. */
export interface ProofExtras {
  readonly arDigital: JsonMap | null;
  readonly fotoRecebedor: string | null;
  readonly fotoLocalEntrega: string | null;
  readonly fotoProdutoColetado: string | null;
  readonly devolverRemessaVaiEVem: boolean;
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== "";

/** The keys a proof carries after its fixed ones, in their order, each only when it applies. */
export function optionalProofKeys(leg: ProofLeg, extras: ProofExtras): JsonMap {
  const keys: JsonMap = {};
  const ar = extras.arDigital;
  if (ar !== null && present(ar["nome_recb_path"])) keys["ar"] = ar;
  if (leg.colocarEmRotaAposColeta === true && leg.typeAdress === "2") keys["colocarEmRotaAposColeta"] = true;
  if (present(extras.fotoRecebedor)) {
    keys[leg.typeAdress === "1" ? "foto_recebedor" : "foto_recebedor_coleta"] = extras.fotoRecebedor;
  }
  if (present(extras.fotoLocalEntrega)) keys["foto_local_entrega"] = extras.fotoLocalEntrega;
  if (extras.devolverRemessaVaiEVem) keys["devolver_remessa_vai_e_vem"] = true;
  if (present(extras.fotoProdutoColetado)) keys["foto_produto_coletado"] = extras.fotoProdutoColetado;
  return keys;
}

/**
 * The file name a proof photo is taken under: the leg's code in safe
 * characters (a code from the server never makes a path), "_", the time in
 * milliseconds and ".jpg".
 */
export function proofPhotoName(codigo: unknown, nowMs: number): string {
  return `${textForm(codigo).replace(/[^\w-]/g, "_")}_${nowMs}.jpg`;
}

/** The server's text that refused the proof for good, kept with it on the phone; null when none did. */
export function refusalOf(record: ProofRecord): string | null {
  const recusa = localOf(record)["recusa"];
  return typeof recusa === "string" && recusa !== "" ? recusa : null;
}

/** A copy of the proof keeping the server's refusal beside its body. */
export function withRefusal(record: ProofRecord, text: string): ProofRecord {
  return { ...record, [LOCAL_KEY]: { ...localOf(record), recusa: text } };
}

/** A GPS fix as the proof reads it. */
export interface ProofPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
}

/** What the courier and the phone gave for one proof. */
export interface ProofInput {
  readonly remessa: string | null;
  readonly position: ProofPosition | null;
  readonly observacao: string | null;
  readonly at: Date;
  readonly grauRelacionamento: JsonMap | null;
  readonly recebedor: string | null;
  readonly quantidadeColetada: string | null;
  readonly documentoRecebedor: string | null;
  readonly deviceId: string | null;
  readonly sim1: string | null;
  readonly sim2: string | null;
}

/** The proof record: its fixed keys in their order, then the optional keys that apply. */
export function buildProofRecord(input: ProofInput, leg: ProofLeg, extras: ProofExtras): ProofRecord {
  const p = input.position;
  const grau = input.grauRelacionamento;
  return {
    cad_lat: decimalText(p?.latitude) ?? "null",
    cad_long: decimalText(p?.longitude) ?? "null",
    cad_alt: decimalText(p?.altitude) ?? "null",
    Remessa: input.remessa,
    obs: input.observacao,
    baixa_online: true,
    data_baixa: input.at.toISOString(),
    GrauRelacionamento: grau === null ? null : { ...grau, desc: grau["descricao"] },
    recebedor: input.recebedor,
    quantidade_item_coletado: input.quantidadeColetada,
    doc_recebedor: input.documentoRecebedor,
    info_extra: { device_id: input.deviceId, sim_1: input.sim1, sim_2: input.sim2 },
    ...optionalProofKeys(leg, extras),
  };
}

/** The flags a queued proof carries, as the queue and the history keep them. */
export const QUEUED_FLAGS = { internet: false, baixa_lancada: true, ocorrencia_lancada: false } as const;

/** The proof as the queue keeps it: its three flags after its keys. */
export function queuedForm(record: ProofRecord): ProofRecord {
  return { ...record, ...QUEUED_FLAGS };
}

/** The proof without the queue's flags: what its first sending carries. */
export function withoutQueueFlags(record: ProofRecord): ProofRecord {
  const { internet: _i, baixa_lancada: _b, ocorrencia_lancada: _o, ...rest } = record;
  return rest;
}
