/*
 * These tests check whether the hiring data is complete, by section and for the whole record: a
 * check returns true or throws the text to show. What the job and the gender require comes from
 * the record, so it is changed on the server before the load; field values are pushed into
 * `campos` afterwards. Starting from a complete record, each test breaks only what it is about, so
 * a failure can be traced to that change.
 */
import { describe, expect, it } from "vitest";
import { current } from "@/test/streams";
import { kitCandidato } from "../repository/candidato.test-support";
import { criarCandidatoColaborador } from "./candidato-colaborador-controller";
import { MENSAGENS_PREENCHIMENTO_COLAB as T } from "./colab-validator";
import { montarPecasColaborador } from "./linhas-pecas";
import { SEM_CARGO } from "./secoes-checagens";

const LUCAS = { cpf: "15975348625", token: "LM9043" };

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

/** Lucas, whose hiring data is complete, with his hiring record changed first. */
type Alteracao = Parameters<ReturnType<typeof control>["setCandidato"]>[0]["colaborador"];

/**
 * The change must reach the server before `accessWithToken`, because the controller is loaded from
 * the record that call returns. With no arguments the record stays as the kit has it.
 */
async function lucas(colaborador?: Alteracao, remover?: string[]) {
  if (colaborador !== undefined || remover !== undefined)
    await control().setCandidato({ cpf: LUCAS.cpf, colaborador, removerDoColaborador: remover });
  const r = await kit.repo.accessWithToken(LUCAS.token, LUCAS.cpf);
  if (r.colaborador === null) throw new Error("sem registro de contratação");
  const bloc = criarCandidatoColaborador(montarPecasColaborador, kit.repo);
  await bloc.atualizarColaborador(r.colaborador);
  return bloc;
}

type Bloc = Awaited<ReturnType<typeof lucas>>;

/**
 * Every need is switched on; a test spreads this and turns some off. The overrides must come after
 * the spread, or the true values would win.
 */
const CARGO_MOTOFRETISTA = {
  cnh_obrigatorio: true,
  obrigatorio_veiculo_proprio: true,
  necessita_uniforme: true,
};

describe("the whole record's completeness", () => {
  it("passes for a complete record", async () => {
    expect((await lucas()).checaTodosPreenchimentos()).toBe(true);
  });

  // Each row empties or contradicts one section and expects that section's text. The row with both
  // e-mail and street missing fixes the order: the basic data is checked before the address, and
  // only the first failure is thrown.
  it.each<[string, (b: Bloc) => void, string]>([
    ["e-mail missing", (b) => b.campos.Email.add(null), T.dadosBasicos],
    [
      "e-mail and street missing: the first section speaks",
      (b) => (b.campos.Email.add(null), b.campos.Endereco.add(null)),
      T.dadosBasicos,
    ],
    ["marital-status photo missing", (b) => b.campos.AttachEstadoCivil.add(null), T.estadoCivil],
    [
      "Itaú account said yes, no account",
      (b) => (b.campos.TemContaItau.add(true), b.campos.Conta.add(null)),
      T.contaItau,
    ],
    ["street missing", (b) => b.campos.Endereco.add(null), T.endereco],
    [
      "licence photo missing, the job needs one",
      (b) => b.campos.AttachCnh.add(null),
      T.dadosImportantes + T.dadosImportantesCnh,
    ],
    ["alternative contact's name missing", (b) => b.campos.NomeAlternativo.add(null), T.contatoAlternativo],
    ["shirt size missing, the job gives a uniform", (b) => b.campos.SlcEPICamiseta.add(null), T.epi],
    ["a pension said yes, nothing given", (b) => b.campos.Pensao.add(true), T.pensao],
  ])("%s", async (_, mudar, texto) => {
    const bloc = await lucas();
    // `add` is the plain push, with no reaction, so the field holds just the value the row gives
    // when the check runs.
    mudar(bloc);
    expect(() => bloc.checaTodosPreenchimentos()).toThrow(texto);
  });

  // The row above compares the thrown text with the constant itself, so it would pass whatever the
  // constant said. This pins the wording.
  it("speaks of the pension, not of children, when the pension is incomplete", () => {
    expect(T.pensao).toBe(
      "Favor preencher a parte de Pensão caso pague. Caso não pague pensão, favor especificar na mesma tela.",
    );
  });
});

describe("the job's needs", () => {
  it("a job without licence or vehicle asks neither, and its text carries no licence suffix", async () => {
    const bloc = await lucas({
      Cargo: {
        codigo: 11,
        ...CARGO_MOTOFRETISTA,
        cnh_obrigatorio: false,
        obrigatorio_veiculo_proprio: false,
      },
    });
    bloc.campos.AttachCnh.add(null);
    bloc.campos.PlacaVeiculo.add(null);
    // Both the licence photo and the plate are empty here, yet the section passes, because the job
    // asks for neither.
    expect(bloc.getSubmitValidDataImportant()).toBe(true);
    // The card number is needed whatever the job, so emptying it makes the section fail for a
    // reason unrelated to the licence.
    bloc.campos.CartaoSUS.add(null);
    // `toThrow` with a string accepts any message containing it, so it would not notice an added
    // licence suffix. The message is caught and compared whole; if nothing is thrown, `texto`
    // stays empty and the comparison fails.
    let texto = "";
    try {
      bloc.checaTodosPreenchimentos();
    } catch (e) {
      texto = (e as Error).message;
    }
    expect(texto).toBe(T.dadosImportantes);
  });

  // Relies on the kit's own job needing a vehicle. With the requirement off, the same empty plate
  // passes in the test above.
  it("a job needing a vehicle asks for the plate", async () => {
    const bloc = await lucas();
    bloc.campos.PlacaVeiculo.add(null);
    expect(() => bloc.getSubmitValidDataImportant()).toThrow();
  });

  // The same empty shirt size fails the whole check when the job gives a uniform, as the EPI row
  // above shows.
  it("a job without uniform leaves the sizes out", async () => {
    const bloc = await lucas({ Cargo: { codigo: 11, ...CARGO_MOTOFRETISTA, necessita_uniforme: false } });
    bloc.campos.SlcEPICamiseta.add(null);
    expect(bloc.checaTodosPreenchimentos()).toBe(true);
  });

  // The section's own check throws the missing-job text, while the whole-record check replaces it
  // with the general text of the documents section.
  it("a record without its job counts the documents as incomplete", async () => {
    const bloc = await lucas(undefined, ["Cargo"]);
    expect(() => bloc.getSubmitValidDataImportant()).toThrow(SEM_CARGO);
    expect(() => bloc.checaTodosPreenchimentos()).toThrow(T.dadosImportantes);
  });
});

describe("section checks", () => {
  // The gender is matched by its exact description, capital letter included: "masculino" is not
  // asked for the reservist number, just like "Feminino".
  it.each([
    ["Masculino", true],
    ["masculino", false],
    ["Feminino", false],
  ])("asks the reservist documents when the gender is %s: %s", async (descricao, pede) => {
    const bloc = await lucas({ Genero: { codigo: 1, descricao } });
    bloc.campos.Reservista.add(null);
    if (pede) expect(() => bloc.getSubmitValidDataImportant()).toThrow();
    else expect(bloc.getSubmitValidDataImportant()).toBe(true);
  });

  // Called alone, the section names the field that is missing; the whole-record check answers the
  // same gap with the general address text.
  it("asks for the street by its own text", async () => {
    const bloc = await lucas();
    bloc.campos.Endereco.add(null);
    expect(() => bloc.getSubmitValidDataAddress()).toThrow("Por favor, informe a rua de sua residência");
  });

  // The complement is the optional field of the address: null passes here, while a null street
  // throws.
  it("takes an empty complement as complete", async () => {
    const bloc = await lucas();
    bloc.campos.Complemento.add(null);
    expect(bloc.getSubmitValidDataAddress()).toBe(true);
  });

  // The answer is read before the account fields. With false a null account passes; with true the
  // same null fails in the table above.
  it("skips the account without an Itaú account, whatever the entries hold", async () => {
    const bloc = await lucas();
    bloc.campos.TemContaItau.add(false);
    bloc.campos.Conta.add(null);
    expect(bloc.getSubmitValidContaItau()).toBe(true);
  });

  // The letter, name and CPF are filled first so that the check gets as far as the PIX question.
  // Null throws the question's text, false throws because no bank data was given, and true with a
  // key passes without any bank data.
  it("a pension by account asks the PIX question first, then the bank data", async () => {
    const bloc = await lucas();
    const c = bloc.campos;
    c.Pensao.add(true);
    c.AttachOficioPensao.add("oficio.jpg");
    c.NomeExCompanheira.add("Carla Souza");
    c.CpfExCompanheira.add("529.982.247-25");
    c.PensaoPix.add(null);
    expect(() => bloc.getSubmitValidPensao()).toThrow("Por favor, informe se ela possui PIX.");
    c.PensaoPix.add(false);
    expect(() => bloc.getSubmitValidPensao()).toThrow();
    c.PensaoPix.add(true);
    c.ChavePixExCompanheira.add("carla@email.com.br");
    expect(bloc.getSubmitValidPensao()).toBe(true);
  });

  it("validity streams: true once every field delivered, silent before", async () => {
    // This controller never loads a record, so not every field of the section has delivered a
    // value and the stream has nothing to show, neither true nor an error.
    const vazio = criarCandidatoColaborador(montarPecasColaborador, kit.repo);
    expect(current(vazio.outSubmitValidEPI).kind).toBe("none");
    const bloc = await lucas();
    expect(current(bloc.outSubmitValidEPI)).toEqual({ kind: "value", value: true });
    // One object per stream: screens listening twice share it.
    expect(bloc.outSubmitValidEPI).toBe(bloc.outSubmitValidEPI);
    // An e-mail without "@" turns the registration stream into an error after the load, which
    // shows that the stream follows later edits and does not stop at its first result.
    bloc.changeEmailController("sem-arroba");
    expect(current(bloc.outSubmitValidDataRegister).kind).toBe("error");
  });
});
