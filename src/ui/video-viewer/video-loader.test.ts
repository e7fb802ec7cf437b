import { settings } from "@/base/settings";
import { withStandInServer } from "@/test/stand-in";
import { UPLOAD_VIDEO } from "../../../server/upload-files";
import { loadVideo } from "./video-loader";

const standIn = withStandInServer();
/**
 * Holds characters that a query must escape, and a plain word that stays readable even after
 * percent-encoding.
 */
const TOKEN = "eyJ.segredo+/=";
const PATH = "/upload/treinamentoDocumentos/seguranca.mp4";

// Set again before each test, since the restore after each one removes the spy and its recorded
// calls.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const logged = () =>
  vi
    .mocked(console.log)
    .mock.calls.flat()
    .map((v) => String(v))
    .join(" ");

describe("loading a video", () => {
  it.each([
    ["a path", PATH],
    ["an address on the production server", settings.defaultHost + PATH],
    ["an address on the test server", settings.testHost + PATH],
  ])("fetches %s from the chosen server with the key, as bytes", async (_what, videoUrl) => {
    const source = await loadVideo(videoUrl, TOKEN);
    // Narrows the union, so that `bytes` can be read below.
    if (source.kind !== "bytes") throw new Error("expected the fetched bytes");
    // The blob's type comes from the answer's header, not from the path's ".mp4".
    expect(source.bytes.type).toBe("video/webm");
    expect(Buffer.from(await source.bytes.arrayBuffer()).equals(UPLOAD_VIDEO)).toBe(true);
    const [request, ...more] = await standIn.server.control.requests({ path: PATH });
    expect(more).toEqual([]);
    // The server sees the decoded key, so equality shows that "+", "/" and "=" survived the trip.
    expect(request.query).toEqual({ x_key: TOKEN });
  });

  it("plays an outside host's address as given and sends it nothing", async () => {
    const fetcher = vi.fn<typeof fetch>();
    const outside = "https://cdn.example.net/videos/a.mp4";
    expect(await loadVideo(outside, TOKEN, undefined, { fetcher })).toEqual({
      kind: "address",
      address: outside,
    });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("without a token the player loads the own video from the chosen server directly", async () => {
    const fetcher = vi.fn<typeof fetch>();
    expect(await loadVideo(settings.defaultHost + PATH, "", undefined, { fetcher })).toEqual({
      kind: "address",
      address: standIn.server.url + PATH,
    });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      "a missing file",
      () => standIn.server.control.script({ method: "GET", path: PATH, status: 404, body: { msg: ["x"] } }),
      "Vídeo não suportado ou não encontrado.",
    ],
    [
      "a dropped connection",
      () => standIn.server.control.script({ method: "GET", path: PATH, drop: true }),
      "Falha de rede ao carregar o vídeo.",
    ],
  ])("fails on %s with the player's text, the key never logged", async (_what, arrange, text) => {
    await arrange();
    await expect(loadVideo(PATH, TOKEN)).rejects.toThrow(text);
    expect(logged()).toContain("Falha ao carregar o vídeo:");
    // The encoded key would read "eyJ.segredo%2B%2F%3D", so looking for the word alone catches
    // both the raw and the encoded form.
    expect(logged()).not.toContain("segredo");
  });

  it.each([
    ["a portal's HTML page", "text/html; charset=utf-8", "<html><body>Entre na rede</body></html>"],
    ["a JSON message", "application/json", '{"msg":["ok"]}'],
    ["a text", "text/plain", "sem vídeo"],
  ])("refuses %s answered 200 as no video", async (_what, contentType, body) => {
    await standIn.server.control.script({ method: "GET", path: PATH, body, contentType });
    await expect(loadVideo(PATH, TOKEN)).rejects.toThrow("O arquivo recebido não é um vídeo.");
  });

  it.each(["video/mp4", "application/octet-stream"])(
    "hands bytes answered as %s to the player, which judges them",
    async (contentType) => {
      // The body is no video on purpose: only the content type is judged before the bytes are
      // handed on.
      await standIn.server.control.script({ method: "GET", path: PATH, body: "não é vídeo", contentType });
      const source = await loadVideo(PATH, TOKEN);
      expect(source.kind).toBe("bytes");
    },
  );

  it("gives up at its time-out when the server holds the video", async () => {
    await standIn.server.control.script({ method: "GET", path: PATH, body: "x", delayMs: 5_000 });
    const started = Date.now();
    await expect(loadVideo(PATH, TOKEN, undefined, { timeoutMs: 200 })).rejects.toThrow(
      "Falha de rede ao carregar o vídeo.",
    );
    // Well under the 5,000 ms delay, so it was the 200 ms time-out that ended the load, not the
    // answer.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it("stops the fetch when the page closes, quietly", async () => {
    await standIn.server.control.script({ method: "GET", path: PATH, body: "x", delayMs: 5_000 });
    const page = new AbortController();
    const loading = loadVideo(PATH, TOKEN, page.signal);
    // The delay lets the request get under way first, so the abort has to stop a fetch already
    // waiting on the server.
    setTimeout(() => page.abort(), 50);
    // Closing the page still rejects, so callers must expect it; only the log line is left out.
    await expect(loading).rejects.toThrow();
    expect(logged()).not.toContain("Falha ao carregar o vídeo:");
  });
});
