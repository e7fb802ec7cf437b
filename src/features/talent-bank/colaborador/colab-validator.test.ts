/*
 * Checks the hiring data's rules in the three forms in which they are used: called directly,
 * applied to a stream and run as a check that throws. The large table pins the exact text for each
 * refused value, above all where null, an empty text and a malformed text get different answers.
 * The later groups confirm that a stream survives a refused value and that the checks raise the
 * same texts. No server or form is involved; values go straight into the tables of rules.
 */
import { of, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { errorOf, NONE, valueOf, type Snapshot } from "@/base/behavior";
import { REGRAS_CURRICULO } from "../curriculo/curriculo-validator";
import {
  CHECAGENS_COLAB,
  REGRA_DO_STREAM_COLAB,
  REGRAS_COLAB,
  TRANSFORMADORES_COLAB as transformadores,
  type NomeRegraColab,
} from "./colab-validator";

/**
 * Gives null for an accepted value and the rule's text for a refused one, so a null in the tables
 * below means "passes". The cast is needed because the rules take different kinds of value and a
 * name chosen at run time fits no single one of them.
 */
const mensagem = (nome: NomeRegraColab, valor: unknown): string | null => {
  const s = (REGRAS_COLAB[nome] as (v: unknown) => Snapshot<unknown>)(valor);
  return s.kind === "error" ? s.error : null;
};

/**
 * The last two digits are computed from the first nine. Weighted 10 down to 2 these sum to 295,
 * and 2950 mod 11 is 2; weighted 11 down to 3, plus 2 times that first digit, they give 347, and
 * 3470 mod 11 is 5. Hence 25, and the table's number ending in 24 is refused for its check digits
 * alone.
 */
const CPF_VALIDO = "529.982.247-25";
const CNPJ_VALIDO = "11.222.333/0001-81";

describe("the hiring data's rules", () => {
  // Each row holds the case's name, the rule, the value and the expected text. Neighbouring rows
  // often differ only in null against an empty or blank text, because rules may answer those
  // differently: a null landline passes, an empty one does not.
  it.each<[string, NomeRegraColab, unknown, string | null]>([
    // Phones: a text that is no phone is wrong before it is missing.
    [
      "an empty cell phone is wrong, not missing",
      "validacaoTipoCelular",
      "",
      "Informe o seu número de celular corretamente",
    ],
    ["no cell phone is missing", "validacaoTipoCelular", null, "Por favor, informe o seu número de celular"],
    ["a cell phone with brackets, blank and hyphen", "validacaoTipoCelular", "(11) 98765-4321", null],
    ["a cell phone of digits alone", "validacaoTipoCelular", "11987654321", null],
    [
      "area code 10 is none",
      "validacaoTipoCelular",
      "(10) 98765-4321",
      "Informe o seu número de celular corretamente",
    ],
    ["no landline is accepted", "validacaoTipoTelefone", null, null],
    [
      "an empty landline is not",
      "validacaoTipoTelefone",
      "",
      "Informe o seu número de Telefone corretamente",
    ],
    [
      "the alternative contact's blank cell",
      "validacaoTipoCelularContatoAlternativo",
      " ",
      "Informe o celular do contato alternativo",
    ],
    // CPFs by shape and check digits.
    ["a CPF", "validacaoTipoCPF", CPF_VALIDO, null],
    ["a CNPJ in the CPF field", "validacaoTipoCPF", CNPJ_VALIDO, "Informe o seu CPF corretamente"],
    ["eleven equal digits", "validacaoTipoCPF", "11111111111", "Informe o seu CPF corretamente"],
    ["no CPF", "validacaoTipoCPF", null, "Por favor, informe o seu CPF"],
    [
      "the ex-partner's wrong CPF",
      "validacaoTipoCPFEX",
      "52998224724",
      "Informe o CPF da EX Companheira corretamente",
    ],
    // The vehicle's owner.
    [
      "an owner's name of 5 characters",
      "validacaoTipoNomeProprietario",
      "Al Bo",
      "Informe o nome completo do proprietário do veículo",
    ],
    ["an owner's name of 6 characters", "validacaoTipoNomeProprietario", "Ana Bo", null],
    ["an owner's CPF", "validacaoTipoCpfProprietario", CPF_VALIDO, null],
    ["an owner's CNPJ", "validacaoTipoCpfProprietario", CNPJ_VALIDO, null],
    [
      "a blank owner's number",
      "validacaoTipoCpfProprietario",
      " ",
      "Por favor, informe o CPF do proprietário",
    ],
    [
      "no owner's number: no valid number",
      "validacaoTipoCpfProprietario",
      null,
      "Por favor, informe um CPF ou CNPJ válido",
    ],
    ["a RENAVAM with dots and blanks", "validacaoTipoRenavam", "123.456 789-01", null],
    [
      "a RENAVAM of ten digits",
      "validacaoTipoRenavam",
      "1234567890",
      "Por favor, informe o Código RENAVAM corretamente",
    ],
    [
      "the vehicle type's own words",
      "validacaoTipoVeiculo",
      null,
      "Por favor, informe o tipo de seu seu veículo",
    ],
    // Photos.
    ["a stored photo", "validacaoTipoAttachRG", "7201_rg.jpg", null],
    ["a stored photo as a list", "validacaoTipoAttachRG", ["7201_rg.jpg"], null],
    ["the text []", "validacaoTipoAttachRG", "[]", "Por favor, capture a foto do seu RG"],
    [
      "an empty list",
      "validacaoTipoDocVeicul",
      [],
      "Por favor, capture a foto de seu documento do seu veículo",
    ],
    ["a blank photo", "validacaoTipoAttachPis", "  ", "Por favor, capture a foto do seu PIS"],
    [
      "no CPF photo asks for the CPF's",
      "validacaoTipoAttachCPF",
      null,
      "Por favor, capture a foto do seu CPF",
    ],
    // PIX keys, tried as CNPJ, CPF, phone, e-mail, random key.
    ["an e-mail key", "validacaoTipoPIXEX", "ex@exemplo.com", null],
    ["a phone key", "validacaoTipoPIXEX", "11987654321", null],
    ["a CPF key", "validacaoTipoPIXEX", CPF_VALIDO, null],
    ["a random key", "validacaoTipoPIXEX", "1a2b3c4d-0000-1111-2222-abcdefabcdef", null],
    ["three letters", "validacaoTipoPIXEX", "abc", "Por favor, informe uma Chave PIX válida"],
    ["a blank key", "validacaoTipoPIXEX", "", "Informe a Chave PIX da EX Companheira corretamente"],
    ["no key", "validacaoTipoPIXEX", null, "Por favor, informe uma Chave PIX válida"],
    // The rest.
    [
      "the street asks for the street",
      "validacaoTipoRuaReside",
      "",
      "Por favor, informe a rua de sua residência",
    ],
    ["an empty category list passes", "validacaoTipoCategoriasCNH", [], null],
    ["no categories", "validacaoTipoCategoriasCNH", null, "Por favor, informe a(s) categoria(s) da sua CNH"],
    ["any complement, none too", "validacaoTipoComplementoReside", null, null],
    ["a blank uniform size", "validacaoEPICalcado", " ", "Informe o tamanho do Calçado"],
    ["no RG issue date", "validacaoTipoDataExpedicao", null, "Informe a data de expedição do RG"],
  ])("%s", (_caso, nome, valor, esperado) => {
    expect(mensagem(nome, valor)).toBe(esperado);
  });

  it.each<[string, number, string | null]>([
    ["today at midnight is past", 0, "Sua CNH está vencida"],
    ["tomorrow is valid", 1, null],
  ])("a licence expiring %s", (_caso, dias, esperado) => {
    const hoje = new Date();
    // Built from year, month and day, so it is midnight in local time, and a day past the month's
    // end rolls into the next month: the 31st plus 1 gives the 1st. With 0 added, that midnight
    // already lies behind the present moment, which is why a licence expiring today counts as
    // expired.
    const dia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias);
    expect(mensagem("validacaoTipoValidadeCNH", dia)).toBe(esperado);
  });

  it("shares the curriculum's rules where the checks and texts are the same", () => {
    // `toBe` compares identity: a copy of the rule with the same texts would fail here, so the two
    // forms cannot drift apart unnoticed.
    expect(REGRAS_COLAB.validacaoTipoCelular).toBe(REGRAS_CURRICULO.validacaoTipoCelular);
    // The same rule goes by a different name in each table.
    expect(REGRAS_COLAB.validacaoTipoNomeProprietario).toBe(REGRAS_CURRICULO.validacaoTipoNomePropr);
  });
});

describe("the checks and the streams' transformers", () => {
  // Returns what has been collected by the time `subscribe` comes back. That is everything for the
  // sources used here, since `of` emits synchronously; a source that emits later would give an
  // incomplete list.
  const lidos = <T>(fonte: Observable<Snapshot<T>>): Snapshot<T>[] => {
    const saida: Snapshot<T>[] = [];
    fonte.subscribe((s) => saida.push(s));
    return saida;
  };

  it("a stream goes on after a refused value; errors and nothing-yet pass as they are", () => {
    // Pins the pairing first, so the transformer tried next is known to be the one this stream is
    // assigned.
    expect(REGRA_DO_STREAM_COLAB.outPlacaVeiculoController).toBe("validacaoTipoPlaca");
    // The refused "x" sits in the middle to show that later values still arrive. An rxjs error
    // would have ended the stream; here the refusal is an ordinary item, so "XYZ9K88" follows it.
    const placas = of<Snapshot<string | null>[]>(
      NONE,
      valueOf("abc1d23"),
      valueOf("x"),
      errorOf("Não foi possível"),
      valueOf("XYZ9K88"),
    );
    // Five items in, five out, in the same order. The rule may also rewrite what it accepts:
    // "abc1d23" comes out in capitals. The error that was already in the stream keeps its own
    // text.
    expect(lidos(placas.pipe(transformadores.validacaoTipoPlaca))).toEqual([
      NONE,
      valueOf("ABC1D23"),
      errorOf("Por favor, informe a Placa corretamente"),
      errorOf("Não foi possível"),
      valueOf("XYZ9K88"),
    ]);
  });

  it("the street's stream asks for the street", () => {
    expect(REGRA_DO_STREAM_COLAB.outEnderecoController).toBe("validacaoTipoRuaReside");
    const ruas = of<Snapshot<string | null>[]>(valueOf(""));
    // A transformer is a plain function from one stream to another, so calling it directly does
    // the same as `pipe`.
    expect(lidos(transformadores.validacaoTipoRuaReside(ruas))).toEqual([
      errorOf("Por favor, informe a rua de sua residência"),
    ]);
  });

  // The checks are wrapped in functions so that a throw happens inside the assertion, not while
  // the table is being built.
  it.each<[string, () => true, string | null]>([
    ["a check answers true", () => CHECAGENS_COLAB.resValidTipoEmail("lucas@exemplo.com"), null],
    [
      "or throws its rule's text",
      () => CHECAGENS_COLAB.resValidMunicipioVeiculo(null),
      "Por favor, informe a cidade do veículo",
    ],
    [
      "the birth date's check has its own text",
      () => CHECAGENS_COLAB.resValidTipoDataNasc(null),
      "Informe a sua data de nascimento conforme solicitado dentro dos limites indicados no campo e igual a como está no seu RG.",
    ],
    [
      "the owner's check",
      () => CHECAGENS_COLAB.resValidTipoCpfProprietarioVeiculo(""),
      "Por favor, informe o CPF do proprietário",
    ],
  ])("%s", (_caso, checagem, esperado) => {
    // `toThrow` with a text accepts any message that contains it, so this is looser than the exact
    // comparison used for the rules.
    if (esperado === null) expect(checagem()).toBe(true);
    else expect(checagem).toThrow(esperado);
  });
});
