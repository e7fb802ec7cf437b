/*
 * Runs the device registration controller against a test server, with the app's own navigator
 * rendered so that its pages and dialogs can be found and clicked. The tests cover loading the
 * view, the step that holds up the chain until a device exists, the registration request with its
 * outcome dialogs, and the number streams. A fresh bloc, SIM fake and print log are made for each
 * test, while the navigator is shared and must be reset. A session has to be stored before a call
 * that should reach the server as a signed-in user.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { appNavigator, NavigatorHost } from "@/navigator";
import type { Snapshot, Stream } from "@/base/behavior";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { FakeSimCards } from "@/platform/sim-cards";
import { withStandInServer } from "@/test/stand-in";
import { RegistroDispositivoBloc, type RegistroView } from "./registro-dispositivo-bloc";
import { RegistroDispositivoRepository } from "./registro-dispositivo-repository";

/**
 * Both paths serve to script an answer and to look up the requests the server received.
 */
const CHECK = "/api/public/verificaDispositivoPendenteUser";
const REGISTER = "/api/public/registrarDispositivo";
/**
 * This user already has a device on the server: the check returns a record, and registering
 * another is refused.
 */
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * The id set for this phone, which the view and the request must carry.
 */
const THIS_PHONE = "fake-device-0001";

const standIn = withStandInServer({ deviceId: THIS_PHONE });
let sims: FakeSimCards;
let bloc: RegistroDispositivoBloc;
let printed: string[];
let user: ReturnType<typeof userEvent.setup>;

/**
 * Reads a stream's present state: it takes the first snapshot a new subscriber gets, so it must be
 * called after the action under test.
 */
const latest = <T,>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);
/**
 * Throws with the snapshot in its text, so a test that got an error instead of a view shows which
 * one.
 */
const view = async (): Promise<RegistroView> => {
  const s = await latest(bloc.outListaRegistroDispositivo);
  if (s.kind !== "value" || s.value === null) throw new Error("sem visão: " + JSON.stringify(s));
  return s.value;
};

beforeEach(async () => {
  printed = [];
  // Captures console output as lines, because one test checks what the bloc prints.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  user = userEvent.setup();
  // Stored before any call, since the view is expected to report this model.
  await Store.saveString("modelCel", "Fake Phone");
  sims = new FakeSimCards();
  bloc = new RegistroDispositivoBloc(new RegistroDispositivoRepository(), sims);
  // Without a rendered host, pages and dialogs pushed by the bloc would not appear in the
  // document.
  render(<NavigatorHost navigator={appNavigator} />);
});
afterEach(() => {
  bloc.dispose();
  // Emptied while the host is still mounted, hence act; entries left on the shared navigator would
  // show up in the next test.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("getRegistroDispositivo", () => {
  it("a user without a device: the view holds this phone and registro null, sent with the session key", async () => {
    const session = await storeSignedInSession(standIn.server);
    const states: string[] = [];
    // Collects only snapshots with a value. The exact list below also shows that no state value
    // was published before the request.
    const sub = bloc.outStateDisp.subscribe((s) => s.kind === "value" && states.push(s.value));
    await bloc.getRegistroDispositivo();
    sub.unsubscribe();
    expect(states).toEqual(["LOADING", "IDLE"]);
    expect(await view()).toEqual({ deviceId: THIS_PHONE, modelCel: "Fake Phone", registro: null });
    const [request] = await standIn.server.control.requests({ path: CHECK });
    expect(request.headers["x-key"]).toBe(session.token);
  });

  it("a user with a device: the record as the server sent it", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await bloc.getRegistroDispositivo();
    // Differs from this phone's id, so the view must keep the server's record as it is.
    expect((await view()).registro).toMatchObject({ id_dispositivo: "c3a9f17e0b2d4486" });
  });

  // A null script also means no session is stored, so the first row fails for lack of one, while
  // the second is signed in and gets an unusable answer.
  it.each([
    ["without a session", null, "Token ou chave inválida"],
    ["an answer that is neither null nor a record", { body: "talvez" }, GENERIC_ERROR],
  ])("%s: the message as an error, idle", async (_name, script, message) => {
    if (script) {
      await storeSignedInSession(standIn.server);
      await standIn.server.control.script({ method: "POST", path: CHECK, ...script });
    }
    await bloc.getRegistroDispositivo();
    const s = await latest(bloc.outListaRegistroDispositivo);
    // If the snapshot is no error the left side is false, and the match fails as well.
    expect(s.kind === "error" && s.error).toContain(message);
    expect(await latest(bloc.outStateDisp)).toEqual({ kind: "value", value: "IDLE" });
  });
});

// next stands for whatever follows in the chain; the tests count its calls, since it must run once
// whether the check succeeds or fails.
describe("getVerifyRegistroDispositivo, the chain step", () => {
  it("a registered user (any device): straight on to the next step, nothing published", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const next = vi.fn();
    await bloc.getVerifyRegistroDispositivo(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(appNavigator.stack).toHaveLength(0);
    expect((await latest(bloc.outListaRegistroDispositivo)).kind).toBe("none");
  });

  it("a failing check is printed and the chain goes on", async () => {
    await storeSignedInSession(standIn.server);
    await standIn.server.control.script({ method: "POST", path: CHECK, drop: true });
    const next = vi.fn();
    await bloc.getVerifyRegistroDispositivo(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(appNavigator.stack).toHaveLength(0);
  });

  // A rejection of next must reach the caller. If it were handled like a failing check, which goes
  // on to next, the step would run twice.
  it("a failing next step is not run a second time", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const next = vi.fn(async () => {
      throw new Error("passo seguinte falhou");
    });
    await expect(bloc.getVerifyRegistroDispositivo(next)).rejects.toThrow("passo seguinte falhou");
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("no device: the blocking page, which back cannot leave, and the chain waits until it is registered", async () => {
    await storeSignedInSession(standIn.server);
    const next = vi.fn();
    // Turns true only when the step's promise resolves, which lets the test see that the chain is
    // still waiting.
    let finished = false;
    let step!: Promise<void>;
    // The step is started but not awaited inside act: it settles only after the registration, so
    // awaiting it here would hang the test.
    await act(async () => {
      step = bloc.getVerifyRegistroDispositivo(next).then(() => {
        finished = true;
      });
    });
    await screen.findByText("Registrar Dispositivo");
    expect(printed).toContain("Precisa registrar o ID do dispositivo");
    expect(screen.getByText(THIS_PHONE)).toBeInTheDocument();
    expect(screen.getByText("Fake Phone")).toBeInTheDocument();
    // Back is tried on the blocking page, which must stay, with next still not called.
    act(() => void appNavigator.maybePop());
    expect(screen.getByText("Registrar Dispositivo")).toBeInTheDocument();
    expect(next).not.toHaveBeenCalled();

    // Typed as bare digits; the field masks them, and the valid number enables the button.
    await user.type(screen.getByLabelText("Digite um número de Celular (WhatsApp)"), "11987654321");
    await user.click(screen.getByRole("button", { name: "REGISTRAR" }));
    expect(await screen.findByText("Registro realizado com sucesso.")).toBeInTheDocument();
    // Success alone does not release the chain; the dialog's OK does.
    expect(finished).toBe(false);
    await user.click(screen.getByRole("button", { name: "OK" }));
    await step;
    // Polls, so a call that lands just after the step resolves still counts.
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(appNavigator.stack).toHaveLength(0);
  });
});

describe("registrarDispositivo", () => {
  // Puts a valid number into the bloc first, since registrarDispositivo is not given one. externo
  // true plays the blocking page, false the route page.
  async function register(externo: boolean, extra: { closePage?: () => void; next?: () => void } = {}) {
    bloc.changeCelularCorporativo("(11) 98765-4321");
    let done!: Promise<void>;
    await act(async () => {
      done = bloc.registrarDispositivo(appNavigator, THIS_PHONE, "Fake Phone", bloc, { externo, ...extra });
    });
    // Wrapped, so that awaiting the helper does not wait for the dialog to be closed.
    return { done };
  }

  it("sends this phone, its SIM cards, model and the number as typed", async () => {
    await storeSignedInSession(standIn.server);
    // One card fills sim_1 as name, blank and number, "Vivo 11911112222", and leaves sim_2 null.
    sims.answer = [{ displayName: "Vivo", number: "11911112222" }];
    const { done } = await register(false);
    await screen.findByText("Registro de Dispositivo");
    const [request] = await standIn.server.control.requests({ path: REGISTER });
    expect(request.body).toEqual({
      id_dispositivo: THIS_PHONE,
      info_extra: { device_id: THIS_PHONE, sim_1: "Vivo 11911112222", sim_2: null },
      modelo_celular: "Fake Phone",
      numero_celular: "(11) 98765-4321",
    });
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(request.body as object)).toEqual([
      "id_dispositivo",
      "info_extra",
      "modelo_celular",
      "numero_celular",
    ]);
    // The promise settles only once the dialog is closed, so OK has to come before awaiting it.
    await user.click(screen.getByRole("button", { name: "OK" }));
    await done;
  });

  it("route page: OK reloads the view, which now shows this phone as registered", async () => {
    await storeSignedInSession(standIn.server);
    const { done } = await register(false);
    await screen.findByText("Registro de Dispositivo");
    // The loading state must end while the dialog is still open, not when it closes.
    expect(await latest(bloc.outStateDisp)).toEqual({ kind: "value", value: "IDLE" });
    // Back must not dismiss the dialog, because the reload depends on OK.
    act(() => void appNavigator.maybePop());
    expect(screen.getByText("Registro de Dispositivo")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    await done;
    expect((await view()).registro).toMatchObject({ id_dispositivo: THIS_PHONE });
  });

  it("blocking page: OK closes the page and hands on to the next step", async () => {
    await storeSignedInSession(standIn.server);
    const order: string[] = [];
    // Both callbacks write to one list, which proves the page closes before the next step starts.
    const { done } = await register(true, {
      closePage: () => order.push("fechou"),
      next: () => order.push("próximo"),
    });
    await user.click(await screen.findByRole("button", { name: "OK" }));
    await done;
    expect(order).toEqual(["fechou", "próximo"]);
  });

  it("a refused registration: idle, Ocorreu um erro! with the server's message, nothing else happens", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const next = vi.fn();
    const { done } = await register(true, { next });
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText("Já existe um dispositivo registrado para este usuário")).toBeInTheDocument();
    expect(await latest(bloc.outStateDisp)).toEqual({ kind: "value", value: "IDLE" });
    // Back must leave the error dialog open too; otherwise the OK button below would not be found.
    act(() => void appNavigator.maybePop());
    await user.click(screen.getByRole("button", { name: "OK" }));
    await done;
    // After a refusal, OK only closes the dialog: the chain does not go on, even for the blocking
    // page.
    expect(next).not.toHaveBeenCalled();
    expect(appNavigator.stack).toHaveLength(0);
  });
});

describe("the number streams", () => {
  it("outRegister is true for a valid number and carries the error otherwise", async () => {
    bloc.changeCelularCorporativo("(11) 9876");
    expect(await latest(bloc.outRegister)).toEqual({ kind: "error", error: "Insira um celular válido" });
    bloc.changeCelularCorporativo("(11) 98765-4321");
    expect(await latest(bloc.outRegister)).toEqual({ kind: "value", value: true });
    // An empty number is still an error, but without a message, as the optional rule has it.
    bloc.changeCelularCorporativo("");
    expect(await latest(bloc.outCelularCorporativo)).toEqual({ kind: "error", error: "" });
  });
});
