import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ControleKm } from "./controle-km-screen";

const stand = withStandInServer();
const COURIER = "carlos.lima@zuvo.com.br";
const REPORT = "/api/public/velocimetroQuebrado";
let nav: Navigator;

// The session is stored before anything renders, so the page opens as this courier.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, COURIER);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/controle-km": () => <ControleKm /> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // The navigator is reset while its host is still mounted; the tree is removed after that, and
  // the app-wide state last.
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

/**
 * Waits for the register button, which a finished day does not show, so this helper fits open days
 * only.
 */
const open = async () => {
  act(() => void nav.pushNamed("/controle-km"));
  await screen.findByRole("button", { name: "REGISTRAR KM" });
};
/**
 * Counts the reports that reached the server, including one it answered with an error.
 */
const reports = async () => (await stand.server.control.requests({ method: "POST", path: REPORT })).length;
const answerDialog = async (name: "SIM" | "NÃO") => {
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByText("Deseja lançar a ocorrência de velocímetro quebrado?")).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name }));
  // The dialog must be gone before a test goes on, or a later question could be matched against
  // this one.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
};

describe("the registration tab", () => {
  it("the km field takes digits only: no sign and no decimal point get in", async () => {
    await open();
    const field = screen.getByLabelText("Km inicial");
    fireEvent.change(field, { target: { value: "-12.5" } });
    // The sign and the point are dropped and the digits close up: "-12.5" becomes 125, not 12.
    expect((field as HTMLInputElement).value).toBe("125");
  });

  it("a broken speedometer asks first; NÃO sends nothing, SIM reports and says so", async () => {
    await open();
    fireEvent.click(screen.getByText("Velocímetro Quebrado?"));
    await answerDialog("NÃO");
    expect(await reports()).toBe(0);
    fireEvent.click(screen.getByText("Velocímetro Quebrado?"));
    await answerDialog("SIM");
    // The matcher compares the button's whole `textContent`, because the text handed to it has its
    // line breaks collapsed.
    expect(
      await screen.findByText((_t, el) =>
        el?.tagName === "BUTTON"
          ? el.textContent === "Velocímetro quebrado informado com sucesso!\n\nClique aqui para voltar"
          : false,
      ),
    ).toBeTruthy();
    expect(await reports()).toBe(1);
  });

  it("a failed report's retry asks again before it sends", async () => {
    await stand.server.control.script({
      method: "POST",
      path: REPORT,
      status: 400,
      body: { msg: ["Falhou"] },
    });
    await open();
    fireEvent.click(screen.getByText("Velocímetro Quebrado?"));
    await answerDialog("SIM");
    const retry = await screen.findByText(/Clique aqui para tentar lançar velocímetro quebrado novamente!/);
    fireEvent.click(retry);
    await answerDialog("NÃO");
    // The one request is the first send, which failed; the retry answered with NÃO added none.
    expect(await reports()).toBe(1);
  });

  it("a failed registration offers no report retry", async () => {
    await open();
    // Registering without a photo fails too, but it is not a failed report, so the first label
    // must stay.
    fireEvent.click(screen.getByRole("button", { name: "REGISTRAR KM" }));
    await screen.findByText("Tire a foto do velocímetro");
    expect(screen.getByText("Velocímetro Quebrado?")).toBeTruthy();
    expect(screen.queryByText(/tentar lançar velocímetro quebrado novamente/)).toBeNull();
  });

  it("a finished day says so and offers neither km button nor combo", async () => {
    await stand.server.control.setControleKm(COURIER, {
      registro: { codigo: 5, km_inicial: 10, km_final: 20, Veiculo: { codigo: 71, placa: "ABC1D23" } },
    });
    // The route is pushed directly, since `open` would wait for a button that never comes.
    act(() => void nav.pushNamed("/controle-km"));
    expect(await screen.findByText("Registro finalizado")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "REGISTRAR KM" })).toBeNull();
    expect(screen.queryByLabelText("Km final")).toBeNull();
    expect((screen.getByLabelText("Km inicial") as HTMLInputElement).disabled).toBe(true);
  });
});

describe("the km-driven tab", () => {
  it("loads the server's default period when opened, and again when opened anew", async () => {
    await stand.server.control.setControleKm(COURIER, { kmTotal: 432 });
    await open();
    const total = "/api/public/controleKm/getKmTotal";
    fireEvent.click(screen.getByRole("tab", { name: "Km rodados" }));
    expect(await screen.findByText("432")).toBeTruthy();
    expect(screen.getByText("PERÍODO")).toBeTruthy();
    // Only the shape is checked, as the server picks the days. An unreadable day would show as
    // "--" and miss the pattern.
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} À \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Cadastro" }));
    await screen.findByRole("button", { name: "REGISTRAR KM" });
    fireEvent.click(screen.getByRole("tab", { name: "Km rodados" }));
    await screen.findByText("432");
    const sent = await stand.server.control.requests({ method: "POST", path: total });
    // Two loads, both without a filter: each opening of the tab starts with a new bloc.
    expect(sent.map((r) => r.body)).toEqual([
      { mes: null, dtInit: null, dtEnd: null },
      { mes: null, dtInit: null, dtEnd: null },
    ]);
  });

  it("the refresh button waits for the day record", async () => {
    // The 300 ms delay leaves a span in which the title is up and the record is not, so the
    // button's absence can be seen before it appears.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/controleKm/getDadosMobile",
      body: [],
      delayMs: 300,
    });
    act(() => void nav.pushNamed("/controle-km"));
    await screen.findByText("Controle KM");
    expect(screen.queryByRole("button", { name: "Atualizar" })).toBeNull();
    await screen.findByRole("button", { name: "Atualizar" });
  });
});
