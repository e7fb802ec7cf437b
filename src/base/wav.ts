/** Linear PCM audio: one Float32 array of samples in [-1, 1] per channel, all of the same length. */
export interface PcmAudio {
  readonly sampleRate: number;
  readonly channels: readonly Float32Array[];
}

/** What a WAV file's header says about its audio. */
export interface WavHeader {
  /** 1 is linear PCM. */
  readonly format: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly byteRate: number;
  readonly blockAlign: number;
  readonly bitsPerSample: number;
  /** Where the samples start, in bytes from the file's start. */
  readonly dataOffset: number;
  /** Bytes of samples. */
  readonly dataSize: number;
  /** Samples per channel. */
  readonly frames: number;
}

const HEADER_SIZE = 44;
const BYTES_PER_SAMPLE = 2;

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

function readAscii(view: DataView, offset: number, length: number): string {
  let text = "";
  for (let i = 0; i < length; i++) text += String.fromCharCode(view.getUint8(offset + i));
  return text;
}

/** A sample in [-1, 1] as a 16-bit integer; louder samples are clipped rather than wrapped. */
function toInt16(sample: number): number {
  const s = Number.isNaN(sample) ? 0 : Math.max(-1, Math.min(1, sample));
  return s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
}

/** Encodes mono or stereo PCM as a 16-bit linear PCM WAV file (channels interleaved). */
export function encodeWav(audio: PcmAudio): Uint8Array {
  const { sampleRate, channels } = audio;
  if (channels.length < 1 || channels.length > 2)
    throw new Error(`Canais de áudio inválidos: ${channels.length}`);
  if (!Number.isInteger(sampleRate) || sampleRate <= 0)
    throw new Error(`Taxa de amostragem inválida: ${sampleRate}`);
  const frames = channels[0].length;
  if (channels.some((c) => c.length !== frames)) throw new Error("Canais de áudio com tamanhos diferentes");

  const blockAlign = channels.length * BYTES_PER_SAMPLE;
  const dataSize = frames * blockAlign;
  const bytes = new Uint8Array(HEADER_SIZE + dataSize);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, "RIFF");
  view.setUint32(4, 36 + dataSize, true);
  writeAscii(view, 8, "WAVE");
  writeAscii(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels.length, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, BYTES_PER_SAMPLE * 8, true);
  writeAscii(view, 36, "data");
  view.setUint32(40, dataSize, true);

  let offset = HEADER_SIZE;
  for (let i = 0; i < frames; i++) {
    for (const channel of channels) {
      view.setInt16(offset, toInt16(channel[i]), true);
      offset += BYTES_PER_SAMPLE;
    }
  }
  return bytes;
}

/**
 * Reads the header of a RIFF/WAVE file: the "fmt " chunk and where the "data"
 * chunk lies. Other chunks (LIST and the like) are skipped. Throws on anything
 * that is not a WAV file, or one whose chunks run past its end.
 */
export function readWavHeader(bytes: Uint8Array): WavHeader {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 12 || readAscii(view, 0, 4) !== "RIFF" || readAscii(view, 8, 4) !== "WAVE") {
    throw new Error("Arquivo WAV inválido");
  }
  let fmt: Omit<WavHeader, "dataOffset" | "dataSize" | "frames"> | undefined;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = readAscii(view, offset, 4);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (body + size > bytes.length) throw new Error(`Bloco "${id}" do WAV incompleto`);
    if (id === "fmt ") {
      if (size < 16) throw new Error('Bloco "fmt " do WAV incompleto');
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        blockAlign: view.getUint16(body + 12, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === "data") {
      if (!fmt) throw new Error('Bloco "data" do WAV antes de "fmt "');
      const frames = fmt.blockAlign > 0 ? Math.floor(size / fmt.blockAlign) : 0;
      return { ...fmt, dataOffset: body, dataSize: size, frames };
    }
    // Chunks are padded to an even size.
    offset = body + size + (size % 2);
  }
  throw new Error('Arquivo WAV sem bloco "data"');
}
