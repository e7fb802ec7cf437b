/*
 * Exercises the payslip routes over HTTP with Ana signed in by default and Thiago as the second
 * user. The tests arrange data through the server's control calls, act through the app's own
 * endpoints, and then read the control's log to see what was recorded. Pictures are fetched apart
 * from the JSON calls, because their token travels in the address.
 */
import { describe, expect, it } from "vitest";
import { holerite } from "../holerite-state";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const THIAGO = "thiago.nunes@zuvo.com.br";
/**
 * Every PNG file opens with these eight bytes, so comparing them shows that a picture came back
 * without fixing its content.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const stand = signedInStandIn(ANA);

/**
 * Sends no session header, which leaves the "x_key" in the path as the only credential the picture
 * route sees.
 */
async function fetchBytes(path: string) {
  const res = await fetch(stand.server.url + path);
  return {
    status: res.status,
    type: res.headers.get("content-type") ?? "",
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe("the payslip list and the unread ones", () => {
  it("lists the seeded payslips; only those the control marks unread are unread, until marked seen", async () => {
    const lista = (await stand.get("/api/public/listaHolerites")).data as { codigo: number }[];
    expect(lista.map((h) => h.codigo)).toEqual([5103, 5102, 5101]);
    // No payslip starts as unread; the control has to name the codes first.
    expect((await stand.get("/api/public/getHoleritesNaoVistos")).data).toEqual([]);

    await stand.server.control.setHolerites({ login: ANA, naoLidos: [5103, 5101] });
    const naoLidos = (await stand.get("/api/public/getHoleritesNaoVistos")).data as { codigo: number }[];
    expect(naoLidos.map((h) => h.codigo)).toEqual([5103, 5101]);

    // Sends back the whole records, as the unread list gave them; the route picks the `codigo` out
    // of each.
    expect((await stand.post("/api/public/holerite/marcarLido", { lido: naoLidos })).status).toBe(200);
    expect((await stand.get("/api/public/getHoleritesNaoVistos")).data).toEqual([]);
    // The log keeps the list as it was sent, full records included, not the codes worked out from
    // it.
    expect((await stand.server.control.holerites()).marcados).toEqual([
      { login: ANA, body: { lido: naoLidos } },
    ]);
  });

  it("answers every call only for a session token", async () => {
    expect((await stand.get("/api/public/listaHolerites", "bad")).status).toBe(401);
    expect((await stand.post("/api/public/holerite/marcarLido", { lido: [] }, "bad")).status).toBe(401);
  });
});

describe("the payslip pictures", () => {
  it("draw a PNG for the owner's token only", async () => {
    const ana = await signIn(stand.server.url, ANA);
    const thiago = await signIn(stand.server.url, THIAGO);
    const path = "/upload/holerite/ana-souza-5103.png";
    const own = await fetchBytes(`${path}?x_key=${ana}`);
    expect([own.status, own.type, own.bytes.subarray(0, 8)]).toEqual([200, "image/png", PNG_SIGNATURE]);
    // A valid token of another user is refused just like a missing one. An unknown file gives 404
    // only because Ana's token was accepted first.
    expect((await fetchBytes(`${path}?x_key=${thiago}`)).status).toBe(401);
    expect((await fetchBytes(path)).status).toBe(401);
    expect((await fetchBytes(`/upload/holerite/nenhum.png?x_key=${ana}`)).status).toBe(404);
  });

  it("a payslip set by the control gets its own picture", async () => {
    const thiago = await signIn(stand.server.url, THIAGO);
    // The record's own `holerite` field is the picture's path, so putting the record in Thiago's
    // list is enough to make him the owner of that path.
    const own = holerite(THIAGO, 7001, "2026-09", "MENSAL", 10);
    await stand.server.control.setHolerites({ login: THIAGO, holerites: [own] });
    expect((await fetchBytes(`${own.holerite}?x_key=${thiago}`)).status).toBe(200);
  });
});

describe("the send to WhatsApp and e-mail", () => {
  it("records the competence exactly as the query carried it, with the query token and the header agreeing", async () => {
    const token = await signIn(stand.server.url, ANA);
    // The plus sign is why the value is percent-encoded below: a bare one in a query would be read
    // as a space and the logged text would differ.
    const competencia = "2026-11-01T00:00:00.000+00:00";
    const path = `/api/public/holerite/enviarWhatsappEmail?x_key=${encodeURIComponent(token)}&competencia=${encodeURIComponent(competencia)}&codigo=5103`;
    expect((await stand.get(path, token)).status).toBe(200);
    expect((await stand.get(path.replace("5103", "9999"), token)).status).toBe(404);
    const thiago = await signIn(stand.server.url, THIAGO);
    // Both tokens are valid here, but the header is Thiago's and the "x_key" is Ana's, so the send
    // is refused.
    expect((await stand.get(path, thiago)).status).toBe(401);
    // Three sends were tried and one is logged, since the 404 and the 401 return before anything
    // is recorded.
    expect((await stand.server.control.holerites()).envios).toEqual([
      { login: ANA, body: { competencia, codigo: 5103 } },
    ]);
  });
});
