import { localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { CampoTabela } from "../campos/campo-tabela";
import { codigoDaOpcao } from "../campos/codigo-da-opcao";
import { ListaLinhas } from "../campos/lista-linhas";
import { CandidatoFormacaoModel } from "../modelos";
import {
  codigoDoCandidato,
  comTexto,
  idDaLinha,
  removerOuFalhar,
  MENSAGEM_DATA_INCORRETA,
  mesesEntre,
  type DonoDoCorpo,
  type PortaListas,
} from "./listas-comum";
import { shownText } from "@/base/text-form";

export const MENSAGENS_FORMACAO = {
  nenhuma: "Favor informar ao menos uma formação ou seu maior grau de escolaridade",
  tipo: "Favor informar o grau/tipo da Formação",
  curso: "Favor informar o Curso realizado",
  instituicao: "Favor informar a instituição",
  status: "Favor informar a situação/status da Formação",
  estado: "Favor informar o Estado da Formação",
  pais: "Favor informar o Pais da Formação",
  inicio: "Favor informar a data de Ínicio",
  fim: "Favor informar a data de Conclusão",
} as const;

/** What an education step may change on a row; an absent value changes nothing. */
export interface ValoresFormacao {
  readonly tipo?: JsonMap | null;
  readonly status?: JsonMap | null;
  readonly estado?: JsonMap | null;
  readonly pais?: JsonMap | null;
  readonly curso?: string | null;
  readonly instituicao?: string | null;
  readonly dataInicio?: Date | null;
  readonly dataFim?: Date | null;
}

const BRASIL = 31;

/** An option whose "codigo" is no whole number fails the update. */
const ESTRITO = { semInteiro: "falha" } as const;

/** A new education row: the country is Brazil until the candidate picks another. */
export function novaFormacao(): CandidatoFormacaoModel {
  const linha = new CandidatoFormacaoModel();
  linha.paisCodigo = BRASIL;
  linha.comboPais = { descricao: "Brasil", codigo: BRASIL };
  return linha;
}

/** Sets the given values; an option's "codigo" that is not a whole number fails before anything changes. */
export function atualizarLinhaFormacao(linha: CandidatoFormacaoModel, valores: ValoresFormacao): void {
  const { tipo, status, estado, pais } = valores;
  const tipoCodigo = tipo ? codigoDaOpcao(tipo, ESTRITO) : null;
  const statusCodigo = status ? codigoDaOpcao(status, ESTRITO) : null;
  const paisCodigo = pais ? codigoDaOpcao(pais, ESTRITO) : null;
  if (valores.instituicao != null) linha.instituicao = valores.instituicao;
  if (valores.curso != null) linha.curso = valores.curso;
  if (valores.dataInicio != null) linha.dataInicio = valores.dataInicio;
  if (valores.dataFim != null) linha.dataFim = valores.dataFim;
  if (tipo) {
    linha.tipo = textoDaOpcao(tipo, "descricao");
    linha.tipoCodigo = tipoCodigo;
    linha.comboTipo = tipo;
  }
  if (status) {
    linha.status = textoDaOpcao(status, "descricao");
    linha.statusCodigo = statusCodigo;
    linha.comboStatus = status;
  }
  if (estado) {
    linha.estadoSigla = textoDaOpcao(estado, "sigla");
    linha.comboEstado = estado;
  }
  if (pais) {
    linha.paisCodigo = paisCodigo;
    linha.comboPais = pais;
  }
}

function textoDaOpcao(opcao: JsonMap, chave: string): string | null {
  return shownText(opcao[chave], null);
}

/** The first unmet condition of the rows, in row order; null when every row may be sent. */
export function conferirFormacoes(linhas: readonly CandidatoFormacaoModel[]): string | null {
  if (linhas.length === 0) return MENSAGENS_FORMACAO.nenhuma;
  for (const l of linhas) {
    if (l.tipoCodigo === null) return MENSAGENS_FORMACAO.tipo;
    if (l.curso === null) return MENSAGENS_FORMACAO.curso;
    if (l.instituicao === null) return MENSAGENS_FORMACAO.instituicao;
    if (l.statusCodigo === null) return MENSAGENS_FORMACAO.status;
    if (l.estadoSigla === null) return MENSAGENS_FORMACAO.estado;
    if (l.paisCodigo === null) return MENSAGENS_FORMACAO.pais;
    if (l.dataInicio === null) return MENSAGENS_FORMACAO.inicio;
    if (l.dataFim === null) return MENSAGENS_FORMACAO.fim;
    if (mesesEntre(l.dataInicio, l.dataFim) < 0) return MENSAGEM_DATA_INCORRETA;
  }
  return null;
}

/** A checked row as the education save sends it; the hiring data's also sends its certificate. */
export function corpoFormacao(
  l: CandidatoFormacaoModel,
  dono: DonoDoCorpo,
  comCertificado: boolean = false,
): JsonMap {
  return {
    nome_curso: l.curso,
    instituicao: l.instituicao,
    data_inicio: l.dataInicio === null ? null : localDateTimeText(l.dataInicio),
    data_conclusao: l.dataFim === null ? null : localDateTimeText(l.dataFim),
    duracao_curso: l.dataInicio === null || l.dataFim === null ? 0 : mesesEntre(l.dataInicio, l.dataFim),
    fk_pais: l.paisCodigo,
    fk_estado: l.estadoSigla,
    fk_tipo_curso: l.tipoCodigo,
    fk_situacao_curso: l.statusCodigo,
    ...dono,
    codigo: l.codigo,
    ...(comCertificado && { certificado_digital: l.comprovanteDigital }),
  };
}

/**
 * The education rows being edited. They are the record's own: each change
 * stores them in the record, publishes the record, then the list.
 */
export class ListaFormacoes {
  readonly lista: ListaLinhas<CandidatoFormacaoModel>;

  constructor(
    campo: CampoTabela<readonly CandidatoFormacaoModel[]>,
    private readonly porta: PortaListas,
  ) {
    this.lista = new ListaLinhas(campo, idDaLinha());
  }

  /** `localFormacoes`. */
  get linhas(): readonly CandidatoFormacaoModel[] {
    return this.lista.linhas;
  }

  addNovoFormacao(): void {
    this.lista.adicionar(novaFormacao(), { publicar: false });
    void this.atualizarFormacaoLocal();
  }

  /** A position without a row changes nothing; the list is published either way. */
  atualizarFormacao(posicao: number, valores: ValoresFormacao): void {
    try {
      this.lista.atualizarNaPosicao(posicao, (l) => atualizarLinhaFormacao(l, valores), { publicar: false });
    } catch (e) {
      throw new Error(`Não foi possível atualizar o historico de índice ${posicao}. Erro = ${messageOf(e)}`);
    }
    void this.atualizarFormacaoLocal();
  }

  async atualizarFormacaoLocal(): Promise<void> {
    const registro = this.porta.curriculoAtual();
    registro.formacaoAcademica = [...this.linhas];
    this.porta.changeCurriculo(registro);
    this.lista.publicar();
  }

  async removeFormacao(posicao: number): Promise<void> {
    removerOuFalhar(this.lista, posicao, "Não foi possível remover a formação de myIdx: ", {
      publicar: false,
    });
    await this.atualizarFormacaoLocal();
  }

  /** The rows being edited, as they stand (a step draws them; read, never kept). */
  getFormacoesCandidato(): readonly CandidatoFormacaoModel[] {
    return this.lista.linhas;
  }

  /** The record's rows, with the rows being edited stored in it first when there are any. */
  retornaFormacoesLocal(): CandidatoFormacaoModel[] | null {
    const registro = this.porta.curriculoAtual();
    if (this.linhas.length > 0) registro.formacaoAcademica = [...this.linhas];
    return registro.formacaoAcademica;
  }

  /** Checks every row and sends them all; the answer is not read and the rows stay as they are. */
  salvarFormacao(): Promise<void> {
    return comTexto(async () => {
      const mensagem = conferirFormacoes(this.linhas);
      if (mensagem !== null) throw new Error(mensagem);
      const registro = this.porta.curriculoAtual();
      const codigo = codigoDoCandidato(this.porta);
      const corpo = this.linhas.map((l) => corpoFormacao(l, { fk_candidato: codigo }));
      log("salvarFormacao: linhas enviadas", corpo.length);
      await this.porta.repositorio.salvarDadosFormacao(corpo, null, codigo, registro.cpf);
    });
  }
}
