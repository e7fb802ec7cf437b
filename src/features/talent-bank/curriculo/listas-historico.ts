import { localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { CampoTabela } from "../campos/campo-tabela";
import { ListaLinhas } from "../campos/lista-linhas";
import { CandidatoHistoricoEmpregoModel } from "../modelos";
import {
  codigoDoCandidato,
  comTexto,
  idDaLinha,
  removerOuFalhar,
  MENSAGEM_DATA_INCORRETA,
  mesesEntre,
  type PortaListas,
} from "./listas-comum";
import { TELEFONE } from "./regras/padroes";

export const MENSAGENS_HISTORICO = {
  empresa: "Favor informar o nome da Empresa",
  telefone: "Favor informar o Telefone da Empresa",
  telefoneInvalido: "Informe o telefone corretamente",
  cargo: "Favor informar o Último Cargo",
  admissao: "Favor informar a data de Admissão",
  semResposta: "Favor informar se este seria o seu primeiro emprego ou não.",
  semEmpregos: "Favor informar seu(s) emprego(s) anteior(es).",
} as const;

/** What an employment step may change on a row; an absent value changes nothing. */
export interface ValoresHistorico {
  readonly empresa?: string | null;
  readonly ultimoCargo?: string | null;
  readonly telefone?: string | null;
  readonly dataInicio?: Date | null;
  readonly dataFim?: Date | null;
}

export function atualizarLinhaHistorico(l: CandidatoHistoricoEmpregoModel, valores: ValoresHistorico): void {
  if (valores.empresa != null) l.nomeDaEmpresa = valores.empresa;
  if (valores.ultimoCargo != null) l.ultimoCargo = valores.ultimoCargo;
  if (valores.telefone != null) l.telefone = valores.telefone;
  if (valores.dataInicio != null) l.dataAdmissao = valores.dataInicio;
  if (valores.dataFim != null) l.dataDesligamento = valores.dataFim;
}

/** The first unmet condition of the rows, in row order; null when every row may be sent. */
export function conferirHistoricos(linhas: readonly CandidatoHistoricoEmpregoModel[]): string | null {
  for (const l of linhas) {
    if (l.nomeDaEmpresa === null) return MENSAGENS_HISTORICO.empresa;
    if (l.telefone === null) return MENSAGENS_HISTORICO.telefone;
    if (!TELEFONE.test(l.telefone)) return MENSAGENS_HISTORICO.telefoneInvalido;
    if (l.ultimoCargo === null) return MENSAGENS_HISTORICO.cargo;
    if (l.dataAdmissao === null) return MENSAGENS_HISTORICO.admissao;
    if (l.dataDesligamento !== null && mesesEntre(l.dataAdmissao, l.dataDesligamento) < 0) {
      return MENSAGEM_DATA_INCORRETA;
    }
  }
  return null;
}

/** A checked row as the employment save sends it. */
export function corpoHistorico(l: CandidatoHistoricoEmpregoModel, fkCandidato: number | null): JsonMap {
  return {
    nome_empresa: l.nomeDaEmpresa,
    telefone: l.telefone,
    ultimo_cargo: l.ultimoCargo,
    data_admissao: l.dataAdmissao === null ? null : localDateTimeText(l.dataAdmissao),
    data_desligamento: l.dataDesligamento === null ? null : localDateTimeText(l.dataDesligamento),
    emprego_atual: l.dataDesligamento === null,
    fk_candidato: fkCandidato,
    codigo: l.codigo,
  };
}

/** The employment-history rows being edited, and the first-job answer their save reads. */
export class ListaHistoricos {
  readonly lista: ListaLinhas<CandidatoHistoricoEmpregoModel>;

  constructor(
    campo: CampoTabela<readonly CandidatoHistoricoEmpregoModel[]>,
    private readonly primeiroEmprego: CampoTabela<boolean>,
    private readonly porta: PortaListas,
  ) {
    this.lista = new ListaLinhas(campo, idDaLinha());
  }

  /** `localHistorico`. */
  get linhas(): readonly CandidatoHistoricoEmpregoModel[] {
    return this.lista.linhas;
  }

  addNovoHistorico(): void {
    this.lista.adicionar(new CandidatoHistoricoEmpregoModel());
  }

  /** Edits the row at that position; publishes nothing (the step holds the rows it shows). */
  atualizarHistorico(posicao: number, valores: ValoresHistorico): void {
    this.lista.atualizarNaPosicao(posicao, (l) => atualizarLinhaHistorico(l, valores), { publicar: false });
  }

  async atualizarHistoricoLocal(): Promise<void> {
    this.lista.publicar();
  }

  /** The rows being edited, as they stand (a step draws them; read, never kept). */
  getHistoricosCandidato(): readonly CandidatoHistoricoEmpregoModel[] {
    return this.lista.linhas;
  }

  async removeHistorico(posicao: number): Promise<void> {
    removerOuFalhar(this.lista, posicao, "Não foi possível remover o historico de myIdx: ");
  }

  /**
   * Sends the rows when the candidate had jobs before; a first job sends an
   * empty list (rows left in the list are neither checked nor sent).
   */
  salvarHistorico(): Promise<void> {
    return comTexto(async () => {
      const primeiro = this.primeiroEmprego.valor;
      let corpo: JsonMap[];
      if (this.linhas.length > 0 && primeiro === false) {
        const mensagem = conferirHistoricos(this.linhas);
        if (mensagem !== null) throw new Error(mensagem);
        const codigo = codigoDoCandidato(this.porta);
        corpo = this.linhas.map((l) => corpoHistorico(l, codigo));
      } else if (primeiro === null) {
        throw new Error(MENSAGENS_HISTORICO.semResposta);
      } else if (primeiro === false) {
        throw new Error(MENSAGENS_HISTORICO.semEmpregos);
      } else {
        corpo = [];
      }
      log("salvarHistorico: linhas enviadas", corpo.length);
      await this.porta.repositorio.salvarDadosHistorico(corpo, codigoDoCandidato(this.porta), primeiro);
    });
  }
}
