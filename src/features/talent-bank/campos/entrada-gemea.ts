import type { CampoTabela } from "./campo-tabela";

/** Where a twin pair shows its mismatch: under the entry just typed, or always under the second. */
export type ErroGemeo = "digitada" | "segunda";

export interface OpcoesGemeos {
  /** The pair's message, as "Por favor, preencha os dois campos de Agencia corretamente". */
  readonly mensagem: string;
  readonly erroEm: ErroGemeo;
}

/** A typed text as the pair compares it: an absent one reads "null", so it is not empty. */
const textoDe = (t: string | null): string => (t === null ? "null" : t);

/**
 * A value typed twice (e-mail, cell number, agency, account, digit, CNH):
 * each entry keeps its last raw text and adds it to its own field; when the
 * text is not empty and equals the other entry's, it goes to the other field
 * too (clearing a mismatch shown there), otherwise the pair's message is
 * added after the value.
 */
export class EntradaGemea {
  private texto1: string | null = "";
  private texto2: string | null = "";

  constructor(
    private readonly primeiro: CampoTabela<string>,
    private readonly segundo: CampoTabela<string>,
    private readonly opcoes: OpcoesGemeos,
  ) {}

  /** The first entry's sink; true when the two entries agree. */
  readonly digitarPrimeira = (t: string | null): boolean => {
    this.texto1 = t;
    return this.digitou(t, this.texto2, this.primeiro, this.segundo);
  };

  /** The second entry's sink; true when the two entries agree. */
  readonly digitarSegunda = (t: string | null): boolean => {
    this.texto2 = t;
    return this.digitou(t, this.texto1, this.segundo, this.primeiro);
  };

  private digitou(
    t: string | null,
    outro: string | null,
    esta: CampoTabela<string>,
    aOutra: CampoTabela<string>,
  ): boolean {
    esta.add(t);
    if (textoDe(t) !== "" && t === outro) {
      aOutra.add(t);
      return true;
    }
    (this.opcoes.erroEm === "segunda" ? this.segundo : esta).addError(this.opcoes.mensagem);
    return false;
  }

  /** Re-runs both entries from the fields' values (the empty text for one without a value). */
  reiniciar(): void {
    const a = this.primeiro.valor ?? "";
    const b = this.segundo.valor ?? "";
    this.texto1 = a;
    this.texto2 = b;
    this.digitarPrimeira(a);
    this.digitarSegunda(b);
  }

  /** Re-runs both entries from the first field's value alone (the CNH: the load fills only the first). */
  reiniciarPelaPrimeira(): void {
    const a = this.primeiro.valor ?? "";
    this.texto1 = a;
    this.texto2 = a;
    this.digitarPrimeira(a);
    this.digitarSegunda(a);
  }

  /** Forgets both raw texts (the reset): the next entries compare against nothing typed. */
  esquecer(): void {
    this.texto1 = null;
    this.texto2 = null;
  }

  /** The raw texts, first and second. */
  get textos(): readonly [string | null, string | null] {
    return [this.texto1, this.texto2];
  }

  /** The two fields' values agree (what a section check compares). */
  get concordam(): boolean {
    return this.primeiro.valor === this.segundo.valor;
  }
}
