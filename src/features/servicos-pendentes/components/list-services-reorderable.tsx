import { useState } from "react";
import { Box, Card, Typography } from "@mui/material";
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
import type { Navigator } from "@/navigator";
import { VirtualList } from "@/ui/virtual-list";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { PositionCircle } from "./position-circle";
import { reorderCardDetails } from "./reorder-card-details";
import { showReorderDialog } from "./reorder-dialog";
import { DetailText, isVip, movedByCourier } from "./service-item";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 170;

/** One leg's card while the route is reordered: dragged to move, tapped to type its new order. */
function ReorderCard({ leg, onTap }: { leg: ServiceModel; onTap: () => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: leg.jobId,
  });
  const own = movedByCourier(leg);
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
        <PositionCircle
          value={leg.orderService}
          label={`Posição ${leg.orderService ?? ""}`}
          sx={{ bgcolor: "secondary.main", color: "#000" }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography>{`${leg.codigo ?? ""} `}</Typography>
          <DetailText parts={reorderCardDetails(leg)} />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
          <Typography sx={{ fontWeight: "bold", fontSize: 14 }}>{`${leg.descTypeService} `}</Typography>
          {own ? (
            <PositionCircle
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
        <VirtualList
          count={legs.length}
          estimatedRowPx={ESTIMATED_CARD_PX}
          rowKey={(index) => legs[index].jobId}
          overscan={3}
          testId="list-services-reorderable"
          row={(index) => <ReorderCard leg={legs[index]} onTap={() => tap(legs[index])} />}
          rowStyle={(index) => ({ zIndex: dragged === legs[index].jobId ? 1 : 0 })}
        />
      </SortableContext>
    </DndContext>
  );
}
