/*
 * Drives pushAtestadoCamera through a real Navigator and its rendered host, with fakes for the
 * cameras, the image codec and the documents. Each test starts the push without awaiting it, works
 * the camera screen as a user would, and only then awaits the answer. The fakes and the navigator
 * are rebuilt before each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { installCameras, MediaDevicesCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { installFakePlatform, type FakeDocuments } from "@/platform/fakes";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { AtestadoHint, pushAtestadoCamera } from "./atestado-camera";

const HINT =
  "Favor tirar foto do atestado. De forma que as informações presentes no mesmo estejam bem visíveis.";

let cams: FakeCameras;
let docs: FakeDocuments;
let nav: Navigator;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The photo's name comes from Date.now(), so a fixed clock makes it predictable: 1709650000123
  // gives "1709650000123.jpg".
  vi.spyOn(Date, "now").mockReturnValue(1709650000123);
  cams = new FakeCameras();
  installCameras(cams);
  installImageCodec(new FakeImageCodec());
  docs = installFakePlatform().documents;
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // Resetting changes what the mounted host shows, so it runs inside act and before cleanup
  // unmounts the host.
  act(() => nav.reset());
  cleanup();
  // restoreAllMocks undoes only the spies; installed implementations have to be put back by hand.
  installCameras(new MediaDevicesCameras());
  installImageCodec(new CanvasImageCodec());
  vi.restoreAllMocks();
});

describe("the certificate camera", () => {
  it("front camera, switch offered, confirmation, quality 75, named by the epoch milliseconds", async () => {
    const user = userEvent.setup();
    // The "!" is needed because the assignment happens inside the act callback, where TypeScript
    // can't follow it. Awaiting here would hang: the promise settles only after the clicks below.
    let photo!: Promise<string | null>;
    act(() => {
      photo = pushAtestadoCamera(nav, <AtestadoHint />);
    });
    await screen.findByTestId("camera-preview");
    expect(cams.current?.description.deviceId).toBe("front");
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Trocar câmera" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Tirar foto" }));
    await user.click(await screen.findByRole("button", { name: "Confirmar" }));
    expect(await photo).toBe("1709650000123.jpg");
    expect(readFakeJpeg(docs.files.get("1709650000123.jpg")!).quality).toBe(75);
  });

  it("left without a photo it answers null; without an overlay no hint is drawn", async () => {
    const user = userEvent.setup();
    let photo!: Promise<string | null>;
    act(() => {
      photo = pushAtestadoCamera(nav);
    });
    await screen.findByTestId("camera-preview");
    expect(screen.queryByText(HINT)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    expect(await photo).toBeNull();
  });
});
