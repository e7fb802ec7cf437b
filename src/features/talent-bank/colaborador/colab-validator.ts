/*
 * Decides for each field of the hiring data whether a value is acceptable and which text to show
 * when it is not. A rule takes a value and returns a snapshot, either the value to pass on or an
 * error with its text. `REGRAS_COLAB` gathers the rules by name, and two tables are derived from
 * it when the module loads: transformers, which judge values as a stream emits them, and checks,
 * which judge one value and throw. A rule changed there therefore changes on screen and in the
 * completeness checks together, wherever both use it.
 */
import type { OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { isValidCnpj, isValidCpf } from "@/base/cpf-cnpj";
import { CPF, EMAIL, NOME, TELEFONE } from "../curriculo/regras/padroes";
import {
  aplicarRegra,
  checar,
  formaTexto,
  preenchido,
  regra,
  regraNomeCompleto,
  regraPreenchida,
  regraPresente,
  regraQualquer,
  regraTelefone,
  type RegraDe,
  type RegraQualquer,
} from "../curriculo/regras/regra";
import {
  validacaoAgencia,
  validacaoConta,
  validacaoDigito,
  validacaoEstadoCivil,
  validacaoTelefoneCompanheira,
  validacaoTipoBairro,
  validacaoTipoCategoriasCNH,
  validacaoTipoCEP,
  validacaoTipoCelular,
  validacaoTipoCidade,
  validacaoTipoCidadeVei,
  validacaoTipoComplementoReside,
  validacaoTipoConta,
  validacaoTipoData,
  validacaoTipoDataNasc,
  validacaoTipoDetalheEndereco,
  validacaoTipoEmail,
  validacaoTipoEstado,
  validacaoTipoEstadoVei,
  validacaoTipoModelo,
  validacaoTipoNomeMae,
  validacaoTipoNomeProprietario,
  validacaoTipoNumReside,
  validacaoTipoPlaca,
  validacaoTipoPontoReferenciaReside,
  validacaoTipoRenavam,
  validacaoTipoRG,
  validacaoTipoValidadeCNH,
} from "../curriculo/regras/regras-curriculo";

// The hiring data's field rules. Those with the curriculum's checks and messages are the
// curriculum's own; the others are built here with the same builders and patterns.

/**
 * A photo: a stored name or a path. None, an empty text or list, a blank and
 * the text "[]" are no photo.
 */
const regraFoto = (mensagem: string): RegraQualquer =>
  regraQualquer(mensagem, [
    [(v) => !(typeof v === "string" || Array.isArray(v)) || v.length > 0, mensagem],
    [(v) => formaTexto(v).trim() !== "" && formaTexto(v) !== "[]", mensagem],
  ]);

/** A date given: any date passes. */
const dataPresente = (mensagem: string): RegraDe<Date> => regraPresente(mensagem);

/** A CPF: one of its written shapes, then its check digits. */
const regraCpf = (vazio: string, errado: string): RegraDe<string> =>
  regra<string>(vazio, [
    [preenchido, vazio],
    [(v) => CPF.test(v) && isValidCpf(v), errado],
  ]);

/**
 * Rules that read a value's printed form, so that none is the text "null":
 * blank gives `vazio`, a form `aceita` refuses gives `errado`.
 */
const regraPelaForma =
  (vazio: string, errado: string, aceita: (texto: string) => boolean) =>
  (v: string | null | undefined): Snapshot<string | null> => {
    // Taken once and read by both tests below. For null it is a text of four letters, not a blank,
    // so null gets past the blank test and is left to `aceita`. With the owner's number, null
    // therefore gives "Por favor, informe um CPF ou CNPJ válido", while "" gives "Por favor,
    // informe o CPF do proprietário".
    const texto = formaTexto(v);
    // Must come before `aceita`: a blank would be refused there too, but with `errado` in place of
    // `vazio`. The trim serves this test only. Blanks around a text that is not blank stay in what
    // `aceita` sees, so it is up to each pattern or digit check whether they matter.
    if (texto.trim() === "") return errorOf(vazio);
    // What passes on is the value itself, not its printed form, so a null that `aceita` let
    // through would stay null and not turn into a text. An undefined is turned into null because
    // the snapshot's type has no place for it. A PIX key "abc" is not blank and matches none of
    // the accepted forms, so it ends here with `errado`.
    return aceita(texto) ? valueOf(v ?? null) : errorOf(errado);
  };

/**
 * Five groups of 8, 4, 4, 4 and 12 characters joined by hyphens, 36 in all, such as
 * "1a2b3c4d-0000-1111-2222-abcdefabcdef". Any lower-case letter or digit is taken, and capitals
 * are refused. The anchors make the whole text count, so a key with a blank before or after it
 * does not match. There is no `g` flag, so `test` keeps no position between calls and the one
 * constant can serve repeated checks.
 */
const PIX_ALEATORIA = /^[a-z0-9]{8}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{12}$/;

/**
 * Left without a type annotation so that each rule keeps its own parameter type, from which the
 * transformers' and checks' types are later inferred; one common type for the object would lose
 * that. Mind the order of the texts when adding a rule: `regraCpf` takes the one for a missing
 * value first, whereas `regraTelefone` starts with the one for a text that is no phone, which is
 * also what a blank gets. These entries are spread last into `REGRAS_COLAB`, so a name repeated
 * here would replace the curriculum's rule.
 */
const regrasProprias = {
  validacaoTipoVeiculo: regraPreenchida("Por favor, informe o tipo de seu seu veículo"),
  validacaoTipoEXtemPIX: regraPreenchida("Por favor, informe se ela possui PIX."),
  /** The street's own rule: an empty street asks for the street, not the house number. */
  validacaoTipoRuaReside: regraPreenchida("Por favor, informe a rua de sua residência"),
  validacaoOrgaoEmissor: regraPreenchida("Informe o orgão emissor"),
  validacaoNacionalidade: regraPreenchida("Informe a sua Nacionalidade"),
  validacaoEstadoNaturalidade: regraPreenchida("Informe o Estado de Naturalidade"),
  validacaoNaturalidade: regraPreenchida("Informe a sua Cidade de Naturalidade"),
  validacaoTipoCartaoSUS: regraPreenchida("Por favor, informe o Cartão do SUS"),
  validacaoTipoReservista: regraPreenchida("Por favor, informe a Reservista"),
  validacaoTipoTituloEleitor: regraPreenchida("Por favor, informe o Titulo de Eleitor"),
  validacaoTipoTituloEleitorZona: regraPreenchida("Por favor, informe a Zona Titulo de Eleitor"),
  validacaoTipoTituloEleitorSecao: regraPreenchida("Por favor, informe a Seção do Título de Eleitor"),
  validacaoEPICamiseta: regraPreenchida("Informe o tamanho da Camiseta"),
  validacaoEPICalca: regraPreenchida("Informe o tamanho da Calça"),
  validacaoEPIBlusa: regraPreenchida("Informe o tamanho da Blusa/Jaqueta"),
  validacaoEPICalcado: regraPreenchida("Informe o tamanho do Calçado"),
  validacaoNomeEX: regraPreenchida("Por favor, informe o nome da EX Companheira"),
  validacaoAgenciaEX: regraPreenchida("Por favor, informe a agência da EX Companheira"),
  validacaoContaEX: regraPreenchida("Por favor, informe a conta da EX Companheira"),
  validacaoDigitoContaEX: regraPreenchida("Informe o Dígito da Conta da EX Companheira"),
  validacaoTipoContaEX: regraPreenchida("Informe o Tipo de Conta da EX Companheira"),
  validacaoBancoEX: regraPreenchida("Informe o Banco da EX Companheira"),

  validacaoTipoDataExpedicao: dataPresente("Informe a data de expedição do RG"),
  validacaoTipoDataPis: dataPresente("Informe a data de Emissão do PIS"),
  validacaoTipoPrimeiraDataCNH: dataPresente("Informe a data da primeira CNH"),
  validacaoTipoDataExpedicaoCNH: dataPresente("Informe a data de expedição da CNH"),

  validacaoTipoAttachRG: regraFoto("Por favor, capture a foto do seu RG"),
  validacaoTipoAttachCPF: regraFoto("Por favor, capture a foto do seu CPF"),
  validacaoTipoAttachEndereco: regraFoto("Por favor, capture a foto de um comprovante de residência"),
  validacaoTipoAttachEstadoCivil: regraFoto("Por favor, capture a foto do seu comprovante de Estado Civil"),
  validacaoTipoAttachCartaoSUS: regraFoto("Por favor, capture a foto do seu Cartão do SUS"),
  validacaoTipoAttachReservista: regraFoto("Por favor, capture a foto da sua Reservista"),
  validacaoTipoAttachPis: regraFoto("Por favor, capture a foto do seu PIS"),
  validacaoTipoAttachTituloEleitor: regraFoto("Por favor, capture a foto do seu Titulo do Eleitor"),
  validacaoAttachCnh: regraFoto("Por favor, capture a foto da sua CNH"),
  validacaoTipoDocVeicul: regraFoto("Por favor, capture a foto de seu documento do seu veículo"),
  validacaoTipoAttachOficioPensao: regraFoto("Por favor, capture a foto do ofício da solicitação da pensão."),

  validacaoTipoCPF: regraCpf("Por favor, informe o seu CPF", "Informe o seu CPF corretamente"),
  validacaoTipoCPFEX: regraCpf(
    "Por favor, informe o CPF da EX Companheira",
    "Informe o CPF da EX Companheira corretamente",
  ),
  validacaoTipoCelularContatoAlternativo: regraTelefone(
    TELEFONE,
    "Informe o celular do contato alternativo",
    "Por favor, informe o celular do contato alternativo",
  ),
  validacaoTipoTelefoneContatoAlternativo: regraTelefone(
    TELEFONE,
    "Informe o telefone do contato alternativo",
    "Por favor, informe o telefone do contato alternativo",
  ),
  /** The landline is optional: none passes, a text must be a phone. */
  validacaoTipoTelefone: (v: string | null | undefined): Snapshot<string | null> =>
    v === null || v === undefined
      ? valueOf(null)
      : regraTelefone(
          TELEFONE,
          "Informe o seu número de Telefone corretamente",
          "Por favor, informe o seu número de Telefone",
        )(v),
  validacaoTipoNomeAlternativo: regraNomeCompleto(
    NOME,
    "Por favor, informe o nome completo do contato alternativo",
    "Informe o nome completo do contato alternativo",
  ),
  /** Unlike the curriculum's, none is judged as the text "null": no valid number. */
  validacaoTipoCpfProprietario: regraPelaForma(
    "Por favor, informe o CPF do proprietário",
    "Por favor, informe um CPF ou CNPJ válido",
    (t) => isValidCnpj(t) || isValidCpf(t),
  ),
  /** A key is a CNPJ, a CPF, a phone, an e-mail or a random key, tried in that order. */
  validacaoTipoPIXEX: regraPelaForma(
    "Informe a Chave PIX da EX Companheira corretamente",
    "Por favor, informe uma Chave PIX válida",
    (t) => isValidCnpj(t) || isValidCpf(t) || TELEFONE.test(t) || EMAIL.test(t) || PIX_ALEATORIA.test(t),
  ),
};

/** Every rule of the hiring data by name. */
export const REGRAS_COLAB = Object.freeze({
  validacaoTipoRG,
  validacaoTipoCEP,
  validacaoTipoEmail,
  validacaoTipoCelular,
  validacaoTelefoneCompanheira,
  validacaoTipoNomeMae,
  validacaoTipoNomeProprietario,
  validacaoTipoData,
  validacaoTipoDataNasc,
  validacaoTipoValidadeCNH,
  validacaoTipoCategoriasCNH,
  validacaoTipoPlaca,
  validacaoTipoRenavam,
  validacaoTipoModelo,
  validacaoTipoEstadoVeiculo: validacaoTipoEstadoVei,
  validacaoTipoCidadeVei,
  validacaoTipoConta,
  validacaoAgencia,
  validacaoConta,
  validacaoDigito,
  validacaoEstadoCivil,
  validacaoTipoEstado,
  validacaoTipoCidade,
  validacaoTipoBairro,
  validacaoTipoNumReside,
  validacaoTipoDetalheEndereco,
  validacaoTipoComplementoReside,
  validacaoTipoPontoReferenciaReside,
  ...regrasProprias,
});

/**
 * Taken from the table itself, so a rule added there is a valid name at once and a removed one
 * stops compiling wherever it is still listed. The `satisfies` clauses on the lists below depend
 * on this: a misspelt rule name is caught by the compiler, while at run time the lookup by name
 * has no test for a missing rule.
 */
export type NomeRegraColab = keyof typeof REGRAS_COLAB;

/** The rules the hiring data's streams apply, one transformer each, shared by the streams of a pair. */
const REGRAS_DOS_STREAMS = [
  "validacaoTipoRG",
  "validacaoTipoCPF",
  "validacaoTipoCEP",
  "validacaoTipoCelular",
  "validacaoTipoTelefone",
  "validacaoTipoEmail",
  "validacaoTipoNomeMae",
  "validacaoTipoData",
  "validacaoTipoDataExpedicao",
  "validacaoTipoDataPis",
  "validacaoTipoPrimeiraDataCNH",
  "validacaoTipoDataExpedicaoCNH",
  "validacaoTipoValidadeCNH",
  "validacaoTelefoneCompanheira",
  "validacaoTipoCelularContatoAlternativo",
  "validacaoTipoTelefoneContatoAlternativo",
  "validacaoTipoEstado",
  "validacaoTipoCidade",
  "validacaoTipoBairro",
  "validacaoTipoRuaReside",
  "validacaoTipoAttachEndereco",
  "validacaoTipoAttachRG",
  "validacaoTipoAttachCPF",
  "validacaoTipoAttachEstadoCivil",
  "validacaoTipoAttachCartaoSUS",
  "validacaoTipoAttachReservista",
  "validacaoTipoAttachPis",
  "validacaoTipoAttachTituloEleitor",
  "validacaoTipoDocVeicul",
  "validacaoTipoVeiculo",
  "validacaoTipoEstadoVeiculo",
  "validacaoTipoPlaca",
  "validacaoTipoRenavam",
  "validacaoTipoModelo",
  "validacaoTipoNomeProprietario",
  "validacaoTipoCpfProprietario",
  "validacaoConta",
  "validacaoDigito",
  "validacaoAgencia",
] as const satisfies readonly NomeRegraColab[];

/**
 * Narrower than `NomeRegraColab`: `as const` keeps the literal names, so only the rules listed
 * above belong to it. `validacaoTipoPIXEX`, for one, exists as a rule but is not listed, so it has
 * no transformer and `REGRA_DO_STREAM_COLAB` would not compile with it. To give a stream a rule
 * that is new to the streams, list it above first and then assign it to the stream below.
 */
export type NomeRegraStreamColab = (typeof REGRAS_DOS_STREAMS)[number];

/**
 * Which rule each validated stream applies; every other stream of the hiring
 * data is its field as it is. The street has its own rule.
 */
export const REGRA_DO_STREAM_COLAB = Object.freeze({
  outRgController: "validacaoTipoRG",
  outCpfController: "validacaoTipoCPF",
  outCepController: "validacaoTipoCEP",
  outCelularController: "validacaoTipoCelular",
  outtelefoneController: "validacaoTipoTelefone",
  outEmailController: "validacaoTipoEmail",
  outNomeMaeController: "validacaoTipoNomeMae",
  outDataNascController: "validacaoTipoData",
  outDataExpedicaoController: "validacaoTipoDataExpedicao",
  outDataPisController: "validacaoTipoDataPis",
  outDataPrimeiraCNHController: "validacaoTipoPrimeiraDataCNH",
  outDataExpedicaoCNHController: "validacaoTipoDataExpedicaoCNH",
  outDataValidadeCnhController: "validacaoTipoValidadeCNH",
  outTelefoneCompanheiraController: "validacaoTelefoneCompanheira",
  outCelularContatoAlternativoController: "validacaoTipoCelularContatoAlternativo",
  outtelefoneContatoAlternativoController: "validacaoTipoTelefoneContatoAlternativo",
  outEstadoController: "validacaoTipoEstado",
  outCidadeController: "validacaoTipoCidade",
  outBairroController: "validacaoTipoBairro",
  outEnderecoController: "validacaoTipoRuaReside",
  outAttachEnderecoController: "validacaoTipoAttachEndereco",
  outAttachRgController: "validacaoTipoAttachRG",
  outAttachCPFController: "validacaoTipoAttachCPF",
  outAttachEstadoCivilController: "validacaoTipoAttachEstadoCivil",
  outAttachCartaoSUSController: "validacaoTipoAttachCartaoSUS",
  outAttachReservistaController: "validacaoTipoAttachReservista",
  outAttachPisController: "validacaoTipoAttachPis",
  outAttachTituloEleitorController: "validacaoTipoAttachTituloEleitor",
  outAttachDocVeiculoController: "validacaoTipoDocVeicul",
  outSlcTipoVeiculoController: "validacaoTipoVeiculo",
  outSlcEstadoVeiculoController: "validacaoTipoEstadoVeiculo",
  outPlacaVeiculoController: "validacaoTipoPlaca",
  outRenavamVeiculoController: "validacaoTipoRenavam",
  outModeloVeiculoController: "validacaoTipoModelo",
  outNomeProprietarioVeiculoController: "validacaoTipoNomeProprietario",
  outCpfProprietarioVeiculoController: "validacaoTipoCpfProprietario",
  outContaController: "validacaoConta",
  outConta2Controller: "validacaoConta",
  outDigitoController: "validacaoDigito",
  outDigito2Controller: "validacaoDigito",
  outAgenciaController: "validacaoAgencia",
  outAgencia2Controller: "validacaoAgencia",
} as const satisfies Record<`out${string}`, NomeRegraStreamColab>);

/** A rule of any value keeps the stream's own type; a rule of one kind takes a stream of that kind. */
export type TransformadorColab<R> = R extends RegraQualquer
  ? <T>(fonte: Stream<T | null>) => Stream<T>
  : R extends (v: infer V) => Snapshot<infer S>
    ? OperatorFunction<Snapshot<Exclude<V, undefined>>, Snapshot<S>>
    : never;

/**
 * What callers see of the transformers: one member for each listed rule, typed by that rule. It
 * has to be stated separately because the object is assembled from a list of pairs, and
 * `Object.fromEntries` returns a type that knows neither the names nor which rule stands behind
 * each of them.
 */
export type TransformadoresColab = {
  /**
   * The type follows from the rule's signature. A photo rule accepts any value, so its transformer
   * is generic and keeps the type of the stream it is given. A rule for text, such as the plate's,
   * takes only a stream of text or null. Undefined is removed from the input type, although the
   * rule itself accepts it, so a stream has to say "none" with null.
   */
  readonly [K in NomeRegraStreamColab]: TransformadorColab<(typeof REGRAS_COLAB)[K]>;
};

// Rules of every kind share one body, typed as a rule of any value: it only hands each value to
// its own rule. The per-rule types above are the view callers get.
const comoQualquer = (nome: NomeRegraColab): RegraDe<unknown> => REGRAS_COLAB[nome] as RegraDe<unknown>;

/**
 * Built once at load, so streams that share a rule, such as `outContaController` and
 * `outConta2Controller`, also share the transformer. The cast is not verified by the compiler. It
 * holds because the type and the object both take their names from `REGRAS_DOS_STREAMS`; a name
 * added to the type alone would be undefined at run time. Errors and the not-yet-loaded state are
 * passed through untouched, so a load failure shown on a field is not replaced by a rule's text.
 */
export const TRANSFORMADORES_COLAB = Object.freeze(
  Object.fromEntries(REGRAS_DOS_STREAMS.map((nome) => [nome, aplicarRegra(comoQualquer(nome))])),
) as TransformadoresColab;

/** The section checks' methods and their rules; a method named after its rule's suffix runs that rule. */
const CHECAGENS = {
  resValidDigito: "validacaoDigito",
  resValidTipoCidade: "validacaoTipoCidade",
  resValidTipoAttachCartaoSUS: "validacaoTipoAttachCartaoSUS",
  resValidTipoValidadeCNH: "validacaoTipoValidadeCNH",
  resValidNaturalidade: "validacaoNaturalidade",
  resValidTipoCelular: "validacaoTipoCelular",
  resValidModeloVeiculo: "validacaoTipoModelo",
  resValidTipoReservista: "validacaoTipoReservista",
  resValidAttachRenavamVeiculo: "validacaoTipoDocVeicul",
  resValidTipoAttachEndereco: "validacaoTipoAttachEndereco",
  resValidEPICalca: "validacaoEPICalca",
  resValidTipoAttachCPF: "validacaoTipoAttachCPF",
  resValidPlacaVeiculo: "validacaoTipoPlaca",
  resValidTipoCEP: "validacaoTipoCEP",
  resValidEPICamiseta: "validacaoEPICamiseta",
  resValidTipoAttachTituloEleitor: "validacaoTipoAttachTituloEleitor",
  resValidTipoCPF: "validacaoTipoCPF",
  resValidNomeAlternativo: "validacaoTipoNomeAlternativo",
  resValidAgenciaEX: "validacaoAgenciaEX",
  resValidEPICalcado: "validacaoEPICalcado",
  resValidNacionalidade: "validacaoNacionalidade",
  resValidTipoNomeProprietarioVeiculo: "validacaoTipoNomeProprietario",
  resValidTipoAttachReservista: "validacaoTipoAttachReservista",
  resValidTipoNumReside: "validacaoTipoNumReside",
  resValidBancoEX: "validacaoBancoEX",
  resValidEstadoNaturalidade: "validacaoEstadoNaturalidade",
  resValidRenavam: "validacaoTipoRenavam",
  resValidAgencia: "validacaoAgencia",
  resValidTipoDetalheEndereco: "validacaoTipoDetalheEndereco",
  resValidOrgaoEmissor: "validacaoOrgaoEmissor",
  resValidTipoCartaoSUS: "validacaoTipoCartaoSUS",
  resValidTipoRG: "validacaoTipoRG",
  resValidTipoComplemento: "validacaoTipoComplementoReside",
  resValidTipoBairro: "validacaoTipoBairro",
  resValidTipoVeiculo: "validacaoTipoVeiculo",
  resValidTipoAttachEstadoCivil: "validacaoTipoAttachEstadoCivil",
  resValidEstadoCivil: "validacaoEstadoCivil",
  resValidAttachOficioPensao: "validacaoTipoAttachOficioPensao",
  resValidEXtemPIX: "validacaoTipoEXtemPIX",
  resValidTipoContaEX: "validacaoTipoContaEX",
  resValidEPIBlusa: "validacaoEPIBlusa",
  resValidTipoDataExpedicao: "validacaoTipoDataExpedicao",
  resValidTipoTituloEleitor: "validacaoTipoTituloEleitor",
  resValidTipoPontoReferencia: "validacaoTipoPontoReferenciaReside",
  resValidCPFEX: "validacaoTipoCPFEX",
  resValidTipoDataNasc: "validacaoTipoDataNasc",
  resValidNomeEX: "validacaoNomeEX",
  resValidCelularContatoAlternativo: "validacaoTipoCelularContatoAlternativo",
  resValidTipoNomeMae: "validacaoTipoNomeMae",
  resValidMunicipioVeiculo: "validacaoTipoCidadeVei",
  resValidEstadoVeiculo: "validacaoTipoEstadoVeiculo",
  resValidTipoTituloEleitorZona: "validacaoTipoTituloEleitorZona",
  resValidDigitoContaEX: "validacaoDigitoContaEX",
  resValidTipoEstado: "validacaoTipoEstado",
  resValidContaEX: "validacaoContaEX",
  resValidTipoCpfProprietarioVeiculo: "validacaoTipoCpfProprietario",
  resValidTipoAttachRG: "validacaoTipoAttachRG",
  resValidTipoPrimeiraDataCNH: "validacaoTipoPrimeiraDataCNH",
  resValidTipoConta: "validacaoTipoConta",
  resValidConta: "validacaoConta",
  resValidTipoCategoriasCNH: "validacaoTipoCategoriasCNH",
  resValidPIXEX: "validacaoTipoPIXEX",
  resValidTipoDataExpedicaoCNH: "validacaoTipoDataExpedicaoCNH",
  resValidTipoEmail: "validacaoTipoEmail",
  resValidAttachCnh: "validacaoAttachCnh",
  resValidTipoTituloEleitorSecao: "validacaoTipoTituloEleitorSecao",
  // The address check's street: its own text, not the house number's.
  resValidTipoRuaReside: "validacaoTipoRuaReside",
} as const satisfies Record<`resValid${string}`, NomeRegraColab>;

/**
 * Look a check's rule up in the table above instead of composing its name, because the two often
 * differ: `resValidMunicipioVeiculo` runs `validacaoTipoCidadeVei`, and
 * `resValidAttachRenavamVeiculo` runs `validacaoTipoDocVeicul`. The `satisfies` clause there
 * guards both sides, the `resValid` prefix of the method and the existence of the rule.
 */
export type NomeChecagemColab = keyof typeof CHECAGENS;

/** The rule run once on a value: true, or the rule's message thrown. */
export type ChecagemColab<R> = R extends (v: infer V) => Snapshot<unknown> ? (v: V) => true : never;

/**
 * Unlike the transformers, the checks also reach rules that no stream applies, such as those for
 * uniform sizes and the ex-partner's account. A field's stream and its check may also use
 * different rules: the birth date's stream applies `validacaoTipoData`, its check
 * `validacaoTipoDataNasc`. A change to one of these two therefore leaves the other as it was.
 */
export type ChecagensColab = {
  /**
   * Resolved in two steps, from the method to its rule's name and from that name to the rule's
   * type. `resValidTipoEmail` leads to `validacaoTipoEmail`, so it takes what that rule takes.
   * Pointing a method at another rule changes its parameter type as well, and callers that pass
   * the wrong kind of value then fail to compile.
   */
  readonly [K in NomeChecagemColab]: ChecagemColab<(typeof REGRAS_COLAB)[(typeof CHECAGENS)[K]]>;
};

/** The `resValid…` checks as plain functions, as the sections' completeness checks run them. */
export const CHECAGENS_COLAB = Object.freeze(
  Object.fromEntries(
    Object.entries(CHECAGENS).map(([metodo, nome]) => {
      // Fetched once for each check while the table is built, not at each call. `REGRAS_COLAB` is
      // frozen, so the rule held here cannot fall out of step with the one of the same name there.
      const r = comoQualquer(nome);
      // A check has two outcomes, true or a throw, so a caller that tests for false would never
      // see a refusal; it has to catch. With several checks in a row, the first refused value ends
      // the run and its text is the one that surfaces. The value as the rule passes it on is not
      // handed back: the plate "abc1d23" comes out of the stream as "ABC1D23", but here the answer
      // is just true.
      return [metodo, (v: unknown) => checar(r, v)];
    }),
  ),
) as ChecagensColab;

/** The completeness check's texts, in the order the sections are checked. */
export const MENSAGENS_PREENCHIMENTO_COLAB = Object.freeze({
  dadosBasicos: "Favor preencher a parte de Informações Básicas por completo.",
  estadoCivil: "Favor preencher a parte de Estado Civil.",
  contaItau:
    "Favor preencher a parte da Conta do Itaú caso possua. Caso não possua Conta do Itaú, favor especificar na mesma tela.",
  endereco: "Favor preencher a parte de Endereço por completo.",
  dadosImportantes: "Favor preencher a parte de Dados Importantes por completo.",
  /** Added to the important data's text when the job needs a licence. */
  dadosImportantesCnh: " Incluindo as informações sobre CNH e Veículo",
  contatoAlternativo: "Favor preencher a parte de Contato Alternativo por completo.",
  epi: "Favor preencher a parte de EPI/Uniforme por completo.",
  pensao:
    "Favor preencher a parte de Pensão caso pague. Caso não pague pensão, favor especificar na mesma tela.",
});

/** The texts a field shows when its sink refuses a blank value. */
export const MENSAGENS_CAMPO_VAZIO_COLAB = Object.freeze({
  orgaoEmissor: "Por favor, digite o Orgão Emissor",
  cartaoSUS: "Por favor, digite o seu Cartão do SUS",
  reservista: "Por favor, digite a sua Reservista",
  tituloEleitor: "Por favor, digite a sua Titulo Eleitor",
  tituloEleitorZona: "Por favor, digite a Zona do seu Titulo de Eleitor",
  tituloEleitorSecao: "Por favor, digite a Seção do seu Titulo de Eleitor",
  nomeAlternativo: "Por favor, digite o nome de contato alternativo",
});
