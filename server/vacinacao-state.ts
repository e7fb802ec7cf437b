import type { JsonMap } from "./json";
import { UPLOAD_PNG } from "./routes/upload";
import { pdfDeUmaPagina, tipoDoArquivo } from "./task-arquivos";

/** A proof file the server keeps, and whose it is. */
export interface ComprovanteArquivo {
  login: string;
  bytes: Buffer;
  type: string;
}

/** What the vaccination endpoints received, with the login of the session that sent it. */
export interface VacinacaoRecebida {
  login: string;
  body: unknown;
  at: string;
}

const ANA = "ana.souza@zuvo.com.br";

/** Ana's proofs on file: a picture and a PDF. */
export const COMPROVANTES_SEMEADOS: readonly { nome: string; login: string; bytes: Buffer }[] = [
  { nome: "000041_comprovante-ana.png", login: ANA, bytes: UPLOAD_PNG },
  { nome: "000042_comprovante-ana.pdf", login: ANA, bytes: pdfDeUmaPagina("Comprovante de vacinacao") },
];

/**
 * The employees' vaccination records and pending records. Ana's record says her
 * vaccination is complete, with her picture on file; nobody has a pending record
 * at the seed, so that the pending chain of every other test goes on.
 */
export class VacinacaoState {
  /** login (lower case) → the record "/public/getVacinacao" answers */
  registros = new Map<string, JsonMap>([
    [ANA, { status_vacinacao: 20, vacinacao_digital: [COMPROVANTES_SEMEADOS[0].nome] }],
  ]);
  /** login (lower case) → the pending record "/public/getVacinacaoPendente" answers */
  pendentes = new Map<string, JsonMap>();
  /** stored name → the file and its owner */
  arquivos = new Map<string, ComprovanteArquivo>(
    COMPROVANTES_SEMEADOS.map((c) => [
      c.nome,
      { login: c.login, bytes: c.bytes, type: tipoDoArquivo(c.nome) },
    ]),
  );
  uploads: { login: string; filename: string; file: string; size: number }[] = [];
  atualizacoes: VacinacaoRecebida[] = [];
  declaracoes: VacinacaoRecebida[] = [];
  private uploadNumber = 100;

  takeUploadNumber(): number {
    this.uploadNumber += 1;
    return this.uploadNumber;
  }
}

/** The status once a new proof is in: the same step with its update under analysis. */
export function statusEmAnalise(status: unknown): number {
  if (status === 10 || status === 20 || status === 30) return status + 1;
  if (status === 11 || status === 21 || status === 31) return status;
  return 1;
}
