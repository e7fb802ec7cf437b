import type { JsonMap } from "@/base/json";
import { messageOf } from "@/base/message";
import { difMeses } from "@/base/mini-helpers";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoRepository } from "../candidato-repository";
import type { CampoTabela } from "../campos/campo-tabela";
import type { EnvioLinhas, IdDaLinha, ListaLinhas, OpcoesEdicao } from "../campos/lista-linhas";
import { meiaNoiteUtc } from "../modelos/dia-calendario";

/** What the row lists need of the controller. */
export interface PortaListas {
  readonly repositorio: CandidatoRepository;
  /** The record being edited (a new empty one before a load). */
  curriculoAtual(): CandidatoCurriculoModel;
  /** Publishes the record being edited (`changeCurriculo`). */
  changeCurriculo(registro: CandidatoCurriculoModel): void;
}

/** Every row record keeps its local number in `id`. */
export const idDaLinha = <R extends { id: number | null }>(): IdDaLinha<R> => ({
  ler: (l) => l.id,
  gravar: (l, id) => {
    l.id = id;
  },
});

/** The candidate's code a row save sends; without a loaded record nothing is sent. */
export function codigoDoCandidato(porta: PortaListas): number {
  const codigo = porta.curriculoAtual().codigo;
  if (codigo === null) throw new Error("Nenhum currículo carregado.");
  return codigo;
}

/** A save's failure as an error whose message the step shows, whatever failed (a check, the server, a conversion). */
export async function comTexto<T>(trabalho: () => Promise<T>): Promise<T> {
  try {
    return await trabalho();
  } catch (e) {
    // An Error keeps its cause (the transport failure) for whoever classifies it.
    throw e instanceof Error ? e : new Error(messageOf(e));
  }
}

/** A row save's answer: the rows the server keeps, each with the position ("id") it was sent at. */
export function linhasRespondidas<R>(
  mapas: readonly JsonMap[],
  ler: (json: JsonMap) => R,
): { readonly linha: R; readonly posicao: number | null }[] {
  return mapas.map((m) => {
    const id = m["id"];
    return { linha: ler(m), posicao: typeof id === "number" && Number.isInteger(id) ? id : null };
  });
}

export const MENSAGEM_DATA_INCORRETA = "Data incorreta, favor informar uma data valida";

/** Whole months of 30 days from one calendar day to another; negative when the end comes first. */
export function mesesEntre(inicio: Date, fim: Date): number {
  return difMeses(meiaNoiteUtc(inicio), meiaNoiteUtc(fim));
}

/** The removal failure of a list: its text, then the position named twice. */
export const mensagemRemocao = (texto: string, posicao: number): string =>
  `${texto}${posicao}, pois o índice ${posicao} não existe`;

/** Removes the row at a position, or fails with the list's text naming the position that does not exist. */
export function removerOuFalhar<R>(
  lista: ListaLinhas<R>,
  posicao: number,
  texto: string,
  opcoes: OpcoesEdicao = {},
): void {
  if (!lista.removerNaPosicao(posicao, opcoes)) throw new Error(mensagemRemocao(texto, posicao));
}

/** The rows being edited, or (with none) the rows last published. */
export const linhasOuPublicadas = <R>(
  lista: ListaLinhas<R>,
  campo: CampoTabela<readonly R[]>,
): readonly R[] => (lista.linhas.length > 0 ? [...lista.linhas] : (campo.valor ?? []));

/** A row a save answers with the server's codes. */
interface LinhaComCodigos {
  codigo: number | null;
  codigoCandidato: number | null;
}

/**
 * A row save's answer taken into the list: each row sent keeps what the
 * candidate typed meanwhile and takes the server's codes; rows added since stay.
 * False when the list was emptied or reloaded since (the answer then changes nothing).
 */
export function mesclarCodigos<R extends LinhaComCodigos>(
  lista: ListaLinhas<R>,
  envio: EnvioLinhas<R>,
  respondidas: readonly { readonly linha: R; readonly posicao: number | null }[],
): boolean {
  const posicoes = new Map(respondidas.map((r) => [r.linha, r.posicao]));
  return lista.mesclarResposta(
    envio,
    respondidas.map((r) => r.linha),
    {
      posicaoRespondida: (r) => posicoes.get(r) ?? null,
      atualizar: (atual, r) => {
        atual.codigo = r.codigo;
        if (r.codigoCandidato !== null) atual.codigoCandidato = r.codigoCandidato;
        return atual;
      },
    },
  );
}

/** Whose rows a list save sends: the candidate's (curriculum) or the hired candidate's. */
export type DonoDoCorpo =
  { readonly fk_candidato: number | null } | { readonly fk_colaborador: number | null };
