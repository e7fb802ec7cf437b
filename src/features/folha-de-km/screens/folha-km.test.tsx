import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { platform } from "@/platform";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { FolhaDeKmBloc } from "../folha-de-km-bloc";
import { FolhaKm } from "./folha-km";

// Each pad answers the next prepared picture (a PNG written to the documents folder), or nothing.
const pads = vi.hoisted(() => ({ answers: [] as (string | undefined)[], titles: [] as string[] }));
vi.mock("@/ui/signature-pad/push-custom-signature", async (original) => ({
  ...(await original<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: async (options: { title: string }) => {
    pads.titles.push(options.title);
    return pads.answers.shift();
  },
}));

const stand = withStandInServer();
const COURIER = "carlos.lima@zuvo.com.br";
const COMPETENCIA = "2024-12-01";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const DIAS = [
  {
    data_hora_km_inicial: "2024-12-02T11:00:00.000Z",
    data_hora_km_final: "2024-12-02T20:30:00.000Z",
    km_inicial: 1000,
    km_final: 1012.5,
    km_total: "12.5",
    Veiculo: null,
    distancia_casa_trabalho: null,
    CapaKM: { valor_mensal: 10, valor_km_adicional: "2.00" },
  },
  {
    data_hora_km_inicial: "2024-12-03",
    MotivoOcorrenciaPonto: { descricao: "Folga" },
    distancia_casa_trabalho: "7.5",
    km_total: 7.5,
  },
  { km_total: "não sei", Veiculo: { placa: "XYZ9A87" }, km_inicial: "abc" },
];

let nav: Navigator;
let goOn: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  await storeSignedInSession(stand.server, COURIER);
  pads.answers = [];
  pads.titles = [];
  goOn = vi.fn(async () => undefined);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

const open = async (dias: unknown[] = DIAS) => {
  act(
    () => void nav.push(() => <FolhaKm dias={dias} competencia={COMPETENCIA} navigator={nav} goOn={goOn} />),
  );
  await screen.findByRole("heading", { name: "Folha de Km" });
};

async function picture(name: string): Promise<string> {
  await platform().documents.writeBytes(name, PNG);
  return name;
}

const startSigning = async () => {
  fireEvent.click(screen.getByRole("button", { name: "ASSINAR FOLHA" }));
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByText("Assinar Folha de KM")).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name: "ASSINAR" }));
};

describe("the km sheet page", () => {
  withTimeZone("America/Sao_Paulo");

  it("refuses back and has no arrow", async () => {
    await open();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    act(() => void nav.maybePop());
    expect(nav.stack).toHaveLength(2);
  });

  it("shows the summary above the cards and draws broken records with --", async () => {
    await open();
    const resumo = screen.getByTestId("resumo-km");
    expect(within(resumo).getByText("Valor mensal: 10 KMs")).toBeTruthy();
    expect(within(resumo).getByText("Valor km adicional: R$ 2.00")).toBeTruthy();
    expect(within(resumo).getByText("KM Rodado: 20.00 KMs")).toBeTruthy();
    expect(within(resumo).getByText("Valor Total: R$ 20.00")).toBeTruthy();
    const cards = screen.getAllByTestId("dia-km");
    expect(cards.map((c) => c.firstChild?.textContent)).toEqual([
      "Dia: 02/12",
      "Dia: 03/12 - sem registro de KM",
      "Dia: --",
    ]);
    expect(within(cards[0]).getByText("Veículo: --")).toBeTruthy();
    expect(within(cards[0]).getByText("KM Inicial as 08:00 - 1000 KMs")).toBeTruthy();
    expect(within(cards[0]).getByText("DCTC - -- KMs")).toBeTruthy();
    expect(within(cards[1]).getByText("Motivo: Folga")).toBeTruthy();
    expect(within(cards[1]).getByText("DCTC - 15.0 KMs")).toBeTruthy();
    expect(within(cards[2]).getByText("KM Inicial as -- - -- KMs")).toBeTruthy();
    expect(within(cards[2]).getByText("KM Total: -- KMs")).toBeTruthy();
  });

  it("without terms on the first day there is no summary", async () => {
    await open([{ MotivoOcorrenciaPonto: { descricao: "Atestado" } }, { CapaKM: { valor_mensal: 1 } }]);
    expect(screen.queryByTestId("resumo-km")).toBeNull();
    expect(screen.getAllByTestId("dia-km")).toHaveLength(2);
  });

  it("sends the WhatsApp request with the competence as received", async () => {
    const send = vi.spyOn(FolhaDeKmBloc.prototype, "enviarPorWhatsEmail").mockResolvedValue();
    await open();
    fireEvent.click(screen.getByRole("button", { name: "RECEBER FOLHA NO WHATSAPP E E-MAIL" }));
    expect(send).toHaveBeenCalledWith(expect.anything(), COMPETENCIA);
  });
});

describe("signing the km sheet", () => {
  it("three pads in order; the pictures go signature, full name, date with the competence unchanged", async () => {
    const sign = vi.spyOn(FolhaDeKmBloc.prototype, "enviarAssinatura").mockResolvedValue();
    pads.answers = ["nome.png", "assinatura.png", "data.png"];
    await open();
    await startSigning();
    await waitFor(() => expect(sign).toHaveBeenCalledTimes(1));
    expect(pads.titles).toEqual([
      "Escreva o seu nome completo",
      "Insira a sua Assinatura",
      "Insira a data da Assinatura",
    ]);
    expect(sign.mock.calls[0].slice(1)).toEqual(["assinatura.png", "nome.png", "data.png", COMPETENCIA]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("leaving the second pad closes the dialog and sends nothing; the next signing starts again", async () => {
    const sign = vi.spyOn(FolhaDeKmBloc.prototype, "enviarAssinatura").mockResolvedValue();
    pads.answers = ["nome.png", undefined];
    await open();
    await startSigning();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(pads.titles).toHaveLength(2);
    expect(sign).not.toHaveBeenCalled();
    pads.answers = [undefined];
    await startSigning();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(pads.titles.at(-1)).toBe("Escreva o seu nome completo");
    expect(sign).not.toHaveBeenCalled();
  });

  it("a signature that goes through shows the busy text, the success, closes the page and goes on", async () => {
    const record = "/api/public/controleKm/enviarAssinatura";
    // A slow answer, so the busy text stays up long enough to be seen.
    await stand.server.control.script({ method: "POST", path: record, body: { msg: ["ok"] }, delayMs: 300 });
    pads.answers = [await picture("nome.png"), await picture("assinatura.png"), await picture("data.png")];
    await open();
    await startSigning();
    expect(await screen.findByText("Efetivando Assinatura.")).toBeTruthy();
    const done = await screen.findByRole("dialog");
    expect(within(done).getByText("A Folha de KM foi assinada com sucesso.")).toBeTruthy();
    const { uploads } = await stand.server.control.folhas();
    expect(uploads.map((u) => u.filename)).toEqual(["assinatura.png", "data.png", "nome.png"]);
    const sent = await stand.server.control.requests({ method: "POST", path: record });
    expect(sent.map((r) => (r.body as { competencia: string }).competencia)).toEqual([COMPETENCIA]);
    fireEvent.click(within(done).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(goOn).toHaveBeenCalledTimes(1));
    expect(nav.stack.map((e) => e.name ?? "page")).toEqual(["/home"]);
  });
});
