/** The window's shape in physical pixels, which decides the first-selection layout. */
export interface WindowShape {
  width: number;
  height: number;
  /** Height at least the width: a square window counts as portrait. */
  portrait: boolean;
  /** Portrait and more than 700 physical pixels high. */
  tallPortrait: boolean;
}

export function windowShape(width: number, height: number): WindowShape {
  const portrait = height >= width;
  return { width, height, portrait, tallPortrait: portrait && height > 700 };
}

/** The shape of this window now, from its logical size and the device pixel ratio. */
export function currentWindowShape(win: Window = window): WindowShape {
  const ratio = win.devicePixelRatio || 1;
  return windowShape(win.innerWidth * ratio, win.innerHeight * ratio);
}
