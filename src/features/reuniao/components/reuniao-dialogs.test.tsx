import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import { ReuniaoBloc } from "../reuniao-bloc";
import { OPCOES_CONFIDENCIAL } from "../reuniao-registro";

const stand = withStandInServer();
const app = withScreenHarness(stand);

let bloc: ReuniaoBloc;
beforeEach(() => {
  bloc = new ReuniaoBloc();
});
afterEach(() => bloc.dispose());

/**
 * Counts requests on the server's side, so a reload shows even when it brings back the same
 * bookings.
 */
const loads = async () =>
  (await stand.server.control.reuniao()).recebidos.filter((r) => r.rota === "agendamentos").length;

/**
 * The date lies 30 days ahead so that the booking also passes the "later than now" filter; 9 gives
 * 09:00 to 10:00.
 */
function preencher(horaInicial: number): void {
  const dia = new Date();
  dia.setDate(dia.getDate() + 30);
  dia.setHours(horaInicial, 0, 0, 0);
  bloc.changeHoraInicial(dia);
  bloc.changeHoraFinal(new Date(dia.getTime() + 3_600_000));
  bloc.changeMotivo("Reunião de equipe");
  bloc.changeCombo({ codigo: 3, descricao: "Auditório" });
  bloc.changeConfiSelect(OPCOES_CONFIDENCIAL[1]);
}

/** The top route refuses back and a tap outside. */
function modal(): boolean {
  // The order matters: maybePop really asks the navigator to go back, so it runs last, once the
  // top is known to be a dialog that ignores outside taps.
  const top = app.nav.top;
  return top?.kind === "dialog" && !top.barrierDismissible && !app.nav.maybePop();
}

describe("the meeting rooms' result dialogs", () => {
  it("a booking's success is modal over the screen, and its OK reloads the bookings", async () => {
    preencher(9);
    let done = false;
    const sending = bloc.agendarReuniao(app.nav).then(() => void (done = true));
    expect(await screen.findByText("Sala reservada para reunião.")).toBeInTheDocument();
    expect(screen.getByText("Reserva.")).toBeInTheDocument();
    expect(modal()).toBe(true);
    // Still zero while the dialog is open: the reload waits for OK.
    expect(await loads()).toBe(0);
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    await act(() => sending);
    expect(done).toBe(true);
    expect(await loads()).toBe(1);
    expect(currentValue(bloc.outReservas)?.some((r) => r["descricao"] === "Reunião de equipe")).toBe(true);
  });

  it("a refusal shows the server's message; its OK only closes it", async () => {
    preencher(9);
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/agendarReuniao",
      status: 400,
      body: { msg: ["A sala já está reservada neste horário."] },
    });
    const sending = bloc.agendarReuniao(app.nav);
    expect(await screen.findByText("A sala já está reservada neste horário.")).toBeInTheDocument();
    expect(screen.getByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(modal()).toBe(true);
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    await act(() => sending);
    expect(screen.queryByText("Ocorreu um erro!")).not.toBeInTheDocument();
    expect(await loads()).toBe(0);
  });

  it("a cancellation's success names it and reloads after OK", async () => {
    await act(() => bloc.verificarReunioes());
    // Taken from the user's own list, since the server refuses to cancel somebody else's booking.
    const [minha] = currentValue(bloc.outReservas) ?? [];
    const cancelling = bloc.cancelarReuniao(app.nav, minha["codigo"]);
    expect(await screen.findByText("Reserva cancela com sucesso.")).toBeInTheDocument();
    expect(modal()).toBe(true);
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    await act(() => cancelling);
    // One request from the load that opened the test, one from the reload after OK.
    expect(await loads()).toBe(2);
  });
});
