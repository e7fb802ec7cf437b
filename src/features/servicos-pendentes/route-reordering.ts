import type { Behavior } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { routingRequest, startPoint, withCourierTimes } from "./route-optimisation";
import { inRouteOrder } from "./route-order";
import {
  applyOrder,
  CLIQUE_EM_TODOS,
  moveLeg,
  moveOnto,
  moveToOrder,
  numberLegs,
  orderFromTaps,
} from "./route-reorder";
import { StatusReorderServices } from "./route-status";
import type { ServiceModel } from "./service-model";
import type { RoutingRecord } from "./service-record";
import type { ServiceRepository } from "./service-repository";

/** What the reordering uses of its controller. */
export interface ReorderingHost {
  readonly repository: Pick<
    ServiceRepository,
    | "setOrderEntregador"
    | "roteirizar"
    | "roteirizacaoOrdemEntregador"
    | "setRouteEntregador"
    | "setRoteirizacao"
  >;
  readonly status: Behavior<StatusReorderServices>;
  readonly routing: Behavior<RoutingRecord | null>;
  /** The legs on show. */
  legs(): ServiceModel[] | undefined;
  /** The courier reorders by tapping the map's markers, in this order of leg ids. */
  reorderAll(): boolean;
  lastJobIdOrder(): readonly string[];
  /** Ends the tapping on the map. */
  endTapping(): void;
  /** The routing record's "codigo"; fails without a record. */
  routingCodigo(): number;
  /** Shows the legs in this order, from the first one. */
  publishOrder(legs: ServiceModel[]): void;
  /** Reloads the list from the server. */
  reload(): Promise<ServiceModel[]>;
  /** A write that nobody waits for; its failure goes to the console. */
  background(work: Promise<unknown>, what: string): void;
}

/**
 * The courier's own order of the legs: moves in the list, taps on the map,
 * the order sent to the server and the route computed again from it.
 */
export class RouteReordering {
  constructor(private readonly host: ReorderingHost) {}

  private get legs(): ServiceModel[] {
    return this.host.legs() ?? [];
  }

  /**
   * Enters the reordering, or finishes it: the order tapped on the map (every
   * pin, else "Clique em todos os marcadores!" and the reordering stays open;
   * the legs without a pin follow in list order), the courier's order sent to
   * the server, and the route recomputed. A failed re-routing shows as an error
   * of the status followed by IDLE; a failed order upload fails the call and
   * leaves LOADING until the next load.
   */
  async toggle(): Promise<void> {
    const { host } = this;
    const status = host.status.value;
    if (status === StatusReorderServices.IDLE) {
      host.status.add(StatusReorderServices.REORDERING);
      return;
    }
    // A finish already under way (or an upload that failed) is not sent twice.
    if (status === StatusReorderServices.LOADING) return;
    if (host.reorderAll()) {
      const legs = this.legs;
      const order = orderFromTaps(host.lastJobIdOrder(), legs);
      if (order === null) throw new Error(CLIQUE_EM_TODOS);
      applyOrder(legs, order);
      this.keepCourierOrder(order);
      host.publishOrder(inRouteOrder(legs));
    }
    const orderEntregador = host.routing.value?.order_entregador;
    if (orderEntregador !== null && orderEntregador !== undefined) {
      host.status.add(StatusReorderServices.LOADING);
      await host.repository.setOrderEntregador(host.routingCodigo(), orderEntregador);
    }
    try {
      await this.recalcular();
    } catch (e) {
      host.status.addError(e);
    }
    // Before IDLE is published: readers of the status see the numbering mode over.
    host.endTapping();
    host.status.add(StatusReorderServices.IDLE);
  }

  /** The leg at `oldPosition` to `newPosition`, which counts before the leg is taken out. */
  move(oldPosition: number, newPosition: number): void {
    this.renumber(moveLeg(this.legs, oldPosition, newPosition));
  }

  /** The leg to route order `ordem` (from 1); false, with nothing changed, when it cannot go there. */
  moveToOrder(jobId: string, ordem: number): boolean {
    const moved = moveToOrder(this.legs, jobId, ordem);
    if (moved === null) return false;
    this.renumber(moved);
    return true;
  }

  /** The leg `jobId` to the place of the leg `overJobId`; false when either is gone. */
  moveOnto(jobId: string, overJobId: string): boolean {
    const moved = moveOnto(this.legs, jobId, overJobId);
    if (moved === null) return false;
    this.renumber(moved);
    return true;
  }

  /**
   * Recomputes the route from the reloaded list: the optimiser's route, the
   * times along the courier's own order, the route sent back, and the list
   * reloaded with it. Fails with the failure's text, leaving LOADING.
   */
  async recalcular(): Promise<void> {
    const { host } = this;
    host.status.add(StatusReorderServices.LOADING);
    const legs = await host.reload();
    const request = routingRequest(legs, startPoint(host.routing.value ?? null));
    // The reload ended the status: the re-routing is still under way.
    host.status.add(StatusReorderServices.LOADING);
    const route = await host.repository.roteirizar(request);
    const along = await host.repository.roteirizacaoOrdemEntregador(request);
    await host.repository.setRouteEntregador(host.routingCodigo(), withCourierTimes(route, along));
    await host.reload();
  }

  /** Numbers the legs in list order, keeps the order in the routing record and shows them. */
  private renumber(legs: ServiceModel[]): void {
    this.keepCourierOrder(numberLegs(legs));
    this.host.publishOrder(legs);
  }

  /** The courier's order into the routing record, stored in the background. */
  private keepCourierOrder(order: JsonMap): void {
    const record = this.host.routing.value ?? null;
    if (record === null) return;
    const changed = { ...record, order_entregador: order };
    this.host.routing.add(changed);
    this.host.background(this.host.repository.setRoteirizacao(changed), "a rota do dia");
  }
}
