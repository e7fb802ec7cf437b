import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { BaixaRepository, withRefusal } from "@/features/baixa";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { SINCRONIZANDO } from "../components/syncing-or";
import { UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";
import { HISTORY_KEY, incidentEntry, proofEntry } from "@/core/queues/ultimas-ocorrencias.test-support";
import {
  ListaPendenteSincronizacao,
  SEM_PENDENTES,
  SINCRONIZAR_PENDENTES,
} from "./lista-pendente-sincronizacao";
import { SEM_HISTORICO, UltimasOcorrencias } from "./ultimas-ocorrencias";

const stand = withStandInServer();

// A re-send reloads the route's services without waiting (their code is fetched then): loaded
// here first, so that fetch never outlives the test that started it.
beforeAll(() => import("@/features/servicos-pendentes"), 30_000);
const PENDING = "cache_baixa_repository_pending_baixa";
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: every box reads as a phone screen, so the list mounts its first cards.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
  nav = new Navigator();
  nav.setRoutes({
    "/home": () => <p>home</p>,
    "/ultimas-ocorrencias": () => <UltimasOcorrencias />,
    "/pendente-sincronizacao": () => <ListaPendenteSincronizacao />,
  });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

const ago = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
const cards = (scope: HTMLElement = document.body) =>
  within(scope)
    .queryAllByTestId("history-entry")
    .map((c) => [c.dataset.remessa, c.dataset.kind]);
const dialog = () => screen.findByRole("dialog");
const press = async (name: string) => {
  fireEvent.click(within(await dialog()).getByRole("button", { name }));
  await waitFor(() => expect(screen.queryByRole("button", { name })).toBeNull());
};

describe("Histórico do Dispositivo", () => {
  it("with no history says so, offers the search, and reads the history once per visit", async () => {
    const reads = vi.spyOn(UltimasOcorrenciasBloc.prototype, "getListaUltimas");
    act(() => void nav.pushNamed("/ultimas-ocorrencias"));
    expect(await screen.findByText(SEM_HISTORICO)).toBeVisible();
    expect(screen.getByRole("button", { name: "Pesquisar" })).toBeVisible();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("shows each entry as what it is, newest first, ONLINE in green and OFFLINE in red", async () => {
    const incident = incidentEntry("70010001", ago(1));
    const retention = incidentEntry("70010002", ago(2), null);
    const proof = withRefusal(proofEntry("70010001", ago(3), "1187", false), "Lançamento incompátivel.");
    const online = proofEntry("70010003", ago(4));
    await Store.saveList(HISTORY_KEY, [proof, online, retention, incident]);
    act(() => void nav.pushNamed("/ultimas-ocorrencias"));
    await waitFor(() =>
      expect(cards()).toEqual([
        ["70010001", "ocorrencia"],
        ["70010002", "ocorrencia"],
        ["70010001", "baixa"],
        ["70010003", "baixa"],
      ]),
    );
    const [inc, ret, off, on] = screen.getAllByTestId("history-entry");
    expect(within(inc).getByRole("heading", { name: "Ocorrência" })).toBeVisible();
    expect(within(inc).getByText("Ocorrência: Destinatário ausente")).toBeVisible();
    expect(within(ret).getByRole("heading", { name: "Retenção" })).toBeVisible();
    expect(within(ret).queryByText(/^Ocorrência:/)).toBeNull();
    expect(within(off).getByRole("heading", { name: "Baixa de Remessa" })).toBeVisible();
    expect(within(off).getByText(/^Data da baixa: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
    expect(within(off).getByText("OFFLINE")).toHaveStyle({ color: "#C62828" });
    expect(within(off).getByText("Recusada: Lançamento incompátivel.")).toBeVisible();
    expect(within(on).queryByText(/^Recusada:/)).toBeNull();
    expect(within(on).getByText("ONLINE")).toHaveStyle({ color: "#2E7D32" });
  });

  it("a tap re-sends the entry, 'Sincronizando.' meanwhile, and tells the outcome; the search finds by code", async () => {
    await new BaixaRepository().addPendingBaixa({
      Remessa: "70010001",
      data_baixa: "2026-12-27T10:00:00.000Z",
    });
    await Store.saveList(HISTORY_KEY, [
      proofEntry("70010001", "2026-12-27T10:00:00.000Z", "1187", false),
      proofEntry("70010006", ago(1)),
    ]);
    act(() => void nav.pushNamed("/ultimas-ocorrencias"));
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Pesquisar" }));
    const query = await screen.findByRole("textbox", { name: "Pesquisar remessa" });
    const searchPage = query.closest("[data-route]") as HTMLElement;
    fireEvent.change(query, { target: { value: "0001" } });
    await waitFor(() => expect(cards(searchPage)).toEqual([["70010001", "baixa"]]));
    fireEvent.click(within(within(searchPage).getByTestId("history-entry")).getByRole("button"));
    expect(within(await dialog()).getByText(/mais uma tentativa de baixa/)).toBeVisible();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const baixar = BaixaRepository.prototype.baixar;
    vi.spyOn(BaixaRepository.prototype, "baixar").mockImplementation(async function (
      this: BaixaRepository,
      record: JsonMap,
    ) {
      await held;
      return baixar.call(this, record);
    });
    fireEvent.click(within(await dialog()).getByRole("button", { name: "Sincronizar" }));
    // Both the search page and the screen below it wait.
    await waitFor(() => expect(screen.getAllByText(SINCRONIZANDO)).toHaveLength(2));
    release();
    expect(await screen.findByText("Sucesso na Sincronização!")).toBeVisible();
    expect(within(await dialog()).getByText("Remessa: 70010001")).toBeVisible();
    await press("OK");
    expect(cards(searchPage)).toEqual([["70010001", "baixa"]]);
    expect((await stand.server.control.baixa()).proofs.map((p) => p.record["data_baixa"])).toEqual([
      "2026-12-27T10:00:00.000Z",
    ]);
    expect(await Store.getList(PENDING)).toEqual([]);
  });
});

describe("Pendentes de Sincronização", () => {
  it("with no queue says so; the button then says there is nothing to send", async () => {
    act(() => void nav.pushNamed("/pendente-sincronizacao"));
    expect(await screen.findByText(SEM_PENDENTES)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: SINCRONIZAR_PENDENTES }));
    expect(await screen.findByText("Não possui remessas a serem sincronizadas.")).toBeVisible();
  });

  it("second of three refused by a drop text: the first sent, the second gone, the refusal shown, the third listed", async () => {
    const repo = new BaixaRepository();
    const proof = (Remessa: string): JsonMap => ({ Remessa, data_baixa: "2026-12-27T10:00:00.000Z" });
    for (const r of ["70010001", "70010002", "70010006"]) await repo.addPendingBaixa(proof(r));
    await stand.server.control.recusarBaixa("70010002", "LANÇAMENTO INCOMPÁTIVEL: REMESSA JÁ BAIXADA");
    act(() => void nav.pushNamed("/pendente-sincronizacao"));
    const listed = () => screen.queryAllByTestId("pending-proof").map((p) => p.dataset.remessa);
    await waitFor(() => expect(listed()).toEqual(["70010001", "70010002", "70010006"]));
    expect(screen.getAllByText(/^Data da baixa: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: SINCRONIZAR_PENDENTES }));
    expect(await screen.findByText("Insucesso na Sincronização!")).toBeVisible();
    expect(
      screen.getByText("Remessa: 70010002.\n\nErro: LANÇAMENTO INCOMPÁTIVEL: REMESSA JÁ BAIXADA", {
        normalizer: (t) => t,
      }),
    ).toBeVisible();
    await press("OK");
    expect(listed()).toEqual(["70010006"]);
  });
});
