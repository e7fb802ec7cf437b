import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { CandidatoCargoInteresseModel } from "../modelos/candidato-cargos-interesse-model";
import type { CampoTabela } from "../campos/campo-tabela";
import {
  idadeNaJanela,
  janelaDoCargo,
  julgarPerfil,
  requisitosDoCargo,
  type RequisitosCargo,
} from "./reacoes-cargo";

/** The fields the chosen job and its judgement read and write. */
export interface CamposCargo {
  readonly slcUmCargoInteresse: CampoTabela<JsonMap>;
  readonly dataNascMin: CampoTabela<number>;
  readonly dataNascMax: CampoTabela<number>;
  readonly dataNasc: CampoTabela<Date>;
  readonly temCnh: CampoTabela<boolean>;
  readonly temVeiculoProprio: CampoTabela<boolean>;
}

export interface OpcoesChecaParams {
  readonly arrayCheck?: readonly string[] | null;
  readonly checaPerfil?: boolean;
}

/**
 * The job the candidate applies for: its age window, its requirements and
 * the judgement of the candidate's answers against them. The judgement only
 * reads the fields; the reasons it finds wait for the save in
 * `motivoPerfilInadequado`.
 */
export class CargoEscolhido {
  private motivo = "";

  constructor(
    private readonly campos: CamposCargo,
    /** The phone's clock. */
    private readonly agora: () => Date = () => new Date(),
  ) {}

  /** Takes a job (or none); a job sets the age window (18 to 45 where it names no bound), none keeps it. */
  changeSlcUmCargoInteresseController(cargo: JsonMap | null): void {
    if (cargo !== null) {
      const { minima, maxima } = janelaDoCargo(cargo);
      this.campos.dataNascMin.add(minima);
      this.campos.dataNascMax.add(maxima);
    }
    this.campos.slcUmCargoInteresse.add(cargo);
  }

  /** The record's first job of interest becomes the chosen one, as a plain map. */
  setCargoSlc(cargosPretendidos: readonly (CandidatoCargoInteresseModel | null)[] | null): void {
    const primeiro = cargosPretendidos?.[0];
    if (primeiro === undefined || primeiro === null) return;
    log("Cargo do currículo escolhido");
    this.changeSlcUmCargoInteresseController(JSON.parse(JSON.stringify(primeiro.toJson())) as JsonMap);
  }

  private cargo(): JsonMap | null {
    return this.campos.slcUmCargoInteresse.valor;
  }

  requisitos(): RequisitosCargo {
    return requisitosDoCargo(this.cargo());
  }

  cargoChecaPrecisaCnh(): boolean {
    return this.requisitos().cnh;
  }

  cargoChecaPrecisaCrlv(): boolean {
    return this.requisitos().crlv;
  }

  cargoChecaMeiOpcional(): boolean {
    return this.requisitos().cnpj;
  }

  /** No job asks for an attached curriculum file. */
  cargoChecaPrecisaCurriculoAnexo(): boolean {
    return false;
  }

  /** Whether the birth date lies in the chosen job's age window today. */
  getDiferencaDataNasc(): boolean {
    const c = this.campos;
    return idadeNaJanela(c.dataNasc.valor, c.dataNascMin.valor, c.dataNascMax.valor, this.agora());
  }

  /**
   * Without a list: the job's requirements. With one: whether the candidate
   * meets each item asked ("cnh", "crlv"; each item also asks the age
   * window). Reasons are kept only with `checaPerfil`.
   */
  checaParamsCargo(): RequisitosCargo;
  checaParamsCargo(opcoes: OpcoesChecaParams & { readonly arrayCheck: readonly string[] }): boolean;
  checaParamsCargo(opcoes?: OpcoesChecaParams): RequisitosCargo | boolean;
  checaParamsCargo(opcoes: OpcoesChecaParams = {}): RequisitosCargo | boolean {
    this.motivo = "";
    log("CARGO DE INTERESSE SELECIONADO");
    const requisitos = this.requisitos();
    const itens = opcoes.arrayCheck;
    if (itens === undefined || itens === null) return requisitos;
    const c = this.campos;
    const julgamento = julgarPerfil(
      requisitos,
      {
        temCnh: c.temCnh.valor,
        temVeiculoProprio: c.temVeiculoProprio.valor,
        idadeNaJanela: this.getDiferencaDataNasc(),
      },
      itens,
      opcoes.checaPerfil ?? false,
    );
    this.motivo = julgamento.motivo;
    return julgamento.aceito;
  }

  /** The reasons the last judgement found ("Não possui CNH. ", ...), for the save. */
  get motivoPerfilInadequado(): string {
    return this.motivo;
  }

  /** The next candidate starts with no reasons. */
  reset(): void {
    this.motivo = "";
  }
}
