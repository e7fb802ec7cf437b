/** One request's turn: still the latest, or overtaken by a newer one (or dropped). */
export interface Vez {
  readonly atual: boolean;
}

/**
 * The latest request of one kind: each new request overtakes the ones before,
 * so only the latest answer is applied; `descartar` drops every request in
 * flight (a reset).
 */
export class UltimoPedido {
  private contador = 0;

  novo(): Vez {
    const minha = ++this.contador;
    const ultimo = (): number => this.contador;
    return {
      get atual(): boolean {
        return minha === ultimo();
      },
    };
  }

  descartar(): void {
    this.contador++;
  }
}
