import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import type { JsonValue } from "../../../../server/json";
import { UserModel } from "@/core/session/user-model";
import { authBloc } from "@/features/auth";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { lancamento } from "../../../../server/conta-digital-state";
import { ContaDigital } from "./conta-digital";

const stand = withStandInServer();
/**
 * The two logins cover both kinds of account: the first is treated as an active employee and sees
 * "Meus Bônus", the second sees "Minha Remuneração".
 */
const CARLOS = "carlos.lima@zuvo.com.br";
const THIAGO = "thiago.nunes@zuvo.com.br";
const PATH = "/api/public/bonusIndividual";

let nav: Navigator;

/**
 * The stored session and the user in `authBloc` come from the same sign-in, so the requests and
 * the greeting belong to one person.
 */
async function signInAs(login: string) {
  const session = await storeSignedInSession(stand.server, login);
  authBloc().user = UserModel.fromJson(session);
}

async function setConta(login: string, body: JsonMap) {
  const res = await fetch(stand.server.url + "/__control/conta-digital", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ login, ...body }),
  });
  // A rejected setup stops the test here instead of surfacing later as a missing text on the
  // screen.
  expect(res.ok).toBe(true);
}

/**
 * Narrowed to this one path, so sign-in and other traffic do not disturb the counts of loads.
 */
const bodies = async () =>
  (await stand.server.control.requests({ method: "POST", path: PATH })).map((r) => r.body);

/**
 * Chosen so that total and count differ: 3.00 + 2.00 - 1.50 = 3.50 over three movements, but only
 * two belong to a delivery. The second has no description, which brings out the "***" title.
 */
const MARCH: JsonValue[] = [
  lancamento({
    codigo: 1,
    tipo: 2,
    valor: "3.00",
    descricao: "Entrega realizada",
    lancamento: "2021-03-05T14:30",
    remessa: { codigo: "ZV001", servico: "entrega expressa" },
  }),
  lancamento({
    codigo: 2,
    tipo: 2,
    valor: "2.00",
    descricao: null,
    lancamento: "2021-03-04T10:00",
    remessa: { codigo: "ZV002", servico: "Padrão" },
  }),
  lancamento({ codigo: 3, tipo: 1, valor: "1.50", descricao: "Ajuste", lancamento: "2021-03-03T10:00" }),
];

// Booking times are formatted on the local clock, so the hours expected below hold only in a fixed
// zone.
withTimeZone("America/Sao_Paulo");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // A test DOM without layout reports a height of zero; a fixed tall value gives code that
  // measures its viewport room to draw rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/conta-digital/": () => <ContaDigital /> });
  render(<NavigatorHost navigator={nav} />);
  // Home lies under the statement, so a later pop has a screen to return to.
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // The routes are taken down inside `act` while the host is still mounted, so the updates this
  // causes are flushed before cleanup.
  act(() => nav.reset());
  cleanup();
  authBloc().user = null;
  vi.restoreAllMocks();
});

/**
 * `void` makes the callback return nothing, which keeps `act` synchronous: right after `open()` a
 * test can still look at the busy state.
 */
const open = () => act(() => void nav.pushNamed("/conta-digital/"));

describe("the statement screen", () => {
  it("an employee's month: title, total, label, count, period and the latest deliveries", async () => {
    await signInAs(CARLOS);
    await setConta(CARLOS, { lancamentos: MARCH });
    // The 200 ms delay holds the answer back long enough for the synchronous check of "Calculando
    // Bônus" just after opening.
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      body: { result: MARCH, dt_ini: "2021-03-01T00:00:00.000Z", dt_fim: "2021-03-31T00:00:00.000Z" },
      status: 200,
      delayMs: 200,
    });
    open();
    expect(screen.getByText("Calculando Bônus")).toBeTruthy();
    expect(await screen.findByText("Meus Bônus")).toBeTruthy();
    expect(screen.getByTestId("total").textContent).toBe("R$ 3.50");
    expect(screen.getByText("R$: 0,40 por entrega")).toBeTruthy();
    expect(screen.getByText("Parabéns :)")).toBeTruthy();
    expect(screen.getByTestId("contagem-remessas").textContent).toContain(
      "Você realizou 2 entregas com sucesso.",
    );
    expect(screen.getByTestId("periodo").textContent).toBe("No período de 01/03/2021 a 31/03/2021");
    expect(screen.getByText("Olá Carlos,")).toBeTruthy();
    const latest = screen.getByTestId("ultimas-entregas");
    expect(within(latest).getByText("*** - Lançamento: 04/03/2021 10:00")).toBeTruthy();
    expect(within(latest).getByText("- R$ 1.50")).toBeTruthy();
    // Opening the screen sends exactly one request, with three nulls, which leaves the choice of
    // period to the server.
    expect(await bodies()).toEqual([{ mes: null, dtInit: null, dtEnd: null }]);
  });

  it("a courier's empty week: no deliveries, no Detalhes, no latest list", async () => {
    await signInAs(THIAGO);
    await setConta(THIAGO, { lancamentos: [] });
    open();
    expect(await screen.findByText("Minha Remuneração")).toBeTruthy();
    expect(screen.getByTestId("total").textContent).toBe("R$ 0.00");
    // With no movements the label is 0,00 whatever the kind of user; the 2,00 rate appears only
    // once there are entries.
    expect(screen.getByText("R$: 0,00 por entrega")).toBeTruthy();
    expect(screen.queryByText("Parabéns :)")).toBeNull();
    expect(screen.queryByRole("button", { name: "Detalhes" })).toBeNull();
    expect(screen.queryByText("Últimas entregas")).toBeNull();
  });

  it('"Em breve" shows the empty card; another failure only its text', async () => {
    await signInAs(THIAGO);
    await setConta(THIAGO, { emBreve: true });
    open();
    expect(await screen.findByText("Em breve...")).toBeTruthy();
    expect(screen.getByText("Minha Remuneração")).toBeTruthy();
    expect(screen.getByTestId("total").textContent).toBe("R$ 0.00");
    // Leaving and reopening the screen starts a new load, which is how the second failure gets
    // asked for within one test.
    act(() => nav.pop());
    await setConta(THIAGO, { emBreve: false });
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      status: 500,
      body: { msg: ["Serviço fora do ar"] },
    });
    open();
    expect(await screen.findByText("Serviço fora do ar")).toBeTruthy();
    // An ordinary failure replaces the whole card, title included, unlike "Em breve", which keeps
    // the title and a zero total.
    expect(screen.queryByText("Minha Remuneração")).toBeNull();
  });

  it("Detalhes lists every entry; its search finds by service in any case", async () => {
    await signInAs(CARLOS);
    await setConta(CARLOS, { lancamentos: MARCH });
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      body: { result: MARCH, dt_ini: "2021-03-01", dt_fim: "2021-03-31" },
      status: 200,
    });
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Detalhes" }));
    const list = await screen.findByTestId("lista-remessas");
    await waitFor(() => expect(within(list).getAllByText(/Lançamento:/)).toHaveLength(3));
    // The statement below has a "Pesquisar" button too, the one that opens the filter, so the last
    // match is taken to reach the one on the details screen.
    fireEvent.click(screen.getAllByRole("button", { name: "Pesquisar" }).at(-1) as HTMLElement);
    fireEvent.change(await screen.findByLabelText("Pesquisar lançamentos"), {
      target: { value: "EXPRESSA" },
    });
    const found = await screen.findByTestId("lancamentos-encontrados");
    // The list is narrowed after the change event, so the count is polled until the single match
    // remains.
    await waitFor(() => expect(within(found).getAllByText(/Lançamento:/)).toHaveLength(1));
    expect(within(found).getByText("ZV001 - entrega expressa")).toBeTruthy();
    // Back on the statement, whatever was drawn over it: the visit's one controller asked once.
    act(() => nav.pop());
    // The first pop leaves the search or the details drawn over the statement, and this one goes a
    // step further back.
    act(() => nav.pop());
    expect(await screen.findByText("Meus Bônus")).toBeTruthy();
    expect(await bodies()).toHaveLength(1);
  });

  it("the filter sheet opens empty; CALCULAR GANHOS with nothing chosen loads the default", async () => {
    await signInAs(CARLOS);
    open();
    await screen.findByText("Meus Bônus");
    fireEvent.click(screen.getByRole("button", { name: "Pesquisar" }));
    const sheet = await screen.findByTestId("filtro-bonus");
    expect(within(sheet).getByText("Selecione o período que deseja filtrar o seu bônus.")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "CALCULAR GANHOS" }));
    await waitFor(() => expect(screen.queryByTestId("filtro-bonus")).toBeNull());
    // The count is fetched from the server on each try, since the sheet can close before the
    // second request has been recorded.
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    // An empty filter breaks no rule, so it is loaded as it stands and repeats the request made on
    // opening.
    expect((await bodies())[1]).toEqual({ mes: null, dtInit: null, dtEnd: null });
  });
});
