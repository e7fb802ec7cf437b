import { combineLatest, map, type OperatorFunction } from "rxjs";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { CadastroCelularValidator } from "@/features/registro-dispositivo";
import type { MotivoRegistro } from "./desligamento-registro";

export const MOTIVO_OBRIGATORIO = "O campo Motivo é obrigatório";

/** A reason passes when it is a record with a "codigo". */
export function validateMotivo(motivo: MotivoRegistro | null): Snapshot<MotivoRegistro> {
  const codigo = motivo?.["codigo"];
  return motivo !== null && codigo !== null && codigo !== undefined
    ? valueOf(motivo)
    : errorOf(MOTIVO_OBRIGATORIO);
}

/** True while both latest events passed their rule; the first error of the two is passed on. */
export function bothPassed(celular: Snapshot<string>, email: Snapshot<string>): Snapshot<boolean> {
  if (celular.kind === "error") return celular;
  if (email.kind === "error") return email;
  return celular.kind === "value" && email.kind === "value" ? valueOf(true) : NONE;
}

/** The dismissal's rules as stream transformers: the contact data's are the app's own. */
export const DesligamentoValidator = {
  email: CadastroCelularValidator.email,
  celular: CadastroCelularValidator.celular,
  motivo: map((s: Snapshot<MotivoRegistro | null>) =>
    s.kind === "value" ? validateMotivo(s.value) : s,
  ) as OperatorFunction<Snapshot<MotivoRegistro | null>, Snapshot<MotivoRegistro>>,
  /** The pair of contact fields is complete while this stream's latest event is true. */
  submit: (celular: Stream<string>, email: Stream<string>): Stream<boolean> =>
    combineLatest([celular, email]).pipe(map(([c, e]) => bothPassed(c, e))),
} as const;
