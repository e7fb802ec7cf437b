/*
 * Drives the attachment field through hand-made `rotas`, so each test decides what the camera, the
 * dialog and the picker answer. `field` mounts it on the navigator and feeds every reported path
 * back into its stream, as a controller would, which is what turns the button to "(OK ✓)".
 * Cancelled or refused attempts must leave both the recorded changes and the stored attachment
 * alone. `anexoDe`, which reads the attachment out of a stream event, is also checked directly.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior, valueOf } from "@/base/behavior";
import { disposeAppWide } from "@/base/app-wide";
import { appNavigator, NavigatorHost } from "@/navigator";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { FakeFilePicker } from "@/platform/file-picker";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { anexoDe, CurriculoAttachField, type CurriculoAttachFieldProps } from "./curriculo-attach-field";
import { SEM_PERMISSAO_TEXTO, SEM_PERMISSAO_TITULO, type AttachRotas } from "./attach-files";

const AGORA = 1_700_000_000_123;

let fake: FakePlatform;
let picker: FakeFilePicker;
/**
 * `fotos` records each camera request, and `proximaFoto` is the answer to the next one.
 */
let rotas: AttachRotas & { fotos: unknown[]; proximaFoto: () => Promise<string | undefined> };
let proximoDialogo: () => Promise<string | undefined>;

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the refused-file test inspects, since a
  // failed attachment leaves no other message.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ["Date"], now: AGORA });
  fake = installFakePlatform();
  picker = new FakeFilePicker();
  proximoDialogo = async () => undefined;
  rotas = {
    fotos: [],
    proximaFoto: async () => undefined,
    // Reads `rotas.proximaFoto` at the time of the call, so a test can replace it after the setup
    // has run.
    async tirarFoto(pedido) {
      rotas.fotos.push(pedido);
      return rotas.proximaFoto();
    },
    // The arrow looks up `proximoDialogo` on each press; passing the variable itself would freeze
    // the default that resolves to undefined.
    editarFoto: () => proximoDialogo(),
    async avisarSemPermissao() {
      await appNavigator.showDialog(() => (
        <>
          <p>{SEM_PERMISSAO_TITULO}</p>
          <p>{SEM_PERMISSAO_TEXTO}</p>
        </>
      ));
    },
    picker: () => picker,
  };
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => void appNavigator.push(() => <p>etapa</p>));
});
afterEach(() => {
  act(() => appNavigator.reset());
  disposeAppWide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass a `stream` that already holds a value to start with a stored attachment; without one the
 * field starts as "(PENDENTE)". `fnChangeAttach` comes after the spread props, so a test cannot
 * replace the recorder by accident.
 */
function field(props: Partial<CurriculoAttachFieldProps> & { stream?: Behavior<unknown> } = {}) {
  const stream = props.stream ?? new Behavior<unknown>();
  const changes: string[] = [];
  act(
    () =>
      void appNavigator.push(() => (
        <CurriculoAttachField
          descricao="Foto do RG"
          fileName="rg"
          txtBtn="ANEXAR"
          streamOutAttach={stream.stream}
          rotas={rotas}
          {...props}
          fnChangeAttach={(path) => {
            changes.push(path);
            // Without this write-back the label would stay as it was, because the field takes its
            // status from the stream and not from its own press.
            stream.add(path);
          }}
        />
      )),
  );
  return { stream, changes, button: () => screen.getByRole("button", { name: /ANEXAR/ }) };
}

/**
 * In order: test name, stream value, row index, field reader, expected attachment.
 */
type Caso = [string, unknown, number | null, ((value: unknown) => unknown) | null, unknown];
const campoD = (r: unknown): unknown => (r as { d?: unknown } | undefined)?.d;

describe("status", () => {
  // The index is applied before the reader: index 1 picks `{ d: "b.pdf" }`, from which `campoD`
  // takes "b.pdf". Index 3 of a single row gives undefined, which `campoD` tolerates through `?.`,
  // and the result becomes null.
  it.each<Caso>([
    ["nothing yet", undefined, null, null, null],
    ["a value", "rg.pdf", null, null, "rg.pdf"],
    ["an empty text", "", null, null, null],
    ["a row's field", [{ d: "a.pdf" }, { d: "b.pdf" }], 1, campoD, "b.pdf"],
    ["a field with nothing", { d: null }, null, campoD, null],
    ["an index past the rows", [{ d: "a.pdf" }], 3, campoD, null],
  ])("%s", (_name, value, index, fieldFn, expected) => {
    // An undefined case value means that no value has arrived, which is a different event from a
    // value that is empty; both end as null.
    const snapshot = value === undefined ? ({ kind: "none" } as const) : valueOf(value);
    expect(anexoDe(snapshot, index, fieldFn)).toEqual(expected);
  });

  it("reads (PENDENTE) until the stream holds the attachment, then (OK ✓); Visualizar only when done with the dialog", () => {
    const stream = new Behavior<unknown>();
    const f = field({ stream, editarFoto: true });
    expect(f.button()).toHaveTextContent("ANEXAR (PENDENTE)");
    expect(screen.queryByRole("button", { name: "Visualizar" })).toBeNull();
    act(() => stream.add("20230101_rg.jpg"));
    expect(f.button()).toHaveTextContent("ANEXAR (OK ✓)");
    expect(screen.getByRole("button", { name: "Visualizar" })).toBeVisible();
  });

  it("never offers Visualizar without the dialog", () => {
    field({ stream: new Behavior<unknown>({ value: "rg.jpg" }) });
    expect(screen.getByRole("button", { name: /ANEXAR \(OK ✓\)/ })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Visualizar" })).toBeNull();
  });
});

describe("photo", () => {
  it.each([
    ["rg", `${AGORA}_rg.jpg`],
    ["", `${AGORA}.jpg`],
  ])(
    "fileName %j names the photo %j, taken with camera 0 at 90 without switching",
    async (fileName, name) => {
      rotas.proximaFoto = async () => name;
      const f = field({ tirarFoto: true, fileName, orientacaoFoto: "Frente do documento" });
      await userEvent.click(f.button());
      await waitFor(() => expect(f.changes).toEqual([name]));
      // The test itself supplies the returned path, so it is this request that proves the name
      // built from the clock. An empty `fileName` also drops the underscore: "1700000000123.jpg"
      // instead of "1700000000123_rg.jpg".
      expect(rotas.fotos).toEqual([
        expect.objectContaining({ typeCamera: 0, enableCameraChange: false, fileName: name, quality: 90 }),
      ]);
      expect(arquivosDoCandidato().contem(name)).toBe(true);
      expect(f.button()).toHaveTextContent("(OK ✓)");
    },
  );

  it("leaving the camera without a photo calls nothing and keeps the stored attachment", async () => {
    const f = field({ tirarFoto: true, stream: new Behavior<unknown>({ value: "guardado.jpg" }) });
    await userEvent.click(f.button());
    // The default `proximaFoto` resolves to undefined, meaning no photo. Waiting for the recorded
    // request makes sure the press reached the camera before the absence of changes is checked.
    await waitFor(() => expect(rotas.fotos).toHaveLength(1));
    expect(f.changes).toEqual([]);
    expect(f.button()).toHaveTextContent("(OK ✓)");
  });
});

describe("document", () => {
  it("hands on the app's copy under the new name, in the field's kinds; the user's file is untouched", async () => {
    const original = new Uint8Array([1, 2, 3]);
    picker.picks.push({ name: "Meu Comprovante.PDF", bytes: async () => original });
    const f = field({ fileName: "comprovante", myFormats: ["pdf", "jpg"] });
    await userEvent.click(f.button());
    // the copy keeps the kind, its extension lowered
    const novo = `${AGORA}_comprovante.pdf`;
    await waitFor(() => expect(f.changes).toEqual([novo]));
    expect(picker.limits).toEqual([["pdf", "jpg"]]);
    // Exactly one stored file: nothing is left under the user's own file name.
    expect([...fake.documents.files.keys()]).toEqual([novo]);
    expect([...(await fake.documents.readBytes(novo))]).toEqual([1, 2, 3]);
    // The picker hands over this very array, so any change made in place would show here.
    expect([...original]).toEqual([1, 2, 3]);
    expect(arquivosDoCandidato().contem(novo)).toBe(true);
  });

  it("a file of another kind is refused: nothing handed on, its copy removed", async () => {
    picker.picks.push({ name: "planilha.xlsx", bytes: async () => new Uint8Array([9]) });
    const f = field({ myFormats: ["pdf"] });
    await userEvent.click(f.button());
    // The refusal arrives as an exception that the field catches and logs by name only. The log is
    // the one visible sign that the attempt is over, so the checks for nothing handed on and
    // nothing stored wait for it.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith("anexo: não anexado", "Error"));
    expect(f.changes).toEqual([]);
    expect(fake.documents.files.size).toBe(0);
  });

  it("cancelling the picker calls nothing and keeps the stored attachment", async () => {
    // A queued undefined stands for the user closing the picker without a choice.
    picker.picks.push(undefined);
    const f = field({ stream: new Behavior<unknown>({ value: "guardado.pdf" }) });
    await userEvent.click(f.button());
    await waitFor(() => expect(picker.limits).toHaveLength(1));
    expect(f.changes).toEqual([]);
    expect(f.button()).toHaveTextContent("(OK ✓)");
  });

  it("storage refused for good: the notice, no picker, and nothing handed on once it closes", async () => {
    // Both values are needed: the first is the state found, the second the answer once permission
    // is requested. The single request counted below shows that the field asks before giving up.
    picker.permission = "deniedForever";
    picker.permissionOnRequest = "deniedForever";
    const f = field();
    await userEvent.click(f.button());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(SEM_PERMISSAO_TITULO)).toBeVisible();
    // The async `act` lets the code waiting on the closed notice run to its end, so a late picker
    // or callback would be caught by the checks that follow.
    await act(async () => void appNavigator.pop());
    expect(picker.limits).toEqual([]);
    expect(picker.permissionRequests).toBe(1);
    expect(f.changes).toEqual([]);
  });
});

describe("attachment dialog", () => {
  it("a choice is registered and handed on; closing without one calls nothing", async () => {
    const f = field({ editarFoto: true });
    await userEvent.click(f.button());
    // An empty async `act` lets the pending promises settle, as a press without a choice leaves
    // nothing to wait for.
    await act(async () => undefined);
    expect(f.changes).toEqual([]);
    proximoDialogo = async () => "recorte_1.jpg";
    await userEvent.click(f.button());
    await waitFor(() => expect(f.changes).toEqual(["recorte_1.jpg"]));
    // The field does not register files itself, so this covers the helper it calls for the dialog.
    expect(arquivosDoCandidato().contem("recorte_1.jpg")).toBe(true);
  });

  it("Visualizar shows the chosen image from the phone", async () => {
    // The file has to exist before the preview opens, because the local image draws nothing until
    // it has a URL for the path. The phone's copy is used only while the stream's attachment
    // equals the dialog's choice, which the write-back in `field` provides.
    await fake.documents.writeBytes("recorte_1.jpg", new Uint8Array([1]));
    proximoDialogo = async () => "recorte_1.jpg";
    const f = field({ editarFoto: true });
    await userEvent.click(f.button());
    await userEvent.click(await screen.findByRole("button", { name: "Visualizar" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Imagem anexada")).toBeVisible();
    // The title and the image's alt text are the same words, so the image is looked up by role;
    // its URL may arrive after the dialog does.
    expect(await within(dialog).findByRole("img", { name: "Imagem anexada" })).toBeVisible();
  });
});
