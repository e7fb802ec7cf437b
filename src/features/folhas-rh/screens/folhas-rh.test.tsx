import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import type { FolhasPatch } from "../../../../server/test-server";
import { FolhaDeKmBloc } from "@/features/folha-de-km";
import { FolhaDePontoBloc } from "@/features/folha-de-ponto";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { IMAGEM_INDISPONIVEL } from "./exibir-folha-rh";
import { FolhaDeKmRh, FolhaDePontoRh } from "./folhas-rh";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";

/**
 * The texts are written out here instead of taken from the kinds under test, so a changed text
 * there fails a case.
 */
const KINDS = [
  {
    name: "timesheet",
    route: "/ded-iz/folha-de-ponto",
    title: "Folhas de Ponto",
    listPath: "/api/public/getCompetencias",
    viewPath: "/api/public/folhadeponto/visualizar",
    loadingList: "Carregando Lista de Ponto.",
    viewTitle: "Folha de Ponto - ",
    nothing: "Não foram encontradas folhas de ponto pendentes de assinatura.",
    competencias: (list: FolhasPatch["competenciasPonto"]) => ({ competenciasPonto: list }),
    bloc: FolhaDePontoBloc.prototype,
  },
  {
    name: "km sheet",
    route: "/ded-iz/folha-de-km",
    title: "Folhas de Km",
    listPath: "/api/public/controleKm/getCompetencias",
    viewPath: "/api/public/folhadekm/visualizar",
    loadingList: "Carregando Lista de Km.",
    viewTitle: "Folha de Km - ",
    nothing: "Não foram encontradas folhas de KM pendentes de assinatura.",
    competencias: (list: FolhasPatch["competenciasPonto"]) => ({ competenciasKm: list }),
    bloc: FolhaDeKmBloc.prototype,
  },
] as const;

let nav: Navigator;
/**
 * Kept for its token, which the page must not contain.
 */
let session: JsonMap;
const blobs: Blob[] = [];
/**
 * The URL functions are replaced by plain assignment, which restoreAllMocks does not undo, so the
 * originals are held here and put back after each test.
 */
const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom does no layout and reports a height of 0; 2000 px gives the virtual list a viewport to
  // fill with rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  session = await storeSignedInSession(stand.server, CARLOS);
  blobs.length = 0;
  // The blob is stored before the address is made, so numbering starts at 1: the first picture is
  // "blob:folha-1" and sits in blobs[0].
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    blobs.push(blob as Blob);
    return `blob:folha-${blobs.length}`;
  };
  URL.revokeObjectURL = () => undefined;
  nav = new Navigator();
  nav.setRoutes({
    "/home": () => <p>home</p>,
    "/ded-iz/folha-de-ponto": () => <FolhaDePontoRh />,
    "/ded-iz/folha-de-km": () => <FolhaDeKmRh />,
  });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // The stack is emptied while the host is still mounted, so the screens leave inside act before
  // cleanup takes the host away.
  act(() => nav.reset());
  cleanup();
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
  vi.restoreAllMocks();
});

// jsdom's Blob has no arrayBuffer().
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

/**
 * The push's result is not awaited; the heading is the sign that the screen is up.
 */
const open = async (route: string, title: string) => {
  act(() => void nav.pushNamed(route));
  await screen.findByRole("heading", { name: title });
};

describe.each(KINDS)("the HR list of the $name", (kind) => {
  it("loads, then shows each month as written, even given in another zone", async () => {
    // The 300 ms delay keeps the loading text on the page long enough for the check made right
    // after opening.
    await stand.server.control.script({
      method: "GET",
      path: kind.listPath,
      delayMs: 300,
      body: [{ competencia: "2024-12-01" }, { competencia: "2024-11-01T00:00:00.000+03:00" }],
    });
    await open(kind.route, kind.title);
    expect(screen.getByText(kind.loadingList)).toBeTruthy();
    expect(await screen.findByText("Competência: 12/2024")).toBeTruthy();
    // Midnight at +03:00 is 21:00 UTC on 31 October, so a conversion to UTC would show 10/2024;
    // the month has to come from the text as written.
    expect(screen.getByText("Competência: 11/2024")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "VISUALIZAR" })).toHaveLength(2);
  });

  it("an empty list leaves the check button alone; a month that cannot be read offers nothing to open", async () => {
    await stand.server.control.setFolhas({ login: CARLOS, ...kind.competencias([]) });
    await open(kind.route, kind.title);
    // Wait for the loading text to go first: while it shows there are no entries either, and the
    // checks below would pass without the list having arrived.
    await waitFor(() => expect(screen.queryByText(kind.loadingList)).toBeNull());
    expect(screen.getByRole("button", { name: "VERIFICAR FOLHAS PENDENTES" })).toBeTruthy();
    expect(screen.queryByText(/^Competência: /)).toBeNull();
    // Leaving and opening again gives the second visit its own controller, which fetches the
    // changed list.
    act(() => nav.pop());
    // One entry has a text that is no date and the other has no competence at all; both must come
    // out as "--".
    await stand.server.control.setFolhas({
      login: CARLOS,
      ...kind.competencias([{ competencia: "ontem" }, {}]),
    });
    await open(kind.route, kind.title);
    expect(await screen.findAllByText("Competência: --")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "VISUALIZAR" })).toBeNull();
  });

  it("a failed list shows the server's message and the check still works", async () => {
    await stand.server.control.script({
      method: "GET",
      path: kind.listPath,
      status: 400,
      body: { msg: ["Competências indisponíveis"] },
    });
    await open(kind.route, kind.title);
    expect(await screen.findByText("Competências indisponíveis")).toBeTruthy();
    // The list's error takes the place of the entries but not of the button above them, so the
    // check can still be started.
    fireEvent.click(screen.getByRole("button", { name: "VERIFICAR FOLHAS PENDENTES" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(kind.nothing)).toBeTruthy();
  });

  it("VISUALIZAR opens the month's picture from its bytes; the address stays out of the page", async () => {
    await stand.server.control.setFolhas({
      login: CARLOS,
      ...kind.competencias([{ competencia: "2024-12-01" }]),
    });
    await open(kind.route, kind.title);
    fireEvent.click(await screen.findByRole("button", { name: "VISUALIZAR" }));
    await screen.findByRole("heading", { name: kind.viewTitle + "12/2024" });
    const img = (await screen.findByRole("img", { name: "Folha" })) as HTMLImageElement;
    // The picture is shown from an object URL made of the fetched bytes, not from the server's
    // address.
    expect(img.getAttribute("src")).toBe("blob:folha-1");
    const bytes = await bytesOf(blobs[0]);
    // These are the first four bytes of the PNG signature, proof that the blob holds the picture
    // itself.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The viewer address carries the token in its query, so finding the token in the markup would
    // mean the address had leaked into the page.
    expect(document.body.innerHTML).not.toContain(String(session["token"]));
    expect(screen.getByTestId("zoom-view")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    fireEvent.click(await screen.findByRole("button", { name: "VISUALIZAR" }));
    await screen.findByRole("img", { name: "Folha" });
    // Each visit asks for the picture again.
    expect(await stand.server.control.requests({ method: "GET", path: kind.viewPath })).toHaveLength(2);
  });

  it("the viewer's buttons hand the competence to its own controller", async () => {
    // The spy sits on the prototype because the viewer creates its own controller, an instance the
    // test cannot reach. The mocked result also keeps the press from starting a real download.
    const download = vi.spyOn(kind.bloc, "downloadImage").mockResolvedValue();
    const send = vi.spyOn(kind.bloc, "enviarPorWhatsEmail").mockResolvedValue();
    await stand.server.control.setFolhas({
      login: CARLOS,
      ...kind.competencias([{ competencia: "2024-12-01" }]),
    });
    await open(kind.route, kind.title);
    fireEvent.click(await screen.findByRole("button", { name: "VISUALIZAR" }));
    fireEvent.click(await screen.findByRole("button", { name: "REALIZAR DOWNLOAD DA FOLHA" }));
    fireEvent.click(screen.getByRole("button", { name: "RECEBER FOLHA NO WHATSAPP E E-MAIL" }));
    // The first argument is the dialog port built at the press, so it is matched loosely; the
    // month must arrive in the "MM/yyyy" form.
    expect(download).toHaveBeenCalledWith(expect.anything(), "12/2024");
    expect(send).toHaveBeenCalledWith(expect.anything(), "12/2024");
  });

  it("a picture the server will not give shows a short error instead", async () => {
    // Scripted on the viewer's path alone, so the list still loads and its button can be pressed.
    await stand.server.control.script({ method: "GET", path: kind.viewPath, status: 500, body: "erro" });
    await stand.server.control.setFolhas({
      login: CARLOS,
      ...kind.competencias([{ competencia: "2024-12-01" }]),
    });
    await open(kind.route, kind.title);
    fireEvent.click(await screen.findByRole("button", { name: "VISUALIZAR" }));
    expect(await screen.findByText(IMAGEM_INDISPONIVEL)).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Folha" })).toBeNull();
    // No object URL may be made for a failed answer.
    expect(blobs).toHaveLength(0);
  });
});

describe("the viewer while its controller works", () => {
  it("a real download shows the busy text, then the outcome", async () => {
    await stand.server.control.setFolhas({
      login: CARLOS,
      competenciasPonto: [{ competencia: "2024-12-01" }],
    });
    await open("/ded-iz/folha-de-ponto", "Folhas de Ponto");
    fireEvent.click(await screen.findByRole("button", { name: "VISUALIZAR" }));
    await screen.findByRole("img", { name: "Folha" });
    // Scripted after the picture is on screen: the download asks the same path again, and an
    // earlier script would have been spent on the viewer's own load. The 300 ms leave time to see
    // the busy text.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/folhadeponto/visualizar",
      status: 500,
      body: "erro",
      delayMs: 300,
    });
    fireEvent.click(screen.getByRole("button", { name: "REALIZAR DOWNLOAD DA FOLHA" }));
    expect(await screen.findByText("Realizando o Download da Folha ou enviando via Whatsapp.")).toBeTruthy();
    // The 500 answer ends in a dialog, which opens on the list's navigator above the viewer.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Verifique sua conexão com a internet e tente novamente.")).toBeTruthy();
    // The picture already shown stays after the busy text.
    expect(screen.getByRole("img", { name: "Folha", hidden: true })).toBeTruthy();
  });
});
