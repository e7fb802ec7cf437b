import { useMemo, useState } from "react";
import { useRoute } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import { filterSearchList } from "../components/filter-search-list";
import { useReordering } from "../components/use-reordering";
import { LegsList } from "./servicos-pendentes-list-screen";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";

export interface ServiceDataSearchProps {
  /** The list as it was when the page opened; the page keeps filtering this one. */
  legs: readonly ServiceModel[] | undefined;
  bloc: ServiceBloc;
  initialQuery?: string;
}

/** The search page over the pending legs: a query field above the matching cards. */
export function ServiceDataSearch({ legs, bloc, initialQuery = "" }: ServiceDataSearchProps) {
  const { navigator } = useRoute();
  const [query, setQuery] = useState(initialQuery);
  const reordering = useReordering(bloc);
  // While reordering, the moves show at once: the matches are taken from the controller's list in its new order.
  const current = useSnapshot(bloc.outServices);
  const source = reordering && current.kind === "value" ? current.value : legs;
  const found = useMemo(() => filterSearchList(source, query), [source, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar serviços">
      <LegsList bloc={bloc} legs={found} navigator={navigator} reordering={reordering} />
    </SearchPage>
  );
}
