import type { ReactElement } from "react";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FolhaDeKmBloc } from "@/features/folha-de-km";
import { FolhaDePontoBloc } from "@/features/folha-de-ponto";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { verificarFolhaDeKm, verificarFolhaDePonto } from "./verificar-folhas";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
const DIAS = [{ data_hora_km_inicial: "2024-12-02T11:00:00.000Z", km_total: 10 }];

let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom reports a height of 0 for elements; the fixed 2000 px gives scrolling lists room to draw
  // rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  await storeSignedInSession(stand.server, CARLOS);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Makes a km sheet wait for signature and supplies the month's data its page loads.
 */
const kmPendente = () =>
  stand.server.control.setFolhas({
    login: CARLOS,
    kmPendente: { competencia: "2024-12-01" },
    km: { inicio: "2024-12-01 00:00:00.000", fim: "2024-12-31 00:00:00.000", dados: DIAS },
  });
/**
 * The waiting timesheet and its contents are set through two separate controls, hence both are
 * awaited together. The period runs from 16 April to 15 May for the competence of May.
 */
const pontoPendente = () =>
  Promise.all([
    stand.server.control.setPonto({ codigo: 3188, folhaPendente: { competencia: "2024-05-01" } }),
    stand.server.control.setFolhas({
      login: CARLOS,
      ponto: { inicio: "2024-04-16", fim: "2024-05-15", dados: { pontos: [] } },
    }),
  ]);

/** The goOn the pushed sheet page was given. */
function goOnOfTopPage(): () => Promise<void> {
  // Calls the top page's render function to get its element without mounting it a second time.
  // This works only while that function returns the sheet page itself, with goOn among its direct
  // props; an empty stack makes the read of props throw.
  const element = nav.top?.render() as ReactElement<{ goOn: () => Promise<void> }>;
  return element.props.goOn;
}

describe("the pending checks started from the HR lists", () => {
  it("the timesheet's finds nothing: its dialog, and no km check even with a km sheet waiting", async () => {
    // A km sheet is left waiting on purpose: had the check gone on, it would have found something,
    // so the empty request list below means that it stopped.
    await kmPendente();
    // The check settles when its dialog closes.
    act(() => void verificarFolhaDePonto(new FolhaDePontoBloc(), nav, false));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText("Não foram encontradas folhas de ponto pendentes de assinatura."),
    ).toBeTruthy();
    expect(await stand.server.control.requests({ path: "/api/public/controleKm/verificarAssinado" })).toEqual(
      [],
    );
  });

  it("a timesheet found opens its page; after it, the km check opens the waiting km sheet", async () => {
    await pontoPendente();
    await act(() => verificarFolhaDePonto(new FolhaDePontoBloc(), nav, false));
    // Two pages: "/home" and the sheet's page on top of it.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    // Taken before the reset, since afterwards the page is no longer on the stack; the function
    // keeps working without it.
    const goOn = goOnOfTopPage();
    act(() => nav.reset());
    act(() => void nav.pushNamed("/home"));
    // The km sheet starts waiting only now, so the page found below can come only from the goOn
    // call.
    await kmPendente();
    await act(goOn);
    expect(await screen.findByRole("heading", { name: "Folha de Km" })).toBeTruthy();
  });

  it("after the timesheet, a km check that finds nothing goes on quietly", async () => {
    await pontoPendente();
    await act(() => verificarFolhaDePonto(new FolhaDePontoBloc(), nav, false));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    const goOn = goOnOfTopPage();
    await act(goOn);
    // One request shows that the km check did run, so the missing dialog means a quiet end and not
    // a skipped check.
    expect(
      await stand.server.control.requests({ path: "/api/public/controleKm/verificarAssinado" }),
    ).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Still two, because goOn was called from outside and the timesheet's page was not closed.
    expect(nav.stack).toHaveLength(2);
  });

  it("a km sheet found opens its blocking page; after it, the unread payslips' check", async () => {
    // Counts the requests for unread payslips, to tell a check that found nothing from one that
    // never ran.
    const payslipChecks = async () =>
      (await stand.server.control.requests({ path: "/api/public/getHoleritesNaoVistos" })).length;
    await kmPendente();
    await act(() => verificarFolhaDeKm(new FolhaDeKmBloc(), nav, false));
    expect(await screen.findByRole("heading", { name: "Folha de Km" })).toBeTruthy();
    // Going back is refused: the stack keeps both pages until the sheet is dealt with.
    act(() => void nav.maybePop());
    expect(nav.stack).toHaveLength(2);
    const goOn = goOnOfTopPage();
    // Nothing unread: nothing opens.
    await act(goOn);
    expect([nav.stack.length, await payslipChecks()]).toEqual([2, 1]);
    expect(screen.queryByRole("dialog")).toBeNull();

    // The payslip's codigo 9 is also listed in naoLidos, which makes it an unread one for the next
    // call.
    await stand.server.control.setHolerites({
      login: CARLOS,
      holerites: [
        {
          codigo: 9,
          mes_competencia: "2024-12-01T00:00:00.000Z",
          TipoHolerite: { descricao: "MENSAL" },
          valor_holerite: 1,
          holerite: "/upload/holerite/carlos-9.png",
        },
      ],
      naoLidos: [9],
    });
    // The same goOn is called a second time and asks the server afresh, so it now finds the
    // payslip and opens it.
    await act(goOn);
    expect(await screen.findByRole("heading", { name: "Holerite" })).toBeTruthy();
    expect(screen.getByText("Competência: 12/2024")).toBeTruthy();
  });

  it("the km check that fails shows the error dialog", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/controleKm/verificarAssinado",
      status: 500,
      body: { msg: ["Falhou"] },
    });
    // Not awaited, because the error dialog has to be found while the check is still waiting on
    // it.
    act(() => void verificarFolhaDeKm(new FolhaDeKmBloc(), nav, false));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Ocorreu um erro!")).toBeTruthy();
  });
});
