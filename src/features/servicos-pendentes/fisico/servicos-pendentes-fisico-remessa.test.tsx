import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { jobStep, storeRouteDay } from "../components/route-list.test-support";
import { serviceBloc } from "../service-bloc";
import { JUMP_HINT, JUMP_TITLE } from "./components/exibi-servico";
import { ServicosPendentesFisicoRemessa } from "./servicos-pendentes-fisico-remessa";

const stand = withStandInServer();
let nav: Navigator;
let codigo: string;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // `open` stores the route day under this code, so the session has to exist first.
  codigo = String((await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br")).codigo);
  nav = new Navigator();
  // This only registers the page; it is not pushed until a test calls for it.
  nav.setRoutes({ "/": () => <ServicosPendentesFisicoRemessa /> });
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // The page is taken down before the app-wide state is disposed, so no mounted component is left
  // reading it.
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

/** n deliveries S1..Sn; the route visits them in reverse, so list and route positions differ after a move. */
async function open(services: JsonMap[]) {
  // Job ids are the service code plus `_1`, the form the tests look up later, such as `S5_1`.
  await storeRouteDay(
    codigo,
    services,
    services.map((s, i) => jobStep(`${String(s["codigo"])}_1`, i + 1, 600)),
  );
  act(() => void nav.pushNamed("/"));
  // Awaited inside `act`, so the page has drawn the loaded list before a test reads the header.
  await act(() => serviceBloc().getServices());
}
/**
 * Latitude drops by 0.001 per entry, which gives each delivery its own point.
 */
const day = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    codigo: `S${i + 1}`,
    pedido: `P${i + 1}`,
    destinatario: `Pessoa ${i + 1}`,
    geo: {
      lat: -22 - i / 1000,
      lng: -47,
      endereco_formatado: `Rua ${i + 1}`,
      endereco_original: `Rua ${i + 1}`,
    },
  }));

/**
 * `getByText` throws when no header is there, so reading it also proves that an entry is on
 * display.
 */
const header = () => screen.getByText(/^REMESSA \d+ DE \d+$/).textContent;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

async function jump(typed: string) {
  // The search stays inside the card because the two step buttons lie outside it; the card's own
  // button opens the dialog.
  fireEvent.click(screen.getByTestId("fisico-item").querySelector("button") as HTMLElement);
  expect(await screen.findByText(JUMP_TITLE)).toBeVisible();
  fireEvent.change(screen.getByRole("textbox", { name: JUMP_HINT }), { target: { value: typed } });
  press("Confirmar");
}

describe("ServicosPendentesFisicoRemessa", () => {
  it("with one entry shows 1 of 1 and both steps do nothing", async () => {
    await open(day(1));
    expect(header()).toBe("REMESSA 1 DE 1");
    press("PRÓXIMO");
    press("ANTERIOR");
    expect(header()).toBe("REMESSA 1 DE 1");
  });

  it("stays on the last entry at PRÓXIMO and steps back with ANTERIOR", async () => {
    await open(day(5));
    // Four presses reach entry 5 and the other two must leave it there.
    for (let i = 0; i < 6; i++) press("PRÓXIMO");
    expect(header()).toBe("REMESSA 5 DE 5");
    expect(screen.getByTestId("fisico-item").dataset.jobId).toBe("S5_1");
    press("ANTERIOR");
    expect(header()).toBe("REMESSA 4 DE 5");
  });

  // The last column tells whether the dialog closes. An out-of-range number closes it just as a
  // valid one does; only text that is no whole number holds it open.
  it.each<[string, string, boolean]>([
    ["a number on the list shows that entry", "3", true],
    ["a number off the list closes and keeps the entry", "9", true],
    ["zero closes and keeps the entry", "0", true],
    ["a text that is no whole number keeps the dialog open", "3a", false],
  ])("the jump dialog: %s", async (_name, typed, closes) => {
    await open(day(5));
    await jump(typed);
    expect(screen.queryByText(JUMP_TITLE) === null).toBe(closes);
    // The typed number counts from 1, so "3" selects index 2; the other rows must leave the first
    // entry in place.
    expect(header()).toBe(typed === "3" ? "REMESSA 3 DE 5" : "REMESSA 1 DE 5");
  });

  it("after a proof removes an entry shows entry 1 of the new count", async () => {
    await open(day(3));
    press("PRÓXIMO");
    press("PRÓXIMO");
    const [, , third] = serviceBloc().services ?? [];
    await act(() => serviceBloc().removeAndUpdateService(third, false));
    // Keeping index 2 would have been fitted to the two remaining legs and read "REMESSA 2 DE 2",
    // so entry 1 shows that the index was set back.
    expect(header()).toBe("REMESSA 1 DE 2");
  });

  it("shows the route position in the circle, which a move sets apart from the list position", async () => {
    await open(day(3));
    act(() => void serviceBloc().moveLegToOrder("S3_1", 1));
    // The page stays on the first place in the list, but the leg found there is now `S3_1`.
    expect(header()).toBe("REMESSA 1 DE 3");
    expect(screen.getByLabelText("Posição 1")).toBeVisible();
    expect(screen.getByTestId("fisico-item").dataset.jobId).toBe("S3_1");
  });

  it("an entry without second order number, recipient or address shows only its code and order number", async () => {
    // Missing optional values must take their labels with them, not leave a bare "Destinatário: "
    // behind.
    await open([{ codigo: "S1", pedido: "P1", geo: { lat: -22, lng: -47 } }]);
    const text = screen.getByTestId("fisico-item").textContent ?? "";
    expect(text).toContain("S1");
    expect(text).toContain("NPC: P1");
    expect(text).not.toMatch(/NPC2|Destinatário|Endereço/);
  });

  it("shows a failed load with its retry, and nothing pending as such", async () => {
    await stand.server.control.servicosChecks({ cargaPendente: { codigo: 9 } });
    act(() => void nav.pushNamed("/"));
    // The catch keeps a rejected load from ending the test, which is about what the page shows.
    await act(() =>
      serviceBloc()
        .getServices()
        .catch(() => undefined),
    );
    const retry = screen.getByRole("button", { name: /Clique aqui para tentar novamente!/ });
    // The failure is lifted and the day emptied before the retry, so the second load succeeds with
    // nothing in it.
    await stand.server.control.servicosChecks({ cargaPendente: null });
    await stand.server.control.servicosDia(0);
    fireEvent.click(retry);
    expect(await screen.findByText("Sem serviços pendentes")).toBeVisible();
  });
});
