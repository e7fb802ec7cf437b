/*
 * Tests the normal route list at three levels: which rows are mounted and where the break row
 * falls, what tapping that row does, and how a single card looks. List tests load a day into the
 * shared controller before rendering, either from stored records or, for the break dialogs, from
 * the test server. Cards are rendered alone with hand-set route fields, so they need neither
 * controller nor navigator.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { NavigatorHost } from "@/navigator";
import { appTheme, zuvoColors } from "@/ui/theme";
import { ServiceModel } from "../service-model";
import { ListServices } from "./list-services";
import { CANCEL_QUESTION, FINISH_FIRST } from "./rest-time";
import { ServiceCard } from "./service-item";
import { jobStep, placeAt, storeRouteDay, withListHarness } from "./route-list.test-support";

const h = withListHarness(200);

/** A day of n deliveries S1..Sn routed in that order, plus extra route steps already done. */
async function loadDay(n: number, routing: JsonMap = {}, done = 0): Promise<ServiceModel[]> {
  // Each delivery gets its own latitude, so no two stops share a place.
  const services = Array.from({ length: n }, (_, i) => ({
    codigo: `S${i + 1}`,
    geo: placeAt(-22 - i / 1000),
  }));
  const steps = services.map((s, i) => jobStep(`${s.codigo}_1`, i + 1, 600 * (i + 1)));
  // These steps belong to no stored service and continue the numbering: with `n` 2 and `done` 1,
  // the only extra step is `D0_1` at order 3.
  const doneSteps = Array.from({ length: done }, (_, i) => jobStep(`D${i}_1`, n + i + 1));
  await storeRouteDay(h.codigo, services, [...steps, ...doneSteps], routing);
  return h.bloc.getServices();
}

function showList(legs: ServiceModel[]) {
  // The legs are captured when the route is set, so the day must be loaded before this helper
  // runs.
  h.nav.setRoutes({ "/": () => <ListServices bloc={h.bloc} legs={legs} navigator={h.nav} /> });
  render(<NavigatorHost navigator={h.nav} />);
  act(() => void h.nav.pushNamed("/"));
}

/**
 * Computed styles report colours as `rgb(...)`, so a six-digit hex value is split into pairs after
 * the `#`: `#ff8000` becomes `rgb(255, 128, 0)`.
 */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

const mountedJobs = () => screen.queryAllByTestId("service-item").map((c) => c.dataset.jobId);

describe("ListServices", () => {
  it("mounts a screenful of a long day, in route order, keyed by leg", async () => {
    showList(await loadDay(300));
    const shown = mountedJobs();
    // The bounds leave room for row height and overscan, allowing 4 to 11 cards, while still
    // failing if all 300 were mounted.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(12);
    expect(shown.slice(0, 4)).toEqual(["S1_1", "S2_1", "S3_1", "S4_1"]);
  });

  // `order_intervalo` counts the stops before the break: 2 puts the row after S2, and 0 puts it
  // ahead of S1. Zero is therefore a chosen break, unlike a missing value, which gives no row.
  it.each<[string, JsonMap, string[]]>([
    ["no break chosen", {}, ["S1_1", "S2_1", "S3_1"]],
    ["the break after the second stop", { order_intervalo: 2 }, ["S1_1", "S2_1", "rest", "S3_1"]],
    ["the break before the first", { order_intervalo: 0 }, ["rest", "S1_1", "S2_1", "S3_1"]],
  ])("places the rest-break row: %s", async (_name, routing, expected) => {
    showList(await loadDay(3, routing));
    // One combined selector returns cards and break row in document order; two separate queries
    // would lose their relative places. The break row has no job id, which is how the next line
    // recognises it.
    const rows = [...document.querySelectorAll('[data-testid="service-item"], [data-testid="rest-time"]')];
    expect(rows.map((r) => (r as HTMLElement).dataset.jobId ?? "rest")).toEqual(expected);
  });

  it("reminds the courier to finish the chosen stop when routed stops are done", async () => {
    // The extra finished step is what makes the tap show the reminder; in the tests below, with
    // every stop pending, the same tap asks whether to cancel.
    showList(await loadDay(2, { order_intervalo: 1 }, 1));
    fireEvent.click(within(screen.getByTestId("rest-time")).getByRole("button"));
    expect(await screen.findByText(FINISH_FIRST)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText(FINISH_FIRST)).toBeNull();
  });
});

describe("RestTime", () => {
  const ORDER_INTERVALO = "/api/public/roteirizacao/orderIntervalo";
  const tapRow = () => fireEvent.click(within(screen.getByTestId("rest-time")).getByRole("button"));
  // Asks the server for its own record, so a change made only in the controller would not satisfy
  // the assertions.
  const serverBreak = async () => (await h.stand.server.control.servicos()).routing?.["order_intervalo"];

  // The order matters: the day is fetched, the break is set on it, and only then is the list
  // rendered, so the break row is there to be tapped.
  beforeEach(async () => {
    await h.bloc.getServices({ forceUpdate: true });
    await h.bloc.setOrderIntervalo(1);
    showList(h.bloc.services ?? []);
  });

  it("offers to cancel the break while every routed stop is pending; NÃO keeps it", async () => {
    tapRow();
    expect(await screen.findByText(CANCEL_QUESTION)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "NÃO" }));
    expect(screen.queryByText(CANCEL_QUESTION)).toBeNull();
    // Both copies are checked, since declining must change neither the controller nor the server.
    expect(h.bloc.orderIntervalo).toBe(1);
    expect(await serverBreak()).toBe(1);
  });

  it("SIM clears the break on the server and on the phone", async () => {
    tapRow();
    fireEvent.click(await screen.findByRole("button", { name: "SIM" }));
    // The question closes only after the request has finished, so its disappearance is the signal
    // that both values can be read.
    await waitFor(() => expect(screen.queryByText(CANCEL_QUESTION)).toBeNull());
    expect(h.bloc.orderIntervalo).toBeNull();
    expect(await serverBreak()).toBeNull();
  });

  it("a failing SIM shows the failure over the question, which stays", async () => {
    // Scripted before the tap, so that the request sent by SIM is the one that meets the 500.
    await h.stand.server.control.script({
      method: "PUT",
      path: ORDER_INTERVALO,
      status: 500,
      body: { msg: ["Roteirização bloqueada"] },
    });
    tapRow();
    fireEvent.click(await screen.findByRole("button", { name: "SIM" }));
    expect(await screen.findByText("Ocorreu um erro!")).toBeVisible();
    expect(screen.getByText(/Roteirização bloqueada/)).toBeVisible();
    // Closing the error removes only the upper dialog. The question beneath remains and the break
    // is still 1, so the courier can try again.
    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(screen.getByText(CANCEL_QUESTION)).toBeVisible();
    expect(h.bloc.orderIntervalo).toBe(1);
  });
});

describe("ServiceCard", () => {
  // `fields` is the service record as parsed, while `route` is laid over the finished leg. The
  // planned order is 3 unless `route` replaces it.
  function leg(
    fields: JsonMap,
    route: Partial<
      Pick<ServiceModel, "order" | "orderEntregador" | "pendenteSync" | "permitirIntervaloDepoisDaEntrega">
    > = {},
  ) {
    const l = ServiceModel.fromJson({ codigo: "70010002", geo: placeAt(-22.1), ...fields }).asLeg("1");
    Object.assign(l, { order: 3, ...route });
    return l;
  }
  // The theme is needed because the colour test compares the circle with the app's primary colour.
  const card = (l: ServiceModel, orderIntervalo: number | null = null) => {
    render(
      <ThemeProvider theme={appTheme}>
        <ServiceCard leg={l} orderIntervalo={orderIntervalo} />
      </ThemeProvider>,
    );
    return screen.getByTestId("service-item");
  };

  // Columns are the leg, the chosen break, the labels expected and the labels that must be absent.
  // A courier's order of 5 replaces the planned 3 in the circle, and any chosen break, here 2,
  // removes the break-slot mark.
  it.each<[string, ServiceModel, number | null, string[], string[]]>([
    [
      "a plain leg",
      leg({}),
      null,
      ["Posição 3", "Entrega"],
      ["VIP", "Aguardando sincronização", "Intervalo permitido"],
    ],
    ["a VIP leg", leg({ "Servico.fk_negocio": 4 }), null, ["VIP"], []],
    ["the courier's own position", leg({}, { orderEntregador: 5 }), null, ["Posição 5"], ["Posição 3"]],
    ["a leg waiting for sync", leg({}, { pendenteSync: true }), null, ["Aguardando sincronização"], []],
    ["a break slot", leg({}, { permitirIntervaloDepoisDaEntrega: true }), null, ["Intervalo permitido"], []],
    [
      "a break slot once a break is chosen",
      leg({}, { permitirIntervaloDepoisDaEntrega: true }),
      2,
      [],
      ["Intervalo permitido"],
    ],
  ])("%s", (_name, l, n, shown, absent) => {
    const c = card(l, n);
    // A label may be an accessible name or visible text, so the second lookup runs when the first
    // finds nothing.
    for (const label of shown)
      expect(within(c).queryByLabelText(label) ?? within(c).queryByText(label)).not.toBeNull();
    for (const label of absent) expect(within(c).queryByLabelText(label)).toBeNull();
  });

  // One leg carries both traits, which shows that the card's background and the circle's colour
  // are set independently.
  it("colours a VIP card light red and the courier's own position on primary", () => {
    const vip = card(leg({ "Servico.fk_negocio": 4 }, { orderEntregador: 5 }));
    expect(getComputedStyle(vip).backgroundColor).toBe("rgb(239, 154, 154)");
    expect(getComputedStyle(within(vip).getByLabelText("Posição 5")).backgroundColor).toBe(
      rgbOf(zuvoColors.primary),
    );
  });
});
