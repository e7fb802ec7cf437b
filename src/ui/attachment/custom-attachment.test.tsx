/*
 * Exercises the attachment dialog through the real navigator, from the opening call to the promise
 * it settles. The camera, recorder and editor are fakes that push labelled pages onto that same
 * navigator, so a test picks a choice, then calls `closeTop` once for each page to answer for it.
 * File picks come from a queue and push no page. The navigator is shared by the tests and is reset
 * after each one.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import type { FakeDocuments } from "@/platform/fakes";
import { FakeFilePicker } from "@/platform/file-picker";
import { platform } from "@/platform/registry";
import { quotaExceeded } from "@/ui/write-failures.test-support";
import type { AttachmentRoutes } from "./custom-attachment-bloc";
import type { Permitido } from "./permitido";
import { showCustomAttachment } from "./show-custom-attachment";

/** A page the fakes push, so the dialog really lies under a page while it waits. */
function pushed(label: string): Promise<string | undefined> {
  // The promise settles when this page is popped, with the value given to `pop`; that value
  // becomes the route's answer to the bloc.
  return appNavigator.push<string>(() => <p>{label}</p>);
}

function fakeRoutes(picker: FakeFilePicker) {
  // Records what the bloc passed to each route, so a test can also prove that a page was not
  // opened.
  const calls = { photos: [] as string[], edits: [] as string[], audio: 0 };
  const routes: AttachmentRoutes = {
    takePhoto: (fileName) => {
      calls.photos.push(fileName);
      return pushed("câmera");
    },
    recordAudio: () => {
      calls.audio++;
      return pushed("gravador");
    },
    pickFile: () => picker.pickFile(),
    editImage: (path) => {
      calls.edits.push(path);
      return pushed("editor");
    },
  };
  return { routes, calls };
}

let picker: FakeFilePicker;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  picker = new FakeFilePicker();
  render(<NavigatorHost navigator={appNavigator} />);
  // `void` keeps the page's promise away from `act`: it stays pending until the page closes, and
  // `act` would treat a returned promise as asynchronous work to await.
  act(() => void appNavigator.push(() => <p>tela do chamador</p>));
});
afterEach(() => {
  // Pages left by a test would otherwise still be on the shared navigator when the next one
  // starts.
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

async function open(
  options: { exibirAudio?: boolean; editarImagem?: boolean; check?: () => Promise<Permitido> } = {},
) {
  const { routes, calls } = fakeRoutes(picker);
  let result!: Promise<string | undefined>;
  // The asynchronous `act` lets the mount effect create the bloc and an immediate permission
  // answer arrive, so the choices are on screen when `open` returns.
  await act(async () => {
    result = showCustomAttachment({
      exibirAudio: options.exibirAudio ?? false,
      editarImagem: options.editarImagem ?? false,
      routes,
      check: options.check ?? (async () => "sim"),
    });
  });
  // A promise cannot be asked whether it has settled, so this flag lets a test assert that the
  // dialog is still waiting.
  let settled = false;
  void result.then(() => (settled = true));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and `open` would not finish until the dialog closed.
  return { result, calls, settled: () => settled };
}

/** The top page a fake pushed closes with a result, as its back or its save would. */
async function closeTop(result?: string) {
  // The async callback makes `act` wait for the code resumed by the pop, such as the bloc closing
  // the dialog or opening the editor.
  await act(async () => void appNavigator.pop(result));
}

/**
 * Queries afresh on each call, since the buttons change between the choices and a refusal. The
 * order is the order on screen.
 */
const labels = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("CustomAttachment choices", () => {
  it.each([
    [true, ["TIRAR FOTO", "GRAVAR ÁUDIO", "ANEXAR DOCUMENTOS", "FECHAR"]],
    [false, ["TIRAR FOTO", "ANEXAR DOCUMENTOS", "FECHAR"]],
  ])("exibirAudio %s offers %j", async (exibirAudio, expected) => {
    const { result } = await open({ exibirAudio });
    expect(screen.getByText("Escolha uma das opções.")).toBeInTheDocument();
    expect(labels()).toEqual(expected);
    await userEvent.click(screen.getByRole("button", { name: "FECHAR" }));
    await expect(result).resolves.toBeUndefined();
  });

  it("a photo closes the dialog with its path; the camera gets a new .jpg name", async () => {
    const { result, calls } = await open();
    await userEvent.click(screen.getByRole("button", { name: "TIRAR FOTO" }));
    expect(screen.getByText("câmera")).toBeInTheDocument();
    // The prefix is empty, so the name is the 17-digit stamp alone; picked files below have their
    // own name and an underscore before it.
    expect(calls.photos[0]).toMatch(/^\d{17}\.jpg$/);
    await closeTop("20240305150405006.jpg");
    await expect(result).resolves.toBe("20240305150405006.jpg");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The exact text matters: the marker carries no path, and " (nenhum)" is added only when the
    // route answers nothing.
    expect(log).toHaveBeenCalledWith("------------------- arquivo Foto Enviado");
  });

  it("a recording closes the dialog with its path", async () => {
    const { result } = await open({ exibirAudio: true });
    await userEvent.click(screen.getByRole("button", { name: "GRAVAR ÁUDIO" }));
    await closeTop("gravacoes/20240305150405006.wav");
    await expect(result).resolves.toBe("gravacoes/20240305150405006.wav");
    expect(log).toHaveBeenCalledWith("------------------- arquivo Áudio Enviado");
  });

  it.each(["TIRAR FOTO", "GRAVAR ÁUDIO"])(
    "%s left with back keeps the dialog open for another choice",
    async (choice) => {
      const { result, settled } = await open({ exibirAudio: true });
      await userEvent.click(screen.getByRole("button", { name: choice }));
      // the dialog is out of sight while the page lies over it
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      await closeTop(undefined);
      // Without a photo or recording the bloc returns before `close`, so the caller's promise must
      // still be pending.
      expect(settled()).toBe(false);
      expect(labels()).toContain("ANEXAR DOCUMENTOS");
      picker.picks.push({ name: "nota.pdf", bytes: async () => new Uint8Array([1, 2]) });
      await userEvent.click(screen.getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
      // The same dialog still serves a different choice after the abandoned one.
      await expect(result).resolves.toMatch(/^nota_\d{17}\.pdf$/);
    },
  );

  it("a picked file is copied into the documents folder and its path answered", async () => {
    const { result } = await open();
    picker.picks.push({ name: "holerite.pdf", bytes: async () => new Uint8Array([37, 80, 68, 70]) });
    await userEvent.click(screen.getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    const path = await result;
    expect(path).toMatch(/^holerite_\d{17}\.pdf$/);
    const { platform } = await import("@/platform/registry");
    // Reading back through the answered path shows that it leads to the copy, with the bytes
    // unchanged.
    expect([...(await platform().documents.readBytes(path!))]).toEqual([37, 80, 68, 70]);
    expect(log).toHaveBeenCalledWith("------------------- arquivo X Enviado");
  });

  // No pick is queued, which the fake picker treats as a cancel. Unlike back on the camera, this
  // closes the dialog; with `editarImagem` on, `cutImage` skips the editor because there is no
  // path.
  it.each([false, true])("a cancelled pick closes with nothing (editarImagem %s)", async (editarImagem) => {
    const { result, calls } = await open({ editarImagem });
    await userEvent.click(screen.getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    await expect(result).resolves.toBeUndefined();
    expect(calls.edits).toEqual([]);
  });
});

describe("CustomAttachment on a full phone", () => {
  it("a copy that cannot be written is said in the dialog; 'Fechar' brings the choices back, and it attaches once there is room", async () => {
    const docs = platform().documents as FakeDocuments;
    docs.failWrites = quotaExceeded();
    const { result, settled } = await open();
    picker.picks.push({ name: "nota.pdf", bytes: async () => new Uint8Array([1, 2]) });
    await userEvent.click(screen.getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    // The element is kept across the failure because the dialog itself stays; only its content is
    // swapped.
    const dialog = screen.getByRole("dialog");
    expect(await within(dialog).findByText(ARMAZENAMENTO_CHEIO)).toBeVisible();
    expect(within(dialog).getByText("Poxa...")).toBeVisible();
    // "Fechar" belongs to the refusal and "FECHAR" to the choices, so the letter case tells which
    // of the two is shown.
    expect(labels()).toEqual(["Fechar"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "Fechar" }));
    expect(settled()).toBe(false);
    expect(labels()).toEqual(["TIRAR FOTO", "ANEXAR DOCUMENTOS", "FECHAR"]);

    docs.failWrites = undefined;
    picker.picks.push({ name: "nota.pdf", bytes: async () => new Uint8Array([1, 2]) });
    await userEvent.click(screen.getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    await expect(result).resolves.toMatch(/^nota_\d{17}\.pdf$/);
  });
});

describe("CustomAttachment with editarImagem", () => {
  it("a photo goes through the editor, and the dialog answers the cropped image", async () => {
    const { result, calls } = await open({ editarImagem: true });
    await userEvent.click(screen.getByRole("button", { name: "TIRAR FOTO" }));
    // The first `closeTop` answers for the camera; the bloc then opens the editor with that path,
    // and the second one below answers for the editor.
    await closeTop("foto.jpg");
    expect(calls.edits).toEqual(["foto.jpg"]);
    expect(screen.getByText("editor")).toBeInTheDocument();
    await closeTop("recorte.jpg");
    await expect(result).resolves.toBe("recorte.jpg");
  });

  it("a picked file goes through the editor; leaving the editor closes the dialog with nothing", async () => {
    const { result, calls } = await open({ editarImagem: true });
    picker.picks.push({ name: "foto.png", bytes: async () => new Uint8Array([1]) });
    await userEvent.click(screen.getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    // The editor receives the path of the stamped copy, not the name the file was picked under.
    expect(calls.edits[0]).toMatch(/^foto_\d{17}\.png$/);
    // Leaving the editor passes undefined on to `close`, so the dialog ends here instead of
    // returning to the choices.
    await closeTop(undefined);
    await expect(result).resolves.toBeUndefined();
  });
});

describe("CustomAttachment permission", () => {
  it.each<[Permitido, string]>([
    ["nao", "Por favor, para anexar um arquivo ou uma foto, é preciso aceitar a permissão."],
    ["bloqueado", "autorize o aplicativo Zuvo para acessar a memória do seu celular (os arquivos)."],
  ])("%s explains and closes with nothing", async (outcome, words) => {
    const { result } = await open({ check: async () => outcome });
    expect(screen.getByText("Poxa...")).toBeInTheDocument();
    // The words are only part of a longer text, hence a pattern; dots and parentheses are escaped
    // so that they match literally.
    expect(screen.getByText(new RegExp(words.replace(/[.()]/g, "\\$&")))).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "TIRAR FOTO" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ["while the check runs", () => new Promise<Permitido>(() => undefined)],
    ["when the check fails", () => Promise.reject(new Error("sem acesso"))],
  ])("shows only an empty box %s, which back dismisses", async (_case, check) => {
    const { result } = await open({ check });
    // Neither a pending nor a failed check yields a value snapshot, and the content shows the
    // empty box for both.
    expect(screen.getByTestId("anexo-vazio")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    // The empty box has no button, so back is the way out, and the caller still gets an answer.
    await act(async () => void appNavigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });
});
