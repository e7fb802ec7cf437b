import { useDeferredValue, useMemo, useState } from "react";
import { SearchPage } from "@/ui/search-page";
import type { CustodiaSaidaBloc, CustodiaSaidaContext } from "../../custodia-saida-bloc";
import type { SaidaRecord } from "../../custodia-saida-record";
import { filterSearchList } from "../../custodia-saida-rules";
import { ListaSaidaCustodia } from "./lista-saida-custodia";

export interface CustodiaSearchProps {
  /** The list as it was when the search opened. */
  list: readonly SaidaRecord[];
  bloc: CustodiaSaidaBloc;
  context: CustodiaSaidaContext;
}

/** The search over the exit list: its matches are cards that open the confirmation. */
export function CustodiaSearch({ list, bloc, context }: CustodiaSearchProps) {
  const [query, setQuery] = useState("");
  // Typing stays quick over a long list: the matches follow a step behind.
  const deferred = useDeferredValue(query);
  const found = useMemo(() => filterSearchList(list, deferred), [list, deferred]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar remessa">
      <ListaSaidaCustodia list={found} bloc={bloc} context={context} testId="busca-saida" query={deferred} />
    </SearchPage>
  );
}
