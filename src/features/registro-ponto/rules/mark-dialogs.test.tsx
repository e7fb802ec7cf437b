/*
 * Opens the time list's mark dialogs directly, answers them as a user would, and checks what is
 * left: the names on the navigator's stack and the stored record. A fake clock drives the
 * inactivity limits, while fake cameras and a fake image codec stand behind the photo pages.
 * Confirming a mark merges a "ponto" entry into the record and replaces the time list with the
 * selfie page; other ways out lead back to the list or to "/home". An opener's promise settles
 * when its dialogs are done, so a test keeps it, acts on the dialog, and awaits it afterwards.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { removeAll } from "@/navigator";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { installCameras, MediaDevicesCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec } from "@/platform/image-codec-fake";
import {
  dialogAdiantado,
  dialogBLoqueado,
  dialogEntrada,
  dialogEsquecimento,
  dialogKmAberto,
  dialogPontoEntrada,
} from "./mark-dialogs";
import type { MarkType } from "./mark-types";
import { RegistroPontoListaPontoBloc } from "./registro-ponto-lista-ponto-bloc";
import { readRegistroPonto, REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";
import { quickUser } from "@/test/quick-user";
import {
  HOME_TEXT,
  openTimeList,
  SELFIE_TEXT,
  stackOf,
  type TimeListRoute,
} from "./time-list-route.test-support";
import { findShownButton, findShownDialog, shownButton, shownDialog } from "@/test/shown";

/**
 * The same text a saved mark must show under "dia", so parsing it and writing it back may not
 * change it.
 */
const DIA = "2024-05-02 03:00:00.000Z";
/**
 * The record as it stands before a mark. Its keys must survive when the mark is added beside them.
 */
const EARLIER: JsonMap = { data_ponto: "2024-05-02 11:00:00.000Z", colaborador: { codigo: 3051 } };
/**
 * Just the start of the notice, so it has to be searched for with exact matching off.
 */
const FORGOTTEN_ENTRY = "Você não bateu o ponto de Entrada. Caso tenha esquecido favor entrar em contato";

let route: TimeListRoute;
let user: ReturnType<typeof quickUser>;
let printed: string[];

beforeEach(async () => {
  // The fake clock also runs along with real time, so the waiting lookups of the testing library
  // go on working; the tests jump ahead by the seconds they need.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  printed = [];
  vi.spyOn(console, "log").mockImplementation(
    (...parts: unknown[]) => void printed.push(parts.map(String).join(" ")),
  );
  // Cameras and codec are installed for the whole module, so the teardown has to put the real ones
  // back.
  installCameras(new FakeCameras());
  installImageCodec(new FakeImageCodec());
  // Saved afresh for each test, because a confirmed mark changes the stored record.
  await Store.saveMap(REGISTRO_PONTO_KEY, EARLIER);
  // user-event's own pauses move the fake clock instead of waiting in real time.
  user = quickUser({ advanceTimers: vi.advanceTimersByTime });
  route = openTimeList();
});
afterEach(() => {
  // Closes open dialogs while the fake clock and the fake cameras are still in place.
  act(() => route.nav.reset());
  cleanup();
  installCameras(new MediaDevicesCameras());
  installImageCodec(new CanvasImageCodec());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const dia = () => DateTime.parse(DIA);
/**
 * Wrapped in act so that what the timers close is already rendered when the next line looks.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTime(s * 1000));
const button = (name: string) => shownButton(name);
const field = (label: string) => screen.getByLabelText(label, { selector: "input, textarea" });
/** A justification's text, given at once: only its value matters here, not each key. */
async function write(label: string, text: string): Promise<void> {
  // Pasting goes to the focused element, so the field has to be clicked first.
  await user.click(field(label));
  await user.paste(text);
}
const record = () => readRegistroPonto();
/**
 * Undefined as long as no mark has been written.
 */
const ponto = async () => (await record())?.["ponto"] as JsonMap | undefined;
/**
 * Counts the inactivity messages, so a test can tell one timeout from two, or from none.
 */
const inactive = () => printed.filter((l) => l === "60 Segundos inativo").length;

/**
 * Opens a dialog and hands back its promise without waiting for it; awaiting it before the dialog
 * is answered would block the test. Openers that return nothing fit too, because Promise.resolve
 * wraps either result.
 */
function open(opener: (ctx: ScreenContext) => Promise<void> | void): Promise<void> {
  let shown: Promise<void> | void = undefined;
  act(() => {
    shown = opener(route.ctx);
  });
  return Promise.resolve(shown);
}

/**
 * 77 is the code that must come back as "codigoPonto" in the saved mark.
 */
const openAdiantado = (tipo: MarkType) => open((ctx) => dialogAdiantado(ctx, tipo, 77, dia(), null));
const openEntrada = () =>
  open((ctx) => dialogEntrada(ctx, "Entrada", 77, dia(), DateTime.parse("2024-05-02T11:20:00Z"), null));

async function tapOutside(): Promise<void> {
  // The last backdrop in the document belongs to the topmost dialog; one that is still fading out
  // may have left its own before it.
  const backdrops = document.querySelectorAll(".MuiBackdrop-root");
  await user.click(backdrops[backdrops.length - 1]);
}

describe("the early-mark justification", () => {
  it("REGISTRAR PONTO is enabled by any text, a single space included, and disabled when emptied", async () => {
    void openAdiantado("Saída");
    const registrar = await findShownButton("REGISTRAR PONTO");
    expect(registrar).toBeDisabled();
    await user.type(field("Justifique Saída Antecipada"), " ");
    expect(registrar).toBeEnabled();
    await user.clear(field("Justifique Saída Antecipada"));
    expect(registrar).toBeDisabled();
  });

  // The two flags are the expected "saidaAntecipada" and "retornoPausaAntecipado". An early exit
  // sets the first, an early return from the pause the second, and an early entry neither.
  it.each<[MarkType, string, boolean, boolean]>([
    [
      "Saída",
      "Verificamos que se trata de uma Saída antecipada, favor justificar e continuar com a marcação.",
      true,
      false,
    ],
    [
      "Retorno Pausa",
      "Cumpra corretamente o seu horário de PAUSA para REFEIÇÃO, você não está autorizado a realizar o retorno antecipado. Peça que o seu gestor justifique o retorno antecipado.",
      false,
      true,
    ],
    [
      "Entrada",
      "Verificamos que se trata de uma Entrada antecipada, favor justificar e continuar com a marcação.",
      false,
      false,
    ],
  ])(
    "an early %s justified: the text, then the mark with its flags and the selfie",
    async (tipo, text, saida, retorno) => {
      // The dialog makes its own controller, out of the test's reach, so dispose is watched on the
      // prototype.
      const disposed = vi.spyOn(RegistroPontoListaPontoBloc.prototype, "dispose");
      const shown = openAdiantado(tipo);
      expect(await screen.findByText(text)).toBeInTheDocument();
      await write(`Justifique ${tipo} Antecipada`, "Consulta médica");
      await user.click(button("REGISTRAR PONTO"));
      await act(() => shown);
      // toEqual on the whole mark also catches an extra key with a value, which toMatchObject
      // would let through.
      expect(await ponto()).toEqual({
        tipo,
        justificativa: "Consulta médica",
        saidaAntecipada: saida,
        codigoPonto: 77,
        dia: DIA,
        retornoPausaAntecipado: retorno,
        ocorrencia: false,
        motivo: null,
      });
      // The mark is added to the record; the earlier keys keep their values.
      expect(await record()).toMatchObject(EARLIER);
      // "lista" is gone from the stack: the selfie page has taken the time list's place, so going
      // back from it leads to "/home".
      expect(stackOf(route.nav)).toEqual(["/home", "/ponto/tirar-foto"]);
      expect(screen.getByText(SELFIE_TEXT)).toBeVisible();
      // The dialog's own controller goes with the dialog.
      expect(disposed).toHaveBeenCalledTimes(1);
    },
  );

  it("VOLTAR closes the dialog and the time list; nothing is written", async () => {
    const disposed = vi.spyOn(RegistroPontoListaPontoBloc.prototype, "dispose");
    const shown = openAdiantado("Entrada");
    // Text is typed first to show that VOLTAR discards it.
    await user.type(await screen.findByLabelText("Justifique Entrada Antecipada"), "cedo");
    await user.click(button("VOLTAR"));
    await act(() => shown);
    expect(stackOf(route.nav)).toEqual(["/home"]);
    expect(screen.getByText(HOME_TEXT)).toBeVisible();
    expect(await ponto()).toBeUndefined();
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe("the late entry", () => {
  // Walks through the question with SIM up to the justification dialog, where the tests of this
  // group begin.
  async function justification() {
    const shown = openEntrada();
    expect(
      await screen.findByText(
        "Você está realmente entrando neste horário? Caso não, entre em contato com seu gestor para que ele possa ajustar o ponto, caso tenha batido, favor realizar a sincronização do mesmo.",
      ),
    ).toBeInTheDocument();
    await user.click(button("SIM"));
    expect(
      await screen.findByText("Você esta batendo o ponto Entrada atrasado, informe o motivo."),
    ).toBeInTheDocument();
    // Wrapped: an async function handing back a promise would wait for it.
    return { shown };
  }

  // The dialog's one drop-down.
  const reasonBox = () => shownDialog().querySelector<HTMLElement>('[role="combobox"]')!;

  async function chooseReason(reason: string) {
    await user.click(reasonBox());
    // The options are looked up on the whole screen, unlike the box itself, because the
    // drop-down's list is drawn outside the dialog.
    await user.click(await screen.findByText(reason, { selector: '[role="option"]' }));
  }

  it("REGISTRAR PONTO needs both a reason and a justification", async () => {
    await justification();
    const registrar = () => button("REGISTRAR PONTO");
    expect(reasonBox()).toHaveTextContent("Selecione o motivo");
    expect(registrar()).toBeDisabled();
    // The conditions are tried one at a time: text without a reason, a reason without text, then
    // both, where a single blank is enough as text.
    await write("Justifique o motivo", "Trânsito");
    expect(registrar()).toBeDisabled();
    await user.clear(field("Justifique o motivo"));
    await chooseReason("Atraso");
    expect(registrar()).toBeDisabled();
    await user.type(field("Justifique o motivo"), " ");
    expect(registrar()).toBeEnabled();
  });

  it("Atraso: the mark carries the reason and its text, and no certificate", async () => {
    const { shown } = await justification();
    await chooseReason("Atraso");
    await write("Justifique o motivo", "Trânsito parado");
    await user.click(button("REGISTRAR PONTO"));
    await act(() => shown);
    const saved = await record();
    // The key has to be absent, not null: a reason other than a certificate leaves the record
    // without it.
    expect(saved).not.toHaveProperty("atestado");
    expect(saved?.["ponto"]).toEqual({
      tipo: "Entrada",
      justificativa: "Trânsito parado",
      saidaAntecipada: false,
      codigoPonto: 77,
      dia: DIA,
      retornoPausaAntecipado: false,
      ocorrencia: false,
      motivo: "Atraso",
    });
    expect(stackOf(route.nav)).toEqual(["/home", "/ponto/tirar-foto"]);
  });

  it("Atestado: the certificate's photo is kept first, then the mark as an occurrence", async () => {
    const { shown } = await justification();
    await chooseReason("Atestado");
    await write("Justifique o motivo", "Consulta");
    // Taken before the click, so the time in the photo's name must fall between this moment and
    // the check.
    const before = Date.now();
    await user.click(button("REGISTRAR PONTO"));
    expect(
      await screen.findByText(
        "Favor tirar foto do atestado. De forma que as informações presentes no mesmo estejam bem visíveis.",
      ),
    ).toBeInTheDocument();
    // The camera page shows once the dialog below it has faded out.
    await user.click(await findShownButton("Tirar foto"));
    await user.click(await findShownButton("Confirmar"));
    await act(() => shown);
    const saved = await record();
    const photo = String(saved?.["atestado"]);
    expect(photo).toMatch(/^77_\d+\.jpg$/);
    // Cuts "77_" from the front and ".jpg" from the end: "77_1714640000000.jpg" leaves
    // 1714640000000, the milliseconds.
    const stamp = Number(photo.slice(3, -4));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    // The order of the keys shows the order of writing: the certificate was stored before the
    // mark.
    expect(Object.keys(saved ?? {})).toEqual(["data_ponto", "colaborador", "atestado", "ponto"]);
    expect(saved?.["ponto"]).toMatchObject({
      justificativa: "Consulta",
      ocorrencia: true,
      motivo: "Atestado",
    });
    expect(stackOf(route.nav)).toEqual(["/home", "/ponto/tirar-foto"]);
  });

  it("Atestado without a photo: the dialog stays, without its timer, and nothing is kept", async () => {
    await justification();
    await chooseReason("Atestado");
    await write("Justifique o motivo", "Consulta");
    await user.click(button("REGISTRAR PONTO"));
    await user.click(await findShownButton("Voltar"));
    // The camera page takes a moment to go; the dialog it covered must then be on top again.
    await waitFor(() => expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]));
    // Twice the limit passes. The timer was stopped on the way to the camera and is not started
    // again on return.
    await seconds(120);
    expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]);
    // The reason and the text are still in place, so the user can try the photo again.
    expect(button("REGISTRAR PONTO")).toBeEnabled();
    expect(await record()).toEqual(EARLIER);
  });

  it("NÃO: the forgotten-entry notice, and no mark", async () => {
    const shown = openEntrada();
    await user.click(await findShownButton("NÃO"));
    expect(await screen.findByText(FORGOTTEN_ENTRY, { exact: false })).toBeInTheDocument();
    // One dialog on the stack: the notice has replaced the question instead of lying over it.
    expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]);
    await tapOutside();
    await act(() => shown);
    expect(stackOf(route.nav)).toEqual(["/home", "lista"]);
    expect(await ponto()).toBeUndefined();
  });
});

describe("the forgotten-mark notice", () => {
  it("names the mark that was not made; a tap outside leaves the time list open", async () => {
    const shown = open((ctx) => dialogEsquecimento(ctx, "Retorno Pausa", 77, dia(), null, null));
    const dialog = await findShownDialog();
    expect(dialog).toHaveTextContent(
      "Você não bateu o ponto de Retorno Pausa. Caso tenha esquecido favor entrar em contato com o seu gestor para que o mesmo possa realizar o ajuste necessário, caso tenha batido, realize o sincronismo do ponto no dispositivo em que o mesmo foi realizado.",
    );
    // The notice offers no button, so a tap outside is the way to close it by hand.
    expect(dialog.querySelector('button, [role="button"]')).toBeNull();
    await tapOutside();
    await act(() => shown);
    // The full limit passes after the closing; a timer left running would now take the time list
    // away.
    await seconds(60);
    expect(stackOf(route.nav)).toEqual(["/home", "lista"]);
    expect(inactive()).toBe(0);
  });
});

describe("the re-entry question", () => {
  const openReentry = () =>
    open((ctx) =>
      dialogPontoEntrada(
        ctx,
        "Entrada",
        77,
        DateTime.parse("2024-05-02T23:00:00Z"),
        null,
        DateTime.parse("2024-05-02T23:00:00Z"),
      ),
    );

  it("SIM makes the entry, with no justification", async () => {
    const shown = openReentry();
    expect(
      await screen.findByText(
        "Já se passaram mais de 12 horas desde a última vez que você bateu ponto de entrada.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("Você realmente deseja bater o ponto de Entrada?")).toBeInTheDocument();
    await user.click(button("SIM"));
    await act(() => shown);
    // No justification is asked for here, so both "justificativa" and "motivo" are stored as null.
    expect(await ponto()).toEqual({
      tipo: "Entrada",
      justificativa: null,
      saidaAntecipada: false,
      codigoPonto: 77,
      dia: "2024-05-02 23:00:00.000Z",
      retornoPausaAntecipado: false,
      ocorrencia: false,
      motivo: null,
    });
    expect(stackOf(route.nav)).toEqual(["/home", "/ponto/tirar-foto"]);
  });

  it("NÃO leaves the clock-in", async () => {
    const shown = openReentry();
    await user.click(await findShownButton("NÃO"));
    await act(() => shown);
    // This NÃO closes the time list too, whereas the one of the late-entry question leads to a
    // notice and leaves the list open.
    expect(stackOf(route.nav)).toEqual(["/home"]);
    expect(await ponto()).toBeUndefined();
  });
});

describe("60 seconds without an answer", () => {
  // Answers halfway through the first dialog's 60 s, so that the two dialogs' timers can be told
  // apart.
  const answerAfter30s = async (name: string) => {
    await seconds(30);
    await user.click(await findShownButton(name));
  };

  // The last column leads from the first dialog to a second one; null means the first dialog
  // itself is left to time out.
  it.each<[string, () => Promise<void>, (() => Promise<void>) | null]>([
    ["the late-entry question", openEntrada, null],
    ["the late-entry justification", openEntrada, () => answerAfter30s("SIM")],
    ["the forgotten entry after the late-entry question", openEntrada, () => answerAfter30s("NÃO")],
    ["the early-mark justification", () => openAdiantado("Saída"), null],
    [
      "the forgotten-mark notice",
      () => open((ctx) => dialogEsquecimento(ctx, "Pausa", 77, dia(), null, null)),
      null,
    ],
    [
      "the re-entry question",
      () => open((ctx) => dialogPontoEntrada(ctx, "Entrada", 77, dia(), null, dia())),
      null,
    ],
  ])("%s closes itself and the time list, exactly once", async (_name, opener, followUp) => {
    void opener();
    await findShownDialog();
    // Without a second dialog, 59 s must leave everything open and one more second must close it.
    // Real time counts as well, so the steps in between have to fit into that last second.
    let left = 59;
    if (followUp) {
      await followUp();
      // The first dialog's timer went with it: 60 s from its opening close nothing.
      await seconds(30);
      expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]);
      // The second dialog opened at 30 s and has now been there for another 30, so 29 more bring
      // it to 59 s.
      left = 29;
    }
    await seconds(left);
    expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]);
    await seconds(1);
    expect(stackOf(route.nav)).toEqual(["/home"]);
    // A second timer still running would show up here, by closing "/home" or by logging its
    // message again.
    await seconds(180);
    expect(stackOf(route.nav)).toEqual(["/home"]);
    expect(screen.getByText(HOME_TEXT)).toBeVisible();
    expect(inactive()).toBe(1);
  });

  it("a dialog closed by a tap outside stops its timer", async () => {
    const shown = openAdiantado("Entrada");
    await findShownDialog();
    await tapOutside();
    await act(() => shown);
    // Twice the limit, counted from after the closing, so a surviving timer would have run out.
    await seconds(120);
    expect(stackOf(route.nav)).toEqual(["/home", "lista"]);
    expect(inactive()).toBe(0);
  });

  it("a dialog closed when the app leaves for the first screen stops its timer", async () => {
    // Registers the target page by name, as the navigation below goes by that name.
    route.nav.setRoutes({ "/first-home": () => <p>primeira tela</p> });
    const shown = openEntrada();
    await findShownDialog();
    act(() => void route.nav.pushNamedAndRemoveUntil("/first-home", removeAll));
    // The promise settles although no button was pressed: removing the dialog's entry is enough.
    await act(() => shown);
    await seconds(120);
    expect(stackOf(route.nav)).toEqual(["/first-home"]);
    expect(inactive()).toBe(0);
  });
});

describe("the blocked-entry notice", () => {
  it("stays however long it takes and whatever the back action; OK leaves the clock-in", async () => {
    void open((ctx) => dialogBLoqueado(ctx));
    expect(await screen.findByText("Bloqueado")).toBeInTheDocument();
    expect(
      screen.getByText("Você precisa bater a entrada no dispositivo cadastrado na sua base."),
    ).toBeInTheDocument();
    // Ten times the other dialogs' limit, as this notice has no timeout.
    await seconds(600);
    // Back and a tap outside are both refused, so the stack still holds the dialog afterwards.
    act(() => void route.nav.maybePop());
    await tapOutside();
    expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]);
    await user.click(button("OK"));
    // OK takes the time list along with the notice.
    expect(stackOf(route.nav)).toEqual(["/home"]);
    expect(inactive()).toBe(0);
  });
});

describe("a time list already closed", () => {
  it.each<[string, (ctx: ScreenContext) => Promise<void> | void]>([
    ["the late-entry question", (ctx) => dialogEntrada(ctx, "Entrada", 77, dia(), dia(), null)],
    ["the early-mark justification", (ctx) => dialogAdiantado(ctx, "Saída", 77, dia(), null)],
    ["the forgotten-mark notice", (ctx) => dialogEsquecimento(ctx, "Pausa", 77, dia(), dia(), null)],
    ["the re-entry question", (ctx) => dialogPontoEntrada(ctx, "Entrada", 77, dia(), null, dia())],
    ["the blocked-entry notice", (ctx) => dialogBLoqueado(ctx)],
    ["the mileage notice", (ctx) => dialogKmAberto(ctx)],
  ])("gets no %s", async (_name, opener) => {
    // The context still names the removed entry, as it would for an answer that arrives late; the
    // opener has to notice that itself.
    act(() => route.nav.remove(route.ctx.entry.id));
    // Has to settle with no dialog to answer, or the test would hang here.
    await open(opener);
    expect(stackOf(route.nav)).toEqual(["/home"]);
    // Nothing may be left ticking either: a timer started without its dialog could close "/home".
    await seconds(120);
    expect(stackOf(route.nav)).toEqual(["/home"]);
  });
});
