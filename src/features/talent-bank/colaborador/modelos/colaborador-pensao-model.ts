import type { JsonMap } from "@/base/json";
import { decodeWith, looseMap } from "@/base/json-schemas";
import { Dono, dono } from "../../modelos/dono-da-linha";
import { forcaInteiro, validaArquivo } from "@/base/mini-helpers";
import { Arquivo, copiaDe, InteiroConvertido, Texto } from "../../modelos/json-registro";
import { SelecaoSolta } from "./esquemas";

const PensaoSchema = looseMap({
  codigo: InteiroConvertido,
  Colaborador: Dono,
  TipoContaEXPensao: SelecaoSolta,
  BancoEXPensao: SelecaoSolta,
  nome_ex_companheira: Texto,
  cpf_ex_companheira: Texto,
  agencia_ex_companheira: Texto,
  numero_conta_ex_companheira: Texto,
  chave_pix_ex_companheira: Texto,
  oficio_pensao_digital: Arquivo,
});

const preenchido = (t: string | null): t is string => t !== null && t !== "";
const emBranco = (t: string | null): boolean => t === null || t.trim() === "";

/** One pension paid to an ex-partner: to a bank account, or to a PIX key. */
export class ColaboradorPensaoModel {
  /** The row's number on the phone; the save sends the row's position. */
  id: number | null = null;
  /** The server's code of the pension; null until saved. */
  codigo: number | null = null;
  codigoColaborador: number | null = null;
  codigoTipoContaExCompanheira: number | null = null;
  codigoBancoContaExCompanheira: number | null = null;
  descricaoTipoContaExCompanheira: string | null = null;
  descricaoBancoContaExCompanheira: string | null = null;
  nomeExCompanheira: string | null = null;
  cpfExCompanheira: string | null = null;
  agenciaExCompanheira: string | null = null;
  /** The account number without its check digit. */
  numeroContaExCompanheira: string | null = null;
  digitoContaExCompanheira: string | null = null;
  chavePixExCompanheira: string | null = null;
  oficioPensaoDigital: string | null = null;
  /** The answer to "Ela possui PIX?": paid to a PIX key instead of a bank account. */
  temPix: boolean | null = null;

  /** Fails as a whole when a key holds another kind of value. */
  static fromJson(json: JsonMap): ColaboradorPensaoModel {
    const lido = decodeWith(PensaoSchema, copiaDe(json));
    const p = new ColaboradorPensaoModel();
    p.codigo = forcaInteiro(lido.codigo);
    p.codigoColaborador = lido.Colaborador?.codigo ?? null;
    if (lido.TipoContaEXPensao) {
      p.codigoTipoContaExCompanheira = forcaInteiro(lido.TipoContaEXPensao.codigo);
      p.descricaoTipoContaExCompanheira = lido.TipoContaEXPensao.descricao ?? null;
    }
    if (lido.BancoEXPensao) {
      p.codigoBancoContaExCompanheira = forcaInteiro(lido.BancoEXPensao.codigo);
      p.descricaoBancoContaExCompanheira = lido.BancoEXPensao.descricao ?? null;
    }
    p.nomeExCompanheira = lido.nome_ex_companheira ?? null;
    p.cpfExCompanheira = lido.cpf_ex_companheira ?? null;
    // The account is read only beside an agency; "12345-6" is number and digit.
    const agencia = lido.agencia_ex_companheira ?? null;
    if (agencia !== null) {
      p.agenciaExCompanheira = agencia;
      const conta = lido.numero_conta_ex_companheira ?? null;
      const traco = conta === null ? -1 : conta.indexOf("-");
      if (conta === null || traco < 0) {
        p.numeroContaExCompanheira = conta;
      } else {
        p.numeroContaExCompanheira = conta.slice(0, traco);
        p.digitoContaExCompanheira = conta.slice(traco + 1);
      }
    }
    p.chavePixExCompanheira = lido.chave_pix_ex_companheira ?? null;
    p.oficioPensaoDigital = validaArquivo(lido.oficio_pensao_digital);
    p.temPix = !emBranco(p.chavePixExCompanheira);
    return p;
  }

  /**
   * The pension's answer to "paid by PIX?", both ways: a PIX pension keeps no
   * bank account, a bank one no PIX key.
   */
  escolherPix(temPix: boolean): void {
    this.temPix = temPix;
    if (temPix) {
      this.agenciaExCompanheira = null;
      this.numeroContaExCompanheira = null;
      this.digitoContaExCompanheira = null;
      this.codigoBancoContaExCompanheira = null;
      this.descricaoBancoContaExCompanheira = null;
      this.codigoTipoContaExCompanheira = null;
      this.descricaoTipoContaExCompanheira = null;
    } else {
      this.chavePixExCompanheira = null;
    }
  }

  /** Paid to a PIX key: answered so, with a key that is not blank (a blank key is no PIX). */
  get pagaPorPix(): boolean {
    return this.temPix === true && !emBranco(this.chavePixExCompanheira);
  }

  /** The account as the server keeps it, "12345-6"; null unless both number and digit are given. */
  get contaCompleta(): string | null {
    const numero = this.numeroContaExCompanheira;
    const digito = this.digitoContaExCompanheira;
    return preenchido(numero) && preenchido(digito) ? `${numero}-${digito}` : null;
  }

  /**
   * The row as its list's save sends it: "id" is its position in the list now;
   * the account, trimmed, only when number and digit are both given.
   */
  paraSalvar(posicao: number, fkColaborador: number | null): JsonMap {
    const json: JsonMap = {
      codigo: this.codigo,
      id: posicao,
      nome_ex_companheira: this.nomeExCompanheira,
      cpf_ex_companheira: this.cpfExCompanheira,
      agencia_ex_companheira: this.agenciaExCompanheira,
      chave_pix_ex_companheira: this.pagaPorPix ? this.chavePixExCompanheira : null,
      oficio_pensao_digital: this.oficioPensaoDigital,
      fk_tipo_conta_ex_companheira: this.codigoTipoContaExCompanheira,
      fk_banco_ex_companheira: this.codigoBancoContaExCompanheira,
      fk_colaborador: fkColaborador,
    };
    const numero = this.numeroContaExCompanheira?.trim() ?? "";
    const digito = this.digitoContaExCompanheira?.trim() ?? "";
    if (numero !== "" && digito !== "") json["numero_conta_ex_companheira"] = `${numero}-${digito}`;
    return json;
  }

  /** The row as a new JSON object; the account only when number and digit are both given. */
  toJson(): JsonMap {
    const json: JsonMap = {
      TipoContaEXPensao: { codigo: this.codigoTipoContaExCompanheira },
      BancoEXPensao: { codigo: this.codigoBancoContaExCompanheira },
      Colaborador: dono(this.codigoColaborador),
      id: this.id,
      codigo: this.codigo,
      nome_ex_companheira: this.nomeExCompanheira,
      cpf_ex_companheira: this.cpfExCompanheira,
      chave_pix_ex_companheira: this.chavePixExCompanheira,
      oficio_pensao_digital: this.oficioPensaoDigital,
      agencia_ex_companheira: this.agenciaExCompanheira,
    };
    const conta = this.contaCompleta;
    if (conta !== null) json["numero_conta_ex_companheira"] = conta;
    return json;
  }
}
