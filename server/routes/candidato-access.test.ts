// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn } from "../test-http";
import { CPF_DUPLICADO, CPF_SO_DIGITOS, FOTO_NAO_ENVIADA } from "./candidato-access";
import { APP_KEY, cadastro, candidatoStandIn, enviarArquivo, pedir } from "./candidato-testing";

const stand = candidatoStandIn();
/**
 * This CPF has no record at the start, so it can sign up. It also has to pass cpfValido, which
 * runs before the photo is looked up.
 */
const NOVO = "50618273921";
const MARCOS = "24843803480";
const RICARDO = "32165498791";
const INVALID = { msg: ["Token ou chave inválida"] };

/**
 * Uploads a photo under the given CPF and returns the name the server chose. A sign-up must carry
 * that name, because the server looks for the file under the CPF and the name together.
 */
async function fotoDe(cpf: string): Promise<string> {
  const answer = await enviarArquivo(stand.server, "/api/public/upload/candidato?cpf=" + cpf, {
    key: APP_KEY,
  });
  expect(answer.status).toBe(200);
  return (answer.data as { file: string }).file;
}

/**
 * The keys must stay in the order cpf, token: the server compares the order of the body's keys and
 * answers 400 for any other.
 */
const entrar = (cpf: string, token: string, key?: string) =>
  pedir(stand.server, "POST", "/candidatocheckCadastro", { body: { cpf, token }, key });

describe("the candidate's sign-up and entry", () => {
  it("signs up with the uploaded photo, sends a code the control hands over, and enters with it", async () => {
    const foto = await fotoDe(NOVO);
    const answer = await pedir(stand.server, "POST", "/cadastroCandidato", { body: cadastro(NOVO, foto) });
    expect(answer.status).toBe(200);
    const registro = answer.data as Record<string, unknown>;
    expect(registro).toMatchObject({
      cpf: NOVO,
      nome_completo: "Beatriz Nogueira Prado",
      foto_candidato: foto,
    });
    expect(typeof registro.codigo).toBe("number");
    // Searches the whole serialised answer, so the word would be found at any depth. The access
    // code must reach the candidate by the message and not through this response.
    expect(JSON.stringify(registro)).not.toContain("token");

    const { token, envios } = await stand.server.control.candidatoToken(NOVO);
    // The control returns both the current code and the messages sent. Comparing them shows that
    // the code in the message is the one that opens the record.
    expect(envios).toMatchObject([{ motivo: "cadastro", token, email: "beatriz.prado@email.com.br" }]);
    const entrada = await entrar(NOVO, token);
    expect(entrada).toMatchObject({
      status: 200,
      data: { codigo: registro.codigo, como_chegou_a_zuvo: null },
    });
    expect(await entrar(NOVO, token + "X")).toMatchObject({ status: 200, data: {} });

    // The name is encoded because it becomes one segment of the path. No key goes with this
    // request, so a candidate's photo is served without one.
    const photo = await fetch(`${stand.server.url}/upload/candidato/${NOVO}/${encodeURIComponent(foto)}`);
    expect(photo.status).toBe(200);
    expect(Buffer.from(await photo.arrayBuffer()).toString()).toBe("JPEGDATA");
  });

  it("refuses a known CPF with the duplicate text, a photo never uploaded, and a CPF not in digits", async () => {
    // The photo is uploaded first so that the known CPF is the only thing left to refuse.
    const foto = await fotoDe(MARCOS);
    expect(
      await pedir(stand.server, "POST", "/cadastroCandidato", { body: cadastro(MARCOS, foto) }),
    ).toMatchObject({ status: 400, data: { msg: [CPF_DUPLICADO] } });
    // The CPF is new and valid and the body is complete, so the request gets as far as the photo
    // check, which finds no such file under this CPF.
    expect(
      await pedir(stand.server, "POST", "/cadastroCandidato", { body: cadastro(NOVO, "000009_outra.jpg") }),
    ).toMatchObject({ status: 400, data: { msg: [FOTO_NAO_ENVIADA] } });
    expect(
      await pedir(stand.server, "POST", "/cadastroCandidato", { body: cadastro("506.182.739-21", "x.jpg") }),
    ).toMatchObject({ status: 400, data: { msg: [CPF_SO_DIGITOS] } });
    // The code is the right one for this candidate, and the punctuation alone causes the refusal.
    // The entry route takes eleven digits, unlike the route for a new code.
    expect(await entrar("248.438.034-80", "MV4821")).toMatchObject({
      status: 400,
      data: { msg: [CPF_SO_DIGITOS] },
    });
    // Reads the stored candidates to show that none of the refusals above left a half-made record.
    expect((await stand.server.control.candidato()).candidatos[NOVO]).toBeUndefined();
  });

  // The celular key disappears because JSON drops a property whose value is undefined. In the
  // second case the rest spread moves cpf from its place to the end, so the same keys arrive in
  // another order.
  it.each([
    ["a key left out", (b: Record<string, unknown>) => ({ ...b, celular: undefined })],
    ["keys out of order", ({ cpf, ...rest }: Record<string, unknown>) => ({ ...rest, cpf })],
    ["an extra key", (b: Record<string, unknown>) => ({ ...b, token: "ABC" })],
  ])("refuses a sign-up body with %s", async (_caso, mudar) => {
    const foto = await fotoDe(NOVO);
    const answer = await pedir(stand.server, "POST", "/cadastroCandidato", {
      body: mudar(cadastro(NOVO, foto)),
    });
    expect(answer.status).toBe(400);
    // Only the start of the text is compared, since the rest lists the expected and received keys
    // and differs from case to case.
    expect((answer.data as { msg: string[] }).msg[0]).toMatch(/^Corpo inválido/);
  });

  it("sends a new code for a CPF as typed; the old code stops working", async () => {
    // The CPF is sent with punctuation on purpose. The server reduces it to digits before it
    // stores the code, so the control and the entry below find it under the eleven digits.
    const answer = await pedir(stand.server, "POST", "/candidatoNovaToken", {
      body: { cpf: "248.438.034-80", mobile: true, preCadastro: true },
    });
    expect(answer).toMatchObject({ status: 200, data: { codigo: 5101 } });
    const { token, envios } = await stand.server.control.candidatoToken(MARCOS);
    // toMatchObject also compares the length of an array, so this proves that exactly one message
    // was sent.
    expect(envios).toMatchObject([{ motivo: "nova_token", token }]);
    expect(token).not.toBe("MV4821");
    // A wrong code gives status 200 with an empty object, so the data and not the status tells
    // whether the entry worked.
    expect((await entrar(MARCOS, "MV4821")).data).toEqual({});
    expect((await entrar(MARCOS, token)).data).toMatchObject({ nome_completo: "Marcos Vinícius Teixeira" });
    expect(
      await pedir(stand.server, "POST", "/candidatoNovaToken", {
        body: { cpf: "13579246828", mobile: true, preCadastro: true },
      }),
    ).toMatchObject({ status: 400, data: { msg: ["CPF não encontrado no Banco de Talentos"] } });
  });

  it("keeps a quoted, blank-holding photo name as stored and serves it without the quotes", async () => {
    const registro = (await entrar(RICARDO, "RS6614")).data as Record<string, unknown>;
    // The quotes are part of the stored value and come back unchanged. The file is served under
    // the same name without them, with the blank written as %20 in the path.
    expect(registro).toMatchObject({ foto_candidato: '"foto rosto 5104.jpg"', info_aprovado: "REPROVADO" });
    expect(registro).not.toHaveProperty("foto_candidato_url");
    const photo = await fetch(`${stand.server.url}/upload/candidato/${RICARDO}/foto%20rosto%205104.jpg`);
    expect({ status: photo.status, type: photo.headers.get("content-type") }).toEqual({
      status: 200,
      type: "image/jpeg",
    });
    expect((await fetch(`${stand.server.url}/upload/candidato/${RICARDO}/outra.jpg`)).status).toBe(404);
  });

  it("replaces the photo and stores the push token and the how-found answer", async () => {
    const foto = await fotoDe(MARCOS);
    // The CPF has punctuation here, yet the answer holds the bare digits: the update finds the
    // record by the digits and does not copy cpf into it.
    const body = {
      nome_completo: "Marcos Vinícius Teixeira",
      email_pessoal: "marcos@email.com.br",
      cpf: "248.438.034-80",
      codigo: 5101,
      celular: "(19) 95101-3480",
      foto_candidato: foto,
      mobile: true,
      preCadastro: true,
    };
    expect(await pedir(stand.server, "PUT", "/cadastroCandidato", { body })).toMatchObject({
      status: 200,
      data: { foto_candidato: foto, email_pessoal: "marcos@email.com.br", cpf: MARCOS },
    });
    // Same CPF with another candidate's number. Both must point at one record, so this is refused
    // even though each could be valid by itself.
    expect(
      (await pedir(stand.server, "PUT", "/cadastroCandidato", { body: { ...body, codigo: 5102 } })).status,
    ).toBe(400);
    // This route is accepted only when the x_key that arrives in the query equals the application
    // key, in addition to the rule for the header.
    const gcm = "/api/public/candidato/setGcm?x_key={x_key}";
    expect(
      (await pedir(stand.server, "PUT", gcm, { body: { gcm: "teste-push", id_candidato: 5101 } })).status,
    ).toBe(200);
    expect(
      (
        await pedir(stand.server, "PUT", "/salvarComoChegueiAZuvo", {
          body: { chegou: "Indicação", candidato: 5101 },
        })
      ).status,
    ).toBe(200);
    // Neither save answers the record, only a message, so the stored values are read through the
    // control.
    expect((await stand.server.control.candidato()).candidatos[MARCOS]).toMatchObject({
      gcm: "teste-push",
      como_chegou_a_zuvo: "Indicação",
    });
  });
});

describe("the header set each candidate route expects", () => {
  const gcm = "/api/public/candidato/setGcm?x_key={x_key}";
  // [method, path, body, header set]
  const ROTAS: [string, string, unknown, "usuario" | "aplicacao" | "nenhuma"][] = [
    ["GET", "/estado-combo", undefined, "usuario"],
    ["GET", "/api/categoriaCnh-combo?x_key={x_key}", undefined, "usuario"],
    ["GET", "/api/public/veiculoCandidato/tipos", undefined, "aplicacao"],
    ["POST", "/candidatocheckCadastro", { cpf: MARCOS, token: "MV4821" }, "usuario"],
    ["PUT", gcm, { gcm: "x", id_candidato: 5101 }, "usuario"],
    ["POST", "/candidatoNovaToken", { cpf: MARCOS, mobile: true, preCadastro: true }, "nenhuma"],
    ["PUT", "/salvarComoChegueiAZuvo", { chegou: "GOOGLE", candidato: 5101 }, "usuario"],
    ["GET", "/grauRelacionamento-combo?permite_banco_talentos=true", undefined, "usuario"],
  ];

  it.each(ROTAS)("%s %s", async (method, path, body, conjunto) => {
    // A real session token is needed to tell the "usuario" routes, which accept it, from the
    // "nenhuma" routes, which refuse it.
    const employee = await signIn(stand.server.url, "ana.souza@zuvo.com.br");
    const aceitas: Record<string, string | undefined>[] = {
      usuario: [{ key: undefined }, { key: "" }, { key: employee }],
      aplicacao: [{ key: APP_KEY }],
      nenhuma: [{ key: undefined }, { key: "" }],
    }[conjunto];
    // The refused keys are the ones left over from the five after the accepted ones are removed:
    // two for "usuario", four for "aplicacao" and three for "nenhuma". A key added to this list is
    // therefore tested on every route.
    const recusadas = [
      { key: undefined },
      { key: "" },
      { key: employee },
      { key: APP_KEY },
      { key: "sessao-vencida" },
    ].filter((r) => !aceitas.some((a) => a.key === r.key));
    // The same request runs once per accepted key, so the routes must bear repetition. The entry
    // answers 200 whatever code is current, which keeps it independent of codes renewed elsewhere.
    for (const { key } of aceitas)
      expect((await pedir(stand.server, method, path, { body, key })).status).toBe(200);
    for (const { key } of recusadas)
      expect(await pedir(stand.server, method, path, { body, key })).toMatchObject({
        status: 401,
        data: INVALID,
      });
  });

  it("refuses the three key-in-query routes without the application key there, and logs the set seen", async () => {
    // No header key is sent, which these routes accept, so the missing or wrong query value is the
    // only reason for the 401.
    for (const path of ["/api/categoriaCnh-combo", "/api/categoriaCnh-combo?x_key=outra"])
      expect((await pedir(stand.server, "GET", path)).status).toBe(401);
    // An empty body would be refused with 400. Getting 401 shows that the key is checked before
    // the body.
    expect((await pedir(stand.server, "PUT", "/api/public/candidato/setGcm", { body: {} })).status).toBe(401);
    expect(
      (await pedir(stand.server, "PUT", "/api/public/colaborador/completarCadastro?x_key=x", { body: {} }))
        .status,
    ).toBe(401);
    await pedir(stand.server, "GET", "/pais-combo", { key: "" });
    await pedir(stand.server, "GET", "/api/public/veiculoCandidato/tipos", { key: APP_KEY });
    const { recebidos } = await stand.server.control.candidato();
    // The last two entries are taken because the refused requests above are in the log as well. A
    // key that is present but empty is recorded as "vazia", apart from one that is absent.
    expect(recebidos.slice(-2).map((r) => [r.path, r.chave])).toEqual([
      ["/pais-combo", "vazia"],
      ["/api/public/veiculoCandidato/tipos", "aplicacao"],
    ]);
  });

  it("answers the employees' relationship list only with a session when the talent-bank query is missing", async () => {
    // The same path is open to a candidate without a key only when permite_banco_talentos=true is
    // in the query.
    expect((await pedir(stand.server, "GET", "/grauRelacionamento-combo")).status).toBe(401);
    const lista = await pedir(stand.server, "GET", "/grauRelacionamento-combo?permite_banco_talentos=true");
    expect((lista.data as { descricao: string }[]).map((g) => g.descricao)).toContain("Filho(a)");
  });
});
