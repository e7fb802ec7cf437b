/** How the candidate reads the server's names of a duplicated column: each name and its reading. */
export type NomesDeColuna = readonly (readonly [string, string])[];

/** The sign-up's and the curriculum's: the documents' initials in capitals. */
export const COLUNAS_DO_CANDIDATO: NomesDeColuna = [
  ["cpf", "CPF"],
  ["rg", "RG"],
  ["cnpj", "CNPJ"],
];

/** The hiring data's: the documents by name. */
export const COLUNAS_DA_CONTRATACAO: NomesDeColuna = [
  ["cartao_sus", "Número do Cartão do SUS"],
  ["pis", "Número do PIS"],
  ["reservista", "Número da Reservista"],
];

// A name counts only where no letter touches it: "rg" is not read inside "cargo".
const porNome = (nome: string): RegExp => new RegExp(`(?<![\\p{L}])${nome}(?![\\p{L}])`, "gu");

/**
 * The server's duplicate-record failure ("already exists") as the candidate reads it: "O " + the
 * column between the first "(" and the next ")", each name standing alone replaced by its reading
 * in the table's order, + " já existe cadastrado em nosso sistema."; null for any other text.
 * Without a parenthesised column the message names none.
 */
export function mensagemDuplicado(texto: string, nomes: NomesDeColuna): string | null {
  if (!texto.includes("already exists")) return null;
  const abre = texto.indexOf("(");
  const fecha = abre < 0 ? -1 : texto.indexOf(")", abre + 1);
  const coluna =
    fecha < 0
      ? "registro"
      : nomes.reduce((nome, [de, para]) => nome.replace(porNome(de), para), texto.slice(abre + 1, fecha));
  return `O ${coluna} já existe cadastrado em nosso sistema.`;
}
