// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
let token: string;
// One server is shared by the whole file, so a test must not rely on what an earlier one left
// behind.
beforeAll(async () => {
  server = await startTestServer();
});
// The sign-in follows the reset, so the token is issued on the same fresh state that the test then
// works on.
beforeEach(async () => {
  await server.control.reset();
  token = await signIn(server.url, "renata.alves@zuvo.com.br");
});
afterAll(() => server.close());

/**
 * A body that passes the check as it stands, so a test that overrides one field knows that field
 * caused the answer. The vehicle and the driver are bare codes here, while the transfer wants
 * whole records. The null contract means that no contract is compared.
 */
const CHECK: Record<string, unknown> = {
  codigo: 1,
  cad_lat: "-22.9056",
  cad_long: "-47.0608",
  cad_alt: null,
  Veiculo: 501,
  Entregador: 901,
  listaPostagem: "987654321",
  peso: "12.5",
  numeroContratoPostagem: null,
};
/**
 * The default key is read when the function is called, so it is the token of the running test and
 * not the undefined value from load time.
 */
const validar = (body: Record<string, unknown>, key = token) =>
  call(server.url, "POST", "/api/transferirPostagem/validar", {
    headers: { "X-Key": key },
    body: { ...CHECK, ...body },
  });
const transferir = (models: unknown, key = token) =>
  call(server.url, "POST", "/api/transferirPostagem", { headers: { "X-Key": key }, body: { models } });

describe("the postage-list check", () => {
  it("answers the list's number and contract for a scanned label or the bare number", async () => {
    // Split at ";", the label gives four fields and the third, 987654321, is the number looked up.
    const label = await validar({ listaPostagem: "PLP;LOJA AURORA;987654321;2026" });
    expect(label.status).toBe(200);
    expect(label.data).toMatchObject({
      listaPostagem: "987654321",
      numeroContratoPostagem: "9912345678",
      peso: "12.5",
      Entregador: 901,
      Veiculo: 501,
    });
    expect((await validar({ listaPostagem: "987654322" })).status).toBe(200);
  });

  // Each row spoils one thing. "a;b" has two fields and so yields no number, "." has no digit,
  // -22.9 is a number where text is required, and the driver sent as a record is refused because
  // the check compares codes.
  it.each([
    [{ listaPostagem: "111" }, 404, "Lista de postagem não encontrada"],
    [{ listaPostagem: "a;b" }, 404, "Lista de postagem não encontrada"],
    [{ numeroContratoPostagem: "9987654321" }, 409, "A lista de postagem pertence a outro contrato"],
    [{ peso: "-1" }, 400, "Peso inválido"],
    [{ peso: "." }, 400, "Peso inválido"],
    [{ cad_lat: -22.9 }, 400, "Latitude inválida"],
    [{ Veiculo: 999 }, 400, "Veículo não encontrado"],
    [{ Entregador: { codigo: 901 } }, 400, "Motorista não encontrado"],
  ])("refuses %j with %i", async (body, status, msg) => {
    const answer = await validar(body);
    expect([answer.status, answer.data]).toEqual([status, { msg: [msg] }]);
  });

  it("needs a session and the user's postage switch", async () => {
    expect((await validar({}, "nada")).status).toBe(401);
    const courier = await signIn(server.url, "carlos.lima@zuvo.com.br");
    const refused = await validar({}, courier);
    expect([refused.status, refused.data]).toEqual([
      403,
      { msg: ["Funcionalidade não liberada para o usuário"] },
    ]);
    // An empty list would get 400 from a user with the switch, so 403 shows that the switch is
    // tested before the body.
    expect((await transferir([], courier)).status).toBe(403);
  });
});

describe("the transfer", () => {
  // Builds a transfer entry the way the two routes fit together: the answer of the check, with its
  // two codes replaced by records. The list must still be open, since a refused check would give
  // an entry without a list number.
  const model = async (numero: string) => ({
    ...((await validar({ listaPostagem: numero })).data as Record<string, unknown>),
    Entregador: { codigo: 901, nome_abreviado: "Diego Santos" },
    Veiculo: { codigo: 501, placa: "QWE1R23" },
  });

  it("takes the accepted lists with whole records; the lists then leave and are checked no more", async () => {
    const models = [await model("987654321"), await model("987654322")];
    expect((await transferir(models)).status).toBe(200);
    const log = await server.control.postagem();
    // Both lists went in one request, so the log holds one transfer with two entries in the order
    // sent.
    expect(log.transferencias.map((t) => t.body.map((m) => m.listaPostagem))).toEqual([
      ["987654321", "987654322"],
    ]);
    expect(log.listas.filter((l) => l.transferida).map((l) => l.listaPostagem)).toEqual([
      "987654321",
      "987654322",
    ]);
    const again = await validar({ listaPostagem: "987654321" });
    expect([again.status, again.data]).toEqual([409, { msg: ["Lista de postagem já transferida"] }]);
  });

  it("refuses codes in place of records, a repeated list and an empty one, changing nothing", async () => {
    const one = await model("987654321");
    expect((await transferir([{ ...one, Entregador: 901 }])).status).toBe(400);
    // The second copy is refused because the first was already collected from the same request,
    // not because it was marked: marking waits for the whole batch, which the last expectation of
    // this test confirms.
    expect((await transferir([one, one])).status).toBe(409);
    expect((await transferir([])).status).toBe(400);
    expect((await server.control.postagem()).listas.some((l) => l.transferida)).toBe(false);
  });
});
