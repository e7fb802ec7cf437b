/*
 * Checks how a note is read, with plain values and neither server nor screen. It covers the video
 * address found in the HTML, the day a date falls on in the phone's zone, and the refusal of an
 * answer that is no list of notes.
 */
import * as v from "valibot";
import { withTimeZone } from "@/test/time-zone";
import { describe, expect, it } from "vitest";
import { NOT_A_NOTE_LIST, noteDayText, NoteListSchema, videoSourceOf } from "./update-note";

/**
 * v.parse throws when the schema refuses the answer, which the refusal cases below rely on.
 */
const toNoteList = (answer: unknown) => v.parse(NoteListSchema, answer);

describe("videoSourceOf", () => {
  // These cases fix the edges of the pattern: the white space it demands before src is what passes
  // over data-src, and an empty src counts as no video.
  it.each([
    ["a video tag", '<p>x</p><video controls src="/upload/v.mp4"></video>', "/upload/v.mp4"],
    [
      "a source inside the video",
      '<video controls><source src="https://h/v.mp4" type="video/mp4"></video>',
      "https://h/v.mp4",
    ],
    ["the first of two videos", '<video src="/a.mp4"></video><video src="/b.mp4"></video>', "/a.mp4"],
    ["single quotes", "<video src='/a.mp4'></video>", "/a.mp4"],
    ["an image before the video is not taken", '<img src="/foto.png"><video src="/v.mp4"></video>', "/v.mp4"],
    ["a data-src is not the src", '<video data-src="/x.mp4" src="/v.mp4"></video>', "/v.mp4"],
    ["only the word video", "<p>Assista ao video de treinamento</p>", null],
    ["an image only", '<img src="/foto.png">', null],
    ["a video tag without src", "<video controls></video>", null],
    ["an empty src", '<video src=""></video>', null],
    ["no HTML at all", "", null],
  ])("%s", (_name, html, expected) => {
    expect(videoSourceOf(html)).toBe(expected);
  });
});

describe("noteDayText in the phone's zone", () => {
  // The zone is three hours behind UTC on these dates. 01:30 at +02:00 is 23:30 UTC the day
  // before, so 20:30 on 29 February here; 23:30 at -05:00 is 04:30 UTC the next day, so 01:30 on 2
  // March.
  withTimeZone("America/Sao_Paulo");

  it.each([
    [
      "an offset ahead of the phone, near midnight: the day before",
      "2024-03-01T01:30:00+02:00",
      "29/02/2024",
    ],
    ["an offset behind the phone, near midnight: the day after", "2024-03-01T23:30:00-05:00", "02/03/2024"],
    ["UTC", "2024-05-02T13:04:05.000Z", "02/05/2024"],
    ["no zone: the phone's own time", "2024-05-02T00:10:00", "02/05/2024"],
    ["unreadable", "ontem", ""],
  ])("%s", (_name, text, expected) => {
    expect(noteDayText({ data_atualizacao: text })).toBe(expected);
  });

  it("a missing date shows nothing", () => {
    expect(noteDayText({})).toBe("");
  });
});

describe("the list of notes", () => {
  it("keeps a list of notes as it came", () => {
    // The codes descend on purpose of the check: a list sorted on the way would not equal this
    // one.
    const notes = [{ codigo: 2 }, { codigo: 1 }];
    expect(toNoteList(notes)).toEqual(notes);
    expect(toNoteList([])).toEqual([]);
  });

  it.each([
    ["a map", { msg: ["ok"] }],
    ["a text", "<html>erro</html>"],
    ["null", null],
    ["a list with a non-note", [{ codigo: 1 }, "x"]],
  ])("refuses %s", (_name, answer) => {
    expect(() => toNoteList(answer)).toThrow(NOT_A_NOTE_LIST);
  });
});
