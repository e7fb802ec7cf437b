/*
 * Pins what the curriculum's rules answer in the three shapes callers meet them: called directly
 * through R, applied to a stream through T, and run as step checks through C. Direct calls go
 * through `veredito`, which turns a snapshot into a plain value or an `{ erro }` object that the
 * tables can compare. Stream tests push snapshots through `atravessa` and compare what comes out,
 * so failures here are ordinary events and never end the stream. Step checks are compared by their
 * outcome, `true` or a thrown message. The expiry tests replace the clock and put the real one
 * back afterwards.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import {
  CHECAGENS_CURRICULO as C,
  REGRAS_CURRICULO as R,
  TRANSFORMADORES_CURRICULO as T,
  type NomeChecagem,
} from "./curriculo-validator";

/**
 * The last two digits, 25, are the ones the CPF's weighted sums modulo 11 give for 529982247, so
 * the number passes a real check-digit test and not merely a length test.
 */
const CPF_VALIDO = "529.982.247-25";
/**
 * The check digits are 8 and 1: the weighted sums are 102 and 120, their remainders by 11 are 3
 * and 10, and 11 minus each gives 8 and 1. The table's "wrong check digit" row changes just the
 * last digit, 81 to 82.
 */
const CNPJ_VALIDO = "11.222.333/0001-81";

/** What a rule makes of one value: the value passed on, or its message. */
const veredito = (s: Snapshot<unknown>): unknown =>
  s.kind === "error" ? { erro: s.error } : s.kind === "value" ? s.value : NONE;
/**
 * Has the same shape `veredito` gives an error, so a message can't be mistaken for a value: a rule
 * that passed the message's text on as a value would yield a bare string and fail the comparison.
 */
const erro = (mensagem: string) => ({ erro: mensagem });

/** Every event a transformer emits for the events pushed through it. */
function atravessa<A, B>(
  operador: (fonte: Stream<A>) => Stream<B>,
  eventos: readonly Snapshot<A>[],
): Snapshot<B>[] {
  // A Subject keeps nothing for late subscribers, so the operator has to be subscribed before the
  // first event is pushed; the other way round the events would be lost and the result empty.
  const fonte = new Subject<Snapshot<A>>();
  const saida: Snapshot<B>[] = [];
  // The array is returned right after the last push and the source is never completed. The
  // operator must therefore emit synchronously, event by event; one that waited for a timer or for
  // completion would leave the array short.
  operador(fonte).subscribe((s) => saida.push(s));
  eventos.forEach((e) => fonte.next(e));
  return saida;
}

// Where a value breaks more than one requirement, the expected message fixes which check speaks
// first. In the owner's name, "Ab Cd" has two words but 5 characters and gets the length message,
// while "Fernando" has 8 characters but one word and gets the other. "  Ab Cd  " is 9 characters
// as typed and still fails, because the blanks around it don't count.
describe("the rules' checks, in order", () => {
  // Columns are the test's title, the rule, its input and the expected verdict. The rules take
  // different parameter types, and a parameter of type `never` is what lets them share one column,
  // since a function of any parameter type is assignable to it.
  const casos: [string, (v: never) => Snapshot<unknown>, unknown, unknown][] = [
    // Owner and MEI numbers: absence is the first message, not the "invalid" one.
    ["absent MEI", R.validacaoTipoMei, null, erro("Por favor, informe o seu número de MEI/CNPJ")],
    ["MEI punctuated", R.validacaoTipoMei, CNPJ_VALIDO, CNPJ_VALIDO],
    ["MEI digits only", R.validacaoTipoMei, "11222333000181", "11222333000181"],
    [
      "MEI, wrong check digit",
      R.validacaoTipoMei,
      "11222333000182",
      erro("Por favor, informe um número de MEI/CNPJ válido"),
    ],
    [
      "MEI half punctuated",
      R.validacaoTipoMei,
      "11222333/0001-81",
      erro("Por favor, informe um número de MEI/CNPJ válido"),
    ],
    [
      "absent owner CPF",
      R.validacaoTipoCpfProprietario,
      null,
      erro("Por favor, informe o CPF do proprietário"),
    ],
    [
      "blank owner CPF",
      R.validacaoTipoCpfProprietario,
      "  ",
      erro("Por favor, informe o CPF do proprietário"),
    ],
    ["owner CNPJ", R.validacaoTipoCpfProprietario, CNPJ_VALIDO, CNPJ_VALIDO],
    ["owner CPF", R.validacaoTipoCpfProprietario, "52998224725", "52998224725"],
    [
      "owner CPF of one digit",
      R.validacaoTipoCpfProprietario,
      "11111111111",
      erro("Por favor, informe um CPF ou CNPJ válido"),
    ],
    [
      "owner CNPJ of one digit",
      R.validacaoTipoCpfProprietario,
      "00000000000000",
      erro("Por favor, informe um CPF ou CNPJ válido"),
    ],
    [
      "owner CNPJ with letters",
      R.validacaoTipoCpfProprietario,
      "12.ABC.345/01DE-35",
      erro("Por favor, informe um CPF ou CNPJ válido"),
    ],
    // Phones: the pattern speaks before presence.
    [
      "cell of three blanks",
      R.validacaoTipoCelular,
      "   ",
      erro("Informe o seu número de celular corretamente"),
    ],
    ["empty cell", R.validacaoTipoCelular, "", erro("Informe o seu número de celular corretamente")],
    ["absent cell", R.validacaoTipoCelular, null, erro("Por favor, informe o seu número de celular")],
    ["cell with area code in brackets", R.validacaoTipoCelular, "(11) 98765-4321", "(11) 98765-4321"],
    [
      "cell, area code 20",
      R.validacaoTipoCelular,
      "20987654321",
      erro("Informe o seu número de celular corretamente"),
    ],
    ["landline as partner's phone", R.validacaoTelefoneCompanheira, "1133334444", "1133334444"],
    [
      "absent partner's phone",
      R.validacaoTelefoneCompanheira,
      null,
      erro("Por favor, informe o telefone da companheira"),
    ],
    ["blank partner's phone", R.validacaoTelefoneCompanheira, " ", erro("Informe o telefone da companheira")],
    // CNH number: eleven characters once trimmed; the blanks go on.
    ["CNH of 11 with blanks", R.validacaoTipoCnh, " 12345678901 ", " 12345678901 "],
    ["CNH of 10", R.validacaoTipoCnh, "1234567890", erro("Por favor, informe a sua CNH corretamente")],
    ["CNH of 12", R.validacaoTipoCnh, "123456789012", erro("Por favor, informe a sua CNH corretamente")],
    ["absent CNH", R.validacaoTipoCnh, null, erro("Por favor, informe a sua CNH corretamente")],
    // RENAVAM: the digits alone count; the text goes on as typed.
    ["RENAVAM with dots and hyphen", R.validacaoTipoRenavam, "123.456.789-01", "123.456.789-01"],
    ["RENAVAM with blanks", R.validacaoTipoRenavam, "1234 5678 901", "1234 5678 901"],
    [
      "RENAVAM of 10 digits",
      R.validacaoTipoRenavam,
      "1234567890",
      erro("Por favor, informe o Código RENAVAM corretamente"),
    ],
    [
      "RENAVAM of letters",
      R.validacaoTipoRenavam,
      "abc",
      erro("Por favor, informe o Código RENAVAM corretamente"),
    ],
    ["blank RENAVAM", R.validacaoTipoRenavam, " ", erro("Por favor, informe a Código RENAVAM de seu CRLV")],
    // Plates, old and current, go on in capitals.
    ["current plate in lower case", R.validacaoTipoPlaca, "abc1d23", "ABC1D23"],
    ["old plate with hyphen", R.validacaoTipoPlaca, "abc-1234", "ABC-1234"],
    [
      "plate with a letter too many",
      R.validacaoTipoPlaca,
      "abcd1234",
      erro("Por favor, informe a Placa corretamente"),
    ],
    ["empty plate", R.validacaoTipoPlaca, "", erro("Por favor, informe a Placa de seu veículo")],
    // Owner's name: two words, more than five characters.
    [
      "owner of two words, 5 characters",
      R.validacaoTipoNomePropr,
      "Ab Cd",
      erro("Informe o nome completo do proprietário do veículo"),
    ],
    ["owner of two words, 6 characters", R.validacaoTipoNomePropr, "Ana Li", "Ana Li"],
    [
      "owner of one word",
      R.validacaoTipoNomePropr,
      "Fernando",
      erro("Por favor, digite o nome do proprietário do veículo"),
    ],
    [
      "owner with blanks around",
      R.validacaoTipoNomePropr,
      "  Ab Cd  ",
      erro("Informe o nome completo do proprietário do veículo"),
    ],
    // Full names: trimmed, anchored at the start only, accents are letters.
    ["mother's name with accents", R.validacaoTipoNome, " Conceição Araújo ", " Conceição Araújo "],
    ["mother's name of one word", R.validacaoTipoNome, "Maria", erro("Informe o nome completo")],
    ["mother's name, digits after two words", R.validacaoTipoNome, "Maria Silva 2", "Maria Silva 2"],
    [
      "mother's name starting with a digit",
      R.validacaoTipoNomeMae,
      "1Maria Silva",
      erro("Informe o nome completo da mãe conforme o RG"),
    ],
    [
      "blank mother's name",
      R.validacaoTipoNomeMae,
      "  ",
      erro("Por favor, informe o nome completo da mãe conforme o RG"),
    ],
    // Patterns read the text untrimmed.
    ["CEP with hyphen", R.validacaoTipoCEP, "01310-100", "01310-100"],
    ["CEP of 7 digits", R.validacaoTipoCEP, "0131010", erro("Informe o seu CEP corretamente")],
    ["CEP with a blank after", R.validacaoTipoCEP, "01310100 ", erro("Informe o seu CEP corretamente")],
    ["RG with dots", R.validacaoTipoRG, "12.345.678-X", "12.345.678-X"],
    ["RG with an accent", R.validacaoTipoRG, "12345É", erro("Informe o seu RG corretamente")],
    ["e-mail", R.validacaoTipoEmail, "ana.silva@zuvo.com.br", "ana.silva@zuvo.com.br"],
    ["e-mail without domain", R.validacaoTipoEmail, "ana@zuvo", erro("Informe o e-mail corretamente")],
    ["absent e-mail", R.validacaoTipoEmail, null, erro("Por favor, informe o seu e-mail")],
    // PIX: the answer "no" is refused, any key or "yes" passes.
    [
      "PIX false",
      R.validacaoTipoPix,
      false,
      erro(
        "Por favor, o PIX com chave de seu CNPJ de MEI é obrigatório.\nSe você não possui um, verifique com o seu Banco como criar um com o seu CNPJ de MEI",
      ),
    ],
    ["PIX true", R.validacaoTipoPix, true, true],
    ["PIX key", R.validacaoTipoPix, CNPJ_VALIDO, CNPJ_VALIDO],
    [
      "PIX empty text",
      R.validacaoTipoPix,
      "",
      erro(
        "Por favor, o PIX com chave de seu CNPJ de MEI é obrigatório.\nSe você não possui um, verifique com o seu Banco como criar um com o seu CNPJ de MEI",
      ),
    ],
    // Printed forms: a present option or list is never blank; categories take an empty list.
    [
      "vehicle type as an option",
      R.validacaoTipoVeiculo,
      { codigo: 1, descricao: "Moto" },
      { codigo: 1, descricao: "Moto" },
    ],
    ["vehicle type as an empty option", R.validacaoTipoVeiculo, {}, {}],
    ["no categories, as an empty list", R.validacaoTipoCategoriasCNH, [], []],
    [
      "categories as an empty text",
      R.validacaoTipoCategoriasCNH,
      "",
      erro("Por favor, informe a(s) categoria(s) da sua CNH"),
    ],
    ["first job answered no", R.validacaoPrimeiroEmprego, false, false],
    ["blank how-found", R.validacaoComoChegou, " \n", erro("Por favor, informe como chegou a Zuvo")],
    // A missing street asks for the street, not for the house number.
    [
      "empty street",
      R.validacaoTipoEnderecoReside,
      "",
      erro("Por favor, informe o endereço onde mora atualmente"),
    ],
    [
      "empty house number",
      R.validacaoTipoNumReside,
      "",
      erro("Por favor, informe o número de sua residência"),
    ],
    ["absent complement", R.validacaoTipoComplementoReside, null, null],
  ];

  // The `%s` takes the row's first column, so a failing row is reported by its title. Rows share
  // no state and can be added or moved freely within their group.
  it.each(casos)("%s", (_nome, regra, valor, esperado) => {
    // The cast to `never` matches the table's rule type; the compiler therefore doesn't check that
    // a row's input suits its rule, and whoever adds a row has to. `toEqual` compares by content,
    // which lets a vehicle option or an empty list be written out again as the expected value.
    expect(veredito(regra(valor as never))).toEqual(esperado);
  });
});

// The rule compares calendar days, not instants. At 00:00:00.000 today's date equals the clock
// exactly and is already expired; at 23:59:59.999 tomorrow's date is one millisecond ahead and
// still passes. A plain comparison with the current instant would get the first of these wrong if
// it refused only earlier dates.
describe("the CNH expiry against the clock", () => {
  // Runs after a failed test as well, so a fixed date can't leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Months count from zero, so 11 is December: this is 27 December 2026 at local midnight, the
  // same local time zone the clock instants below are built in.
  const hojeMeiaNoite = new Date(2026, 11, 27);
  const amanha = new Date(2026, 11, 28);

  // The three instants are the first millisecond, the middle and the last millisecond of one day;
  // the verdict has to be the same for all of them.
  it.each([
    ["just after midnight", new Date(2026, 11, 27, 0, 0, 0, 0)],
    ["at noon", new Date(2026, 11, 27, 12, 0)],
    ["at the day's last millisecond", new Date(2026, 11, 27, 23, 59, 59, 999)],
  ])("today's date is expired %s; tomorrow's passes", (_quando, agora) => {
    // Replaces `Date` alone and leaves timeouts and intervals real, since the rule under test
    // depends on nothing but the current date.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(agora);
    // The rules were loaded before the clock was set, so this passes only if the rule reads the
    // date when it is called. A "today" stored once at load would be the real day, not 27 December
    // 2026.
    expect(veredito(R.validacaoTipoValidadeCNH(hojeMeiaNoite))).toEqual(erro("Sua CNH está vencida"));
    expect(veredito(R.validacaoTipoValidadeCNH(amanha))).toEqual(amanha);
  });

  it("asks for the date when there is none", () => {
    // No clock is set here because the answer to an absent date must not depend on the day the
    // test runs.
    expect(veredito(R.validacaoTipoValidadeCNH(null))).toEqual(
      erro("Por favor, informe a data de validade da CNH"),
    );
  });
});

describe("the streams' transformers", () => {
  // One subscription receives all five events, so the test also shows that a refused value or an
  // incoming error leaves the stream working for the values after it.
  it("passes a good value, turns a bad one into its message and lets errors and 'nothing yet' through", () => {
    // The two failures differ on purpose: "abc" is present but malformed, null is absent, and each
    // has its own message. The connection error stands between a bad and a good value to show that
    // it is not run through the rule.
    const saida = atravessa(T.validacaoTipoPlaca, [
      NONE,
      valueOf("abc"),
      errorOf("Sem conexão"),
      valueOf("abc1d23"),
      valueOf(null),
    ]);
    // Five events in, five out, in the same order. The plate leaves as "ABC1D23" though it came in
    // as "abc1d23", so what is passed on is the rule's result and not the original value.
    expect(saida).toEqual([
      NONE,
      errorOf("Por favor, informe a Placa corretamente"),
      errorOf("Sem conexão"),
      valueOf("ABC1D23"),
      errorOf("Por favor, informe a Placa de seu veículo"),
    ]);
  });

  // The transformers are built in one loop from a list of names. Two fields with different
  // messages show that each name stays bound to its own rule.
  it("gives absent options their message on their own stream", () => {
    expect(atravessa(T.validacaoTipoVeiculo, [valueOf(null)])).toEqual([
      errorOf("Por favor, informe o tipo de seu veículo"),
    ]);
    expect(atravessa(T.validacaoTipoEstadoVei, [valueOf(null)])).toEqual([
      errorOf("Por favor, informe o estado do veículo"),
    ]);
  });

  // These expectations are checked by the compiler; when the test runs they do nothing, so a
  // broken type shows up in type checking and not as a failed run.
  it("keeps a field's own type through a rule of any value and narrows a text rule to texts", () => {
    // `<JsonMap>` fixes the generic parameter without calling the function. The result type has no
    // null: the transformer takes `T | null` and yields `T`, because an absent value leaves as an
    // error.
    expectTypeOf(T.validacaoTipoVeiculo<JsonMap>).returns.toEqualTypeOf<Stream<JsonMap>>();
    // A rule of one kind isn't generic, so its input is pinned instead: text or null here, a date
    // or null on the next line. A stream of another kind must not compile.
    expectTypeOf(T.validacaoTipoCEP).parameter(0).toEqualTypeOf<Stream<string | null>>();
    expectTypeOf(T.validacaoTipoValidadeCNH).parameter(0).toEqualTypeOf<Stream<Date | null>>();
  });
});

// The checks are the rules run once, outside a stream: acceptance returns `true` and refusal
// throws an Error carrying the rule's message. The table below holds one row per check, with
// `true` where null is accepted.
describe("the step checks", () => {
  // Each check on an absent value: its rule's first message, so a check that runs the wrong rule shows.
  const ausentes: [NomeChecagem, string | true][] = [
    ["resValidTipoRG", "Por favor, informe o seu RG"],
    ["resValidTipoNomeMae", "Por favor, informe o nome completo da mãe conforme o RG"],
    [
      "resValidTipoDataNasc",
      "Informe a sua data de nascimento conforme solicitado dentro dos limites indicados no campo e igual a como está no seu RG.",
    ],
    ["resValidTipoGenero", "Informe o seu gênero"],
    ["resValidTipoEmail", "Por favor, informe o seu e-mail"],
    ["resValidTipoCelular", "Por favor, informe o seu número de celular"],
    ["resValidTipoUmCargoIn", "Por favor, selecione um cargo de interesse"],
    ["resValidTipoCEP", "Por favor, informe o seu CEP"],
    ["resValidTipoNumReside", "Por favor, informe o número de sua residência"],
    ["resValidTipoComplemento", true],
    ["resValidTipoPontoReferencia", "Por favor, informe o ponto de referência de sua residência"],
    ["resValidTipoDetalheEndereco", "Informe o número de sua residência (bloco, apartamento, outros)"],
    ["resValidTipoEndereco", "Por favor, informe o endereço onde mora atualmente"],
    ["resValidTipoBairro", "Por favor, informe o bairro onde mora atualmente"],
    ["resValidTipoCidade", "Por favor, informe a cidade onde mora atualmente"],
    ["resValidTipoEstado", "Por favor, informe o estado onde mora atualmente"],
    ["resValidTipoAttachEndereco", "Por favor, capture a foto de um comprovante de residência"],
    ["resValidTipoAttachRG", "Por favor, capture a foto do seu RG"],
    ["resValidEstadoCivil", "Informe o seu Estado Civil"],
    ["resValidTipoConta", "Por favor, informe o tipo de conta"],
    ["resValidAgencia", "Por favor, informe a sua Agência corretamente"],
    ["resValidConta", "Por favor, informe a sua Conta corretamente"],
    ["resValidDigito", "Por favor, informe o digito da sua conta corretamente"],
    ["resValidTipoCnh", "Por favor, informe a sua CNH corretamente"],
    ["resValidTipoFotoCnh", "Por favor, capture a foto da sua CNH completa"],
    ["resValidTipoEstadoCNH", "Por favor, informe o estado de emissão da CNH"],
    ["resValidTipoValidadeCNH", "Por favor, informe a data de validade da CNH"],
    ["resValidTipoCategoriasCNH", "Por favor, informe a(s) categoria(s) da sua CNH"],
    ["resValidTemPosseVeiculo", "Por favor, informe se o veículo é próprio ou não"],
    ["resValidTipoDocVeiculo", "Por favor, capture a foto de seu documento do seu veículo"],
    ["resValidTipoVeiculo", "Por favor, informe o tipo de seu veículo"],
    ["resValidTipoPlaca", "Por favor, informe a Placa de seu veículo"],
    ["resValidTipoRenavam", "Por favor, informe a Código RENAVAM de seu CRLV"],
    ["resValidTipoModelo", "Por favor, informe o modelo de seu veículo"],
    ["resValidTipoNomeProprietario", "Por favor, digite o nome do proprietário do veículo"],
    ["resValidTipoCpfProprietario", "Por favor, informe o CPF do proprietário"],
    ["resValidTipoEstadoVei", "Por favor, informe o estado do veículo"],
    ["resValidTipoCidadeVei", "Por favor, informe a cidade do veículo"],
    ["resValidTipoMei", "Por favor, informe o seu número de MEI/CNPJ"],
    [
      "resValidTipoPix",
      "Por favor, o PIX com chave de seu CNPJ de MEI é obrigatório.\nSe você não possui um, verifique com o seu Banco como criar um com o seu CNPJ de MEI",
    ],
  ];

  it("offers one check per listed method and nothing else", () => {
    // The row type rejects a name that isn't a check, but it can't notice a check without a row;
    // this comparison does, and it catches a repeated row too. Both sides are sorted because the
    // order of the keys doesn't matter.
    expect(Object.keys(C).sort()).toEqual(ausentes.map(([m]) => m).sort());
  });

  it.each(ausentes)("%s on an absent value", (metodo, esperado) => {
    // Indexing by a union of names gives a union of functions with different parameters, which
    // can't be called with one value. The cast picks the one input all rows share, null.
    const checa = C[metodo] as (v: null) => true;
    // The complement is the one row expecting `true`, since that field may stay empty. For the
    // others the call is wrapped in a function, because the check throws at once and would
    // otherwise fail the test before `toThrow` could look at it.
    if (esperado === true) expect(checa(null)).toBe(true);
    else expect(() => checa(null)).toThrow(new Error(esperado));
  });

  // `as const` keeps the names as literals, so they can index the checks without a cast. The rows
  // cover refusals turned into acceptance for a pattern, a check-digit number, a name and a date.
  it.each([
    ["resValidTipoCelular", "(11) 98765-4321"],
    ["resValidTipoCpfProprietario", CPF_VALIDO],
    ["resValidTipoNomeProprietario", "Ana Li"],
    ["resValidTipoDataNasc", new Date(2000, 0, 1)],
  ] as const)("%s answers true on an accepted value", (metodo, valor) => {
    const checa = C[metodo] as (v: unknown) => true;
    // The answer is exactly `true`, not the accepted value: the phone's rule passes "(11)
    // 98765-4321" on, while its check reports only that it was accepted.
    expect(checa(valor)).toBe(true);
  });
});
