/*
 * Lays a crop frame over a picture and hands the framed pixel area to the caller. Cropper reports
 * how large the picture is shown, that size bounds the frame, and the clamped frame goes back to
 * Cropper and to the corner handles. A drag runs the other way: a handle passes up the frame it
 * started from and the pointer's offset, resizeFrame works out the new frame, and the state change
 * redraws both. No frame or handle exists until the shown size is known.
 */
import { useRef, useState, type PointerEvent } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import { Box } from "@mui/material";
import { clampFrame, resizeFrame, type Corner, type Size } from "./frame-size";

const YELLOW = "#FDD835";
const MARK_LENGTH = 30;
const MARK_WIDTH = 5;
/**
 * Extra touch room around a mark: the handle box is 30 + 20 = 50 px square, and half of the extra,
 * 10 px, reaches outside the frame's corner.
 */
const TOUCH = 20;
const CORNERS: readonly Corner[] = ["topLeft", "topRight", "bottomLeft", "bottomRight"];

function CornerHandle({
  corner,
  frame,
  onDrag,
}: {
  corner: Corner;
  frame: Size;
  onDrag: (start: Size, dx: number, dy: number) => void;
}) {
  // Where the pointer went down and the frame at that moment. Null means no drag, so a mouse
  // merely passing over the handle resizes nothing.
  const start = useRef<{ x: number; y: number; frame: Size } | null>(null);
  const right = corner.endsWith("Right");
  const bottom = corner.startsWith("bottom");
  const box = MARK_LENGTH + TOUCH;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the pointer leaves the 50 px box.
    // The optional call lets a drag start where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Offsets count from the press, so the frame must be the one from the press too. From 200 px
    // wide, moves to 10 and then 15 px outward give 220 and 230; applied to the current frame, the
    // second would give 250.
    start.current = { x: e.clientX, y: e.clientY, frame };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s) onDrag(s.frame, e.clientX - s.x, e.clientY - s.y);
  };
  const up = () => (start.current = null);
  const bar = { position: "absolute", bgcolor: YELLOW } as const;
  return (
    <Box
      data-testid={`frame-${corner}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{
        position: "absolute",
        width: box,
        height: box,
        // The mark sits on the frame's corner; the box around it is the touch area.
        left: `calc(50% ${right ? "+" : "-"} ${frame.width / 2}px - ${right ? box - TOUCH / 2 : TOUCH / 2}px)`,
        top: `calc(50% ${bottom ? "+" : "-"} ${frame.height / 2}px - ${bottom ? box - TOUCH / 2 : TOUCH / 2}px)`,
        touchAction: "none",
        cursor: "nwse-resize",
        zIndex: 2,
      }}
    >
      <Box
        sx={{
          ...bar,
          width: MARK_LENGTH,
          height: MARK_WIDTH,
          [bottom ? "bottom" : "top"]: TOUCH / 2 - MARK_WIDTH,
          [right ? "right" : "left"]: TOUCH / 2 - MARK_WIDTH,
        }}
      />
      <Box
        sx={{
          ...bar,
          width: MARK_WIDTH,
          height: MARK_LENGTH,
          [bottom ? "bottom" : "top"]: TOUCH / 2 - MARK_WIDTH,
          [right ? "right" : "left"]: TOUCH / 2 - MARK_WIDTH,
        }}
      />
    </Box>
  );
}

/**
 * The image fitted in the view with a crop frame: the image is panned and
 * zoomed (up to 8×) under the frame, and the frame's corners resize it to any
 * aspect ratio. The frame starts on the whole image. Reports the framed
 * rectangle in the image's own pixels.
 */
export function FreeCropper({ image, onCropArea }: { image: string; onCropArea: (area: Area) => void }) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The image as shown at zoom 1; the frame never grows past it.
  const [shown, setShown] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  // Clamped on each render because the shown size can change after a drag: a frame left 300 wide
  // is cut to 250 when the picture is now shown 250 wide. Before the first drag the shown size
  // itself is the frame.
  const size = shown ? clampFrame(frame ?? shown, shown) : undefined;
  // Cropper's first argument is the area in percentages; only the one in pixels goes on. Two
  // callbacks share this, so the caller should let each area replace the last.
  const report = (_: Area, pixels: Area) => onCropArea(pixels);
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Cropper
        image={image}
        crop={crop}
        zoom={zoom}
        maxZoom={8}
        cropSize={size}
        showGrid={false}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={report}
        onCropAreaChange={report}
        setMediaSize={(m) =>
          setShown((prev) =>
            prev && prev.width === m.width && prev.height === m.height
              ? prev
              : { width: m.width, height: m.height },
          )
        }
        style={{ cropAreaStyle: { border: "0.6px solid rgba(255, 255, 255, 0.8)" } }}
      />
      {size &&
        shown &&
        CORNERS.map((corner) => (
          <CornerHandle
            key={corner}
            corner={corner}
            frame={size}
            onDrag={(start, dx, dy) => setFrame(resizeFrame(start, corner, dx, dy, shown))}
          />
        ))}
    </Box>
  );
}
