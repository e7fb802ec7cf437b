import { useRef, useState } from "react";
import { Box, Card, Typography, type SxProps, type Theme } from "@mui/material";
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Navigator } from "@/navigator";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { reorderCardDetails } from "./reorder-card-details";
import { showReorderDialog } from "./reorder-dialog";
import type { DetailTone } from "./service-details";
import { isVip } from "./service-item";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 170;

const RED_LABEL = { color: "#fff", fontWeight: "bold", bgcolor: "#F44336" } as const;
const TONES: Partial<Record<DetailTone, SxProps<Theme>>> = {
  bold: { fontWeight: "bold" },
  urgent: RED_LABEL,
  order: { ...RED_LABEL, fontSize: 15 },
};

function Circle({ value, sx, label }: { value: number | null; sx: SxProps<Theme>; label: string }) {
  return (
    <Box
      aria-label={label}
      sx={[
        {
          minWidth: 28,
          height: 28,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 13,
          fontWeight: "bold",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {value}
    </Box>
  );
}

/** One leg's card while the route is reordered: dragged to move, tapped to type its new order. */
function ReorderCard({ leg, onTap }: { leg: ServiceModel; onTap: () => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: leg.jobId,
  });
  const own = leg.orderEntregador !== null && leg.orderEntregador !== leg.order;
  return (
    <Card
      ref={setNodeRef}
      data-testid="reorder-item"
      data-job-id={leg.jobId}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{
        m: "4px 8px",
        bgcolor: isVip(leg) ? "#FFF3E0" : "#fff",
        boxShadow: isDragging ? 6 : undefined,
        cursor: "pointer",
      }}
      {...attributes}
      {...listeners}
      onClick={onTap}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, p: 1 }}>
        <Circle
          value={leg.orderService}
          label={`Posição ${leg.orderService ?? ""}`}
          sx={{ bgcolor: "secondary.main", color: "#000" }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography>{`${leg.codigo ?? ""} `}</Typography>
          <Typography component="div" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", fontSize: 14 }}>
            {reorderCardDetails(leg).map((part, i) => (
              <Box component="span" key={i} sx={TONES[part.tone]}>
                {part.text}
              </Box>
            ))}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
          <Typography sx={{ fontWeight: "bold", fontSize: 14 }}>{`${leg.descTypeService} `}</Typography>
          {own ? (
            <Circle
              value={leg.order}
              label={`Ordem da rota ${leg.order ?? ""}`}
              sx={{ bgcolor: "#607D8B", color: "#fff" }}
            />
          ) : null}
        </Box>
      </Box>
    </Card>
  );
}

export interface ListServicesReorderableProps {
  bloc: ServiceBloc;
  /** The legs shown: the whole list, or the search's matches. */
  legs: readonly ServiceModel[];
  /** The pending-services screen's navigator, where the move dialog opens. */
  navigator: Navigator;
}

/**
 * The list while the courier reorders the route. Every move names the touched
 * leg by its id, never by its place on the screen, so a drag or a tap in a
 * filtered list moves that very leg in the controller's whole list. Only the
 * cards near the visible part are mounted; a drag scrolls the list.
 */
export function ListServicesReorderable({ bloc, legs, navigator }: ListServicesReorderableProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: legs.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (index) => legs[index].jobId,
    overscan: 3,
  });
  const sensors = useSensors(
    // A small move starts a drag with the mouse; on a touch screen a long press does, so a swipe still scrolls.
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The dragged card's row stays above the others. (The click that ends a drag never reaches the card.)
  const [dragged, setDragged] = useState<string | null>(null);
  const onDragStart = ({ active }: DragStartEvent) => setDragged(String(active.id));
  const settle = () => setDragged(null);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    settle();
    if (over === null || active.id === over.id) return;
    bloc.moveLegOnto(String(active.id), String(over.id));
  };
  const tap = (leg: ServiceModel) => void showReorderDialog(navigator, bloc, leg);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={settle}
    >
      <SortableContext items={legs.map((l) => l.jobId)} strategy={verticalListSortingStrategy}>
        <Box
          ref={scroller}
          data-testid="list-services-reorderable"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          <Box sx={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
            {virtualizer.getVirtualItems().map((item) => {
              const leg = legs[item.index];
              return (
                <Box
                  key={item.key}
                  ref={virtualizer.measureElement}
                  data-index={item.index}
                  sx={{ position: "absolute", top: 0, left: 0, width: "100%" }}
                  style={{ transform: `translateY(${item.start}px)`, zIndex: dragged === leg.jobId ? 1 : 0 }}
                >
                  <ReorderCard leg={leg} onTap={() => tap(leg)} />
                </Box>
              );
            })}
          </Box>
        </Box>
      </SortableContext>
    </DndContext>
  );
}
