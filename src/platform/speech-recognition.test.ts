import { describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { withStandInServer } from "@/test/stand-in";
import { standInSpeechCredential, standInSpeechRecognizer } from "@/test/speech";
import { CloudSpeechRecognizer, speechAnswerOf } from "./speech-recognition";

const standIn = withStandInServer();

const RECOGNIZE = "/__speech/v1/speech:recognize";
// "RIFF" + a little more, in standard Base64.
const AUDIO = btoa("RIFF\x24\x00\x00\x00WAVEfmt ");

const keyBody = (JSON.parse(settings.speechCredential) as { private_key: string }).private_key.split("\n")[1];

describe("the speech service client", () => {
  it("sends the recording with the fixed config, in its key order, under a fresh bearer token", async () => {
    await standIn.server.control.speechTranscripts(["Entrada 8:30", "Saída 18 30"]);
    const recognizer = standInSpeechRecognizer(standIn.server.url);

    const first = await recognizer.recognize({ audioBase64: AUDIO });
    const second = await recognizer.recognize({ audioBase64: AUDIO });

    expect(first.results?.[0].alternatives?.[0].transcript).toBe("Entrada 8:30");
    expect(second.results?.[0].alternatives?.[0].transcript).toBe("Saída 18 30");
    const tokens = await standIn.server.control.requests({ path: "/__speech/token" });
    const calls = await standIn.server.control.requests({ method: "POST", path: RECOGNIZE });
    expect(tokens).toHaveLength(2);
    expect(calls).toHaveLength(2);
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify({
        audio: { content: AUDIO },
        config: {
          enableAutomaticPunctuation: true,
          encoding: "LINEAR16",
          languageCode: "pt-BR",
          sampleRateHertz: 44100,
          model: "default",
        },
      }),
    );
    const bearer = calls.map((c) => String(c.headers["authorization"]));
    expect(bearer[0]).toMatch(/^Bearer ya29\./);
    expect(bearer[1]).not.toBe(bearer[0]);
  });

  it("answers an answer without results as it came", async () => {
    await standIn.server.control.speechTranscripts([null]);
    await expect(
      standInSpeechRecognizer(standIn.server.url).recognize({ audioBase64: AUDIO }),
    ).resolves.toEqual({});
  });

  it.each([
    [
      "a refused token",
      { status: 401, body: { error: { code: 401, message: "x", status: "UNAUTHENTICATED" } } },
      "Reconhecimento de voz recusado (status 401, UNAUTHENTICATED)",
    ],
    [
      "a server error page",
      { status: 503, body: "<html>indisponível</html>", contentType: "text/html" },
      "Reconhecimento de voz recusado (status 503)",
    ],
    ["a dropped connection", { drop: true as const }, "Falha de conexão com o serviço de voz"],
    ["an answer of another shape", { status: 200, body: [] }, "Resposta inesperada do serviço de voz"],
  ])("fails on %s", async (_what, answer, message) => {
    await standIn.server.control.script({ method: "POST", path: RECOGNIZE, ...answer });
    await expect(
      standInSpeechRecognizer(standIn.server.url).recognize({ audioBase64: AUDIO }),
    ).rejects.toThrow(message);
  });

  it("fails before any request when the credential cannot be read, without quoting it", async () => {
    const broken = standInSpeechCredential(standIn.server.url).replace(
      '"type":"service_account"',
      '"type":"x"',
    );
    const recognizer = new CloudSpeechRecognizer({
      credential: broken,
      endpoint: standIn.server.url + "/__speech",
    });
    const failure = await recognizer.recognize({ audioBase64: AUDIO }).catch((e: unknown) => e as Error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(keyBody);
    expect(await standIn.server.control.requests()).toEqual([]);
  });

  it("is refused by the token endpoint for a key it does not know, and sends no recording", async () => {
    const other = JSON.parse(standInSpeechCredential(standIn.server.url)) as Record<string, unknown>;
    const recognizer = new CloudSpeechRecognizer({
      credential: JSON.stringify({ ...other, client_email: "outra@zuvo-demo.iam.gserviceaccount.com" }),
      endpoint: standIn.server.url + "/__speech",
    });
    await expect(recognizer.recognize({ audioBase64: AUDIO })).rejects.toThrow(
      "Autorização do serviço de voz recusada (status 400, invalid_grant)",
    );
    expect(await standIn.server.control.requests({ path: RECOGNIZE })).toEqual([]);
  });
});

describe("reading the service's answer", () => {
  it.each([
    [{}, {}],
    [{ results: [] }, { results: [] }],
    [
      {
        results: [{ alternatives: [{ transcript: "Entrada 8:30", confidence: 0.9, words: [] }] }],
        totalBilledTime: "4s",
      },
      { results: [{ alternatives: [{ transcript: "Entrada 8:30", confidence: 0.9 }] }] },
    ],
    [{ results: [{ resultEndTime: "4s" }] }, { results: [{}] }],
    [{ results: [{ alternatives: [{}] }] }, { results: [{ alternatives: [{}] }] }],
  ])("keeps what the app reads of %j", (data, answer) => {
    expect(speechAnswerOf(data)).toEqual(answer);
  });

  it.each([
    [null],
    ["texto"],
    [[]],
    [{ results: {} }],
    [{ results: ["x"] }],
    [{ results: [{ alternatives: [{ transcript: 8 }] }] }],
  ])("refuses %j", (data) => {
    expect(() => speechAnswerOf(data)).toThrow("Resposta inesperada do serviço de voz");
  });
});
