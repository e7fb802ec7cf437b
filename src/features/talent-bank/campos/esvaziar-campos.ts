import type { CampoTabela } from "./campo-tabela";
import type { CamposDe, DefCampo, ResetCampo, TabelaCampos } from "./tabela";

export interface OpcoesEsvaziar {
  /**
   * Runs the sink named for a row marked `resetPeloSink`, with the row's reset
   * value (its reaction then runs); without it every field is written directly.
   */
  readonly peloSink?: (change: string, valor: null | false | readonly never[]) => void;
}

const VALOR: Readonly<Record<Exclude<ResetCampo, "mantem">, () => null | false | readonly never[]>> = {
  nulo: () => null,
  falso: () => false,
  // A new list each time: no field shares its empty list with another.
  vazia: () => [],
};

/**
 * Leaves every field as its row's reset says (null, a new empty list, false,
 * or as it is), in the table's order: straight into the field, or through the
 * sink for rows marked `resetPeloSink` when `peloSink` is given.
 */
export function esvaziarCampos<const Tab extends TabelaCampos>(
  tabela: Tab,
  campos: CamposDe<Tab>,
  opcoes: OpcoesEsvaziar = {},
): void {
  for (const [chave, linha] of Object.entries(tabela) as [keyof Tab & string, DefCampo][]) {
    if (linha.reset === "mantem") continue;
    const valor = VALOR[linha.reset]();
    if (linha.resetPeloSink === true && linha.change !== undefined && opcoes.peloSink !== undefined) {
      opcoes.peloSink(linha.change, valor);
      continue;
    }
    // Each field is seen as holding anything: the reset writes only null, [] or false, as its row allows.
    (campos[chave] as CampoTabela<unknown>).add(valor);
  }
}
