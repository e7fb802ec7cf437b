import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { lenient, looseMap, mapList, mapsOfList } from "@/base/json-schemas";
import type { InventarioKind } from "./inventario-kinds";

/** A list answer: only its maps are read, anything else in it is left out. */
export const MapasSchema = mapsOfList("A lista do inventário não é uma lista.");

/** The server's answer to a registration: the numbers now registered, or a master box's contents. */
export interface NumeroResposta {
  readonly validar: boolean;
  readonly retorno: readonly JsonMap[];
}

const REGISTRO_INVALIDO = "Resposta do registro do número inválida.";

/** By item the answer says whether the number was a master box and lists numbers. */
const PorItemSchema = v.pipe(
  looseMap(
    {
      validar: lenient(v.boolean()),
      retorno: mapList(REGISTRO_INVALIDO),
    },
    REGISTRO_INVALIDO,
  ),
  v.transform((a): NumeroResposta => ({ validar: a.validar === true, retorno: a.retorno })),
);

/** By address it is the one registered record. */
const PorEnderecoSchema = v.pipe(
  v.custom<JsonMap>(isJsonMap, REGISTRO_INVALIDO),
  v.transform((registro): NumeroResposta => ({ validar: false, retorno: [registro] })),
);

export const numeroRespostaSchema = (kind: InventarioKind) =>
  kind.id === "endereco" ? PorEnderecoSchema : PorItemSchema;
