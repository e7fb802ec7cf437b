import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { formatDate, localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { holdRequest } from "@/test/held-request";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { RegistroPontoListaScreen } from "./registro-ponto-lista-screen";

const DAY = "/api/public/pontoCertoMarcacoesDia";
const ANA = 3051;
const FILE = `${ANA}_pontos.json`;
const PHONE = "fake-device-0001";

const standIn = withStandInServer();
withTimeZone("America/Sao_Paulo");

let nav: Navigator;
let user: ReturnType<typeof userEvent.setup>;

const today = () => formatDate(new Date(), "yyyy-MM-dd");
const at = (hhmm: string) => `${today()} ${hhmm}:00.000`;
const SCHEDULE = {
  descricao: "Segunda a Sexta 08:00 às 17:00",
  inicio: "08:00:00",
  fim: "17:00:00",
  folga: false,
};

function recordOf(colaborador: JsonMap = {}, dataPonto = localDateTimeText(new Date())): JsonMap {
  return {
    data_ponto: dataPonto,
    deviceId: PHONE,
    colaborador: {
      codigo: ANA,
      nome_completo: "Ana Paula de Souza",
      Usuario: { codigo: 1024 },
      Cargo: { descricao: "Analista Administrativo" },
      EscalaDeTrabalho: SCHEDULE,
      JornadaDeTrabalho: [{ EscalaDeTrabalho: { ...SCHEDULE, excecao: false } }],
      MarcacaoPontos: [
        { dia: `${today()}T03:00:00.000Z`, feriado: null, aviso_previo_trabalhado_30_dias: false },
      ],
      Courier: { MarcacaoPontoCourier: null },
      ...colaborador,
    },
  };
}

async function open(record: JsonMap = recordOf()) {
  await Store.saveMap(REGISTRO_PONTO_KEY, record);
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>tela inicial</p>);
    void nav.push(() => <RegistroPontoListaScreen registroPonto={record} />);
  });
  await screen.findByText("Ana Paula de Souza");
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const findButtons = () => screen.findAllByRole("button", { name: /ENTRADA|PAUSA|RETORNO|SAÍDA/ });
const labels = () =>
  screen
    .getAllByRole("button", { name: /ENTRADA|PAUSA|RETORNO|SAÍDA/ })
    .map((b) => `${b.textContent}${b.hasAttribute("disabled") ? " (off)" : ""}`);
const fileList = async () => JSON.parse(await standIn.fake.documents.readText(FILE)) as unknown;
const dayRequests = async () => (await standIn.server.control.requests({ path: DAY })).length;
const failDay = () => standIn.server.control.script({ method: "POST", path: DAY, drop: true });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  nav = new Navigator();
  nav.setRoutes({
    "/first-home": () => <p>primeira tela</p>,
    "/ponto/tirar-foto": () => <p>tirar selfie</p>,
  });
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the day's buttons", () => {
  it("an Entrada at 07:58: its button reads 07:58 ENTRADA and is disabled, the others are open", async () => {
    const answer = {
      codigo: 90001,
      dia: `${today()}T03:00:00.000Z`,
      pontos: [{ tipo: "Entrada", ponto: at("07:58") }],
    };
    await standIn.server.control.script({ method: "POST", path: DAY, body: answer, delayMs: 150 });
    await open();
    expect(screen.getByText("Resgatando Histórico")).toBeInTheDocument();
    await screen.findByRole("button", { name: "07:58 ENTRADA" });
    expect(labels()).toEqual([
      "07:58 ENTRADA (off)",
      "REGISTRAR PAUSA",
      "REGISTRAR RETORNO",
      "REGISTRAR SAÍDA",
    ]);
    expect(screen.getByRole("heading", { name: "Registrar Ponto" })).toBeInTheDocument();
    expect(screen.getByText("Ana Paula de Souza")).toBeInTheDocument();
    for (const [name, icon] of [
      ["07:58 ENTRADA", "LooksOneIcon"],
      ["REGISTRAR PAUSA", "LooksTwoIcon"],
      ["REGISTRAR RETORNO", "Looks3Icon"],
      ["REGISTRAR SAÍDA", "Looks4Icon"],
    ]) {
      expect(within(button(name)).getByTestId(icon)).toBeInTheDocument();
    }
    await vi.waitFor(async () =>
      expect(await fileList()).toEqual([
        {
          codigo: ANA,
          tipo: "Entrada",
          horario: at("07:58"),
          dia: `${today()} 03:00:00.000Z`,
          codigoPonto: 90001,
        },
      ]),
    );
  });

  it("no marks: four open buttons and the phone's file rewritten as an empty list", async () => {
    await standIn.fake.documents.writeText(FILE, '[{"tipo":"Entrada"}]');
    await open();
    await findButtons();
    expect(labels()).toEqual([
      "REGISTRAR ENTRADA",
      "REGISTRAR PAUSA",
      "REGISTRAR RETORNO",
      "REGISTRAR SAÍDA",
    ]);
    await vi.waitFor(async () => expect(await fileList()).toEqual([]));
  });

  it("a phone restricted for the exit: Saída disabled with the blocked icon", async () => {
    const restriction = { dispositivos: ["outro-aparelho"], entrada: false, saida: true };
    await open(recordOf({ Courier: { MarcacaoPontoCourier: restriction } }));
    await findButtons();
    expect(labels()).toEqual([
      "REGISTRAR ENTRADA",
      "REGISTRAR PAUSA",
      "REGISTRAR RETORNO",
      "REGISTRAR SAÍDA (off)",
    ]);
    expect(within(button("REGISTRAR SAÍDA")).getByTestId("BlockIcon")).toBeInTheDocument();
  });
});

describe("without the server", () => {
  it("builds the buttons from the phone's file", async () => {
    const dia = `${today()} 00:00:00.000`;
    await standIn.fake.documents.writeText(
      FILE,
      JSON.stringify([
        { codigo: ANA, tipo: "Entrada", horario: at("07:58"), dia, codigoPonto: 90001 },
        { codigo: ANA, tipo: "Pausa", horario: `${today()}T15:00:00.000Z`, dia },
      ]),
    );
    await failDay();
    await open(recordOf({}, at("13:30")));
    await screen.findByRole("button", { name: "07:58 ENTRADA" });
    expect(labels()).toEqual([
      "07:58 ENTRADA (off)",
      "12:00 PAUSA (off)",
      "REGISTRAR RETORNO",
      "REGISTRAR SAÍDA",
    ]);
    // The fallback read leaves the file as it was.
    expect(await fileList()).toHaveLength(2);
  });

  it("and without a file: Resgatando Histórico stays", async () => {
    await failDay();
    await open();
    await vi.waitFor(async () => expect(await dayRequests()).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText("Resgatando Histórico")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /REGISTRAR/ })).toBeNull();
  });
});

describe("the inactivity timer", () => {
  it("closes the time list after 60 seconds without a tap", async () => {
    await open();
    await findButtons();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(nav.stack).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText("tela inicial")).toBeVisible();
    expect(console.log).toHaveBeenCalledWith("60 Segundos inativo");
  });

  it("a tap on an open button stops it and the mark goes on to the selfie", async () => {
    await standIn.server.control.setPonto({ codigo: ANA, marcas: [{ tipo: "Entrada", ponto: at("07:58") }] });
    await open(recordOf({}, at("12:00")));
    await user.click(await screen.findByRole("button", { name: "REGISTRAR PAUSA" }));
    expect(await screen.findByText("tirar selfie")).toBeInTheDocument();
    expect((await Store.getMap(REGISTRO_PONTO_KEY))?.["ponto"]).toMatchObject({
      tipo: "Pausa",
      codigoPonto: 90001,
    });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, "/ponto/tirar-foto"]);
    expect(console.log).not.toHaveBeenCalledWith("60 Segundos inativo");
  });

  it("a tap that opens a dialog stops it too: the time list stays under the dialog", async () => {
    const restriction = { dispositivos: ["outro-aparelho"], entrada: true };
    await open(recordOf({ Courier: { MarcacaoPontoCourier: restriction } }));
    await user.click(await screen.findByRole("button", { name: "REGISTRAR PAUSA" }));
    expect(await screen.findByText("Bloqueado")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(nav.stack.map((e) => e.kind)).toEqual(["page", "page", "dialog"]);
  });

  it("a disabled button does nothing and leaves the timer running", async () => {
    await standIn.server.control.setPonto({ codigo: ANA, marcas: [{ tipo: "Entrada", ponto: at("07:58") }] });
    await open();
    fireEvent.click(await screen.findByRole("button", { name: "07:58 ENTRADA" }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(nav.stack).toHaveLength(1);
  });

  it("is cancelled when the screen closes before it fires", async () => {
    await open();
    await findButtons();
    act(() => void nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(console.log).not.toHaveBeenCalledWith("60 Segundos inativo");
  });
});

describe("the title bar", () => {
  it("Histórico do Ponto replaces the time list with the history and stops the timer", async () => {
    await open();
    await findButtons();
    await user.click(button("Histórico do Ponto"));
    expect(await screen.findByRole("heading", { name: "Histórico do Dispositivo" })).toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
    expect(screen.queryByRole("heading", { name: "Registrar Ponto" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(nav.stack).toHaveLength(2);
  });

  it("Enviar Atestado para o RH opens the certificate dialog over the time list", async () => {
    await open();
    await findButtons();
    await user.click(button("Enviar Atestado para o RH"));
    expect(await screen.findByText("Envio de Atestado!")).toBeInTheDocument();
    expect(nav.stack.map((e) => e.kind)).toEqual(["page", "page", "dialog"]);
  });
});

describe("the app going to the background", () => {
  it("while the time list is on top: the first-selection screen alone", async () => {
    await open();
    await findButtons();
    act(() => standIn.fake.lifecycle.emitState("paused"));
    expect(await screen.findByText("primeira tela")).toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(["/first-home"]);
  });

  it("under a dialog: nothing changes, but the day's marks are fetched again", async () => {
    await open();
    await findButtons();
    const again = holdRequest("POST", DAY);
    act(() => void nav.showDialog(() => <p>um diálogo</p>));
    act(() => standIn.fake.lifecycle.emitState("paused"));
    await act(async () => {
      await again.asked;
      again.release();
      // The second answer has arrived and been shown.
      await again.answered;
    });
    expect(await dayRequests()).toBe(2);
    expect(nav.stack).toHaveLength(3);
  });
});
