/** A width and a height in screen pixels. */
export interface Size {
  width: number;
  height: number;
}

export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/** The smallest frame a drag leaves, so the handles stay apart. */
export const MIN_FRAME = 40;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The frame inside the shown image: it can never reach outside the picture. */
export function clampFrame(frame: Size, image: Size): Size {
  return {
    width: clamp(frame.width, Math.min(MIN_FRAME, image.width), image.width),
    height: clamp(frame.height, Math.min(MIN_FRAME, image.height), image.height),
  };
}

/**
 * The frame after a corner was dragged by (dx, dy). The frame stays centred,
 * so it grows on both sides: twice the drag. Any aspect ratio is allowed.
 */
export function resizeFrame(start: Size, corner: Corner, dx: number, dy: number, image: Size): Size {
  const sx = corner === "topRight" || corner === "bottomRight" ? 1 : -1;
  const sy = corner === "bottomLeft" || corner === "bottomRight" ? 1 : -1;
  return clampFrame({ width: start.width + 2 * sx * dx, height: start.height + 2 * sy * dy }, image);
}
