import type { JsonMap } from "@/base/json";
import { isActiveEmployee } from "@/core/session/active-employee";
import type { TipoDeConta } from "./periodo";

/** Active employees see a monthly bonus; every other user a weekly remuneration. */
export const tipoDeConta = (colaborador: JsonMap | null | undefined): TipoDeConta =>
  isActiveEmployee(colaborador) ? "bonus" : "remuneracao";
