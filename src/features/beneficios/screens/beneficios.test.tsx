import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { formatDate } from "@/base/date-text";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { Beneficios } from "./beneficios";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const ROUTE = "/ded-iz/beneficios";
let path: string;

withTimeZone("America/Sao_Paulo");

const app = withScreenHarness(stand, {
  routes: { [ROUTE]: () => <Beneficios /> },
  login: ANA,
  listHeight: 2000,
});
beforeEach(() => {
  path = `/api/public/folhaDado/mobile/consultarBeneficio/${formatDate(new Date(), "yyyy-MM")}-01`;
});

/**
 * The path ends in "yyyy-MM-01", ten characters, so `slice(-10)` yields the day under which the
 * server keeps the statement.
 */
const setStatement = (statement: unknown) =>
  stand.server.control.setBeneficios(ANA, path.slice(-10), statement);

const open = async () => {
  // `void` drops what `pushNamed` returns: `act` would take a returned promise for asynchronous
  // work to be awaited.
  act(() => void app.nav.pushNamed(ROUTE));
  await screen.findByRole("heading", { name: "Meus Benefícios" });
};

describe("the benefits screen", () => {
  it("loads, then heads the statement and draws the summary with the first card", async () => {
    // The 300 ms delay holds the answer back so that the loading text can be seen first. The
    // answer has no `beneficiosFuturos`, and the heading then says "pagos"; the next test sets it
    // to true and gets "a serem pagos".
    await stand.server.control.script({
      method: "GET",
      path,
      delayMs: 300,
      body: { mesVigente: "05/2024", beneficios: [{}] },
    });
    await open();
    expect(screen.getByText("Carregando Benefícios.")).toBeTruthy();
    const heading = await screen.findByTestId("beneficios-cabecalho");
    expect(heading.textContent).toBe("Benefícios pagos na competência do mês de 05/2024");
    // An entry without the timesheet figures still draws, with dashes.
    expect(screen.getByText("Dias úteis 05/2024: -- dia(s).")).toBeTruthy();
    expect(within(screen.getByTestId("beneficio-cartao")).getByText("VALOR: --")).toBeTruthy();
  });

  // The summary is drawn inside the first row of the list, so with zero rows it disappears
  // together with the cards.
  it("a statement without benefits shows the heading and no card at all", async () => {
    await setStatement({ beneficiosFuturos: true, mesVigente: "05/2024", beneficios: [] });
    await open();
    expect((await screen.findByTestId("beneficios-cabecalho")).textContent).toContain("a serem pagos");
    expect(screen.queryByTestId("beneficios-resumo")).toBeNull();
    expect(screen.queryByTestId("beneficio-cartao")).toBeNull();
  });

  // Null and `{}` reach the screen as different values, yet both must lead to the same message.
  it.each([
    ["nothing", null],
    ["an empty map", {}],
  ])("a month answered with %s is not processed yet, without a heading", async (_, statement) => {
    await setStatement(statement);
    await open();
    expect(await screen.findByText("Benefício pro mês vigente ainda não foi processado.")).toBeTruthy();
    expect(screen.queryByTestId("beneficios-cabecalho")).toBeNull();
  });

  it("shows the failure's message in place of the cards, without a heading", async () => {
    await stand.server.control.script({ method: "GET", path, status: 500, body: { msg: ["RH fora do ar"] } });
    await open();
    expect(await screen.findByText("RH fora do ar")).toBeTruthy();
    expect(screen.queryByTestId("beneficios-cabecalho")).toBeNull();
  });

  // No statement is set here, so the heading comes from the server's default answer. Redrawing
  // must keep the same controller, since a new one would send a second request from its
  // constructor.
  it("asks once per visit, however often it is drawn again, and again on the next visit", async () => {
    await open();
    await screen.findByTestId("beneficios-cabecalho");
    app.rerender();
    app.rerender();
    // Asks the server afresh at each call. `waitFor` repeats it on the second visit because the
    // title appears before the new request is sure to have arrived; the count covers both visits,
    // hence 2.
    const asked = () => stand.server.control.requests({ method: "GET", path });
    expect(await asked()).toHaveLength(1);
    act(() => app.nav.pop());
    await open();
    await waitFor(async () => expect(await asked()).toHaveLength(2));
  });
});
