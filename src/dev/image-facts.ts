/** What a picture looks like once the browser decodes it: its size and where paint lies. */
export interface PixelFacts {
  largura: number;
  altura: number;
  /** Pixels with any opacity. */
  pintados: number;
  /** Fully transparent pixels. */
  transparentes: number;
  /** The most frequent fully opaque colour, "#rrggbb", or "-" when none is opaque. */
  corPrincipal: string;
}

const hex = (n: number) => n.toString(16).padStart(2, "0");

/** Decodes the bytes in the browser; fails on anything that is not a picture. */
export async function pixelFacts(bytes: Uint8Array): Promise<PixelFacts> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("Canvas indisponível");
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let pintados = 0;
  let transparentes = 0;
  const colours = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    if (alpha === 0) transparentes++;
    else pintados++;
    if (alpha === 255) {
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      colours.set(key, (colours.get(key) ?? 0) + 1);
    }
  }
  let best = -1;
  let bestCount = 0;
  for (const [key, count] of colours) {
    if (count > bestCount) [best, bestCount] = [key, count];
  }
  const corPrincipal = best < 0 ? "-" : `#${hex(best >> 16)}${hex((best >> 8) & 0xff)}${hex(best & 0xff)}`;
  return { largura: canvas.width, altura: canvas.height, pintados, transparentes, corPrincipal };
}

export function pixelLines(facts: PixelFacts): string[] {
  return [
    `pixels: ${facts.largura}x${facts.altura}`,
    `pintados: ${facts.pintados}`,
    `transparentes: ${facts.transparentes}`,
    `cor principal: ${facts.corPrincipal}`,
  ];
}
