/*
 * Reduces the two flags of a dismissal to one of three modes and keeps the wording of the pages in
 * tables keyed by that mode. A page calls modoDe and indexes the table it needs, so no page
 * repeats the flag logic. The tables are typed over every Modo, so a new mode does not compile
 * until each has its text. Shared passages are constants joined when the module loads, and editing
 * one changes each text built from it.
 */
import type { ModoDesligamento } from "../../desligamento-ports";

/** Which of the three ways of closing a dismissal: the refusal wins when both flags are set. */
export type Modo = "assinatura" | "recusa" | "ausencia";

/**
 * The refusal is tested first, so two set flags give "recusa". With negouAssinar false and
 * naoCompareceu true the result is "ausencia"; with both false it is "assinatura".
 */
export function modoDe({ negouAssinar, naoCompareceu }: ModoDesligamento): Modo {
  if (negouAssinar) return "recusa";
  return naoCompareceu ? "ausencia" : "assinatura";
}

/**
 * Ends the instruction in all three modes. Its line breaks show only where the element's style
 * preserves white space.
 */
const INSTRUCAO =
  "Informe o e-mail e o número de telefone celular com WhatsApp do colaborador que será desligado.\n\n" +
  "*Não esqueça de incluir o DDD.\n*Inclua um número de Whatsapp válido.\n" +
  "*Utilizaremos estes dados para enviar os documentos de desligamento ao colaborador.";

/**
 * Joins a clause to INSTRUCAO, hence the leading comma and the closing blank line: "O Colaborador
 * se recusou assinar" runs straight into ", mas para...".
 */
const PARA_SEGUIR = ", mas para seguimos necessito que realize a operação abaixo:\n\n";

/** The contact-data page: its title and its instruction. */
export const CADASTRO_TEXTOS: Record<Modo, { readonly titulo: string; readonly instrucao: string }> = {
  assinatura: { titulo: "Celular e E-mail", instrucao: INSTRUCAO },
  recusa: {
    titulo: "Recusa de Assinatura",
    instrucao: "O Colaborador se recusou assinar" + PARA_SEGUIR + INSTRUCAO,
  },
  ausencia: {
    titulo: "Não compareceu",
    instrucao: "O Colaborador não compareceu para assinar" + PARA_SEGUIR + INSTRUCAO,
  },
};

/**
 * Only the quoted button name varies. The leading line break starts the sentence on a line of its
 * own, below the text it is appended to.
 */
const testemunha = (botao: string): string =>
  "\nConforme selecionado o botão “" +
  botao +
  "”, será necessário que você assine este documento, para que assim seja informado que você foi a " +
  "testemunha de que o colaborador não compareceu, se recusou a assinar e entre outras situações.";

/** The document page's line after the notice: the manager signs as witness. */
export const TESTEMUNHA: Record<Modo, string> = {
  assinatura: "",
  recusa: testemunha("Recusa assinatura"),
  ausencia: testemunha("Não compareceu"),
};

/**
 * Stops at "data do" with no trailing space, so both texts that continue it must begin with one: "
 * seu desligamento" or " desligamento".
 */
const DEVOLUCAO =
  "Assim, solicitamos a devolução dos mesmos no prazo máximo de 02(dois) dias úteis a contar da data do";

/**
 * Addresses the employee directly, so it serves only the mode in which the employee signs.
 */
const COMODATO_DO_COLABORADOR =
  "Informamos que no ato do seu desligamento, encontra-se em seu poder os itens relacionados abaixo, " +
  "entregues a você, em forma de comodato, para execução das atividades pertinentes ao seu contrato de " +
  "trabalho encerrado nesta data.\n\n" +
  DEVOLUCAO +
  " seu desligamento, estando ciente que a não devolução parcial ou total implicará no desconto dos " +
  "respectivos valores em suas verbas rescisórias. Itens a serem devolvidos:";

/**
 * The same terms told about the employee. Apart from DEVOLUCAO the two versions share no text, so
 * a change of terms has to be made in both.
 */
const COMODATO_SOBRE_COLABORADOR =
  "Informamos que no ato do desligamento, encontra-se no poder do colaborador os itens relacionados abaixo, " +
  "entregues a ele, em forma de comodato, para execução das atividades pertinentes ao contrato de trabalho " +
  "encerrado nesta data.\n\n" +
  DEVOLUCAO +
  " desligamento, estando ciente que a não devolução parcial ou total implicará no desconto dos respectivos " +
  "valores em suas verbas rescisórias. Itens a serem devolvidos:";

/** The text above the loan items: to the employee, or about the employee. */
export const COMODATO_TEXTOS: Record<Modo, string> = {
  assinatura: COMODATO_DO_COLABORADOR,
  recusa: COMODATO_SOBRE_COLABORADOR,
  ausencia: COMODATO_SOBRE_COLABORADOR,
};

/**
 * Starts with a space because it follows a clause naming whose signature is checked: the
 * employee's in "assinatura", unspecified in the other two modes.
 */
const VALIDACAO =
  " para que possamos continuar com o desligamento.\n\nA validação da assinatura é de sua total " +
  "responsabilidade, a mesma precisa estar parecida com a assinatura do documento do colaborador, caso " +
  'esteja relacionado, favor clicar em "ASSINATURA VALIDADA", caso não, solicite que assinate novamente';

/** The validation page: its instruction and the label of the button that signs again. */
export const VALIDAR_TEXTOS: Record<Modo, { readonly instrucao: string; readonly deNovo: string }> = {
  assinatura: {
    instrucao: "Gestor, favor validar a assinatura do colaborador" + VALIDACAO,
    deNovo: "SOLICITAR QUE ASSINE NOVAMENTE",
  },
  recusa: { instrucao: "Gestor, favor validar a assinatura" + VALIDACAO, deNovo: "ASSINAR NOVAMENTE" },
  ausencia: { instrucao: "Gestor, favor validar a assinatura" + VALIDACAO, deNovo: "ASSINAR NOVAMENTE" },
};
