/*
 * Maps one past or present job between the server's JSON and an editable model. The same eight
 * keys are read and written, so nothing is derived or dropped on the way, and the two dates pass
 * through the calendar-day helpers in both directions.
 */
import type { JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { DiaSchema, escreverDia, lerDia } from "./dia-calendario";
import { Flag, Inteiro, Texto, copiaDe, decodificar } from "./json-registro";

const HistoricoSchema = looseMap({
  codigo: Inteiro,
  fk_candidato: Inteiro,
  emprego_atual: Flag,
  data_admissao: DiaSchema,
  data_desligamento: DiaSchema,
  nome_empresa: Texto,
  telefone: Texto,
  ultimo_cargo: Texto,
});

/** One job of the candidate's employment history. */
export class CandidatoHistoricoEmpregoModel {
  /** The row's place on the phone; never read from nor sent to the server. */
  id: number | null = null;
  codigo: number | null = null;
  codigoCandidato: number | null = null;
  /**
   * Null stays null on writing, so an unanswered question is not sent as false.
   */
  empregoAtual: boolean | null = null;
  dataAdmissao: Date | null = null;
  /**
   * Kept independently of empregoAtual: setting one does not change the other, so whoever edits
   * the row has to keep them consistent.
   */
  dataDesligamento: Date | null = null;
  nomeDaEmpresa: string | null = null;
  telefone: string | null = null;
  ultimoCargo: string | null = null;

  static fromJson(json: JsonMap): CandidatoHistoricoEmpregoModel {
    const lido = decodificar(HistoricoSchema, copiaDe(json), "Emprego");
    const m = new CandidatoHistoricoEmpregoModel();
    m.codigo = lido.codigo ?? null;
    m.codigoCandidato = lido.fk_candidato ?? null;
    m.empregoAtual = lido.emprego_atual ?? null;
    m.dataAdmissao = lerDia(lido.data_admissao);
    m.dataDesligamento = lerDia(lido.data_desligamento);
    m.nomeDaEmpresa = lido.nome_empresa ?? null;
    m.telefone = lido.telefone ?? null;
    m.ultimoCargo = lido.ultimo_cargo ?? null;
    return m;
  }

  /**
   * Unset fields are sent as null with their keys present, including codigo on a row that has none
   * yet.
   */
  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      data_admissao: escreverDia(this.dataAdmissao),
      data_desligamento: escreverDia(this.dataDesligamento),
      nome_empresa: this.nomeDaEmpresa,
      telefone: this.telefone,
      ultimo_cargo: this.ultimoCargo,
      emprego_atual: this.empregoAtual,
      fk_candidato: this.codigoCandidato,
    };
  }
}
