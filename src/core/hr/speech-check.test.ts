/*
 * Exercises the way from a stored recording to its transcript at two depths. The first group
 * installs a fake recognizer, which gives control over the exact shape of the answer; the second
 * installs one that talks to the test server, so a dropped connection and a late answer go through
 * real requests. `recognizeRecording` takes only a path and looks the recognizer up itself, so
 * each group installs its own before every test, and the file must be stored before it is
 * recognised.
 */
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { settings } from "@/base/settings";
import { encodeWav } from "@/base/wav";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import { FakeSpeechRecognizer } from "@/platform/speech-recognition-fake";
import { withStandInServer } from "@/test/stand-in";
import { standInSpeechRecognizer } from "@/test/speech";
import { recognizeRecording } from "./speech-check";
import { TimedOut } from "../requests/time-out";

const standIn = withStandInServer();

const PATH = "gravacoes/20240502083000123.wav";

/** Half a second of a tone as the recorder writes it: 16-bit PCM WAV at 44100 Hz. */
function recording(): Uint8Array {
  // The 440 Hz sine peaks at 0.4, inside the -1 to 1 range of float samples, so there is nothing
  // to clip.
  const frames = 22050;
  const samples = Float32Array.from(
    { length: frames },
    (_, i) => 0.4 * Math.sin((2 * Math.PI * 440 * i) / 44100),
  );
  return encodeWav({ sampleRate: 44100, channels: [samples] });
}

async function storeRecording(bytes: Uint8Array): Promise<void> {
  await standIn.fake.documents.mkdir("gravacoes");
  await standIn.fake.documents.writeBytes(PATH, bytes);
}

describe("recognising a recording", () => {
  let speech: FakeSpeechRecognizer;
  beforeEach(() => {
    speech = new FakeSpeechRecognizer();
    installSpeechRecognizer(speech);
  });

  it("sends the whole file in standard Base64 and answers the first transcript", async () => {
    // Bytes whose Base64 holds "+" and "/" and needs padding.
    const bytes = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0xfb, 0xff, 0xbf, 0x00]);
    await storeRecording(bytes);
    // Only the first alternative of the first result counts: neither the second guess nor the
    // later "obrigado" may be joined to it.
    speech.answers({
      results: [
        { alternatives: [{ transcript: "Entrada 8:30" }, { transcript: "Entrada 8:13" }] },
        { alternatives: [{ transcript: "obrigado" }] },
      ],
    });
    await expect(recognizeRecording(PATH)).resolves.toBe("Entrada 8:30");
    // Eight bytes make two groups of three and two bytes over, hence the single "=". The group 46
    // fb ff becomes "Rvv/", whose slash the URL-safe alphabet would write as "_".
    expect(speech.requests).toEqual([{ audioBase64: "UklGRvv/vwA=" }]);
  });

  // Null and "" are different answers: null means there were no results, while "" comes from an
  // alternative that lacks its transcript.
  it.each([
    ["no results", {}, null],
    ["an empty list of results", { results: [] }, null],
    ["a first alternative without transcript", { results: [{ alternatives: [{}] }] }, ""],
  ])("answers %s as %j", async (_what, answer, transcript) => {
    await storeRecording(recording());
    speech.answers(answer);
    await expect(recognizeRecording(PATH)).resolves.toBe(transcript);
  });

  // A result without alternatives is a malformed answer, so it must reject and not pass for the
  // null of a silent recording.
  it.each<[string, boolean, (speech: FakeSpeechRecognizer) => void]>([
    ["the file is missing", false, () => undefined],
    ["the service fails", true, (s) => s.fails(new Error("Falha de conexão com o serviço de voz"))],
    ["the first result has no alternatives", true, (s) => s.answers({ results: [{}] })],
  ])("rejects when %s", async (_what, stored, arrange) => {
    if (stored) await storeRecording(recording());
    arrange(speech);
    await expect(recognizeRecording(PATH)).rejects.toThrow();
  });
});

describe("recognising a recording with the speech service", () => {
  beforeEach(() => installSpeechRecognizer(standInSpeechRecognizer(standIn.server.url)));

  it("answers what the service heard, and nothing once its script is used up", async () => {
    const wav = recording();
    await storeRecording(wav);
    // One transcript is scripted for two calls, so the second call gets an answer without results.
    await standIn.server.control.speechTranscripts(["Entrada 8:30"]);

    await expect(recognizeRecording(PATH)).resolves.toBe("Entrada 8:30");
    await expect(recognizeRecording(PATH)).resolves.toBeNull();

    // The second request also carried the whole file and got a 200, which shows that its null
    // stands for nothing heard and not for a swallowed failure.
    const seen = await standIn.server.control.speechRequests();
    expect(seen.map((r) => [r.status, r.audioBytes])).toEqual([
      [200, wav.length],
      [200, wav.length],
    ]);
  });

  it("rejects when the service cannot be reached", async () => {
    await storeRecording(recording());
    await standIn.server.control.script({
      method: "POST",
      path: "/__speech/v1/speech:recognize",
      drop: true,
    });
    await expect(recognizeRecording(PATH)).rejects.toThrow("Falha de conexão com o serviço de voz");
  });

  it("rejects at the installation's time-out when the service holds its answer", async () => {
    // The time-out is read from `settings` on each call, so replacing it here takes effect at
    // once. The old value is put back even when an assertion fails, because later tests share the
    // object.
    const configured = settings.requestTimeoutMs;
    Object.defineProperty(settings, "requestTimeoutMs", { value: 300 });
    onTestFinished(() => void Object.defineProperty(settings, "requestTimeoutMs", { value: configured }));
    await storeRecording(recording());
    await standIn.server.control.script({
      method: "POST",
      path: "/__speech/v1/speech:recognize",
      body: { results: [{ alternatives: [{ transcript: "Entrada 8:30" }] }] },
      delayMs: 5_000,
    });
    // The time-out is 300 ms and the answer is held for 5000 ms. A bound of 2000 ms lies between
    // them, so passing it proves that the wait was cut short.
    const started = Date.now();
    await expect(recognizeRecording(PATH)).rejects.toBeInstanceOf(TimedOut);
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
