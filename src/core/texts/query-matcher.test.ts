/*
 * These tests check that a query is found as plain text anywhere in any one field, ignoring letter
 * case, with nothing in it treated as a pattern.
 */
import { describe, expect, it } from "vitest";
import { queryMatcher } from "./query-matcher";

describe("queryMatcher", () => {
  it.each([
    ["small letters find capitals", "maria", ["MARIA DA SILVA"], true],
    ["capitals find small letters", "RUA", ["rua das flores, 12"], true],
    ["a part of a code", "4512", [98451234], true],
    ["any field will do, missing ones skipped", "centro", [null, undefined, "Bairro Centro"], true],
    ["the empty query matches everything", "", [null], true],
    ["nothing found", "joão", ["Maria", "Pedro"], false],
    ["pattern characters are plain text", "(12+", ["Rua (12+ fundos)"], true],
    ["and match nothing else", "(12+", ["Rua 12", "122"], false],
    ["a dot is a dot", "a.b", ["axb"], false],
    ["a star is a star", ".*", ["qualquer coisa"], false],
    ["a backslash is a backslash", "\\d", ["123"], false],
  ])("%s", (_name, query, fields, expected) => {
    // The fields are spread into separate arguments, as the matcher expects. A number is searched
    // through its digits: 98451234 contains 4512.
    expect(queryMatcher(query)(...fields)).toBe(expected);
  });
});
