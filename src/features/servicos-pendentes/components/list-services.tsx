import { useRef } from "react";
import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Navigator } from "@/navigator";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { restBreakPlace } from "./rest-break-place";
import { RestTime } from "./rest-time";
import { ServiceItem } from "./service-item";

// A card's height before it is measured; measured cards keep their own.
const ESTIMATED_CARD_PX = 260;

export interface ListServicesProps {
  bloc: ServiceBloc;
  legs: readonly ServiceModel[];
  /** The pending-services screen's navigator, where the rows open their dialogs. */
  navigator: Navigator;
}

/**
 * The scrolling list of leg cards, in list order, with the rest-break row
 * beside the break's position. Only the cards near the visible part are mounted.
 */
export function ListServices({ bloc, legs, navigator }: ListServicesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const orderIntervalo = bloc.orderIntervalo;
  const virtualizer = useVirtualizer({
    count: legs.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (index) => legs[index].jobId,
    overscan: 2,
  });

  return (
    <Box
      ref={scroller}
      data-testid="list-services"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const leg = legs[item.index];
          const place = restBreakPlace(legs, item.index, orderIntervalo);
          return (
            <Box
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              sx={{ position: "absolute", top: 0, left: 0, width: "100%" }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {place === "before" ? <RestTime bloc={bloc} navigator={navigator} /> : null}
              <ServiceItem leg={leg} orderIntervalo={orderIntervalo} bloc={bloc} navigator={navigator} />
              {place === "after" ? <RestTime bloc={bloc} navigator={navigator} /> : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
