// Every answer is read one way: `decodedAnswer` with a schema, or `takenAnswer` for a record sent
// whose answer is read for nothing. No module hands the REST client a check of its own.
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Where `accept` is defined and filled: the REST client and the readings that hand it over. */
const OWNERS = new Set(["core/requests/http-client.ts", "core/requests/decoded-answer.ts"]);

/** The version check is on the start-up road, which carries no schema library: it checks by hand. */
const START_UP_ROAD = new Set(["core/session/device-repository.ts"]);

const isTest = (file: string) => /\.test(-support)?\.tsx?$/.test(file) || file.startsWith("test/");

function sources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .map((f) => f.split(path.sep).join("/"))
    .filter((f) => /\.tsx?$/.test(f) && !f.endsWith(".d.ts") && !isTest(f))
    .filter((f) => !OWNERS.has(f) && !START_UP_ROAD.has(f));
}

/** Each `accept: <check>` written in an object (`{ accept }`, passing one on, is not one). */
function ownAccepts(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText(source) === "accept") {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${file}:${line + 1}: ${node.getText(source)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("reading an answer", () => {
  it("tells an own check from one passed on", () => {
    const text = [
      "HttpClient.read(url, { accept: Array.isArray });",
      "decodedAnswer(S, (accept) => HttpClient.read(url, { accept }));",
      "function post(accept: AcceptAnswer) {}",
      "type O = { accept?: AcceptAnswer };",
    ].join("\n");
    expect(ownAccepts("x.ts", text)).toEqual(["x.ts:1: accept: Array.isArray"]);
  });

  it("no module passes its own accept: answers are read by decodedAnswer or takenAnswer", () => {
    const found = sources().flatMap((f) => {
      const text = readFileSync(path.join(SRC, f), "utf8");
      return text.includes("accept") ? ownAccepts(f, text) : [];
    });
    expect(found).toEqual([]);
  });
});
