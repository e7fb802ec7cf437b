import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import { registerConnectivityReplay } from "@/core/connectivity-replays";
import { Store } from "@/core/store";
import { Navigator, NavigatorHost } from "@/navigator";
import { FakeWakeLock, installWakeLock } from "@/platform/wake-lock";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { serviceBloc } from "../service-bloc";
import { LIST_KEY, PREVISAO_DE_INICIO_KEY, ROUTING_KEY } from "../service-repository";
import { refreshFlags, ServicosPendentesScreen } from "./servicos-pendentes-screen";
import { departureNotice, RETRY_LINE, SEM_SERVICOS } from "./servicos-pendentes-list-screen";

const stand = withStandInServer();
const LIST = "/api/public/listaDeEntrega";
let nav: Navigator;
let codigo: string;
let removals: Array<() => void>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: every box reads as a phone screen, so the list mounts its first cards.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  codigo = String((await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br")).codigo);
  removals = [];
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/servicos-pendentes": () => <ServicosPendentesScreen /> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  for (const remove of removals) remove();
  disposeAppWide();
  vi.restoreAllMocks();
});

const open = () => act(() => void nav.pushNamed("/servicos-pendentes"));
const counts = () => [screen.getByText(/^T: \d+$/).textContent, screen.getByText(/^VIP: \d+$/).textContent];
const day = (services: JsonMap[], routing: JsonMap) =>
  Promise.all([Store.saveList(LIST_KEY + codigo, services), Store.saveMap(ROUTING_KEY + codigo, routing)]);
const routing = (extra: JsonMap = {}) => ({
  codigo: 77,
  inicio_da_rota: "2026-03-02T08:00:00",
  route: {
    steps: [
      { type: "start" },
      { type: "job", job: "A_1", order: 1, duration: 600 },
      { type: "job", job: "B_1", order: 2, duration: 1200 },
      { type: "end" },
    ],
  },
  ...extra,
});
const place = (lat: number) => ({
  lat,
  lng: -47.06,
  endereco_formatado: `Rua ${lat}`,
  endereco_original: `Rua ${lat}`,
});
const TWO = [
  { codigo: "A", destinatario: "Ana", geo: place(-22.1), "Servico.fk_negocio": 4 },
  { codigo: "B", destinatario: "Bia", geo: place(-22.2) },
];

describe("ServicosPendentesScreen", () => {
  it("counts the legs and the VIP ones once the list arrives, with the departure notice", async () => {
    await day(TWO, routing());
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    open();
    expect(counts()).toEqual(["T: 0", "VIP: 0"]);
    await waitFor(() => expect(counts()).toEqual(["T: 2", "VIP: 1"]));
    expect(screen.getByText(departureNotice("07:40"))).toBeVisible();
    expect(screen.getByRole("tab", { name: "Lista" })).toBeVisible();
    expect(screen.getAllByRole("tab")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Atualizar lista" })).toBeVisible();
  });

  it("shows the gate's refusal with the retry, which loads again", async () => {
    await stand.server.control.servicosChecks({ cargaPendente: { codigo: 9 } });
    open();
    const retry = await screen.findByRole("button", { name: /Clique aqui para tentar novamente!/ });
    expect(retry.textContent).toMatch(/^É necessário realizar o recebimento da carga\..*\nClique aqui/s);
    expect(retry.textContent?.endsWith(RETRY_LINE)).toBe(true);
    expect(counts()).toEqual(["T: 0", "VIP: 0"]);
    await stand.server.control.servicosChecks({ cargaPendente: null });
    fireEvent.click(retry);
    await waitFor(() => expect(Number(counts()[0].slice(3))).toBeGreaterThan(0));
    expect(screen.queryByText(/Clique aqui/)).toBeNull();
  });

  it("says so when there is nothing pending and shows no departure notice", async () => {
    await stand.server.control.servicosDia(0);
    open();
    expect(await screen.findByText(SEM_SERVICOS)).toBeVisible();
    expect(screen.queryByText(/Por favor você deve sair/)).toBeNull();
  });

  it("keeps the screen awake while it is open", async () => {
    const awake = new FakeWakeLock();
    installWakeLock(awake);
    await day(TWO, routing());
    open();
    expect(awake.awake).toBe(true);
    act(() => void nav.maybePop());
    expect(awake.awake).toBe(false);
  });

  it("replays the three queues at opening and on every refresh, in order", async () => {
    const started: string[] = [];
    for (const name of ["AcareacaoBloc", "BaixaBloc", "Outro", "OcorrenciaBloc"])
      removals.push(registerConnectivityReplay(name, () => void started.push(name)));
    await day(TWO, routing());
    open();
    expect(started).toEqual(["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"]);
    fireEvent.click(await screen.findByRole("button", { name: "Atualizar lista" }));
    expect(started).toEqual([...Array(2)].flatMap(() => ["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"]));
    // The refresh asks the server, not the cache.
    await waitFor(async () =>
      expect(await stand.server.control.requests({ method: "GET", path: LIST })).toHaveLength(1),
    );
  });

  it("opens the search over the list as it was, and finds by plain text", async () => {
    await day(TWO, routing());
    open();
    await waitFor(() => expect(counts()[0]).toBe("T: 2"));
    fireEvent.click(screen.getByRole("button", { name: "Pesquisar" }));
    const query = await screen.findByRole("textbox", { name: "Pesquisar serviços" });
    fireEvent.change(query, { target: { value: "BIA" } });
    const page = query.closest("[data-route]") as HTMLElement;
    await waitFor(() =>
      expect(
        within(page)
          .getAllByTestId("service-item")
          .map((c) => c.dataset.jobId),
      ).toEqual(["B_1"]),
    );
    fireEvent.click(within(page).getByRole("button", { name: "Limpar pesquisa" }));
    await waitFor(() => expect(within(page).queryByRole("button", { name: "Limpar pesquisa" })).toBeNull());
  });
});

describe("refreshFlags", () => {
  it.each<[string, JsonMap, boolean]>([
    ["a break chosen, route not started", { order_intervalo: 1 }, true],
    [
      "a break chosen, route started",
      { order_intervalo: 1, inicio_da_rota_entregador: "2026-03-02T08:30:00" },
      false,
    ],
    ["no break chosen", {}, false],
  ])("keeps the phone's predictions only with %s", async (_name, extra, keep) => {
    await day(TWO, routing(extra));
    await serviceBloc().getServices();
    expect(refreshFlags(serviceBloc())).toEqual({ forceUpdate: true, forceDataPrevista: keep });
  });
});
