/*
 * Mounts the video page on a real navigator and checks it from the outside, through the text
 * shown, the video element's attributes and events, fetch calls, log calls and stored marks. A
 * fresh fake platform, wake lock and navigator are installed before each test, so stored data and
 * held locks don't carry over. `open` puts the page above a plain base page, and the promise it
 * answers settles when the page closes. Tests that depend on elapsed time switch to fake timers
 * before calling `open`, because the page starts its timers and listeners while mounting.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Navigator, NavigatorHost } from "@/navigator";
import { Behavior } from "@/base/behavior";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { FakeWakeLock, installWakeLock } from "@/platform/wake-lock";
import { Store } from "@/core/storage/store";
import { CustomViewVideo, type ComunicadoControls, type CustomViewVideoProps } from "./index";

/** Stands in for the communications controller: the close button shows 5 s after `exibirBotao`. */
class FakeComunicado implements ComunicadoControls {
  /**
   * Neither behaviour is given a first value, so the checkbox starts unticked and the close button
   * hidden until something is added.
   */
  readonly marcar = new Behavior<boolean>();
  readonly exibir = new Behavior<boolean>();
  exibirBotao() {
    // The timer is created when the page's effect calls this, so fake timers must already be on by
    // then for the test to control the 5 s.
    setTimeout(() => this.exibir.add(true), 5000);
  }
  get outMarcarLido() {
    return this.marcar.stream;
  }
  changeMarcarLido(value: boolean) {
    this.marcar.add(value);
  }
  get outExibirBotao() {
    return this.exibir.stream;
  }
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

let fake: FakePlatform;
let nav: Navigator;
let awake: FakeWakeLock;
beforeEach(() => {
  fake = installFakePlatform();
  awake = new FakeWakeLock();
  installWakeLock(awake);
  nav = new Navigator();
  // A page underneath gives the video page something to return to when it is popped.
  nav.push(() => <p>lista</p>);
  // Keeps the output quiet and records the calls, which the tests read to see what was logged.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The host is rendered first and the page pushed inside `act`, so the video element is in the
 * document when it is looked up. `props` is spread last, so a test can override the address, the
 * token or the permission to go back.
 */
function open(props: Partial<CustomViewVideoProps> = {}) {
  render(<NavigatorHost navigator={nav} />);
  // Given a start value because TypeScript can't tell that the `act` callback has assigned it
  // before the return.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.push(() => <CustomViewVideo videoUrl="/upload/v.mp4" token="tk" close {...props} />);
  });
  return { closed, video: screen.getByTestId("video-player") as HTMLVideoElement };
}

describe("CustomViewVideo", () => {
  it("fetches an own video from the chosen server and plays its bytes; the key is never in the page or the log", async () => {
    // The stored host ends in port 4511 while the video's address below has 4510. The request must
    // go to 4511 with the path kept, which shows that the chosen server wins over the one in the
    // address.
    await Store.saveString("select_host", "http://127.0.0.1:4511");
    const fetcher = vi.fn<typeof fetch>(
      async () => new Response("webm", { headers: { "Content-Type": "video/webm" } }),
    );
    vi.stubGlobal("fetch", fetcher);
    const created: Blob[] = [];
    // Keeps the blob for the type check and answers a fixed address, so the test can tell that the
    // address released at the end is the one that was played.
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
      created.push(b as Blob);
      return "blob:video-1";
    });
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);

    const { closed, video } = open({ videoUrl: "http://127.0.0.1:4510/upload/v.mp4", token: "segredo.jwt+" });
    await waitFor(() => expect(video.getAttribute("src")).toBe("blob:video-1"));
    // The token's "+" must arrive as "%2B", since a bare "+" in a query is commonly read as a
    // space and would change the key.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual([
      "http://127.0.0.1:4511/upload/v.mp4?x_key=segredo.jwt%2B",
    ]);
    expect(created[0].type).toBe("video/webm");
    expect(video.loop).toBe(true);
    // The log gets the path and the address as the server gave it, still with port 4510 and
    // without a key.
    expect(console.log).toHaveBeenCalledWith("/upload/v.mp4", "http://127.0.0.1:4510/upload/v.mp4");
    expect(document.documentElement.outerHTML).not.toContain("segredo");
    expect(vi.mocked(console.log).mock.calls.flat().join(" ")).not.toContain("segredo");

    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // The blob address is released by the effect's cleanup when the page unmounts, so the close
    // has to finish before the check.
    await closed;
    expect(revoke).toHaveBeenCalledWith("blob:video-1");
  });

  it("plays an outside video as given, with no key and no fetch", async () => {
    const fetcher = vi.fn<typeof fetch>();
    vi.stubGlobal("fetch", fetcher);
    const { video } = open({ videoUrl: "https://cdn.example.net/a.mp4", token: "segredo.jwt" });
    await waitFor(() => expect(video.getAttribute("src")).toBe("https://cdn.example.net/a.mp4"));
    expect(fetcher).not.toHaveBeenCalled();
  });

  // A refused fetch leaves the source null, so the element stays on the page without a `src` and
  // the failure text comes from the loader, not from a media event.
  it("a video the app cannot fetch shows the player's failure text", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn<typeof fetch>(async () => new Response("", { status: 404 })),
    );
    const { video } = open({ token: "segredo.jwt" });
    expect(await screen.findByText("Vídeo não suportado ou não encontrado.")).toBeVisible();
    expect(video.getAttribute("src")).toBeNull();
  });

  // Noon UTC keeps the first date on 05/03 in time zones from UTC-12 to just short of UTC+12. The
  // cards must follow the order of the two publisher keys, Ana before Rui.
  it("from the lists: back arrow, dates, publisher cards, no checkbox nor close button", () => {
    const { closed } = open({
      comunicado: {
        dt_inicio: "2024-03-05T12:00:00.000Z",
        ResponsavelPublicacao: { nome: "Ana" },
        ResponsavelPublicacao2: { nome: "Rui" },
      },
      atualizacao: { data_atualizacao: "2024-04-01T10:00:00" },
      renderPublicador: (p) => <p>cartão {String(p["nome"])}</p>,
    });
    expect(screen.getByText("Vídeo")).toBeInTheDocument();
    expect(screen.getByText("Data de publicação: 05/03/2024")).toBeInTheDocument();
    expect(screen.getByText("Data de atualizacao: 01/04/2024")).toBeInTheDocument();
    expect(screen.getAllByText(/^cartão/).map((e) => e.textContent)).toEqual(["cartão Ana", "cartão Rui"]);
    expect(screen.queryByText("Marcar como lido")).toBeNull();
    expect(screen.queryByText("FECHAR COMUNICADO")).toBeNull();
    expect(awake.awake).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(awake.awake).toBe(false);
    // Going back closes the page without a result, so the promise from the push resolves to
    // undefined.
    return expect(closed).resolves.toBeUndefined();
  });

  it("from the pending chain: back refused, close button after 5 s, the chain goes on with the tick", async () => {
    vi.useFakeTimers();
    const bloc = new FakeComunicado();
    const proximo = vi.fn();
    open({ close: false, assunto: "Novidades", comunicados: { novoBloc: () => bloc, proximo } });
    expect(screen.getByText("Novidades")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    // With `close` false there is no arrow to click, so the pop is asked of the navigator
    // directly; the page's guard answers false and the page stays.
    act(() => void nav.maybePop());
    expect(screen.getByText("Novidades")).toBeInTheDocument();

    const box = screen.getByRole("checkbox");
    expect(box).not.toBeChecked();
    // 4900 ms and then 100 ms more add up to the 5000 ms delay, so the button is checked just
    // before it is due and used as soon as it is.
    act(() => void vi.advanceTimersByTime(4900));
    expect(screen.queryByText("FECHAR COMUNICADO")).toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    // The tick goes through the controller: the click adds true to `marcar`, and the box is drawn
    // checked from that stream's new value.
    fireEvent.click(box);
    expect(box).toBeChecked();
    expect(bloc.marcar.value).toBe(true);
    fireEvent.click(screen.getByText("FECHAR COMUNICADO"));
    expect(screen.queryByText("Novidades")).toBeNull();
    // The chain receives the same controller the page used, so the tick made here is still
    // readable from it.
    expect(proximo).toHaveBeenCalledWith(bloc);
    // The page's controller goes with the page.
    expect(bloc.disposed).toBe(true);
    expect(awake.awake).toBe(false);
  });

  it("a playback error shows its message in the player; the page works on", () => {
    const { video } = open({ assunto: "Treino" });
    fireEvent.error(video);
    expect(screen.getByText("Vídeo não suportado ou não encontrado.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Voltar" })).toBeEnabled();
  });

  // Each row holds the media error code, the engine's own message and the text expected on the
  // page. The code selects the text, and the engine's message must not appear anywhere in the
  // body.
  it.each([
    [
      4,
      "PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed",
      "Vídeo não suportado ou não encontrado.",
    ],
    [
      3,
      "PIPELINE_ERROR_DECODE: video decoder reinitialization failed",
      "Não foi possível decodificar o vídeo.",
    ],
    [2, "net::ERR_CONNECTION_RESET", "Falha de rede ao carregar o vídeo."],
  ])(
    "a playback error of code %i shows its kind in Portuguese, never the engine's text",
    (code, engine, text) => {
      const { video } = open();
      // `error` is a read-only getter on the element's prototype, so an own property is defined to
      // shadow it before the event is fired.
      Object.defineProperty(video, "error", { configurable: true, value: { code, message: engine } });
      fireEvent.error(video);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(document.body.textContent).not.toContain(engine);
    },
  );

  it("a training video is marked by what was played on this page, not by time open", async () => {
    fake.preferences.data.set("docTreinamento", JSON.stringify([{ documento: {}, index: 0, lido: false }]));
    const getLido = vi.fn(async () => undefined);
    vi.useFakeTimers();
    const { video } = open({ index: 0, getLido });
    act(() => void vi.advanceTimersByTime(30_000)); // open, not playing
    expect(getLido).not.toHaveBeenCalled();
    let position = 0;
    // No real playback happens in the test DOM, so the state and position that the played-time
    // counter reads are supplied by getters.
    Object.defineProperty(video, "paused", { get: () => false });
    Object.defineProperty(video, "currentTime", { get: () => position });
    fireEvent(video, new Event("playing"));
    // 80 steps of 0.25 s make exactly 20 s. The clock moves together with the position, because
    // the counter credits no more than the elapsed time plus a small slack.
    for (let i = 0; i < 80; i++) {
      vi.advanceTimersByTime(250);
      position += 0.25;
      fireEvent(video, new Event("timeupdate"));
    }
    // Marking is asynchronous, so pending timers and promises are run out before the stored mark
    // is read.
    await act(() => vi.runAllTimersAsync());
    expect(getLido).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fake.preferences.data.get("docTreinamento")!)).toEqual([
      { documento: {}, index: 0, lido: true },
    ]);
  });
});
