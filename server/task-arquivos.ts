import type { JsonMap } from "./json";
import { pdfOfPages } from "./pdf-pages";
import { UPLOAD_PNG } from "./routes/upload";

/** A stored task attachment's content and type. */
export interface ArquivoTask {
  bytes: Buffer;
  type: string;
}

/** A one-page PDF reading `texto` (plain ASCII). */
export function pdfDeUmaPagina(texto: string): Buffer {
  return pdfOfPages([texto], { fontSize: 36, x: 60, y: 700 });
}

const TIPOS: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** The type the server answers a stored name with; the rest is a plain download. */
export function tipoDoArquivo(nome: string): string {
  const ext = nome.slice(nome.lastIndexOf(".") + 1).toLowerCase();
  return TIPOS[ext] ?? "application/octet-stream";
}

/** The seeded attachments: one of each way the app opens a file, with names that need escaping. */
export const ANEXOS_SEMEADOS: readonly { file: string; arquivo: ArquivoTask }[] = [
  {
    file: "000091_Relatório de caixa.pdf",
    arquivo: { bytes: pdfDeUmaPagina("Relatorio de caixa"), type: "application/pdf" },
  },
  { file: "000092_prateleira B.png", arquivo: { bytes: UPLOAD_PNG, type: "image/png" } },
  {
    file: "000093_planilha.csv",
    arquivo: { bytes: Buffer.from("item;qtde\nfita;12\n", "utf8"), type: "text/csv" },
  },
];

/** The attachment records of the seeded task that carries them. */
export function anexosSemeados(data: string): JsonMap[] {
  return ANEXOS_SEMEADOS.map((a) => ({ file: a.file, data, usuario: 1187 }));
}

/** The task uploads' files as "/upload/task/NAME" serves them: the seeded ones and every upload since. */
export class TaskArquivos {
  private readonly arquivos = new Map<string, ArquivoTask>(
    ANEXOS_SEMEADOS.map((a) => [a.file, { bytes: Buffer.from(a.arquivo.bytes), type: a.arquivo.type }]),
  );

  guardar(nome: string, bytes: Buffer): void {
    this.arquivos.set(nome, { bytes: Buffer.from(bytes), type: tipoDoArquivo(nome) });
  }

  arquivo(nome: string): ArquivoTask | undefined {
    return this.arquivos.get(nome);
  }
}
