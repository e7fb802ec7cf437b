/*
 * Turns the JSON records received for vacancies and sectors into typed objects, and those objects
 * back into plain maps. Small readers take one raw value each, letting an absent or null value
 * through as null (or a given default). The readers of text, flags and dates throw an AppTypeError
 * on a wrong type. A vacancy is built in two ways: from its full record, where most gaps are
 * filled with defaults, or from the short row inside a sector, where a missing code or date is an
 * error. The sector reader hands its rows to the short form, so one bad row stops the whole
 * sector.
 */
import { DateTime } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";
import { forcaInteiro } from "@/base/mini-helpers";
import { textForm } from "@/base/text-form";
import { AppTypeError } from "@/base/app-errors";

const NAO_ESPECIFICADO = "Não especificado";

/** The icon every vacancy shows (a computer). */
export const ICONE_VAGA = "computer";

/**
 * A nested record of the wrong type counts as absent here and does not throw, so a "Cargo" sent as
 * text takes the same defaults as a missing one.
 */
function mapa(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

function inteiro(value: unknown, d: number | null = null): number | null {
  return forcaInteiro(value, d);
}

/**
 * An empty text passes unchanged, so a later "??" default does not replace it. A number is
 * refused, not converted; campo only serves the message.
 */
function texto(value: unknown, campo: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new AppTypeError(`Campo "${campo}" não é um texto.`);
  return value;
}

function flag(value: unknown, campo: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new AppTypeError(`Campo "${campo}" não é verdadeiro/falso.`);
  return value;
}

/**
 * Only the type is checked here. What a text that is no date leads to is decided by
 * DateTime.parse.
 */
function data(value: unknown, campo: string): DateTime | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new AppTypeError(`Campo "${campo}" não é uma data.`);
  return DateTime.parse(value);
}

/** Whole years or months required, a negative or unreadable value counting as none. */
function quantidade(value: unknown): number {
  let n: number | null;
  try {
    n = inteiro(value, 0);
  } catch {
    // A failed conversion must not stop the whole vacancy from loading, so it counts as no
    // experience asked for.
    n = 0;
  }
  return n === null || n < 0 ? 0 : n;
}

/**
 * Only exactly 1 takes the singular; 0 would take the plural, but the caller passes values from 1
 * up.
 */
const emPalavras = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

/** The salary as shown: "R$: " in front and ".00" after a whole value. */
function salarioTexto(value: unknown): string {
  if (value === undefined || value === null) return "Não especificado/à combinar";
  let text = textForm(value);
  // A value whose text is "1500" becomes "1500.00" and then "R$: 1500.00". One with a comma or a
  // point, such as "1500,50", gets no ending.
  if (!text.includes(",") && !text.includes(".")) text += ".00";
  // A text that already holds "R$" keeps its own prefix, so the sign is not shown twice.
  if (!text.includes("R$")) text = "R$: " + text;
  return text;
}

/** One vacancy. A vacancy of a sector list carries only code, title, place and opening date. */
export class CandidatoItemVagaModel {
  /**
   * Every field but the icon starts as null, which means "not read". Code that uses a vacancy from
   * a sector list must expect null in most of them.
   */
  codigo: number | null = null;
  setorVagaId: number | null = null;
  idadeMin: number | null = null;
  fk_tipo_veiculo: number | null = null;
  iconData: string = ICONE_VAGA;
  dataSub: DateTime | null = null;
  dataCadastro: DateTime | null = null;
  formacoes: string[] | null = null;
  descricao: string | null = null;
  habilidades: string | null = null;
  localidade: string | null = null;
  cargoVagaNome: string | null = null;
  tempoExp: string | null = null;
  regimeContrato: string | null = null;
  salario: string | null = null;
  nomeGestorResp: string | null = null;
  idGestor: string | null = null;
  status: string | null = null;
  statusType: string | null = null;
  tipoVeiculo: string | null = null;
  cnhCategoria: string | null = null;
  cnhObrigatorio: boolean | null = null;
  salCombinar: boolean | null = null;
  disponivel: boolean | null = null;
  reqExp: boolean | null = null;
  motorista: boolean | null = null;
  veiculoObrigatorio: boolean | null = null;
  meiOpcional: boolean | null = null;

  /** The full record of one vacancy. */
  static fromJson(json: JsonMap): CandidatoItemVagaModel {
    const vaga = new CandidatoItemVagaModel();
    // Each nested record is looked up once and may be undefined; the lines below choose between
    // its values and the defaults by that test.
    const cargo = mapa(json["Cargo"]);
    const setor = mapa(json["SetorAtuacao"]);
    const tipoVeiculo = mapa(json["TipoVeiculo"]);
    const local = mapa(json["Localidade"]);
    const contratacao = mapa(json["TipoContratacao"]);

    vaga.codigo = inteiro(json["codigo"]);
    // -1 stands for a record without a sector map, while null means the map is there but gave no
    // code.
    vaga.setorVagaId = setor === undefined ? -1 : inteiro(setor["codigo"]);
    // 18 serves twice: when there is no job map, and as the fallback handed to the integer reader.
    vaga.idadeMin = cargo === undefined ? 18 : inteiro(cargo["idade_minima"], 18);
    vaga.veiculoObrigatorio =
      cargo === undefined
        ? false
        : (flag(cargo["obrigatorio_veiculo_proprio"], "obrigatorio_veiculo_proprio") ?? false);
    // The vehicle type is read only when the job demands an own vehicle. Otherwise both type
    // fields stay null, even if the record holds a "TipoVeiculo" map.
    if (vaga.veiculoObrigatorio) {
      if (tipoVeiculo !== undefined) {
        const tipo = inteiro(tipoVeiculo["fk_tipo_veiculo"]);
        // A type of -1 is stored as 8; other results, null included, are kept as read.
        vaga.fk_tipo_veiculo = tipo === -1 ? 8 : tipo;
      }
      // Without a type map the text is "Moto" while fk_tipo_veiculo stays null, so a name here
      // does not imply a code.
      vaga.tipoVeiculo =
        tipoVeiculo === undefined ? "Moto" : texto(tipoVeiculo["descricao"], "TipoVeiculo.descricao");
    }
    vaga.dataSub = data(json["dataSub"], "dataSub");
    vaga.dataCadastro = data(json["data_cadastro"], "data_cadastro");
    const tip = cargo === undefined ? undefined : mapa(cargo["Tip"]);
    // There are three outcomes: no education map gives the placeholder in a list, a map with a
    // text gives that text in a list, and a map without one leaves formacoes null.
    if (tip === undefined) vaga.formacoes = [NAO_ESPECIFICADO];
    else {
      const formacao = texto(tip["descricao"], "Cargo.Tip.descricao");
      if (formacao !== null) vaga.formacoes = [formacao];
    }
    vaga.descricao = texto(json["descricao"], "descricao");
    // The placeholder covers only a missing job map. A job map without "habilidades" gives null,
    // and the job name and contract type below behave alike.
    vaga.habilidades =
      cargo === undefined ? NAO_ESPECIFICADO : texto(cargo["habilidades"], "Cargo.habilidades");
    // "SP" and "Campinas" give "SP - Campinas"; a missing part of an existing map becomes empty,
    // as in " - Campinas".
    vaga.localidade =
      local === undefined
        ? // A blank where the state would be.
          " " + " - " + NAO_ESPECIFICADO
        : `${texto(local["fk_estado"], "Localidade.fk_estado") ?? ""} - ${texto(local["descricao"], "Localidade.descricao") ?? ""}`;
    vaga.cargoVagaNome =
      cargo === undefined ? NAO_ESPECIFICADO : texto(cargo["descricao"], "Cargo.descricao");
    // One call supplies both the words and the flag, so they cannot disagree. When nothing is
    // asked for, tempoExp is "" and not null.
    const experiencia = CandidatoItemVagaModel.tempoExperiencia(cargo);
    vaga.tempoExp = experiencia.texto;
    vaga.reqExp = experiencia.requerida;
    vaga.regimeContrato =
      contratacao === undefined
        ? NAO_ESPECIFICADO
        : texto(contratacao["descricao"], "TipoContratacao.descricao");
    vaga.salario = salarioTexto(json["salario_inicial"]);
    // For these four texts both an absent value and null become the placeholder.
    vaga.nomeGestorResp = texto(json["nomeGestorResp"], "nomeGestorResp") ?? NAO_ESPECIFICADO;
    vaga.idGestor = texto(json["idGestor"], "idGestor") ?? NAO_ESPECIFICADO;
    vaga.status = texto(json["status"], "status") ?? NAO_ESPECIFICADO;
    vaga.statusType = texto(json["statusType"], "statusType") ?? NAO_ESPECIFICADO;
    vaga.cnhCategoria = cargo === undefined ? null : texto(cargo["cnh_categoria"], "Cargo.cnh_categoria");
    vaga.cnhObrigatorio =
      cargo === undefined ? false : (flag(cargo["cnh_obrigatorio"], "cnh_obrigatorio") ?? false);
    // These flags have no default, so an absent one stays null and can be told from false. Note
    // that disponivel comes from the key "ativo".
    vaga.salCombinar = flag(json["salCombinar"], "salCombinar");
    vaga.disponivel = flag(json["ativo"], "ativo");
    vaga.motorista = flag(json["motorista"], "motorista");
    vaga.meiOpcional = cargo === undefined ? false : (flag(cargo["possui_mei"], "possui_mei") ?? false);
    return vaga;
  }

  /** A vacancy inside a sector list: "codigo" must be a whole number and "dataCadastro" present. */
  static fromSetorJson(json: JsonMap): CandidatoItemVagaModel {
    const vaga = new CandidatoItemVagaModel();
    const codigo = json["codigo"];
    // No conversion is tried, so a code sent as "9" is refused here, while the full record passes
    // its code through the integer reader.
    if (!Number.isInteger(codigo)) throw new AppTypeError('Vaga sem "codigo" inteiro.');
    // The key is "dataCadastro" in a sector row but "data_cadastro" in the full record.
    const cadastro = data(json["dataCadastro"], "dataCadastro");
    if (cadastro === null) throw new AppTypeError('Vaga sem "dataCadastro".');
    vaga.codigo = codigo as number;
    vaga.descricao = texto(json["descricao"], "descricao");
    // The place arrives as one ready text here, so it is not put together from state and city.
    vaga.localidade = texto(json["local"], "local");
    vaga.dataCadastro = cadastro;
    return vaga;
  }

  /**
   * The experience a job asks for, in words ("2 anos", "1 ano e 6 meses",
   * "1 mês"), and whether it asks for any; without a job map, none.
   */
  static tempoExperiencia(cargo: JsonMap | null | undefined): { texto: string; requerida: boolean } {
    const anos = cargo ? quantidade(cargo["experiencia_anos"]) : 0;
    const meses = cargo ? quantidade(cargo["experiencia_meses"]) : 0;
    // One month is enough: 0 years and 1 month count as required.
    const requerida = cargo !== null && cargo !== undefined && (anos >= 1 || meses >= 1);
    if (!requerida) return { texto: "", requerida };
    const partes: string[] = [];
    if (anos >= 1) partes.push(emPalavras(anos, "ano", "anos"));
    // Months are not carried over into years, so 0 years and 18 months read "18 meses".
    if (meses >= 1) partes.push(emPalavras(meses, "mês", "meses"));
    return { texto: partes.join(" e "), requerida };
  }

  /**
   * The keys are this model's field names and the nested records are flattened, so the result does
   * not have the shape that fromJson reads.
   */
  toJson(): JsonMap {
    // A missing date is written as the text "null", unlike the other fields, which keep a real
    // null.
    const dateText = (d: DateTime | null) => (d === null ? "null" : d.toString());
    return {
      codigo: this.codigo,
      setorVagaId: this.setorVagaId,
      idadeMin: this.idadeMin,
      fk_tipo_veiculo: this.fk_tipo_veiculo,
      iconData: this.iconData,
      dataSub: dateText(this.dataSub),
      dataCadastro: dateText(this.dataCadastro),
      formacoes: this.formacoes,
      descricao: this.descricao,
      habilidades: this.habilidades,
      localidade: this.localidade,
      cargoVagaNome: this.cargoVagaNome,
      tempoExp: this.tempoExp,
      regimeContrato: this.regimeContrato,
      salario: this.salario,
      nomeGestorResp: this.nomeGestorResp,
      idGestor: this.idGestor,
      status: this.status,
      statusType: this.statusType,
      tipoVeiculo: this.tipoVeiculo,
      cnhCategoria: this.cnhCategoria,
      cnhObrigatorio: this.cnhObrigatorio,
      salCombinar: this.salCombinar,
      disponivel: this.disponivel,
      reqExp: this.reqExp,
      motorista: this.motorista,
      veiculoObrigatorio: this.veiculoObrigatorio,
      meiOpcional: this.meiOpcional,
    };
  }
}

/** A sector with its vacancies, in the server's order. */
export class CandidatoItemSetorVagas {
  constructor(
    readonly codigo: number | null,
    public descricao: string | null,
    readonly vagas: readonly CandidatoItemVagaModel[],
  ) {}

  /** Fails for a sector without a "vagas" list or with a vacancy that cannot be read. */
  static fromJson(json: JsonMap): CandidatoItemSetorVagas {
    const vagas = json["vagas"];
    // An empty list is accepted and gives a sector without vacancies; only a missing or non-list
    // value fails.
    if (!Array.isArray(vagas)) throw new AppTypeError('Setor sem lista "vagas".');
    return new CandidatoItemSetorVagas(
      inteiro(json["codigo"]),
      texto(json["setor"], "setor"),
      vagas.map((v: unknown) => {
        if (!isJsonMap(v)) throw new AppTypeError("Vaga do setor não é um objeto.");
        return CandidatoItemVagaModel.fromSetorJson(v);
      }),
    );
  }

  /**
   * The sector's name goes back under "setor", the key it was read from, although the property is
   * called descricao.
   */
  toJson(): JsonMap {
    return { codigo: this.codigo, setor: this.descricao, vagas: this.vagas.map((v) => v.toJson()) };
  }
}

/** One of the candidate's applications; nothing of it is read here. */
export type CandidatoItemCandidaturaModel = Readonly<JsonMap>;
