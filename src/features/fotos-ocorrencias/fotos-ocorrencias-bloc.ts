import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "@/core/queues/one-run-at-a-time";
import { storeListOf, type StoreList } from "@/core/storage/store-list";
import type { PendingStepContext, StepOutcome } from "@/navigator";
import { FAILED_DIALOG, PENDING_DIALOG, SENT_DIALOG, showFotosDialog } from "./components/fotos-dialog";
import { FotosOcorrenciasRepository } from "./fotos-ocorrencias-repository";
import { FotosOcorrenciasState } from "./fotos-ocorrencias-state";
import { isAcknowledged } from "./rejected-item";

/** The pending items of the last check, with the page's "lido" marks. */
export const FOTOS_STORE_KEY = "fotosOcorrencia";

/** The stored items that can be shown and marked: the server's maps, in their order. */
const itemsOf = (items: readonly unknown[]): JsonMap[] => items.filter(isJsonMap);

/**
 * The office's rejected photos: the pending-item chain's check, the marks of
 * the page and the acknowledgment that lets the chain go on.
 */
export class FotosOcorrenciasBloc extends Bloc {
  private readonly lista = this.behavior(new Behavior<JsonMap[]>());
  private readonly state = this.behavior(new Behavior<FotosOcorrenciasState>());
  // A second press of the check icon while one is being sent joins it.
  private readonly closing = new OneRunAtATime();

  constructor(
    private readonly repository: FotosOcorrenciasRepository = new FotosOcorrenciasRepository(),
    private readonly stored: StoreList = storeListOf(FOTOS_STORE_KEY),
  ) {
    super();
  }

  get outListaFotos(): Stream<JsonMap[]> {
    return this.lista.stream;
  }

  get outStateFoto(): Stream<FotosOcorrenciasState> {
    return this.state.stream;
  }

  /**
   * The chain's step: with items pending, stores them and opens the blocking
   * page ("pending": the page hands on once they are acknowledged); with none,
   * or when the check fails, the chain goes straight on ("clear").
   */
  async getVerifyFotosPendentes(ctx: PendingStepContext): Promise<StepOutcome> {
    try {
      const itens = await this.repository.getInvalidosPendentes();
      // The items themselves never reach the console: they name parcels, places and people.
      log(`Fotos/ocorrências inválidas pendentes: ${itens.length}`);
      if (itens.length === 0) return "clear";
      await this.stored.cycle((list) => list.write(itens));
      const { FotosOcorrenciasInvalidas } = await import("./screens/fotos-ocorrencias-invalidas");
      const page = createElement(FotosOcorrenciasInvalidas, {
        context: ctx,
        bloc: new FotosOcorrenciasBloc(),
      });
      void ctx.navigator.push(() => page);
      return "pending";
    } catch (e) {
      log(messageOf(e));
      return "clear";
    }
  }

  /** Publishes the stored items (none when the store holds no readable list). */
  async getLido(): Promise<void> {
    try {
      this.lista.add(await this.stored.cycle((list) => itemsOf(list.items)));
    } catch (e) {
      log(messageOf(e));
      this.lista.add([]);
    }
  }

  /** "OK, estou ciente" on the card at `index`: marked on this phone only, then shown again. */
  async marcarLido(index: number): Promise<void> {
    await this.stored.cycle(async (list) => {
      const itens = itemsOf(list.items);
      const item = itens[index];
      if (item === undefined) return;
      itens[index] = { ...item, lido: true };
      await list.write(itens);
    });
    await this.getLido();
  }

  /**
   * The check icon: with every stored item marked, sends their codes in list
   * order, and the success dialog's "OK" closes the page (`closePage`) and hands
   * the chain on; otherwise the pending or the error dialog, and the page stays.
   */
  fecharFotos(ctx: PendingStepContext, closePage: () => void): Promise<void> {
    return this.closing.run(() => this.acknowledge(ctx, closePage));
  }

  private async acknowledge(ctx: PendingStepContext, closePage: () => void): Promise<void> {
    this.state.add(FotosOcorrenciasState.LOADING);
    try {
      const itens = await this.stored.cycle((list) => itemsOf(list.items));
      if (!itens.every(isAcknowledged)) {
        this.state.add(FotosOcorrenciasState.IDLE);
        await showFotosDialog(ctx.navigator, PENDING_DIALOG);
        return;
      }
      await this.repository.marcarCiente(itens.map((item) => item["codigo"] ?? null));
    } catch (e) {
      log(messageOf(e));
      this.state.add(FotosOcorrenciasState.IDLE);
      await showFotosDialog(ctx.navigator, FAILED_DIALOG);
      return;
    }
    this.state.add(FotosOcorrenciasState.IDLE);
    await showFotosDialog(ctx.navigator, SENT_DIALOG);
    closePage();
    await ctx.handOn();
  }
}
