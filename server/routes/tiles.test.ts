// @vitest-environment node
import { crc32, inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Width, height and the pixel rows of a PNG without filters. */
function readPng(bytes: Buffer) {
  // The eight signature bytes come before the first chunk, which is why the walk starts at 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at 4 bytes
    // into the chunk.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === "IDAT") data.push(body);
    // Length, type and CRC take 4 bytes each. IHDR has 13 bytes of data, so the walk goes from 8
    // to 33.
    at += 12 + length;
  }
  // The IDAT bodies together form one zlib stream, so they are joined before inflating.
  return { width, height, pixels: inflateSync(Buffer.concat(data)) };
}

describe("map tiles", () => {
  it("answers the same plain 256-pixel tile for any zoom, column and row, without a session", async () => {
    const first = await fetch(`${server.url}/tiles/0/0/0.png`);
    const other = await fetch(`${server.url}/tiles/17/48213/73511.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toBe("image/png");
    const a = Buffer.from(await first.arrayBuffer());
    const b = Buffer.from(await other.arrayBuffer());
    expect(b).toEqual(a);
    const png = readPng(a);
    expect([png.width, png.height]).toEqual([256, 256]);
    // A row is one filter byte and 256 pixels of 3 bytes, 769 in all; 256 rows make 196864 bytes.
    expect(png.pixels.length).toBe(256 * (1 + 256 * 3));
  });
});
