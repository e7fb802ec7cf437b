import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { RelatorioConsolidacao } from "./relatorio-consolidacao";

const stand = withStandInServer();
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/consolidacao/relatorio": () => <RelatorioConsolidacao /> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
  act(() => void nav.pushNamed("/consolidacao/relatorio"));
  // The page renders nothing while its controller is null, so the field is awaited before a test
  // touches it.
  await screen.findByLabelText("DIGITE O CÓDIGO DA CONSOLIDAÇÃO");
});
afterEach(() => {
  // Reset while the host is still mounted, inside act so that React applies the change before
  // cleanup.
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

const field = () => screen.getByLabelText("DIGITE O CÓDIGO DA CONSOLIDAÇÃO");
const ask = (code: string) => {
  fireEvent.change(field(), { target: { value: code } });
  fireEvent.keyDown(field(), { key: "Enter" });
};

describe("the consolidation report screen", () => {
  it("shows one line per service and the total, with the field emptied; a failure then takes the card away", async () => {
    ask("4521");
    const card = await screen.findByLabelText("Relatório");
    // The total counts parcels, not lines: 3 + 1 = 4 over two services.
    expect(Array.from(card.querySelectorAll("p")).map((p) => p.textContent)).toEqual([
      "COD.4521",
      "Filial de Destino: VLP",
      "3 - SEDEX - Qtde: 3.",
      "5 - PAC - Qtde: 1.",
      "TOTAL: 4.",
    ]);
    expect(field()).toHaveValue("");
    expect(field()).toHaveAttribute("inputmode", "numeric");

    ask("777");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Consolidacao!")).toBeTruthy();
    expect(within(dialog).getByText("Consolidação não encontrada.")).toBeTruthy();
    expect(screen.queryByLabelText("Relatório")).toBeNull();
    // A request to go back must leave the very same dialog element open; pressing OK is what
    // removes it.
    act(() => void nav.maybePop());
    expect(screen.getByRole("dialog")).toBe(dialog);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("the button without a code kept says the field is empty", async () => {
    fireEvent.click(screen.getByRole("button", { name: "RELATÓRIO CONSOLIDAÇÃO" }));
    expect(await screen.findByText("O Campo da consolidacao não pode ser vazio.")).toBeTruthy();
    // The empty field is refused before any request goes out.
    expect(
      await stand.server.control.requests({ path: "/api/detalhamentoConsolidacao/reimpressao" }),
    ).toEqual([]);
  });
});
