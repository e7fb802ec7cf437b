import type { JsonMap } from "./json";

/** An acknowledgment the app sent, with the login of the session that sent it. */
export interface MarcacaoRecebida {
  login: string;
  codigos: unknown[];
  at: string;
}

/**
 * The rejected photos of Carlos, the seeded courier: a receipt (a path with the
 * receipts' folder "ar") and two incidents, one of them with "ar" inside a word.
 */
export const REJEICOES_SEMEADAS: Readonly<Record<string, readonly JsonMap[]>> = {
  "carlos.lima@zuvo.com.br": [
    {
      codigo: 9101,
      caminho_imagem: "upload/ar/24122026/70009991.jpg",
      Det: { Remessa: "70009991", data_hora_ocorrencia: "2026-12-24T14:07:00.000Z" },
      texto_reprovacao: "Assinatura do AR ilegível. Colete a assinatura completa do recebedor.",
    },
    {
      codigo: 9102,
      caminho_imagem: "upload/fotoOcorrencia/cartao_70009992.jpg",
      Det: { Remessa: "70009992", data_hora_ocorrencia: "2026-12-24T16:40:00.000Z" },
      texto_reprovacao: "Foto sem a fachada do local. Fotografe a fachada com o número visível.",
    },
    {
      codigo: 9103,
      caminho_imagem: "upload/fotoOcorrencia/70009994.jpg",
      Det: { Remessa: "70009994", data_hora_ocorrencia: "2026-12-25T11:15:00.000Z" },
      texto_reprovacao: "Foto escura: não é possível ver o local.",
    },
  ],
};

/**
 * The office's rejections per courier. Nobody has any at the seed, so that the
 * pending-item chain of every other test goes on; a test sets them (the seeded
 * ones by default) through the control API.
 */
export class FotosOcorrenciasState {
  /** login (lower case) → the rejected items not yet acknowledged. */
  pendentes = new Map<string, JsonMap[]>();
  marcados: MarcacaoRecebida[] = [];

  /** An acknowledgment takes the acknowledged codes off the courier's pending items. */
  marcar(login: string, codigos: unknown[], at: string): void {
    this.marcados.push({ login, codigos, at });
    const key = login.toLowerCase();
    const left = (this.pendentes.get(key) ?? []).filter(
      (item) => !codigos.some((c) => JSON.stringify(c) === JSON.stringify(item.codigo)),
    );
    this.pendentes.set(key, left);
  }
}
