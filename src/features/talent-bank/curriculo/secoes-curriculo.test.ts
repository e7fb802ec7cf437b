/*
 * Runs the section checks and validity streams against real field sets built from the curriculum
 * table. A check test starts from a set in which all sections pass, changes a field or two, then
 * compares what the check returns or throws. The changes must come after the filling, or the valid
 * values would overwrite them. The stream tests instead subscribe, add values one after another
 * and compare the collected snapshots. Tests share only the closer of the latest field set, which
 * runs after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { criarCampos } from "../campos/tabela";
import { CandidatoPerfilProfissionalModel } from "../modelos";
import { SecoesCurriculo } from "./secoes-curriculo";
import { TABELA_CURRICULO, type CamposCurriculo } from "./tabela-campos";

/**
 * A job that needs both a CNH and a vehicle. Answering "no" to either question while it is chosen
 * is what makes the step fail.
 */
const MOTOFRETISTA = {
  codigo: 11,
  descricao: "Motofretista",
  cnh_obrigatorio: true,
  obrigatorio_veiculo_proprio: true,
};
/**
 * The job chosen by default. It carries no CNH or vehicle flag, so a "no" passes, and its window
 * of 18 to 45 lets the age cases step outside it.
 */
const ATENDENTE = { codigo: 71, descricao: "Atendente", idade_minima: 18, idade_maxima: 45 };

function perfil(): CandidatoPerfilProfissionalModel {
  const p = new CandidatoPerfilProfissionalModel();
  p.codigo = 1;
  p.descricao = "Entregador";
  return p;
}

/** Every section complete and valid. */
function preencher(c: CamposCurriculo): void {
  // The licence rule compares with the clock at each run, so a fixed expiry date would start
  // failing one day. setDate rolls over the end of a month: the 31st plus one becomes the 1st of
  // the next.
  const amanha = new Date();
  amanha.setDate(amanha.getDate() + 1);
  c.SlcPerfilProfissional.add(perfil());
  c.SlcUmCargoInteresse.add(ATENDENTE);
  c.Rg.add("12.345.678-9");
  c.Email.add("ana@exemplo.com.br");
  c.Email2.add("ana@exemplo.com.br");
  c.NomeMae.add("Maria da Silva");
  // Months count from zero, so this is 10 May 1990.
  c.DataNasc.add(new Date(1990, 4, 10));
  c.Celular.add("(11) 91234-5678");
  c.Celular2.add("(11) 91234-5678");
  c.SlcGenero.add({ codigo: 2, descricao: "Feminino" });
  c.AttachRgBack.add("rg_verso.jpg");
  c.AttachRgFront.add("rg_frente.jpg");
  c.AttachEndereco.add("comprovante.jpg");
  c.Cep.add("01310-100");
  c.NumResidencia.add("100");
  // Null is a valid complement, since its rule accepts an absent value; the complete address case
  // relies on that.
  c.ComplementoResidencia.add(null);
  c.PontoReferenciaResidencia.add("Perto do metrô");
  c.Estado.add("SP");
  c.Cidade.add("São Paulo");
  c.Bairro.add("Bela Vista");
  c.Endereco.add("Avenida Paulista");
  c.SlcEstadoCivil.add({ codigo: 1, descricao: "Solteiro" });
  c.TemContaItau.add(true);
  // Both fields of a pair get the same text, so a case breaks the agreement by changing just one
  // of them.
  for (const k of ["Conta", "Conta2"] as const) c[k].add("12345");
  for (const k of ["Agencia", "Agencia2"] as const) c[k].add("1234");
  for (const k of ["Digito", "Digito2"] as const) c[k].add("6");
  c.SlcTipoContaItau.add({ codigo: 1, descricao: "Conta Corrente" });
  c.TemCnh.add(true);
  c.NumeroCnh.add("12345678901");
  c.NumeroCnh2.add("12345678901");
  c.AttachCnh.add("cnh.jpg");
  c.SlcEstadoCnh.add({ sigla: "SP", descricao: "São Paulo" });
  c.DataValidadeCnh.add(amanha);
  // This is the copy the check reads. The chosen categories, CategoriasCNH, stay unset on purpose:
  // the CNH stream test needs that field to be still silent.
  c.CategoriaCNH.add(["A"]);
  c.TemVeiculoProprio.add(true);
  c.AttachDocVeiculo.add("crlv.jpg");
  c.SlcTipoVeiculo.add({ codigo: 1, descricao: "Moto" });
  // The RENAVAM rule drops all but the digits before matching, so the hyphen does no harm:
  // 12345678901 is what gets tested.
  c.RenavamVeiculo.add("1234567890-1");
  // Typed in small letters so that a later test can tell whether a check wrote the capitals back
  // into the field.
  c.PlacaVeiculo.add("abc1d23");
  c.ModeloVeiculo.add("CG 160");
  c.SlcEstadoVeiculo.add({ sigla: "SP" });
  c.SlcCidadeVeiculo.add("São Paulo");
  c.TemPosseVeiculo.add(true);
  c.NomeProprietarioVeiculo.add("Ana Souza Lima");
  c.CpfProprietarioVeiculo.add("248.438.034-80");
  c.TemMei.add(true);
  c.Mei.add("11.222.333/0001-81");
  c.TemPix.add(true);
}

/**
 * Closer of the field set made last. A test that builds its own set must store the closer here, or
 * that set stays open after the test.
 */
let fechar: (() => void) | undefined;
afterEach(() => fechar?.());

/**
 * Builds a filled field set and the sections over it. The closer is stored before the filling, so
 * the set is closed even if adding a value throws.
 */
function montar() {
  const set = criarCampos(TABELA_CURRICULO);
  fechar = set.fechar;
  preencher(set.campos);
  return { c: set.campos, a: set.acessores, secoes: new SecoesCurriculo(set.campos, set.acessores) };
}

/**
 * Limited to the check methods, so that calling one by its name is typed as returning a boolean; a
 * misspelt name in a case fails to compile.
 */
type Checagem =
  | "getSubmitValidPerfil"
  | "getSubmitValidDataRegister"
  | "getSubmitValidDataAddress"
  | "getSubmitValidEstadoCivil"
  | "getSubmitValidContaItau"
  | "getSubmitValidCnh"
  | "getSubmitValidVeiculo"
  | "getSubmitValidMei";

/**
 * Folds the three outcomes into one comparable value: true, false, or the text of the thrown
 * message. A plain false therefore stays distinct from a failure that has something to tell the
 * candidate.
 */
const resultado = (secoes: SecoesCurriculo, checagem: Checagem): boolean | string => {
  try {
    return secoes[checagem]();
  } catch (e) {
    return (e as Error).message;
  }
};

const VENCIDA = new Date(2020, 0, 1);

describe("the eight section checks", () => {
  // Title, check to run, change to the valid fields, expected outcome. The change is the only
  // difference from a complete curriculum, so the outcome can be traced to it.
  const casos: [string, Checagem, (c: CamposCurriculo) => void, boolean | string][] = [
    ["profile: complete", "getSubmitValidPerfil", () => undefined, true],
    [
      "profile: a job but no profile",
      "getSubmitValidPerfil",
      (c) => c.SlcPerfilProfissional.add(null),
      false,
    ],
    [
      "profile: a profile but no job",
      "getSubmitValidPerfil",
      (c) => c.SlcUmCargoInteresse.add(null),
      "Por favor, selecione um cargo de interesse",
    ],
    ["basic data: complete", "getSubmitValidDataRegister", () => undefined, true],
    [
      "basic data: the first item's message comes first",
      "getSubmitValidDataRegister",
      (c) => {
        // Both fields are wrong, but Rg stands before Email in the section's items, so only the RG
        // message comes out.
        c.Rg.add("");
        c.Email.add("ana@");
      },
      "Por favor, informe o seu RG",
    ],
    [
      "basic data: the two e-mails differ",
      "getSubmitValidDataRegister",
      (c) => c.Email2.add("ana@exemplo.com"),
      "Por favor, preencha os dois campos de E-mail corretamente",
    ],
    [
      "basic data: the two cell numbers differ",
      "getSubmitValidDataRegister",
      (c) => c.Celular2.add("(11) 91234-5679"),
      "Por favor, preencha os dois campos de Celular corretamente",
    ],
    [
      "basic data: an RG photo missing",
      "getSubmitValidDataRegister",
      (c) => c.AttachRgFront.add(null),
      "Por favor, capture a foto do seu RG",
    ],
    ["address: the complement empty", "getSubmitValidDataAddress", () => undefined, true],
    ["address: no CEP", "getSubmitValidDataAddress", (c) => c.Cep.add(null), "Por favor, informe o seu CEP"],
    [
      "address: an empty street",
      "getSubmitValidDataAddress",
      (c) => c.Endereco.add(""),
      "Por favor, informe o endereço onde mora atualmente",
    ],
    ["marital status: chosen", "getSubmitValidEstadoCivil", () => undefined, true],
    [
      "marital status: none",
      "getSubmitValidEstadoCivil",
      (c) => c.SlcEstadoCivil.add(null),
      "Informe o seu Estado Civil",
    ],
    ["bank: complete", "getSubmitValidContaItau", () => undefined, true],
    [
      "bank: no account, fields empty",
      "getSubmitValidContaItau",
      (c) => {
        // With the answer "no" the bank items are not judged, so the missing agency and the blank
        // account do not matter.
        c.TemContaItau.add(false);
        c.Agencia.add(null);
        c.Conta2.add("");
      },
      true,
    ],
    ["bank: not answered", "getSubmitValidContaItau", (c) => c.TemContaItau.limpar(), true],
    [
      "bank: agencies 1234 and 4321",
      "getSubmitValidContaItau",
      (c) => c.Agencia2.add("4321"),
      "Por favor, preencha os dois campos de Agencia corretamente",
    ],
    [
      "bank: the account comes before the agency",
      "getSubmitValidContaItau",
      (c) => {
        // Conta2 is judged before Agencia, so of two missing values the account is the one
        // reported.
        c.Agencia.add(null);
        c.Conta2.add(null);
      },
      "Por favor, informe a sua Conta corretamente",
    ],
    [
      "bank: digits differ",
      "getSubmitValidContaItau",
      (c) => c.Digito.add("7"),
      "Por favor, preencha os dois campos de Digito corretamente",
    ],
    [
      "bank: no account type",
      "getSubmitValidContaItau",
      (c) => c.SlcTipoContaItau.add(null),
      "Por favor, informe o tipo de conta",
    ],
    ["CNH: complete", "getSubmitValidCnh", () => undefined, true],
    [
      "CNH: a number of ten characters",
      "getSubmitValidCnh",
      (c) => c.NumeroCnh.add("1234567890"),
      "Por favor, informe a sua CNH corretamente",
    ],
    [
      "CNH: two numbers",
      "getSubmitValidCnh",
      (c) => c.NumeroCnh2.add("10987654321"),
      "Por favor, preencha os dois campos de CNH corretamente",
    ],
    ["CNH: expired", "getSubmitValidCnh", (c) => c.DataValidadeCnh.add(VENCIDA), "Sua CNH está vencida"],
    [
      "CNH: no categories chosen",
      "getSubmitValidCnh",
      (c) => c.CategoriaCNH.add(null),
      "Por favor, informe a(s) categoria(s) da sua CNH",
    ],
    [
      "CNH: none, the job needs one",
      "getSubmitValidCnh",
      (c) => {
        // The "no" skips the CNH items, and the chosen job then decides: this one needs a CNH, so
        // the step fails.
        c.TemCnh.add(false);
        c.SlcUmCargoInteresse.add(MOTOFRETISTA);
      },
      "CNH obrigatória",
    ],
    ["CNH: none, the job needs none", "getSubmitValidCnh", (c) => c.TemCnh.add(false), true],
    [
      "CNH: none needed, the age outside the job's window",
      "getSubmitValidCnh",
      (c) => {
        c.TemCnh.add(false);
        // Born on 1 January fifteen years back, the candidate is 15 on whatever day the test runs,
        // below the default job's minimum of 18.
        c.DataNasc.add(new Date(new Date().getFullYear() - 15, 0, 1));
      },
      true,
    ],
    [
      "CNH: not answered, no job chosen",
      "getSubmitValidCnh",
      (c) => {
        // Neither an answer nor a job: with no job chosen there is no need to enforce, so the step
        // passes.
        c.TemCnh.limpar();
        c.SlcUmCargoInteresse.add(null);
      },
      true,
    ],
    ["vehicle: complete", "getSubmitValidVeiculo", () => undefined, true],
    [
      "vehicle: none, the job needs one",
      "getSubmitValidVeiculo",
      (c) => {
        c.TemVeiculoProprio.add(false);
        c.SlcUmCargoInteresse.add(MOTOFRETISTA);
      },
      "Veículo obrigatório",
    ],
    [
      "vehicle: none, the job needs none",
      "getSubmitValidVeiculo",
      (c) => c.TemVeiculoProprio.add(false),
      true,
    ],
    [
      "vehicle: none needed, the age outside the job's window",
      "getSubmitValidVeiculo",
      (c) => {
        c.TemVeiculoProprio.add(false);
        c.DataNasc.add(new Date(new Date().getFullYear() - 15, 0, 1));
      },
      true,
    ],
    [
      "CNH and vehicle complete for a job needing both, the age outside its window",
      "getSubmitValidCnh",
      (c) => {
        // With the CNH answered "yes" and its fields valid, the step passes; the birth date is not
        // among the CNH items, so being about 60 changes nothing.
        c.SlcUmCargoInteresse.add(MOTOFRETISTA);
        c.DataNasc.add(new Date(new Date().getFullYear() - 60, 0, 1));
      },
      true,
    ],
    [
      "vehicle: an invalid owner's document",
      "getSubmitValidVeiculo",
      (c) => c.CpfProprietarioVeiculo.add("111.111.111-11"),
      "Por favor, informe um CPF ou CNPJ válido",
    ],
    ["MEI: complete", "getSubmitValidMei", () => undefined, true],
    ["MEI: not answered", "getSubmitValidMei", (c) => c.TemMei.limpar(), true],
    [
      "MEI: no PIX with the CNPJ",
      "getSubmitValidMei",
      (c) => c.TemPix.add(false),
      "Por favor, o PIX com chave de seu CNPJ de MEI é obrigatório.\nSe você não possui um, verifique com o seu Banco como criar um com o seu CNPJ de MEI",
    ],
  ];
  it.each(casos)("%s", (_caso, checagem, mudar, esperado) => {
    // A new field set for each case keeps one case's change from leaking into the next.
    const { c, secoes } = montar();
    mudar(c);
    expect(resultado(secoes, checagem)).toEqual(esperado);
  });

  it("a value kept under its error is what the check reads", () => {
    const { c, secoes } = montar();
    // The error does not erase the value: Agencia2 still holds 1234, equal to Agencia, so the
    // check passes although the field shows an error.
    c.Agencia2.addError("Por favor, preencha os dois campos de Agencia corretamente");
    expect(secoes.getSubmitValidContaItau()).toBe(true);
  });

  it("only reads: a stored CNH number without the answer survives a failed check", () => {
    const { c, secoes } = montar();
    c.TemCnh.add(false);
    // The photo is missing as well, yet the expected message is the job's: after a "no" the CNH
    // items are not consulted.
    c.AttachCnh.add(null);
    c.SlcUmCargoInteresse.add(MOTOFRETISTA);
    expect(() => secoes.getSubmitValidCnh()).toThrow("CNH obrigatória");
    // The same job needs a vehicle too, but that answer is still "yes" and its fields are
    // complete.
    expect(() => secoes.getSubmitValidVeiculo()).not.toThrow();
    expect([c.NumeroCnh.valor, c.NumeroCnh2.valor, c.DataValidadeCnh.valor]).toEqual([
      "12345678901",
      "12345678901",
      expect.any(Date),
    ]);
    // The plate rule passes capitals on, but the check discards that result, so the field keeps
    // the text as typed.
    expect(c.PlacaVeiculo.valor).toBe("abc1d23");
  });
});

describe("validity streams", () => {
  it("true once every field delivered, each error passed on, never false; one object per read", () => {
    // Starts from empty fields, unlike the check tests, to show that the stream stays silent until
    // they have all delivered.
    const set = criarCampos(TABELA_CURRICULO);
    fechar = set.fechar;
    const { campos: c, acessores: a } = set;
    const secoes = new SecoesCurriculo(c, a);
    // Compares identity, not content: a getter that built a stream at each read would fail here.
    expect(secoes.outSubmitValidContaItau).toBe(secoes.outSubmitValidContaItau);
    const vistos: Snapshot<boolean>[] = [];
    const sub = secoes.outSubmitValidContaItau.subscribe((s) => vistos.push(s));
    // Six of the seven bank fields deliver, so nothing may come out yet; the account type is the
    // seventh.
    for (const k of ["Digito", "Digito2", "Conta", "Conta2", "Agencia", "Agencia2"] as const) c[k].add("1");
    expect(vistos).toEqual([]);
    c.SlcTipoContaItau.add({ codigo: 1 });
    c.Agencia2.add("");
    // Agencia is "1" and Agencia2 is now "2", yet true is expected: this stream does not compare
    // the pair, which is left to the check. TemContaItau was never answered either.
    c.Agencia2.add("2");
    sub.unsubscribe();
    expect(vistos).toEqual([
      { kind: "value", value: true },
      { kind: "error", error: "Por favor, informe a sua Agência corretamente" },
      { kind: "value", value: true },
    ]);
  });

  it("the CNH stream reads the chosen categories, not the check's copy", () => {
    const set = criarCampos(TABELA_CURRICULO);
    fechar = set.fechar;
    const { campos: c, acessores: a } = set;
    preencher(c);
    const vistos: Snapshot<boolean>[] = [];
    const sub = new SecoesCurriculo(c, a).outSubmitValidCnh.subscribe((s) => vistos.push(s));
    // All the other CNH fields were filled before the subscription, and so was CategoriaCNH, so
    // the silence can come only from CategoriasCNH.
    expect(vistos).toEqual([]);
    // The last field delivers and a single true follows, which also shows that values added before
    // the subscription reach a late subscriber.
    c.CategoriasCNH.add(["A", "B"]);
    sub.unsubscribe();
    expect(vistos).toEqual([{ kind: "value", value: true }]);
  });
});
