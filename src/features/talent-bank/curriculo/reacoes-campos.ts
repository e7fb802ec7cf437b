import type { JsonMap } from "@/base/json";
import type { CampoTabela } from "../campos/campo-tabela";
import { EntradaGemea } from "../campos/entrada-gemea";
import { lerDataComLimites, type EntradaData } from "./gemeos-data";

/** The fields whose sinks react to their value. */
export interface CamposReacoes {
  readonly slcEstadoCivil: CampoTabela<JsonMap>;
  readonly nomeCompanheira: CampoTabela<string>;
  readonly telefoneCompanheira: CampoTabela<string>;
  readonly temPix: CampoTabela<boolean>;
  readonly primeiroEmprego: CampoTabela<boolean>;
  readonly dataNasc: CampoTabela<Date>;
  readonly slcEstadoMoradia: CampoTabela<JsonMap>;
  readonly listCidadeMoradia: CampoTabela<JsonMap[]>;
  readonly slcEstadoVeiculo: CampoTabela<JsonMap>;
  readonly listCidadeVeiculo: CampoTabela<JsonMap[]>;
}

/** What the reactions ask of the rest of the controller. */
export interface PortaReacoes {
  /** The cities of a state's "sigla" for the home city list, and for the vehicle's. */
  getListaCidadeMoradia(sigla: unknown): Promise<void>;
  getListaCidade(sigla: unknown): Promise<void>;
  /** The employment rows and their list emptied (a first job has none). */
  esvaziarHistorico(): void;
}

export const MENSAGEM_PAR_EMAIL = "Por favor, preencha os dois campos de E-mail corretamente";
export const MENSAGEM_PAR_CELULAR = "Por favor, preencha os dois campos de Celular corretamente";

/** The e-mail and the cell number, each typed twice; a mismatch shows under the entry just typed. */
export function gemeosDeContato(c: {
  readonly email: CampoTabela<string>;
  readonly email2: CampoTabela<string>;
  readonly celular: CampoTabela<string>;
  readonly celular2: CampoTabela<string>;
}): { readonly email: EntradaGemea; readonly celular: EntradaGemea } {
  return {
    email: new EntradaGemea(c.email, c.email2, { mensagem: MENSAGEM_PAR_EMAIL, erroEm: "digitada" }),
    celular: new EntradaGemea(c.celular, c.celular2, { mensagem: MENSAGEM_PAR_CELULAR, erroEm: "digitada" }),
  };
}

/** Marital states that keep a partner. */
const COM_COMPANHEIRA: readonly string[] = ["Casado", "União Estável"];

/** Whether a marital-status option keeps a partner: its "descricao" exactly one of those. */
export function comCompanheira(estadoCivil: JsonMap | null): boolean {
  const descricao = estadoCivil?.["descricao"];
  return typeof descricao === "string" && COM_COMPANHEIRA.includes(descricao);
}

/** The sinks that do more than hold their value. */
export class ReacoesCampos {
  constructor(
    private readonly campos: CamposReacoes,
    private readonly porta: PortaReacoes,
  ) {}

  /** A state of residence loads its cities (the chosen city stays). */
  changeSlcEstadoMoradiaController(estado: JsonMap | null): Promise<void> {
    this.campos.slcEstadoMoradia.add(estado);
    if (estado === null) return Promise.resolve();
    // Until its own cities come, the list offers none, never a city of the state left behind.
    this.campos.listCidadeMoradia.add([]);
    return this.porta.getListaCidadeMoradia(estado["sigla"]);
  }

  /** A vehicle's state loads its municipalities (the chosen one stays). */
  changeSlcEstadoVeiculoController(estado: JsonMap | null): Promise<void> {
    this.campos.slcEstadoVeiculo.add(estado);
    if (estado === null) return Promise.resolve();
    // No list to search until its own comes, never the municipalities of the state left behind.
    this.campos.listCidadeVeiculo.add(null);
    return this.porta.getListaCidade(estado["sigla"]);
  }

  /** A marital status without a partner clears the partner's name and phone; none clears nothing. */
  changeSlcEstadoCivilController(estadoCivil: JsonMap | null): void {
    this.campos.slcEstadoCivil.add(estadoCivil);
    if (estadoCivil === null || comCompanheira(estadoCivil)) return;
    this.campos.telefoneCompanheira.add(null);
    this.campos.nomeCompanheira.add(null);
  }

  changeTemPixController(resposta: boolean | null): void {
    this.campos.temPix.add(resposta ?? false);
  }

  /** A first job has no employment history. */
  changePrimeiroEmpregoController(resposta: boolean | null): void {
    this.campos.primeiroEmprego.add(resposta);
    if (resposta === true) this.porta.esvaziarHistorico();
  }

  /**
   * A birth date (a date, "dd/MM/yyyy", or [value, earliest, latest]): an
   * unreadable one shows its message over the date held; one out of bounds
   * empties the field first.
   */
  changeDataNascController(entrada: EntradaData): void {
    const lida = lerDataComLimites(entrada);
    if (lida.kind === "data") {
      this.campos.dataNasc.add(lida.data);
      return;
    }
    if (lida.limpar) this.campos.dataNasc.add(null);
    this.campos.dataNasc.addError(lida.mensagem);
  }
}
