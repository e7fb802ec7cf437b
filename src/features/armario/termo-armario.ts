import { MESES } from "@/base/date-text";
const DECLARACAO =
  ", para guarda única e exclusivamente de objetos pessoais/EPI, estando ciente que devo zelar pela manutenção do mesmo enquanto for colaborador da Zuvo Logística Ltda.\n\n" +
  "Também declaro ter registrado/cadastrado nesta data, o código(senha) para abertura do referido armário, o qual é de apenas meu conhecimento.\n\n" +
  "É expressamente proibido guardar/manter no armário cedido qualquer produto ou item de natureza ilegal.\n\n" +
  "Me comprometo a devolver o mencionado bem em perfeito estado de conservação, como atualmente se encontra, ao fim do prazo estabelecido.\n\n";

/** A value of the term as text; an absent one leaves its place empty (never "null" in a signed text). */
export type ValorTermo = string | number | null | undefined;

export interface DadosTermo {
  readonly nome: ValorTermo;
  readonly cpf: ValorTermo;
  readonly rg: ValorTermo;
  readonly endereco: ValorTermo;
  readonly cidade: ValorTermo;
  readonly estado: ValorTermo;
  /** The locker's label ("codigoarmario"). */
  readonly armario: ValorTermo;
  /** The door number. */
  readonly porta: ValorTermo;
}

const texto = (value: ValorTermo): string => (value === null || value === undefined ? "" : String(value));

/** The phone's local date as "05 de Março de 2026". */
export function dataPorExtenso(now: Date): string {
  const dia = String(now.getDate()).padStart(2, "0");
  return `${dia} de ${MESES[now.getMonth() + 1]} de ${now.getFullYear()}`;
}

/** The term of responsibility for a locker door, dated `now` (when it is built, not when it is signed). */
export function termoDeUso(dados: DadosTermo, now: Date): string {
  return [
    "Eu ",
    texto(dados.nome),
    ", CPF sob o nº ",
    texto(dados.cpf),
    " e no RG nº ",
    texto(dados.rg),
    ", residente e domiciliado(a) à ",
    texto(dados.endereco),
    ", na cidade de ",
    texto(dados.cidade),
    " - ",
    texto(dados.estado),
    ", por meio deste instrumento declaro ter recebido o armário ",
    texto(dados.armario),
    " e Porta ",
    texto(dados.porta),
    DECLARACAO,
    texto(dados.cidade),
    ", ",
    dataPorExtenso(now),
    ".",
  ].join("");
}
