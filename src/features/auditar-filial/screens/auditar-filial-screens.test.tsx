import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { FakeAlertSound, installAlertSound } from "@/platform/alert-sound";
import { FakeTextToSpeech, installTextToSpeech } from "@/platform/text-to-speech";
import { FakeVibration, installVibration } from "@/platform/vibration";
import { quickUser } from "@/test/quick-user";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { dayCell, dayCells } from "@/ui/date-field/picker.test-support";
import { AuditarFilialBloc } from "../auditar-filial-bloc";
import { AuditarFilial } from "./auditar-filial";
import { findShownDialog, shownButton, shownDialog } from "@/test/shown";

const stand = withStandInServer();
let nav: Navigator;
let tts: FakeTextToSpeech;
let pulses: FakeVibration;
let user: ReturnType<typeof quickUser>;
let asked: MockInstance<AuditarFilialBloc["getComboFilial"]>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  tts = new FakeTextToSpeech();
  pulses = new FakeVibration();
  installTextToSpeech(tts);
  installAlertSound(new FakeAlertSound());
  installVibration(pulses);
  await storeSignedInSession(stand.server);
  user = quickUser();
  // Spied on the prototype before a route opens, because the page builds its controller itself and
  // calls this method at once. The real method still runs; the spy only records the `this` of the
  // call.
  asked = vi.spyOn(AuditarFilialBloc.prototype, "getComboFilial");
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/auditar-filial": () => <AuditarFilial /> });
  render(<NavigatorHost navigator={nav} />);
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // promise of the push.
  act(() => void nav.pushNamed("/home"));
});
// The pages are taken down first, while the fakes are still installed, so that whatever runs as
// they close still meets a fake and not the real platform.
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  installTextToSpeech(undefined);
  installAlertSound(undefined);
  installVibration(undefined);
  vi.restoreAllMocks();
});

/**
 * This text is drawn only once the branch list has arrived, so after `open` a typed code has a
 * list to be looked up in.
 */
const open = async () => {
  act(() => void nav.pushNamed("/auditar-filial"));
  await screen.findByText("Selecione a Filial");
};
const realizar = () => shownButton("REALIZAR AUDITORIA");
const typeSigla = (text: string) => {
  const field = screen.getByLabelText("Ou Digite a Sigla da Filial");
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: "Enter" });
};
/**
 * Today as the route date, on the screen's own controller (the one that asked for the branches):
 * the picker and its limits are the date test's road; here the date only lets the audit start.
 */
function routeToday() {
  // The last recorded call belongs to the page opened last, so its context is the controller now
  // on screen.
  const bloc = asked.mock.contexts.at(-1) as AuditarFilialBloc;
  const today = new Date();
  act(() => bloc.changeDt(new Date(today.getFullYear(), today.getMonth(), today.getDate())));
}
/**
 * Waits until the dialog has left the page; otherwise the next lookup of a dialog could still find
 * this one.
 */
async function closeAlert(text: string) {
  const dialog = await findShownDialog();
  expect(within(dialog).getByText("Auditoria!")).toBeTruthy();
  expect(within(dialog).getByText(text)).toBeTruthy();
  fireEvent.click(shownButton("OK", dialog));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}
/**
 * Sends one change event per character, each with a longer prefix ("C", "CP", "CPS" and so on), so
 * the field sees the code grow before Enter confirms it.
 */
const scan = (code: string) => {
  const field = screen.getByLabelText("Remessa");
  for (let i = 1; i <= code.length; i++) fireEvent.change(field, { target: { value: code.slice(0, i) } });
  fireEvent.keyDown(field, { key: "Enter" });
};

describe("the audit's set-up screen", () => {
  it("asks for a branch until one is chosen; a typed lower-case code selects it", async () => {
    await open();
    expect(screen.getByText("O campo Filial é obrigatório")).toBeTruthy();
    expect(realizar()).toBeDisabled();
    typeSigla("vlp");
    await waitFor(() => expect(realizar()).not.toBeDisabled());
    expect(screen.queryByText("O campo Filial é obrigatório")).toBeNull();
    expect(screen.getByText("VLP - São Paulo Vila Leopoldina")).toBeTruthy();
  });

  it("without a route date the audit does not start: the red alert, with its pulses", async () => {
    await open();
    typeSigla("CPS");
    await waitFor(() => expect(realizar()).not.toBeDisabled());
    fireEvent.click(realizar());
    await closeAlert("SELECIONE A DATA");
    // one before the dialog, one as it shows
    expect(pulses.pulses).toEqual([200, 200]);
    expect(screen.getByText("Selecione a Filial")).toBeTruthy();
  });

  it("the route date goes from the day the screen opened to 30 days after it", async () => {
    // Only `Date` is faked. The timers stay real, because the dialogs and `waitFor` need them to
    // move on.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2021, 2, 10, 15, 30));
    try {
      await open();
      await user.click(screen.getByLabelText("Data da Rota"));
      const picker = await findShownDialog();
      // Opened on 10 March 2021, the range ends 30 days later, on 9 April: in March the 9th is too
      // early and the 10th allowed, in April the 9th is the last allowed day and the 10th is too
      // late.
      expect(dayCell(picker, "9")).toBeDisabled();
      expect(dayCell(picker, "10")).not.toBeDisabled();
      await user.click(shownButton("Próximo mês", picker));
      // A single "9" means that one month's days are on the page, so the two checks below cannot
      // read a cell of the month before.
      await waitFor(() => expect(dayCells(picker, "9")).toHaveLength(1));
      expect(dayCell(picker, "9")).not.toBeDisabled();
      expect(dayCell(picker, "10")).toBeDisabled();
    } finally {
      // Restored even when a check fails, or the later tests would run with the clock of 2021.
      vi.useRealTimers();
    }
  });

  it("a failed branch list shows its text and a retry that loads it", async () => {
    // Scripted before the route opens, since the page asks for the branches as soon as it is
    // built. The failure answers that first request; the retry gets the real list.
    await stand.server.control.script({
      method: "GET",
      path: "/api/courier-combo",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    act(() => void nav.pushNamed("/auditar-filial"));
    // The button's label joins the error and the retry text with a line break, which `\s+`
    // matches.
    const retry = await screen.findByRole("button", { name: /Fora do ar\s+Tentar novamente/ });
    fireEvent.click(retry);
    await screen.findByText("Selecione a Filial");
  });
});

describe("the audit's scan screen", () => {
  it("shows each spoken verdict and the counts, keeps them across a visit, and ends on the set-up screen", async () => {
    await open();
    typeSigla("cps");
    routeToday();
    fireEvent.click(realizar());
    await screen.findByText("Bipar Remessas");
    // The label's third field is what gets audited, hence "ZV3001" as the last parcel further
    // down.
    scan("CPS;2026;ZV3001;X");
    await screen.findByText("REIMPRIMIR ETIQUETA");
    expect(tts.spoken).toEqual(["REIMPRIMIR ETIQUETA"]);
    expect(screen.getByText("AUDITADAS:").parentElement?.textContent).toBe("AUDITADAS: 1");
    expect(screen.getByText("ERRADAS:").parentElement?.textContent).toBe("ERRADAS: 1");
    expect(screen.getByText("ÚLTIMA REMESSA:").parentElement?.textContent).toBe("ÚLTIMA REMESSA: ZV3001");
    const field = screen.getByLabelText("Remessa");
    // Empty and focused again after the verdict, so the next label can be scanned without touching
    // the screen.
    expect(field).toHaveValue("");
    expect(field).toHaveFocus();

    // "FINALIZAR AUDITORIA" empties the field but the typed code stays kept: "NÃO", then the audit button sends it.
    fireEvent.change(field, { target: { value: "ZV1001" } });
    fireEvent.click(shownButton("FINALIZAR AUDITORIA"));
    fireEvent.click(shownButton("NÃO", await findShownDialog()));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByLabelText("Remessa")).toHaveValue("");
    fireEvent.click(shownButton("AUDITAR REMESSA"));
    await screen.findByText("CORRETO ROTA 4");
    expect(screen.getByText("AUDITADAS:").parentElement?.textContent).toBe("AUDITADAS: 2");

    // Going back closes the scan page only. The counts live in the controller, which belongs to
    // the set-up page, so the audit goes on at 2.
    fireEvent.click(shownButton("Voltar"));
    await waitFor(() => expect(screen.queryByText("Bipar Remessas")).toBeNull());
    fireEvent.click(realizar());
    await screen.findByText("Bipar Remessas");
    expect(screen.getByText("AUDITADAS:").parentElement?.textContent).toBe("AUDITADAS: 2");

    fireEvent.click(shownButton("FINALIZAR AUDITORIA"));
    const ask = await findShownDialog();
    fireEvent.click(shownButton("SIM", ask));
    const done = await screen.findByText("Auditoria finalizada com sucesso.");
    // A back step must not close the success message: the very same element is still there
    // afterwards, and only "OK" leads on to the set-up page.
    act(() => void nav.maybePop());
    expect(screen.getByText("Auditoria finalizada com sucesso.")).toBe(done);
    fireEvent.click(shownButton("OK", shownDialog()));
    await waitFor(() => expect(screen.queryByText("Bipar Remessas")).toBeNull());
    expect(screen.getByText("Selecione a Filial")).toBeTruthy();
    const [finished] = await stand.server.control.requests({ path: "/api/public/finalizarAuditoriaFilial" });
    // Both parcels count as audited and the first alone as wrong, which gives 2 and 1.
    expect(finished.body).toEqual({ remessas_triadas_erradas: 1, remessas_triadas_total: 2, fk_courier: 11 });
  });
});
