/*
 * Maps one course between the server's nested JSON and a flat, editable model. Reading takes each
 * chosen list entry twice, as a whole combo object and as single code or text fields; writing
 * takes the foreign keys from the combos. Dates pass through the calendar-day helpers, and the
 * course length is worked out at each write.
 */
import type { JsonMap } from "@/base/json";
import { looseMap, optional } from "@/base/json-schemas";
import { difMeses, validaArquivo } from "@/base/mini-helpers";
import { DiaSchema, escreverDia, lerDia, meiaNoiteUtc } from "./dia-calendario";
import { Arquivo, Inteiro, Texto, copiaDe, decodificar } from "./json-registro";

/**
 * Shared by type, situation and country. The state is declared apart because it is identified by
 * its sigla and not by a codigo.
 */
const Combo = optional(looseMap({ codigo: Inteiro, descricao: Texto }));

const FormacaoSchema = looseMap({
  codigo: Inteiro,
  fk_candidato: Inteiro,
  fk_colaborador: Inteiro,
  Tip: Combo,
  Sit: Combo,
  Pais: Combo,
  data_inicio: DiaSchema,
  data_conclusao: DiaSchema,
  nome_curso: Texto,
  instituicao: Texto,
  Estado: optional(looseMap({ sigla: Texto })),
  certificado_digital: Arquivo,
});

/** One course of the candidate's (or employee's) education. */
export class CandidatoFormacaoModel {
  /** The row's place on the phone; never read from nor sent to the server. */
  id: number | null = null;
  codigo: number | null = null;
  codigoCandidato: number | null = null;
  codigoColaborador: number | null = null;
  /**
   * This and the next two codes are filled on reading but not written: toJson takes the foreign
   * keys from the combos, so changing a code here alone does not reach the server.
   */
  tipoCodigo: number | null = null;
  statusCodigo: number | null = null;
  paisCodigo: number | null = null;
  dataInicio: Date | null = null;
  dataFim: Date | null = null;
  /**
   * Written as its own key beside Tip, so a change of type has to set both this and comboTipo for
   * the two to agree.
   */
  tipo: string | null = null;
  status: string | null = null;
  curso: string | null = null;
  instituicao: string | null = null;
  /**
   * Also read-only in effect: fk_estado comes from comboEstado.
   */
  estadoSigla: string | null = null;
  /**
   * The combos are the source of the fk_ keys on writing; a null combo sends a null key.
   */
  comboPais: JsonMap | null = null;
  comboTipo: JsonMap | null = null;
  comboStatus: JsonMap | null = null;
  comboEstado: JsonMap | null = null;
  comprovanteDigital: string | null = null;

  static fromJson(json: JsonMap): CandidatoFormacaoModel {
    const lido = decodificar(FormacaoSchema, copiaDe(json), "Formação");
    const m = new CandidatoFormacaoModel();
    m.codigo = lido.codigo ?? null;
    m.codigoCandidato = lido.fk_candidato ?? null;
    m.codigoColaborador = lido.fk_colaborador ?? null;
    m.tipoCodigo = lido.Tip?.codigo ?? null;
    m.statusCodigo = lido.Sit?.codigo ?? null;
    m.paisCodigo = lido.Pais?.codigo ?? null;
    m.dataInicio = lerDia(lido.data_inicio);
    m.dataFim = lerDia(lido.data_conclusao);
    m.tipo = lido.Tip?.descricao ?? null;
    m.status = lido.Sit?.descricao ?? null;
    m.curso = lido.nome_curso ?? null;
    m.instituicao = lido.instituicao ?? null;
    m.estadoSigla = lido.Estado?.sigla ?? null;
    m.comboPais = lido.Pais ?? null;
    m.comboTipo = lido.Tip ?? null;
    m.comboStatus = lido.Sit ?? null;
    m.comboEstado = lido.Estado ?? null;
    m.comprovanteDigital = validaArquivo(lido.certificado_digital);
    return m;
  }

  /** The course's length in whole months of 30 days; 0 without both dates. */
  duracaoCurso(): number {
    if (this.dataInicio === null || this.dataFim === null) return 0;
    // Example: 1 January to 31 December 2023 are 364 days apart, which gives 12 months of 30 days.
    return difMeses(meiaNoiteUtc(this.dataInicio), meiaNoiteUtc(this.dataFim));
  }

  /**
   * Not the mirror of fromJson: country and state go out only as fk_pais and fk_estado, while
   * reading expects the Pais and Estado objects. Reading this output back would therefore lose
   * both.
   */
  toJson(): JsonMap {
    return {
      Tip: copiaDe(this.comboTipo),
      Sit: copiaDe(this.comboStatus),
      duracao_curso: this.duracaoCurso(),
      data_inicio: escreverDia(this.dataInicio),
      data_conclusao: escreverDia(this.dataFim),
      codigo: this.codigo,
      tipo: this.tipo,
      nome_curso: this.curso,
      instituicao: this.instituicao,
      fk_candidato: this.codigoCandidato,
      fk_colaborador: this.codigoColaborador,
      fk_tipo_curso: this.comboTipo?.["codigo"] ?? null,
      fk_situacao_curso: this.comboStatus?.["codigo"] ?? null,
      fk_estado: this.comboEstado?.["sigla"] ?? null,
      fk_pais: this.comboPais?.["codigo"] ?? null,
      certificado_digital: this.comprovanteDigital,
    };
  }
}
