/*
 * Drives the recording page through appNavigator with a fake microphone and checks what the
 * promise of pushCustomAudio settles to. Tests open the page, press its buttons and then look at
 * the screen, the promise or the microphone's counters. The setup puts a fresh microphone in the
 * shared variable before each test, so permission and counters never carry over. Starting is
 * asynchronous, so the tests that stop or leave a recording first wait for the red button to be
 * enabled.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import { appNavigator, NavigatorHost } from "@/navigator";
import type { FakeDocuments } from "@/platform/fakes";
import { FakeMicrophone, installMicrophone } from "@/platform/microphone";
import { platform } from "@/platform/registry";
import { quotaExceeded } from "@/ui/write-failures.test-support";
import { pushCustomAudio } from ".";
import type { AudioRecording } from ".";

let mic: FakeMicrophone;
/**
 * A function rather than a stored element, so each assertion looks up the button as it is rendered
 * at that moment.
 */
const green = () => screen.getByRole("button", { name: "Começar a gravar" });
const red = () => screen.getByRole("button", { name: "Parar de gravar" });

/**
 * Puts a plain page under the recording page, so going back has somewhere to land. The promise
 * settles when the recording page closes: keep it and await it last, since awaiting it straight
 * away would hang.
 */
function open(props: Parameters<typeof pushCustomAudio>[0] = {}): Promise<AudioRecording | undefined> {
  render(<NavigatorHost navigator={appNavigator} />);
  // The "!" is needed because the compiler can't see that act runs its callback, and so the
  // assignment, before the return.
  let result!: Promise<AudioRecording | undefined>;
  act(() => {
    void appNavigator.push(() => <p>Tela anterior</p>);
    result = pushCustomAudio(props);
  });
  return result;
}

beforeEach(() => {
  mic = new FakeMicrophone();
  installMicrophone(mic);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // The navigator is shared by all tests and some leave their page open, so it is emptied here,
  // while the host is still mounted.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("CustomAudio", () => {
  it("records with the green button and closes with the recording on the red one", async () => {
    const result = open({ textoRepetir: "Qual é o seu nome?" });
    expect(await screen.findByText("Capturar Aúdio")).toBeVisible();
    expect(screen.getByText("REPITA O TEXTO EM VERDE")).toBeVisible();
    expect(screen.getByText("Qual é o seu nome?")).toHaveStyle({ color: "#2E7D32" });
    expect(green()).toBeEnabled();
    expect(red()).toBeDisabled();

    fireEvent.click(green());
    await vi.waitFor(() => expect(red()).toBeEnabled());
    expect(green()).toBeDisabled();
    fireEvent.click(red());
    await expect(result).resolves.toEqual({ path: expect.stringMatching(/^gravacoes\/\d{17}\.wav$/) });
    expect(screen.queryByText("Capturar Aúdio")).toBeNull();
  });

  it("without a text shows only the instructions and the two buttons", async () => {
    void open();
    expect(
      await screen.findByText(
        "Clique no botão verde para COMEÇAR a gravar o aúdio e quando encerrar clique no botão vermelho para PARAR de gravar.",
      ),
    ).toBeVisible();
    expect(screen.queryByText("REPITA O TEXTO EM VERDE")).toBeNull();
    // The buttons come in document order, so this fixes their order as well as their number.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Voltar",
      "Começar a gravar",
      "Parar de gravar",
    ]);
  });

  it("back while recording closes with nothing and releases the microphone", async () => {
    const result = open();
    fireEvent.click(await screen.findByRole("button", { name: "Começar a gravar" }));
    await vi.waitFor(() => expect(red()).toBeEnabled());
    act(() => void appNavigator.maybePop());
    await expect(result).resolves.toBeUndefined();
    // A cancelled capture, not a stopped one, shows that the audio was dropped instead of encoded
    // and written.
    expect(mic.cancelled).toBe(1);
    expect(mic.open).toBe(0);
  });

  it("a full phone on stop is said in the snack bar; the red button stays and saves once there is room", async () => {
    const result = open();
    fireEvent.click(await screen.findByRole("button", { name: "Começar a gravar" }));
    await vi.waitFor(() => expect(red()).toBeEnabled());
    const docs = platform().documents as FakeDocuments;
    // Set only now because the recorder writes on stop. After the failed write it keeps its path
    // and the encoded bytes, so the second press below only repeats the write.
    docs.failWrites = quotaExceeded();
    fireEvent.click(red());
    expect(await screen.findByText(ARMAZENAMENTO_CHEIO)).toBeVisible();
    expect(screen.getByText("Capturar Aúdio")).toBeVisible();
    expect(red()).toBeEnabled();

    docs.failWrites = undefined;
    fireEvent.click(red());
    await expect(result).resolves.toEqual({ path: expect.stringMatching(/^gravacoes\/\d{17}\.wav$/) });
  });

  it("without permission shows the snack bar and stays idle", async () => {
    mic.permission = false;
    void open();
    fireEvent.click(await screen.findByRole("button", { name: "Começar a gravar" }));
    expect(await screen.findByText("Você precisa dar permissão para gravarmos o aúdio")).toBeVisible();
    expect(green()).toBeEnabled();
    expect(red()).toBeDisabled();
  });
});
