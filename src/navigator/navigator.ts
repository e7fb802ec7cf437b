import type { ReactNode } from "react";
import { BehaviorSubject, type Observable } from "rxjs";

export type RouteKind = "page" | "dialog" | "sheet";

/** Builds the screen of a named route from the arguments it was opened with. */
export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface RouteEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  /** Dialogs and sheets: a tap outside closes them with no result. */
  readonly barrierDismissible: boolean;
  readonly transition: "fade" | "none";
  /** Answers false to refuse the back action (a blocking page). */
  backGuard: (() => boolean) | undefined;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  kind?: RouteKind;
  name?: string;
  args?: unknown;
  barrierDismissible?: boolean;
  transition?: "fade" | "none";
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Rota desconhecida: ${routeName}`);
    this.name = "UnknownRouteError";
  }
}

/** Removes every route below the new one. */
export const removeAll = (): boolean => false;

/**
 * The app's one navigator: a stack of routes whose lower pages stay mounted.
 * Every push answers a promise of the result the route is popped with.
 */
export class Navigator {
  private table: RouteTable = {};
  private nextId = 1;
  private readonly entries$ = new BehaviorSubject<readonly RouteEntry[]>([]);
  private readonly stackStream: Observable<readonly RouteEntry[]> = this.entries$.asObservable();

  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, name);
  }

  get stack(): readonly RouteEntry[] {
    return this.entries$.getValue();
  }

  get stack$(): Observable<readonly RouteEntry[]> {
    return this.stackStream;
  }

  get top(): RouteEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  isCurrent(id: number): boolean {
    return this.top?.id === id;
  }

  /**
   * A name outside the table rejects the answer with `UnknownRouteError` and
   * opens nothing; it never throws, so a click handler's catch sees it.
   */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.named(name, args, (render) => this.push<R>(render, { name, args }));
  }

  push<R = unknown>(render: () => ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    const { entry, result } = this.create<R>(render, options);
    this.set([...this.stack, entry]);
    return result;
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.named(name, args, (render) => this.pushReplacement<R>(render, { name, args }));
  }

  pushReplacement<R = unknown>(render: () => ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    const { entry, result } = this.create<R>(render, options);
    const below = this.stack.slice(0, -1);
    const replaced = this.top;
    this.set([...below, entry]);
    replaced?.settle(undefined);
    return result;
  }

  /**
   * Puts a new route in the place of the route `id`, wherever it stands (a screen
   * replacing itself while a dialog it opened is closing). When that route is
   * gone (the stack was reset meanwhile) nothing is pushed and the answer is
   * undefined at once.
   */
  replace<R = unknown>(
    id: number,
    render: () => ReactNode,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const at = this.stack.findIndex((e) => e.id === id);
    if (at < 0) return Promise.resolve(undefined);
    const { entry, result } = this.create<R>(render, options);
    const replaced = this.stack[at];
    this.set([...this.stack.slice(0, at), entry, ...this.stack.slice(at + 1)]);
    replaced.settle(undefined);
    return result;
  }

  /** `replace` with a named route; an unknown name rejects, as in `pushNamed`. */
  replaceNamed<R = unknown>(id: number, name: string, args?: unknown): Promise<R | undefined> {
    return this.named(name, args, (render) => this.replace<R>(id, render, { name, args }));
  }

  /** True while the route `id` is on the stack. */
  contains(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    return this.named(name, args, (render) => this.pushAndRemoveUntil<R>(render, keep, { name, args }));
  }

  pushAndRemoveUntil<R = unknown>(
    render: () => ReactNode,
    keep: (entry: RouteEntry) => boolean,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const { entry, result } = this.create<R>(render, options);
    const stack = [...this.stack];
    const removed: RouteEntry[] = [];
    while (stack.length > 0 && !keep(stack[stack.length - 1])) removed.push(stack.pop()!);
    this.set([...stack, entry]);
    for (const r of removed) r.settle(undefined);
    return result;
  }

  /** Pops the top route with a result; false when only one route is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.remove(top.id, result);
    return true;
  }

  /** Closes one route wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return;
    this.set(this.stack.filter((e) => e.id !== id));
    entry.settle(result);
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && this.top && !keep(this.top)) this.remove(this.top.id);
  }

  /** The back action: pops the top route unless it refuses. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    if (top.backGuard && !top.backGuard()) return false;
    if (top.kind !== "page" && !top.barrierDismissible) return false;
    this.remove(top.id);
    return true;
  }

  showDialog<R = unknown>(
    render: () => ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<R | undefined> {
    return this.push<R>(render, { kind: "dialog", barrierDismissible: options.barrierDismissible ?? true });
  }

  showBottomSheet<R = unknown>(render: () => ReactNode): Promise<R | undefined> {
    return this.push<R>(render, { kind: "sheet", barrierDismissible: true });
  }

  /** Empties the stack; for tests and the root's teardown. */
  reset(): void {
    const old = this.stack;
    this.set([]);
    for (const e of old) e.settle(undefined);
  }

  private named<R>(
    name: string,
    args: unknown,
    open: (render: () => ReactNode) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    if (!this.hasRoute(name)) return Promise.reject(new UnknownRouteError(name));
    const build = this.table[name];
    return open(() => build(args));
  }

  private create<R>(render: () => ReactNode, options: PushOptions) {
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      let done = false;
      settle = (value) => {
        if (done) return;
        done = true;
        resolve(value as R | undefined);
      };
    });
    const kind = options.kind ?? "page";
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name,
      args: options.args,
      kind,
      render,
      barrierDismissible: options.barrierDismissible ?? kind !== "page",
      transition: options.transition ?? "none",
      backGuard: undefined,
      settle,
    };
    return { entry, result };
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries$.next(entries);
  }
}

/** The app's navigator, reachable from outside any screen (push messages open routes by name). */
export const appNavigator = new Navigator();
