import type { JsonMap } from "@/base/json";
import type { CampoTabela } from "../campos/campo-tabela";
import { EntradaGemea } from "../campos/entrada-gemea";

export const MENSAGENS_GEMEOS_CONTA = {
  agencia: "Por favor, preencha os dois campos de Agencia corretamente",
  conta: "Por favor, preencha os dois campos de Conta corretamente",
  digito: "Por favor, preencha os dois campos de Digito corretamente",
} as const;

/** The bank step's fields: the three pairs typed twice, the has-account answer and the account type. */
export interface CamposConta {
  readonly Agencia: CampoTabela<string>;
  readonly Agencia2: CampoTabela<string>;
  readonly Conta: CampoTabela<string>;
  readonly Conta2: CampoTabela<string>;
  readonly Digito: CampoTabela<string>;
  readonly Digito2: CampoTabela<string>;
  readonly TemContaItau: CampoTabela<boolean>;
  readonly SlcTipoContaItau: CampoTabela<JsonMap>;
}

/**
 * The bank account's entries: agency, account number and check digit, each
 * typed twice (a mismatch shows under the entry just typed), and the
 * has-account answer, whose "no" empties them.
 */
export class GemeosConta {
  readonly agencia: EntradaGemea;
  readonly conta: EntradaGemea;
  readonly digito: EntradaGemea;

  constructor(private readonly campos: CamposConta) {
    this.agencia = new EntradaGemea(campos.Agencia, campos.Agencia2, {
      mensagem: MENSAGENS_GEMEOS_CONTA.agencia,
      erroEm: "digitada",
    });
    this.conta = new EntradaGemea(campos.Conta, campos.Conta2, {
      mensagem: MENSAGENS_GEMEOS_CONTA.conta,
      erroEm: "digitada",
    });
    this.digito = new EntradaGemea(campos.Digito, campos.Digito2, {
      mensagem: MENSAGENS_GEMEOS_CONTA.digito,
      erroEm: "digitada",
    });
  }

  readonly changeAgenciaController = (t: string | null): void => void this.agencia.digitarPrimeira(t);
  readonly changeAgencia2Controller = (t: string | null): void => void this.agencia.digitarSegunda(t);
  readonly changeContaController = (t: string | null): void => void this.conta.digitarPrimeira(t);
  readonly changeConta2Controller = (t: string | null): void => void this.conta.digitarSegunda(t);
  readonly changeDigitoController = (t: string | null): void => void this.digito.digitarPrimeira(t);
  readonly changeDigito2Controller = (t: string | null): void => void this.digito.digitarSegunda(t);

  /** Re-runs both agency entries from what they hold (a pair left in error shows it again). */
  atualizaAgenciaInit(): void {
    this.agencia.reiniciar();
  }

  atualizaContaInit(): void {
    this.conta.reiniciar();
  }

  /**
   * What the first entry of each pair holds, also under a mismatch's message
   * (whose stream then carries only the message): a step drawn again starts from it.
   */
  getContaItauDigitada(): { agencia: string | null; conta: string | null; digito: string | null } {
    const { Agencia, Conta, Digito } = this.campos;
    return { agencia: Agencia.valor, conta: Conta.valor, digito: Digito.valor };
  }

  /**
   * Whether all six entries hold a value (an empty text counts). It only
   * reads: a stored agency without an account is kept for the candidate to
   * complete, never erased by asking.
   */
  getTinhaContaItauController(): boolean {
    const { Agencia, Agencia2, Conta, Conta2, Digito, Digito2 } = this.campos;
    return [Agencia, Agencia2, Conta, Conta2, Digito, Digito2].every((c) => c.valor !== null);
  }

  /**
   * The answer the bank step opens with, when it is not already yes: yes for
   * a complete account, else no. That no only shows: it empties nothing, so a
   * stored agency without its account waits for the candidate's own yes.
   */
  derivaTemContaItauController(): void {
    if (this.campos.TemContaItau.valor === true) return;
    if (this.getTinhaContaItauController()) this.changeTemContaItauController(true);
    else this.campos.TemContaItau.add(false);
  }

  /** The has-account answer; null is ignored, "no" empties the six entries and the account type. */
  readonly changeTemContaItauController = (resposta: boolean | null): void => {
    if (resposta === null) return;
    this.campos.TemContaItau.add(resposta);
    if (resposta) return;
    // Both entries of a pair get null, so each pair ends equal and without a message.
    this.changeDigitoController(null);
    this.changeDigito2Controller(null);
    this.changeContaController(null);
    this.changeConta2Controller(null);
    this.changeAgenciaController(null);
    this.changeAgencia2Controller(null);
    this.campos.SlcTipoContaItau.add(null);
  };
}
