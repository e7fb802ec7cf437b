import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { DedIzListaKm, ERRO_HISTORICO_KM } from "./ded-iz-lista-km";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
const PATH = "/api/public/historicoControleKm";

/**
 * With the clock on the 20th the month asked is 2024-07. The list height leaves room for both
 * cards, since a virtual list builds only the rows near its viewport.
 */
const app = withScreenHarness(stand, {
  routes: { "/ded-iz/listar-km": () => <DedIzListaKm /> },
  login: CARLOS,
  listHeight: 2000,
  now: new Date("2024-06-20T09:00:00-03:00"),
});

const open = async () => {
  // The void makes the callback return undefined, so act stays synchronous and does not wait on
  // the navigation's result.
  act(() => void app.nav.pushNamed("/ded-iz/listar-km"));
  await screen.findByRole("heading", { name: "Histórico de KM" });
};

describe("the km history screen", () => {
  withTimeZone("America/Sao_Paulo");

  it("shows the label and the days in the server's order, asking the next month from the 16th", async () => {
    await stand.server.control.setHistorico(CARLOS, "km", "2024-07", [
      {
        data_hora_km_inicial: "2024-06-21T10:05:00.000Z",
        data_hora_km_final: "2024-06-21T19:20:00.000Z",
        km_inicial: 100,
        km_final: 180,
        km_total: 80,
        Veiculo: { placa: "FZU3A41" },
        MotivoOcorrenciaPonto: null,
      },
      { data_hora_km_inicial: "2024-06-20T03:00:00.000Z", MotivoOcorrenciaPonto: { descricao: "Folga" } },
    ]);
    await open();
    expect(screen.getByText("Mês Vigente: 16/06 - 15/07")).toBeTruthy();
    const cards = await screen.findAllByTestId("dia-km");
    // textContent joins the lines of a card without separators. The times are local: 10:05Z reads
    // 07:05, and 03:00Z on the 20th is midnight of that same day.
    expect(cards.map((c) => c.textContent)).toEqual([
      "Dia: 21/06Veículo: FZU3A41KM Inicial as 07:05 - 100 KMsKM Final as 16:20 - 180 KMsKM Total: 80 KMs",
      "Dia: 20/06 - sem registro de KMMotivo: Folga",
    ]);
    // Exactly one request is expected, so a load started twice would fail here.
    expect((await stand.server.control.historicos()).pedidos).toEqual([
      { login: CARLOS, kind: "km", mes: "2024-07" },
    ]);
  });

  it("an empty list shows the label and no card", async () => {
    await stand.server.control.setHistorico(CARLOS, "km", "2024-07", []);
    await open();
    // Without this wait the check for zero cards would also pass while the list is still loading.
    await waitFor(() => expect(screen.queryByText("Carregando Histórico.")).toBeNull());
    expect(screen.getByText("Mês Vigente: 16/06 - 15/07")).toBeTruthy();
    expect(screen.queryAllByTestId("dia-km")).toHaveLength(0);
  });

  it("a failure shows the fixed text, not the server's message", async () => {
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      status: 400,
      body: { msg: ["Sem veículo"] },
    });
    await open();
    // Once the fixed text is found the failure has been drawn, so the absence checked next means
    // something.
    expect(await screen.findByText(ERRO_HISTORICO_KM)).toBeTruthy();
    expect(screen.queryByText("Sem veículo")).toBeNull();
  });
});
