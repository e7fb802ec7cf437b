import { isJsonMap, type JsonMap } from "@/base/json";
import { PARTES_COLABORADOR, type ParteColaborador } from "./parte-colaborador";

/** A flag of the record's job: only the value true (or its text) counts; no record or job is no flag. */
function flagDoCargo(registro: JsonMap | null, chave: "permite_vt" | "necessita_uniforme"): boolean {
  const cargo = registro?.["Cargo"];
  if (!isJsonMap(cargo)) return false;
  const valor = cargo[chave];
  return valor === true || valor === "true";
}

const temLinhas = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/** Whether the record holds children: its "Filhos" rows, or else the older "Filho" ones. */
export function registroTemFilhos(registro: JsonMap | null): boolean {
  if (registro === null) return false;
  return temLinhas(registro["Filhos"]) || temLinhas(registro["Filho"]);
}

/**
 * The step after `parte` in the whole wizard, read from the hiring record as
 * the section save left it; null after the dependants, the last step. The
 * three branch points read the job's voucher and uniform flags and the
 * children; a record or job that is missing takes the way without the step.
 */
export function proximaParteColaborador(
  parte: ParteColaborador,
  registro: JsonMap | null,
): ParteColaborador | null {
  switch (parte) {
    case "conta":
      return flagDoCargo(registro, "permite_vt") ? "vt" : "endereco";
    case "contato":
      return flagDoCargo(registro, "necessita_uniforme") ? "epi" : "formacao";
    case "filhos":
      return registroTemFilhos(registro) ? "pensao" : "dependentes";
    default: {
      const seguinte = PARTES_COLABORADOR[PARTES_COLABORADOR.indexOf(parte) + 1];
      return seguinte ?? null;
    }
  }
}
