/*
 * Decides whether the sections of a hiring record are filled in. The constructor joins field
 * streams into one validity stream per section, while the getSubmitValid checks read the values
 * held at the moment of the call. checaTodosPreenchimentos runs those checks in order and stops at
 * the first that throws, since tentaAnalisar ignores the boolean they return. What the job and the
 * gender ask for comes from the loaded record. Streams and checks are separate lists and differ:
 * Cpf is in the basic-data check but not in its stream, and the pension has a check without a
 * stream.
 */
import { log } from "@/base/log";
import type { Stream } from "@/base/behavior";
import { comRegra, circuitoValido, fluxoValidade, type ItemSecao } from "../campos/secao";
import { CHECAGENS_COLAB as R, MENSAGENS_PREENCHIMENTO_COLAB as TEXTOS } from "./colab-validator";
import type { CandidatoColaboradorModel } from "./modelos";
import type { PortaColaborador } from "./porta-colaborador";

/** What the job asks of the new employee; each only when its flag is exactly true. */
export interface RequisitosCargoColab {
  /**
   * Adds the five licence items to the important-data check and the licence suffix to that
   * section's error text.
   */
  readonly cnh: boolean;
  /**
   * Adds the nine vehicle items, from the document to the owner's CPF; it does not depend on the
   * licence flag.
   */
  readonly veiculo: boolean;
  /**
   * Decides whether the uniform section counts in the whole-record check; getSubmitValidEPI itself
   * does not look at it.
   */
  readonly uniforme: boolean;
}

/**
 * Reaches a caller that runs getSubmitValidDataImportant directly. Inside checaTodosPreenchimentos
 * it is caught by tentaAnalisar, and the section's own text is thrown in its place.
 */
export const SEM_CARGO = "Não foi possível conferir os requisitos do cargo.";

/** The job's needs; a record without its job cannot say them (the section then counts as incomplete). */
export function requisitosCargoColab(registro: CandidatoColaboradorModel | null): RequisitosCargoColab {
  // With no record at all the optional chain gives undefined, so a null record and a record
  // without a job end in the same error.
  const cargo = registro?.lido.Cargo;
  if (cargo === null || cargo === undefined) throw new Error(SEM_CARGO);
  // The strict comparison turns null and undefined flags into false, so a job that leaves a flag
  // open asks for nothing.
  return {
    cnh: cargo.cnh_obrigatorio === true,
    veiculo: cargo.obrigatorio_veiculo_proprio === true,
    uniforme: cargo.necessita_uniforme === true,
  };
}

/** The reservist documents are asked of men only ("Masculino" exactly). */
export const ehMasculino = (registro: CandidatoColaboradorModel | null): boolean =>
  registro?.lido.Genero?.descricao === "Masculino";

/** The section checks and validity streams of the hiring data, and the whole record's completeness. */
export class SecoesColaborador {
  /**
   * These streams are built once, in the constructor, and follow the fields from then on; the
   * checks below have to be called again for a new answer.
   */
  readonly outSubmitValidDataRegister: Stream<boolean>;
  readonly outSubmitValidEstadoCivil: Stream<boolean>;
  readonly outSubmitValidContaItau: Stream<boolean>;
  readonly outSubmitValidDataAddress: Stream<boolean>;
  readonly outSubmitValidDataImportant: Stream<boolean>;
  readonly outSubmitValidContatoAlternativo: Stream<boolean>;
  readonly outSubmitValidEPI: Stream<boolean>;

  constructor(private readonly porta: PortaColaborador) {
    const { a, campos: c } = porta;
    this.outSubmitValidDataRegister = fluxoValidade([
      a.outDataNascController,
      a.outDataExpedicaoController,
      a.outRgController,
      a.outNomeMaeController,
      a.outAttachRgController,
      a.outAttachCPFController,
      a.outEmailController,
      a.outCelularController,
      c.SlcNaturalidade.stream,
      c.SlcEstadoNaturalidade.stream,
      c.SlcNacionalidade.stream,
      c.OrgaoEmissor.stream,
    ]);
    this.outSubmitValidEstadoCivil = fluxoValidade([
      c.SlcEstadoCivil.stream,
      a.outAttachEstadoCivilController,
    ]);
    // Listens to the six typed entries alone. The has-account answer and the account type are read
    // by getSubmitValidContaItau but do not feed this stream.
    this.outSubmitValidContaItau = fluxoValidade([
      a.outDigitoController,
      a.outDigito2Controller,
      a.outContaController,
      a.outConta2Controller,
      a.outAgenciaController,
      a.outAgencia2Controller,
    ]);
    this.outSubmitValidDataAddress = fluxoValidade([
      a.outAttachEnderecoController,
      a.outCepController,
      c.NumResidencia.stream,
      c.Complemento.stream,
      c.PontoDeReferencia.stream,
      a.outEstadoController,
      a.outCidadeController,
      a.outBairroController,
      a.outEnderecoController,
    ]);
    // Holds the six fields asked whatever the job or gender. The licence, vehicle and reservist
    // fields depend on the record and enter only through the check.
    this.outSubmitValidDataImportant = fluxoValidade([
      c.CartaoSUS.stream,
      a.outAttachCartaoSUSController,
      c.TituloEleitor.stream,
      c.TituloEleitorZona.stream,
      c.TituloEleitorSecao.stream,
      a.outAttachTituloEleitorController,
    ]);
    this.outSubmitValidContatoAlternativo = fluxoValidade([
      c.NomeAlternativo.stream,
      a.outCelularContatoAlternativoController,
    ]);
    this.outSubmitValidEPI = fluxoValidade([
      c.SlcEPICamiseta.stream,
      c.SlcEPICalca.stream,
      c.SlcEPIBlusa.stream,
      c.SlcEPICalcado.stream,
    ]);
  }

  /**
   * The checks are arrow fields, not methods, because checaTodosPreenchimentos hands them on as
   * bare functions; a plain method would lose its this there.
   */
  getSubmitValidDataRegister = (): boolean => {
    const c = this.porta.campos;
    // Each item pairs a getter with its rule, so the value is read when the getter runs and not
    // when the list is built.
    return circuitoValido([
      comRegra(() => c.Email.valor, R.resValidTipoEmail),
      comRegra(() => c.NomeMae.valor, R.resValidTipoNomeMae),
      comRegra(() => c.DataNasc.valor, R.resValidTipoDataNasc),
      comRegra(() => c.DataExpedicao.valor, R.resValidTipoDataExpedicao),
      comRegra(() => c.Rg.valor, R.resValidTipoRG),
      comRegra(() => c.Cpf.valor, R.resValidTipoCPF),
      comRegra(() => c.Celular.valor, R.resValidTipoCelular),
      comRegra(() => c.AttachRg.valor, R.resValidTipoAttachRG),
      comRegra(() => c.AttachCPF.valor, R.resValidTipoAttachCPF),
      comRegra(() => c.SlcEstadoNaturalidade.valor, R.resValidEstadoNaturalidade),
      comRegra(() => c.SlcNaturalidade.valor, R.resValidNaturalidade),
      comRegra(() => c.SlcNacionalidade.valor, R.resValidNacionalidade),
      comRegra(() => c.OrgaoEmissor.valor, R.resValidOrgaoEmissor),
    ]);
  };

  getSubmitValidEstadoCivil = (): boolean => {
    const c = this.porta.campos;
    return circuitoValido([
      comRegra(() => c.AttachEstadoCivil.valor, R.resValidTipoAttachEstadoCivil),
      comRegra(() => c.SlcEstadoCivil.valor, R.resValidEstadoCivil),
    ]);
  };

  /** Without an Itaú account the section is complete; the pairs are compared where they are typed. */
  getSubmitValidContaItau = (): boolean => {
    const c = this.porta.campos;
    // An unanswered question (null) leaves here as well as a no, before any rule runs.
    if (c.TemContaItau.valor !== true) return true;
    return circuitoValido([
      comRegra(() => c.Conta.valor, R.resValidConta),
      comRegra(() => c.Conta2.valor, R.resValidConta),
      comRegra(() => c.Agencia.valor, R.resValidAgencia),
      comRegra(() => c.Agencia2.valor, R.resValidAgencia),
      comRegra(() => c.Digito.valor, R.resValidDigito),
      comRegra(() => c.Digito2.valor, R.resValidDigito),
      comRegra(() => c.SlcTipoContaItau.valor, R.resValidTipoConta),
    ]);
  };

  getSubmitValidDataAddress = (): boolean => {
    const c = this.porta.campos;
    return circuitoValido([
      comRegra(() => c.AttachEndereco.valor, R.resValidTipoAttachEndereco),
      comRegra(() => c.Cep.valor, R.resValidTipoCEP),
      comRegra(() => c.NumResidencia.valor, R.resValidTipoNumReside),
      comRegra(() => c.Complemento.valor, R.resValidTipoComplemento),
      comRegra(() => c.PontoDeReferencia.valor, R.resValidTipoPontoReferencia),
      comRegra(() => c.Estado.valor, R.resValidTipoEstado),
      comRegra(() => c.Cidade.valor, R.resValidTipoCidade),
      comRegra(() => c.Bairro.valor, R.resValidTipoBairro),
      // The street asks for the street, not for the house number.
      comRegra(() => c.Endereco.valor, R.resValidTipoRuaReside),
    ]);
  };

  /** The licence and vehicle blocks as the job needs them, the reservist's for men only. */
  getSubmitValidDataImportant = (): boolean => {
    const c = this.porta.campos;
    const registro = this.porta.registro();
    // Throws before a single item is collected when the record has no job, so the section fails
    // even if all its fields are filled.
    const cargo = requisitosCargoColab(registro);
    // The list grows with the record: six items for a woman whose job needs neither licence nor
    // vehicle, 22 for a man whose job needs both (5 licence, 9 vehicle, 2 health card, 2
    // reservist, 4 voter).
    const itens: ItemSecao[] = [];
    if (cargo.cnh) {
      itens.push(
        comRegra(() => c.AttachCnh.valor, R.resValidAttachCnh),
        comRegra(() => c.DataPrimeiraCNH.valor, R.resValidTipoPrimeiraDataCNH),
        comRegra(() => c.DataExpedicaoCNH.valor, R.resValidTipoDataExpedicaoCNH),
        comRegra(() => c.DataValidadeCnh.valor, R.resValidTipoValidadeCNH),
        comRegra(() => c.CategoriaCNH.valor, R.resValidTipoCategoriasCNH),
      );
    }
    if (cargo.veiculo) {
      itens.push(
        comRegra(() => c.AttachDocVeiculo.valor, R.resValidAttachRenavamVeiculo),
        comRegra(() => c.SlcTipoVeiculo.valor, R.resValidTipoVeiculo),
        comRegra(() => c.RenavamVeiculo.valor, R.resValidRenavam),
        comRegra(() => c.PlacaVeiculo.valor, R.resValidPlacaVeiculo),
        comRegra(() => c.ModeloVeiculo.valor, R.resValidModeloVeiculo),
        comRegra(() => c.SlcEstadoVeiculo.valor, R.resValidEstadoVeiculo),
        comRegra(() => c.SlcCidadeVeiculo.valor, R.resValidMunicipioVeiculo),
        comRegra(() => c.NomeProprietarioVeiculo.valor, R.resValidTipoNomeProprietarioVeiculo),
        comRegra(() => c.CpfProprietarioVeiculo.valor, R.resValidTipoCpfProprietarioVeiculo),
      );
    }
    itens.push(
      comRegra(() => c.CartaoSUS.valor, R.resValidTipoCartaoSUS),
      comRegra(() => c.AttachCartaoSUS.valor, R.resValidTipoAttachCartaoSUS),
    );
    // A record without a gender gives false here, so the two reservist items are then left out.
    if (ehMasculino(registro)) {
      itens.push(
        comRegra(() => c.Reservista.valor, R.resValidTipoReservista),
        comRegra(() => c.AttachReservista.valor, R.resValidTipoAttachReservista),
      );
    }
    itens.push(
      comRegra(() => c.TituloEleitor.valor, R.resValidTipoTituloEleitor),
      comRegra(() => c.TituloEleitorZona.valor, R.resValidTipoTituloEleitorZona),
      comRegra(() => c.TituloEleitorSecao.valor, R.resValidTipoTituloEleitorSecao),
      comRegra(() => c.AttachTituloEleitor.valor, R.resValidTipoAttachTituloEleitor),
    );
    return circuitoValido(itens);
  };

  getSubmitValidContatoAlternativo = (): boolean => {
    const c = this.porta.campos;
    return circuitoValido([
      comRegra(() => c.NomeAlternativo.valor, R.resValidNomeAlternativo),
      comRegra(() => c.CelularContatoAlternativo.valor, R.resValidCelularContatoAlternativo),
    ]);
  };

  getSubmitValidEPI = (): boolean => {
    const c = this.porta.campos;
    return circuitoValido([
      comRegra(() => c.SlcEPICamiseta.valor, R.resValidEPICamiseta),
      comRegra(() => c.SlcEPICalca.valor, R.resValidEPICalca),
      comRegra(() => c.SlcEPIBlusa.valor, R.resValidEPIBlusa),
      comRegra(() => c.SlcEPICalcado.valor, R.resValidEPICalcado),
    ]);
  };

  /** Without a pension the section is complete; a PIX pension needs no bank account, a bank one no key. */
  getSubmitValidPensao = (): boolean => {
    const c = this.porta.campos;
    // Null and false both end here, so an unanswered pension question does not hold the record
    // back.
    if (c.Pensao.valor !== true) return true;
    // The former partner's name and CPF are needed however the pension is paid, so both branches
    // spread this list.
    const comuns = [
      comRegra(() => c.NomeExCompanheira.valor, R.resValidNomeEX),
      comRegra(() => c.CpfExCompanheira.valor, R.resValidCPFEX),
    ];
    const oficio = comRegra(() => c.AttachOficioPensao.valor, R.resValidAttachOficioPensao);
    // Four items in this branch: the official letter, name, CPF and PIX key.
    if (c.PensaoPix.valor === true) {
      return circuitoValido([
        oficio,
        ...comuns,
        comRegra(() => c.ChavePixExCompanheira.valor, R.resValidPIXEX),
      ]);
    }
    // Reached for a PIX answer of no and for no answer yet. PensaoPix is therefore an item itself,
    // so that its rule sees the null; with the five bank fields this makes nine items.
    return circuitoValido([
      oficio,
      comRegra(() => c.PensaoPix.valor, R.resValidEXtemPIX),
      ...comuns,
      comRegra(() => c.SlcBancoExCompanheira.valor, R.resValidBancoEX),
      comRegra(() => c.SlcTipoContaExCompanheira.valor, R.resValidTipoContaEX),
      comRegra(() => c.AgenciaExCompanheira.valor, R.resValidAgenciaEX),
      comRegra(() => c.ContaExCompanheira.valor, R.resValidContaEX),
      comRegra(() => c.DigitoContaEx.valor, R.resValidDigitoContaEX),
    ]);
  };

  /**
   * The whole record: each section in turn; the first incomplete one fails
   * with its own text (never the rule's message). The uniform only when the
   * job asks for one.
   */
  checaTodosPreenchimentos = (): true => {
    // Read once for the error suffix and the uniform question; getSubmitValidDataImportant fetches
    // the record again by itself.
    const registro = this.porta.registro();
    // Each step holds the check, its error text and whether it applies. Text and condition are
    // functions, so they are worked out only when the loop reaches them. The order of the rows
    // decides which text is shown when several sections are incomplete.
    const passos: readonly (readonly [() => boolean, () => string, () => boolean])[] = [
      [this.getSubmitValidDataRegister, () => TEXTOS.dadosBasicos, () => true],
      [this.getSubmitValidEstadoCivil, () => TEXTOS.estadoCivil, () => true],
      [this.getSubmitValidContaItau, () => TEXTOS.contaItau, () => true],
      [this.getSubmitValidDataAddress, () => TEXTOS.endereco, () => true],
      [
        this.getSubmitValidDataImportant,
        () => TEXTOS.dadosImportantes + this.sufixoCnh(registro),
        () => true,
      ],
      [this.getSubmitValidContatoAlternativo, () => TEXTOS.contatoAlternativo, () => true],
      [this.getSubmitValidEPI, () => TEXTOS.epi, () => this.precisaUniforme(registro)],
      [this.getSubmitValidPensao, () => TEXTOS.pensao, () => true],
    ];
    // The condition comes first, so a section that does not apply is neither run nor logged. If
    // the alternative contact fails, its text is thrown and the uniform and pension steps are not
    // run.
    for (const [checa, texto, aplica] of passos) {
      if (aplica() && !tentaAnalisar(checa)) throw new Error(texto());
    }
    // The result is true or an Error, never false, so callers have to catch instead of testing the
    // value.
    return true;
  };

  /**
   * Reads the flag directly because requisitosCargoColab would throw without a job, and that error
   * would replace the section text being put together. Without a job the suffix is empty.
   */
  private sufixoCnh(registro: CandidatoColaboradorModel | null): string {
    return registro?.lido.Cargo?.cnh_obrigatorio === true ? TEXTOS.dadosImportantesCnh : "";
  }

  /** A record without its job cannot say: the uniform is then asked. */
  private precisaUniforme(registro: CandidatoColaboradorModel | null): boolean {
    // The error for a missing job stops here; let through, it would end the whole-record check
    // with SEM_CARGO in place of a section's text.
    try {
      return requisitosCargoColab(registro).uniforme;
    } catch {
      return true;
    }
  }
}

/** A section check that returns (whatever it answers) passes; one that throws does not. */
export function tentaAnalisar(checa: () => boolean): boolean {
  // The answer of the check is dropped on purpose: a check that returns false still passes, so a
  // new check must throw to report an incomplete section. The caught error is dropped too, and the
  // caller supplies the text.
  try {
    checa();
    return true;
  } catch {
    log("Seção de contratação incompleta");
    return false;
  }
}
