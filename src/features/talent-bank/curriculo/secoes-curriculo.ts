/*
 * Describes each curriculum step once, as an ordered list of items and a list of field streams,
 * and derives two things from it. A check hands its section to validarSecao, which reads the
 * current field values when called. A validity stream gets only the section's stream list, so the
 * yes/no conditions and the job's needs count in the check and not in the stream. A step can
 * therefore show a valid stream and still be refused by its check.
 */
import type { Stream } from "@/base/behavior";
import type { Validacao } from "../campos/regras";
import {
  comRegra,
  fluxoValidade,
  gemeos,
  obrigatorio,
  validarSecao,
  type ItemSecao,
  type Secao,
} from "../campos/secao";
import { MENSAGEM_GEMEOS_CNH } from "./gemeos-cnh";
import { MENSAGENS_GEMEOS_CONTA } from "./gemeos-conta";
import { MENSAGEM_PAR_CELULAR, MENSAGEM_PAR_EMAIL } from "./reacoes-campos";
import { requisitosDoCargo } from "./reacoes-cargo";
import {
  TABELA_CURRICULO,
  type AcessoresCurriculo,
  type CamposCurriculo,
  type SecaoCurriculo,
  type TabelaCurriculo,
} from "./tabela-campos";

/**
 * Thrown when the candidate has not answered "yes" about a CNH and the chosen job needs one; the
 * vehicle message below works the same way.
 */
export const MENSAGEM_CNH_OBRIGATORIA = "CNH obrigatória";
export const MENSAGEM_VEICULO_OBRIGATORIO = "Veículo obrigatório";

/** The fields whose row names the rule their section check applies. */
type ComChecagem = {
  /**
   * A row with `checa` keeps its own key, while any other row becomes never and drops out of the
   * union. Asking for the check of a field without a rule thus fails to compile.
   */
  [K in keyof TabelaCurriculo]: TabelaCurriculo[K] extends { readonly checa: unknown } ? K : never;
}[keyof TabelaCurriculo];

/**
 * The curriculum's eight step sections. A check reads the fields once and
 * answers true, false (a value missing) or throws the first failing message,
 * in the order the candidate is told; a pair typed twice must agree; without
 * a CNH or a vehicle only the chosen job's need makes the step fail (the age
 * is judged by the save). Checks only read. Each validity stream follows the
 * section's field streams and is built once.
 */
export class SecoesCurriculo {
  /**
   * Typed as a full record, so a section name added to SecaoCurriculo does not compile until it is
   * described here.
   */
  private readonly secoes: Readonly<Record<SecaoCurriculo, Secao>>;

  /**
   * Plain fields filled by the constructor, not getters, so repeated reads give the same stream
   * object and a subscriber can rely on its identity.
   */
  readonly outSubmitValidPerfil: Stream<boolean>;
  readonly outSubmitValidDataRegister: Stream<boolean>;
  readonly outSubmitValidDataAddress: Stream<boolean>;
  readonly outSubmitValidEstadoCivil: Stream<boolean>;
  readonly outSubmitValidContaItau: Stream<boolean>;
  readonly outSubmitValidCnh: Stream<boolean>;
  readonly outSubmitValidVeiculo: Stream<boolean>;
  readonly outSubmitValidMei: Stream<boolean>;

  /**
   * `c` gives the values the checks read, `a` the streams the validity follows. Both must come
   * from the same field set, or the checks and the streams would speak of different data.
   */
  constructor(c: CamposCurriculo, a: AcessoresCurriculo) {
    // An item that applies the field's own rule from the table. The value is read inside the
    // arrow, at the time of the check; reading it here would freeze what the field held at
    // construction.
    const checado = <K extends ComChecagem>(k: K): ItemSecao =>
      // The row's check rule takes what its own field holds.
      comRegra(() => c[k].valor, TABELA_CURRICULO[k].checa as Validacao<unknown>);
    // An item that requires two fields to hold the same value: agencies 1234 and 4321 raise
    // `mensagem`. It is listed after both fields' own checks, so a blank or malformed entry gets
    // its own message before the pair is compared.
    const par = (k1: keyof CamposCurriculo, k2: keyof CamposCurriculo, mensagem: string): ItemSecao =>
      gemeos(
        () => c[k1].valor,
        () => c[k2].valor,
        mensagem,
      );
    // A function, so that a job changed after construction is taken into account at the next
    // check.
    const cargo = () => requisitosDoCargo(c.SlcUmCargoInteresse.valor);

    // The order of `itens` is the order in which messages reach the candidate, so moving an item
    // changes which one is told first. In the profile, a missing profile yields a silent false,
    // while a missing job throws its rule's message.
    this.secoes = {
      perfil: {
        itens: [obrigatorio(() => c.SlcPerfilProfissional.valor), checado("SlcUmCargoInteresse")],
        fluxos: [a.outSlcPerfilProfissional, a.outSlcUmCargoInteresseController],
      },
      dadosCadastro: {
        itens: [
          checado("Rg"),
          checado("Email"),
          checado("Email2"),
          par("Email", "Email2", MENSAGEM_PAR_EMAIL),
          checado("NomeMae"),
          checado("DataNasc"),
          checado("Celular"),
          checado("Celular2"),
          par("Celular", "Celular2", MENSAGEM_PAR_CELULAR),
          checado("SlcGenero"),
          checado("AttachRgBack"),
          checado("AttachRgFront"),
        ],
        fluxos: [
          a.outDataNascController,
          a.outRgController,
          a.outNomeMaeController,
          a.outAttachRgFrontController,
          a.outAttachRgBackController,
          a.outSlcGeneroController,
          a.outEmailController,
          a.outEmail2Controller,
          a.outCelularController,
          a.outCelular2Controller,
        ],
      },
      endereco: {
        itens: [
          checado("AttachEndereco"),
          checado("Cep"),
          checado("NumResidencia"),
          checado("ComplementoResidencia"),
          checado("PontoReferenciaResidencia"),
          checado("Estado"),
          checado("Cidade"),
          checado("Bairro"),
          checado("Endereco"),
        ],
        fluxos: [
          a.outAttachEnderecoController,
          a.outCepController,
          a.outNumResidenciaController,
          a.outComplementoController,
          a.outPontoReferenciaResidenciaController,
          a.outEstadoController,
          a.outCidadeController,
          a.outBairroController,
          a.outEnderecoController,
        ],
      },
      estadoCivil: {
        itens: [checado("SlcEstadoCivil")],
        fluxos: [a.outSlcEstadoCivilController],
      },
      contaItau: {
        // Only an explicit "yes" turns the bank items on; "no" and no answer both skip them. There
        // is no `senao` here, so the step then passes.
        quando: () => c.TemContaItau.valor === true,
        itens: [
          checado("Conta"),
          checado("Conta2"),
          par("Conta", "Conta2", MENSAGENS_GEMEOS_CONTA.conta),
          checado("Agencia"),
          checado("Agencia2"),
          par("Agencia", "Agencia2", MENSAGENS_GEMEOS_CONTA.agencia),
          checado("Digito"),
          checado("Digito2"),
          par("Digito", "Digito2", MENSAGENS_GEMEOS_CONTA.digito),
          checado("SlcTipoContaItau"),
        ],
        fluxos: [
          a.outDigitoController,
          a.outDigito2Controller,
          a.outContaController,
          a.outConta2Controller,
          a.outAgenciaController,
          a.outAgencia2Controller,
          a.outSlcTipoContaItauController,
        ],
      },
      cnh: {
        // Without a "yes" the items are skipped and `senao` decides: the step fails only if the
        // chosen job needs a CNH.
        quando: () => c.TemCnh.valor === true,
        itens: [
          checado("NumeroCnh"),
          checado("NumeroCnh2"),
          par("NumeroCnh", "NumeroCnh2", MENSAGEM_GEMEOS_CNH),
          checado("AttachCnh"),
          checado("SlcEstadoCnh"),
          checado("DataValidadeCnh"),
          // The CNH step copies the chosen categories here (null when none is chosen).
          checado("CategoriaCNH"),
        ],
        senao: { exigida: () => cargo().cnh, mensagem: MENSAGEM_CNH_OBRIGATORIA },
        fluxos: [
          a.outAttachCnhController,
          a.outNumeroCnhController,
          a.outNumeroCnh2Controller,
          a.outSlcEstadoCnhController,
          a.outDataValidadeCnhController,
          a.outCategoriasCNH,
        ],
      },
      veiculo: {
        // The same scheme as the CNH, with the job's `crlv` need deciding when the answer is not
        // "yes".
        quando: () => c.TemVeiculoProprio.valor === true,
        itens: [
          obrigatorio(() => c.TemVeiculoProprio.valor),
          checado("AttachDocVeiculo"),
          checado("SlcTipoVeiculo"),
          checado("RenavamVeiculo"),
          checado("PlacaVeiculo"),
          checado("ModeloVeiculo"),
          checado("SlcEstadoVeiculo"),
          checado("SlcCidadeVeiculo"),
          checado("TemPosseVeiculo"),
          checado("NomeProprietarioVeiculo"),
          checado("CpfProprietarioVeiculo"),
        ],
        senao: { exigida: () => cargo().crlv, mensagem: MENSAGEM_VEICULO_OBRIGATORIO },
        fluxos: [
          a.outTemVeiculoProprioController,
          a.outAttachDocVeiculoController,
          a.outPlacaVeiculoController,
          a.outModeloVeiculoController,
          a.outSlcEstadoVeiculoController,
          a.outSlcCidadeVeiculoController,
          a.outCpfProprietarioVeiculoController,
          a.outNomeProprietarioVeiculoController,
          a.outRenavamVeiculoController,
          a.outSlcTipoVeiculoController,
        ],
      },
      mei: {
        // An unanswered MEI question passes, as "no" does. After a "yes" the PIX answer must be
        // true as well, since its rule refuses false.
        quando: () => c.TemMei.valor === true,
        itens: [obrigatorio(() => c.TemMei.valor), checado("Mei"), checado("TemPix")],
        fluxos: [a.outTemMeiController, a.outMeiController, a.outTemPixController],
      },
    };

    // Reads the record just assigned, so the streams below must be built after it.
    const fluxo = (s: SecaoCurriculo) => fluxoValidade(this.secoes[s].fluxos);
    this.outSubmitValidPerfil = fluxo("perfil");
    this.outSubmitValidDataRegister = fluxo("dadosCadastro");
    this.outSubmitValidDataAddress = fluxo("endereco");
    this.outSubmitValidEstadoCivil = fluxo("estadoCivil");
    this.outSubmitValidContaItau = fluxo("contaItau");
    this.outSubmitValidCnh = fluxo("cnh");
    this.outSubmitValidVeiculo = fluxo("veiculo");
    this.outSubmitValidMei = fluxo("mei");
  }

  /**
   * Returns false for a missing profile, but throws when only the job is missing, so callers must
   * handle both outcomes.
   */
  getSubmitValidPerfil(): boolean {
    return validarSecao(this.secoes.perfil);
  }

  /**
   * Stops at the first failing item: with both the RG and the e-mail wrong, only the RG message is
   * thrown.
   */
  getSubmitValidDataRegister(): boolean {
    return validarSecao(this.secoes.dadosCadastro);
  }

  getSubmitValidDataAddress(): boolean {
    return validarSecao(this.secoes.endereco);
  }

  getSubmitValidEstadoCivil(): boolean {
    return validarSecao(this.secoes.estadoCivil);
  }

  /**
   * With differing agencies it throws the pair's message, but only if the account pair, judged
   * earlier, is in order.
   */
  getSubmitValidContaItau(): boolean {
    return validarSecao(this.secoes.contaItau);
  }

  /**
   * The expiry date is compared with the clock at each call, so a step that passed once can fail
   * later with no field changed.
   */
  getSubmitValidCnh(): boolean {
    return validarSecao(this.secoes.cnh);
  }

  /**
   * The plate's capitals, produced by its rule, are not stored; whoever reads the field afterwards
   * gets the text as typed.
   */
  getSubmitValidVeiculo(): boolean {
    return validarSecao(this.secoes.veiculo);
  }

  getSubmitValidMei(): boolean {
    return validarSecao(this.secoes.mei);
  }
}
