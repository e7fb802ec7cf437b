import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { CampoTabela } from "../campos/campo-tabela";
import { ListaLinhas, type EnvioLinhas, type IdDaLinha } from "../campos/lista-linhas";
import { removerOuFalhar } from "../curriculo/listas-comum";
import type { CandidatoColaboradorModel } from "./modelos";
import type { PortaColaborador } from "./porta-colaborador";

export const SEM_REGISTRO = "Nenhum registro de contratação carregado.";
/** A record the candidate check answered that could not be read (the detail goes to the log). */
export const FALHA_CARGA_COLABORADOR = "Não foi possível carregar os seus dados de contratação.";

/** The record a row save works on; without one nothing is sent. */
export function registroCarregado(porta: PortaColaborador): CandidatoColaboradorModel {
  const registro = porta.registro();
  if (registro === null || registro.codigo === null) throw new Error(SEM_REGISTRO);
  return registro;
}

/** A row list's texts: the publish failure's prefix and the removal failure's. */
export interface TextosLista {
  readonly publicar: string;
  readonly remover: string;
}

/** Whether the step's edits of a row publish the list at once. */
export interface PublicacaoLista {
  readonly atualizar: boolean;
  readonly publicar: boolean;
}

/**
 * One of the hiring rows lists: the screens address a row by its current
 * position, which names the row's stable id at that moment; every edit marks
 * the hiring data as edited.
 */
export class LinhasColaborador<R> {
  readonly lista: ListaLinhas<R>;

  constructor(
    private readonly campo: CampoTabela<readonly R[]>,
    id: IdDaLinha<R>,
    private readonly nova: () => R,
    private readonly textos: TextosLista,
    private readonly porta: PortaColaborador,
  ) {
    this.lista = new ListaLinhas<R>(campo, id);
  }

  get linhas(): readonly R[] {
    return this.lista.linhas;
  }

  adicionar(): void {
    this.lista.adicionar(this.nova(), { publicar: false });
    this.porta.marcar();
    void this.publicar().catch((e: unknown) => log("Lista de contratação não publicada: " + tipoDe(e)));
  }

  async publicar(): Promise<void> {
    try {
      this.lista.publicar();
    } catch (e) {
      throw new Error(this.textos.publicar + messageOf(e) + " \n");
    }
  }

  /** Edits the row now at that position (no row there: nothing changes) and marks; publishes when asked. */
  atualizar(posicao: number, editar: (linha: R) => void, publicar: boolean): void {
    this.lista.atualizarNaPosicao(posicao, editar, { publicar: false });
    this.porta.marcar();
    if (publicar) this.lista.publicar();
  }

  async remover(posicao: number): Promise<void> {
    removerOuFalhar(this.lista, posicao, this.textos.remover, { publicar: false });
    this.porta.marcar();
    await this.publicar();
  }

  /** Empties the rows; publishes nothing and marks nothing. */
  limpar(): void {
    this.lista.esvaziar();
  }

  /** The rows being edited, or (with none) the rows last published. */
  ler(): R[] {
    return this.linhas.length > 0 ? [...this.linhas] : [...(this.campo.valor ?? [])];
  }
}

const tipoDe = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** What a row save sends and where its answer goes in the record. */
export interface EnvioColaborador<R> {
  readonly linhas: LinhasColaborador<R>;
  /** The rows' maps, in list order (empty: the empty path). */
  readonly corpo: readonly JsonMap[];
  /** The rows the server keeps, as the repository decoded them. */
  readonly enviar: (corpo: readonly JsonMap[], fkColaborador: number) => Promise<JsonMap[]>;
  readonly ler: (json: JsonMap) => R;
  /** The record's key of the saved rows (and others the save sets, e.g. "filhos"). */
  readonly chave: string;
  readonly outros?: JsonMap;
  /** A marker for the console: the list's name, never its rows. */
  readonly marcador: string;
}

/**
 * Sends a list and takes its answer in: the record holds the rows the server
 * keeps; each row sent becomes the server's (keeping its id and place),
 * rows added meanwhile stay; with nothing sent the list is emptied. False
 * when the controller was reset meanwhile (the answer then changes nothing).
 */
export async function enviarLinhas<R>(porta: PortaColaborador, e: EnvioColaborador<R>): Promise<boolean> {
  const registro = registroCarregado(porta);
  const geracao = porta.geracao();
  const envio: EnvioLinhas<R> = e.linhas.lista.paraEnvio();
  log(`${e.marcador}: linhas enviadas`, e.corpo.length);
  // An answer that is not rows fails in the repository, before anything changes.
  const mapas = await e.enviar(e.corpo, registro.codigo ?? 0);
  if (geracao !== porta.geracao()) return false;
  const guardadas = mapas.map((m) => e.ler(m));
  const posicoes = new Map(guardadas.map((r, i) => [r, inteiroOuNulo(mapas[i]["id"])]));
  const atual = porta.registro() ?? registro;
  const json = atual.toJson();
  const membros: JsonMap = { [e.chave]: mapas, ...e.outros };
  // The children's old key is read when the new one is empty: keep both alike.
  if (e.chave === "Filhos" && json["Filho"] !== undefined) membros["Filho"] = membros["Filhos"];
  porta.publicar(atual.com(membros));
  if (e.corpo.length === 0) {
    e.linhas.limpar();
    return true;
  }
  e.linhas.lista.mesclarResposta(envio, guardadas, { posicaoRespondida: (r) => posicoes.get(r) ?? null });
  log(`${e.marcador}: linhas guardadas`, guardadas.length);
  return true;
}

/** Empty: none, or a text of blanks. */
export const vazioTexto = (v: string | null | undefined): boolean =>
  v === null || v === undefined || v.trim() === "";

/** An option map's value at a key, or null. */
export function daOpcao(opcao: JsonMap | null | undefined, chave: string): unknown {
  if (opcao === null || opcao === undefined) return null;
  return opcao[chave] ?? null;
}

/** The last entry of a list whose "descricao" is that text; null when none has it. */
export function entradaPorDescricao(lista: readonly JsonMap[] | null, descricao: string): JsonMap | null {
  const achadas = (lista ?? []).filter((e) => e["descricao"] === descricao);
  return achadas.length > 0 ? achadas[achadas.length - 1] : null;
}

/** A whole number or null; anything else is not a code. */
export function inteiroOuNulo(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) ? v : null;
}
