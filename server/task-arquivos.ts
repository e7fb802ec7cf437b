import type { JsonMap } from "./json";
import { UPLOAD_PNG } from "./routes/upload";

/** A stored task attachment's content and type. */
export interface ArquivoTask {
  bytes: Buffer;
  type: string;
}

/** A one-page PDF reading `texto` (plain ASCII), small enough to build here. */
export function pdfDeUmaPagina(texto: string): Buffer {
  const conteudo = `BT /F1 36 Tf 60 700 Td (${texto}) Tj ET`;
  const objetos = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${conteudo.length} >>\nstream\n${conteudo}\nendstream`,
  ];
  let pdf = "%PDF-1.4\n";
  const posicoes = objetos.map((corpo, i) => {
    const em = pdf.length;
    pdf += `${i + 1} 0 obj\n${corpo}\nendobj\n`;
    return em;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const em of posicoes) pdf += `${String(em).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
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
