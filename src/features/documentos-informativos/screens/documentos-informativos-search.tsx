import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import { SearchPage } from "@/ui/search-page";
import { filtrarPorTitulo, type DocumentoInformativo } from "../documento-informativo";
import { ListaDocumentosInformativos } from "./lista-documentos-informativos";

/** The search over the list shown when it opened, by title; the cards open as in the list. */
export function DocumentosInformativosSearch({ lista }: { lista: readonly DocumentoInformativo[] }) {
  const [query, setQuery] = useState("");
  const found = useMemo(() => filtrarPorTitulo(lista, query), [lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar documentos informativos">
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ListaDocumentosInformativos lista={found} testId="busca-documentos-informativos" />
      </Box>
    </SearchPage>
  );
}
