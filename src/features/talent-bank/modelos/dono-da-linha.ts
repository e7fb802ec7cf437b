import { looseMap, optional } from "@/base/json-schemas";
import { Inteiro } from "./json-registro";

/** "Candidato" or "Colaborador" of a row: the owner's code inside an object. */
export const Dono = optional(looseMap({ codigo: Inteiro }));

/** The owner's object as a row writes it. */
export const dono = (codigo: number | null) => ({ codigo });
