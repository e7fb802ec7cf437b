import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { FakeAlertSound, installAlertSound } from "@/platform/alert-sound";
import { FakeTextToSpeech, installTextToSpeech } from "@/platform/text-to-speech";
import { FakeVibration, installVibration } from "@/platform/vibration";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { AuditarFilial } from "./auditar-filial";

const stand = withStandInServer();
let nav: Navigator;
let tts: FakeTextToSpeech;
let pulses: FakeVibration;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  tts = new FakeTextToSpeech();
  pulses = new FakeVibration();
  installTextToSpeech(tts);
  installAlertSound(new FakeAlertSound());
  installVibration(pulses);
  await storeSignedInSession(stand.server);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/auditar-filial": () => <AuditarFilial /> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  installTextToSpeech(undefined);
  installAlertSound(undefined);
  installVibration(undefined);
  vi.restoreAllMocks();
});

const open = async () => {
  act(() => void nav.pushNamed("/auditar-filial"));
  await screen.findByText("Selecione a Filial");
};
const realizar = () => screen.getByRole("button", { name: "REALIZAR AUDITORIA" });
const typeSigla = (text: string) => {
  const field = screen.getByLabelText("Ou Digite a Sigla da Filial");
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: "Enter" });
};
async function pickToday() {
  await userEvent.click(screen.getByLabelText("Data da Rota"));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("gridcell", { name: String(new Date().getDate()) }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}
async function closeAlert(text: string) {
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByText("Auditoria!")).toBeTruthy();
  expect(within(dialog).getByText(text)).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}
const scan = (code: string) => {
  const field = screen.getByLabelText("Remessa");
  for (let i = 1; i <= code.length; i++) fireEvent.change(field, { target: { value: code.slice(0, i) } });
  fireEvent.keyDown(field, { key: "Enter" });
};

describe("the audit's set-up screen", () => {
  it("asks for a branch until one is chosen; a typed lower-case code selects it", async () => {
    await open();
    expect(screen.getByText("O campo Filial é obrigatório")).toBeTruthy();
    expect(realizar()).toBeDisabled();
    typeSigla("vlp");
    await waitFor(() => expect(realizar()).not.toBeDisabled());
    expect(screen.queryByText("O campo Filial é obrigatório")).toBeNull();
    expect(screen.getByText("VLP - São Paulo Vila Leopoldina")).toBeTruthy();
  });

  it("without a route date the audit does not start: the red alert, with its pulses", async () => {
    await open();
    typeSigla("CPS");
    await waitFor(() => expect(realizar()).not.toBeDisabled());
    fireEvent.click(realizar());
    await closeAlert("SELECIONE A DATA");
    // one before the dialog, one as it shows
    expect(pulses.pulses).toEqual([200, 200]);
    expect(screen.getByText("Selecione a Filial")).toBeTruthy();
  });

  it("the route date goes from the day the screen opened to 30 days after it", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2021, 2, 10, 15, 30));
    try {
      await open();
      await userEvent.click(screen.getByLabelText("Data da Rota"));
      const picker = await screen.findByRole("dialog");
      expect(within(picker).getByRole("gridcell", { name: "9" })).toBeDisabled();
      expect(within(picker).getByRole("gridcell", { name: "10" })).not.toBeDisabled();
      await userEvent.click(within(picker).getByRole("button", { name: "Próximo mês" }));
      await waitFor(() => expect(within(picker).getAllByRole("gridcell", { name: "9" })).toHaveLength(1));
      expect(within(picker).getByRole("gridcell", { name: "9" })).not.toBeDisabled();
      expect(within(picker).getByRole("gridcell", { name: "10" })).toBeDisabled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a failed branch list shows its text and a retry that loads it", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/courier-combo",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    act(() => void nav.pushNamed("/auditar-filial"));
    const retry = await screen.findByRole("button", { name: /Fora do ar\s+Tentar novamente/ });
    fireEvent.click(retry);
    await screen.findByText("Selecione a Filial");
  });
});

describe("the audit's scan screen", () => {
  it("shows each spoken verdict and the counts, keeps them across a visit, and ends on the set-up screen", async () => {
    await open();
    typeSigla("cps");
    await pickToday();
    fireEvent.click(realizar());
    await screen.findByText("Bipar Remessas");
    scan("CPS;2026;ZV3001;X");
    await screen.findByText("REIMPRIMIR ETIQUETA");
    expect(tts.spoken).toEqual(["REIMPRIMIR ETIQUETA"]);
    expect(screen.getByText("AUDITADAS:").parentElement?.textContent).toBe("AUDITADAS: 1");
    expect(screen.getByText("ERRADAS:").parentElement?.textContent).toBe("ERRADAS: 1");
    expect(screen.getByText("ÚLTIMA REMESSA:").parentElement?.textContent).toBe("ÚLTIMA REMESSA: ZV3001");
    const field = screen.getByLabelText("Remessa");
    expect(field).toHaveValue("");
    expect(field).toHaveFocus();

    // "FINALIZAR AUDITORIA" empties the field but the typed code stays kept: "NÃO", then the audit button sends it.
    fireEvent.change(field, { target: { value: "ZV1001" } });
    fireEvent.click(screen.getByRole("button", { name: "FINALIZAR AUDITORIA" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "NÃO" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByLabelText("Remessa")).toHaveValue("");
    fireEvent.click(screen.getByRole("button", { name: "AUDITAR REMESSA" }));
    await screen.findByText("CORRETO ROTA 4");
    expect(screen.getByText("AUDITADAS:").parentElement?.textContent).toBe("AUDITADAS: 2");

    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(screen.queryByText("Bipar Remessas")).toBeNull());
    fireEvent.click(realizar());
    await screen.findByText("Bipar Remessas");
    expect(screen.getByText("AUDITADAS:").parentElement?.textContent).toBe("AUDITADAS: 2");

    fireEvent.click(screen.getByRole("button", { name: "FINALIZAR AUDITORIA" }));
    const ask = await screen.findByRole("dialog");
    fireEvent.click(within(ask).getByRole("button", { name: "SIM" }));
    const done = await screen.findByText("Auditoria finalizada com sucesso.");
    act(() => void nav.maybePop());
    expect(screen.getByText("Auditoria finalizada com sucesso.")).toBe(done);
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByText("Bipar Remessas")).toBeNull());
    expect(screen.getByText("Selecione a Filial")).toBeTruthy();
    const [finished] = await stand.server.control.requests({ path: "/api/public/finalizarAuditoriaFilial" });
    expect(finished.body).toEqual({ remessas_triadas_erradas: 1, remessas_triadas_total: 2, fk_courier: 11 });
  });
});
