import { isJsonMap, type JsonMap } from "@/base/json";

/** A whole number as the server or the app wrote it: an integer, or a text holding one. */
export function inteiroDe(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

const positivo = (value: unknown): number => (typeof value === "number" && value > 0 ? value : 0);

export const chaveAusente = (chave: string): string => `Registro incompleto: falta "${chave}".`;

/** The two totals the generation asks to be equal, over the lines that hold more than 0. */
export function totaisDoPacking(linhas: readonly JsonMap[]): { solicitada: number; atendida: number } {
  let solicitada = 0;
  let atendida = 0;
  for (const linha of linhas) {
    solicitada += positivo(linha["qtde_solicitada"]);
    atendida += positivo(linha["qtde_atendida"]);
  }
  return { solicitada, atendida };
}

/**
 * The generation's body: each line once, as the same map, with its "codigo"
 * copied from its item. The line's attended quantity is shared over its
 * requests in order: each takes up to what it asked for less what earlier
 * lines (a clone's source) already gave it, the last takes what is left, so a
 * request served from two addresses is never attended twice. A line without
 * requests has nothing to serve and stays out. Fails, writing nothing, when a
 * line lacks its item code or its requests.
 */
export function corpoDoPacking(linhas: readonly JsonMap[]): JsonMap[] {
  const pedidosDe = linhas.map((linha) => {
    const item = linha["Item"];
    if (!isJsonMap(item) || item["codigo"] === undefined) throw new Error(chaveAusente("Item.codigo"));
    const pedidos = linha["solicitacao"];
    if (!Array.isArray(pedidos) || !pedidos.every(isJsonMap)) throw new Error(chaveAusente("solicitacao"));
    return pedidos;
  });
  // What earlier lines gave each request, by the request's "codigo".
  const dado = new Map<unknown, number>();
  const corpo: JsonMap[] = [];
  linhas.forEach((linha, l) => {
    linha["codigo"] = (linha["Item"] as JsonMap)["codigo"];
    const pedidos = pedidosDe[l];
    if (pedidos.length === 0) return;
    let resto = positivo(linha["qtde_atendida"]);
    pedidos.forEach((pedido, i) => {
      // A request without a code is its own: nothing to share it with.
      const chave = pedido["codigo"] ?? pedido;
      const ja = dado.get(chave) ?? 0;
      const falta = Math.max(0, positivo(inteiroDe(pedido["qtde_solicitada"])) - ja);
      const parte = i === pedidos.length - 1 ? resto : Math.min(resto, falta);
      pedido["Armazem"] = linha["Armazem"];
      pedido["Endereco"] = linha["Endereco"];
      pedido["qtde_atendida"] = parte;
      dado.set(chave, ja + parte);
      resto -= parte;
    });
    corpo.push(linha);
  });
  return corpo;
}
