import type { Navigator } from "@/navigator";
import { VirtualList } from "@/ui/virtual-list";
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
  const orderIntervalo = bloc.orderIntervalo;
  return (
    <VirtualList
      count={legs.length}
      estimatedRowPx={ESTIMATED_CARD_PX}
      rowKey={(index) => legs[index].jobId}
      overscan={2}
      testId="list-services"
      row={(index) => {
        const place = restBreakPlace(legs, index, orderIntervalo);
        return (
          <>
            {place === "before" ? <RestTime bloc={bloc} navigator={navigator} /> : null}
            <ServiceItem
              leg={legs[index]}
              orderIntervalo={orderIntervalo}
              bloc={bloc}
              navigator={navigator}
            />
            {place === "after" ? <RestTime bloc={bloc} navigator={navigator} /> : null}
          </>
        );
      }}
    />
  );
}
