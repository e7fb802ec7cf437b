import type { CampoTabela } from "../campos/campo-tabela";
import { EntradaGemea } from "../campos/entrada-gemea";
import { lerDataComLimites, type EntradaData } from "./gemeos-data";

export const MENSAGEM_GEMEOS_CNH = "Por favor, preencha os dois campos de CNH corretamente";

export interface CamposCnh {
  readonly NumeroCnh: CampoTabela<string>;
  readonly NumeroCnh2: CampoTabela<string>;
  readonly DataValidadeCnh: CampoTabela<Date>;
}

/**
 * The CNH number typed twice (a mismatch always shows under the second
 * entry) and the CNH expiry date with its bounds.
 */
export class GemeosCnh {
  readonly cnh: EntradaGemea;

  constructor(private readonly campos: CamposCnh) {
    this.cnh = new EntradaGemea(campos.NumeroCnh, campos.NumeroCnh2, {
      mensagem: MENSAGEM_GEMEOS_CNH,
      erroEm: "segunda",
    });
  }

  readonly changeNumeroCnhController = (t: string | null): void => void this.cnh.digitarPrimeira(t);
  readonly changeNumeroCnh2Controller = (t: string | null): void => void this.cnh.digitarSegunda(t);

  /** Both entries from the first's value: a load fills the first alone. */
  atualizaCNHsInit(): void {
    this.cnh.reiniciarPelaPrimeira();
  }

  /** An unreadable date shows its message and keeps the last date; one out of bounds empties the field first. */
  readonly changeDataValidadeCnhController = (entrada: EntradaData): void => {
    const lida = lerDataComLimites(entrada);
    const campo = this.campos.DataValidadeCnh;
    if (lida.kind === "data") {
      campo.add(lida.data);
      return;
    }
    if (lida.limpar) campo.add(null);
    campo.addError(lida.mensagem);
  };
}
