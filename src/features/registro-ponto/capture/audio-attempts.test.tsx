import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { Stream } from "@/base/behavior";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { readWavHeader } from "@/base/wav";
import { installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { FakeMicrophone, installMicrophone, type Microphone } from "@/platform/microphone";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import { FakeSpeechRecognizer } from "@/platform/speech-recognition-fake";
import type { FakePlatform } from "@/platform/fakes";
import { installFakePlatform } from "@/platform/fakes";
import { AudioAttempts } from "./audio-attempts";
import { clockInRecord } from "../record/clock-in-record.test-support";
import { RegistroPontoAudioBloc } from "./registro-ponto-audio-bloc";
import { readRegistroPonto, REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import type { ScreenCaptureSource } from "./screen-capture";
import type { ScreenContext } from "../shared/screen-context";

const SENTENCE = "Entrada Oito Horas e Trinta";
const PASS = "Entrada 8:30";
const FAIL = "Entrada 9:30";
const DIALOG_TEXT = "Você tentou validar o áudio 3 vezes, tente novamente!";
/** An attempt: 2 s to the recording, 6 s to its stop, then the capture's 10 ms and the check. */
const ATTEMPT_MS = 6100;

let fake: FakePlatform;
let nav: Navigator;
let ctx: ScreenContext;
let bloc: RegistroPontoAudioBloc;
let attempts: AudioAttempts;
let mic: FakeMicrophone;
let speech: FakeSpeechRecognizer;
let submit: MockInstance<RegistroPontoAudioBloc["efetivarPonto"]>;
let printed: string[];

function latest<T>(stream: Stream<T>): T | undefined {
  let last: T | undefined;
  stream.subscribe((s) => (last = s.kind === "value" ? s.value : undefined)).unsubscribe();
  return last;
}

function trail<T>(stream: Stream<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((s) => {
    if (s.kind === "value") seen.push(s.value);
  });
  return seen;
}

/** A screen whose capture gives a picture, or nothing for the first `failures` captures. */
function captureSource(failures = 0) {
  const seen: Array<{ status: string | null | undefined; phrase: string | null | undefined }> = [];
  const source: ScreenCaptureSource = {
    async capture() {
      seen.push({ status: latest(bloc.outStatusAudio), phrase: latest(bloc.outRepetirAudio) });
      if (seen.length <= failures) return null;
      const canvas = document.createElement("canvas");
      canvas.width = 360;
      canvas.height = 640;
      return new FakeImageCodec().encodeJpeg(canvas, 100);
    },
  };
  return { source, seen };
}

async function storeRecord(validaAudio: boolean | undefined): Promise<void> {
  // A record as the selfie step leaves it: no recording and no receipt yet.
  const record = clockInRecord("Entrada", {
    dataPonto: "2024-03-05 08:30:00.000",
    extra: { audio: undefined, screenshot: undefined },
  });
  const colaborador = record["colaborador"] as JsonMap;
  if (validaAudio !== undefined) colaborador["valida_audio"] = validaAudio;
  await Store.saveMap(REGISTRO_PONTO_KEY, record);
}

function startAttempts(source: ScreenCaptureSource = captureSource().source): void {
  attempts = new AudioAttempts(bloc, source, ctx);
  attempts.start();
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const stored = async (key: string) => (await readRegistroPonto())?.[key];
const stackNames = () => nav.stack.map((e) => (e.kind === "dialog" ? "dialog" : (e.name ?? "page")));

beforeEach(async () => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  mic = new FakeMicrophone();
  installMicrophone(mic);
  speech = new FakeSpeechRecognizer();
  installSpeechRecognizer(speech);
  installImageCodec(new FakeImageCodec());
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>lista de pontos</p>);
    void nav.push(() => <p>gravar áudio</p>, { name: "/ponto/gravar-audio" });
  });
  ctx = { entry: nav.top!, navigator: nav };
  bloc = new RegistroPontoAudioBloc();
  submit = vi.spyOn(bloc, "efetivarPonto").mockResolvedValue();
});
afterEach(() => {
  attempts.dispose();
  bloc.dispose();
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("an attempt", () => {
  it("without the voice check: one recording and one receipt are stored and the mark is submitted unchecked", async () => {
    await storeRecord(false);
    const capture = captureSource();
    const statuses = trail(bloc.outStatusAudio);
    startAttempts(capture.source);
    expect(latest(bloc.outStatusAudio)).toBe("PREPARE-SE JÁ IREMOS GRAVAR O ÁUDIO");

    await advance(1999);
    expect(mic.starts).toEqual([]);
    await advance(1);
    expect(latest(bloc.outStatusAudio)).toBe("REPITA O TEXTO EM VERDE");
    expect(latest(bloc.outRepetirAudio)).toBe(SENTENCE);
    expect(mic.starts).toEqual([{ sampleRate: 44100, channels: 1 }]);

    await advance(ATTEMPT_MS - 2000);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(ctx);
    expect(speech.requests).toEqual([]);
    expect(mic.open).toBe(0);
    expect(statuses).toEqual([
      "PREPARE-SE JÁ IREMOS GRAVAR O ÁUDIO",
      "REPITA O TEXTO EM VERDE",
      "CAPTURANDO SCREENSHOT",
      "VALIDANDO ÁUDIO",
    ]);

    const audio = await stored("audio");
    expect(audio).toMatch(/^gravacoes\/\d{17}\.wav$/);
    const wav = readWavHeader(await fake.documents.readBytes(audio as string));
    expect([wav.format, wav.sampleRate, wav.bitsPerSample]).toEqual([1, 44100, 16]);
    // The receipt shows the sentence in green under its instruction.
    expect(capture.seen).toEqual([{ status: "REPITA O TEXTO EM VERDE", phrase: SENTENCE }]);
    const receipt = await stored("screenshot");
    expect(receipt).toMatch(/^\d{17}\.jpg$/);
    expect(readFakeJpeg(await fake.documents.readBytes(receipt as string))).toEqual({
      width: 360,
      height: 640,
      quality: 25,
    });
  });

  it.each<[string, (s: FakeSpeechRecognizer) => void]>([
    ["a recognised sentence", (s) => s.hears(PASS)],
    ["a check that cannot be made", (s) => s.fails(new Error("Falha de conexão com o serviço de voz"))],
  ])("with the voice check, %s submits the mark", async (_label, hear) => {
    await storeRecord(true);
    hear(speech);
    startAttempts();
    await advance(ATTEMPT_MS);
    expect(speech.requests).toHaveLength(1);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(printed).toContain("---------------- VALIDACAO RECEBIDA");
  });
});

describe("a series of attempts", () => {
  it("two failed checks lead to a third recording, stored without a check, and the dialog; Continuar starts a new series", async () => {
    await storeRecord(true);
    speech.hears(FAIL, FAIL);
    const capture = captureSource();
    startAttempts(capture.source);

    await advance(ATTEMPT_MS);
    expect(latest(bloc.outStatusAudio)).toBe("GRAVAR ÁUDIO NOVAMENTE");
    expect(latest(bloc.outErrorAudio)).toBe("NÃO VÁLIDO");
    const first = await stored("audio");
    await advance(ATTEMPT_MS);
    expect(speech.requests).toHaveLength(2);
    await advance(ATTEMPT_MS);

    expect(speech.requests).toHaveLength(2);
    expect(attempts.attempts).toBe(3);
    expect(await stored("audio")).not.toBe(first);
    expect(mic.starts).toHaveLength(3);
    expect(capture.seen).toHaveLength(1);
    expect(screen.getByText(DIALOG_TEXT)).toBeInTheDocument();
    expect(nav.maybePop()).toBe(false);
    expect(submit).not.toHaveBeenCalled();

    speech.hears(FAIL, FAIL);
    act(() => screen.getByRole("button", { name: "Continuar" }).click());
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
    expect(attempts.attempts).toBe(0);
    await advance(3 * ATTEMPT_MS);
    // The new series again checks its first two recordings, and its third opens the dialog.
    expect(speech.requests).toHaveLength(4);
    expect(screen.getByText(DIALOG_TEXT)).toBeInTheDocument();

    // Long after "Continuar", the first dialog's countdown closes nothing.
    expect(stackNames()).toEqual(["page", "/ponto/gravar-audio", "dialog"]);
    expect(submit).not.toHaveBeenCalled();
  });

  it("the dialog left alone for 15 s closes with the screen and nothing is submitted", async () => {
    await storeRecord(true);
    speech.hears(FAIL, FAIL);
    startAttempts();
    await advance(3 * ATTEMPT_MS);
    expect(screen.getByText(DIALOG_TEXT)).toBeInTheDocument();
    // The dialog opened a little before the attempts' time was up.
    await advance(14_000);
    expect(stackNames()).toEqual(["page", "/ponto/gravar-audio", "dialog"]);
    await advance(1_000);
    expect(stackNames()).toEqual(["page"]);
    expect(printed).toContain("15 Segundos inativo");
    await advance(20_000);
    expect(submit).not.toHaveBeenCalled();
    expect(mic.starts).toHaveLength(3);
  });

  it("without a voice flag in the record the mark goes on unchecked", async () => {
    await storeRecord(undefined);
    startAttempts();
    await advance(ATTEMPT_MS);
    expect(speech.requests).toEqual([]);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe("when something fails", () => {
  it("a recorder that gives no recording shows ERRO NA GRAVAÇÃO and tries again, storing no audio", async () => {
    await storeRecord(false);
    mic.failure = new Error("NotAllowedError");
    startAttempts();
    await advance(ATTEMPT_MS);
    expect(latest(bloc.outErrorAudio)).toBe("ERRO NA GRAVAÇÃO");
    expect(await stored("audio")).toBeUndefined();
    expect(submit).not.toHaveBeenCalled();
    expect(printed.some((l) => l.startsWith("Erro ao iniciar a gravação:"))).toBe(true);

    mic.failure = undefined;
    await advance(2000);
    expect(latest(bloc.outStatusAudio)).toBe("REPITA O TEXTO EM VERDE");
    expect(latest(bloc.outErrorAudio)).toBeNull();
    await advance(ATTEMPT_MS - 2000);
    expect(await stored("audio")).toMatch(/\.wav$/);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it("a full phone that cannot hold the recording says so on the error line; with room the next attempt goes", async () => {
    await storeRecord(false);
    fake.documents.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    startAttempts();
    await advance(ATTEMPT_MS);
    expect(latest(bloc.outErrorAudio)).toBe(ARMAZENAMENTO_CHEIO);
    expect(latest(bloc.outStatusAudio)).toBe("GRAVAR ÁUDIO NOVAMENTE");
    expect(await stored("audio")).toBeUndefined();
    expect(submit).not.toHaveBeenCalled();

    fake.documents.failWrites = undefined;
    await advance(ATTEMPT_MS);
    expect(await stored("audio")).toMatch(/\.wav$/);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it("a dead microphone ends in the attempts dialog instead of recording forever", async () => {
    await storeRecord(false);
    mic.failure = new Error("NotFoundError");
    startAttempts();
    await advance(3 * ATTEMPT_MS);
    expect(screen.getByText(DIALOG_TEXT)).toBeInTheDocument();
    await advance(15_000);
    expect(stackNames()).toEqual(["page"]);
    expect(submit).not.toHaveBeenCalled();
  });

  it("a failed screen capture leaves no receipt and is tried again at the next attempt, then never again", async () => {
    await storeRecord(true);
    speech.hears(FAIL, FAIL, FAIL);
    const capture = captureSource(1);
    startAttempts(capture.source);
    await advance(ATTEMPT_MS);
    expect(await readRegistroPonto()).toHaveProperty("screenshot", null);
    await advance(ATTEMPT_MS);
    expect(await stored("screenshot")).toMatch(/\.jpg$/);
    const receipt = await stored("screenshot");
    await advance(ATTEMPT_MS);
    expect(capture.seen).toHaveLength(2);
    expect(await stored("screenshot")).toBe(receipt);
  });

  it("a recorder still starting when the attempt stops is dropped, not left running", async () => {
    await storeRecord(false);
    const slow: Microphone = {
      hasPermission: async () => true,
      requestPermission: async () => true,
      // A permission prompt answered after five seconds.
      start: (options) => new Promise((resolve) => setTimeout(() => resolve(mic.start(options)), 5000)),
    };
    installMicrophone(slow);
    startAttempts();
    await advance(ATTEMPT_MS);
    expect(latest(bloc.outErrorAudio)).toBe("ERRO NA GRAVAÇÃO");
    await advance(1000);
    expect(mic.starts).toHaveLength(1);
    expect(mic.open).toBe(0);
    expect(submit).not.toHaveBeenCalled();
  });
});

describe("closing the screen", () => {
  it("while recording: the microphone is released and nothing more happens", async () => {
    await storeRecord(false);
    startAttempts();
    await advance(3000);
    expect(mic.open).toBe(1);
    act(() => nav.remove(ctx.entry.id));
    attempts.dispose();
    expect(mic.open).toBe(0);
    await advance(30_000);
    expect(mic.starts).toHaveLength(1);
    expect(submit).not.toHaveBeenCalled();
    expect(await stored("audio")).toBeUndefined();
  });

  it("while the speech check runs: its verdict submits nothing", async () => {
    await storeRecord(true);
    let answer!: () => void;
    vi.spyOn(bloc, "audioRecog").mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(true))),
    );
    startAttempts();
    await advance(ATTEMPT_MS);
    act(() => nav.remove(ctx.entry.id));
    attempts.dispose();
    await act(async () => answer());
    expect(submit).not.toHaveBeenCalled();
  });

  it("while the attempts dialog is open: its countdown is cancelled", async () => {
    await storeRecord(true);
    speech.hears(FAIL, FAIL);
    startAttempts();
    await advance(3 * ATTEMPT_MS);
    attempts.dispose();
    await advance(15_000);
    expect(printed).not.toContain("15 Segundos inativo");
    expect(stackNames()).toEqual(["page", "/ponto/gravar-audio", "dialog"]);
  });
});
