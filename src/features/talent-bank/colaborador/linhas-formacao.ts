/*
 * Edits, checks and sends the education rows of a hired candidate. LinhasFormacao holds them in a
 * LinhasColaborador and leaves the fields shared with the curriculum, as well as the body of a
 * row, to the functions of listas-formacao, adding the certificate's photo itself. An edit changes
 * the row at a position and publishes the list. A save refuses an empty list, throws the first
 * message conferirFormacaoColaborador finds and then passes the bodies to enviarLinhas.
 */
import { CandidatoFormacaoModel } from "../modelos";
import { idDaLinha, MENSAGEM_DATA_INCORRETA, mesesEntre } from "../curriculo/listas-comum";
import {
  atualizarLinhaFormacao,
  corpoFormacao,
  novaFormacao,
  type ValoresFormacao,
} from "../curriculo/listas-formacao";
import { enviarLinhas, LinhasColaborador, registroCarregado, vazioTexto } from "./linhas-comum";
import type { PortaColaborador } from "./porta-colaborador";

/**
 * The text for an end before the start is not here: the check takes MENSAGEM_DATA_INCORRETA from
 * the curriculum's lists.
 */
export const MENSAGENS_FORMACAO_COLAB = {
  nenhuma: "Favor informar ao menos uma formação ou seu maior grau de escolaridade",
  curso: "Favor informar o Curso realizado",
  instituicao: "Favor informar a instituição",
  inicio: "Favor informar a data de início",
  fim: "Favor informar a data de Conclusão",
  tipo: "Favor informar o tipo da Formação",
  status: "Favor informar o Status da Formação",
  estado: "Favor informar o Estado da Formação",
  pais: "Favor informar o Pais da Formação",
  comprovante: "Favor incluir o comprovante da sua formação",
} as const;

/** What the education step may change on a row; an absent value changes nothing. */
export interface ValoresFormacaoColaborador extends ValoresFormacao {
  /** The certificate's photo. */
  readonly comprovante?: string | null;
}

/** The first unmet condition of a row (a blank text is missing); null when it may be sent. */
export function conferirFormacaoColaborador(l: CandidatoFormacaoModel): string | null {
  // The earliest gap decides the message: a row without end date and without type is told about
  // the end date.
  const m = MENSAGENS_FORMACAO_COLAB;
  if (vazioTexto(l.curso)) return m.curso;
  if (vazioTexto(l.instituicao)) return m.instituicao;
  if (l.dataInicio === null) return m.inicio;
  if (l.dataFim === null) return m.fim;
  if (l.tipoCodigo === null) return m.tipo;
  if (l.statusCodigo === null) return m.status;
  if (vazioTexto(l.estadoSigla)) return m.estado;
  if (l.paisCodigo === null) return m.pais;
  if (vazioTexto(l.comprovanteDigital)) return m.comprovante;
  // Comes last because it needs both dates, which the null checks above guarantee. An end one day
  // before the start counts as negative and is refused, while equal dates give zero and pass.
  if (mesesEntre(l.dataInicio, l.dataFim) < 0) return MENSAGEM_DATA_INCORRETA;
  return null;
}

/** The hired candidate's education rows and their save. */
export class LinhasFormacao {
  /**
   * These are the rows being edited. The field on the port holds the published ones, and
   * getListFormacoes prefers those.
   */
  readonly linhas: LinhasColaborador<CandidatoFormacaoModel>;

  constructor(private readonly porta: PortaColaborador) {
    this.linhas = new LinhasColaborador(
      porta.campos.ListFormacoes,
      idDaLinha(),
      novaFormacao,
      {
        publicar: "\n Erro ao tentar atualizar Formacões armazenadas: ",
        remover: "Não foi possível remover a Formação de myIdx: ",
      },
      porta,
    );
  }

  addNovaFormacao = (): void => this.linhas.adicionar();
  removeFormacao = (posicao: number): Promise<void> => this.linhas.remover(posicao);
  clearFormacao = (): void => this.linhas.limpar();

  /** Publishing the education counts as an edit. */
  atualizarFormacoesLocal = async (): Promise<void> => {
    // Called before the wait, so the edit is marked even when publishing fails.
    this.porta.marcar();
    await this.linhas.publicar();
  };

  /** The rows last published, or the rows being edited when none were. */
  getListFormacoes = (): CandidatoFormacaoModel[] => [
    ...(this.porta.campos.ListFormacoes.valor ?? this.linhas.linhas),
  ];

  /** Sets what is given, then publishes. */
  atualizarFormacao = async (posicao: number, valores: ValoresFormacaoColaborador): Promise<void> => {
    this.linhas.atualizar(
      posicao,
      (l) => {
        // The shared function handles the values that ValoresFormacao declares; it does not know
        // the certificate, which is why that one is written separately.
        atualizarLinhaFormacao(l, valores);
        // An empty string is written too, and the save then asks for the certificate again.
        if (valores.comprovante != null) l.comprovanteDigital = valores.comprovante;
      },
      true,
    );
  };

  salvarFormacao = async (): Promise<void> => {
    const registro = registroCarregado(this.porta);
    const linhas = this.linhas.linhas;
    // Unlike the dependants, where an empty list may be sent, at least one education row is
    // required here.
    if (linhas.length === 0) throw new Error(MENSAGENS_FORMACAO_COLAB.nenhuma);
    for (const l of linhas) {
      const falta = conferirFormacaoColaborador(l);
      if (falta !== null) throw new Error(falta);
    }
    // The bodies are built before the call, and the record's code goes into each as
    // fk_colaborador. A row the server already knows is sent with its own "codigo".
    await enviarLinhas(this.porta, {
      linhas: this.linhas,
      corpo: linhas.map((l) => corpoFormacao(l, { fk_colaborador: registro.codigo }, true)),
      enviar: (c, fk) => this.porta.repository.salvarDadosFormacao(c, fk, null, null),
      ler: CandidatoFormacaoModel.fromJson,
      chave: "FormacaoAcademica",
      marcador: "salvarFormacao",
    });
  };
}
