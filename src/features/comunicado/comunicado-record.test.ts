/*
 * Pins down the pure functions behind the communications: finding a video address in a body,
 * walking to the next unread item, and decoding the server's list. The cases are tables of inputs
 * and expected results, with no server, storage or page involved.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import {
  NOT_A_COMUNICADO_LIST,
  chaveLido,
  ComunicadosSchema,
  enderecoDoVideo,
  primeiroNaoLido,
  type Comunicado,
} from "./comunicado-record";

/**
 * The smallest valid record: the code builds the mark's key, and the body is the one required
 * field.
 */
const c = (codigo: number): Comunicado => ({ codigo, body: "<p>texto</p>" });
const A = c(1);
const B = c(2);
const C = c(3);

// Null means "show as text", while "" is still an address, so the two must stay distinct. The
// match is plain text search, which is why an image's src standing before the video's wins.
describe("a body's video address", () => {
  it.each([
    [
      "a video's double-quoted src",
      '<p>Veja</p><video controls src="/upload/c/v.mp4"></video>',
      "/upload/c/v.mp4",
    ],
    ["an absolute address", '<video src="https://cdn.example/v.mp4">', "https://cdn.example/v.mp4"],
    ["the first double-quoted src of the body", '<img src="a.png"><video src="v.mp4">', "a.png"],
    ["an empty src", '<video src=""></video>', ""],
    ["no video element, even with other media", '<img src="a.png"><audio src="s.mp3"></audio>', null],
    ["a video with a single-quoted src", "<video src='v.mp4'></video>", null],
    ["a video with an unquoted src", "<video src=v.mp4></video>", null],
    ["a video with its source in a child element of another form", "<video><source src=v.mp4></video>", null],
    ["the word video alone", "<p>video src=</p>", null],
  ])("%s", (_case, body, expected) => {
    expect(enderecoDoVideo(body)).toBe(expected);
  });
});

describe("the read-mark walk", () => {
  // Builds a marks map as it is stored: marked(A, B) gives { comunicado_1: true, comunicado_2:
  // true }.
  const marked = (...list: Comunicado[]) => Object.fromEntries(list.map((x) => [chaveLido(x), true]));

  // Columns after the name: list, marks, starting index, expected index. With B marked and a start
  // of 1, index 1 is skipped and 2 returned; a start of 3 is past the end, so null. Only the key's
  // presence counts, so a false value also skips.
  it.each([
    ["first run (no map): nothing is skipped", [A, B, C], null, 0, 0],
    ["B marked: A first", [A, B, C], marked(B), 0, 0],
    ["B marked: after A comes C", [A, B, C], marked(B), 1, 2],
    ["B marked: after C nothing", [A, B, C], marked(B), 3, null],
    ["the first two marked: the third", [A, B, C], marked(A, B), 0, 2],
    ["all marked", [A, B, C], marked(A, B, C), 0, null],
    ["an empty list", [], {}, 0, null],
    ["a mark whose value is false still counts", [A, B], { comunicado_1: false }, 0, 1],
    ["another user's style of key does not count", [A], { "1": true }, 0, 0],
  ])("%s", (_case, lista, marcas, from, expected) => {
    expect(primeiroNaoLido(lista, marcas, from)).toBe(expected);
  });
});

describe("decoding the communications", () => {
  // The odd key order and the unknown "extra" field are deliberate: decoding must neither sort nor
  // drop anything.
  it("keeps every record as it came, its keys in their order", () => {
    const answer = [
      { dt_inicio: "2026-12-20T12:00:00Z", codigo: 9, extra: { z: 1, a: 2 }, body: "<p/>", assunto: "X" },
    ];
    const [record] = v.parse(ComunicadosSchema, answer);
    // Checked apart from the values, because toEqual ignores key order.
    expect(Object.keys(record)).toEqual(["dt_inicio", "codigo", "extra", "body", "assunto"]);
    expect(record).toEqual(answer[0]);
  });

  // One bad entry refuses the whole list, even beside a valid one.
  it.each([
    ["not a list", { codigo: 1, body: "" }],
    ["a record without body", [{ codigo: 1, body: "<p/>" }, { codigo: 2 }]],
    ["a body that is no text", [{ codigo: 1, body: null }]],
    ["an entry that is no map", [["body"]]],
  ])("refuses %s", (_case, answer) => {
    expect(() => v.parse(ComunicadosSchema, answer)).toThrow(NOT_A_COMUNICADO_LIST);
  });
});
