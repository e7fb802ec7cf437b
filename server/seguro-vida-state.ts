import type { JsonMap } from "./json";

const ANA = "ana.souza@zuvo.com.br";

export const ORIENTACAO_SEGURO_VIDA =
  "Informe os beneficiários do seu seguro de vida. A soma das porcentagens precisa ser exatamente 100%.";

/** The relationships of the combo; the last one may not be named in a life insurance. */
export const GRAUS_RELACIONAMENTO: JsonMap[] = [
  { codigo: 1, descricao: "Cônjuge", permite_seguro_vida: true },
  { codigo: 2, descricao: "Filho(a)", permite_seguro_vida: true },
  { codigo: 3, descricao: "Pai", permite_seguro_vida: true },
  { codigo: 4, descricao: "Mãe", permite_seguro_vida: true },
  { codigo: 5, descricao: "Irmão(ã)", permite_seguro_vida: true },
  { codigo: 9, descricao: "Vizinho(a)", permite_seguro_vida: false },
];

/**
 * Ana's beneficiaries: 60 + 30, so a signature needs one more (or an edit).
 * The birth dates are UTC midnights: the day written is the day meant.
 */
export function seededBeneficiarios(): JsonMap[] {
  return [
    {
      codigo: 301,
      nome_completo: "Carlos Souza",
      data_nascimento: "1988-03-05T00:00:00.000Z",
      porcentagem: 60,
      GrauRelacionamento: { codigo: 1, descricao: "Cônjuge" },
      cpf: "529.982.247-25",
    },
    {
      codigo: 302,
      nome_completo: "Beatriz Souza",
      data_nascimento: "2015-11-20T00:00:00.000Z",
      porcentagem: 30,
      GrauRelacionamento: { codigo: 2, descricao: "Filho(a)" },
      cpf: "11144477735",
    },
  ];
}

/** A signed insurance document, as the stand-in records it. */
export interface DocumentoSeguroVida {
  codigo: number;
  data_cadastro: string;
  assinaturas: JsonMap;
}

export interface AssinaturaSeguroVida {
  login: string;
  body: JsonMap;
  /** The body's keys in the order they came. */
  keys: string[];
  at: string;
}

/**
 * The employees' life insurance. Ana's is unsigned, but the data call shows
 * it unsigned only once a test turned that on for her, so that the pending
 * chain of every other test goes on past it; until then it reads as signed
 * by an earlier document.
 */
export class SeguroVidaState {
  /** login (lower case) → the server's beneficiary list */
  beneficiarios = new Map<string, JsonMap[]>([[ANA, seededBeneficiarios()]]);
  /** login (lower case) → the document signed on the phone */
  documentos = new Map<string, DocumentoSeguroVida>();
  /** logins (lower case) whose unsigned insurance the data call shows */
  pendentes = new Set<string>();
  assinaturas: AssinaturaSeguroVida[] = [];

  /** The data call's answer for a user. */
  dadosDe(login: string): JsonMap {
    const key = login.toLowerCase();
    const assinado = this.documentos.get(key);
    const documento: JsonMap | null =
      assinado !== undefined
        ? { ...assinado }
        : this.pendentes.has(key)
          ? null
          : { codigo: 1, data_cadastro: "2025-01-10T12:00:00.000Z", assinaturas: {} };
    return {
      documento,
      seguroVida: structuredClone(this.beneficiarios.get(key) ?? []),
      orientacao: ORIENTACAO_SEGURO_VIDA,
    };
  }
}
