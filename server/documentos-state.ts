import type { JsonMap } from "./json";

const ANA = "ana.souza@zuvo.com.br";

/** Where the signed copies' links point (the real server's own address, outside the stand-in). */
export const PDF_ASSINADO_BASE = "https://documentos.zuvo.com.br/assinados/";

/** What the send of a signed copy received: the query decoded, and as it came in the address. */
export interface EnvioRecebido {
  login: string;
  query: Record<string, unknown>;
  raw: string;
  at: string;
}

/** A signature record received, with the session's login. */
export interface AssinaturaRecebida {
  login: string;
  body: unknown;
  at: string;
}

export interface UploadRecebido {
  login: string;
  filename: string;
  file: string;
  size: number;
}

const assinatura = (data: string, pdf: string | null, assinaturas: JsonMap): JsonMap => ({
  codigo: 1,
  data_cadastro: data,
  pdf,
  assinaturas,
});

/**
 * Ana's HR documents, in the server's order: two to sign (a text with a link,
 * which she may disagree with; a picture, rejected twice before), one signed
 * with its PDF (and a rejection before, no longer shown) and one signed
 * without a PDF and without the full-name drawing.
 */
export function seededDocumentos(): JsonMap[] {
  return [
    {
      codigo: 801,
      title: "Contrato de trabalho",
      texto_documento:
        "<p>Pelo presente <b>contrato</b>, a Zuvo admite a colaboradora no cargo de Analista Administrativo.</p>" +
        '<p>Consulte o <a href="https://rh.zuvo.com.br/regulamento">regulamento interno</a>.</p>' +
        "<script>window.__documentoScript = true;</script>",
      converte_imagem: false,
      arquivo: null,
      permite_discordancia: true,
      Assinatura: [],
      DocumentosRejeitados: [],
    },
    {
      codigo: 802,
      title: "Termo de uso de imagem",
      texto_documento: null,
      converte_imagem: true,
      arquivo: "termo-uso-imagem.png",
      permite_discordancia: null,
      Assinatura: [],
      DocumentosRejeitados: [
        { codigo: 71, motivo: { codigo: 3, descricao: "Assinatura diferente do RG" } },
        { codigo: 70, motivo: { codigo: 4, descricao: "Data ilegível" } },
      ],
    },
    {
      codigo: 803,
      title: "Acordo de compensação de horas",
      texto_documento: "<p>As horas excedentes serão compensadas em até 90 dias.</p>",
      converte_imagem: false,
      arquivo: null,
      permite_discordancia: false,
      Assinatura: [
        assinatura("2026-11-10T14:32:00.000Z", PDF_ASSINADO_BASE + "803-3051.pdf?validade=24h&id=803", {
          nome: "000011_assinatura-803.png",
          data: "000012_data-803.png",
          nomeCompleto: "000010_nome-803.png",
        }),
      ],
      DocumentosRejeitados: [{ codigo: 60, motivo: { codigo: 3, descricao: "Assinatura diferente do RG" } }],
    },
    {
      codigo: 804,
      title: "Política de privacidade",
      texto_documento: "<p>Seus dados são tratados conforme a LGPD.</p>",
      converte_imagem: false,
      arquivo: null,
      permite_discordancia: false,
      Assinatura: [
        assinatura("2026-10-02T09:05:00.000Z", null, {
          nome: "000021_assinatura-804.png",
          data: "000022_data-804.png",
        }),
      ],
      DocumentosRejeitados: [],
    },
  ];
}

/**
 * The employees' HR documents and what the app sent. The start-up check lists
 * a user's unsigned documents only once a test turned it on for that user, so
 * that the pending chain of every other test goes on past it.
 */
export class DocumentosState {
  /** login (lower case) → the user's documents */
  documentos = new Map<string, JsonMap[]>([[ANA, seededDocumentos()]]);
  /** login (lower case) → the codes the start-up check may list (while unsigned) */
  pendentes = new Map<string, number[]>();
  uploads: UploadRecebido[] = [];
  assinaturas: AssinaturaRecebida[] = [];
  envios: EnvioRecebido[] = [];
  private uploadNumber = 500;

  takeUploadNumber(): number {
    this.uploadNumber += 1;
    return this.uploadNumber;
  }

  of(login: string): JsonMap[] {
    return this.documentos.get(login.toLowerCase()) ?? [];
  }
}
