/*
 * Drives the reorder list through a real navigator and route controller, and tests the card's
 * detail text separately. A day is stored, loaded into the shared controller and then rendered;
 * taps go through the move dialog, and the assertions read the order back from the controller.
 * What is displayed may be a filtered part of the day, so the controller's list is the one that
 * proves a move.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { NavigatorHost } from "@/navigator";
import { ServiceModel } from "../service-model";
import { filterSearchList } from "./filter-search-list";
import { ListServicesReorderable } from "./list-services-reorderable";
import { reorderCardDetails } from "./reorder-card-details";
import { jobStep, placeAt, storeRouteDay, withListHarness } from "./route-list.test-support";

const h = withListHarness(150);

/** Deliveries in route order; `orders` gives each its route step's order (gaps allowed). */
async function loadDay(streets: string[], orders = streets.map((_, i) => i + 1)): Promise<ServiceModel[]> {
  // Codes count from S1, and each route step carries the matching job id, such as `S1_1` for the
  // first delivery leg. The two must agree for a step to give its leg an order.
  const services = streets.map((street, i) => ({
    codigo: `S${i + 1}`,
    geo: placeAt(-22 - i / 1000, street),
  }));
  await storeRouteDay(
    h.codigo,
    services,
    services.map((s, i) => jobStep(`${s.codigo}_1`, orders[i], 600)),
  );
  return h.bloc.getServices();
}

function showList(legs: readonly ServiceModel[]) {
  // The route has to be registered before `pushNamed` opens it; the push runs inside `act` so that
  // the list is rendered when the helper returns.
  h.nav.setRoutes({ "/": () => <ListServicesReorderable bloc={h.bloc} legs={legs} navigator={h.nav} /> });
  render(<NavigatorHost navigator={h.nav} />);
  act(() => void h.nav.pushNamed("/"));
}

/**
 * Reads the controller's whole list, not the cards on screen, and afresh at each call.
 */
const codes = () => (h.bloc.services ?? []).map((l) => l.codigo);
/**
 * Finds only a mounted card. The cast hides a missing one, which then fails at the event or
 * assertion that uses it.
 */
const card = (jobId: string) =>
  screen.getAllByTestId("reorder-item").find((c) => c.dataset.jobId === jobId) as HTMLElement;

/**
 * Returns right after the confirm click, whether the order was accepted or refused, so callers
 * check the outcome themselves.
 */
async function typeOrder(jobId: string, text: string) {
  fireEvent.click(card(jobId));
  const field = await screen.findByRole("textbox");
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "Confirmar" }));
}

describe("ListServicesReorderable", () => {
  it("a tap in a filtered list moves the touched leg, shown at its place in the whole list", async () => {
    await loadDay(["Rua Azul", "Rua Verde", "Rua Azul 2", "Rua Roxa"]);
    // The search shows S1 and S3; S3 is the second card shown but third on the route.
    showList(filterSearchList(h.bloc.services, "azul"));
    expect(screen.getAllByTestId("reorder-item").map((c) => c.dataset.jobId)).toEqual(["S1_1", "S3_1"]);
    fireEvent.click(card("S3_1"));
    expect(await screen.findByText("3 - Informar nova ordem")).toBeVisible();
    // The upper limit is 4, the length of the whole list, although only two cards are displayed.
    expect(screen.getByText(/A ordem atual é 3\. Informe uma ordem entre 1 e 4\./)).toBeVisible();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "1" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    // S3 goes to the front and the others keep their relative order: S1, S2, S3, S4 becomes S3,
    // S1, S2, S4. The courier's orders are then numbered again from 1 without gaps.
    expect(codes()).toEqual(["S3", "S1", "S2", "S4"]);
    expect((h.bloc.services ?? []).map((l) => l.orderEntregador)).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText(/Informar nova ordem/)).toBeNull();
  });

  it("moves the touched leg when the route positions have gaps", async () => {
    // Positions 2, 5, 7: "position − 1" would name another leg, or none.
    await loadDay(["Rua A", "Rua B", "Rua C"], [2, 5, 7]);
    showList(h.bloc.services ?? []);
    // The typed 3 is a place in the list, not a route position: S2 stands second with position 5,
    // and moving it to third place gives S1, S3, S2.
    await typeOrder("S2_1", "3");
    expect(codes()).toEqual(["S1", "S3", "S2"]);
  });

  // With four legs, 0 and 5 fall just outside the range; the others are a fraction, a word and
  // nothing typed. `%j` quotes the value, so the empty one stays visible in the test name.
  it.each(["0", "5", "2,5", "dois", ""])("keeps the dialog open and the order for %j", async (typed) => {
    await loadDay(["Rua A", "Rua B", "Rua C", "Rua D"]);
    showList(h.bloc.services ?? []);
    await typeOrder("S1_1", typed);
    expect(screen.getByText("1 - Informar nova ordem")).toBeVisible();
    expect(codes()).toEqual(["S1", "S2", "S3", "S4"]);
    fireEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByText(/Informar nova ordem/)).toBeNull();
  });

  it("shows the courier's position and, when it differs, the planned one; VIP cards light orange", async () => {
    await loadDay(["Rua A", "Rua B", "Rua C"]);
    const [first] = h.bloc.services ?? [];
    // Both changes are made before the list is rendered, so the test relies on no re-render.
    // Moving S1 onto S3 gives S2, S3, S1: S1 now stands at 3 while its planned order remains 1.
    first.codigoTipoNegocio = 4;
    h.bloc.moveLegOnto("S1_1", "S3_1");
    showList(h.bloc.services ?? []);
    const moved = card("S1_1");
    expect(within(moved).getByLabelText("Posição 3")).toBeVisible();
    expect(within(moved).getByLabelText("Ordem da rota 1")).toBeVisible();
    expect(moved).toHaveStyle({ backgroundColor: "rgb(255, 243, 224)" });
    // S2 went from 2 to 1: both circles; a leg without a courier's order shows only its own.
    expect(within(card("S2_1")).getByLabelText("Ordem da rota 2")).toBeVisible();
    expect(card("S2_1")).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
  });
});

describe("reorderCardDetails", () => {
  const leg = (record: JsonMap) => {
    const delivery = ServiceModel.fromJson({ codigo: "7", "Servico.descricao": "Entrega", ...record });
    delivery.typeAdress = "1";
    return delivery;
  };
  const texts = (record: JsonMap) => reorderCardDetails(leg(record)).map((p) => p.text);

  // The columns are the record, the texts that must appear in this sequence, and the texts that
  // must not appear. A confrontation suppresses the delay and priority marks, and a retention
  // suppresses the delay mark.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      "late and to prioritise",
      { info_rota_auto: { entrega_atraso: true, priorizar_entrega: true } },
      ["ATRASO ", "PRIORIZAR ENTREGA"],
      [],
    ],
    [
      "a late retention",
      { info_rota_auto: { entrega_atraso: true, reter_devolver: true, reter_aguardar: true } },
      ["\n*** RETER E AGUARDAR ***", "\n*** RETER E DEVOLVER ***"],
      ["ATRASO "],
    ],
    [
      "a confrontation",
      { info_rota_auto: { acareacao: true, entrega_atraso: true, priorizar_entrega: true } },
      ["\n*** REALIZAR ACAREAÇÃO ***"],
      ["ATRASO ", "PRIORIZAR ENTREGA"],
    ],
    ["no route flags", {}, [], ["ATRASO ", "PRIORIZAR ENTREGA"]],
  ])("%s", (_name, record, shown, hidden) => {
    const all = texts(record);
    const at = shown.map((t) => all.indexOf(t));
    // Presence needs its own check: a missing text gives index -1, and a list such as -1, 4 is
    // already sorted, so the order check alone would accept it.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    for (const t of hidden) expect(all).not.toContain(t);
  });

  // The description comes from the helper's default record. Comparing the joined text exactly
  // shows that absent fields leave no stray label or "undefined" behind.
  it("reads the lines of an entry with only a code and an order number", () => {
    const parts = texts({ pedido: "P9" });
    expect(parts.join("")).toBe("Serviço: Entrega\nNPC: P9 \n\n");
  });
});
