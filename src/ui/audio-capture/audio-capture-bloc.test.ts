/*
 * Drives the recording controller, and the recorder below it, against a fake microphone and a fake
 * documents folder. Each test gets a new microphone and a clock standing at a fixed moment, so
 * file names can be compared exactly. Results are read from three places: the controller's
 * streams, the files written, and the microphone's own counters, which show whether it was left
 * open. Failures are injected at the folder, at the microphone or at the write, to see what state
 * and which notices remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import { readWavHeader } from "@/base/wav";
import type { FakeDocuments } from "@/platform/fakes";
import { FakeMicrophone, installMicrophone } from "@/platform/microphone";
import { platform } from "@/platform/registry";
import { WRITE_FAILURES, quotaExceeded } from "@/ui/write-failures.test-support";
import { AudioCaptureBloc, NO_PERMISSION_MESSAGE } from "./audio-capture-bloc";
import { AudioRecorder, type AudioFormat } from "./audio-recorder";

let mic: FakeMicrophone;
let docs: FakeDocuments;
/**
 * Collected so that afterEach can dispose them, which cancels a recorder that a failed test left
 * running.
 */
const blocs: AudioCaptureBloc[] = [];

function newBloc(format?: AudioFormat): AudioCaptureBloc {
  const bloc = new AudioCaptureBloc(format);
  blocs.push(bloc);
  return bloc;
}

/** The notices' texts as they are published from now on. */
function noticesOf(bloc: AudioCaptureBloc): string[] {
  const texts: string[] = [];
  bloc.outNotice.subscribe((s) => s.kind === "value" && texts.push(s.value.text));
  return texts;
}

function recording(bloc: AudioCaptureBloc): boolean | undefined {
  let answer: boolean | undefined;
  // Reads the present state: the subscription ends at once, so this relies on the stream giving
  // its current value during subscribe.
  bloc.outRecording.subscribe((s) => (answer = s.kind === "value" ? s.value : undefined)).unsubscribe();
  return answer;
}

beforeEach(() => {
  mic = new FakeMicrophone();
  installMicrophone(mic);
  docs = platform().documents as FakeDocuments;
  // Only Date is faked. Real timers must keep running, because vi.waitFor polls with them.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 3 PM: a 12-hour stamp would read "03".
  vi.setSystemTime(new Date(2024, 2, 7, 15, 4, 5, 123));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list as it hands the items over, so no controller is disposed again
  // after the next test.
  for (const b of blocs.splice(0)) b.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AudioCaptureBloc", () => {
  it("records the first clip on a phone without the folder: 'gravacoes' is made before the microphone opens", async () => {
    expect(docs.dirs.has("gravacoes")).toBe(false);
    const mkdir = vi.spyOn(docs, "mkdir");
    const start = vi.spyOn(mic, "start");
    // Half a second at 44100 Hz is the 22050 frames expected in the header below.
    mic.seconds = 0.5;
    const bloc = newBloc();
    await bloc.start();
    expect(recording(bloc)).toBe(true);
    expect(mkdir).toHaveBeenCalledWith("gravacoes");
    // invocationCallOrder counts across all mocks, so calls of two different spies can be
    // compared.
    expect(mkdir.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]);
    expect(mic.starts).toEqual([{ sampleRate: 44100, channels: 1 }]);

    const result = (await bloc.stop())!;
    expect(result).toEqual({ path: "gravacoes/20240307150405123.wav" });
    expect(recording(bloc)).toBe(false);
    expect(mic.open).toBe(0);
    const header = readWavHeader(await docs.readBytes(result.path));
    expect(header).toMatchObject({
      format: 1,
      channels: 1,
      sampleRate: 44100,
      bitsPerSample: 16,
      frames: 22050,
    });
  });

  it("gives two recordings started in the same millisecond two names", async () => {
    const paths: string[] = [];
    // The clock stands still, so each round asks for the same stamp. Each recording is written
    // before the next starts, which is how the later ones find the name taken.
    for (let i = 0; i < 3; i++) {
      const bloc = newBloc();
      await bloc.start();
      paths.push((await bloc.stop())!.path);
    }
    expect(paths).toEqual([
      "gravacoes/20240307150405123.wav",
      "gravacoes/20240307150405123_1.wav",
      "gravacoes/20240307150405123_2.wav",
    ]);
    expect(await docs.list("gravacoes")).toHaveLength(3);
  });

  it.each([{ format: undefined }, { format: "WAV" as const }, { format: "AAC" as const }])(
    "writes a WAV named .wav for format $format",
    async ({ format }) => {
      const bloc = newBloc(format);
      await bloc.start();
      const { path } = (await bloc.stop())!;
      // Seventeen digits: eight for the date, six for the time, three for the milliseconds. The
      // name ends in .wav for AAC too, matching the WAV bytes checked next.
      expect(path).toMatch(/^gravacoes\/\d{17}\.wav$/);
      expect(readWavHeader(await docs.readBytes(path)).format).toBe(1);
    },
  );

  it("without permission shows the notice, asks for it and stays idle; the next press records", async () => {
    mic.permission = false;
    // The request grants the permission, yet that same press still ends without recording; only a
    // new start finds it granted.
    mic.grantOnRequest = true;
    const bloc = newBloc();
    const notices: string[] = [];
    bloc.outNotice.subscribe((s) => s.kind === "value" && notices.push(s.value.text));
    await bloc.start();
    expect(notices).toEqual([NO_PERMISSION_MESSAGE]);
    expect(mic.permissionRequests).toBe(1);
    expect(mic.starts).toHaveLength(0);
    expect(recording(bloc)).toBe(false);

    await bloc.start();
    expect(recording(bloc)).toBe(true);
    expect(notices).toHaveLength(1);
  });

  it.each([
    {
      what: "the microphone cannot open",
      error: "Permission denied",
      fail: () => (mic.failure = new Error("Permission denied")),
    },
    {
      what: "the folder cannot be made",
      error: "disco cheio",
      // Rejects once only: the call inside start fails, and the second attempt in its catch block
      // reaches the real fake and makes the folder.
      fail: () => vi.spyOn(docs, "mkdir").mockRejectedValueOnce(new Error("disco cheio")),
    },
  ])(
    "when $what the failure is logged, the page stays idle, nothing is shown and the folder is made",
    async ({ error, fail }) => {
      fail();
      const bloc = newBloc();
      const notices: unknown[] = [];
      bloc.outNotice.subscribe((s) => s.kind === "value" && notices.push(s.value));
      await bloc.start();
      // start does not wait for that second attempt, so the folder may appear after it has
      // returned.
      await vi.waitFor(() => expect(docs.dirs.has("gravacoes")).toBe(true));
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(error));
      expect(recording(bloc)).toBe(false);
      expect(notices).toEqual([]);
      expect(mic.open).toBe(0);
    },
  );

  it.each(WRITE_FAILURES)(
    "$what on stop: the notice says it, the recording is kept, and the next stop saves the same audio",
    async ({ failure, text }) => {
      const bloc = newBloc();
      const notices = noticesOf(bloc);
      await bloc.start();
      docs.failWrites = failure();
      await expect(bloc.stop()).resolves.toBeUndefined();
      expect(notices).toEqual([text]);
      // The failed stop skips the state update, so the page still shows a recording and offers
      // stop again.
      expect(recording(bloc)).toBe(true);
      expect(await docs.list("gravacoes")).toEqual([]);

      docs.failWrites = undefined;
      const { path } = (await bloc.stop())!;
      // 44100 frames are one full second, so the failed write cost no audio.
      expect(readWavHeader(await docs.readBytes(path)).frames).toBe(44100);
      expect(recording(bloc)).toBe(false);
      expect(notices).toEqual([text]);
    },
  );

  it("a full phone that cannot hold the folder is said at start; the page stays idle", async () => {
    // Rejects each time, unlike the single failure above, so the second attempt fails too and its
    // error is swallowed. The quota error counts as a full phone, which is why this one is shown
    // and not just logged.
    vi.spyOn(docs, "mkdir").mockRejectedValue(quotaExceeded());
    const bloc = newBloc();
    const notices = noticesOf(bloc);
    await bloc.start();
    expect(notices).toEqual([ARMAZENAMENTO_CHEIO]);
    expect(recording(bloc)).toBe(false);
    expect(mic.open).toBe(0);
  });

  it("disposed while recording (back): the microphone is released and nothing is written", async () => {
    const bloc = newBloc();
    await bloc.start();
    // No stop comes first: disposing cancels the recorder, which drops the audio instead of
    // writing it.
    bloc.dispose();
    expect(mic.cancelled).toBe(1);
    expect(mic.open).toBe(0);
    expect(await docs.list("gravacoes")).toEqual([]);
  });
});

describe("AudioRecorder", () => {
  it("refuses an existing file and a missing folder, and appends the extension to a bare path", async () => {
    const recorder = new AudioRecorder();
    await expect(recorder.start("sem-pasta/a.wav")).rejects.toThrow("Pasta não encontrada");
    await docs.mkdir("gravacoes");
    await docs.writeBytes("gravacoes/a.wav", new Uint8Array([1]));
    await expect(recorder.start("gravacoes/a.wav")).rejects.toThrow("Já existe um arquivo com esse nome.");
    expect(await recorder.isRecording()).toBe(false);
    // Both refusals come before the microphone is opened, so a bad path never turns it on.
    expect(mic.starts).toHaveLength(0);

    await recorder.start("gravacoes/b");
    // A second start is refused while one is running and leaves the first intact: stop still
    // answers b.wav.
    await expect(recorder.start("gravacoes/c")).rejects.toThrow();
    expect(await recorder.stop()).toEqual({ path: "gravacoes/b.wav" });
  });

  it("a start cancelled while the microphone opens does not leave it open", async () => {
    await docs.mkdir("gravacoes");
    const recorder = new AudioRecorder();
    // Not awaited on purpose: cancel has to arrive while the start is still pending. The promise
    // is kept so its rejection can be checked.
    const started = recorder.start("gravacoes/a.wav");
    recorder.cancel();
    await expect(started).rejects.toThrow();
    expect(mic.open).toBe(0);
    expect(await recorder.isRecording()).toBe(false);
  });
});
