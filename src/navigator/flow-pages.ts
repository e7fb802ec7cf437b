import { useContext, useEffect } from "react";
import type { Navigator } from "./navigator";
import { RouteContext } from "./route-context";

/** What follows once a flow has ended: the pending chain goes on, or the list it came from loads again. */
export type FlowEnd =
  { readonly kind: "chain"; handOn(): Promise<void> } | { readonly kind: "menu"; reload(): void };

/**
 * The pages of one multi-page flow (a training, a document to sign), opened on
 * one navigator. Each page joins as it opens; when the flow ends, exactly those
 * routes close, wherever they stand (pages replaced meanwhile are gone already),
 * and then what follows runs once. A chain's blocking page joins too, so it
 * never stays behind stale; a menu's list screen does not, and is reloaded.
 */
export class FlowPages {
  private readonly ids = new Set<number>();
  private ended = false;

  constructor(
    readonly navigator: Navigator,
    readonly end: FlowEnd,
  ) {}

  /** True when the flow started on the pending chain's blocking page. */
  get fromChain(): boolean {
    return this.end.kind === "chain";
  }

  /** A route of the flow opened. */
  join(routeId: number): void {
    this.ids.add(routeId);
  }

  /** Closes every route that joined, newest first, then runs what follows; only the first call counts. */
  async finish(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    const open = this.navigator.stack.filter((e) => this.ids.has(e.id)).reverse();
    for (const entry of open) this.navigator.remove(entry.id);
    if (this.end.kind === "chain") await this.end.handOn();
    else this.end.reload();
  }
}

/** Makes the calling route one of the flow's pages for as long as it is open. */
export function useFlowPage(flow: FlowPages): void {
  const handle = useContext(RouteContext);
  const id = handle?.entry.id;
  useEffect(() => {
    if (id !== undefined) flow.join(id);
  }, [flow, id]);
}
