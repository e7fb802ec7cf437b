import { isJsonMap, type JsonMap } from "@/base/json";

/** The label and the key under which a movement's numbers are shown and sent. */
export interface TipoNumero {
  readonly rotulo: string;
  readonly chave: string;
}

/** The item flags in the order they are read: the last true one names the number. */
const TIPOS: ReadonlyArray<readonly [flag: string, tipo: TipoNumero]> = [
  ["controle_numero_serie", { rotulo: "Número de série", chave: "numero_serie" }],
  ["imobilizado", { rotulo: "Número de RI", chave: "numero_imobilizado" }],
  ["certificado_aprovacao_epi", { rotulo: "Número de CA", chave: "numero_certificado_aprovacao" }],
  ["telefonia_movel_chip", { rotulo: "ICCID", chave: "iccid" }],
  ["telefonia_movel_aparelho", { rotulo: "IMEI", chave: "imei" }],
];

const NENHUM: TipoNumero = { rotulo: "", chave: "" };

const itemDe = (linha: JsonMap): JsonMap | undefined => {
  const item = linha["Item"];
  return isJsonMap(item) ? item : undefined;
};

/** The number kind of a movement line; empty label and key when its item needs none. */
export function tipoNumero(linha: JsonMap): TipoNumero {
  const item = itemDe(linha);
  let tipo = NENHUM;
  for (const [flag, t] of TIPOS) if (item?.[flag] === true) tipo = t;
  return tipo;
}

/** A line needs one number per moved unit when any of the five flags is true. */
export const precisaNumeros = (linha: JsonMap): boolean => tipoNumero(linha) !== NENHUM;

/** The line's fixed-asset entries; the list is the line's own, so changes are kept on it. */
export function imobilizadosDe(linha: JsonMap): JsonMap[] {
  const lista = linha["Imobilizado"];
  if (Array.isArray(lista)) return lista as JsonMap[];
  const nova: JsonMap[] = [];
  linha["Imobilizado"] = nova;
  return nova;
}

/** The units moved, 0 when the server sent no whole number. */
export function qtdeMovimentada(linha: JsonMap): number {
  const qtde = linha["qtde_movimentada"];
  return typeof qtde === "number" && Number.isFinite(qtde) ? qtde : 0;
}

/** An entry not yet registered on the server. */
export const pendente = (entrada: JsonMap): boolean =>
  entrada["codigo"] === null || entrada["codigo"] === undefined;
