/*
 * Runs the certificate flow from the body builder and the repository up to the bloc and its
 * dialogs, drawn by a real navigator and answered by a test server that records requests. The
 * stack holds two pages before a test begins, and the context points at the upper one, the time
 * list. Stack lengths therefore tell the outcome: 3 with a dialog open, 2 when the dialog alone
 * has closed, 1 when the time list went with it. The camera is a mock, while the repository is the
 * real one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { EnvioAtestadoBloc, type AtestadoCamera } from "./envio-atestado-bloc";
import { EnviarAtestadoRepository, atestadoTaskBody } from "./enviar-atestado-repository";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";

/**
 * Paths as the server records them: the repository's "/public/task/actions/create" arrives with
 * "/api" in front.
 */
const UPLOAD = "/api/public/upload/task";
const TASK = "/api/public/task/actions/create";
const ANA_USER = 1024;
const FOTO = "1709650000000.jpg";
/**
 * Written out here instead of imported from the bloc, so a changed wording there fails these
 * tests.
 */
const ERRO = "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.";

const standIn = withStandInServer();

let nav: Navigator;
let ctx: ScreenContext;
let bloc: EnvioAtestadoBloc;
let camera: ReturnType<typeof vi.fn<AtestadoCamera>>;
let printed: string[];
let user: ReturnType<typeof userEvent.setup>;

const saveRecord = (record: JsonMap) => Store.saveString(REGISTRO_PONTO_KEY, JSON.stringify(record));
/**
 * The task is opened for the code under "Usuario" (1024), not for the employee's own code (3051).
 * Records lacking that inner code make the sending fail before its first request.
 */
const ANA_RECORD = { colaborador: { codigo: 3051, Usuario: { codigo: ANA_USER } } };

beforeEach(async () => {
  printed = [];
  // Collects the log as lines, with the parts of one call joined by a blank, so the tests can look
  // for whole messages.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  user = userEvent.setup();
  await saveRecord(ANA_RECORD);
  // The upload takes the photo by name, so a file of that name has to exist before a test sends
  // it.
  await standIn.fake.documents.writeBytes(FOTO, new Uint8Array([0xff, 0xd8, 0xff, 9]));
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  // The page below the time list is needed to tell "the time list closed" (one entry left) from an
  // empty stack.
  act(() => {
    void nav.push(() => <div>Tela anterior</div>);
    void nav.push(() => <div>Registrar Ponto</div>);
  });
  // Has to follow the pushes: the top entry is then the time list, whose id the bloc looks up
  // before it shows a result.
  ctx = { entry: nav.top!, navigator: nav };
  camera = vi.fn<AtestadoCamera>(async () => FOTO);
  // Passing undefined selects the default repository, so requests really reach the test server.
  bloc = new EnvioAtestadoBloc(undefined, camera);
});
// Resetting the navigator before the cleanup closes open dialogs while the host is still mounted.
// Real timers come back here because several tests switch to fake ones.
afterEach(() => {
  bloc.dispose();
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Subscribes and leaves at once, so it sees what the stream hands over on subscription: the
 * present state, not a history. That gives "none" before a sending and "LOADING" from then on.
 */
const states = () => {
  const seen: string[] = [];
  bloc.outStateAtestado.subscribe((s) => seen.push(s.kind === "value" ? s.value : s.kind)).unsubscribe();
  return seen;
};
/**
 * Keeps the two certificate requests in the order recorded, so the result also shows how far a
 * failed sending got.
 */
const atestadoPaths = async () =>
  (await standIn.server.control.requests()).map((r) => r.path).filter((p) => p === UPLOAD || p === TASK);

describe("the certificate task", () => {
  it("body: the clock-in task's common keys, reason 100, one attachment, the reason as description", () => {
    // Months count from 0 in a JavaScript Date, so 2 is March and the attachment reads "2024-03-05
    // 07:58:12.345".
    const body = atestadoTaskBody("000007_foto.jpg", "Gripe", ANA_USER, new Date(2024, 2, 5, 7, 58, 12, 345));
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
        Categoria: { codigo: 16, descricao: "DedIZ" },
        Executador: null,
        Motivo: {
          codigo: 100,
          descricao: "Marcação Ponto - Atestado",
          remessa_obrigatoria: false,
          TaskWorkflowGroup: null,
        },
        fk_prioridade_task: 1,
        Tipo: { codigo: 2, descricao: "Solicitação" },
        anexo: [{ file: "000007_foto.jpg", data: "2024-03-05 07:58:12.345", usuario: ANA_USER }],
        desc_task: "Atestado- Motivo: Gripe",
        remessas: null,
        status: 1,
        fk_criador: ANA_USER,
      }),
    );
  });

  it("criarTask posts it with the application key and answers the server's answer", async () => {
    const answer = await new EnviarAtestadoRepository().criarTask("000007_foto.jpg", "Gripe", ANA_USER);
    expect(answer).toEqual({ created: [{ codigo: 5001 }] });
    const [request] = await standIn.server.control.requests({ path: TASK });
    expect(request.headers["x-key"]).toBe(import.meta.env.ZUVO_APPLICATION_KEY);
    expect(request.body).toMatchObject({ desc_task: "Atestado- Motivo: Gripe", fk_criador: ANA_USER });
    // criarTask passes no time, so the attachment carries the current one and just its shape can
    // be checked.
    expect((request.body as JsonMap)["anexo"]).toEqual([
      {
        file: "000007_foto.jpg",
        data: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
        usuario: ANA_USER,
      },
    ]);
  });
});

describe("enviarAtestado", () => {
  it("uploads the photo, opens the task and shows its number in green; OK closes it and the time list", async () => {
    // Two codes in the answer show that the first one counts: the dialog must say 812, not 813.
    await standIn.server.control.script({
      method: "POST",
      path: TASK,
      body: { created: [{ codigo: 812 }, { codigo: 813 }] },
    });
    bloc.changeAtestado("Consulta médica");
    // This settles while the dialog is still open, because the bloc does not wait for the result
    // dialog; otherwise the OK click below could not be reached.
    await act(() => bloc.enviarAtestado(ctx, FOTO));
    expect(states()).toEqual(["LOADING"]);
    const dialog = await screen.findByTestId("atestado-enviado");
    expect(dialog).toHaveStyle({ backgroundColor: "#4CAF50" });
    // textContent joins title, text and button without separators, hence "Atestado" before the
    // text and "OK" right after 812.
    expect(dialog.textContent).toBe(
      "AtestadoTASK criada com sucesso, atestado enviado ao RH.\nNúmero da TASK: 812OK",
    );
    const log = await standIn.server.control.ponto();
    expect(log.uploads).toMatchObject([{ endpoint: "task", filename: FOTO }]);
    const [upload] = await standIn.server.control.requests({ path: UPLOAD });
    expect(upload.headers["x-key"]).toBe(import.meta.env.ZUVO_APPLICATION_KEY);
    const [task] = await standIn.server.control.requests({ path: TASK });
    // The attachment names the file as the upload answer gave it, not as the phone stored it.
    expect(task.body).toMatchObject({
      desc_task: "Atestado- Motivo: Consulta médica",
      anexo: [{ file: log.uploads[0].file, usuario: ANA_USER }],
    });
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(states()).toEqual(["LOADING"]);
  });

  // The last column lists the requests made before the failure. It is empty for the record cases
  // because the user's code is read before the upload starts.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      "the server unreachable",
      () => standIn.server.control.script({ method: "POST", path: UPLOAD, drop: true }),
      [UPLOAD],
    ],
    [
      "an upload answer without a file name",
      () => standIn.server.control.script({ method: "POST", path: UPLOAD, body: { dir: "x" } }),
      [UPLOAD],
    ],
    [
      "the task refused with a message of its own",
      () =>
        standIn.server.control.script({
          method: "POST",
          path: TASK,
          status: 500,
          body: { msg: ["Falha interna"] },
        }),
      [UPLOAD, TASK],
    ],
    [
      "a task answer without its code",
      () => standIn.server.control.script({ method: "POST", path: TASK, body: { created: [] } }),
      [UPLOAD, TASK],
    ],
    [
      "a record without the user's code: nothing is sent",
      () => saveRecord({ colaborador: { codigo: 3051 } }),
      [],
    ],
    ["no record at all: nothing is sent", () => Store.saveString(REGISTRO_PONTO_KEY, null), []],
  ])("%s: the red dialog with the fixed text", async (_name, arrange, paths) => {
    await arrange();
    bloc.changeAtestado("Consulta médica");
    await act(() => bloc.enviarAtestado(ctx, FOTO));
    const dialog = await screen.findByTestId("atestado-erro");
    expect(dialog).toHaveStyle({ backgroundColor: "#F44336" });
    expect(dialog.textContent).toBe("Atestado" + ERRO + "OK");
    expect(await atestadoPaths()).toEqual(paths);
    // The server's own message must not reach the user; the dialog keeps to its fixed text.
    expect(screen.queryByText("Falha interna")).toBeNull();
  });

  it("a result dialog holds against back; 20 s untouched close it and the time list", async () => {
    // The fake clock also follows real time, so waiting for server answers and for elements does
    // not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A record without the user's code leads to a result dialog without a request.
    await saveRecord({ colaborador: {} });
    await act(() => bloc.enviarAtestado(ctx, FOTO));
    await screen.findByTestId("atestado-erro");
    let popped: boolean | undefined;
    act(() => {
      popped = nav.maybePop();
    });
    // False means the dialog refused the back action and is still there.
    expect(popped).toBe(false);
    // Real time also moves the fake clock: stop well short of 20 s.
    act(() => vi.advanceTimersByTime(19_000));
    expect(nav.stack).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1_000));
    expect(nav.stack).toHaveLength(1);
    expect(printed).toContain("20 Segundos inativo");
  });

  it("an answer after the time list has closed shows nothing", async () => {
    // The delay keeps the answer away until after the time list has been removed below.
    await standIn.server.control.script({ method: "POST", path: TASK, delayMs: 300 });
    const sending = bloc.enviarAtestado(ctx, FOTO);
    act(() => nav.remove(ctx.entry.id));
    await act(() => sending);
    // Without the bloc's check for the time list's entry, the green dialog would open over the
    // previous page.
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByTestId("atestado-enviado")).toBeNull();
  });
});

describe("the certificate dialog", () => {
  const openDialog = () => {
    let closed!: Promise<void>;
    act(() => {
      closed = bloc.dialogEnviarAtestado(ctx);
    });
    return closed;
  };
  const enviar = () => screen.getByRole("button", { name: "ENVIAR ATESTADO" });
  const field = () => screen.getByLabelText("Justifique o motivo");

  it("asks for the reason: ENVIAR ATESTADO only while it has a character", async () => {
    openDialog();
    expect(screen.getByText("Envio de Atestado!")).toBeVisible();
    expect(
      screen.getByText("Deseja enviar um atestado para o RH? Favor informar o motivo do Mesmo."),
    ).toBeVisible();
    // Nothing has been typed yet, so the stream holds no value; after the clear further down it
    // holds an error instead. Both disable the button.
    expect(enviar()).toBeDisabled();
    await user.type(field(), "G");
    expect(enviar()).toBeEnabled();
    await user.clear(field());
    expect(enviar()).toBeDisabled();
  });

  it("photo taken: the dialog closes, the time list shows the certificate is being sent, then the green dialog", async () => {
    const closed = openDialog();
    await user.type(field(), "Gripe");
    await user.click(enviar());
    // Settles because the dialog is closed before the sending begins, not after it.
    await closed;
    expect(camera).toHaveBeenCalledWith(ctx);
    expect(printed).toContain("arquivo .jpg");
    // The log names the kind of file, and the photo's name stays out of it.
    expect(printed.join("\n")).not.toContain(FOTO);
    expect(await screen.findByTestId("atestado-enviado")).toHaveTextContent("Número da TASK: 5001");
    expect((await standIn.server.control.requests({ path: TASK }))[0].body).toMatchObject({
      desc_task: "Atestado- Motivo: Gripe",
    });
  });

  it("60 s without sending close the dialog and the time list", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const closed = openDialog();
    act(() => vi.advanceTimersByTime(60_000));
    await closed;
    expect(nav.stack).toHaveLength(1);
    expect(printed).toContain("60 Segundos inativo");
  });

  it("closed by a tap outside: the time list stays, without any timer", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const closed = openDialog();
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await closed;
    act(() => vi.advanceTimersByTime(60_000));
    // Two entries: the dialog's timer ended with the dialog, so the time list outlives the 60 s.
    expect(nav.stack).toHaveLength(2);
    expect(printed).not.toContain("60 Segundos inativo");
  });

  it("the camera left without a photo: nothing sent, the dialog stays open without its timer", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Null is the camera left without a photo. The timer has been cancelled by then, and the bloc
    // returns before closing the dialog.
    camera.mockResolvedValue(null);
    openDialog();
    await user.type(field(), "Gripe");
    await user.click(enviar());
    act(() => vi.advanceTimersByTime(60_000));
    expect(nav.stack).toHaveLength(3);
    expect(screen.getByText("Envio de Atestado!")).toBeVisible();
    expect(await atestadoPaths()).toEqual([]);
    // "none" shows that the sending was not started, since its first step sets LOADING.
    expect(states()).toEqual(["none"]);
  });

  it("reopened, it shows the reason typed before", async () => {
    openDialog();
    await user.type(field(), "Gripe");
    act(() => nav.maybePop());
    await waitFor(() => expect(screen.queryByText("Envio de Atestado!")).toBeNull());
    openDialog();
    // The reason lives in the bloc, which outlasts the dialog, so the second dialog starts with it
    // and its button enabled.
    expect(field()).toHaveValue("Gripe");
    expect(enviar()).toBeEnabled();
  });
});
