/** Where a page's one line of text stands, and its size. */
export interface PdfTextPlacement {
  fontSize: number;
  x: number;
  y: number;
}

const LARGE_CENTRE: PdfTextPlacement = { fontSize: 48, x: 150, y: 420 };

/** A minimal PDF of A4 pages, one per text (plain ASCII), each page carrying its text in Helvetica. */
export function pdfOfPages(texts: readonly string[], at: PdfTextPlacement = LARGE_CENTRE): Buffer {
  const content = (text: string) => `BT /F1 ${at.fontSize} Tf ${at.x} ${at.y} Td (${text}) Tj ET`;
  // Objects: 1 catalog, 2 page tree, 3 font, then per page its page object and its content stream.
  const pageObject = (i: number) => 4 + i * 2;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${texts.map((_, i) => `${pageObject(i)} 0 R`).join(" ")}] /Count ${texts.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    ...texts.flatMap((text, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject(i) + 1} 0 R >>`,
      `<< /Length ${content(text).length} >>\nstream\n${content(text)}\nendstream`,
    ]),
  ];
  let pdf = "%PDF-1.4\n";
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}

/** "Pagina 1" … "Pagina N", large and centred. */
export const numberedPages = (count: number): Buffer =>
  pdfOfPages(Array.from({ length: count }, (_, i) => `Pagina ${i + 1}`));
