import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { UserModel } from "@/core/session/user-model";
import { FlowPages } from "@/navigator";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { pushCustomSignature } from "@/ui/signature-pad";
import { DocumentoBloc } from "../documento-bloc";
import type { DocumentoDialogs } from "../documento-ports";
import type { DocumentoRegistro } from "../documento-registro";
import { DocumentoRepository } from "../documento-repository";
import { Documentos } from "./documentos";
import { DocumentosPendentes } from "./documentos-pendentes";
import { ExibirDocumento } from "./exibir-documento";
import { ExibirExemploAssinatura, PADS } from "./exibir-assinatura-antes";
import { findShownButton, findShownDialog, shownButton } from "@/test/shown";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";

vi.mock("@/ui/signature-pad/push-custom-signature", async (original) => ({
  ...(await original<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: vi.fn(),
}));

const stand = withStandInServer();
const app = withScreenHarness(stand, { listHeight: 800, user: QUICK_USER });
const pads = vi.mocked(pushCustomSignature);

/** Keeps what the controller would send, each signature record as it stood when sent. */
class RecordingRepository extends DocumentoRepository {
  readonly enviados: JsonMap[] = [];
  private uploads = 0;
  override async uploadAssinatura(): Promise<string> {
    this.uploads += 1;
    return `upload-${this.uploads}.png`;
  }
  override async enviarAssinatura(
    nomeCompleto: string,
    nome: string,
    data: string,
    codigo: number | null,
    documento: DocumentoRegistro,
  ): Promise<void> {
    this.enviados.push(
      JSON.parse(JSON.stringify({ nomeCompleto, nome, data, codigo, documento })) as JsonMap,
    );
  }
}

const quietDialogs = (): DocumentoDialogs => ({
  assinada: async () => false,
  naoAssinada: async () => undefined,
  confirm: async () => false,
  outcome: async () => undefined,
});

const pendente = (extra: JsonMap = {}): DocumentoRegistro => ({
  codigo: 41,
  title: "Contrato de trabalho",
  texto_documento: "<p>Cláusula primeira</p>",
  converte_imagem: false,
  arquivo: null,
  permite_discordancia: true,
  Assinatura: [],
  DocumentosRejeitados: [],
  ...extra,
});

let repository: RecordingRepository;
let bloc: DocumentoBloc;
let orientation: FakeScreenOrientation;

beforeEach(() => {
  repository = new RecordingRepository();
  bloc = new DocumentoBloc({ repository, dialogs: quietDialogs });
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  pads.mockReset();
  let n = 0;
  pads.mockImplementation(async () => `pad-${++n}.png`);
});

function menuFlow(): FlowPages {
  return new FlowPages(app.nav, { kind: "menu", reload: vi.fn() });
}

async function openIdentityPage(documento: DocumentoRegistro, user: JsonMap = app.session): Promise<void> {
  const flow = menuFlow();
  act(
    () =>
      void app.nav.push(() => (
        <ExibirExemploAssinatura
          documento={documento}
          flow={flow}
          bloc={bloc}
          user={UserModel.fieldsOf(user)}
        />
      )),
  );
  await screen.findByText("Seu documento assinado");
}

describe("agree buttons", () => {
  it.each([
    [true, ["Concordo", "Não concordo"]],
    [null, ["DE ACORDO"]],
    [false, ["DE ACORDO"]],
  ])("permite_discordancia %s shows %j", async (permite, labels) => {
    await openIdentityPage(pendente({ permite_discordancia: permite }));
    for (const label of ["DE ACORDO", "Concordo", "Não concordo"]) {
      expect(screen.queryAllByRole("button", { name: label })).toHaveLength(labels.includes(label) ? 1 : 0);
    }
  });

  it("refuses an empty reason, keeps a typed one over a cancel and signs the disagreement", async () => {
    const documento = pendente();
    await openIdentityPage(documento);
    await app.user.click(shownButton("Não concordo"));
    const dialog = await findShownDialog();
    expect(
      within(dialog).getByText("Escreva o motivo pelo qual você discorda desse documento."),
    ).toBeTruthy();
    await app.user.click(shownButton("Finalizar", dialog));
    expect(within(dialog).getByText("O campo não pode estar vazio")).toBeTruthy();
    expect(pads).not.toHaveBeenCalled();
    expect(documento).not.toHaveProperty("discordoJustificativa");

    // Neither back nor a tap outside closes it.
    expect(app.nav.maybePop()).toBe(false);

    await app.user.click(within(dialog).getByLabelText("motivo"));
    await app.user.paste("Cargo errado");
    await app.user.click(shownButton("Cancelar", dialog));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(pads).not.toHaveBeenCalled();
    await app.user.click(shownButton("Não concordo"));
    const third = await findShownDialog();
    expect(within(third).getByLabelText("motivo")).toHaveProperty("value", "Cargo errado");
    await app.user.click(shownButton("Finalizar", third));

    await waitFor(() => expect(repository.enviados).toHaveLength(1));
    expect(pads.mock.calls.map(([p]) => [p.title, p.voltarVerRG])).toEqual([
      [PADS[0], true],
      [PADS[1], false],
      [PADS[2], false],
    ]);
    // Pad 1 is the full name, pad 2 the signature, pad 3 the date.
    expect(repository.enviados[0]).toMatchObject({
      nomeCompleto: "upload-1.png",
      nome: "upload-2.png",
      data: "upload-3.png",
      codigo: 41,
      documento: { discordoJustificativa: "Cargo errado" },
    });
    expect(orientation.current).toBe("portrait");
  });

  it("an agreement after a disagreement left on a pad sends no reason", async () => {
    pads.mockReset();
    pads.mockResolvedValueOnce(undefined).mockResolvedValue("pad.png");
    const documento = pendente();
    await openIdentityPage(documento);
    await app.user.click(shownButton("Não concordo"));
    const dialog = await findShownDialog();
    await app.user.click(within(dialog).getByLabelText("motivo"));
    await app.user.paste("Não concordo com a escala");
    await app.user.click(shownButton("Finalizar", dialog));
    // The first pad was left ("Ver assinatura RG"): back on the page, the user agrees instead.
    await waitFor(() => expect(pads).toHaveBeenCalledTimes(1));

    await app.user.click(await findShownButton("Concordo"));
    await waitFor(() => expect(repository.enviados).toHaveLength(1));
    expect(repository.enviados[0].documento).not.toHaveProperty("discordoJustificativa");
    expect(repository.enviados[0].documento).toMatchObject({ codigo: 41, title: "Contrato de trabalho" });
  });

  it("a pad left without a drawing sends nothing and brings portrait back", async () => {
    pads.mockReset();
    pads.mockResolvedValueOnce("pad-1.png").mockResolvedValueOnce(undefined);
    await openIdentityPage(pendente({ permite_discordancia: null }));
    await app.user.click(shownButton("DE ACORDO"));
    await waitFor(() => expect(orientation.current).toBe("portrait"));
    expect(pads).toHaveBeenCalledTimes(2);
    expect(repository.enviados).toEqual([]);
    expect(shownButton("DE ACORDO")).toBeTruthy();
  });
});

describe("identity images", () => {
  const TOKEN = "tok-3f9a-segredo";
  const user = (colaborador: JsonMap): JsonMap => ({ codigo: 1024, token: TOKEN, colaborador });

  it("are fetched by the app from the chosen server and drawn from bytes: the token is never in the page", async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const fetched: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      const url = String(input);
      fetched.push(url);
      return url.includes("rg-ana.png")
        ? new Response(png, { status: 200 })
        : new Response("", { status: 404 });
    });
    await openIdentityPage(pendente(), user({ rg_digital: ["rg-ana.png"], cnh_digital: ["cnh-ana.png"] }));

    await waitFor(() => expect(screen.getByRole("img", { name: "Documento de identidade" })).toBeTruthy());
    expect(await screen.findByText("Não foi possível exibir a assinatura")).toBeTruthy();
    const folder = stand.server.url + "/upload/private/colaborador_arquivos_digitais/";
    expect(fetched.sort()).toEqual([
      folder + "cnh-ana.png?x_key=" + TOKEN,
      folder + "rg-ana.png?x_key=" + TOKEN,
    ]);
    expect(fetched.some((u) => u.startsWith(settings.defaultHost))).toBe(false);
    const attributes = [...document.querySelectorAll("*")].flatMap((e) =>
      [...e.attributes].map((a) => a.value),
    );
    expect(attributes.filter((v) => v.includes(TOKEN))).toEqual([]);
    expect(app.consoleLines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  it("without identity files shows none and still offers the buttons", async () => {
    const spy = vi.spyOn(globalThis, "fetch");
    await openIdentityPage(
      pendente({ permite_discordancia: null }),
      user({ rg_digital: [], cnh_digital: null }),
    );
    expect(screen.queryByTestId("imagem-identidade")).toBeNull();
    expect(shownButton("DE ACORDO")).toBeTruthy();
    expect(spy.mock.calls.filter(([u]) => String(u).includes("colaborador_arquivos_digitais"))).toEqual([]);
  });
});

describe("blocking page", () => {
  it("refuses back, has no arrow and marks a rejected earlier signature", async () => {
    const flow = new FlowPages(app.nav, { kind: "chain", handOn: vi.fn(async () => undefined) });
    const lista = [
      pendente({
        DocumentosRejeitados: [
          { motivo: { descricao: "Assinatura ilegível" } },
          { motivo: { descricao: "Outro" } },
        ],
      }),
      pendente({ codigo: 42, title: "Escala" }),
    ];
    act(() => void app.nav.push(() => <DocumentosPendentes lista={lista} flow={flow} bloc={bloc} />));
    await screen.findByText("Documentos Pendentes");
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    expect(app.nav.maybePop()).toBe(false);
    expect(screen.getByText("Documentos Pendentes")).toBeTruthy();
    const entries = screen.getAllByTestId("documento");
    expect(entries).toHaveLength(2);
    expect(
      within(entries[0]).getByText(/Assinatura anterior rejeitada\s+Motivo: Assinatura ilegível/),
    ).toBeTruthy();
    expect(within(entries[1]).queryByText(/rejeitada/)).toBeNull();
    expect(within(entries[1]).getByText("Documento pendente de Assinatura")).toBeTruthy();

    // The end of a signature closes it with the flow; the controller it was handed goes with it.
    await act(() => flow.finish());
    expect(screen.queryByText("Documentos Pendentes")).toBeNull();
    expect(bloc.disposed).toBe(true);
  });
});

describe("document page", () => {
  withTimeZone("America/Sao_Paulo");
  const assinado = (assinaturas: JsonMap, extra: JsonMap = {}): DocumentoRegistro =>
    pendente({
      Assinatura: [{ data_cadastro: "2024-03-05T17:07:00Z", pdf: "https://arquivos/doc41.pdf", assinaturas }],
      DocumentosRejeitados: [{ motivo: { descricao: "Antiga" } }],
      ...extra,
    });

  async function open(documento: DocumentoRegistro): Promise<void> {
    const flow = menuFlow();
    act(() => void app.nav.push(() => <ExibirDocumento documento={documento} flow={flow} bloc={bloc} />));
    await screen.findByText("Documento");
  }

  const images = () => [...document.querySelectorAll("img")].map((i) => i.getAttribute("src") ?? "");

  it("a signed text document shows its date, the send and its drawings from the production server", async () => {
    const cache = new FakeImageCache();
    installImageCache(cache);
    await open(assinado({ nome: "n.png", data: "d.png", nomeCompleto: "c.png" }));
    expect(screen.getByText("Contrato assinado: 05/03/2024 14:07")).toBeTruthy();
    expect(shownButton("RECEBER DOCUMENTO NO WHATSAPP E E-MAIL")).toBeTruthy();
    expect(screen.getByText("Assinatura e Data.")).toBeTruthy();
    expect(screen.getByTestId("texto-documento").textContent).toContain("Cláusula primeira");
    expect(screen.queryByRole("button", { name: "CONTINUAR" })).toBeNull();
    await waitFor(() => expect(screen.getAllByText("Não foi possível exibir a assinatura")).toHaveLength(3));
    const folder = settings.defaultHost + "/upload/documentosAssinatura/";
    expect([...cache.loads].sort()).toEqual([folder + "c.png", folder + "d.png", folder + "n.png"].sort());
  });

  it("the send's button gives way to its busy text while the copy is being sent", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((go) => (release = go));
    const enviar = vi.spyOn(repository, "enviarDocumento").mockImplementation(async () => {
      await held;
    });
    bloc = new DocumentoBloc({
      repository,
      dialogs: () => ({ ...quietDialogs(), confirm: async () => true }),
    });
    await open(assinado({ nome: "n.png", data: "d.png" }));
    await app.user.click(shownButton("RECEBER DOCUMENTO NO WHATSAPP E E-MAIL"));
    expect(await screen.findByText("Enviando documento via Whatsapp.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "RECEBER DOCUMENTO NO WHATSAPP E E-MAIL" })).toBeNull();
    await act(async () => release());
    expect(await findShownButton("RECEBER DOCUMENTO NO WHATSAPP E E-MAIL")).toBeTruthy();
    expect(enviar).toHaveBeenCalledTimes(1);
    // Without a signature just made, the page stays.
    expect(screen.getByText("Documento")).toBeTruthy();
  });

  it("a signature without a full name and without a pdf: two drawings, no send", async () => {
    installImageCache(new FakeImageCache());
    await open(
      pendente({
        Assinatura: [
          { data_cadastro: "2024-03-05T17:07:00Z", pdf: null, assinaturas: { nome: "n.png", data: "d.png" } },
        ],
      }),
    );
    await waitFor(() => expect(screen.getAllByText("Não foi possível exibir a assinatura")).toHaveLength(2));
    expect(screen.queryByRole("button", { name: "RECEBER DOCUMENTO NO WHATSAPP E E-MAIL" })).toBeNull();
  });

  it("a signed image document shows the zoomable image, fresh per visit, and no drawings", async () => {
    await open(
      assinado({ nome: "n.png", data: "d.png" }, { converte_imagem: true, arquivo: "contrato-41.png" }),
    );
    const [src] = images();
    expect(src.startsWith(settings.defaultHost + "/upload/documentoTemporario/contrato-41.png?v=")).toBe(
      true,
    );
    expect(screen.getByTestId("zoom-view")).toBeTruthy();
    expect(screen.queryByText("Assinatura e Data.")).toBeNull();
    expect(screen.queryByTestId("texto-documento")).toBeNull();
  });

  it("an unsigned document offers CONTINUAR, which opens the identity page", async () => {
    await open(pendente());
    expect(screen.queryByText(/Contrato assinado/)).toBeNull();
    await app.user.click(shownButton("CONTINUAR"));
    expect(await screen.findByText("Seu documento assinado")).toBeTruthy();
  });
});

describe("documents screen", () => {
  const LIST_PATH = "/api/public/documentos/listaDocumentos";
  const ANA = "ana.souza@zuvo.com.br";

  async function openScreen(): Promise<void> {
    act(() => void app.nav.push(() => <Documentos />, { name: "/ded-iz/documentos" }));
    await screen.findByText("Documentos");
  }

  it.each<[string, () => Promise<void>, string]>([
    [
      "an empty list",
      () => stand.server.control.setDocumentos({ login: ANA, documentos: [] }),
      "Não existem documentos disponíveis.",
    ],
    [
      "a failure",
      () =>
        stand.server.control.script({
          method: "GET",
          path: LIST_PATH,
          status: 500,
          body: { msg: ["Serviço fora do ar"] },
        }),
      "Serviço fora do ar",
    ],
  ])("shows %s as its text", async (_case, arrange, shown) => {
    await arrange();
    await openScreen();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryAllByTestId("documento")).toEqual([]);
  });

  it("mounts a screenful of 2,000 documents; scrolled to the end, the last one opens", async () => {
    const documentos = Array.from({ length: 2000 }, (_, i) => ({
      codigo: 5000 + i,
      title: `Documento ${i + 1}`,
      texto_documento: `<p>Texto do documento ${i + 1}</p>`,
      converte_imagem: false,
      arquivo: null,
      Assinatura: [],
      DocumentosRejeitados: [],
    }));
    await stand.server.control.setDocumentos({ login: ANA, documentos });
    await openScreen();
    expect(await screen.findByText("Documento 1")).toBeVisible();
    expect(screen.getAllByTestId("documento").length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("lista-documentos"));
    const entries = await screen.findAllByTestId("documento");
    expect(entries.length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    const last = entries.at(-1) as HTMLElement;
    expect(within(last).getByText("Documento 2000")).toBeVisible();
    await app.user.click(within(last).getByRole("button", { name: "VISUALIZAR" }));
    expect(await screen.findByText("Texto do documento 2000")).toBeVisible();
  });

  it("lists once per visit, a rejection shown only on the unsigned document", async () => {
    const asked = vi.spyOn(DocumentoRepository.prototype, "getDocumento");
    act(() => void app.nav.push(() => <Documentos />, { name: "/ded-iz/documentos" }));
    // Read before anything is awaited: the stand-in may answer within the next tick.
    expect(screen.getByText("Carregando Documentos.")).toBeTruthy();
    const entries = await screen.findAllByTestId("documento");
    expect(entries.map((e) => within(e).queryByText(/Assinatura anterior rejeitada/) !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(within(entries[1]).getByText(/Motivo: Assinatura diferente do RG$/)).toBeTruthy();
    // A redraw of the app above keeps the visit's controller: no second request, the list stays.
    // A new controller would ask in the redraw's own effects, before it returns.
    app.rerender();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId("documento")).toHaveLength(4);
    expect(await stand.server.control.requests({ path: LIST_PATH })).toHaveLength(1);
  });
});
