import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { CandidatoRepository } from "../candidato-repository";
import { CarregandoCEP } from "./cep-carregando";
import type { CampoTabela } from "../campos/campo-tabela";
import { LatestLoad, type Turn } from "@/base/latest-load";
import { AppTypeError } from "@/base/app-errors";

export const MENSAGENS_CEP = {
  vazio: "Por favor, digite seu CEP",
  falha: "Não foi possível coletar informações de CEP.\nPor favor, verifique sua conexão e tente novamente.",
  falhaOperacao: "Não foi possível coletar o CEP",
  estado: "Estado não encontrado",
  cidade: "Cidade não encontrada",
  bairro: "Bairro não encontrado",
  endereco: "Endereço não encontrado",
} as const;

/** The address fields the postal code fills. */
export interface CamposEndereco {
  readonly cep: CampoTabela<string>;
  readonly estado: CampoTabela<string>;
  readonly cidade: CampoTabela<string>;
  readonly bairro: CampoTabela<string>;
  readonly endereco: CampoTabela<string>;
  readonly slcEstadoMoradia: CampoTabela<JsonMap>;
  readonly slcCidadeMoradia: CampoTabela<JsonMap>;
  readonly carregaCepState: CampoTabela<CarregandoCEP>;
}

/** The address fields under the stems both candidate field tables give them. */
export function camposCep(c: {
  readonly Cep: CampoTabela<string>;
  readonly Estado: CampoTabela<string>;
  readonly Cidade: CampoTabela<string>;
  readonly Bairro: CampoTabela<string>;
  readonly Endereco: CampoTabela<string>;
  readonly SlcEstadoMoradia: CampoTabela<JsonMap>;
  readonly SlcCidadeMoradia: CampoTabela<JsonMap>;
  readonly CarregaCepState: CampoTabela<CarregandoCEP>;
}): CamposEndereco {
  return {
    cep: c.Cep,
    estado: c.Estado,
    cidade: c.Cidade,
    bairro: c.Bairro,
    endereco: c.Endereco,
    slcEstadoMoradia: c.SlcEstadoMoradia,
    slcCidadeMoradia: c.SlcCidadeMoradia,
    carregaCepState: c.CarregaCepState,
  };
}

/** The address the record being edited holds, read when a field is unset. */
export interface EnderecoDoRegistro {
  readonly estado: JsonMap | null;
  readonly cidadeMoradia: JsonMap | null;
  readonly bairro: string | null;
  readonly endereco: string | null;
}

const textoDe = (v: unknown): string | null => (typeof v === "string" ? v : null);
/** An answer's key that is absent or an empty text gives nothing. */
const daResposta = (resposta: JsonMap, chave: string): string | null => {
  const v = textoDe(resposta[chave]);
  return v === null || v === "" ? null : v;
};

/** The lookup under way: the digits asked and its promise. */
interface Pendente {
  readonly digitos: string;
  readonly promessa: Promise<void>;
}

/**
 * The address by postal code. Only the latest code's answer is applied: a
 * later code (a shorter one or an empty field too) drops the answer of every
 * earlier one, so a slow answer never refills what the candidate changed.
 */
export class ConsultaCep {
  private readonly pedidos = new LatestLoad();
  private pendente: Pendente | null = null;

  constructor(
    private readonly campos: CamposEndereco,
    private readonly repository: Pick<CandidatoRepository, "getCepViacep">,
    private readonly registro: () => EnderecoDoRegistro,
  ) {}

  /**
   * Publishes the code and, with 8 digits, asks the postal-code service;
   * with `manualChange` the answer replaces state, city, district and
   * street, without it those keep what the form (or the record) held. A
   * code of another length clears the four fields and asks nothing.
   */
  changeCepController(cepAlvo: string | null, opcoes: { manualChange?: boolean } = {}): Promise<void> {
    const manual = opcoes.manualChange ?? false;
    const digitos = (cepAlvo ?? "").replace(/\D/g, "");
    // The address step asks again for the same code each time it is drawn: that joins the
    // lookup under way instead of dropping its answer.
    const emCurso = this.pendente;
    if (!manual && emCurso !== null && emCurso.digitos === digitos && cepAlvo !== null) {
      this.campos.cep.add(cepAlvo);
      return emCurso.promessa;
    }
    const vez = this.pedidos.start();
    // A lookup overtaken by a code that asks nothing ends here: no answer will settle its state.
    const interrompida = emCurso !== null;
    this.pendente = null;
    if (cepAlvo === null || cepAlvo === "") {
      if (interrompida) this.campos.carregaCepState.add(CarregandoCEP.IDLE);
      this.campos.cep.addError(MENSAGENS_CEP.vazio);
      return Promise.resolve();
    }
    this.campos.cep.add(cepAlvo);
    if (digitos.length !== 8) {
      if (interrompida) this.campos.carregaCepState.add(CarregandoCEP.IDLE);
      for (const campo of [this.campos.estado, this.campos.cidade, this.campos.bairro, this.campos.endereco])
        campo.add(null);
      return Promise.resolve();
    }
    this.campos.carregaCepState.add(CarregandoCEP.LOADING);
    const promessa = this.consultar(digitos, manual, vez).finally(() => {
      if (this.pendente?.promessa === promessa) this.pendente = null;
    });
    this.pendente = { digitos, promessa };
    return promessa;
  }

  private async consultar(digitos: string, manual: boolean, vez: Turn): Promise<void> {
    let resposta: JsonMap;
    try {
      const r = await this.repository.getCepViacep(digitos);
      // Eight digits always ask; no answer would be a fault of the phone's.
      if (r === null) throw new AppTypeError("CEP sem consulta.");
      resposta = r;
    } catch (e) {
      if (!vez.current) return;
      log("Falha ao consultar o CEP");
      this.campos.cep.addError(MENSAGENS_CEP.falha);
      this.campos.carregaCepState.add(CarregandoCEP.FAIL);
      throw new Error(MENSAGENS_CEP.falhaOperacao, { cause: e });
    }
    if (!vez.current) return;
    this.aplicar(resposta, manual);
  }

  private aplicar(resposta: JsonMap, manual: boolean): void {
    const c = this.campos;
    const guardado = this.registro();
    let estado =
      c.estado.valor ?? textoDe(c.slcEstadoMoradia.valor?.["sigla"]) ?? textoDe(guardado.estado?.["sigla"]);
    let cidade =
      c.cidade.valor ??
      textoDe(c.slcCidadeMoradia.valor?.["descricao"]) ??
      textoDe(guardado.cidadeMoradia?.["descricao"]);
    let bairro = c.bairro.valor ?? guardado.bairro;
    let endereco = c.endereco.valor ?? guardado.endereco;
    if (manual) {
      estado = daResposta(resposta, "uf");
      cidade = daResposta(resposta, "localidade");
      bairro = daResposta(resposta, "bairro");
      endereco = daResposta(resposta, "logradouro");
    }
    const preencher = (campo: CampoTabela<string>, valor: string | null, mensagem: string) => {
      if (valor !== null) {
        campo.add(valor);
        return;
      }
      // An error keeps the field's last value, and the save would send the earlier address's part
      // under this code: the part not found is emptied first.
      if (campo.valor !== null) campo.add(null);
      campo.addError(mensagem);
    };
    preencher(c.estado, estado, MENSAGENS_CEP.estado);
    preencher(c.cidade, cidade, MENSAGENS_CEP.cidade);
    preencher(c.bairro, bairro, MENSAGENS_CEP.bairro);
    preencher(c.endereco, endereco, MENSAGENS_CEP.endereco);
    const erro = resposta["erro"];
    if (erro === undefined || erro === null) {
      c.carregaCepState.add(CarregandoCEP.SUCCESS);
      return;
    }
    log("CEP não encontrado pelo serviço");
    c.carregaCepState.add(CarregandoCEP.FAIL);
    if (cidade === null || estado === null) {
      c.slcEstadoMoradia.add(null);
      c.slcCidadeMoradia.add(null);
    }
  }

  /** The held code padded to 8 with leading zeros (published back); a text holding "null" stays. */
  getCEP(): string | null {
    const atual = this.campos.cep.valor;
    if (atual !== null && !atual.includes("null")) {
      const cheio = atual.padStart(8, "0");
      this.campos.cep.add(cheio);
      return cheio;
    }
    return atual;
  }

  /** "street - district, city - state", or the empty text when one of them is unset. */
  getEnderecoCompleto(): string {
    const { endereco, bairro, cidade, estado } = this.campos;
    const partes = [endereco.valor, bairro.valor, cidade.valor, estado.valor];
    if (partes.some((p) => typeof p !== "string")) return "";
    return `${endereco.valor} - ${bairro.valor}, ${cidade.valor} - ${estado.valor}`;
  }

  /** Drops every answer under way: none of them is applied when it comes. */
  descartarPendentes(): void {
    this.pedidos.drop();
    this.pendente = null;
  }
}
