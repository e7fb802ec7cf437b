import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom, take, toArray } from "rxjs";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ColaboradorBloc } from "./colaborador-bloc";
import type { ColaboradorRegistro } from "./colaborador-registro";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";

/**
 * Passes every rule as it stands, so a test spoils just the field it is about. The corporate
 * number is null on purpose: it may be missing without holding the save.
 */
const COMPLETO: ColaboradorRegistro = {
  codigo: 3051,
  nome_completo: "Ana Paula de Souza",
  cpf: "52998224725",
  email_pessoal: "ana.paula@email.com.br",
  celular: "(11) 98765-4321",
  celular_corporativo: null,
  tamanho_camiseta: "M",
  tamanho_calca: "G",
  tamanho_jaqueta_blusa: "M",
  num_calcado: 37,
};

let bloc: ColaboradorBloc;
let logged: unknown[][];

/**
 * Resolves with the first snapshot after subscribing, which is the current one. A field that has
 * received nothing answers NONE, so the call does not hang.
 */
const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);
const saves = async () => (await stand.server.control.colaborador()).recebidos.map((r) => r.body);

beforeEach(async () => {
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logged.push(args));
  // The stored login decides whose record the server answers; a later test stores another one to
  // make the load fail.
  await storeSignedInSession(stand.server, ANA);
  bloc = new ColaboradorBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

describe("the edit form's rules after the fill", () => {
  it("a stored number that fails the rule shows the message and holds the save until a valid one", async () => {
    await bloc.incluirValores({ ...COMPLETO, celular: "1234" });
    expect(await latest(bloc.outCelular)).toEqual(errorOf("Insira um celular válido"));
    // The submit stream passes on the first required field's error unchanged, so both streams
    // carry the same text.
    expect(await latest(bloc.outSubmitColaborador)).toEqual(errorOf("Insira um celular válido"));
    bloc.changeCelular("11 98765-4321");
    expect(await latest(bloc.outSubmitColaborador)).toEqual(valueOf(true));
  });

  it("a size or shoe number the record lacks keeps the save off until it is chosen", async () => {
    // Neither value reaches its field: null and undefined are both skipped by the fill. The two
    // streams stay at NONE, without a message, and one missing choice is enough to keep the submit
    // at NONE.
    await bloc.incluirValores({ ...COMPLETO, tamanho_calca: null, num_calcado: undefined });
    expect(await latest(bloc.outComboCalca)).toEqual(NONE);
    expect(await latest(bloc.outSubmitColaborador)).toEqual(NONE);
    bloc.changeComboCalca("GG");
    expect(await latest(bloc.outSubmitColaborador)).toEqual(NONE);
    bloc.changeComboCalcado(42);
    expect(await latest(bloc.outSubmitColaborador)).toEqual(valueOf(true));
  });

  it("the corporate number: empty says nothing and never stops the save; a wrong one does", async () => {
    await bloc.incluirValores(COMPLETO);
    bloc.changeCelularCorporativo("");
    // An empty corporate number is an error without text. submitColaborador ignores exactly that
    // case, while an error with text, as for "(11) 0000" below, stops the save.
    expect(await latest(bloc.outCelularCorporativo)).toEqual(errorOf(""));
    expect(await latest(bloc.outSubmitColaborador)).toEqual(valueOf(true));
    bloc.changeCelularCorporativo("(11) 0000");
    expect(await latest(bloc.outSubmitColaborador)).toEqual(errorOf("Insira um celular válido"));
  });

  it("clearing the personal number says it is required", async () => {
    await bloc.incluirValores(COMPLETO);
    bloc.changeCelular("");
    expect(await latest(bloc.outSubmitColaborador)).toEqual(errorOf("O campo celular é obrigatório"));
  });

  // Parentheses, space and hyphen are optional, and both ten and eleven digits can pass. The last
  // two rows have a valid length and fail on their digits: the area code 10, and a 0 right after
  // the leading 9.
  it.each([
    ["(11) 98765-4321", true],
    ["11 98765-4321", true],
    ["1198765-4321", true],
    ["11987654321", true],
    ["(11) 3876-5432", true],
    ["1138765432", true],
    ["(10) 98765-4321", false],
    ["(11) 90765-4321", false],
  ])("the personal number %j passes: %s", async (numero, passa) => {
    bloc.changeCelular(numero);
    expect((await latest(bloc.outCelular)).kind).toBe(passa ? "value" : "error");
  });

  it("every later change emits again while all stay valid", async () => {
    await bloc.incluirValores(COMPLETO);
    // The subscription must start before the changes. It first gives the state after the fill,
    // then one event for each of the two changes, which makes the three that take(3) waits for;
    // started later, it would not see them all.
    const emitted = firstValueFrom(bloc.outSubmitColaborador.pipe(take(3), toArray()));
    bloc.changeComboCamisa("GG");
    bloc.changeEmail("ana@zuvo.com.br");
    expect(await emitted).toEqual([valueOf(true), valueOf(true), valueOf(true)]);
  });
});

describe("load and save against the server", () => {
  it("loads the employee's record and names only the marker, never the record, on a save", async () => {
    await bloc.getDadosNaoSensiveis();
    const dados = await latest(bloc.outDadosColaborador);
    expect(dados.kind === "value" ? dados.value : null).toMatchObject({ codigo: 3051, num_calcado: 37 });
    await bloc.incluirValores(dados.kind === "value" ? dados.value! : {});
    await bloc.atualizarDadosColaborador();
    // The comparison covers the whole log of the test, so neither the load nor the fill may write
    // a line, and the save writes its marker alone.
    expect(logged).toEqual([["Cadastrar Colaborador"]]);
    expect(await latest(bloc.outStateColaborador)).toEqual(valueOf("IDLE"));
  });

  it("sends what was last typed, a field never given as the record had it or empty, the shoe number as an integer", async () => {
    // The shoe number arrives as the text "38" and must leave as the integer 38. The missing
    // corporate number must leave as "".
    await bloc.incluirValores({ ...COMPLETO, num_calcado: "38", celular_corporativo: undefined });
    bloc.changeEmail("nova@zuvo.com.br");
    bloc.changeCelular("123"); // the save does not apply the rules again
    await bloc.atualizarDadosColaborador();
    const [body] = await saves();
    expect(body).toEqual({
      email_pessoal: "nova@zuvo.com.br",
      celular: "123",
      celular_corporativo: "",
      tamanho_camiseta: "M",
      tamanho_calca: "G",
      tamanho_jaqueta_blusa: "M",
      num_calcado: 38,
    });
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // apart.
    expect(Object.keys(body as object)).toEqual([
      "email_pessoal",
      "celular",
      "celular_corporativo",
      "tamanho_camiseta",
      "tamanho_calca",
      "tamanho_jaqueta_blusa",
      "num_calcado",
    ]);
    // Catches a null value as well as the words "null" or "undefined" sent as text.
    expect(JSON.stringify(body)).not.toMatch(/null|undefined/);
  });

  it("a refused save returns to IDLE and fails with the server's message", async () => {
    await stand.server.control.setColaborador({ recusa: "Cadastro bloqueado pelo RH" });
    await bloc.incluirValores(COMPLETO);
    // A failed save rejects to its caller, unlike a failed load, and the state must be back at
    // IDLE by then.
    await expect(bloc.atualizarDadosColaborador()).rejects.toThrow("Cadastro bloqueado pelo RH");
    expect(await latest(bloc.outStateColaborador)).toEqual(valueOf("IDLE"));
  });

  it("a failed load leaves the failure text on the record stream", async () => {
    await storeSignedInSession(stand.server, "thiago.nunes@zuvo.com.br");
    // The load resolves although the server refuses it; the failure is found on the record stream
    // only.
    await bloc.getDadosNaoSensiveis();
    expect(await latest(bloc.outDadosColaborador)).toEqual(errorOf("Usuário sem cadastro de colaborador"));
    expect(await latest(bloc.outStateColaborador)).toEqual(valueOf("IDLE"));
  });
});
