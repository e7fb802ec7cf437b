import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { verbatimMap, whole } from "@/base/json-schemas";
import { shownText } from "@/base/text-form";

const LOTE_INVALIDO = "Resposta inválida do servidor para o ZuvoToken.";

/** A batch as the server sent it, with the position of the code shown now in "element". */
export type ZuvoTokenBatch = JsonMap & { user: JsonMap; tokens: unknown[]; element: number };

/** The answer, checked for the keys the screen reads and kept as it came. */
export const ZuvoTokenBatchSchema = v.pipe(
  verbatimMap(
    v.looseObject(
      {
        user: v.custom<JsonMap>(isJsonMap, LOTE_INVALIDO),
        tokens: v.array(v.unknown(), LOTE_INVALIDO),
        element: whole(LOTE_INVALIDO),
      },
      LOTE_INVALIDO,
    ),
    LOTE_INVALIDO,
  ),
  v.transform((batch) => batch as ZuvoTokenBatch),
);

/** The code at the batch's current position, as text. */
export function currentCode(batch: ZuvoTokenBatch): string {
  return shownText(batch.tokens[batch.element]);
}
