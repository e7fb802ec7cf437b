/*
 * Pins that the kind is the piece after the first dot, its case kept, not the last extension.
 */
import { documentKind } from "./file-names";

describe("documentKind", () => {
  it.each([
    ["manual.pdf", "pdf"],
    ["aula.mp4", "mp4"],
    ["a.b.pdf", "b"],
    ["MANUAL.PDF", "PDF"],
    ["semponto", null],
    ["", null],
    [".pdf", "pdf"],
    ["fim.", ""],
  ])("%j is of kind %j", (name, kind) => {
    expect(documentKind(name)).toBe(kind);
  });
});
