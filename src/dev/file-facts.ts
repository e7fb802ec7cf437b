/**
 * What a file's bytes say about themselves, read from their own headers (not
 * through the code that wrote them), as "name: value" lines a browser test reads.
 */

export type FileKind = "jpeg" | "png" | "wav" | "m4a" | "pdf" | "desconhecido";

export interface WavFacts {
  formato: number;
  canais: number;
  taxa: number;
  bits: number;
  /**
   * Sample frames, one sample per channel each: the data size divided by the block size, rounded
   * down.
   */
  quadros: number;
  /** Seconds of audio, from the data chunk's size. */
  duracao: number;
  /** The RIFF size field matches the file's length. */
  riffCoerente: boolean;
  /** Loudest 16-bit sample, from 0 to 1. */
  pico: number;
}

/**
 * `tipo` and `tamanho` are present for every file. The reader for a format adds either its own
 * facts or `defeito`, not both.
 */
export interface FileFacts {
  tipo: FileKind;
  tamanho: number;
  largura?: number;
  altura?: number;
  /** PNG colour type (6: RGBA, 4: grey with alpha). */
  corPng?: number;
  wav?: WavFacts;
  /** A header that starts right but cannot be read to its end. */
  defeito?: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Stops at the end of the array, so a short file gives a shorter text that fails the comparison.
 */
function ascii(bytes: Uint8Array, offset: number, length: number): string {
  let text = "";
  for (let i = offset; i < offset + length && i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

/**
 * Decides by leading bytes alone. Bytes past the end read as undefined and match nothing, so an
 * empty file ends as "desconhecido".
 */
function kindOf(bytes: Uint8Array): FileKind {
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return "png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WAVE") return "wav";
  // The first four bytes of an MP4 file hold the box size, so its type starts at offset 4.
  if (ascii(bytes, 4, 4) === "ftyp") return "m4a";
  if (ascii(bytes, 0, 5) === "%PDF-") return "pdf";
  return "desconhecido";
}

function pngFacts(view: DataView, bytes: Uint8Array): Partial<FileFacts> {
  // 26 bytes reach just past the colour type at 25. The IHDR name sits at 12, after the 8-byte
  // signature and the 4-byte chunk length.
  if (bytes.length < 26 || ascii(bytes, 12, 4) !== "IHDR") return { defeito: "PNG sem IHDR" };
  return { largura: view.getUint32(16), altura: view.getUint32(20), corPng: bytes[25] };
}

// Start-of-frame markers; C4 (Huffman tables), C8 and CC (arithmetic coding) are not frames.
const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/**
 * Walks from segment to segment after the two opening bytes until it meets a frame header, which
 * holds the size. DataView reads big-endian unless told otherwise, as JPEG needs.
 */
function jpegFacts(view: DataView, bytes: Uint8Array): Partial<FileFacts> {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return { defeito: `JPEG sem marcador em ${offset}` };
    const marker = bytes[offset + 1];
    // Extra 0xff bytes may pad the space before a marker; moving one byte at a time finds the
    // marker itself.
    if (marker === 0xff) {
      offset++;
      continue;
    }
    // After the end of the image or the start of scan data there are no more header segments to
    // step over by length.
    if (marker === 0xd9 || marker === 0xda) break;
    const length = view.getUint16(offset + 2);
    if (isFrameMarker(marker)) {
      // Height and width occupy offsets 5 to 8 of the segment; reading them past the end would
      // throw a RangeError.
      if (offset + 9 > bytes.length) break;
      return { altura: view.getUint16(offset + 5), largura: view.getUint16(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 6
    // leads to 10.
    offset += 2 + length;
  }
  return { defeito: "JPEG sem quadro (SOF)" };
}

function wavFacts(view: DataView, bytes: Uint8Array): Partial<FileFacts> {
  let fmt: Omit<WavFacts, "quadros" | "duracao" | "riffCoerente" | "pico"> | undefined;
  let blockAlign = 0;
  // Chunks begin after "RIFF", the size field and "WAVE", four bytes each.
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = ascii(bytes, offset, 4);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    // Checked before a chunk's body is used, which keeps the sample loop below inside the file.
    if (body + size > bytes.length) return { defeito: `bloco "${id}" passa do fim do arquivo` };
    if (id === "fmt ") {
      fmt = {
        formato: view.getUint16(body, true),
        canais: view.getUint16(body + 2, true),
        taxa: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
      blockAlign = view.getUint16(body + 12, true);
    } else if (id === "data") {
      // The divisions below need a non-zero block size and rate, so zeros are refused together
      // with a missing "fmt ".
      if (!fmt || blockAlign === 0 || fmt.taxa === 0) return { defeito: 'bloco "data" antes de "fmt "' };
      let pico = 0;
      // Other sample widths are not scanned, and their peak stays 0.
      if (fmt.bits === 16) {
        for (let i = body; i + 1 < body + size; i += 2)
          pico = Math.max(pico, Math.abs(view.getInt16(i, true)));
      }
      // A trailing partial frame is dropped: 7 bytes in blocks of 2 count as 3 frames.
      const quadros = Math.floor(size / blockAlign);
      return {
        wav: {
          ...fmt,
          quadros,
          duracao: quadros / fmt.taxa,
          riffCoerente: view.getUint32(4, true) === bytes.length - 8,
          pico: pico / 32768,
        },
      };
    }
    // Chunks are padded to an even length that `size` leaves out: from offset 36, a size of 5
    // leads to 36 + 8 + 5 + 1 = 50.
    offset = body + size + (size % 2);
  }
  return { defeito: 'WAV sem bloco "data"' };
}

export function fileFacts(bytes: Uint8Array): FileFacts {
  // The offset and length matter when `bytes` is a window on a larger buffer; without them the
  // view would start at the buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tipo = kindOf(bytes);
  const base: FileFacts = { tipo, tamanho: bytes.length };
  if (tipo === "png") return { ...base, ...pngFacts(view, bytes) };
  if (tipo === "jpeg") return { ...base, ...jpegFacts(view, bytes) };
  if (tipo === "wav") return { ...base, ...wavFacts(view, bytes) };
  return base;
}

/** The facts as "name: value" lines, in a fixed order. */
export function factLines(facts: FileFacts): string[] {
  const lines = [`tipo: ${facts.tipo}`, `tamanho: ${facts.tamanho}`];
  // Both readers set width and height together, so testing one is enough.
  if (facts.largura !== undefined) lines.push(`largura: ${facts.largura}`, `altura: ${facts.altura}`);
  if (facts.corPng !== undefined) lines.push(`cor png: ${facts.corPng}`);
  const w = facts.wav;
  if (w) {
    lines.push(
      `formato wav: ${w.formato}`,
      `canais: ${w.canais}`,
      `taxa: ${w.taxa}`,
      `bits: ${w.bits}`,
      `quadros: ${w.quadros}`,
      `duração: ${w.duracao.toFixed(3)}`,
      `riff coerente: ${w.riffCoerente ? "sim" : "não"}`,
      `pico: ${w.pico.toFixed(3)}`,
    );
  }
  if (facts.defeito) lines.push(`defeito: ${facts.defeito}`);
  return lines;
}
