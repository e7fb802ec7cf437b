import { isValidCnpj, isValidCpf } from "@/base/cpf-cnpj";
import { CEP, EMAIL, MEI, NOME, PLACA, RENAVAM, RG, TELEFONE } from "./padroes";
import {
  aceitaTudo,
  formaTexto,
  preenchido,
  regra,
  regraNomeCompleto,
  regraPadrao,
  regraPreenchida,
  regraPresente,
  regraQualquer,
  regraTelefone,
  type RegraDe,
} from "./regra";

// The curriculum's field rules, one per kind of field. Those the hiring data shares (same
// checks, same messages) are exported by their own names and reused there.

export const validacaoTipoNome = regraNomeCompleto(
  NOME,
  "Por favor, informe o nome completo",
  "Informe o nome completo",
);

export const validacaoTipoNomeMae = regraNomeCompleto(
  NOME,
  "Por favor, informe o nome completo da mãe conforme o RG",
  "Informe o nome completo da mãe conforme o RG",
);

export const validacaoTipoRG = regraPadrao(
  RG,
  "Por favor, informe o seu RG",
  "Informe o seu RG corretamente",
);

export const validacaoTipoData: RegraDe<Date> = regraPresente("Informe a data solicitada corretamente");

export const validacaoTipoDataNasc: RegraDe<Date> = regraPresente(
  "Informe a sua data de nascimento conforme solicitado dentro dos limites indicados no campo e igual a como está no seu RG.",
);

export const validacaoTipoGenero = regraPreenchida("Informe o seu gênero");

export const validacaoTipoEmail = regraPadrao(
  EMAIL,
  "Por favor, informe o seu e-mail",
  "Informe o e-mail corretamente",
);

export const validacaoTipoCelular = regraTelefone(
  TELEFONE,
  "Informe o seu número de celular corretamente",
  "Por favor, informe o seu número de celular",
);

export const validacaoComoChegou = regraPreenchida("Por favor, informe como chegou a Zuvo");

export const validacaoTipoUmCargoIn = regraPresente("Por favor, selecione um cargo de interesse");

export const validacaoPrimeiroEmprego = regraPresente("Por favor, informe se este é seu primeiro emprego");

export const validacaoTipoCEP = regraPadrao(
  CEP,
  "Por favor, informe o seu CEP",
  "Informe o seu CEP corretamente",
);

/** Also the street's rule: an empty street asks for the house number. */
export const validacaoTipoNumReside = regraPreenchida("Por favor, informe o número de sua residência");

export const validacaoTipoDetalheEndereco = regraPreenchida(
  "Informe o número de sua residência (bloco, apartamento, outros)",
);

/** The street, asked for by its own name (the house number has its own field). */
export const validacaoTipoEnderecoReside = regraPreenchida(
  "Por favor, informe o endereço onde mora atualmente",
);

export const validacaoTipoComplementoReside = aceitaTudo;

export const validacaoTipoPontoReferenciaReside = regraPreenchida(
  "Por favor, informe o ponto de referência de sua residência",
);

export const validacaoTipoBairro = regraPreenchida("Por favor, informe o bairro onde mora atualmente");

export const validacaoTipoCidade = regraPreenchida("Por favor, informe a cidade onde mora atualmente");

export const validacaoTipoEstado = regraPreenchida("Por favor, informe o estado onde mora atualmente");

export const validacaoTipoAttachEndereco = regraPreenchida(
  "Por favor, capture a foto de um comprovante de residência",
);

export const validacaoTipoAttachRG = regraPreenchida("Por favor, capture a foto do seu RG");

export const validacaoEstadoCivil = regraPreenchida("Informe o seu Estado Civil");

export const validacaoTipoAttachEstadoCivil = regraPreenchida(
  "Por favor, capture a foto do seu comprovante de Estado Civil",
);

export const validacaoTelefoneCompanheira = regraTelefone(
  TELEFONE,
  "Informe o telefone da companheira",
  "Por favor, informe o telefone da companheira",
);

export const validacaoTipoConta = regraPresente("Por favor, informe o tipo de conta");

export const validacaoAgencia = regraPreenchida("Por favor, informe a sua Agência corretamente");

export const validacaoConta = regraPreenchida("Por favor, informe a sua Conta corretamente");

export const validacaoDigito = regraPreenchida("Por favor, informe o digito da sua conta corretamente");

/** The blanks around the number are kept in what passes on. */
export const validacaoTipoCnh: RegraDe<string> = regra<string>("Por favor, informe a sua CNH corretamente", [
  [(v) => preenchido(v) && v.trim().length === 11, "Por favor, informe a sua CNH corretamente"],
]);

export const validacaoTipoFotoCnh = regraPreenchida("Por favor, capture a foto da sua CNH completa");

export const validacaoTipoEstadoCNH = regraPresente("Por favor, informe o estado de emissão da CNH");

/** Read against the clock at each run: a licence that ends now or earlier is expired. */
export const validacaoTipoValidadeCNH: RegraDe<Date> = regra<Date>(
  "Por favor, informe a data de validade da CNH",
  [[(v) => v.getTime() > Date.now(), "Sua CNH está vencida"]],
);

/** An empty list passes: its printed form is not empty. */
export const validacaoTipoCategoriasCNH = regraQualquer("Por favor, informe a(s) categoria(s) da sua CNH", [
  [(v) => formaTexto(v) !== "", "Por favor, informe a(s) categoria(s) da sua CNH"],
]);

export const validacaoTipoTemPosseVeic = regraPresente("Por favor, informe se o veículo é próprio ou não");

export const validacaoTipoVeiculo = regraPreenchida("Por favor, informe o tipo de seu veículo");

export const validacaoTipoModelo = regraPreenchida("Por favor, informe o modelo de seu veículo");

export const validacaoTipoPlaca: RegraDe<string> = regra<string>(
  "Por favor, informe a Placa de seu veículo",
  [
    [preenchido, "Por favor, informe a Placa de seu veículo"],
    [(v) => PLACA.test(v), "Por favor, informe a Placa corretamente"],
  ],
  (v) => v.toUpperCase(),
);

/** Dots, blanks and hyphens between the eleven digits are allowed; the text passes on as typed. */
export const validacaoTipoRenavam: RegraDe<string> = regra<string>(
  "Por favor, informe a Código RENAVAM de seu CRLV",
  [
    [preenchido, "Por favor, informe a Código RENAVAM de seu CRLV"],
    [(v) => RENAVAM.test(v.replace(/[^0-9]/g, "")), "Por favor, informe o Código RENAVAM corretamente"],
  ],
);

export const validacaoTipoDocVeicul = regraPreenchida(
  "Por favor, capture a foto de seu documento do seu veículo",
);

/** A name of two words still needs more than five characters in all. */
export const validacaoTipoNomePropr: RegraDe<string> = regra<string>(
  "Por favor, digite o nome do proprietário do veículo",
  [
    [(v) => preenchido(v) && NOME.test(v.trim()), "Por favor, digite o nome do proprietário do veículo"],
    [(v) => v.trim().length > 5, "Informe o nome completo do proprietário do veículo"],
  ],
);

/** The hiring data's name for the same rule. */
export const validacaoTipoNomeProprietario = validacaoTipoNomePropr;

/** The owner is a company (CNPJ, digits only) or a person (CPF). */
export const validacaoTipoCpfProprietario: RegraDe<string> = regra<string>(
  "Por favor, informe o CPF do proprietário",
  [
    [preenchido, "Por favor, informe o CPF do proprietário"],
    [(v) => isValidCnpj(v) || isValidCpf(v), "Por favor, informe um CPF ou CNPJ válido"],
  ],
);

export const validacaoTipoEstadoVei = regraPresente("Por favor, informe o estado do veículo");

export const validacaoTipoCidadeVei = regraPresente("Por favor, informe a cidade do veículo");

export const validacaoTipoMei: RegraDe<string> = regra<string>(
  "Por favor, informe o seu número de MEI/CNPJ",
  [
    [preenchido, "Por favor, informe o seu número de MEI/CNPJ"],
    [(v) => MEI.test(v) && isValidCnpj(v), "Por favor, informe um número de MEI/CNPJ válido"],
  ],
);

const MENSAGEM_PIX =
  "Por favor, o PIX com chave de seu CNPJ de MEI é obrigatório.\n" +
  "Se você não possui um, verifique com o seu Banco como criar um com o seu CNPJ de MEI";

/** The answer "no" (false) is refused as a missing key is. */
export const validacaoTipoPix = regraQualquer(MENSAGEM_PIX, [
  [(v) => v !== false && formaTexto(v) !== "", MENSAGEM_PIX],
]);

export const validacaoTipoDocCurric = regraPreenchida("Por favor, anexo o arquivo do seu curriculo");
