import type { JsonMap } from "@/base/json";
import { FilhoModel } from "../modelos";
import { idDaLinha } from "../curriculo/listas-comum";
import { MENSAGENS_FILHOS } from "../curriculo/listas-filhos";
import { enviarLinhas, LinhasColaborador, registroCarregado } from "./linhas-comum";
import type { PortaColaborador } from "./porta-colaborador";

/** What the children step may change on a row. */
export interface ValoresFilho {
  readonly idade?: number | null;
  /** Accepted and ignored: the row is named by its position. */
  readonly id?: number | null;
}

/** The rows as the children save sends them ("id": the row's position), or the first unmet condition. */
export function corpoFilhosColaborador(
  linhas: readonly FilhoModel[],
  fkColaborador: number,
): { readonly corpo: JsonMap[] } | { readonly mensagem: string } {
  const corpo: JsonMap[] = [];
  for (const [posicao, l] of linhas.entries()) {
    if (l.idade === null) return { mensagem: MENSAGENS_FILHOS.idade };
    corpo.push({ codigo: l.codigo, id: posicao, idade: l.idade, fk_colaborador: fkColaborador });
  }
  return { corpo };
}

/** The hired candidate's children rows and their save. */
export class LinhasFilhos {
  readonly linhas: LinhasColaborador<FilhoModel>;

  constructor(private readonly porta: PortaColaborador) {
    this.linhas = new LinhasColaborador(
      porta.campos.ListFilhoCandidato,
      idDaLinha(),
      () => new FilhoModel(),
      {
        publicar: "\n Erro ao tentar atualizar filhos armazenados: ",
        remover: "Não foi possível remover o filho de myIdx: ",
      },
      porta,
    );
  }

  addNovoFilhosCandidato = (): void => this.linhas.adicionar();
  atualizarFilhosCandidatoLocal = (): Promise<void> => this.linhas.publicar();
  removeFilhosCandidato = (posicao: number): Promise<void> => this.linhas.remover(posicao);
  clearFilhosCandidato = (): void => this.linhas.limpar();
  getFilhosCandidato = (): FilhoModel[] => this.linhas.ler();

  /** The age is always written (none clears it); publishes nothing. */
  atualizarFilhosCandidato = (posicao: number, valores: ValoresFilho): void => {
    const codigo = this.porta.registro()?.codigo ?? null;
    this.linhas.atualizar(
      posicao,
      (l) => {
        if (codigo !== null) l.codigoColaborador = codigo;
        l.idade = valores.idade ?? null;
      },
      false,
    );
  };

  /**
   * Without rows: a "yes" fails before anything is sent (the server's rows
   * stay); a "no" sends the empty list. With rows: each needs its age.
   */
  salvarFilhosCandidato = async (): Promise<void> => {
    const registro = registroCarregado(this.porta);
    const linhas = this.linhas.linhas;
    if (linhas.length === 0) {
      if (this.porta.campos.Filhos.valor === true) throw new Error(MENSAGENS_FILHOS.semFilhos);
      const feito = await enviarLinhas(this.porta, this.envio([], { filhos: false }));
      if (feito) this.porta.a.changeFilhosController(false);
      return;
    }
    const montado = corpoFilhosColaborador(linhas, registro.codigo ?? 0);
    if ("mensagem" in montado) throw new Error(montado.mensagem);
    const feito = await enviarLinhas(this.porta, this.envio(montado.corpo, { filhos: true }));
    if (feito) this.porta.a.changeFilhosController(true);
  };

  private envio(corpo: readonly JsonMap[], outros: JsonMap) {
    return {
      linhas: this.linhas,
      corpo,
      enviar: (c: readonly JsonMap[], fk: number) =>
        this.porta.repository.salvarDadosFilhos(c, { fkColaborador: fk }),
      ler: FilhoModel.fromJson,
      chave: "Filhos",
      outros,
      marcador: "salvarFilhosCandidato",
    };
  }
}
