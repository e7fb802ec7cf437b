import { combineLatest, map, type Observable, type OperatorFunction } from "rxjs";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { CadastroCelularValidator } from "@/features/registro-dispositivo";

/** A size passes whatever it is, once given; null is refused with the field's message. */
const presente = <T>(mensagem: string): OperatorFunction<Snapshot<T | null>, Snapshot<T>> =>
  map((s) => (s.kind === "value" ? (s.value === null ? errorOf(mensagem) : valueOf(s.value)) : s));

/** The employee data's rules: the contact data's are the app's own. */
export const ColaboradorValidator = {
  camisa: presente<string>("Informe o Tamanho da Camisa"),
  calca: presente<string>("Informe o Tamanho da Calça"),
  blusa: presente<string>("Informe o Tamanho da Blusa/Jaqueta"),
  calcado: presente<number>("Informe o Número do Calçado"),
  email: CadastroCelularValidator.email,
  celular: CadastroCelularValidator.celular,
  celularCorporativo: CadastroCelularValidator.celularCorporativo,
} as const;

/**
 * True once every required field passed its rule, an error while the newest
 * event of one is an error. The corporate number counts only when it shows a
 * message: an empty one (an error without text) never holds the save back.
 */
export function submitColaborador(
  obrigatorios: readonly Stream<unknown>[],
  celularCorporativo: Stream<string>,
): Stream<boolean> {
  const todos: Observable<Snapshot<unknown>>[] = [...obrigatorios, celularCorporativo];
  return combineLatest(todos).pipe(
    map((snapshots): Snapshot<boolean> => {
      const corporativo = snapshots[snapshots.length - 1];
      const required = snapshots.slice(0, -1);
      const erro = required.find((s) => s.kind === "error");
      if (erro !== undefined) return erro as Snapshot<never>;
      if (required.some((s) => s.kind === "none")) return NONE;
      if (corporativo.kind === "error" && corporativo.error !== "") return corporativo as Snapshot<never>;
      return valueOf(true);
    }),
  );
}
