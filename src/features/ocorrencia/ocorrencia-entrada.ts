import { map } from "rxjs";
import { Behavior, type Stream } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";
import { SERVICO_CANCELAMENTO } from "./ocorrencia-combo-rules";
import { formFailure, OcorrenciaValidators } from "./ocorrencia-validators";

/** The detail list offered on a cancellation service, whatever the code's own. */
export const MOTIVOS_CANCELAMENTO: readonly JsonMap[] = [
  "Motivo de Cancelamento",
  "ENDEREÇO NÃO FOI LOCALIZADO",
  "ESTABELECIMENTO FECHADO",
  "FALTA COMPLEMENTO",
  "MUDOU-SE",
  "POS JÁ FOI RETIRADO DO LOCAL",
  "RECUSADO PELO CLIENTE",
  "RESPONSÁVEL AUSENTE",
  "EXTRAVIO DO PRODUTO",
  "NÚMERO NÃO EXISTE",
  "ÁREA DE RISCO",
].map((observacao) => ({ observacao }));

/**
 * A field of the entry: its stream shows the latest value or the form's error
 * on it, while the value itself is kept through an error (a short remark
 * stays the remark typed).
 */
class EntryField<T> {
  private held: T;

  constructor(
    readonly subject: Behavior<T>,
    initial: T,
  ) {
    this.held = initial;
  }

  get value(): T {
    return this.held;
  }

  set(value: T): void {
    this.held = value;
    this.subject.add(value);
  }

  /** Shows the value again, clearing an error shown on it. */
  show(): void {
    this.subject.add(this.held);
  }

  fail(text: string): void {
    this.subject.addError(text);
  }
}

/** What the entry uses of its controller. */
export interface EntradaHost {
  /** Makes a subject the controller owns (closed with it). */
  behavior<T>(subject: Behavior<T>): Behavior<T>;
  /** The service type of the last code list, or null before one. */
  tipoServico(): number | null;
}

/**
 * The incident form's entry: the code, the courier's remark and the detail
 * chosen, with the details the code offers, each field showing the form's
 * rule on it, and whether the whole entry passes.
 */
export class OcorrenciaEntrada {
  private readonly ocorrencia: EntryField<JsonMap | null>;
  private readonly observacao: EntryField<string | null>;
  private readonly observacaoCliente: EntryField<string | null>;
  private readonly details: Behavior<JsonMap[] | null>;
  private readonly valid: Behavior<boolean>;

  readonly outOcorrencia: Stream<JsonMap | null>;
  readonly outObservacao: Stream<string | null>;
  readonly outObservacaoCliente: Stream<string | null>;

  constructor(private readonly host: EntradaHost) {
    this.ocorrencia = new EntryField(host.behavior(new Behavior<JsonMap | null>({ value: null })), null);
    this.observacao = new EntryField(host.behavior(new Behavior<string | null>()), null);
    this.details = host.behavior(new Behavior<JsonMap[] | null>());
    this.observacaoCliente = new EntryField(
      host.behavior(new Behavior<string | null>({ value: null })),
      null,
    );
    this.valid = host.behavior(new Behavior<boolean>());
    // Built once: a screen reads them at every render.
    this.outOcorrencia = this.ocorrencia.subject.stream.pipe(
      map((s) => (s.kind === "value" ? OcorrenciaValidators.ocorrencia(s.value) : s)),
    );
    this.outObservacao = this.observacao.subject.stream.pipe(
      map((s) => (s.kind === "value" ? OcorrenciaValidators.observacao(s.value) : s)),
    );
    this.outObservacaoCliente = this.observacaoCliente.subject.stream.pipe(
      map((s) => (s.kind === "value" ? OcorrenciaValidators.observacaoCliente(s.value) : s)),
    );
  }

  get outDetails(): Stream<JsonMap[] | null> {
    return this.details.stream;
  }

  get outValid(): Stream<boolean> {
    return this.valid.stream;
  }

  get code(): JsonMap | null {
    return this.ocorrencia.value;
  }

  get remark(): string | null {
    return this.observacao.value;
  }

  get detail(): string | null {
    return this.observacaoCliente.value;
  }

  /** A code chosen from the list: its details offered (the cancellation reasons on a cancellation service). */
  changeCode(entry: JsonMap | null): void {
    this.ocorrencia.set(entry);
    const details = entry?.["obs_permitidas"];
    this.details.add(Array.isArray(details) && details.length > 0 ? details.filter(isJsonMap) : null);
    this.observacaoCliente.set(null);
    if (this.host.tipoServico() === SERVICO_CANCELAMENTO) {
      this.details.add([...MOTIVOS_CANCELAMENTO]);
      this.observacaoCliente.set(null);
    }
    this.validate();
  }

  changeDetail(text: string | null): void {
    this.observacaoCliente.set(text);
    this.validate();
  }

  changeRemark(text: string | null): void {
    this.observacao.set(text);
    this.validate();
  }

  /** Selects the code; details and the chosen one stay. */
  selectCode(entry: JsonMap): boolean {
    this.ocorrencia.set(entry);
    return this.validate();
  }

  /** A favourite chosen: its own details offered (an empty list too), none chosen. */
  selectFavorite(entry: JsonMap): boolean {
    this.ocorrencia.set(entry);
    const details = entry["obs_permitidas"];
    this.details.add(Array.isArray(details) ? details.filter(isJsonMap) : null);
    this.observacaoCliente.set(null);
    return this.validate();
  }

  /** Empties the entry; it no longer passes. */
  reset(): void {
    this.ocorrencia.set(null);
    this.observacaoCliente.set(null);
    this.details.add(null);
    this.observacao.set(null);
  }

  /** Marks the entry as not passing, without showing any rule. */
  invalidate(): void {
    this.valid.add(false);
  }

  /** The form's rule: false, with the first failure on its field, until every field passes. */
  private validate(): boolean {
    this.valid.add(false);
    const failure = formFailure(this.ocorrencia.value, this.observacao.value, this.observacaoCliente.value);
    if (failure !== null) {
      const fields = {
        ocorrencia: this.ocorrencia,
        observacao: this.observacao,
        observacaoCliente: this.observacaoCliente,
      };
      fields[failure.field].fail(failure.text);
      return false;
    }
    this.observacao.show();
    this.ocorrencia.show();
    this.observacaoCliente.show();
    this.valid.add(true);
    return true;
  }
}
