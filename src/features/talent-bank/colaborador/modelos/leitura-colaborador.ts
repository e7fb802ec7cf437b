import type { JsonMap } from "@/base/json";
import { validaArquivo } from "@/base/mini-helpers";
import { textForm } from "@/base/text-form";
import { lerDia } from "../../modelos/dia-calendario";
import type { LidoColaborador } from "./candidato-colaborador-model";
import type { ValoresColaborador } from "./secoes-colaborador";

/**
 * What a load gives each field, named as the write-back reads it, plus the
 * members the fields show but never write back.
 */
export interface LeituraColaborador extends ValoresColaborador {
  cpf: string | null;
  rg: string | null;
  nomeMae: string | null;
  dataNasc: Date | null;
  /** The children's ages as the record holds them. */
  respectivasIdades: string | null;
  /** The home state ("Estado"). */
  slcEstadoMoradia: JsonMap | null;
  /** Whether the pension goes to a PIX key: a key that is not blank. */
  pensaoPix: boolean;
}

/** The placeholder the server writes for a name nobody gave. */
const NAO_INFORMADO = "Não informado";
const BRASIL: JsonMap = { codigo: 31, descricao: "Brasil" };

const aparado = (t: string | null | undefined): string | null =>
  t === null || t === undefined ? null : t.trim();
const semMarcador = (t: string | null | undefined): string | null =>
  t === null || t === undefined || t === NAO_INFORMADO ? null : t;

/** "12345-6" as number and digit; a text without "-" gives neither. */
function contaEDigito(t: string | null | undefined): [string | null, string | null] {
  if (t === null || t === undefined) return [null, null];
  const traco = t.indexOf("-");
  if (traco < 0) return [null, null];
  return [t.slice(0, traco), t.slice(traco + 1)];
}

/** The record's values as the fields take them: trimmed, placeholders as none, files by name, days as dates. */
export function lerColaborador(l: LidoColaborador): LeituraColaborador {
  const celular = aparado(l.celular);
  const telefone = aparado(l.telefone1);
  const veiculo = l.Veiculo;
  const pis = l.pis ?? null;
  const categorias = l.cnh_categorias ?? null;
  const chavePix = l.chave_pix_ex_companheira ?? null;
  const [conta, digito] = contaEDigito(l.numero_conta);
  const [contaEx, digitoEx] = contaEDigito(l.numero_conta_ex_companheira);
  return {
    cpf: l.cpf ?? null,
    rg: l.rg ?? null,
    nomeMae: l.mae_colaborador ?? null,
    dataNasc: lerDia(l.data_nascimento),
    nomePai: semMarcador(l.pai_colaborador),
    // A landline equal to the cell phone is no landline of its own.
    telefone: telefone !== null && telefone === celular ? null : telefone,
    celular,
    email: aparado(l.email_pessoal),
    orgaoEmissor: l.orgao_emissor ?? null,
    dataExpedicao: lerDia(l.rg_data_expedicao),
    attachRg: validaArquivo(l.rg_digital),
    attachCPF: validaArquivo(l.cpf_digital),
    slcNacionalidade: l.Nacionalidade ?? { ...BRASIL },
    slcEstadoNaturalidade: l.EstadoNaturalidade ?? null,
    slcNaturalidade: l.CidadeNaturalidade ?? null,
    slcEstadoCivil: l.EstadoCivil ?? null,
    attachEstadoCivil: validaArquivo(l.estado_civil_digital),
    telefoneCompanheira: l.celular_companheira ?? null,
    nomeCompanheira: l.nome_companheira ?? null,
    slcCidadeMoradia: l.CidadeMoradia ?? null,
    slcEstadoMoradia: l.Estado ?? null,
    // A record without a postal code has none, never the text "null".
    cep: l.cep === null || l.cep === undefined ? null : textForm(l.cep),
    cidade: l.cidade ?? null,
    bairro: l.bairro ?? null,
    estado: l.fk_estado ?? null,
    endereco: l.endereco ?? null,
    numResidencia: l.numero ?? null,
    attachEndereco: validaArquivo(l.comprovante_endereco_digital),
    complemento: l.complemento ?? null,
    pontoDeReferencia: l.ponto_referencia ?? null,
    categoriaCNH: categorias !== null && categorias.length > 0 ? categorias : null,
    dataPrimeiraCNH: lerDia(l.data_1_cnh),
    dataExpedicaoCNH: lerDia(l.cnh_data_expedicao),
    dataValidadeCnh: lerDia(l.cnh_data_validade),
    cartaoSUS: l.cartao_sus ?? null,
    attachCartaoSUS: validaArquivo(l.cartao_sus_digital),
    reservista: l.reservista ?? null,
    attachReservista: validaArquivo(l.reservista_digital),
    // "pis_" and the code is the placeholder a save writes for no PIS.
    pis: pis === null || pis.includes("pis") || pis === "" ? null : pis,
    attachPis: validaArquivo(l.pis_digital),
    dataPis: lerDia(l.data_emissao_pis),
    tituloEleitor: l.titulo_eleitor ?? null,
    tituloEleitorZona: l.titulo_eleitor_zona ?? null,
    tituloEleitorSecao: l.titulo_eleitor_secao ?? null,
    attachTituloEleitor: validaArquivo(l.titulo_eleitor_digital),
    attachCTPS: validaArquivo(l.ctps_digital),
    celularContatoAlternativo: aparado(l.celular_contato_alternativo),
    telefoneContatoAlternativo: aparado(l.telefone_contato_alternativo),
    nomeAlternativo: semMarcador(l.nome_contato_alternativo),
    // Present, even empty, means the voucher was asked for.
    colaboradorVT: l.RelacaoColaboradorVT !== null && l.RelacaoColaboradorVT !== undefined,
    slcEPICamiseta: l.tamanho_camiseta ?? null,
    slcEPICalca: l.tamanho_calca ?? null,
    slcEPIBlusa: l.tamanho_jaqueta_blusa ?? null,
    slcEPICalcado: l.num_calcado === null || l.num_calcado === undefined ? null : String(l.num_calcado),
    attachVacina: validaArquivo(l.vacinacao_digital),
    colaboradorPensaoLimite: l.limite_pensoes ?? null,
    filhos: l.filhos ?? null,
    qtdeFilhos: l.qtde_filhos ?? null,
    respectivasIdades: l.idade_filhos ?? null,
    pensao: l.paga_pensao ?? null,
    attachOficioPensao: validaArquivo(l.oficio_pensao_digital),
    nomeExCompanheira: l.nome_ex_companheira ?? null,
    cpfExCompanheira: l.cpf_ex_companheira ?? null,
    contaExCompanheira: contaEx,
    digitoContaEx: digitoEx,
    agenciaExCompanheira: l.agencia_ex_companheira ?? null,
    slcTipoContaExCompanheira: l.TipoContaEX ?? null,
    pensaoPix: chavePix !== null && chavePix.trim() !== "",
    chavePixExCompanheira: chavePix,
    // The entry as received; "341 - Banco X" is only how it is shown (`bancoExibido`).
    slcBancoExCompanheira: l.BancoEX ?? null,
    conta,
    digito,
    agencia: l.agencia ?? null,
    slcTipoContaItau: l.TipoConta ?? null,
    attachCnh: validaArquivo(l.cnh_digital),
    nomeProprietarioVeiculo: veiculo?.nome_proprietario ?? null,
    cpfProprietarioVeiculo: veiculo?.cpf_cnpj ?? null,
    slcTipoVeiculo: veiculo?.TipoVeiculo ?? null,
    attachDocVeiculo: validaArquivo(veiculo?.path_crlv_digital),
    placaVeiculo: veiculo?.placa ?? null,
    modeloVeiculo: veiculo?.descricao ?? null,
    renavamVeiculo: veiculo?.crlv_numero ?? veiculo?.renavam ?? null,
    slcCidadeVeiculo: veiculo?.Localidade ?? null,
    temPosseVeiculo: veiculo?.veiculo_proprio ?? null,
    slcEstadoVeiculo: veiculo?.Estado ?? null,
  };
}
