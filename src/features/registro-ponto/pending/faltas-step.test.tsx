/*
 * Checks the unjustified-absence step from the HTTP request up to the notice on the screen. The
 * test server is given absences or a scripted answer, the step runs with a chain context, and the
 * tests look at its outcome, the navigator's stack and the handOn spy. Together they pin down the
 * contract with the chain: "clear" means nothing was opened, while "pending" means the notice must
 * call handOn itself when it closes.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { FaltasRepository } from "./faltas-repository";
import { faltasStep } from "./faltas-step";

const stand = withStandInServer();
// The expected day texts depend on the zone, so it is fixed here; on a machine set to UTC the
// 02:00 case below would show the 5th.
withTimeZone("America/Sao_Paulo");
const PATH = "/api/public/faltaInjustificada";
// Ana, signed in.
const app = withScreenHarness(stand);

/** The step, with the notice it pushes rendered inside act. */
const runStep = (ctx: ReturnType<typeof chainContext>["ctx"]) => act(() => faltasStep(ctx));

/**
 * Builds a new handOn spy per call, so calls counted in one test do not leak into the next. It is
 * returned beside the context so that the test can check it.
 */
function chainContext() {
  const handOn = vi.fn(async () => undefined);
  return { ctx: { navigator: app.nav, handOn }, handOn };
}

describe("the unjustified-absence request", () => {
  it("asks with the signed-in user's token, no query and no body, and answers that user's absences", async () => {
    await stand.server.control.setPonto({ codigo: 3051, faltas: [{ dia: "2024-03-04T03:00:00.000Z" }] });
    await expect(new FaltasRepository().getFaltasInjustificadas()).resolves.toEqual([
      { dia: "2024-03-04T03:00:00.000Z" },
    ]);
    const [request] = await stand.server.control.requests({ path: PATH });
    expect([request.method, request.query, request.body]).toEqual(["GET", {}, null]);
    // This request carries the session's token, and the server finds the employee by it; that is
    // why neither query nor body names one.
    expect(request.headers["x-key"]).toBe(app.session.token);
  });
});

describe("the unjustified-absence step of the chain", () => {
  it("no absences: nothing opens and the chain goes on", async () => {
    const { ctx, handOn } = chainContext();
    await expect(runStep(ctx)).resolves.toBe("clear");
    expect(app.nav.stack).toHaveLength(1);
    // On "clear" the step must not hand on as well: the returned outcome already tells the chain
    // to continue, and a call here would advance it twice.
    expect(handOn).not.toHaveBeenCalled();
  });

  it.each([
    // An answer that is no list is an invalid one: the REST client's generic text.
    ["a null answer", { body: null }, GENERIC_ERROR],
    ["a map", { body: { dia: "2024-03-04" } }, GENERIC_ERROR],
    [
      "a refused request",
      { status: 500, body: { msg: ["Erro interno do servidor"] } },
      "Erro interno do servidor",
    ],
  ])("%s counts as a failed check: written to the console, nothing shown", async (_case, answer, message) => {
    // The first two bodies are no arrays, so the schema refuses them; the third case fails in the
    // request itself and keeps the server's own text. All three end in the same catch block of
    // getVerifyFaltas.
    await stand.server.control.script({ method: "GET", path: PATH, ...answer });
    const { ctx } = chainContext();
    await expect(runStep(ctx)).resolves.toBe("clear");
    expect(app.nav.stack).toHaveLength(1);
    expect(app.consoleLines).toContain(message);
  });

  it("absences open the notice, one row per day in the phone's zone; closing it hands on once", async () => {
    await stand.server.control.setPonto({
      codigo: 3051,
      // 02:00 UTC on the 5th is still the 4th in São Paulo.
      faltas: [{ dia: "2024-03-05T02:00:00.000Z" }, { dia: "2024-03-11 00:00:00.000", codigo: 9 }],
    });
    const { ctx, handOn } = chainContext();
    await expect(runStep(ctx)).resolves.toBe("pending");
    expect(await screen.findByRole("heading", { name: "Faltas Injustificadas" })).toBeVisible();
    expect(screen.getAllByText(/^Dia: /).map((e) => e.textContent)).toEqual([
      "Dia: 04/03/2024",
      "Dia: 11/03/2024",
    ]);
    expect(screen.getByText("(total)", { exact: false })).toHaveStyle({ color: "#F44336" });
    expect(
      screen.getByText(
        /^Você possui faltas injustificadas referentes ao mês vigente do pagamento do bônus\./,
      ),
    ).toHaveTextContent(
      "bonificação (total) gerada no mês da ocorrência. Conforme contrato assinado. Segue abaixo os dias que necessitam de justificativa, caso ainda não tenha feito.",
    );
    // With the notice still open the chain has to wait, so the spy is checked once before closing
    // and once after.
    expect(handOn).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]);
    expect(handOn).toHaveBeenCalledTimes(1);
  });

  it("the back action leaves the notice where it is", async () => {
    await stand.server.control.setPonto({ codigo: 3051, faltas: [{ dia: "2024-03-04T03:00:00.000Z" }] });
    const { ctx, handOn } = chainContext();
    await runStep(ctx);
    await screen.findByText("Dia: 04/03/2024");
    act(() => void app.nav.maybePop());
    // Two entries are the home page and the notice. Had the back action removed the notice without
    // handing on, the chain would have stopped there.
    expect(app.nav.stack).toHaveLength(2);
    expect(screen.getByText("Dia: 04/03/2024")).toBeVisible();
    expect(handOn).not.toHaveBeenCalled();
  });

  it("a day the server wrote as no date is shown as sent instead of breaking the notice", async () => {
    // The first record holds a text that does not parse as a date, the second has no "dia" at all
    // and is shown as "null"; neither may throw while the rows are drawn.
    await stand.server.control.setPonto({ codigo: 3051, faltas: [{ dia: "04/03" }, { outro: 1 }] });
    await runStep(chainContext().ctx);
    expect((await screen.findAllByText(/^Dia: /)).map((e) => e.textContent)).toEqual([
      "Dia: 04/03",
      "Dia: null",
    ]);
  });
});
