import { looseMap, optional, verbatimMap } from "@/base/json-schemas";
import { Inteiro, InteiroConvertido, Texto } from "../../modelos/json-registro";

/*
 * The lookup entries the hiring record and its rows hold: checked for the
 * code they are read by, kept exactly as they came.
 */

export const Selecao = optional(verbatimMap(looseMap({ codigo: Inteiro })));

/** The pension's bank and account type, whose code may come as text. */
export const SelecaoSolta = optional(verbatimMap(looseMap({ codigo: InteiroConvertido, descricao: Texto })));

/** A state entry: its two letters in "sigla". */
export const SelecaoEstado = optional(verbatimMap(looseMap({ sigla: Texto })));
