/*
 * Drives the pending-marks bloc against a test server and a real navigator, from filling in a form
 * to the result dialog. Each test starts with a stored employee record, two unsettled days, a
 * replaced camera and the pending-marks screen lying over a base page. The tests then compare the
 * requests sent, their order and bodies, the dialog shown and the lines printed to the console.
 * Stack heights matter throughout: one entry is the base page, two include the screen, three
 * include a dialog.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost, removeAll } from "@/navigator";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import type { PontoPatch } from "../../../../server/test-server";
import { withTimeZone } from "@/test/time-zone";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import {
  RegistroPendentesBloc,
  SAIDA_SEM_ATESTADO,
  type AtestadoCamera,
  type PendenciaForm,
} from "./registro-pendentes-bloc";
import type { ScreenContext } from "../shared/screen-context";

const UPLOAD = "/api/public/upload/task";
const TASK = "/api/public/task/actions/create";
const CONTROL = "/api/public/marcacaoPonto/controleMarcacaoPonto";
const ANA = 3051;
const ANA_USER = 1024;
const FOTO = "1709650000000.jpg";
const FIXED_FAILURE = "Pendência não computada. Verifique a internet e Tente novamente.";

const standIn = withStandInServer();
/**
 * The days are built as loose JSON maps, so they are cast to the type the server's control call
 * takes; their shape is not checked.
 */
const asPendencias = (...days: JsonMap[]) => days as PontoPatch["pendencias"];
withTimeZone("America/Sao_Paulo");

/**
 * A day without marks, waiver or control, which is the unsettled state the order rule looks for in
 * the first entry.
 */
const dayOf = (codigo: number, dia: string, over: JsonMap = {}): JsonMap => ({
  dia,
  codigo,
  controle: null,
  dispensa: null,
  pontos: [],
  ...over,
});
/**
 * 03:00 UTC is midnight in São Paulo, so FIRST falls on 04/03 and SECOND on 05/03, the date the
 * success texts name.
 */
const FIRST = dayOf(701, "2024-03-04T03:00:00.000Z");
const SECOND = dayOf(702, "2024-03-05T03:00:00.000Z");
// A local text: read once the zone is set.
let SAIDA: DateTime;

/**
 * Reassigned before each test, so the helpers below read the current navigator and context when
 * called and must not run earlier.
 */
let nav: Navigator;
let bloc: RegistroPendentesBloc;
let ctx: ScreenContext;
let camera: ReturnType<typeof vi.fn<AtestadoCamera>>;
let printed: string[];

/** A base page and the pending-marks screen over it. */
function openScreen(): ScreenContext {
  // The base page gives the navigator something to return to, so closing the screen can be seen as
  // a stack of one entry.
  act(() => {
    void nav.push(() => <div>Confirmação</div>);
    void nav.push(() => <div>Pendências</div>);
  });
  // The top entry is the pending-marks screen only at this moment, so the context is taken before
  // a dialog is pushed over it.
  return { entry: nav.top!, navigator: nav };
}

/**
 * Keeps just the three paths of the justification route, in the order the server reports them, so
 * that other requests do not disturb the comparison.
 */
const pontoPaths = async () =>
  (await standIn.server.control.requests())
    .map((r) => r.path)
    .filter((p) => [UPLOAD, TASK, CONTROL].includes(p));
/**
 * Takes the first control request. With none sent the result is undefined in spite of the cast, so
 * use it only where a request is expected.
 */
const controlBody = async () =>
  (await standIn.server.control.requests({ path: CONTROL }))[0]?.body as JsonMap;
/**
 * Runs the back action inside act and gives back the navigator's answer; the dialog tests expect
 * false when the dialog holds its ground.
 */
const backAction = () => {
  let popped: boolean | undefined;
  act(() => {
    popped = nav.maybePop();
  });
  return popped;
};
/**
 * Text content joins title, message and button label without separators, which is why the expected
 * strings run together and end in "OK". Without a dialog it is the empty string.
 */
const dialogText = () => document.querySelector(".MuiDialog-root:last-of-type")?.textContent ?? "";

beforeEach(async () => {
  SAIDA = DateTime.parse("2024-03-05 15:10:00.000");
  printed = [];
  // Joins the parts of one call with spaces, so a line logged in several pieces can be compared as
  // a single text. It also keeps the test output quiet.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  // The employee's code and the user's code differ on purpose: the task must carry the user's code
  // as its creator, and mixing them up would show.
  await Store.saveString(
    REGISTRO_PONTO_KEY,
    JSON.stringify({ colaborador: { codigo: ANA, Usuario: { codigo: ANA_USER } } }),
  );
  await standIn.server.control.setPonto({ codigo: ANA, pendencias: asPendencias(FIRST, SECOND) });
  // The camera mock answers just a file name, so the photo is placed in the fake documents under
  // that same name for the certificate routes.
  await standIn.fake.documents.writeBytes(FOTO, new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  camera = vi.fn<AtestadoCamera>(async () => FOTO);
  bloc = new RegistroPendentesBloc(undefined, camera);
  // The screen is opened after the navigator is created and rendered, because openScreen pushes
  // onto the navigator held at that moment.
  ctx = openScreen();
});
afterEach(() => {
  bloc.dispose();
  act(() => nav.reset());
  cleanup();
  // Restores the real clock even when a timer test failed halfway, so that the next test does not
  // start with fake timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Fills one form as the employee would, after it opened empty. */
function fill(form: PendenciaForm, motivo: string, texto: string) {
  // Clears both forms first, so after this call only the inputs of the chosen form are held.
  bloc.startForm();
  if (form === "ausencia") {
    bloc.changeComboSelectAusenciaPonto(motivo);
    bloc.changeAusenciaPonto(texto);
  } else {
    bloc.changeComboSelectSaidaAntecipada(motivo);
    bloc.changeSaidaAntecipada(texto);
  }
}

// Each row names the form, the picked reason, the paths expected in order, the differing body
// fields and the success text. Certificates go through upload, task and control; the other reasons
// send the control alone.
describe("controleMarcacaoPonto: one route per reason", () => {
  // These fields are the same in all four cases and are merged with the row's own fields below.
  const common = { codigo: 702, saida_antecipada_abanado_gestor: false };
  it.each<[string, PendenciaForm, string, string[], JsonMap, string]>([
    [
      "early exit with a certificate",
      "saidaAntecipada",
      "Atestado",
      [UPLOAD, TASK, CONTROL],
      {
        saida_antecipada_n_justificada: false,
        saida_atestado: "UPLOADED",
        falta_n_justificada: false,
        falta_atestado: "",
        justificativa_ausencia: "Consulta médica",
      },
      "TASK CRIADA - ATESTADO ENVIADO PARA O RH\nPendência computada com sucesso para o ponto do dia 05/03",
    ],
    [
      "early exit without a certificate",
      "saidaAntecipada",
      SAIDA_SEM_ATESTADO,
      [CONTROL],
      {
        saida_antecipada_n_justificada: true,
        saida_atestado: "",
        falta_n_justificada: false,
        falta_atestado: "",
        justificativa_ausencia: "Consulta médica",
      },
      "Pendência computada com sucesso para o ponto do dia 05/03",
    ],
    [
      "absence",
      "ausencia",
      "Falta",
      [CONTROL],
      {
        saida_antecipada_n_justificada: false,
        saida_atestado: "",
        falta_n_justificada: true,
        falta_atestado: "",
        justificativa_ausencia: "Consulta médica",
      },
      "Pendência computada com sucesso para o ponto do dia 05/03",
    ],
    [
      "absence with a certificate",
      "ausencia",
      "Atestado",
      [UPLOAD, TASK, CONTROL],
      {
        saida_antecipada_n_justificada: false,
        saida_atestado: "",
        falta_n_justificada: false,
        falta_atestado: "UPLOADED",
        justificativa_ausencia: "Consulta médica",
      },
      "Pendência computada com sucesso para o ponto do dia 05/03",
    ],
  ])("%s", async (_name, form, motivo, paths, fields, success) => {
    fill(form, motivo, "Consulta médica");
    // Whether a photo is passed follows from the expected paths, so a row that lists the upload
    // also gets the file.
    const certificate = paths.includes(UPLOAD);
    const ponto = form === "saidaAntecipada" ? SAIDA : null;
    const states: string[] = [];
    // A new subscriber gets the held value at once, as the failure test below relies on. The exact
    // pair LOADING, IDLE therefore also shows that no state was held before the call.
    const sub = bloc.outStatePendente.subscribe((s) => s.kind === "value" && states.push(s.value));
    await act(() =>
      bloc.controleMarcacaoPonto(ctx, 702, SECOND.dia as string, ponto, certificate ? FOTO : null, form),
    );
    sub.unsubscribe();

    expect(states).toEqual(["LOADING", "IDLE"]);
    expect(await pontoPaths()).toEqual(paths);
    const log = await standIn.server.control.ponto();
    const uploaded = log.uploads[0]?.file;
    const body = await controlBody();
    // Compares the keys as an array, so their order counts too; the comparison of whole objects
    // further down would ignore it.
    expect(Object.keys(body)).toEqual([
      "codigo",
      "saida_antecipada_abanado_gestor",
      "saida_antecipada_n_justificada",
      "saida_atestado",
      "falta_n_justificada",
      "falta_atestado",
      "justificativa_ausencia",
    ]);
    // "UPLOADED" in the table marks where the file name given by the server belongs. That name is
    // known only after the run, so it is filled in here, and the check shows that the control
    // refers to the very file uploaded.
    const expected = Object.fromEntries(
      Object.entries({ ...common, ...fields } as JsonMap).map(([k, v]) => [
        k,
        v === "UPLOADED" ? uploaded : v,
      ]),
    );
    expect(body).toEqual(expected);
    if (certificate) {
      expect(log.uploads[0]).toMatchObject({ endpoint: "task", filename: FOTO });
      // The task ties the uploaded file to the day's code. For an absence there is no exit time,
      // and the field is then the text "null", not a JSON null.
      expect(log.tasks[0]).toMatchObject({
        Motivo: { codigo: 100, descricao: "Marcação Ponto - Atestado" },
        anexo: [{ file: uploaded, usuario: ANA_USER }],
        fk_marcacao_ponto: 702,
        fk_criador: ANA_USER,
        saida: form === "saidaAntecipada" ? "15:10:00" : "null",
      });
      const [upload] = await standIn.server.control.requests({ path: UPLOAD });
      // The upload is sent with the application's key from the environment.
      expect(upload.headers["x-key"]).toBe(import.meta.env.ZUVO_APPLICATION_KEY);
    }
    // Returns once the result dialog is open over the screen.
    expect(nav.top?.kind).toBe("dialog");
    expect(dialogText()).toBe("PENDÊNCIA!" + success + "OK");
    // The typed reason by its length only.
    expect(printed).toContain(
      form === "ausencia" ? `null null ${motivo} texto (15)` : `${motivo} texto (15) null null`,
    );
    // The reason may be personal, so only its length is printed: "Consulta médica" has 8 + 1 + 6 =
    // 15 characters, hence "texto (15)".
    expect(printed.join("\n")).not.toContain("Consulta médica");
  });
});

describe("the two forms keep their inputs apart", () => {
  it.each([
    ["after the early-exit form was reopened as the absence form", true],
    ["even when the early-exit inputs are still held", false],
  ])("an absence is sent as an absence %s", async (_name, reopened) => {
    bloc.changeComboSelectSaidaAntecipada(SAIDA_SEM_ATESTADO);
    bloc.changeSaidaAntecipada("saí mais cedo");
    // With this reset the early-exit inputs are gone; without it both forms hold values at once,
    // and the form named in the call must decide which ones are sent.
    if (reopened) bloc.startForm();
    bloc.changeComboSelectAusenciaPonto("Falta");
    bloc.changeAusenciaPonto("doente");
    await act(() => bloc.controleMarcacaoPonto(ctx, 702, SECOND.dia as string, null, null, "ausencia"));
    expect(await controlBody()).toMatchObject({
      saida_antecipada_n_justificada: false,
      falta_n_justificada: true,
      justificativa_ausencia: "doente",
    });
  });

  // The reverse case: both forms are filled without a reset, and the body must take its flags and
  // text from the early-exit inputs alone.
  it("an early exit is not flagged as an absence by a reason left in the absence form", async () => {
    bloc.changeComboSelectAusenciaPonto("Falta");
    bloc.changeAusenciaPonto("doente");
    bloc.changeComboSelectSaidaAntecipada(SAIDA_SEM_ATESTADO);
    bloc.changeSaidaAntecipada("saí mais cedo");
    await act(() =>
      bloc.controleMarcacaoPonto(ctx, 702, SECOND.dia as string, SAIDA, null, "saidaAntecipada"),
    );
    expect(await controlBody()).toMatchObject({
      saida_antecipada_n_justificada: true,
      falta_n_justificada: false,
      justificativa_ausencia: "saí mais cedo",
    });
  });

  it("a form opens empty: nothing held enables JUSTIFICAR or is read back", async () => {
    bloc.changeComboSelectAusenciaPonto("Falta");
    bloc.changeAusenciaPonto("doente");
    bloc.startForm();
    const submit: string[] = [];
    // Subscribing and leaving at once records just the event already held. After the reset that
    // must be "none", since a held "value" would leave the button enabled.
    const sub = bloc.outSubmitAusenciaPonto.subscribe((s) => submit.push(s.kind));
    sub.unsubscribe();
    expect(submit).toEqual(["none"]);
    expect(bloc.restoreComboAusenciaPonto).toBeNull();
  });
});

describe("controleMarcacaoPonto: failures", () => {
  // Only the refusal about earlier unsettled days reaches the employee in the server's words. A
  // dropped connection and another refusal, though the latter has its own message, both show the
  // fixed text.
  it.each([
    [
      "the server refuses an out-of-order day: its message in full",
      {
        method: "POST",
        path: CONTROL,
        status: 400,
        body: { msg: ["Existem pontos anteriores não justificados."] },
      },
      "Existem pontos anteriores não justificados.",
    ],
    ["no connection: the fixed text", { method: "POST", path: CONTROL, drop: true as const }, FIXED_FAILURE],
    [
      "any other refusal: the fixed text",
      { method: "POST", path: CONTROL, status: 404, body: { msg: ["Pendência não encontrada"] } },
      FIXED_FAILURE,
    ],
  ])("%s", async (_name, script, text) => {
    await standIn.server.control.script(script);
    fill("ausencia", "Falta", "doente");
    await act(() => bloc.controleMarcacaoPonto(ctx, 702, SECOND.dia as string, null, null, "ausencia"));
    expect(dialogText()).toBe("Ocorreu um erro!" + text + "OK");
    expect(printed).toContain("Deu Ruim");
    const state: string[] = [];
    // The state must be back at IDLE after a failure too, otherwise the screen would stay in its
    // loading state.
    bloc.outStatePendente.subscribe((s) => s.kind === "value" && state.push(s.value)).unsubscribe();
    expect(state).toEqual(["IDLE"]);
  });

  // The requests depend on each other in order, so a refused task ends the sequence before the
  // control. The file already uploaded is not taken back, as the recorded paths show.
  it("a failed task stops the route: the upload stays, no control is sent", async () => {
    await standIn.server.control.script({ method: "POST", path: TASK, status: 500, body: { msg: ["erro"] } });
    fill("ausencia", "Atestado", "atestado médico");
    await act(() => bloc.controleMarcacaoPonto(ctx, 702, SECOND.dia as string, null, FOTO, "ausencia"));
    expect(await pontoPaths()).toEqual([UPLOAD, TASK]);
    expect(dialogText()).toContain(FIXED_FAILURE);
  });

  // The code is passed as the text "702" instead of the number. The empty list of paths shows that
  // the check comes before the first request, not after an upload.
  it("a day code that is not a whole number is refused before anything is sent", async () => {
    fill("ausencia", "Falta", "doente");
    await act(() => bloc.controleMarcacaoPonto(ctx, "702", SECOND.dia as string, null, null, "ausencia"));
    expect(await pontoPaths()).toEqual([]);
    expect(dialogText()).toContain(FIXED_FAILURE);
  });

  it("an answer after the screen has gone opens no dialog", async () => {
    // The delay keeps the answer outstanding long enough for the screen to be removed first.
    await standIn.server.control.script({ method: "POST", path: CONTROL, delayMs: 300 });
    fill("ausencia", "Falta", "doente");
    // Not awaited here, because the screen has to disappear while the request is still under way;
    // the promise is awaited below.
    const sending = bloc.controleMarcacaoPonto(ctx, 702, SECOND.dia as string, null, null, "ausencia");
    act(() => nav.remove(ctx.entry.id));
    await act(() => sending);
    // One entry of kind "page" means that just the base page is left and the late answer put no
    // dialog over it.
    expect(nav.stack).toHaveLength(1);
    expect(nav.top?.kind).toBe("page");
  });
});

describe("JUSTIFICAR of the forms", () => {
  const closeForm = vi.fn();
  // The spy is shared by the tests of this group, so its calls are cleared to keep the counts per
  // test.
  beforeEach(() => closeForm.mockReset());

  // FIRST has a null control and its code 701 differs from 702, so mustJustifyInOrder answers true
  // for this call.
  it("Falta on a later day while the first has no control: the order warning, nothing sent, the form stays", async () => {
    fill("ausencia", "Falta", "doente");
    await act(() => bloc.justificarAusencia(ctx, closeForm, 702, SECOND.dia as string, [FIRST, SECOND]));
    expect(dialogText()).toBe(
      "Justifique na ordem!É necessário justificar o ponto na ordem em que se encontra na tela.OK",
    );
    // The form has to stay open under the warning, so the employee returns to the typed reason
    // after OK.
    expect(closeForm).not.toHaveBeenCalled();
    expect(await pontoPaths()).toEqual([]);
    // The warning holds against back and taps outside; only its OK closes it.
    const warning = nav.top!;
    expect(backAction()).toBe(false);
    act(() => screen.getByRole("button", { name: "OK" }).click());
    // OK removes the warning by its own entry and leaves the pending-marks screen in place, unlike
    // the result dialog, whose OK closes both.
    expect(nav.contains(warning.id)).toBe(false);
    expect(nav.contains(ctx.entry.id)).toBe(true);
  });

  // The order rule applies to "Falta" alone. The first row passes because the day is itself the
  // first of the list, the second because a certificate may be sent for a later day.
  it.each([
    ["Falta on the first day", "Falta", FIRST, [CONTROL]],
    ["Atestado on a later day: no order rule", "Atestado", SECOND, [UPLOAD, TASK, CONTROL]],
  ])("%s is sent", async (_name, motivo, day, paths) => {
    fill("ausencia", motivo, "doente");
    await act(() => bloc.justificarAusencia(ctx, closeForm, day.codigo, day.dia as string, [FIRST, SECOND]));
    expect(closeForm).toHaveBeenCalledTimes(1);
    expect(await pontoPaths()).toEqual(paths);
  });

  // An empty control on the first day counts as settled for the order rule, although the card of
  // an early exit treats it as no control.
  it("Falta on a later day once the first has an empty control is sent", async () => {
    fill("ausencia", "Falta", "doente");
    const first = { ...FIRST, controle: {} };
    await act(() => bloc.justificarAusencia(ctx, closeForm, 702, SECOND.dia as string, [first, SECOND]));
    expect(await pontoPaths()).toEqual([CONTROL]);
  });

  it.each<[string, PendenciaForm]>([
    ["absence", "ausencia"],
    ["early exit", "saidaAntecipada"],
  ])("%s with a certificate: the camera left without a photo sends nothing", async (_name, form) => {
    // Null is the camera's answer when it is left without a photo. The form must then stay open,
    // so that the employee can try again or pick another reason.
    camera.mockResolvedValue(null);
    fill(form, "Atestado", "atestado");
    await act(() =>
      form === "ausencia"
        ? bloc.justificarAusencia(ctx, closeForm, 702, SECOND.dia as string, [FIRST, SECOND])
        : bloc.justificarSaidaAntecipada(ctx, closeForm, 702, SECOND.dia as string, SAIDA),
    );
    expect(camera).toHaveBeenCalledWith(ctx);
    expect(closeForm).not.toHaveBeenCalled();
    expect(await pontoPaths()).toEqual([]);
  });

  it("early exit with a certificate: the photo, then the task with the exit time", async () => {
    fill("saidaAntecipada", "Atestado", "consulta");
    await act(() => bloc.justificarSaidaAntecipada(ctx, closeForm, 702, SECOND.dia as string, SAIDA));
    // Only the extension of the photo is printed, and the next check makes sure its full name does
    // not appear in any line.
    expect(printed).toContain("arquivo .jpg");
    expect(printed.join("\n")).not.toContain(FOTO);
    expect(closeForm).toHaveBeenCalledTimes(1);
    // The exit time is sent as "HH:mm:ss" without the date, taken from the 15:10 mark passed in.
    expect((await standIn.server.control.ponto()).tasks[0]).toMatchObject({ saida: "15:10:00" });
  });
});

describe("the result dialog", () => {
  // Returns the promise without awaiting it, since it settles only when the dialog is closed. The
  // variable is set synchronously inside act, which is what the "!" tells the compiler.
  const openResult = () => {
    let closed!: Promise<void>;
    act(() => {
      closed = bloc.dialogRegistrado(ctx, SECOND.dia as string, false);
    });
    return closed;
  };

  it("cannot be dismissed; OK closes it and the screen, and its timer with them", async () => {
    // Fake timers let a test jump over the 20 seconds. They still advance with real time, so that
    // awaited work depending on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const closed = openResult();
    const dialog = nav.top!;
    expect(backAction()).toBe(false);
    expect(nav.contains(dialog.id)).toBe(true);
    act(() => screen.getByRole("button", { name: "OK" }).click());
    await closed;
    expect(nav.stack).toHaveLength(1);
    // Moves past the full limit after the dialog has closed; a timer left running would print its
    // line now and might close another page.
    act(() => vi.advanceTimersByTime(20_000));
    expect(printed).not.toContain("20 Segundos inativo");
  });

  it("20 s untouched close it and the screen", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const closed = openResult();
    // Real time also moves the fake clock: stop well short of 20 s.
    act(() => vi.advanceTimersByTime(19_000));
    // Base page, screen and dialog are all still there at 19 s; the next second reaches the limit,
    // and dialog and screen go together.
    expect(nav.stack).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1_000));
    await closed;
    expect(nav.stack).toHaveLength(1);
    expect(printed).toContain("20 Segundos inativo");
  });

  it("closed another way (the app left for the first screen), its timer is cancelled", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const closed = openResult();
    // Replaces the whole stack, so the dialog disappears without its OK or its timer. The promise
    // must settle in this case as well, and the timer must not fire later on the new first page.
    act(() => void nav.pushAndRemoveUntil(() => <div>Primeira</div>, removeAll));
    await closed;
    act(() => vi.advanceTimersByTime(20_000));
    expect(printed).not.toContain("20 Segundos inativo");
  });
});
