import { useMemo, useState, type ReactNode } from "react";
import { Box } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListDetalhesPicking } from "./detalhes-picking";
import { ListPicking, type ListPickingProps } from "./list-picking";
import {
  camposDetalhesPicking,
  camposPicking,
  camposRelatorioPicking,
  filterSearchList,
} from "./picking-busca";
import { ListRelatorioPicking } from "./relatorio-picking";

/** A search over the list given at opening, drawn by the opening screen's own rows. */
function Busca({
  lista,
  campos,
  label,
  children,
}: {
  lista: readonly JsonMap[];
  campos: Parameters<typeof filterSearchList>[2];
  label: string;
  children: (encontrados: readonly JsonMap[]) => ReactNode;
}) {
  const [query, setQuery] = useState("");
  const encontrados = useMemo(() => filterSearchList(lista, query, campos), [lista, query, campos]);
  return (
    <SearchPage query={query} onQuery={setQuery} label={label}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
        {children(encontrados)}
      </Box>
    </SearchPage>
  );
}

/** A search page opens over the screen's controller and the list it shows. */
type BuscaProps = Omit<ListPickingProps, "testId">;

/** The pickings; a tap marks the very record of the screen's list. */
export function PickingSearch({ bloc, context, lista }: BuscaProps) {
  // Only to redraw a card a tap marked: the page keeps the list it opened with.
  useSnapshot(bloc.outListaPicking);
  return (
    <Busca lista={lista} campos={camposPicking} label="Pesquisar pickings">
      {(encontrados) => (
        <ListPicking bloc={bloc} context={context} lista={encontrados} testId="busca-picking" />
      )}
    </Busca>
  );
}

/** The requests of one picking. */
export function DetalhesPickingSearch({ bloc, context, lista }: BuscaProps) {
  return (
    <Busca lista={lista} campos={camposDetalhesPicking} label="Pesquisar solicitações">
      {(encontrados) => (
        <ListDetalhesPicking
          bloc={bloc}
          context={context}
          lista={encontrados}
          testId="busca-detalhes-picking"
        />
      )}
    </Busca>
  );
}

/** The addresses of a report. */
export function RelatorioPickingSearch({ lista }: { lista: readonly JsonMap[] }) {
  return (
    <Busca lista={lista} campos={camposRelatorioPicking} label="Pesquisar endereços">
      {(encontrados) => <ListRelatorioPicking lista={encontrados} testId="busca-relatorio-picking" />}
    </Busca>
  );
}
