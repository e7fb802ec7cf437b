import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { Navigator } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import { useSnapshot } from "@/ui/use-snapshot";
import type { DesligamentoBloc } from "../../desligamento-bloc";
import type { DesligamentoRegistro } from "../../desligamento-registro";
import { filtrarDesligamentos } from "./filtrar-desligamentos";
import { ListagemDesligamento } from "./listagem-desligamento";

export interface GerirDesligamentoSearchProps {
  lista: readonly DesligamentoRegistro[];
  bloc: DesligamentoBloc;
  /** The list screen's navigator: a dismissal opened from here opens above this page. */
  navigator: Navigator;
}

/** Filters the list the screen holds, asking the server nothing; the entries work as on the list. */
export function GerirDesligamentoSearch({ lista, bloc, navigator }: GerirDesligamentoSearchProps) {
  const [query, setQuery] = useState("");
  // A sign-off made from here reloads the list: the search follows it, so no signed entry stays.
  const atual = useSnapshot(bloc.outListaDesligamento);
  const base = atual.kind === "value" ? atual.value : lista;
  const achados = useMemo(() => filtrarDesligamentos(base, query), [base, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar desligamentos">
      <Box
        data-testid="pesquisa-desligamentos"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <ListagemDesligamento lista={achados} navigator={navigator} bloc={bloc} />
      </Box>
    </SearchPage>
  );
}
