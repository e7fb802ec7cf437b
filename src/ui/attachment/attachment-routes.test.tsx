import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRoute, appNavigator, NavigatorHost } from "@/navigator";
import type { pushCustomAudio } from "@/ui/audio-capture";
import type { CustomCameraProps } from "@/ui/camera";
import { captureRoutes, type CaptureCode } from "./attachment-routes";

/** A camera that closes with the file it was asked for. */
function FakeCamera({ fileName }: CustomCameraProps) {
  const { close } = useRoute();
  return <button onClick={() => close({ path: fileName, name: fileName })}>câmera aberta</button>;
}

const fakeRecorder: typeof pushCustomAudio = async () => ({ path: "gravacoes/1.wav" });

/** Code that cannot be fetched `failures` times, then comes. */
function flaky<T>(code: T, failures: number) {
  // The mock records a call before running its body, so the length already counts the current one:
  // with failures = 2, calls 1 and 2 throw and call 3 returns the code.
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error("Failed to fetch dynamically imported module");
    return code;
  });
  return load;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => void appNavigator.push(() => <p>diálogo de anexo</p>));
});
afterEach(() => {
  // appNavigator is shared by the whole module, so pages left open here would still be on it in
  // the next test.
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

function routesWith(code: Partial<CaptureCode>) {
  return captureRoutes(appNavigator, {
    camera: async () => ({ CustomCamera: FakeCamera }),
    recorder: async () => ({ pushCustomAudio: fakeRecorder }),
    ...code,
  });
}

describe("the attachment's camera and recorder", () => {
  it("camera code that cannot be fetched shows the failure page; 'Tentar novamente' fetches it and opens the camera", async () => {
    const camera = flaky({ CustomCamera: FakeCamera }, 2);
    let photo!: Promise<string | undefined>;
    // The void keeps the promise from act, which would otherwise wait for it, though it settles
    // only after the clicks below.
    act(() => void (photo = routesWith({ camera }).takePhoto("1.jpg")));
    expect(await screen.findByText("Ocorreu um erro inesperado.")).toBeVisible();
    // Fetched twice (once more at once) before the page says so.
    expect(camera).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
    await userEvent.click(await screen.findByRole("button", { name: "câmera aberta" }));
    await expect(photo).resolves.toBe("1.jpg");
  });

  it("recorder code that cannot be fetched: 'Voltar' answers nothing, so the dialog stays for another choice", async () => {
    const recorder = flaky({ pushCustomAudio: fakeRecorder }, 2);
    let recording!: Promise<string | undefined>;
    act(() => void (recording = routesWith({ recorder }).recordAudio()));
    expect(await screen.findByText("Ocorreu um erro inesperado.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // Leaving the failure page makes withFailurePage answer undefined, and recordAudio returns
    // before it reaches pushCustomAudio.
    await expect(recording).resolves.toBeUndefined();
    expect(screen.getByText("diálogo de anexo")).toBeVisible();
  });

  it("code fetched on its second try opens the page without a failure", async () => {
    // With a single failure the immediate second fetch succeeds, so the failure page has no reason
    // to appear.
    const recorder = flaky({ pushCustomAudio: fakeRecorder }, 1);
    await expect(routesWith({ recorder }).recordAudio()).resolves.toBe("gravacoes/1.wav");
    expect(screen.queryByText("Ocorreu um erro inesperado.")).toBeNull();
  });
});
