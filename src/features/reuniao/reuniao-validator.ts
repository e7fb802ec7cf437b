import { combineLatest, map, type OperatorFunction } from "rxjs";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import type { ConfidencialOpcao, SalaRegistro } from "./reuniao-registro";

export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";
export const INFORME_A_SALA = "Informe a sala.";

/** The reason: any text of one character or more, blanks included, as typed. */
export function validarMotivo(motivo: string | null | undefined): Snapshot<string> {
  return typeof motivo === "string" && motivo.length > 0 ? valueOf(motivo) : errorOf(CAMPO_OBRIGATORIO);
}

/** A start or end: any moment that is there (an emptied field or an unreadable date is not). */
export function validarHorario(horario: Date | null | undefined): Snapshot<Date> {
  return horario instanceof Date && !Number.isNaN(horario.getTime())
    ? valueOf(horario)
    : errorOf(CAMPO_OBRIGATORIO);
}

/** The room and the confidential choice: anything chosen. */
export function validarSala<T extends SalaRegistro | ConfidencialOpcao>(
  escolha: T | null | undefined,
): Snapshot<T> {
  return escolha === null || escolha === undefined ? errorOf(INFORME_A_SALA) : valueOf(escolha);
}

/** A rule over a subject's events: a value is checked, an error or "nothing yet" passes as it is. */
function regra<I, O>(rule: (value: I) => Snapshot<O>): OperatorFunction<Snapshot<I>, Snapshot<O>> {
  return map((s) => (s.kind === "value" ? rule(s.value) : s));
}

/** The booking form's rules as stream transformers. */
export const ReuniaoValidator = {
  motivo: regra(validarMotivo),
  horario: regra(validarHorario),
  sala: regra((sala: SalaRegistro | null) => validarSala(sala)),
  confidencial: regra((opcao: ConfidencialOpcao | null) => validarSala(opcao)),
} as const;

/**
 * True while the newest event of every field is a valid value; the first
 * field's error while one holds an error; nothing while one was never given.
 * A field emptied after being valid turns it off again: no remembered value
 * stands in for it.
 */
export function submitReuniao(campos: readonly Stream<unknown>[]): Stream<boolean> {
  return combineLatest(campos).pipe(
    map((snapshots): Snapshot<boolean> => {
      const erro = snapshots.find((s) => s.kind === "error");
      if (erro !== undefined) return erro as Snapshot<never>;
      return snapshots.every((s) => s.kind === "value") ? valueOf(true) : NONE;
    }),
  );
}
