/*
 * Shows the favourite codes as tiles that are chosen by dragging them sideways. Each tile tracks
 * its own drag: pointer down stores the start, moves shift the tile, and the end resets it and
 * reports a swipe if the distance is enough. The parent receives the entry with its index and
 * decides which index is highlighted, so no selection is kept here.
 */
import { useRef, useState, type PointerEvent } from "react";
import { Box, Card, Typography } from "@mui/material";
import SwipeLeft from "@mui/icons-material/SwipeLeft";
import SwipeRight from "@mui/icons-material/SwipeRight";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";

/** The highlighted favourite's index before any swipe. */
export const NO_FAVORITE = 1000;

/** A horizontal drag this long selects a favourite. */
export const SWIPE_PX = 40;

/** The favourites' list: one row each up to three, then a fixed box that scrolls. */
export const favoritesHeight = (count: number): number => (count <= 3 ? 63 * count : 195);

const RED = "#D32F2F";

/** A favourite: dragged either way it shows red under the finger, and springs back on release. */
function FavoriteTile({
  entry,
  selected,
  onSwipe,
}: {
  entry: JsonMap;
  selected: boolean;
  onSwipe: () => void;
}) {
  // The drag in progress, or null. It is a ref because the end handler must read and clear it at
  // once, without waiting for a render.
  const start = useRef<{ x: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const from = start.current;
    // Drops an end that has no start, and one from a second finger that did not begin this drag.
    if (from === null || from.id !== e.pointerId) return;
    start.current = null;
    setOffset(0);
    // Measures start to release, not the farthest point: from 100 out to 220 and back to 110 is
    // 10, so nothing is selected.
    if (released && Math.abs(e.clientX - from.x) >= SWIPE_PX) onSwipe();
  };
  const descricao = textForm(entry["descricao"]);
  return (
    <Box sx={{ position: "relative", mb: "5px", overflow: "hidden", borderRadius: "4px" }}>
      {offset !== 0 && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: RED,
            display: "flex",
            alignItems: "center",
            px: "10px",
          }}
        >
          <Typography sx={{ color: "#fff", width: "100%", textAlign: "center" }}>{descricao}</Typography>
        </Box>
      )}
      <Card
        data-testid="favorito-ocorrencia"
        data-selected={selected}
        data-offset={offset}
        sx={{
          position: "relative",
          bgcolor: selected ? RED : "#EEEEEE",
          color: selected ? "#fff" : "rgba(0,0,0,0.87)",
          p: "10px",
          touchAction: "pan-y",
          userSelect: "none",
          transform: `translateX(${offset}px)`,
        }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, id: e.pointerId };
          // Capture keeps the moves coming to this tile after the finger leaves it. The optional
          // call covers environments without the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          // From 100 to 160 the offset is 60, positive to the right.
          if (start.current?.id === e.pointerId) setOffset(e.clientX - start.current.x);
        }}
        onPointerUp={(e) => end(e, true)}
        onPointerCancel={(e) => end(e, false)}
      >
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
          <SwipeRight fontSize="small" aria-hidden />
          <Typography sx={{ textAlign: "center", flex: 1 }}>{descricao}</Typography>
          <SwipeLeft fontSize="small" aria-hidden />
        </Box>
      </Card>
    </Box>
  );
}

export interface OcorrenciaFavoritesProps {
  favorites: readonly JsonMap[];
  /**
   * Compared with each row's index; `NO_FAVORITE` matches none while the list has 1000 rows or
   * fewer.
   */
  highlighted: number;
  onSwipe: (entry: JsonMap, index: number) => void;
}

/** The courier's most used codes, each selected by a swipe. */
export function OcorrenciaFavorites({ favorites, highlighted, onSwipe }: OcorrenciaFavoritesProps) {
  return (
    <Box data-testid="favoritos-ocorrencia">
      <Typography>Suas ocorrências mais utilizadas:</Typography>
      <Typography>Para utiliza-las, escorregue para a direita ou para a esquerda.</Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ height: favoritesHeight(favorites.length), overflowY: "auto" }}>
        {favorites.map((entry, i) => (
          <FavoriteTile
            key={`${textForm(entry["codigo"])}_${i}`}
            entry={entry}
            selected={i === highlighted}
            onSwipe={() => onSwipe(entry, i)}
          />
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
