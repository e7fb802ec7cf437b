/*
 * Builds small PNG, JPEG and WAV files byte by byte, then checks what `fileFacts` reads from them
 * and what `factLines` prints. PNG and JPEG numbers are written big-endian and WAV numbers
 * little-endian, as those formats store them. The pictures hold headers only, since the reader
 * looks at nothing beyond them.
 */
import { factLines, fileFacts } from "./file-facts";

/**
 * A string gives one byte per character code, so chunk names and signatures can be written as text
 * between the number arrays.
 */
const bytes = (...parts: Array<number[] | string>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
const u16be = (n: number) => [n >> 8, n & 0xff];
/**
 * `>>> 24` needs no mask, as it leaves only the top byte. 640 becomes [0, 0, 2, 128].
 */
const u32be = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const u16le = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

/**
 * Ends with the colour type at byte 25, so the file is 26 bytes long, the shortest `pngFacts`
 * accepts.
 */
const png = (width: number, height: number, colour: number) =>
  bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], u32be(13), "IHDR", u32be(width), u32be(height), [
    8,
    colour,
  ]);

/** A JPEG whose frame comes after an APP0 segment (as encoders write it). */
const jpeg = (sof: number, width: number, height: number) =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xe0],
    u16be(6),
    "JFIF",
    [0xff, sof],
    u16be(11),
    [8],
    u16be(height),
    u16be(width),
    [1],
  );

function wav(opts: {
  rate: number;
  samples: number[];
  extraChunk?: boolean;
  riffDelta?: number;
  cut?: number;
}) {
  // The mask turns a negative sample into its 16-bit two's complement: -32768 becomes 0x8000,
  // written as 00 80.
  const data = opts.samples.flatMap((s) => u16le(s & 0xffff));
  const list = opts.extraChunk ? bytes("LIST", u32le(4), "INFO") : new Uint8Array();
  const body = [
    ...bytes(
      "WAVE",
      "fmt ",
      u32le(16),
      u16le(1),
      u16le(1),
      u32le(opts.rate),
      u32le(opts.rate * 2),
      u16le(2),
      u16le(16),
    ),
    ...list,
    ...bytes("data", u32le(data.length), data),
  ];
  // `body` starts at "WAVE", so its length is the file's length minus 8, the value a coherent RIFF
  // field holds. `riffDelta` moves the field away from it.
  const file = bytes("RIFF", u32le(body.length + (opts.riffDelta ?? 0)), body);
  return opts.cut ? file.slice(0, file.length - opts.cut) : file;
}

describe("fileFacts", () => {
  it.each([
    ["PNG RGBA", png(640, 200, 6), { tipo: "png", largura: 640, altura: 200, corPng: 6 }],
    ["PNG without alpha", png(3, 2, 2), { tipo: "png", largura: 3, altura: 2, corPng: 2 }],
    ["baseline JPEG after APP0", jpeg(0xc0, 1920, 1080), { tipo: "jpeg", largura: 1920, altura: 1080 }],
    ["progressive JPEG", jpeg(0xc2, 480, 640), { tipo: "jpeg", largura: 480, altura: 640 }],
    ["AAC in an MP4 box", bytes(u32be(24), "ftypM4A "), { tipo: "m4a" }],
    ["PDF", bytes("%PDF-1.7\n"), { tipo: "pdf" }],
    ["anything else", bytes("<html>"), { tipo: "desconhecido" }],
  ])("reads the header of a %s", (_name, file, expected) => {
    expect(fileFacts(file)).toMatchObject({ tamanho: file.length, ...expected });
  });

  it("reads a WAV past the chunks it does not know, with its length and loudest sample", () => {
    // The 8 data bytes make 4 frames of 2 bytes, and |-32768| / 32768 gives the peak of 1.
    const facts = fileFacts(wav({ rate: 8000, samples: [0, 16384, -32768, 100], extraChunk: true }));
    expect(facts.wav).toEqual({
      formato: 1,
      canais: 1,
      taxa: 8000,
      bits: 16,
      quadros: 4,
      duracao: 4 / 8000,
      riffCoerente: true,
      pico: 1,
    });
  });

  it.each([
    [
      "a RIFF size that does not match the file",
      { riffDelta: 8 },
      { wav: expect.objectContaining({ riffCoerente: false }) },
    ],
    ["a data chunk cut short", { cut: 2 }, { defeito: 'bloco "data" passa do fim do arquivo' }],
  ])("tells %s", (_name, opts, expected) => {
    // Three samples take 6 bytes. With `cut: 2` the data header still claims 6 while 4 remain.
    expect(fileFacts(wav({ rate: 44100, samples: [1, 2, 3], ...opts }))).toMatchObject(expected);
  });

  it("tells a JPEG that ends before its frame", () => {
    // After APP0 the walk stands at offset 10 of 12, too near the end for another segment header,
    // so the loop stops there.
    expect(fileFacts(bytes([0xff, 0xd8, 0xff, 0xe0], u16be(6), "JFIF", [0xff, 0xd9])).defeito).toBe(
      "JPEG sem quadro (SOF)",
    );
  });

  it("writes the lines a test reads", () => {
    // 44 header bytes plus 4 of data make 48; 2 / 44100 s rounds to 0.000, and 8192 / 32768 is
    // 0.250.
    expect(factLines(fileFacts(wav({ rate: 44100, samples: [0, 8192] })))).toEqual([
      "tipo: wav",
      "tamanho: 48",
      "formato wav: 1",
      "canais: 1",
      "taxa: 44100",
      "bits: 16",
      "quadros: 2",
      "duração: 0.000",
      "riff coerente: sim",
      "pico: 0.250",
    ]);
  });
});
