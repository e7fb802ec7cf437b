import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";

/*
 * The sheets' server answers (timesheet and km sheet alike), decoded in their
 * repositories. The days of a sheet stay as they came: the cards read each
 * field loosely and show "--" for what they cannot read.
 */

const PENDENTE_INVALIDA = "Folha pendente inválida na resposta do servidor.";

/** The pending check: nothing (null or an empty body), or the sheet's record naming its competence. */
export const FolhaPendenteSchema = v.union(
  [
    v.pipe(
      v.union([v.null(), v.literal("")]),
      v.transform((): string | null => null),
    ),
    v.pipe(
      looseMap({ competencia: v.string(PENDENTE_INVALIDA) }, PENDENTE_INVALIDA),
      v.transform((folha): string | null => folha.competencia),
    ),
  ],
  PENDENTE_INVALIDA,
);

/** The timesheet of a period: a map of its days and totals. */
export const FolhaDoPeriodoSchema = v.custom<JsonMap>(
  isJsonMap,
  "Folha de ponto inválida na resposta do servidor.",
);

/** The HR lists' competences, each shown by the list as it can read it. */
export const CompetenciasSchema = v.array(v.unknown(), "Resposta inválida do servidor para as competências.");
