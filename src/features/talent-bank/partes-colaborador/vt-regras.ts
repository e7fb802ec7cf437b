import type { Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import type { TextInputFormatter } from "@/ui/formatters";

export const TITULO_VT = "VALE TRANSPORTE (VT)";
export const PERGUNTA_VT =
  "Gostaria de obter o benefício de Vale Transporte? Se sim, nos informe os detalhes de quais meios de locomoção você precisará utilizar.";
export const PERGUNTA_CARTAO = "Já possui um cartão de transporte público para este transporte?";
export const VT_VAZIO =
  'Por favor, clique sob o botão "ADICIONAR"\nabaixo, para adicionar um meio de transporte.';
export const VT_REMOCAO = "Esse meio de transporte\nserá removido";
export const SEM_CIDADES =
  "A lista de cidades ainda não está disponível, clique no botão abaixo para lista-la.";
export const BUSCAR_CIDADES = "BUSCAR LISTA DE CIDADES";
export const SELECIONE_CIDADE = "Selecione a cidade de embarque";
export const CIDADE_SELECIONADA = "Cidade já selecionada";
export const FOTO_CARTAO = "FOTO DO CARTÃO";
export const FOTO_ANEXADA = "FOTO ANEXADA (OK)";
export const ORIENTACAO_CARTAO =
  "Favor tirar uma foto do cartão de transporte de forma que esteja bem visível.";

const opcoes = (pares: readonly (readonly [number | string, string])[]): readonly JsonMap[] =>
  pares.map(([codigo, descricao]) => ({ codigo, descricao }));

export const MODALIDADES: readonly JsonMap[] = opcoes([
  [1, "Ônibus"],
  [2, "Metrô/Trem"],
]);

export const SENTIDOS: readonly JsonMap[] = opcoes([
  ["Ida e Volta", "Ida e Volta"],
  ["Ida ou Volta", "Ida ou Volta"],
  ["Não se aplica", "Não se aplica"],
]);

/** The fare as far as it is a number: digits, one decimal separator (comma or point), two decimals at most. */
const VALOR = /^\d+[.,]?\d{0,2}/;

/**
 * The fare box's text after an edit, typed or pasted: the leading number
 * kept as the candidate wrote it ("4,40" stays "4,40"), a third decimal and
 * anything after the number dropped, and nothing when it does not start
 * with a digit.
 */
export function filtrarValor(texto: string): string {
  return VALOR.exec(texto)?.[0] ?? "";
}

/** The fare as the row stores it: the decimal separator is the point ("4,40" → "4.40"). */
export function valorParaGuardar(texto: string): string {
  return filtrarValor(texto).replace(",", ".");
}

/** A stored fare as the box shows it, in the comma form the candidate types ("4.40" → "4,40"). */
export function valorParaMostrar(valor: string | null): string {
  return filtrarValor(valor ?? "").replace(".", ",");
}

/** The fare box's input filter: `filtrarValor`, the cursor kept within the text. */
export const filtroValor: TextInputFormatter = (_old, novo) => {
  const text = filtrarValor(novo.text);
  const at = (n: number) => Math.min(n, text.length);
  return { text, selection: { start: at(novo.selection.start), end: at(novo.selection.end) } };
};

/**
 * The cities a row may choose from: its own state's, once loaded. Without a
 * state, or before (or after a failed) load, none: the row offers its fetch
 * button instead.
 */
export function cidadesDaLinha(
  sigla: string | null,
  cidades: Snapshot<readonly JsonMap[] | null>,
): readonly JsonMap[] | null {
  if (sigla === null || cidades.kind !== "value" || cidades.value === null) return null;
  return cidades.value.length > 0 ? cidades.value : null;
}

/** The bold caption over a row's city choice: the city chosen, or the call to choose one. */
export function legendaCidade(cidade: string): string {
  return `Cidade/Município de embarque: ${cidade !== "" ? cidade : SELECIONE_CIDADE}\n`;
}

/** A row's card photo as the row holds it (a name, a one-name list or a path); "" when none. */
export function fotoDoCartao(cartao: string | readonly unknown[] | null): string {
  const valor = Array.isArray(cartao) ? cartao[0] : cartao;
  return typeof valor === "string" ? valor.trim() : "";
}

/** The own-card answer a row's form opens with: yes when a photo is held, else the row's own answer. */
export const temCartaoInicial = (cartaoProprio: boolean | null, foto: string): boolean | null =>
  foto !== "" ? true : cartaoProprio;
