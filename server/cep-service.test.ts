// @vitest-environment node
import { describe, expect, it } from "vitest";
import { candidatoStandIn } from "./routes/candidato-testing";

/**
 * Real HTTP requests go to the postal-code service's own address, while the control of the
 * company's server changes its addresses, scripts answers, switches it down and reads its log.
 * These tests share one server and therefore one state. The second test expects exactly its own
 * four requests in the log although the first also made some, so the log has to be empty again
 * when each test starts.
 */
const stand = candidatoStandIn();

/**
 * The body is read once as text and parsed only under a JSON content type, because refusals come
 * as HTML and a scripted answer may be plain text.
 */
const cep = async (path: string, headers: Record<string, string> = {}) => {
  const res = await fetch(stand.server.cepUrl + path, { headers });
  const text = await res.text();
  return {
    status: res.status,
    data: res.headers.get("content-type")?.includes("json") ? JSON.parse(text) : text,
  };
};

describe("the postal-code service", () => {
  it("answers on its own origin: an address, the not-found mark, a refusal of a malformed code", async () => {
    // Origins include the port, so two ports of one host already differ.
    expect(new URL(stand.server.cepUrl).origin).not.toBe(new URL(stand.server.url).origin);
    expect(await cep("/ws/01310100/json/")).toMatchObject({
      status: 200,
      data: { uf: "SP", localidade: "São Paulo", bairro: "Bela Vista", logradouro: "Avenida Paulista" },
    });
    // Eight digits pass the format check; a code missing from the map is then a 200 with the mark,
    // not a 404.
    expect(await cep("/ws/99999999/json/")).toEqual({ status: 200, data: { erro: true } });
    // Seven digits here, and a hyphen in the next, both fail the eight-digit pattern before any
    // lookup.
    expect((await cep("/ws/0131010/json/")).status).toBe(400);
    expect((await cep("/ws/01310-100/json/")).status).toBe(400);
    // It is not the company's server: none of its paths answer here.
    expect((await cep("/estado-combo")).status).toBe(404);
  });

  it("logs each request with its headers, takes addresses and failures from the control, and resets", async () => {
    await cep("/ws/13015002/json/", { "X-Key": "vazou" });
    // A null entry takes a known address away, so 01310100 turns into the not-found mark below.
    await stand.server.control.setCep({
      "04538133": {
        uf: "SP",
        localidade: "São Paulo",
        bairro: "Itaim Bibi",
        logradouro: "Av. Brig. Faria Lima",
      },
      "01310100": null,
    });
    await stand.server.control.script({
      method: "GET",
      path: "/ws/13015002/json/",
      status: 503,
      body: "indisponível",
    });
    expect((await cep("/ws/04538133/json/")).data).toMatchObject({ bairro: "Itaim Bibi" });
    expect((await cep("/ws/01310100/json/")).data).toEqual({ erro: true });
    expect(await cep("/ws/13015002/json/")).toEqual({ status: 503, data: "indisponível" });
    // The scripted 503 is in the log too, since requests are recorded before a script is looked
    // up. Only the first carried a key, so each entry keeps its own headers.
    const { requests } = await stand.server.control.cep();
    expect(requests.map((r) => [r.path, r.headers["x-key"]])).toEqual([
      ["/ws/13015002/json/", "vazou"],
      ["/ws/04538133/json/", undefined],
      ["/ws/01310100/json/", undefined],
      ["/ws/13015002/json/", undefined],
    ]);
    await stand.server.control.reset();
    expect((await stand.server.control.cep()).requests).toEqual([]);
    expect((await cep("/ws/01310100/json/")).data).toMatchObject({ bairro: "Bela Vista" });
  });

  it("switched down it answers 500 to every request, a scripted answer still first, until switched up or reset", async () => {
    await stand.server.control.setCepFalhando(true);
    // Without a status the script answers 200. It serves one request only: the same path gets 500
    // right after.
    await stand.server.control.script({ method: "GET", path: "/ws/30130010/json/", body: { uf: "MG" } });
    expect(await cep("/ws/30130010/json/")).toEqual({ status: 200, data: { uf: "MG" } });
    expect((await cep("/ws/30130010/json/")).status).toBe(500);
    expect((await cep("/ws/99999999/json/")).status).toBe(500);
    await stand.server.control.setCepFalhando(false);
    // The city comes from the seeded address, which shows that the script is used up.
    expect((await cep("/ws/30130010/json/")).data).toMatchObject({ localidade: "Belo Horizonte" });
    await stand.server.control.setCepFalhando(true);
    await stand.server.control.reset();
    expect((await cep("/ws/01310100/json/")).data).toMatchObject({ bairro: "Bela Vista" });
  });
});
