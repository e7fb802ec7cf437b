/** Where the application stands, read from the staff's status words. */
export class CandidatoStatusBTModel {
  constructor(
    readonly selecionado: boolean,
    readonly aprovado: boolean,
    readonly reprovado: boolean,
    readonly desistente: boolean,
    /** The record's own flag, null included. */
    readonly perfilAdequado: boolean | null,
  ) {}

  /** The status words in any letter case; none gives every word flag false. */
  static dePalavras(infoAprovado: string | null, perfilAdequado: boolean | null): CandidatoStatusBTModel {
    const t = (infoAprovado ?? "").toLowerCase();
    return new CandidatoStatusBTModel(
      t.includes("selecionado"),
      t.includes("aprovado") && !t.includes("reprovado"),
      t.includes("reprovado"),
      t.includes("desist"),
      perfilAdequado,
    );
  }
}
