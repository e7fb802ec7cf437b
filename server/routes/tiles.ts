import { crc32, deflateSync } from "node:zlib";
import type { RouteModule } from "../context";

const TILE_SIZE = 256;
/** Light grey land. */
const COLOUR = [0xe8, 0xec, 0xef] as const;

/** One PNG chunk: length, type, data and its CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** One plain RGB tile, made once: every row a filter byte then the same colour. */
function plainTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  const row = Buffer.alloc(1 + TILE_SIZE * 3);
  for (let x = 0; x < TILE_SIZE; x++) row.set(COLOUR, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: TILE_SIZE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

export const TILE_PNG = plainTile();

/** The map's tiles: the same plain tile for any zoom, column and row. */
export const tilesRoutes: RouteModule = (app) => {
  app.get("/tiles/:z/:x/:y", async (_request, reply) =>
    reply.type("image/png").header("Cache-Control", "public, max-age=86400").send(TILE_PNG),
  );
};
