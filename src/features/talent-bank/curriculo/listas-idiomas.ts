import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { CampoTabela } from "../campos/campo-tabela";
import { ListaLinhas } from "../campos/lista-linhas";
import { CandidatoIdiomaRelacionalModel } from "../modelos";
import {
  codigoDoCandidato,
  comTexto,
  idDaLinha,
  linhasRespondidas,
  mesclarCodigos,
  linhasOuPublicadas,
  removerOuFalhar,
  type DonoDoCorpo,
  type PortaListas,
} from "./listas-comum";

export const MENSAGENS_IDIOMAS = {
  idioma: "Favor informar ao menos um idioma (exemplo: Português - Brasil)",
  nivel: "Favor informar respectivo nível de conhecimento (exemplo: Nativo)",
  repetido: "Favor incluir apenas um nível por idioma.",
} as const;

/** What a language step may change on a row; an absent value changes nothing. */
export interface ValoresIdioma {
  readonly idioma?: JsonMap | null;
  readonly nivel?: JsonMap | null;
}

const semCodigo = (m: JsonMap | null): boolean =>
  m === null || m["codigo"] === null || m["codigo"] === undefined;

/**
 * The rows as the language save sends them, or the first unmet condition. The
 * "id" sent is the row's position, which the answer carries back.
 */
export function corpoIdiomas(
  linhas: readonly CandidatoIdiomaRelacionalModel[],
  dono: DonoDoCorpo,
): { readonly corpo: JsonMap[] } | { readonly mensagem: string } {
  if (linhas.length === 0) return { mensagem: MENSAGENS_IDIOMAS.idioma };
  const corpo: JsonMap[] = [];
  for (const [posicao, l] of linhas.entries()) {
    if (semCodigo(l.idioma)) return { mensagem: MENSAGENS_IDIOMAS.idioma };
    if (semCodigo(l.idiomaNivel)) return { mensagem: MENSAGENS_IDIOMAS.nivel };
    const fkIdioma = l.idioma?.["codigo"];
    if (corpo.some((aceita) => aceita["fk_idioma"] === fkIdioma))
      return { mensagem: MENSAGENS_IDIOMAS.repetido };
    corpo.push({
      codigo: l.codigo,
      id: posicao,
      fk_idioma: fkIdioma,
      fk_nivel: l.idiomaNivel?.["codigo"] ?? null,
      ...dono,
      Idioma: structuredClone(l.idioma),
      IdiomaNivel: structuredClone(l.idiomaNivel),
    });
  }
  return { corpo };
}

/** The language rows being edited; a save takes the server's codes into the rows it sent. */
export class ListaIdiomas {
  readonly lista: ListaLinhas<CandidatoIdiomaRelacionalModel>;

  constructor(
    private readonly campo: CampoTabela<readonly CandidatoIdiomaRelacionalModel[]>,
    private readonly porta: PortaListas,
  ) {
    this.lista = new ListaLinhas(campo, idDaLinha());
  }

  /** `localIdiomas`. */
  get linhas(): readonly CandidatoIdiomaRelacionalModel[] {
    return this.lista.linhas;
  }

  addNovaIdiomasCandidato(): void {
    this.lista.adicionar(new CandidatoIdiomaRelacionalModel());
  }

  /** Edits the row with that id; publishes nothing. */
  atualizarIdiomasCandidato(id: number, valores: ValoresIdioma): void {
    const codigo = this.porta.curriculoAtual().codigo;
    this.lista.atualizarPorId(
      id,
      (l) => {
        if (codigo !== null) l.codigoCandidato = codigo;
        if (valores.idioma != null) l.idioma = valores.idioma;
        if (valores.nivel != null) l.idiomaNivel = valores.nivel;
      },
      { publicar: false },
    );
  }

  async atualizarIdiomasCandidatoLocal(): Promise<void> {
    this.lista.publicar();
  }

  async removeIdiomasCandidato(posicao: number): Promise<void> {
    removerOuFalhar(this.lista, posicao, "Não foi possível remover o Idioma de myIdx: ");
  }

  /** Empties the rows; publishes nothing. */
  clearIdiomasCandidato(): void {
    this.lista.esvaziar();
  }

  /** The rows being edited, or (with none) the rows last published. */
  getIdiomasCandidato(): readonly CandidatoIdiomaRelacionalModel[] {
    return linhasOuPublicadas(this.lista, this.campo);
  }

  /**
   * Checks and sends the rows. The answer's rows become the record's; each row
   * sent takes its server code, rows added meanwhile stay, and the list is
   * published. An answer that cannot be read leaves the rows as they were.
   */
  salvarIdiomasCandidato(): Promise<void> {
    return comTexto(async () => {
      const codigo = codigoDoCandidato(this.porta);
      const envio = this.lista.paraEnvio();
      const montado = corpoIdiomas(this.linhas, { fk_candidato: codigo });
      if ("mensagem" in montado) throw new Error(montado.mensagem);
      log("salvarIdiomasCandidato: linhas enviadas", montado.corpo.length);
      const resposta = await this.porta.repositorio.salvarDadosIdiomas(montado.corpo, {
        fkCandidato: codigo,
      });
      const respondidas = linhasRespondidas(resposta, CandidatoIdiomaRelacionalModel.fromJson);
      const aplicada = mesclarCodigos(this.lista, envio, respondidas);
      // Emptied or reloaded meanwhile (another candidate): the answer belongs to no one here.
      if (!aplicada) return;
      const registro = this.porta.curriculoAtual();
      registro.candidatoIdioma = respondidas.length > 0 ? respondidas.map((r) => r.linha) : null;
    });
  }
}
