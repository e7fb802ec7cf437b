import type { ReactElement } from "react";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { folhaDePontoStep } from "@/features/folha-de-ponto";
import { PendingChain, type PendingStepName } from "@/features/home";
import { Navigator, NavigatorHost, type PendingStep } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { folhaDeKmStep } from "./folha-de-km-step";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
const SHEET = { task: [{ aprovacao: { date: "2024-05-16T10:00:00Z" }, task_ajuste: null }], pontos: [] };
const DIAS = [{ data_hora_km_inicial: "2024-05-02T08:00:00Z", km_inicial: 10, km_final: 30, km_total: 20 }];

let nav: Navigator;
let payslips: number;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  payslips = 0;
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>início</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
  await storeSignedInSession(stand.server, CARLOS);
});
// The pages are removed while the host is still mounted, then the host itself.
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Always clear, so it never holds the chain; the count tells how often it was reached.
 */
const holerites: PendingStep = async () => {
  payslips++;
  return "clear";
};

async function runChain(): Promise<void> {
  const steps = new Map<PendingStepName, PendingStep>([
    ["folhaDePonto", folhaDePontoStep],
    ["folhaDeKm", folhaDeKmStep],
    ["holerites", holerites],
  ]);
  await act(() => new PendingChain(nav, { steps }).start());
}

const asked = async (path: string) => (await stand.server.control.requests({ path })).length;
const KM_CHECK = "/api/public/controleKm/verificarAssinado";

/** What the chain handed the page it opened: the sheet, the competence and what follows its success. */
function openedPage(): { competencia: string; goOn: () => Promise<void> } {
  // Calling render here only builds the element, so the props can be read without mounting a
  // second page. The top entry must be a page, not a dialog.
  const top = nav.stack[nav.stack.length - 1];
  expect(top.kind).toBe("page");
  return (top.render() as ReactElement<{ competencia: string; goOn: () => Promise<void> }>).props;
}

describe("the chain's timesheet and km-sheet checks", () => {
  it("with nothing waiting, both check and the chain goes on to the payslips", async () => {
    await runChain();
    expect(await asked("/api/public/verificarAssinatura")).toBe(1);
    expect(await asked(KM_CHECK)).toBe(1);
    expect(payslips).toBe(1);
    // Only "/home" is on the stack, so neither step opened a page.
    expect(nav.stack).toHaveLength(1);
  });

  it("a waiting timesheet holds the chain on its page until the page hands on, then the km sheet opens", async () => {
    await stand.server.control.setPonto({ codigo: 3188, folhaPendente: { competencia: "2024-05-01" } });
    await stand.server.control.setFolhas({
      login: CARLOS,
      ponto: { inicio: "2024-04-16", fim: "2024-05-15", dados: SHEET },
      kmPendente: { competencia: "2024-05-01" },
      km: { inicio: "2024-05-01 00:00:00.000", fim: "2024-05-31 00:00:00.000", dados: DIAS },
    });
    await runChain();
    expect(openedPage().competencia).toBe("2024-05-01");
    // The km check must not be sent while the timesheet page is open.
    expect(await asked(KM_CHECK)).toBe(0);

    // The props are taken before the pop, since afterwards the top entry is "/home". The pop and
    // goOn then replay what the page does after a successful signature.
    const timesheet = openedPage();
    act(() => nav.pop());
    await act(() => timesheet.goOn());
    expect(await asked(KM_CHECK)).toBe(1);
    const km = openedPage();
    expect(km.competencia).toBe("2024-05-01");
    // The km sheet now holds the chain in turn, so the payslips are still not reached.
    expect(payslips).toBe(0);

    act(() => nav.pop());
    await act(() => km.goOn());
    expect(payslips).toBe(1);
  });

  it("a failed check does not hold the chain", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/verificarAssinatura",
      status: 500,
    });
    // Both checks answer 500, so each step has to let the chain pass on its own failure.
    await stand.server.control.script({ method: "POST", path: KM_CHECK, status: 500 });
    await runChain();
    expect(payslips).toBe(1);
    expect(nav.stack).toHaveLength(1);
  });
});
