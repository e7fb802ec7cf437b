import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { CampoTabela } from "../campos/campo-tabela";
import { ListaLinhas } from "../campos/lista-linhas";
import { FilhoModel } from "../modelos";
import {
  codigoDoCandidato,
  comTexto,
  idDaLinha,
  linhasRespondidas,
  mesclarCodigos,
  linhasOuPublicadas,
  removerOuFalhar,
  type PortaListas,
} from "./listas-comum";

export const MENSAGENS_FILHOS = {
  semFilhos: "Por favor, informe a idade dos seus filhos.",
  idade: "Favor informar a idade do filho",
} as const;

/**
 * The rows as the children save sends them, or the first unmet condition. The
 * "id" sent is the row's position, which the answer carries back.
 */
export function corpoFilhos(
  linhas: readonly FilhoModel[],
  fkCandidato: number | null,
): { readonly corpo: JsonMap[] } | { readonly mensagem: string } {
  const corpo: JsonMap[] = [];
  for (const [posicao, l] of linhas.entries()) {
    if (l.idade === null) return { mensagem: MENSAGENS_FILHOS.idade };
    corpo.push({ codigo: l.codigo, id: posicao, idade: l.idade, fk_candidato: fkCandidato });
  }
  return { corpo };
}

/** The children rows being edited and the has-children answer. */
export class ListaFilhos {
  readonly lista: ListaLinhas<FilhoModel>;

  constructor(
    private readonly campo: CampoTabela<readonly FilhoModel[]>,
    private readonly filhos: CampoTabela<boolean>,
    private readonly porta: PortaListas,
  ) {
    this.lista = new ListaLinhas(campo, idDaLinha());
  }

  /** `localFilhos`. */
  get linhas(): readonly FilhoModel[] {
    return this.lista.linhas;
  }

  addNovoFilhoCandidato(): void {
    this.lista.adicionar(new FilhoModel());
  }

  /** Sets the age (none clears it) of the row with that id; publishes nothing. */
  atualizarFilhosCandidato(id: number, valores: { readonly idade?: number | null }): void {
    const codigo = this.porta.curriculoAtual().codigo;
    this.lista.atualizarPorId(
      id,
      (l) => {
        if (codigo !== null) l.codigoCandidato = codigo;
        l.idade = valores.idade ?? null;
      },
      { publicar: false },
    );
  }

  async atualizarFilhosCandidatoLocal(): Promise<void> {
    this.lista.publicar();
  }

  async removeFilhosCandidato(posicao: number): Promise<void> {
    removerOuFalhar(this.lista, posicao, "Não foi possível remover o filho de myIdx: ");
  }

  /** Empties the rows; publishes nothing. */
  clearFilhosCandidato(): void {
    this.lista.esvaziar();
  }

  /** The rows being edited, or (with none) the rows last published. */
  getFilhosCandidato(): readonly FilhoModel[] {
    return linhasOuPublicadas(this.lista, this.campo);
  }

  retornaFilhosLocal(): readonly FilhoModel[] {
    return this.getFilhosCandidato();
  }

  /** The has-children answer; "no" empties the rows and the published list. */
  readonly changeFilhosController = (resposta: boolean | null): void => {
    this.filhos.add(resposta);
    if (resposta !== false) return;
    this.campo.add(null);
    this.lista.esvaziar();
  };

  /**
   * Checks and sends the rows; without rows, answers "no" unless the candidate
   * said yes. The answer's rows become the record's; each row sent takes its
   * server code, rows added meanwhile stay, and the list is published. An
   * answer that cannot be read leaves the rows as they were.
   */
  salvarFilhosCandidato(): Promise<void> {
    return comTexto(async () => {
      if (this.linhas.length === 0) {
        if (this.filhos.valor === true) throw new Error(MENSAGENS_FILHOS.semFilhos);
        this.changeFilhosController(false);
        return;
      }
      const codigo = codigoDoCandidato(this.porta);
      const envio = this.lista.paraEnvio();
      const montado = corpoFilhos(this.linhas, codigo);
      if ("mensagem" in montado) throw new Error(montado.mensagem);
      log("salvarFilhosCandidato: linhas enviadas", montado.corpo.length);
      const resposta = await this.porta.repositorio.salvarDadosFilhos(montado.corpo, { fkCandidato: codigo });
      const respondidas = linhasRespondidas(resposta, FilhoModel.fromJson);
      const aplicada = mesclarCodigos(this.lista, envio, respondidas);
      // Emptied or reloaded meanwhile (another candidate): the answer belongs to no one here.
      if (!aplicada) return;
      const registro = this.porta.curriculoAtual();
      registro.listaFilhos = respondidas.length > 0 ? respondidas.map((r) => r.linha) : null;
      registro.filhos = true;
      this.filhos.add(true);
    });
  }
}
