/*
 * Translates the keys of a hiring record into names for the candidate and builds the message about
 * the fields marked invalid. The table is sorted once, when the module loads, so that longer keys
 * are replaced before the shorter ones inside them. Each invalid item then runs through that order
 * to get its name, except that dependant and education rows use the label they carry.
 */
import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { siglasEmMaiusculas } from "../acesso/candidato-acess-validator";

/** The hiring record's keys, each with the name the candidate reads for it. */
export const NOMES_DOS_CAMPOS: readonly (readonly [string, string])[] = [
  ["nome_completo", "Nome Completo"],
  ["UF_ctps", "Estado do CTPS"],
  ["ctps_digital", "Foto do CTPS"],
  ["ctps", "Número do CTPS"],
  ["complemento", "Complemento"],
  ["pai_colaborador", "Nome do Pai"],
  ["reservista_digital", "Foto da Reservista"],
  ["reservista", "Reservista"],
  ["mae_colaborador", "Nome da Mãe"],
  ["rg_digital", "Foto do RG"],
  ["vacinacao_digital", "Comprovante de Vacinação"],
  ["tamanho_camiseta", "Tamanho da Camiseta"],
  ["tamanho_calca", "Tamanho da Calça"],
  ["tamanho_jaqueta_blusa", "Tamanho da Blusa/Jaqueta"],
  ["num_calcado", "Número do Calçado"],
  ["nome_contato_alternativo", "Nome do Contato Alternativo"],
  ["telefone_contato_alternativo", "Telefone de Contato Alternativo"],
  ["celular_contato_alternativo", "Celular de Contato Alternativo"],
  ["cartao_sus", "Cartão do SUS"],
  ["cartao_sus_digital", "Foto do Cartão do SUS"],
  ["titulo_eleitor_digital", "Foto do Título de Eleitor"],
  ["titulo_eleitor_zona", "Título de Eleitor Zona"],
  ["titulo_eleitor_secao", "Título de Eleitor Seção"],
  ["titulo_eleitor", "Título de Eleitor"],
  ["serie", "CTPS Série"],
  ["orgao_emissor", "Orgão Emissor do RG"],
  ["data_emissao_ctps", "Data de Emissão do CTPS"],
  ["pis_digital", "Foto do PIS"],
  ["pis", "PIS"],
  ["data_emissao_pis", "Data de Emissão do PIS"],
  ["endereco", "Endereço"],
  ["numero", "Número"],
  ["ponto_referencia", "Ponto de Referência"],
  ["bairro", "Bairro"],
  ["cidade", "Cidade"],
  ["cep", "CEP"],
  ["comprovante_endereco_digital", "Comprovante de Endereço"],
  ["estado_civil_digital", "Foto do Estado Civil"],
  ["telefone1", "Telefone"],
  ["celular", "Celular"],
  ["email_pessoal", "E-mail Pessoal"],
  ["cpf_digital", "Foto do CPF"],
  ["rg_data_expedicao", "Data de Expedição do RG"],
  ["EstadoNaturalidade", "Estado de Naturalidade"],
  ["CidadeNaturalidade", "Cidade de Naturalidade"],
  ["oficio_pensao_digital", "Ofício da solicitação da pensão"],
];

/**
 * The table in the order its keys are applied: table order, except that a key
 * holding another key goes before it ("cartao_sus_digital" before "cartao_sus").
 */
function ordemDeAplicacao(tabela: readonly (readonly [string, string])[]): (readonly [string, string])[] {
  const ordem: (readonly [string, string])[] = [];
  for (const par of tabela) {
    // Looks for the first key already placed that is part of the new one; going before that one
    // also puts the new key ahead of any later match. For example, "data_emissao_pis" comes after
    // "pis" in the table but is moved in front of it.
    const contido = ordem.findIndex(([chave]) => chave !== par[0] && par[0].includes(chave));
    if (contido === -1) ordem.push(par);
    else ordem.splice(contido, 0, par);
  }
  return ordem;
}

const ORDEM = ordemDeAplicacao(NOMES_DOS_CAMPOS);

/** A record key as the candidate reads it. */
export function nomeDoCampo(campo: string): string {
  let nome = campo;
  // Each step works on the text left by the previous one and replaces every occurrence. With
  // "ctps" first, "data_emissao_ctps" would turn into "data_emissao_Número do CTPS" and its own
  // key would no longer match. Matching is case-sensitive, so the label "Cidade" is not hit by the
  // key "cidade".
  for (const [chave, rotulo] of ORDEM) nome = nome.split(chave).join(rotulo);
  // This runs last and also serves keys without a table entry, such as "cpf".
  return siglasEmMaiusculas(nome);
}

const textoDe = (value: unknown): string => (value === undefined || value === null ? "" : textForm(value));

/**
 * The fields the staff marked invalid in the hiring record, one paragraph
 * each ("<name>: <message>."); empty when none is marked.
 */
export function textoCamposInvalidos(colaborador: JsonMap | null): string {
  const validacao = colaborador?.["validacao_cadastro_cadidato"];
  const campos = isJsonMap(validacao) ? validacao["campos_invalidos"] : undefined;
  // A missing record, a missing validation and a value that is no list all end here with the empty
  // text.
  if (!Array.isArray(campos)) return "";
  let texto = "";
  for (const item of campos) {
    // An item that is no map is skipped, so it does not cost the candidate the other messages.
    if (!isJsonMap(item)) continue;
    const campo = textoDe(item["field"]);
    let nome = nomeDoCampo(campo);
    // These keys carry a row number: "Dependente-0-cpf_digital" would come out as
    // "Dependente-0-Foto do CPF", so the name made above is dropped for the item's label.
    if (campo.includes("Dependente-")) nome = "Dependente → " + textoDe(item["label"]);
    else if (campo.includes("FormacaoAcademica-")) nome = "Formação acadêmica → " + textoDe(item["label"]);
    // The blank line follows every paragraph, the last one included, so a non-empty result ends
    // with two line breaks.
    texto += nome + ": " + textoDe(item["msg"]) + ".\n\n";
  }
  return texto;
}
