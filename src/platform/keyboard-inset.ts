/** The parts of the Visual Viewport API read here. */
export interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: "resize" | "scroll", listener: () => void): void;
  removeEventListener(type: "resize" | "scroll", listener: () => void): void;
}

export interface WindowLike {
  readonly innerHeight: number;
  readonly visualViewport?: ViewportLike | null;
}

/**
 * How much of the layout the on-screen keyboard covers, in CSS pixels. Where the
 * web view already shrinks the layout for the keyboard this stays 0; where the
 * keyboard is drawn over the page it is the part of the window below the visual
 * viewport. Without the Visual Viewport API it is always 0.
 */
export class KeyboardInset {
  private readonly viewport: ViewportLike | null;

  constructor(
    private readonly win: WindowLike | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    this.viewport = win?.visualViewport ?? null;
  }

  current(): number {
    const vv = this.viewport;
    if (!vv || !this.win) return 0;
    return Math.max(0, Math.round(this.win.innerHeight - vv.height - vv.offsetTop));
  }

  /** Calls `onChange` whenever the covered height may have changed; answers the unsubscribe. */
  subscribe(onChange: () => void): () => void {
    const vv = this.viewport;
    if (!vv) return () => undefined;
    vv.addEventListener("resize", onChange);
    vv.addEventListener("scroll", onChange);
    return () => {
      vv.removeEventListener("resize", onChange);
      vv.removeEventListener("scroll", onChange);
    };
  }
}

let shared: KeyboardInset | undefined;

/** The app's one keyboard-inset reader. */
export function keyboardInset(): KeyboardInset {
  shared ??= new KeyboardInset();
  return shared;
}
