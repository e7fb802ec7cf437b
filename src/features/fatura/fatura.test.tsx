import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { faturaStep } from "./fatura-step";

const stand = withStandInServer();
// A zone behind UTC makes a shifted date visible: a day read as UTC midnight would show here as
// the day before, 15/02 instead of 16/02.
withTimeZone("America/Sao_Paulo");
const ANA = "ana.souza@zuvo.com.br";
const GET = "/api/public/faturaLiberada/getFatura";
const MARK = "/api/public/faturaLiberada/marcarLido";
const FAILED = "MARCAÇÃO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE.";

const app = withScreenHarness(stand, { login: ANA });
/** The chain from the notice on, the documents check standing in for the next step. */
const chain = withPendingChain(app, [["fatura", faturaStep]], ["documentos"]);

/**
 * The bodies of the marks the server accepted; a mark answered by a scripted 500 does not appear
 * among them.
 */
const marks = async () => (await stand.server.control.fatura()).marcados.map((m) => m.body);
const checkButton = () => screen.getByRole("button", { name: "Marcar como lido" });
/**
 * Asks for a pop that a page may refuse, as back does; act lets React finish the resulting updates
 * before the next expectation.
 */
const back = () =>
  act(async () => {
    app.nav.maybePop();
  });

/**
 * The notice must be set before the chain runs, because the step asks the server only once per
 * run. The page is imported on demand, so its text is awaited.
 */
async function openNotice(): Promise<void> {
  await stand.server.control.setFatura(ANA);
  await chain.run();
  expect(await screen.findByText("Olá Zuver!")).toBeVisible();
}

describe("the chain's bonus-notice check", () => {
  it("with no notice, or a failed request, goes on to the documents with nothing shown", async () => {
    await chain.run();
    // The first run had no notice ("clear"), this one makes the request itself fail ("failed");
    // both let the chain reach the next step.
    await stand.server.control.script({ method: "POST", path: GET, status: 500, body: { msg: ["fora"] } });
    await chain.run();
    expect(chain.ran).toEqual(["documentos", "documentos"]);
    expect(app.nav.stack).toHaveLength(1);
    const asked = await stand.server.control.requests({ method: "POST", path: GET });
    expect(asked.map((r) => [r.body, r.headers["x-key"] !== undefined])).toEqual([
      [null, true],
      [null, true],
    ]);
  });

  it("shows the notice with its days as written; back is refused and no later check runs", async () => {
    await openNotice();
    expect(
      screen.getByText(/Seu bônus do mês de\s+Fevereiro de \(16\/02\s+a 15\/03 \) é no valor de:/),
    ).toBeVisible();
    expect(screen.getByLabelText("Valor do bônus")).toHaveTextContent("R$ 1500.00");
    expect(screen.getByText("05/03/2021")).toBeVisible();
    // Back is tried twice to show that the refusal holds and is not used up by the first attempt.
    await back();
    await back();
    expect(screen.getByText("Olá Zuver!")).toBeVisible();
    expect(chain.ran).toEqual([]);
  });

  it("a notice with unreadable fields still draws, with -- for each", async () => {
    // "mil" is no decimal number, so the amount falls back to "--"; the null first day blanks both
    // the month and the start, and the end is not given.
    await stand.server.control.setFatura(ANA, { codigo: 9, periodo_inicial: null, valor_total: "mil" });
    await chain.run();
    expect(await screen.findByLabelText("Valor do bônus")).toHaveTextContent("--");
    expect(screen.getByText(/Seu bônus do mês de\s+-- de \(--\s+a -- \)/)).toBeVisible();
  });
});

describe("marking the notice as read", () => {
  it("sends the code once however often it is tapped; OK closes the dialog and the notice, ending the chain", async () => {
    await openNotice();
    // The delay keeps the first mark under way while the second and third taps arrive, so they
    // join it instead of sending their own.
    await stand.server.control.script({
      method: "POST",
      path: MARK,
      status: 200,
      body: { ok: true },
      delayMs: 300,
    });
    const user = userEvent.setup();
    await user.click(checkButton());
    await user.click(checkButton());
    await user.click(checkButton());
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Parabéns");
    expect(dialog).toHaveTextContent("Marcado com sucesso.");
    expect(await stand.server.control.requests({ method: "POST", path: MARK })).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Olá Zuver!")).toBeNull();
    expect(app.nav.stack).toHaveLength(1);
    expect(chain.ran).toEqual([]);
  });

  it("once accepted, back on the dialog closes the notice too", async () => {
    await openNotice();
    await userEvent.click(checkButton());
    await screen.findByText("Marcado com sucesso.");
    // The success dialog settles by back just as by OK, and the notice closes after either.
    await back();
    expect(screen.queryByText("Marcado com sucesso.")).toBeNull();
    expect(screen.queryByText("Olá Zuver!")).toBeNull();
    expect(app.nav.stack).toHaveLength(1);
    expect(await marks()).toEqual([{ codigo: 5501 }]);
  });

  it("a failed mark keeps the notice; its dialog closes by back or OK, and a second tap marks", async () => {
    await openNotice();
    // Exactly two failures: one dialog is closed by back, the other by OK, and the third tap
    // reaches the server's normal answer.
    await stand.server.control.script({
      method: "POST",
      path: MARK,
      status: 500,
      body: { msg: ["fora"] },
      times: 2,
    });
    const user = userEvent.setup();
    await user.click(checkButton());
    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(screen.getByText("Ocorreu um erro!")).toBeVisible();
    await back();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText("Olá Zuver!")).toBeVisible();
    await user.click(checkButton());
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(screen.getByText("Olá Zuver!")).toBeVisible();
    expect(await marks()).toEqual([]);

    await user.click(checkButton());
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(screen.queryByText("Olá Zuver!")).toBeNull();
    expect(await marks()).toEqual([{ codigo: 5501 }]);
    // The bonus amount must not reach the console, even though the failed marks are logged.
    expect(app.consoleLines.some((l) => l.includes("1500"))).toBe(false);
  });
});
