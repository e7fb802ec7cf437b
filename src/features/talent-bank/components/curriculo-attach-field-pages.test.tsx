/*
 * Runs the attachment field with no `rotas` prop, so it falls back to `rotasReais` and works
 * through the installed camera, codec, file picker and storage fakes. `open` pushes the field onto
 * the shared navigator and returns the array that `fnChangeAttach` fills as the test goes on.
 * Since those installs and the navigator outlive a test, the setup replaces them before each one
 * and the teardown puts the browser versions back.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import { disposeAppWide } from "@/base/app-wide";
import { appNavigator, NavigatorHost } from "@/navigator";
import { installCameras, MediaDevicesCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { FakeFilePicker, installFilePicker, WebFilePicker } from "@/platform/file-picker";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { CurriculoAttachField } from "./curriculo-attach-field";

// The field over the app's own camera page and file picker.
const AGORA = 1_700_000_000_456;
let cams: FakeCameras;
let fake: FakePlatform;
let picker: FakeFilePicker;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Only `Date` is faked: file names carry the current time and must be predictable, while real
  // timers keep `waitFor` and user-event running.
  vi.useFakeTimers({ toFake: ["Date"], now: AGORA });
  cams = new FakeCameras();
  installCameras(cams);
  installImageCodec(new FakeImageCodec());
  fake = installFakePlatform();
  picker = new FakeFilePicker();
  installFilePicker(picker);
  user = userEvent.setup();
  render(<NavigatorHost navigator={appNavigator} />);
});
afterEach(() => {
  // The reset comes while the host is still mounted, and `act` flushes the redraw it causes before
  // `cleanup` removes the tree.
  act(() => appNavigator.reset());
  cleanup();
  disposeAppWide();
  installCameras(new MediaDevicesCameras());
  installImageCodec(new CanvasImageCodec());
  installFilePicker(new WebFilePicker());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(tirarFoto: boolean) {
  // Nothing writes to this stream again, so the field holds "guardado.jpg" throughout and reads
  // "(OK ✓)" from the start; results show only in `changes`.
  const stream = new Behavior<unknown>({ value: "guardado.jpg" });
  const changes: string[] = [];
  act(
    () =>
      void appNavigator.push(() => (
        <CurriculoAttachField
          descricao="Frente da CNH"
          fileName="cnh"
          txtBtn="FOTO"
          streamOutAttach={stream.stream}
          fnChangeAttach={(p) => changes.push(p)}
          tirarFoto={tirarFoto}
          orientacaoFoto="Enquadre a frente da CNH"
          myFormats={["pdf"]}
        />
      )),
  );
  return changes;
}

describe("document photo", () => {
  it("the rear camera at quality 90 with the orientation over it, no camera switch; the photo is the candidate's", async () => {
    const changes = open(true);
    await user.click(screen.getByRole("button", { name: /FOTO/ }));
    await screen.findByTestId("camera-preview");
    expect(screen.getByText("Enquadre a frente da CNH")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Trocar câmera" })).toBeNull();
    expect(cams.current?.description.facing).toBe("back");
    await user.click(screen.getByRole("button", { name: "Tirar foto" }));
    await user.click(await screen.findByRole("button", { name: "Confirmar" }));
    const nome = `${AGORA}_cnh.jpg`;
    await waitFor(() => expect(changes).toEqual([nome]));
    expect(readFakeJpeg(fake.documents.files.get(nome)!).quality).toBe(90);
    expect(arquivosDoCandidato().contem(nome)).toBe(true);
  });

  it("back from the camera calls nothing", async () => {
    const changes = open(true);
    await user.click(screen.getByRole("button", { name: /FOTO/ }));
    await screen.findByTestId("camera-preview");
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    // Waiting for the preview to go first gives a wrong call time to show up. The photo branch
    // passes on whatever path it receives without checking it, so leaving the camera has to end in
    // its `catch` for `changes` to stay empty.
    await waitFor(() => expect(screen.queryByTestId("camera-preview")).toBeNull());
    expect(changes).toEqual([]);
    expect(screen.getByRole("button", { name: /FOTO \(OK ✓\)/ })).toBeVisible();
  });
});

describe("document pick", () => {
  it("asks the app's picker for the field's kinds and hands on its renamed copy", async () => {
    // Only the kind survives from the picked name: "cnh digital.pdf" with `fileName` "cnh" becomes
    // "1700000000456_cnh.pdf".
    picker.picks.push({ name: "cnh digital.pdf", bytes: async () => new Uint8Array([5]) });
    const changes = open(false);
    await user.click(screen.getByRole("button", { name: /FOTO/ }));
    await waitFor(() => expect(changes).toEqual([`${AGORA}_cnh.pdf`]));
    // One inner list per opening of the picker, so this also proves it opened once.
    expect(picker.limits).toEqual([["pdf"]]);
  });
});
