// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { applicationKey, configValue, parseEnvFile } from "./config";

describe("parseEnvFile", () => {
  it("reads KEY=value lines, skipping comments and blanks, unquoting values, keeping = inside", () => {
    // Joined with CRLF so the split on an optional carriage return is exercised too.
    const text = [
      "# comentário",
      "",
      "A=1",
      "  B = dois  ",
      'C="com espaço"',
      "D='x'",
      "E=a=b=c",
      "sem-igual",
      "=sem-chave",
      "F=",
    ].join("\r\n");
    // "sem-igual" has no "=" (index -1) and "=sem-chave" has it at index 0, so both are dropped,
    // while "F=" stays as an empty string.
    expect(parseEnvFile(text)).toEqual({ A: "1", B: "dois", C: "com espaço", D: "x", E: "a=b=c", F: "" });
  });
});

describe("configValue", () => {
  const saved = process.env.ZUVO_APPLICATION_KEY;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.ZUVO_APPLICATION_KEY;
    else process.env.ZUVO_APPLICATION_KEY = saved;
  });

  it("reads config/.env and lets the environment win", () => {
    delete process.env.ZUVO_APPLICATION_KEY;
    const fromFile = applicationKey();
    // The installation key: three base64url parts joined by dots.
    expect(fromFile).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(configValue("ZUVO_TEST_HOST_CODE")).toMatch(/^\d{4}$/);
    process.env.ZUVO_APPLICATION_KEY = "outra.chave.aqui";
    // The environment is looked up on each call, ahead of the cached file values.
    expect(applicationKey()).toBe("outra.chave.aqui");
  });
});
