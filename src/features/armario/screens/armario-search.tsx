/*
 * Searches lockers or doors in memory, without a request. Each page keeps its query in local
 * state, filters the list it was given and hands the matches to the ordinary list component with
 * the caller's controller, so the card buttons work from the results too. Neither page listens to
 * the controller for a newer list.
 */
import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { Navigator } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import type { ArmarioBloc } from "../armario-bloc";
import type { ArmarioRegistro, PortaRegistro } from "../armario-registro";
import { filtrarArmarios, filtrarPortas } from "./armario-linhas";
import { ArmariosDisponiveis } from "./armarios-disponiveis";
import { ExibirPorta } from "./exibir-porta";

/**
 * `minHeight: 0` lets this flex child shrink below its content; without it the results would
 * stretch the page instead of scrolling.
 */
const results = { flex: 1, minHeight: 0, overflowY: "auto" } as const;

/** The lockers already loaded, by site name; "SELECIONAR" opens the doors above the search. */
export function ArmarioSearch({ lista, bloc }: { lista: readonly ArmarioRegistro[]; bloc: ArmarioBloc }) {
  const [query, setQuery] = useState("");
  const found = useMemo(() => filtrarArmarios(lista, query), [lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar armários">
      <Box sx={results}>
        <ArmariosDisponiveis lista={found} bloc={bloc} />
      </Box>
    </SearchPage>
  );
}

export interface ArmarioPortaSearchProps {
  lista: readonly PortaRegistro[];
  bloc: ArmarioBloc;
  /** The doors page's navigator, where a signing's term page opens. */
  navigator: Navigator;
  codigoArmario: number | null;
}

/** The doors already loaded, by number. */
export function ArmarioPortaSearch({ lista, bloc, navigator, codigoArmario }: ArmarioPortaSearchProps) {
  const [query, setQuery] = useState("");
  // The filter runs again only when the list or the query changes; with doors 1, 2 and 3, typing
  // "3" leaves door 3.
  const found = useMemo(() => filtrarPortas(lista, query), [lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar portas">
      <Box sx={results}>
        <ExibirPorta lista={found} bloc={bloc} navigator={navigator} codigoArmario={codigoArmario} />
      </Box>
    </SearchPage>
  );
}
