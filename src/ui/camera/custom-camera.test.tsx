/*
 * Drives the camera page end to end in jsdom, with a fake camera, image codec and documents folder
 * in place of the real ones. The page is pushed on the shared navigator, and the promise of that
 * push stands for the caller: it settles with the file, or with nothing on back. The fakes are
 * rebuilt before each test and kept in module variables, so a test can switch on a failure between
 * two button presses and lift it again. Checks then compare what is on screen with what reached
 * the fakes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import { appNavigator, NavigatorHost } from "@/navigator";
import { installCameras, MediaDevicesCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { FakeDocuments, installFakePlatform } from "@/platform/fakes";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { quotaExceeded } from "@/ui/write-failures.test-support";
import { CustomCamera, type CapturedFile, type CustomCameraProps } from ".";

/**
 * Read at the moment of use, not copied: the switch-button test replaces it halfway with a second
 * fake.
 */
let cams: FakeCameras;
let codec: FakeImageCodec;
let docs: FakeDocuments;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Keeps the output quiet, and is also the spy that the failed-shutter test reads.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  cams = new FakeCameras();
  // Must be installed before a page is rendered, because the page starts opening its camera as
  // soon as it mounts.
  installCameras(cams);
  codec = new FakeImageCodec();
  installImageCodec(codec);
  docs = installFakePlatform().documents;
  user = userEvent.setup();
});
afterEach(() => {
  // The navigator outlives a single test, so pages left open are dropped here, while the host is
  // still mounted; act lets React apply that before cleanup unmounts the tree.
  act(() => appNavigator.reset());
  cleanup();
  // Puts the real implementations back, so that no later code runs against this test's fakes.
  installCameras(new MediaDevicesCameras());
  installImageCodec(new CanvasImageCodec());
  vi.restoreAllMocks();
});

const FILE = "entrega_1709350205007.jpg";

/**
 * Renders the host, pushes the page on it and hands back the pending promise. The given props are
 * spread last, so they win over the defaults: rear camera, switch button, quality 75 and the
 * confirmation step.
 */
function openCamera(props: Partial<CustomCameraProps> = {}) {
  render(<NavigatorHost navigator={appNavigator} />);
  // Assigned inside the act callback, which runs synchronously; the exclamation mark tells
  // TypeScript so, since it cannot see that.
  let result!: Promise<CapturedFile | undefined>;
  act(() => {
    result = appNavigator.push<CapturedFile>(() => (
      <CustomCamera typeCamera={0} enableCameraChange fileName={FILE} quality={75} enablePreview {...props} />
    ));
  });
  return result;
}

/** Settles the promise into a box, so a test can tell "still open" from "closed with nothing". */
function watch<T>(p: Promise<T>) {
  const box: { done: boolean; value?: T } = { done: false };
  // Changes the very box the test holds, in a microtask after the promise settles, which is why a
  // later check for done being true sits in a waitFor.
  void p.then((value) => Object.assign(box, { done: true, value }));
  return box;
}

const button = (name: string) => screen.getByRole("button", { name });

describe("taking a picture", () => {
  it("shutter, confirm: a JPEG under the caller's name, and the caller gets its path", async () => {
    const result = openCamera();
    await screen.findByTestId("camera-preview");
    await user.click(button("Tirar foto"));
    expect(await screen.findByText("Confirme a imagem")).toBeInTheDocument();
    // The confirmation page hangs the captured canvas itself into this element from an effect, so
    // finding a canvas there shows that the shot was handed over.
    expect(screen.getByRole("img", { name: "Imagem capturada" }).querySelector("canvas")).not.toBeNull();
    await user.click(button("Confirmar"));
    const file = await result;
    expect(file).toMatchObject({ path: FILE, name: FILE });
    const bytes = docs.files.get(FILE)!;
    // A JPEG begins with the start-of-image marker FF D8, followed by the FF that opens the next
    // marker.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The 640 by 480 picture is not resized on the way, and 75 is the default quality of
    // openCamera.
    expect(readFakeJpeg(bytes)).toEqual({ width: 640, height: 480, quality: 75 });
    expect(file?.bytes).toEqual(bytes);
    // The page is gone and its camera stopped.
    await waitFor(() => expect(screen.queryByTestId("camera-preview")).toBeNull());
    // The camera is released by the page's effect cleanup, so the count is read only after the
    // preview has left the document.
    expect(cams.openCount).toBe(0);
  });

  it("back from the confirmation returns to the preview for another picture", async () => {
    const result = watch(openCamera());
    await screen.findByTestId("camera-preview");
    await user.click(button("Tirar foto"));
    await screen.findByText("Confirme a imagem");
    await user.click(button("Voltar"));
    await waitFor(() => expect(screen.queryByText("Confirme a imagem")).toBeNull());
    expect(screen.getByTestId("camera-preview")).toBeVisible();
    // Back settles the inner push of the confirmation with nothing, and the camera page closes
    // only when it gets a file, so the outer promise is still pending.
    expect(result.done).toBe(false);
    await user.click(button("Tirar foto"));
    await screen.findByText("Confirme a imagem");
    // Both shots are counted on the same current camera: it was kept open underneath the
    // confirmation page.
    expect(cams.current?.pictures).toBe(2);
    // Taking a picture writes nothing; the file would appear only on confirm.
    expect(docs.files.size).toBe(0);
  });

  it("a full phone: the confirmation says so in its dialog and stays; once there is room it confirms", async () => {
    const result = watch(openCamera());
    await screen.findByTestId("camera-preview");
    await user.click(button("Tirar foto"));
    await screen.findByText("Confirme a imagem");
    // Set after the shot, so the failure strikes the write on confirm and not the shutter.
    docs.failWrites = quotaExceeded();
    await user.click(button("Confirmar"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Ocorreu um erro!")).toBeVisible();
    expect(within(dialog).getByText(ARMAZENAMENTO_CHEIO)).toBeVisible();
    expect(result.done).toBe(false);
    expect(docs.files.size).toBe(0);
    await user.click(within(dialog).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // The second confirm compresses the same picture again; no new shot is taken.
    docs.failWrites = undefined;
    await user.click(button("Confirmar"));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value?.path).toBe(FILE);
    expect(docs.files.has(FILE)).toBe(true);
  });

  it("an encoder failure is said too; back then leads to the preview", async () => {
    const result = watch(openCamera());
    await screen.findByTestId("camera-preview");
    await user.click(button("Tirar foto"));
    await screen.findByText("Confirme a imagem");
    // Fails before any write, and the dialog shows the error's own message instead of the
    // full-storage text.
    codec.encodeFailure = new Error("Falha ao gerar o JPEG");
    await user.click(button("Confirmar"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Falha ao gerar o JPEG")).toBeVisible();
    await user.click(within(dialog).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("Confirme a imagem")).toBeInTheDocument();
    await user.click(button("Voltar"));
    await waitFor(() => expect(screen.queryByText("Confirme a imagem")).toBeNull());
    expect(screen.getByTestId("camera-preview")).toBeVisible();
    expect(result.done).toBe(false);
  });

  it("a failed shutter is printed and the page stays usable", async () => {
    openCamera();
    await screen.findByTestId("camera-preview");
    // The preview is on screen, so a camera is open and current is set.
    cams.current!.pictureFailure = new Error("sem imagem");
    await user.click(button("Tirar foto"));
    // Only the error's name is logged; its message, "sem imagem", is not.
    expect(console.log).toHaveBeenCalledWith("Foto não tirada:", "Error");
    expect(screen.queryByText("Confirme a imagem")).toBeNull();
    cams.current!.pictureFailure = undefined;
    await user.click(button("Tirar foto"));
    expect(await screen.findByText("Confirme a imagem")).toBeInTheDocument();
  });

  it("without the confirmation step the picture is written at once", async () => {
    // With no confirmation page to press, the shutter alone must lead to the file, and 30 must
    // reach the encoder in place of the default 75.
    const result = openCamera({ enablePreview: false, quality: 30 });
    await screen.findByTestId("camera-preview");
    await user.click(button("Tirar foto"));
    expect((await result)?.path).toBe(FILE);
    expect(readFakeJpeg(docs.files.get(FILE)!).quality).toBe(30);
  });

  it("without the confirmation step a full phone is said over the camera, which stays", async () => {
    const result = watch(openCamera({ enablePreview: false }));
    await screen.findByTestId("camera-preview");
    docs.failWrites = quotaExceeded();
    await user.click(button("Tirar foto"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(ARMAZENAMENTO_CHEIO)).toBeVisible();
    await user.click(within(dialog).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByTestId("camera-preview")).toBeVisible();
    // Closing the dialog lets the save finish with no file, which leaves the page and its promise
    // open.
    expect(result.done).toBe(false);
  });
});

describe("the camera page", () => {
  it("back resolves with nothing and stops the camera", async () => {
    const result = openCamera();
    await screen.findByTestId("camera-preview");
    await user.click(button("Voltar"));
    expect(await result).toBeUndefined();
    expect(cams.openCount).toBe(0);
  });

  it("shows Loading when there is no camera, and back still leaves", async () => {
    // Emptied before the page mounts, since the search for a camera starts right then.
    cams.cameras = [];
    const result = openCamera();
    expect(await screen.findByText("Loading")).toBeInTheDocument();
    await user.click(button("Voltar"));
    expect(await result).toBeUndefined();
  });

  it("switch button only when asked for; it opens the next camera", async () => {
    openCamera({ enableCameraChange: false });
    await screen.findByTestId("camera-preview");
    expect(screen.queryByRole("button", { name: "Trocar câmera" })).toBeNull();
    // A second visit within one test: the first page is torn down by hand, and a fresh fake makes
    // the count below cover the second visit alone.
    act(() => appNavigator.reset());
    cleanup();
    cams = new FakeCameras();
    installCameras(cams);
    openCamera();
    await screen.findByTestId("camera-preview");
    await user.click(button("Trocar câmera"));
    // The page starts at index 0, the rear camera, so one press leads to the front one.
    await waitFor(() => expect(cams.current?.description.deviceId).toBe("front"));
    // One, not two: the rear camera was released when the front one took over.
    expect(cams.openCount).toBe(1);
  });

  it("the flash button shows flash-on after the first press and flash-off after the second", async () => {
    openCamera();
    await screen.findByTestId("camera-preview");
    // Looks the button up anew for each check. Material UI icons carry a test id made of their
    // name and "Icon", which tells the two states apart.
    const flash = () => button("Flash");
    expect(flash().querySelector('[data-testid="FlashOffIcon"]')).not.toBeNull();
    await user.click(flash());
    await waitFor(() => expect(flash().querySelector('[data-testid="FlashOnIcon"]')).not.toBeNull());
    await user.click(flash());
    await waitFor(() => expect(flash().querySelector('[data-testid="FlashOffIcon"]')).not.toBeNull());
    // Lighting the flash sends the mode "always" to the camera, not "on"; the starting state sends
    // nothing.
    expect(cams.current?.flashModes).toEqual(["always", "off"]);
  });

  it("draws the caller's overlay over the preview", async () => {
    openCamera({ overlay: <div>Enquadre o documento</div> });
    expect(await screen.findByText("Enquadre o documento")).toBeInTheDocument();
  });
});

describe("pinch zoom on the preview", () => {
  // jsdom has no PointerEvent; a mouse event with a pointer id is what React reads.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // An event made without an id counts as pointer 0, so two fingers need distinct ids to be
      // told apart.
      this.pointerId = init.pointerId ?? 0;
    }
  }
  beforeEach(() => {
    // The event constructor is looked up when an event is fired, so the stub has to be in place
    // before the first pinch; without it the ids and coordinates would be lost.
    vi.stubGlobal("PointerEvent", TestPointerEvent);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // One finger rests at x 100 while the other moves from `from` to `to` pixels away, so the scale
  // is to / from: pinch(100, 450) gives 4.5. Both fingers are lifted at the end, so the next pinch
  // starts from an empty set of pointers.
  function pinch(from: number, to: number) {
    const area = screen.getByTestId("zoomable");
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 100 + from, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 100 + to, clientY: 100 });
    fireEvent.pointerUp(area, { pointerId: 2 });
    fireEvent.pointerUp(area, { pointerId: 1 });
  }

  it("zooms the camera, clamped to its range, and ignores a pinch past 10×", async () => {
    cams.options = { zoomRange: { min: 1, max: 8, step: 0 } };
    openCamera();
    await screen.findByTestId("camera-preview");
    pinch(100, 200); // 2×
    pinch(100, 600); // 2× · 6 = 12×: ignored
    pinch(100, 450); // 2× · 4.5 = 9×: past the camera's 8×
    pinch(100, 10); // below 1×: the last factor again
    // Four pinches, three reports. The 12× never leaves the tracker. The 9× is within the
    // tracker's limit of 10 and is cut to 8 only for the camera, so the tracker still holds 9; the
    // last pinch proposes 9 · 0.1 = 0.9, which reports 9 again and is cut to 8 once more.
    expect(cams.current?.zooms).toEqual([2, 8, 8]);
  });

  it("a camera without zoom scales the preview instead", async () => {
    cams.options = { zoomRange: null };
    openCamera();
    const preview = await screen.findByTestId("camera-preview");
    pinch(100, 300);
    // The spread grows from 100 to 300 pixels, a factor of 3 from the initial 1×, and goes to the
    // preview's style since the camera has no range of its own.
    await waitFor(() => expect(preview.style.transform).toBe("scale(3)"));
  });
});
