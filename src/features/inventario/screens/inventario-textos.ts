/*
 * Builds the wording of the inventory screens: the titles and card lines for counting by item and
 * by address, and the captions, hints and error texts of the filters. A screen picks its entry of
 * TEXTOS by the kind's id and passes the inventory's raw JSON to the entry's functions, which read
 * it anew at each call and keep nothing. Lines shared by both kinds come from small helpers, so a
 * change there shows on both cards.
 */
import type { JsonMap } from "@/base/json";
import { programadoPara } from "../inventario-acao";
import type { FiltroNome, InventarioKind } from "../inventario-kinds";
import { statusLabel } from "../inventario-status";
import { descricaoDe, mapaDe } from "./contagem/contagem-parts";
import { shownText } from "@/base/text-form";

/** One drop-down of the filter dialog. */
export interface FiltroTexto {
  readonly caption: string;
  readonly hint: string;
  readonly erro: string;
  readonly chave: "razao_social" | "descricao";
}

/**
 * Derives three texts from one name: "Item" gives the hint "Filtro de Item" and the error
 * "Selecione uma opção de Item". Clients are the exception to the default key, as their text is
 * under "razao_social".
 */
const filtro = (nome: string, chave: FiltroTexto["chave"] = "descricao"): FiltroTexto => ({
  caption: nome,
  hint: "Filtro de " + nome,
  erro: "Selecione uma opção de " + nome,
  chave,
});

export const FILTRO_TEXTOS: Readonly<Record<FiltroNome, FiltroTexto>> = {
  cliente: filtro("Cliente", "razao_social"),
  item: filtro("Item"),
  armazem: filtro("Armazém"),
  endereco: filtro("Endereço"),
  status: filtro("Status"),
};

/** A label and its value, shown as a label line. */
export type LinhaRotulada = readonly [rotulo: string, valor: string];

/** The texts that differ between the two ways of counting. */
export interface InventarioTextos {
  readonly titulo: string;
  readonly contador: string;
  readonly botaoLugares: string;
  /** The bold lines of a card that name an inventory. */
  cabecalho(inv: JsonMap): string[];
  /** The label lines under them: lot, client, unit, schedule (as each way has them). */
  rotuladas(inv: JsonMap): LinhaRotulada[];
}

const comuns = (inv: JsonMap): string[] => [
  "Código: " + shownText(inv["codigo"], "--") + ".",
  "Status: " + statusLabel(inv["status"]) + ".",
];

/**
 * Gives a list of no or one line, so callers can spread it and a missing lot leaves no gap. Only
 * null and undefined drop the line; a lot of 0 still gets one.
 */
const lote = (inv: JsonMap): LinhaRotulada[] =>
  inv["codigo_lote"] == null ? [] : [["Lote: ", shownText(inv["codigo_lote"], "--") + "."]];

const programado = (inv: JsonMap): LinhaRotulada => [
  "Programado para: ",
  programadoPara(inv["data_programada"]) + ".",
];

export const TEXTOS: Readonly<Record<InventarioKind["id"], InventarioTextos>> = {
  item: {
    titulo: "Inventário por Item",
    contador: "Inventários: ",
    botaoLugares: "ENDEREÇOS INVENTARIADOS",
    cabecalho: (inv) => {
      const item = mapaDe(inv["Item"]);
      return [
        ...comuns(inv),
        "Item: " + shownText(item["codigo"], "--") + " - " + shownText(item["descricao"], "--") + ".",
      ];
    },
    // An item inventory with lot and client gives four lines; with neither, the unit and the
    // schedule remain. The `as const` keeps the client line a label and value pair instead of a
    // plain string array.
    rotuladas: (inv) => {
      const item = mapaDe(inv["Item"]);
      const cliente = item["Cliente"];
      return [
        ...lote(inv),
        ...(cliente == null
          ? []
          : [["Cliente: ", shownText(mapaDe(cliente)["razao_social"], "--") + "."] as const]),
        ["Unidade de Medida: ", descricaoDe(item["UnidadeMedida"]) + "."],
        programado(inv),
      ];
    },
  },
  endereco: {
    titulo: "Inventário por Endereço",
    contador: "Inventários por Endereço: ",
    botaoLugares: "ITENS INVENTARIADOS",
    cabecalho: (inv) => {
      const endereco = mapaDe(inv["ArmazemEndereco"]);
      return [
        ...comuns(inv),
        "Armazém: " + descricaoDe(endereco["Armazem"]) + ".",
        "Endereço: " + shownText(endereco["descricao"], "--") + ".",
      ];
    },
    rotuladas: (inv) => [...lote(inv), programado(inv)],
  },
};
