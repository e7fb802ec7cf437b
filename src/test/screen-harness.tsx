import { act, cleanup, render } from "@testing-library/react";
import userEvent, { type Options as UserOptions } from "@testing-library/user-event";
import { afterEach, beforeEach, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import { Navigator, NavigatorHost, type RouteTable } from "@/navigator";
import { captureConsoleLines } from "./console-lines";
import { storeSignedInSession } from "./signed-in-session";
import type { StandIn } from "./stand-in";

export interface ScreenHarnessOptions {
  /** The routes of the screens under test; "/home" is always there, below them. */
  routes?: RouteTable;
  /** Who signs in (the default of `storeSignedInSession`, Ana, when absent). */
  login?: string;
  /**
   * jsdom lays nothing out: with it, every element's visible height reads `listHeight`, its
   * width 412 and its own height 100, so a virtual list draws a phone screen of 100-high rows.
   */
  listHeight?: number;
  /** The phone's clock: from before the sign-in, `Date` reads this instant (timers run as usual). */
  now?: Date;
  /** Runs once the session is stored, before the navigator is drawn (app-wide state the screens read). */
  signedIn?: (session: JsonMap) => void | Promise<void>;
  /** Runs after each test, once the page is cleaned and before the app-wide controllers are disposed. */
  tearDown?: () => void;
  /** The settings of `user` (`QUICK_USER` of quick-user.ts drops the pauses and the pointer-events check). */
  user?: UserOptions;
}

export interface ScreenHarness {
  /** The navigator of the running test, on "/home". */
  readonly nav: Navigator;
  readonly user: ReturnType<typeof userEvent.setup>;
  /** The stored session of the running test. */
  readonly session: JsonMap;
  /** Every console line of the running test, kept off the test output (see `captureConsoleLines`). */
  readonly consoleLines: readonly string[];
  /** Draws the navigator again, as a rebuild of the app above it would. */
  rerender(): void;
}

/**
 * Before every test: the console quiet (its lines kept), the session of `login` stored at the stand-in, and a new
 * navigator drawn on "/home" with the given routes; after it, the navigator emptied, the page
 * cleaned, the app-wide controllers disposed and every spy restored. Call it right after
 * `withStandInServer`, whose set-up must run first.
 */
export function withScreenHarness(stand: StandIn, options: ScreenHarnessOptions = {}): ScreenHarness {
  let current: ScreenHarness | undefined;

  beforeEach(async () => {
    if (options.now !== undefined) vi.useFakeTimers({ toFake: ["Date"], now: options.now });
    const consoleLines = captureConsoleLines();
    if (options.listHeight !== undefined) {
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(options.listHeight);
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
    }
    const session = await storeSignedInSession(stand.server, options.login);
    await options.signedIn?.(session);
    const nav = new Navigator();
    nav.setRoutes({ "/home": () => <p>home</p>, ...options.routes });
    const drawn = render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed("/home"));
    const rerender = () => drawn.rerender(<NavigatorHost navigator={nav} />);
    current = { nav, user: userEvent.setup(options.user), session, consoleLines, rerender };
  });
  afterEach(() => {
    const nav = current?.nav;
    current = undefined;
    act(() => nav?.reset());
    cleanup();
    options.tearDown?.();
    disposeAppWide();
    if (options.now !== undefined) vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const running = (): ScreenHarness => {
    if (current === undefined) throw new Error("screen harness read outside a test");
    return current;
  };
  return {
    get nav() {
      return running().nav;
    },
    get user() {
      return running().user;
    },
    get session() {
      return running().session;
    },
    get consoleLines() {
      return running().consoleLines;
    },
    rerender: () => running().rerender(),
  };
}
