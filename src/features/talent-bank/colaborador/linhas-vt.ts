import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { idDaLinha } from "../curriculo/listas-comum";
import {
  daOpcao,
  entradaPorDescricao,
  enviarLinhas,
  inteiroOuNulo,
  LinhasColaborador,
  registroCarregado,
  vazioTexto,
} from "./linhas-comum";
import { ColaboradorVTModel } from "./modelos";
import type { PortaColaborador } from "./porta-colaborador";
import { shownText } from "@/base/text-form";

export const MENSAGENS_VT = {
  nenhum:
    "Por favor, informe ao menos um meio de transporte público que você utilizará para se dirigir ao trabalho.",
  cartaoProprio: "Favor informar se já possui o cartão de transporte ou não e o tipo de cartão",
  foto: "Favor incluir uma foto do cartão de transporte",
  tipoCartao: "Favor incluir o tipo do cartão",
  modalidade: "Favor informar a modalidade do meio de transporte",
  descricao: "Favor informar a descrição do meio de transporte",
  valor: "Favor informar o valor/custo do meio de transporte",
  tipoVt: "Favor informar o sentido (ida e/ou volta) do meio de transporte",
  estado: "Favor informar o estado de embarque",
  cidade: "Favor informar a cidade de embarque",
} as const;

/** What the transport step may change on a row; an absent value changes nothing. */
export interface ValoresVT {
  readonly descricao?: string | null;
  readonly valor?: string | null;
  readonly modalidade?: string | null;
  readonly tipoVt?: string | null;
  readonly cartaoDigital?: string | null;
  readonly cartaoProprio?: boolean | null;
  /** The chosen card type, or its code. */
  readonly tipoCartao?: JsonMap | number | null;
  /** The chosen state: its cities are loaded and the row's city is cleared. */
  readonly estado?: JsonMap | null;
  /** The chosen city's "descricao", looked up in the cities of the row's state. */
  readonly cidade?: string | null;
  readonly id?: number | null;
}

/** Unset or the empty text (not trimmed). */
const semTexto = (t: string | null): boolean => t === null || t === "";

/** The first unmet condition of a row; null when it may be sent. */
export function conferirVT(l: ColaboradorVTModel): string | null {
  if (l.cartaoProprio === null) return MENSAGENS_VT.cartaoProprio;
  if (l.cartaoProprio) {
    const foto = Array.isArray(l.cartaoDigital) ? shownText(l.cartaoDigital[0]) : l.cartaoDigital;
    if (vazioTexto(foto)) return MENSAGENS_VT.foto;
    if (l.codigoTipoCartao === null) return MENSAGENS_VT.tipoCartao;
  }
  if (semTexto(l.modalidade)) return MENSAGENS_VT.modalidade;
  if (semTexto(l.descricao)) return MENSAGENS_VT.descricao;
  if (semTexto(l.valor)) return MENSAGENS_VT.valor;
  if (semTexto(l.tipoVt)) return MENSAGENS_VT.tipoVt;
  if (semTexto(l.siglaEstado)) return MENSAGENS_VT.estado;
  if (l.codigoCidade === null) return MENSAGENS_VT.cidade;
  return null;
}

/** The hired candidate's transport-voucher rows and their save. */
export class LinhasVT {
  readonly linhas: LinhasColaborador<ColaboradorVTModel>;

  constructor(private readonly porta: PortaColaborador) {
    this.linhas = new LinhasColaborador(
      porta.campos.ListColaboradorVT,
      idDaLinha(),
      () => new ColaboradorVTModel(),
      {
        publicar: "\n Erro ao tentar atualizar vts armazenados: ",
        remover: "Não foi possível remover o vt de myIdx: ",
      },
      porta,
    );
  }

  addNovoColaboradorVT = (): void => this.linhas.adicionar();
  atualizarColaboradorVTLocal = (): Promise<void> => this.linhas.publicar();
  removeColaboradorVT = (posicao: number): Promise<void> => this.linhas.remover(posicao);
  clearColaboradorVT = (): void => this.linhas.limpar();
  getColaboradorVT = (): ColaboradorVTModel[] => this.linhas.ler();

  /** Sets what is given; publishes nothing. A new state loads its cities (not awaited). */
  atualizarColaboradorVT = (posicao: number, valores: ValoresVT): void => {
    const codigo = this.porta.registro()?.codigo ?? null;
    let siglaPedida: unknown = undefined;
    this.linhas.atualizar(
      posicao,
      (l) => {
        if (codigo !== null) l.codigoColaborador = codigo;
        if (valores.descricao != null) l.descricao = valores.descricao;
        if (valores.valor != null) l.valor = valores.valor;
        if (valores.modalidade != null) l.modalidade = valores.modalidade;
        if (valores.tipoVt != null) l.tipoVt = valores.tipoVt;
        if (valores.cartaoDigital != null) l.cartaoDigital = valores.cartaoDigital;
        if (valores.cartaoProprio != null) l.cartaoProprio = valores.cartaoProprio;
        const tipo = valores.tipoCartao;
        if (tipo != null) {
          l.tipoCartaoObj = typeof tipo === "number" ? null : tipo;
          l.codigoTipoCartao =
            typeof tipo === "number" ? inteiroOuNulo(tipo) : inteiroOuNulo(daOpcao(tipo, "codigo"));
        }
        if (valores.estado != null) {
          siglaPedida = daOpcao(valores.estado, "sigla");
          l.siglaEstado = shownText(siglaPedida, null);
          l.estadoObj = valores.estado;
          l.codigoCidade = null;
          l.cidadeObj = null;
        }
        if (valores.cidade != null) {
          // Only the row's own state's cities: another state's list never gives this row its city.
          const cidade = entradaPorDescricao(this.porta.cidadesDoEstado(l.siglaEstado), valores.cidade);
          l.cidadeObj = cidade;
          l.codigoCidade = inteiroOuNulo(daOpcao(cidade, "codigo"));
        }
      },
      false,
    );
    if (siglaPedida !== undefined) {
      this.porta.cidades("vt", siglaPedida).catch(() => log("Cidades do vale-transporte não carregadas"));
    }
  };

  /**
   * Rows are sent only when the candidate wants the voucher. A "yes" without
   * rows fails before anything is sent (the server's rows stay); a "no"
   * sends the empty list and keeps the answer "no".
   */
  salvarColaboradorVT = async (): Promise<true> => {
    const registro = registroCarregado(this.porta);
    const quer = this.porta.campos.ColaboradorVT.valor === true;
    const linhas = this.linhas.linhas;
    if (quer && linhas.length === 0) throw new Error(MENSAGENS_VT.nenhum);
    if (!quer) {
      if (await this.enviar([])) this.porta.a.changeColaboradorVTController(false);
      return true;
    }
    for (const l of linhas) {
      const falta = conferirVT(l);
      if (falta !== null) throw new Error(falta);
    }
    const corpo = linhas.map((l, posicao) => l.paraSalvar(posicao, registro.codigo));
    if (await this.enviar(corpo)) this.porta.a.changeColaboradorVTController(true);
    return true;
  };

  private enviar(corpo: readonly JsonMap[]): Promise<boolean> {
    return enviarLinhas(this.porta, {
      linhas: this.linhas,
      corpo,
      enviar: (c, fk) => this.porta.repository.salvarDadosVT(c, { fkColaborador: fk }),
      ler: ColaboradorVTModel.fromJson,
      chave: "RelacaoColaboradorVT",
      marcador: "salvarColaboradorVT",
    });
  }
}
