import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Navigator, NavigatorHost } from "@/navigator";
import {
  FakeScreenOrientation,
  installScreenOrientation,
  type OrientationLock,
} from "@/platform/screen-orientation";
import { captureConsoleLines } from "@/test/console-lines";
import { holdRequest } from "@/test/held-request";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { pushCustomSignature } from "@/ui/signature-pad";
import { FolhaPonto } from "./folha-ponto";
import { findShownButton, findShownDialog, shownButton } from "@/test/shown";

vi.mock("@/ui/signature-pad/push-custom-signature", async (original) => ({
  ...(await original<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: vi.fn(),
}));

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
const COMPETENCIA = "2024-05-20";
const APPROVED = "2024-05-16T10:00:00.000Z";
const pads = vi.mocked(pushCustomSignature);

const mark = (tipo: string, ponto: string): JsonMap => ({ tipo, ponto, motivo: null, manual: false });

// One fixture whose overtime the cards and the totals must tell alike: an
// ordinary day without the flag, and an extraordinary one.
const DIAS: JsonMap[] = [
  {
    dia: "2024-04-16",
    jornada: { nome: "Comercial Matriz" },
    pontos: [mark("Entrada", "2024-04-16T11:00:00Z"), mark("Saída", "2024-04-16T20:45:00Z")],
    horas_esperadas: "08:00:00",
    horas_realizadas: "08:45:00",
    hora_extra_saida: 45,
  },
  {
    dia: "2024-04-21",
    jornada: { nome: "Feriado Matriz" },
    pontos: [mark("Entrada", "2024-04-21T11:00:00Z"), mark("Saída", "2024-04-21T15:00:00Z")],
    feriado: true,
    horas_esperadas: "00:00:00",
    horas_realizadas: "04:00:00",
    hora_extra_extraordinaria: true,
  },
];

const sheetWith = (task: unknown, dias: unknown[] = DIAS): JsonMap => ({
  pontos: dias as JsonMap[],
  task: task as JsonMap[],
  colaborador: [
    {
      "ConvencaoColetiva.perc_hora_extra_normal": 50,
      "ConvencaoColetiva.perc_hora_extra_dom_feriado": 100,
    },
  ],
});
const SHEET = sheetWith([{ aprovacao: { date: APPROVED }, task_ajuste: null }]);

let nav: Navigator;
let goOn: ReturnType<typeof vi.fn<() => Promise<void>>>;
let orientation: FakeScreenOrientation;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: the list reads as a phone screen of 200-high cards.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(200);
  await storeSignedInSession(stand.server, CARLOS);
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  pads.mockReset();
  nav = new Navigator();
  goOn = vi.fn(async () => undefined);
  nav.setRoutes({ "/home": () => <p>home</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage(sheet: JsonMap = SHEET, competencia = COMPETENCIA) {
  act(
    () =>
      void nav.push(() => <FolhaPonto sheet={sheet} competencia={competencia} navigator={nav} goOn={goOn} />),
  );
  await findShownButton("ASSINAR FOLHA");
}

const press = (name: string) => fireEvent.click(shownButton(name));
const dialog = () => findShownDialog();
const noDialog = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
const pageOpen = () => nav.stack.length === 2;

describe("the timesheet page", () => {
  withTimeZone("America/Sao_Paulo");

  it("refuses back, shows its title, its actions and the days in order", async () => {
    await openPage();
    expect(screen.getByRole("heading", { name: "Folha de Ponto" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    act(() => void nav.maybePop());
    expect(pageOpen()).toBe(true);
    for (const name of ["CONSOLIDAÇÃO DOS APONTAMENTOS", "RECEBER FOLHA NO WHATSAPP E E-MAIL"]) {
      expect(shownButton(name)).toBeTruthy();
    }
    const cards = screen.getAllByTestId("dia-folha");
    expect(cards.map((c) => within(c).getByText(/^Data: /).textContent)).toEqual([
      "Data: 16/04",
      "Data: 21/04",
    ]);
    expect(within(cards[0]).getByText("Entrada 08:00")).toBeTruthy();
    expect(within(cards[0]).getByText("Pausa --:--")).toBeTruthy();
    expect(within(cards[0]).getByText("Saída 17:45")).toBeTruthy();
  });

  it.each([
    ["23 hours 59 minutes after the approval", "2024-05-17T09:59:00.000Z", true],
    ["24 hours after the approval", "2024-05-17T10:00:00.000Z", false],
  ])("%s the adjustment button shows: %s", async (_name, now, shown) => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(now) });
    await openPage();
    expect(screen.queryByRole("button", { name: "SOLICITAR AJUSTE" }) !== null).toBe(shown);
    expect(screen.queryByText(/^Solicitação atendida na Task/)).toBeNull();
  });

  it("an adjustment already asked shows its task instead of the button", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-05-16T11:00:00.000Z") });
    await openPage(sheetWith([{ aprovacao: { date: APPROVED }, task_ajuste: 5001 }]));
    expect(screen.getByText("Solicitação atendida na Task 5001")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "SOLICITAR AJUSTE" })).toBeNull();
  });

  it("a sheet without its task and with broken days still draws, without adjustment or card", async () => {
    const broken: unknown[] = [{ jornada: null, pontos: [mark("Entrada", "agora")] }, "dia", { folga: true }];
    await openPage({ pontos: broken as JsonMap[] });
    expect(screen.queryByRole("button", { name: "SOLICITAR AJUSTE" })).toBeNull();
    expect(screen.queryByText(/^Solicitação atendida na Task/)).toBeNull();
    expect(screen.getAllByText("Data: --")).toHaveLength(3);
    expect(screen.getByText("Entrada --")).toBeTruthy();
    press("CONSOLIDAÇÃO DOS APONTAMENTOS");
    const lines = within(await dialog())
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(lines.slice(2, 4)).toEqual(["H.E. --%: 00:00", "H.E. --%: 00:00"]);
    expect(lines[11]).toBe("Dias Trab: 1");
  });

  it("the send asks with the stored contacts and names the month as MM/yyyy", async () => {
    await openPage(SHEET, "2024-05-01");
    press("RECEBER FOLHA NO WHATSAPP E E-MAIL");
    const ask = await dialog();
    expect(
      within(ask).getByText(
        /^Iremos enviar a folha de ponto por Whatsapp no número .* Você confirma estes dados\?$/,
      ),
    ).toBeTruthy();
    fireEvent.click(shownButton("SIM", ask));
    expect(await screen.findByText(/^Folha enviada com sucesso/)).toBeTruthy();
    expect((await stand.server.control.folhas()).envios.map((e) => e.body)).toEqual([
      { folha: "ponto", competencia: "05/2024" },
    ]);
  });

  it("the totals show the eighteen lines, telling the overtime as the cards do", async () => {
    await openPage();
    const cards = screen.getAllByTestId("dia-folha");
    expect(within(cards[0]).getByText(/Hora Extra: 00:45/)).toBeTruthy();
    expect(within(cards[1]).getByText(/Hora Extra\. Ext: 04:00:00/)).toBeTruthy();
    press("CONSOLIDAÇÃO DOS APONTAMENTOS");
    const totals = await dialog();
    expect(within(totals).getByText("Consolidação dos Apontamentos")).toBeTruthy();
    const lines = within(totals)
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(lines).toHaveLength(18);
    expect(lines.slice(2, 4)).toEqual(["H.E. 50%: 00:45", "H.E. 100%: 04:00"]);
    expect(lines[12]).toBe("H. Trabalhadas: 12:45");
    expect(within(totals).queryByRole("button")).toBeNull();
    act(() => void nav.maybePop());
    await noDialog();
    expect(pageOpen()).toBe(true);
  });

  it("no console line carries a sheet or a day record", async () => {
    const lines = captureConsoleLines();
    await openPage();
    press("CONSOLIDAÇÃO DOS APONTAMENTOS");
    await dialog();
    expect(lines.filter((l) => /Matriz|horas_realizadas|pontos/.test(l))).toEqual([]);
  });
});

describe("signing the timesheet", () => {
  beforeEach(async () => {
    await stand.fake.documents.writeBytes("assinatura.png", new Uint8Array([137, 80, 78, 71, 1]));
    await stand.fake.documents.writeBytes("data.png", new Uint8Array([137, 80, 78, 71, 2, 2]));
  });

  const openSigning = async () => {
    await openPage();
    press("ASSINAR FOLHA");
    const asked = await dialog();
    expect(within(asked).getByText("Assinar Folha de Ponto")).toBeTruthy();
    expect(
      within(asked).getByText(/^Já revisou a sua folha de ponto, caso sim clique em ASSINAR/),
    ).toBeTruthy();
    return asked;
  };

  it("REVISAR closes the dialog and leaves the page as it was", async () => {
    const asked = await openSigning();
    fireEvent.click(shownButton("REVISAR", asked));
    await noDialog();
    expect(pads).not.toHaveBeenCalled();
    expect(pageOpen()).toBe(true);
  });

  it("leaving the first pad closes the dialog, restores portrait and sends nothing", async () => {
    pads.mockResolvedValueOnce(undefined);
    const asked = await openSigning();
    fireEvent.click(shownButton("ASSINAR", asked));
    await noDialog();
    expect(pads).toHaveBeenCalledTimes(1);
    expect(orientation.calls).toEqual<OrientationLock[]>(["portrait"]);
    expect((await stand.server.control.folhas()).uploads).toEqual([]);
    expect(screen.getAllByTestId("dia-folha")).toHaveLength(2);
  });

  it("both pads send the signature, then the date, with the competence unchanged; OK closes and goes on", async () => {
    pads.mockResolvedValueOnce("assinatura.png").mockResolvedValueOnce("data.png");
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/assinaturaFolhaPonto",
      body: { file: "assinatura_1.png" },
    });
    const upload = holdRequest("POST", "/api/public/upload/assinaturaFolhaPonto");
    const asked = await openSigning();
    fireEvent.click(shownButton("ASSINAR", asked));
    await upload.asked;
    expect(await screen.findByText("Efetivando Assinatura ou enviando folha.")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pads.mock.calls.map(([p]) => [p.title, p.resetOrientations])).toEqual([
      ["Insira a sua Assinatura", false],
      ["Insira a data da Assinatura", false],
    ]);
    upload.release();
    const done = await findShownDialog();
    expect(within(done).getByText("A Folha de Ponto foi assinada com sucesso.")).toBeTruthy();
    const log = await stand.server.control.folhas();
    expect(log.assinaturasPonto.map((a) => a.body)).toMatchObject([
      { assinatura: { nome: "assinatura_1.png", data: log.uploads[0].file }, competencia: COMPETENCIA },
    ]);
    expect(log.uploads.map((u) => u.filename)).toEqual(["data.png"]);
    expect(goOn).not.toHaveBeenCalled();
    fireEvent.click(shownButton("OK", done));
    await waitFor(() => expect(goOn).toHaveBeenCalledTimes(1));
    expect(nav.stack.map((e) => e.name)).toEqual(["/home"]);
  });
  it("a refused upload shows the error; the page stays with its days for another try", async () => {
    pads.mockResolvedValueOnce("assinatura.png").mockResolvedValueOnce("data.png");
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/assinaturaFolhaPonto",
      status: 500,
    });
    const asked = await openSigning();
    fireEvent.click(shownButton("ASSINAR", asked));
    const failed = (await screen.findByText("Ocorreu um erro!")).closest("[role=dialog]") as HTMLElement;
    fireEvent.click(shownButton("OK", failed));
    await noDialog();
    expect(pageOpen()).toBe(true);
    expect(screen.getAllByTestId("dia-folha")).toHaveLength(2);
    expect((await stand.server.control.folhas()).assinaturasPonto).toEqual([]);
    expect(goOn).not.toHaveBeenCalled();
  });
});

describe("the adjustment request", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-05-16T12:00:00.000Z") });
  });

  const openAjuste = async () => {
    press("SOLICITAR AJUSTE");
    const asked = await dialog();
    expect(within(asked).getByText("Solicitar Ajuste!")).toBeTruthy();
    return {
      field: within(asked).getByLabelText("Escreva a sua solicitação") as HTMLTextAreaElement,
      send: shownButton("SOLICITAR AJUSTE", asked) as HTMLButtonElement,
    };
  };
  const type = (field: HTMLTextAreaElement, value: string) => fireEvent.change(field, { target: { value } });

  it("the button follows the length: 4 characters or 4 blanks enable it, 3 do not", async () => {
    await openPage();
    const { field, send } = await openAjuste();
    expect(send.disabled).toBe(true);
    for (const [text, enabled] of [
      ["abcd", true],
      ["abc", false],
      ["    ", true],
      ["", false],
    ] as const) {
      type(field, text);
      await waitFor(() => expect(send.disabled).toBe(!enabled));
    }
    expect(screen.queryByText("O campo é obrigatório.")).toBeNull();
  });

  it.each([
    ["the last valid text", "Dia 3 sem saída", "Dia 3 sem saída", false],
    ["nothing after a short last text", "Dia", "", true],
  ])("opened again it shows %s", async (_name, last, shown, disabled) => {
    await openPage();
    const first = await openAjuste();
    type(first.field, "Dia 3 sem saída");
    type(first.field, last);
    act(() => void nav.maybePop());
    await noDialog();
    const again = await openAjuste();
    expect(again.field.value).toBe(shown);
    expect(again.send.disabled).toBe(disabled);
  });

  it("the press closes the dialog, then creates, cancels and links; OK closes the page and goes on", async () => {
    await openPage();
    const { field, send } = await openAjuste();
    type(field, "Faltou a saída do dia 3");
    await waitFor(() => expect(send.disabled).toBe(false));
    fireEvent.click(send);
    const done = await screen.findByText("Solicitação Enviada, aguarde retorno do RH.");
    expect(screen.queryByLabelText("Escreva a sua solicitação")).toBeNull();
    expect((await stand.server.control.ponto()).tasks).toMatchObject([
      { desc_task: "Faltou a saída do dia 3" },
    ]);
    const log = await stand.server.control.folhas();
    expect(log.cancelamentos.map((c) => c.body)).toMatchObject([{ competencia: COMPETENCIA }]);
    expect(log.vinculos.map((v) => v.body)).toEqual([{ competencia: COMPETENCIA, task: 5001 }]);
    fireEvent.click(shownButton("OK", done.closest("[role=dialog]") as HTMLElement));
    await waitFor(() => expect(goOn).toHaveBeenCalledTimes(1));
    expect(pageOpen()).toBe(false);
  });

  it("after a refused link the page stays; the second press links the same task", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/ponto/atualizarTaskFolha",
      status: 500,
    });
    await openPage();
    const first = await openAjuste();
    type(first.field, "Faltou a saída do dia 3");
    await waitFor(() => expect(first.send.disabled).toBe(false));
    fireEvent.click(first.send);
    const failed = await screen.findByText("Ocorreu um erro!");
    fireEvent.click(shownButton("OK", failed.closest("[role=dialog]") as HTMLElement));
    await noDialog();
    expect(pageOpen()).toBe(true);
    const again = await openAjuste();
    expect(again.send.disabled).toBe(false);
    fireEvent.click(again.send);
    expect(await screen.findByText("Solicitação Enviada, aguarde retorno do RH.")).toBeTruthy();
    expect((await stand.server.control.ponto()).tasks).toHaveLength(1);
    expect((await stand.server.control.folhas()).vinculos.map((v) => v.body)).toEqual([
      { competencia: COMPETENCIA, task: 5001 },
    ]);
  });
});
