/*
 * Connects the six typed bank entries and the has-account answer to the edited flag. GemeosConta
 * does the comparing and the clearing; the sinks built here pass the input on and call marcar
 * afterwards. Table rows, pairs and sinks share the same campos.
 */
import { GemeosConta } from "../curriculo/gemeos-conta";
import type { CamposColaborador, ReacoesColaborador } from "./tabela-campos-colaborador";

type SinksConta = Pick<
  ReacoesColaborador,
  | "changeTemContaItauController"
  | "changeAgenciaController"
  | "changeAgencia2Controller"
  | "changeContaController"
  | "changeConta2Controller"
  | "changeDigitoController"
  | "changeDigito2Controller"
>;

/**
 * The bank step's entries, the curriculum's pairs typed twice, marking the
 * record when a pair agrees; the has-account answer always marks.
 */
export class SinksContaColaborador {
  readonly gemeos: GemeosConta;
  readonly sinks: SinksConta;

  constructor(campos: CamposColaborador, marcar: () => void) {
    const g = new GemeosConta(campos);
    this.gemeos = g;
    const marcando = (digitar: (t: string | null) => boolean) => (t: string | null) => {
      // The typing functions answer whether the pair now agrees. With 123 and 124 the record stays
      // unmarked; once the second becomes 123 it is marked.
      if (digitar(t)) marcar();
    };
    this.sinks = {
      changeTemContaItauController: (v) => {
        g.changeTemContaItauController(v);
        marcar();
      },
      changeAgenciaController: marcando(g.agencia.digitarPrimeira),
      changeAgencia2Controller: marcando(g.agencia.digitarSegunda),
      changeContaController: marcando(g.conta.digitarPrimeira),
      changeConta2Controller: marcando(g.conta.digitarSegunda),
      changeDigitoController: marcando(g.digito.digitarPrimeira),
      changeDigito2Controller: marcando(g.digito.digitarSegunda),
    };
  }

  /** The reset: the pairs forget what was typed. */
  esquecer(): void {
    for (const par of [this.gemeos.agencia, this.gemeos.conta, this.gemeos.digito]) par.esquecer();
  }
}
