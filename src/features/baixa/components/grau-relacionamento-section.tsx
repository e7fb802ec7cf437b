/*
 * Lets the courier pick the relationship by dragging a favourite sideways or from the drop-down of
 * the whole list. SheetListLoad supplies the entries, and both parts are drawn inside it. A choice
 * goes out through onFavorite or onChoose, and the marked one is read back from the props, so the
 * section itself stores no choice. The one thing kept locally is where a drag began, in each card.
 */
import { useRef } from "react";
import { Box, Card, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import type { Stream } from "@/base/behavior";
import { EntrySelect } from "@/ui/entry-select";
import { SheetListLoad } from "@/ui/sheet-list-load";
import { useSnapshot } from "@/ui/use-snapshot";
import { favoritesListHeight, NO_HIGHLIGHT } from "../screens/baixa-form-rules";

const YELLOW = "#FFE100";
/** A horizontal drag this long selects a favourite. */
const SWIPE_PX = 40;

export interface GrauRelacionamentoSectionProps {
  combo: Stream<JsonMap[]>;
  /**
   * Null hides the whole favourites block and leaves the drop-down alone.
   */
  favorites: Stream<JsonMap[] | null>;
  chosen: Stream<JsonMap>;
  /**
   * Position in the favourites list, not a code; NO_HIGHLIGHT marks none.
   */
  highlighted: number;
  onFavorite: (entry: JsonMap, index: number) => void;
  onChoose: (entry: JsonMap) => void;
  /** The list could not be loaded: the form closes for another try. */
  onRetry: () => void;
}

/** A favourite: a drag to either side selects it, and it springs back. */
function FavoriteCard({
  entry,
  selected,
  onSelect,
}: {
  entry: JsonMap;
  selected: boolean;
  onSelect: () => void;
}) {
  // A ref and not state, because recording the start of a drag needs no redraw. Null means no
  // press began on this card.
  const start = useRef<number | null>(null);
  // The pan-y setting leaves vertical moves to the browser, so the list still scrolls by touch,
  // while sideways drags reach the pointer handlers.
  return (
    <Card
      data-testid="favorito-grau"
      sx={{
        bgcolor: selected ? YELLOW : "#EEEEEE",
        p: "10px",
        mb: "5px",
        touchAction: "pan-y",
        userSelect: "none",
      }}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        // Only the distance between press and release counts: from 200 to 160 is 40 and selects,
        // from 200 to 165 is 35 and does not. Dragging out and back selects nothing.
        if (start.current !== null && Math.abs(e.clientX - start.current) >= SWIPE_PX) onSelect();
        // Cleared so that a later release with no press on this card is not measured from an old
        // point.
        start.current = null;
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", color: "rgba(0,0,0,0.38)" }}>
        <span aria-hidden>→</span>
        <Typography sx={{ color: "#000" }}>{textForm(entry["descricao"])}</Typography>
        <span aria-hidden>←</span>
      </Box>
    </Card>
  );
}

/** The relationship: the courier's favourites over the drop-down of the whole list. */
export function GrauRelacionamentoSection(props: GrauRelacionamentoSectionProps) {
  const favorites = useSnapshot(props.favorites);
  // Before the first value, and on an error, the favourites count as absent, so they never hold
  // back the drop-down.
  const shownFavorites = favorites.kind === "value" ? favorites.value : null;
  return (
    <SheetListLoad list={props.combo} onRetry={props.onRetry}>
      {(entries) => (
        <>
          {shownFavorites !== null && (
            <Box>
              <Typography>Grau de relacionamento mais utilizados:</Typography>
              <Typography>Para utiliza-las, escorregue para a direita ou para a esquerda.</Typography>
              <Box sx={{ height: 10 }} />
              <Box sx={{ height: favoritesListHeight(shownFavorites.length), overflowY: "auto" }}>
                {shownFavorites.map((entry, i) => (
                  <FavoriteCard
                    key={textForm(entry["codigo"])}
                    entry={entry}
                    selected={i === props.highlighted && props.highlighted !== NO_HIGHLIGHT}
                    onSelect={() => props.onFavorite(entry, i)}
                  />
                ))}
              </Box>
              <Box sx={{ height: 10 }} />
            </Box>
          )}
          <EntrySelect
            label="Grau de relacionamento"
            placeholder="Qual é o grau de relacionamento?"
            entries={entries}
            chosen={props.chosen}
            onChoose={props.onChoose}
          />
        </>
      )}
    </SheetListLoad>
  );
}
