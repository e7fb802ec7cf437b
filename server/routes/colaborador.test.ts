// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const LOAD = "/api/public/colaborador/getDadosNaoSensiveis";
const SAVE = "/api/public/colaborador/atualizarDadosNaoSensiveis";
const stand = signedInStandIn(ANA);

/**
 * A save that passes the route's checks. The empty celular_corporativo is stored as null, so a
 * comparison with the record read back has to override that one field.
 */
const body = {
  email_pessoal: "ana@zuvo.com.br",
  celular: "(11) 91234-5678",
  celular_corporativo: "",
  tamanho_camiseta: "P",
  tamanho_calca: "M",
  tamanho_jaqueta_blusa: "G",
  num_calcado: 38,
};

describe("the employee's own data", () => {
  it("answers the session's record and stores a save, an empty text as not given", async () => {
    expect((await stand.get(LOAD)).data).toMatchObject({ codigo: 3051, cpf: "52998224725", num_calcado: 37 });
    expect((await stand.post(SAVE, body)).status).toBe(200);
    expect((await stand.get(LOAD)).data).toMatchObject({ ...body, celular_corporativo: null });
  });

  // The text "38" fails the number test, 38.5 the integer test and null the number test again. The
  // 37 read afterwards relies on each test starting from the seeded record, since the test before
  // stored 38.
  it.each([["38"], [38.5], [null]])("refuses a shoe number %j that is no integer", async (num_calcado) => {
    const answer = await stand.post(SAVE, { ...body, num_calcado });
    expect(answer).toMatchObject({ status: 400, data: { msg: ["Número do calçado inválido"] } });
    expect((await stand.get(LOAD)).data).toMatchObject({ num_calcado: 37 });
  });

  it("keeps one employee's save off another's record, refuses a contractor and an unknown key", async () => {
    const carlos = await signIn(stand.server.url, "carlos.lima@zuvo.com.br");
    // The session decides whose record is written; the body carries no login, so this save lands
    // under the other employee's key.
    await stand.post(SAVE, body, carlos);
    expect((await stand.get(LOAD)).data).toMatchObject({ celular: "(11) 98765-4321" });
    const thiago = await signIn(stand.server.url, "thiago.nunes@zuvo.com.br");
    // A valid session without an employee record gets 400, while an unknown key already stops at
    // the session check with 401.
    expect((await stand.get(LOAD, thiago)).status).toBe(400);
    expect((await stand.get(LOAD, "chave-falsa")).status).toBe(401);
  });
});
