import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import { useSnapshot } from "@/ui/use-snapshot";
import type { SolicitacaoPendenteBloc, SolicitacaoPendenteContext } from "../solicitacao-pendente-bloc";
import { ListSolicitacaoPendente } from "./lista-solicitacao-pendente";
import { filterSearchList } from "./solicitacao-pendente-busca";

/** The search over the list as it was when opened; a tap marks or unmarks the row's own record. */
export function SolicitacaoPendenteSearch({
  bloc,
  context,
  lista,
}: {
  bloc: SolicitacaoPendenteBloc;
  context: SolicitacaoPendenteContext;
  lista: readonly JsonMap[];
}) {
  const [query, setQuery] = useState("");
  // Only to redraw after a mark: the page keeps searching the list it was given.
  useSnapshot(bloc.outListaPendente);
  const found = useMemo(() => filterSearchList(lista, query), [lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar solicitações">
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
        <ListSolicitacaoPendente
          bloc={bloc}
          context={context}
          lista={found}
          query={query}
          testId="busca-solicitacoes"
        />
      </Box>
    </SearchPage>
  );
}
