/*
 * Checks the payslip requests at the level of what the server receives: headers, query values,
 * bodies and the address of the picture. A session is stored before each test, and its token is
 * the key expected in the requests. Failures are scripted or caused by the path asked for, and the
 * captured console lines are searched for the token afterwards. One test swaps in its own fetcher,
 * to see the exact address without any network.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { Store } from "@/core/storage/store";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { holerite } from "../../../server/holerite-state";
import { HoleriteRepository } from "./holerite-repository";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let token: string;
let lines: string[];
beforeEach(async () => {
  lines = captureConsoleLines();
  token = String((await storeSignedInSession(stand.server, ANA)).token);
});

const repository = () => new HoleriteRepository(new HostRepository());

describe("the payslip lists and the seen mark", () => {
  it("reads the list and the unread ones with the session headers, and marks them seen", async () => {
    await stand.server.control.setHolerites({ login: ANA, naoLidos: [5102] });
    const repo = repository();
    const lista = await repo.getListaHolerite();
    expect(lista.map((h) => h["codigo"])).toEqual([5103, 5102, 5101]);
    const naoLidos = await repo.getHoleritesNaoLidos();
    expect(naoLidos.map((h) => h["codigo"])).toEqual([5102]);
    // The records go back exactly as they were read, and the same records are expected in the
    // recorded body.
    await repo.marcarLido(naoLidos);
    const [mark] = await stand.server.control.requests({ path: "/api/public/holerite/marcarLido" });
    expect([mark.method, mark.headers["x-key"], mark.body]).toEqual(["POST", token, { lido: naoLidos }]);
    // The server's unread list is empty only because the mark took effect; the same call returned
    // 5102 a moment before.
    await expect(repo.getHoleritesNaoLidos()).resolves.toEqual([]);
  });

  it("an answer that is not a list fails with the generic text", async () => {
    await stand.server.control.script({ method: "GET", path: "/api/public/listaHolerites", body: { a: 1 } });
    // The answer succeeds with an object in place of a list, so it is the decoding that fails
    // here, not the request.
    await expect(repository().getListaHolerite()).rejects.toThrow(/Ocorreu um erro inesperado/);
  });
});

describe("the send by WhatsApp and e-mail", () => {
  it("encodes every query value: the server gets the competence exactly as the payslip has it", async () => {
    const competencia = "2026-11-01T00:00:00.000+03:00";
    await repository().enviarWhatsappEmail(competencia, { codigo: 5103 });
    const [send] = await stand.server.control.requests({ path: "/api/public/holerite/enviarWhatsappEmail" });
    // In the query the code is text, "5103"; the server's own record of the send below has it as a
    // number again.
    expect(send.query).toEqual({ x_key: token, competencia, codigo: "5103" });
    expect(send.headers["x-key"]).toBe(token);
    expect((await stand.server.control.holerites()).envios).toEqual([
      { login: ANA, body: { competencia, codigo: 5103 } },
    ]);
  });

  it("reads the token when it sends, and a failure's printed line hides it", async () => {
    // The repository is built before the session is renewed, so a token kept from construction
    // time would show up as the old one in the request.
    const repo = repository();
    const renewed = String((await storeSignedInSession(stand.server, ANA)).token);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/holerite/enviarWhatsappEmail",
      status: 500,
      body: { msg: ["Falha no envio"] },
    });
    await expect(repo.enviarWhatsappEmail("2026-11-01T00:00:00.000Z", { codigo: 5103 })).rejects.toThrow(
      "Falha no envio",
    );
    const [send] = await stand.server.control.requests({ path: "/api/public/holerite/enviarWhatsappEmail" });
    expect(send.query.x_key).toBe(renewed);
    // The token is part of the failed request's address, so printing that address with the error
    // would expose it.
    expect(lines.join("\n")).not.toContain(renewed);
  });
});

describe("the payslip picture", () => {
  it("comes from the chosen server with the owner's key in the query only", async () => {
    const bytes = await repository().imagemHolerite({ holerite: "/upload/holerite/ana-souza-5103.png" });
    // Only the leading bytes are compared, so the size and content of the picture are free to
    // change.
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const [asked] = await stand.server.control.requests({ path: "/upload/holerite/ana-souza-5103.png" });
    expect(asked.query).toEqual({ x_key: token });
    // The session headers stay home: the key is in the query only.
    expect(asked.headers["x-key"]).toBeUndefined();
  });

  it("never asks the built-in address once another server is chosen: its key stays with its server", async () => {
    const asked: string[] = [];
    // Records the address and answers with the signature plus one more byte under an image type,
    // enough to be accepted as a picture.
    const fetcher: typeof fetch = async (input) => {
      asked.push(String(input));
      return new Response(new Uint8Array([...PNG_SIGNATURE, 1]), {
        headers: { "content-type": "image/png" },
      });
    };
    await Store.saveString("select_host", "https://escolhido.example");
    const repo = new HoleriteRepository(new HostRepository(), fetcher);
    await repo.imagemHolerite({ holerite: "/upload/holerite/ana-souza-5103.png" });
    // The path follows the host directly, without "/api", and the token is encoded. The single
    // entry shows that no other address was tried.
    expect(asked).toEqual([
      `https://escolhido.example/upload/holerite/ana-souza-5103.png?x_key=${encodeURIComponent(token)}`,
    ]);
    expect(asked[0].startsWith(settings.defaultHost)).toBe(false);
  });

  it.each([
    ["another user's payslip", holerite("thiago.nunes@zuvo.com.br", 7001, "2026-09", "MENSAL", 1).holerite],
    ["a missing file", "/upload/holerite/nenhum.png"],
  ])("%s fails, and nothing printed holds the key", async (_name, path) => {
    // The payslip really exists for its owner, so the first case fails because the signed-in
    // employee's key does not open it, not because the file is absent.
    await stand.server.control.setHolerites({
      login: "thiago.nunes@zuvo.com.br",
      holerites: [holerite("thiago.nunes@zuvo.com.br", 7001, "2026-09", "MENSAL", 1)],
    });
    await expect(repository().imagemHolerite({ holerite: path })).rejects.toThrow();
    expect(lines.join("\n")).not.toContain(token);
  });

  // Status and content are tested separately: the first case has a good status with the wrong
  // content, the second a picture's type with a bad status. Neither alone is enough.
  it.each([
    [
      "an HTML page passed off as a success",
      { status: 200, contentType: "text/html", body: "<html>Erro</html>" },
    ],
    ["an error status with a picture's type", { status: 404, contentType: "image/png", body: "x" }],
  ])("%s is refused", async (_name, answer) => {
    const path = "/upload/holerite/ana-souza-5103.png";
    await stand.server.control.script({ method: "GET", path, ...answer });
    await expect(repository().imagemHolerite({ holerite: path })).rejects.toThrow(/indisponível/);
  });

  // The second path begins with "/" and is stopped by the separate test for "//". The third has no
  // slash, so appending it would run it into the host's name.
  it.each([
    ["no path", {}],
    ["a path to another host", { holerite: "//outro.example/h.png" }],
    ["a relative path", { holerite: "h.png" }],
  ])("%s asks nothing", async (_name, record) => {
    await expect(repository().imagemHolerite(record)).rejects.toThrow("Holerite sem imagem.");
    // The path is checked before the address is built, so a rejected record causes no request at
    // all.
    expect(await stand.server.control.requests()).toEqual([]);
  });
});
