import type { JsonMap } from "@/base/json";
import { idDaLinha } from "../curriculo/listas-comum";
import { enviarLinhas, LinhasColaborador, registroCarregado, vazioTexto } from "./linhas-comum";
import { ColaboradorPensaoModel } from "./modelos";
import type { PortaColaborador } from "./porta-colaborador";

export const MENSAGENS_PENSAO = {
  nenhuma: "Por favor, informe ao menos uma pensão.",
  nome: "Favor informar o nome da ex-companheira",
  cpf: "Favor informar o CPF da ex-companheira",
  agencia: "Favor informar a agência da ex-companheira",
  conta: "Favor informar o número de conta da ex-companheira",
  tipoConta: "Favor informar o tipo de conta da ex-companheira",
  banco: "Favor informar o Banco da conta da ex-companheira",
  pix: "Favor informar a chave PIX de conta da ex-companheira",
  oficio: "Favor anexar o ofício da pensão",
} as const;

/** What the pension step may change on a row; an absent value changes nothing. */
export interface ValoresPensao {
  readonly nomeExCompanheira?: string | null;
  readonly cpfExCompanheira?: string | null;
  readonly agenciaExCompanheira?: string | null;
  readonly numeroContaExCompanheira?: string | null;
  readonly digitoContaExCompanheira?: string | null;
  readonly oficioPensaoDigital?: string | null;
  readonly codigoTipoContaExCompanheira?: number | null;
  readonly codigoBancoContaExCompanheira?: number | null;
  readonly chavePixExCompanheira?: string | null;
  /** The row's "paid by PIX?" answer: either side is cleared when the other is chosen. */
  readonly temPix?: boolean | null;
  readonly id?: number | null;
}

/** The first unmet condition of a row; null when it may be sent. */
export function conferirPensao(l: ColaboradorPensaoModel): string | null {
  if (vazioTexto(l.nomeExCompanheira)) return MENSAGENS_PENSAO.nome;
  if (vazioTexto(l.cpfExCompanheira)) return MENSAGENS_PENSAO.cpf;
  // The row's answer decides which data it needs: the screen shows only those fields.
  if (l.temPix === true) {
    if (vazioTexto(l.chavePixExCompanheira)) return MENSAGENS_PENSAO.pix;
  } else {
    if (vazioTexto(l.agenciaExCompanheira)) return MENSAGENS_PENSAO.agencia;
    if (vazioTexto(l.numeroContaExCompanheira)) return MENSAGENS_PENSAO.conta;
    if (vazioTexto(l.digitoContaExCompanheira)) return MENSAGENS_PENSAO.conta;
    if (l.codigoTipoContaExCompanheira === null) return MENSAGENS_PENSAO.tipoConta;
    if (l.codigoBancoContaExCompanheira === null) return MENSAGENS_PENSAO.banco;
  }
  if (vazioTexto(l.oficioPensaoDigital)) return MENSAGENS_PENSAO.oficio;
  return null;
}

function novaPensao(): ColaboradorPensaoModel {
  const p = new ColaboradorPensaoModel();
  p.temPix = false;
  return p;
}

/** The hired candidate's pension rows and their save. */
export class LinhasPensao {
  readonly linhas: LinhasColaborador<ColaboradorPensaoModel>;

  constructor(private readonly porta: PortaColaborador) {
    this.linhas = new LinhasColaborador(
      porta.campos.ListColaboradorPensao,
      idDaLinha(),
      novaPensao,
      {
        publicar: "\n Erro ao tentar atualizar pensões: ",
        remover: "Não foi possível remover a pensão de myIdx: ",
      },
      porta,
    );
  }

  addNovoColaboradorPensao = (): void => this.linhas.adicionar();
  atualizarColaboradorPensaoLocal = (): Promise<void> => this.linhas.publicar();
  removeColaboradorPensao = (posicao: number): Promise<void> => this.linhas.remover(posicao);
  clearColaboradorPensao = (): void => this.linhas.limpar();
  getColaboradorPensoes = (): ColaboradorPensaoModel[] => this.linhas.ler();

  /**
   * Sets what is given and publishes. The PIX answer goes both ways: yes
   * clears the bank account, no the key; a key typed (not blank) answers yes.
   */
  atualizarColaboradorPensao = (posicao: number, valores: ValoresPensao): void => {
    const codigo = this.porta.registro()?.codigo ?? null;
    this.linhas.atualizar(
      posicao,
      (l) => {
        if (codigo !== null) l.codigoColaborador = codigo;
        if (valores.temPix != null) l.escolherPix(valores.temPix);
        const chave = valores.chavePixExCompanheira;
        if (chave != null && !vazioTexto(chave) && l.temPix !== true) l.escolherPix(true);
        if (valores.nomeExCompanheira != null) l.nomeExCompanheira = valores.nomeExCompanheira;
        if (valores.cpfExCompanheira != null) l.cpfExCompanheira = valores.cpfExCompanheira;
        if (valores.agenciaExCompanheira != null) l.agenciaExCompanheira = valores.agenciaExCompanheira;
        if (valores.numeroContaExCompanheira != null)
          l.numeroContaExCompanheira = valores.numeroContaExCompanheira;
        if (valores.digitoContaExCompanheira != null)
          l.digitoContaExCompanheira = valores.digitoContaExCompanheira;
        if (valores.oficioPensaoDigital != null) l.oficioPensaoDigital = valores.oficioPensaoDigital;
        if (valores.codigoTipoContaExCompanheira != null)
          l.codigoTipoContaExCompanheira = valores.codigoTipoContaExCompanheira;
        if (valores.codigoBancoContaExCompanheira != null)
          l.codigoBancoContaExCompanheira = valores.codigoBancoContaExCompanheira;
        if (valores.chavePixExCompanheira != null) l.chavePixExCompanheira = valores.chavePixExCompanheira;
      },
      true,
    );
  };

  /**
   * Rows are sent only when the candidate pays a pension; a "yes" without
   * rows fails before anything is sent, a "no" empties the pension data and
   * sends the empty list.
   */
  salvarColaboradorPensao = async (): Promise<true> => {
    const registro = registroCarregado(this.porta);
    const paga = this.porta.campos.Pensao.valor === true;
    const linhas = this.linhas.linhas;
    if (!paga || linhas.length === 0) {
      if (paga) throw new Error(MENSAGENS_PENSAO.nenhuma);
      this.porta.a.changePensaoController(false);
      await this.enviar([]);
      return true;
    }
    for (const l of linhas) {
      const falta = conferirPensao(l);
      if (falta !== null) throw new Error(falta);
    }
    const corpo = linhas.map((l, posicao) => l.paraSalvar(posicao, registro.codigo));
    if (await this.enviar(corpo)) this.porta.a.changePensaoController(true);
    return true;
  };

  private enviar(corpo: readonly JsonMap[]): Promise<boolean> {
    return enviarLinhas(this.porta, {
      linhas: this.linhas,
      corpo,
      enviar: (c, fk) => this.porta.repository.salvarDadosPensao(c, { fkColaborador: fk }),
      ler: ColaboradorPensaoModel.fromJson,
      chave: "ColaboradorPensao",
      marcador: "salvarColaboradorPensao",
    });
  }
}
