import { Behavior, type Snapshot, type Stream } from "@/base/behavior";
import { Campo } from "../acesso/campo";

/**
 * What a field keeps when an error is added: its last value (the curriculum's
 * fields: the checks still read what was typed) or nothing (a twin entry of the
 * hiring data in error holds no value).
 */
export type SobErro = "mantem" | "esquece";

/**
 * One field of a controller's table: a subject that holds a value, null (the
 * field cleared) or an error. Its raw stream is one object for every reader.
 */
export class CampoTabela<T> {
  private readonly subject = new Behavior<T | null>();
  private readonly campo = new Campo<T | null>(this.subject);
  private esquecido = false;

  constructor(private readonly sobErro: SobErro = "mantem") {}

  add(value: T | null): void {
    // A late answer after the controller is gone changes nothing, as the subject ignores it too.
    if (this.subject.closed) return;
    this.esquecido = false;
    this.campo.add(value);
  }

  addError(mensagem: string): void {
    if (this.sobErro === "esquece") this.esquecido = true;
    this.campo.addError(mensagem);
  }

  /** Nothing held: readers show their waiting state again. */
  limpar(): void {
    this.esquecido = false;
    this.campo.limpar();
  }

  /** The last value added (kept under an error unless the field forgets it); null without one. */
  get valor(): T | null {
    return this.esquecido ? null : this.campo.valor;
  }

  /** The latest event as readers see it: nothing yet, a value (null included) or an error. */
  get snapshot(): Snapshot<T | null> {
    return this.subject.snapshot;
  }

  get stream(): Stream<T | null> {
    return this.campo.stream;
  }

  close(): void {
    this.campo.close();
  }
}
