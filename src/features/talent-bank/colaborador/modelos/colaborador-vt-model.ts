import type { JsonMap } from "@/base/json";
import { decodeWith, looseMap } from "@/base/json-schemas";
import { Dono, dono } from "../../modelos/dono-da-linha";
import { forcaInteiro } from "@/base/mini-helpers";
import { Arquivo, copiaDe, Flag, Inteiro, InteiroConvertido, Texto } from "../../modelos/json-registro";
import { Selecao, SelecaoEstado } from "./esquemas";

const VTSchema = looseMap({
  codigo: InteiroConvertido,
  CidadeVT: Selecao,
  TipoCartaoVT: Selecao,
  Colaborador: Dono,
  fk_colaborador: Inteiro,
  descricao: Texto,
  valor: Texto,
  modalidade: Texto,
  tipo_vt: Texto,
  Estado: SelecaoEstado,
  cartao_proprio: Flag,
  cartao_digital: Arquivo,
});

type Selecao = JsonMap | null;

/** One means of public transport to work, for the transport voucher. */
export class ColaboradorVTModel {
  /** The row's number on the phone; the save sends the row's position. */
  id: number | null = null;
  /** The server's code of the row; null until saved. */
  codigo: number | null = null;
  codigoCidade: number | null = null;
  codigoTipoCartao: number | null = null;
  codigoColaborador: number | null = null;
  descricao: string | null = null;
  /** The fare. */
  valor: string | null = null;
  modalidade: string | null = null;
  /** Outbound and/or return. */
  tipoVt: string | null = null;
  siglaEstado: string | null = null;
  estadoObj: Selecao = null;
  cidadeObj: Selecao = null;
  tipoCartaoObj: Selecao = null;
  /** The employee already has a transport card. */
  cartaoProprio: boolean | null = null;
  /** The card's photo as received: a stored name, a list holding it, or a path on the phone. */
  cartaoDigital: string | unknown[] | null = null;

  /** Fails as a whole when a key holds another kind of value. */
  static fromJson(json: JsonMap): ColaboradorVTModel {
    const lido = decodeWith(VTSchema, copiaDe(json));
    const r = new ColaboradorVTModel();
    r.codigo = forcaInteiro(lido.codigo);
    if (lido.CidadeVT) {
      r.cidadeObj = lido.CidadeVT;
      r.codigoCidade = lido.CidadeVT.codigo ?? null;
    }
    if (lido.TipoCartaoVT) {
      r.tipoCartaoObj = lido.TipoCartaoVT;
      r.codigoTipoCartao = lido.TipoCartaoVT.codigo ?? null;
    }
    r.codigoColaborador = lido.Colaborador
      ? (lido.Colaborador.codigo ?? null)
      : (lido.fk_colaborador ?? null);
    r.descricao = lido.descricao ?? null;
    r.valor = lido.valor ?? null;
    r.modalidade = lido.modalidade ?? null;
    r.tipoVt = lido.tipo_vt ?? null;
    if (lido.Estado) {
      r.estadoObj = lido.Estado;
      r.siglaEstado = lido.Estado.sigla ?? null;
    }
    r.cartaoProprio = lido.cartao_proprio ?? null;
    r.cartaoDigital = lido.cartao_digital ?? null;
    return r;
  }

  /** The row as its list's save sends it: "id" is its position in the list now. */
  paraSalvar(posicao: number, fkColaborador: number | null): JsonMap {
    return {
      codigo: this.codigo,
      id: posicao,
      descricao: this.descricao,
      valor: this.valor,
      modalidade: this.modalidade,
      cartao_proprio: this.cartaoProprio ?? false,
      tipo_vt: this.tipoVt,
      cartao_digital: this.cartaoDigital,
      fk_colaborador: fkColaborador,
      fk_estado: this.siglaEstado,
      fk_localidade: this.codigoCidade,
      fk_tipo_cartao_vt: this.codigoTipoCartao,
    };
  }

  /** The row as a new JSON object; "Candidato" is always empty. */
  toJson(): JsonMap {
    return {
      Candidato: {},
      Colaborador: dono(this.codigoColaborador),
      Estado: { sigla: this.siglaEstado },
      CidadeVT: { codigo: this.codigoCidade },
      TipoCartaoVT: { codigo: this.codigoTipoCartao },
      id: this.id,
      codigo: this.codigo,
      descricao: this.descricao,
      valor: this.valor,
      modalidade: this.modalidade,
      tipo_vt: this.tipoVt,
      cartao_proprio: this.cartaoProprio ?? false,
      cartao_digital: this.cartaoDigital,
    };
  }
}
