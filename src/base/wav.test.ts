import { describe, expect, it } from "vitest";
import { encodeWav, readWavHeader } from "./wav";

/** A header written out by hand, field by field, little-endian. */
function handBuiltHeader(sampleRate: number, channels: number, frames: number): number[] {
  const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
  const u16 = (n: number) => [n & 0xff, (n >>> 8) & 0xff];
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
  const dataSize = frames * channels * 2;
  return [
    ...ascii("RIFF"),
    ...u32(36 + dataSize),
    ...ascii("WAVE"),
    ...ascii("fmt "),
    ...u32(16),
    ...u16(1),
    ...u16(channels),
    ...u32(sampleRate),
    ...u32(sampleRate * channels * 2),
    ...u16(channels * 2),
    ...u16(16),
    ...ascii("data"),
    ...u32(dataSize),
  ];
}

const silence = (channels: number, frames: number) =>
  Array.from({ length: channels }, () => new Float32Array(frames));

describe("encodeWav", () => {
  it.each([
    { sampleRate: 44100, channels: 1, frames: 44100 },
    { sampleRate: 44100, channels: 2, frames: 3 },
    { sampleRate: 16000, channels: 1, frames: 1 },
    { sampleRate: 48000, channels: 2, frames: 0 },
    { sampleRate: 8000, channels: 1, frames: 12345 },
  ])("$sampleRate Hz, $channels channel(s), $frames frames: the header byte for byte", (c) => {
    const bytes = encodeWav({ sampleRate: c.sampleRate, channels: silence(c.channels, c.frames) });
    expect(bytes.length).toBe(44 + c.frames * c.channels * 2);
    expect([...bytes.subarray(0, 44)]).toEqual(handBuiltHeader(c.sampleRate, c.channels, c.frames));
    expect(readWavHeader(bytes)).toEqual({
      format: 1,
      channels: c.channels,
      sampleRate: c.sampleRate,
      byteRate: c.sampleRate * c.channels * 2,
      blockAlign: c.channels * 2,
      bitsPerSample: 16,
      dataOffset: 44,
      dataSize: c.frames * c.channels * 2,
      frames: c.frames,
    });
  });

  it("interleaves stereo samples and scales them to 16 bits, clipping what is out of range", () => {
    const left = Float32Array.from([0, 1, -1, 2, Number.NaN]);
    const right = Float32Array.from([0.5, -0.5, -3, 0.25, -0.000001]);
    const bytes = encodeWav({ sampleRate: 44100, channels: [left, right] });
    const view = new DataView(bytes.buffer, 44);
    const samples = Array.from({ length: 10 }, (_, i) => view.getInt16(i * 2, true));
    expect(samples).toEqual([0, 16384, 32767, -16384, -32768, -32768, 32767, 8192, 0, 0]);
  });

  it.each([
    { what: "no channel", channels: [] as Float32Array[], sampleRate: 44100 },
    { what: "three channels", channels: silence(3, 4), sampleRate: 44100 },
    {
      what: "channels of different lengths",
      channels: [new Float32Array(2), new Float32Array(3)],
      sampleRate: 44100,
    },
    { what: "a fractional sample rate", channels: silence(1, 4), sampleRate: 44100.5 },
    { what: "a zero sample rate", channels: silence(1, 4), sampleRate: 0 },
  ])("refuses $what", ({ channels, sampleRate }) => {
    expect(() => encodeWav({ sampleRate, channels })).toThrow();
  });
});

describe("readWavHeader", () => {
  it("skips chunks before the data chunk and reads the header of a sub-array", () => {
    const plain = encodeWav({ sampleRate: 22050, channels: silence(1, 10) });
    // RIFF + fmt, then an odd-sized LIST chunk (padded to even), then data.
    const list = [..."LIST"].map((c) => c.charCodeAt(0)).concat([3, 0, 0, 0, 1, 2, 3, 0]);
    const file = new Uint8Array([7, 7, ...plain.subarray(0, 36), ...list, ...plain.subarray(36)]);
    const header = readWavHeader(file.subarray(2));
    expect(header.sampleRate).toBe(22050);
    expect(header.dataOffset).toBe(44 + list.length);
    expect(header.frames).toBe(10);
  });

  it.each([
    { what: "an empty file", bytes: new Uint8Array(0) },
    { what: "a PNG", bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13]) },
    {
      what: "a data chunk longer than the file",
      bytes: encodeWav({ sampleRate: 8000, channels: silence(1, 8) }).subarray(0, 50),
    },
    {
      what: "no data chunk",
      bytes: encodeWav({ sampleRate: 8000, channels: silence(1, 8) }).subarray(0, 36),
    },
  ])("throws on $what", ({ bytes }) => {
    expect(() => readWavHeader(bytes)).toThrow();
  });
});
