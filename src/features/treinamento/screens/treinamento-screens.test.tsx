import { act, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/base/settings";
import { encodeWav } from "@/base/wav";
import { Store } from "@/core/storage/store";
import { FlowPages } from "@/navigator";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import type { CustomViewPdfProps } from "@/ui/pdf-viewer";
import { holdRequest } from "@/test/held-request";
import { withPendingChain } from "@/test/pending-chain";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { standInSpeechRecognizer } from "@/test/speech";
import { withStandInServer } from "@/test/stand-in";
import { treinamentosStep } from "../treinamento-step";
import { treinamentoDoMapa, type Treinamento as TreinamentoRecord } from "../treinamento-records";
import { Treinamento } from "./treinamento";
import { treinamentoPaginas } from "./treinamento-paginas";
import { findShownButton, shownButton } from "@/test/shown";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";

const pads = vi.hoisted(() => ({ answers: [] as Array<string | undefined>, titles: [] as string[] }));
const audio = vi.hoisted(() => ({ answer: undefined as { path: string } | undefined }));
const pdf = vi.hoisted(() => ({ opened: [] as CustomViewPdfProps[] }));

// The pads, the recorder and the PDF reader are full pages of their own, tested with them:
// here they answer as a user who drew, recorded or opened the document would.
vi.mock("@/ui/signature-pad/push-custom-signature", async (actual) => ({
  ...(await actual<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: async ({ title }: { title: string }) => {
    pads.titles.push(title);
    return pads.answers.shift();
  },
}));
vi.mock("@/ui/audio-capture", async (actual) => ({
  ...(await actual<typeof import("@/ui/audio-capture")>()),
  pushCustomAudio: async () => audio.answer,
}));
vi.mock("@/ui/pdf-viewer", async (actual) => ({
  ...(await actual<typeof import("@/ui/pdf-viewer")>()),
  openCustomViewPdf: async (props: CustomViewPdfProps) => void pdf.opened.push(props),
}));

const { markTrainingRead } = await vi.importActual<typeof import("@/ui/pdf-viewer")>("@/ui/pdf-viewer");

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const LISTA = "/api/public/treinamento/listaTreinamentos";
const RECOGNIZE = "/__speech/v1/speech:recognize";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const app = withScreenHarness(stand, {
  login: ANA,
  listHeight: 800,
  routes: { "/ded-iz/treinamento": () => <Treinamento /> },
  user: QUICK_USER,
});
const chain = withPendingChain(app, [["treinamentos", treinamentosStep]], ["armario"]);
let orientation: FakeScreenOrientation;

beforeEach(() => {
  pads.answers = [];
  pads.titles = [];
  audio.answer = undefined;
  pdf.opened = [];
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  installSpeechRecognizer(standInSpeechRecognizer(stand.server.url));
});

const back = () => act(async () => void app.nav.maybePop());
const open = () => act(async () => void app.nav.pushNamed("/ded-iz/treinamento"));

async function seeded(title: string): Promise<TreinamentoRecord> {
  const { treinamentos } = await stand.server.control.treinamento();
  const record = treinamentos[ANA].find((t) => t["title"] === title);
  if (record === undefined) throw new Error(`sem o treinamento ${title}`);
  return treinamentoDoMapa(record);
}

/** A page of a flow begun on the menu's list, straight on the navigator. */
function pushOnMenuFlow(page: (flow: FlowPages) => React.ReactNode, reload = () => undefined) {
  const flow = new FlowPages(app.nav, { kind: "menu", reload });
  act(() => void app.nav.push(() => page(flow)));
  return flow;
}

/** The card of the training titled `title` in the list shown. */
async function card(title: string): Promise<HTMLElement> {
  const heading = await screen.findByText(title, { selector: "p" });
  const item = heading.closest<HTMLElement>('[data-testid="treinamento-item"]');
  if (item === null) throw new Error(`sem o cartão de ${title}`);
  return item;
}

const marks = () =>
  screen.queryAllByTestId(/^marca-leitura-/).map((m) => [m.dataset.testid, m.getAttribute("data-lido")]);

describe("the menu's training list", () => {
  it("shows each training's card, the signed one with its day; a failure or an empty list says so", async () => {
    await open();
    expect(await card("Segurança no Trabalho")).toHaveTextContent("Não realizado");
    expect(await card("Integração Zuvo")).toHaveTextContent("Realizado: 03/11/2026");
    expect(screen.getAllByRole("button", { name: "VISUALIZAR" })).toHaveLength(3);
    await back();

    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Fora do ar."] },
    });
    await open();
    expect(await screen.findByText("Fora do ar.")).toBeVisible();
    await back();

    await stand.server.control.setTreinamento({ login: ANA, treinamentos: [] });
    await open();
    expect(await screen.findByText("Não existem treinamentos disponíveis.")).toBeVisible();
  });

  it("marks follow the reader: grey until read, green after, none for additional content; reopening resets them", async () => {
    await open();
    await app.user.click(shownButton("VISUALIZAR", await card("Segurança no Trabalho")));
    await waitFor(() =>
      expect(marks()).toEqual([
        ["marca-leitura-0", "false"],
        ["marca-leitura-1", "false"],
        ["marca-leitura-2", "false"],
      ]),
    );

    await app.user.click(shownButton("Procedimentos"));
    const [opened] = pdf.opened;
    expect(opened.urlPdf).toBe(settings.defaultHost + "/upload/treinamentoDocumentos/procedimentos-3p.pdf");
    expect(opened.index).toBe(1);
    await act(() => markTrainingRead(opened.index!, opened.getLido));
    await waitFor(() => expect(screen.getByTestId("marca-leitura-1")).toHaveAttribute("data-lido", "true"));
    expect(screen.getByTestId("marca-leitura-0")).toHaveAttribute("data-lido", "false");

    // A redraw of the app keeps each page's controller: no new load, the mark stays.
    act(() => app.rerender());
    expect(screen.getByTestId("marca-leitura-1")).toHaveAttribute("data-lido", "true");
    expect(await stand.server.control.requests({ method: "GET", path: LISTA })).toHaveLength(1);

    await back();
    await app.user.click(shownButton("VISUALIZAR", await card("Segurança no Trabalho")));
    await waitFor(() => expect(screen.getByTestId("marca-leitura-1")).toHaveAttribute("data-lido", "false"));
  });

  it("mounts a screenful of 2,000 trainings; scrolled to the end, the last one opens", async () => {
    const treinamentos = Array.from({ length: 2000 }, (_, i) => ({
      codigo: 9000 + i,
      title: `Treinamento ${i + 1}`,
      descricao: `Descrição ${i + 1}`,
      Documentos: [],
      Perguntas: [],
      FixarConteudo: [],
      Assinatura: [],
    }));
    await stand.server.control.setTreinamento({ login: ANA, treinamentos });
    await open();
    await card("Treinamento 1");
    expect(screen.getAllByTestId("treinamento-item").length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("lista-treinamentos"));
    const last = await card("Treinamento 2000");
    expect(screen.getAllByTestId("treinamento-item").length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    expect(screen.getAllByTestId("treinamento-item").at(-1)).toBe(last);
    await app.user.click(shownButton("VISUALIZAR", last));
    expect(await findShownButton("FINALIZAR TREINAMENTO")).toBeVisible();
    expect(screen.getAllByText("Descrição 2000").length).toBeGreaterThan(0);
  });

  it("a signed training shows no marks and no finishing, but its contract and its result", async () => {
    await open();
    await app.user.click(shownButton("VISUALIZAR", await card("Integração Zuvo")));
    await findShownButton("DOCUMENTO ASSINADO");
    expect(screen.queryByRole("button", { name: "FINALIZAR TREINAMENTO" })).toBeNull();
    expect(marks()).toEqual([]);

    await app.user.click(shownButton("VISUALIZAR RESULTADO"));
    const certa = await screen.findByText("Uma task do Ded IZ");
    expect(certa.closest("[data-certa]")).toHaveAttribute("data-certa", "true");
    expect(screen.getByText("Nenhum").closest("[data-certa]")).toHaveAttribute("data-certa", "false");
    await back();

    await app.user.click(shownButton("DOCUMENTO ASSINADO"));
    expect(await screen.findByText("Assinado em: 03/11/2026")).toBeVisible();
    expect(screen.getByText("Assinatura:")).toBeVisible();
    expect(screen.getByText("Data assinada:")).toBeVisible();
  });

  it("with every document read, signing closes back to the list, which loads again; no chain step runs", async () => {
    await stand.fake.documents.writeBytes("assinatura.png", PNG);
    await stand.fake.documents.writeBytes("data.png", PNG);
    await open();
    await app.user.click(shownButton("VISUALIZAR", await card("Código de Conduta")));
    await app.user.click(await findShownButton("FINALIZAR TREINAMENTO"));
    expect(await screen.findByText("Finalizar Treinamento")).toBeVisible();
    await app.user.click(shownButton("OK"));

    await app.user.click(shownButton("Código de Conduta"));
    await act(() => markTrainingRead(pdf.opened[0].index!, pdf.opened[0].getLido));
    await app.user.click(shownButton("FINALIZAR TREINAMENTO"));
    // No questions or sentences: straight to the contract, without a doubt to send.
    expect(await screen.findByText("Declaro que li e aceito o Código de Conduta da Zuvo.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "ENVIAR DÚVIDA" })).toBeNull();

    // The first pad left: nothing more, back in portrait.
    await app.user.click(shownButton("DE ACORDO"));
    await waitFor(() => expect(orientation.calls).toEqual(["portrait"]));
    expect(pads.titles).toEqual(["Insira a sua Assinatura"]);

    // A failed sending shows the signing while it runs, then its failure; the contract stays.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/treinamento/assinatura",
      status: 500,
      body: { msg: ["Fora do ar."] },
    });
    pads.answers = ["assinatura.png", "data.png"];
    const signing = holdRequest("POST", "/api/public/treinamento/assinatura");
    await app.user.click(shownButton("DE ACORDO"));
    await signing.asked;
    expect(await screen.findByText("Efetivando Assinatura.")).toBeVisible();
    signing.release();
    expect(
      await screen.findByText(
        "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.",
      ),
    ).toBeVisible();
    await app.user.click(shownButton("OK"));
    expect(await findShownButton("DE ACORDO")).toBeVisible();

    pads.answers = ["assinatura.png", "data.png"];
    await stand.server.control.clearRequests();
    await app.user.click(shownButton("DE ACORDO"));
    expect(await screen.findByText("Treinamento finalizado com sucesso.")).toBeVisible();
    expect(pads.titles.slice(1)).toEqual([
      "Insira a sua Assinatura",
      "Insira a data da Assinatura",
      "Insira a sua Assinatura",
      "Insira a data da Assinatura",
    ]);
    await app.user.click(shownButton("OK"));

    await waitFor(() => expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", "/ded-iz/treinamento"]));
    expect(await card("Código de Conduta")).toHaveTextContent(/Realizado: \d\d\/\d\d\/\d{4}/);
    expect(await stand.server.control.requests({ method: "GET", path: LISTA })).toHaveLength(1);
    expect(
      await stand.server.control.requests({ path: "/api/public/treinamento/checkTreinamentos" }),
    ).toEqual([]);
  });
});

describe("the sentence page", () => {
  it("shows the check while it runs; a wrong transcript lets the sentence be said again, a right one moves on", async () => {
    const segura = await seeded("Segurança no Trabalho");
    await stand.fake.documents.writeBytes(
      "frase.wav",
      encodeWav({ sampleRate: 44100, channels: [new Float32Array(441).fill(0.2)] }),
    );
    audio.answer = { path: "frase.wav" };
    pushOnMenuFlow((flow) => treinamentoPaginas.fixarConteudo(segura.FixarConteudo[0], segura, flow, 0));
    await Store.saveList("audioTreinamento", []);

    await stand.server.control.script({
      method: "POST",
      path: RECOGNIZE,
      body: { results: [{ alternatives: [{ transcript: "Use o capacete sempre!" }] }] },
    });
    const checking = holdRequest("POST", RECOGNIZE);
    await app.user.click(await findShownButton("FIXAR CONTEÚDO"));
    await checking.asked;
    expect(await screen.findByText("Validando frase.")).toBeVisible();
    checking.release();
    expect(await screen.findByText("A Resposta está errada, por favor tente novamente.")).toBeVisible();
    await app.user.click(shownButton("OK"));
    expect(shownButton("FIXAR CONTEÚDO")).toBeVisible();

    await stand.server.control.speechTranscripts(["Use o capacete, sempre."]);
    await app.user.click(shownButton("FIXAR CONTEÚDO"));
    expect(await screen.findByText("Reconhecido com successo")).toBeVisible();
    expect(screen.getByText("CONTEÚDO FIXADO")).toBeInTheDocument();
    await app.user.click(shownButton("CONTINUAR"));

    // The next sentence in this page's place, on a controller of its own.
    expect(await screen.findByText("Segurança em primeiro lugar")).toBeVisible();
    expect(shownButton("FIXAR CONTEÚDO")).toBeVisible();
    expect(app.nav.stack).toHaveLength(2);
  });
});

describe("the contract page's doubt", () => {
  it("shows the sending in place of its button while signing stays there", async () => {
    const segura = await seeded("Segurança no Trabalho");
    pushOnMenuFlow((flow) => treinamentoPaginas.contrato(segura, flow));
    await app.user.click(await findShownButton("ENVIAR DÚVIDA"));
    await app.user.click(await screen.findByLabelText("Escreva a Sua Dúvida"));
    await app.user.paste("Posso usar luvas?");
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/task/actions/create",
      body: { codigo: 1 },
    });
    const sending = holdRequest("POST", "/api/public/task/actions/create");
    await app.user.click(shownButton("ENVIAR"));
    await sending.asked;
    expect(await screen.findByText("Enviando Dúvida.")).toBeVisible();
    expect(shownButton("DE ACORDO")).toBeVisible();
    sending.release();
    expect(await screen.findByText("Dúvida enviada com sucesso")).toBeVisible();
  });
});

describe("the chain's blocking page", () => {
  it("lists the pending trainings, has no back arrow and refuses back", async () => {
    await stand.server.control.setTreinamento({ login: ANA, pendentes: true });
    await chain.run();
    expect(await screen.findByText("Treinamentos Pendentes")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    expect(screen.getAllByRole("button", { name: "VISUALIZAR" })).toHaveLength(2);
    await back();
    await back();
    expect(screen.getByText("Treinamentos Pendentes")).toBeVisible();
    expect(chain.ran).toEqual([]);
  });
});
