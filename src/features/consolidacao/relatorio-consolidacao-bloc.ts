/*
 * Keeps the typed consolidation code and turns it into a report on request. `changeConsolidacao`
 * stores the text; `relatorio` reads it, asks the repository, has `agruparServicos` group the
 * parcels and publishes the result on a stream. Refusals are thrown inside the same `try` as the
 * request, so they and server failures share one path that resets the state and shows the message.
 */
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { requiredThenPassed } from "@/base/required-then-passed";
import { ConsolidacaoRepository } from "./consolidacao-repository";
import { agruparServicos, type Relatorio } from "./relatorio";

/**
 * The object and the type share a name: one gives the values, the other the union "IDLE" |
 * "LOADING".
 */
export const RelatorioConsolidacaoState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type RelatorioConsolidacaoState =
  (typeof RelatorioConsolidacaoState)[keyof typeof RelatorioConsolidacaoState];

export const CONSOLIDACAO_OBRIGATORIA = "O campo consolidação é obrigatório";
export const CONSOLIDACAO_VAZIA = "O Campo da consolidacao não pode ser vazio.";
export const CONSOLIDACAO_NAO_ENCONTRADA = "Consolidação não encontrada.";

/** Where the report's failures are shown: the red "Consolidacao!" dialog with "OK". */
export interface ConsolidacaoPort {
  showError(message: string): Promise<void>;
}

/** The consolidation report printed again: the typed code's parcels grouped by service. */
export class RelatorioConsolidacaoBloc extends Bloc {
  // Not owned: dispose leaves it open, so a screen still reading it keeps its last value.
  private readonly state = new Behavior<RelatorioConsolidacaoState>();
  /**
   * Null means cleared. Before the first change there is no value at all, and `relatorio` treats
   * both like an empty text.
   */
  private readonly consolidacao = this.behavior(new Behavior<string | null>());
  private readonly relatorioSubject = this.behavior(new Behavior<Relatorio | null>());

  constructor(readonly repository: ConsolidacaoRepository = new ConsolidacaoRepository()) {
    super();
  }

  /**
   * Field initialisers run from top to bottom, so the streams must stay below the behaviours they
   * read.
   */
  readonly outStateRelatorioConsolidacao: Stream<RelatorioConsolidacaoState> = this.state.stream;
  readonly outConsolidacao: Stream<string | null> = this.consolidacao.stream.pipe(
    requiredThenPassed(CONSOLIDACAO_OBRIGATORIA),
  );
  readonly outRelatorio: Stream<Relatorio | null> = this.relatorioSubject.stream;

  readonly changeConsolidacao = (text: string) => this.consolidacao.add(text);

  /** Loads the kept code's report; the code is cleared after every attempt. */
  async relatorio(ui: ConsolidacaoPort): Promise<void> {
    this.state.add(RelatorioConsolidacaoState.LOADING);
    // Emptied before the request, so a failure never leaves an older report showing: if 4521
    // succeeds and 4522 then fails, the stream holds null.
    this.relatorioSubject.add(null);
    try {
      const codigo = this.consolidacao.value ?? null;
      if (codigo === null || codigo === "") throw new Error(CONSOLIDACAO_VAZIA);
      const answer = await this.repository.relatorioConsolidacao(codigo);
      // The order guards the reads: `servicos` is looked at only on a real answer, and its length
      // only on a real list.
      if (answer === null || answer.servicos === null || answer.servicos.length === 0)
        throw new Error(CONSOLIDACAO_NAO_ENCONTRADA);
      // Three parcels of code 3 and one of code 5 give two lines, with `qtde` 3 and 1, and a total
      // of 4.
      const { servicos, total } = agruparServicos(answer.servicos);
      this.relatorioSubject.add({
        codigo: answer.codigo,
        siglaDestino: answer.siglaDestino,
        servicos,
        total,
      });
      this.consolidacao.add(null);
      this.state.add(RelatorioConsolidacaoState.IDLE);
    } catch (e) {
      log("relatório de consolidação:", messageOf(e));
      // Cleared and idle before the message is shown, because `showError` may stay pending and the
      // state must not remain LOADING meanwhile.
      this.consolidacao.add(null);
      this.state.add(RelatorioConsolidacaoState.IDLE);
      await ui.showError(messageOf(e));
    }
  }
}
