/*
 * Drives the history screen in a test harness against a local test server, from opening it to the
 * totals dialogs and the timesheet send. Opening the screen starts the loads of both periods, so
 * the records or failures a test needs for them are set before open is called. The expectations
 * then read the rendered page and the requests the server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { DedIzListaPonto } from "./ded-iz-lista-ponto";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const PATH = "/api/public/historicoMarcacoes";
const CARREGANDO = "Carregando Histórico ou Enviando Folha.";

/**
 * One full day record: in at 08:02 local time, out at 17:00 after an adjustment from 17:30, with
 * eight hours worked and eight expected. The extra fields come last, so a test can turn the day
 * into an absence.
 */
const dia = (day: string, extra: Record<string, unknown> = {}) => ({
  dia: `${day}T00:00:00.000Z`,
  jornada: { nome: "Comercial 08:00 às 17:00" },
  falta: false,
  Colaborador: { ConvencaoColetiva: { perc_hora_extra_normal: 50, perc_hora_extra_dom_feriado: 100 } },
  horas_realizadas: "08:00:00",
  horas_esperadas: "08:00:00",
  hora_extra_extraordinaria: false,
  pontos: [
    { tipo: "Entrada", ponto: `${day}T11:02:00.000Z` },
    {
      tipo: "Saída",
      ponto: `${day}T20:00:00.000Z`,
      ajuste: 1,
      historico: [{ ponto: `${day}T20:30:00.000Z` }],
    },
  ],
  ...extra,
});

/**
 * The clock is fixed because the label, the requested months and the competence sent all derive
 * from it. On the 10th the period still ends in the current month.
 */
const app = withScreenHarness(stand, {
  routes: { "/ded-iz/listar-ponto": () => <DedIzListaPonto /> },
  login: ANA,
  listHeight: 2000,
  // 10 June 2024: the period 16/05 - 15/06; the previous one is May's.
  now: new Date("2024-06-10T09:00:00-03:00"),
});

/**
 * Waits for the heading alone, which says nothing about the loads; a test that needs cards or
 * buttons has to wait for them itself.
 */
const open = async () => {
  act(() => void app.nav.pushNamed("/ded-iz/listar-ponto"));
  await screen.findByRole("heading", { name: "Histórico de marcação" });
};
// Both periods are asked at once: their order on the wire is not fixed.
const asked = async () => (await stand.server.control.historicos()).pedidos.map((p) => String(p.mes)).sort();

describe("the history of marks", () => {
  withTimeZone("America/Sao_Paulo");

  it("shows the label, the buttons and one card per day, asking each period once per visit", async () => {
    await stand.server.control.setHistorico(ANA, "ponto", "2024-06", [
      dia("2024-06-03"),
      dia("2024-06-01", { falta: true }),
      { dia: "2024-06-02", falta: false, pontos: [] },
    ]);
    await open();
    expect(screen.getByText("Mês Vigente: 16/05 - 15/06")).toBeTruthy();
    const cards = await screen.findAllByTestId("dia-historico");
    // The cards keep the order of the server's list, 03, 01, 02, with no sorting by date. The
    // second record still has marks, but its absence flag hides them; the third has no jornada and
    // shows --.
    expect(cards.map((c) => c.textContent)).toEqual([
      "Dia: 03/06Comercial 08:00 às 17:00Entrada: 08:02Pausa: --:--Retorno: --:--Saída: de 17:30 para 17:00",
      "Dia: 01/06Comercial 08:00 às 17:00Você não possui pontos computados neste dia.",
      "Dia: 02/06--Você não possui pontos computados neste dia.",
    ]);
    for (const name of [
      "CONSOLIDAÇÃO PERÍODO VIGENTE",
      "CONSOLIDAÇÃO MÊS ANTERIOR",
      "RECEBER FOLHA NO WHATSAPP E E-MAIL",
    ]) {
      expect(await screen.findByRole("button", { name })).toBeTruthy();
    }
    // Opening and closing a dialog redraws the screen: still the same controller, no new request.
    fireEvent.click(screen.getByRole("button", { name: "CONSOLIDAÇÃO PERÍODO VIGENTE" }));
    // The dialog must be open before the pop, otherwise the pop would leave the screen itself.
    await screen.findByRole("dialog");
    act(() => app.nav.pop());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One request per period after the dialog has opened and closed. The months are sorted, so the
    // comparison does not depend on which request arrived first.
    expect(await asked()).toEqual(["2024-05", "2024-06"]);
    act(() => app.nav.pop());
    await open();
    await screen.findAllByTestId("dia-historico");
    // Leaving and reopening the screen loads both periods again, so each month now appears twice.
    expect(await asked()).toEqual(["2024-05", "2024-05", "2024-06", "2024-06"]);
  });

  // May gets two eight-hour days and June one, so totals of 16:00 and 08:00 show which period's
  // records each button passed on.
  it("the totals of each period under its heading", async () => {
    await stand.server.control.setHistorico(ANA, "ponto", "2024-06", [dia("2024-06-03")]);
    await stand.server.control.setHistorico(ANA, "ponto", "2024-05", [dia("2024-05-20"), dia("2024-05-21")]);
    await open();
    fireEvent.click(await screen.findByRole("button", { name: "CONSOLIDAÇÃO MÊS ANTERIOR" }));
    let dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("Consolidação dos Apontamentos MAIO");
    expect(within(dialog).getByText("H.E. 50%:", { exact: false })).toBeTruthy();
    expect(within(dialog).getByText("H. Trabalhadas:", { exact: false }).textContent).toBe(
      "H. Trabalhadas: 16:00",
    );
    act(() => app.nav.pop());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "CONSOLIDAÇÃO PERÍODO VIGENTE" }));
    dialog = await screen.findByRole("dialog");
    // The current period passes an empty title, so the heading ends in the space that would
    // precede a month name. textContent is compared exactly, trailing space included.
    expect(within(dialog).getByRole("heading").textContent).toBe("Consolidação dos Apontamentos ");
    expect(within(dialog).getByText("H. Trabalhadas:", { exact: false }).textContent).toBe(
      "H. Trabalhadas: 08:00",
    );
  });

  it("an empty current period still offers its buttons and shows no card", async () => {
    await stand.server.control.setHistorico(ANA, "ponto", "2024-06", []);
    await open();
    expect(await screen.findByRole("button", { name: "RECEBER FOLHA NO WHATSAPP E E-MAIL" })).toBeTruthy();
    // The busy text has to go even when the list is empty, since an empty answer is a successful
    // load.
    await waitFor(() => expect(screen.queryByText(CARREGANDO)).toBeNull());
    expect(screen.queryAllByTestId("dia-historico")).toHaveLength(0);
  });

  it("a failed current period shows the server's message in place of its button, and no list", async () => {
    // Both periods are requested from the same path and in no fixed order, so the failure is
    // scripted twice to be sure that the current period's load receives one.
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      status: 400,
      body: { msg: ["Histórico indisponível"] },
      times: 2,
    });
    await open();
    expect(await screen.findByText("Histórico indisponível")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(CARREGANDO)).toBeNull());
    for (const name of [
      "CONSOLIDAÇÃO PERÍODO VIGENTE",
      "CONSOLIDAÇÃO MÊS ANTERIOR",
      "RECEBER FOLHA NO WHATSAPP E E-MAIL",
    ]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
    expect(screen.queryAllByTestId("dia-historico")).toHaveLength(0);
  });

  it("a previous period that cannot be read leaves out only its button", async () => {
    // An object in place of the list makes the previous period's load fail. That load has its own
    // state, so the current period's cards and button stay.
    await stand.server.control.setHistorico(ANA, "ponto", "2024-05", { nao: "lista" });
    await open();
    expect(await screen.findAllByTestId("dia-historico")).not.toHaveLength(0);
    expect(screen.getByRole("button", { name: "CONSOLIDAÇÃO PERÍODO VIGENTE" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "CONSOLIDAÇÃO MÊS ANTERIOR" })).toBeNull();
  });

  it("SIM sends the current competence; the list stays busy until the send ends", async () => {
    await open();
    await screen.findAllByTestId("dia-historico");
    // The 400 ms delay holds the send open long enough for the busy text to be observed after SIM.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/folhadeponto/visualizar",
      delayMs: 400,
      body: { ok: true },
    });
    fireEvent.click(screen.getByRole("button", { name: "RECEBER FOLHA NO WHATSAPP E E-MAIL" }));
    const question = await screen.findByRole("dialog");
    expect(
      within(question).getByText(/^Iremos enviar a folha de ponto por Whatsapp no número /),
    ).toBeTruthy();
    fireEvent.click(within(question).getByRole("button", { name: "SIM" }));
    expect(await screen.findByText(CARREGANDO)).toBeTruthy();
    const done = await screen.findByText(
      "Folha enviada com sucesso, verifique seu e-mail ou Whatsapp cadastrado.",
    );
    expect(done).toBeTruthy();
    // The controller clears its sending flag before it shows the outcome, so the busy text is
    // already gone once the success message can be read.
    expect(screen.queryByText(CARREGANDO)).toBeNull();
    const [sent] = await stand.server.control.requests({ path: "/api/public/folhadeponto/visualizar" });
    // 10 June lies in the period ending on 15 June, hence 06/2024.
    expect(sent.query.competencia).toBe("06/2024");
  });

  it("NÃO sends nothing", async () => {
    await open();
    await screen.findAllByTestId("dia-historico");
    fireEvent.click(screen.getByRole("button", { name: "RECEBER FOLHA NO WHATSAPP E E-MAIL" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "NÃO" }));
    // The request log is read after the question has closed, so the refusal has been handled by
    // the screen before the absence of a send is asserted.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await stand.server.control.requests({ path: "/api/public/folhadeponto/visualizar" })).toEqual([]);
  });
});
